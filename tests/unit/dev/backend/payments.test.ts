// WeChat payments on the stand-in, alike for every order kind: a second tap on
// "pay" gets the open prepay again, a notice is handled once, and a notice for
// an order no longer due is refunded and changes nothing.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { AGENCY_CUSTOMER } from '../../../../dev/backend/data/agency'
import { listingStore } from '../../../../dev/backend/data/listings'
import { refundsOf } from '../../../../dev/backend/payments'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { agencyStore } from '../../../../dev/backend/stores/agencyOrders'
import { orderStore } from '../../../../dev/backend/stores/mallOrders'
import { orderBook } from '../../../../dev/backend/stores/viewingOrders'
import { serviceStore } from '../../../../dev/backend/stores/serviceOrders'
import { wantStore } from '../../../../dev/backend/stores/wants'

type Query = Record<string, string | number>
/** A request: who sends it (and for which shop), the path and its keys. */
type Call = { uid: number; supplier?: number; path: string; query: Query }

/** A due order of one kind in a fresh stand-in. */
interface Fixture {
  pay: Call
  /** What makes the order no longer due: a cancel, or a payment made outside the app. */
  close: Call
  /** The stored order. */
  stored(): object
}

/**
 * Sends a request as a logged-in user. A token is issued for c.uid on each call, so a Call needs
 * to name just the user. The query keys are set last and would replace a login key of the same
 * name.
 */
function call(b: Backend, c: Call): Envelope {
  const q = new URLSearchParams({ __from: 'wxapp', uid: String(c.uid), token: b.seed.issueToken(c.uid) })
  if (c.supplier) q.set('supplier_id', String(c.supplier))
  for (const [k, v] of Object.entries(c.query)) q.set(k, String(v))
  return b.handle('GET', `http://backend.test/${c.path}?${q}`)!.body as Envelope
}

const WXPAY = { pay_type: 'wxpay', pay_def: 'app' }

/**
 * Each row holds the test title, a builder for a due order, the fields the stored order must show
 * once paid, and the prefix its key has in the refund list.
 */
const KINDS: [string, (b: Backend) => Fixture, object, string][] = [
  [
    'a service order',
    (b) => {
      // The row is looked up once and stored() returns that same object, so a payment shows here
      // because the store changes the row in place. A store that swapped in a new object would
      // leave this one stale.
      const order = serviceStore(b.seed).orders.find((o) => o.order_id === 8101)!
      return {
        pay: { uid: 10002, path: 'api/common/goPay', query: { ...WXPAY, order_id: 8101 } },
        close: { uid: 10002, path: 'api/common/CancelOrder', query: { order_id: 8101, cancel_cause: '' } },
        stored: () => order,
      }
    },
    { order_status: 2, pay_name: '微信' },
    'service:',
  ],
  [
    'a viewing order',
    (b) => {
      // The result is dropped: the call is made for its effect on the seed, before the search
      // below reads the orders.
      orderBook(b.seed)
      // Picks an unpaid order in status 4 whose listing has cate 2. An order whose listing is not
      // found is passed over by the optional chaining.
      const order = wantStore(b.seed).orders.find((o) => o.order_status === 4 && o.pay_status === 0 && listingStore(b.seed).find((l) => l.id === o.commodity_id)?.cate === 2)!
      return {
        pay: { uid: 10002, path: 'api/pay/goPay', query: { ...WXPAY, order_id: order.order_id } },
        // The advisor cancels it.
        close: { uid: 10001, supplier: 501, path: 'api/order/CounselorOrderCancel', query: { order_id: order.order_id, cancel_cause: '' } },
        stored: () => order,
      }
    },
    { order_status: 5, pay_status: 2 },
    'viewing:',
  ],
  [
    'an agency order',
    (b) => {
      // The row is found by id, while the requests below send its order_id, which is a separate
      // field.
      const order = agencyStore(b.seed).orders.find((o) => o.id === 3007)!
      return {
        pay: { uid: AGENCY_CUSTOMER, path: 'api/pay/goPay', query: { ...WXPAY, order_id: order.order_id } },
        // Paid outside the app: the customer's note.
        close: { uid: AGENCY_CUSTOMER, path: 'api/user/setddxxfkbz', query: { order_id: order.order_id, yuanying: '已转账' } },
        stored: () => order,
      }
    },
    { pay_status: 2 },
    'agency:',
  ],
  [
    'a mall order',
    (b) => {
      // This order is placed through the route instead of being taken from the seed, so the
      // builder has already sent a request before the test's first payment.
      const placed = call(b, { uid: 10001, path: 'api/order/addOrder', query: { goods_id: '301', address_id: '301', is_fangbi: '0', goods_attr_id: '30102,30104', goods_number: '1', zffs: '1', remarks: '' } })
      const id = (placed.data as { order_id: number }).order_id
      // The pay path is the one that viewing and agency orders use too, so the path does not tell
      // the kinds apart. The cancel path is the mall's own.
      return {
        pay: { uid: 10001, path: 'api/pay/goPay', query: { ...WXPAY, order_id: id } },
        close: { uid: 10001, path: 'api/shangpu/CounselorOrderCancel', query: { order_id: id, cancel_cause: '' } },
        // Looked up by id at each call, so it gives the current row even if the store replaces it.
        stored: () => orderStore(b.seed).orders.find((o) => o.order_id === id)!,
      }
    },
    { order_status: 5, pay_status: 2 },
    'mall:',
  ],
]

