/*
 * Exercises the account endpoints of the development backend in memory, with no server running.
 * Each test calls standIn for a new backend and seed, sends requests through its get or post
 * helper, and checks the envelope that comes back. Where an endpoint changes something, the test
 * also reads the seed's users or tokens, since an answer alone does not show what was stored.
 */
import { describe, expect, it } from 'vitest'
import { Backend } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'

/**
 * Gives a test its own backend, so changes made in one cannot leak into the next. The user
 * returned is the seed's own object, which lets a test watch it change after a request.
 */
function standIn() {
  const backend = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const token = backend.seed.issueToken(10001)
  // Requests carry the login of user 10001 unless login is false. The query is spread last, so a
  // test can also replace uid or token.
  const get = (path: string, query: Record<string, string> = {}, login = true) => {
    const q = new URLSearchParams({ __from: 'wxapp', ...(login ? { uid: '10001', token } : {}), ...query })
    return backend.handle('GET', `http://backend.test/${path}?${q}`)!.body as { ret: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  // Posts go out without a login, which suits registration, the one thing they are used for here.
  const post = (path: string, body: Record<string, unknown>) => backend.handle('POST', `http://backend.test/${path}`, body)!.body as { ret: number; msg: string }
  return { backend, token, get, post, user: backend.seed.users.find((u) => u.uid === 10001)! }
}

describe('account stand-in', () => {
  it.each(['api/user/getMaterial', 'api/user/saveProfile', 'api/common/bindHigher', 'api/passport/DeleteAccount'])('%s asks for a login', (path) => {
    const { get } = standIn()
    expect(get(path, {}, false)).toMatchObject({ ret: 4450, msg: '请先登录' })
  })

  it('answers the material with the roles, and the shop of the role asked for', () => {
    const { get } = standIn()
    // Role 0 selects no shop, so supplier_name is empty while the list of the user's roles is
    // still complete. Asking for role 4 below fills in that shop's name and status.
    const plain = get('api/user/getMaterial', { supplier_cate_id: '0' })
    expect(plain).toMatchObject({ ret: 1000, data: { touxiang: expect.stringMatching(/^http/), name: '林小满', invite_uid: 0, supplier_name: '', fangbi: 128.5 } })
    expect(plain.data.supplier.map((s: { supplier_cate_id: number }) => s.supplier_cate_id)).toEqual([1, 4])
    // 258 frozen coins of its own and 258 for the one user it invited.
    expect(plain.data.user_dongjie_money).toBe(516)
    expect(get('api/user/getMaterial', { supplier_cate_id: '4' }).data).toMatchObject({ supplier_name: '家政服务', shop_status: 1 })
  })

  // The length rows sit one past their limits, at 21 and 201 characters. The zero-width and
  // Cyrillic rows look like the app's name to a reader but differ as strings, so the nickname must
  // be normalised before it is compared with reserved words.
  it.each([
    ['an avatar that is no web address', { profile: 'file:///a.png', nickname: 'x', jieshao: '' }, '头像地址无效，请重新上传'],
    ['a nickname over 20 characters', { profile: '', nickname: '名'.repeat(21), jieshao: '' }, '昵称不能超过20个字'],
    ['an introduction over 200 characters', { profile: '', nickname: '', jieshao: '介'.repeat(201) }, '介绍不能超过200个字'],
    ['a nickname posing as the service', { profile: '', nickname: '小满客服', jieshao: '' }, '昵称不可用'],
    ['a nickname holding the app’s name', { profile: '', nickname: 'VELAMO 官方', jieshao: '' }, '昵称不可用'],
    ['the service’s name with zero-width spaces', { profile: '', nickname: 'Vel\u200bamo客\u200b服', jieshao: '' }, '昵称不可用'],
    ['the app’s name with a Cyrillic "е"', { profile: '', nickname: 'V\u0435lamo', jieshao: '' }, '昵称不可用'],
    ['"官方" in the nickname', { profile: '', nickname: '官方小助手', jieshao: '' }, '昵称不可用'],
  ])('refuses a profile with %s', (_, query, msg) => {
    const { get, user } = standIn()
    expect(get('api/user/saveProfile', query)).toMatchObject({ ret: 1001, msg })
    // The stored name is read again to show that a refused request has changed nothing.
    expect(user.name).toBe('林小满')
  })

  it('saves the fields that are set and keeps the others', () => {
    const { get, user } = standIn()
    const jieshao = user.jieshao
    expect(get('api/user/saveProfile', { profile: 'https://img.test/b.png', nickname: '小满', jieshao: '' })).toMatchObject({ ret: 1000 })
    // A nickname is written to both name and nickname. The introduction was sent empty, which
    // means "leave it", so the earlier text remains.
    expect([user.profile, user.name, user.nickname, user.jieshao]).toEqual(['https://img.test/b.png', '小满', '小满', jieshao])
  })

  it('binds an inviter once only', () => {
    const { backend, get, user } = standIn()
    // The inviter is added as a copy of the user with its own uid, phone and code, and with no
    // inviter or roles of its own.
    backend.seed.users.push({ ...user, uid: 10003, uphone: '13800000003', invite_uid: 0, invite_code: 'ZH0003', supplier: [] })
    // The code is stored in capitals and sent in small letters, so matching ignores case. The
    // second attempt is refused although the code is the same one.
    expect(get('api/common/bindHigher', { yqcode: 'zh0003' })).toMatchObject({ ret: 1000, msg: '绑定成功' })
    expect(get('api/common/bindHigher', { yqcode: 'ZH0003' })).toMatchObject({ ret: 1001, msg: '您已绑定上级，不能重复绑定' })
  })

  // Each row breaks one condition of the deletion, and the user has to be found in the seed
  // afterwards.
  it.each([
    ['another phone', { uphone: '13800000002', sms_code: '123456' }, '手机号与当前账户不一致'],
    ['no code', { uphone: '13800000001', sms_code: '' }, '请输入验证码'],
    ['a wrong code', { uphone: '13800000001', sms_code: '654321' }, '验证码错误或已过期'],
  ])('keeps the account on a deletion with %s', (_, query, msg) => {
    const { backend, get } = standIn()
    expect(get('api/passport/DeleteAccount', query)).toMatchObject({ ret: 1001, msg })
    expect(backend.seed.users.some((u) => u.uid === 10001)).toBe(true)
  })

  it('accepts the code the SMS setting names', () => {
    const { backend, get, token } = standIn()
    const before = process.env.VELAMO_STANDIN_SMS_CODE
    process.env.VELAMO_STANDIN_SMS_CODE = '246810'
    try {
      // With the setting changed, the code the other tests treat as right is refused, so the
      // setting replaces the default and does not add a second valid code.
      expect(get('api/passport/DeleteAccount', { uphone: '13800000001', sms_code: '123456' }).ret).toBe(1001)
      expect(get('api/passport/DeleteAccount', { uphone: '13800000001', sms_code: '246810' })).toMatchObject({ ret: 1000, msg: '注销成功' })
    } finally {
      // An unset variable has to be deleted, because assigning undefined to process.env would
      // store the text "undefined" and affect later tests.
      if (before === undefined) delete process.env.VELAMO_STANDIN_SMS_CODE
      else process.env.VELAMO_STANDIN_SMS_CODE = before
    }
    // Deleting the account also ends its session: the token is gone from the seed.
    expect(backend.seed.tokens.has(token)).toBe(false)
  })

  // Each row spoils a single field of an otherwise valid registration, so the message shows which
  // check refused it.
  it.each([
    ['a bad number', { uname: '1380000', upass: 'abc123', check: 1 }, '请输入正确的手机号'],
    ['a short password', { uname: '13900000001', upass: 'abc', check: 1 }, '密码不能少于6位'],
    ['no agreement', { uname: '13900000001', upass: 'abc123', check: 0 }, '请先阅读并同意用户协议'],
    ['a known number', { uname: '13800000002', upass: 'abc123', check: 1 }, '该手机号已注册，请直接登录'],
  ])('refuses a registration with %s', (_, body, msg) => {
    const { post } = standIn()
    expect(post('api/passport/reg', body)).toMatchObject({ ret: 1001, msg })
  })

  it('registers a new number by POST only, without keeping the password in the clear', () => {
    const { backend, get, post } = standIn()
    // The same details sent by GET are refused for the method, before an account is made; the POST
    // that follows succeeds with the number still free.
    expect(get('api/passport/reg', { uname: '13900000001', upass: 'abc123', check: '1' }, false)).toMatchObject({ ret: 1001, msg: '请求方式错误' })
    expect(post('api/passport/reg', { uname: '13900000001', upass: 'abc123', check: 1 })).toMatchObject({ ret: 1000, msg: '注册成功' })
    const created = backend.seed.users.find((u) => u.uphone === '13900000001')!
    // The default nickname is 用户 and the last four digits of the phone, here 0001.
    expect(created).toMatchObject({ nickname: '用户0001', invite_uid: 0, supplier: [] })
    // The whole record is turned into text, so the password would be found under whatever field
    // name it was kept.
    expect(JSON.stringify(created)).not.toContain('abc123')
  })
})
