// The SMS login in Chromium, against the stand-in server: the tick on the login
// page, a code through the stand-in's SMS, the login, the home tab, and the IM
// stand-in seeing the user online over its WebSocket; and a login the server
// refuses at the HTTP level.
import { describe, expect, it } from 'vitest'
import { currentRoute, openApp, imServiceOf } from './support'

describe('SMS login', () => {
  it('logs a fresh app in, lands on the home tab logged in, and the IM stand-in sees the user online', async () => {
    const { page, server, backend, pageErrors } = await openApp('#/pages-user/login')
    const im = imServiceOf(server)!
    // Nobody is online at the start, so the user seen at the end can only come from this login.
    expect(im.onlineUsers()).toEqual([])

    await page.getByText('手机号登录/注册').click()
    await expect.poll(() => page.getByText('请勾选同意阅读协议').count()).toBeGreaterThan(0)
    // Without the tick the same button only brings the message and leaves the route alone; the
    // second press, after the tick, moves on.
    expect(await currentRoute(page)).toBe('/pages-user/login')
    await page.getByText('阅读并同意').click()
    await page.getByText('手机号登录/注册').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/login_sms')

    const sms = page.locator('.velamo-page.is-current')
    await sms.getByPlaceholder('请输入手机号').fill('13800000002')
    await sms.getByText('发送验证码').click()
    // The pattern takes exactly two digits, such as 59s, so it has to be seen before the countdown
    // falls below 10.
    await expect.poll(() => sms.getByText(/^\d\ds重新发送$/).count()).toBe(1)
    // Seven digits go in and the field keeps the first six, which are then the code the login
    // sends.
    await sms.getByPlaceholder('请输入验证码').fill('1234567')
    expect(await sms.getByPlaceholder('请输入验证码').inputValue()).toBe('123456')
    await sms.getByText('立即登录').click()

    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    const state = await page.evaluate(() => {
      const g = (window as unknown as { velamo: { app: { globalData: { uid: unknown; is_login: unknown } } } }).velamo.app.globalData
      return { uid: g.uid, is_login: g.is_login, stored: localStorage.getItem('uid') }
    })
    // The uid is a number in the app's global data but text in localStorage, and toEqual tells the
    // two apart.
    expect(state).toEqual({ uid: 10002, is_login: true, stored: '10002' })
    await expect.poll(() => im.onlineUsers(), { timeout: 5000 }).toEqual(['10002'])
    // The IM token record holds no signature.
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? 'null')
    // The whole of userInfo is compared, so any further field stored beside the user's ID fails
    // the test.
    expect(record.userInfo).toEqual({ userID: '10002' })
    // One request each: neither the press without the tick nor a repeated send adds another.
    expect(backend.requestsTo('api/common/sendSms')).toHaveLength(1)
    expect(backend.requestsTo('api/passport/login')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  it('a login whose request the server refuses at the HTTP level shows the message and keeps the typed fields', async () => {
    const { page, backend, pageErrors } = await openApp('#/pages-user/login_sms')
    const sms = page.locator('.velamo-page.is-current')
    const logins = () => backend.requestsTo('api/passport/login').length
    // Counted from here, so the checks below hold whatever logins the backend has already
    // recorded.
    const before = logins()
    // A number this long makes the GET too large for the server, which answers 431.
    const hugePhone = '1'.repeat(20000)
    await sms.getByPlaceholder('请输入手机号').fill(hugePhone)
    await sms.getByPlaceholder('请输入验证码').fill('123456')
    await sms.getByText('立即登录').click()
    const failedToast = () => page.locator('.van-toast:visible', { hasText: '网络错误，请稍后再试' }).count()
    await expect.poll(failedToast).toBeGreaterThan(0)
    // The refusal comes before the backend records the request, so the count stays where it was
    // although the app did send one.
    expect(logins()).toBe(before)

    // The first message must be gone before the second attempt, or it would pass for the second
    // one's.
    await expect.poll(failedToast, { timeout: 5000 }).toBe(0)
    backend.answer('api/passport/login', { status: 500, body: 'Internal Server Error' }, { times: 1 })
    await sms.getByPlaceholder('请输入手机号').fill('13800000002')
    await sms.getByText('立即登录').click()
    // Unlike the oversized request, this one reaches the backend, which answers it with the 500
    // set up for a single call.
    await expect.poll(logins).toBe(before + 1)
    await expect.poll(failedToast).toBeGreaterThan(0)
    expect(await currentRoute(page)).toBe('/pages-user/login_sms')
    expect(await sms.getByPlaceholder('请输入手机号').inputValue()).toBe('13800000002')
    expect(await sms.getByPlaceholder('请输入验证码').inputValue()).toBe('123456')
    expect(pageErrors).toEqual([])
  })
})
