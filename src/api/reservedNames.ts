// The reserved-name rule the backend and the IM service hold nicknames and
// group names to. The app never imports it, so the look-alike table stays out
// of its pages.
import confusables from 'unhomoglyph/data.json'

/** Words a user's nickname or group name may not hold, so that nobody poses as the platform or its service. */
const RESERVED_WORDS = ['客服', '官方', 'velamo']

// The long s "ſ" shows as an "l", where the table (after its compatibility form "s") has an "f".
const LOOK_ALIKES: Record<string, string> = { ...(confusables as Record<string, string>), ſ: 'l' }
// Longest first, so that a glyph of several letters wins over its first letter.
const LOOK_ALIKE = new RegExp(
  Object.keys(LOOK_ALIKES)
    .sort((a, b) => b.length - a.length)
    .map((glyph) => glyph.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
    .join('|'),
  'gu',
)

/** What shows as nothing or sits between letters: format characters, spaces, the Hangul and Braille fillers, accents, punctuation, symbols. */
const BETWEEN = /[\p{Cf}\p{Z}\s\p{M}\p{P}\p{S}\u115f\u1160\u3164\uffa0\u2800]/gu
/**
 * The skeletons of bars and dashes ("|", "1", "ー", "丨"…) between two letters of
 * a script without such letters: there they show as punctuation, not as an "l".
 */
const STROKES_BETWEEN_SIGNS = /(?<=[^\P{L}\p{sc=Latin}])[lー丨]+(?=[^\P{L}\p{sc=Latin}])/gu

/**
 * What a name shows as, letter by letter: its confusables skeleton (look-alike
 * letters of other scripts, full-width forms, "rn" for "m"…), in lower case,
 * without what shows as nothing or sits between letters.
 */
function skeleton(name: string): string {
  const base = (text: string) => text.replace(LOOK_ALIKE, (glyph) => LOOK_ALIKES[glyph])
  const letters = base(base(base(name).normalize('NFKD')).toLowerCase()).replace(BETWEEN, '')
  return letters.replace(STROKES_BETWEEN_SIGNS, '')
}

const RESERVED_SKELETONS = RESERVED_WORDS.map(skeleton)

/**
 * Whether a nickname or a group name poses as the platform ("昵称不可用"); the
 * platform's own accounts are exempt where they are set. Names are compared by
 * what they show, so look-alike letters and fillers do not get round the words.
 */
export function reservedNickname(name: string): boolean {
  const shown = skeleton(name)
  return RESERVED_SKELETONS.some((word) => shown.includes(word))
}
