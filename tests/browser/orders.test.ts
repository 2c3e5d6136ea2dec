// Viewing orders in Chromium: the customer invites an advisor from a new-house
// listing into a deal chat; the advisor opens a second-hand order and asks for
// its agency order and its earlier houses; the customer notes an offline payment
// and reads it back.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, openApp, titleText, listingStore, orderBook, orderExtra, dealProgress, wantStore } from './support'

const CUSTOMER = 10002
const ADVISOR = 10001
/**
 * Laid over the login storage wherever a test acts as the advisor; customer tests leave it out.
 */
const ADVISOR_ROLE = {
  current_shenfen: 1,
  current_shenfen_name: '社区顾问',
  supplier_id: 501,
  supplier_data: { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 },
}

/**
 * Common start of these tests: fills the seed's order book before any page opens and returns the
 * stores to pick from. `orders` is the backend's own array, so a test can keep an order found in
 * it and read its status after the page has acted.
 */
async function seeded() {
  const server = await appServer()
  const seed = server.backend.seed
  orderBook(seed)
  // Gives undefined for an id with no listing, so a comparison with a category is simply false and
  // such an order is passed over.
  const cateOf = (id: number) => listingStore(seed).find((l) => l.id === id)?.cate
  return { server, seed, orders: wantStore(seed).orders, cateOf }
}

