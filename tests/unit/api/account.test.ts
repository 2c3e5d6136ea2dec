// The reserved-name rule as every side applies it (nicknames on the backend and
// in the IM service, group names): a name is judged as it shows on a screen.
import { describe, expect, it } from 'vitest'
import { reservedNickname } from '@/api/account'

describe('reserved names', () => {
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
    ['an ordinary Chinese name', '林小满', false],
    ['an ordinary Latin name', 'Velma Moore', false],
    ['a name near the app’s', 'Velam', false],
    ['"客" and "服" apart', '客人服务', false],
  ])('%s: %s → %s', (_case, name, reserved) => {
    expect(reservedNickname(name)).toBe(reserved)
  })
})
