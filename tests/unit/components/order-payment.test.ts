// After a WeChat payment each order list and detail page reads the order again,
// so a paid order is not offered for payment twice; and the success page is
// opened with its keys in the order of each finish.
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/shell/route'
import type { PageInstance } from '@/shell/page'
import { customerControls } from '@/components/agency/customer'
import { loggedIn, type SimApp, AGENCY_CUSTOMER, type Envelope, agencyStore, serviceStore } from '../../harness'
import { seededOrder } from '../../support/counselor-order'
import { BOOKING, wechatNotice } from '../../support/service'

/**
 * The record half lets the tests reach page members by name with no declarations, so a misspelt
 * member shows up at run time and not in the type check.
 */
type Page = PageInstance & Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
type Row = { order_id: number | string } & Record<string, unknown>

/** WeChat takes the payment: its notice reaches the backend first, then the app hears of it. */
function payOnWeChat(t: SimApp): void {
  // The first flush lets the payment request be answered, so that the app is waiting on WeChat.
  // The notice has to come before WeChat's answer: the page reads the order again on that answer
  // and would otherwise find it still unpaid. The last flush carries out that reading.
  t.flush()
  wechatNotice(t)
  t.shell.script.answer('wechatPay', {})
  t.flush()
}

/**
 * One order list as the shared test drives it. The two request paths are counted in the backend's
 * log, and the functions hide that the pages name their tabs, payment methods and buttons
 * differently.
 */
interface ListCase {
  name: string
  uid: number
  route: string
  list: string
  /** The backend's payment request. */
  payPath: string
  /** Opens the tab of unpaid orders. */
  unpaidTab: (page: Page) => void
  /**
   * Starts the payment and goes no further; WeChat's part is played afterwards by payOnWeChat.
   */
  pay: (page: Page, row: Row) => void
  /** Whether the page still offers to pay the row. */
  offersPay: (page: Page, row: Row) => boolean
}

/** A signed agency order of the customer's, waiting for payment. */
const unpaidAgencyOrder = (t: SimApp) =>
  agencyStore(t.backend.seed).orders.find((o) => o.customer_uid === AGENCY_CUSTOMER && o.status === 'active' && o.pay_status === 0 && o.steps.some((s) => s.shunxu === 1 && s.is_kais === 2))!.order_id

/**
 * Compares the ids as text because order_id may be a number or a string. The result is undefined
 * once the order has left the list, which the test below accepts.
 */
const rowOf = (page: Page, id: unknown) => (page.list as Row[]).find((r) => String(r.order_id) === String(id))

/**
 * The tab values belong to the pages and are not interchangeable: the unpaid tab is 4 or 1 as a
 * number on two pages and '4' as text on the other two. The service list also pays through a
 * request path of its own.
 */
const LISTS: ListCase[] = [
  {
    name: 'viewing orders',
    uid: 10002,
    route: '/pages-user/rsf_order?cate=2',
    list: 'api/user/getUserHouseOrderList',
    payPath: 'api/pay/goPay',
    unpaidTab: (page) => page.flow_change(4),
    pay: (page, row) => page.act('pay', row),
    // The actions sit inside the lines of a row, so both levels are searched, and one 'pay' action
    // in one line is enough.
    offersPay: (page, row) => page.lines(row).some((l: { actions: { act: string }[] }) => l.actions.some((a) => a.act === 'pay')),
  },
  {
    name: 'agency orders',
    uid: AGENCY_CUSTOMER,
    route: '/pages-user/daiban_order',
    list: 'api/user/getUserDaibanOrderList',
    payPath: 'api/pay/goPay',
    unpaidTab: (page) => page.change_tab('4'),
    pay: (page, row) => page.pay(row),
    // Here the offer is worked out from the row alone, so the page is not needed.
    offersPay: (_page, row) => customerControls(row).includes('pay'),
  },
  {
    name: 'mall orders',
    uid: 10001,
    route: '/pages-user/shangcheng_order',
    list: 'api/user/getUserShangchengOrderList',
    payPath: 'api/pay/goPay',
    unpaidTab: (page) => page.flow_change(1),
    // The button is found by its label. With another label, find gives undefined and the case
    // stops with an error at run().
    pay: (page, row) => page.buttons(row).find((b: { text: string }) => b.text === '付款').run(),
    offersPay: (page, row) => page.buttons(row).some((b: { text: string }) => b.text === '付款'),
  },
  {
    name: 'service orders',
    uid: 10002,
    route: '/pages-gongyong/order_list?ord_type=4',
    list: 'api/common/GetOrderList',
    payPath: 'api/common/goPay',
    unpaidTab: (page) => page.flow_change('4'),
    pay: (page, row) => page.tap(row, page.buttons(row).find((b: { text: string }) => b.text === '立即付款')),
    offersPay: (page, row) => page.buttons(row).some((b: { text: string }) => b.text === '立即付款'),
  },
]

