/*
 * Exercises the user-center routes in-process: requests go through the backend's `handle`, and the
 * reply's `ret`, `msg` and `data` are compared with fixed values. The helper below builds a new
 * backend and seed on each call, so nothing one test writes reaches another. A test that writes
 * and then reads back must therefore keep using the same `get`. That function adds the login
 * fields itself, which lets a test choose its caller by uid alone.
 */
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed, favouriteKey } from '../../../../dev/backend/seed'

function standIn() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  // Tokens exist for these two users only. Another non-zero uid would find nothing in the map, and
  // the text "undefined" would be sent as its token.
  const tokens = new Map([10001, 10002].map((uid) => [uid, b.seed.issueToken(uid)]))
  /** A GET as user `uid` (0: without a login). */
  const get = (path: string, fields: Record<string, string | number> = {}, uid = 10001): Envelope => {
    const login: Record<string, string> = uid ? { __from: 'wxapp', uid: String(uid), token: tokens.get(uid)! } : {}
    // The test's fields are spread after the login, so a field called `uid` replaces the login's
    // own. `GetInviteQR` relies on both being the same number when it is asked with a login.
    const q = new URLSearchParams({ ...login, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
    // The `!` takes it that a route answers; with no result the test stops here with a TypeError
    // instead of a failed comparison.
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  return { b, get }
}

describe('user-center stand-in', () => {
  // The last row still sends `uid` as an ordinary field. Without a token that is no login, so it
  // must get 4450 like the rest.
  it.each([
    ['api/user/getNewTeam', { invite_uid: 10001, no_read: 1 }],
    ['api/user/sendComment', { passive_uid: 10001, comment: '好' }],
    ['api/user/getUserFavorite', { page: 1, type: 1 }],
    ['api/user/getUserBrows', { page: 1, type: 1 }],
    ['api/user/addUserFeedback', { feedback_text: '好', phone: '', img: '' }],
    ['api/counselor/getCounselorState', { supplier_cate_id: 1 }],
    ['api/user/GetTeamList', { invite_uid: 10001 }],
    ['api/Wx/GetInviteQR', { uid: 10001 }],
  ])('%s needs a login', (path, fields) => {
    expect(standIn().get(path, fields, 0).ret).toBe(4450)
  })

  // The caller is the default user 10001, whose login is valid, while `invite_uid` names 10002.
  // The refusal is therefore 1001 and not the 4450 of a request without a login.
  it.each([
    ['api/user/getNewTeam', { invite_uid: 10002, no_read: 1 }],
    ['api/user/GetTeamList', { invite_uid: 10002 }],
  ])("%s refuses another user's team", (path, fields) => {
    expect(standIn().get(path, fields)).toMatchObject({ ret: 1001 })
  })

  it('lists favourites newest first, and the toggle takes one off the list', () => {
    const { get } = standIn()
    // A function rather than a value, because the list has to be fetched again after the toggle.
    const ids = () => (get('api/user/getUserFavorite', { page: 1, type: 3 }).data as { goods: { id: number } }[]).map((e) => e.goods.id)
    expect(ids()).toEqual([9104, 9103])
    // 9104 is already on the list, so the call that would add a favourite removes it here.
    expect(get('api/user/favorite', { link_id: 9104, title: '马桶盖', type: 3 }).ret).toBe(1000)
    expect(ids()).toEqual([9103])
    // This total reaches beyond the list above: one entry of type 3 is left, yet `favorite` reads
    // 17.
    expect(get('api/user/getMaterial').data).toMatchObject({ favorite: 17 })
  })

  it('serves every type, with the item under the key of its kind, and refuses an unknown one', () => {
    const { get } = standIn()
    // Several types share a key: 1 and 11 both use `house`, 2 and 8 both use `goods`. `as const`
    // keeps each pair a tuple, so `type` stays a number and `key` a string.
    for (const [type, key] of [[1, 'house'], [10, 'loupan'], [11, 'house'], [2, 'goods'], [8, 'goods']] as const) {
      const rows = get('api/user/getUserFavorite', { page: 1, type }).data as Record<string, unknown>[]
      // Needed before the next check, since `every` is true for an empty list.
      expect(rows.length, `type ${type}`).toBeGreaterThan(0)
      expect(rows.every((r) => key in r)).toBe(true)
    }
    expect(get('api/user/getUserBrows', { page: 1, type: 11 }).data).toHaveLength(2)
    // Type 9 lies between the accepted 8 and 10, so a plain range check on the type would let it
    // through.
    expect(get('api/user/getUserFavorite', { page: 1, type: 9 })).toMatchObject({ ret: 1001, msg: '类型错误' })
  })

  it('keeps a comment and a reply; refuses an empty or long text and an unknown comment', () => {
    const { get } = standIn()
    expect(get('api/user/sendComment', { passive_uid: 10002, comment: '新邻居你好' }, 10001)).toMatchObject({ ret: 1000, data: '新邻居你好' })
    // The first row's id becomes the parent of the reply, so the comment just sent has to head
    // this list.
    const [top] = get('api/user/getCommentList', { passive_uid: 10002, page: 1 }).data as { id: number; is_louzhu: number }[]
    expect(get('api/user/sendComment', { passive_uid: 10002, comment: '谢谢', parent_id: top.id, reply_uid: 10001 }, 10002).ret).toBe(1000)
    const home = get('api/user/getMyHomepage', { toviewuid: 10002 }).data as { reply_list: { reply_list: { reply_nickname: string }[] }[] }
    // `toMatchObject` also compares array lengths, so the comment must hold exactly this one
    // reply.
    expect(home.reply_list[0].reply_list).toMatchObject([{ comment: '谢谢', reply_nickname: '林小满' }])
    expect(get('api/user/sendComment', { passive_uid: 10002, comment: ' ' }).msg).toBe('评论内容不能为空')
    // 201 characters is the first length over the limit of 200. The single space above counts as
    // empty text.
    expect(get('api/user/sendComment', { passive_uid: 10002, comment: '长'.repeat(201) }).msg).toBe('评论内容不能超过200字')
    expect(get('api/user/sendComment', { passive_uid: 10002, comment: '好', parent_id: 1 }).msg).toBe('评论不存在')
  })

  it('takes feedback with at most six pictures', () => {
    const { get } = standIn()
    // Joins the picture addresses with commas, the form the `img` field takes. Six and seven
    // pictures test both sides of the limit.
    const img = (n: number) => Array.from({ length: n }, (_, i) => `http://backend.test/oss/files/${i}.png`).join(',')
    expect(get('api/user/addUserFeedback', { feedback_text: '好用', phone: '13800000001', img: img(6) }).ret).toBe(1000)
    expect(get('api/user/addUserFeedback', { feedback_text: '好用', phone: '13800000001', img: img(7) }).msg).toBe('最多上传6张图片')
  })

  // The state belongs to a user and a role together: role 1 is in state 1 for user 10001 and in
  // state 2 for 10002. Both rows in state 2 carry reasons; the others expect an empty list, not an
  // absent field.
  it.each([
    [10001, 1, 1, []],
    [10001, 4, 1, []],
    [10001, 2, 0, []],
    [10001, 3, 2, ['营业执照照片不清晰', '门店照片与经营地址不符']],
    [10001, 5, 3, []],
    [10002, 1, 2, ['从业时间填写有误', '资格证书已过期']],
  ])('user %i, role %i: state %i', (uid, role, status, reason) => {
    expect(standIn().get('api/counselor/getCounselorState', { supplier_cate_id: role }, uid).data).toEqual({ status, reason })
  })

  // Anyone may look a user up as a homepage shows them; the reward and the invitation picture are the user's own.
  it.each([
    ['the user', 10001, 10001, { profile: 'http://backend.test/static/avatar/1.svg', nickname: '林小满', all_money: 774, invitation_code: 'http://backend.test/oss/files/qr/invite_10001.svg' }],
    ['another user', 10002, 10001, { profile: 'http://backend.test/static/avatar/1.svg', nickname: '林小满' }],
    ['the other way round', 10001, 10002, { profile: 'http://backend.test/static/avatar/2.svg', nickname: '陈屿' }],
  ])('GetUserInfo asked by %s', (_, viewer, suid, user) => {
    const { get } = standIn()
    // Both users get their invitation picture first. A reply without `invitation_code` then shows
    // that it was withheld from the viewer, not that no picture had been made.
    for (const uid of [10001, 10002]) expect(get('api/Wx/GetInviteQR', { uid }, uid).ret).toBe(1000)
    // `toEqual` fails on extra keys, so a reward leaking into another user's reply is caught;
    // `toMatchObject` would let it pass.
    expect(get('api/user/GetUserInfo', { suid }, viewer)).toEqual({ ret: 1000, msg: 'ok', data: { user } })
  })

  it('counts the invited and the reward, and binds an inviter by the uid the invitation page shows', () => {
    const { b, get } = standIn()
    // No invitation picture has been asked for yet in this backend, so the code reads '0' instead
    // of an address.
    expect(get('api/user/GetUserInfo', { suid: 10001 }).data).toMatchObject({ user: { nickname: '林小满', all_money: 774, invitation_code: '0' } })
    // Clears the inviter directly in the seed so that the next call has something to bind. Index 1
    // must be user 10002, who makes that call.
    b.seed.users[1].invite_uid = 0
    expect(get('api/common/bindHigher', { yqcode: '10001' }, 10002)).toMatchObject({ ret: 1000, data: { invite_uid: 10001 } })
    expect(get('api/user/getNewTeam', { invite_uid: 10001, no_read: 1 }).data).toEqual({ nickname_list: '', new_num: 0, add_money: 0 })
    // Building the key through `favouriteKey` keeps this check in step with the format the seed
    // uses.
    expect(b.seed.favourites.has(favouriteKey(10001, 1, 1141))).toBe(true)
  })
})
