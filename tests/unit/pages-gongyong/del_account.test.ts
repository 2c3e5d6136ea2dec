/*
 * Follows account deletion from the warning step (stype 0) to the code step (stype 1) and on to
 * the logged-out home tab. openDeletion builds the app and the page stack for each test, which
 * then calls the page's methods and checks toasts, requests, storage and the seeded accounts. The
 * countdown and the final redirect run on the simulated clock, so they move when advance is
 * called.
 */
import { describe, expect, it } from 'vitest'
import { HOME_TAB, loggedIn, LOGIN_KEYS, USER_TAB, viewText } from '../../harness'
import DelView from '@/pages-gongyong/del_account/view.vue'

const DEL = '/pages-gongyong/del_account'

describe('account deletion', () => {
  function openDeletion(fuserInfo?: Record<string, unknown>) {
    // A given record replaces the stored login record; this is how a login without a phone is
    // made. Otherwise the entry stays out and the normal record applies.
    const t = loggedIn(10001, { entry: USER_TAB, ...(fuserInfo ? { storage: { fuser_info: fuserInfo } } : {}) })
    t.open('/pages-user/setting').open(DEL)
    t.flush()
    return { t, page: t.page() }
  }

  it('opens on the warning; 申请注销 shows the code step with the account phone, not editable', async () => {
    const { page } = openDeletion()
    expect(page.stype).toBe(0)
    expect(await viewText(DelView, page)).toContain('申请注销Velamo平台账户')
    page.apply()
    expect(page.stype).toBe(1)
    expect(page.uphone).toBe('13800000001')
    const text = await viewText(DelView, page)
    expect(text).toContain('发送验证码')
    expect(text).toContain('确定注销')
  })

  it('我再考虑考虑 opens the settings page and sends nothing', () => {
    const { t, page } = openDeletion()
    // The length of the whole log is the baseline, so a request to any endpoint would be noticed.
    const sent = t.backend.log.length
    page.reconsider()
    t.flush()
    // The settings page is opened again on top; the deletion page is not popped.
    expect(t.routes().slice(-2)).toEqual([DEL, '/pages-user/setting'])
    expect(t.backend.log.length).toBe(sent)
  })

  it.each([
    ['a login record without a phone: the send', { uid: 10001 }, '', 'getCode', '手机号码不能为空'],
    ['a login record without a phone: the deletion, phone before code', { uid: 10001 }, '', 'submit', '手机号码不能为空'],
    ['an empty code', undefined, '', 'submit', '请输入验证码'],
  ] as const)('%s', (_, fuserInfo, code, action, msg) => {
    // In the second row both phone and code are missing, and the phone message has to win.
    const { t, page } = openDeletion(fuserInfo)
    page.apply()
    page.sms_code = code
    const sent = t.backend.log.length
    page[action]()
    t.flush()
    expect(t.lastToast()).toEqual({ title: msg, icon: 'error' })
    expect(t.backend.log.length).toBe(sent)
  })

  it.each([
    ['1234567', '123456'],
    ['ab12CD34', 'ab12CD'],
    ['12 34', '12 34'],
  ])('the code field keeps %j as %j: six characters of any kind, as the SMS login', (typed, kept) => {
    const { page } = openDeletion()
    page.apply()
    // The field keeps the first six characters without filtering: "ab12CD34" loses "34", while "12
    // 34" has five characters, its space included, and stays whole.
    page.setCode(typed)
    expect(page.sms_code).toBe(kept)
  })

  it('a sent code runs the 60 s countdown: 59 after a second, 09 after 51, the control back after 60', () => {
    const { t, page } = openDeletion()
    page.apply()
    page.getCode()
    t.flush()
    expect(t.sentPairs('api/common/sendSms').at(-1)).toEqual(['mobile', '13800000001'])
    expect(page.showText).toBe(false)
    t.advance(1000)
    expect(page.second).toBe(59)
    t.advance(50000)
    // Below ten the seconds become a zero-padded string: 60 - 51 = 9 reads "09", whereas 59 above
    // is a number.
    expect(page.second).toBe('09')
    t.advance(9000)
    // At 60 s the counter returns to its starting value, ready for another send.
    expect([page.second, page.showText]).toEqual([60, true])
  })

  it('a refused send shows msg and keeps the send control', () => {
    const { t, page } = openDeletion()
    t.backend.answer('api/common/sendSms', { ret: 1001, msg: '发送过于频繁，请稍后再试' }, { times: 1 })
    page.apply()
    page.getCode()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '发送过于频繁，请稍后再试', icon: 'error' })
    // The countdown starts on a successful send, so a refusal leaves the control usable at once.
    expect(page.showText).toBe(true)
  })

  it('a wrong code is refused with msg; the account and the login stay', () => {
    const { t, page } = openDeletion()
    page.apply()
    page.sms_code = '000000'
    page.submit()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '验证码错误或已过期', icon: 'error' })
    expect(page.stype).toBe(1)
    expect(t.g.uid).toBe(10001)
    expect(t.backend.seed.users.some((u) => u.uid === 10001)).toBe(true)
  })

  it('the right code deletes: 注销成功！, IM logout, login and role cleared, the home tab 1500 ms later', () => {
    const { t, page } = openDeletion()
    // Read now because the deletion clears the login, and the last check needs the old token.
    const token = t.g.token
    page.apply()
    page.sms_code = '123456'
    // Earlier IM calls are cut off by this mark, leaving those made by the deletion.
    const imBefore = t.shell.records.im.length
    page.submit()
    t.flush()
    expect(t.sentPairs('api/passport/DeleteAccount')).toEqual([
      ['uphone', '13800000001'],
      ['sms_code', '123456'],
    ])
    expect(t.lastToast()).toEqual({ title: '注销成功！', icon: 'none' })
    expect(t.shell.records.im.slice(imBefore).map((c) => c.call)).toEqual(['logout'])
    expect(t.g.uid).toBe(0)
    // A cleared key holds an empty string; it is not expected to be absent.
    for (const key of LOGIN_KEYS) expect(t.shell.storage.get(key)).toBe('')
    t.advance(1499)
    expect(t.routes().at(-1)).toBe(DEL)
    t.advance(1)
    t.flush()
    // The whole stack is compared: no page of the deleted account remains to go back to.
    expect(t.routes()).toEqual([HOME_TAB])
    expect(t.backend.seed.users.some((u) => u.uid === 10001)).toBe(false)
    expect(t.backend.seed.tokens.has(token)).toBe(false)
  })

  it('leaving during the countdown stops its timers', () => {
    const { t, page } = openDeletion()
    page.apply()
    page.getCode()
    t.flush()
    t.runtime.navigateBack()
    t.flush()
    // A full 60 s would bring the send control back if the timer still ran, so showText staying
    // false shows that it stopped.
    t.advance(60000)
    expect(page.second).not.toBe('00')
    expect(page.showText).toBe(false)
  })
})
