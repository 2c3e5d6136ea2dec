// Want requests: the filtered list, the details, the counselor order on a request
// or a listing, the agency order on a listing and the deal-group chat about a request, a listing or an order.
import type { WantListKey } from '../../../src/api/wants'
import { codes, distanceKm, num, pageOf, perSeed, type Backend, type Envelope, type HandlerContext } from '../core'
import { listingStore } from '../data/listings'
import { projectOf } from '../data/projects'
import { ADVISORS, AGENCY } from '../data/houseDetails'
import { createWants, type Advisor, type WantRequest } from '../data/wants'
import type { Seed } from '../seed'
import { createGroup, ensureGroup } from '../im'
import { addServiceOrder, serviceOrderChat } from './agencyServices'

/** Favourite and report type of a want request. */
const WANT_TYPE = 11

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

/** `ListSortCode`: a want-to-rent request's monthly rent stands for its total. */
function sortKey(w: WantRequest, paixu: number): number {
  if (paixu === 1 || paixu === 2) return w.fabu_type === 2 ? w.yuezujin : w.cankao_zongjia
  return w.cankao_danjia
}

function sorted(rows: WantRequest[], paixu: number): WantRequest[] {
  if (paixu < 1 || paixu > 4) return [...rows].sort((a, b) => b.create_ts - a.create_ts)
  const sign = paixu === 1 || paixu === 3 ? 1 : -1
  return [...rows].sort((a, b) => sign * (sortKey(a, paixu) - sortKey(b, paixu)) || b.create_ts - a.create_ts)
}

function listRow(w: WantRequest, favourite: boolean) {
  const { id, title, fabu_type, jishijiting, cankao_mianji, cate_str, zlfs, zlqx, cankao_zongjia, yuezujin } = w
  return { id, title, tou_img: w.touxiang, fabu_type, jishijiting, cankao_mianji, cate_str, zlfs, zlqx, cankao_zongjia, yuezujin, is_collect: favourite ? 1 : 0 }
}

function detailsOf(w: WantRequest, favourite: boolean) {
  const { house_type_code, create_ts, publish_phone, shi, zx, fcxz, zlfs_code, zlqx_code, fkfs_code, esfcxz_code, district, street, address_x, address_y, ...shown } = w
  return { ...shown, cata: w.fabu_type === 2 ? '求租' : '求购', is_collect: favourite ? 1 : 0 }
}

/** The publisher's phone and uid, and the title, of a commodity: a want request, a project or a listing. */
function commodityOwner(seed: Seed, id: number): { uid: number; phone: string; title: string } | null {
  const want = wantStore(seed).wants.find((w) => w.id === id)
  if (want) return isLive(want) ? { uid: want.uid, phone: want.publish_phone, title: want.title } : null
  const project = projectOf(seed, id)
  if (project) return { uid: project.uid, phone: seed.users.find((u) => u.uid === project.uid)?.uphone ?? '', title: project.name }
  const listing = listingStore(seed).find((l) => l.id === id)
  if (!listing) return null
  const owner = seed.users.find((u) => u.uid === listing.uid)
  return { uid: listing.uid, phone: owner?.uphone ?? '', title: listing.title }
}

/** The group fields the chat reads of a deal group, as text. */
export function dealFields(g: DealGroup): Record<string, string> {
  return { order_id: String(g.order_id), house_id: String(g.commodity_id), house_chat_id: String(g.house_chat_id), house_phone: g.house_phone }
}

/**
 * Makes the deal group in the IM service beside this backend (none in some
 * tests: then the group lives here alone), and answers its id. A new group's id
 * must be free there; a known group is made again only when the service lacks it.
 */
function openGroup(ctx: HandlerContext, group: DealGroup, isNew: boolean): Envelope {
  const spec = { groupID: group.groupId, name: group.name, members: group.members.map(String), customFields: dealFields(group) }
  const made = isNew ? createGroup(ctx.backend, spec) : ensureGroup(ctx.backend, spec)
  if (made && !made.ok) return ctx.fail('群聊创建失败，请稍后再试')
  return ctx.ok({ groupId: group.groupId, house_chat_id: group.house_chat_id })
}

/** The merchant of an order: an advisor of a want request or a listing, or the agency. */
export function advisorBySupplier(seed: Seed, supplierId: number): Pick<Advisor, 'uid' | 'supplier_id'> | undefined {
  const merchant = [...ADVISORS, AGENCY].find((a) => a.supplier_id === supplierId)
  if (merchant) return merchant
  // Users who hold the advisor role themselves.
  for (const u of seed.users) if (u.supplier.some((s) => s.supplier_cate_id === 1 && s.supplier_id === supplierId)) return { uid: u.uid, supplier_id: supplierId }
  for (const w of wantStore(seed).wants) {
    const a = w.counselor.find((c) => c.supplier_id === supplierId)
    if (a) return a
  }
  return undefined
}

