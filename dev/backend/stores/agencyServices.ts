// The agency's services and shops, and the orders and chats opened on them.
import type { AgencyChat, AgencyHouseCard } from '../../../src/api'
import { num, perSeed, type Envelope, type HandlerContext, type BackendRequest } from '../core'
import type { AgencyOrderRow } from '../data/agency'
import { createAgencyServices, createAgencyShops, type AgencyServiceRow, type AgencyShop } from '../data/agencyServices'
import { listingStore } from '../data/listings'
import { createGroup, ensureGroup } from '../im'
import type { Seed } from '../seed'
import { backendTime } from '../clock'
import { agencyStore } from './agencyOrders'
import { isLiveListing } from './listings'
import { AGENCY_KIND, staffOf } from './staff'
import { wantStore, type DealGroup } from './wants'

export interface HouseRecord {
  id: number
  uid: number
  houseLoupanId: string
  houseLoupanName: string
  /** The order that uses it; 0 while none. */
  order_id: number
}

/** What the customer side knows of an agency order it made: the service, and the house it is for. */
interface ServiceOrder {
  order_id: number
  goods_id: number
  customer_uid: number
  supplier_id: number
  /** The listing of the order; 0 when it is for a house record. */
  listing_id: number
}

export const agencyServiceStore = perSeed((seed: Seed) => ({
  services: createAgencyServices(seed.staticUrl),
  shops: createAgencyShops(seed.staticUrl),
  records: [] as HouseRecord[],
  orders: [] as ServiceOrder[],
  nextRecordId: 7101,
}))

export const agencyServices = (seed: Seed): AgencyServiceRow[] => agencyServiceStore(seed).services

export const agencyShops = (seed: Seed): AgencyShop[] => agencyServiceStore(seed).shops

export function isLiveService(s: AgencyServiceRow | undefined): s is AgencyServiceRow {
  return !!s && s.status === 1 && s.is_on_sale === 1
}

export function isLiveServiceId(seed: Seed, goodsId: unknown): boolean {
  return isLiveService(serviceOf(seed, goodsId))
}

export function serviceOf(seed: Seed, goodsId: unknown): AgencyServiceRow | undefined {
  return agencyServiceStore(seed).services.find((s) => s.goods_id === num(String(goodsId ?? '')))
}

/** The managers of an agency: its accepted members at position 0 or 1 (not those of a shop of another kind under the same id). */
export function managersOf(seed: Seed, supplierId: number): number[] {
  return staffOf(seed)
    .filter((m) => m.supplier_id === supplierId && m.supplier_cate_id === AGENCY_KIND && m.is_consent === 1 && m.supplier_position < 2)
    .map((m) => m.uid)
}

const now = () => backendTime()

/** The new order in the agency's own list, waiting to be accepted. */
function agencyOrderRow(seed: Seed, s: AgencyServiceRow, customer: number, house: AgencyHouseCard, dbms: string): AgencyOrderRow {
  const orders = agencyStore(seed).orders
  const id = Math.max(0, ...orders.map((o) => o.id)) + 1
  const order_id = Math.max(0, ...orders.map((o) => o.order_id), ...wantStore(seed).orders.map((o) => o.order_id)) + 1
  const added = now()
  return {
    id,
    order_id,
    order_sn: `DB${order_id}`,
    add_time: added,
    supplier_id: s.supplier_id,
    customer_uid: customer,
    advisor_uid: 0,
    status: 'waiting',
    goods_img: s.fmimg,
    goods_title: s.title,
    shop_price: s.shop_price,
    dbms,
    house,
    chat: null,
    // A house record made for the order stands for a new house.
    cate: Number(house.cate ?? 3) || 3,
    fangchan: null,
    houseimg: [],
    house_form: null,
    purchaser: [],
    seller: [],
    purchaser_pictures: { scimg: [], scwdimg: [] },
    seller_pictures: { scimg: [], scwdimg: [] },
    steps: [],
    history: [{ title: `客户已下单 ${added.slice(0, 16)}`, details: '', statesrt: '待接单' }],
    pay_status: 0,
    pay_note: '',
    cancel_cause: '',
    is_pingjia: 0,
  }
}

type OrderReq = BackendRequest<'api/user/addDaibanOrder'>

