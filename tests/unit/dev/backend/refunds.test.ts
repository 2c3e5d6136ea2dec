// Money that goes back: every refund and every cancel of a paid order gives
// its coins back once and records its cash refund, whatever the order kind and
// whatever the path; a refunded mall order is closed and its goods take no
// further after-sales case.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { MALL_PEOPLE } from '../../../../dev/backend/data/mallOrders'
import { refundPaid, refundsOf } from '../../../../dev/backend/payments'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { orderStore } from '../../../../dev/backend/stores/mallOrders'
import { refundServiceOrder, serviceStore } from '../../../../dev/backend/stores/serviceOrders'

const MALL_CUSTOMER = 10001
const SERVICE_CUSTOMER = 10002
const SERVICE_MANAGER = 10003
const { manager: MALL_MANAGER, delivery: DELIVERY } = MALL_PEOPLE

/**
 * Staff fields that `get` adds to a staff member's requests, keyed by uid. The two customers have
 * no entry: spreading the `undefined` looked up for them adds nothing, so they send only their
 * login.
 */
const ROLES: Record<number, Record<string, string>> = {
  [MALL_MANAGER]: { supplier_id: '801', supplier_position: '1' },
  [DELIVERY]: { supplier_id: '801', supplier_position: '6' },
  [SERVICE_MANAGER]: { supplier_id: '702', supplier_position: '1' },
}

/**
 * Builds a backend of its own from a fresh seed at each call, so a refund made in one test can't
 * reach the balances or orders another test reads. The helpers read through the routes, except
 * `refunds`, which asks the payment module for its records.
 */
function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  // Sends one logged-in request and gives back the answer's body. Writes go this way too, as GET
  // queries. `fields` is spread last, so a test's own value wins over a login or role field of the
  // same name.
  const get = (uid: number, path: string, fields: Record<string, string> = {}): Envelope => {
    const q = new URLSearchParams({ __from: 'wxapp', uid: String(uid), token: b.seed.issueToken(uid), ...ROLES[uid], ...fields })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  const balance = (uid: number) => (get(uid, 'api/user/incomeDetail', { pagesize: '50' }).data as { user_money: string }).user_money
  const ledger = () => (get(MALL_CUSTOMER, 'api/user/incomeDetail', { pagesize: '50' }).data as { list: { reason: string; money: string }[] }).list
  // Counted before a test acts, since `mallRows` tells new rows from seeded ones by number alone.
  // The ledger is newest first: with 4 rows here and 5 after a refund, `slice(0, 1)` keeps just
  // the new one. This holds only while each read returns the whole ledger, which has to fit the
  // page size of 50.
  const seeded = ledger().length
  /** The coin ledger's rows written since the seed, newest first. */
  const mallRows = () => ledger().slice(0, ledger().length - seeded).map((r) => `${r.reason} ${r.money}`)
  const refunds = () => refundsOf(b.seed).map(({ prepayid, order, cash }) => ({ prepayid, order, cash }))
  return { b, get, balance, mallRows, refunds }
}

type World = ReturnType<typeof world>

/** The customer's view of a mall order, and the manager's board filters and the delivery man's job states that hold it. */
function mallOrderSeen(w: World, orderId: number) {
  const o = w.get(MALL_CUSTOMER, 'api/shangpu/getShangchengOrderxq', { order_id: String(orderId) }).data as { order_status: number; pay_status: number; flow: unknown }
  const holds = (e: Envelope) => (e.data as { order_id: number }[]).some((r) => r.order_id === orderId)
  // Asks for each filter in turn and keeps those whose first page holds the order, so the result
  // is exact both ways: `['6']` says the order shows under 6 and under none of 1 to 5.
  const board = ['1', '2', '3', '4', '5', '6'].filter((status) => holds(w.get(MALL_MANAGER, 'api/shangpu/getShangchengOrderList', { status, page: '1', shouhou_status: '0' })))
  const jobs = ['0', '1'].filter((status) => holds(w.get(DELIVERY, 'api/shangpu/getShangchengOrderList', { status, page: '1' })))
  return { order_status: o.order_status, pay_status: o.pay_status, flow: o.flow, board, jobs }
}

