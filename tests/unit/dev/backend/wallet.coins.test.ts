// House coins an order takes at checkout, for every order kind that takes them:
// an unpaid order holds them, cancelling it gives them back, paying keeps them
// spent, and an abandoned payment tried again holds them once.
import { describe, expect, it } from 'vitest'
import { refundsOf } from '../../../../dev/backend/payments'
import { standIn, type Envelope } from '../../../support/standin'

const CUSTOMER = 10001
const WXPAY = { pay_type: 'wxpay', pay_def: 'app' }

/**
 * What differs between order kinds in these tests. `world` sends the `place` fields to
 * `placePath`, then adds the returned order id to the pay and cancel calls itself, so one test
 * body runs for each kind.
 */
interface Kind {
  /** Places an order of 199 yuan or more with the coins switched on; answers its id. */
  place: Record<string, string>
  placePath: string
  payPath: string
  cancelPath: string
}

/**
 * `is_fangbi` '1' is what switches the coins on in both orders. The tables further down pick
 * entries by index, `KINDS[0][1]` for the service order and `KINDS[1][1]` for the mall order, so
 * the order here matters.
 */
const KINDS: [string, Kind][] = [
  [
    'a service order',
    {
      placePath: 'api/common/addOrder',
      place: { goods_id: '403', shop_price: '199', address_id: '301', zffs: '1', remarks: '', sm_date: '2026-12-30', smfwid: '4031', sm_s_str: 'x', goods_attr_id: '4031,4033', goods_attr: 'x', is_fangbi: '1' },
      payPath: 'api/common/goPay',
      cancelPath: 'api/common/CancelOrder',
    },
  ],
  [
    'a mall order',
    {
      placePath: 'api/order/addOrder',
      place: { goods_id: '301', address_id: '301', is_fangbi: '1', goods_attr_id: '30102,30104', goods_number: '1', zffs: '1', remarks: '' },
      payPath: 'api/pay/goPay',
      cancelPath: 'api/shangpu/CounselorOrderCancel',
    },
  ],
]

/**
 * `money` is yuan as text with two decimals, such as '128.50', and carries no sign; `type` tells
 * the direction, 2 for coins spent and 1 for coins received.
 */
type Ledger = { reason: string; type: number; money: string; money_type: number }[]

/**
 * Places one order and returns the actions that can follow it. The steps are ordered: the balance
 * is set and the ledger counted before the order is placed, so the row that holds the coins counts
 * as written by the order.
 */
function world(kind: Kind) {
  const { b, get } = standIn()
  const customer = b.seed.users.find((u) => u.uid === CUSTOMER)!
  // Below the 199 yuan an order costs at least, so the coins run out and some cash is left to pay.
  customer.fangbi = 128.5
  // The page size must stay above the number of rows. A list cut off at 50 would not grow, and
  // `coins` would report no new rows.
  const wallet = () => get('api/user/incomeDetail', { pagesize: '50' }, CUSTOMER).data as { list: Ledger; user_money: string }
  const before = wallet().list.length
  const placed = get(kind.placePath, kind.place, CUSTOMER)
  const orderId = String((placed.data as { order_id: number }).order_id)
  const pay = () => (get(kind.payPath, { ...WXPAY, order_id: orderId }, CUSTOMER).data as { sdk_string: { prepayid: string } }).sdk_string.prepayid
  // Sent without a user, as a payment notice is; the prepay id alone has to lead to the order.
  const notice = (prepayid: string): Envelope => get('api/common/wxpayNotify', { prepayid })
  const cancel = (): Envelope => get(kind.cancelPath, { order_id: orderId, cancel_cause: '不需要了' }, CUSTOMER)
  /** The balance, and the ledger rows the order wrote (newest first). */
  const coins = () => {
    const w = wallet()
    // New rows sit at the front, so the growth in length says how many to take: 30 rows before and
    // 32 now give the first two. The time is dropped because it changes with each run.
    return { balance: w.user_money, ledger: w.list.slice(0, w.list.length - before).map(({ reason, type, money, money_type }) => ({ reason, type, money, money_type })) }
  }
  /** A GET as a member of the order's shop, in the position `role` names. */
  const asShop = (path: string, role: Record<string, string>): Envelope =>
    b.handle('GET', `http://backend.test/${path}?${new URLSearchParams({ ...role, token: b.seed.issueToken(Number(role.uid)), order_id: orderId, cancel_cause: '缺货' })}`)!.body as Envelope
  // `grant` raises the balance without writing a ledger row, so it shows up in `coins().balance`
  // and not in its `ledger`.
  return { b, orderId, placed, pay, notice, cancel, coins, asShop, grant: (yuan: number) => (customer.fangbi += yuan) }
}

/**
 * Expected rows for each kind. The amount is the full 128.50 in all four, as the order takes the
 * whole balance and a refund returns the same sum.
 */
const spent = { reason: '商城消费支出', type: 2, money: '128.50', money_type: 1 }
const returned = { reason: '商城消费退款', type: 1, money: '128.50', money_type: 1 }
const serviceSpent = { reason: '家政服务支出', type: 2, money: '128.50', money_type: 1 }
const serviceReturned = { reason: '家政服务退款', type: 1, money: '128.50', money_type: 1 }

