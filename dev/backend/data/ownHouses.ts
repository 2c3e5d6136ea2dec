// Seed data of the user's own posts and of orders whose house may change: two
// more want requests of user 10001 (one under review, one rejected), and
// viewing orders worked by user 10001 as the advisor or placed as the customer.
import type { WantRequest } from './wants'

/** `is_audit` of a request the review turned down. */
export const REJECTED = 2

/** Copies of the first two requests of `uid` (a want-to-buy and a want-to-rent): one waiting for review, one rejected. */
export function unreviewedWants(wants: WantRequest[], uid: number): WantRequest[] {
  const buy = wants.find((w) => w.uid === uid && w.fabu_type === 3)
  const rent = wants.find((w) => w.uid === uid && w.fabu_type === 2)
  if (!buy || !rent) return []
  return [
    { ...structuredClone(buy), id: 5901, title: '求购集美区学区房两室，预算两百万', is_audit: 0, create_ts: buy.create_ts + 60, create_time: buy.create_time },
    { ...structuredClone(rent), id: 5902, title: '求租湖里区一室，近地铁', is_audit: REJECTED, create_ts: rent.create_ts + 60, create_time: rent.create_time },
  ]
}

/** Viewing orders under way (`order_status` 1): the advisor's user 10001 works the first, user 10001 placed the second. */
export const SEED_ORDERS = [
  { order_id: 870001, uid: 10002, supplier_id: 501, commodity_id: 1006 },
  { order_id: 870002, uid: 10001, supplier_id: 601, commodity_id: 1004 },
] as const