describe('viewing orders', () => {
  it('the customer invites an advisor from a new-house listing and lands in the deal chat about that house', async () => {
    const { seed } = await seeded()
    // The house has to belong to the advisor who is chosen below, and `cate` 3 makes it a
    // new-house listing.
    const house = listingStore(seed).find((l) => l.cate === 3 && l.uid === ADVISOR)!
    // The coin pop-up, offered a second after the details load, would cover the button on a slow machine.
    const { page, pageErrors } = await openApp(`#/pages-home/house_details?id=${house.id}`, { storage: { ...loginStorage(seed, CUSTOMER), is_fbtc: 0 } })
    await page.getByRole('button', { name: '预约看房' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/xuanzheguwen')
    expect(await titleText(page)).toBe('邀请陪看服务人员')
    const current = page.locator('.velamo-page.is-current')
    await current.getByRole('radio').filter({ hasText: '林小满' }).click()
    await current.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Chat/chat')
    // Customer and house alone could also match an order that was there before. The lower bound on
    // the id leaves out those with smaller numbers.
    const order = wantStore(seed).orders.find((o) => o.uid === CUSTOMER && o.commodity_id === house.id && o.order_id >= 880001)!
    const group = wantStore(seed).groups.find((g) => g.order_id === order.order_id)!
    expect(group.members).toContain(ADVISOR)
    // `toEqual` allows no further query keys. The values are text, so the numeric house id is
    // converted, and the conversation id is the group id with "GROUP" in front.
    expect(await page.evaluate(() => (window as any).velamo.runtime.current.query)).toEqual({ conversationID: 'GROUP' + group.groupId, house_id: String(house.id) }) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(pageErrors).toEqual([])
  })

  it('the advisor opens a second-hand order by its route and asks for its agency order', async () => {
    const { seed, orders, cateOf } = await seeded()
    // Not every order needs an entry in the progress map: without one, `?.` gives undefined, which
    // is not 1, and the search moves on.
    const order = orders.find((o) => o.order_status === 1 && cateOf(o.commodity_id) === 1 && dealProgress(seed).get(o.order_id)?.is_audit === 1)!
    const { page, pageErrors } = await openApp(`#/pages-guwen/rsf_order_details?order_id=${order.order_id}`, { storage: { ...loginStorage(seed, ADVISOR), ...ADVISOR_ROLE } })
    await expect.poll(() => titleText(page)).toBe('陪看中订单详情')
    const current = page.locator('.velamo-page.is-current')
    await current.getByRole('button', { name: '签约代办' }).click()
    await page.getByText('已发送签约请求，请耐心等候/或联系对方').waitFor()
    // The order was picked by its entry in this same map, so the entry exists and the check is
    // about its value having moved away from 0.
    expect(dealProgress(seed).get(order.order_id)?.daiban_serve_id).not.toBe(0)
    expect(pageErrors).toEqual([])
  })

  // `side` serves both as the test's name and as the switch for the login, so its text must stay
  // equal to the one compared below. The badge differs by side: with three earlier houses the
  // advisor sees "原房源3", the customer plain "原房源".
  it.each([
    ['the advisor', '/pages-guwen/rsf_order_details', '原房源3'],
    ['the customer', '/pages-user/rsf_order_details', '原房源'],
  ])('%s opens the latest earlier house by a tap on its title, its text or its picture', async (side, route, badge) => {
    const { seed, orders } = await seeded()
    // Exactly three earlier houses are required because the advisor's badge carries the number 3.
    // The first id in `previous` is the one expected as the latest house.
    const order = orders.find((o) => orderExtra(seed, o.order_id).previous.length === 3)!
    const latest = listingStore(seed).find((l) => l.id === orderExtra(seed, order.order_id).previous[0])!
    // The customer logs in as the owner of the order found, not as `CUSTOMER`, since the search
    // above looks at the history and not at whose order it is.
    const storage = side === 'the advisor' ? { ...loginStorage(seed, ADVISOR), ...ADVISOR_ROLE } : loginStorage(seed, order.uid)
    const { page, pageErrors } = await openApp(`#${route}?order_id=${order.order_id}`, { storage })
    // `hasText` matches part of a text, so "原房源" would also find "原房源3". The exact comparison of
    // the badge that follows is what tells the two apart.
    const entry = page.locator('.velamo-page.is-current .oh', { hasText: badge })
    await expect.poll(() => entry.locator('.oh-badge').innerText()).toBe(badge)
    // The locators are resolved at each tap, so they still work after the page has been left and
    // reopened in the loop.
    const parts = [entry.getByText(latest.title, { exact: true }), entry.locator('.oh-layout'), entry.locator('img')]
    for (const part of parts) {
      await part.click()
      await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_details')
      expect(await page.evaluate(() => (window as any).velamo.runtime.current.query)).toEqual({ id: String(latest.id) }) // eslint-disable-line @typescript-eslint/no-explicit-any
      await page.goBack()
      // The next tap needs the order page to be current again, because `entry` is searched inside
      // the current page.
      await expect.poll(() => currentRoute(page)).toBe(route)
    }
    expect(pageErrors).toEqual([])
  })

  it('the customer notes an offline payment and reads the note back', async () => {
    const { seed, orders, cateOf } = await seeded()
    // `pay_status` 0 is the starting point that gives the last check its meaning: the note must
    // take this same object from 0 to 2.
    const order = orders.find((o) => o.order_status === 4 && o.pay_status === 0 && o.order_type === 1 && cateOf(o.commodity_id) === 1)!
    const { page, pageErrors } = await openApp(`#/pages-user/rsf_order_details?order_id=${order.order_id}`, { storage: loginStorage(seed, CUSTOMER) })
    const current = page.locator('.velamo-page.is-current')
    await current.getByRole('button', { name: '线下付款' }).click()
    await page.getByRole('textbox', { name: '线下付款备注' }).fill('已于今日银行转账')
    await page.locator('.os-head').getByRole('button', { name: '确定' }).click()
    await page.getByText('提交成功').waitFor()
    await current.getByRole('button', { name: '查看备注' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '备注' })
    await dialog.getByText('已于今日银行转账').waitFor()
    // Closing comes after the note has been read, and the status is checked on the backend's
    // object, which does not depend on the dialog.
    await dialog.getByRole('button', { name: '关闭' }).click()
    expect(order.pay_status).toBe(2)
    expect(pageErrors).toEqual([])
  })
})
