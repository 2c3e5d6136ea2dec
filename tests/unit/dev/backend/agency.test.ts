// The stand-in's agency endpoints: who may see an order, who may act on it, and
// that the viewer's place comes from the agency's own membership records.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { AGENCY, AGENCY_CUSTOMER, AGENCY_PEOPLE, OTHER_AGENCY, VIEWING_ADVISOR } from '../../../../dev/backend/data/agency'
import { parseFlowList, parsePartyList } from '../../../../dev/backend/routes/agency'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { agencyStore } from '../../../../dev/backend/stores/agencyOrders'

/**
 * Requests go through the real route modules on a seeded backend, and each answer's `ret` and
 * `msg` are compared with `ok` or `refused(...)`; tests that change something then read the order
 * back from the store. A test that sends requests builds its own `world()`, so an order accepted
 * or closed in one test is back in its seeded state for the next. Within a test the requests build
 * on each other and their order matters. Orders carry two keys: the agency endpoints take `id`
 * (3001 and so on), while the customer endpoints and the house record take `order_id`. The two
 * packed-text parsers are tested directly, without a backend.
 */
const { manager, staff, staff2, invitee, otherManager } = AGENCY_PEOPLE

/**
 * The store is taken from the same seed the backend answers from, so a test sees what a request
 * changed, and can set a field the next request will read.
 */
function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const store = agencyStore(b.seed)
  /** A request of `uid` acting for `supplier` (the position sent is whatever the test says). */
  const get = (uid: number, path: string, query: Record<string, string | number> = {}, supplier: number = AGENCY, position = 0): Envelope => {
    // The token is issued for whichever uid is asked for, so the login is valid in each call made
    // through `get` and a refusal comes from the endpoint's own rules.
    const q = new URLSearchParams({ uid: String(uid), token: b.seed.issueToken(uid), supplier_id: String(supplier), supplier_position: String(position) })
    // `set` replaces rather than appends: a `supplier_id` or `supplier_position` in `query`
    // overrides the one given as an argument. With `{ supplier_id: AGENCY }` and the argument
    // OTHER_AGENCY, the request names AGENCY.
    for (const [k, v] of Object.entries(query)) q.set(k, String(v))
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  // Returns the stored object itself, not a copy, so its fields show later changes. An unknown id
  // gives undefined and fails at the first property read.
  const order = (id: number) => store.orders.find((o) => o.id === id)!
  return { b, store, get, order }
}

/**
 * Compared with `toMatchObject`, so only `ret` counts here; message and data may be anything.
 */
const ok = { ret: 1000 }
/**
 * The message is compared too, so a request refused for a different reason than the test names
 * still fails.
 */
const refused = (msg: string) => ({ ret: 1001, msg })

// The seed's ids 801 and 802 name both an agency and a mall shop: 9301 manages
// mall shop 801, 9302 delivers for it, 9311 owns mall shop 802.
const MALL_MANAGER = 9301
const MALL_DELIVERY = 9302
const LAMP_OWNER = 9311
/**
 * The answer to a caller who is no member of the agency named. A member who may not see an order
 * is told 订单不存在 instead, and the tests keep the two apart.
 */
const NOT_MEMBER = refused('您不是该代办公司的成员')

