// Mall orders on the customer's side: the default address, placing an order
// (login, stock, address; house coins deducted first), payment through the
// WeChat stand-in, the list by filter, the details, and cancel, urge, confirm,
// delete and address change only by the order's customer. Also the logistics
// trace and the code pictures.
import type { AddressRecord } from '../../../src/api/addresses'
import type { CustomerOrderRow, MallFlowStep, MallOrder } from '../../../src/api/mall'
import { CASE_CLOSED_TEXT, reasonChoices } from '../../../src/api/afterSales'
import { cents } from '../../../src/components/money/money'
import { num, pageOf, type Backend, type BackendRequest, type HandlerContext } from '../core'
import { type StoredCase, type StoredOrder } from '../data/mallOrders'
import type { Seed, SeedUser } from '../seed'
import { openPayment } from '../payments'
import { backendTime } from '../clock'
import { cancelRefusal, goodsRefunded, isClosed, MallMember, mallMember, orderStepDone, orderStore } from '../stores/mallOrders'
import { addressStore, splitRegion } from '../stores/addresses'
import { returnCoins, takeCoins } from '../stores/wallet'
import { findGoods, shopOf } from '../stores/mall'

/**
 * Runs a customer's mall order from placing to deletion, along with its after-sales cases. An
 * order starts at order_status 4, moves to 5 through markPaid (at once when coins cover it,
 * otherwise by the payment callback), or to 7 when cancelled, and can be deleted only at 7.
 * Customer changes go through ownOrder, while reads that shop members share go through mayRead.
 * Orders and cases live in the seed's order store and are changed in place. Sums are worked out in
 * cents and turned into yuan when stored.
 */
const yuan = (c: number) => c / 100

/** The customer's list filters: the orders each one holds. */
const FILTERS: Record<number, (o: StoredOrder) => boolean> = {
  0: () => true,
  1: (o) => o.order_status === 4,
  2: (o) => o.order_status === 5 && o.shipping_status === 0,
  3: (o) => o.order_status === 5 && o.shipping_status === 1,
  4: (o) => o.order_status === 5 && o.shipping_status === 2,
  5: (o) => o.order_status === 6,
  7: (o) => o.order_status === 7,
}
/**
 * Status 6 lists after-sales cases instead of orders, which is why FILTERS has no entry for it.
 * The list handler must test it first, or the lookup would fall back to all orders.
 */
const CASES_FILTER = 6

/**
 * Everything not named here is sent to the client, so a new internal field of StoredOrder has to
 * be added to this list to stay inside.
 */
function publicOrder(o: StoredOrder): MallOrder {
  const { uid: _u, supplier_id: _s, deleted: _d, trace: _t, ...order } = o
  return order
}

function listRow(o: StoredOrder): CustomerOrderRow {
  const { order_id, supplier_name, order_status, shipping_status, mounting_cost_status, pay_status, goods, shiyongfangbi, need_pay_money, is_pingjia, flow } = o
  return { order_id, supplier_name, order_status, shipping_status, mounting_cost_status, pay_status, goods, shiyongfangbi, need_pay_money, is_pingjia, flow_id: flow?.flow_id ?? 0, fw_way: flow?.fw_way ?? 0 }
}

/**
 * The order status shown is the one copied when the case was opened, not the order's present one.
 */
function caseRow(c: StoredCase): CustomerOrderRow {
  const { order_id, shouhou_id, order_status, supplier_name, goods, type, shouhou_status, is_tuikuan, shouhou_number, allflow, shiyongfangbi, need_pay_money } = c
  return { order_id, shouhou_id, order_status, supplier_name, goods, type, shouhou_status, is_tuikuan, shouhou_number, allflow, shiyongfangbi, need_pay_money }
}

