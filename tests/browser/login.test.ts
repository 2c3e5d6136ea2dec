// The SMS login in Chromium, against the stand-in server: the tick on the login
// page, a code through the stand-in's SMS, the login, the home tab, and the IM
// stand-in seeing the user online over its WebSocket.
import { describe, expect, it } from 'vitest'
import { imServiceOf } from '../../dev/services'
import { currentRoute, openApp } from './support'

describe('SMS login', () => {
  it('logs a fresh app in, lands on the home tab logged in, and the IM stand-in sees the user online', async () => {
    const { page, server, backend, pageErrors } = await openApp('#/pages-user/login')
    const im = imServiceOf(server)!
    expect(im.onlineUsers()).toEqual([])

    await page.getByText('手机号登录/注册').click()
    await expect.poll(() => page.getByText('请勾选同意阅读协议').count()).toBeGreaterThan(0)
    expect(await currentRoute(page)).toBe('/pages-user/login')
    await page.getByText('阅读并同意').click()
    await page.getByText('手机号登录/注册').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/login_sms')

    const sms = page.locator('.velamo-page.is-current')
    await sms.getByPlaceholder('请输入手机号').fill('13800000002')
    await sms.getByText('发送验证码').click()
    await expect.poll(() => sms.getByText(/^\d\ds重新发送$/).count()).toBe(1)
    await sms.getByPlaceholder('请输入验证码').fill('1234567')
    expect(await sms.getByPlaceholder('请输入验证码').inputValue()).toBe('123456')
    await sms.getByText('立即登录').click()

    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    const state = await page.evaluate(() => {
      const g = (window as unknown as { velamo: { app: { globalData: { uid: unknown; is_login: unknown } } } }).velamo.app.globalData
      return { uid: g.uid, is_login: g.is_login, stored: localStorage.getItem('uid') }
    })
    expect(state).toEqual({ uid: 10002, is_login: true, stored: '10002' })
    await expect.poll(() => im.onlineUsers(), { timeout: 5000 }).toEqual(['10002'])
    // The IM token record holds no signature.
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? 'null')
    expect(record.userInfo).toEqual({ userID: '10002' })
    expect(backend.requestsTo('api/common/sendSms')).toHaveLength(1)
    expect(backend.requestsTo('api/passport/login')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })
})
