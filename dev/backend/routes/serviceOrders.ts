// Service orders: every side sees and moves an order only where it may (the
// customer pays, cancels unpaid, asks a refund, deletes a cancelled one; the
// shop's manager assigns, cancels paid and agrees to refunds; the assigned
// worker confirms, records the site and completes). Payments are prepared here
// and marked paid when WeChat's notice arrives. Also the service-code picture.
import type { Id, StaffRelation } from '../../../src/api'
import { num, type Backend, type BackendRequest, type HandlerContext } from '../core'
import { handleNotice, openPayment } from '../payments'
import { type StoredServiceOrder } from '../data/serviceOrders'
import type { Seed, SeedUser } from '../seed'
import { PHONE } from '../seed'
import { answerOf, finishServiceOrder, nameOf, nowText, refundServiceOrder, serviceStore } from '../stores/serviceOrders'
import { membership, dropLapsedInvitations, staffOf } from '../stores/staff'
import { splitRegion } from '../stores/addresses'
import { returnCoins } from '../stores/wallet'
import { qrSvg } from '../qr'

/**
 * Routes that carry one stored order through its life by rewriting the pair order_status and
 * flow_status in place. The order-bound handlers start in lookup, which finds the order and the
 * user's sides; each change then tests side, status and flow before it writes. The usual path is
 * 4/unpaid, then 2/0 once paid, 2/1 assigned, 3/2 confirmed, 3/4 site recorded, and then
 * finishServiceOrder. Cancelling leads to 8, and a refund request to 9/5 and then 9/6. Handlers
 * share the live order object, so a write is seen by the next request.
 */
type Side = 'customer' | 'manager' | 'worker'

/** The sides from which the request's user may see the order. */
function sidesOf(seed: Seed, req: BackendRequest, user: SeedUser, order: StoredServiceOrder): Set<Side> {
  const sides = new Set<Side>()
  // Deletion takes away only the customer side; the shop's manager and the assigned worker still
  // reach the order.
  if (order.user_id === user.uid && !order.deleted) sides.add('customer')
  const member = membership(seed, req, user, order.order_type)
  if (member && member.supplier_id === order.supplier_id) {
    // Positions 0 and 1 count as manager, and the else means a manager never also gets the worker
    // side, even when staff_id is their own uid. One user may still be both customer and manager.
    if (member.supplier_position < 2) sides.add('manager')
    else if (order.staff_id === user.uid) sides.add('worker')
  }
  return sides
}

