// A housekeeping order in Chromium, worked by its three people on one backend:
// the customer pays in the WeChat stand-in, the manager assigns a worker, the
// worker confirms, records the site with two pictures and scans the customer's
// code in the scanner stand-in, and the customer sees the order completed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, navigate, openApp, serviceStore } from './support'

const CUSTOMER = 10002
const MANAGER = 10003
const WORKER = 10001
const ORDER = 8101
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

function shopRole(position: number) {
  return {
    current_shenfen: 4,
    current_shenfen_name: '家政服务',
    supplier_id: 702,
    supplier_data: { supplier_cate_id: 4, supplier_id: 702, supplier_position: position, name: '家政服务', is_business: 1 },
  }
}

const current = (page: Page) => page.locator('.velamo-page.is-current')
const sheet = (page: Page, title: string) => page.locator(`.standin-body[data-sheet="${title}"]`)
const lastToast = (page: Page) => page.locator('.van-toast__text').last().innerText()

describe('service order', () => {
  it('is paid, assigned, confirmed, recorded and completed by scanning the code', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    const order = () => serviceStore(seed).orders.find((o) => o.order_id === ORDER)!

    // The customer pays in the WeChat stand-in and opens the paid order.
    const customer = await openApp(`#/pages-gongyong/order_detail?sf_type=2&order_id=${ORDER}`, { storage: loginStorage(seed, CUSTOMER) })
    const c = customer.page
    await current(c).getByRole('button', { name: '付款' }).click()
    await sheet(c, '微信支付（模拟）').getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => currentRoute(c)).toBe('/pages-gongyong/zhifuchenggong')
    expect(await current(c).innerText()).toContain('实付￥168')
    await current(c).getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => currentRoute(c)).toBe('/pages-gongyong/order_detail')
    await current(c).getByRole('button', { name: '申请退款' }).waitFor()

    // The manager assigns the worker from the picker.
    const manager = await openApp(`#/pages-gongyong/order_detail?order_id=${ORDER}`, { storage: { ...loginStorage(seed, MANAGER), ...shopRole(1) } })
    const m = manager.page
    await current(m).getByRole('button', { name: '安排人员' }).click()
    await m.getByText('请选择服务人员').waitFor()
    await m.locator('.od-staff-row', { hasText: '林小满' }).click()
    await m.locator('.od-staff').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => order().staff_id).toBe(WORKER)
    await current(m).getByRole('button', { name: '更改人员' }).waitFor()

    // The worker confirms, records the site and scans the customer's code.
    const worker = await openApp(`#/pages-gongyong/order_detail?order_id=${ORDER}`, { storage: { ...loginStorage(seed, WORKER), ...shopRole(3) } })
    const w = worker.page
    await current(w).getByRole('button', { name: '确认工作' }).click()
    await current(w).getByRole('button', { name: '上传现场图' }).click()
    await expect.poll(() => currentRoute(w)).toBe('/pages-gongyong/order_upload')
    for (const name of ['kitchen.png', 'hall.png']) {
      const [chooser] = await Promise.all([w.waitForEvent('filechooser'), current(w).locator('.ou-add').click()])
      await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
    }
    await expect.poll(() => current(w).locator('.ou-tile:not(.ou-add)').count()).toBe(2)
    await current(w).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => currentRoute(w)).toBe('/pages-gongyong/order_detail')
    expect(order().record.img).toHaveLength(2)
    await current(w).getByRole('button', { name: '扫码确认完成' }).click()
    const scanner = sheet(w, '扫一扫（模拟）')
    await scanner.locator('textarea').fill(`4|2||${ORDER}`)
    await scanner.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(w)).toBe('服务已完成')
    expect(order().order_status).toBe(6)

    // The customer's page shows the completion and the reward.
    await navigate(c, 'redirectTo', `/pages-gongyong/order_detail?sf_type=2&order_id=${ORDER}`)
    await current(c).getByText('已完成', { exact: true }).waitFor()
    expect(await current(c).innerText()).toContain('恭喜您获得17房币奖励，快去商城购物吧~')
    await current(c).getByRole('button', { name: '立即评价' }).waitFor()
    for (const p of [customer, manager, worker]) expect(p.pageErrors).toEqual([])
  })
})