const REFUND_ONLY = { type: '3', count: '1', zffs: '6', introduce: '', consignee: '林小满', mobile: '13800000001', address: '莲前西路188号', img: '' }
/** The customer's application of `type` (1 exchange, 2 return, 3 refund only) for the order's one goods line. */
function apply(w: World, orderId: number, type: string) {
  // The `!` makes an order id that is not in the store throw here, before any request goes out.
  // The goods ids come from the stored order, so the application names a line the order really
  // has.
  const goods = orderStore(w.b.seed).orders.find((o) => o.order_id === orderId)!.goods
  const reason = type === '3' ? '6' : '1'
  return w.get(MALL_CUSTOMER, 'api/order/addShouhou', { ...REFUND_ONLY, order_id: String(orderId), type, zffs: reason, spzt: '1', rec_id: String(goods.rec_id), goods_id: String(goods.goods_id) })
}

describe('a mall order refunded', () => {
  // Each row holds the order, the request that refunds it, the message expected and the delivery
  // job states that list the order beforehand. The request is a function because the test sends it
  // twice: once to refund, once more to be refused.
  it.each([
    ['the refund-only case 609', 8807, (w: World) => w.get(MALL_MANAGER, 'api/shangpu/setShouhouTuikuan', { order_id: '8807', shouhou_id: '609' }), '退款成功', ['0']],
    ['the return 603 once its goods are back', 8812, (w: World) => w.get(MALL_MANAGER, 'api/shangpu/setShouhouTuikuan', { order_id: '8812', shouhou_id: '603' }), '退款成功', []],
    ["the merchant's cancel of the paid order", 8803, (w: World) => w.get(MALL_MANAGER, 'api/order/CounselorOrderCancel', { order_id: '8803', cancel_cause: '缺货' }), '取消成功', []],
  ])('by %s: closed, off the board and the jobs, its money back once', (_name, orderId, refund, msg, jobsBefore) => {
    const w = world()
    expect(mallOrderSeen(w, orderId).jobs).toEqual(jobsBefore)
    expect(refund(w)).toMatchObject({ ret: 1000, msg })
    expect(mallOrderSeen(w, orderId)).toEqual({ order_status: 7, pay_status: 2, flow: null, board: ['6'], jobs: [] })
    // One new ledger row of 20.00 and a balance of 148.50 go together; a second give-back would
    // read 168.50 with two rows. The cash is recorded apart from the coins, under `mall:` and the
    // order id.
    expect([w.balance(MALL_CUSTOMER), w.mallRows()]).toEqual(['148.50', ['商城消费退款 20.00']])
    expect(w.refunds()).toEqual([{ prepayid: '', order: `mall:${orderId}`, cash: 2770 }])

    // No second refund by any path, and no new case of any kind.
    expect(w.get(MALL_MANAGER, 'api/order/CounselorOrderCancel', { order_id: String(orderId), cancel_cause: '' }).ret).toBe(1001)
    expect(['1', '2', '3'].map((type) => apply(w, orderId, type).ret)).toEqual([1001, 1001, 1001])
    expect(refund(w).ret).toBe(1001)
    expect([w.balance(MALL_CUSTOMER), w.mallRows(), w.refunds().length]).toEqual(['148.50', ['商城消费退款 20.00'], 1])
  })

  it('a second open case of refunded goods is neither arranged nor refunded', () => {
    const w = world()
    expect(w.get(MALL_MANAGER, 'api/shangpu/setShouhouTuikuan', { order_id: '8812', shouhou_id: '603' }).ret).toBe(1000)
    // 605 is the other return of the same goods.
    expect(w.get(MALL_MANAGER, 'api/shangpu/AddShangpuShouHouServeFlow', { order_id: '8812', shouhou_id: '605', fw_way: '2', text: '3<李<139<2027-1-2<达达' })).toMatchObject({ ret: 1001, msg: '该商品已退款' })
    // Arranging 605 was refused just above, so the test writes status 2 straight into the store.
    // The refund request then meets a case in that state and is still refused, because the money
    // for the goods is already back.
    Object.assign(orderStore(w.b.seed).cases.find((c) => c.shouhou_id === 605)!, { shouhou_status: 2 })
    expect(w.get(MALL_MANAGER, 'api/shangpu/setShouhouTuikuan', { order_id: '8812', shouhou_id: '605' })).toMatchObject({ ret: 1001, msg: '已退款' })
    expect([w.balance(MALL_CUSTOMER), w.mallRows()]).toEqual(['148.50', ['商城消费退款 20.00']])
  })

  it('a return of delivered goods, picked up and refunded, takes no exchange, return or refund after', () => {
    const w = world()
    expect(apply(w, 8808, '2')).toMatchObject({ ret: 1000, msg: '已提交申请' })
    // `kase` is the store's own object, not a copy, so the pick-up arranged below shows up in
    // `kase.allflow` without another lookup. The order of calls matters: apply, arrange the
    // pick-up, have the customer confirm it done, then refund.
    const kase = orderStore(w.b.seed).cases.find((c) => c.order_id === 8808)!
    const caseQuery = { order_id: '8808', shouhou_id: String(kase.shouhou_id) }
    expect(w.get(MALL_MANAGER, 'api/shangpu/AddShangpuShouHouServeFlow', { ...caseQuery, fw_way: '2', text: '3<李司机<13900000021<2027-1-2<货拉拉' }).ret).toBe(1000)
    expect(w.get(MALL_CUSTOMER, 'api/shangpu/userWanchengServeFlow', { flow_id: String(kase.allflow[0].flow_id) }).ret).toBe(1000)
    expect(w.get(MALL_MANAGER, 'api/shangpu/setShouhouTuikuan', caseQuery)).toMatchObject({ ret: 1000, msg: '退款成功' })
    expect(mallOrderSeen(w, 8808)).toEqual({ order_status: 7, pay_status: 2, flow: null, board: ['6'], jobs: [] })
    expect(['1', '2', '3'].map((type) => apply(w, 8808, type).ret)).toEqual([1001, 1001, 1001])
    expect([w.balance(MALL_CUSTOMER), w.mallRows(), w.refunds()]).toEqual(['148.50', ['商城消费退款 20.00'], [{ prepayid: '', order: 'mall:8808', cash: 2770 }]])
  })

  it("a refund that closes the order closes its other open cases: they read closed, leave the lists and the staff's jobs, and take no action", () => {
    const w = world()
    // 605, the other return of 8812's goods, under way with the delivery man's pick-up.
    const pickUp = { flow_id: 60501, order_id: 8812, fw_type: 3, fw_way: 1, is_accept: 1, uid: DELIVERY, fw_name: '陈师傅', fw_phone: '13800000002', yjwc_time: '2027-01-02', wc_time: '' }
    Object.assign(orderStore(w.b.seed).cases.find((c) => c.shouhou_id === 605)!, { shouhou_status: 1, allflow: [pickUp], flow: pickUp })
    const caseOf605 = { order_id: '8812', shouhou_id: '605' }
    // True when a list has 605 in it under either id. The manager and the delivery man use the
    // same route, and a row may carry a case id, a flow id or both, so matching on one alone could
    // miss it.
    const listed = (uid: number, status: string, keys: Record<string, string>) =>
      (w.get(uid, 'api/shangpu/getShangchengOrderList', { status, page: '1', ...keys }).data as { shouhou_id?: number; flow_id?: number }[]).some((r) => r.shouhou_id === 605 || r.flow_id === 60501)
    // Without this check the empty lists expected after the refund would prove nothing, as 605
    // might never have been listed.
    expect([listed(MALL_MANAGER, '7', { shouhou_status: '1' }), listed(DELIVERY, '1', {})]).toEqual([true, true])

    expect(w.get(MALL_MANAGER, 'api/shangpu/setShouhouTuikuan', { order_id: '8812', shouhou_id: '603' }).ret).toBe(1000)

    const read = (uid: number) => w.get(uid, 'api/shangpu/getShangchengShouhouxq', caseOf605).data as { shouhou_status: number; order_status: number; is_tuikuan: number; allflow: unknown[] }
    // Manager and customer must read the same thing. `is_tuikuan` stays 0 because the money went
    // back through 603: 605 ends closed, with status 3, without counting as refunded itself, and
    // its pick-up is gone from `allflow`.
    expect([read(MALL_MANAGER), read(MALL_CUSTOMER)].map(({ shouhou_status, order_status, is_tuikuan, allflow }) => ({ shouhou_status, order_status, is_tuikuan, allflow }))).toEqual([
      { shouhou_status: 3, order_status: 7, is_tuikuan: 0, allflow: [] },
      { shouhou_status: 3, order_status: 7, is_tuikuan: 0, allflow: [] },
    ])
    // Every sub-filter and both job states are tried, so 605 can't merely have moved from the list
    // it was on to a neighbouring one.
    expect([
      ['0', '1', '2'].filter((sub) => listed(MALL_MANAGER, '7', { shouhou_status: sub })),
      ['0', '1'].filter((status) => listed(DELIVERY, status, {})),
    ]).toEqual([[], []])
    expect([
      w.get(MALL_MANAGER, 'api/shangpu/AddShangpuShouHouServeFlow', { ...caseOf605, fw_way: '2', text: '3<李<139<2027-1-2<达达' }).msg,
      w.get(MALL_MANAGER, 'api/shangpu/setShouhouTuikuan', caseOf605).msg,
      w.get(DELIVERY, 'api/shangpu/setShangpuServeFlowjieshou', { flow_id: '60501' }).ret,
      w.get(MALL_CUSTOMER, 'api/user/delUserShouhou', caseOf605).msg,
    ]).toEqual(['该商品已退款', '已退款', 1001, '售后已关闭'])
    expect([w.balance(MALL_CUSTOMER), w.mallRows()]).toEqual(['148.50', ['商城消费退款 20.00']])
  })

  // `keys` is sent whole as the query, which lets one test body serve both routes. A case's refund
  // request names no reason, so the one read back has to come from the case; the cancel carries
  // its own in `cancel_cause`.
  it.each([
    ['the refund-only case 609 (错拍/拍多了)', 8807, { order_id: '8807', shouhou_id: '609' }, 'api/shangpu/setShouhouTuikuan', '错拍/拍多了'],
    ['the return 603 (商品损坏)', 8812, { order_id: '8812', shouhou_id: '603' }, 'api/shangpu/setShouhouTuikuan', '商品损坏'],
    ["the merchant's cancel with its typed reason", 8803, { order_id: '8803', cancel_cause: '缺货' }, 'api/order/CounselorOrderCancel', '缺货'],
  ])('the order closed by %s gives that reason', (_name, orderId, keys, path, cause) => {
    const w = world()
    expect(w.get(MALL_MANAGER, path, keys).ret).toBe(1000)
    expect((w.get(MALL_CUSTOMER, 'api/shangpu/getShangchengOrderxq', { order_id: String(orderId) }).data as { cancel_cause: string }).cancel_cause).toBe(cause)
  })

  it("the seed's refunded orders give their case's reason", () => {
    const { b } = world()
    const store = orderStore(b.seed)
    // Joins each refunded case to its order by `order_id`. The comparison is exact, so a further
    // seeded case marked refunded fails here until it is added with its reason.
    expect(store.cases.filter((c) => c.is_tuikuan === 1).map((c) => [c.shouhou_id, c.shouhou_type, store.orders.find((o) => o.order_id === c.order_id)!.cancel_cause])).toEqual([
      [604, 6, '错拍/拍多了'],
      [607, 1, '商品损坏'],
    ])
  })

  it('the seed keeps no refunded order open: every refunded case belongs to a closed order', () => {
    const { b } = world()
    const store = orderStore(b.seed)
    const refunded = store.cases.filter((c) => c.is_tuikuan === 1)
    expect(refunded.map((c) => c.shouhou_id)).toEqual([604, 607])
    expect(refunded.map((c) => store.orders.find((o) => o.order_id === c.order_id)!).map((o) => [o.order_sn, o.order_status, o.pay_status, o.flow])).toEqual([
      ['SC20261228814', 7, 2, null],
      ['SC20261228815', 7, 2, null],
    ])
  })
})

