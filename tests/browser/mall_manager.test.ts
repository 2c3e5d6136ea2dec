// The mall's manager from the start, in Chromium: an SMS login, the switch
// to the shop, a delivery arranged from the workbench (which then lists the
// order as shipped, not to send), and the reason of a refused goods item read
// in a dialog on the catalogue.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, openApp, MALL_PEOPLE, orderStore } from './support'

const current = (page: Page) => page.locator('.velamo-page.is-current')
const lastToast = (page: Page) => page.locator('.van-toast__text').last().innerText()

describe("the mall's manager", () => {
  it('logs in by SMS, switches to the shop, arranges a delivery and reads why an item was refused', async () => {
    const { page, backend, pageErrors } = await openApp('#/pages-user/login_sms')
    const order = orderStore(backend.seed).orders.find((o) => o.order_id === 8803)!

    const sms = current(page)
    await sms.getByPlaceholder('请输入手机号').fill('13800009301')
    await sms.getByText('发送验证码').click()
    await expect.poll(() => sms.getByText(/^\d\ds重新发送$/).count()).toBe(1)
    await sms.getByPlaceholder('请输入验证码').fill('123456')
    await sms.getByText('立即登录').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')

    await page.locator('.tabbar').getByText('我的').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')
    await current(page).getByRole('button', { name: '切换身份' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/change_shenfen')
    await current(page).getByText('商城商家').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('supplier_data') ?? 'null'))
    expect(stored).toMatchObject({ supplier_cate_id: 3, supplier_id: 801, supplier_position: 1 })

    // The workbench's first tab holds the order to send.
    const row = current(page).locator('.sm-card', { hasText: order.order_sn })
    await row.getByRole('button', { name: '立刻发货' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-shangpu/shangpu_order_send')
    await current(page).getByText('请选择配送人员').click()
    const panel = page.locator('.side-panel')
    await panel.getByText('陈师傅').click()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => panel.isVisible()).toBe(false)
    await current(page).getByText('送达时间').click()
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => current(page).locator('.van-cell', { hasText: '送达时间' }).innerText()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await current(page).getByRole('button', { name: '确定发货' }).click()
    await page.locator('.van-dialog', { hasText: '是否确定发货?' }).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page)).toBe('发货成功')
    await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe('/pages/user/index')
    expect(order).toMatchObject({ shipping_status: 1, flow: { fw_way: 1, uid: MALL_PEOPLE.delivery, is_accept: 0 } })
    // Back on "我的", the board has read "待发货" again: the order is not offered for a second delivery.
    await expect.poll(() => row.count()).toBe(0)
    await current(page).getByRole('tab', { name: '待收货' }).click()
    await expect.poll(() => row.getByRole('button', { name: '更换配送' }).count()).toBe(1)

    // The catalogue's refused item: "查看原因" opens the reason, not the goods page.
    await current(page).getByText('产品管理').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-shangpu/product')
    await current(page).getByRole('tab', { name: '审核失败(1)' }).click()
    const card = current(page).locator('.gl-card', { hasText: '实木书架' })
    await card.getByRole('button', { name: '查看原因' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '审核失败原因' })
    await expect.poll(() => dialog.innerText()).toContain('主图含有联系方式，请更换图片后重新提交')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(await currentRoute(page)).toBe('/pages-shangpu/product')
    expect(pageErrors).toEqual([])
  })
})
