// Mall orders, their after-sales cases and steps, and the member of a mall
// shop a request speaks for. Also the money rules of an order: a refund, by
// whatever path, gives the money back once and closes what it refunds; a
// finished order grants its reward.
import { CASE_CLOSED, REASON_TEXT } from '../../../src/api/afterSales'
import type { MallFlowStep } from '../../../src/api/mall'
import { num, perSeed, type BackendRequest, type Envelope, type HandlerContext } from '../core'
import { createCases, createOrders, type StoredCase, type StoredOrder } from '../data/mallOrders'
import { refundPaid, wasRefunded } from '../payments'
import type { Seed } from '../seed'
import { shopOf } from './mall'
import { MALL_KIND, memberAt } from './staff'
import { rewardFinished } from './wallet'

export const orderStore = perSeed((seed: Seed) => {
  const orders = createOrders(seed.staticUrl)
  return { orders, cases: createCases(seed.staticUrl, orders), nextOrder: 8901 }
})

/** Why an order's state rules out a cancel, in the words of that state (asked only once a cancel is refused). */
export function cancelRefusal(order: Pick<StoredOrder, 'order_status' | 'shipping_status'>): string {
  if (order.order_status === 7) return '订单已取消'
  if (order.order_status === 6) return '订单已完成，无法取消'
  if (order.order_status === 4) return '订单未支付，无法取消'
  return order.shipping_status === 0 ? '订单已支付，无法取消' : '订单已发货，无法取消'
}

/** A logged-in member of the mall shop that the login query names, in the position it names. */
export interface MallMember {
  uid: number
  supplier_id: number
  manager: boolean
}

/**
 * `positionAsked`: the request's `supplier_position` is a position it asks
 * about (the staff list), which replaces the login's own in the query.
 */
export function mallMember(req: BackendRequest, ctx: HandlerContext, positionAsked = false): MallMember | Envelope {
  const user = ctx.user(req)
  if (!user) return ctx.fail('请先登录', 4450)
  const q = req.query
  const member = memberAt(ctx.seed, user.uid, num(q.supplier_id), MALL_KIND)
  const inPosition = positionAsked || String(member?.supplier_position) === String(q.supplier_position ?? '')
  if (!member || !inPosition || !shopOf(ctx.seed, member.supplier_id)) return ctx.fail('您不是该商家的成员')
  return { uid: user.uid, supplier_id: member.supplier_id, manager: member.supplier_position < 2 }
}

/** A step of one of the member's shop's orders or cases, with where it belongs. */
export function stepOwner(seed: Seed, m: MallMember, flowId: unknown): { step: MallFlowStep; order: StoredOrder; kase: StoredCase | null } | null {
  const store = orderStore(seed)
  for (const order of store.orders) {
    if (order.supplier_id !== m.supplier_id) continue
    const step = order.allflow.find((f) => String(f.flow_id) === String(flowId ?? ''))
    if (step) return { step, order, kase: null }
    for (const kase of store.cases.filter((c) => c.order_id === order.order_id)) {
      const s = kase.allflow.find((f) => String(f.flow_id) === String(flowId ?? ''))
      if (s) return { step: s, order, kase }
    }
  }
  return null
}

const CLOSED = 7
const STEP_DONE = 4
const orderKey = (o: StoredOrder) => `mall:${o.order_id}`

/** Whether the order's goods were refunded: by one of its cases, or with the order itself (the shop's cancel of it paid). */
export function goodsRefunded(seed: Seed, order: StoredOrder): boolean {
  if (wasRefunded(seed, orderKey(order)) || (order.order_status === CLOSED && order.pay_status === 2)) return true
  return orderStore(seed).cases.some((c) => c.order_id === order.order_id && Number(c.is_tuikuan) === 1)
}

/** How a refund closes an order: why (the case's reason, or the cancel's text), and the case that refunds it, whose amounts it gives back. */
export interface Closing {
  cause: string
  by?: StoredCase
}

const isDone = (s: MallFlowStep) => Number(s.is_accept) === STEP_DONE

/**
 * Gives a paid order's money back (the amounts of the order, or of the case
 * that refunds it) and closes the order with its reason: it leaves the boards,
 * its steps not yet done leave the staff's jobs, and its other open cases close
 * with it. Answers false, changing nothing, when the goods were refunded before.
 */
export function refundMallOrder(seed: Seed, order: StoredOrder, closing: Closing): boolean {
  if (goodsRefunded(seed, order)) return false
  const money = closing.by ?? order
  if (!refundPaid(seed, { key: orderKey(order), cash: money.need_pay_money, coins: { uid: order.uid, kind: 'mall', yuan: money.shiyongfangbi } })) return false
  order.order_status = CLOSED
  order.cancel_cause = closing.cause
  order.flow = null
  order.allflow = order.allflow.filter(isDone)
  for (const c of orderStore(seed).cases.filter((x) => x.order_id === order.order_id)) {
    c.order_status = CLOSED
    if (c === closing.by || !isOpen(c)) continue
    c.shouhou_status = CASE_CLOSED
    c.flow = null
    c.allflow = c.allflow.filter(isDone)
  }
  return true
}

/** A case still waiting or under way. */
export function isOpen(c: StoredCase): boolean {
  return [0, 1].includes(Number(c.shouhou_status))
}

/** A case closed with its order. */
export function isClosed(c: StoredCase): boolean {
  return Number(c.shouhou_status) === CASE_CLOSED
}

/** Why the case cannot be refunded now ('' when it can): a refund-only case still waiting, a return whose goods are back. */
export function caseRefundRefusal(seed: Seed, kase: StoredCase, order: StoredOrder): string {
  if (Number(kase.is_tuikuan) === 1 || goodsRefunded(seed, order)) return '已退款'
  const type = Number(kase.type)
  const owed = (type === 3 && kase.shouhou_status === 0) || (type === 2 && kase.shouhou_status === 2)
  return owed ? '' : '当前状态不能退款'
}

/** Refunds a case that is owed its refund, once: the case is done and the order it refunds is closed. */
export function refundCase(seed: Seed, kase: StoredCase, order: StoredOrder): string {
  const refusal = caseRefundRefusal(seed, kase, order)
  if (refusal) return refusal
  if (!refundMallOrder(seed, order, { cause: REASON_TEXT[Number(kase.shouhou_type)] ?? '', by: kase })) return '已退款'
  kase.is_tuikuan = 1
  kase.shouhou_status = 2
  return ''
}

/** One of the order's own steps is done: a delivery leaves the goods received; an installation finishes the order, which grants its reward. */
export function orderStepDone(seed: Seed, order: StoredOrder, step: MallFlowStep): void {
  order.flow = null
  if (Number(step.fw_type) === 1) {
    order.shipping_status = 2
    return
  }
  order.order_status = 6
  rewardFinished(seed, { kind: 'mall', order_id: order.order_id, order_sn: order.order_sn, uid: order.uid, jlfb: order.jlfb })
}
