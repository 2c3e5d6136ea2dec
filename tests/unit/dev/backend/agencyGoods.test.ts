// The stand-in's agency catalogue on the shared goods endpoints: the agency's
// managers act on its own services and profile only, its staff on none, and a
// mall shop under the same supplier id is still served by the mall.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { AGENCY, AGENCY_PEOPLE, OTHER_AGENCY } from '../../../../dev/backend/data/agency'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { agencyServices } from '../../../../dev/backend/stores/agencyServices'

/**
 * The goods endpoints serve two kinds of merchant under one supplier id, so these tests send the
 * same id with different uids and check whose catalogue or profile answers. Requests go through
 * `get` of a fresh `world()`, and results are checked both in the answer and in the seed's own
 * list of services. After a refusal the stored service is read again, because a refusing message
 * alone would not prove that nothing was written.
 */
const { manager: MANAGER, staff: STAFF, otherManager: OTHER_MANAGER } = AGENCY_PEOPLE
/** The owner of the mall shop that shares the agency's supplier id. */
const MALL_OWNER = 10002
/** A service of the other agency. */
const OTHERS = 6115

/**
 * No position is sent at all, so the role can come only from the stored membership. The query is
 * spread last and would override the supplier id.
 */
function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const get = (uid: number, path: string, query: Record<string, string | number>, shop: number = AGENCY): Envelope => {
    const q = new URLSearchParams({ uid: String(uid), token: b.seed.issueToken(uid), supplier_id: String(shop), ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  return { b, get }
}

/**
 * A complete save. `goods_id` 0 creates a service and an existing id edits that one; lists travel
 * as comma-joined text. There is no title, since the backend names the service after its type
 * `fwlx`.
 */
const SERVICE = { goods_id: 0, goodsVideo: '', goodsVideoFm: '', goodsImgFm: 'http://x/c.png', goodsImg: 'http://x/1.png,http://x/2.png', fwlx: 3, fwlc: '签约,银行解押', sxcl: '房产证原件', cpbq: '当天受理', shop_price: '888', market_price: '999.90', seller_note: '一站办结' }
/**
 * Reads the stored service instead of asking an endpoint. A deleted one gives undefined, which
 * fails the `toMatchObject` checks below.
 */
const service = (b: Backend, id: number) => agencyServices(b.seed).find((s) => s.goods_id === id)

describe('the agency catalogue', () => {
  it('counts each tab over the agency\'s own services only', () => {
    const { get } = world()
    const all = get(MANAGER, 'api/daiban/getGoodsList', { status: '', is_on_sale: '', pagenum: 1 }).data as { list: { goods_id: number; title: string; goods_number: number }[] }
    // The counts cover the agency's own 16 services, split over on sale, off sale, under review
    // and refused; the other agency's are left out of the counts as well as the list.
    expect(all).toMatchObject({ yishangjia: 13, weishangjia: 1, shenhezhong: 1, shenheshibai: 1 })
    expect(all.list.map((r) => r.goods_id)).not.toContain(OTHERS)
    expect(all.list[0]).toMatchObject({ goods_id: 6101, title: '二手房买卖全程代办', goods_number: 0 })
  })

  it.each([
    ['a service of another agency', MANAGER, { goods_id: OTHERS }, AGENCY, '产品不存在'],
    ['staff of the agency', STAFF, { goods_id: 6101 }, AGENCY, '只有店长或客服可以管理产品'],
    ['a manager acting for an agency not theirs', OTHER_MANAGER, { goods_id: 6101 }, AGENCY, '无权管理该店铺'],
  ])('%s is refused and changes nothing', (_name, uid, q, shop, msg) => {
    const { b, get } = world()
    // The three ways to alter a service: take it off sale, delete it, or save over it. In the last
    // one `q` is spread after SERVICE, so its `goods_id` replaces the 0 and the save is an edit.
    for (const [path, query] of [
      ['api/daiban/setGoodsXj', { ...q, status: 0 }],
      ['api/daiban/delDaibanGoods', q],
      ['api/daiban/newGoods', { ...SERVICE, ...q }],
    ] as const) {
      expect(get(uid, path, query, shop)).toMatchObject({ ret: 1001, msg })
    }
    // Checked after all three attempts: the service still exists, approved and on sale.
    expect(service(b, q.goods_id)).toMatchObject({ status: 1, is_on_sale: 1 })
  })

  it.each([
    ['under review', 6125, '审核通过后才能上架'],
    ['refused', 6126, '审核通过后才能上架'],
  ])('a service %s cannot go on sale', (_name, id, msg) => {
    const { b, get } = world()
    expect(get(MANAGER, 'api/daiban/setGoodsXj', { goods_id: id, status: 1 })).toMatchObject({ ret: 1001, msg })
    // The stored flag is read as well, so a request that answers with a refusal but flips the flag
    // would be caught.
    expect(service(b, id)?.is_on_sale).toBe(0)
  })

  it('a new service goes under review named after its type; its read-back has the lists as lists', () => {
    const { b, get } = world()
    expect(get(MANAGER, 'api/daiban/newGoods', SERVICE)).toMatchObject({ ret: 1000 })
    // A new service is put at the front of the catalogue.
    const made = agencyServices(b.seed)[0]
    expect(made).toMatchObject({ supplier_id: AGENCY, title: '产权核验', status: 0, is_on_sale: 0 })
    const back = get(MANAGER, 'api/daiban/getGoodsDetails', { goods_id: made.goods_id }).data
    // Text sent as a comma-joined string comes back as a list, with one element where there was no
    // comma. The price keeps its two decimals as text.
    expect(back).toMatchObject({ fwlx: 3, title: '产权核验', fwlc: ['签约', '银行解押'], sxcl: ['房产证原件'], cpbq: ['当天受理'], img: ['http://x/1.png', 'http://x/2.png'], fmimg: 'http://x/c.png', market_price: '999.90' })
    // Edited, an approved service goes back under review, off sale.
    expect(get(MANAGER, 'api/daiban/newGoods', { ...SERVICE, goods_id: 6101, fwlx: 0 })).toMatchObject({ ret: 1000 })
    expect(service(b, 6101)).toMatchObject({ title: '过户代办', status: 0, is_on_sale: 0 })
  })

  // The empty type is refused while the number 0 is accepted above, so a plain truthiness test on
  // the type would break one of the two.
  it.each([
    ['no type', { fwlx: '' }, '请选择服务类型'],
    ['a type outside the list', { fwlx: 99 }, '请选择服务类型'],
    ['a negative price', { shop_price: '-1' }, '请输入正确的价格'],
    ['three decimals', { market_price: '1.005' }, '请输入正确的价格'],
  ])('a save with %s is refused', (_name, change, msg) => {
    const { b, get } = world()
    const before = agencyServices(b.seed).length
    expect(get(MANAGER, 'api/daiban/newGoods', { ...SERVICE, ...change })).toMatchObject({ ret: 1001, msg })
    // The length shows that a refused save leaves no half-made service in the catalogue.
    expect(agencyServices(b.seed)).toHaveLength(before)
  })

  it('the shop profile is the agency\'s for its managers, the mall\'s for the mall shop\'s owner', () => {
    const { get } = world()
    expect(get(MANAGER, 'api/daiban/getShopConfig', {}).data).toMatchObject({ supplier_name: '鹭岛代办', start_wday: 1, end_wday: 5 })
    // Same supplier id, different uid: the mall shop's week ends on day 7, the agency's on day 5.
    expect(get(MALL_OWNER, 'api/daiban/getShopConfig', {}).data).toMatchObject({ end_wday: 7 })
    expect(get(STAFF, 'api/daiban/getShopConfig', {})).toMatchObject({ ret: 1001, msg: '只有店长或客服可以管理产品' })
    expect(get(MANAGER, 'api/daiban/setShopConfig', { supplier_name: '新名', start_wday: 2 })).toMatchObject({ ret: 1000 })
    // The saved day comes back as the text '2', as it was sent in the query, where the seeded
    // profile holds the number 1.
    expect(get(MANAGER, 'api/daiban/getShopConfig', {}).data).toMatchObject({ supplier_name: '新名', start_wday: '2', status: 0 })
    expect(get(MALL_OWNER, 'api/daiban/getShopConfig', {}).data).not.toMatchObject({ supplier_name: '新名' })
    expect(get(OTHER_MANAGER, 'api/daiban/setShopConfig', { supplier_name: 'x' }, OTHER_AGENCY)).toMatchObject({ ret: 1000 })
    // The other agency has just saved a name of its own; this agency's must be untouched, so
    // profiles are kept per agency.
    expect(get(MANAGER, 'api/daiban/getShopConfig', {}).data).toMatchObject({ supplier_name: '新名' })
  })
})
