// A mall order in Chromium: bought with coins and WeChat, found under "商城订单",
// its address changed, a step's code shown, and another unpaid order cancelled.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, openApp, orderStore } from './support'

/**
 * The seed user whose login the whole run uses. Checkout expects this user's default address to
 * name 林小满, and orders 8804 and 8801 are opened as this user's own.
 */
const CUSTOMER = 10001
/**
 * Runs inside the page, not in the test: Playwright sends the function over as text, so it can use
 * only its argument and browser globals, never a variable of this module.
 */
const go = (url: string) => (window as any).velamo.runtime.navigateTo(url) // eslint-disable-line @typescript-eslint/no-explicit-any

describe('mall orders', () => {
  it('buy, find, change the address, show a code and cancel an unpaid order', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    // The stored coin balance is 128.5. The order below reports the same figure as
    // `shiyongfangbi`, so checkout spends all of it and WeChat takes the rest.
    const { page, pageErrors } = await openApp('#/pages-shangpu/product_view?id=302', { storage: { ...loginStorage(seed, CUSTOMER), fangbi: 128.5 } })
    // The locator resolves when it is used, so after each navigation it follows whichever page is
    // on top.
    const current = () => page.locator('.velamo-page.is-current')

    // Buy: the choice, the checkout with the default address and the coins, then WeChat.
    await current().locator('.pv-name', { hasText: '三人布艺沙发' }).waitFor()
    await current().locator('.pv-buy').click()
    await page.locator('.pv-value', { hasText: '浅灰' }).click()
    await page.locator('.pv-panel').getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-shangpu/shangpu_xiadan')
    await current().getByText('林小满 13800000001').waitFor()
    await current().getByRole('button', { name: '提交订单' }).click()
    const sheet = page.locator('.standin-body[data-sheet="微信支付（模拟）"]')
    await sheet.waitFor()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/zhifuchenggong')
    // The newest order is expected at index 0. This is the stored object itself, so the address
    // check further down sees later changes only if the backend edits it in place.
    const bought = orderStore(seed).orders[0]
    expect(bought).toMatchObject({ order_status: 5, pay_status: 2, shiyongfangbi: 128.5, goods: { goods_name: '三人布艺沙发' } })

    // Find it under "待发货" and change its address.
    await page.evaluate(go, '/pages-user/shangcheng_order')
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/shangcheng_order')
    await current().locator('.so-tabs button', { hasText: '待发货' }).click()
    const card = current().locator('.so-card', { hasText: '三人布艺沙发' }).first()
    await card.locator('.so-badge', { hasText: '待发货' }).waitFor()
    await card.click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/shangpu_order_details')
    await current().getByRole('button', { name: '修改' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-shangpu/setord_address')
    const detail = current().getByPlaceholder('请补充街道门牌信息')
    // Wait for the loaded address before typing; a value arriving later could overwrite the new
    // text.
    await expect.poll(() => detail.inputValue()).toBe('莲前西路188号瑞景新村12栋')
    // The "&" would cut the value short if it were sent unescaped in a query string; the stored
    // address below shows it arriving whole.
    await detail.fill('环岛南路88号 A&B座')
    await current().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe('/pages-user/shangpu_order_details')
    await current().getByText('福建省-厦门市-思明区环岛南路88号 A&B座').waitFor()
    // The region stays one hyphenated string in `district`, while `province` and `city` are empty.
    expect(bought).toMatchObject({ province: '', city: '', district: '福建省-厦门市-思明区', address: '环岛南路88号 A&B座' })

    // A delivery by own staff: its code for the staff to scan.
    await page.evaluate(go, '/pages-user/shangpu_order_details?order_id=8804')
    await current().getByRole('button', { name: '收货码' }).click()
    const code = page.locator('.fc-img')
    await code.waitFor()
    // The bars are escaped because a bare one in a regular expression means "or".
    expect(await code.getAttribute('src')).toMatch(/api\/common\/CreateQrcode\?url=3\|8804\|88041$/)
    // `complete` is also true for an image that failed to load, so the width has to be checked
    // too.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await code.boundingBox()).toMatchObject({ width: 180, height: 180 })
    await page.getByText('工作人员扫码').waitFor()
    // Clicks near the overlay's corner, since its centre lies under the code.
    await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })

    // Another unpaid order, cancelled from the list.
    await page.evaluate(go, '/pages-user/shangcheng_order')
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/shangcheng_order')
    await current().locator('.so-tabs button', { hasText: '待付款' }).click()
    const unpaid = current().locator('.so-card', { hasText: '北欧实木餐桌' }).first()
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('取消订单原因').waitFor()
    await dialog.locator('input, textarea').first().fill('不想要了')
    await dialog.getByRole('button', { name: /确认|确定/ }).click()
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('取消成功')
    expect(orderStore(seed).orders.find((o) => o.order_id === 8801)).toMatchObject({ order_status: 7, cancel_cause: '不想要了' })
    // The list reloads after the cancel, so the count is polled until the cancelled order has left
    // the tab and one card remains.
    await expect.poll(() => current().locator('.so-card').count()).toBe(1)
    expect(pageErrors).toEqual([])
  })
})
