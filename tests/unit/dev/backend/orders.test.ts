// The stand-in's viewing orders: who reads an order and in which shape, both
// sides' lists, the moves each side may make at each status, payment and the
// offline note, and the viewers and material only the advisor changes.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { reviewOf } from '../../../../dev/backend/routes/orders'
import { listingStore } from '../../../../dev/backend/data/listings'
import { addUser, createSeed } from '../../../../dev/backend/seed'
import { orderBook, orderExtra, dealProgress } from '../../../../dev/backend/stores/viewingOrders'
import { wantStore } from '../../../../dev/backend/stores/wants'
import { agencyStore } from '../../../../dev/backend/stores/agencyOrders'
import { refundsOf } from '../../../../dev/backend/payments'

const ADVISOR = 10001
/**
 * The default caller of get; post defaults to the advisor instead.
 */
const CUSTOMER = 10002

/**
 * Prepares a backend whose order book is set up before a test runs. The result of orderBook is
 * dropped here, since the tests read the orders through wantStore. The outsider is a user added on
 * top of the seed, a party to none of the orders, for the cases where a stranger asks.
 */
function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  orderBook(b.seed)
  const outsider = addUser(b.seed, '13800000099', '路人').uid
  // Calls as the customer unless told otherwise and turns numbers into strings for the query. For
  // the advisor, supplier_id is set after the spread, so 501 replaces a supplier_id given in the
  // query.
  const get = (path: string, query: Record<string, string | number>, uid = CUSTOMER): Envelope => {
    const q = new URLSearchParams({ uid: String(uid), token: b.seed.issueToken(uid), ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
    if (uid === ADVISOR) q.set('supplier_id', '501')
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  // Calls as the advisor by default, with the credentials in the body and not in the URL.
  // supplier_id 501 is sent for the customer as well, so a refusal of the customer is not caused
  // by a missing supplier_id. Fields in body are spread last and can override the three defaults.
  const post = (path: string, body: Record<string, unknown>, uid = ADVISOR): Envelope =>
    b.handle('POST', `http://backend.test/${path}`, { uid, token: b.seed.issueToken(uid), supplier_id: 501, ...body })!.body as Envelope
  // Gives undefined when no listing has the id, so an order on such a house matches no kind in
  // find.
  const cateOf = (commodity: number) => listingStore(b.seed).find((l) => l.id === commodity)?.cate
  // Returns the id of the first order in the store with this kind of house and this status. A
  // filter passed as more replaces the default and is not added to it, so a caller that wants
  // viewing orders must test order_type === 1 again. Status is read at the time of the call: an
  // order a test has already moved on is no longer found under its old status. With no match the
  // test stops with a TypeError.
  const find = (cate: number, status: number, more: (o: { order_type: number; pay_status: number; order_id: number }) => boolean = (o) => o.order_type === 1) =>
    wantStore(b.seed).orders.find((o) => cateOf(o.commodity_id) === cate && o.order_status === status && more(o))!.order_id
  return { b, get, post, find, outsider }
}

describe('the stand-in’s order details and lists', () => {
  it('answers an order to its customer and advisor only, the earlier houses as a list to the advisor and one to the customer', () => {
    const w = world()
    // Picked by having exactly three earlier houses, so the advisor's list must have length 3 and
    // the customer's single house can be compared with the first of them.
    const id = wantStore(w.b.seed).orders.find((o) => orderExtra(w.b.seed, o.order_id).previous.length === 3)!.order_id
    const asAdvisor = w.get('api/order/getCounselorOrderxq', { order_id: id }, ADVISOR).data as { previoushouse: { house_id: number }[] }
    const asCustomer = w.get('api/order/getCounselorOrderxq', { order_id: id }).data as { previoushouse: { house_id: number } }
    expect(asAdvisor.previoushouse).toHaveLength(3)
    expect(asCustomer.previoushouse.house_id).toBe(asAdvisor.previoushouse[0].house_id)
    expect(w.get('api/order/getCounselorOrderxq', { order_id: id }, w.outsider)).toMatchObject({ ret: 1001, msg: '订单不存在' })
    const plain = w.get('api/order/getCounselorOrderxq', { order_id: w.find(1, 0) }).data as { previoushouse: unknown; chat: unknown }
    // With no earlier house the customer still gets an object, with house_id 0, and not null or an
    // empty list. toEqual also rules out further fields with values.
    expect(plain.previoushouse).toEqual({ house_id: 0 })
  })

  it('a change of house makes the former house the most recent earlier one, with a proof of its own', () => {
    const w = world()
    const id = w.find(1, 1)
    const former = wantStore(w.b.seed).orders.find((o) => o.order_id === id)!.commodity_id
    // The replacement must be of the same kind, have status 1 and differ from the present house,
    // or the change would not test a move from one house to another.
    const next = listingStore(w.b.seed).find((l) => l.cate === 1 && l.id !== former && l.status === 1)!.id
    expect(w.get('api/order/changeHouse', { order_id: id, house_id: next })).toMatchObject({ ret: 1000 })
    expect(w.get('api/order/getCounselorOrderxq', { order_id: id }).data).toMatchObject({ nowhouse: { id: next }, previoushouse: { id: former, house_id: former } })
    // The advisor's list holds exactly the former house, so the new one must not appear among the
    // earlier ones.
    expect((w.get('api/order/getCounselorOrderxq', { order_id: id }, ADVISOR).data as { previoushouse: { id: number }[] }).previoushouse.map((h) => h.id)).toEqual([former])
    // The former house gets a change record with an empty picture list: no proof has been uploaded
    // for it yet.
    expect((w.get('api/order/getCounselorServe', { order_id: id }, ADVISOR).data as { changerecord: { id: number; zcimg: string[] }[] }).changerecord).toMatchObject([{ id: former, zcimg: [] }])
  })

  it('lists each side’s viewing orders of a kind by tab, newest first, 20 a page', () => {
    const w = world()
    const list = (path: string, query: Record<string, string | number>, uid: number) => w.get(path, query, uid).data as { order_status: number; house: { cate: number } }[]
    const firstPage = list('api/order/getCounselorOrder', { cate: 1, status: 1, page: 1 }, ADVISOR)
    // A full page of 20 followed by a second page that is not empty shows that the first was cut
    // off by the page size and not by running out of orders.
    expect(firstPage).toHaveLength(20)
    expect(firstPage.every((r) => r.order_status === 1 && r.house.cate === 1)).toBe(true)
    expect(list('api/order/getCounselorOrder', { cate: 1, status: 1, page: 2 }, ADVISOR).length).toBeGreaterThan(0)
    // Status '0' is a real filter and must not be treated like the empty status, which asks for
    // every status. Here it gives the two orders at 0, while the next check with '' gives one
    // order at each status from 0 to 7.
    expect(list('api/order/getCounselorOrder', { cate: 3, status: '0', page: 1 }, ADVISOR).map((r) => r.order_status)).toEqual([0, 0])
    // sort() without a comparator compares as text, which is still right here because the statuses
    // are single digits.
    expect(list('api/user/getUserHouseOrderList', { cate: 2, status: '', page: 1 }, CUSTOMER).map((r) => r.order_status).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    // Asking for the other side's list is no error: the customer gets an empty advisor list, and
    // the outsider an empty customer list.
    expect(list('api/order/getCounselorOrder', { cate: 2, status: '', page: 1 }, CUSTOMER)).toEqual([])
    expect(list('api/user/getUserHouseOrderList', { cate: 2, status: '', page: 1 }, w.outsider)).toEqual([])
  })
})

describe('the stand-in’s order moves', () => {
  // Each row gives the caller, the kind of house, the starting status and the expected ret. The
  // pairs sit on both sides of a limit: the customer may cancel at 0 but not at 1, the advisor at
  // 4 but not at 5.
  it.each([
    ['the customer at 0', CUSTOMER, 1, 0, 1000],
    ['the customer at 1', CUSTOMER, 1, 1, 1001],
    ['the advisor at 4', ADVISOR, 3, 4, 1000],
    ['the advisor at 5', ADVISOR, 3, 5, 1001],
  ])('cancel by %s', (_n, uid, cate, status, ret) => {
    const w = world()
    const id = w.find(cate, status)
    expect(w.get('api/order/CounselorOrderCancel', { order_id: id, cancel_cause: '' }, uid).ret).toBe(ret)
    const order = w.get('api/order/getCounselorOrderxq', { order_id: id }, uid).data as { order_status: number; ztlist: { statesrt: string }[] }
    // A cancelled order ends at 7, while a refused one must keep its starting status. So the
    // advisor's row at 4 expects 7, and the one at 5 expects 5.
    expect(order.order_status).toBe(ret === 1000 ? 7 : status)
    if (ret === 1000) expect(order.ztlist.at(-1)?.statesrt).toBe('已关闭')
  })

  it('lets an unpaid agency order be cancelled by its customer before payment, and refuses it at 5', () => {
    const w = world()
    // Passing a filter drops the default order_type === 1, so this finds agency orders. At status
    // 1 the customer can cancel one of these, though a viewing order at the same status is refused
    // in the table above.
    const agency = (status: number) => w.find(1, status, (o) => o.order_type === 2)
    expect(w.get('api/order/CounselorOrderCancel', { order_id: agency(1), cancel_cause: '不需要了' }).ret).toBe(1000)
    expect(w.get('api/order/CounselorOrderCancel', { order_id: w.find(1, 5), cancel_cause: '' })).toMatchObject({ ret: 1001, msg: '当前状态不可取消订单' })
  })

  it("records the cash of a paid order its advisor cancels as refunded, once; an unpaid one's cancel refunds nothing", () => {
    const w = world()
    // Cancelled first, so that the final list of refunds also proves this order added nothing to
    // it.
    const unpaid = w.find(1, 3)
    expect(w.get('api/order/CounselorOrderCancel', { order_id: unpaid, cancel_cause: '' }, ADVISOR).ret).toBe(1000)
    const paid = w.find(1, 4)
    // The offline note is what makes this order count as paid; it has to come before the cancel,
    // or there would be no cash to refund.
    expect(w.get('api/user/setddxxfkbz', { order_id: paid, yuanying: '已线下转账' }).ret).toBe(1000)
    expect(w.get('api/order/CounselorOrderCancel', { order_id: paid, cancel_cause: '房源已售' }, ADVISOR).ret).toBe(1000)
    // The repeated cancel finds the order already closed and must not record the cash a second
    // time.
    expect(w.get('api/order/CounselorOrderCancel', { order_id: paid, cancel_cause: '' }, ADVISOR).ret).toBe(1001)
    // Exactly one entry is expected after three cancel attempts on two orders. The map keeps just
    // three fields, so others in a refund record do not break the comparison. The order is keyed
    // as viewing: followed by its id, and its cash is 3000.5.
    expect(refundsOf(w.b.seed).map(({ prepayid, order, cash }) => ({ prepayid, order, cash }))).toEqual([{ prepayid: '', order: `viewing:${paid}`, cash: 3000.5 }])
  })

  it('completes a new-house viewing only after its review has passed, and only for its advisor', () => {
    const w = world()
    const id = w.find(3, 1)
    expect(w.get('api/order/accomplishOrder', { order_id: id }, ADVISOR)).toMatchObject({ ret: 1001 })
    // The review result is written straight into the store in place of a submission. It is set
    // before the customer tries, so that the customer's refusal comes from who is asking and not
    // from a missing review.
    dealProgress(w.b.seed).get(id)!.is_audit = 1
    expect(w.get('api/order/accomplishOrder', { order_id: id }, CUSTOMER)).toMatchObject({ ret: 1001, msg: '订单不存在' })
    expect(w.get('api/order/accomplishOrder', { order_id: id }, ADVISOR)).toMatchObject({ ret: 1000 })
    expect((w.get('api/order/getCounselorOrderxq', { order_id: id }, ADVISOR).data as { order_status: number }).order_status).toBe(5)
    // An order on a house of kind 1 at status 2 is refused even to its advisor.
    expect(w.get('api/order/accomplishOrder', { order_id: w.find(1, 2) }, ADVISOR)).toMatchObject({ ret: 1001 })
  })

  it('grows an agency order once from a passed second-hand viewing and moves it to 2', () => {
    const w = world()
    // find cannot look at the review, so the order is searched for here: status 1, is_audit 1 and
    // a house of kind 1.
    const id = wantStore(w.b.seed).orders.find((o) => o.order_status === 1 && dealProgress(w.b.seed).get(o.order_id)?.is_audit === 1 && listingStore(w.b.seed).find((l) => l.id === o.commodity_id)?.cate === 1)!.order_id
    expect(w.get('api/order/setDaibanOrder', { order_id: id }, ADVISOR)).toMatchObject({ ret: 1000 })
    // The first call has already moved the order to 2, yet the refusal names the existing agency
    // order and not the status.
    expect(w.get('api/order/setDaibanOrder', { order_id: id }, ADVISOR)).toMatchObject({ ret: 1001, msg: '该订单已发起代办' })
    expect(w.get('api/order/getCounselorOrderxq', { order_id: id }).data).toMatchObject({ order_status: 2, goods_title: expect.any(String) })
    // By now the first order is at 2, so find(1, 1) returns a different one still at 1, and the
    // message asks for the viewing to be completed first.
    expect(w.get('api/order/setDaibanOrder', { order_id: w.find(1, 1) }, ADVISOR)).toMatchObject({ ret: 1001, msg: '请在陪看完成后发起代办' })
  })

  it('takes an offline note and a payment only at status 4 from the customer', () => {
    const w = world()
    // The filter repeats order_type === 1 because it replaces the default, and adds pay_status 0
    // so that the note is tried on an unpaid order.
    const id = w.find(1, 4, (o) => o.order_type === 1 && o.pay_status === 0)
    // The two refusals come before the accepted note, while the order can still take one: first
    // the empty text, then the advisor as caller.
    expect(w.get('api/user/setddxxfkbz', { order_id: id, yuanying: '' })).toMatchObject({ ret: 1001, msg: '备注不能为空' })
    expect(w.get('api/user/setddxxfkbz', { order_id: id, yuanying: '转账' }, ADVISOR)).toMatchObject({ ret: 1001 })
    expect(w.get('api/user/setddxxfkbz', { order_id: id, yuanying: '转账' })).toMatchObject({ ret: 1000 })
    expect(w.get('api/order/getCounselorOrderxq', { order_id: id }).data).toMatchObject({ pay_status: 2, pay_note: '转账' })
    // The accepted note set pay_status to 2, so an online payment for the same order is now
    // refused.
    expect(w.get('api/pay/goPay', { pay_type: 'wxpay', order_id: id, pay_def: 'app' })).toMatchObject({ ret: 1001 })
    const other = w.find(2, 4)
    const paid = w.get('api/pay/goPay', { pay_type: 'wxpay', order_id: other, pay_def: 'app' }).data as { sdk_string: { prepayid: string; total_fee: string } }
    // Comparing the keys as an array checks their order as well as their names.
    expect(Object.keys(paid.sdk_string)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign', 'total_fee'])
    // total_fee is a string in hundredths of the order's amount: 800.5 becomes '80050'.
    expect([paid.sdk_string.total_fee, w.get('api/order/getCounselorOrderxq', { order_id: other }).data]).toMatchObject(['80050', { order_amount: 800.5 }])
    // Starting a payment changes nothing on the order, which stays at status 4 with pay_status 0.
    // It takes the notification carrying the prepayid to move it to 5 and 2, so the notification
    // must come after this check.
    expect(w.get('api/order/getCounselorOrderxq', { order_id: other }).data).toMatchObject({ order_status: 4, pay_status: 0 })
    expect(w.get('api/common/wxpayNotify', { prepayid: paid.sdk_string.prepayid })).toMatchObject({ ret: 1000 })
    expect(w.get('api/order/getCounselorOrderxq', { order_id: other }).data).toMatchObject({ order_status: 5, pay_status: 2 })
    expect(w.get('api/pay/goPay', { pay_type: 'wxpay', order_id: w.find(1, 1), pay_def: 'app' })).toMatchObject({ ret: 1001 })
  })
})

describe('the stand-in’s shared order endpoints', () => {
  it('hand an order that is no viewing order to the area that keeps it', () => {
    const w = world()
    // Taken from the agency store, so its id belongs to no viewing order although the same
    // endpoints receive it. Its own customer asks, to keep a refusal for the wrong user out of the
    // comparison.
    const agency = agencyStore(w.b.seed).orders[0]
    const uid = agency.customer_uid
    const mine = w.get('api/user/setddxxfkbz', { order_id: w.find(1, 1), yuanying: 'x' }, CUSTOMER)
    const theirs = w.get('api/user/setddxxfkbz', { order_id: agency.order_id, yuanying: 'x' }, uid)
    // This message is the viewing orders' own answer at status 1. The agency order must get some
    // other one, which shows that the request was handed on; what it says is left open.
    expect(mine.msg).toBe('当前状态无需付款')
    expect(theirs.msg).not.toBe('当前状态无需付款')
    expect(w.get('api/order/CounselorOrderCancel', { order_id: agency.order_id, cancel_cause: '' }, uid).msg).not.toBe('当前状态不可取消订单')
  })
})

describe('the stand-in’s viewers and material', () => {
  it('keeps viewers of the advisor only; submitting them confirms the order', () => {
    const w = world()
    const id = w.find(3, 0)
    // Tried while the order has no viewers, since the same call succeeds further down once one is
    // saved.
    expect(w.get('api/order/changeOrderkfzaudit', { order_id: id }, ADVISOR)).toMatchObject({ ret: 1001, msg: '请先添加看房者' })
    expect(w.get('api/order/upCounselorClient', { order_id: id, name: '王五', phone: '13900000009' }, CUSTOMER)).toMatchObject({ ret: 1001 })
    expect(w.get('api/order/upCounselorClient', { order_id: id, name: '王五', phone: '139' }, ADVISOR)).toMatchObject({ ret: 1001, msg: '请输入正确的电话号码' })
    expect(w.get('api/order/upCounselorClient', { order_id: id, name: '王五', phone: '13900000009' }, ADVISOR)).toMatchObject({ ret: 1000 })
    // The id is read back from the list because saving without one creates the viewer.
    const [viewer] = w.get('api/order/getCounselorClient', { order_id: id }, ADVISOR).data as { id: number }[]
    // With an id the same endpoint changes that viewer. The exact comparison that follows would
    // fail if a second row had been added.
    expect(w.get('api/order/upCounselorClient', { order_id: id, name: '王六', phone: '13900000009', id: viewer.id }, ADVISOR)).toMatchObject({ ret: 1000 })
    expect(w.get('api/order/getCounselorClient', { order_id: id }, ADVISOR).data).toEqual([{ id: viewer.id, name: '王六', phone: '13900000009' }])
    expect(w.get('api/order/changeOrderkfzaudit', { order_id: id }, ADVISOR)).toMatchObject({ ret: 1000 })
    // Submitting the viewers takes the order from 0 to 1 and sets is_audit_member.
    expect(w.get('api/order/getCounselorOrderxq', { order_id: id }, ADVISOR).data).toMatchObject({ order_status: 1, is_audit_member: 1 })
  })

  it('saves the arrival proof and the signing material apart, and reviews the submission by its note', () => {
    const w = world()
    const id = wantStore(w.b.seed).orders.find((o) => orderExtra(w.b.seed, o.order_id).previous.length === 3)!.order_id
    const material = () => w.get('api/order/getCounselorServe', { order_id: id }, ADVISOR).data as { changerecord: { id: number; zcimg: string[]; beizhu: string }[]; zcimg: string[]; qdimg: string[]; beizhu: string }
    const rows = material().changerecord
    expect(rows).toHaveLength(3)
    // Builds one record per earlier house, fields separated by | and records by ^. Ids 5 and 6
    // would give 5|p5|d5|^6|p6|d6|, where the last field, the note, is empty. The pictures are
    // named after the id, so a proof saved under the wrong house shows up.
    const changerecord = rows.map((r) => `${r.id}|p${r.id}|d${r.id}|`).join('^')
    // nowrecord uses the same separators without an id: pictures A and B, then C, then the note.
    expect(w.post('api/order/upCounselorServe', { order_id: id, nowrecord: 'A,B|C|请驳回', changerecord, beizhu: '' })).toMatchObject({ ret: 1000 })
    // This save leaves out nowrecord and changerecord. The check after it expects the earlier
    // pictures and note to be still there, so one kind of material must not wipe the other, even
    // though beizhu is sent empty.
    expect(w.post('api/order/upCounselorServe', { order_id: id, qdimg: 'Q', qdwdimg: 'R', beizhu: '' })).toMatchObject({ ret: 1000 })
    expect(material()).toMatchObject({ zcimg: ['A', 'B'], qdimg: ['Q'], beizhu: '请驳回', changerecord: rows.map((r) => ({ id: r.id, zcimg: [`p${r.id}`] })) })
    // The customer's attempt would replace A and B with A alone; the last check still expects
    // both.
    expect(w.post('api/order/upCounselorServe', { order_id: id, nowrecord: 'A|C|x', changerecord: '', beizhu: '' }, CUSTOMER)).toMatchObject({ ret: 1001 })
    expect(w.get('api/order/changeOrderwenjianaudit', { order_id: id }, ADVISOR)).toMatchObject({ ret: 1000 })
    // is_audit becomes 2 because the note saved with the arrival proof is 请驳回.
    expect(w.get('api/order/getCounselorOrderxq', { order_id: id }, ADVISOR).data).toMatchObject({ is_audit: 2, zcimg: ['A', 'B'], qdimg: ['Q'] })
  })

  // A note that neither asks for a rejection nor reports a pass gives 0.
  it.each([
    ['请驳回', 2],
    ['审核通过', 1],
    ['看房顺利', 0],
  ])('the review of a note %s gives is_audit %i', (note, audit) => {
    expect(reviewOf(note)).toBe(audit)
  })

  it('refuses a submission without both kinds of pictures, and a save without documents', () => {
    const w = world()
    const id = w.find(2, 1)
    expect(w.get('api/order/changeOrderwenjianaudit', { order_id: id }, ADVISOR)).toMatchObject({ ret: 1001, msg: '请上传完整资料后提交' })
    // In 'A||' the first field is filled but the second is empty, and that is enough to refuse the
    // save.
    expect(w.post('api/order/upCounselorServe', { order_id: id, nowrecord: 'A||', changerecord: '', beizhu: '' })).toMatchObject({ ret: 1001 })
  })
})
