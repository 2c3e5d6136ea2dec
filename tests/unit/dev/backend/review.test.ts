// What users save waits under review on the stand-in and passes once the review
// time (VELAMO_STANDIN_REVIEW_S, 60 seconds unless set) has gone by.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { AGENCY_PEOPLE } from '../../../../dev/backend/data/agency'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { LISTING_POST, WANT_POST } from '../../../support/posts'

const START = Date.UTC(2026, 11, 28, 7, 0, 0)

beforeEach(() => {
  // Only `Date` is faked; timers keep running on the real clock. The review is judged by the time
  // read when a request comes in, which the tests set directly, so there is nothing to wait for.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
})

afterEach(() => {
  vi.useRealTimers()
  // A stubbed review time would otherwise carry over into tests that rely on the 60 second
  // default.
  vi.unstubAllEnvs()
})

type Get = (uid: number | null, path: string, query: Record<string, string | number>) => Envelope

function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  // A null `uid` sends no login at all, which is how the public pages are read. Numbers in the
  // query are turned into strings for the URL.
  const get: Get = (uid, path, query) => {
    const login: Record<string, string> = uid ? { uid: String(uid), token: b.seed.issueToken(uid) } : {}
    const q = new URLSearchParams({ ...login, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  return { b, get }
}

const LISTING = LISTING_POST
const WANT = WANT_POST
const MALL_ITEM = { supplier_id: 801, goods_id: 301, goods_name: '布艺沙发', shop_price: '1999', goods_number: '8', cat_id: '31,3102', attr: '颜色^,灰,', parameter: '材质,科技布', goodsImg: '', xqImg: '', cpbq: '', good_fuwu: '', is_freight: 0, is_mounting_cost: 0 }
const SERVICE_ITEM = { supplier_id: 702, supplier_position: 1, goods_id: 403, goodsImgFm: 'f.png', goodsImg: 'a.png', cat_id: '41,4101', goods_name: '新保洁', shop_price: '99', attr: '时长^,2小时,99', good_fuwu: '', sm_list: '[{"sj":"08:00-10:00","ren":"2"}]', cpbq: '', xqImg: '' }
const AGENCY_SERVICE = { supplier_id: 801, goods_id: 6101, goodsImgFm: 'c.png', goodsImg: 'a.png', fwlx: 3, fwlc: '签约', sxcl: '', cpbq: '', shop_price: '888', market_price: '999', seller_note: '' }

/** The review state of what one row saves, as the pages that show it read it: "审核中", "已通过", or what else it reads. */
interface Case {
  /**
   * Saves and returns the id to look for later. A new post answers with its id; an edit's id is
   * known beforehand, so those rows send the request and return the constant through the comma
   * operator.
   */
  save(get: Get): number
  state(get: Get, id: number): string
}

/**
 * Maps state 3 to 审核中 and 1 to 已通过. An id not in the list falls to `?? 0`, which has no entry, and
 * reads 'missing', as would another state, so a lost post can't pass for an approved one.
 */
const ownPostState = (get: Get, uid: number, fabuType: string, id: number) => {
  const rows = get(uid, 'api/user/getUserHouseList', { fabu_type: fabuType, state: 0, page: 1, keyword: '' }).data as { id: number; state: number }[]
  return { 1: '已通过', 3: '审核中' }[rows.find((r) => r.id === id)?.state ?? 0] ?? 'missing'
}
/**
 * Goods are placed by which list holds them: status 0 is looked at first, then 1, so an item in
 * both would read as under review. Only page 1 is fetched, and the item has to be on it.
 */
const goodsState = (uid: number, shop: Record<string, number>) => (get: Get, id: number) => {
  const review = get(uid, 'api/daiban/getGoodsList', { ...shop, status: '0', is_on_sale: '', pagenum: 1 }).data as { list: { goods_id: number }[] }
  const approved = get(uid, 'api/daiban/getGoodsList', { ...shop, status: '1', is_on_sale: '', pagenum: 1 }).data as { list: { goods_id: number }[] }
  return review.list.some((g) => g.goods_id === id) ? '审核中' : approved.list.some((g) => g.goods_id === id) ? '已通过' : 'missing'
}
/**
 * A shop has one profile whose answer carries its own status, so the id passed by the caller is
 * ignored. A status other than 0 or 1 reads 'other'.
 */
const profileState = (uid: number, shop: Record<string, number>) => (get: Get) => ({ 0: '审核中', 1: '已通过' })[(get(uid, 'api/daiban/getShopConfig', shop).data as { status: number }).status] ?? 'other'

/**
 * Later tests pick rows by position: `CASES[0]` must stay the new listing and `CASES[1]` the edit
 * of 1002.
 */
const CASES: [string, Case][] = [
  ['a new listing', { save: (get) => (get(10002, 'api/houseLoupan/announceNewHouse', LISTING).data as { house_id: number }).house_id, state: (get, id) => ownPostState(get, 10002, '1', id) }],
  ['an edited listing', { save: (get) => (get(10002, 'api/houseLoupan/announceNewHouse', { ...LISTING, houseid: 1002 }), 1002), state: (get, id) => ownPostState(get, 10002, '1', id) }],
  ['a new want request', { save: (get) => (get(10002, 'api/houseLoupan/announceNewQzqg', WANT).data as { house_id: number }).house_id, state: (get, id) => ownPostState(get, 10002, '3', id) }],
  ['edited mall goods', { save: (get) => (get(10002, 'api/shangpu/newShangpuGoods', MALL_ITEM), 301), state: goodsState(10002, { supplier_id: 801 }) }],
  ['edited service goods', { save: (get) => (get(10003, 'api/shangpu/newShangpuGoods', SERVICE_ITEM), 403), state: goodsState(10003, { supplier_id: 702, supplier_position: 1 }) }],
  ['an edited agency service', { save: (get) => (get(AGENCY_PEOPLE.manager, 'api/daiban/newGoods', AGENCY_SERVICE), 6101), state: goodsState(AGENCY_PEOPLE.manager, { supplier_id: 801 }) }],
  ['a service shop profile', { save: (get) => (get(10003, 'api/daiban/setShopConfig', { supplier_id: 702, supplier_name: '新名字' }), 702), state: profileState(10003, { supplier_id: 702 }) }],
  ['an agency shop profile', { save: (get) => (get(AGENCY_PEOPLE.manager, 'api/daiban/setShopConfig', { supplier_id: 801, supplier_name: '新名' }), 801), state: profileState(AGENCY_PEOPLE.manager, { supplier_id: 801 }) }],
]

describe('the stand-in review', () => {
  it.each(CASES)('keeps %s under review for 60 seconds by default, then passes it', (_name, c) => {
    const { get } = world()
    const id = c.save(get)
    const seen = [c.state(get, id)]
    // One millisecond before the limit, then exactly on it: the item passes once 60,000 ms have
    // gone by, not a tick later.
    vi.setSystemTime(START + 59_999)
    seen.push(c.state(get, id))
    vi.setSystemTime(START + 60_000)
    seen.push(c.state(get, id))
    expect(seen).toEqual(['审核中', '审核中', '已通过'])
  })

  it('keeps a listing and a want request out of the public lists until they pass, and the details say so', () => {
    const { get } = world()
    const listing = (get(10002, 'api/houseLoupan/announceNewHouse', LISTING).data as { house_id: number }).house_id
    const want = (get(10002, 'api/houseLoupan/announceNewQzqg', WANT).data as { house_id: number }).house_id
    // A function, so that both lists are asked again after the clock moves. The requests carry no
    // login, so this is what the public sees.
    const shown = () => [
      (get(null, 'api/houseLoupan/getHouseList', { cate_id: 1, page: 1, key_text: '' }).data as { id: number }[]).some((r) => r.id === listing),
      (get(null, 'api/houseLoupan/getQiuzhuList', { fabu_type: 2, page: 1 }).data as { id: number }[]).some((r) => r.id === want),
    ]
    const audit = () => (get(null, 'api/houseLoupan/getDetails', { id: listing }).data as { is_audit: number; is_on_sale: number })
    expect(shown()).toEqual([false, false])
    expect(audit()).toMatchObject({ is_audit: 0, is_on_sale: 0 })
    vi.setSystemTime(START + 60_000)
    expect(shown()).toEqual([true, true])
    expect(audit()).toMatchObject({ is_audit: 1, is_on_sale: 1 })
  })

  // Zero is a valid setting and passes at once. The last two rows, no number and a negative one,
  // must not act like zero: the listing is still under review 1 ms before the 60 second default
  // runs out.
  it.each([
    ['0', 0, '已通过'],
    ['5', 4_999, '审核中'],
    ['5', 5_000, '已通过'],
    ['not a number', 59_999, '审核中'],
    ['-1', 59_999, '审核中'],
  ])('with VELAMO_STANDIN_REVIEW_S=%s, a listing %i ms after its save reads %s', (seconds, after, state) => {
    // Set before the world is built and the listing saved, so the value is in force from the
    // start.
    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', seconds)
    const { get } = world()
    const [, c] = CASES[0]
    const id = c.save(get)
    vi.setSystemTime(START + after)
    expect(c.state(get, id)).toBe(state)
  })

  it('starts the review over when the item is saved again while under review', () => {
    const { get } = world()
    const [, c] = CASES[1]
    c.save(get)
    vi.setSystemTime(START + 50_000)
    c.save(get)
    vi.setSystemTime(START + 60_000)
    expect(c.state(get, 1002)).toBe('审核中')
    vi.setSystemTime(START + 110_000)
    // 110,000 is the second save at 50,000 plus a full 60,000. The check at 60,000 is the one that
    // the first save alone would have passed.
    expect(c.state(get, 1002)).toBe('已通过')
  })
})

// Mall shop 801 (owner 10002 at position 0, manager 9301 at 1, delivery man 9302
// at 6) and agency 801 (manager 9201 at 0, staff 9202 at 2) share an id: each
// shop's own managers read what it has under review (306, 6125) or refused
// (307, 6126); anyone else gets the answer of an item removed.
describe('goods not yet approved', () => {
  // Two ids per row, because the same role is held by different people in the two shops. In the
  // crossed row each manager asks about the other shop, and both shops have id 801, so a check on
  // the shop id alone would let them read it.
  const VIEWERS: [string, number | null, number | null, boolean][] = [
    // who, asking of the mall shop, of the agency, reads them
    ['nobody logged in', null, null, false],
    ['a stranger', 10001, 10001, false],
    ['shop staff, no manager', 9302, 9202, false],
    ["the other shop's manager under the same id", 9201, 9301, false],
    ['the manager', 9301, 9201, true],
    // The agency's one at position 0 is its manager 9201.
    ['the owner', 10002, 9201, true],
  ]
  const ENDPOINTS: [string, number, 'mall' | 'agency', string | number, string][] = [
    // path, id, whose, what a reader sees (its goods_id, or the chat card's name), the removed item's message
    ['api/shangpu/getGoodsDetails', 306, 'mall', 306, '商品不存在'],
    ['api/shangpu/getGoodsDetails', 307, 'mall', 307, '商品不存在'],
    ['api/common/getGoodsDetail', 306, 'mall', '岩板茶几', '商品不存在'],
    ['api/daiban/getGoodsDetails', 6125, 'agency', 6125, '服务不存在'],
    ['api/daiban/getGoodsDetails', 6126, 'agency', 6126, '服务不存在'],
  ]

  // Crosses 5 endpoints with 6 viewers into 30 cases and picks the uid that fits the shop owning
  // the item. `shown` becomes null where the viewer may not read it, and the test body then
  // expects the refusal.
  it.each(ENDPOINTS.flatMap(([path, id, whose, shown, gone]) => VIEWERS.map(([who, mallUid, agencyUid, reads]) => [path, id, who, whose === 'mall' ? mallUid : agencyUid, reads ? shown : null, gone] as const)))(
    '%s of %i, asked by %s',
    (path, id, _who, uid, shown, gone) => {
      const { get } = world()
      const got = get(uid, path, { goods_id: id })
      const data = got.data as { goods_id?: number; goods_name?: string }
      // On a refusal the whole `data` goes into `shown`, so comparing it with `{}` also proves
      // that no detail of the hidden item comes along.
      const seen = { ret: got.ret, msg: got.msg, shown: got.ret === 1000 ? (path === 'api/common/getGoodsDetail' ? data.goods_name : data.goods_id) : data }
      expect(seen).toEqual(shown === null ? { ret: 1001, msg: gone, shown: {} } : { ret: 1000, msg: 'ok', shown })
    },
  )

  it.each([
    ['api/shangpu/getGoodsDetails', 99999, '商品不存在'],
    ['api/common/getGoodsDetail', 99999, '商品不存在'],
    ['api/daiban/getGoodsDetails', 99999, '服务不存在'],
  ])('%s answers a removed id %i as before', (path, id, msg) => {
    expect(world().get(10001, path, { goods_id: id })).toEqual({ ret: 1001, msg, data: {} })
  })
})
