/*
 * Drives the merchant board from createShangpuMain against a simulated app and checks its lists,
 * labels, buttons and actions. Nearly all tests begin with bench, which signs in as a role, builds
 * the board on the current page and lets its first list request finish. A test then calls a board
 * method, flushes the queued work, and reads three places: the board's fields, the requests the
 * backend recorded, and the pages and toasts of the app. Answers scripted with times: 1 must be
 * set before the call that sends the request they are meant for. Because bench itself has already
 * sent one list request, tests that count requests either include that one or take a count first.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import type { MerchantOrderRow } from '@/api'
import MerchantMain from '@/components/mall/merchant/MerchantMain.vue'
import { createShangpuMain, managerButtons, staffJobLabel, type ShangpuHost } from '@/components/mall/merchant/workbench'
import { USER_TAB, type SimApp } from '../../../../harness'
import { answerModal, asMall, DELIVERY, INSTALLER, MANAGER, mallRole, storedOrder, topQuery } from '../../../../support/mall-work'

const LIST = 'api/shangpu/getShangchengOrderList'

/**
 * The host is whatever page is on top when the board is made, so the entry has to be the user tab
 * unless a test overrides it through options, which are spread last. The flush lets the board's
 * first list request be answered before the test starts.
 */
function bench(uid: number, options: Parameters<typeof asMall>[1] = {}) {
  const t = asMall(uid, { entry: USER_TAB, ...options })
  const wb = createShangpuMain(t.page() as unknown as ShangpuHost)
  t.flush()
  return { t, wb }
}

/**
 * Ids are turned into numbers here, so a test compares the same way whether a row carries its id
 * as text or as a number.
 */
const ids = (list: MerchantOrderRow[]) => list.map((r) => Number(r.order_id))
/**
 * Makes n rows with consecutive ids: rows(2, 21) gives orders 21 and 22, which follow on from the
 * twenty rows of rows(20).
 */
const rows = (n: number, from = 1): MerchantOrderRow[] => Array.from({ length: n }, (_, i) => ({ order_id: from + i, order_sn: `S${from + i}` }))
/**
 * One order can have several after-sales cases, such as 8812 with cases 603 and 605, so the case
 * id narrows the match when given. The non-null assertion hides a miss: if the row is not in the
 * loaded list the result is undefined, so the right tab must be loaded first.
 */
const row = (wb: ReturnType<typeof createShangpuMain>, id: number, shouhou?: number) => wb.list.find((r) => Number(r.order_id) === id && (shouhou === undefined || Number(r.shouhou_id) === shouhou))!

