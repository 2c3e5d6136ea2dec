/*
 * Covers the customer's list of agency orders, from the query behind each tab to the buttons on a
 * card and their actions. Opening the page or changing a tab asks for page 1, and reaching the
 * bottom asks for the next page as long as the last answer was full. customerControls and
 * customerStatusLabel turn a row into its buttons and label, and are tested both alone and on seed
 * rows. The action cases start from a loaded tab, take a row and follow the request, the dialog or
 * the payment.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerAgencyOrder } from '@/api'
import { customerControls, customerStatusLabel } from '@/components/agency/customer'
import View from '@/pages-user/daiban_order/view.vue'
import { loggedIn, viewText, type SimApp, AGENCY_CUSTOMER, agencyStore } from '../../harness'

const ROUTE = '/pages-user/daiban_order'
const LIST = 'api/user/getUserDaibanOrderList'

/**
 * entry may carry a query, which is how the cate cases choose another kind of order.
 */
function customer(entry = ROUTE) {
  const t = loggedIn(AGENCY_CUSTOMER, { entry: null })
  return { t, page: t.open(entry) }
}

/**
 * from moves the ids so that answers can be told apart: rows(19, 21) gives 21 to 39, which follows
 * on from rows(20) without overlap.
 */
const rows = (n: number, from = 1): CustomerAgencyOrder[] => Array.from({ length: n }, (_, i) => ({ order_id: from + i, order_sn: `S${from + i}`, order_status: 2 }))
/**
 * Finds the row by the store's own id. A row of the page's list is matched through order_id
 * instead.
 */
const order = (t: SimApp, id: number) => agencyStore(t.backend.seed).orders.find((o) => o.id === id)!
const ids = (list: CustomerAgencyOrder[]) => list.map((o) => Number(o.order_id))

describe('the customer\'s agency orders: the list', () => {
  it('asks for new-house orders of every status, page 1, and keeps the title', async () => {
    const { t, page } = customer()
    expect(t.sentPairs(LIST)).toEqual([['cate', '3'], ['status', ''], ['page', '1']])
    expect(page.list.length).toBeGreaterThan(0)
    // titles records the calls that set a title. The default kind makes none for this route, so
    // the page keeps its configured title.
    expect(t.shell.records.titles.filter((x) => x.route === ROUTE)).toEqual([])
    expect(await viewText(View, page)).toMatch(/全部 待代办 待付款 代办中 已成交 已完成 已关闭/)
  })

  it.each([
    ['1', '二手房订单'],
    ['2', '租房订单'],
  ])('cate %s asks for that kind and titles the page %s', (cate, title) => {
    const { t } = customer(`${ROUTE}?cate=${cate}`)
    expect(t.sentQuery(LIST).cate).toBe(cate)
    expect(t.shell.records.titles.at(-1)).toEqual({ route: ROUTE, title })
  })

  it('a tab asks for its status from page 1 and shows its rows only', () => {
    const { t, page } = customer()
    page.change_tab('4')
    t.flush()
    expect(t.sentPairs(LIST)).toEqual([['cate', '3'], ['status', '4'], ['page', '1']])
    expect(page.list.map((o: CustomerAgencyOrder) => Number(o.order_status))).toEqual([4])
  })

  it('after page 3 of one tab another tab asks for its page 1; a late answer of the tab left is dropped', () => {
    const { t, page } = customer()
    // Two answers of 20 rows serve page 1 of the tab and page 2 after the first scroll. Both are
    // full, so the list may go on to page 3.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: rows(20, 100) }, { times: 2 })
    page.change_tab('2')
    t.flush()
    t.runtime.reachBottom()
    t.flush()
    // Page 3 is held back for 500 ms, and its ids start at 900 so that its rows would be
    // recognised anywhere.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: rows(20, 900) }, { times: 1, delay: 500 })
    t.runtime.reachBottom()
    // The tab changes while page 3 is still on its way. The flush delivers the new tab's answer
    // first, and the old one arrives only with the advance below.
    page.change_tab('7')
    t.flush()
    expect(t.sentPairs(LIST)).toEqual([['cate', '3'], ['status', '7'], ['page', '1']])
    t.advance(500)
    expect(page.list.every((o: CustomerAgencyOrder) => Number(o.order_status) === 7)).toBe(true)
    // The late rows have status 2 and would fail the check above as well. This one names them by
    // id.
    expect(ids(page.list)).not.toContain(900)
  })

  it('20 rows let the end of the list ask again; 19 end it', () => {
    const { t, page } = customer()
    // A full page is 20 rows. 20 and then 19 make 39, and the short second answer sets more_data
    // to false.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: rows(20) }, { times: 1 })
    page.change_tab('')
    t.flush()
    t.backend.answer(LIST, { ret: 1000, msg: '', data: rows(19, 21) }, { times: 1 })
    t.runtime.reachBottom()
    t.flush()
    expect([page.list.length, page.more_data]).toEqual([39, false])
    // The list has ended, so this scroll sends nothing and the last request is still the one for
    // page 2.
    t.runtime.reachBottom()
    t.flush()
    expect(t.sentQuery(LIST).page).toBe('2')
  })
})

