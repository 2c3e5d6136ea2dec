// Housekeeping service orders.
import type { ServiceOrder } from '../../../src/api'
import { perSeed } from '../core'
import { seedServiceOrders, SHOP_NAME, type StoredServiceOrder } from '../data/serviceOrders'
import type { Seed, SeedUser } from '../seed'
import { backendTime } from '../clock'
import { refundPaid } from '../payments'
import { rewardFinished } from './wallet'

export const serviceStore = perSeed((seed) => ({ orders: seedServiceOrders(seed.staticUrl) }))

/** "YYYY-MM-DD hh:mm:ss" of now, as the backend writes its times. */
export function nowText(): string {
  return backendTime()
}

export function nameOf(seed: Seed, uid: number): SeedUser | undefined {
  return seed.users.find((u) => u.uid === uid)
}

export function answerOf(seed: Seed, o: StoredServiceOrder): ServiceOrder {
  const { record: _record, deleted: _deleted, supplier_id: _shop, ...shown } = o
  const staff = nameOf(seed, o.staff_id)
  return { ...shown, supplier_name: SHOP_NAME, staff_name: staff?.name ?? '', staff_phone: staff?.uphone ?? '' }
}

/** Gives a paid order's coins and cash back (its refund agreed, or the shop's cancel of it), once. */
export function refundServiceOrder(seed: Seed, o: StoredServiceOrder): void {
  refundPaid(seed, { key: `service:${o.order_id}`, cash: o.need_pay_money, coins: { uid: o.user_id, kind: 'service', yuan: o.shiyongfangbi } })
}

/** The service is done: the order completes and its customer gets the coins it promised. */
export function finishServiceOrder(seed: Seed, o: StoredServiceOrder): void {
  Object.assign(o, { order_status: 6, confirm_time: nowText() })
  rewardFinished(seed, { kind: 'service', order_id: o.order_id, order_sn: o.order_sn, uid: o.user_id, jlfb: o.jlfb })
}
