// The service checkout in Chromium: the total it shows is what the WeChat
// sheet asks, with a coin balance the "我的" tab stored before coins were spent
// elsewhere, and again when the order made is paid after an abandoned sheet.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, openApp, recordToasts, serviceStore, toastsShown } from './support'

const CUSTOMER = 10001
const BOOKING = {
  goods_id: 403,
  shop_price: 299,
  goods_name: '油烟机深度清洗',
  supplier_name: '鹭岛家政服务',
  v_cover: '',
  yxzgg_str: '4小时 / 1人',
  sm_s_str: '2026-12-30 09:00-12:00',
  goods_attr_id: '4032,4033',
  sm_date: '2026-12-30',
  smfwid: 4031,
}

describe('service checkout', () => {
  it('asks WeChat for the total it shows, before and after an abandoned payment', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    // The "我的" tab stored 128.5 coins; 28.5 of them went elsewhere since.
    seed.users.find((u) => u.uid === CUSTOMER)!.fangbi = 100
    const hash = `#/pages-gongyong/order_comfirm?item=${encodeURIComponent(JSON.stringify(BOOKING))}`
    const { page, pageErrors } = await openApp(hash, { storage: { ...loginStorage(seed, CUSTOMER), fangbi: 128.5 } })
    const current = page.locator('.velamo-page.is-current')
    const total = current.locator('.oc-total')
    const sheet = page.locator('.standin-body[data-sheet="微信支付（模拟）"]')
    const coins = current.getByRole('switch', { name: '使用房币抵扣' })

    await current.getByText('林小满 13800000001').waitFor()
    await current.getByText('100房币').waitFor()
    await coins.click()
    await expect.poll(() => total.innerText()).toBe('总计￥199.00')

    // The sheet asks what the page shows; the customer walks away from it.
    await current.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => sheet.locator('.standin-headline').innerText()).toBe('￥199.00')
    await sheet.getByRole('button', { name: '取消' }).click()
    await sheet.waitFor({ state: 'detached' })
    const made = serviceStore(seed).orders.at(-1)!
    expect(made).toMatchObject({ order_status: 4, shiyongfangbi: 100, need_pay_money: 199 })

    // The order stands as made: the coin switch says so and the total stays the order's.
    await recordToasts(page)
    await coins.click()
    await expect.poll(() => toastsShown(page)).toEqual(['订单已生成，如需修改请取消订单后重新下单'])
    expect([await total.innerText(), await coins.getAttribute('aria-checked')]).toEqual(['总计￥199.00', 'true'])
    await current.getByText('订单已生成，如需修改请取消订单后重新下单').waitFor()

    // "提交订单" pays that order, for what the page shows.
    await current.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => sheet.locator('.standin-headline').innerText()).toBe('￥199.00')
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/zhifuchenggong')
    await page.locator('.velamo-page.is-current').getByText('实付￥199.00').waitFor()
    expect([serviceStore(seed).orders.at(-1)!.order_id, made.order_status]).toEqual([made.order_id, 2])
    expect(pageErrors).toEqual([])
  })
})
