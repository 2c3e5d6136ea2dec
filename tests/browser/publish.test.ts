// Publishing in Chromium: from the publish tab into both type choosers, and a
// tile that lands on its form with the kind and the property type in the query.
import { describe, expect, it } from 'vitest'
import { currentRoute, openApp, titleText } from './support'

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
})