async function renderBench(t: SimApp, props: { message: string; is_business: number }) {
  const html = await renderToString(createSSRApp(MerchantMain, { ...props, host: t.page() }))
  // Vue's marker comments are removed without leaving a gap, so text they split joins up again.
  // Each tag then becomes a space, which keeps the words of neighbouring elements apart, and runs
  // of white space shrink to one.
  return html.replace(/<!--[\s\S]*?-->/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ')
}

describe('the mall workbench: its board', () => {
  // Each row gives the user, the tab the board must start on, texts that must appear and texts
  // that must not. The manager starts on tab 1 and both kinds of staff on tab 0.
  it.each([
    ['a manager', MANAGER, 1, ['店铺管理', '售后', '鹭岛家居馆'], ['待办事项']],
    ['a delivery man', DELIVERY, 0, ['待办事项', '进行中', '已完成'], ['店铺管理', '售后', '休息中']],
    ['an installer', INSTALLER, 0, ['待办事项'], ['资质管理']],
  ])('%s gets the board of the position, on its first tab', async (_name, uid, tab, shown, hidden) => {
    const { t, wb } = bench(uid)
    expect(wb.status).toBe(tab)
    // The query is compared as ordered pairs of strings, so a change in the order of the keys
    // fails here as well as a change in a value.
    expect(t.sentPairs(LIST)).toEqual([['status', String(tab)], ['page', '1'], ['shouhou_status', '0']])
    const text = await renderBench(t, { message: '', is_business: 0 })
    for (const s of shown) expect(text).toContain(s)
    for (const s of hidden) expect(text).not.toContain(s)
  })

  // The title is read from the board, while the closed stamp is read from the rendered view, where
  // is_business 0 shows it and 1 leaves it out.
  it("titles a shop without a name by the user's nickname, and drops the closed stamp once the shop is open", async () => {
    const role = mallRole(MANAGER, '')
    const { t, wb } = bench(MANAGER, { storage: role })
    expect(wb.title).toBe('何店长')
    expect(await renderBench(t, { message: '', is_business: 0 })).toContain('休息中')
    expect(await renderBench(t, { message: '', is_business: 1 })).not.toContain('休息中')
  })

  // These ids come from the simulated backend's own orders, with no scripted answer, so they also
  // pin which orders the filter of each tab picks.
  it.each([
    [1, [8803]],
    [3, [8808]],
    [6, [8813, 8814, 8815]],
  ])("tab %s lists the shop's orders of that filter", (tab, wanted) => {
    const { t, wb } = bench(MANAGER)
    wb.flow_change(tab)
    t.flush()
    expect(ids(wb.list)).toEqual(wanted)
  })

  // Twenty rows alone cannot tell whether more follow, so more_data stays true after a full page.
  // Only the empty page 2 turns it off, and the twenty rows already loaded remain.
  it('a full page of 20 keeps the list open; an empty next page ends it', () => {
    const { t, wb } = bench(MANAGER)
    t.backend.answer(LIST, { ret: 1000, msg: '', data: rows(20) }, { times: 1 })
    wb.flow_change(2)
    t.flush()
    expect([wb.list.length, wb.more_data]).toEqual([20, true])
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [] }, { times: 1 })
    wb.onReachBottom()
    t.flush()
    expect(t.sentPairs(LIST)).toEqual([['status', '2'], ['page', '2'], ['shouhou_status', '0']])
    expect([wb.list.length, wb.more_data]).toEqual([20, false])
  })

  // The answer for tab 2 is held back 1000 ms while tab 3 is answered at the flush. When the three
  // old rows arrive they must not replace or join order 8808.
  it('drops a late answer for a tab already left, and appends only lists', () => {
    const { t, wb } = bench(MANAGER)
    t.backend.answer(LIST, { ret: 1000, msg: '', data: rows(3, 500) }, { times: 1, delay: 1000 })
    wb.flow_change(2)
    wb.flow_change(3)
    t.flush()
    t.advance(1000)
    expect(ids(wb.list)).toEqual([8808])
    // Here data is an object instead of an array. The board must treat it as no rows and end the
    // list, not copy the object into it.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: { list: 'x' } }, { times: 1 })
    wb.flow_change(4)
    t.flush()
    expect([wb.list, wb.more_data]).toEqual([[], false])
  })

  // The sub-tab is held apart from the main tab: going from 7 to 1 and back leaves shouhou at 1.
  // The rows passed to case_mark hold just a type, so the same type 2 reads 退货中 under sub-tab 1
  // and 已退货 under sub-tab 2.
  it('the after-sales tab keeps its sub-tab over tab changes and marks rows by the sub-tab', () => {
    const { t, wb } = bench(MANAGER)
    wb.flow_change(7)
    wb.sh_change(1)
    t.flush()
    expect(t.sentPairs(LIST)).toEqual([['status', '7'], ['page', '1'], ['shouhou_status', '1']])
    wb.flow_change(1)
    wb.flow_change(7)
    t.flush()
    expect(wb.shouhou).toBe(1)
    expect(wb.case_mark({ type: 2 })).toBe('退货中')
    wb.sh_change(2)
    t.flush()
    expect([wb.case_mark({ type: 2 }), wb.case_mark({ type: 1 }), wb.case_mark({ type: 3 })]).toEqual(['已退货', '已换货', '仅退款'])
  })
})

