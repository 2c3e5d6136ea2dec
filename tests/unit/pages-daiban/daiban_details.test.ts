/*
 * Checks the agency order page on two levels. The functions that choose footer buttons, step texts
 * and house rows are called directly with small hand-built orders, while the page itself runs in a
 * simulated app against a simulated backend. A page test opens an order by its number, calls the
 * page's methods, answers the dialog if one is shown, flushes, and then reads the requests, toasts
 * and page state. A backend row that a test alters has to be altered before the page opens,
 * because the page shows what it has read.
 */
import { describe, expect, it } from 'vitest'
import type { AgencyFlowStep, AgencyOrder } from '@/api'
import { canChangeSigner, canViewMaterial, FEE_REFUSED, footerRows, houseRecordRows, stepStateText, viewerOf } from '@/components/agency/order'
import View from '@/pages-daiban/daiban_details/view.vue'
import { viewText, type SimApp } from '../../harness'
import { answerModal, asAgency, MANAGER, orderRow, STAFF, STAFF2 } from '../../support/agency'

const ROUTE = '/pages-daiban/daiban_details'
const DETAILS = 'api/daiban/getDaibanOrderxq'
const ACCEPT = 'api/daiban/acceptDaibandd'
const SIGNER = 'api/daiban/addDaibanQianyueFlow'

function open(t: SimApp, id: number) {
  return t.open(`${ROUTE}?order_id=${id}`)
}

/**
 * The defaults make a signing step of STAFF that is confirmed and running, so a case names just
 * the fields in which it differs.
 */
const step = (over: Partial<AgencyFlowStep>): AgencyFlowStep => ({ flow_id: 1, serve_name: '签约', uid: STAFF, shunxu: 1, is_kais: 1, is_accept: 1, ...over })
/**
 * An order without a running step has an empty array as current_flow; otherwise current_flow is
 * the step object itself, not a list holding it.
 */
const order = (over: Partial<AgencyOrder>): AgencyOrder => ({ id: 1, order_id: 2, order_sn: 'x', add_time: '', state: 1, is_qianyue: 0, shop_price: '10', flow: [], current_flow: [], ...over })
const M = viewerOf(0, MANAGER)
const S = viewerOf(2, STAFF)
/**
 * Both fields are needed for the "note" button: with pay_status 2 and an empty pay_note the button
 * is left out.
 */
const NOTE = { pay_status: 2, pay_note: '已线下转账' }
const signing = step({})
const later = step({ flow_id: 2, serve_name: '银行抵押', shunxu: 2 })

