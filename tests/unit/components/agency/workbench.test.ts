/*
 * Drives the agency workbench through the simulated app and checks what it asks the backend, what
 * its list holds and what it toasts. bench() signs in one account, makes the workbench on the
 * current page and flushes, so the first list request is already counted when a case starts. A
 * canned answer is used up by the next matching requests, so it has to be set before the call that
 * sends them. flush() settles pending answers, and advance() moves the clock for delayed ones. The
 * rendering cases turn the Vue components into plain text and look for labels in it.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import type { AgencyOrderCard } from '@/api'
import AgencyMain from '@/components/agency/AgencyMain.vue'
import { cardControls, createDaibanMain, type WorkbenchHost } from '@/components/agency/workbench'
import MineView from '@/pages/user/index/view.vue'
import { USER_TAB, viewText, type SimApp } from '../../../harness'
import { answerModal, asAgency, MANAGER, orderRow, STAFF } from '../../../support/agency'

const LIST = 'api/daiban/getDaibanddListkf2'

/**
 * Making the workbench sends the first list request by itself, and the flush lets its answer land.
 * Cases that count requests to LIST therefore start from one, not zero.
 */
function bench(uid: number) {
  const t = asAgency(uid, { entry: USER_TAB })
  const wb = createDaibanMain(t.page() as unknown as WorkbenchHost)
  t.flush()
  return { t, wb }
}

const ids = (list: AgencyOrderCard[]) => list.map((c) => Number(c.id))
/**
 * The ids run on from `from`, so two pages can be made without overlap: cards(20) gives 1 to 20
 * and cards(19, 21) gives 21 to 39.
 */
const cards = (n: number, from = 1): AgencyOrderCard[] => Array.from({ length: n }, (_, i) => ({ id: from + i, order_sn: `S${from + i}`, shop_price: '1' }))

