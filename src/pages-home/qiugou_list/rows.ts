// How a want-request row reads: every text as the reply gives it.

export interface WantRow {
  id: number | string
  title: string
  tou_img?: string
  fabu_type: number | string
  jishijiting?: string
  cankao_mianji?: string | number
  cate_str?: string
  zlfs?: string
  zlqx?: string
  cankao_zongjia?: string | number
  yuezujin?: string | number
  is_collect?: number | string
}

/** The rows of a list reply; anything that is not a row record is left out. */
export function wantRows(data: unknown): WantRow[] {
  return Array.isArray(data) ? data.filter((r): r is WantRow => r != null && typeof r === 'object' && !Array.isArray(r)) : []
}

function text(v: unknown): string {
  return v == null ? '' : String(v)
}

function isRent(row: WantRow): boolean {
  return Number(row.fabu_type) === 2
}

/** Layout, area and kind (want-to-buy) or rent mode and term (want-to-rent). */
export function rowFacts(row: WantRow): string {
  let line = text(row.jishijiting)
  if (text(row.cankao_mianji) !== '') line += ' | 约 ' + text(row.cankao_mianji) + '㎡'
  if (Number(row.fabu_type) === 3) line += ' ｜ ' + text(row.cate_str)
  else if (isRent(row)) line += ' ｜ ' + text(row.zlfs) + text(row.zlqx)
  return line
}

export function rowPrice(row: WantRow): string {
  return isRent(row) ? '约' + text(row.yuezujin) + '元/月' : '约' + text(row.cankao_zongjia) + '/套'
}

/** The favourite icon: 'off' grey, 'on' red, null none (a flag the page does not know). */
export function favouriteIcon(flag: unknown): 'on' | 'off' | null {
  if (String(flag) === '1') return 'on'
  if (String(flag) === '0') return 'off'
  return null
}