// The manager's buttons follow the order: state 1 waits, 2 is in progress and 3 is served, and
// within state 2 they depend on the signing and on the number of steps. The staff member's buttons
// follow current_flow as long as the order is not served, so a step with is_accept 0 gives
// "confirm_work" even in state 1.
describe('agency order details: the footer rows', () => {
  it.each([
    ['manager, waiting', M, order({ state: 1 }), [['cancel', 'edit_info', 'accept']]],
    ['manager, in progress without a signing step', M, order({ state: 2 }), [['cancel', 'choose_signer']]],
    ['manager, signing not done', M, order({ state: 2, flow: [signing], current_flow: signing }), [['cancel']]],
    ['manager, signed, one step', M, order({ state: 2, is_qianyue: 1, flow: [signing] }), [['total', 'add_flow']]],
    ['manager, signed, one step, a payment note', M, order({ state: 2, is_qianyue: 1, flow: [signing], ...NOTE }), [['total', 'note', 'add_flow']]],
    ['manager, signed, two steps', M, order({ state: 2, is_qianyue: 1, flow: [signing, later], ...NOTE }), [['total', 'note', 'edit_flow']]],
    ['manager, served', M, order({ state: 3, flow: [signing] }), [['total']]],
    ['staff, served', S, order({ state: 3, flow: [signing], ...NOTE }), [['total', 'note', 'view_first']]],
    ['staff, a step to confirm', S, order({ state: 1, flow: [signing], current_flow: step({ is_accept: 0 }) }), [['confirm_work']]],
    ['staff, signing runs', S, order({ state: 2, flow: [signing], current_flow: signing }), [['fee', 'upload', 'finish']]],
    ['staff, a later step runs', S, order({ state: 2, is_qianyue: 1, flow: [signing, later], current_flow: later }), [['fee_blank', 'upload', 'finish']]],
    ['staff, their step finished', S, order({ state: 2, is_qianyue: 1, flow: [signing, later], current_flow: step({ is_kais: 2 }) }), [['total', 'view_current']]],
    ['staff, their step not started', S, order({ state: 2, is_qianyue: 1, flow: [signing, later], current_flow: step({ is_kais: 0 }) }), []],
    ['a payment note without text is no note', M, order({ state: 2, is_qianyue: 1, flow: [signing], pay_status: 2, pay_note: '' }), [['total', 'add_flow']]],
  ])('%s', (_name, viewer, o, rows) => {
    // The result is a list of rows, each a list of button keys in display order. An empty outer
    // list means no footer at all, as for a staff member whose step has not started.
    expect(footerRows(o, viewer)).toEqual(rows)
  })

  it.each([
    ['finished, manager', step({ is_kais: 2, uid: STAFF2 }), M, '已完成', true, false],
    ['finished, own staff member', step({ is_kais: 2 }), S, '已完成', true, false],
    ['finished, other staff member', step({ is_kais: 2, uid: STAFF2 }), S, '已完成', false, false],
    ['not started', step({ is_kais: 0, shunxu: 2 }), M, '未开始', false, false],
    ['signing to confirm, manager', step({ is_accept: 0 }), M, '待确定', false, true],
    ['signing to confirm, staff', step({ is_accept: 0 }), S, '待确定', false, false],
    ['a later step to confirm', step({ is_accept: 0, shunxu: 2 }), M, '待确定', false, false],
    ['confirmed and running', step({}), M, '服务中', false, false],
  ])('step row: %s', (_name, s, viewer, text, view, change) => {
    // is_kais decides first: 2 is finished and 0 is not started, whatever is_accept says. Only a
    // step with is_kais 1 is split by is_accept, 0 giving "待确定" and 1 giving "服务中".
    expect(stepStateText(s)).toBe(text)
    // Material can be viewed once the step is finished, by the manager or by the member who did
    // it. STAFF may not open a finished step of STAFF2.
    expect(canViewMaterial(s, viewer)).toBe(view)
    // Changing the signer takes three things together: the manager as viewer, the first step
    // (shunxu 1), and a step still waiting to be confirmed.
    expect(canChangeSigner(s, viewer)).toBe(change)
  })
})

describe('agency order details: the screen', () => {
  it('loads the order by its id on load and again at every show', () => {
    const t = asAgency(MANAGER)
    const page = open(t, 3007)
    expect(t.sentPairs(DETAILS)).toEqual([['id', '3007']])
    expect(page.ztlist[0].title).toMatch(/^银行抵押办理中/)
    page.go_material(page.steps()[0].flow_id)
    t.flush()
    t.runtime.navigateBack()
    t.flush()
    // One request belongs to the opening and one to the return. The first show must not add a
    // request of its own to that of the load.
    expect(t.backend.requestsTo(DETAILS)).toHaveLength(2)
  })

  it('renders the house, service, chat, order facts, agency information, parties, steps and history', async () => {
    const t = asAgency(MANAGER)
    const text = await viewText(View, open(t, 3007))
    expect(text).toContain('住宅')
    expect(text).toMatch(/3室2厅2卫\s+98\.5 m²/)
    expect(text).toContain('32487元/m²')
    expect(text).toContain('￥1999.00')
    // The s flag lets the dots run across line breaks, so this checks the order of the facts and
    // not the text between them.
    expect(text).toMatch(/楼盘名称 莲前花园.*单价 32487元\/m².*参考面积 98\.5m².*总价 3200000元.*所在楼层 12\/28层.*电梯 有.*几梯几户 2梯4户.*户型 3室2厅2卫1阳台/s)
    expect(text).toMatch(/买方姓名 陈屿 买方电话 13800000002.*卖方姓名 黄海/s)
    expect(text).toMatch(/签约 吴桐 查看资料 已完成/)
    expect(text).toMatch(/银行抵押 郑好 服务中/)
    expect(text).toContain('展开全部流程')
    expect(text).toContain('展开全部状态')
    expect(text).toContain('1:材料已递交银行')
    expect(text).toContain(`如有疑问，请拨打Velamo房产直卖网热线:${t.settings.hotline}`)
    expect(text).toContain('总计:￥1999.00')
    expect(text).toContain('编辑代办流程')
  })

  it('an order without a chat or a house cover shows the heading and the estate with the need', async () => {
    const t = asAgency(MANAGER)
    const text = await viewText(View, open(t, 3002))
    expect(text).toMatch(/湖滨一里 老小区，需要代办产权核查/)
    // The two headings stand directly next to each other, which shows that no chat entry is drawn
    // between them.
    expect(text).toMatch(/联系人信息 订单信息/)
    expect(text).not.toContain('立即联系')
    expect(text).not.toContain('办事流程')
  })

  it('clips three history entries not, four yes, and toggles', () => {
    const t = asAgency(MANAGER)
    const three = open(t, 3006)
    // Clipping starts above three entries: a history of 3 is shown whole, one of 4 is cut until it
    // is toggled.
    expect([three.ztlist.length, three.clipped('history')]).toEqual([3, false])
    const four = open(t, 3007)
    expect([four.steps().length, four.clipped('flow'), four.clipped('history')]).toEqual([4, true, true])
    four.toggle('flow')
    expect(four.clipped('flow')).toBe(false)
    four.toggle('flow')
    expect(four.clipped('flow')).toBe(true)
  })

  it('an empty history shows the heading without status text', async () => {
    const t = asAgency(MANAGER)
    // Emptied before the page opens, so that its first reading already finds no history.
    orderRow(t, 3001).history = []
    const text = await viewText(View, open(t, 3001))
    // The heading is followed at once by the labels of the footer buttons, so nothing was drawn
    // for the missing entries.
    expect(text).toMatch(/订单状态\s+取消订单 编辑代办信息 确定接单/)
  })

  it('"查看备注" shows the payment note in a dialog that only closes', () => {
    const t = asAgency(MANAGER)
    const page = open(t, 3006)
    expect(page.footer_rows()).toEqual([['total', 'note', 'add_flow']])
    page.show_note()
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '备注', content: '已线下转账至公司账户', cancelText: '关闭', confirmText: '确定' })
  })

  it('a tap on the house and on "立即联系" opens the house and the group chat', () => {
    const t = asAgency(MANAGER)
    const page = open(t, 3001)
    page.go_house()
    t.flush()
    expect(t.current()?.route).toBe('/pages-home/house_details')
    t.runtime.navigateBack()
    t.flush()
    page.go_chat()
    t.flush()
    expect(t.current()?.query).toEqual({ conversationID: 'GROUPagency3001' })
  })
})