/** `addDaibanOrder` with a `goods_id`: the order of a service for a listing or a house record of the caller. */
export function addServiceOrder(req: OrderReq, ctx: HandlerContext): Envelope {
  const user = ctx.user(req)
  if (!user) return ctx.fail('请先登录', 4450)
  const q = req.query
  const service = serviceOf(ctx.seed, q.goods_id)
  if (!isLiveService(service)) return ctx.fail('该服务已下架')
  const s = agencyServiceStore(ctx.seed)
  const houseId = num(q.commodity_id)
  const record = s.records.find((r) => r.id === houseId)
  const listing = record ? undefined : listingStore(ctx.seed).find((l) => l.id === houseId)
  let house: AgencyHouseCard
  if (record) {
    if (record.uid !== user.uid) return ctx.fail('房产信息不存在')
    if (record.order_id) return ctx.fail('该房产信息已下单')
    house = { id: 0, house_loupan_name: record.houseLoupanName }
  } else {
    if (!isLiveListing(listing)) return ctx.fail('该房源已下架')
    const { id, cover, house_type, title, jishijiting, cate, cankao_mianji, cankao_zongjia, cankao_danjia, yuezujin, loupan_name } = listing
    house = { id, cover, house_type, title, jishijiting, cate, cankao_mianji, cankao_zongjia, cankao_danjia, yuezujin, house_loupan_name: loupan_name }
  }
  const row = agencyOrderRow(ctx.seed, service, user.uid, house, String(q.dbms ?? '').slice(0, 500))
  agencyStore(ctx.seed).orders.push(row)
  if (record) record.order_id = row.order_id
  s.orders.push({ order_id: row.order_id, goods_id: service.goods_id, customer_uid: user.uid, supplier_id: service.supplier_id, listing_id: listing?.id ?? 0 })
  return ctx.ok({ order_id: row.order_id, supplier_id: service.supplier_id }, '下单成功')
}

type ChatReq = BackendRequest<'api/houseLoupan/newHouseChat'>

/**
 * `newHouseChat` for an agency order made here (null for any other order): its
 * customer only, with the service as the commodity; the group holds the
 * customer and the agency's managers, and the same request opens it again.
 */
export function serviceOrderChat(req: ChatReq, ctx: HandlerContext): Envelope | null {
  const made = agencyServiceStore(ctx.seed).orders.find((o) => o.order_id === num(req.query.order_id))
  if (!made) return null
  const user = ctx.user(req)
  if (!user || made.customer_uid !== user.uid || num(req.query.commodity_id) !== made.goods_id) return ctx.fail('订单不存在')
  if (req.query.supplier_id && num(req.query.supplier_id) !== made.supplier_id) return ctx.fail('代办公司与订单不符')
  if (!ctx.backend.im) return ctx.fail('群聊服务暂不可用')
  const service = serviceOf(ctx.seed, made.goods_id)!
  const groups = wantStore(ctx.seed).groups
  const found = groups.find((g) => g.order_id === made.order_id)
  const group: DealGroup = found ?? {
    groupId: `DB${made.order_id}`,
    name: service.title,
    house_chat_id: wantStore(ctx.seed).nextChatId++,
    commodity_id: made.listing_id,
    order_id: made.order_id,
    supplier_id: made.supplier_id,
    house_phone: '',
    members: [...new Set([user.uid, ...managersOf(ctx.seed, made.supplier_id)])],
  }
  const fields = dealChatFields(group.order_id, group.commodity_id, group.house_chat_id)
  const spec = { groupID: group.groupId, name: group.name, members: group.members.map(String), customFields: fields }
  const im = found ? ensureGroup(ctx.backend, spec) : createGroup(ctx.backend, spec)
  if (im && !im.ok) return ctx.fail('群聊创建失败，请稍后再试')
  if (!found) groups.push(group)
  const order = agencyStore(ctx.seed).orders.find((o) => o.order_id === made.order_id)
  if (order && !order.chat) order.chat = { groupId: group.groupId, group_chat_name: group.name, chat_img: service.fmimg }
  return ctx.ok({ groupId: group.groupId, house_chat_id: group.house_chat_id })
}

/** The custom fields of an agency order's deal chat; no house reads empty. */
function dealChatFields(orderId: number | '', houseId: number | string, houseChatId: number | '') {
  return { order_id: String(orderId), house_id: houseId ? String(houseId) : '', house_chat_id: String(houseChatId), house_phone: '' }
}

/**
 * The deal chat an agency order names, as its lists and pages answer it. The IM
 * group is made from the order's own chat record, with its customer and the
 * agency's managers, when the service lacks it, so the chat it opens is there.
 */
export function agencyOrderChat(ctx: HandlerContext, o: AgencyOrderRow): AgencyChat | [] {
  if (!o.chat) return []
  const members = [...new Set([o.customer_uid, ...managersOf(ctx.seed, o.supplier_id)])].map(String)
  ensureGroup(ctx.backend, { groupID: o.chat.groupId, name: o.chat.group_chat_name ?? o.goods_title, members, customFields: dealChatFields(o.order_id, o.house.id, '') })
  return o.chat
}