describe('the mall workbench: a refused board', () => {
  // 9900 holds the mall role of shop 801 on paper only: the shop lists no such member.
  const EVERY_ROLE = 9900

  // The board's view makes a board of its own; the walk in tests/browser/paging.test.ts shows what it binds.
  it('sends one request and shows one message, then the empty text and the retry line; it asks again only when the user does', () => {
    const { t, wb } = bench(EVERY_ROLE)
    // The first request was already refused inside bench. Two more scrolls to the bottom must send
    // nothing, otherwise each scroll would repeat the request and its message.
    wb.onReachBottom()
    wb.onReachBottom()
    t.flush()
    expect(t.backend.requestsTo(LIST)).toHaveLength(1)
    expect(t.toasts()).toEqual(['您不是该商家的成员'])
    expect([wb.pager.empty, wb.pager.error, wb.pager.loading]).toEqual([true, true, false])

    // A retry and a tab change both count as the user asking again. The statuses sent are
    // therefore 1 from bench, 1 from the retry and 2 from the new tab, with one message for each.
    wb.pager.retry()
    t.flush()
    wb.flow_change(2)
    t.flush()
    expect(t.backend.requestsTo(LIST).map((r) => new URLSearchParams(r.rawQuery).get('status'))).toEqual(['1', '1', '2'])
    expect(t.toasts()).toEqual(['您不是该商家的成员', '您不是该商家的成员', '您不是该商家的成员'])
  })

  it('a page that failed later keeps its rows, shows no empty text, and asks it again on a retry', () => {
    const { t, wb } = bench(MANAGER)
    t.backend.answer(LIST, { ret: 1000, msg: '', data: rows(20) }, { times: 1 })
    wb.flow_change(2)
    t.flush()
    t.backend.answer(LIST, { status: 502, body: 'Bad Gateway' }, { times: 1 })
    // The first call asks for page 2 and gets the 502. The second call finds the pager in its
    // error state and must not send, so that the retry stays in the user's hands.
    wb.onReachBottom()
    t.flush()
    wb.onReachBottom()
    t.flush()
    expect([wb.list.length, wb.pager.empty, wb.pager.error]).toEqual([20, false, true])
    t.backend.answer(LIST, { ret: 1000, msg: '', data: rows(2, 21) }, { times: 1 })
    wb.pager.retry()
    t.flush()
    // The pages read 1 from bench, 1 from the change to tab 2, 2 from the failure and 2 again from
    // the retry. A pager that moved on before its answer was accepted would ask for page 3 and
    // lose two rows.
    expect(t.backend.requestsTo(LIST).map((r) => new URLSearchParams(r.rawQuery).get('page'))).toEqual(['1', '1', '2', '2'])
    // Comparing with ids 1 to 22 in order shows that the retried page was appended once, with no
    // row repeated or skipped.
    expect(ids(wb.list)).toEqual(ids(rows(22)))
    expect([wb.more_data, wb.pager.error]).toEqual([false, false])
  })
})

