// A goods item as the goods lists carry it: one goods table serves every
// merchant kind (the mall, the service merchants, the agencies).
import { shown } from './row'

export interface GoodsRow {
  goods_id: number | string
  cover: string
  /** The mall's and the service merchants' name field; agency services carry `title`. */
  goods_name?: string
  title?: string
  supplier_name?: string
  grade?: number | string
  /** The distance text from the user's position. */
  juli?: number | string
  shop_price?: number | string
  cpbq?: string
}

export function goodsPrice(row: GoodsRow): string {
  return '￥' + shown(row.shop_price)
}

/** The score, or "暂无评分" while nobody has rated the item. */
export function gradeText(grade: unknown): string {
  return Number(grade) > 0 ? shown(grade) + '分' : '暂无评分'
}
