// The account in Chromium, against the stand-in server: an SMS login, a switch
// to a merchant role that the next requests speak for, the switch back, and the
// logout from the settings page.
import { describe, expect, it } from 'vitest'
import { currentRoute, openApp, type LogEntry } from './support'

const keysOf = (entry: LogEntry | undefined) => Object.fromEntries(entry?.pairs ?? [])

describe('account', () => {
  it('logs in, acts as the advisor, switches back and logs out', async () => {
    const { page, backend, pageErrors } = await openApp('#/pages-user/login_sms')
    const current = () => page.locator('.velamo-page.is-current')

    await current().getByPlaceholder('请输入手机号').fill('13800000001')
    await current().getByText('发送验证码').click()
    await expect.poll(() => current().getByText(/^\d\ds重新发送$/).count()).toBe(1)
    await current().getByPlaceholder('请输入验证码').fill('123456')
    await current().getByText('立即登录').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    // The IM login asks for its signature a second after the login; let it pass
    // before counting the requests a role speaks for.
    await expect.poll(() => backend.log.some((e) => e.path === 'api/im/userSig')).toBe(true)

    await page.locator('.tabbar .tab', { hasText: '我的' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')
    await expect.poll(() => current().getByText('林小满').count()).toBe(1)

    // Switch to the advisor role: the tab is relaunched and its requests carry the merchant.
    await current().getByText('切换身份').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/change_shenfen')
    await expect.poll(() => current().getByText('家政公司').count()).toBe(1)
    expect(await current().getByText('普通用户', { exact: true }).count()).toBe(1) // the current role, not an entry
    let mark = backend.logMark()
    await current().getByText('社区顾问', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')
    await expect.poll(() => backend.logSince(mark).some((e) => e.path === 'api/user/getMaterial')).toBe(true)
    const asAdvisor = backend.logSince(mark)
    expect(asAdvisor.length).toBeGreaterThan(0)
    for (const entry of asAdvisor) expect(keysOf(entry)).toMatchObject({ uid: '10001', supplier_id: '501', supplier_position: '1' })
    expect(keysOf(asAdvisor.find((e) => e.path === 'api/user/getMaterial')).supplier_cate_id).toBe('1')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('supplier_data') ?? '""'))).toMatchObject({ supplier_id: 501, supplier_cate_id: 1 })
    expect(await page.locator('.velamo-page').count()).toBe(1)

    // Back to the plain user: no merchant keys any more.
    await current().getByText('切换身份').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/change_shenfen')
    await expect.poll(() => current().getByText('Velamo需求用户').count()).toBe(1)
    mark = backend.logMark()
    await current().getByText('普通用户', { exact: true }).last().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')
    await expect.poll(() => backend.logSince(mark).some((e) => e.path === 'api/user/getMaterial')).toBe(true)
    for (const entry of backend.logSince(mark)) {
      expect(keysOf(entry)).not.toHaveProperty('supplier_id')
      expect(keysOf(entry)).not.toHaveProperty('supplier_position')
    }

    // Log out from the settings page.
    await current().getByLabel('设置').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/setting')
    expect(await current().getByText('3.3.0').count()).toBe(1)
    mark = backend.logMark()
    await current().getByText('退出登录').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')
    await expect.poll(() => current().getByText('登录/注册').count()).toBe(1)
    expect(await current().getByText('切换身份').count()).toBe(0)
    await expect.poll(() => backend.logSince(mark).some((e) => e.path === 'api/user/getMaterial')).toBe(true)
    const after = keysOf(backend.logSince(mark).find((e) => e.path === 'api/user/getMaterial'))
    expect(after).toMatchObject({ uid: '0', token: '' })
    expect(after).not.toHaveProperty('supplier_id')
    expect(await page.evaluate(() => ['uid', 'ftoken', 'supplier_data', 'current_shenfen'].map((k) => localStorage.getItem(k)))).toEqual(['""', '""', '""', '""'])
    expect(pageErrors).toEqual([])
  })
})
