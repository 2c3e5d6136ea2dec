// The rules of an agency order that its details page and the workbench share:
// who the viewer is, which actions the order's stage offers them, how the
// steps and the house read, and the fee a staff member may type.
import type { AgencyChat, AgencyFlowStep, AgencyHouseCard, AgencyHouseRecord, AgencyOrder, Id } from '../../api'

/** The workbench's stage tabs, sent as `type`. */
export const STAGE_TABS = [
  { type: 1, name: '待办事项' },
  { type: 2, name: '进行中' },
  { type: 3, name: '已服务' },
  { type: 4, name: '已完成' },
  { type: 5, name: '已关闭' },
] as const

/** A card's stage label; staff read tab 1 as the steps they have to confirm. */
export function stageLabel(type: number, staff: boolean): string {
  if (type === 1) return staff ? '待确定' : '待接单'
  return STAGE_TABS.find((t) => t.type === type)?.name ?? ''
}

/** The property-type tag of a house card, by `house_type`. */
export const HOUSE_TYPE_TAGS = ['', '住宅', '别墅', '写字楼', '商住房', '店面', '酒店', '厂房', '车位', '仓库']

export function houseTypeTag(type: unknown): string {
  return HOUSE_TYPE_TAGS[Number(type)] ?? ''
}

/** The signing step's name: it is always the first step and alone carries the fee. */
export const SIGNING = '签约'

/**
 * The two ways the Parts tell a manager: any position but 2 (the accept, the
 * lone cancel and the first layout of steps), and a position below 2 (the
 * rest). An agency holds positions 0 to 2 only, so they pick the same people.
 */
export interface Viewer {
  uid: string
  notStaff: boolean
  manager: boolean
  staff: boolean
}

export function viewerOf(position: unknown, uid: unknown): Viewer {
  const p = Number(position)
  return { uid: String(uid ?? ''), notStaff: p !== 2, manager: p < 2, staff: p === 2 }
}

/** A record the backend sends as an empty list when it has none. */
export function recordOf<T extends object>(v: T | unknown[] | undefined | null | ''): T | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
}

export function chatOf(v: AgencyChat | unknown[] | undefined): AgencyChat | null {
  const chat = recordOf<AgencyChat>(v)
  return chat && chat.groupId ? chat : null
}

export function stepOf(v: AgencyFlowStep | unknown[] | undefined): AgencyFlowStep | null {
  return recordOf<AgencyFlowStep>(v)
}

/** "查看备注" shows when the customer recorded a payment made outside the app. */
export function hasPayNote(o: { pay_status?: Id; pay_note?: string }): boolean {
  return Number(o.pay_status) === 2 && !!o.pay_note
}

/** One footer control of the order details page. */
export type FooterControl =
  | 'cancel'
  | 'edit_info'
  | 'accept'
  | 'choose_signer'
  | 'total'
  | 'note'
  | 'add_flow'
  | 'edit_flow'
  | 'view_first'
  | 'confirm_work'
  | 'fee'
  | 'fee_blank'
  | 'upload'
  | 'finish'
  | 'view_current'

/**
 * The footer rows of the order details page for this viewer, in their order;
 * several rows can show at once. An order in progress that has no signing step
 * yet (its signer request was refused) offers the manager the signer list.
 */
export function footerRows(o: AgencyOrder, v: Viewer): FooterControl[][] {
  const state = Number(o.state)
  const signed = Number(o.is_qianyue) === 1
  const steps = o.flow?.length ?? 0
  const current = stepOf(o.current_flow)
  const note: FooterControl[] = hasPayNote(o) ? ['note'] : []
  const rows: FooterControl[][] = []
  if (v.notStaff && state === 1) rows.push(['cancel', 'edit_info', 'accept'])
  if (v.notStaff && state === 2 && !signed) rows.push(steps === 0 ? ['cancel', 'choose_signer'] : ['cancel'])
  if (v.notStaff && state === 2 && signed && steps <= 1) rows.push(['total', ...note, 'add_flow'])
  if (state === 3) rows.push(['total', ...note, ...(v.staff ? (['view_first'] as const) : [])])
  if (v.manager && state === 2 && signed && steps > 1) rows.push(['total', ...note, 'edit_flow'])
  if (v.staff && state === 1) rows.push(['confirm_work'])
  if (v.staff && state === 2 && current && Number(current.is_kais) === 1) rows.push([current.serve_name === SIGNING ? 'fee' : 'fee_blank', 'upload', 'finish'])
  if (v.staff && state === 2 && current && Number(current.is_kais) === 2) rows.push(['total', 'view_current'])
  return rows
}

