// The customer's side of their agency orders: the list by status, the older
// details page, cancelling, the note of a payment made outside the app and the
// WeChat payment. A customer reaches only their own orders.
import type { CounselorOrder, CustomerAgencyOrder } from '../../../src/api'
import { num, pageOf, type Backend, type HandlerContext } from '../core'
import type { AgencyOrderRow } from '../data/agency'
import type { Seed } from '../seed'
import { openPayment } from '../payments'
import { agencyStore, mayReadRecords, stepOut } from '../stores/agencyOrders'
import { agencyOrderChat } from '../stores/agencyServices'

/** 0 待确认 … 7 已关闭, as the customer reads the order. */
export function customerStatus(o: AgencyOrderRow): number {
  // The order counts as signed once its step with shunxu 1 has is_kais 2; an order with no such
  // step is never signed.
  const signed = o.steps.some((s) => s.shunxu === 1 && s.is_kais === 2)
  switch (o.status) {
    case 'waiting':
      return 2
    case 'active':
      // Code 4 needs both a signed first step and pay_status 0. Once a payment note or a WeChat
      // payment sets pay_status to 2, the same active order reads 3 again.
      return signed && o.pay_status === 0 ? 4 : 3
    case 'served':
      return 5
    case 'done':
      return 6
    default:
      // Takes in 'closed', which the cancel handler sets, and any status not named above.
      return 7
  }
}

/** The older details page's codes: 1 to accept, 2 under way, 3 served, 4 to pay. */
function olderStatus(o: AgencyOrderRow): number {
  if (o.status === 'waiting') return 1
  if (o.status === 'served') return 3
  // Waiting and served have already returned, so 3, 4, 6 or 7 can arrive here. Only 3 is
  // renumbered, to 2, because 3 means served on this page; 6 and 7 pass through unchanged.
  const status = customerStatus(o)
  return status === 3 ? 2 : status
}

/**
 * Gives an empty string when no company carries the order's supplier_id.
 */
function companyOf(seed: Seed, o: AgencyOrderRow): string {
  return agencyStore(seed).companies.find((c) => c.supplier_id === o.supplier_id)?.name ?? ''
}

type Req = Parameters<HandlerContext['user']>[0]

/** The logged-in customer's own order of order-table number `orderId`, or the refusal. */
function ownOrder(ctx: HandlerContext, req: Req, orderId: string | undefined): AgencyOrderRow | { refusal: ReturnType<HandlerContext['fail']> } {
  const user = ctx.user(req)
  if (!user) return { refusal: ctx.fail('请先登录', 4450) }
  // Number and owner are matched together, so another customer's order gets the same answer as one
  // that does not exist. The row returned is the stored one: callers change the order by writing
  // to it.
  const o = agencyStore(ctx.seed).orders.find((x) => x.order_id === num(orderId) && x.customer_uid === user.uid)
  return o ?? { refusal: ctx.fail('订单不存在') }
}

/** Whether `orderId` is an agency order: the order table's other kinds go to their own area. */
function isAgencyOrder(seed: Seed, orderId: string | undefined): boolean {
  // Looks at the number alone, not the owner, since it only picks the handler. Someone else's
  // agency order therefore stays here and is refused by ownOrder.
  return agencyStore(seed).orders.some((x) => x.order_id === num(orderId))
}

/** An agency order as the customer's order page reads it: its house, the agency part, the history and the payment. */
function detailOf(ctx: HandlerContext, o: AgencyOrderRow): CounselorOrder {
  const seed = ctx.seed
  // Nested data goes out as copies: the history is cloned, and the steps are spread into a new
  // array because sort works in place and would otherwise reorder the stored ones. Buyers and
  // sellers are cut down to name and phone.
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    add_time: o.add_time,
    order_type: 2,
    order_status: customerStatus(o),
    nowhouse: { ...o.house, house_id: o.house.id },
    previoushouse: { house_id: 0 },
    chat: agencyOrderChat(ctx, o),
    ztlist: structuredClone(o.history),
    goods_img: o.goods_img,
    goods_title: o.goods_title,
    company_name: companyOf(seed, o),
    shop_price: o.shop_price,
    is_house: o.fangchan ? 1 : 0,
    fangchan: o.fangchan ? { ...o.fangchan } : {},
    is_purchaser: o.purchaser.length ? 1 : 0,
    is_seller: o.seller.length ? 1 : 0,
    purchaser: o.purchaser.map(({ name, phone }) => ({ name, phone })),
    seller: o.seller.map(({ name, phone }) => ({ name, phone })),
    flow: [...o.steps].sort((a, b) => a.shunxu - b.shunxu).map((s) => stepOut(seed, s)),
    order_amount: o.shop_price,
    pay_status: o.pay_status,
    pay_note: o.pay_note,
    dbms: o.dbms,
    supplier_id: o.supplier_id,
    is_pingjia: o.is_pingjia,
  }
}

/**
 * Tells a refusal from an order by the 'refusal' key alone, so an order row must never gain a
 * field of that name.
 */
const refused = (v: unknown): v is { refusal: ReturnType<HandlerContext['fail']> } => typeof v === 'object' && v !== null && 'refusal' in v

