// The viewing order as every order page reads it: codes compared by value, the
// status labels of each list, the detail pages' titles, the tabs, the derived
// state label, the status history, the earlier houses and the lines of a house
// card. One place for each rule, so the four lists and the five detail pages
// read an order alike.

import type { CounselorOrder, ListTabStatus, OrderChatSummary, OrderHouseSummary, StatusHistoryEntry } from '../../api'
import { cutTitle, shown, typeLabel } from '../listing/row'

export type { CounselorOrder, OrderHouseSummary, OrderChatSummary }

/** A code or flag as its numeric value ("1" and 1 alike); -1 for anything that is no number. */
export function codeOf(value: unknown): number {
  if (value == null || value === '') return -1
  const n = Number(value)
  return Number.isFinite(n) ? n : -1
}

/** The label of a house's property type on the order cards. */
export const houseTypeLabel = typeLabel

/** The four label columns: the advisor's and the customer's new-house and second-hand/rent lists. */
export type LabelColumn = 'advisorNew' | 'advisorRsf' | 'customerNew' | 'customerRsf'

const LABELS: Record<LabelColumn, string[]> = {
  advisorNew: ['待确认', '沟通陪看', '待代办', '待付款', '代办中', '已成交', '已完成', '已关闭'],
  advisorRsf: ['待确定', '沟通陪看', '待代办', '代办中', '待付款', '已成交', '已完成', '已关闭'],
  customerNew: ['待确认', '沟通陪看', '待代办', '待付款', '代办中', '已成交', '已完成', '已关闭'],
  customerRsf: ['待确认', '沟通陪看', '待代办', '代办中', '待付款', '已成交', '已完成', '已关闭'],
}

export function statusLabel(column: LabelColumn, status: unknown): string {
  return LABELS[column][codeOf(status)] ?? ''
}

export interface ListTab {
  text: string
  status: ListTabStatus
}

const tab = (text: string, status: ListTabStatus): ListTab => ({ text, status })

/** The status tabs of each list, in their order on screen: "" all, "0" for code 0. */
export const LIST_TABS: Record<LabelColumn, ListTab[]> = {
  advisorNew: [tab('全部', ''), tab('待确认', '0'), tab('沟通陪看', 1), tab('已成交', 5), tab('已完成', 6), tab('已关闭', 7)],
  advisorRsf: [
    tab('全部', ''), tab('待确定', '0'), tab('沟通陪看', 1), tab('待代办', 2), tab('待付款', 4), tab('代办中', 3), tab('已成交', 5), tab('已完成', 6), tab('已关闭', 7),
  ],
  customerNew: [tab('全部', ''), tab('已成交', 5), tab('已完成', 6)],
  customerRsf: [tab('全部', ''), tab('待代办', 2), tab('待付款', 4), tab('代办中', 3), tab('已成交', 5), tab('已完成', 6), tab('已关闭', 7)],
}

const KIND_NAMES: Record<number, string> = { 3: '新房', 1: '二手房', 2: '租房' }

/** The kind's name by `cate`; empty for any other value. */
export function kindName(cate: unknown): string {
  return KIND_NAMES[codeOf(cate)] ?? ''
}

const ADVISOR_TITLES = ['待确认订单详情', '陪看中订单详情', '陪看中订单详情', '陪看中订单详情', '陪看中订单详情', '已成交订单详情', '已完成订单详情', '已关闭订单详情']

/** The title an advisor detail page sets by status; null keeps the route's. */
export function advisorDetailTitle(status: unknown): string | null {
  return ADVISOR_TITLES[codeOf(status)] ?? null
}

/** The customer's second-hand page retitles only a concluded or completed order. */
export function customerRsfTitle(status: unknown): string | null {
  const s = codeOf(status)
  return s === 5 ? '已成交订单详情' : s === 6 ? '已完成订单详情' : null
}

export function customerNewTitle(status: unknown): string {
  return codeOf(status) === 6 ? '已完成订单详情' : '已成交订单详情'
}

/** Whether a picture list holds something: the empty text and an empty list both count as absent. */
export function hasPictures(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  return value != null && value !== ''
}

/** `order_state`: the derived state label of the advisor's new-house page. */
export function orderState(order: Pick<CounselorOrder, 'order_status' | 'is_audit_member' | 'is_audit' | 'zcimg' | 'qdimg'>): string {
  const status = codeOf(order.order_status)
  const member = codeOf(order.is_audit_member)
  if (status === 0 && member === 1) return '审核中'
  if (status === 0 && member === 0) return '待确定'
  if (hasPictures(order.zcimg) && hasPictures(order.qdimg) && status >= 0 && status < 5) {
    const audit = codeOf(order.is_audit)
    if (audit === 0) return '审核中'
    if (audit === 2) return '未通过审核'
    if (audit === 1) return '完成陪看'
  }
  if (status >= 1 && status <= 4) return '陪看中'
  return ({ 5: '已成交', 6: '已完成', 7: '已关闭' } as Record<number, string>)[status] ?? ''
}

