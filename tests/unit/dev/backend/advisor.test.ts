// The advisor's endpoints of the stand-in: the application's states, the own
// listings by role and state, their changes only by the publisher, news, and
// what an advisor serves.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { listingStore } from '../../../../dev/backend/data/listings'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'

/**
 * Builds a new backend for each test and an ask helper that sends GET requests as a chosen user,
 * 10001 by default.
 */
function standIn() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const tokens = new Map<number, string>()
  const ask = (path: string, keys: Record<string, string | number> = {}, uid = 10001) => {
    // A token is issued at a user's first request and then reused, so several calls by one user
    // belong to the same login.
    if (!tokens.has(uid)) tokens.set(uid, b.seed.issueToken(uid))
    // Values are turned into text for the query, so tests can pass plain numbers. The keys come
    // last and win over the login fields.
    const q = new URLSearchParams(Object.entries({ __from: 'wxapp', uid, token: tokens.get(uid)!, ...keys }).map(([k, v]) => [k, String(v)]))
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope & { data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  return { b, ask }
}

const APPLICATION = { supplier_cate_id: 1, name: '陈屿', phone: '13800000002', sxxq: '瑞景新村', sms_code: '123456' }

describe('the advisor application', () => {
  // User 10002 starts with a rejected application, status 2. Applying again moves it to 0, under
  // review, and from then on another application is refused until that one is settled.
  it('moves a rejected application under review, with the record kept', () => {
    const { ask } = standIn()
    expect(ask('api/counselor/getCounselorState', { supplier_cate_id: 1 }, 10002).data.status).toBe(2)
    expect(ask('api/counselor/newCounselor', APPLICATION, 10002)).toMatchObject({ ret: 1000 })
    expect(ask('api/counselor/getCounselorState', { supplier_cate_id: 1 }, 10002).data.status).toBe(0)
    expect(ask('api/counselor/getCounselor', { supplier_cate_id: 1 }, 10002).data).toMatchObject({ name: '陈屿', sxxq: '瑞景新村' })
    expect(ask('api/counselor/newCounselor', APPLICATION, 10002)).toMatchObject({ ret: 1001, msg: '您的申请正在审核中' })
  })

  // Each row spoils one field of a valid application. An empty code and a wrong one get different
  // messages.
  it.each([
    [{ sms_code: '' }, '请输入验证码'],
    [{ sms_code: '654321' }, '验证码错误或已过期'],
    [{ name: ' ' }, '请输入姓名'],
    [{ phone: '123' }, '请输入正确的手机号码'],
  ])('refuses %j with "%s"', (change, msg) => {
    const { ask } = standIn()
    expect(ask('api/counselor/newCounselor', { ...APPLICATION, ...change }, 10002)).toMatchObject({ ret: 1001, msg })
  })

  it('takes profile changes only from an advisor', () => {
    const { ask } = standIn()
    // The two calls differ in the caller: 10002 has no accepted role and is refused, while 10001
    // is an advisor. The homepage read afterwards shows the new name under the same supplier id.
    expect(ask('api/guwen/editGuwen', APPLICATION, 10002)).toMatchObject({ msg: '您还不是社区顾问' })
    expect(ask('api/guwen/editGuwen', { ...APPLICATION, name: '林满', phone: '13800000001' })).toMatchObject({ ret: 1000 })
    expect(ask('api/user/getMyHomepage', { toviewuid: 0, tosupplier_id: 501 }).data).toMatchObject({ name: '林满', supplier_id: 501, grade: 4.5 })
  })
})

describe('the own listings', () => {
  it('keep the unpublished rows out of the public lists', () => {
    const { b, ask } = standIn()
    // The ids come straight from the store, where any status other than 1 counts as unpublished,
    // so the test does not rely on an endpoint to say what is hidden.
    const hidden = listingStore(b.seed).filter((l) => l.status !== 1).map((l) => l.id)
    // With no hidden rows in the seed, the check below would pass without testing anything.
    expect(hidden.length).toBeGreaterThan(0)
    const shown = ask('api/houseLoupan/getHouseList', { cate_id: 0, page: 1 }).data.map((r: { id: number }) => r.id)
    expect(shown.some((id: number) => hidden.includes(id))).toBe(false)
  })

  it('put up and take down move the state both ways and nothing else', () => {
    const { ask } = standIn()
    const [row] = ask('api/user/getUserHouseList', { state: 1, page: 1, supplier_cate_id: 1 }).data
    // In tyep, 1 puts a listing up and 2 takes it down. The row comes from the list of published
    // ones, so putting it up again is refused.
    expect(ask('api/user/setUserHouseXiajia', { house_id: row.id, tyep: 1 })).toMatchObject({ ret: 1001 })
    expect(ask('api/user/setUserHouseXiajia', { house_id: row.id, tyep: 2 })).toMatchObject({ ret: 1000 })
    // After being taken down the listing has state 2 and no longer appears in the public list; the
    // next call brings it back up.
    expect(ask('api/user/getUserHouseState', { house_id: row.id }).data.state).toBe(2)
    expect(ask('api/houseLoupan/getHouseList', { cate_id: 3, page: 1 }).data.map((r: { id: number }) => r.id)).not.toContain(row.id)
    expect(ask('api/user/setUserHouseXiajia', { house_id: row.id, tyep: 1 })).toMatchObject({ ret: 1000 })
    // A listing in state 3 is still under review, and its publisher cannot put it up in the
    // meantime.
    const review = ask('api/user/getUserHouseList', { state: 3, page: 1, supplier_cate_id: 1 }).data[0]
    expect(ask('api/user/setUserHouseXiajia', { house_id: review.id, tyep: 1 })).toMatchObject({ msg: '房源正在审核中' })
  })

  // Reading the state is on the list along with the changes. House 1003 belongs to user 10001, so
  // the same calls made as 10002 must be refused with one message.
  it.each([
    ['api/user/delHouse', { houseid: 1003 }],
    ['api/user/setUserHouseXiajia', { house_id: 1003, tyep: 2 }],
    ['api/houseLoupan/addHouseDongtai', { house_id: 1003, content: 'x' }],
    ['api/houseLoupan/delHouseDongtai', { house_id: 1003, dongtai_id: 1 }],
    ['api/user/getUserHouseState', { house_id: 1003 }],
  ])('%s is refused to anyone but the publisher', (path, keys) => {
    const { ask } = standIn()
    expect(ask(path, keys, 10002)).toMatchObject({ ret: 1001, msg: '只能操作自己发布的房源' })
  })

  it('serves news to everyone, newest first, and a deleted one is gone', () => {
    const { ask } = standIn()
    ask('api/houseLoupan/addHouseDongtai', { house_id: 1003, content: '新动态' })
    // The news is read as a user who does not own the listing, to show that reading is open while
    // adding and deleting are not. The newest item comes first, so index 0 is the one just added.
    const items = ask('api/houseLoupan/getHouseDongtai', { house_id: 1003, page: 1 }, 10002).data.dongtai
    expect(items[0].content).toBe('新动态')
    ask('api/houseLoupan/delHouseDongtai', { house_id: 1003, dongtai_id: items[0].dongtai_id })
    // One item fewer than before shows that the deletion took away that item alone.
    expect(ask('api/houseLoupan/getHouseDongtai', { house_id: 1003, page: 1 }).data.dongtai).toHaveLength(items.length - 1)
  })

  it('reads a listing back for the change page only for its publisher', () => {
    const { ask } = standIn()
    // The pictures come back as objects with an img_url each, not as bare addresses, and the
    // length of the array is checked along with them.
    expect(ask('api/user/getUserHouseDetails', { id: 1003 }).data).toMatchObject({ id: 1003, houseimg: [{ img_url: expect.any(String) }, { img_url: expect.any(String) }] })
    expect(ask('api/user/getUserHouseDetails', { id: 1003 }, 10002)).toMatchObject({ ret: 1001 })
  })
})

describe('the served houses', () => {
  it('are the advisor\'s of one kind, by keyword, with the page size asked and the gross on the record', () => {
    const { ask } = standIn()
    const all = ask('api/user/getEounselorHouse', { cate: 1, tosupplier_id: 501, page: 1 }).data
    // More than six rows are needed here, or a page size of 6 would return the same rows and the
    // next check could not tell that it was applied.
    expect(all.length).toBeGreaterThan(6)
    expect(ask('api/user/getEounselorHouse', { cate: 1, tosupplier_id: 501, page: 1, pagesize: 6 }).data).toHaveLength(6)
    // The keyword is the first word of a title that is really listed, so the search has at least
    // that row to find.
    const word = all[0].title.split(' ')[0]
    const hits = ask('api/user/getEounselorHouse', { cate: 1, tosupplier_id: 501, page: 1, keyword: word }).data
    expect(hits.every((r: { title: string }) => r.title.includes(word))).toBe(true)
    // An unknown advisor gets an empty list and not a refusal.
    expect(ask('api/user/getEounselorHouse', { cate: 1, tosupplier_id: 999, page: 1 }).data).toEqual([])
    // Adds up the advisor's listings over kinds 1, 2 and 3, with a page size of 100 so that paging
    // does not cut the count. The gross on the homepage must equal this sum.
    const gross = [1, 2, 3].reduce((n, cate) => n + ask('api/user/getEounselorHouse', { cate, tosupplier_id: 501, page: 1, pagesize: 100 }).data.length, 0)
    expect(ask('api/user/getMyHomepage', { toviewuid: 0, tosupplier_id: 501 }).data.gross).toBe(gross)
  })
})
