// Want requests, with the viewing orders taken on them and the deal groups
// that chat about a request, a listing or an order.
import type { WantListKey } from '../../../src/api/wants'
import { codes, distanceKm, num, perSeed } from '../core'
import { AGENCY } from '../data/houseDetails'
import { createWants, type AdvisorRef, type WantRequest } from '../data/wants'
import type { Seed } from '../seed'

export interface CounselorOrder {
  order_id: number
  /** 1 a counselor order, 2 an agency order. */
  order_type: 1 | 2
  order_status: number
  pay_status: number
  uid: number
  supplier_id: number
  commodity_id: number
  group_chat_id: string
  create_time: number
}

export interface DealGroup {
  groupId: string
  /** The IM group's name: the commodity's title. */
  name: string
  house_chat_id: number
  commodity_id: number
  order_id: number | ''
  supplier_id: number | ''
  house_phone: string
  /** IM user ids of the members, the requester first. */
  members: number[]
}

interface WantStore {
  wants: WantRequest[]
  orders: CounselorOrder[]
  groups: DealGroup[]
  nextOrderId: number
  nextChatId: number
}

export const wantStore = perSeed(
  (seed): WantStore => ({ wants: createWants(seed.staticUrl), orders: [], groups: [], nextOrderId: 880001, nextChatId: 3001 }),
)

export function isLive(w: WantRequest): boolean {
  return w.is_on_sale === 1 && w.is_delete === 0 && w.is_audit === 1
}

/** The request property types a listing-type code of the filter stands for. */
const REQUEST_TYPES_OF: Record<number, number[]> = { 1: [1], 2: [2], 3: [3], 4: [4], 5: [5, 6], 6: [7], 7: [10], 8: [8, 9], 9: [11, 12] }

/** Range buckets in yuan (total price) and yuan per m² (unit price). */
const TOTAL_RANGES: [number, number][] = [[0, 400000], [400000, 600000], [600000, 800000], [800000, 1000000], [1000000, 1500000], [1500000, 2000000], [2000000, Infinity]]

const UNIT_RANGES: [number, number][] = [[0, 20000], [20000, 40000], [40000, 60000], [60000, 80000], [80000, 100000], [100000, Infinity]]

const TOTAL_CUSTOM = 7

const UNIT_CUSTOM = 6

const FLOOR_CUSTOM = 10

/** Whether `value` falls in one of the ticked buckets, or in the typed bounds for the custom code. */
function inRanges(value: number, ticked: number[], ranges: [number, number][], custom: number, low: number, high: number): boolean {
  if (!ticked.length) return true
  return ticked.some((code) => {
    if (code === custom) return value >= low && (high <= 0 || value <= high)
    const range = ranges[code]
    return !!range && value >= range[0] && value < range[1]
  })
}

/** `quyu` is a district alone, or a district, "-" and streets joined with ",". */
function inPlace(w: WantRequest, quyu: string): boolean {
  if (!quyu) return true
  const [district, streets] = quyu.split('-', 2)
  if (w.district !== district) return false
  return !streets || streets.split(',').includes(w.street)
}

export function matches(w: WantRequest, q: Partial<Record<WantListKey, string>>): boolean {
  if (String(w.fabu_type) !== (q.fabu_type || '3')) return false
  if (q.key_text && !w.title.includes(q.key_text)) return false
  if (!inPlace(w, q.quyu ?? '')) return false
  const rooms = codes(q.shi)
  if (rooms.length && !rooms.some((r) => (r === 6 ? w.shi > 5 : w.shi === r))) return false
  const type = num(q.house_type)
  if (type > 0 && !(REQUEST_TYPES_OF[type] ?? []).includes(w.house_type_code)) return false
  if (!inRanges(w.cankao_zongjia, codes(q.ckzj), TOTAL_RANGES, TOTAL_CUSTOM, num(q.ckzjzd), num(q.ckzjzg))) return false
  if (!inRanges(w.cankao_danjia, codes(q.ckdj), UNIT_RANGES, UNIT_CUSTOM, num(q.ckdjzd), num(q.ckdjzg))) return false
  const floors = codes(q.lc)
  if (floors.length) {
    const ok = floors.some((c) =>
      c === FLOOR_CUSTOM ? w.suozailouceng >= num(q.lczd) && (num(q.lczg) <= 0 || w.suozailouceng <= num(q.lczg)) : w.suozailouceng > c * 5 && w.suozailouceng <= c * 5 + 5,
    )
    if (!ok) return false
  }
  if ((q.fcxz === '1' || q.fcxz === '2') && w.fcxz !== Number(q.fcxz)) return false
  if ((q.cate === '1' || q.cate === '3') && w.cate !== Number(q.cate)) return false
  // 0 means untouched; an empty text, all unticked.
  for (const [key, field] of [['zlfs', 'zlfs_code'], ['zlqx', 'zlqx_code'], ['fkfs', 'fkfs_code']] as const) {
    const ticked = q[key] === '0' ? [] : codes(q[key])
    if (ticked.length && !ticked.includes(w[field])) return false
  }
  const presentState = q.fcxzt == null || q.fcxzt === '' ? -1 : num(q.fcxzt)
  if (presentState >= 0 && w.esfcxz_code !== presentState) return false
  const decorations = codes(q.zhuangxiu)
  if (decorations.length && !decorations.includes(w.zx)) return false
  const juli = num(q.juli)
  if (juli > 0 && num(q.wd) && num(q.jd) && distanceKm(num(q.wd), num(q.jd), w.address_x, w.address_y) > juli) return false
  return true
}

/** The group fields the chat reads of a deal group, as text. */
export function dealFields(g: DealGroup): Record<string, string> {
  return { order_id: String(g.order_id), house_id: String(g.commodity_id), house_chat_id: String(g.house_chat_id), house_phone: g.house_phone }
}

/** The merchant of an order: an advisor of a want request or a listing, or the agency. */
export function advisorBySupplier(seed: Seed, supplierId: number): AdvisorRef | undefined {
  if (supplierId === AGENCY.supplier_id) return AGENCY
  // Users who hold the advisor role themselves.
  for (const u of seed.users) if (u.supplier.some((s) => s.supplier_cate_id === 1 && s.supplier_id === supplierId)) return { uid: u.uid, supplier_id: supplierId }
  for (const w of wantStore(seed).wants) {
    const a = w.counselor.find((c) => c.supplier_id === supplierId)
    if (a) return a
  }
  return undefined
}