describe('a paid service order refunded or cancelled by the shop', () => {
  it.each([
    [
      'its refund agreed',
      (w: World) => {
        // An agreed refund takes two people: the customer asks with `wtype` 6, then the manager
        // agrees with 7. The first step is asserted here so that a refused request isn't mistaken
        // for a failed refund.
        expect(w.get(SERVICE_CUSTOMER, 'api/common/editFlow', { order_id: '8102', wtype: '6', reason: '临时有事' }).ret).toBe(1000)
        return w.get(SERVICE_MANAGER, 'api/common/editFlow', { order_id: '8102', wtype: '7', reason: '' })
      },
      '退款成功',
    ],
    ["the shop's cancel", (w: World) => w.get(SERVICE_MANAGER, 'api/common/CancelOrder', { order_id: '8102', cancel_cause: '人手不足' }), '订单已取消'],
  ])('by %s: its coins come back and its cash is recorded refunded, once', (_name, refund, msg) => {
    const w = world()
    // The start value gives the later 70.00 its meaning: 20.00 in coins came back, and a second
    // give-back would read 90.00.
    expect(w.balance(SERVICE_CUSTOMER)).toBe('50.00')
    expect(refund(w)).toMatchObject({ ret: 1000, msg })
    expect([w.balance(SERVICE_CUSTOMER), w.refunds()]).toEqual(['70.00', [{ prepayid: '', order: 'service:8102', cash: 148 }]])
    // Neither path moves the money again.
    expect(w.get(SERVICE_MANAGER, 'api/common/editFlow', { order_id: '8102', wtype: '7', reason: '' }).ret).toBe(1001)
    expect(w.get(SERVICE_MANAGER, 'api/common/CancelOrder', { order_id: '8102', cancel_cause: '' }).ret).toBe(1001)
    expect([w.balance(SERVICE_CUSTOMER), w.refunds().length]).toEqual(['70.00', 1])
  })
})