/**
 * A refused payment has no sdk_string, so reading prepayid from the result throws and the test
 * stops there.
 */
function prepayOf(answer: Envelope): { prepayid: string } {
  return (answer.data as { sdk_string: { prepayid: string } }).sdk_string
}

/**
 * Sent as user 10001 for each kind, though some of the orders belong to others: the prepay id
 * alone has to lead to the order.
 */
const notice = (b: Backend, prepayid: string) => call(b, { uid: 10001, path: 'api/common/wxpayNotify', query: { prepayid } })

describe('payments of every order kind', () => {
  it.each(KINDS)('%s: two taps on pay share one prepay, and of two notices the first pays it', (_, fixture, paid) => {
    const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
    const f = fixture(b)
    const first = call(b, f.pay)
    const second = call(b, f.pay)
    expect(first).toMatchObject({ ret: 1000 })
    // The whole answer is compared, so the second tap must repeat the prepay id and everything
    // sent with it.
    expect(second.data).toEqual(first.data)

    expect(notice(b, prepayOf(first).prepayid)).toMatchObject({ ret: 1000, msg: 'SUCCESS' })
    expect(f.stored()).toMatchObject(paid)
    // stored() may return the live row. Without a copy, the comparison after the second notice
    // would set the row against itself and pass whatever had changed.
    const afterPaid = structuredClone(f.stored())
    expect(notice(b, prepayOf(first).prepayid)).toMatchObject({ ret: 1001, msg: '该支付已处理' })
    expect(f.stored()).toEqual(afterPaid)
    // Once paid, the order gives out no further prepay.
    expect(call(b, f.pay)).toMatchObject({ ret: 1001 })
    // The repeated notice must not count as a second payment, so the refund list stays empty.
    expect(refundsOf(b.seed)).toEqual([])
  })

  it.each(KINDS)('%s: a notice once it is no longer due is recorded as a refund and changes nothing', (_, fixture, _paid, key) => {
    const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
    const f = fixture(b)
    // The prepay has to be fetched while the order is still due, since the pay request is refused
    // after the close. This is the case of a payment that arrives after a cancel.
    const { prepayid } = prepayOf(call(b, f.pay))
    expect(call(b, f.close)).toMatchObject({ ret: 1000 })
    const closed = structuredClone(f.stored())

    // The sender is still told SUCCESS, and refunded in the data is what sets this answer apart
    // from a normal payment.
    expect(notice(b, prepayid)).toMatchObject({ ret: 1000, msg: 'SUCCESS', data: { refunded: true } })
    expect(f.stored()).toEqual(closed)
    expect(refundsOf(b.seed)).toHaveLength(1)
    expect(refundsOf(b.seed)[0].prepayid).toBe(prepayid)
    // The refund names its order with the kind in front, so a mall order's entry starts with
    // "mall:".
    expect(refundsOf(b.seed)[0].order).toMatch(new RegExp(`^${key}`))
    expect(call(b, f.pay)).toMatchObject({ ret: 1001 })
  })

  // An unknown prepay has its own message, distinct from the one for a notice already handled, and
  // leaves no refund behind.
  it('a notice of a prepay never issued changes nothing', () => {
    const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
    expect(notice(b, 'wx-unknown')).toMatchObject({ ret: 1001, msg: '支付单不存在' })
    expect(refundsOf(b.seed)).toEqual([])
  })
})
