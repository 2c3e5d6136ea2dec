// A row of the user's own want requests: its lines, its price, its state badge
// and the buttons its state offers.
import type { ListingStateCode, OwnPostRow } from '../../api'
import { shown } from '../../components/listing/row'

/**
 * Turns a want-request record into display-ready text and an ordered list of buttons. The state is
 * read as a number, so 1 and '1' count alike, and it selects both the badge and the actions. The
 * list page sends the same state values as its filter and carries out the chosen action.
 */
export const STATE_FILTERS: readonly { value: ListingStateCode; text: string }[] = [
  { value: 0, text: '全部' },
  { value: 1, text: '已发布' },
  { value: 2, text: '待发布' },
  { value: 3, text: '审核中' },
  { value: 4, text: '未通过' },
]

/**
 * Has no entry for 0, which is the filter for all states; a row with an unlisted state gets an
 * empty badge.
 */
const STATE_LABELS: Record<string, string> = { 1: '已发布', 2: '待发布', 3: '审核中', 4: '未通过' }

export type RowAction = 'del' | 'xiajia' | 'shangjia' | 'edit' | 'tuijian'

const ACTION_TEXT: Record<RowAction, string> = { del: '删除', xiajia: '下架', shangjia: '上架', edit: '编辑', tuijian: '推荐房源' }

export interface WantFace {
  id: number | string
  name: string
  time: string
  title: string
  facts: string
  /** "约", the amount in large type, then the unit. */
  price: { amount: string; unit: string }
  badge: string
  actions: { action: RowAction; text: string }[]
}

export function isPublished(row: OwnPostRow): boolean {
  return Number(row.state) === 1
}

export function wantFace(row: OwnPostRow): WantFace {
  const state = Number(row.state)
  let facts = shown(row.jishijiting)
  // Each part brings its own separator, so a missing area or category leaves no stray mark behind.
  if (shown(row.cankao_mianji) !== '') facts += ' | 约 ' + shown(row.cankao_mianji) + '㎡'
  if (shown(row.cate_str) !== '') facts += ' ｜ ' + shown(row.cate_str)
  const rent = Number(row.fabu_type) === 2
  // Delete and edit are offered in every state. State 1 gives del, xiajia, edit, tuijian; state 2
  // gives del, shangjia, edit; states 3 and 4 give just del and edit.
  const actions: RowAction[] = ['del', ...(state === 1 ? (['xiajia'] as const) : []), ...(state === 2 ? (['shangjia'] as const) : []), 'edit', ...(state === 1 ? (['tuijian'] as const) : [])]
  return {
    id: row.id,
    name: shown(row.name),
    time: shown(row.create_time),
    title: shown(row.title),
    facts,
    price: rent ? { amount: shown(row.yuezujin), unit: '元/月' } : { amount: shown(row.cankao_zongjia), unit: '/套' },
    badge: STATE_LABELS[String(state)] ?? '',
    actions: actions.map((action) => ({ action, text: ACTION_TEXT[action] })),
  }
}
