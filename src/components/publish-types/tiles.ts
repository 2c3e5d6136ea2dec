// The property-type tiles of both type choosers, in tile order. A listing has
// nine property types, three of them reached by two tiles each; a want request
// has twelve, one per tile. Codes 5 to 9 name different types in the two tables.
import type { Route } from '../../shell/registry'

export interface PropertyTile {
  label: string
  /** The tile's picture, by name (see `PropertyTiles.vue`). */
  icon: string
  /** `ListingPropertyType`, sent as `houseType` by the listing chooser. */
  listing: number
  /** `RequestPropertyType`, sent as `houseType` by the request chooser. */
  request: number
}

export const PROPERTY_TILES: readonly PropertyTile[] = [
  { label: '住宅', icon: 'ico_type_house', listing: 1, request: 1 },
  { label: '别墅', icon: 'ico_type_villa', listing: 2, request: 2 },
  { label: '写字楼', icon: 'ico_type_ofBuild', listing: 3, request: 3 },
  { label: '商住房', icon: 'ico_type_Comhouse', listing: 4, request: 4 },
  { label: '店面', icon: 'ico_type_store', listing: 5, request: 5 },
  { label: '商场', icon: 'ico_type_mall', listing: 5, request: 6 },
  { label: '酒店', icon: 'ico_type_hotel', listing: 6, request: 7 },
  { label: '车库', icon: 'ico_type_garage', listing: 8, request: 8 },
  { label: '车位', icon: 'ico_type_carSpace', listing: 8, request: 9 },
  { label: '厂房', icon: 'ico_type_workshop', listing: 7, request: 10 },
  { label: '仓库', icon: 'ico_type_storehouse', listing: 9, request: 11 },
  { label: '储藏间', icon: 'ico_type_storeRoom', listing: 9, request: 12 },
]

/** A page of a type chooser: its label and the form its tiles open, with the kind keys in query order. */
export interface ChooserPage {
  text: string
  form: Route
  kind: Record<string, number>
}

/** `is_fbxf` 0: the user may not publish new-house listings; no value at all is not a refusal. */
export function lacksNewHouseRight(is_fbxf: unknown): boolean {
  return is_fbxf != null && is_fbxf !== '' && Number(is_fbxf) === 0
}

/** Only a user known to hold the right sees the "新房" label. */
export function holdsNewHouseRight(is_fbxf: unknown): boolean {
  return is_fbxf != null && is_fbxf !== '' && Number(is_fbxf) === 1
}