describe('agency order details: accepting with a signer', () => {
  // Brings the page to the open signer list. Agreeing in the dialog sends no request yet; the
  // order is accepted when confirm_signer runs. The field signers holds the purpose of the open
  // list, here "accept", and is empty when the list is closed.
  function toSignerList(t: SimApp) {
    const page = open(t, 3001)
    page.accept()
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '通知', content: '是否确定接单', cancelText: '关闭', confirmText: '同意' })
    answerModal(t, true)
    expect(page.signers).toBe('accept')
    return page
  }

  it('offers only members who accepted, accepts, names the signer and shows the order in progress', () => {
    const t = asAgency(MANAGER)
    const page = toSignerList(t)
    expect(t.sentPairs('api/daiban/getStaffList')).toEqual([['is_consent', '1']])
    expect(page.users.map((u: { uid: number }) => u.uid)).toEqual([MANAGER, STAFF, STAFF2])
    page.pick_signer(STAFF2)
    page.confirm_signer()
    t.flush()
    // One confirmation sends two requests in turn, first the acceptance and then the signing step
    // with the chosen member. Type 1 accepts an order; the cancel test below sends type 2 to the
    // same address.
    expect(t.sentPairs(ACCEPT)).toEqual([['id', '3001'], ['type', '1']])
    expect(t.sentPairs(SIGNER)).toEqual([['staff_id', String(STAFF2)], ['id', '3001']])
    expect(t.lastToast()).toEqual({ title: '安排成功', icon: 'success' })
    expect(t.shell.records.loading.visible).toBe(false)
    expect(page.signers).toBe('')
    expect(page.order.state).toBe(2)
    // The new signing step starts with is_accept 0, since the chosen member still has to confirm
    // the work.
    expect(page.steps()[0]).toMatchObject({ serve_name: '签约', uid: STAFF2, is_accept: 0 })
  })

  it('no signer chosen: "请选择签约人员" and nothing sent', () => {
    const t = asAgency(MANAGER)
    const page = toSignerList(t)
    // No signer was picked. The check has to come before the first request, or the order would be
    // accepted with nobody to sign.
    page.confirm_signer()
    t.flush()
    expect(t.lastToast()?.title).toBe('请选择签约人员')
    expect(t.backend.requestsTo(ACCEPT)).toHaveLength(0)
  })

  it('a refused accept shows its message, sends no signing step and keeps the list', () => {
    const t = asAgency(MANAGER)
    const page = toSignerList(t)
    t.backend.answer(ACCEPT, { ret: 1001, msg: '订单已被取消' }, { times: 1 })
    page.pick_signer(STAFF)
    page.confirm_signer()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '订单已被取消', icon: 'none' })
    // The signing step depends on the acceptance, so a refusal of the first request ends the
    // sequence.
    expect(t.backend.requestsTo(SIGNER)).toHaveLength(0)
    // The list stays open, so the manager can try again without going through the dialog.
    expect(page.signers).toBe('accept')
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('a refused signing step keeps the list, and the retry sends the signing step alone', () => {
    const t = asAgency(MANAGER)
    const page = toSignerList(t)
    t.backend.answer(SIGNER, { ret: 1001, msg: '员工暂不可用' }, { times: 1 })
    page.pick_signer(STAFF)
    page.confirm_signer()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '员工暂不可用', icon: 'none' })
    expect(page.signers).toBe('accept')
    // The acceptance went through before the signing step was refused, so the order is already in
    // progress although the list is still open.
    expect(page.order.state).toBe(2)
    page.confirm_signer()
    t.flush()
    // The counts cover both attempts: one acceptance and two signing steps. Accepting again on the
    // retry would be wrong, because the order has left the waiting state.
    expect(t.backend.requestsTo(ACCEPT)).toHaveLength(1)
    expect(t.backend.requestsTo(SIGNER)).toHaveLength(2)
    expect(t.lastToast()?.title).toBe('安排成功')
    expect(page.signers).toBe('')
  })

  it('a second "确定" while the answer is out sends nothing more', () => {
    const t = asAgency(MANAGER)
    const page = toSignerList(t)
    page.pick_signer(STAFF)
    page.confirm_signer()
    // Called before the flush, so the first confirmation has no answer yet. The page has to ignore
    // it, or the order would be accepted and assigned twice.
    page.confirm_signer()
    t.flush()
    expect(t.backend.requestsTo(ACCEPT)).toHaveLength(1)
    expect(t.backend.requestsTo(SIGNER)).toHaveLength(1)
  })

  it('an order taken without a signing step offers the manager the signer list, which sends the signer alone', () => {
    const t = asAgency(MANAGER)
    const page = open(t, 3003)
    // This order is in progress but has no signing step, the state that a refused signing step
    // leaves behind when the page is closed.
    expect(page.footer_rows()).toEqual([['cancel', 'choose_signer']])
    page.choose_signer()
    page.pick_signer(STAFF)
    page.confirm_signer()
    t.flush()
    expect(t.backend.requestsTo(ACCEPT)).toHaveLength(0)
    expect(t.sentPairs(SIGNER)).toEqual([['staff_id', String(STAFF)], ['id', '3003']])
    // The signing step now exists but is not done, so the button for choosing a signer disappears
    // and only cancelling remains.
    expect(page.footer_rows()).toEqual([['cancel']])
  })

  it('"修改" changes the signer of a signing step not yet confirmed', () => {
    const t = asAgency(MANAGER)
    const page = open(t, 3004)
    const first = page.steps()[0]
    expect(page.can_change(first)).toBe(true)
    page.change_signer(first)
    expect(page.signers).toBe('change')
    page.pick_signer(STAFF2)
    page.confirm_signer()
    t.flush()
    // The flow_id makes the difference between replacing and adding: it is sent when an existing
    // signing step gets a new member and is absent when the step is first created.
    expect(t.sentPairs(SIGNER)).toEqual([['staff_id', String(STAFF2)], ['id', '3004'], ['flow_id', String(first.flow_id)]])
    expect(t.lastToast()?.title).toBe('安排成功')
    expect(page.signers).toBe('')
    expect(page.steps()[0].uid).toBe(STAFF2)
  })

  it('cancel asks the reason and shows the answer', () => {
    const t = asAgency(MANAGER)
    const page = open(t, 3002)
    page.cancel_order()
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '取消订单原因', editable: true, placeholderText: '请填写取消订单的原因' })
    // The text typed into the editable dialog travels on as cancel_cause.
    answerModal(t, true, '客户改期')
    expect(t.sentPairs(ACCEPT)).toEqual([['id', '3002'], ['cancel_cause', '客户改期'], ['type', '2']])
    expect(t.lastToast()?.title).toBe('取消订单成功')
    // Reads the backend's own row: a cancelled order stays there with the status "closed".
    expect(orderRow(t, 3002).status).toBe('closed')
  })
})

