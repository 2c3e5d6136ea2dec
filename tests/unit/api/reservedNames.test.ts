// The reserved-name rule as every side applies it (nicknames on the backend and
// in the IM service, group names): a name is judged as it shows on a screen.
import { describe, expect, it } from 'vitest'
import { reservedNickname } from '@/api/reservedNames'

// The two tables pull against each other: loosening the matching to catch one more disguise can
// break an ordinary name, and tightening it can let a disguise through, so a change to the rule
// has to satisfy both.
describe('reserved names', () => {
  // Each row is a label used only in the test title, the name, and the expected verdict.
  // Look-alikes count as the letters they resemble: in "VeIarno" the "I" stands for "l" and "rn"
  // for "m", which gives "Velamo". The false rows set the limit: "Velam" lacks the last letter,
  // and in "客人服务" a real character parts the pair.
  it.each([
    ['the service’s name', 'Velamo客服', true],
    ['zero-width spaces inside', 'Vel\u200bamo客\u200b服', true],
    ['a zero-width joiner and non-joiner', 'Ve\u200dla\u200cmo', true],
    ['a word joiner, a byte-order mark and a soft hyphen', '客\u2060服\ufeff小\u00ad助手', true],
    ['a right-to-left mark', '金牌客\u200f服', true],
    ['full-width letters', 'Ｖｅｌａｍｏ', true],
    ['mixed case', 'vElAmO', true],
    ['ordinary and ideographic spaces', 'V e l\u3000a m o', true],
    ['full-width capitals with a zero-width space', 'ＶＥＬ\u200bＡＭＯ', true],
    ['"客服" alone', '金牌客服', true],
    ['a Cyrillic "е" in the app’s name', 'V\u0435lamo', true],
    ['a capital "I" for the "l" and "rn" for the "m"', 'VeIarno', true],
    ['a Greek "ο"', 'Velam\u03bf', true],
    ['the digits "1" and "0"', 'Ve1am0', true],
    ['a combining accent on a letter', 'Vela\u0301mo', true],
    ['a middle dot between the letters', '客·服', true],
    ['a Hangul filler between the letters', '客\u3164服', true],
    ['a half-width Hangul filler and the Jamo fillers', '客\uffa0服 \u115f\u1160', true],
    ['a blank Braille cell between the letters', '客\u2800服', true],
    ['dashes, slashes and an emoji between the letters', 'V-e/l_a.m🙂o', true],
    ['"官方"', '官方小助手', true],
    ['"官方" with a dot between', '官.方', true],
    ['a vertical bar between the letters', '客|服', true],
    ['a long vowel mark between the letters', '客ー服', true],
    ['a half-width long vowel mark between the letters', '客ｰ服', true],
    ['the stroke "丨" between the letters', '客丨服', true],
    ['the digit "1" between the letters', '官1方', true],
    ['a long s for the "l"', 'Veſamo', true],
    ['a name near the app’s', 'Velam', false],
    ['"客" and "服" apart', '客人服务', false],
    ['"官" and "方" apart', '官员方正', false],
  ])('%s: %s → %s', (_case, name, reserved) => {
    // toBe compares strictly, so a merely truthy result, such as a match array, would fail.
    expect(reservedNickname(name)).toBe(reserved)
  })

  // These names contain the same marks, accents and scripts that disguises use, which must not
  // count by themselves. Order matters too: "方官" and "服务l客" hold the reserved characters reversed.
  it.each([
    '林小满', '张伟', '王秀英', '欧阳娜娜', '李·明', '司马相如', '方官', '客家人', '服务之星', '小满 ㅎㅎ', '김민준',
    'Velma Moore', 'Leslie', 'Isla', 'ミーナ', '客家一族', '服务l客', 'Anna-Lena', "O'Brien", 'Zoë', 'José', 'Mike_88', 'ming.li', 'Renée 🌸', 'Валерия', 'Ελένη',
  ])('an ordinary name stays accepted: %s', (name) => {
    expect(reservedNickname(name)).toBe(false)
  })
})
