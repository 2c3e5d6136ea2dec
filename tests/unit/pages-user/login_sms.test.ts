/*
 * Covers the SMS login page in two parts: asking for a code with its 60 s countdown, and logging
 * in with phone and code. The countdown starts from the backend's answer and not from the tap, and
 * while it runs no further code can be requested. A login in progress is marked in `$busy.login`,
 * which holds back repeated taps until the reply. Clock steps are chosen around the second at
 * which a state changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { startSimulatedApp, type SimOptions } from '../../harness'
import type { PageOf } from '@/shell/page'
import type smsPageDef from '@/pages-user/login_sms/page'

const SMS = '/pages-user/login_sms'
const HOME = '/pages/home/home'

function smsPage(options: SimOptions = {}) {
  const t = startSimulatedApp(options)
  t.flush()
  const page = t.open<PageOf<typeof smsPageDef>>(SMS)
  return { t, page }
}

/**
 * Builds the control's caption from the two fields that drive it. `second` is a number at rest
 * (60) but text below 10, so 9 shows as `09s重新发送`.
 */
const label = (page: { showText: boolean; second: number | string }) => (page.showText ? '发送验证码' : `${page.second}s重新发送`)

describe('SMS code request', () => {
  it('with an empty phone shows "手机号码不能为空" and sends nothing', () => {
    const { t, page } = smsPage()
    page.getCode()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '手机号码不能为空', icon: 'error' })
    expect(t.backend.requestsTo('api/common/sendSms')).toHaveLength(0)
  })

  it('counts down 60 s after the backend has sent the code, with two-digit seconds below 10', () => {
    const { t, page } = smsPage()
    page.setPhone('13800000001')
    page.getCode()
    t.flush()
    expect(t.lastQuery('api/common/sendSms')).toBe('__from=wxapp&uid=&token=&mobile=13800000001')
    expect(label(page)).toBe('60s重新发送')
    t.advance(1000)
    expect(label(page)).toBe('59s重新发送')
    // 1 s and 50 s have passed, so 60 − 51 = 9 seconds remain, which is the first value with a
    // leading zero.
    t.advance(50000)
    expect(label(page)).toBe('09s重新发送')
    // No second code while it runs.
    page.getCode()
    t.flush()
    expect(t.backend.requestsTo('api/common/sendSms')).toHaveLength(1)
    // Brings the total to 59,999 ms. The last millisecond ends the countdown, and `second` returns
    // to 60 for the next round.
    t.advance(8999)
    expect(label(page)).toBe('01s重新发送')
    t.advance(1)
    expect(label(page)).toBe('发送验证码')
    expect(page.second).toBe(60)
    page.getCode()
    t.flush()
    expect(t.backend.requestsTo('api/common/sendSms')).toHaveLength(2)
  })

  // `arrange` changes the surroundings before the request. The backend case needs no change,
  // because the seven-digit phone used below is refused anyway.
  it.each([
    ['the backend refuses the number', () => {}, '手机号格式不正确'],
    ['there is no network', (t: ReturnType<typeof startSimulatedApp>) => (t.shell.networkType = 'none'), '网络错误，请检查网络'],
  ])('does not start the countdown when %s, and the send control stays', (_what, arrange, toast) => {
    const { t, page } = smsPage()
    arrange(t)
    page.setPhone('1380000')
    page.getCode()
    t.flush()
    expect(t.lastToast()?.title).toBe(toast)
    // One full second would be enough for a first tick, so an unchanged 60 shows that no countdown
    // is running.
    t.advance(1000)
    expect(label(page)).toBe('发送验证码')
    expect(page.second).toBe(60)
  })

  it('two sends answered apart run one countdown, from the later answer: no send control while it runs', () => {
    const { t, page } = smsPage()
    page.setPhone('13800000001')
    // Delays only the first answer. Both requests go out, because the countdown that blocks a
    // second one begins with an answer. The second answer comes at 0 ms and starts the countdown,
    // the first comes at 500 ms and restarts it.
    t.backend.answer('api/common/sendSms', { ret: 1000, msg: '验证码已发送', data: {} }, { delay: 500, times: 1 })
    page.getCode()
    page.getCode()
    t.flush()
    t.advance(1000)
    // At 1000 ms only half a second has passed since the restart, so 60 still stands. A surviving
    // first countdown would already show 59. The end comes at 500 + 60,000 = 60,500 ms.
    expect(label(page)).toBe('60s重新发送')
    t.advance(59000)
    expect(label(page)).toBe('01s重新发送')
    t.advance(500)
    expect(label(page)).toBe('发送验证码')
    expect(page.second).toBe(60)
  })

  it('stops the countdown when the page closes', () => {
    const { t, page } = smsPage()
    page.setPhone('13800000001')
    page.getCode()
    t.flush()
    const running = t.clock.pendingCount()
    t.runtime.navigateBack()
    t.flush()
    // Compared with the count taken while the countdown ran, so timers that do not belong to the
    // page need not be known. Closing the page has to remove exactly two.
    expect(t.clock.pendingCount()).toBe(running - 2)
  })
})

