// The mall's own delivery in Chromium: the manager switches to the mall role
// and arranges a delivery by own staff from the workbench (staff panel from
// the right, the date-and-time picker); the delivery man accepts the job,
// uploads a photo and completes it by scanning the code the customer's order
// page shows.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, openApp, MALL_PEOPLE, orderStore } from './support'

const { manager: MANAGER, delivery: DELIVERY } = MALL_PEOPLE
const CUSTOMER = 10001
/**
 * An in-memory picture for the file chooser, so the upload step needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Handed to page.evaluate, which runs it inside the browser: it cannot see this module's
 * variables, so the route has to come in as its argument.
 */
const go = (url: string) => (window as any).velamo.runtime.navigateTo(url) // eslint-disable-line @typescript-eslint/no-explicit-any
const current = (page: Page) => page.locator('.velamo-page.is-current')
/**
 * Earlier toasts may still be in the DOM, so only the last one is read.
 */
const lastToast = (page: Page) => page.locator('.van-toast__text').last().innerText()

describe('the mall workbench', () => {
  it('arranges an own-staff delivery that the delivery man accepts, documents and completes by scanning', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    // This is the backend's own record, which changes in place as the pages act, so the later
    // checks read it again without another lookup.
    const order = orderStore(seed).orders.find((o) => o.order_id === 8803)!

    // The manager takes the mall role and arranges the delivery of 8803.
    const m = await openApp('#/pages-user/change_shenfen', { storage: loginStorage(seed, MANAGER) })
    await current(m.page).getByText('商城商家').click()
    await expect.poll(() => currentRoute(m.page)).toBe('/pages/user/index')
    const row = current(m.page).locator('.sm-card', { hasText: order.order_sn })
    await row.getByRole('button', { name: '立刻发货' }).click()
    await expect.poll(() => currentRoute(m.page)).toBe('/pages-shangpu/shangpu_order_send')
    await current(m.page).getByText('请选择配送人员').click()
    const panel = m.page.locator('.side-panel')
    await panel.getByText('陈师傅').click()
    await panel.getByRole('button', { name: '确定' }).click()
    // The panel lies over the form, so the next tap waits until it is gone.
    await expect.poll(() => panel.isVisible()).toBe(false)
    await current(m.page).getByText('送达时间').click()
    // The picker has two steps, the date and then the time. Both keep their preset values, which
    // is why the check below matches only the shape of the result and no fixed moment.
    await m.page.getByRole('button', { name: '下一步' }).click()
    await m.page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => current(m.page).locator('.van-cell', { hasText: '送达时间' }).innerText()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await current(m.page).getByRole('button', { name: '确定发货' }).click()
    await m.page.locator('.van-dialog', { hasText: '是否确定发货?' }).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(m.page)).toBe('发货成功')
    // The page goes back by itself some time after the toast, so this poll gets six seconds
    // instead of the short default.
    await expect.poll(() => currentRoute(m.page), { timeout: 6000 }).toBe('/pages/user/index')
    // Assigned but not yet accepted: is_accept stays 0 until the delivery man confirms the job
    // below.
    expect(order).toMatchObject({ shipping_status: 1, flow: { fw_way: 1, uid: DELIVERY, is_accept: 0 } })
    // Taken now because completing the job sets flow to null, and the expected code needs this id.
    const flowId = order.flow!.flow_id

    // The customer's order page shows the step's code.
    const c = await openApp('#/pages/home/home', { storage: loginStorage(seed, CUSTOMER) })
    await c.page.evaluate(go, '/pages-user/shangpu_order_details?order_id=8803')
    await current(c.page).getByRole('button', { name: '收货码' }).click()
    // The code text travels URL-encoded behind "url=" in the image address. With a flow_id of 12,
    // "3%7C8803%7C12" decodes to "3|8803|12".
    const src = (await c.page.locator('.fc-img').getAttribute('src'))!
    const code = decodeURIComponent(src.split('url=')[1])
    expect(code).toBe(`3|8803|${flowId}`)

    // The delivery man accepts, uploads a photo and scans the code.
    const supplier_data = { supplier_cate_id: 3, supplier_id: 801, supplier_position: 6, name: '鹭岛家居馆', is_business: 1 }
    // The mall role is put straight into storage here, so this page opens on the workbench without
    // the switch the manager went through.
    const d = await openApp('#/pages/user/index', { storage: { ...loginStorage(seed, DELIVERY), current_shenfen: 3, current_shenfen_name: '商城商家', supplier_id: 801, supplier_data } })
    const job = current(d.page).locator('.sm-card', { hasText: order.order_sn })
    await job.getByRole('button', { name: '确定工作' }).click()
    // Waits for the backend to record the acceptance before the tab changes, since "进行中" could
    // otherwise be read too early to list the job.
    await expect.poll(() => order.flow!.is_accept).toBe(1)
    await current(d.page).getByRole('tab', { name: '进行中' }).click()
    await job.getByRole('button', { name: '上传现场图片' }).click()
    await expect.poll(() => currentRoute(d.page)).toBe('/pages-shangpu/flow_upload')
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([d.page.waitForEvent('filechooser'), current(d.page).locator('.fu-add').click()])
    await chooser.setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG })
    // A picture in a tile shows that the form has taken the file, so saving waits for it.
    await current(d.page).locator('.fu-tile img').first().waitFor()
    await current(d.page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => currentRoute(d.page), { timeout: 6000 }).toBe('/pages/user/index')
    await job.getByRole('button', { name: '扫码确定完成' }).click()
    const scanner = d.page.locator('.standin-body[data-sheet="扫一扫（模拟）"]')
    // The simulated scanner takes typed text in place of a camera, so the code read from the
    // customer's page goes in unchanged.
    await scanner.locator('textarea').fill(code)
    await scanner.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(d.page)).toBe('完成工作')
    expect(order).toMatchObject({ shipping_status: 2, flow: null })
    for (const p of [m, c, d]) expect(p.pageErrors).toEqual([])
  })
})