/** The logged-in user and their own order of the request's `order_id`, or the refusal. */
function ownOrder(req: BackendRequest, ctx: HandlerContext): { user: SeedUser; order: StoredOrder } | { refusal: ReturnType<HandlerContext['fail']> } {
  const user = ctx.user(req)
  if (!user) return { refusal: ctx.fail('请先登录', 4450) }
  // A deleted order counts as missing, and someone else's order gets the same refusal as an
  // unknown id.
  const order = orderStore(ctx.seed).orders.find((o) => !o.deleted && String(o.order_id) === String(req.query.order_id ?? ''))
  if (!order || order.uid !== user.uid) return { refusal: ctx.fail('订单不存在') }
  return { user, order }
}

/** Whether the member may read the order: its shop's manager, or staff with a step on it or on one of its cases. */
function memberSees(seed: Seed, m: MallMember, order: StoredOrder): boolean {
  if (order.supplier_id !== m.supplier_id) return false
  if (m.manager) return true
  const cases = orderStore(seed).cases.filter((c) => c.order_id === order.order_id)
  // Steps of the order and of its cases are pooled, so staff who worked only on a return can still
  // read the order. A step with no uid compares as an empty string.
  return [...order.allflow, ...cases.flatMap((c) => c.allflow)].some((s) => String(s.uid ?? '') === String(m.uid))
}

/** The viewer of an order: its customer, or a member of its shop who may see it. */
function mayRead(req: BackendRequest, ctx: HandlerContext, order: StoredOrder): boolean {
  const user = ctx.user(req)
  // Deletion hides the order from its customer only; shop members can still pass the check below.
  if (user && order.uid === user.uid && !order.deleted) return true
  // Without supplier_id the request isn't made on behalf of a shop, so membership isn't looked up
  // at all.
  if (req.query.supplier_id === undefined) return false
  const m = mallMember(req, ctx)
  return !('ret' in m) && memberSees(ctx.seed, m, order)
}

/** For a staff member of the shop, their own step among `steps`: the one under way, else the last one done. */
function ownStep(req: BackendRequest, ctx: HandlerContext, steps: MallFlowStep[]): MallFlowStep | null {
  if (req.query.supplier_id === undefined) return null
  const m = mallMember(req, ctx)
  if ('ret' in m || m.manager) return null
  const mine = steps.filter((s) => String(s.uid ?? '') === String(m.uid))
  // With is_accept values 4, 1, 2 the second step is returned; with 4, 4 the last. Null, also
  // given to managers and customers, makes the callers use the record's own flow.
  return mine.find((s) => Number(s.is_accept) !== 4) ?? mine.at(-1) ?? null
}

const now = () => backendTime()

/** Marks an order paid: coins and cash both. */
function markPaid(o: StoredOrder): void {
  o.order_status = 5
  o.pay_status = 2
  o.pay_time = now()
}

/** The order's step of `flow_id`, or a step of one of its cases. */
function stepOf(seed: Seed, uid: number, flowId: string | undefined) {
  const store = orderStore(seed)
  // Orders are searched before cases, and both only among the user's own records. A match fills
  // either order or kase and leaves the other null, which tells the caller what to update.
  for (const o of store.orders) {
    if (o.uid !== uid || o.deleted) continue
    const s = o.allflow.find((f) => String(f.flow_id) === String(flowId))
    if (s) return { order: o, step: s, kase: null }
  }
  for (const c of store.cases) {
    if (c.uid !== uid) continue
    const s = c.allflow.find((f) => String(f.flow_id) === String(flowId))
    if (s) return { order: null, step: s, kase: c }
  }
  return null
}

