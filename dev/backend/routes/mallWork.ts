// The mall merchant's side of orders and cases: the workbench lists (the
// manager's by filter, a staff member's jobs by accept state), the staff and
// express lists, arranging a delivery or an installation (the step created or
// replaced), accepting and completing a job, the on-site material, the
// merchant's cancel, arranging the steps of a case and its refund. Every call checks the shop
// membership the login query names and that the record is that shop's.
import type { ExpressCompany, MallFlowMaterial, MallFlowStep, MerchantOrderRow } from '../../../src/api/mall'
import { num, pageOf, perSeed, type Backend, type BackendRequest, type Envelope, type HandlerContext } from '../core'
import { mallUsers, type StoredCase, type StoredOrder } from '../data/mallOrders'
import { findGoods } from '../stores/mall'
import { cancelRefusal, goodsRefunded, isClosed, isOpen, mallMember, orderStepDone, orderStore, refundCase, refundMallOrder, stepOwner, type MallMember } from '../stores/mallOrders'
import { nowText } from '../stores/serviceOrders'
import { MALL_KIND, memberAt, staffOf } from '../stores/staff'

const isRefusal = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'ret' in v

/** The express companies a delivery may go with. */
export function expressCompanies(staticUrl: string): ExpressCompany[] {
  return [
    { shipping_id: 1, shipping_name: '顺丰速运', shipping_img: `${staticUrl}icon/express.svg` },
    { shipping_id: 2, shipping_name: '中通快递', shipping_img: `${staticUrl}icon/express.svg` },
    { shipping_id: 3, shipping_name: '京东物流', shipping_img: `${staticUrl}icon/express.svg` },
  ]
}

const flowIds = perSeed(() => ({ next: 990001 }))

/** The manager's filters 1 to 6; 7 lists the cases. */
const MANAGER_FILTERS: Record<number, (o: StoredOrder) => boolean> = {
  1: (o) => o.order_status === 5 && o.shipping_status === 0,
  2: (o) => o.order_status === 5 && o.shipping_status === 1,
  3: (o) => o.order_status === 5 && o.shipping_status === 2 && o.mounting_cost_status === 0,
  4: (o) => o.order_status === 5 && o.shipping_status === 2 && o.mounting_cost_status === 1,
  5: (o) => o.order_status === 6,
  6: (o) => o.order_status === 7,
}
const CASES_FILTER = 7

/** In a staff member's jobs, the order status that marks a case's step. */
const CASE_JOB = 9

function orderRow(o: StoredOrder): MerchantOrderRow {
  const { order_id, order_sn, order_status, shipping_status, mounting_cost_status, goods, shiyongfangbi, need_pay_money, flow } = o
  return { order_id, order_sn, order_status, shipping_status, mounting_cost_status, goods, shiyongfangbi, need_pay_money, flow }
}

function caseRow(c: StoredCase, o: StoredOrder | undefined): MerchantOrderRow {
  const { order_id, shouhou_id, order_sn, type, shouhou_status, is_tuikuan, shouhou_number, allflow, goods, shiyongfangbi, need_pay_money } = c
  return { ...(o ? orderRow(o) : {}), order_id, shouhou_id, order_sn, type, shouhou_status, is_tuikuan, shouhou_number, allflow, goods, shiyongfangbi, need_pay_money }
}

/** The manager of the request's shop, or the refusal. */
function managerOf(req: BackendRequest, ctx: HandlerContext, positionAsked = false): MallMember | Envelope {
  const m = mallMember(req, ctx, positionAsked)
  if (isRefusal(m)) return m
  return m.manager ? m : ctx.fail('只有店长可以操作')
}

/** The shop's order of the request's `order_id`. */
function shopOrder(ctx: HandlerContext, m: MallMember, orderId: unknown): StoredOrder | undefined {
  return orderStore(ctx.seed).orders.find((o) => o.supplier_id === m.supplier_id && String(o.order_id) === String(orderId ?? ''))
}