async function renderBench(t: SimApp, props: { message: string; is_business: number }) {
  const html = await renderToString(createSSRApp(AgencyMain, { ...props, host: t.page() }))
  // Comments go first, because the server renderer leaves marker comments in the HTML. Tags become
  // spaces, not nothing, so that neighbouring labels stay apart and a pattern can name them in
  // order with one space between.
  return html.replace(/<!--[\s\S]*?-->/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ')
}

describe('the agency workbench: its list', () => {
  it('asks for tab 1 page 1 of kind 3 and the members who accepted, when it is made', () => {
    const { t, wb } = bench(MANAGER)
    expect(t.sentPairs(LIST)).toEqual([['cate', '3'], ['type', '1'], ['page', '1']])
    expect(t.sentPairs('api/daiban/getStaffList')).toEqual([['is_consent', '1']])
    expect(ids(wb.list)).toEqual([3002, 3001])
    expect(wb.label()).toBe('待接单')
  })

  // One workbench walks through all five tabs, so each answer must replace the list of the tab
  // before it. A list that only grew would fail at the second tab.
  it.each([
    ['the manager', MANAGER, [[1, [3002, 3001]], [2, [3007, 3006, 3005, 3004, 3003]], [3, [3008]], [4, [3009]], [5, [3010]]]],
    ['a staff member', STAFF, [[1, [3007, 3004]], [2, [3006, 3005]], [3, [3008]], [4, [3009]], [5, []]]],
  ] as const)('%s sees their orders by tab', (_name, uid, tabs) => {
    const { t, wb } = bench(uid)
    for (const [type, wanted] of tabs) {
      wb.flow_change(type)
      t.flush()
      // The tab number is compared along with the ids so that a failure tells which tab was wrong.
      expect([type, ids(wb.list)]).toEqual([type, wanted])
    }
  })

  it('a staff member reads tab 1 as "待确定"', () => {
    expect(bench(STAFF).wb.label()).toBe('待确定')
  })

  // The page length decides whether there is more: 20 cards leave more_data true, while the 19 of
  // page 2 bring the list to 39 and set it false.
  it('a full page of 20 lets the end of the list ask for page 2; 19 end it', () => {
    const { t, wb } = bench(MANAGER)
    t.backend.answer(LIST, { ret: 1000, msg: '', data: cards(20) }, { times: 1 })
    wb.flow_change(2)
    t.flush()
    expect([wb.list.length, wb.more_data]).toEqual([20, true])
    t.backend.answer(LIST, { ret: 1000, msg: '', data: cards(19, 21) }, { times: 1 })
    wb.onReachBottom()
    t.flush()
    expect(t.sentPairs(LIST)).toEqual([['cate', '3'], ['type', '2'], ['page', '2']])
    expect([wb.list.length, wb.more_data]).toEqual([39, false])
    wb.onReachBottom()
    t.flush()
    // The three requests are the one made at creation, tab 2 page 1 and tab 2 page 2. The last
    // onReachBottom adds none because more_data is false.
    expect(t.backend.requestsTo(LIST)).toHaveLength(3)
  })

  it('drops a late answer for a tab that was left', () => {
    const { t, wb } = bench(MANAGER)
    // The delay holds back the answer for tab 2, and `times: 1` leaves tab 3 with the backend's
    // ordinary answer. Tab 2's cards, 500 to 502, thus arrive after tab 3's and would overwrite
    // order 3008 if the workbench took them.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: cards(3, 500) }, { times: 1, delay: 1000 })
    wb.flow_change(2)
    wb.flow_change(3)
    t.flush()
    expect(ids(wb.list)).toEqual([3008])
    t.advance(1000)
    expect(ids(wb.list)).toEqual([3008])
    expect(wb.status).toBe(3)
  })
})

describe('the agency workbench: a refused list', () => {
  // The board's view makes a board of its own; the walk in tests/browser/paging.test.ts shows what it binds.
  it('shows one message, then the empty text and the retry line; it asks again only when the user does', () => {
    const t = asAgency(MANAGER, { entry: USER_TAB })
    // The refusal has to be in place before the workbench is made, since making it sends the first
    // request; bench() would be too late. Two refusals cover that request and the retry, so the
    // tab change afterwards gets a real list.
    t.backend.answer(LIST, { ret: 1001, msg: '系统繁忙', data: null }, { times: 2 })
    const wb = createDaibanMain(t.page() as unknown as WorkbenchHost)
    t.flush()
    wb.onReachBottom()
    wb.onReachBottom()
    t.flush()
    // Reaching the end of the list twice sends nothing after a refusal. Otherwise scrolling would
    // repeat the request and its toast.
    expect(t.backend.requestsTo(LIST)).toHaveLength(1)
    expect(t.toasts()).toEqual(['系统繁忙'])
    expect([wb.pager.empty, wb.pager.error, wb.pager.loading]).toEqual([true, true, false])

    wb.pager.retry()
    t.flush()
    wb.flow_change(2)
    t.flush()
    // The types show who asked: '1' at creation, '1' for the retry, '2' for the tab change.
    expect(t.backend.requestsTo(LIST).map((r) => new URLSearchParams(r.rawQuery).get('type'))).toEqual(['1', '1', '2'])
    expect(t.toasts()).toEqual(['系统繁忙', '系统繁忙'])
    expect([wb.pager.error, ids(wb.list)]).toEqual([false, [3007, 3006, 3005, 3004, 3003]])
  })
})

describe('the agency workbench: the cards', () => {
  // The default card has a signing step in `flow`; a row that passes `flow: []` stands for an
  // order without one. That difference decides whether a manager on tab 2 is offered
  // choose_signer.
  const card = (over: Partial<AgencyOrderCard> = {}): AgencyOrderCard => ({ id: 1, order_sn: 'x', shop_price: '1', flow: { flow_id: 5, serve_name: '签约' }, ...over })
  it.each([
    ['manager', 1, false, card(), ['cancel', 'edit_info', 'accept']],
    ['manager, signing not done', 2, false, card({ is_qianyue: 0 }), ['cancel']],
    ['manager, no signing step yet', 2, false, card({ is_qianyue: 0, flow: [] }), ['cancel', 'choose_signer']],
    ['manager, signed', 2, false, card({ is_qianyue: 1 }), ['total', 'edit_flow']],
    ['manager, signed, paid outside the app', 2, false, card({ is_qianyue: 1, pay_status: 2, pay_note: '' }), ['total', 'note', 'edit_flow']],
    ['manager', 3, false, card(), ['total']],
    ['staff', 3, true, card(), ['total', 'view_material']],
    ['staff', 1, true, card(), ['confirm_work']],
    ['staff', 2, true, card(), ['upload', 'finish']],
    ['manager', 4, false, card(), []],
    ['staff', 5, true, card(), []],
  ] as const)('%s, tab %i', (_name, tab, staff, c, wanted) => {
    expect(cardControls(c, tab, staff)).toEqual(wanted)
  })

  it('a card opens the order details, its chat line the group chat', () => {
    const { t, wb } = bench(MANAGER)
    const withChat = wb.list.find((c) => c.id === 3001)!
    wb.go_chat(withChat)
    t.flush()
    expect(t.current()?.query).toEqual({ conversationID: 'GROUPagency3001' })
    // Going back returns to the workbench page, so the details route checked next comes from
    // open() and not from the chat page.
    t.runtime.navigateBack()
    t.flush()
    wb.open(withChat)
    t.flush()
    expect([t.current()?.route, t.current()?.query]).toEqual(['/pages-daiban/daiban_details', { order_id: '3001' }])
  })

  it('"查看备注" with an empty note opens an empty note', () => {
    const { t, wb } = bench(MANAGER)
    wb.show_note(card({ pay_status: 2, pay_note: '' }))
    // The empty note must reach the modal as an empty string; the modal opens all the same.
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '备注', content: '', cancelText: '关闭', confirmText: '确定' })
  })

  it('renders the manager\'s head, the closed sign, the tabs and the cards', async () => {
    const { t } = bench(MANAGER)
    const text = await renderBench(t, { message: '鹭岛代办', is_business: 0 })
    // With is_business 0 the head shows the closed sign between the agency's name and its entries.
    expect(text).toMatch(/鹭岛代办 休息中 店铺管理 产品管理 员工管理 资质管理/)
    expect(text).toMatch(/待办事项 进行中 已服务 已完成 已关闭/)
  })

  it('staff see no head and no entries', async () => {
    const { t } = bench(STAFF)
    const text = await renderBench(t, { message: '鹭岛代办', is_business: 0 })
    expect(text).not.toContain('店铺管理')
    expect(text).not.toContain('休息中')
  })

  it('the mine tab shows the workbench while the agency role is active', async () => {
    const t = asAgency(MANAGER, { entry: USER_TAB })
    const text = await viewText(MineView, t.page())
    expect(text).toContain('员工管理')
    expect(text).toContain('待办事项')
  })
})