describe('agency order details: the staff member at work', () => {
  it('"确定工作" asks, confirms the step and reads the order again', () => {
    const t = asAgency(STAFF)
    const page = open(t, 3004)
    expect(page.footer_rows()).toEqual([['confirm_work']])
    page.queding_work()
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '确定接单吗' })
    answerModal(t, true)
    // The confirmation names the step by its flow_id and does not send the order's number.
    expect(t.sentPairs('api/daiban/setDaibanServeFlowjieshou')).toEqual([['flow_id', String(orderRow(t, 3004).steps[0].flow_id)]])
    expect(t.lastToast()).toEqual({ title: '确定成功', icon: 'success' })
    // The buttons are worked out from the order, so they change from "confirm_work" to those of a
    // running signing step only once the order has been read again.
    expect(page.footer_rows()).toEqual([['fee', 'upload', 'finish']])
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('"完成工作" asks and finishes the running step', () => {
    const t = asAgency(STAFF)
    const page = open(t, 3005)
    page.wancheng_qianyue()
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '确定完成吗' })
    answerModal(t, true)
    expect(t.lastToast()?.icon).toBe('success')
    // The running step of this order is the signing, so finishing it also marks the order as
    // signed. The staff member is then left with the total and their own finished step.
    expect(page.order.is_qianyue).toBe(1)
    expect(page.footer_rows()).toEqual([['total', 'view_current']])
  })

  it('a cancelled confirmation sends nothing', () => {
    const t = asAgency(STAFF)
    const page = open(t, 3005)
    page.wancheng_qianyue()
    answerModal(t, false)
    expect(t.backend.requestsTo('api/daiban/wanchengDaibanServeFlow')).toHaveLength(0)
  })

  it('the fee sheet opens with the last price and sends it for the signing step', () => {
    const t = asAgency(STAFF)
    const page = open(t, 3005)
    page.open_fee()
    // The sheet is filled with the price the order has now, so the staff member edits the last
    // amount and does not start from an empty field.
    expect([page.show_fee, page.shop_price]).toEqual([true, '1999.00'])
    page.shop_price = '2800.5'
    page.queding_feiyong()
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '确定吗' })
    answerModal(t, true)
    const first = orderRow(t, 3005).steps[0]
    expect(t.sentPairs('api/daiban/setDaibanServeFeiyong')).toEqual([['id', '3005'], ['flow_id', String(first.flow_id)], ['shop_price', '2800.5']])
    expect(t.lastToast()).toEqual({ title: '设置成功', icon: 'success' })
    expect(page.show_fee).toBe(false)
    // The page sends the text as typed, "2800.5", and the backend's row keeps it with two decimals
    // as "2800.50".
    expect(orderRow(t, 3005).shop_price).toBe('2800.50')
  })

  // The text itself has to be checked, not just its numeric value: Number('1e3') is 1000 and
  // Number('   ') is 0, so a plain conversion would accept both. The value "1.234" fails for its
  // third decimal.
  it.each(['', '   ', '-1', '1.234', 'abc', '1e3', '12元'])('the fee %j is refused with a message and nothing is sent', (typed) => {
    const t = asAgency(STAFF)
    const page = open(t, 3005)
    page.open_fee()
    page.shop_price = typed
    page.queding_feiyong()
    t.flush()
    expect(t.lastToast()?.title).toBe(FEE_REFUSED)
    expect(t.backend.requestsTo('api/daiban/setDaibanServeFeiyong')).toHaveLength(0)
    // The sheet stays open, so the amount can be corrected in place.
    expect(page.show_fee).toBe(true)
  })
})

