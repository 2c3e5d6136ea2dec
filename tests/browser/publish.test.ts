// Publishing in Chromium: from the publish tab into both type choosers, and a
// tile that lands on its form with the kind and the property type in the query.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, openApp, settled, titleText } from './support'

/** A finger drawn across the page from `from` to `to` (x, in pixels), as a swipe. */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 300 }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y: 300 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

type Velamo = { velamo: { runtime: { current: { query: Record<string, string> } } } }

describe('publishing', () => {
  it('opens the request chooser, then the listing chooser, and a tile opens its form with the codes', async () => {
    const { page, pageErrors } = await openApp('#/pages/publish/index')
    const current = page.locator('.velamo-page.is-current')
    expect(await titleText(page)).toBe('请选择发布类型')

    await current.getByText('求租', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-publish/qiugou_type')
    const chooser = page.locator('.velamo-page.is-current')
    await expect.poll(() => chooser.locator('.tc-tab.on').innerText()).toBe('求租')
    await expect.poll(() => chooser.locator('.tc-tiles[data-page="1"] .tc-tile').count()).toBe(12)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/pages/publish/index')

    await page.locator('.velamo-page.is-current').getByText('二手房', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-publish/house_type')
    const listing = page.locator('.velamo-page.is-current')
    await expect.poll(() => listing.locator('.tc-tab.on').innerText()).toBe('二手房')
    // Nobody is logged in: the new-house label stays hidden.
    expect(await listing.locator('.tc-tab').allInnerTexts()).toEqual(['二手房', '租房'])
    await listing.locator('.tc-tiles[data-page="1"]').getByText('商场', { exact: true }).click()

    await expect.poll(() => currentRoute(page)).toBe('/pages-publish/newhouse')
    const query = await page.evaluate(() => (window as unknown as Velamo).velamo.runtime.current.query)
    expect(query).toEqual({ cate: '1', houseType: '5' })
    expect(pageErrors).toEqual([])
  })

  it('without the new-house right a swipe does not reach the new-house page', async () => {
    const seed = (await appServer()).backend.seed
    const user = seed.users.find((u) => u.is_fbxf === 0)!
    const login = { uid: user.uid, ftoken: seed.issueToken(user.uid), fuser_info: { uid: user.uid, uphone: user.uphone, nickname: user.nickname, is_fbxf: 0 } }
    const { page } = await openApp('#/pages-publish/house_type?type=1', { storage: login })
    const shown = () => page.locator('.velamo-page.is-current .tc-tab.on').innerText()
    const track = page.locator('.velamo-page.is-current .van-swipe__track')
    // A finger put down while the swiper still settles the page it turned to is
    // lost (its moves are dropped), so each swipe waits until that page is at rest:
    // the swiper has moved there with its transition and nothing runs.
    const atRest = async (x: number) => {
      await expect.poll(() => track.getAttribute('style')).toMatch(new RegExp(`transition-duration: [1-9]\\d*ms;.*translateX\\(${x}px\\)`))
      await settled(track)
    }
    await expect.poll(shown).toBe('二手房')
    await expect.poll(() => track.getAttribute('style')).toContain('translateX(-375px)')
    await settled(track)
    await swipe(page, 300, 40)
    await expect.poll(shown).toBe('租房')
    await atRest(-750)
    await swipe(page, 40, 330)
    await expect.poll(shown).toBe('二手房')
    await atRest(-375)
    const moves: string[] = []
    await page.exposeFunction('trackMoved', (style: string) => moves.push(style))
    await track.evaluate((el) => {
      const report = (window as unknown as { trackMoved(style: string): void }).trackMoved
      new MutationObserver(() => report(el.getAttribute('style') ?? '')).observe(el, { attributeFilter: ['style'] })
    })
    await swipe(page, 40, 330)
    // The swipe reaches the new-house page, and the view springs back to the second-hand page.
    await expect.poll(() => moves.some((m) => m.includes('translateX(0px)'))).toBe(true)
    await expect.poll(() => moves.at(-1)).toContain('translateX(-375px)')
    await atRest(-375)
    expect(await shown()).toBe('二手房')
  })
})
