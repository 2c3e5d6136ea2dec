// The mall merchant's side of the stand-in: who may act for the shop, the
// lists by filter and accept state, arranging steps and the order moves they
// make, accepting and completing a job, its photos, the cancel and the refund.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { MALL_PEOPLE } from '../../../../dev/backend/data/mallOrders'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { orderStore } from '../../../../dev/backend/stores/mallOrders'

const { manager: MANAGER, delivery: DELIVERY, installer: INSTALLER } = MALL_PEOPLE
/**
 * The position each person holds in shop 801, as a string because it travels in the query. A uid
 * not listed, such as 10001, sends an empty position.
 */
const POSITION: Record<number, string> = { [MANAGER]: '1', [DELIVERY]: '6', [INSTALLER]: '4' }

/**
 * Builds a separate backend for each call, because the tests below change orders, steps and cases
 * in its store. Tokens are issued on first use and then reused for the same uid.
 */
function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const tokens = new Map<number, string>()
  /** A GET as `uid` acting for shop 801 in the position the shop gave them (or `role` as given). */
  const get = (uid: number, path: string, fields: Record<string, string> = {}, role: Record<string, string> = { supplier_id: '801', supplier_position: POSITION[uid] ?? '' }): Envelope => {
    if (!tokens.has(uid)) tokens.set(uid, b.seed.issueToken(uid))
    // fields is spread after role, so a supplier_position in the query replaces the caller's own.
    // The staff list relies on this: MANAGER sends 6 there to ask for delivery staff, not to claim
    // that position.
    const q = new URLSearchParams({ __from: 'wxapp', uid: String(uid), token: tokens.get(uid)!, ...role, ...fields })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  const order = (id: number) => orderStore(b.seed).orders.find((o) => o.order_id === id)!
  return { b, get, order }
}

const ids = (e: Envelope) => (e.data as { order_id: number }[]).map((r) => r.order_id)

describe('who acts for the shop', () => {
  // A claimed role must match in both shop and position: MANAGER holds position 1 in 801, so
  // claiming 0 there or 1 in 802 fails just like sending no role.
  it.each([
    ['a position the user does not hold', MANAGER, { supplier_id: '801', supplier_position: '0' }],
    ['another shop', MANAGER, { supplier_id: '802', supplier_position: '1' }],
    ['no role at all', 10001, {}],
  ])('refuses %s', (_name, uid, role) => {
    const { get } = world()
    expect(get(uid, 'api/shangpu/getShangchengOrderList', { status: '1', page: '1', shouhou_status: '0' }, role)).toMatchObject({ ret: 1001, msg: '您不是该商家的成员' })
  })

  // DELIVERY is a real member of the shop, so these requests get past the membership check and the
  // message is the one about position.
  it.each([
    ['api/shangpu/addShangpuServeFlow', { order_id: '8803', fw_type: '1', fw_way: '2', fw_type_name: 'a', fw_name: 'b', fw_phone: 'c', yjwc_time: 'd' }],
    ['api/order/CounselorOrderCancel', { order_id: '8803', cancel_cause: '' }],
    ['api/shangpu/setShouhouTuikuan', { order_id: '8803', shouhou_id: '604' }],
    ['api/shangpu/AddShangpuShouHouServeFlow', { shouhou_id: '605', fw_way: '2', text: '3<李<139<2027-1-2<达达', order_id: '8812' }],
    ['api/shangpu/getZhengshiStaffList', { supplier_position: '6' }],
  ])('%s is the manager\'s only', (path, query) => {
    const { get } = world()
    expect(get(DELIVERY, path, query)).toMatchObject({ msg: '只有店长可以操作' })
  })

  it("reads an order for the shop's manager and the staff with a step on it, never another order", () => {
    const { get } = world()
    expect(get(MANAGER, 'api/shangpu/getShangchengOrderxq', { order_id: '8803' })).toMatchObject({ ret: 1000 })
    expect(get(DELIVERY, 'api/shangpu/getShangchengOrderxq', { order_id: '8804' })).toMatchObject({ ret: 1000, data: { flow: { flow_id: 88041 } } })
    // INSTALLER has no step on 8804, so the answer is the same as for an order that does not
    // exist. MANAGER without a role is read as an ordinary user, and 8803 is not their own order.
    expect(get(INSTALLER, 'api/shangpu/getShangchengOrderxq', { order_id: '8804' })).toMatchObject({ msg: '订单不存在' })
    expect(get(MANAGER, 'api/shangpu/getShangchengOrderxq', { order_id: '8803' }, {})).toMatchObject({ msg: '订单不存在' })
  })
})

