// Mall orders, their after-sales cases and steps, and the member of a mall
// shop a request speaks for.
import type { MallFlowStep } from '../../../src/api/mall'
import { perSeed, type BackendRequest, type Envelope, type HandlerContext } from '../core'
import { createCases, createOrders, type StoredCase, type StoredOrder } from '../data/mallOrders'
import type { Seed } from '../seed'
import { shopOf } from './mall'
import { staffOf } from './staff'

export const orderStore = perSeed((seed: Seed) => {
  const orders = createOrders(seed.staticUrl)
  return { orders, cases: createCases(seed.staticUrl, orders), nextOrder: 8901 }
})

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
  const member = staffOf(ctx.seed).find(
    (r) =>
      r.uid === user.uid &&
      r.is_consent === 1 &&
      r.supplier_cate_id === 3 &&
      String(r.supplier_id) === String(q.supplier_id ?? '') &&
      (positionAsked || String(r.supplier_position) === String(q.supplier_position ?? '')),
  )
  if (!member || !shopOf(ctx.seed, member.supplier_id)) return ctx.fail('您不是该商家的成员')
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
