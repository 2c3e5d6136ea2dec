// A listing as the list answers carry it (`getHouseList`, `getLoupanOrhouse`),
// and how its fields read on a card. Every list and card of a listing uses these,
// so a field reads the same way wherever it shows.

export type { ListingRow } from '../../api/houses'
import type { ListingRow } from '../../api/houses'

/** A new-house project as the search hit page's reply carries it. */
export interface ProjectSummary {
  id: number | string
  cover?: string
  name?: string
  tese?: string[] | string
  city_area?: string
  cankao_zongjia?: number | string
  cankao_danjia?: number | string
}

/** A row of a list reply that can be drawn (the backend's rows are records). */
export function isListingRow(row: unknown): row is ListingRow {
  return row != null && typeof row === 'object' && !Array.isArray(row)
}

/** A backend value as shown: a missing or null field shows nothing. */
export function shown(value: unknown): string {
  return value == null ? '' : String(value)
}

/** The first `max` characters and "..." when the text is longer. */
export function cutTitle(text: unknown, max: number): string {
  const chars = [...shown(text)]
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('')
}

export const NEW_HOUSE = 3
export const SECOND_HAND = 1
export const RENT = 2

export function kindOf(row: { cate?: unknown }): number {
  return Number(row.cate)
}

const KIND_LABELS: Record<number, string> = { [SECOND_HAND]: '二手房', [RENT]: '租房', [NEW_HOUSE]: '新房' }

/** The name of a `ListingKind`; empty for any other value. */
export function kindLabel(kind: unknown): string {
  return KIND_LABELS[Number(kind)] ?? ''
}

const TYPE_LABELS = ['', '住宅', '别墅', '写字楼', '商住房', '店面', '酒店', '厂房', '车位', '仓库']

/** The label of a `ListingPropertyType`; empty for any other value. */
export function typeLabel(houseType: unknown): string {
  const n = Number(houseType)
  return Number.isInteger(n) && n > 0 && n < TYPE_LABELS.length ? TYPE_LABELS[n] : ''
}

/** The feature tags, from a list or from texts joined with ","; empty texts and non-texts are left out. */
export function tagsOf(tese: unknown): string[] {
  const texts: unknown[] = Array.isArray(tese) ? tese : typeof tese === 'string' ? tese.split(',') : []
  return texts.filter((t) => typeof t === 'string' || typeof t === 'number').map(String).filter((t) => t !== '')
}

/** The corner tag: new houses are sold direct, everything else by a private person. */
export function cornerTag(row: ListingRow): string {
  return kindOf(row) === NEW_HOUSE ? '直卖' : '个人'
}

export function showsFixedPrice(row: ListingRow): boolean {
  return kindOf(row) === SECOND_HAND && Number(row.is_ykj) === 1
}

/** Layout, " | " and the area, "约" before the area of a new house. */
export function areaLine(row: ListingRow): string {
  return `${shown(row.jishijiting)} | ${kindOf(row) === NEW_HOUSE ? '约' : ''}${shown(row.cankao_mianji)}m²`
}

/**
 * The price texts by kind (main, then unit price); none for an unknown kind.
 * A new house's unit price is approximate on the lists; the home feed shows it bare.
 */
export function priceLine(row: ListingRow, approxUnit = true): string[] {
  switch (kindOf(row)) {
    case SECOND_HAND:
      return [`${shown(row.cankao_zongjia)}元`, `${shown(row.cankao_danjia)}元/m²`]
    case NEW_HOUSE:
      return [`约${shown(row.cankao_zongjia)}元`, `${approxUnit ? '约' : ''}${shown(row.cankao_danjia)}元/m²`]
    case RENT:
      return [`${shown(row.yuezujin)}元/月`]
    default:
      return []
  }
}

/** "成交送…房币" for a new house that gives coins, else empty. */
export function coinLine(row: ListingRow): string {
  return kindOf(row) === NEW_HOUSE && row.jlfb != null && Number(row.jlfb) !== 0 ? `成交送${row.jlfb}房币` : ''
}

/**
 * The location control of a list header: "选择位置", or the place's first four
 * characters and `tail` (the home tab shows one dot, the lists two).
 */
export function placeLabel(place: unknown, tail = '..'): string {
  const name = shown(place)
  return name ? [...name].slice(0, 4).join('') + tail : '选择位置'
}