describe('the agency stand-in: a mall shop under the same id is another merchant', () => {
  it.each([
    ['mall 801\'s manager lists agency 801\'s orders', MALL_MANAGER, AGENCY, 'api/daiban/getDaibanddListkf2', { type: 1, page: 1 }, NOT_MEMBER],
    ['mall 801\'s manager opens an order of agency 801', MALL_MANAGER, AGENCY, 'api/daiban/getDaibanOrderxq', { id: 3001 }, NOT_MEMBER],
    ['mall 801\'s manager accepts an order of agency 801', MALL_MANAGER, AGENCY, 'api/daiban/acceptDaibandd', { id: 3002, type: 1 }, NOT_MEMBER],
    ['mall 801\'s manager reads an order\'s recorded house', MALL_MANAGER, AGENCY, 'api/daiban/getDaibanfangchanxq', { order_id: 3007 }, refused('无权查看该订单')],
    ['mall 801\'s delivery man lists agency 801\'s orders', MALL_DELIVERY, AGENCY, 'api/daiban/getDaibanddListkf2', { type: 1, page: 1 }, NOT_MEMBER],
    ['mall 802\'s owner lists agency 802\'s orders', LAMP_OWNER, OTHER_AGENCY, 'api/daiban/getDaibanddListkf2', { type: 1, page: 1 }, NOT_MEMBER],
    ['agency 801\'s manager lists its orders', manager, AGENCY, 'api/daiban/getDaibanddListkf2', { type: 1, page: 1 }, ok],
    ['agency 801\'s manager accepts its order', manager, AGENCY, 'api/daiban/acceptDaibandd', { id: 3002, type: 1 }, { ret: 1000, msg: '接单成功' }],
    ['agency 801\'s manager reads its order\'s recorded house', manager, AGENCY, 'api/daiban/getDaibanfangchanxq', { order_id: 3007 }, ok],
  ])('%s', (_name, uid, supplier, path, query, wanted) => {
    const w = world()
    // The table is built before any world exists, so its rows hold the order's `id`; here 3007 is
    // exchanged for that order's `order_id`, which the house record endpoint expects.
    const q = 'order_id' in query ? { order_id: w.order(query.order_id).order_id } : query
    // Position 1 is sent in each row, the refused ones included, so the outcome turns on who the
    // uid is and not on the position claimed.
    expect(w.get(uid, path, q, supplier, 1)).toMatchObject(wanted)
  })

  it('an agency\'s manager cannot name the mall shop\'s people as staff of an order', () => {
    const w = world()
    // The order has to be taken first: on an untaken one the next request would be refused with
    // 请先接单, and the check on the staff member would go untested.
    expect(w.get(manager, 'api/daiban/acceptDaibandd', { id: 3002, type: 1 })).toMatchObject(ok)
    // The delivery man does work for a merchant numbered 801, so looking members up by supplier id
    // alone would let him through.
    expect(w.get(manager, 'api/daiban/addDaibanQianyueFlow', { id: 3002, staff_id: MALL_DELIVERY })).toMatchObject(refused('请选择本公司的员工'))
  })

  it('a member invited from the notices belongs to the merchant that invited them, in its kind', () => {
    const w = world()
    // 10005 works for no merchant under the id 801.
    const newcomer = 10005
    // The position in the query replaces the trailing 1, so `supplier_position` is the post
    // offered to the newcomer. Both merchants send the same id 801; what differs is the inviter
    // and the post.
    const invite = (from: number, position: number) => w.get(from, 'api/daiban/newRelation', { supplier_id: AGENCY, supplier_position: position, staff_id: newcomer }, AGENCY, 1)
    // The argument 0 is replaced by the query's `supplier_id`, so the newcomer answers with
    // nothing but the shared id 801 to say whose invitation is meant.
    const agree = () => w.get(newcomer, 'api/daiban/choiceRelation', { p: 1, type: 1, supplier_id: AGENCY }, 0)
    // Mall shop 801 takes on a delivery man (position 6, a mall position).
    expect(invite(MALL_MANAGER, 6)).toMatchObject({ ret: 1000, msg: '邀请已发送' })
    expect(agree()).toMatchObject({ ret: 1000, msg: '已同意' })
    expect(w.get(newcomer, 'api/shangpu/getShangchengOrderList', { status: 2, page: 1, shouhou_status: 0 }, AGENCY, 6)).toMatchObject(ok)
    // Accepting the mall's invitation opens the mall's order list but must not open the agency's,
    // although the request carries the same id.
    expect(w.get(newcomer, 'api/daiban/getDaibanddListkf2', { type: 1, page: 1 }, AGENCY, 6)).toMatchObject(NOT_MEMBER)
    // Agency 801 takes the same user on as its staff: a membership of its own.
    expect(invite(manager, 2)).toMatchObject({ ret: 1000, msg: '邀请已发送' })
    // By now the newcomer already holds an accepted membership under 801. The second consent has
    // to find the agency's pending invitation, not stop at the mall's finished one.
    expect(agree()).toMatchObject({ ret: 1000, msg: '已同意' })
    expect(w.get(newcomer, 'api/daiban/getDaibanddListkf2', { type: 1, page: 1 }, AGENCY, 2)).toMatchObject(ok)
    const staffOf = (uid: number) => (w.get(uid, 'api/daiban/getStaffList', { is_consent: 1 }, AGENCY, 1).data as { uid: number; supplier_position: number }[]).filter((r) => r.uid === newcomer).map((r) => r.supplier_position)
    // Each manager sees the newcomer once, in the post they offered: 6 in the mall's list, 2 in
    // the agency's. A shared list would give both managers both rows.
    expect([staffOf(MALL_MANAGER), staffOf(manager)]).toEqual([[6], [2]])
  })
})

