// The stored-address web view in Chromium: the page it frames runs in a
// sandbox without an origin, so it reaches neither the app nor any storage,
// and opens no windows.
import { describe, expect, it } from 'vitest'
import { currentRoute, navigate, openApp } from './support'

const ADDRESS = 'https://help.velamo.test/guide'

describe('stored-address web view', () => {
  it('frames the stored address without same-origin access', async () => {
    // The value is kept as percent-encoded JSON, so the address arrives as the `url` field of an
    // object.
    const stored = encodeURIComponent(JSON.stringify({ url: ADDRESS }))
    const { page, context, pageErrors } = await openApp('#/pages-user/setting', { storage: { tiaozhuan: stored } })
    // The answer has to be in place before the page opens, because the frame requests its address
    // on load and nothing real serves that host.
    await context.route('https://help.velamo.test/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>使用帮助</h1>' }))
    await navigate(page, 'navigateTo', '/pages-user/tiaozhuan')
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/tiaozhuan')
    const frame = page.frameLocator('.velamo-page.is-current iframe.tiaozhuan')
    await expect.poll(() => frame.locator('h1').innerText()).toBe('使用帮助')

    // Finding the frame by its address relies on the heading above having appeared; before that
    // the frame may still be blank.
    const inside = page.frames().find((f) => f.url() === ADDRESS)!
    const reach = await inside.evaluate(() => {
      // A refused access throws and becomes 'blocked'; anything that gets through comes back as
      // text, so a leak shows its value in the comparison.
      const tryIt = (f: () => unknown) => {
        try {
          return String(f())
        } catch {
          return 'blocked'
        }
      }
      // An opaque origin reads as the string 'null'. A refused `window.open` returns null instead
      // of throwing, hence 'true' for the popup.
      return {
        origin: window.origin,
        app: tryIt(() => Boolean((window.parent as unknown as { velamo?: unknown }).velamo) || window.parent.document.title),
        storage: tryIt(() => window.localStorage.length),
        cookie: tryIt(() => document.cookie),
        popup: tryIt(() => window.open(location.href) === null),
      }
    })
    expect(reach).toEqual({ origin: 'null', app: 'blocked', storage: 'blocked', cookie: 'blocked', popup: 'true' })
    expect(pageErrors).toEqual([])
  })
})
