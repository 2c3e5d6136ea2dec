// A goods item as the goods lists carry it: one goods table serves every
// merchant kind (the mall, the service merchants, the agencies).
import { shown } from './row'

export type { GoodsRow } from '../../api/home'
import type { GoodsRow } from '../../api/home'

export function goodsPrice(row: GoodsRow): string {
  return '￥' + shown(row.shop_price)
}

/** The score, or "暂无评分" while nobody has rated the item. */
export function gradeText(grade: unknown): string {
  return Number(grade) > 0 ? shown(grade) + '分' : '暂无评分'
}