describe('the lists', () => {
  // Filters 1 to 6 split the orders 8803 to 8815 with no overlap, and the exact arrays also fix
  // ascending order ids. The unpaid 8801 appears under none of them.
  it.each([
    ['1', [8803]],
    ['2', [8804, 8805, 8806, 8807]],
    ['3', [8808]],
    ['4', [8809, 8810]],
    ['5', [8811, 8812]],
    ['6', [8813, 8814, 8815]],
  ])("the manager's filter %s", (status, wanted) => {
    const { get } = world()
    expect(ids(get(MANAGER, 'api/shangpu/getShangchengOrderList', { status, page: '1', shouhou_status: '0' }))).toEqual(wanted)
  })

  it('lists the cases by status under filter 7, with their order fields', () => {
    const { get } = world()
    const rows = get(MANAGER, 'api/shangpu/getShangchengOrderList', { status: '7', page: '1', shouhou_status: '1' }).data as Record<string, unknown>[]
    // toEqual fixes the number and order of the rows, while objectContaining lets a row carry
    // further fields. order_status is that of the order behind the case: 6 for 8811 and 5 for
    // 8810.
    expect(rows).toEqual([
      expect.objectContaining({ shouhou_id: 602, order_id: 8811, order_sn: 'SC20261228811', type: 1, order_status: 6, allflow: expect.any(Array) }),
      expect.objectContaining({ shouhou_id: 606, order_id: 8810, order_sn: 'SC20261228810', type: 2, order_status: 5, allflow: [expect.objectContaining({ fw_type: 3, fw_way: 2 })] }),
    ])
  })

  it("a staff member's jobs by accept state, a case's step marked 9", () => {
    const { get } = world()
    // For staff, status is the accept state of their step and not an order filter. An order's step
    // shows shouhou_id 0 and the order's status; a case's step shows the case id and 9 in place of
    // that status.
    const jobs = (status: string) => (get(DELIVERY, 'api/shangpu/getShangchengOrderList', { status, page: '1', shouhou_status: '0' }).data as Record<string, unknown>[]).map((r) => [r.order_status, r.shouhou_id, r.flow_id])
    expect(jobs('0')).toEqual([[5, 0, 88071]])
    expect(jobs('1')).toEqual([[5, 0, 88041], [5, 0, 88092], [9, 602, 60201]])
    expect(jobs('4')).toContainEqual([9, 603, 60301])
  })
})

describe('the staff list', () => {
  it("answers the manager's staff of the asked position, which replaces the login's own", () => {
    const { get } = world()
    const staff = (position: string) => (get(MANAGER, 'api/shangpu/getZhengshiStaffList', { supplier_position: position }).data as { uid: number }[]).map((s) => s.uid)
    // Nobody holds position 2 here, which answers an empty list and not a refusal.
    expect([staff('6'), staff('4'), staff('2')]).toEqual([[DELIVERY], [INSTALLER], []])
  })
})