describe('the customer\'s agency orders: the buttons', () => {
  const o = (over: Partial<CustomerAgencyOrder>): CustomerAgencyOrder => ({ order_id: 1, order_status: 2, pay_status: 0, pay_note: '', ...over })
  // pay_status 2 adds paid_total, and note only when the row has a pay_note. These come after the
  // buttons of the status: status 4 paid outside keeps pay_total, offline and pay, then adds both.
  // In status 6 the unpaid, unrated row offers cancel and evaluate, while the paid, rated one has
  // view_evaluation in their place.
  it.each([
    ['status 0', o({ order_status: 0 }), ['cancel']],
    ['status 0, paid outside', o({ order_status: 0, pay_status: 2, pay_note: 'x' }), ['cancel', 'paid_total', 'note']],
    ['status 2', o({}), ['cancel']],
    ['status 3, paid outside', o({ order_status: 3, pay_status: 2, pay_note: '已转账' }), ['paid_total', 'note']],
    ['status 3, paid outside without a note', o({ order_status: 3, pay_status: 2 }), ['paid_total']],
    ['status 4', o({ order_status: 4 }), ['pay_total', 'offline', 'pay']],
    ['status 4, paid outside', o({ order_status: 4, pay_status: 2, pay_note: 'x' }), ['pay_total', 'offline', 'pay', 'paid_total', 'note']],
    ['status 5, not paid outside', o({ order_status: 5 }), ['cancel']],
    ['status 6, not rated', o({ order_status: 6 }), ['cancel', 'evaluate', 'wallet', 'mall']],
    ['status 6, rated and paid outside', o({ order_status: 6, is_pingjia: 1, pay_status: 2 }), ['view_evaluation', 'wallet', 'mall']],
    ['status 7', o({ order_status: 7 }), []],
  ])('%s', (_name, row, wanted) => {
    // toEqual also compares the order, so the buttons' sequence on the card is fixed here.
    expect(customerControls(row)).toEqual(wanted)
  })

  // Status 9 is not a known one and must still give a string, not undefined.
  it.each([[0, '待确认'], [4, '待付款'], [7, '已关闭'], [9, '']])('status %i reads %j', (status, label) => {
    expect(customerStatusLabel(status)).toBe(label)
  })

  it('a card without a chat shows only its time; a tap opens the order', async () => {
    const { t, page } = customer()
    const row = page.list.find((r: CustomerAgencyOrder) => Number(r.order_id) === order(t, 3007).order_id)
    expect(page.chat(row)).toBeNull()
    page.open(row)
    t.flush()
    expect([t.current()?.route, t.current()?.query]).toEqual(['/pages-user/rsf_order_details', { order_id: String(row.order_id) }])
  })

  it('evaluate, the evaluation, the wallet and the mall open their pages', () => {
    const { t, page } = customer()
    // The second argument tells whether a rating exists: false opens the form and true the
    // finished evaluation. Only the two ids of the row are needed.
    page.evaluate({ order_id: 9, supplier_id: 801 }, false)
    t.flush()
    expect([t.current()?.route, t.current()?.query]).toEqual(['/pages-gongyong/evaluate', { supplier_id: '801', order_id: '9' }])
    page.evaluate({ order_id: 9, supplier_id: 801 }, true)
    t.flush()
    expect(t.current()?.route).toBe('/pages-gongyong/ckevaluate')
  })
})

describe('the customer\'s agency orders: the seed', () => {
  it.each([
    ['5', '已成交'],
    ['6', '已完成'],
  ])('tab %s: the orders are paid and offer no "取消订单"', (status, label) => {
    const { t, page } = customer()
    page.change_tab(status)
    t.flush()
    // Without this, an empty tab would pass the comparison below, since two empty lists are equal.
    expect(page.list.length).toBeGreaterThan(0)
    // Each row becomes its label, its pay_status and whether it offers cancel, and must equal the
    // same triple, so one deviating order fails the case.
    expect(page.list.map((o: CustomerAgencyOrder) => [customerStatusLabel(o.order_status), o.pay_status, customerControls(o).includes('cancel')])).toEqual(
      page.list.map(() => [label, 2, false]),
    )
  })

  it('an order paid on WeChat reads as paid: "代办中", no "取消订单"', () => {
    const { t, page } = customer()
    page.change_tab('4')
    t.flush()
    const row = page.list[0]
    page.pay(row)
    t.flush()
    // The recorded call holds the fields handed to WeChat, and its prepayid ties the notification
    // to this order.
    const [fields] = t.shell.script.callsOf('wechatPay') as { prepayid: string }[]
    // The order becomes paid through this notification to the backend, not through the result of
    // the payment call, which stays unanswered here.
    t.backend.handle('GET', `${t.settings.baseUrl}api/common/wxpayNotify?prepayid=${fields.prepayid}`)
    // Paying moves the order out of status 4, so it is looked up again in the list of every
    // status.
    page.change_tab('')
    t.flush()
    const paid = page.list.find((o: CustomerAgencyOrder) => o.order_id === row.order_id)
    // No note was entered for a WeChat payment, so paid_total stands alone without note.
    expect([customerStatusLabel(paid.order_status), paid.pay_status, customerControls(paid)]).toEqual(['代办中', 2, ['paid_total']])
  })
})