describe('the agency stand-in: who sees an order', () => {
  // A member of the agency named who may not see the order is told that it does not exist, as is a
  // manager who names their own agency for another's order. Naming an agency one does not belong
  // to is refused earlier, on membership, and an unanswered invitation does not count as
  // membership.
  it.each([
    ['the manager, any order of the agency', manager, 3001, AGENCY, ok],
    ['a staff member, an order with a step of theirs', staff, 3004, AGENCY, ok],
    ['a staff member, an order without one', staff, 3001, AGENCY, refused('订单不存在')],
    ['a staff member claiming to be a manager', staff, 3001, AGENCY, refused('订单不存在')],
    ['another agency\'s manager', otherManager, 3001, OTHER_AGENCY, refused('订单不存在')],
    ['another agency\'s manager naming this agency', otherManager, 3001, AGENCY, refused('您不是该代办公司的成员')],
    ['an invitee who has not accepted', invitee, 3001, AGENCY, refused('您不是该代办公司的成员')],
  ])('%s', (_name, uid, id, supplier, wanted) => {
    expect(world().get(uid, 'api/daiban/getDaibanOrderxq', { id }, supplier, 0)).toMatchObject(wanted)
  })

  it('without a login nothing is answered', () => {
    const w = world()
    // Sent straight to the backend because `get` always adds a uid and a token. A missing login
    // has its own code, 4450, apart from the 1001 of a refusal.
    const body = w.b.handle('GET', 'http://backend.test/api/daiban/getDaibanOrderxq?id=3001')!.body
    expect(body).toMatchObject({ ret: 4450 })
  })

  it('the staff list holds invitees unless only members are asked for, and narrows by phone number', () => {
    const w = world()
    const uids = (e: Envelope) => (e.data as { uid: number }[]).map((r) => r.uid)
    // `toEqual` fixes the order of the rows as well as who is in them.
    expect(uids(w.get(manager, 'api/daiban/getStaffList'))).toEqual([manager, staff, staff2, invitee])
    expect(uids(w.get(manager, 'api/daiban/getStaffList', { is_consent: 1 }))).toEqual([manager, staff, staff2])
    expect(uids(w.get(manager, 'api/daiban/getStaffList', { search_key: '13800000203' }))).toEqual([staff2])
    // The query's `supplier_id` wins, so this is a manager of the other agency asking for this
    // agency's staff.
    expect(w.get(otherManager, 'api/daiban/getStaffList', { supplier_id: AGENCY }, OTHER_AGENCY)).toMatchObject({ ret: 1001 })
  })

  it.each([
    ['the customer', AGENCY_CUSTOMER, 0, ok],
    ['the viewing order\'s advisor', VIEWING_ADVISOR, 0, ok],
    ['a member of the agency', staff2, AGENCY, ok],
    ['another agency', otherManager, OTHER_AGENCY, refused('无权查看该订单')],
    ['another user', staff, 0, refused('无权查看该订单')],
  ])('the recorded information goes to %s', (_name, uid, supplier, wanted) => {
    const w = world()
    // The customer and the advisor are known by their uid and need no supplier. The last row is a
    // staff member of the agency itself who sends supplier 0: without naming the agency,
    // membership does not help.
    expect(w.get(uid, 'api/daiban/getDaibanfangchanxq', { order_id: w.order(3007).order_id }, supplier)).toMatchObject(wanted)
  })
})

