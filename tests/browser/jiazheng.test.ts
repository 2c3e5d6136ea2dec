// The service merchant in Chromium: the manager's workbench on the "我的" tab
// with its tabs and a second page on scrolling, an order opened by "安排人员",
// a worker invited by phone who shows as pending, and the customer rating a
// completed order and reading it on "我的评价".
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, openApp, serviceStore, staffOf } from './support'

/**
 * Plays two parts: in the first test the manager invites this user as a worker, in the second the
 * same user rates an order as its customer.
 */
const CUSTOMER = 10002
const MANAGER = 10003
const SHOP = 702
const PAID_ORDER = 8102
const DONE_ORDER = 8106

/**
 * Stored on top of the manager's login so that the "我的" tab opens as this shop's workbench. The
 * shop's id stands in it twice, and both must name the same shop.
 */
const shopRole = {
  current_shenfen: 4,
  current_shenfen_name: '家政服务',
  supplier_id: SHOP,
  supplier_data: { supplier_cate_id: 4, supplier_id: SHOP, supplier_position: 1, name: '家政服务', is_business: 1 },
}

const current = (page: Page) => page.locator('.velamo-page.is-current')
const lastToast = (page: Page) => page.locator('.van-toast__text').last().innerText()
const rowCount = (page: Page) => current(page).locator('.jz-row').count()

describe('the service merchant', () => {
  it('works the orders from the mine tab and invites a worker by phone', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    // A second attempt starts from the seed's staff, without the invitation the first one sent.
    const relations = staffOf(seed)
    // Emptied and refilled in place, because the backend's seed holds this very array; assigning a
    // filtered copy to the variable would leave the seed as it was. Only this user's relation to
    // this shop is dropped.
    relations.splice(0, relations.length, ...relations.filter((r) => !(r.uid === CUSTOMER && r.supplier_id === SHOP)))
    const { page: m } = await openApp('#/pages/user/index', { storage: { ...loginStorage(seed, MANAGER), ...shopRole } })

    await current(m).getByText('员工管理').waitFor()
    await expect.poll(() => rowCount(m)).toBe(3)
    await current(m).getByRole('tab', { name: '已完成' }).click()
    // The completed orders number 28: 20 come with the first page, and the scroll adds the other 8
    // below them.
    await expect.poll(() => rowCount(m)).toBe(20)
    await current(m).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rowCount(m)).toBe(28)
    await current(m).getByRole('tab', { name: '待服务' }).click()
    await expect.poll(() => rowCount(m)).toBe(3)
    // The row is found by its order number, which contains the order's id, so its place in the
    // list does not matter.
    const paid = current(m).locator('.jz-row', { hasText: `JZ2026122${PAID_ORDER}` })
    await paid.getByRole('button', { name: '安排人员' }).click()
    await expect.poll(() => currentRoute(m)).toBe('/pages-gongyong/order_detail')
    await m.getByText('请选择服务人员').waitFor()
    // Nobody is assigned: the test only checks that the button leads to the order with its prompt,
    // then returns to the workbench for the staff part.
    await m.goBack()
    await expect.poll(() => currentRoute(m)).toBe('/pages/user/index')

    await current(m).getByText('员工管理').click()
    await expect.poll(() => currentRoute(m)).toBe('/pages-gongyong/staff')
    await current(m).getByText('保洁人员 (3)').waitFor()
    await current(m).getByText('+添加保洁人员').click()
    await expect.poll(() => currentRoute(m)).toBe('/pages-gongyong/staff_add')
    await current(m).getByLabel('手机号').fill('13800000002')
    await current(m).getByText('陈屿').click()
    await current(m).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(m)).toBe('邀请已发送')
    await expect.poll(() => currentRoute(m), { timeout: 3000 }).toBe('/pages-gongyong/staff')
    // The heading counts the invited worker at once, going from 3 to 4 before the invitation is
    // accepted.
    await current(m).getByText('保洁人员 (4)').waitFor()
    const pending = current(m).locator('.sf-row', { hasText: '陈屿' })
    await expect.poll(() => pending.innerText()).toContain('等待对方确认')
    // The seed holds the relation with `is_consent` 0, matching the pending text on the page. The
    // worker's position is 3, where the manager's role above has 1.
    expect(staffOf(seed)).toContainEqual(expect.objectContaining({ uid: CUSTOMER, supplier_id: SHOP, supplier_position: 3, is_consent: 0 }))
  })

  it('the customer rates the completed order and reads it on "我的评价"', async () => {
    const server = await appServer()
    // A second attempt rates the order again: it starts unrated.
    serviceStore(server.backend.seed).orders.find((o) => o.order_id === DONE_ORDER)!.is_pj = 0
    const { page: c } = await openApp(`#/pages-gongyong/order_detail?sf_type=2&order_id=${DONE_ORDER}`, { storage: loginStorage(server.backend.seed, CUSTOMER) })
    await current(c).getByRole('button', { name: '立即评价' }).click()
    await expect.poll(() => currentRoute(c)).toBe('/pages-gongyong/evaluate')
    // No star has been tapped, so the form opens at five stars. That untouched score is what gets
    // submitted and is read back as "5分" at the end.
    await current(c).getByText('5星好评').waitFor()
    await current(c).locator('textarea').fill('阿姨准时又细心')
    await current(c).getByText('7/200').waitFor()
    await current(c).getByRole('button', { name: '提交评价' }).click()
    await expect.poll(() => lastToast(c)).toBe('评价成功')
    // The page moves on by itself after the toast, so this poll is given a longer limit.
    await expect.poll(() => currentRoute(c), { timeout: 5000 }).toBe('/pages-gongyong/ckevaluate')
    await current(c).getByText('阿姨准时又细心').waitFor()
    const shown = await current(c).innerText()
    expect(shown).toContain('5分')
  })
})
