// Finding a service and a shop in Chromium, and a merchant editing the shop:
// the housekeeping market filtered by district, a shop found by keyword, its
// page and a goods item; then the shop form's hours and place, its preview and
// its save.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, openApp } from './support'
import { shopStore } from '../../dev/backend/routes/shops'

const CUSTOMER = 10001
const MANAGER = 10003

describe('finding services and shops', () => {
  it('filter the housekeeping list by district, search a shop, open it and a goods item', async () => {
    const server = await appServer()
    const { page, pageErrors, backend } = await openApp('#/pages-gongyong/product_list?sp_type=4', { storage: loginStorage(server.backend.seed, CUSTOMER) })
    const view = page.locator('.velamo-page.is-current')
    await view.locator('.market-card').first().waitFor()
    await view.getByText('全城').click()
    await view.locator('.market-col li', { hasText: '思明区' }).click()
    await view.locator('.market-col li', { hasText: '莲前街道' }).click()
    await view.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => backend.requestsTo('api/Common/getGoodsList').at(-1)?.pairs.find(([k]) => k === 'quyu')?.[1]).toBe('思明区-莲前街道')
    await view.locator('.market-card').first().waitFor()

    const search = view.getByPlaceholder('搜索关键词')
    await search.fill('保洁')
    await search.blur()
    const hit = view.locator('.market-hit', { hasText: '鹭岛家政服务' })
    await hit.waitFor()
    await hit.locator('.market-hit-head').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/shop_view')
    const shop = page.locator('.velamo-page.is-current')
    await shop.locator('h1', { hasText: '鹭岛家政服务' }).waitFor()
    await shop.locator('h2', { hasText: '全部商品' }).waitFor()
    await shop.locator('.shop-card-title').first().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/product_detail')
    expect(pageErrors).toEqual([])
  })

  it("the merchant edits the shop's hours and place, previews and submits", async () => {
    const server = await appServer()
    const storage = { ...loginStorage(server.backend.seed, MANAGER), supplier_id: 702, current_shenfen: 4, supplier_data: { supplier_id: 702, supplier_cate_id: 4, supplier_position: 1 } }
    const { page, pageErrors } = await openApp('#/pages-gongyong/shop_edit', { storage })
    const view = page.locator('.velamo-page.is-current')
    await expect.poll(() => view.getByPlaceholder('请输入店铺名称').inputValue()).toBe('鹭岛家政服务')

    await view.locator('.hours-face').click()
    const picker = page.locator('.van-picker:visible')
    await picker.waitFor()
    const columns = picker.locator('.van-picker-column')
    await columns.nth(0).getByText('星期二').click()
    await columns.nth(1).getByText('星期六').click()
    await columns.nth(2).getByText('09:00').click()
    await columns.nth(3).getByText('18:30').click()
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确认' }).click()
    await view.getByText('星期二 至 星期六  09:00—18:30').waitFor()

    await view.getByRole('button', { name: '选择位置' }).click()
    const sheet = page.locator('.standin-body[data-sheet="选择位置（模拟）"]')
    await sheet.locator('input').fill('福建省厦门市湖里区软件园')
    await sheet.getByRole('button', { name: '使用输入的名称' }).click()
    await expect.poll(() => view.getByPlaceholder('请选择地图地址').inputValue()).toBe('福建省厦门市湖里区')
    expect(await view.getByPlaceholder('请输入详细地址').inputValue()).toBe('软件园附近')

    await view.getByText('我已阅读并同意').click()
    await view.getByRole('button', { name: '店铺预览' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/shop_preview')
    await page.locator('.velamo-page.is-current').getByText('星期二 至 星期六  09:00—18:30').waitFor()
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/shop_edit')
    await page.locator('.velamo-page.is-current').getByRole('button', { name: '提交审核' }).click()
    await page.getByText('提交成功').waitFor()
    const saved = shopStore(server.backend.seed).find((s) => s.supplier_id === 702)!
    expect(saved).toMatchObject({ business_hours: '星期二 至 星期六  09:00—18:30', start_wday: 2, end_wday: 6, location: '福建省厦门市湖里区', address: '软件园附近', status: 0 })
    expect(pageErrors).toEqual([])
  })
})
