// What a listing card shows, from a `HouseListItem` of the list answers.

export interface HouseListItem {
  id: number | string
  cover: string
  /** `ListingKind`: 1 second-hand, 2 rent, 3 new house. */
  cate: number | string
  title: string
  house_type?: number | string
  jishijiting?: string
  cankao_mianji?: number | string
  cankao_zongjia?: number | string
  cankao_danjia?: number | string
  yuezujin?: number | string
  tese?: string[]
  is_ykj?: number | string
  jlfb?: number | string
  tjjlfb?: number | string
  viede_url?: string
  is_collect?: number | string
}

/** A backend value as shown: a missing or null field shows nothing. */
export function shown(value: unknown): string {
  return value == null ? '' : String(value)
}

/** The first `max` characters and "..." when the text is longer. */
export function cut(text: unknown, max: number): string {
  const s = shown(text)
  const chars = [...s]
  return chars.length > max ? chars.slice(0, max).join('') + '...' : s
}

export function cateOf(item: { cate?: unknown }): number {
  return Number(item.cate)
}

/** The corner tag: new houses are sold direct, everything else by a private person. */
export function cornerTag(item: HouseListItem): string {
  return cateOf(item) === 3 ? '直卖' : '个人'
}

/** The home card's price line, or null for a kind that has none. */
export function homePrice(item: HouseListItem): string[] | null {
  switch (cateOf(item)) {
    case 1:
      return [`${shown(item.cankao_zongjia)}元`, `${shown(item.cankao_danjia)}元/m²`]
    case 3:
      return [`约${shown(item.cankao_zongjia)}元`, `${shown(item.cankao_danjia)}元/m²`]
    case 2:
      return [`${shown(item.yuezujin)}元/月`]
    default:
      return null
  }
}
