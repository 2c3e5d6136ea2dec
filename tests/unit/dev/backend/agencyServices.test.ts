// The stand-in's agency services: live services of several agencies listed and
// searched, a service's record off sale too, house records, agency orders only
// for a live service on a listing or an unused house record of the caller, their
// deal groups only for the customer with the agency's managers, and the start of
// an agency order from a viewing order.
import { describe, expect, it } from 'vitest'
import { AGENCY, AGENCY_CUSTOMER, AGENCY_PEOPLE } from '../../../../dev/backend/data/agency'
import { attachIm } from '../../../../dev/backend/im'
import { ImService } from '../../../../dev/im/service'
import { standIn } from '../../../support/standin'
import { agencyStore } from '../../../../dev/backend/stores/agencyOrders'
import { agencyServices } from '../../../../dev/backend/stores/agencyServices'
import { dealProgress } from '../../../../dev/backend/stores/viewingOrders'
import { wantStore } from '../../../../dev/backend/stores/wants'

const POS = { latitude: '24.5', longitude: '118.1' }

/** The `data` of an answer, read as the test expects it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const data = (e: { data?: unknown }): any => e.data

/**
 * Adds a chat service to the backend, needed wherever a deal group is opened, and returns it so
 * the test can look at the group's name and members.
 */
function withIm() {
  const s = standIn()
  const im = new ImService()
  attachIm(s.b, im)
  return { ...s, im }
}

describe('agency services: lists and pages', () => {
  it('lists only live services, 20 a page, with a distance when a position is given', () => {
    const { b, get } = standIn()
    const live = agencyServices(b.seed).filter((s) => s.status === 1 && s.is_on_sale === 1)
    const first = data(get('api/home/getDaibanGoodsList', { page: '1', key_text: '', ...POS })).list as { goods_id: number; juli: string }[]
    const second = data(get('api/home/getDaibanGoodsList', { page: '2', key_text: '', ...POS })).list as { goods_id: number }[]
    expect(first).toHaveLength(20)
    // The two pages joined must equal the live services in catalogue order, so nothing is repeated
    // or skipped between pages. This holds while there are at most 40 live services.
    expect([...first, ...second].map((r) => r.goods_id)).toEqual(live.map((s) => s.goods_id))
    expect(first[0].juli).toMatch(/km$/)
    // Coordinates 0 and 0 count as no position given, so the distance is empty instead of being
    // measured from that point.
    expect((data(get('api/home/getDaibanGoodsList', { page: '1', key_text: '', latitude: '0', longitude: '0' })).list as { juli: string }[])[0].juli).toBe('')
  })

  it('searches titles grouped by agency, live services only', () => {
    const { get } = standIn()
    const hits = data(get('api/home/getDaibanGoodsList2', { page: '1', key_text: '代办', ...POS })) as { supplier_id: number; goodslist: { goods_name: string }[] }[]
    expect(hits.map((h) => h.supplier_id)).toEqual([801, 802])
    expect(hits.every((h) => h.goodslist.every((g) => g.goods_name.includes('代办')))).toBe(true)
    expect(data(get('api/home/getDaibanGoodsList2', { page: '1', key_text: '没有', ...POS }))).toEqual([])
  })

  it('answers a service with its shop, related live services, the viewer’s favourite and the service account', () => {
    const { get } = standIn()
    // Marked before the page is read, so that `is_collect` has something to show for this user.
    get('api/user/favorite', { link_id: '6101', title: 'x', type: '2' }, 10001)
    const d = data(get('api/daiban/getGoodsDetails', { goods_id: '6101', ...POS }, 10001))
    expect(d).toMatchObject({ goods_id: 6101, supplier_jc: '鹭岛代办', is_collect: 1, kefu: 100002, status: 1, is_on_sale: 1 })
    expect(d.tuijian.length).toBeGreaterThan(0)
    // An off-sale service still has a page, with the flag telling its state; only an unknown id is
    // refused.
    expect(data(get('api/daiban/getGoodsDetails', { goods_id: '6114', ...POS }))).toMatchObject({ is_on_sale: 0 })
    expect(get('api/daiban/getGoodsDetails', { goods_id: '1', ...POS }).ret).toBe(1001)
    const favourites = data(get('api/user/getUserFavorite', { page: '1', type: '2' }, 10001)) as { goods: { id: number; title: string } }[]
    // The title listed is the service's own, not the 'x' sent when it was marked.
    expect(favourites[0].goods).toMatchObject({ id: 6101, title: d.title })
  })
})