describe('the mall workbench: labels and buttons', () => {
  // Type 9 stands for a type the labels do not know. It reads as blank on tabs 0 and 1, but on tab
  // 4 the label ignores the type, so even 9 reads 已完成.
  it.each([
    [0, [1, 2, 3, 9], ['待送货', '待安装', '待取货', '']],
    [1, [1, 2, 3, 9], ['送货中', '安装中', '取货', '']],
    [4, [1, 2, 3, 9], ['已完成', '已完成', '已完成', '已完成']],
  ])('a staff tab %s labels a job by its type', (tab, types, labels) => {
    expect(types.map((type) => staffJobLabel(tab, type))).toEqual(labels)
  })

  // Builds the least a row needs for its buttons. The row names below spell the same values in the
  // same order, so 5+2+1 is order status 5, shipping status 2 and installation status 1.
  const order = (order_status: number, shipping_status: number, mounting_cost_status = 0): MerchantOrderRow => ({ order_status, shipping_status, mounting_cost_status })
  // On tab 7 the after-sales case decides before the order state does: a 5+0 order offers cancel
  // and send on tab 1, but only refund as an open refund case on tab 7. The order of the buttons
  // is part of the expectation. One row gives its type as text, because types must be compared by
  // value.
  it.each([
    ['5+0', order(5, 0), 1, ['cancel', 'send']],
    ['5+0 on the after-sales tab', { ...order(5, 0), type: 3, shouhou_status: 0 }, 7, ['refund']],
    ['5+1', order(5, 1), 2, ['change_delivery']],
    ['5+2+0', order(5, 2, 0), 3, ['install']],
    ['5+2+1', order(5, 2, 1), 4, ['change_install']],
    ['6', order(6, 2, 1), 5, ['records']],
    ['7', order(7, 0), 6, []],
    ['an exchange to handle', { ...order(6, 2, 1), type: 1, shouhou_status: 0 }, 7, ['arrange_exchange', 'records']],
    ['an exchange in hand', { ...order(6, 2, 1), type: 1, shouhou_status: 1 }, 7, ['change_exchange', 'records']],
    ['an exchange handled', { ...order(6, 2, 1), type: "1", shouhou_status: 2 }, 7, ['records']],
    ['a return in hand', { ...order(6, 2, 1), type: 2, shouhou_status: 1 }, 7, ['change_pickup', 'records']],
    ['a return handled', { ...order(6, 2, 1), type: 2, shouhou_status: 2 }, 7, ['refund_state', 'records']],
    ['a refund-only case in hand', { ...order(5, 1), type: 3, shouhou_status: 1 }, 7, ['change_delivery']],
  ] as const)('%s', (_name, r, tab, buttons) => {
    expect(managerButtons(r as MerchantOrderRow, tab)).toEqual(buttons)
  })

  // The two cases differ in kind and in whether the fields are numbers or text, so the wording has
  // to depend on the value of is_tuikuan alone once the case is handled.
  it('a handled return owed its refund reads "等待退款", paid back "退款成功"', () => {
    const { wb } = bench(MANAGER)
    expect(wb.refund_state({ type: 2, shouhou_status: 2, is_tuikuan: 0 })).toBe('等待退款')
    expect(wb.refund_state({ type: '3', shouhou_status: '2', is_tuikuan: '1' })).toBe('退款成功')
  })

  // The names of the query keys are checked in sequence, so reordering them in the board fails the
  // test even when the target page would still open.
  it.each([
    ['send', 8803, 1, '/pages-shangpu/shangpu_order_send', ['pagetype', 'order_id', 'order_sn', 'goods']],
    ['change_delivery', 8804, 2, '/pages-shangpu/shangpu_order_send', ['pagetype', 'order_id', 'flow_id', 'flow', 'order_sn', 'goods']],
    ['records', 8811, 5, '/pages-shangpu/zhiliaochakan', ['order_id']],
  ] as const)('"%s" opens its page with the keys in order', (button, id, tab, route, keys) => {
    const { t, wb } = bench(MANAGER)
    wb.flow_change(tab)
    t.flush()
    wb.tap(row(wb, id), button)
    t.flush()
    expect(t.current()?.route).toBe(route)
    expect(Object.keys(topQuery(t))).toEqual(keys)
    // The flow record travels as JSON text inside the query, so it is parsed before its id is
    // compared.
    if (button === 'change_delivery') expect(JSON.parse(topQuery(t).flow)).toMatchObject({ flow_id: 88041 })
  })

  // What opening a row does depends on the role and the tab. The order has to be followed: the
  // after-sales row exists only once tab 7 with sub-tab 1 is loaded, and the staff part needs its
  // own bench because the role is fixed when the app starts.
  it('opens a manager row as its order, a case as its record, and a job as the job page', () => {
    const { t, wb } = bench(MANAGER)
    wb.open(row(wb, 8803))
    expect(t.current()?.route).toBe('/pages-shangpu/shangpu_order_details')
    t.runtime.navigateBack()
    wb.flow_change(7)
    wb.sh_change(1)
    t.flush()
    wb.open(row(wb, 8811, 602))
    t.flush()
    expect([t.current()?.route, topQuery(t)]).toEqual(['/pages-shangpu/shangpu_order_shouhou', { shouhou_id: '602', order_id: '8811' }])
    wb.tap(row(wb, 8811, 602), 'change_exchange')
    expect(Object.keys(topQuery(t))).toEqual(['pagetype', 'shouhou_id', 'order_id', 'flow', 'order_sn', 'goods'])
    const staff = bench(DELIVERY, { storage: mallRole(DELIVERY) })
    staff.wb.flow_change(1)
    staff.t.flush()
    staff.wb.open(row(staff.wb, 8811, 602))
    // The whole query is compared, so a job that belongs to a case must carry both its case id and
    // its order id, and no further keys.
    expect(topQuery(staff.t)).toEqual({ order_status: '9', shouhou_id: '602', order_id: '8811' })
  })
})

