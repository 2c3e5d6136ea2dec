// The mall order and its flow steps: the state label lists show, the words of
// the detail pages, the words of a step, and the completion code a customer
// shows and staff scan.
import type { MallFlowStep, MallOrder, MallOrderStatus } from '../../api'
import { shown } from '../listing/row'
import { parseServiceCode } from '../service-code/serviceCode'
import { codeIs, codeOf, listOf } from './codes'

/** `OrderStatus` as the mall uses it. */
export const AWAITING_PAYMENT = 4
export const UNDER_WAY = 5
export const COMPLETED = 6
export const CLOSED = 7
/** In a staff member's jobs: a step of an after-sales case. */
export const CASE_JOB = 9

/** `MallFlowAccept`. */
export const STEP_ASSIGNED = 0
export const STEP_ACCEPTED = 1
export const STEP_DONE = 4

/** `MallFlowWay`. */
export const OWN_STAFF = 1
export const THIRD_PARTY = 2
export const EXPRESS = 3

/**
 * `MallOrderState`: the label of lists, the first row that matches; a
 * combination outside the table has none.
 */
export function orderStateLabel(o: Partial<MallOrderStatus>): string {
  const shipping = codeOf(o.shipping_status)
  const mounting = codeOf(o.mounting_cost_status)
  if (codeIs(o.order_status, AWAITING_PAYMENT)) return '待付款'
  if (codeIs(o.order_status, UNDER_WAY)) {
    if (shipping === 0) return '待发货'
    if (shipping === 1) return '待收货'
    if (shipping === 2 && mounting === 0) return '待安装'
    if (shipping === 2 && mounting === 1) return '安装中'
    return ''
  }
  if (codeIs(o.order_status, COMPLETED)) return '已完成'
  if (codeIs(o.order_status, CLOSED)) return '已关闭'
  return ''
}

/** The order a details answer holds, its lists made safe; null for an answer without one (the page keeps its last). */
export function orderRecord(data: unknown): MallOrder | null {
  if (!data || typeof data !== 'object' || Array.isArray(data) || !('order_status' in data)) return null
  const o = data as MallOrder
  return { ...o, allflow: listOf<MallFlowStep>(o.allflow), goods: o.goods ?? ({} as MallOrder['goods']) }
}

/** The state a+b+c of an order, for tables keyed by it: "4", "5+0", "5+2+1"… */
export function stateKey(o: Partial<MallOrderStatus>): string {
  const a = codeOf(o.order_status)
  if (a !== UNDER_WAY) return String(a)
  const b = codeOf(o.shipping_status)
  return b === 2 ? `5+2+${codeOf(o.mounting_cost_status)}` : `5+${b}`
}

/** The title of both detail pages in the three states that have one; '' keeps the title as it is. */
export function detailTitle(o: Partial<MallOrderStatus>): string {
  if (codeIs(o.order_status, AWAITING_PAYMENT)) return '待付款订单'
  if (codeIs(o.order_status, UNDER_WAY) && codeIs(o.shipping_status, 0)) return '待发货订单'
  if (codeIs(o.order_status, UNDER_WAY) && codeIs(o.shipping_status, 1)) return '待收货订单'
  return ''
}

/** Whether a step is still waiting for its worker to accept it. */
export function awaitsWorker(step: Pick<MallFlowStep, 'is_accept'> | null | undefined): boolean {
  return codeIs(step?.is_accept, STEP_ASSIGNED)
}

/** The delivery block's title, on both sides. */
export function deliveryTitle(step: Pick<MallFlowStep, 'is_accept'> | null | undefined): string {
  return awaitsWorker(step) ? '待配送' : '配送中'
}

/** The installation block's title while an installer is arranged: the customer's and the merchant's words. */
export function installTitle(step: Pick<MallFlowStep, 'is_accept'> | null | undefined, side: 'customer' | 'merchant'): string {
  if (!awaitsWorker(step)) return '安装中'
  return side === 'customer' ? '待安装' : '等待安装员确认'
}

/** The line under "待安装" before an installer is arranged. */
export const INSTALL_PENDING = { customer: '正在努力为您安排安装人员上门服务', merchant: '请尽快安排安装人员，为顾客提供上门安装服务' } as const

/** The cancelled block's reason. */
export function cancelText(cause: unknown): string {
  return shown(cause) === '' ? '无理由取消订单' : shown(cause)
}