describe('arranging and working a step', () => {
  // A delivery (fw_type 1) by the shop's own staff (fw_way 1) for 8803, which is paid and not yet
  // shipped. Own staff need fw_uid, the member who gets the job.
  const ownStaff = { order_id: '8803', fw_type: '1', fw_way: '1', fw_uid: String(DELIVERY), fw_name: '陈师傅', fw_phone: '13800009302', yjwc_time: '2026-12-30' }

  it('a delivery by own staff moves the order to 5+1 and waits for the worker', () => {
    const { get, order } = world()
    expect(get(MANAGER, 'api/shangpu/addShangpuServeFlow', ownStaff)).toMatchObject({ ret: 1000 })
    expect(order(8803)).toMatchObject({ shipping_status: 1, flow: { fw_way: 1, is_accept: 0, uid: DELIVERY } })
  })

  // Way 3 is express, which a delivery allows and an installation (fw_type 2) does not. The
  // current step of 8804 is 88041, so flow_id 1 names nothing that could be changed.
  it.each([
    ['a worker of another position than staff', { ...ownStaff, fw_uid: '10001' }, '请选择本店员工'],
    ['a way installation lacks', { ...ownStaff, fw_type: '2', fw_way: '3' }, '配送方式有误'],
    ['an unknown express company', { order_id: '8803', fw_type: '1', fw_way: '3', shipping_id: '99', shipping_sn: 'X' }, '请填写物流信息'],
    ['an installation before delivery', { ...ownStaff, fw_type: '2' }, '订单当前状态不能安排'],
    ['a change of a step the order is not in', { ...ownStaff, order_id: '8804', flow_id: '1' }, '服务记录不存在'],
  ])('refuses %s', (_name, query, msg) => {
    const { get } = world()
    expect(get(MANAGER, 'api/shangpu/addShangpuServeFlow', query)).toMatchObject({ ret: 1001, msg })
  })

  it('a change replaces the current step in place', () => {
    const { get, order } = world()
    const change = { order_id: '8804', fw_type: '1', fw_way: '2', flow_id: '88041', fw_type_name: '货拉拉', fw_name: '李', fw_phone: '139', yjwc_time: '2027-1-2' }
    expect(get(MANAGER, 'api/shangpu/addShangpuServeFlow', change)).toMatchObject({ ret: 1000 })
    // flow_id 88041 stays and the list still has one entry. The step now belongs to a third party
    // (fw_way 2), for whom no acceptance is awaited, so is_accept is 1 at once.
    expect(order(8804).allflow).toEqual([expect.objectContaining({ flow_id: 88041, fw_way: 2, fw_name: '李', is_accept: 1 })])
  })

  it('only the assigned worker accepts, and completes only with photos (else 4004)', () => {
    const { get, order } = world()
    get(MANAGER, 'api/shangpu/addShangpuServeFlow', ownStaff)
    // The id exists only once the step is arranged, so it is read from the order afterwards.
    const flowId = String(order(8803).flow!.flow_id)
    expect(get(INSTALLER, 'api/shangpu/setShangpuServeFlowjieshou', { flow_id: flowId })).toMatchObject({ msg: '这不是您的工作' })
    expect(get(DELIVERY, 'api/shangpu/setShangpuServeFlowjieshou', { flow_id: flowId })).toMatchObject({ ret: 1000 })
    const complete = { flow_id: flowId, order_id: '8803' }
    // The step is accepted but has no photos. The answer has its own code, 4004, which a caller
    // can tell apart from the 1001 refusals, and the step stays open so the same call succeeds
    // once photos are saved.
    expect(get(DELIVERY, 'api/shangpu/wanchengShangpuServeFlow', complete)).toMatchObject({ ret: 4004 })
    expect(get(DELIVERY, 'api/shangpu/setShangpuServeFlowsczl', { flow_id: flowId, img: '', beizhu: '' })).toMatchObject({ msg: '请上传在场图片' })
    expect(get(DELIVERY, 'api/shangpu/setShangpuServeFlowsczl', { flow_id: flowId, img: 'http://x/a.png,http://x/b.png', beizhu: '门口' })).toMatchObject({ ret: 1000 })
    expect(get(DELIVERY, 'api/shangpu/getShangpuServeFlowzl', { flow_id: flowId }).data).toEqual([expect.objectContaining({ img: ['http://x/a.png', 'http://x/b.png'], beizhu: '门口' })])
    // Step and order must belong together: the right flow_id sent with order 8804 is refused as
    // not the worker's job.
    expect(get(DELIVERY, 'api/shangpu/wanchengShangpuServeFlow', { ...complete, order_id: '8804' })).toMatchObject({ msg: '这不是您的工作' })
    expect(get(DELIVERY, 'api/shangpu/wanchengShangpuServeFlow', complete)).toMatchObject({ ret: 1000 })
    expect(order(8803)).toMatchObject({ shipping_status: 2, mounting_cost_status: 0, flow: null })
  })

  it("an installation's completion finishes the order; the record reads every step", () => {
    const { get, order } = world()
    // 88092 is already accepted in the seed, so the test starts with the photo; without one,
    // completing would answer 4004.
    get(DELIVERY, 'api/shangpu/setShangpuServeFlowsczl', { flow_id: '88092', img: 'http://x/a.png', beizhu: '' })
    expect(get(DELIVERY, 'api/shangpu/wanchengShangpuServeFlow', { flow_id: '88092', order_id: '8809' })).toMatchObject({ ret: 1000 })
    expect(order(8809).order_status).toBe(6)
    // flow_id 0 with an order_id asks for the whole order, so both of its steps come back.
    const steps = get(MANAGER, 'api/shangpu/getShangpuServeFlowzl2', { flow_id: '0', order_id: '8809' }).data as { allflow: { flow_id: number }[] }
    expect(steps.allflow.map((s) => s.flow_id)).toEqual([88091, 88092])
  })
})

