// What the address list and the address form share: the address record, the
// event by which a save tells the list below it to load again, and the region
// text of a record.
import type { AddressRecord } from '../../api/addresses'
import type { Id } from '../../api/types'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { regionText } from '../picker-address/regions'

export type { AddressRecord }

/** Sent on the global bus after an address was saved. */
export const ADDRESS_SAVED = 'address_saved'

/** The records of a list answer; anything else is left out. */
export function addressRows(data: unknown): AddressRecord[] {
  return Array.isArray(data) ? data.filter((r): r is AddressRecord => r != null && typeof r === 'object' && !Array.isArray(r)) : []
}

/** The region of a record as the form shows and sends it. */
export function addressRegion(record: Pick<AddressRecord, 'province' | 'city' | 'district'>): string {
  return regionText(record.province, record.city, record.district)
}


/** The page that changes an order's address, filled from the order; the values travel encoded. */
export function orderAddressRoute(order: Partial<Pick<AddressRecord, 'consignee' | 'mobile' | 'province' | 'city' | 'district' | 'address'>>, orderId: Id): RouteText {
  const { consignee, mobile, province, city, district, address } = order
  return buildRoute('/pages-shangpu/setord_address', { consignee, mobile, province, city, district, address, order_id: orderId })
}
