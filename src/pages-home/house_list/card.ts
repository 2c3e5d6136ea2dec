// What a house list card shows of a listing row, and the header's place label.

export interface HouseCard {
  id: number | string
  cover: string
  cate: number | string
  title: string
  house_type: number | string
  jishijiting: string
  cankao_mianji: number | string
  cankao_zongjia: number | string
  cankao_danjia: number | string
  yuezujin: number | string
  tese: string[]
  is_ykj: number | string
  jlfb: number | string
  is_collect: number | string
  [key: string]: unknown
}

/** A row of a list reply that can be shown as a card (the backend's rows are records). */
export function isCard(row: unknown): row is HouseCard {
  return row != null && typeof row === 'object' && !Array.isArray(row)
}

const TYPE_LABELS = ['', '住宅', '别墅', '写字楼', '商住房', '店面', '酒店', '厂房', '车位', '仓库']

export function typeLabel(houseType: unknown): string {
  const n = Number(houseType)
  return Number.isInteger(n) && n > 0 && n < TYPE_LABELS.length ? TYPE_LABELS[n] : ''
}

export function cardTitle(title: unknown): string {
  const chars = [...String(title ?? '')]
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : chars.join('')
}

export function cornerTag(row: HouseCard): string {
  return Number(row.cate) === 3 ? '直卖' : '个人'
}

export function showsFixedPrice(row: HouseCard): boolean {
  return Number(row.cate) === 1 && Number(row.is_ykj) === 1
}

/** A field of the row as card text; a missing one shows as nothing. */
function shown(value: unknown): string {
  return value == null ? '' : String(value)
}

export function areaLine(row: HouseCard): string {
  return `${shown(row.jishijiting)} | ${Number(row.cate) === 3 ? '约' : ''}${shown(row.cankao_mianji)}m²`
}

/** The feature tags; listings hold them as a list, or stored as texts joined with ",". */
export function featureTags(row: HouseCard): string[] {
  const tese: unknown = row.tese
  const texts = Array.isArray(tese) ? tese : typeof tese === 'string' ? tese.split(',') : []
  return texts.filter((t) => typeof t === 'string' || typeof t === 'number').map(String).filter((t) => t !== '')
}

/** The price texts of a card by its kind; none for an unknown kind. */
export function priceLine(row: HouseCard): string[] {
  switch (Number(row.cate)) {
    case 1:
      return [`${shown(row.cankao_zongjia)}元`, `${shown(row.cankao_danjia)}元/m²`]
    case 3:
      return [`约${shown(row.cankao_zongjia)}元`, `约${shown(row.cankao_danjia)}元/m²`]
    case 2:
      return [`${shown(row.yuezujin)}元/月`]
    default:
      return []
  }
}

/** "成交送…房币" for a new house that gives coins, else empty. */
export function coinLine(row: HouseCard): string {
  return Number(row.cate) === 3 && row.jlfb != null && Number(row.jlfb) !== 0 ? `成交送${row.jlfb}房币` : ''
}

/** 'on' red, 'off' grey, '' no heart for any other flag. */
export function heartState(row: HouseCard): 'on' | 'off' | '' {
  const v = String(row.is_collect)
  return v === '1' ? 'on' : v === '0' ? 'off' : ''
}

/** The header's location control: "选择位置", or the place's first four characters and "..". */
export function placeLabel(place: string): string {
  if (!place) return '选择位置'
  return [...place].slice(0, 4).join('') + '..'
}

export function kindTitle(kind: number): string {
  return ({ 1: '二手房', 2: '租房', 3: '新房' } as Record<number, string>)[Number(kind)] ?? ''
}