describe('the mall workbench: actions', () => {
  it('the refund pop-up closes at once, shows a refusal and reloads either way', () => {
    const { t, wb } = bench(MANAGER)
    wb.flow_change(7)
    wb.sh_change(2)
    t.flush()
    const kase = row(wb, 8812, 603)
    wb.open_refund(kase)
    expect([wb.show_refund, wb.refund]).toEqual([true, { order_id: 8812, shouhou_id: 603, need_pay_money: 2770, shiyongfangbi: 20 }])
    // Counted after the tab has loaded, so that each later difference is due to the pop-up: one
    // reload after the first confirmation and two after the second.
    const before = t.backend.requestsTo(LIST).length
    wb.queren_tuikuan()
    // Read before the flush on purpose: the pop-up has to close when the button is pressed, not
    // when the answer comes.
    expect(wb.show_refund).toBe(false)
    t.flush()
    expect(t.toasts()).not.toContain('退款成功')
    expect(t.backend.requestsTo(LIST).length).toBe(before + 1)
    // Confirming the same case a second time is how the test gets an answer that is a message to
    // show. The list must be read again in that case too, since the row on screen may be out of
    // date.
    wb.queren_tuikuan()
    t.flush()
    expect(t.lastToast()?.title).toBe('已退款')
    expect(t.backend.requestsTo(LIST).length).toBe(before + 2)
  })

  // An empty reason is a valid reason: the request must still be sent, with cancel_cause present
  // and blank. The stored order then has status 7, and the tab is the one page left on the stack.
  it('cancels with the typed reason, empty too, shows msg and starts the tab afresh', () => {
    const { t, wb } = bench(MANAGER)
    wb.cancel_order(row(wb, 8803))
    answerModal(t, true, '')
    expect(t.sentQuery('api/order/CounselorOrderCancel')).toEqual({ order_id: '8803', cancel_cause: '' })
    expect(t.lastToast()?.title).toBe('取消成功')
    expect(t.routes()).toEqual([USER_TAB])
    expect(storedOrder(t, 8803).order_status).toBe(7)
  })

  it('a cancelled dialog sends nothing', () => {
    const { t, wb } = bench(MANAGER)
    wb.cancel_order(row(wb, 8803))
    answerModal(t, false)
    expect(t.backend.requestsTo('api/order/CounselorOrderCancel')).toHaveLength(0)
  })

  // Both taps come before the flush, so the second one meets a request still under way and must be
  // dropped; the count of 1 proves it. After the refusal the indicator is gone and the row can be
  // tapped again, and that third tap reaches the backend's own handler.
  it('accepting a job waits under the indicator, then relaunches the tab; a refusal stays', () => {
    const { t, wb } = bench(DELIVERY)
    t.backend.answer('api/shangpu/setShangpuServeFlowjieshou', { ret: 1001, msg: '已确认过了', data: {} }, { times: 1 })
    wb.tap(row(wb, 8807), 'accept')
    wb.tap(row(wb, 8807), 'accept')
    expect(t.shell.records.loading.visible).toBe(true)
    t.flush()
    expect([t.backend.requestsTo('api/shangpu/setShangpuServeFlowjieshou').length, t.shell.records.loading.visible, t.lastToast()?.title]).toEqual([1, false, '已确认过了'])
    wb.tap(row(wb, 8807), 'accept')
    t.flush()
    expect(t.sentQuery('api/shangpu/setShangpuServeFlowjieshou')).toEqual({ flow_id: '88071' })
    expect(t.lastToast()).toMatchObject({ title: '确认成功', icon: 'success' })
    expect(storedOrder(t, 8807).flow?.is_accept).toBe(1)
  })

  // With no network there is no answer to close the indicator, so the failure path has to close it
  // as well, or the user would be left behind it.
  it('the indicator closes without a network too', () => {
    const { t, wb } = bench(DELIVERY)
    t.shell.networkType = 'none'
    wb.tap(row(wb, 8807), 'accept')
    t.flush()
    expect([t.shell.records.loading.visible, t.lastToast()?.title]).toEqual([false, '网络错误，请检查网络'])
  })
})

