// Route texts with "=" inside a value: base64 padding, signed links, a link
// carried whole as a value. Only a pair's first "=" ends its key.
import { describe, expect, it } from 'vitest'
import { buildRoute, parseRoute } from '@/shell/route'

// These cases cover both directions: reading a route text written by hand, and building one that
// must survive being read again.
describe('route query values holding "="', () => {
  it.each([
    ['base64 padding, as written by hand', '/pages-home/preview_picture?img=aGVsbG8=&i=1', { img: 'aGVsbG8=', i: '1' }],
    ['double padding', '/pages-home/preview_picture?img=aGk==', { img: 'aGk==' }],
    ['a value of pairs', '/pages/webview/webview?url=https://x.test/a?b=1&c=2', { url: 'https://x.test/a?b=1', c: '2' }],
    ['a value that is only "="', '/pages/home/home?k==', { k: '=' }],
    ['an encoded "="', '/pages/home/home?k=a%3Db%3D', { k: 'a=b=' }],
    ['an empty value before a padded one', '/pages/home/home?a=&b=Zg==', { a: '', b: 'Zg==' }],
  ])('%s: %s', (_case, url, query) => {
    // In the value of pairs, the "&" still separates: url ends at b=1 and c becomes a key of its
    // own. For k==, the key is k and the second "=" is its whole value.
    expect(parseRoute(url).query).toEqual(query)
  })

  it.each([
    ['a base64 value', { img: 'aGVsbG8+d29ybGQ/Pz8=' }, '/pages-home/preview_picture?img=aGVsbG8%2Bd29ybGQ%2FPz8%3D'],
    ['a signed link', { url: 'https://x.test/p?sig=YQ==&t=1' }, '/pages-home/preview_picture?url=https%3A%2F%2Fx.test%2Fp%3Fsig%3DYQ%3D%3D%26t%3D1'],
  ])('builds %s so that it reads back whole', (_case, query, route) => {
    const built = buildRoute('/pages-home/preview_picture', query)
    expect(built).toBe(route)
    // "+", "/", "=", "?" and "&" are written percent-encoded, so the signed link's own &t=1 stays
    // inside url.
    expect(parseRoute(built)).toEqual({ path: '/pages-home/preview_picture', query })
  })
})