describe('a paid order is read again', () => {
  it.each(LISTS)('$name: the list loads again from page 1 and, back from the success page, no longer offers the payment', (c) => {
    const t = loggedIn(c.uid, { entry: null })
    const page = t.open<Page>(c.route)
    c.unpaidTab(page)
    t.flush()
    const row = page.list[0] as Row
    expect(c.offersPay(page, row)).toBe(true)
    // Counted after the unpaid tab has settled, so the loads caused by opening the page and
    // changing the tab are not taken for the reload.
    const loads = t.backend.requestsTo(c.list).length
    c.pay(page, row)
    payOnWeChat(t)
    // A payment may end on the success page or stay on the list. Going back only from the success
    // page brings both kinds to the list for the checks that follow.
    if (t.current()?.route === '/pages-gongyong/zhifuchenggong') {
      t.runtime.navigateBack()
      t.flush()
    }
    // The same instance must be on top again; a newly opened list would load by itself and make
    // the count below meaningless.
    expect(t.page()).toBe(page)
    expect(t.backend.requestsTo(c.list)).toHaveLength(loads + 1)
    expect(t.sentQuery(c.list).page).toBe('1')
    const again = rowOf(page, row.order_id)
    // Two results are right: the paid order has left the unpaid tab, or it is still listed without
    // its payment button.
    expect(again === undefined || !c.offersPay(page, again)).toBe(true)
    expect(t.backend.requestsTo(c.payPath)).toHaveLength(1)
  })

  // The routes are functions of the app because the order id is looked up in the seed of the
  // backend that each test starts.
  it.each([
    ['the viewing order page', 10002, 'api/order/getCounselorOrderxq', (t: SimApp) => `/pages-user/rsf_order_details?order_id=${seededOrder(t, (o) => o.cate === 2 && o.order_status === 4 && o.pay_status === 0)}`],
    ['the older agency page', AGENCY_CUSTOMER, 'api/user/getUserDaibanOrderxq', (t: SimApp) => `/pages-user/daiban_details?order_id=${unpaidAgencyOrder(t)}`],
  ])('%s reads the order again once it is paid, and not before', (_name, uid, detail, route) => {
    const t = loggedIn(uid, { entry: null })
    const page = t.open<Page>(route(t))
    const loads = t.backend.requestsTo(detail).length
    page.pay()
    t.flush()
    // At this point the payment request has been answered but WeChat has not, so a page that
    // reloads on the request alone fails here.
    expect(t.backend.requestsTo(detail)).toHaveLength(loads)
    payOnWeChat(t)
    expect(t.backend.requestsTo(detail)).toHaveLength(loads + 1)
  })

  it('a payment not made reloads nothing', () => {
    const t = loggedIn(AGENCY_CUSTOMER, { entry: null })
    const page = t.open<Page>('/pages-user/daiban_order')
    page.change_tab('4')
    t.flush()
    const loads = t.backend.requestsTo('api/user/getUserDaibanOrderList').length
    page.pay(page.list[0])
    t.flush()
    // WeChat refuses and no notice is sent, so the order stays unpaid and the number of list loads
    // must not move.
    t.shell.script.refuse('wechatPay')
    t.flush()
    expect(t.backend.requestsTo('api/user/getUserDaibanOrderList')).toHaveLength(loads)
  })
})

/**
 * Travels to the checkout as JSON in the route. Its price of 100 for a count of 1 does not lead to
 * the 2790.00 expected of the WeChat case, so that amount is not taken from here.
 */
const MALL_ITEM = {
  id: 301,
  goods_number: 20,
  count: 1,
  shop_price: 100,
  shop_price_all: 100,
  goods_name: '北欧实木餐桌',
  freight: 0,
  mounting_cost: 0,
  is_freight: 1,
  is_mounting_cost: 1,
  xuanzhetext: '原木色/1.4米',
  xuanzheimg: '',
  supplier_name: '鹭岛家居馆',
  goods_attr_id: '30101,30103',
}

