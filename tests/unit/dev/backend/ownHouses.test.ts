// The stand-in's own posts and order houses: the user's requests in every
// state and only the user's, delete and sale changes only on one's own and
// from the right state, the change of an order's house only by its customer or
// advisor, and the short listing.
import { describe, expect, it } from 'vitest'
import { standIn } from '../../../support/standin'
import { dealProgress, findOrder } from '../../../../dev/backend/stores/viewingOrders'
import { wantStore } from '../../../../dev/backend/stores/wants'

/**
 * One endpoint serves two kinds of posts: fabu_type 3 asks for the user's requests, whose rows
 * carry 2 or 3, and fabu_type 1 for the user's listings.
 */
const LIST = 'api/user/getUserHouseList'
/**
 * Just the fields these tests read from a row; the answers may hold more.
 */
type Row = { id: number; state: number; fabu_type: number; title: string }

describe('own posts', () => {
  it('lists the user’s own requests in every state, both kinds, filtered by state and title; a login is needed', () => {
    const { b, get } = standIn()
    // State 0 means no filter on state, as the check for states 1 to 4 below shows.
    const all = get(LIST, { state: '0', page: '1', fabu_type: '3' }, 10001).data as Row[]
    const own = wantStore(b.seed).wants.filter((w) => w.uid === 10001).map((w) => w.id)
    // Checks ownership against the store, since every() alone would also pass on an empty list;
    // the sets that follow need rows to be there.
    expect(all.every((r) => own.includes(r.id))).toBe(true)
    expect(new Set(all.map((r) => r.state))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(all.map((r) => r.fabu_type))).toEqual(new Set([2, 3]))
    const under = get(LIST, { state: '3', page: '1', fabu_type: '3' }, 10001).data as Row[]
    expect(under.map((r) => r.id)).toEqual([5901])
    expect(get(LIST, { state: '0', page: '1', fabu_type: '3', keyword: '近地铁' }, 10001).data).toMatchObject([{ id: 5902 }])
    // No uid is passed here, so the call is made without a login and gets 4450 instead of an empty
    // list.
    expect(get(LIST, { state: '0', page: '1', fabu_type: '3' }).ret).toBe(4450)
  })

  it('lists the user’s listings by state with their live flags', () => {
    const { get } = standIn()
    const live = get(LIST, { state: '1', page: '1', fabu_type: '1' }, 10001).data as (Row & { is_audit: number })[]
    expect(live.length).toBe(20)
    expect(live.every((r) => r.state === 1 && r.is_audit === 1)).toBe(true)
    const review = get(LIST, { state: '3', page: '1', fabu_type: '1' }, 10001).data as Row[]
    // Listings 1143 and 1147 are the ones in state 3; 1143 serves further down as a house an order
    // cannot change to.
    expect(review.map((r) => r.id)).toEqual([1143, 1147])
  })

  // Each row gives the state the request starts in, the tyep sent ('1' puts up, '2' takes down),
  // the expected ret and is_on_sale afterwards. A move that would change nothing is refused: a
  // published request is already at 1, a waiting one already at 0.
  it.each([
    ['take down a published request', 1, '2', 1000, 0],
    ['put up a published one', 1, '1', 1001, 1],
    ['put up a waiting one', 2, '1', 1000, 1],
    ['take down a waiting one', 2, '2', 1001, 0],
  ])('%s', (_n, state, tyep, ret, onSale) => {
    const { b, get } = standIn()
    const rows = get(LIST, { state: String(state), page: '1', fabu_type: '3' }, 10001).data as Row[]
    const id = rows[0].id
    expect(get('api/user/setUserHouseXiajia', { house_id: String(id), tyep }, 10001).ret).toBe(ret)
    // Read from the store and not from the answer, so the refused rows also prove that the flag
    // was left alone.
    expect(wantStore(b.seed).wants.find((w) => w.id === id)!.is_on_sale).toBe(onSale)
  })

  it('deletes only one’s own request, which then leaves every list', () => {
    const { b, get } = standIn()
    const other = wantStore(b.seed).wants.find((w) => w.uid !== 10001)!
    // Someone else's request is tried first and must be refused with 1001.
    expect(get('api/user/delHouse', { houseid: String(other.id) }, 10001).ret).toBe(1001)
    const mine = (get(LIST, { state: '1', page: '1', fabu_type: '3' }, 10001).data as Row[])[0]
    expect(get('api/user/delHouse', { houseid: String(mine.id) }, 10001).ret).toBe(1000)
    expect((get(LIST, { state: '0', page: '1', fabu_type: '3' }, 10001).data as Row[]).some((r) => r.id === mine.id)).toBe(false)
    expect((get('api/houseLoupan/getQiuzhuList', { fabu_type: '2', page: '1' }).data as Row[]).some((r) => r.id === mine.id)).toBe(false)
  })
})

