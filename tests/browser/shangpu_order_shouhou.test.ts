// After-sales in Chromium, both sides: the customer asks for a return of a
// delivered order; the manager arranges a third-party pick-up on the case
// record (the way row, typed fields, the date-and-time picker, the
// confirmation); the customer confirms the pick-up; the manager pays the
// refund from the bottom panel, and both records show it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, openApp, MALL_PEOPLE, orderStore } from './support'

const CUSTOMER = 10001
const ORDER = 8809
const go = (url: string) => (window as any).velamo.runtime.navigateTo(url) // eslint-disable-line @typescript-eslint/no-explicit-any
const current = (page: Page) => page.locator('.velamo-page.is-current')
const lastToast = (page: Page) => page.locator('.van-toast__text').last().innerText()

describe('after-sales on both sides', () => {
  it('a return: filed by the customer, picked up by a third party, confirmed, refunded', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    const store = orderStore(seed)
    // A second try starts without the case the first one filed.
    for (let i = store.cases.length - 1; i >= 0; i--) if (store.cases[i].order_id === ORDER) store.cases.splice(i, 1)

    // The customer asks for a return of the delivered order.
    const c = await openApp('#/pages/home/home', { storage: loginStorage(seed, CUSTOMER) })
    await c.page.evaluate(go, `/pages-user/shangpu_order_details?order_id=${ORDER}`)
    await current(c.page).getByRole('button', { name: '申请售后' }).click()
    await expect.poll(() => currentRoute(c.page)).toBe('/pages-user/shouhou_type')
    await current(c.page).getByText('退货', { exact: true }).click()
    await expect.poll(() => currentRoute(c.page)).toBe('/pages-user/shouhou_details')
    await current(c.page).getByText('申请原因', { exact: true }).click()
    await c.page.getByRole('radio', { name: '商品损坏' }).click()
    await current(c.page).getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => lastToast(c.page)).toBe('已提交申请')
    const kase = store.cases.find((x) => x.order_id === ORDER && x.type === 2 && x.shouhou_status === 0)!
    expect(kase).toBeDefined()
    const customerRecord = `/pages-user/shangpu_order_shouhou?shouhou_id=${kase.shouhou_id}&order_id=${ORDER}`

    // The manager opens it from the workbench and arranges a third-party pick-up.
    const supplier_data = { supplier_cate_id: 3, supplier_id: 801, supplier_position: 1, name: '鹭岛家居馆', is_business: 1 }
    const role = { current_shenfen: 3, current_shenfen_name: '商城商家', supplier_id: 801, supplier_data }
    const m = await openApp('#/pages/user/index', { storage: { ...loginStorage(seed, MALL_PEOPLE.manager), ...role } })
    await current(m.page).getByRole('tab', { name: '售后' }).click()
    await current(m.page).locator('.sm-card', { hasText: kase.order_sn }).click()
    await expect.poll(() => currentRoute(m.page)).toBe('/pages-shangpu/shangpu_order_shouhou')
    await current(m.page).getByRole('button', { name: '安排取货' }).click()
    await expect.poll(() => currentRoute(m.page)).toBe('/pages-shangpu/shangpu_order_weixiu')
    const form = current(m.page)
    await form.getByText('同城配送').click()
    await form.getByPlaceholder('请输入同城方式 如滴滴,达达').fill('货拉拉')
    await form.getByPlaceholder('请输入取货人员姓名').fill('赵师傅')
    await form.getByPlaceholder('请输入取货员电话').fill('13900000077')
    await form.locator('.van-cell', { hasText: '取货时间' }).click()
    await m.page.getByRole('button', { name: '下一步' }).click()
    await m.page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.locator('.van-cell', { hasText: '取货时间' }).innerText()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await form.getByRole('button', { name: '确定安排取货' }).click()
    await m.page.locator('.van-dialog', { hasText: '是否确定安排取货?' }).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(m.page)).toBe('成功提交')
    await expect.poll(() => currentRoute(m.page), { timeout: 6000 }).toBe('/pages-shangpu/shangpu_order_shouhou')
    expect(kase).toMatchObject({ shouhou_status: 1, allflow: [{ fw_type: 3, fw_way: 2, fw_name: '赵师傅', fw_phone: '13900000077', fw_type_name: '货拉拉', is_accept: 1 }] })

    // The customer confirms the pick-up on the case record.
    await c.page.evaluate(go, customerRecord)
    await current(c.page).getByRole('button', { name: '确认取货' }).click()
    await expect.poll(() => lastToast(c.page)).toBe('已确定')
    expect(kase).toMatchObject({ shouhou_status: 2, is_tuikuan: 0 })

    // The manager reads the case again and pays the refund.
    await m.page.evaluate(go, `/pages-shangpu/shangpu_order_shouhou?shouhou_id=${kase.shouhou_id}&order_id=${ORDER}`)
    await current(m.page).getByRole('button', { name: '立即退款' }).click()
    const panel = m.page.locator('.van-popup--bottom', { hasText: '退款金额' })
    await expect.poll(() => panel.innerText()).toContain('退回微信')
    await panel.getByRole('button', { name: '确定退款' }).click()
    await expect.poll(() => current(m.page).locator('footer').innerText()).toContain('已退款')
    expect(await current(m.page).locator('footer').innerText()).toContain('房币¥20.00,微信¥2770.00')
    expect(kase).toMatchObject({ shouhou_status: 2, is_tuikuan: 1 })

    // The customer's record shows the refund too.
    await c.page.evaluate(go, customerRecord)
    await expect.poll(() => current(c.page).locator('footer').innerText()).toContain('退款成功')
    expect(await current(c.page).locator('footer').innerText()).toContain('房币¥20.00,微信¥2770.00')
    for (const p of [c, m]) expect(p.pageErrors).toEqual([])
  })
})
