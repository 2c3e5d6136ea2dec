/*
 * Runs the login side of the development backend in-process: IM signing, SMS codes, SMS login,
 * one-key login and WeChat phone login. Each test takes a Backend built on its own seed, sends GET
 * requests through handle and compares ret, msg and data. State lives in the seed, so a test can
 * issue a token or alter a user before a request and look up the stored user or token after it.
 * The one-key and WeChat tests first fetch an issued token and grant from the backend, then send
 * them whole, altered, swapped or twice.
 */
import { describe, expect, it } from 'vitest'
import { Backend } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { passportNotice } from '../../../../dev/backend/routes/passport'
import { createSeed } from '../../../../dev/backend/seed'
import { checkUserSig, imAppId, imSecret } from '../../../../dev/im/signer'

function backend() {
  const b = new Backend(ROUTE_MODULES, createSeed())
  const get = (path: string, query: Record<string, string | number>) => {
    // Numbers are turned into strings for URLSearchParams, which also escapes the base64 and
    // Chinese values used below.
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as { ret: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  return { b, get }
}

/**
 * Has the shape of a WeChat grant but is put together here, with nothing taken from an issued one,
 * so the phone login has to refuse it.
 */
const grant = (phone: string) => ({ encryptedData: Buffer.from(JSON.stringify({ phoneNumber: phone })).toString('base64'), iv: 'aXY=' })

describe('IM signer', () => {
  it('signs only for the user of the login token sent along', () => {
    const { b, get } = backend()
    const token = b.seed.issueToken(10001)
    const res = get('api/im/userSig', { uid: 10001, token })
    expect(res.ret).toBe(1000)
    expect(res.data).toMatchObject({ userID: '10001', SDKAppID: imAppId(), expire: 604800 })
    // Checks one signature against two user ids. The answer for 10002 has to differ, which shows
    // that the signature is tied to the user and not just to the app id and secret.
    const check = (userID: string) => checkUserSig(res.data.userSig, { appId: imAppId(), userID, secret: imSecret(), nowMs: Date.now() })
    expect(check('10001')).toBe('ok')
    expect(check('10002')).toBe('otherUser')
  })

  it.each([
    ['no login', {}],
    ["another user's token", { uid: 10002 }],
    ['a made-up token', { uid: 10001, token: 'tk-guess' }],
  ])('refuses %s with 4450', (_what, query) => {
    const { b, get } = backend()
    const token = b.seed.issueToken(10001)
    // query is spread last, so a row can replace the valid token of 10001. The row with {} sends
    // that valid token without a uid, and this counts as no login.
    const res = get('api/im/userSig', { token, ...query })
    expect(res.ret).toBe(4450)
    expect(res.data).not.toHaveProperty('userSig')
  })
})

describe('SMS code and SMS login', () => {
  // A missing mobile key, five digits and eleven digits reach three different answers, so absence
  // and bad format are told apart.
  it.each([
    [{}, '手机号码不能为空'],
    [{ mobile: '12345' }, '手机号格式不正确'],
    [{ mobile: '13800000001' }, '验证码已发送'],
  ])('sendSms %o answers "%s"', (query, msg) => {
    expect(backend().get('api/common/sendSms', query).msg).toBe(msg)
  })

  // Each row spoils one key and leaves the others acceptable, so the message shows which check
  // refused the login.
  it.each([
    [{ phone: '', code: '123456', check: 1 }, '手机号码不能为空'],
    [{ phone: '1380000', code: '123456', check: 1 }, '手机号格式不正确'],
    [{ phone: '13800000001', code: '', check: 1 }, '请输入验证码'],
    [{ phone: '13800000001', code: '654321', check: 1 }, '验证码错误或已过期'],
    [{ phone: '13800000001', code: '123456', check: 0 }, '请先阅读并同意用户协议'],
  ])('login %o is refused with "%s"', (query, msg) => {
    const res = backend().get('api/passport/login', { invite_uid: '', login_code: '', ...query })
    expect([res.ret, res.msg]).toEqual([1001, msg])
  })

  it('logs a known number in with a fresh token, and registers a new one bound to its inviter', () => {
    const { b, get } = backend()
    // An inviter is sent for a number that already has a user. The login still answers with the
    // existing uid 10002.
    const known = get('api/passport/login', { phone: '13800000002', code: '123456', check: 1, invite_uid: 10001 })
    expect(known.data.user_info).toEqual({ uid: 10002, uphone: '13800000002', nickname: '陈屿', profile: expect.any(String), is_fbxf: 1 })
    // The token is looked up in the seed's map, which proves that it was stored for this user and
    // not just returned.
    expect(b.seed.tokens.get(known.data.token)).toBe(10002)
    const fresh = get('api/passport/login', { phone: '15000000123', code: '123456', check: 1, invite_uid: 10002 })
    const user = b.seed.users.find((u) => u.uid === fresh.data.user_info.uid)!
    // The nickname of a new user ends in the last four digits of the phone: 15000000123 gives
    // 用户0123.
    expect(user).toMatchObject({ uphone: '15000000123', nickname: '用户0123', invite_uid: 10002 })
  })

  // The notice has to name the code the login tests above send, or a developer reading it would
  // type one that is refused.
  it('prints the code it accepts', () => {
    expect(passportNotice()).toContain('123456')
  })
})

describe('one-key and WeChat logins', () => {
  /** The stand-in carrier's token and WeChat grant for the device's number, as the stand-in sheets ask for them. */
  const issued = (get: ReturnType<typeof backend>['get']) => ({
    token: get('api/standin/oneKeyToken', {}).data.token as string,
    grant: get('api/standin/wxPhoneGrant', {}).data as { encryptedData: string; iv: string },
  })
  // All refused tokens share this one message, whether forged, altered, of the wrong kind or
  // already used.
  const ONE_KEY_REFUSAL = '一键登录失败，请使用验证码登录'
  const WECHAT_REFUSAL = '获取手机号失败，请重新授权'
  /** A grant body naming another number, under the signature of one naming the device's. */
  const renamed = (body: string, phoneNumber: string) =>
    Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(body, 'base64url').toString()), phoneNumber })).toString('base64url')

  it('logs the device\'s number in with a token the carrier issued, once', () => {
    const { get } = backend()
    const { token } = issued(get)
    expect(get('api/passport/yiJianLogin', { token, invite_uid: '' }).data.user_info.uid).toBe(10001)
    // The same unaltered token is refused on the second try, so a login uses it up.
    expect(get('api/passport/yiJianLogin', { token, invite_uid: '' }).msg).toBe(ONE_KEY_REFUSAL)
  })

  // Each function gets an issued token and grant. The renamed row puts a new body before the old
  // signature, so the two no longer match. The last row joins a grant's two parts with a dot,
  // giving it the outline of a token, and must still fail because it was issued for the other
  // login.
  it.each<[string, (t: string, g: { encryptedData: string; iv: string }) => string]>([
    ['a token naming any number', () => 'onekey-13900000009-abcdefgh'],
    ['an issued token renamed to another number', (t) => `${renamed(t.split('.')[0], '13900000009')}.${t.split('.')[1]}`],
    ['an issued token without its signature', (t) => t.split('.')[0]],
    ['a WeChat grant sent as a one-key token', (_t, g) => `${g.encryptedData}.${g.iv}`],
  ])('refuses %s', (_what, token) => {
    const { get } = backend()
    const { token: real, grant } = issued(get)
    expect(get('api/passport/yiJianLogin', { token: token(real, grant), invite_uid: '' })).toMatchObject({ ret: 1001, msg: ONE_KEY_REFUSAL })
  })

  it('logs the device\'s number in with a WeChat grant, once, and names a new user after the WeChat nickname', () => {
    const { b, get } = backend()
    // The device's number is not yet registered.
    b.seed.users.find((u) => u.uid === 10001)!.uphone = '13800000091'
    const { grant } = issued(get)
    const res = get('api/passport/wxPhoneLogin', { ...grant, login_code: '', invite_uid: '', nickname: '小满的微信', profile: '' })
    // The grant still names 13800000001, which no user holds after the change above, so the login
    // registers a user and takes the nickname from the query.
    expect(res.data.user_info).toMatchObject({ uphone: '13800000001', nickname: '小满的微信' })
    expect(get('api/passport/wxPhoneLogin', { ...grant, nickname: '小满的微信' }).msg).toBe(WECHAT_REFUSAL)
  })

  // Here the iv key carries what the part after the dot carries in a one-key token. Renaming the
  // body while keeping iv, dropping iv, or filling both keys from a split one-key token must each
  // end in the same refusal.
  it.each<[string, (g: { encryptedData: string; iv: string }, t: string) => Record<string, string>]>([
    ['a grant naming any number as base64 JSON', () => ({ ...grant('13700000007'), iv: 'aXY=' })],
    ['an issued grant renamed to another number', (g) => ({ encryptedData: renamed(g.encryptedData, '13700000007'), iv: g.iv })],
    ['an issued grant without its IV', (g) => ({ encryptedData: g.encryptedData })],
    ['a one-key token sent as a WeChat grant', (_g, t) => ({ encryptedData: t.split('.')[0], iv: t.split('.')[1] })],
    ['nothing', () => ({ encryptedData: 'e30=', iv: 'aXY=' })],
  ])('refuses %s', (_what, query) => {
    const { get } = backend()
    const { token, grant: real } = issued(get)
    expect(get('api/passport/wxPhoneLogin', query(real, token))).toMatchObject({ ret: 1001, msg: WECHAT_REFUSAL })
  })
})