export function register(backend: Backend): void {
  /**
   * The order of `order_id` with the user's sides, or the refusal to answer:
   * an order the user has no side in reads as unknown.
   */
  function lookup(req: BackendRequest, ctx: HandlerContext, id: Id | undefined) {
    const user = ctx.user(req)
    // The literal ok on each return lets callers narrow the result: after `if (!found.ok)`, order
    // and sides are known to exist.
    if (!user) return { ok: false as const, refusal: ctx.fail('请先登录', 4450) }
    const store = serviceStore(ctx.seed)
    const order = store.orders.find((o) => o.order_id === num(String(id ?? '')))
    const sides = order ? sidesOf(ctx.seed, req, user, order) : new Set<Side>()
    if (!order || sides.size === 0) return { ok: false as const, refusal: ctx.fail('订单不存在') }
    return { ok: true as const, user, order, sides, store }
  }

  backend.on('api/common/GetOrderDetail', (req, ctx) => {
    const found = lookup(req, ctx, req.query.order_id)
    if (!found.ok) return found.refusal
    return ctx.ok(answerOf(ctx.seed, found.order))
  })

  backend.on('api/common/goPay', (req, ctx) => {
    const found = lookup(req, ctx, req.query.order_id)
    if (!found.ok) return found.refusal
    const { order, sides } = found
    if (!sides.has('customer')) return ctx.fail('订单不存在')
    if (order.order_status !== 4) return ctx.fail('该订单无需付款')
    const sdk_string = openPayment(ctx.seed, {
      key: `service:${order.order_id}`,
      cash: order.need_pay_money,
      // Both callbacks close over the live order, so the status is read when due is called, not
      // when the payment is opened. An order cancelled in between stands at 8 and is no longer
      // due.
      due: () => order.order_status === 4,
      // Flow 0 is what addFlow demands for a first assignment, so payment has to set it together
      // with status 2.
      pay: () => Object.assign(order, { order_status: 2, flow_status: 0, pay_time: nowText(), pay_name: '微信' }),
    })
    return ctx.ok({ sdk_string })
  })

  // WeChat's notice of every order kind's payment; money for an order no longer due goes back.
  backend.on('api/common/wxpayNotify', (req, ctx) => {
    // handleNotice does the work and this switch only words its outcome. A refunded payment still
    // answers SUCCESS, because the notice was dealt with.
    switch (handleNotice(ctx.seed, req.query.prepayid ?? '')) {
      case 'unknown':
        return ctx.fail('支付单不存在')
      case 'repeated':
        return ctx.fail('该支付已处理')
      case 'refunded':
        return ctx.ok({ refunded: true }, 'SUCCESS')
      case 'paid':
        return ctx.ok({}, 'SUCCESS')
    }
  })

  backend.on('api/common/CancelOrder', (req, ctx) => {
    const found = lookup(req, ctx, req.query.order_id)
    if (!found.ok) return found.refusal
    const { order, sides } = found
    // Worked out before the status is overwritten with 8. Tested after that write, it would be
    // false for every order, and an unpaid cancellation would take the refund branch below.
    const unpaid = sides.has('customer') && order.order_status === 4
    // A manager cannot cancel at 4, nor a customer at 2; a paying customer goes through editFlow's
    // wtype 6 instead. From status 3 on, nobody cancels here.
    const mayCancel = unpaid || (sides.has('manager') && order.order_status === 2)
    if (!mayCancel) return ctx.fail('当前订单不能取消')
    Object.assign(order, { order_status: 8, cancel_cause: (req.query.cancel_cause ?? '').trim() })
    // Unpaid, the coins it held go back; paid, the coins and the cash.
    if (unpaid) returnCoins(ctx.seed, order.user_id, 'service', order.shiyongfangbi)
    else refundServiceOrder(ctx.seed, order)
    return ctx.ok({}, '订单已取消')
  })

  backend.on('api/order/delOrder', (req, ctx) => {
    const found = lookup(req, ctx, req.query.order_id)
    if (!found.ok) return found.refusal
    const { order, sides } = found
    if (!sides.has('customer') || order.order_status !== 8) return ctx.fail('只能删除已取消的订单')
    // Only a flag: the record stays in the store, and sidesOf stops giving the customer side from
    // the next request.
    order.deleted = true
    return ctx.ok({}, '删除成功')
  })

  backend.on('api/common/editFlow', (req, ctx) => {
    const found = lookup(req, ctx, req.query.order_id)
    if (!found.ok) return found.refusal
    const { order, sides } = found
    const q = req.query
    const status = order.order_status
    const flow = order.flow_status
    switch (num(q.wtype)) {
      case 1:
        // Status 3 is accepted beside 2 because addFlow may replace a worker who had already
        // confirmed: 3/2 becomes 3/1, and the new worker confirms it back to 3/2.
        if (!sides.has('worker') || ![2, 3].includes(status) || flow !== 1) return ctx.fail('当前订单无需确认')
        Object.assign(order, { order_status: 3, flow_status: 2 })
        return ctx.ok({}, '已确认工作')
      case 3: {
        if (!sides.has('worker') || status !== 3) return ctx.fail('当前订单不能上传现场图')
        // Blank entries are dropped, so "a.jpg, ,b.jpg" gives two pictures. A list with none left
        // is refused before the earlier record is replaced.
        const img = (q.img ?? '').split(',').filter((u) => u.trim() !== '')
        if (img.length === 0) return ctx.fail('请上传在场图片')
        order.record = { img, beizhu: q.beizhu ?? '' }
        // Only a confirmed order moves on. A second upload at flow 4 replaces the record and stays
        // at 4; at flow 1, after a reassignment, the record is saved but the worker must confirm
        // and upload again before completing.
        if (flow === 2) order.flow_status = 4
        return ctx.ok({}, '保存成功')
      }
      case 5: {
        if (!sides.has('worker') || status !== 3) return ctx.fail('当前订单不能完成')
        if (flow !== 4) return ctx.fail('请先上传现场图')
        finishServiceOrder(ctx.seed, order)
        return ctx.ok({}, '服务已完成')
      }
      case 6:
        if (!sides.has('customer') || status !== 2) return ctx.fail('当前订单不能申请退款')
        if (!(q.reason ?? '').trim()) return ctx.fail('请填写退款原因')
        // Status 9 shuts the order to assigning, confirming and cancelling, which leaves wtype 7
        // as its way on. The amount is copied from need_pay_money at the time of the request.
        Object.assign(order, { order_status: 9, flow_status: 5, tk_sqsj: nowText(), tk_zfye: order.need_pay_money, cancel_cause: q.reason })
        return ctx.ok({}, '退款申请已提交')
      case 7:
        if (!sides.has('manager') || status !== 9 || flow !== 5) return ctx.fail('当前订单不能退款')
        // Moved off 5 before the refund, so a repeated request fails the flow check above while
        // the flow stays at 6.
        order.flow_status = 6
        refundServiceOrder(ctx.seed, order)
        return ctx.ok({}, '退款成功')
      default:
        return ctx.fail('操作类型不正确')
    }
  })

  backend.on('api/common/addFlow', (req, ctx) => {
    // This route takes the order's id as `id`, unlike its neighbours, which read `order_id`.
    const found = lookup(req, ctx, req.query.id)
    if (!found.ok) return found.refusal
    const { order, sides } = found
    if (!sides.has('manager') || ![2, 3].includes(order.order_status)) return ctx.fail('当前订单不能安排人员')
    const change = num(req.query.fw_type) === 2
    // A change needs flow 1 or 2, a first assignment exactly 0. Once the site is recorded (flow
    // 4), the worker can no longer be replaced.
    if (change ? ![1, 2].includes(order.flow_status) : order.flow_status !== 0) return ctx.fail(change ? '当前订单还未安排人员' : '当前订单已安排人员')
    // Matching uid alone is not enough: the relation must belong to the order's own shop and to
    // its order_type.
    const staff = staffOf(ctx.seed).find((r) => r.uid === num(req.query.staff_id) && r.supplier_id === order.supplier_id && r.supplier_cate_id === order.order_type)
    if (!staff) return ctx.fail('该员工不存在')
    if (staff.is_consent !== 1) return ctx.fail('该员工尚未接受邀请')
    if (staff.uid === order.staff_id) return ctx.fail('未有更改员工')
    // Flow returns to 1 even from 2, so a new worker has to confirm for themselves; order_status
    // is left alone.
    Object.assign(order, { staff_id: staff.uid, flow_status: 1 })
    return ctx.ok({}, change ? '更改成功' : '安排成功')
  })

  backend.on('api/daiban/getStaffList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    // Runs before the staff are read, so the rows below reflect what it dropped.
    dropLapsedInvitations(ctx.seed)
    const staff = staffOf(ctx.seed)
    const member = membership(ctx.seed, req, user)
    // Only the shop's own manager lists its staff, and only its own shop.
    const asked = req.query.supplier_id === undefined || req.query.supplier_id === '' ? member?.supplier_id : num(req.query.supplier_id)
    if (!member || member.supplier_position > 1 || asked !== member.supplier_id) return ctx.fail('无权查看该店铺的员工')
    const phone = (req.query.search_key ?? '').trim()
    const rows: StaffRelation[] = staff
      .filter((r) => r.supplier_id === member.supplier_id && r.supplier_cate_id === member.supplier_cate_id && (num(req.query.is_consent) !== 1 || r.is_consent === 1))
      .map((r) => ({ r, u: nameOf(ctx.seed, r.uid) }))
      .filter(({ u }) => !phone || u?.uphone.includes(phone))
      .map(({ r, u }) => ({ ...r, name: u?.name ?? '', uname: u?.nickname ?? '', uphone: u?.uphone ?? '', profile: u?.profile ?? '' }))
    return ctx.ok(rows)
  })

  for (const path of ['api/common/getFlowDetail', 'api/common/getFlowList'] as const) {
    backend.on(path, (req, ctx) => {
      const found = lookup(req, ctx, req.query.order_id)
      if (!found.ok) return found.refusal
      // Any side may read the record. Spreading a missing one gives an empty object, so an order
      // without a site record still answers ok.
      return ctx.ok({ ...found.order.record })
    })
  }

  backend.on('api/shangpu/setOrderAddress', (req, ctx) => {
    const found = lookup(req, ctx, req.query.order_id)
    if (!found.ok) return found.refusal
    const { order, sides } = found
    if (!sides.has('customer') || ![2, 4].includes(order.order_status)) return ctx.fail('当前订单不能修改地址')
    const q = req.query
    const consignee = (q.consignee ?? '').trim()
    const mobile = (q.mobile ?? '').trim()
    const detail = (q.address ?? '').trim()
    const region = splitRegion(q.district ?? '')
    if (!consignee) return ctx.fail('用户名称不能为空')
    if (!PHONE.test(mobile)) return ctx.fail('手机号码格式不正确')
    if (!detail) return ctx.fail('详细地址不能为空')
    if (!region) return ctx.fail('省市区域不正确')
    // Written only after every check has passed, so a refused form leaves the old address whole.
    Object.assign(order, { consignee, mobile, address: detail, ...region })
    return ctx.ok({}, '修改成功')
  })

  // The code picture is fetched by the image view itself: no login is asked.
  backend.on('api/common/CreateQrcode', (req) => {
    const text = req.query.url ?? ''
    // Answers with a real HTTP status rather than ctx.fail, since the reader is an image view
    // expecting a picture body.
    if (!text) return { status: 400, body: 'no text' }
    return { status: 200, body: qrSvg(text), contentType: 'image/svg+xml' }
  })
}