describe('the agency stand-in: who acts', () => {
  it('only managers accept, whatever position a staff member sends', () => {
    const w = world()
    // Order 3004 has a step of this staff member, so they can see it; the refusal is about their
    // role, not about visibility.
    expect(w.get(staff, 'api/daiban/acceptDaibandd', { id: 3004, type: 1 }, AGENCY, 0)).toMatchObject(refused('只有店长或客服可以操作'))
    // The position sent is 2, yet the manager's request succeeds, because the role comes from the
    // membership record.
    expect(w.get(manager, 'api/daiban/acceptDaibandd', { id: 3001, type: 1 }, AGENCY, 2)).toMatchObject({ ret: 1000, msg: '接单成功' })
    // The first acceptance moved the order out of waiting, so a repeated request is refused rather
    // than applied twice.
    expect(w.get(manager, 'api/daiban/acceptDaibandd', { id: 3001, type: 1 })).toMatchObject(refused('该订单不是待接单的订单'))
  })

  it('the signer must be an accepted member, and the order taken first', () => {
    const w = world()
    // 3001 is still waiting to be accepted. The remaining requests use 3003, which is already
    // taken, so that they reach the check on the person.
    expect(w.get(manager, 'api/daiban/addDaibanQianyueFlow', { id: 3001, staff_id: staff })).toMatchObject(refused('请先接单'))
    expect(w.get(manager, 'api/daiban/addDaibanQianyueFlow', { id: 3003, staff_id: invitee })).toMatchObject(refused('请选择本公司的员工'))
    expect(w.get(manager, 'api/daiban/addDaibanQianyueFlow', { id: 3003, staff_id: otherManager })).toMatchObject(refused('请选择本公司的员工'))
    expect(w.get(manager, 'api/daiban/addDaibanQianyueFlow', { id: 3003, staff_id: staff })).toMatchObject(ok)
    // The signing step is number 1 and runs at once. `is_kais` goes from 0 (not started) to 1
    // (running) to 2 (finished), while `is_accept` stays 0 until the staff member confirms.
    expect(w.order(3003).steps).toMatchObject([{ serve_name: '签约', uid: staff, shunxu: 1, is_kais: 1, is_accept: 0 }])
    // Without a `flow_id` the request asks for a new signer, so it is refused even though it names
    // the same person.
    expect(w.get(manager, 'api/daiban/addDaibanQianyueFlow', { id: 3003, staff_id: staff })).toMatchObject(refused('该订单已安排签约人员'))
  })

  it('a signer confirmed can no longer be changed', () => {
    const w = world()
    const flow_id = w.order(3005).steps[0].flow_id
    // Passing the `flow_id` makes this a change of the existing signing step, which is possible
    // only until its signer has confirmed.
    expect(w.get(manager, 'api/daiban/addDaibanQianyueFlow', { id: 3005, staff_id: staff2, flow_id })).toMatchObject(refused('签约人员已确定，不能修改'))
  })

  it('a signed order cannot be cancelled; one waiting can, with its reason', () => {
    const w = world()
    expect(w.get(manager, 'api/daiban/acceptDaibandd', { id: 3006, type: 2, cancel_cause: '' })).toMatchObject(refused('该订单已签约，不能取消'))
    // Type 2 on the accept endpoint cancels, where type 1 takes the order; the reason sent is kept
    // on the order.
    expect(w.get(manager, 'api/daiban/acceptDaibandd', { id: 3001, type: 2, cancel_cause: '客户改期' })).toMatchObject(ok)
    expect(w.order(3001)).toMatchObject({ status: 'closed', cancel_cause: '客户改期' })
  })

  // The step belongs to `staff`. The manager can see it and is told who may confirm; a colleague
  // without a part in the order is told there is no such step.
  it.each([
    ['the manager', manager, refused('只有该流程的员工可以确定')],
    ['another staff member', staff2, refused('流程不存在')],
    ['the step\'s own staff member', staff, ok],
  ])('confirming a step: %s', (_name, uid, wanted) => {
    const w = world()
    expect(w.get(uid, 'api/daiban/setDaibanServeFlowjieshou', { flow_id: w.order(3004).steps[0].flow_id })).toMatchObject(wanted)
  })

  it('finishing: not before the staff member confirmed; then the next step runs, and the last one serves the order', () => {
    const w = world()
    expect(w.get(staff, 'api/daiban/wanchengDaibanServeFlow', { flow_id: w.order(3004).steps[0].flow_id })).toMatchObject(refused('该流程的员工尚未确定'))
    // Skips the signing step and keeps the stored step objects, so the checks below read new
    // values without fetching the order again.
    const [, mortgage, handover, transfer] = w.order(3007).steps
    expect(w.get(staff, 'api/daiban/wanchengDaibanServeFlow', { flow_id: mortgage.flow_id })).toMatchObject(refused('只有该流程的员工可以完成'))
    expect(w.get(manager, 'api/daiban/wanchengDaibanServeFlow', { flow_id: mortgage.flow_id })).toMatchObject(ok)
    // Finishing one step ends it (2) and starts the next in the same request (1).
    expect([mortgage.is_kais, handover.is_kais]).toEqual([2, 1])
    // Set directly instead of sending the staff member's confirmation, since an unconfirmed step
    // cannot be finished.
    handover.is_accept = 1
    // The steps are finished in flow order because each one starts its successor. These two
    // answers are not looked at; the order's final status stands for both.
    w.get(staff, 'api/daiban/wanchengDaibanServeFlow', { flow_id: handover.flow_id })
    w.get(staff2, 'api/daiban/wanchengDaibanServeFlow', { flow_id: transfer.flow_id })
    expect(w.order(3007).status).toBe('served')
  })

  it('finishing the signing step alone leaves the order in progress for the manager to lay out the rest', () => {
    const w = world()
    // No confirmation is needed first: the signer of 3005 is already settled in the seed, which is
    // also why the change of signer is refused for this order.
    w.get(staff, 'api/daiban/wanchengDaibanServeFlow', { flow_id: w.order(3005).steps[0].flow_id })
    expect(w.order(3005).status).toBe('active')
    // The stored status `active` is shown to the client as state 2, with `is_qianyue` telling that
    // signing is over.
    expect(w.get(manager, 'api/daiban/getDaibanOrderxq', { id: 3005 }).data).toMatchObject({ state: 2, is_qianyue: 1 })
  })

  // An amount may have up to two decimals, so 1.234 fails while 100.5 passes, and 0 is a valid
  // fee. The colleague without a step is turned away at the order, although their amount is fine.
  it.each([
    ['a staff member without a step in it', staff2, { shop_price: '100' }, refused('订单不存在')],
    ['the signer, a bad amount', staff, { shop_price: '1.234' }, refused('请输入正确的费用')],
    ['the signer', staff, { shop_price: '100.5' }, ok],
    ['the manager', manager, { shop_price: '0' }, ok],
  ])('the fee while signing runs: %s', (_name, uid, keys, wanted) => {
    const w = world()
    expect(w.get(uid, 'api/daiban/setDaibanServeFeiyong', { id: 3005, flow_id: w.order(3005).steps[0].flow_id, ...keys })).toMatchObject(wanted)
  })

  it('no fee once signing is done', () => {
    const w = world()
    // The amount and the role are both acceptable here; what refuses the request is that the first
    // step of 3007 is already finished.
    expect(w.get(manager, 'api/daiban/setDaibanServeFeiyong', { id: 3007, flow_id: w.order(3007).steps[0].flow_id, shop_price: '1' })).toMatchObject(refused('签约进行中才能设置费用'))
  })

  it('the flow: managers only, accepted members only, started steps kept', () => {
    const w = world()
    expect(w.get(staff, 'api/daiban/addDaibanServeFlow', { id: 3006, flow_list: `2|${staff}|银行抵押` })).toMatchObject(refused('只有店长或客服可以操作'))
    expect(w.get(manager, 'api/daiban/addDaibanServeFlow', { id: 3006, flow_list: `2|${invitee}|银行抵押` })).toMatchObject(refused('请选择本公司的员工'))
    expect(w.get(manager, 'api/daiban/addDaibanServeFlow', { id: 3006, flow_list: '2|x|银行抵押' })).toMatchObject(refused('流程格式错误'))
    // The list sent is the whole plan after signing, so a step missing from it counts as deleted.
    // This one leaves out steps of 3007 that have begun or been confirmed.
    expect(w.get(manager, 'api/daiban/addDaibanServeFlow', { id: 3007, flow_list: `2|${staff}|移交资料` })).toMatchObject(refused('已开始或已确定的流程不能删除'))
    expect(w.get(manager, 'api/daiban/addDaibanServeFlow', { id: 3006, flow_list: `2|${staff}|银行抵押,3|${staff2}|银行解押` })).toMatchObject(ok)
    // The signing step stays first although the list starts at 2. Since signing is finished, the
    // first new step runs immediately and the second waits at 0.
    expect(w.order(3006).steps.map((s) => [s.serve_name, s.uid, s.shunxu, s.is_kais])).toEqual([
      ['签约', staff, 1, 2],
      ['银行抵押', staff, 2, 1],
      ['银行解押', staff2, 3, 0],
    ])
  })

  it('material: saved by the step\'s staff member or a manager, with photos and documents', () => {
    const w = world()
    const flow_id = w.order(3007).steps[2].flow_id
    const keys = { flow_id, img: 'a.png', zl_img: 'b.png,c.png', beizhu: '' }
    expect(w.get(staff2, 'api/daiban/setDaibanServeFlowsczl', keys)).toMatchObject(refused('只有该流程的员工可以上传资料'))
    expect(w.get(staff, 'api/daiban/setDaibanServeFlowsczl', { ...keys, img: '' })).toMatchObject(refused('请上传在场图片'))
    expect(w.get(staff, 'api/daiban/setDaibanServeFlowsczl', keys)).toMatchObject(ok)
    // Pictures are sent as comma-joined text and come back as lists, a single one included. The
    // remark may be empty; the on-site photo may not.
    expect(w.get(manager, 'api/daiban/getDaibanServeFlowzl', { flow_id }).data).toEqual({ img: ['a.png'], zl_img: ['b.png', 'c.png'], beizhu: '' })
  })

  // Entries read order|uid|name. Empty text is a valid empty plan, while null means malformed: too
  // few or too many fields, or an empty name. Step 1 is not accepted in the list either, as
  // signing is arranged by its own endpoint.
  it.each([
    ['', []],
    ['2|9202|银行抵押', [{ shunxu: 2, uid: 9202, serve_name: '银行抵押' }]],
    ['1|9202|签约', null],
    ['2|9202', null],
    ['2|9202|a|b', null],
    ['2|9202|', null],
  ])('the packed flow %j', (text, wanted) => {
    expect(parseFlowList(text)).toEqual(wanted)
  })
})

