// The user center in Chromium, against the stand-in server: the "我的" tab as a
// plain user and as the advisor, favourites and history, a report on a user's
// homepage, and the invitation page with the QR code the stand-in made.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, navigate, openApp, reportStore } from './support'

describe('user center', () => {
  it('shows the mine tab by role, favourites and history, files a report and shows the invitation code', async () => {
    const { page, backend, pageErrors } = await openApp('#/pages-user/login_sms')
    const current = () => page.locator('.velamo-page.is-current')

    await current().getByPlaceholder('请输入手机号').fill('13800000001')
    await current().getByText('发送验证码').click()
    await current().getByPlaceholder('请输入验证码').fill('123456')
    await current().getByText('立即登录').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    await page.locator('.tabbar .tab', { hasText: '我的' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')

    // A plain user: orders, counters and the menu.
    await expect.poll(() => current().getByText('我的订单').count()).toBe(1)
    for (const text of ['房币钱包', '我的收藏', '我的足迹', '家政订单', '我的团队', '我的邀请码']) expect(await current().getByText(text, { exact: true }).count()).toBe(1)
    expect(await current().locator('.mine-badge').innerText()).toBe('用户')

    // The advisor: its services instead of the orders.
    await current().getByText('切换身份').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/change_shenfen')
    await current().getByText('社区顾问', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')
    await expect.poll(() => current().getByText('我的服务').count()).toBe(1)
    expect(await current().getByText('我的订单').count()).toBe(0)
    expect(await current().locator('.mine-badge').innerText()).toBe('顾问')
    await current().getByText('切换身份').click()
    await expect.poll(() => current().getByText('Velamo需求用户').count()).toBe(1)
    await current().getByText('普通用户', { exact: true }).last().click()
    await expect.poll(() => current().getByText('我的订单').count()).toBe(1)

    // Favourites: listings first, then the project tab; taken-down rows carry the stamp.
    await current().getByText('我的收藏', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/user_shoucang')
    await expect.poll(() => current().locator('.sc-row').count()).toBe(5)
    expect(await current().locator('.sc-stamp').count()).toBe(2)
    await current().getByText('楼盘信息').click()
    await expect.poll(() => current().locator('.sc-row').count()).toBe(2)
    expect(backend.requestsTo('api/user/getUserFavorite').map((e) => Object.fromEntries(e.pairs).type)).toEqual(['1', '10'])
    await navigate(page, 'navigateBack')
    await current().getByText('我的足迹', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/user_shoucang')
    await expect.poll(() => current().locator('.sc-row').count()).toBe(4)
    await navigate(page, 'navigateBack')

    // A report on another user's homepage.
    await navigate(page, 'navigateTo', '/pages-user/user_index?toviewuid=10002')
    await expect.poll(() => current().getByText('陈屿').count()).toBe(1)
    await current().getByLabel('举报').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/user_report')
    await current().getByText('中介冒充个人').click()
    await current().getByPlaceholder('请详细描述您遇到的问题').fill('冒充房东发布')
    expect(await current().getByText('138****0001').count()).toBe(1)
    await current().getByRole('button', { name: '提交' }).click()
    await expect.poll(() => page.getByText('举报成功').count()).toBe(1)
    // Back to the homepage 2000 ms later.
    await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe('/pages-user/user_index')
    expect(reportStore(backend.seed).at(-1)).toMatchObject({ type: 11, link_id: '10002', report_type: '中介冒充个人', report_text: '冒充房东发布', phone: '13800000001' })
    await navigate(page, 'navigateBack')

    // The invitation page: a QR picture made for the user, and the code.
    await current().getByText('我的邀请码', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/invite_qr')
    const qr = current().locator('img.iq-qr')
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    expect(await current().getByText('——— 邀请码 10001 ———').count()).toBe(1)

    // The review status: the browser's back leads to the "我的" tab.
    await navigate(page, 'navigateTo', '/pages-user/ruzhu_status?type=1')
    await expect.poll(() => current().getByText('审核成功', { exact: true }).count()).toBe(1)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')
    expect(pageErrors).toEqual([])
  })
  it.each([
    ['/pages-user/team', '邀请人数'],
    ['/pages-user/user_pinglun?id=10001&text=林小满', '全部评论'],
    ['/pages-user/fabupinglun?id=10001&text=林小满', '提交'],
    ['/pages-user/user_feedback', '我要反馈'],
    ['/pages-user/ruzhu_which', '您想入驻成为？'],
    ['/pages-user/ruzhu?type=3', '已入驻，查看状态'],
    ['/pages-user/ruzhu_show?type=1', '熟悉区域'],
  ])('%s shows "%s" without an error', async (route, text) => {
    const { seed } = (await appServer()).backend
    const { page, pageErrors } = await openApp(`#${route}`, { storage: { ...loginStorage(seed, seed.users[0].uid), current_shenfen: 0 } })
    await expect.poll(() => page.locator('.velamo-page.is-current').getByText(text, { exact: true }).count()).toBeGreaterThan(0)
    expect(pageErrors).toEqual([])
  })
})