/** The contact row shows for a chat summary, never for the empty list. */
export function chatOf(chat: unknown): OrderChatSummary | null {
  return chat != null && typeof chat === 'object' && !Array.isArray(chat) ? (chat as OrderChatSummary) : null
}

export interface HistoryRow {
  title: string
  /** Each line of `details`, numbered from 1. */
  lines: string[]
}

/** The history newest first, each detail line numbered. */
export function historyRows(ztlist: unknown): HistoryRow[] {
  if (!Array.isArray(ztlist)) return []
  return [...(ztlist as StatusHistoryEntry[])].reverse().map((row) => ({
    title: shown(row?.title),
    lines: Array.isArray(row?.details) ? row.details.map((line, i) => `${i + 1}:${shown(line)}`) : [],
  }))
}

/** The status text of the newest history row; empty without a history. */
export function newestStatusText(ztlist: unknown): string {
  return Array.isArray(ztlist) && ztlist.length ? shown((ztlist[ztlist.length - 1] as StatusHistoryEntry)?.statesrt) : ''
}

/** The history box folds to its limit once it holds more rows than this. */
export const HISTORY_ROWS_SHOWN = 3
/** The agency steps fold likewise. */
export const FLOW_ROWS_SHOWN = 3
/** The earlier houses of the advisor pages fold above this many. */
export const EARLIER_HOUSES_SHOWN = 2

export interface EarlierHouse {
  house: OrderHouseSummary
  /** The number after "原房源": the list length minus the position. */
  number: number
}

/** The advisor pages' earlier houses: entries without a house are not drawn but keep their place in the numbering. */
export function earlierHouses(previoushouse: unknown): EarlierHouse[] {
  if (!Array.isArray(previoushouse)) return []
  const list = previoushouse as OrderHouseSummary[]
  return list.map((house, i) => ({ house, number: list.length - i })).filter((e) => codeOf(e.house?.house_id) > 0)
}

/** The customer's page reads one earlier house; null when there is none. */
export function lastEarlierHouse(previoushouse: unknown): OrderHouseSummary | null {
  if (previoushouse == null || typeof previoushouse !== 'object' || Array.isArray(previoushouse)) return null
  const house = previoushouse as OrderHouseSummary
  return codeOf(house.house_id) > 0 ? house : null
}

/** What one house card shows, text for text. */
export interface HouseFace {
  id: string
  cover: string
  typeLabel: string
  title: string
  layout: string
  /** The large figure and the small one after it; either may be empty. */
  price: [string, string]
}

/**
 * How a page reads the price line:
 * - `sale`: a second-hand house its total and unit price, a rent its monthly rent, a new house none;
 * - `newhouse`: the same, with a new house priced as a second-hand one;
 * - `about`: "约" with the total and the unit price, whatever the kind.
 */
export type PriceStyle = 'sale' | 'newhouse' | 'about'

export interface FaceOptions {
  price: PriceStyle
  /** The layout line: "约" before the area of a new house (`detail`), always (`list`), never (`earlier`). */
  about: 'detail' | 'always' | 'never'
  /** Between the layout and the area. */
  separator?: string
  /** Area unit: " m²" on the detail pages, "m²" on the lists. */
  unit?: string
  /** Cut the title to this many characters. */
  titleMax?: number
}

function priceOf(house: OrderHouseSummary, style: PriceStyle): [string, string] {
  const cate = codeOf(house.cate)
  const unitPrice = shown(house.cankao_danjia) + '元/m²'
  if (style === 'about') return ['约' + shown(house.cankao_zongjia), '约' + unitPrice]
  if (cate === 2) return [shown(house.yuezujin) + '元/月', '']
  if (cate === 1 || (cate === 3 && style === 'newhouse')) return [shown(house.cankao_zongjia), unitPrice]
  return ['', '']
}

export function houseFace(house: OrderHouseSummary | null | undefined, o: FaceOptions): HouseFace {
  const h = house ?? {}
  const about = o.about === 'always' || (o.about === 'detail' && codeOf(h.cate) === 3) ? '约' : ''
  const area = shown(h.cankao_mianji) + (o.unit ?? ' m²')
  return {
    id: shown(h.id),
    cover: shown(h.cover),
    typeLabel: houseTypeLabel(h.house_type),
    title: o.titleMax ? cutTitle(h.title, o.titleMax) : shown(h.title),
    layout: shown(h.jishijiting) + (o.separator ?? '  ') + about + area,
    price: priceOf(h, o.price),
  }
}

/** An order before its first reply: empty houses and lists. */
export function emptyOrder(): CounselorOrder {
  return { order_id: '', order_sn: '', add_time: '', nowhouse: {}, previoushouse: [], chat: [], ztlist: [], flow: [], purchaser: [], seller: [], fangchan: {}, pay_note: '' }
}

/** A detail reply holds an order when its `data` is a record with an id. */
export function isOrder(data: unknown): data is CounselorOrder {
  return data != null && typeof data === 'object' && !Array.isArray(data) && codeOf((data as CounselorOrder).order_id) > 0
}