describe('agency order details: the manager\'s bubble', () => {
  it('offers the fee while signing runs, and the fee goes to the signing step', () => {
    const t = asAgency(MANAGER)
    // Set on the row before opening, so the page reads a signing step that is confirmed and
    // running.
    orderRow(t, 3005).steps[0].is_accept = 1
    const page = open(t, 3005)
    expect(page.bubble_shown()).toBe(true)
    expect(page.array).toEqual(['上传资料', '完成工作', '服务费用'])
    page.get_order_details()
    t.flush()
    // Reading the order again must build the entries anew. Adding to the old list would show
    // "服务费用" twice.
    expect(page.array).toEqual(['上传资料', '完成工作', '服务费用'])
    page.toggle_bubble()
    // The tapped entry is identified by its label, so a label changed in the list has to be
    // changed in the handler too. The tap closes the bubble that was just opened and shows the fee
    // sheet.
    page.handleOnTap('服务费用')
    expect([page.showSelectTag, page.show_fee]).toEqual([false, true])
  })

  it('after signing, a later running step offers upload and finish only', () => {
    const t = asAgency(MANAGER)
    const page = open(t, 3007)
    // The fee belongs to the signing step, so it is no longer offered once a later step is
    // running.
    expect(page.array).toEqual(['上传资料', '完成工作'])
    page.handleOnTap('上传资料')
    t.flush()
    // The second step is the running one in this order. The upload page must receive its flow_id
    // and not that of the finished signing.
    const running = orderRow(t, 3007).steps[1]
    expect(t.current()?.route).toBe('/pages-daiban/qianyue_upload')
    expect(t.current()?.query).toEqual({ order_id: '3007', flow_id: String(running.flow_id) })
  })

  it('no bubble for staff, nor without a running step', () => {
    // Order 3005 does have a running step, so here the viewer's role alone hides the bubble. In
    // the next line the manager is allowed one, but the order has no running step.
    expect(open(asAgency(STAFF), 3005).bubble_shown()).toBe(false)
    expect(open(asAgency(MANAGER), 3006).bubble_shown()).toBe(false)
  })
})