describe('the house of an order', () => {
  // 10001 advises on order 870001 and 10002 is its customer. The same 10002 is refused on 870002,
  // so the right depends on the order and not on the user.
  it.each([
    ['the advisor', 10001, 870001, 1000],
    ['the customer', 10002, 870001, 1000],
    ['someone else', 10002, 870002, 1001],
  ])('%s may change it: ret %s', (_n, uid, orderId, ret) => {
    const { b, get } = standIn()
    expect(get('api/order/changeHouse', { order_id: String(orderId), house_id: '1001' }, uid).ret).toBe(ret)
    // Both orders start with house 1004. An accepted change leaves 1001 on the order, a refused
    // one must leave 1004.
    expect(findOrder(b.seed, orderId)!.commodity_id).toBe(ret === 1000 ? 1001 : 1004)
  })

  it('refuses a house that is not live, an audited order, and nobody logged in', () => {
    const { b, get } = standIn()
    expect(get('api/order/changeHouse', { order_id: '870001', house_id: '1143' }, 10001)).toMatchObject({ ret: 1001, msg: '该房源已下架' })
    // Marks the order as audited directly in the store. House 1001 is accepted for this order in
    // the test above, so the refusal that follows comes from the audit and not from the house.
    dealProgress(b.seed).set(870001, { is_audit: 1, daiban_serve_id: 0, flow: [] })
    expect(get('api/order/changeHouse', { order_id: '870001', house_id: '1001' }, 10001).ret).toBe(1001)
    expect(get('api/order/changeHouse', { order_id: '870001', house_id: '1001' }).ret).toBe(4450)
  })

  it('the order page reads the order with its current house; its advisor may read it', () => {
    const { get } = standIn()
    get('api/order/changeHouse', { order_id: '870001', house_id: '1001' }, 10001)
    expect(get('api/order/getCounselorOrderxq', { order_id: '870001' }, 10001).data).toMatchObject({ order_status: 1, is_audit: 0, nowhouse: { id: 1001, house_id: 1001 } })
  })

  it('makes the short listing of a logged-in user, with a cover, and answers its id; it shows at once', () => {
    const { get } = standIn()
    const fields = { houseType: '1', cate: '1', title: '新建小区两房', houseImgFm: 'http://x/c.jpg', jiedao: '思明区-莲前街道' }
    // The same fields with an empty cover. The full set is sent next, so the missing picture is
    // the only difference between refusal and success.
    expect(get('api/houseLoupan/guwenNewHouse', { ...fields, houseImgFm: '' }, 10001)).toMatchObject({ ret: 1001, msg: '请上传房源照片' })
    const made = get('api/houseLoupan/guwenNewHouse', fields, 10001)
    const id = (made.data as { id: number }).id
    expect(id).toBeGreaterThan(0)
    // An order refuses a house that is not live, so taking the new id at once shows that the
    // listing needs no further step before it can be used.
    expect(get('api/order/changeHouse', { order_id: '870001', house_id: String(id) }, 10001).ret).toBe(1000)
    expect(get('api/houseLoupan/guwenNewHouse', fields).ret).toBe(4450)
  })

  it('favourites and history answer without a type with listings, searched by title', () => {
    const { get } = standIn()
    const fav = get('api/user/getUserFavorite', { page: '1', supplier_cate_id: '0', state: '1', keyword: '' }, 10001).data as { house: Row }[]
    // The ids are compared in order. 1147 and 1143 are listed although they are in state 3 among
    // the user's own listings, so a favourite stays in the list while it is not live.
    expect(fav.map((e) => e.house.id)).toEqual([1147, 1144, 1143, 1142, 1141])
    // Searches for the first word of a real title, so part of a title has to be enough for a
    // match.
    const title = fav[0].house.title.split(' ')[0]
    const found = get('api/user/getUserFavorite', { page: '1', supplier_cate_id: '0', state: '1', keyword: title }, 10001).data as { house: Row }[]
    // Needed beside the next check, because every() is true for an empty list.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((e) => e.house.title.includes(title))).toBe(true)
  })
})