// ---- the words of a step

/** `MallFlowType`: the word of labels. */
export const FLOW_TYPE_WORD: Record<number, string> = { 1: '配送', 2: '安装', 3: '取货' }
/** The word of a done step's time. */
export const FLOW_TIME_WORD: Record<number, string> = { 1: '送达', 2: '安装', 3: '取货' }
/** `MallFlowWay` of a delivery in the arranging form. */
export const DELIVERY_WAY_FORM: Record<number, string> = { 1: '商家自配', 2: '同城配送', 3: '物流配送' }
/** `MallFlowWay` in a list of done steps and the delivery block. */
export const DELIVERY_WAY_DONE: Record<number, string> = { 1: '商家自配', 2: '同城配送', 3: '快递公司' }
/** `MallFlowWay` of an installation in the arranging form and the merchant's block. */
export const INSTALL_WAY: Record<number, string> = { 1: '商家自安装', 2: '第三方安装' }

/** The steps of `allflow` that are done, in the order given. */
export function doneSteps(allflow: unknown): MallFlowStep[] {
  return (Array.isArray(allflow) ? (allflow as MallFlowStep[]) : []).filter((s) => s && codeIs(s.is_accept, STEP_DONE))
}

/**
 * The rows of one done step: the way of a delivery step only, the worker,
 * then (unless `withTime` is false) the completion time.
 */
export function doneStepRows(step: MallFlowStep, withTime = true): { label: string; value: string }[] {
  const type = codeOf(step.fw_type)
  const rows: { label: string; value: string }[] = []
  if (type === 1) rows.push({ label: '配送方式', value: DELIVERY_WAY_DONE[codeOf(step.fw_way)] ?? '' })
  rows.push({ label: `${FLOW_TYPE_WORD[type] ?? ''}员信息`, value: `${shown(step.fw_name)} ${shown(step.fw_phone)}`.trim() })
  if (withTime) rows.push({ label: `${FLOW_TIME_WORD[type] ?? ''}时间`, value: shown(step.wc_time) })
  return rows
}

// ---- the completion code

/** `ServeFlowCode`: "3|<order_id>|<flow_id>". */
export function flowCodeText(orderId: unknown, flowId: unknown): string {
  return `3|${shown(orderId)}|${shown(flowId)}`
}

/**
 * The address of the code's picture, drawn by the backend: the text goes in as
 * it is, without the login query (the picture view fetches it by itself).
 */
export function flowCodeImage(baseUrl: string, orderId: unknown, flowId: unknown): string {
  return baseUrl + 'api/common/CreateQrcode?url=' + flowCodeText(orderId, flowId)
}

/** The code pop-up's two lines. */
export const CODE_LINES = ['工作人员扫码', '确认开始工作'] as const

// ---- scanning a code for a chosen job

export const SCAN_WRONG = '扫码订单错误，请检查订单'

const FLOW_CODE = /^3\|(\d+)\|(\d+)$/

/** What a staff scan does for the job it was started for. */
export type ScanResult =
  /** A housekeeping order's code: open that order instead. */
  | { kind: 'service'; order_id: string }
  /** The job's own code: complete the step. */
  | { kind: 'complete'; order_id: string; flow_id: string }
  /** A mall code of another order or step: "扫码订单错误，请检查订单". */
  | { kind: 'wrong' }
  /** Any other text is no code. */
  | { kind: 'none' }

/** The order and step of a scanned step code `3|<digits>|<digits>`, or null for any other text. */
export function parseFlowCode(scanned: unknown): { order_id: string; flow_id: string } | null {
  const m = typeof scanned === 'string' ? FLOW_CODE.exec(scanned.trim()) : null
  return m ? { order_id: m[1], flow_id: m[2] } : null
}

/** The scan rule, on exact codes only: `3|<digits>|<digits>` and a service code. */
export function readScan(scanned: unknown, job: { order_id: unknown; flow_id: unknown }): ScanResult {
  const service = parseServiceCode(scanned)
  if (service) return { kind: 'service', order_id: service }
  const step = parseFlowCode(scanned)
  if (!step) return { kind: 'none' }
  if (step.order_id !== shown(job.order_id) || step.flow_id !== shown(job.flow_id)) return { kind: 'wrong' }
  return { kind: 'complete', ...step }
}
