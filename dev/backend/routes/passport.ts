// The three logins (one-key, SMS code, WeChat phone number), the SMS code
// request, and the IM user-signature signer. A phone number the stand-in does
// not know registers a new user; an inviter's uid sent along binds the new user
// to that inviter.
import { imAppId, imSecret, signUserSig, USER_SIG_EXPIRE_S } from '../../im/signer'
import type { Backend, HandlerContext } from '../core'
import { addUser, PHONE, type SeedUser } from '../seed'
import { acceptedSmsCode } from '../stores/accounts'

/** What the server prints at start, so a person can log in by SMS code. */
export function passportNotice(): string {
  return `SMS login: the stand-in accepts the code ${acceptedSmsCode()} for any number (VELAMO_STANDIN_SMS_CODE)`
}

function loginReply(ctx: HandlerContext, user: SeedUser) {
  const { uid, uphone, nickname, profile, is_fbxf } = user
  return ctx.ok({ token: ctx.seed.issueToken(uid), user_info: { uid, uphone, nickname, profile, is_fbxf } }, '登录成功')
}

function userOfPhone(ctx: HandlerContext, phone: string, inviteUid: string, nickname = ''): SeedUser {
  const known = ctx.seed.users.find((u) => u.uphone === phone)
  if (known) return known
  const inviter = ctx.seed.users.find((u) => String(u.uid) === inviteUid)
  return addUser(ctx.seed, phone, nickname.trim().slice(0, 20) || `用户${phone.slice(-4)}`, inviter?.uid ?? 0)
}

/** The vendor's side of a one-key token: the phone's own number, readable once. */
function phoneOfOneKeyToken(token: string): string | null {
  const m = /^onekey-(1\d{10})-[\w-]{8,}$/.exec(token)
  return m ? m[1] : null
}

/** WeChat's side of a phone grant; the stand-in's grant carries the number as base64 JSON. */
function phoneOfWeChatGrant(encryptedData: string, iv: string): string | null {
  if (!encryptedData || !iv) return null
  try {
    const phone = String(JSON.parse(Buffer.from(encryptedData, 'base64').toString('utf8'))?.phoneNumber ?? '')
    return PHONE.test(phone) ? phone : null
  } catch {
    return null
  }
}

export function register(backend: Backend): void {
  const usedOneKeyTokens = new Set<string>()

  backend.on('api/passport/yiJianLogin', (req, ctx) => {
    const token = req.query.token ?? ''
    const phone = phoneOfOneKeyToken(token)
    if (!phone || usedOneKeyTokens.has(token)) return ctx.fail('一键登录失败，请使用验证码登录')
    usedOneKeyTokens.add(token)
    return loginReply(ctx, userOfPhone(ctx, phone, req.query.invite_uid ?? ''))
  })

  backend.on('api/common/sendSms', (req, ctx) => {
    const mobile = (req.query.mobile ?? '').trim()
    if (!mobile) return ctx.fail('手机号码不能为空')
    if (!PHONE.test(mobile)) return ctx.fail('手机号格式不正确')
    return ctx.ok({}, '验证码已发送')
  })

  backend.on('api/passport/login', (req, ctx) => {
    const phone = (req.query.phone ?? '').trim()
    const code = req.query.code ?? ''
    if (!phone) return ctx.fail('手机号码不能为空')
    if (!PHONE.test(phone)) return ctx.fail('手机号格式不正确')
    if (!code) return ctx.fail('请输入验证码')
    if (code !== acceptedSmsCode()) return ctx.fail('验证码错误或已过期')
    if (req.query.check !== '1') return ctx.fail('请先阅读并同意用户协议')
    return loginReply(ctx, userOfPhone(ctx, phone, req.query.invite_uid ?? ''))
  })

  backend.on('api/passport/wxPhoneLogin', (req, ctx) => {
    const phone = phoneOfWeChatGrant(req.query.encryptedData ?? '', req.query.iv ?? '')
    if (!phone) return ctx.fail('获取手机号失败，请重新授权')
    return loginReply(ctx, userOfPhone(ctx, phone, req.query.invite_uid ?? '', req.query.nickname ?? ''))
  })

  // The signer signs for the user of the login token sent along, never for anyone else.
  backend.on('api/im/userSig', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('登录已失效，请重新登录', 4450)
    const userID = String(user.uid)
    const userSig = signUserSig({ appId: imAppId(), userID, secret: imSecret(), nowMs: Date.now() })
    return ctx.ok({ userID, userSig, SDKAppID: imAppId(), expire: USER_SIG_EXPIRE_S })
  })
}