describe("arranging a case's steps", () => {
  const kase = (b: Backend, id: number) => orderStore(b.seed).cases.find((c) => c.shouhou_id === id)!
  const ARRANGE = 'api/shangpu/AddShangpuShouHouServeFlow'

  it("creates an exchange's pick-up and delivery by own staff, waiting for the worker; the case is under way", () => {
    const { b, get } = world()
    // Steps are split at ^, and each has five fields split at <: type, name, phone, time, and a
    // last one that depends on fw_way, the worker's uid for own staff (1) or the mode for a third
    // party (2). Here type 3 is the pick-up and type 1 the delivery.
    const text = `3<陈师傅<138<2027-1-2<${DELIVERY}^1<陈师傅<138<2027-1-4<${DELIVERY}`
    expect(get(MANAGER, ARRANGE, { shouhou_id: '601', fw_way: '1', text, order_id: '8811' })).toMatchObject({ ret: 1000 })
    expect(kase(b, 601)).toMatchObject({
      shouhou_status: 1,
      allflow: [
        { fw_type: 3, fw_way: 1, is_accept: 0, uid: DELIVERY, fw_name: '陈师傅', yjwc_time: '2027-1-2' },
        { fw_type: 1, fw_way: 1, is_accept: 0, uid: DELIVERY, yjwc_time: '2027-1-4' },
      ],
    })
  })

  it("a change replaces the steps; a third party's step is under way at once with its mode, without order_id too", () => {
    const { b, get } = world()
    expect(get(MANAGER, ARRANGE, { shouhou_id: '606', fw_way: '2', text: '3<张三<139<2027-1-3<达达' })).toMatchObject({ ret: 1000 })
    expect(kase(b, 606).allflow).toEqual([expect.objectContaining({ fw_type: 3, fw_way: 2, is_accept: 1, fw_type_name: '达达', fw_name: '张三', fw_phone: '139' })])
    // Changing an order's step keeps its flow_id, but arranging a case again builds new steps, so
    // 60601 is gone.
    expect(kase(b, 606).allflow[0].flow_id).not.toBe(60601)
  })

  // An exchange needs a pick-up and a delivery, a return the pick-up alone. '3<a<<c<d' still has
  // five fields, so it gets past the count and fails on the empty phone.
  it.each([
    ['a return with two steps', '605', '8812', '2', '3<a<b<c<d^1<a<b<c<d', '安排信息有误'],
    ['an exchange with the pick-up alone', '601', '8811', '2', '3<a<b<c<d', '安排信息有误'],
    ['a step of six fields', '605', '8812', '2', '3<a<b<c<d<e', '安排信息有误'],
    ['an empty phone', '605', '8812', '2', '3<a<<c<d', '请填写完整信息'],
    ['someone not of the shop', '605', '8812', '1', '3<a<b<c<10001', '请选择本店员工'],
    ['an express way', '605', '8812', '3', '3<a<b<c<d', '配送方式有误'],
    ['a refund-only case', '609', '8807', '2', '3<a<b<c<d', '该售后无需安排取货'],
    ['a processed case', '607', '8815', '2', '3<a<b<c<d', '售后已处理'],
    ['a case of another order', '605', '8811', '2', '3<a<b<c<d', '售后记录不存在'],
  ])('refuses %s and keeps the case', (_name, shouhou_id, order_id, fw_way, text, msg) => {
    const { b, get } = world()
    // A text snapshot is needed: kase returns the stored object itself, and comparing that with
    // itself would hide a change.
    const before = JSON.stringify(kase(b, Number(shouhou_id)))
    expect(get(MANAGER, ARRANGE, { shouhou_id, fw_way, text, order_id })).toMatchObject({ ret: 1001, msg })
    expect(JSON.stringify(kase(b, Number(shouhou_id)))).toBe(before)
  })

  it("refuses a case of another shop's order", () => {
    const { b, get, order } = world()
    // Moving the order to 802 is enough to put its case out of the manager's reach, so the shop is
    // judged through the order. The message is the same as for a case that does not match.
    order(8812).supplier_id = 802
    expect(get(MANAGER, ARRANGE, { shouhou_id: '605', fw_way: '2', text: '3<a<b<c<d', order_id: '8812' })).toMatchObject({ msg: '售后记录不存在' })
    expect(kase(b, 605).shouhou_status).toBe(0)
  })

  it("only the customer confirms a third party's step; the last step done processes the case", () => {
    const { b, get } = world()
    // The manager is refused first, then customer 10001 calls with an empty role. This is the
    // case's only step, so the case moves to 2, while is_tuikuan stays 0 because refunding is a
    // separate call by the manager.
    expect(get(MANAGER, 'api/shangpu/userWanchengServeFlow', { flow_id: '60601' })).toMatchObject({ msg: '服务记录不存在' })
    expect(get(10001, 'api/shangpu/userWanchengServeFlow', { flow_id: '60601' }, {})).toMatchObject({ ret: 1000 })
    expect(kase(b, 606)).toMatchObject({ shouhou_status: 2, is_tuikuan: 0 })
  })
})