describe('the agency stand-in: records, customers and members', () => {
  // A complete valid record for order 3001; `over` is spread last, so a test replaces or adds
  // single fields.
  const house = (over: Record<string, string | number> = {}) => ({ id: 3001, houseImg: 'a.png,b.png', houseImgFm: 'a.png', jitijihu: '2梯4户', houseLoupanName: '湖滨一里', cate: 1, ...over })

  // The staff member has no step in 3001, so they are refused at the order itself and get the same
  // message as the other agency.
  it.each([
    ['a staff member', staff, AGENCY, refused('订单不存在')],
    ['another agency', otherManager, OTHER_AGENCY, refused('订单不存在')],
    ['the manager', manager, AGENCY, ok],
  ])('only managers write the house record: %s', (_name, uid, supplier, wanted) => {
    const w = world()
    expect(w.get(uid, 'api/daiban/upDaibanHouseServe', house(), supplier)).toMatchObject(wanted)
  })

  it('the written record reads back and shows as the order\'s house', () => {
    const w = world()
    w.get(manager, 'api/daiban/upDaibanHouseServe', house({ huxing: '2室1厅1卫0阳台', title: 'T' }))
    expect(w.get(manager, 'api/daiban/getDaibanHouse', { id: 3001 }).data).toMatchObject({ houseimg: ['a.png', 'b.png'], loupanname: '湖滨一里', jishijiting: '2室1厅1卫0阳台', title: 'T' })
    // The text 2梯4户 is split into the numbers `ti` 2 and `hu` 4 on the order's own house, and
    // `houseImgFm` becomes its cover.
    expect(w.order(3001).fangchan).toMatchObject({ ti: 2, hu: 4, cover: 'a.png' })
  })

  // The same staff member appears twice, once naming the agency and once with supplier 0; only the
  // first request counts as the agency's.
  it.each([
    ['the customer', AGENCY_CUSTOMER, 0, ok],
    ['the viewing order\'s advisor', VIEWING_ADVISOR, 0, ok],
    ['a member acting for the agency', staff2, AGENCY, ok],
    ['a member acting for no agency', staff2, 0, refused('订单不存在')],
    ['someone else', otherManager, OTHER_AGENCY, refused('订单不存在')],
  ])('the parties of order 3007 are read by %s', (_name, uid, supplier, wanted) => {
    expect(world().get(uid, 'api/daiban/getDaibanServe', { id: 3007 }, supplier)).toMatchObject(wanted)
  })

  it.each([
    ['a malformed list', { yhxx: '甲|138' }, refused('买卖双方信息格式错误')],
    ['no party', { yhxx: '' }, refused('请添加买方信息')],
    ['no side', { type: 3 }, refused('请选择买方或卖方')],
    ['a full side', {}, ok],
  ])('parties: %s', (_name, over, wanted) => {
    // The base values are valid, so each refused row fails for the one field it overrides. An
    // empty list parses but holds nobody, hence a message of its own instead of the format error.
    const keys = { id: 3001, type: 1, scimg: 'a.png', scwdimg: 'b.png', yhxx: '甲|13800000009|350', ...over }
    expect(world().get(manager, 'api/daiban/addDaibanMemberServe', keys)).toMatchObject(wanted)
  })

  it('a customer lists, notes and pays only their own orders, the note and payment at status 4 only', () => {
    const w = world()
    const list = w.get(AGENCY_CUSTOMER, 'api/user/getUserDaibanOrderList', { cate: 3, status: '', page: 1 }).data as { order_id: number; order_status: number }[]
    expect(list.map((r) => r.order_id)).not.toContain(w.order(3001).order_id)
    // A user without orders gets an empty list, not a refusal.
    expect(w.get(staff, 'api/user/getUserDaibanOrderList', { cate: 3, status: '', page: 1 }).data).toEqual([])
    const due = w.order(3007).order_id
    expect(w.get(staff, 'api/user/setddxxfkbz', { order_id: due, yuanying: 'x' })).toMatchObject(refused('订单不存在'))
    // 3008 belongs to the customer but is not due, so the message speaks of the payment and not of
    // a missing order.
    expect(w.get(AGENCY_CUSTOMER, 'api/pay/goPay', { order_id: w.order(3008).order_id, pay_type: 'wxpay' })).toMatchObject(refused('该订单无需付款'))
    expect(w.get(AGENCY_CUSTOMER, 'api/pay/goPay', { order_id: due, pay_type: 'wxpay' })).toMatchObject(ok)
    // The note is still accepted after `goPay`, so starting a payment leaves the order due. The
    // note is what ends that state, and a second one is refused.
    expect(w.get(AGENCY_CUSTOMER, 'api/user/setddxxfkbz', { order_id: due, yuanying: '已转账' })).toMatchObject(ok)
    expect(w.get(AGENCY_CUSTOMER, 'api/user/setddxxfkbz', { order_id: due, yuanying: '再来' })).toMatchObject(refused('该订单无需付款'))
  })

  it('a customer cancels neither an order due for payment, nor one paid outside, nor a closed one', () => {
    const w = world()
    // Customers cancel by `order_id`, so the short `id` is looked up first. Each call below takes
    // a different order, so one result cannot influence another.
    const cancel = (id: number) => w.get(AGENCY_CUSTOMER, 'api/order/CounselorOrderCancel', { order_id: w.order(id).order_id, cancel_cause: '' })
    expect(cancel(3007)).toMatchObject(refused('该订单不能取消'))
    expect(cancel(3006)).toMatchObject(refused('该订单不能取消'))
    expect(cancel(3010)).toMatchObject(refused('该订单不能取消'))
    expect(cancel(3002)).toMatchObject(ok)
    expect(w.order(3002).status).toBe('closed')
  })

  it('members: only the agency\'s members list them, only managers invite or remove, never another agency\'s rows', () => {
    const w = world()
    expect(w.get(staff, 'api/daiban/getStaffList', { supplier_id: AGENCY })).toMatchObject({ ret: 1001 })
    expect(w.get(staff, 'api/daiban/newRelation', { supplier_id: AGENCY, supplier_position: 2, staff_id: 10002 })).toMatchObject(refused('只有店长或客服可以操作'))
    expect(w.get(otherManager, 'api/daiban/delRelation', { supplier_id: AGENCY, staff_id: staff }, OTHER_AGENCY)).toMatchObject(refused('只有店长或客服可以操作'))
    // This time the manager names their own agency and passes the role check; the person is then
    // looked for among that agency's members only.
    expect(w.get(otherManager, 'api/daiban/delRelation', { supplier_id: OTHER_AGENCY, staff_id: staff }, OTHER_AGENCY)).toMatchObject(refused('该员工不存在'))
    expect(w.get(manager, 'api/daiban/newRelation', { supplier_id: AGENCY, supplier_position: 2, staff_id: invitee })).toMatchObject(refused('已邀请该用户，请等待对方确认'))
    expect(w.get(manager, 'api/daiban/newRelation', { supplier_id: AGENCY, supplier_position: 3, staff_id: 10002 })).toMatchObject(refused('岗位不正确'))
    // The same user was just refused for position 3. That this succeeds shows the refused request
    // left no pending invitation behind.
    expect(w.get(manager, 'api/daiban/newRelation', { supplier_id: AGENCY, supplier_position: 1, staff_id: 10002 })).toMatchObject(ok)
    expect(w.get(manager, 'api/daiban/delRelation', { supplier_id: AGENCY, staff_id: manager })).toMatchObject(refused('不能删除自己'))
    expect(w.get(manager, 'api/daiban/delRelation', { supplier_id: AGENCY, staff_id: staff2 })).toMatchObject(ok)
    // Removal also clears the membership from the user's own record, not just from the agency's
    // staff list.
    expect(w.b.seed.users.find((u) => u.uid === staff2)?.supplier).toEqual([])
  })

  it('users are found by their full phone number only', () => {
    const w = world()
    expect(w.get(manager, 'api/guwen/getList', { search_key: '' }).data).toEqual([])
    // One digit short of the number searched next: a prefix finds nobody, so users cannot be
    // listed by guessing part of a number.
    expect(w.get(manager, 'api/guwen/getList', { search_key: '1380000000' }).data).toEqual([])
    expect(w.get(manager, 'api/guwen/getList', { search_key: '13800000002' }).data).toMatchObject([{ uid: 10002 }])
  })

  // Entries read name|phone|sfz. As with the flow, empty text gives an empty list and a missing or
  // blank field gives null, which lets the endpoint tell "nobody added" from "malformed".
  it.each([
    ['', []],
    ['甲|138|350,乙|139|351', [{ name: '甲', phone: '138', sfz: '350' }, { name: '乙', phone: '139', sfz: '351' }]],
    ['甲|138', null],
    ['甲||350', null],
  ])('the packed parties %j', (text, wanted) => {
    expect(parsePartyList(text)).toEqual(wanted)
  })
})
