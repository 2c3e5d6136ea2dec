// Buying a housekeeping service in Chromium: from the product list to the goods
// page, a specification and a visit slot, a new address with the region picker,
// house coins switched on, WeChat Pay in its stand-in, and the paid order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, openApp, serviceStore } from './support'

const BUYER = 10004
/**
 * Less than the price of 199, so a part remains to be paid with WeChat: 199 - 50 = 149.
 */
const COINS = 50

const current = (page: Page) => page.locator('.velamo-page.is-current')

describe('buying a service', () => {
  it('chooses, adds an address, spends coins, pays and opens the order', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    // The balance is set in the seed and again in the storage below, so that server and page start
    // from the same 50 coins. It has to happen before the app opens.
    seed.users.find((u) => u.uid === BUYER)!.fangbi = COINS
    const { page, pageErrors } = await openApp('#/pages-gongyong/product_list?sp_type=4', { storage: { ...loginStorage(seed, BUYER), fangbi: COINS } })

    await current(page).locator('.market-card', { hasText: '油烟机深度清洗' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/product_detail')
    // The price may stand in several places, and waiting on a locator with more than one match is
    // an error, hence `first()`.
    await current(page).getByText('￥199').first().waitFor()

    // A value of each group, then a day and a slot.
    await current(page).getByText('选择服务时长').click()
    await page.getByRole('radio', { name: '2小时' }).click()
    await page.getByRole('radio', { name: '1人' }).click()
    // "立即购买" is also the label of the page's bottom bar, tapped later. Each tap is scoped to its
    // own container so that it cannot hit the other button.
    await page.locator('.sg').getByRole('button', { name: '立即购买' }).click()
    await current(page).getByText('已选：2小时 / 1人').waitFor()
    await current(page).getByText('选择上门时间').click()
    await page.getByRole('tab', { name: '明天' }).click()
    await page.getByRole('radio', { name: /14:00-17:00/ }).click()
    await page.locator('.vp-ok').click()
    // The date follows the day the test runs on, so its shape is checked, while the slot is
    // checked literally.
    await current(page).getByText(/已选：\d{4}-\d{2}-\d{2} 14:00-17:00/).waitFor()
    await current(page).locator('.pd-bar').getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/order_comfirm')

    // No address yet: a new one with the region picker.
    await current(page).getByText('+新增收货地址').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/ord_address')
    await current(page).getByPlaceholder('请输入收货人姓名').fill('吴师傅')
    await current(page).getByPlaceholder('请输入收货人手机号码').fill('13800000004')
    await current(page).getByText('请选择地址').click()
    const columns = page.locator('.picker-address-columns .van-picker-column')
    // Province, city and district, in this order. Each choice decides what the next column holds,
    // so every tap below waits until the next column contains the wanted name; tapping sooner
    // could meet the old entries.
    await expect.poll(() => columns.count()).toBe(3)
    await columns.nth(0).getByText('福建省', { exact: true }).click()
    await expect.poll(() => columns.nth(1).innerText()).toContain('厦门市')
    await columns.nth(1).getByText('厦门市', { exact: true }).click()
    await expect.poll(() => columns.nth(2).innerText()).toContain('湖里区')
    await columns.nth(2).getByText('湖里区', { exact: true }).click()
    await page.locator('.picker-address-columns .van-picker__confirm').click()
    await current(page).getByText('福建省-厦门市-湖里区').waitFor()
    await current(page).getByPlaceholder('请补充街道门牌信息').fill('枋湖北二路1号')
    await current(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/pages-gongyong/order_comfirm')
    await current(page).getByText('吴师傅 13800000004').waitFor()

    // Coins on: 50 of the 199 are paid with them.
    expect(await current(page).locator('.oc-total').innerText()).toBe('总计￥199.00')
    await current(page).getByRole('switch', { name: '使用房币抵扣' }).click()
    // 199.00 less the 50 coins. The total is polled because it changes after the tap on the
    // switch.
    await expect.poll(() => current(page).locator('.oc-total').innerText()).toBe('总计￥149.00')
    await current(page).getByRole('button', { name: '提交订单' }).click()
    // Looked up from the whole document rather than the current page, and by the sheet's name.
    const wechat = page.locator('.standin-body[data-sheet="微信支付（模拟）"]')
    await wechat.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/zhifuchenggong')
    expect(await current(page).innerText()).toContain('实付￥149.00')

    await current(page).getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/order_detail')
    await current(page).getByRole('button', { name: '申请退款' }).waitFor()
    // The buyer may have earlier orders in the store, so the last one in the array is taken as the
    // order just placed.
    const order = serviceStore(seed).orders.filter((o) => o.user_id === BUYER).at(-1)!
    // The stored order has to agree with what the page showed: 50 coins and 149 in money add up to
    // 199. `toMatchObject` ignores fields that are not listed.
    expect(order).toMatchObject({ order_status: 2, shiyongfangbi: 50, need_pay_money: 149, district: '湖里区', goods: { goods_attr: '2小时 / 1人' } })
    // The coins are really taken from the account: 50 - 50 = 0.
    expect(seed.users.find((u) => u.uid === BUYER)!.fangbi).toBe(0)
    expect(pageErrors).toEqual([])
  })
})
