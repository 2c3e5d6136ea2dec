// The account: the user's material, profile edits, the inviter binding,
// registration by phone and password, and account deletion by SMS code.
import { randomBytes, scryptSync } from 'node:crypto'
import type { Backend, HandlerContext } from '../core'
import { addUser, PHONE, SERVICE_UID_FLOOR, type SeedUser } from '../seed'
import { setImProfile } from '../im'
import { RESERVED_NICKNAME_REFUSAL, profileTextRefusal } from '../../../src/api/account'
import { reservedNickname } from '../../../src/api/reservedNames'
import { acceptedSmsCode, frozenCoins } from '../stores/accounts'

/**
 * Figures the material answer shows that this module keeps itself. `register` seeds two accounts
 * with them, and every other uid gets the defaults of `extraOf`.
 */
interface AccountExtra {
  /** Entries of the browsing history (the history itself lives with the listing pages). */
  browse: number
  grade: number
  yuedu: number
}

/**
 * `role` is compared as text with `supplier_cate_id`, and `pop` takes the last match when a user
 * holds several of that role. With no match, such as the empty role of a request that names none,
 * the shop name is '' and the status 0. The supplier rows go out as copies, so changing the answer
 * does not change the account.
 */
function materialOf(user: SeedUser, extra: AccountExtra, ctx: HandlerContext, role: string) {
  const active = user.supplier.filter((s) => String(s.supplier_cate_id) === role).pop()
  // The colon in the prefix matters: without it uid 1000 would also count the entries of uid
  // 10001.
  const favorite = [...ctx.seed.favourites].filter((k) => k.startsWith(`${user.uid}:`)).length
  return {
    uid: user.uid,
    touxiang: user.profile,
    name: user.name,
    nickname: user.nickname,
    jieshao: user.jieshao,
    phone: user.uphone,
    fangbi: user.fangbi,
    user_dongjie_money: frozenCoins(ctx.seed, user),
    favorite,
    browse: extra.browse,
    grade: extra.grade,
    yuedu: extra.yuedu,
    invite_uid: user.invite_uid,
    invite_code: user.invite_code,
    supplier_name: active?.name ?? '',
    shop_status: active ? active.is_business : 0,
    supplier: user.supplier.map((s) => ({ ...s })),
  }
}