describe('agency services: orders', () => {
  // Makes a house record for the uid and returns its id, to be used as the `commodity_id` of an
  // order.
  const record = (get: ReturnType<typeof standIn>['get'], uid = 10001) =>
    (data(get('api/daiban/NewDaibanHouse', { houseLoupanId: '0', houseLoupanName: '新安小区' }, uid)) as { id: number }).id

  it('makes a house record for a logged-in user with an estate name', () => {
    const { get } = standIn()
    expect(get('api/daiban/NewDaibanHouse', { houseLoupanId: '0', houseLoupanName: '' }, 10001).ret).toBe(1001)
    // No uid is passed, so the estate name is fine and only the missing login stops the request.
    expect(get('api/daiban/NewDaibanHouse', { houseLoupanId: '0', houseLoupanName: '新安小区' }).ret).toBe(4450)
    expect(record(get)).toBeGreaterThan(0)
  })

  it('orders a live service on the caller’s house record once, as the customer, in the agency’s own list', () => {
    const { b, get } = standIn()
    const id = record(get)
    const answer = get('api/user/addDaibanOrder', { goods_id: '6101', commodity_id: String(id), dbms: '过户', dbsx: '二手房买卖全程代办' }, 10001)
    expect(answer).toMatchObject({ ret: 1000, data: { supplier_id: AGENCY } })
    // Looked up in the store the agency's own endpoints read, which shows that the customer's
    // order reaches the agency without a second copy.
    const row = agencyStore(b.seed).orders.find((o) => o.order_id === data(answer).order_id)!
    expect(row).toMatchObject({ customer_uid: 10001, status: 'waiting', dbms: '过户', house: { house_loupan_name: '新安小区' } })
    // A house record serves one order only; the second request differs in nothing that would
    // otherwise matter.
    expect(get('api/user/addDaibanOrder', { goods_id: '6101', commodity_id: String(id) }, 10001)).toMatchObject({ ret: 1001, msg: '该房产信息已下单' })
    // The record belongs to 10002 while 10001 orders, so an unused record of somebody else is
    // refused too.
    expect(get('api/user/addDaibanOrder', { goods_id: '6101', commodity_id: String(record(get, 10002)) }, 10001).ret).toBe(1001)
  })

  // Each row has one bad part: 6114 is off sale against the live listing 1004, and the other two
  // pair the live service 6101 with a house that cannot be ordered for. An unknown house gets the
  // same message as a listing off sale.
  it.each([
    ['an off-sale service', '6114', '1004', '该服务已下架'],
    ['a listing that is not live', '6101', '1143', '该房源已下架'],
    ['no such house', '6101', '99999', '该房源已下架'],
  ])('refuses %s', (_n, goods, house, msg) => {
    const { get } = standIn()
    expect(get('api/user/addDaibanOrder', { goods_id: goods, commodity_id: house }, 10001)).toMatchObject({ ret: 1001, msg })
  })

  it('the deal group of an order: only its customer, with the agency’s managers, opened again by the same request', () => {
    const { b, get, im } = withIm()
    const order = data(get('api/user/addDaibanOrder', { goods_id: '6101', commodity_id: '1004' }, 10001)) as { order_id: number; supplier_id: number }
    const query = { commodity_id: '6101', order_id: String(order.order_id), supplier_id: String(order.supplier_id) }
    expect(get('api/houseLoupan/newHouseChat', query, 10002)).toMatchObject({ ret: 1001, msg: '订单不存在' })
    // The caller is the right customer, but the service named is not the one this order was made
    // for.
    expect(get('api/houseLoupan/newHouseChat', { ...query, commodity_id: '6102' }, 10001).ret).toBe(1001)
    const first = get('api/houseLoupan/newHouseChat', query, 10001)
    expect(first.ret).toBe(1000)
    const groupId = data(first).groupId
    // The customer comes first, then the agency's manager; staff are not added. The chat service
    // keeps member ids as text.
    expect(im.groupProfile(groupId)?.memberList).toEqual([String(10001), String(AGENCY_PEOPLE.manager)])
    expect(data(get('api/houseLoupan/newHouseChat', query, 10001)).groupId).toBe(groupId)
    // The repeated request must find the existing group, so the store still holds a single entry
    // for it.
    expect(wantStore(b.seed).groups.filter((g) => g.groupId === groupId)).toHaveLength(1)
    expect(agencyStore(b.seed).orders.find((o) => o.order_id === order.order_id)?.chat?.groupId).toBe(groupId)
  })

  it('starts an agency order from a viewing order only for its customer or advisor, once, once viewed, with a live service', () => {
    const { b, get } = standIn()
    expect(get('api/order/setDaibanOrder', { order_id: '870001', goods_id: '6101' }, 10001)).toMatchObject({ ret: 1001, msg: '请在陪看完成后发起代办' })
    // Marks the viewing as completed with no agency order started yet. Before this line the same
    // request is refused, so its place between the requests matters.
    dealProgress(b.seed).set(870001, { is_audit: 1, daiban_serve_id: 0, flow: [] })
    // A refused start must not use up the viewing order's single chance; the later request with a
    // live service still succeeds.
    expect(get('api/order/setDaibanOrder', { order_id: '870001', goods_id: '6114' }, 10001)).toMatchObject({ ret: 1001, msg: '该服务已下架' })
    expect(get('api/order/setDaibanOrder', { order_id: '870002', goods_id: '6101' }, 10002).ret).toBe(1001)
    expect(get('api/order/setDaibanOrder', { order_id: '870001', goods_id: '6101' }, 10001).ret).toBe(1000)
    // User 10002 is told that an agency order was already started, not that the order is none of
    // theirs, so both sides of the viewing order are recognised. No service is named, which shows
    // this check comes before the one on the service.
    expect(get('api/order/setDaibanOrder', { order_id: '870001' }, 10002)).toMatchObject({ ret: 1001, msg: '该订单已发起代办' })
  })
})

describe('agency orders: the deal chat a seeded order names', () => {
  it('is an IM group with the order\'s name, its customer and the agency\'s managers once a list names it', () => {
    const { get, im } = withIm()
    // The list has to be requested before the group is looked up, because the group exists in the
    // chat service once a list has named it.
    const list = data(get('api/user/getUserDaibanOrderList', { cate: '1', page: '1' }, AGENCY_CUSTOMER)) as { order_sn: string; chat: { groupId: string } | [] }[]
    const chat = list.find((o) => o.order_sn === 'DB20261223001')!.chat as { groupId: string }
    const group = im.groupProfile(chat.groupId)
    // 9201 (周立) is agency 801's one manager.
    expect([group?.name, group?.memberList.map(Number).sort()]).toEqual(['莲前花园代办群', [AGENCY_CUSTOMER, 9201].sort()])
  })
})