export function register(backend: Backend): void {
  backend.on('api/user/getUserDaibanOrderList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const status = req.query.status ?? ''
    // An empty status lists every status, so it is tested before num is applied. The filter yields
    // a new array, which lets the sort by highest id leave the store's order alone; paging comes
    // last so that pages count matching orders only.
    const rows = agencyStore(ctx.seed)
      .orders.filter((o) => o.customer_uid === user.uid && o.cate === num(req.query.cate) && (status === '' || customerStatus(o) === num(status)))
      .sort((a, b) => b.id - a.id)
    const out: CustomerAgencyOrder[] = pageOf(rows, req.query.page).map((o) => ({
      order_id: o.order_id,
      order_sn: o.order_sn,
      order_status: customerStatus(o),
      pay_status: o.pay_status,
      goods_img: o.goods_img,
      goods_title: o.goods_title,
      company_name: companyOf(ctx.seed, o),
      shop_price: o.shop_price,
      chat: agencyOrderChat(ctx, o),
      add_time: o.add_time,
      pay_note: o.pay_note,
      is_pingjia: o.is_pingjia,
      supplier_id: o.supplier_id,
    }))
    return ctx.ok(out)
  })

  backend.on('api/user/getUserDaibanOrderxq', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const key = num(req.query.id)
    // The id may be the order-table number or the row's own id; the first row matching either one
    // wins.
    const o = agencyStore(ctx.seed).orders.find((x) => x.order_id === key || x.id === key)
    if (!o || !mayReadRecords(ctx.seed, req, user.uid, o)) return ctx.fail('订单不存在')
    const person = (uid: number) => ctx.seed.users.find((u) => u.uid === uid)
    // Without property data, fangchan is an empty array here, whereas detailOf sends an empty
    // object. A step whose uid matches no user gets an empty name and profile.
    return ctx.ok({
      id: o.id,
      order_id: o.order_id,
      order_sn: o.order_sn,
      add_time: o.add_time,
      order_status: olderStatus(o),
      is_qianyue: o.steps.some((s) => s.shunxu === 1 && s.is_kais === 2) ? 1 : 0,
      user_id: o.customer_uid,
      goods_img: o.goods_img,
      goods_title: o.goods_title,
      company_name: companyOf(ctx.seed, o),
      shop_price: o.shop_price,
      fangchan: o.fangchan ? { ...o.fangchan, jishijiting: o.fangchan.huxing } : [],
      purchaser: o.purchaser.map(({ name, phone }) => ({ name, phone })),
      seller: o.seller.map(({ name, phone }) => ({ name, phone })),
      flow: [...o.steps]
        .sort((a, b) => a.shunxu - b.shunxu)
        .map((s) => ({ flow_id: s.flow_id, serve_name: s.serve_name, uid: s.uid, user_name: person(s.uid)?.name ?? '', profile: person(s.uid)?.profile ?? '', shunxu: s.shunxu, is_kais: s.is_kais, is_accept: s.is_accept, wc_time: s.wc_time })),
    })
  })

  // The customer's order page reads viewing and agency orders alike: the
  // viewing orders' handler, registered later, hands every other order here.
  backend.on('api/order/getCounselorOrderxq', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const o = agencyStore(ctx.seed).orders.find((x) => x.order_id === num(req.query.order_id))
    if (!o || !mayReadRecords(ctx.seed, req, user.uid, o)) return ctx.fail('订单不存在')
    return ctx.ok(detailOf(ctx, o))
  })

  // Must be looked up before the registration below takes the same path; afterwards the lookup
  // could return this very handler, and other orders would call it endlessly.
  const otherCancel = backend.handlerOf('api/order/CounselorOrderCancel')
  backend.on('api/order/CounselorOrderCancel', (req, ctx) => {
    if (otherCancel && !isAgencyOrder(ctx.seed, req.query.order_id)) return otherCancel(req, ctx)
    const o = ownOrder(ctx, req, req.query.order_id)
    if (refused(o)) return o.refusal
    const status = customerStatus(o)
    // The pay_status test is needed beside the codes: an order with a payment noted has gone from
    // 4 back to 3, so its status alone would let it be cancelled.
    if (status === 4 || status === 7 || o.pay_status === 2) return ctx.fail('该订单不能取消')
    o.status = 'closed'
    o.cancel_cause = req.query.cancel_cause ?? ''
    // Here details is a one-item array when a cause was given and an empty string otherwise, so
    // readers of the history must accept both.
    o.history.push({ title: '客户已取消订单', details: o.cancel_cause ? [o.cancel_cause] : '', statesrt: '已关闭' })
    return ctx.ok(null, '取消成功')
  })

  backend.on('api/user/setddxxfkbz', (req, ctx) => {
    const o = ownOrder(ctx, req, req.query.order_id)
    if (refused(o)) return o.refusal
    if (customerStatus(o) !== 4) return ctx.fail('该订单无需付款')
    const note = (req.query.yuanying ?? '').trim()
    if (!note) return ctx.fail('备注不能为空')
    // Setting pay_status to 2 moves the order from 4 to 3, so a second note or a later goPay
    // request is refused.
    Object.assign(o, { pay_status: 2, pay_note: note })
    return ctx.ok(null, '提交成功')
  })

  // One payment endpoint serves agency and mall orders alike.
  const otherPay = backend.handlerOf('api/pay/goPay')
  backend.on('api/pay/goPay', (req, ctx) => {
    if (otherPay && !isAgencyOrder(ctx.seed, req.query.order_id)) return otherPay(req, ctx)
    const o = ownOrder(ctx, req, req.query.order_id)
    if (refused(o)) return o.refusal
    if (customerStatus(o) !== 4) return ctx.fail('该订单无需付款')
    const sdk_string = openPayment(ctx.seed, {
      key: `agency:${o.order_id}`,
      cash: o.shop_price,
      // Works the status out afresh from the stored row at each call, so an order settled by a
      // note after this payment was opened no longer counts as due.
      due: () => customerStatus(o) === 4,
      pay: () => (o.pay_status = 2),
    })
    return ctx.ok({ sdk_string })
  })
}
