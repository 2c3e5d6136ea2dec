// The three logins (one-key, SMS code, WeChat phone number), the vendors'
// grants of the phone's own number, the SMS code request, and the IM
// user-signature signer. A phone number the stand-in does
// not know registers a new user; an inviter's uid sent along binds the new user
// to that inviter.
import { imAppId, imSecret, signUserSig, USER_SIG_EXPIRE_S } from '../../im/signer'
import type { Backend, HandlerContext } from '../core'
import { PhoneGrants } from '../phoneGrants'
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

export function register(backend: Backend): void {
  const grants = new PhoneGrants()

  // The carrier's and WeChat's side, which the stand-in sheets ask in place of the vendors' SDKs.
  backend.on('api/standin/oneKeyToken', (_req, ctx) => {
    const { body, signature } = grants.issue('onekey')
    return ctx.ok({ token: `${body}.${signature}` })
  })
  // Where WeChat's grant is encrypted, the stand-in's is signed: the signature takes the place of its IV.
  backend.on('api/standin/wxPhoneGrant', (_req, ctx) => {
    const { body, signature } = grants.issue('wechat')
    return ctx.ok({ encryptedData: body, iv: signature })
  })

  backend.on('api/passport/yiJianLogin', (req, ctx) => {
    const [body = '', signature = ''] = (req.query.token ?? '').split('.')
    const phone = grants.take('onekey', { body, signature })
    if (!phone) return ctx.fail('一键登录失败，请使用验证码登录')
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
    const phone = grants.take('wechat', { body: req.query.encryptedData ?? '', signature: req.query.iv ?? '' })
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
