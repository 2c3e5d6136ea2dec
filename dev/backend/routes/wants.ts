// Want requests: the filtered list, the details, the counselor order on a request
// or a listing, the agency order on a listing and the deal-group chat about a request, a listing or an order.
import { num, pageOf, type Backend, type Envelope, type HandlerContext } from '../core'
import { listingStore } from '../data/listings'
import { projectOf } from '../data/projects'
import { AGENCY } from '../data/houseDetails'
import { type WantRequest } from '../data/wants'
import type { Seed } from '../seed'
import { createGroup, ensureGroup } from '../im'
import { CounselorOrder, DealGroup, advisorBySupplier, dealFields, isLive, matches, wantStore } from '../stores/wants'
import { addServiceOrder, serviceOrderChat } from '../stores/agencyServices'
import { advisorEntries } from '../stores/advisorRecords'

/** Favourite and report type of a want request. */
const WANT_TYPE = 11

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

function detailsOf(seed: Seed, w: WantRequest, favourite: boolean) {
  const { house_type_code, create_ts, publish_phone, shi, zx, fcxz, zlfs_code, zlqx_code, fkfs_code, esfcxz_code, district, street, address_x, address_y, counselor, ...shown } = w
  return { ...shown, counselor: advisorEntries(seed, counselor.map((a) => a.supplier_id)), cata: w.fabu_type === 2 ? '求租' : '求购', is_collect: favourite ? 1 : 0 }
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
    return ctx.ok(detailsOf(ctx.seed, want, ctx.isFavourite(req, WANT_TYPE, want.id)))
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
