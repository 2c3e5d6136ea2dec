// The parts of the sanitiser that need no DOM; the filtering itself is tested in Chromium.
import { describe, expect, it } from 'vitest'
import { colourOnly, sanitizeHtml, stripTags } from '@/components/rich-html/sanitize'

// Only a plain colour survives, with its name in lower case and the space after the colon gone.
// Other properties are dropped, and a colour whose value is url() or expression() leaves an empty
// style.
describe('highlight styles', () => {
  it.each([
    ['color:#ff6a00', 'color:#ff6a00'],
    ['color: red', 'color:red'],
    ['COLOR:rgb(255, 0, 0);', 'color:rgb(255, 0, 0)'],
    ['color:red;background:url(javascript:alert(1))', 'color:red'],
    ['color:expression(alert(1))', ''],
    ['background-image:url(x)', ''],
    ['color:red;position:fixed;top:0', 'color:red'],
    ['color:url(http://x/y)', ''],
  ])('%j keeps %j', (style, kept) => {
    expect(colourOnly(style)).toBe(kept)
  })
})

// The fallback writes the angle brackets and the ampersand as numeric references, so the tags
// appear as text; null gives an empty string.
it('without a DOM to parse in, backend HTML is shown as escaped text', () => {
  expect(sanitizeHtml('<img src=x onerror=alert(1)>瑞景&')).toBe('&#60;img src=x onerror=alert(1)&#62;瑞景&#38;')
  expect(sanitizeHtml(null)).toBe('')
})

it('stripTags leaves the text between the tags', () => {
  expect(stripTags('<span style="color:red">瑞景</span>新村<br/>')).toBe('瑞景新村')
})