describe('SMS login', () => {
  it('three taps on 立即登录 while the answer is slow send one login and run one IM login', async () => {
    const { t, page } = smsPage()
    const imLogins = vi.spyOn(t.app.im!, 'login')
    const user = t.backend.seed.users.find((u) => u.uphone === '13800000002')!
    // A hand-made reply with a token issued by the backend, so that it counts as a usable login
    // while `delay` keeps it away long enough for the extra taps.
    const reply = { ret: 1000, msg: '登录成功', data: { token: t.backend.seed.issueToken(user.uid), user_info: { uid: user.uid, uphone: user.uphone } } }
    t.backend.answer('api/passport/login', reply, { times: 1, delay: 800 })
    page.setPhone('13800000002')
    page.setCode('123456')
    for (let i = 0; i < 3; i++) page.submit()
    expect(page.$busy.login).toBe(true)
    // Reply after 800 ms plus 1000 ms until the IM login makes 1800 ms, so 2000 ms cover the whole
    // chain.
    t.advance(2000)
    await t.settle()
    expect(t.backend.requestsTo('api/passport/login')).toHaveLength(1)
    expect(imLogins).toHaveBeenCalledTimes(1)
  })

  it('a refused login frees 立即登录 for the next tap', () => {
    const { t, page } = smsPage()
    page.setPhone('13800000002')
    page.setCode('000000')
    page.submit()
    t.flush()
    // If the mark stayed set after a refusal, the button would be dead until the page is opened
    // again.
    expect(page.$busy.login).toBe(false)
    page.submit()
    t.flush()
    expect(t.backend.requestsTo('api/passport/login')).toHaveLength(2)
  })

  // The first row fixes the order of the checks: with both fields empty the message is about the
  // code, so the code is checked before the phone.
  it.each([
    ['', '', '请输入验证码'],
    ['13800000001', '', '请输入验证码'],
    ['', '123456', '手机号码不能为空'],
  ])('phone %j and code %j: "%s", and nothing is sent', (phone, code, toast) => {
    const { t, page } = smsPage()
    page.setPhone(phone)
    page.setCode(code)
    page.submit()
    t.flush()
    expect(t.lastToast()).toEqual({ title: toast, icon: 'error' })
    expect(t.backend.requestsTo('api/passport/login')).toHaveLength(0)
  })

  it('keeps six characters of the code', () => {
    const { page } = smsPage()
    page.setCode('1234567')
    expect(page.sms_code).toBe('123456')
  })

  it('sends phone, code, check 1, the stored inviter and an empty login code, then lands home and logs into IM 1000 ms later', async () => {
    const { t, page } = smsPage({ storage: { invite_uid: 10001 } })
    page.setPhone('13800000002')
    page.setCode('123456')
    page.submit()
    t.flush()
    // Compares the whole query, so both the order of the keys and the empty ones count. `uid` and
    // `token` are empty because nobody is logged in yet, and the inviter 10001 is not the user
    // logging in.
    expect(t.lastQuery('api/passport/login')).toBe('__from=wxapp&uid=&token=&phone=13800000002&code=123456&check=1&invite_uid=10001&login_code=')
    expect(t.routes()).toEqual([HOME])
    expect([t.g.uid, t.g.current_shenfen]).toEqual([10002, 0])
    expect(t.toasts()).toEqual(['欢迎回来'])
    t.advance(999)
    await t.settle()
    expect(t.imService.onlineUsers()).toEqual([])
    t.advance(1)
    await t.settle()
    expect(t.imService.onlineUsers()).toEqual(['10002'])
  })

  it('a refused code shows the backend\'s message and keeps both fields', () => {
    const { t, page } = smsPage()
    page.setPhone('13800000001')
    page.setCode('000000')
    page.submit()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '验证码错误或已过期', icon: 'error' })
    // Both fields survive the refusal, so the user can correct the code without typing the phone
    // again.
    expect([page.phone, page.sms_code]).toEqual(['13800000001', '000000'])
    expect(t.current()?.route).toBe(SMS)
    expect(t.g.is_login).toBe(false)
  })

  it('a new number registers a new user and logs in as that user', () => {
    const { t, page } = smsPage()
    page.setPhone('13912345678')
    page.setCode('123456')
    page.submit()
    t.flush()
    // The nickname of a new user ends in the last four digits of the phone: 13912345678 gives
    // `用户5678`.
    expect(t.g.user_info).toMatchObject({ uphone: '13912345678', nickname: '用户5678' })
    expect(Number(t.g.uid)).toBeGreaterThan(10002)
  })
})