/** A step row's state text. */
export function stepStateText(s: AgencyFlowStep): string {
  const kais = Number(s.is_kais)
  if (kais === 2) return '已完成'
  if (kais === 0) return '未开始'
  return Number(s.is_accept) === 0 ? '待确定' : '服务中'
}

/** "查看资料" on a finished step: for managers, and for the step's own staff member. */
export function canViewMaterial(s: AgencyFlowStep, v: Viewer): boolean {
  return Number(s.is_kais) === 2 && (v.manager || String(s.uid) === v.uid)
}

/** "修改" on the signing step while its staff member has not confirmed it, for managers. */
export function canChangeSigner(s: AgencyFlowStep, v: Viewer): boolean {
  return v.manager && Number(s.shunxu) === 1 && Number(s.is_accept) === 0
}

/** A list longer than this is clipped until it is expanded. */
export const CLIP_AFTER = 3

/** The fee as the backend takes it: a number of at least 0 with at most two decimals. */
const FEE = /^\d+(\.\d{1,2})?$/

export const FEE_REFUSED = '请输入不小于0、最多两位小数的费用'
export const PRICE_REFUSED = '请输入不小于0、最多两位小数的价格'

/** The typed fee (or price) ready to send, or null when it is no such number. */
export function feeText(typed: unknown): string | null {
  const text = String(typed ?? '').trim()
  return FEE.test(text) ? text : null
}

/** The layout text that means none was recorded. */
export const NO_LAYOUT = '0室0厅0卫0阳台'

/** One row of the recorded house: its label and its text. */
export interface FactRow {
  label: string
  text: string
}

/**
 * The recorded house as rows. The order details page labels the area by the
 * kind and shows the rent of a rent house; the viewer always reads "产权面积"
 * and the unit price in "元".
 */
export function houseRecordRows(r: AgencyHouseRecord, variant: 'order' | 'viewer'): FactRow[] {
  const cate = Number(r.cate)
  const rent = variant === 'order' && cate === 2
  const rows: FactRow[] = [{ label: '楼盘名称', text: String(r.house_loupan_name ?? '') }]
  if (!rent) rows.push({ label: '单价', text: `${r.cankao_danjia ?? ''}${variant === 'order' ? '元/m²' : '元'}` })
  if (rent) rows.push({ label: '月租金', text: `${r.yuezujin ?? ''}元/月` })
  rows.push({ label: variant === 'order' && cate === 1 ? '参考面积' : '产权面积', text: `${r.cankao_mianji ?? ''}m²` })
  if (!rent) rows.push({ label: '总价', text: `${r.cankao_zongjia ?? ''}元` })
  rows.push({ label: '所在楼层', text: `${r.suozailouceng ?? ''}/${r.zonglouceng ?? ''}层` })
  rows.push({ label: '电梯', text: Number(r.dianti) === 1 ? '有' : '无' })
  if (Number(r.ti) && Number(r.hu)) rows.push({ label: '几梯几户', text: `${r.ti}梯${r.hu}户` })
  if (r.huxing && r.huxing !== NO_LAYOUT) rows.push({ label: '户型', text: r.huxing })
  rows.push({ label: '详细地址', text: String(r.address ?? '') })
  return rows
}

/** The second line of a house card: rooms, two spaces, "约" for a new house, the area. */
export function houseAreaLine(h: AgencyHouseCard): string {
  return `${h.jishijiting ?? ''}  ${Number(h.cate) === 3 ? '约' : ''}${h.cankao_mianji ?? ''} m²`
}
