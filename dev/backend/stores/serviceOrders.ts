// Housekeeping service orders.
import type { ServiceOrder } from '../../../src/api'
import { perSeed } from '../core'
import { seedServiceOrders, SHOP_NAME, type StoredServiceOrder } from '../data/serviceOrders'
import type { Seed, SeedUser } from '../seed'
import { backendTime } from '../clock'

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