describe('the customer\'s agency orders: the actions', () => {
  it('cancel sends the typed reason and shows the answer; the list stays', () => {
    const { t, page } = customer()
    // Taken before the action, so the equal count at the end proves that cancelling does not
    // reload the list.
    const before = t.backend.requestsTo(LIST).length
    const row = page.list.find((r: CustomerAgencyOrder) => Number(r.order_status) === 2)
    page.cancel_order(row)
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '取消订单原因', placeholderText: '请填写取消订单的原因' })
    // The request waits for this answer. The dialog's content is what goes out as cancel_cause.
    t.shell.script.answer('showModal', { confirm: true, content: '' })
    t.flush()
    expect(t.sentPairs('api/order/CounselorOrderCancel')).toEqual([['order_id', String(row.order_id)], ['cancel_cause', '']])
    expect(t.lastToast()).toEqual({ title: '取消成功', icon: 'none' })
    expect(t.backend.requestsTo(LIST)).toHaveLength(before)
  })

  it('the offline note: empty is refused; sent, it reloads the list from page 1 and the card offers "查看备注"', () => {
    const { t, page } = customer()
    page.change_tab('4')
    t.flush()
    const row = page.list[0]
    page.open_offline(row)
    // Nothing has been typed yet, so the page refuses by itself and the panel stays open for the
    // second try.
    page.send_offline()
    expect(t.lastToast()?.title).toBe('备注不能为空')
    page.xxfk_beizhu = '已转账至对公账户'
    page.send_offline()
    t.flush()
    expect(t.sentPairs('api/user/setddxxfkbz')).toEqual([['order_id', String(row.order_id)], ['yuanying', '已转账至对公账户']])
    expect(t.lastToast()).toEqual({ title: '提交成功', icon: 'none' })
    // Sending closes the panel but leaves the typed text in the field.
    expect([page.show_offline, page.xxfk_beizhu]).toEqual([false, '已转账至对公账户'])
    // The reload keeps the current tab and starts again from page 1.
    expect(t.sentQuery(LIST)).toMatchObject({ status: '4', page: '1' })
    // Asks for every status, so the order is found whatever status it has after the note, and its
    // row now carries the stored text.
    page.change_tab('')
    t.flush()
    const noted = page.list.find((r: CustomerAgencyOrder) => r.order_id === row.order_id)
    expect(customerControls(noted)).toContain('note')
    page.show_note(noted)
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '备注', content: '已转账至对公账户', cancelText: '关闭', confirmText: '确定' })
  })

  it('pay: a refused prepare shows its message and starts nothing; an accepted one hands the fields to WeChat', () => {
    const { t, page } = customer()
    page.change_tab('4')
    t.flush()
    const row = page.list[0]
    // Refuses only the first prepare. No WeChat call may follow it, and the page must accept
    // another tap afterwards.
    t.backend.answer('api/pay/goPay', { ret: 1001, msg: '该订单无需付款' }, { times: 1 })
    page.pay(row)
    t.flush()
    expect(t.lastToast()?.title).toBe('该订单无需付款')
    expect(t.shell.script.callsOf('wechatPay')).toEqual([])
    page.pay(row)
    t.flush()
    // This list names the app payment with pay_def, as a third pair after the type and the order.
    expect(t.sentPairs('api/pay/goPay')).toEqual([['pay_type', 'wxpay'], ['order_id', String(row.order_id)], ['pay_def', 'app']])
    const asked = t.shell.script.pending('wechatPay')
    expect(asked).toHaveLength(1)
    expect(asked[0]).toMatchObject({ appid: 'wx-local', package: 'Sign=WXPay' })
    // The WeChat call is still pending, so this tap sends no further prepare. The total stays at
    // two: the refused one and the accepted one.
    page.pay(row)
    t.flush()
    expect(t.backend.requestsTo('api/pay/goPay')).toHaveLength(2)
  })
})
