// The user's own posts and an order's house: the list of one's want requests
// or listings by review state, delete, take down and put up (only one's own
// requests, only from the state the action leaves), changing the house of a
// viewing order (only its customer or its advisor, while it is under way and
// not audited, to a live listing), and the short listing made for an order.
import type { OrderHouseSummary, OwnPostRow } from '../../../src/api'
import { num, pageOf, type Backend, type HandlerContext } from '../core'
import { listingStore, listingCard, type Listing } from '../data/listings'
import { REJECTED, unreviewedWants } from '../data/ownHouses'
import { listingFlags } from '../data/user-center'
import type { WantRequest } from '../data/wants'
import type { Seed } from '../seed'
import { findOrder, dealProgress, recordHouseChange } from '../stores/viewingOrders'
import { isLiveListing, listingState, deleteListing, inRole, setListingSale, publishListing } from '../stores/listings'
import { advisorBySupplier, wantStore, type CounselorOrder } from '../stores/wants'

/** `ListingState` of a request: deleted ones have none. */
function wantState(w: WantRequest): number {
  if (w.is_audit === REJECTED) return 4
  if (w.is_audit !== 1) return 3
  return w.is_on_sale === 1 ? 1 : 2
}

function wantRow(w: WantRequest): OwnPostRow {
  const { id, fabu_type, publish_name, create_time, title, jishijiting, cankao_mianji, cate_str, cankao_zongjia, yuezujin, is_audit, is_on_sale, is_delete } = w
  return { id, fabu_type, state: wantState(w), name: publish_name, create_time, title, jishijiting, cankao_mianji, cate_str, cankao_zongjia, yuezujin, is_audit, is_on_sale, is_delete }
}

function listingRow(l: Listing): OwnPostRow {
  return { ...listingCard(l, false), fabu_type: 1, state: listingState(l), ...listingFlags(l.id) }
}

/** The house of an order as the order pages show it; empty when the listing is gone. */
export function orderHouse(seed: Seed, commodityId: number): OrderHouseSummary {
  const l = listingStore(seed).find((x) => x.id === commodityId)
  if (!l) return { id: commodityId, house_id: 0 }
  const { id, cover, house_type, title, jishijiting, cankao_mianji, cate, cankao_zongjia, cankao_danjia, yuezujin } = l
  return { id, house_id: id, cover, house_type, title, jishijiting, cankao_mianji, cate, cankao_zongjia, cankao_danjia, yuezujin }
}

/** Whether `uid` works the order as its advisor. */
export function isAdvisorOf(seed: Seed, order: CounselorOrder, uid: number): boolean {
  return advisorBySupplier(seed, order.supplier_id)?.uid === uid
}

function ownWant(ctx: HandlerContext, uid: number, id: string | undefined): WantRequest | undefined {
  return wantStore(ctx.seed).wants.find((w) => w.id === num(id) && w.uid === uid && !w.is_delete)
}

export function register(backend: Backend): void {
  const store = wantStore(backend.seed)
  store.wants.push(...unreviewedWants(store.wants, 10001))

  backend.on('api/user/getUserHouseList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const q = req.query
    const state = num(q.state)
    const keyword = q.keyword ?? ''
    const rows =
      q.fabu_type === '3'
        ? wantStore(ctx.seed).wants.filter((w) => w.uid === user.uid && !w.is_delete).sort((a, b) => b.create_ts - a.create_ts).map(wantRow)
        : listingStore(ctx.seed).filter((l) => l.uid === user.uid && inRole(ctx.seed, l, q.supplier_cate_id)).map(listingRow)
    const shown = rows.filter((r) => (!state || r.state === state) && String(r.title ?? '').includes(keyword))
    return ctx.ok(pageOf(shown, q.page))
  })

  backend.on('api/user/delHouse', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const want = ownWant(ctx, user.uid, req.query.houseid)
    if (!want) return deleteListing(req, ctx, num(req.query.houseid)) ?? ctx.fail('信息不存在或不属于你')
    want.is_delete = 1
    return ctx.ok(null, '删除成功')
  })

  backend.on('api/user/setUserHouseXiajia', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const want = ownWant(ctx, user.uid, req.query.house_id)
    const putUp = req.query.tyep === '1'
    if (!putUp && req.query.tyep !== '2') return ctx.fail('参数错误')
    if (!want) return setListingSale(req, ctx, num(req.query.house_id), putUp ? 1 : 2) ?? ctx.fail('信息不存在或不属于你')
    if (wantState(want) !== (putUp ? 2 : 1)) return ctx.fail(putUp ? '只能上架待发布的信息' : '只能下架已发布的信息')
    want.is_on_sale = putUp ? 1 : 0
    return ctx.ok(null, '操作成功')
  })

  backend.on('api/order/changeHouse', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const order = findOrder(ctx.seed, num(req.query.order_id))
    if (!order || order.order_type !== 1 || (order.uid !== user.uid && !isAdvisorOf(ctx.seed, order, user.uid))) return ctx.fail('订单不存在')
    if (order.order_status !== 1 || dealProgress(ctx.seed).get(order.order_id)?.is_audit === 1) return ctx.fail('当前订单状态不可变更房源')
    const house = listingStore(ctx.seed).find((l) => l.id === num(req.query.house_id))
    if (!isLiveListing(house)) return ctx.fail('该房源已下架')
    recordHouseChange(ctx.seed, order.order_id, order.commodity_id)
    order.commodity_id = house.id
    return ctx.ok(null, '变更成功')
  })

  backend.on('api/houseLoupan/guwenNewHouse', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const { uid: _uid, token: _token, __from, supplier_id: _s, supplier_position: _p, ...fields } = req.query
    if (!fields.houseImgFm) return ctx.fail('请上传房源照片')
    // The order moves to this house at once, so it is not held for review.
    const id = publishListing(ctx.seed, user.uid, fields as Record<string, string>, true)
    return ctx.ok({ id }, '发布成功')
  })
}