describe('the mall workbench: after an arrangement', () => {
  // Gathers the form fields and submit methods of the arrangement pages into one type, so that
  // each row below can fill its own form. A pick-up is submitted by quhuo and the other two by
  // queding.
  type Arranging = { peisongren: number; sdsj: string; anzhuangren: number; smsj: string; quhuoren: number; qhsj: string; queding(): void; quhuo(): void }
  const TIME = '2026-12-30'
  // Each row's last function fills the worker and the time and then submits, in that order,
  // because the submit reads what was filled in. The case id is undefined for plain orders and 605
  // for the pick-up.
  it.each([
    ['a delivery', 1, 0, 8803, undefined, 'send', (p: Arranging) => ((p.peisongren = 0), (p.sdsj = TIME), p.queding())],
    ['an installation', 3, 0, 8808, undefined, 'install', (p: Arranging) => ((p.anzhuangren = 0), (p.smsj = TIME), p.queding())],
    ['a pick-up', 7, 0, 8812, 605, 'arrange_pickup', (p: Arranging) => ((p.quhuoren = 0), (p.qhsj = TIME), p.quhuo())],
  ] as const)('once %s is accepted the board reads its tab again, so the row is not offered twice', (_name, tab, sub, id, kase, button, arrange) => {
    const { t, wb } = bench(MANAGER)
    wb.flow_change(tab)
    wb.sh_change(sub)
    t.flush()
    expect(row(wb, id, kase)).toBeDefined()
    // Taken after both tab calls have settled, so the expected one extra request can only be the
    // reload that follows the arrangement.
    const before = t.backend.requestsTo(LIST).length
    wb.tap(row(wb, id, kase), button)
    t.flush()
    arrange(t.page() as unknown as Arranging)
    answerModal(t, true)
    t.advance(2000)
    expect(t.current()?.route).toBe(USER_TAB)
    expect(t.backend.requestsTo(LIST).length).toBe(before + 1)
    expect(t.sentPairs(LIST)).toEqual([['status', String(tab)], ['page', '1'], ['shouhou_status', String(sub)]])
    // The case id is compared too, as another case of the same order may rightly stay in the list.
    expect(wb.list.some((r) => Number(r.order_id) === id && (kase === undefined || Number(r.shouhou_id) === kase))).toBe(false)
  })

  // Stopping comes before the arrangement, so the board must no longer react when it succeeds. The
  // toast 发货成功 proves that the arrangement did go through, and the unchanged count that the
  // stopped board ignored it.
  it('a board that was removed (a change of role) no longer reads its tab', () => {
    const { t, wb } = bench(MANAGER)
    wb.stop()
    const before = t.backend.requestsTo(LIST).length
    wb.tap(row(wb, 8803), 'send')
    t.flush()
    const page = t.page() as unknown as Arranging
    page.peisongren = 0
    page.sdsj = TIME
    page.queding()
    answerModal(t, true)
    expect([t.lastToast()?.title, t.backend.requestsTo(LIST).length]).toEqual(['发货成功', before])
  })

  it('a refused arrangement leaves the board as it was', () => {
    const { t, wb } = bench(MANAGER)
    const before = t.backend.requestsTo(LIST).length
    wb.tap(row(wb, 8803), 'send')
    t.flush()
    // Scripted once the form is open, for the submit request alone. The board must stay as it was:
    // no new list request, and order 8803 still in the list.
    t.backend.answer('api/shangpu/addShangpuServeFlow', { ret: 1001, msg: '订单状态已变更', data: {} }, { times: 1 })
    const page = t.page() as unknown as Arranging
    page.peisongren = 0
    page.sdsj = TIME
    page.queding()
    answerModal(t, true)
    expect([t.lastToast()?.title, t.backend.requestsTo(LIST).length, ids(wb.list)]).toEqual(['订单状态已变更', before, [8803]])
  })
})

