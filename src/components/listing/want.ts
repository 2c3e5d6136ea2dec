// A want-to-buy or want-to-rent request as the request lists carry it: every
// text as the reply gives it.
import { shown } from './row'

export interface WantRow {
  id: number | string
  title: string
  tou_img?: string
  /** `RecordFamily`: 2 want-to-rent, 3 want-to-buy. */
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

function isRent(row: WantRow): boolean {
  return Number(row.fabu_type) === 2
}

/** Layout, area and kind (want-to-buy) or rent mode and term (want-to-rent). */
export function wantFacts(row: WantRow): string {
  let line = shown(row.jishijiting)
  if (shown(row.cankao_mianji) !== '') line += ' | 约 ' + shown(row.cankao_mianji) + '㎡'
  if (Number(row.fabu_type) === 3) line += ' ｜ ' + shown(row.cate_str)
  else if (isRent(row)) line += ' ｜ ' + shown(row.zlfs) + shown(row.zlqx)
  return line
}

export function wantPrice(row: WantRow): string {
  return isRent(row) ? '约' + shown(row.yuezujin) + '元/月' : '约' + shown(row.cankao_zongjia) + '/套'
}