function shopCase(ctx: HandlerContext, m: MallMember, q: BackendRequest['query']): { kase: StoredCase; order: StoredOrder } | null {
  const order = shopOrder(ctx, m, q.order_id)
  const kase = order && orderStore(ctx.seed).cases.find((c) => c.order_id === order.order_id && String(c.shouhou_id) === String(q.shouhou_id ?? ''))
  return order && kase ? { kase, order } : null
}

function materialOf(s: MallFlowStep): MallFlowMaterial {
  return { flow_id: s.flow_id, fw_type: s.fw_type, img: s.img ?? [], beizhu: s.beizhu ?? '' }
}

/** A staff member of the member's shop, by uid. */
function shopWorker(ctx: HandlerContext, m: MallMember, uid: unknown) {
  const worker = memberAt(ctx.seed, num(String(uid ?? '')), m.supplier_id, MALL_KIND)
  return worker && worker.supplier_position > 1 ? worker : undefined
}

/**
 * The steps an arrangement text packs (kind, name, phone, time, uid or mode;
 * fields by "<", steps by "^"): an exchange's pick-up and delivery, a
 * return's pick-up, or what is wrong with them.
 */
function caseSteps(ctx: HandlerContext, m: MallMember, kase: StoredCase, way: number, text: string): MallFlowStep[] | string {
  const kinds = Number(kase.type) === 1 ? [3, 1] : [3]
  const packed = text.split('^').map((p) => p.split('<'))
  if (packed.length !== kinds.length || packed.some((f, i) => f.length !== 5 || num(f[0]) !== kinds[i])) return '安排信息有误'
  const steps: MallFlowStep[] = []
  for (const [kind, name, phone, time, last] of packed) {
    if (!name || !phone || !time || !last) return '请填写完整信息'
    const worker = way === 1 ? shopWorker(ctx, m, last) : null
    if (way === 1 && !worker) return '请选择本店员工'
    steps.push({
      flow_id: flowIds(ctx.seed).next++,
      order_id: kase.order_id,
      fw_type: num(kind),
      fw_way: way,
      // Own staff confirm their job; a third party's step is under way at once.
      is_accept: way === 1 ? 0 : 1,
      ...(worker ? { uid: worker.uid } : { fw_type_name: last }),
      fw_name: name,
      fw_phone: phone,
      yjwc_time: time,
      wc_time: '',
    })
  }
  return steps
}

/** The fields of the step a delivery or installation request asks for, or what is wrong with them. */
function stepFields(ctx: HandlerContext, m: MallMember, q: BackendRequest['query'], type: number, way: number): Partial<MallFlowStep> | string {
  if (way === 1) {
    const worker = shopWorker(ctx, m, q.fw_uid)
    if (!worker) return '请选择本店员工'
    if (!q.yjwc_time) return '请填写时间'
    return { uid: worker.uid, fw_name: q.fw_name ?? '', fw_phone: q.fw_phone ?? '', yjwc_time: q.yjwc_time }
  }
  if (way === 2) {
    if ((type === 1 && !q.fw_type_name) || !q.fw_name || !q.fw_phone || !q.yjwc_time) return '请填写完整信息'
    return { fw_type_name: type === 1 ? q.fw_type_name : '', fw_name: q.fw_name, fw_phone: q.fw_phone, yjwc_time: q.yjwc_time }
  }
  const company = expressCompanies(ctx.seed.staticUrl).find((c) => String(c.shipping_id) === String(q.shipping_id ?? ''))
  if (!company || !q.shipping_sn) return '请填写物流信息'
  return { shipping_id: company.shipping_id, shipping_sn: q.shipping_sn, fw_name: company.shipping_name }
}