describe("the manager's cancel and refund", () => {
  it.each([
    ['an unpaid order', '8801', '订单未支付，无法取消'],
    ['a shipped order', '8804', '订单已发货，无法取消'],
    ['a completed order', '8811', '订单已完成，无法取消'],
    ['a cancelled order', '8813', '订单已取消'],
  ])('refuses to cancel %s, naming its state', (_, order_id, msg) => {
    const { get, order } = world()
    const status = order(Number(order_id)).order_status
    expect(get(MANAGER, 'api/order/CounselorOrderCancel', { order_id, cancel_cause: '' })).toMatchObject({ ret: 1001, msg })
    expect(order(Number(order_id)).order_status).toBe(status)
  })

  it('cancels a paid, unshipped order only, and returns the coins', () => {
    const { b, get, order } = world()
    expect(get(MANAGER, 'api/order/CounselorOrderCancel', { order_id: '8804', cancel_cause: '' })).toMatchObject({ msg: '订单已发货，无法取消' })
    // Read after the refused cancel of 8804, so the difference of 20 comes from 8803 alone, the
    // coins that order held.
    const before = b.seed.users.find((u) => u.uid === 10001)!.fangbi
    expect(get(MANAGER, 'api/order/CounselorOrderCancel', { order_id: '8803', cancel_cause: '缺货' })).toMatchObject({ ret: 1000, msg: '取消成功' })
    expect(order(8803)).toMatchObject({ order_status: 7, cancel_cause: '缺货' })
    expect(b.seed.users.find((u) => u.uid === 10001)!.fangbi).toBe(before + 20)
  })

  it('refunds a case once, only when it is owed', () => {
    const { get } = world()
    // No refund is due on case 601 in its present state. 603 is owed one, and repeating the same
    // call gets its own message instead of a second success.
    expect(get(MANAGER, 'api/shangpu/setShouhouTuikuan', { order_id: '8811', shouhou_id: '601' })).toMatchObject({ msg: '当前状态不能退款' })
    expect(get(MANAGER, 'api/shangpu/setShouhouTuikuan', { order_id: '8812', shouhou_id: '603' })).toMatchObject({ ret: 1000 })
    expect(get(MANAGER, 'api/shangpu/setShouhouTuikuan', { order_id: '8812', shouhou_id: '603' })).toMatchObject({ msg: '已退款' })
  })
})