describe('house coins held by an unpaid order', () => {
  it.each(KINDS)('%s holds the whole balance while it waits for the rest', (_, kind) => {
    const w = world(kind)
    // Checked before any payment is started: the coins leave the balance when the order is placed.
    expect([w.placed.ret, w.coins().balance]).toEqual([1000, '0.00'])
  })

  // Expected ledgers run newest first, so a refund stands before the spending it reverses.
  it.each([
    ['a service order', KINDS[0][1], [serviceReturned, serviceSpent], [serviceSpent]],
    ['a mall order', KINDS[1][1], [returned, spent], [spent]],
  ])('%s: cancelled unpaid gives the coins back, paid keeps them spent', (_, kind, ledgerCancelled, ledgerPaid) => {
    const cancelled = world(kind)
    cancelled.pay() // the payment sheet is shown, then abandoned
    expect(cancelled.cancel().ret).toBe(1000)
    expect(cancelled.coins()).toEqual({ balance: '128.50', ledger: ledgerCancelled })

    const paid = world(kind)
    expect(paid.notice(paid.pay()).ret).toBe(1000)
    // Array elements are evaluated left to right, so the coins are read after the refused cancel
    // and show that it moved nothing.
    expect([paid.cancel().ret, paid.coins()]).toEqual([1001, { balance: '0.00', ledger: ledgerPaid }])
  })

  it('a seeded unpaid mall order gives back the coins it shows as deducted', () => {
    const { b, get } = standIn()
    // Starting from zero makes the 20.00 at the end come from the cancelled order alone.
    b.seed.users.find((u) => u.uid === CUSTOMER)!.fangbi = 0
    const seeded = get('api/shangpu/getShangchengOrderxq', { order_id: '8802' }, CUSTOMER).data as { order_status: number; shiyongfangbi: number }
    expect([seeded.order_status, seeded.shiyongfangbi]).toEqual([4, 20])
    expect(get('api/shangpu/CounselorOrderCancel', { order_id: '8802', cancel_cause: '' }, CUSTOMER).ret).toBe(1000)
    // A page size of 1 fetches just the newest row, which has to be the refund.
    const w = get('api/user/incomeDetail', { pagesize: '1' }, CUSTOMER).data as { list: Ledger; user_money: string }
    expect([w.user_money, w.list.map(({ reason, money }) => [reason, money])]).toEqual(['20.00', [['商城消费退款', '20.00']]])
  })

  it.each([
    ['a service order', KINDS[0][1], [serviceSpent]],
    ['a mall order', KINDS[1][1], [spent]],
  ])('%s: an abandoned payment tried again holds the coins once', (_, kind, ledger) => {
    const w = world(kind)
    const first = w.pay()
    // Coins granted meanwhile stay the customer's.
    w.grant(30)
    const second = w.pay()
    // The same prepay id means the second attempt continues the first payment. Had it held coins
    // again, the 30 granted in between would be gone and the balance below would read 0.00.
    expect(second).toBe(first)
    expect(w.notice(second).ret).toBe(1000)
    expect(w.coins()).toEqual({ balance: '30.00', ledger })
  })
})

describe('house coins of a paid order the shop cancels', () => {
  // The service shop cancels through the same path as the customer, so the role fields decide the
  // outcome; a mall shop has a path of its own. The `uid` in the role also selects the token that
  // `asShop` issues.
  it.each([
    ['a service order', KINDS[0][1], { uid: '10003', supplier_id: '702', supplier_position: '1' }, 'api/common/GetOrderDetail', 'api/common/CancelOrder', 'service', [serviceReturned, serviceSpent]],
    ['a mall order', KINDS[1][1], { uid: '9301', supplier_id: '801', supplier_position: '1' }, 'api/shangpu/getShangchengOrderxq', 'api/order/CounselorOrderCancel', 'mall', [returned, spent]],
  ])('%s: the coins come back once and the cash paid through WeChat is recorded refunded', (_, kind, role, detailPath, path, key, ledger) => {
    const w = world(kind)
    const prepayid = w.pay()
    expect(w.notice(prepayid).ret).toBe(1000)
    // The cash the order says was paid, as its details show it.
    const cash = Number((w.asShop(detailPath, role).data as { need_pay_money: number | string }).need_pay_money)
    // Keeps the refund check meaningful: an order paid by coins alone would have no cash to
    // return.
    expect(cash).toBeGreaterThan(0)
    expect(w.asShop(path, role).ret).toBe(1000)
    expect(w.coins()).toEqual({ balance: '128.50', ledger })
    // The refund is tied to the payment by its prepay id and to the order by a key such as `mall:`
    // plus the order id. It covers the cash only, since the coins return through the ledger.
    expect(refundsOf(w.b.seed)).toEqual([{ prepayid, order: `${key}:${w.orderId}`, cash }])
    // A second cancel moves nothing.
    expect(w.asShop(path, role).ret).toBe(1001)
    expect([w.coins().balance, refundsOf(w.b.seed).length]).toEqual(['128.50', 1])
  })
})