describe('the mall workbench: scanning', () => {
  // Runs one scan from the delivery man's job 8804 on tab 1. The tap opens the scanner first and
  // the reply is given afterwards; passing fail makes the scanner refuse, in which case code is
  // not used.
  function scanning(code: string | null, fail?: string) {
    const { t, wb } = bench(DELIVERY)
    wb.flow_change(1)
    t.flush()
    wb.tap(row(wb, 8804), 'scan')
    if (fail) t.shell.script.refuse('scanCode', fail)
    else t.shell.script.answer('scanCode', code)
    t.flush()
    return { t, wb }
  }

  // The job's own code is 3|8804|88041. Each row changes one part, the step or the order, so both
  // parts must be checked.
  it.each([
    ['another step of the same order', '3|8804|88042', '扫码订单错误，请检查订单'],
    ['another order', '3|8805|88041', '扫码订单错误，请检查订单'],
  ])('refuses the code of %s and sends nothing', (_name, code, toast) => {
    const { t } = scanning(code)
    expect(t.lastToast()?.title).toBe(toast)
    expect(t.backend.requestsTo('api/shangpu/wanchengShangpuServeFlow')).toHaveLength(0)
  })

  // These are not codes the board handles, so it stays silent: no request and no toast, unlike a
  // code for the wrong order.
  it.each([['5|8804|88041'], ['no bars'], ['']])('does nothing for %j', (code) => {
    const { t } = scanning(code)
    expect(t.backend.requestsTo('api/shangpu/wanchengShangpuServeFlow')).toHaveLength(0)
    expect(t.toasts()).toEqual([])
  })

  it('a scanner failure says so with its report', () => {
    const { t } = scanning(null, 'scanCode:fail camera')
    expect(t.lastToast()?.title).toBe('扫码失败，请扫app生成二维码scanCode:fail camera')
  })

  // The last field becomes order_id and the second becomes cz_type, so 4|2||57 gives 57 and 2. The
  // stack holds just the detail page, which shows that the tab was replaced and not covered.
  it('a service code opens that service order in place of the tab', () => {
    const { t } = scanning('4|2||57')
    expect(t.current()?.route).toBe('/pages-gongyong/order_detail')
    expect(topQuery(t)).toEqual({ order_id: '57', cz_type: '2' })
    expect(t.routes()).toEqual(['/pages-gongyong/order_detail'])
  })

  // The wait is pinned on both sides: at 1999 ms the tab is still on top, and one millisecond
  // later the upload page is open.
  it('without photos: "请先上传在场图片", then the upload page for the code 2000 ms later', () => {
    const { t } = scanning('3|8804|88041')
    expect(t.sentQuery('api/shangpu/wanchengShangpuServeFlow')).toEqual({ flow_id: '88041', order_id: '8804' })
    expect(t.lastToast()?.title).toBe('请先上传在场图片')
    t.advance(1999)
    expect(t.current()?.route).toBe(USER_TAB)
    t.advance(1)
    expect([t.current()?.route, topQuery(t)]).toEqual(['/pages-shangpu/flow_upload', { order_id: '8804', flow_id: '88041' }])
  })

  it('with photos: "完成工作" and the list from page 1; one request per scan', () => {
    const { t, wb } = bench(DELIVERY)
    // Giving the step a picture in the stored order has to happen before the scan, since the
    // missing pictures are what sends the previous test to the upload page.
    storedOrder(t, 8804).allflow[0].img = ['http://x/a.png']
    wb.flow_change(1)
    t.flush()
    const before = t.backend.requestsTo(LIST).length
    wb.tap(row(wb, 8804), 'scan')
    t.shell.script.answer('scanCode', '3|8804|88041')
    t.flush()
    expect(t.backend.requestsTo('api/shangpu/wanchengShangpuServeFlow')).toHaveLength(1)
    expect(t.lastToast()).toMatchObject({ title: '完成工作', icon: 'success' })
    expect(t.backend.requestsTo(LIST).length).toBe(before + 1)
    expect(ids(wb.list)).not.toContain(8804)
  })
})