interface FinishCase {
  name: string
  /** The buyer's house coins. */
  coins: number
  checkout: (t: SimApp) => Page
  submit: (page: Page) => void
  /** The answer of the order request, when the case needs one of its own. */
  answer?: Envelope
  /**
   * Decides both whether WeChat is played and whether one payment request or none is expected.
   */
  pays: boolean
  /**
   * A function, because the order id is known only after the order is made. It gives pairs and not
   * an object, so that the order of the keys can be compared.
   */
  query: (t: SimApp) => [string, string][]
}

/**
 * Takes the last order in the store, so it gives the right id only after the checkout has added
 * its order.
 */
const serviceOrderId = (t: SimApp) => String(serviceStore(t.backend.seed).orders.at(-1)!.order_id)

const FINISHES: FinishCase[] = [
  {
    name: 'service order paid by coins alone',
    coins: 500,
    checkout: (t) => t.open<Page>(buildRoute('/pages-gongyong/order_comfirm', { item: JSON.stringify(BOOKING) })),
    submit: (page) => {
      // The coin switch must be on before the order is submitted; the 500 coins then cover the
      // 299.00 that the same booking costs in the next case.
      page.set_fangbi(true)
      page.order_submit()
    },
    pays: false,
    // The one case with all_money ahead of type; the other three end with all_money.
    query: (t) => [['order_id', serviceOrderId(t)], ['all_money', '0.00'], ['type', '4']],
  },
  {
    name: 'service order paid on WeChat',
    coins: 0,
    checkout: (t) => t.open<Page>(buildRoute('/pages-gongyong/order_comfirm', { item: JSON.stringify(BOOKING) })),
    submit: (page) => page.order_submit(),
    pays: true,
    query: (t) => [['order_id', serviceOrderId(t)], ['type', '4'], ['all_money', '299.00']],
  },
  {
    name: 'mall order paid by coins alone',
    coins: 0,
    checkout: (t) => t.open<Page>(buildRoute('/pages-shangpu/shangpu_xiadan', { text: JSON.stringify(MALL_ITEM) })),
    submit: (page) => page.tijiao(),
    // Less than a cent is left: no payment, and the page shows the amount the answer names.
    answer: { ret: 1000, msg: '', data: { order_id: 9001, all_money: '0.005' } },
    pays: false,
    // The third decimal of 0.005 is rounded half up, so the page is given 0.01 although nothing
    // was paid.
    query: () => [['order_id', '9001'], ['type', '1'], ['all_money', '0.01']],
  },
  {
    name: 'mall order paid on WeChat',
    coins: 0,
    checkout: (t) => t.open<Page>(buildRoute('/pages-shangpu/shangpu_xiadan', { text: JSON.stringify(MALL_ITEM) })),
    submit: (page) => page.tijiao(),
    pays: true,
    // The id is read from the payment request itself. Without such a request it becomes the text
    // 'undefined', and the comparison fails instead of throwing.
    query: (t) => [['order_id', String(t.backend.requestsTo('api/pay/goPay')[0]?.pairs.find(([k]) => k === 'order_id')?.[1])], ['type', '1'], ['all_money', '2790.00']],
  },
]

describe('the payment-success page', () => {
  it.each(FINISHES)('$name opens it with its keys in order', (c) => {
    // The balance is set in storage, on the backend's user and in the app's globals, so that the
    // checkout meets the same number wherever it reads it.
    const t = loggedIn(10001, { entry: null, storage: { fangbi: c.coins } })
    t.backend.seed.users.find((u) => u.uid === 10001)!.fangbi = c.coins
    t.g.fangbi = c.coins
    const page = c.checkout(t)
    if (c.answer) t.backend.answer('api/order/addOrder', c.answer, { times: 1 })
    c.submit(page)
    if (c.pays) payOnWeChat(t)
    else t.flush()
    // Both payment paths are added up, so a request sent to the path of the other order kind is
    // counted too.
    expect(t.backend.requestsTo('api/pay/goPay').length + t.backend.requestsTo('api/common/goPay').length).toBe(c.pays ? 1 : 0)
    expect(t.routes().at(-1)).toBe('/pages-gongyong/zhifuchenggong')
    // Object.entries lists these keys in the order they were added, and comparing arrays makes
    // that order count; comparing two objects would not.
    expect(Object.entries(t.current()!.query)).toEqual(c.query(t))
  })
})