describe('the recorded house as rows', () => {
  // A complete record in which no row is dropped. The cases add cate and set single fields to zero
  // to see which rows change or vanish.
  const base = { house_loupan_name: '湖滨', cankao_danjia: 100, yuezujin: 3000, cankao_mianji: 50, cankao_zongjia: 500, suozailouceng: 3, zonglouceng: 6, dianti: 0, ti: 1, hu: 2, huxing: '2室1厅1卫0阳台', address: '湖滨南路' }
  const labels = (rows: { label: string }[]) => rows.map((r) => r.label)
  // The kind of house changes the rows on the order page only: a rent (cate 2) shows the monthly
  // rent in place of unit price and total there, while the viewer lists it like a sale. A count of
  // 0 for ti or hu removes "几梯几户", and a layout made of zeros removes "户型". The labels are
  // compared in order, so moving a row fails a case as well.
  it.each([
    ['a sale on the order page', { cate: 1 }, 'order', ['楼盘名称', '单价', '参考面积', '总价', '所在楼层', '电梯', '几梯几户', '户型', '详细地址']],
    ['a rent on the order page', { cate: 2 }, 'order', ['楼盘名称', '月租金', '产权面积', '所在楼层', '电梯', '几梯几户', '户型', '详细地址']],
    ['a new house on the order page', { cate: 3 }, 'order', ['楼盘名称', '单价', '产权面积', '总价', '所在楼层', '电梯', '几梯几户', '户型', '详细地址']],
    ['a rent on the viewer', { cate: 2 }, 'viewer', ['楼盘名称', '单价', '产权面积', '总价', '所在楼层', '电梯', '几梯几户', '户型', '详细地址']],
    ['no lifts counted and no layout', { cate: 1, ti: 0, huxing: '0室0厅0卫0阳台' }, 'order', ['楼盘名称', '单价', '参考面积', '总价', '所在楼层', '电梯', '详细地址']],
    ['no flats counted', { cate: 1, hu: 0 }, 'viewer', ['楼盘名称', '单价', '产权面积', '总价', '所在楼层', '电梯', '户型', '详细地址']],
  ] as const)('%s', (_name, over, variant, wanted) => {
    expect(labels(houseRecordRows({ ...base, ...over }, variant))).toEqual(wanted)
  })

  it('reads the units of each page and the lift', () => {
    // Keyed by label, so these checks cover the texts and leave the order of the rows to the cases
    // above.
    const text = (variant: 'order' | 'viewer', over = {}) => Object.fromEntries(houseRecordRows({ ...base, cate: 1, ...over }, variant).map((r) => [r.label, r.text]))
    // From the base record: cankao_danjia 100 becomes "100元/m²", dianti 0 becomes "无", ti 1 and hu
    // 2 become "1梯2户", and floors 3 of 6 become "3/6层".
    expect(text('order')).toMatchObject({ 单价: '100元/m²', 电梯: '无', 几梯几户: '1梯2户', 所在楼层: '3/6层' })
    expect(text('viewer', { dianti: 1 })).toMatchObject({ 单价: '100元', 电梯: '有' })
    expect(text('order', { cate: 2 })).toMatchObject({ 月租金: '3000元/月' })
  })
})
