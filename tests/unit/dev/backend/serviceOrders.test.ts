/*
 * Sends GET requests straight to a seeded Backend through handle(), without a server, and checks
 * the order rules by the answering envelope and by the stored order. A request carries the login
 * fields of one chosen person and a freshly issued token. ret 1000 means accepted and ret 1001
 * refused. The tests share no state: each builds its own world, so an order moved on by one case
 * is back at its seeded stage in the next. Inside a test the calls do build on each other, so
 * their order matters.
 */
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { CUSTOMER, MANAGER, ORDERS, OTHER_WORKER, PENDING_STAFF, SHOP, WORKER } from '../../../support/service'
import { serviceStore } from '../../../../dev/backend/stores/serviceOrders'

/**
 * Keys of the login table in world(). The Record type there makes a new name here fail to compile
 * until it has a login too.
 */
type Who = 'customer' | 'manager' | 'worker' | 'other worker' | 'stranger'

function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  // These fields travel as plain query parameters, so supplier_id and supplier_position are only
  // what the caller says about itself. The tests need that to show that a claimed place is not
  // enough.
  const login: Record<Who, Record<string, string>> = {
    customer: { uid: String(CUSTOMER) },
    manager: { uid: String(MANAGER), supplier_id: String(SHOP), supplier_position: '1' },
    worker: { uid: String(WORKER), supplier_id: String(SHOP), supplier_position: '2' },
    'other worker': { uid: String(OTHER_WORKER), supplier_id: String(SHOP), supplier_position: '3' },
    // Claims the shop and a manager's place without holding either.
    stranger: { uid: String(PENDING_STAFF), supplier_id: String(SHOP), supplier_position: '1' },
  }
  const get = (who: Who, path: string, query: Record<string, string | number>): Envelope => {
    // The query is spread after the login, so a test can override a login field: passing
    // supplier_id 999 replaces the manager's own shop. Numbers become strings because
    // URLSearchParams takes string values.
    const q = new URLSearchParams({ ...login[who], token: b.seed.issueToken(Number(login[who].uid)), ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  // Looks the order up again at each call, so an expectation sees the state after the latest
  // request. An unknown id gives undefined despite the type, and the caller then fails on it.
  const order = (id: number) => serviceStore(b.seed).orders.find((o) => o.order_id === id)!
  return { b, get, order }
}

/**
 * One path serves several steps, chosen by wtype. In the cases below 1 confirms, 3 adds pictures,
 * 5 completes, 6 asks for a refund and 7 agrees to one.
 */
const EDIT = 'api/common/editFlow'

describe('service orders on the stand-in', () => {
  it.each<[string, string, Record<string, string | number>, Who, Who[]]>([
    ['a payment', 'api/common/goPay', { order_id: ORDERS.unpaid, pay_type: 'wxpay', pay_def: 'app' }, 'customer', ['manager', 'worker']],
    ['a cancel of an unpaid order', 'api/common/CancelOrder', { order_id: ORDERS.unpaid, cancel_cause: '' }, 'customer', ['manager', 'worker']],
    ['a cancel of a paid order', 'api/common/CancelOrder', { order_id: ORDERS.paid, cancel_cause: '' }, 'manager', ['customer', 'worker', 'stranger']],
    ['a refund request', EDIT, { order_id: ORDERS.paid, wtype: 6, reason: '有事' }, 'customer', ['manager', 'worker']],
    ['a refund agreement', EDIT, { order_id: ORDERS.refundAsked, wtype: 7, reason: '' }, 'manager', ['customer', 'worker', 'stranger']],
    ['a delete', 'api/order/delOrder', { order_id: ORDERS.cancelled }, 'customer', ['manager']],
    ['an assignment', 'api/common/addFlow', { id: ORDERS.paid, staff_id: WORKER, fw_type: 1 }, 'manager', ['customer', 'worker', 'stranger']],
    ['a confirmation', EDIT, { order_id: ORDERS.assigned, wtype: 1, reason: '' }, 'worker', ['customer', 'manager', 'other worker']],
    ['on-site pictures', EDIT, { order_id: ORDERS.confirmed, wtype: 3, img: 'a.jpg', beizhu: '' }, 'worker', ['customer', 'manager', 'other worker']],
    ['a completion', EDIT, { order_id: ORDERS.recorded, wtype: 5, reason: '' }, 'worker', ['customer', 'manager', 'other worker']],
  ])('%s is made by the %s only', (_name, path, query, owner, others) => {
    // Everyone in a row shares this one world, and the owner has to come last. Once the owner has
    // succeeded the order may have moved on, and a refusal of the others could then come from its
    // stage instead of from who they are. The owner's success also shows that the refused attempts
    // left the order usable.
    const w = world()
    // The second argument of expect names the person in a failure message, which the loop would
    // otherwise hide.
    for (const who of others) expect(w.get(who, path, query), who).toMatchObject({ ret: 1001 })
    expect(w.get(owner, path, query)).toMatchObject({ ret: 1000 })
  })

  it.each<[string, string, Record<string, string | number>, string]>([
    ['a completion before the pictures', EDIT, { order_id: ORDERS.confirmed, wtype: 5, reason: '' }, '请先上传现场图'],
    ['a refund without a reason', EDIT, { order_id: ORDERS.paid, wtype: 6, reason: ' ' }, '请填写退款原因'],
    ['pictures without a picture', EDIT, { order_id: ORDERS.confirmed, wtype: 3, img: '', beizhu: '' }, '请上传在场图片'],
    ['a pending invitee as worker', 'api/common/addFlow', { id: ORDERS.paid, staff_id: PENDING_STAFF, fw_type: 1 }, '该员工尚未接受邀请'],
    ['someone outside the shop as worker', 'api/common/addFlow', { id: ORDERS.paid, staff_id: CUSTOMER, fw_type: 1 }, '该员工不存在'],
    ['an assignment of an assigned order', 'api/common/addFlow', { id: ORDERS.assigned, staff_id: OTHER_WORKER, fw_type: 1 }, '当前订单已安排人员'],
    ['a change to the same worker', 'api/common/addFlow', { id: ORDERS.assigned, staff_id: WORKER, fw_type: 2 }, '未有更改员工'],
    ['an unknown work action', EDIT, { order_id: ORDERS.recorded, wtype: 9, reason: '' }, '操作类型不正确'],
  ])('refuses %s', (_name, path, query, msg) => {
    // Picks a login that may do the step, so that the refusal comes from the order or the data. A
    // refund request (wtype 6) goes out as the customer, any other edit, such as wtype 5, as the
    // worker, and the addFlow rows, which have no wtype, as the manager.
    const who = path === EDIT && query.wtype !== 6 ? 'worker' : path === EDIT ? 'customer' : 'manager'
    expect(world().get(who, path, query)).toMatchObject({ ret: 1001, msg })
  })

  it('walks an order from payment to completion and rewards the customer', () => {
    const w = world()
    const pay = w.get('customer', 'api/common/goPay', { order_id: ORDERS.unpaid, pay_type: 'wxpay', pay_def: 'app' })
    // The payment notice below names the payment by this id alone, without an order id, so it has
    // to be taken from the answer to goPay.
    const prepayid = (pay.data as { sdk_string: { prepayid: string } }).sdk_string.prepayid
    // Starting a payment does not make the order paid: it stays at 4 until the notice arrives and
    // moves it to 2.
    expect(w.order(ORDERS.unpaid).order_status).toBe(4)
    expect(w.get('customer', 'api/common/wxpayNotify', { prepayid })).toMatchObject({ ret: 1000 })
    // A repeated notice for the same payment is refused, and the next check shows the order still
    // at 2 with no flow begun.
    expect(w.get('customer', 'api/common/wxpayNotify', { prepayid })).toMatchObject({ ret: 1001 })
    expect(w.order(ORDERS.unpaid)).toMatchObject({ order_status: 2, flow_status: 0, pay_name: '微信' })
    // addFlow takes the order as id, while editFlow takes it as order_id. The answers to this call
    // and the next go unchecked here, because the status 3 and flow 2 expected after them are only
    // reached if both worked.
    w.get('manager', 'api/common/addFlow', { id: ORDERS.unpaid, staff_id: WORKER, fw_type: 1 })
    w.get('worker', EDIT, { order_id: ORDERS.unpaid, wtype: 1, reason: '' })
    expect(w.order(ORDERS.unpaid)).toMatchObject({ order_status: 3, flow_status: 2 })
    w.get('worker', EDIT, { order_id: ORDERS.unpaid, wtype: 3, img: 'a.jpg,b.jpg', beizhu: '好了' })
    // The pictures go in as one comma-joined string and come back as a list in the same order.
    expect(w.get('manager', 'api/common/getFlowList', { order_id: ORDERS.unpaid }).data).toEqual({ img: ['a.jpg', 'b.jpg'], beizhu: '好了' })
    // Must be read before the completion, which adds the reward. With 100 coins here and a jlfb of
    // 20 on the order, the last check would expect 120.
    const coins = w.b.seed.users.find((u) => u.uid === CUSTOMER)!.fangbi
    expect(w.get('worker', EDIT, { order_id: ORDERS.unpaid, wtype: 5, reason: '' })).toMatchObject({ ret: 1000 })
    expect(w.order(ORDERS.unpaid).order_status).toBe(6)
    expect(w.b.seed.users.find((u) => u.uid === CUSTOMER)!.fangbi).toBe(coins + w.order(ORDERS.unpaid).jlfb)
  })

  it('lists the staff to the shop manager only, all or only the accepted, narrowed by phone', () => {
    const w = world()
    // Keeps the order of the answer, and toEqual compares it, so the lists below fix the sorting
    // as well as the members.
    const uids = (e: Envelope) => (e.data as { uid: number }[]).map((r) => r.uid)
    expect(uids(w.get('manager', 'api/daiban/getStaffList', {}))).toEqual([MANAGER, WORKER, OTHER_WORKER, PENDING_STAFF])
    expect(uids(w.get('manager', 'api/daiban/getStaffList', { is_consent: 1 }))).toEqual([MANAGER, WORKER, OTHER_WORKER])
    // Part of a phone number is enough to match.
    expect(uids(w.get('manager', 'api/daiban/getStaffList', { search_key: '0004' }))).toEqual([OTHER_WORKER])
    expect(w.get('manager', 'api/daiban/getStaffList', { supplier_id: 999 })).toMatchObject({ ret: 1001 })
    expect(w.get('worker', 'api/daiban/getStaffList', {})).toMatchObject({ ret: 1001 })
    // The stranger sends position 1 for this shop, just as the manager does, and is still refused.
    expect(w.get('stranger', 'api/daiban/getStaffList', {})).toMatchObject({ ret: 1001 })
  })

  it('draws the code picture without a login, and refuses a picture of nothing', () => {
    const w = world()
    // Calls handle directly because the get helper would add a uid and a token, and because the
    // answer is a picture with its own content type, not an envelope.
    const drawn = w.b.handle('GET', 'http://backend.test/api/common/CreateQrcode?url=4|2||8105')
    expect(drawn).toMatchObject({ status: 200, contentType: 'image/svg+xml' })
    expect(String(drawn?.body)).toMatch(/^<svg/)
    expect(w.b.handle('GET', 'http://backend.test/api/common/CreateQrcode?url=')).toMatchObject({ status: 400 })
  })

  it('changes the address of an order at 2 or 4 only, for its customer', () => {
    const w = world()
    // district carries province, city and district joined by dashes. The last check finds them
    // stored as three separate fields.
    const change = { consignee: '陈屿', mobile: '13900000000', address: '枋湖路1号', district: '福建省-厦门市-湖里区' }
    // The same address data is accepted for the paid order below, so it is the stage of this order
    // that causes the refusal.
    expect(w.get('customer', 'api/shangpu/setOrderAddress', { ...change, order_id: ORDERS.confirmed })).toMatchObject({ ret: 1001 })
    expect(w.get('manager', 'api/shangpu/setOrderAddress', { ...change, order_id: ORDERS.paid })).toMatchObject({ ret: 1001 })
    // A district without its province and city is refused, since it cannot fill the three fields.
    expect(w.get('customer', 'api/shangpu/setOrderAddress', { ...change, district: '湖里区', order_id: ORDERS.paid })).toMatchObject({ ret: 1001 })
    expect(w.get('customer', 'api/shangpu/setOrderAddress', { ...change, order_id: ORDERS.paid })).toMatchObject({ ret: 1000 })
    expect(w.order(ORDERS.paid)).toMatchObject({ province: '福建省', city: '厦门市', district: '湖里区', address: '枋湖路1号', mobile: '13900000000' })
  })
})
