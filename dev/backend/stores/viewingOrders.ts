// Viewing orders: what an order holds beside its row in the want store (the
// house changes, the notes), its progress through the deal chat, and the
// order a listing or request is viewed through.
import type { DealFlowStep } from '../../../src/api'
import { perSeed } from '../core'
import { blankExtra, createSeedOrders, SEED_ADVISOR, type OrderExtra } from '../data/orders'
import { listingStore } from '../data/listings'
import { type Seed } from '../seed'
import { SEED_ORDERS } from '../data/ownHouses'
import { wantStore, type CounselorOrder } from './wants'

/** The extra fields of every order, the seeded orders put into the order table on first use. */
export const orderBook = perSeed((seed: Seed) => {
  const extras = new Map<number, OrderExtra>()
  const store = wantStore(seed)
  const listings = listingStore(seed)
  let chatId = 2001
  for (const o of createSeedOrders(listings, seed.staticUrl)) {
    const { extra, is_audit, daiban_serve_id, flow, chat, ...columns } = o
    store.orders.push({ ...columns, group_chat_id: '' })
    dealProgress(seed).set(o.order_id, { is_audit, daiban_serve_id, flow })
    extras.set(o.order_id, extra)
    if (!chat) continue
    const house = listings.find((l) => l.id === o.commodity_id)!
    const owner = seed.users.find((u) => u.uid === house.uid)
    const house_chat_id = chatId++
    store.groups.push({
      groupId: `HC${house_chat_id}`,
      name: house.title,
      house_chat_id,
      commodity_id: o.commodity_id,
      order_id: o.order_id,
      supplier_id: o.supplier_id,
      house_phone: owner?.uphone ?? '',
      members: [...new Set([o.uid, SEED_ADVISOR.uid, house.uid])],
    })
  }
  return extras
})

export function orderExtra(seed: Seed, orderId: number): OrderExtra {
  const extras = orderBook(seed)
  let x = extras.get(orderId)
  if (!x) extras.set(orderId, (x = blankExtra(orderId)))
  return x
}

/** A change of house: the former one becomes the most recent earlier house, with a proof of its own to upload. */
export function recordHouseChange(seed: Seed, orderId: number, formerId: number): void {
  const x = orderExtra(seed, orderId)
  x.previous.unshift(formerId)
  if (!x.earlier.has(formerId)) x.earlier.set(formerId, { zcimg: [], zcwdimg: [], beizhu: '' })
}

/** How far a counselor order has come: the audit of its viewing, its agency order and that order's steps. */
export interface DealProgress {
  is_audit: number
  daiban_serve_id: number
  flow: DealFlowStep[]
}

export const dealProgress = perSeed(() => new Map<number, DealProgress>())

export function progressOf(seed: Seed, orderId: number): DealProgress {
  const all = dealProgress(seed)
  let p = all.get(orderId)
  if (!p) all.set(orderId, (p = { is_audit: 0, daiban_serve_id: 0, flow: [] }))
  return p
}

/** The seed's viewing orders, kept apart from the orders made while the stand-in runs. */
const seededOrders = perSeed((): CounselorOrder[] =>
  SEED_ORDERS.map((o) => ({ ...o, order_type: 1, order_status: 1, pay_status: 0, group_chat_id: '', create_time: 1798416000 })),
)

/** An order by its id: one made while the stand-in runs, or one of the seed. */
export function findOrder(seed: Seed, orderId: number): CounselorOrder | undefined {
  return wantStore(seed).orders.find((o) => o.order_id === orderId) ?? seededOrders(seed).find((o) => o.order_id === orderId)
}