export function register(backend: Backend): void {
  const extras = new Map<number, AccountExtra>([
    [10001, { browse: 23, grade: 2, yuedu: 3 }],
    [10002, { browse: 6, grade: 1, yuedu: 0 }],
  ])
  // The defaults are built on the spot and not stored, so an account registered later needs no
  // entry here.
  const extraOf = (uid: number) => extras.get(uid) ?? { browse: 0, grade: 1, yuedu: 0 }
  // Passwords of accounts registered here, kept as salted scrypt hashes.
  const passwords = new Map<number, { salt: Buffer; hash: Buffer }>()

  backend.on('api/user/getMaterial', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    return ctx.ok(materialOf(user, extraOf(user.uid), ctx, req.query.supplier_cate_id ?? ''))
  })

  backend.on('api/user/saveProfile', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const profile = (req.query.profile ?? '').trim()
    const nickname = (req.query.nickname ?? '').trim()
    const jieshao = (req.query.jieshao ?? '').trim()
    if (profile && !/^https?:\/\//.test(profile)) return ctx.fail('头像地址无效，请重新上传')
    // All checks come before the first write, so a refused save leaves the whole profile as it
    // was.
    const tooLong = profileTextRefusal({ nickname, jieshao })
    if (tooLong) return ctx.fail(tooLong)
    // Accounts from SERVICE_UID_FLOOR upwards may carry a reserved name; those below it may not.
    if (nickname && user.uid < SERVICE_UID_FLOOR && reservedNickname(nickname)) return ctx.fail(RESERVED_NICKNAME_REFUSAL)
    // An empty field keeps what the account holds.
    if (profile) user.profile = profile
    // A save sets both names to the same text, because the material answer reports `name` and
    // `nickname` side by side.
    if (nickname) user.name = user.nickname = nickname
    if (jieshao) user.jieshao = jieshao
    // Chat partners see the new name and picture, as the IM service is told of every save.
    if (profile || nickname) setImProfile(ctx.backend, user)
    return ctx.ok({}, '保存成功')
  })

  backend.on('api/common/bindHigher', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    // Upper-cased here and again on the stored code below, so the letters match in whatever case
    // they were typed.
    const code = (req.query.yqcode ?? '').trim().toUpperCase()
    if (!code) return ctx.fail('邀请码不能为空')
    if (user.invite_uid > 0) return ctx.fail('您已绑定上级，不能重复绑定')
    // The code is the inviter's uid, as the invitation page shows it; older codes still bind.
    const inviter = ctx.seed.users.find((u) => String(u.uid) === code || u.invite_code.toUpperCase() === code)
    if (!inviter) return ctx.fail('邀请码不存在，请核对后重新输入')
    if (inviter.uid === user.uid) return ctx.fail('不能绑定自己的邀请码')
    // Walk up the inviter's chain: binding one of one's own invitees would make a loop.
    const byUid = new Map(ctx.seed.users.map((u) => [u.uid, u]))
    // Say the user invited B and B invited C, and the user now enters C's code: the walk starts at
    // B, then reaches the user and refuses. An inviter who no longer exists ends the walk with 0,
    // and the step limit ends it even if the stored chain already holds a loop.
    for (let up = inviter.invite_uid, steps = 0; up > 0 && steps < byUid.size; up = byUid.get(up)?.invite_uid ?? 0, steps++) {
      if (up === user.uid) return ctx.fail('不能绑定自己邀请的好友')
    }
    user.invite_uid = inviter.uid
    return ctx.ok({ invite_uid: inviter.uid }, '绑定成功')
  })

  backend.on('api/passport/DeleteAccount', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const uphone = req.query.uphone ?? ''
    const smsCode = req.query.sms_code ?? ''
    if (!uphone) return ctx.fail('手机号码不能为空')
    if (uphone !== user.uphone) return ctx.fail('手机号与当前账户不一致')
    if (!smsCode) return ctx.fail('请输入验证码')
    if (smsCode !== acceptedSmsCode()) return ctx.fail('验证码错误或已过期')
    ctx.seed.users = ctx.seed.users.filter((u) => u !== user)
    // Every session of the account ends, not just the one that asked. Deleting the current entry
    // while iterating over a Map is allowed and skips none of the others.
    for (const [token, uid] of ctx.seed.tokens) if (uid === user.uid) ctx.seed.tokens.delete(token)
    passwords.delete(user.uid)
    return ctx.ok({}, '注销成功')
  })

  backend.on('api/passport/reg', (req, ctx) => {
    if (req.method !== 'POST') return ctx.fail('请求方式错误')
    const body = req.body ?? {}
    const uname = String(body.uname ?? '').trim()
    // Unlike the phone number, the password is not trimmed, so leading and trailing spaces count
    // towards its six characters.
    const upass = String(body.upass ?? '')
    if (!uname) return ctx.fail('手机号不能为空')
    if (!PHONE.test(uname)) return ctx.fail('请输入正确的手机号')
    if (upass.length < 6) return ctx.fail('密码不能少于6位')
    if (String(body.check) !== '1') return ctx.fail('请先阅读并同意用户协议')
    if (ctx.seed.users.some((u) => u.uphone === uname)) return ctx.fail('该手机号已注册，请直接登录')
    // The first nickname is built from the last four digits: 13800000001 becomes 用户0001.
    const { uid } = addUser(ctx.seed, uname, `用户${uname.slice(-4)}`)
    // A fresh salt for each account gives equal passwords different hashes. It is kept beside the
    // hash because the hash cannot be computed again without it.
    const salt = randomBytes(16)
    passwords.set(uid, { salt, hash: scryptSync(upass, salt, 32) })
    return ctx.ok({ uid }, '注册成功')
  })
}
