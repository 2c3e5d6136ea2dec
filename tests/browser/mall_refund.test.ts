// A refund-only case refunded, in Chromium: the manager agrees to it and pays
// it from the case record; the order leaves the board's "待收货" for
// "已取消", and its customer finds it closed with the refund shown and is
// offered no second refund nor any other step.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, openApp, MALL_PEOPLE } from './support'

const current = (page: Page) => page.locator('.velamo-page.is-current')

describe('a mall order refunded', () => {
  it('refunds a refund-only case: the order leaves the board, and its customer is offered no second refund', async () => {
    const seed = (await appServer()).backend.seed
    const supplier_data = { supplier_cate_id: 3, supplier_id: 801, supplier_position: 1, name: '鹭岛家居馆', is_business: 1 }
    const role = { current_shenfen: 3, current_shenfen_name: '商城商家', supplier_id: 801, supplier_data }
    const m = await openApp('#/pages/user/index', { storage: { ...loginStorage(seed, MALL_PEOPLE.manager), ...role } })
    const board = current(m.page)
    const row = board.locator('.sm-card', { hasText: 'SC20261228807' })
    await board.getByRole('tab', { name: '待收货' }).click()
    await expect.poll(() => row.count()).toBe(1)

    // "售后": the waiting refund-only case 609 of the order, agreed and paid.
    await board.getByRole('tab', { name: '售后' }).click()
    await row.click()
    await expect.poll(() => currentRoute(m.page)).toBe('/pages-shangpu/shangpu_order_shouhou')
    await current(m.page).getByRole('button', { name: '同意退款' }).click()
    const panel = m.page.locator('.van-popup--bottom', { hasText: '退款金额' })
    await expect.poll(() => panel.innerText()).toContain('退回微信')
    await panel.getByRole('button', { name: '确定退款' }).click()
    await expect.poll(() => current(m.page).locator('footer').innerText()).toContain('退款成功')

    // Back on the board the order is under "已取消", no longer "待收货".
    await m.page.locator('.titlebar-back').click()
    await expect.poll(() => currentRoute(m.page)).toBe('/pages/user/index')
    await board.getByRole('tab', { name: '待收货' }).click()
    await board.locator('.sm-card', { hasText: 'SC20261228804' }).waitFor()
    expect(await row.count()).toBe(0)
    await board.getByRole('tab', { name: '已取消' }).click()
    await expect.poll(() => row.count()).toBe(1)

    // The customer's list: "待收货" lost the order (8804 to 8806 stay), "已取消" offers each order its delete only.
    const c = await openApp('#/pages/user/index', { storage: loginStorage(seed, 10001) })
    await current(c.page).getByText('商城订单').click()
    await expect.poll(() => currentRoute(c.page)).toBe('/pages-user/shangcheng_order')
    const list = current(c.page)
    await list.locator('.so-tabs button', { hasText: '待收货' }).click()
    await expect.poll(() => list.locator('.so-card .so-badge', { hasText: '待收货' }).count()).toBe(3)
    await list.locator('.so-tabs button', { hasText: '已取消' }).click()
    await expect.poll(() => list.locator('.so-card').count()).toBe(4)
    expect(await list.locator('.so-card .so-actions').allInnerTexts()).toEqual(['删除订单', '删除订单', '删除订单', '删除订单'])

    // Its page (the first closed order): the refund shown, nothing more to ask.
    await list.locator('.so-card').first().click()
    await expect.poll(() => currentRoute(c.page)).toBe('/pages-user/shangpu_order_details')
    const details = current(c.page)
    await expect.poll(() => details.innerText()).toContain('SC20261228807')
    expect(await details.innerText()).toContain('退款成功 房币¥20.00,微信¥2770.00')
    for (const offer of ['申请退款', '催发货', '确认收货', '收货码', '申请售后']) expect(await details.getByRole('button', { name: offer }).count()).toBe(0)
    for (const p of [m, c]) expect(p.pageErrors).toEqual([])
  })
})