/** A new order, unpaid and not yet taken. */
function addOrder(seed: Seed, fields: Pick<CounselorOrder, 'order_type' | 'uid' | 'supplier_id' | 'commodity_id' | 'group_chat_id'>): CounselorOrder {
  const store = wantStore(seed)
  const order: CounselorOrder = { ...fields, order_id: store.nextOrderId++, order_status: 0, pay_status: 0, create_time: Math.floor(Date.now() / 1000) }
  store.orders.push(order)
  return order
}

export function register(backend: Backend): void {
  backend.on('api/houseLoupan/getQiuzhuList', (req, ctx) => {
    const q = req.query
    const rows = sorted(wantStore(ctx.seed).wants.filter((w) => isLive(w) && matches(w, q)), num(q.paixu))
    return ctx.ok(pageOf(rows, q.page).map((w) => listRow(w, ctx.isFavourite(req, WANT_TYPE, w.id))))
  })

  backend.on('api/houseLoupan/getQzqgDetails', (req, ctx) => {
    const id = num(req.query.id)
    const want = wantStore(ctx.seed).wants.find((w) => w.id === id)
    if (!want) return ctx.fail('该求购信息不存在')
    return ctx.ok(detailsOf(want, ctx.isFavourite(req, WANT_TYPE, want.id)))
  })

  backend.on('api/user/addCounselorOrder', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const commodityId = num(req.query.commodity_id)
    const supplierId = num(req.query.supplier_id)
    if (!commodityId || !supplierId) return ctx.fail('参数错误')
    if (!commodityOwner(ctx.seed, commodityId)) return ctx.fail('该房源已下架')
    const advisor = advisorBySupplier(ctx.seed, supplierId)
    if (!advisor) return ctx.fail('该顾问不存在')
    if (advisor.uid === user.uid) return ctx.fail('不能邀请自己陪看')
    const order = addOrder(ctx.seed, { order_type: 1, uid: user.uid, supplier_id: supplierId, commodity_id: commodityId, group_chat_id: req.query.group_chat_id ?? '' })
    return ctx.ok({ order_id: order.order_id }, '下单成功')
  })

  backend.on('api/user/addDaibanOrder', (req, ctx) => {
    // With a service it is the order of that service, made on the agency's side.
    if (req.query.goods_id) return addServiceOrder(req, ctx)
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const commodityId = num(req.query.commodity_id)
    const listing = listingStore(ctx.seed).find((l) => l.id === commodityId)
    if (!listing) return ctx.fail('该房源已下架')
    if (listing.uid === user.uid) return ctx.fail('不能为自己的房源下代办订单')
    const order = addOrder(ctx.seed, { order_type: 2, uid: user.uid, supplier_id: AGENCY.supplier_id, commodity_id: commodityId, group_chat_id: '' })
    return ctx.ok({ order_id: order.order_id, supplier_id: order.supplier_id }, '下单成功')
  })

  // One group per commodity and party: the same request opens the same group again.
  backend.on('api/houseLoupan/newHouseChat', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const ofService = serviceOrderChat(req, ctx)
    if (ofService) return ofService
    const commodityId = num(req.query.commodity_id)
    const owner = commodityOwner(ctx.seed, commodityId)
    if (!owner) return ctx.fail('该房源已下架')
    const store = wantStore(ctx.seed)
    const orderId = num(req.query.order_id)
    const supplierId = num(req.query.supplier_id)
    const twoUid = num(req.query.two_uid)
    let other: number
    if (orderId) {
      const order = store.orders.find((o) => o.order_id === orderId)
      if (!order || order.uid !== user.uid || order.commodity_id !== commodityId) return ctx.fail('订单不存在')
      if (supplierId && supplierId !== order.supplier_id) return ctx.fail('顾问与订单不符')
      other = advisorBySupplier(ctx.seed, order.supplier_id)?.uid ?? 0
    } else if (twoUid) {
      if (twoUid === user.uid) return ctx.fail('不能和自己发起聊天')
      other = twoUid
    } else {
      return ctx.fail('参数错误')
    }
    const members = [...new Set([user.uid, other, owner.uid].filter((uid) => uid > 0))]
    const found = store.groups.find(
      (g) => g.commodity_id === commodityId && g.order_id === (orderId || '') && g.members.length === members.length && members.every((m) => g.members.includes(m)),
    )
    if (found) return openGroup(ctx, found, false)
    const houseChatId = store.nextChatId++
    const group: DealGroup = {
      groupId: `HC${houseChatId}`,
      name: owner.title,
      house_chat_id: houseChatId,
      commodity_id: commodityId,
      order_id: orderId || '',
      supplier_id: orderId ? supplierId || '' : '',
      house_phone: owner.phone,
      members,
    }
    const reply = openGroup(ctx, group, true)
    // A group the IM service refused is not kept: the next request tries afresh, under a new id.
    if (reply.ret === 1000) store.groups.push(group)
    return reply
  })
}
