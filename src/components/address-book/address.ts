// What the address list and the address form share: the address record, the
// event by which a save tells the list below it to load again, and the region
// text of a record.
import type { AddressRecord } from '../../api/addresses'
import { MAP_CENTER } from '../../app/globalData'
import type { App } from '../../app/app'
import { regionFromPlace, regionText } from '../picker-address/regions'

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

/**
 * Region and detail from a place picked on the map (centred on the default
 * position); an address the rule cannot cut says so and `taken` is not called.
 */
export function choosePlaceRegion(app: App, taken: (cut: { region: string; detail: string }) => void): void {
  app.shell.location.chooseLocation(
    { ...MAP_CENTER },
    (place) => {
      const cut = regionFromPlace(place)
      if (!cut) return app.tips('未能识别该位置的省市区，请手动选择')
      taken(cut)
    },
    // A closed picker chose nothing.
    () => {},
  )
}
