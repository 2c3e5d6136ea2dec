/*
 * Drives the customer's order list through its own methods and checks what it sends, shows and
 * opens next. The tests start from a page opened with ord_type 4 as a customer, apart from the
 * last one, which logs in as a worker. The usual path is an action on the page, a scripted answer
 * if a dialog or the pay sheet opened, a flush, and then a look at the requests, the rows, the
 * route or the stored orders. A replaced backend answer has to be registered before the action
 * whose request it serves.
 */
import { describe, expect, it } from 'vitest'
import { viewText, type SimApp, serviceStore } from '../../harness'
import View from '@/pages-gongyong/order_list/view.vue'
import { DETAIL, ORDERS, orderRecord, sideApp, wechatNotice } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/order_list'
const LIST = 'api/common/GetOrderList'

/**
 * The first load is already done when this returns: the tests read page.list and the sent query
 * straight away, without a flush.
 */
function list(): { t: SimApp; page: Page } {
  const t = sideApp('customer')
  const page = t.open<Page>(`${ROUTE}?ord_type=4`)
  return { t, page }
}

const ids = (page: Page) => page.list.map((r: { order_id: number }) => r.order_id)

describe("the customer's service orders", () => {
  it('first asks for status 0 with "全部" marked, then each tab for its status', () => {
    const { t, page } = list()
    expect(t.sentPairs(LIST)).toEqual([['ord_type', '4'], ['sf_type', '2'], ['status', '0'], ['page', '1'], ['pagesize', '20']])
    // The marked tab has the value '' although the first request carried status '0'. Coming back
    // to this tab later sends the empty status instead, as the end of this test checks.
    expect(page.tab_on('')).toBe(true)
    expect(ids(page)).toHaveLength(11)
    page.flow_change('8')
    t.flush()
    expect(t.sentQuery(LIST).status).toBe('8')
    expect(page.tab_on('8')).toBe(true)
    expect(page.tab_on('')).toBe(false)
    expect(ids(page)).toEqual([ORDERS.cancelled])
    page.flow_change('')
    t.flush()
    expect(t.sentQuery(LIST).status).toBe('')
    expect(page.tab_on('')).toBe(true)
  })

  it('drops the answer of a tab already left', () => {
    const { t, page } = list()
    // Only the next list request gets this answer, and 500 ms late. It belongs to tab 4, which is
    // left at once for tab 6.
    t.backend.answer(LIST, { ret: 1000, msg: 'ok', data: [orderRecord({ order_id: 1, order_status: 4 })] }, { times: 1, delay: 500 })
    page.flow_change('4')
    page.flow_change('6')
    // Moving 1000 ms on takes the clock past the 500 ms delay, so the late answer has arrived by
    // now. Had the page accepted it, the ids would be [1] instead of the two orders of tab 6.
    t.advance(1000)
    t.flush()
    expect(ids(page)).toEqual([ORDERS.evaluated, ORDERS.completed])
  })

  it('an answer without a list adds nothing', () => {
    const { t, page } = list()
    // The page expects the rows directly in data, as in the test above. Here they sit one level
    // deeper under list, and that must give an empty list rather than an error.
    t.backend.answer(LIST, { ret: 1000, msg: 'ok', data: { list: [orderRecord()] } })
    page.flow_change('2')
    t.flush()
    expect(page.list).toEqual([])
  })

  // Columns are order_status, is_pj, the button texts in order, and the label. is_pj is varied at
  // status 6 alone, where it swaps 立刻评价 for 查看评价; status 9 offers no button. The order at status 4
  // matters further down, where buttons are picked by index.
  it.each<[number, number, string[], string]>([
    [4, 0, ['取消订单', '立即付款'], '待付款'],
    [2, 0, ['申请退款'], '待服务'],
    [3, 0, ['服务码'], '服务中'],
    [6, 0, ['立刻评价'], '已完成'],
    [6, 1, ['查看评价'], '已完成'],
    [8, 0, ['删除订单'], '已取消'],
    [9, 0, [], '售后'],
  ])('a row at status %i (evaluated %i) offers %j under the label %s', (order_status, is_pj, buttons, label) => {
    const { page } = list()
    const row = orderRecord({ order_status, is_pj })
    expect(page.buttons(row).map((b: { text: string }) => b.text)).toEqual(buttons)
    expect(page.label(row)).toBe(label)
  })

  // The last column is the code that travels to the order page as cz_type. Tapping 申请退款 on the
  // paid order, for example, opens it with cz_type '11'.
  it.each<[string, number, number]>([
    ['申请退款', ORDERS.paid, 11],
    ['服务码', ORDERS.confirmed, 4],
    ['立刻评价', ORDERS.completed, 5],
    ['查看评价', ORDERS.evaluated, 10],
    ['删除订单', ORDERS.cancelled, 13],
  ])('"%s" hands its step to the order page', (text, orderId, code) => {
    const { t, page } = list()
    const row = page.list.find((r: { order_id: number }) => r.order_id === orderId)
    // The button is looked up among those the row really offers, so a row that stops offering it
    // fails here too.
    page.tap(row, page.buttons(row).find((b: { text: string }) => b.text === text))
    expect([t.routes().at(-1), t.current()?.query]).toEqual([DETAIL, { sf_type: '2', order_id: String(orderId), cz_type: String(code) }])
  })

  it('a row opens its order, and the list loads again on return', () => {
    const { t, page } = list()
    page.go_detail(ORDERS.paid)
    expect(t.current()?.query).toEqual({ sf_type: '2', order_id: String(ORDERS.paid) })
    // Counted after the order page has opened, so the one extra request is the reload caused by
    // coming back.
    const before = t.backend.requestsTo(LIST).length
    t.runtime.navigateBack()
    t.flush()
    expect(t.backend.requestsTo(LIST).length).toBe(before + 1)
    expect(t.sentQuery(LIST).page).toBe('1')
  })

  it('shows the coins as the amount rounded up', async () => {
    const { page } = list()
    expect(page.coins(orderRecord({ order_amount: 99.5 }))).toBe(100)
    // Rows put straight into page.list are drawn without a request. The amount is a string this
    // time: '99.5' must still round up to 100, while 79.50 to pay stays as it is.
    page.list = [orderRecord({ order_amount: '99.5', need_pay_money: '79.50', order_status: 4 })]
    expect(await viewText(View, page)).toContain('房币￥100 需付款￥79.50')
  })

  it('shows whole amounts with two decimals, beside the whole coins', async () => {
    const { page } = list()
    page.list = [orderRecord({ order_amount: 168, need_pay_money: 148, order_status: 4 })]
    const text = await viewText(View, page)
    // The same 168 appears in two forms: ￥168.00 as the price and ￥168 as coins.
    expect(text).toContain('￥168.00')
    expect(text).toContain('房币￥168 需付款￥148.00')
  })

  it('cancels an unpaid order with the typed reason and loads again', () => {
    const { t, page } = list()
    const row = page.list.find((r: { order_id: number }) => r.order_id === ORDERS.unpaid)
    // At status 4 the buttons are 取消订单 and then 立即付款, so index 0 cancels and index 1 pays.
    page.tap(row, page.buttons(row)[0])
    // The dialog has to be inspected while it is pending, before the next line answers it.
    expect(t.shell.script.pending('showModal')[0]).toMatchObject({ title: '取消订单原因', placeholderText: '请填写取消订单的原因', editable: true })
    t.shell.script.answer('showModal', { confirm: true, content: '不需要了' })
    t.flush()
    expect(t.sentQuery('api/common/CancelOrder')).toEqual({ order_id: String(ORDERS.unpaid), cancel_cause: '不需要了' })
    expect(t.toasts()).toContain('取消成功')
    // The row is looked up again in page.list, because the one held above dates from before the
    // reload.
    expect(page.list.find((r: { order_id: number }) => r.order_id === ORDERS.unpaid).order_status).toBe(8)
  })

  it('a refused cancel says why and leaves the list', () => {
    const { t, page } = list()
    t.backend.answer('api/common/CancelOrder', { ret: 1001, msg: '当前订单不能取消', data: {} })
    const loads = t.backend.requestsTo(LIST).length
    page.cancel_order(ORDERS.unpaid)
    // An empty reason does not stop the request: the toast checked below is the backend's refusal.
    t.shell.script.answer('showModal', { confirm: true, content: '' })
    t.flush()
    expect(t.lastToast()?.title).toBe('当前订单不能取消')
    // An unchanged count means that a refusal does not reload the list.
    expect(t.backend.requestsTo(LIST).length).toBe(loads)
  })

  it('pays an unpaid order here and opens the success page with its amount', () => {
    const { t, page } = list()
    const row = page.list.find((r: { order_id: number }) => r.order_id === ORDERS.unpaid)
    page.tap(row, page.buttons(row)[1])
    // A second tap before the flush, while the first payment is still under way; goPay must be
    // called once.
    page.tap(row, page.buttons(row)[1])
    t.flush()
    expect(t.backend.requestsTo('api/common/goPay')).toHaveLength(1)
    // The notice runs while the pay sheet is still unanswered. At the end the stored order stands
    // at status 2, which the list labels 待服务.
    wechatNotice(t)
    t.shell.script.answer('wechatPay', {})
    t.flush()
    expect([t.routes().at(-1), t.current()?.query]).toEqual(['/pages-gongyong/zhifuchenggong', { order_id: String(ORDERS.unpaid), type: '4', all_money: '168.00' }])
    expect(serviceStore(t.backend.seed).orders.find((o) => o.order_id === ORDERS.unpaid)?.order_status).toBe(2)
  })

  it('lists only the caller\'s own orders', () => {
    // Same route and query under another login: the customer's orders must not show up for the
    // worker.
    const t = sideApp('worker')
    const page = t.open<Page>(`${ROUTE}?ord_type=4`)
    expect(page.list).toEqual([])
  })
})
