// The viewing-order lists in Chromium: the advisor opens the second-hand list
// from "我的服务", switches tabs and cancels an order with a reason; the
// customer opens "二手房订单", notes an offline payment from a row waiting for
// payment and reads the note back.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, openApp, titleText, orderBook, wantStore, AGENCY_CUSTOMER } from './support'

/**
 * Spread over the login storage of the first test, so the app starts with the advisor identity
 * already chosen. The two customer tests pass the login storage alone.
 */
const ADVISOR_ROLE = {
  current_shenfen: 1,
  current_shenfen_name: '社区顾问',
  supplier_id: 501,
  supplier_data: { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 },
}

describe('viewing-order lists', () => {
  it('the advisor switches to "待确定" and cancels an order with a reason', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    // The return value is dropped: the call is made for the seed, and it runs before the app opens
    // so the lists have their orders when they load.
    orderBook(seed)
    const { page, pageErrors } = await openApp('#/pages/user/index', { storage: { ...loginStorage(seed, 10001), ...ADVISOR_ROLE } })
    // A locator is resolved anew at each use, so this follows the navigation to whichever page
    // carries `is-current` and keeps matches out of other page frames.
    const current = () => page.locator('.velamo-page.is-current')
    await current().getByText('我的服务').waitFor()
    await current().getByText('二手房订单').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-guwen/rsf_order')
    expect(await titleText(page)).toBe('二手房订单')
    await current().getByRole('tab', { name: '待确定' }).click()
    const row = current().locator('.ol-row').first()
    // Right after the tap, the first row may still belong to the tab left behind. Polling its
    // label until it reads "待确定" keeps the order id below from being taken from the wrong list.
    await expect.poll(() => row.locator('.ol-label').innerText()).toBe('待确定')
    // The attribute is text while `order_id` is compared with `===` further down, hence the
    // conversion. It is read before the cancellation, because the row may then change or leave
    // this tab.
    const orderId = Number(await row.getAttribute('data-order'))
    await row.getByRole('button', { name: '取消订单' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '取消订单原因' })
    await dialog.getByRole('textbox').fill('客户临时有事')
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByText('取消成功').waitFor()
    // Read from the backend's seed rather than the page, and after the success message, so the
    // request has been answered. A missing order gives undefined and fails the comparison instead
    // of throwing.
    expect(wantStore(seed).orders.find((o) => o.order_id === orderId)?.order_status).toBe(7)
    expect(await currentRoute(page)).toBe('/pages-guwen/rsf_order')
    expect(pageErrors).toEqual([])
  })

  it('the customer notes an offline payment from a row waiting for payment and reads it back', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    orderBook(seed)
    const { page, pageErrors } = await openApp('#/pages/user/index', { storage: loginStorage(seed, 10002) })
    const current = () => page.locator('.velamo-page.is-current')
    await current().getByText('二手房订单').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/rsf_order')
    await current().getByRole('tab', { name: '待付款' }).click()
    // The row must offer the payment note but not yet "查看备注"; otherwise a note already there could
    // pass for the one written here.
    const row = current().locator('.ol-row', { has: page.getByRole('button', { name: '线下付款' }) }).filter({ hasNot: page.getByRole('button', { name: '查看备注' }) }).first()
    await row.waitFor()
    // Must be read before the note is sent: the locator above excludes rows with "查看备注", so once
    // this order has its note the same locator would resolve to a different row.
    const orderId = await row.getAttribute('data-order')
    await row.getByRole('button', { name: '线下付款' }).click()
    await page.getByRole('textbox', { name: '线下付款备注' }).fill('已现金支付')
    await page.locator('.os-head').getByRole('button', { name: '确定' }).click()
    await page.getByText('提交成功').waitFor()
    const noted = current().locator(`.ol-row[data-order="${orderId}"]`)
    await noted.getByRole('button', { name: '查看备注' }).click()
    await page.getByRole('dialog').filter({ hasText: '备注' }).getByText('已现金支付').waitFor()
    expect(await currentRoute(page)).toBe('/pages-user/rsf_order')
    expect(pageErrors).toEqual([])
  })

  it('the customer opens an agency order from "代办订单", reads its agency part and pays it', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    const { page, pageErrors } = await openApp('#/pages/user/index', { storage: loginStorage(seed, AGENCY_CUSTOMER) })
    const current = () => page.locator('.velamo-page.is-current')
    await current().getByText('代办订单').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/daiban_order')
    await current().getByRole('tab', { name: '待付款' }).click()
    // The card is picked by its pay button but opened by its goods area, so the payment below
    // starts from the details page and not from the list.
    const card = current().locator('.do-card', { has: page.getByRole('button', { name: '立即支付' }) }).first()
    await card.locator('.do-goods').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/rsf_order_details')
    const detail = current()
    await detail.getByText('代办房产信息').waitFor()
    // `[\s\S]*` also crosses line breaks, which `innerText` puts between blocks. One match
    // therefore proves that all four texts are there and in this order.
    expect(await detail.innerText()).toMatch(/莲前花园[\s\S]*买方姓名[\s\S]*办事流程[\s\S]*订单状态/)
    await detail.getByRole('button', { name: '立即支付' }).click()
    await page.locator('.standin-body[data-sheet="微信支付（模拟）"]').getByRole('button', { name: '确认支付' }).click()
    // Read again once paid: the total of a paid order, no second payment offered.
    await detail.getByText('总计：￥1999.00').waitFor()
    // `count()` does not wait. It means something here because the paid total has already
    // appeared, so the page has been read again.
    expect(await detail.getByRole('button', { name: '立即支付' }).count()).toBe(0)
    expect(pageErrors).toEqual([])
  })
})