describe('the agency workbench: the actions', () => {
  it('accepts with a signer: "接单成功", "安排成功", and tab 1 again from page 1', () => {
    const { t, wb } = bench(MANAGER)
    wb.accept(wb.list.find((c) => c.id === 3001)!)
    answerModal(t, true)
    expect(wb.show_signers).toBe(true)
    wb.choose_qianyue()
    // No signer has been picked yet, so this first try leads to the prompt, and the dialog stays
    // open for the pick.
    t.flush()
    expect(t.lastToast()?.title).toBe('请选择签约人员')
    wb.pick_signer(STAFF)
    wb.choose_qianyue()
    t.flush()
    expect(t.toasts().slice(-2)).toEqual(['接单成功', '安排成功'])
    expect(t.sentPairs('api/daiban/addDaibanQianyueFlow')).toEqual([['staff_id', String(STAFF)], ['id', '3001']])
    expect(wb.show_signers).toBe(false)
    // Order 3001 has left tab 1 once accepted, so the reloaded list holds 3002 alone.
    expect(ids(wb.list)).toEqual([3002])
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('a refused signing step keeps the list; the retry sends the signing step alone', () => {
    const { t, wb } = bench(MANAGER)
    wb.accept(wb.list.find((c) => c.id === 3001)!)
    answerModal(t, true)
    wb.pick_signer(STAFF)
    // Only the signing step is refused; the acceptance sent by the same choose_qianyue call goes
    // through. The order is then accepted without a signer, and the dialog has to stay open for
    // another try.
    t.backend.answer('api/daiban/addDaibanQianyueFlow', { ret: 1001, msg: '员工暂不可用' }, { times: 1 })
    wb.choose_qianyue()
    t.flush()
    expect([t.lastToast()?.title, wb.show_signers]).toEqual(['员工暂不可用', true])
    wb.choose_qianyue()
    t.flush()
    // One acceptance over both tries shows that the workbench remembers the step already done and
    // does not accept the order twice.
    expect(t.backend.requestsTo('api/daiban/acceptDaibandd')).toHaveLength(1)
    expect(t.lastToast()?.title).toBe('安排成功')
  })

  it('a refused cancel shows its message and the list stays', () => {
    const { t, wb } = bench(MANAGER)
    // The count is taken before the cancel, so an equal count afterwards proves that a refusal
    // does not reload the list.
    const before = t.backend.requestsTo(LIST).length
    t.backend.answer('api/daiban/acceptDaibandd', { ret: 1001, msg: '该订单已签约，不能取消' }, { times: 1 })
    wb.cancel_order(wb.list[0])
    answerModal(t, true, '')
    expect(t.sentPairs('api/daiban/acceptDaibandd')).toEqual([['id', '3002'], ['cancel_cause', ''], ['type', '2']])
    expect(t.lastToast()).toEqual({ title: '该订单已签约，不能取消', icon: 'none' })
    expect(t.backend.requestsTo(LIST)).toHaveLength(before)
  })

  it('"确定工作" confirms at once without reloading; "完成" asks and reloads', () => {
    const { t, wb } = bench(STAFF)
    const before = t.backend.requestsTo(LIST).length
    const c3004 = wb.list.find((c) => c.id === 3004)!
    wb.queding_work(c3004)
    t.flush()
    expect(t.shell.records.modals).toHaveLength(0)
    expect(t.lastToast()).toEqual({ title: '确定成功', icon: 'success' })
    expect(t.backend.requestsTo(LIST)).toHaveLength(before)
    // Since the list is not reloaded, the backend's own row is read to show that the confirmation
    // was stored.
    expect(orderRow(t, 3004).steps[0].is_accept).toBe(1)

    wb.flow_change(2)
    t.flush()
    const c3005 = wb.list.find((c) => c.id === 3005)!
    expect(wb.flow_name(c3005)).toBe('签约')
    wb.wancheng_qianyue(c3005)
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '确定完成吗' })
    answerModal(t, true)
    expect(t.lastToast()?.icon).toBe('success')
    // The two extra requests are the change to tab 2 and the reload after finishing; confirming
    // the work added none.
    expect(t.backend.requestsTo(LIST).length).toBe(before + 2)
  })
})