// The routes refuse a second refund by their own state checks; the money moves
// once even where a path reaches the payment without one (here called directly).
describe('one order refunded by two paths gives its money back once', () => {
  const agreed = (w: World) => {
    expect(w.get(SERVICE_CUSTOMER, 'api/common/editFlow', { order_id: '8102', wtype: '6', reason: '临时有事' }).ret).toBe(1000)
    return w.get(SERVICE_MANAGER, 'api/common/editFlow', { order_id: '8102', wtype: '7', reason: '' })
  }
  const shopCancel = (w: World) => w.get(SERVICE_MANAGER, 'api/common/CancelOrder', { order_id: '8102', cancel_cause: '人手不足' })

  it.each([
    ['its refund agreed, then what the shop\'s cancel pays back', agreed],
    ["the shop's cancel, then what an agreed refund pays back", shopCancel],
  ])('a service order: %s', (_name, first) => {
    const w = world()
    expect(first(w).ret).toBe(1000)
    // The order is looked up after the first refund, so it is handed over in its refunded state.
    // Nothing is read from the call's result: the balance and the single record below show whether
    // money moved.
    refundServiceOrder(w.b.seed, serviceStore(w.b.seed).orders.find((o) => o.order_id === 8102)!)
    expect([w.balance(SERVICE_CUSTOMER), w.refunds()]).toEqual(['70.00', [{ prepayid: '', order: 'service:8102', cash: 148 }]])
  })

  it("a mall order refunded by its case, then paid back as the shop's cancel would", () => {
    const w = world()
    expect(w.get(MALL_MANAGER, 'api/shangpu/setShouhouTuikuan', { order_id: '8807', shouhou_id: '609' }).ret).toBe(1000)
    const order = orderStore(w.b.seed).orders.find((o) => o.order_id === 8807)!
    // The key is the one the case's refund was recorded under, shown below as `order:
    // 'mall:8807'`. `false` tells the caller that this call moved nothing. The amounts are read
    // from the order itself, so the call asks for a full second refund.
    expect(refundPaid(w.b.seed, { key: 'mall:8807', cash: order.need_pay_money, coins: { uid: MALL_CUSTOMER, kind: 'mall', yuan: order.shiyongfangbi } })).toBe(false)
    expect([w.balance(MALL_CUSTOMER), w.mallRows(), w.refunds()]).toEqual(['148.50', ['商城消费退款 20.00'], [{ prepayid: '', order: 'mall:8807', cash: 2770 }]])
  })
})
