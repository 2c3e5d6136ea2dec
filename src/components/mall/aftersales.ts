// The after-sales case: its kinds, statuses and reasons, and the labels the
// order lists and the record pages derive from it.
import type { AfterSalesCase, Id, MallFlowStep } from '../../api'
import type { PageContext } from '../../shell/page'
import type { Query } from '../../shell/ports'
import { shown } from '../listing/row'
import { codeIs, codeOf, listOf } from './codes'
import { doneStepRows, doneSteps, STEP_DONE } from './order'
import { money } from '../money/money'
import { CASE_CLOSED, CASE_CLOSED_TEXT, EXCHANGE, REASON_TEXT, REFUND_ONLY, RETURN } from '../../api/afterSales'

export const KIND_TITLE: Record<number, string> = { 1: '换货', 2: '退货', 3: '仅退款' }

/** `AfterSalesStatus`, as the status filters of both order lists read. */
export const CASE_FILTERS = [
  { value: 0, text: '待处理' },
  { value: 1, text: '处理中' },
  { value: 2, text: '已处理' },
] as const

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

// ---- the case record pages

/** The case a read holds, its lists made safe; null for an answer without one (the page keeps its last). */
export function caseRecord(data: unknown): AfterSalesCase | null {
  if (!data || typeof data !== 'object' || Array.isArray(data) || !('shouhou_id' in data)) return null
  const c = data as AfterSalesCase
  return { ...c, allflow: listOf<MallFlowStep>(c.allflow), img: listOf<string>(c.img), goods: c.goods ?? ({} as AfterSalesCase['goods']) }
}

export type CaseReader = Pick<PageContext, '$app' | '$setTitle'> & { order_id: Id; shouhou_id: Id; order: AfterSalesCase | null }

/** The state both case record pages keep. */
export function caseState() {
  return { order_id: 0 as Id, shouhou_id: 0 as Id, order: null as AfterSalesCase | null }
}

type CaseIds = Pick<CaseReader, 'order_id' | 'shouhou_id' | 'order'>

/** The ids a record page opens with. */
export function takeCaseIds(page: CaseIds, query: Query): void {
  page.order_id = query.order_id || 0
  page.shouhou_id = query.shouhou_id || 0
}

/** The keys an action on the case sends: the case read names it once there is one. */
export function caseKeys(page: CaseIds): { order_id: Id; shouhou_id: Id } {
  return { order_id: page.order_id, shouhou_id: page.order?.shouhou_id ?? page.shouhou_id }
}

/** The case's steps; none before a read. */
export function caseSteps(c: Pick<AfterSalesCase, 'allflow'> | null): MallFlowStep[] {
  return c?.allflow ?? []
}

/**
 * Reads the page's case (nothing without a case id): a read that holds one
 * becomes the page's and titles it by kind; `none` hears a read without one.
 */
export function readCase(page: CaseReader, none?: () => void): void {
  if (shown(page.shouhou_id) === '' || codeOf(page.shouhou_id) === 0) return
  page.$app.api('api/shangpu/getShangchengShouhouxq', { order_id: page.order_id, shouhou_id: page.shouhou_id }, (res) => {
    const data = caseRecord(res.data)
    if (!data) return none?.()
    page.order = data
    const title = KIND_TITLE[codeOf(data.type)]
    if (title) page.$setTitle(title)
  })
}

/** One block of rows per step done; while the order is at 4 the blocks omit their time line. */
export function caseDoneRows(c: Pick<AfterSalesCase, 'allflow' | 'order_status'> | null): { label: string; value: string }[][] {
  const withTime = !codeIs(c?.order_status, 4)
  return doneSteps(c?.allflow).map((s) => doneStepRows(s, withTime))
}

/** A control of a record's foot bar; one without `run` is a text. */
export interface CaseButton {
  text: string
  run?: () => void
}

/** A case closed with its order: its foot bar says so and offers nothing; null for any other case. */
export function closedCaseBar(c: Pick<AfterSalesCase, 'shouhou_status'>): CaseButton[] | null {
  return codeIs(c.shouhou_status, CASE_CLOSED) ? [{ text: CASE_CLOSED_TEXT }] : null
}

/** The progress header of a case under way. */
export interface CaseHeader {
  title: string
  who: string
  lines: string[]
  calls: { text: string; phone: string }[]
}

const isDone = (s: MallFlowStep | undefined) => codeIs(s?.is_accept, STEP_DONE)

/** The header's rows for the steps shown: "<name>已取货" joined by "/", the expected lines of those not done, a call for each. */
export function stepsHeader(title: string, steps: MallFlowStep[]): CaseHeader {
  return {
    title,
    who: steps.map((s) => `${shown(s.fw_name)}${isDone(s) ? '已' : ''}${caseStepWord(s.fw_type)}`).join('/'),
    lines: steps.filter((s) => !isDone(s)).map((s) => `预计${caseStepWord(s.fw_type)} ${shown(s.yjwc_time)}`),
    calls: steps.map((s) => ({ text: `联系${caseStepWord(s.fw_type)}员`, phone: shown(s.fw_phone) })),
  }
}

// ---- `AfterSalesStepText`: the arrangement of a case's steps in one text

/** One step: kind (3 pick-up, 1 delivery), worker's name, phone, expected time, and the staff uid or the third party's mode. */
export type CaseStepFields = [fwType: number, name: string, phone: string, time: string, uidOrMode: string]

export const FIELD_SEPARATOR = '<'
export const STEP_SEPARATOR = '^'

/** Whether a text would add a field or a step to the packed text. */
export function holdsSeparator(text: string): boolean {
  return text.includes(FIELD_SEPARATOR) || text.includes(STEP_SEPARATOR)
}

/** The steps packed as they stand: fields joined by "<", steps by "^". */
export function packCaseSteps(steps: CaseStepFields[]): string {
  return steps.map((fields) => fields.join(FIELD_SEPARATOR)).join(STEP_SEPARATOR)
}
