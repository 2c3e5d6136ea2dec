/*
 * Follows the WeChat phone login from the button to the global `loginback` event. The page needs
 * its tick first, then a phone grant, then an answer to a dialog: cancel logs in at once with an
 * empty nickname, confirm first asks for the WeChat profile. The shell's script supplies the
 * grant, the dialog's answer and the profile, and has to be filled before the page asks. The tests
 * also compare when the IM login starts, which differs between the two answers.
 */
import { describe, expect, it } from 'vitest'
import { devicePhoneGrants, startSimulatedApp, type SimOptions } from '../../harness'

const LOGIN = '/pages-user/login'
const HOME = '/pages/home/home'

/** The WeChat stand-in's grant of the phone's own number. */
const grant = (t: ReturnType<typeof startSimulatedApp>) => devicePhoneGrants(t.backend).weChatGrant()
/** The phone's own number (the grants') as one the stand-in does not know yet. */
const unregistered = (t: ReturnType<typeof startSimulatedApp>) => (t.backend.seed.users.find((u) => u.uid === 10001)!.uphone = '13800000091')

/** The login page with its tick set, and a listener on the global `loginback`. */
function ticked(options: SimOptions = {}) {
  const t = startSimulatedApp(options)
  t.flush()
  const page = t.open(LOGIN)
  page.toggleCheck()
  // Collects what the event carries, so a test can check both how often it was raised and with
  // what. The listener is registered before any login begins.
  const loginbacks: unknown[] = []
  t.runtime.bus.on('loginback', (p) => loginbacks.push(p))
  return { t, page, loginbacks }
}

const userSigRequests = (t: ReturnType<typeof startSimulatedApp>) => t.backend.requestsTo('api/im/userSig').length

describe('WeChat phone login on the login page', () => {
  it('without the tick shows "请勾选同意阅读协议", leaves the tick unset and asks nothing', () => {
    const t = startSimulatedApp()
    t.flush()
    const page = t.open(LOGIN)
    // Passes the grant straight to the handler, in the shape of a button event. Even with a good
    // grant the missing tick has to stop the login before the dialog.
    page.wxPhoneLogin({ detail: grant(t) })
    t.flush()
    expect(t.lastToast()).toEqual({ title: '请勾选同意阅读协议', icon: 'none' })
    expect(page.is_check).toBe(false)
    expect(t.shell.records.modals).toEqual([])
  })

  it('a declined number opens the SMS login and sends nothing', () => {
    const { t, page } = ticked()
    // The refusal comes from the phone request itself, so neither the dialog nor the login request
    // may follow, and the SMS page is the fallback.
    t.shell.script.refuse('wechatPhone', 'getPhoneNumber:fail user deny')
    page.askWeChatPhone()
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/login_sms')
    expect(t.shell.records.modals).toEqual([])
    expect(t.backend.requestsTo('api/passport/wxPhoneLogin')).toHaveLength(0)
  })

  it('cancel in the dialog still logs in, with an empty nickname, and starts the IM login at once', async () => {
    const { t, page, loginbacks } = ticked({ storage: { invite_uid: 10002 } })
    const granted = grant(t)
    t.shell.script.answer('wechatPhone', granted)
    t.shell.script.answer('showModal', { confirm: false })
    page.askWeChatPhone()
    t.flush()
    expect(t.shell.records.modals).toEqual([{ title: '温馨提示', content: '是否授权微信登陆', showCancel: true }])
    const sent = t.backend.lastRequest('api/passport/wxPhoneLogin')!
    // `slice(3)` drops the common leading pairs `__from`, `uid` and `token`. The rest is compared
    // in order, and unused keys still go out with an empty value.
    expect(sent.pairs.slice(3)).toEqual([
      ['encryptedData', granted.encryptedData],
      ['iv', granted.iv],
      ['login_code', ''],
      ['invite_uid', '10002'],
      ['nickname', ''],
      ['profile', ''],
    ])
    // The clock has not been advanced, so the IM login must have started together with the
    // accepted reply, unlike after confirm.
    expect(userSigRequests(t)).toBe(1)
    expect(loginbacks).toEqual(['loginback'])
    expect(t.routes()).toEqual([HOME])
    await t.settle()
    expect(t.imService.onlineUsers()).toEqual([String(t.g.uid)])
  })

  it('confirm asks for the profile, sends its nickname and starts the IM login 1000 ms later', () => {
    const { t, page, loginbacks } = ticked()
    t.shell.script.answer('showModal', { confirm: true })
    t.shell.script.answer('wechatProfile', { nickName: '小满的微信', avatarUrl: '' })
    // Frees the phone's number, so the login registers a new user and the nickname sent can be
    // seen in `user_info`. This has to happen before the request goes out.
    unregistered(t)
    page.wxPhoneLogin({ detail: grant(t) })
    t.flush()
    expect(t.shell.script.callsOf('wechatProfile')).toEqual([{ desc: '获取个人信息' }])
    expect(t.backend.lastRequest('api/passport/wxPhoneLogin')!.pairs.find(([k]) => k === 'nickname')).toEqual(['nickname', '小满的微信'])
    expect(t.g.user_info).toMatchObject({ uphone: '13800000001', nickname: '小满的微信' })
    expect(loginbacks).toHaveLength(1)
    t.advance(999)
    expect(userSigRequests(t)).toBe(0)
    t.advance(1)
    expect(userSigRequests(t)).toBe(1)
  })

  it('a refused profile ends the login without a word', () => {
    const { t, page, loginbacks } = ticked()
    t.shell.script.answer('showModal', { confirm: true })
    t.shell.script.refuse('wechatProfile', 'getUserProfile:fail auth deny')
    page.wxPhoneLogin({ detail: grant(t) })
    // Five seconds leave room for any delayed step, so the empty results below mean that nothing
    // was planned, not that it is still to come.
    t.advance(5000)
    expect(t.backend.requestsTo('api/passport/wxPhoneLogin')).toHaveLength(0)
    expect(t.toasts()).toEqual([])
    expect(loginbacks).toEqual([])
    expect(t.g.is_login).toBe(false)
  })

  it('a refused login shows the backend\'s message and raises no loginback', () => {
    const { t, page, loginbacks } = ticked()
    t.shell.script.answer('showModal', { confirm: false })
    page.wxPhoneLogin({ detail: { encryptedData: 'not-wechat-data', iv: 'x' } })
    t.advance(2000)
    expect(t.lastToast()).toEqual({ title: '获取手机号失败，请重新授权', icon: 'error' })
    expect(loginbacks).toEqual([])
    expect(t.current()?.route).toBe(LOGIN)
    expect(userSigRequests(t)).toBe(0)
  })
})
