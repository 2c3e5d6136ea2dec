// The after-sales case: its kinds, statuses and reasons, and the labels the
// order lists and the record pages derive from it.
import type { AfterSalesCase } from '../../api'
import { codeIs, codeOf } from './codes'
import { money } from './price'

/** `AfterSalesKind`. */
export const EXCHANGE = 1
export const RETURN = 2
export const REFUND_ONLY = 3

export const KIND_TITLE: Record<number, string> = { 1: '换货', 2: '退货', 3: '仅退款' }

/** `AfterSalesStatus`, as the status filters of both order lists read. */
export const CASE_FILTERS = [
  { value: 0, text: '待处理' },
  { value: 1, text: '处理中' },
  { value: 2, text: '已处理' },
] as const

/** `AfterSalesReason` as the records and the form's reason row read it. */
export const REASON_TEXT: Record<number, string> = {
  0: '请选择申请原因',
  1: '商品损坏',
  2: '少发/错发',
  3: '商品质量有问题',
  4: '商家错发货',
  5: '不喜欢/不想要',
  6: '错拍/拍多了',
  7: '未按预期时间发货',
}

/** The reasons the form's picker offers for a kind, with the picker's own text of code 2. */
export function reasonChoices(kind: unknown): { code: number; text: string }[] {
  const codes = codeIs(kind, REFUND_ONLY) ? [5, 6, 7] : [1, 2, 3, 4, 5, 6, 7]
  return codes.map((code) => ({ code, text: code === 2 ? '少发/错发商品' : REASON_TEXT[code] }))
}

export function reasonText(code: unknown): string {
  return REASON_TEXT[codeOf(code)] ?? ''
}

/** The damaged flag. */
export function damagedText(state: unknown): string {
  return codeIs(state, 0) ? '未破损' : '已破损'
}

/** The kind word with "中" behind it at status 1 and "已" ahead of it at 2. */
function underWay(word: string, status: number): string {
  if (status === 1) return word + '中'
  if (status === 2) return '已' + word
  return word
}

/** The row badge of the customer's list, by the list's status filter. */
export function customerCaseBadge(kind: unknown, status: unknown): string {
  const s = codeOf(status)
  if (codeIs(kind, EXCHANGE)) return underWay('换货', s)
  if (codeIs(kind, RETURN)) return s === 2 ? '已退货' : '退货'
  if (codeIs(kind, REFUND_ONLY)) return '仅退款'
  return ''
}

/** The row badge of the merchant's list: a return reads as an exchange does. */
export function merchantCaseBadge(kind: unknown, status: unknown): string {
  const s = codeOf(status)
  if (codeIs(kind, EXCHANGE)) return underWay('换货', s)
  if (codeIs(kind, RETURN)) return underWay('退货', s)
  if (codeIs(kind, REFUND_ONLY)) return '仅退款'
  return ''
}

/** The kind word of the code buttons of a case's steps. */
export function caseKindWord(kind: unknown): string {
  if (codeIs(kind, EXCHANGE)) return '换货'
  if (codeIs(kind, RETURN)) return '退货'
  return '仅退款'
}

/** Kinds 2 and 3 once processed: whether the refund was paid back; '' for the rest. */
export function refundState(c: Pick<AfterSalesCase, 'type' | 'shouhou_status' | 'is_tuikuan'>): string {
  if (!(codeIs(c.type, RETURN) || codeIs(c.type, REFUND_ONLY)) || !codeIs(c.shouhou_status, 2)) return ''
  return codeIs(c.is_tuikuan, 1) ? '退款成功' : '等待退款'
}

/** A refund shown as the order's whole payment: coins, then WeChat cash. */
export function refundAmounts(c: Pick<AfterSalesCase, 'shiyongfangbi' | 'need_pay_money'>): string {
  return `房币¥${money(c.shiyongfangbi)},微信¥${money(c.need_pay_money)}`
}

/** The step word of headers and contact buttons. */
export function caseStepWord(fwType: unknown): string {
  return codeIs(fwType, 1) ? '送货' : '取货'
}