export function register(backend: Backend): void {
  // The shop's people are users like any other (their memberships are in the staff store).
  for (const u of mallUsers(backend.seed.staticUrl)) if (!backend.seed.users.some((x) => x.uid === u.uid)) backend.seed.users.push(u)

  backend.on('api/shangpu/getShangchengOrderList', (req, ctx) => {
    const m = mallMember(req, ctx)
    if (isRefusal(m)) return m
    const store = orderStore(ctx.seed)
    const status = num(req.query.status)
    const shopOrders = store.orders.filter((o) => o.supplier_id === m.supplier_id)
    if (m.manager) {
      if (status === CASES_FILTER) {
        const sub = num(req.query.shouhou_status)
        const rows = store.cases
          .filter((c) => c.shouhou_status === sub && shopOrders.some((o) => o.order_id === c.order_id))
          .map((c) => caseRow(c, shopOrders.find((o) => o.order_id === c.order_id)))
        return ctx.ok(pageOf(rows, req.query.page))
      }
      const filter = MANAGER_FILTERS[status]
      return ctx.ok(pageOf(filter ? shopOrders.filter(filter).map(orderRow) : [], req.query.page))
    }
    // A staff member's own jobs in the accept state asked for.
    const jobs: MerchantOrderRow[] = []
    const mine = (s: MallFlowStep) => num(String(s.uid ?? '')) === m.uid && Number(s.is_accept) === status
    for (const o of shopOrders) {
      for (const s of o.allflow.filter(mine)) jobs.push({ ...orderRow(o), flow_id: s.flow_id, fw_type: s.fw_type, flow: s, shouhou_id: 0 })
    }
    for (const c of store.cases) {
      const o = shopOrders.find((x) => x.order_id === c.order_id)
      if (!o) continue
      for (const s of c.allflow.filter(mine)) jobs.push({ ...orderRow(o), order_status: CASE_JOB, shouhou_id: c.shouhou_id, flow_id: s.flow_id, fw_type: s.fw_type, flow: s })
    }
    return ctx.ok(pageOf(jobs, req.query.page))
  })

  backend.on('api/shangpu/getZhengshiStaffList', (req, ctx) => {
    const m = managerOf(req, ctx, true)
    if (isRefusal(m)) return m
    const position = num(req.query.supplier_position)
    const staff = staffOf(ctx.seed).filter((r) => r.supplier_id === m.supplier_id && r.supplier_cate_id === MALL_KIND && r.is_consent === 1 && r.supplier_position === position)
    return ctx.ok(
      staff.flatMap((r) => {
        const u = ctx.seed.users.find((x) => x.uid === r.uid)
        return u ? [{ uid: u.uid, name: u.name, uphone: u.uphone, profile: u.profile }] : []
      }),
    )
  })

  backend.on('api/shangpu/getWuliu', (req, ctx) => {
    const m = managerOf(req, ctx)
    if (isRefusal(m)) return m
    return ctx.ok(expressCompanies(ctx.seed.staticUrl))
  })

  backend.on('api/shangpu/addShangpuServeFlow', (req, ctx) => {
    const m = managerOf(req, ctx)
    if (isRefusal(m)) return m
    const q = req.query
    const order = shopOrder(ctx, m, q.order_id)
    if (!order) return ctx.fail('订单不存在')
    const type = num(q.fw_type)
    const way = num(q.fw_way)
    if (!(type === 1 ? [1, 2, 3] : type === 2 ? [1, 2] : []).includes(way)) return ctx.fail('配送方式有误')
    // New steps at 5+0 (delivery) and 5+2+0 (installation); a change names the current step.
    const changing = q.flow_id !== undefined && q.flow_id !== ''
    const stage = type === 1 ? order.shipping_status === (changing ? 1 : 0) : order.shipping_status === 2 && order.mounting_cost_status === (changing ? 1 : 0)
    if (order.order_status !== 5 || !stage) return ctx.fail('订单当前状态不能安排')
    if (changing && String(order.flow?.flow_id) !== String(q.flow_id)) return ctx.fail('服务记录不存在')
    const fields = stepFields(ctx, m, q, type, way)
    if (typeof fields === 'string') return ctx.fail(fields)
    const step: MallFlowStep = {
      flow_id: changing ? Number(q.flow_id) : flowIds(ctx.seed).next++,
      order_id: order.order_id,
      fw_type: type,
      fw_way: way,
      // Own staff confirm their job; a third party's or an express step is under way at once.
      is_accept: way === 1 ? 0 : 1,
      fw_name: '',
      fw_phone: '',
      yjwc_time: '',
      wc_time: '',
      ...fields,
    }
    const at = order.allflow.findIndex((s) => String(s.flow_id) === String(step.flow_id))
    if (at >= 0) order.allflow[at] = step
    else order.allflow.push(step)
    order.flow = step
    if (type === 1) order.shipping_status = 1
    else order.mounting_cost_status = 1
    if (way === 3) order.trace = { ll: { shipping_name: step.fw_name, shipping_on: step.shipping_sn ?? '', shipping_img: `${ctx.seed.staticUrl}icon/express.svg` }, list: [{ status: '商家已发货', time: nowText() }] }
    return ctx.ok({})
  })

  backend.on('api/shangpu/setShangpuServeFlowjieshou', (req, ctx) => {
    const m = mallMember(req, ctx)
    if (isRefusal(m)) return m
    const found = stepOwner(ctx.seed, m, req.query.flow_id)
    if (!found || num(String(found.step.uid ?? '')) !== m.uid) return ctx.fail('这不是您的工作')
    if (Number(found.step.is_accept) !== 0) return ctx.fail('已确认过了')
    found.step.is_accept = 1
    return ctx.ok({}, '确认成功')
  })

  backend.on('api/shangpu/wanchengShangpuServeFlow', (req, ctx) => {
    const m = mallMember(req, ctx)
    if (isRefusal(m)) return m
    const found = stepOwner(ctx.seed, m, req.query.flow_id)
    if (!found || String(found.step.order_id) !== String(req.query.order_id ?? '') || num(String(found.step.uid ?? '')) !== m.uid) return ctx.fail('这不是您的工作')
    const { step, order, kase } = found
    if (Number(step.is_accept) !== 1) return ctx.fail('请先确认工作')
    if (!step.img?.length) return ctx.fail('请先上传在场图片', 4004)
    step.is_accept = 4
    step.wc_time = nowText()
    if (kase) {
      if (kase.allflow.every((s) => Number(s.is_accept) === 4)) kase.shouhou_status = 2
    } else orderStepDone(ctx.seed, order, step)
    return ctx.ok({}, '完成工作')
  })

  backend.on('api/shangpu/getShangpuServeFlowzl', (req, ctx) => {
    const m = mallMember(req, ctx)
    if (isRefusal(m)) return m
    const found = stepOwner(ctx.seed, m, req.query.flow_id)
    if (!found || (!m.manager && num(String(found.step.uid ?? '')) !== m.uid)) return ctx.fail('服务记录不存在')
    return ctx.ok([materialOf(found.step)])
  })

  backend.on('api/shangpu/setShangpuServeFlowsczl', (req, ctx) => {
    const m = mallMember(req, ctx)
    if (isRefusal(m)) return m
    const found = stepOwner(ctx.seed, m, req.query.flow_id)
    if (!found || num(String(found.step.uid ?? '')) !== m.uid) return ctx.fail('这不是您的工作')
    const img = (req.query.img ?? '').split(',').filter((u) => u !== '')
    if (!img.length) return ctx.fail('请上传在场图片')
    if (img.some((u) => !/^https?:\/\//.test(u))) return ctx.fail('图片地址有误')
    found.step.img = img
    found.step.beizhu = req.query.beizhu ?? ''
    return ctx.ok({})
  })

  backend.on('api/shangpu/getShangpuServeFlowzl2', (req, ctx) => {
    const m = mallMember(req, ctx)
    if (isRefusal(m)) return m
    const flowId = num(req.query.flow_id)
    let steps: MallFlowStep[]
    if (flowId !== 0) {
      const found = stepOwner(ctx.seed, m, req.query.flow_id)
      steps = found ? [found.step] : []
    } else {
      const order = shopOrder(ctx, m, req.query.order_id)
      steps = order ? order.allflow : []
    }
    // Staff read their own steps only.
    steps = steps.filter((s) => m.manager || num(String(s.uid ?? '')) === m.uid)
    if (!steps.length) return ctx.fail('暂无记录')
    return ctx.ok({ allflow: steps.map(materialOf) })
  })

  // One order table: another kind's cancel goes where it was registered before.
  const otherCancel = backend.handlerOf('api/order/CounselorOrderCancel')
  backend.on('api/order/CounselorOrderCancel', (req, ctx) => {
    const mallOrder = orderStore(ctx.seed).orders.some((o) => String(o.order_id) === String(req.query.order_id ?? ''))
    if (!mallOrder && otherCancel) return otherCancel(req, ctx)
    const m = managerOf(req, ctx)
    if (isRefusal(m)) return m
    const order = shopOrder(ctx, m, req.query.order_id)
    if (!order) return ctx.fail('订单不存在')
    if (!(order.order_status === 5 && order.shipping_status === 0)) return ctx.fail(cancelRefusal(order))
    // The customer gets the coins back; the cash goes back through WeChat.
    if (!refundMallOrder(ctx.seed, order, { cause: req.query.cancel_cause ?? '' })) return ctx.fail('已退款')
    const goods = findGoods(ctx.seed, order.goods.goods_id)
    if (goods) goods.goods_number += Number(order.goods.goods_number)
    return ctx.ok({}, '取消成功')
  })

  // The pick-up (and for an exchange the new delivery) of a case: its steps created, or replaced by a change.
  backend.on('api/shangpu/AddShangpuShouHouServeFlow', (req, ctx) => {
    const m = managerOf(req, ctx)
    if (isRefusal(m)) return m
    const q = req.query
    const store = orderStore(ctx.seed)
    const kase = store.cases.find(
      (c) => String(c.shouhou_id) === String(q.shouhou_id ?? '') && (q.order_id === undefined || String(c.order_id) === q.order_id) && store.orders.some((o) => o.order_id === c.order_id && o.supplier_id === m.supplier_id),
    )
    if (!kase) return ctx.fail('售后记录不存在')
    if (![1, 2].includes(Number(kase.type))) return ctx.fail('该售后无需安排取货')
    // A closed case went with its order's refund.
    if (isClosed(kase)) return ctx.fail('该商品已退款')
    if (!isOpen(kase)) return ctx.fail('售后已处理')
    const order = store.orders.find((o) => o.order_id === kase.order_id)
    if (order && goodsRefunded(ctx.seed, order)) return ctx.fail('该商品已退款')
    const way = num(q.fw_way)
    if (way !== 1 && way !== 2) return ctx.fail('配送方式有误')
    const steps = caseSteps(ctx, m, kase, way, q.text ?? '')
    if (typeof steps === 'string') return ctx.fail(steps)
    kase.allflow = steps
    kase.flow = steps[0]
    kase.shouhou_status = 1
    return ctx.ok({}, '提交成功')
  })

  backend.on('api/shangpu/setShouhouTuikuan', (req, ctx) => {
    const m = managerOf(req, ctx)
    if (isRefusal(m)) return m
    const found = shopCase(ctx, m, req.query)
    if (!found) return ctx.fail('售后记录不存在')
    const refusal = refundCase(ctx.seed, found.kase, found.order)
    return refusal ? ctx.fail(refusal) : ctx.ok({}, '退款成功')
  })
}
