// How a row of the user's own listings reads: its state label, title, facts and
// price line, and which actions its state offers.
import type { OwnPostRow } from '../../api'
import { NEW_HOUSE, RENT, SECOND_HAND, shown, tagsOf } from '../../components/listing/row'

export const PUBLISHED = 1
export const WAITING = 2
export const UNDER_REVIEW = 3
export const REJECTED = 4

/** The state tabs: "" for all, then each `ListingState`. */
export const STATE_TABS = [
  { state: '', text: '全部' },
  { state: PUBLISHED, text: '已发布' },
  { state: WAITING, text: '待发布' },
  { state: UNDER_REVIEW, text: '审核中' },
  { state: REJECTED, text: '未通过' },
] as const

export type StateFilter = (typeof STATE_TABS)[number]['state']

export function stateOf(row: OwnPostRow): number {
  return Number(row.state)
}

/** The row's label: its state's, "未通过" for any unknown state. */
export function stateLabel(row: OwnPostRow): string {
  const tab = STATE_TABS.find((t) => t.state !== '' && t.state === stateOf(row))
  return tab ? tab.text : '未通过'
}

const TITLE_CHARS = 12

/** The first twelve characters of the title, cut without "...". */
export function ownTitle(row: OwnPostRow): string {
  return [...shown(row.title)].slice(0, TITLE_CHARS).join('')
}

export function ownFacts(row: OwnPostRow): string {
  return `${shown(row.jishijiting)} | ${shown(row.cankao_mianji)}m²`
}

/** The price texts by kind: main then unit price; a rent shows its unit price only when there is one. */
export function ownPrice(row: OwnPostRow): string[] {
  switch (Number(row.cate)) {
    case NEW_HOUSE:
      return [`约${shown(row.cankao_zongjia)}`, `${shown(row.cankao_danjia)}元/m²`]
    case SECOND_HAND:
      return [`${shown(row.cankao_zongjia)}元`, `${shown(row.cankao_danjia)}元/m²`]
    case RENT:
      return [...(Number(row.cankao_danjia) ? [`${shown(row.cankao_danjia)}元/平`] : []), `${shown(row.yuezujin)}元/月`]
    default:
      return []
  }
}

export function ownTags(row: OwnPostRow): string[] {
  return tagsOf(row.tese)
}

/** The action row's buttons for the row's state, in their order. */
export type OwnAction = '删除' | '下架' | '上架' | '动态管理' | '查看进度' | '查看原因' | '编辑' | '推荐客户'

export function ownActions(row: OwnPostRow): OwnAction[] {
  const s = stateOf(row)
  const out: OwnAction[] = ['删除']
  if (s === PUBLISHED) out.push('下架')
  if (s === WAITING) out.push('上架')
  out.push('动态管理')
  if (s === UNDER_REVIEW) out.push('查看进度')
  if (s === REJECTED) out.push('查看原因')
  out.push('编辑')
  if (s === PUBLISHED) out.push('推荐客户')
  return out
}

/** Only a published or waiting listing opens its details. */
export function opensDetails(row: OwnPostRow): boolean {
  return stateOf(row) < UNDER_REVIEW
}

/** The confirmation of delete (0), put up (1) and take down (2). */
export const DIALOGS = {
  0: { style: 'error', message: '您确定删除改房源吗？', confirm: '确定删除' },
  1: { style: 'success', message: '您确定上架房源吗?', confirm: '确定上架' },
  2: { style: 'warn', message: '您确定下架房源吗?', confirm: '确定下架' },
} as const

export type DialogAction = keyof typeof DIALOGS
