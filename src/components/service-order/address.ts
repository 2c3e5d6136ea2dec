// The visit address of a service order and the event that carries a changed
// or chosen address back to the page that asked for it.
import type { AddressRecord, Id } from '../../api'

/** Emitted by the address pages with `{ addr_arr }`. */
export const ORDER_ADDRESS_EVENT = 'ordaddressParams'

/** An order's changed address (`order_id` set, `province` and `city` empty, the region text in `district`), or a chosen address record. */
export type OrderAddressFields = Pick<AddressRecord, 'consignee' | 'mobile' | 'province' | 'city' | 'district' | 'address'>
export type OrderAddressEvent = { addr_arr: (OrderAddressFields & { order_id: Id }) | AddressRecord }

/** Province, city and district joined by blanks, the street address right behind. */
export function visitAddressText(a: Partial<OrderAddressFields>): string {
  return [a.province, a.city, a.district].map((p) => p ?? '').join(' ') + (a.address ?? '')
}

/** The fields of the event's address, when it is a record of the expected shape. */
export function eventAddress(payload: unknown): (Partial<OrderAddressFields> & { order_id?: Id; address_id?: Id; is_default?: Id }) | null {
  const arr = payload && typeof payload === 'object' ? (payload as { addr_arr?: unknown }).addr_arr : null
  return arr && typeof arr === 'object' && !Array.isArray(arr) ? (arr as Partial<OrderAddressFields>) : null
}