export function register(backend: Backend): void {
  backend.on('api/shangpu/getUserMorendizhi', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const mine = addressStore(ctx.seed).addresses.filter((a) => a.uid === user.uid)
    // An address_id that matches nothing doesn't fall back to the default address.
    const found = req.query.address_id ? mine.find((a) => String(a.address_id) === req.query.address_id) : mine.find((a) => a.is_default === 1)
    // Having no address is a normal answer here, told by an empty string instead of a record.
    if (!found) return ctx.ok('')
    const { uid: _u, ...record } = found
    return ctx.ok(record as AddressRecord)
  })

  backend.on('api/order/addOrder', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const q = req.query
    const goods = findGoods(ctx.seed, q.goods_id)
    if (!goods || goods.status !== 1 || goods.is_on_sale !== 1) return ctx.fail('该商品已下架')
    const count = num(q.goods_number)
    if (!Number.isInteger(count) || count < 1) return ctx.fail('购买数量不能小于1')
    if (count > goods.goods_number) return ctx.fail('库存不足')
    const address = addressStore(ctx.seed).addresses.find((a) => a.uid === user.uid && String(a.address_id) === String(q.address_id ?? ''))
    if (!address) return ctx.fail('请选择订单地址')
    // One value of every group, each id once.
    const ids = (q.goods_attr_id ?? '').split(',').filter((t) => t !== '')
    // A group without a chosen value yields undefined, and the length check below refuses surplus
    // ids. With groups {1201, 1202} and {1203}, '1201,1203' passes, while '1201,1202' leaves the
    // second group empty.
    const chosen = goods.attr.map((g) => g.xiaji.find((v) => ids.includes(String(v.goods_attr_id))))
    if (chosen.some((v) => !v) || ids.length !== goods.attr.length) return ctx.fail('请选择商品规格')
    // The unit price is the highest of the base price and the chosen values' prices, not their
    // sum: base 100 with values at 120 and 90 sells at 120.
    const unit = Math.max(cents(goods.shop_price), ...chosen.map((v) => cents(v!.attr_price)))
    // A flag of 0 means the fee is charged. Fees are added once per order, not per piece.
    const fees = (goods.is_freight === 0 ? cents(goods.freight) : 0) + (goods.is_mounting_cost === 0 ? cents(goods.mounting_cost) : 0)
    // Two pieces at 120 with 10 freight make 12000 * 2 + 1000 = 25000 cents, stored as 250 yuan.
    const total = unit * count + fees
    // Coins leave the wallet here, so every refusal has to come before this line; a later one
    // would cost the customer coins without an order.
    const coins = q.is_fangbi === '1' ? takeCoins(ctx.seed, user, 'mall', total) : 0
    const store = orderStore(ctx.seed)
    const shop = shopOf(ctx.seed, goods.supplier_id)
    const order: StoredOrder = {
      order_id: store.nextOrder++,
      uid: user.uid,
      supplier_id: goods.supplier_id,
      deleted: false,
      trace: null,
      order_sn: `SC${Date.now()}`,
      order_status: 4,
      shipping_status: 0,
      mounting_cost_status: 0,
      pay_status: 0,
      add_time: now(),
      pay_time: '',
      consignee: address.consignee,
      mobile: address.mobile,
      province: address.province,
      city: address.city,
      district: address.district,
      address: address.address,
      supplier_name: shop?.supplier_name ?? '',
      supplier_user: shop?.kefu ?? '',
      user_id: user.uid,
      goods: {
        goods_id: goods.goods_id,
        rec_id: store.nextOrder * 10,
        goods_img: chosen.map((v) => v!.attr_img).filter(Boolean).at(-1) ?? goods.fmimg,
        goods_name: goods.goods_name,
        goods_price: yuan(unit),
        order_price: yuan(unit),
        goods_number: count,
        goods_attr: chosen.map((v) => v!.attr_value).join('/'),
      },
      order_amount: yuan(unit * count),
      shipping_fee: goods.is_freight === 0 ? goods.freight : 0,
      mounting_cost: goods.is_mounting_cost === 0 ? goods.mounting_cost : 0,
      shiyongfangbi: yuan(coins),
      need_pay_money: yuan(total - coins),
      jlfb: goods.jlfb,
      cancel_cause: '',
      postscript: q.remarks ?? '',
      is_pingjia: 0,
      flow: null,
      allflow: [],
    }
    // Stock is held from placing, not from payment; cancelling gives it back.
    goods.goods_number -= count
    // When coins cover the whole sum no cash payment is needed, and the order is paid before it is
    // stored.
    if (total - coins < 1) markPaid(order)
    // Newest first, which is the order the customer's list pages through.
    store.orders.unshift(order)
    return ctx.ok({ order_id: order.order_id, all_money: yuan(total - coins) })
  })

  backend.on('api/pay/goPay', (req, ctx) => {
    const own = ownOrder(req, ctx)
    if ('refusal' in own) return own.refusal
    const { order } = own
    // Orders fully covered by coins are already at 5 and are refused here too.
    if (order.order_status !== 4) return ctx.fail('订单无需支付')
    const sdk_string = openPayment(ctx.seed, {
      key: `mall:${order.order_id}`,
      cash: order.need_pay_money,
      // A function rather than a value, so it reads the order's status when called: once the order
      // is paid or cancelled it gives false.
      due: () => order.order_status === 4,
      pay: () => markPaid(order),
    })
    return ctx.ok({ sdk_string })
  })

  backend.on('api/user/getUserShangchengOrderList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const store = orderStore(ctx.seed)
    const filter = num(req.query.status)
    if (filter === CASES_FILTER) {
      const status = num(req.query.shouhou_status)
      return ctx.ok(pageOf(store.cases.filter((c) => c.uid === user.uid && c.shouhou_status === status).map(caseRow), req.query.page))
    }
    // An unknown filter number shows all of the customer's orders that aren't deleted.
    const rows = store.orders.filter((o) => o.uid === user.uid && !o.deleted && (FILTERS[filter] ?? FILTERS[0])(o))
    return ctx.ok(pageOf(rows.map(listRow), req.query.page))
  })

  backend.on('api/shangpu/getShangchengOrderxq', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    // The lookup ignores the owner on purpose of the shared read: mayRead then decides for
    // customer and shop member alike.
    const order = orderStore(ctx.seed).orders.find((o) => String(o.order_id) === String(req.query.order_id ?? ''))
    // The customer, or a member of the shop who works on it.
    if (!order || !mayRead(req, ctx, order)) return ctx.fail('订单不存在')
    return ctx.ok({ ...publicOrder(order), flow: ownStep(req, ctx, order.allflow) ?? order.flow })
  })

  backend.on('api/shangpu/CounselorOrderCancel', (req, ctx) => {
    const own = ownOrder(req, ctx)
    if ('refusal' in own) return own.refusal
    const { user, order } = own
    // Only an unpaid order can be cancelled here; cancelRefusal words the answer for the others.
    if (order.order_status !== 4) return ctx.fail(cancelRefusal(order))
    order.order_status = 7
    order.cancel_cause = req.query.cancel_cause ?? ''
    // The status has already changed to 7, so a repeated cancel stops at the check above and can't
    // return coins or stock twice.
    returnCoins(ctx.seed, user.uid, 'mall', order.shiyongfangbi)
    const goods = findGoods(ctx.seed, order.goods.goods_id)
    // Goods deleted since the purchase have no stock to restore. Number() keeps the += an addition
    // even if the count is held as text.
    if (goods) goods.goods_number += Number(order.goods.goods_number)
    return ctx.ok({})
  })

  backend.on('api/shangpu/userCuifahuo', (req, ctx) => {
    const own = ownOrder(req, ctx)
    if ('refusal' in own) return own.refusal
    // Urging changes no data; it is merely accepted while a paid order waits for shipment.
    if (!(own.order.order_status === 5 && own.order.shipping_status === 0)) return ctx.fail('订单已发货')
    return ctx.ok({})
  })

  backend.on('api/shangpu/userWanchengServeFlow', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const found = stepOf(ctx.seed, user.uid, req.query.flow_id)
    if (!found) return ctx.fail('服务记录不存在')
    const { order, step, kase } = found
    // Own staff complete their steps by scanning; the customer confirms the others.
    if (Number(step.fw_way) === 1) return ctx.fail('请由工作人员扫码完成')
    // Refusing a second confirmation keeps the first completion time.
    if (Number(step.is_accept) === 4) return ctx.fail('已确认过了')
    step.is_accept = 4
    step.wc_time = now()
    // The step already carries its done state and time when the order is updated from it.
    if (order) orderStepDone(ctx.seed, order, step)
    // A case reaches status 2 with its last open step: of two steps, confirming the first leaves
    // it unchanged.
    if (kase && kase.allflow.every((s) => Number(s.is_accept) === 4)) kase.shouhou_status = 2
    return ctx.ok({})
  })

  // One order table: the mall's orders are served here, any other kind where it was registered before.
  const otherKinds = { delOrder: backend.handlerOf('api/order/delOrder'), setOrderAddress: backend.handlerOf('api/shangpu/setOrderAddress') }
  // Owner and deleted flag are ignored deliberately: a deleted or foreign mall order must end in
  // ownOrder's refusal, not reach the handler for other kinds.
  const isMallOrder = (ctx: HandlerContext, id: unknown) => orderStore(ctx.seed).orders.some((o) => String(o.order_id) === String(id ?? ''))

  backend.on('api/order/delOrder', (req, ctx) => {
    // The fallback was fetched before this path was registered here, so it refers to the earlier
    // handler. If there was none, ownOrder refuses the unknown id.
    if (!isMallOrder(ctx, req.query.order_id) && otherKinds.delOrder) return otherKinds.delOrder(req, ctx)
    const own = ownOrder(req, ctx)
    if ('refusal' in own) return own.refusal
    if (own.order.order_status !== 7) return ctx.fail('只能删除已关闭的订单')
    // The record is only flagged, so its cases keep an order to refer to and shop members can
    // still open it.
    own.order.deleted = true
    return ctx.ok({})
  })

  backend.on('api/shangpu/setOrderAddress', (req, ctx) => {
    if (!isMallOrder(ctx, req.query.order_id) && otherKinds.setOrderAddress) return otherKinds.setOrderAddress(req, ctx)
    const own = ownOrder(req, ctx)
    if ('refusal' in own) return own.refusal
    const { order } = own
    // The address may change before or after payment, as long as nothing has been shipped and the
    // order isn't closed.
    if (order.shipping_status !== 0 || order.order_status === 7) return ctx.fail('订单已发货，无法修改地址')
    const q = req.query
    if (!q.consignee || !q.mobile || !q.address || !q.district) return ctx.fail('地址信息不完整')
    // A region splitRegion can't resolve still passes if it has at least two parts joined by '-'.
    if (!splitRegion(q.district) && q.district.split('-').length < 2) return ctx.fail('省市区域有误')
    // The whole region goes into district, and province and city are emptied so that the old ones
    // don't remain beside the new address.
    Object.assign(order, { consignee: q.consignee, mobile: q.mobile, province: '', city: '', district: q.district, address: q.address })
    return ctx.ok({})
  })

  backend.on('api/order/logistics', (req, ctx) => {
    if (!ctx.user(req)) return ctx.fail('请先登录', 4450)
    const order = orderStore(ctx.seed).orders.find((o) => String(o.order_id) === String(req.query.order_id ?? ''))
    if (!order || !mayRead(req, ctx, order)) return ctx.fail('订单不存在')
    // The trace is null from placing until one is set, and that is answered as a failure rather
    // than an empty trace.
    return order.trace ? ctx.ok(order.trace) : ctx.fail('暂无物流信息')
  })

  backend.on('api/shangpu/getShangchengShouhouxq', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const store = orderStore(ctx.seed)
    // Both ids must belong together; a valid case number with another order's id finds nothing.
    const c = store.cases.find((x) => String(x.shouhou_id) === String(req.query.shouhou_id ?? '') && String(x.order_id) === String(req.query.order_id ?? ''))
    const order = c && store.orders.find((o) => o.order_id === c.order_id)
    // The customer is checked on the case itself, so it stays readable after the order is deleted.
    // Anyone else must name a shop and pass mayRead on the order.
    if (!c || !(c.uid === user.uid || (order && req.query.supplier_id !== undefined && mayRead(req, ctx, order)))) return ctx.fail('售后记录不存在')
    const { uid: _u, ...record } = c
    return ctx.ok({ ...record, flow: ownStep(req, ctx, c.allflow) ?? c.flow })
  })

  backend.on('api/order/addShouhou', (req, ctx) => {
    const own = ownOrder(req, ctx)
    if ('refusal' in own) return own.refusal
    const { user, order } = own
    const q = req.query
    const store = orderStore(ctx.seed)
    const type = num(q.type)
    // A refund before receipt; an exchange or a return once delivered.
    const allowed = type === 3 ? order.order_status === 5 && Number(order.shipping_status) < 2 : (type === 1 || type === 2) && order.order_status === 5 && order.shipping_status === 2
    // Type 3 needs a paid order with shipping status 0 or 1, types 1 and 2 need shipping status 2;
    // any other type is refused.
    if (!allowed) return ctx.fail('当前订单不能申请该售后')
    // Refunded goods are done with: no exchange, return or second refund.
    if (goodsRefunded(ctx.seed, order)) return ctx.fail('该商品已退款')
    if (String(q.rec_id ?? '') !== String(order.goods.rec_id) || String(q.goods_id ?? '') !== String(order.goods.goods_id)) return ctx.fail('商品不存在')
    // Cases below status 2 are still open and block a new one; a finished case doesn't.
    if (store.cases.some((c) => c.order_id === order.order_id && String(c.goods.rec_id) === String(order.goods.rec_id) && Number(c.shouhou_status) < 2)) return ctx.fail('该商品已有售后在处理')
    const count = num(q.count)
    if (!Number.isInteger(count) || count < 1 || count > Number(order.goods.goods_number)) return ctx.fail('申请数量有误')
    const reason = num(q.zffs)
    // The valid reasons depend on the type, so a code allowed for one may be refused for another.
    if (!reasonChoices(type).some((r) => r.code === reason)) return ctx.fail('请选择退货原因')
    if (!q.consignee || !q.mobile || !q.address) return ctx.fail('请选择订单地址')
    const img = (q.img ?? '').split(',').filter((u) => u !== '')
    // Pictures are optional, as an empty list passes, but each one given must be an http or https
    // address.
    if (img.some((u) => !/^https?:\/\//.test(u))) return ctx.fail('图片地址有误')
    // Numbers start at 601 in an empty store, and a highest case of 603 gives 604.
    const shouhou_id = Math.max(600, ...store.cases.map((c) => c.shouhou_id)) + 1
    store.cases.unshift({
      shouhou_id,
      uid: user.uid,
      order_id: order.order_id,
      order_sn: order.order_sn,
      add_time: order.add_time,
      order_status: order.order_status,
      user_id: user.uid,
      supplier_name: order.supplier_name,
      goods: order.goods,
      type,
      shouhou_status: 0,
      is_tuikuan: 0,
      shouhou_number: count,
      shouhou_type: reason,
      state: type === 3 ? 0 : num(q.spzt) === 0 ? 0 : 1,
      shouhou_cause: q.introduce ?? '',
      img,
      xd_time: now(),
      consignee: q.consignee,
      mobile: q.mobile,
      province: q.province ?? '',
      city: q.city ?? '',
      district: q.district ?? '',
      address: q.address,
      allflow: [],
      flow: null,
      shiyongfangbi: order.shiyongfangbi,
      need_pay_money: order.need_pay_money,
    })
    return ctx.ok({}, '已提交申请')
  })

  backend.on('api/user/delUserShouhou', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const store = orderStore(ctx.seed)
    const i = store.cases.findIndex((x) => x.uid === user.uid && String(x.shouhou_id) === String(req.query.shouhou_id ?? '') && String(x.order_id) === String(req.query.order_id ?? ''))
    if (i < 0) return ctx.fail('售后记录不存在')
    // Tested before the status check so that a closed case gets its own wording.
    if (isClosed(store.cases[i])) return ctx.fail(CASE_CLOSED_TEXT)
    if (store.cases[i].shouhou_status !== 0) return ctx.fail('售后处理中，无法取消')
    // Unlike an order, the case is removed outright, so it no longer blocks a new application for
    // the same goods.
    store.cases.splice(i, 1)
    return ctx.ok({})
  })

}
