// The customer's second-hand and rent order: the footer rows by status, kind
// and payment, cancel, the offline payment sheet and WeChat Pay.
import { describe, expect, it } from 'vitest'
import view from '@/pages-user/rsf_order_details/view.vue'
import { loggedIn, viewText, AGENCY_CUSTOMER, agencyStore } from '../../harness'
import { CANCEL_PATH, customerApp, DETAIL_PATH, openScripted, seededOrder } from '../../support/counselor-order'

const ROUTE = '/pages-user/rsf_order_details'
const OFFLINE = 'api/user/setddxxfkbz'
const PAY = 'api/pay/goPay'
/**
 * The footer with every row off. Cases spread it and switch on what they expect, so toEqual also
 * proves that the remaining rows stay hidden.
 */
const none = { cancel: false, agencyCancel: false, paid: '', note: false, pay: '', evaluate: '' }

describe('customer second-hand order details: footer rows', () => {
  // Status, order_type and pay_status decide the rows together, and each may come as a number or a
  // string: '0' and '2' count like 0 and 2. Prices get two decimals, so '1200.5' reads 1200.50.
  // The paid row uses a full-width colon and the pay row an ASCII one. At status 4 with a note
  // sent, the paid total, the note and the pay row stand side by side; at status 6 an unpaid
  // agency order keeps its cancel next to the evaluation.
  it.each([
    ['a viewing order at 0', { order_status: 0 }, { ...none, cancel: true }],
    ['an unpaid agency order at "0"', { order_status: '0', order_type: '2' }, { ...none, cancel: true, agencyCancel: true }],
    ['a viewing order at 1', { order_status: 1 }, none],
    ['an unpaid agency order at 3', { order_status: 3, order_type: 2 }, { ...none, agencyCancel: true }],
    ['a paid agency order at 3', { order_status: 3, order_type: 2, pay_status: 2, shop_price: 3000 }, { ...none, paid: '总计：￥3000.00' }],
    ['status 4 with a note already', { order_status: 4, pay_status: 2, pay_note: '已转账', shop_price: '1200.5' }, { ...none, paid: '总计：￥1200.50', note: true, pay: '总计:￥1200.50' }],
    ['an agency order at 4', { order_status: 4, order_type: 2, shop_price: 10 }, { ...none, pay: '总计:￥10.00' }],
    ['an unpaid agency order at 5 keeps its cancel', { order_status: 5, order_type: 2 }, { ...none, agencyCancel: true }],
    ['status 6 not evaluated', { order_status: 6, pay_status: 2 }, { ...none, evaluate: '立即评价' }],
    ['status 6 evaluated, unpaid agency', { order_status: 6, is_pingjia: '1', order_type: 2 }, { ...none, evaluate: '查看评价', agencyCancel: true }],
    ['status 7', { order_status: 7, order_type: 2 }, none],
  ])('%s', (_n, fields, want) => {
    expect(openScripted(customerApp(), ROUTE, fields).footer()).toEqual(want)
  })

  it('shows no row before the first reply', () => {
    const t = customerApp()
    // A successful reply with empty data gives the page no status to work from, and footer() must
    // still return every row off instead of failing.
    t.backend.answer(DETAIL_PATH, { ret: 1000, msg: '', data: {} }, { times: 1 })
    expect(t.open(`${ROUTE}?order_id=1`).footer()).toEqual(none)
  })

  it.each([
    [5, '已成交订单详情'],
    [6, '已完成订单详情'],
  ])('retitles at %i, keeps the route title otherwise', (order_status, title) => {
    const t = customerApp()
    openScripted(t, ROUTE, { order_status })
    expect(t.shell.records.titles.at(-1)?.title).toBe(title)
    // A second app has its own title record, so the title set for status 5 or 6 cannot show up in
    // the check for status 7.
    const other = customerApp()
    openScripted(other, ROUTE, { order_status: 7 })
    // An empty list means the page itself set no title at status 7.
    expect(other.shell.records.titles.filter((x) => x.route === ROUTE)).toEqual([])
  })
})

describe('customer second-hand order details: the houses', () => {
  // A rent, cate 2, so its price line is built from yuezujin and reads 3000元/月.
  const house = { id: 2001, house_id: 2001, cover: 'c', house_type: 2, title: '旧房', jishijiting: '2室', cankao_mianji: 60, cate: 2, yuezujin: 3000 }
  it('an earlier house shows greyed with "原房源" and the current one "新房源"; a tap opens it', async () => {
    const t = customerApp()
    const page = openScripted(t, ROUTE, { order_status: 1, previoushouse: house })
    const text = await viewText(view, page)
    // The pattern fixes the order on the page: the current house, the change label, then the
    // earlier house with its title, rooms, area and rent.
    expect(text).toMatch(/新房源[\s\S]*变更房源[\s\S]*原房源[\s\S]*旧房 2室 60 m² 3000元\/月/)
    page.open_house(2001)
    t.flush()
    expect(t.page().$query).toEqual({ id: '2001' })
  })

  // house_id decides whether there was an earlier house. With house_id 0 the id of 5 does not
  // count, and an empty object is treated the same; the label on the current house goes too, since
  // it only makes sense beside an old one.
  it.each([[{ house_id: 0, id: 5 }], [{}]])('no earlier house for %j', async (previoushouse) => {
    const text = await viewText(view, openScripted(customerApp(), ROUTE, { order_status: 1, previoushouse }))
    expect(text).not.toContain('新房源')
    expect(text).not.toContain('原房源')
  })

  it('an order without a listing shows the estate and its description, and no house change', async () => {
    const t = customerApp()
    // nowhouse carries no house_id here, only an estate name, so the text falls back to that name
    // followed by dbms.
    const page = openScripted(t, ROUTE, { order_status: 1, nowhouse: { cover: '', house_loupan_name: '瑞景新村' }, dbms: '办理过户' })
    expect(page.canChangeHouse()).toBe(false)
    expect(await viewText(view, page)).toContain('瑞景新村 办理过户')
  })

  it('an agency record of a rent reads its rent and the property area', async () => {
    // The unit price and total price are filled in on purpose: for cate 2 they must be left out
    // although the record has them. dianti 0 has to read as 无 and not as a missing value.
    const fangchan = { house_loupan_name: '湖滨一里', cate: 2, yuezujin: 2800, cankao_mianji: 70, cankao_danjia: 1, cankao_zongjia: 2, suozailouceng: 5, zonglouceng: 18, dianti: 0, ti: 1, hu: 2, huxing: '2室', address: '湖滨' }
    const text = await viewText(view, openScripted(customerApp(), ROUTE, { order_status: 3, is_house: 1, fangchan }))
    expect(text).toContain('月租金 2800元/月')
    expect(text).toContain('产权面积 70m²')
    expect(text).toContain('电梯 无')
    expect(text).not.toContain('单价')
    expect(text).not.toContain('总价')
  })
})

describe('customer second-hand order details: cancel, offline payment and WeChat Pay', () => {
  it('cancel shows "已取消" on success and reloads', () => {
    const t = customerApp()
    // The order is picked from the seeded data by its properties, so the backend handles the
    // cancel by its own rules and the test does not depend on a fixed id.
    const id = seededOrder(t, (o) => o.cate === 1 && o.order_status === 0 && o.order_type === 1)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    t.shell.script.answer('showModal', { confirm: true, content: '不想看了' })
    page.qxdd_pop()
    t.flush()
    expect(t.sentPairs(CANCEL_PATH)).toEqual([['order_id', String(id)], ['cancel_cause', '不想看了']])
    // Status 7 is read from the page after its reload, so it shows that the backend stored the
    // cancel, not just that a toast appeared.
    expect([t.lastToast()?.title, page.order.order_status]).toEqual(['已取消', 7])
  })

  it('a refused cancel shows msg and still reloads', () => {
    const t = customerApp()
    // Status 5 is one the backend refuses to cancel. Calling qxdd_pop directly gets past the
    // footer, which decides separately whether a cancel row is shown.
    const id = seededOrder(t, (o) => o.cate === 1 && o.order_status === 5 && o.order_type === 1)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    const loads = t.backend.requestsTo(DETAIL_PATH).length
    // Confirmed with an empty cause: the request still goes out, or the backend's refusal could
    // not be the toast below.
    t.shell.script.answer('showModal', { confirm: true, content: '' })
    page.qxdd_pop()
    t.flush()
    expect(t.lastToast()?.title).toBe('当前状态不可取消订单')
    // One more detail request than before the cancel. The order lists behave differently and do
    // not reload after a refused cancel.
    expect(t.backend.requestsTo(DETAIL_PATH).length).toBe(loads + 1)
  })

  it('the offline sheet: an empty note sends nothing; a note goes out once, reloads, closes and stays typed', () => {
    const t = customerApp()
    // Status 4 with pay_status 0 is an order waiting for payment that has no note yet.
    const id = seededOrder(t, (o) => o.cate === 1 && o.order_status === 4 && o.pay_status === 0)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    page.open_offline()
    // beizhu is still empty, so the check stops in the page and the request count stays 0.
    page.submit_offline()
    expect([t.lastToast()?.title, t.backend.requestsTo(OFFLINE).length]).toEqual(['备注不能为空', 0])
    page.beizhu = '已银行转账'
    page.submit_offline()
    // Submitted again before the flush, while the first request is open; the count below must stay
    // at 1.
    page.submit_offline()
    t.flush()
    expect(t.backend.requestsTo(OFFLINE).length).toBe(1)
    expect(t.sentPairs(OFFLINE)).toEqual([['order_id', String(id)], ['yuanying', '已银行转账']])
    expect(t.toasts()).toContain('提交成功')
    // Closing the sheet does not clear beizhu, so the typed text is still there when the sheet is
    // opened again.
    expect([page.show_offline, page.beizhu]).toEqual([false, '已银行转账'])
    // After the reload the note row appears, while the pay row stays: announcing an offline
    // transfer does not end the chance to pay by WeChat.
    expect(page.footer()).toMatchObject({ note: true, pay: '总计:￥3000.00' })
    page.show_note()
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '备注', content: '已银行转账', cancelText: '关闭', confirmText: '确定' })
  })

  it('a refused note shows msg, reloads and closes the sheet', () => {
    const t = customerApp()
    const page = openScripted(t, ROUTE, { order_status: 4 })
    // This reply replaces the backend's own handling, so the refusal does not hang on the state of
    // the order.
    t.backend.answer(OFFLINE, { ret: 1001, msg: '当前状态无需付款', data: {} })
    page.open_offline()
    page.beizhu = 'x'
    page.submit_offline()
    t.flush()
    expect(t.toasts()).toContain('当前状态无需付款')
    // The sheet closes on a refusal just as on success, and the toast is what tells the two apart.
    expect(page.show_offline).toBe(false)
  })

  it('"立即支付" sends the payment keys once and hands the seven fields and the amount to WeChat Pay', () => {
    const t = customerApp()
    const id = seededOrder(t, (o) => o.cate === 2 && o.order_status === 4 && o.pay_status === 0)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    page.pay()
    // The second call falls before the first reply and must neither send another request nor open
    // another payment.
    page.pay()
    t.flush()
    expect(t.backend.requestsTo(PAY).length).toBe(1)
    expect(t.sentPairs(PAY)).toEqual([['pay_type', 'wxpay'], ['order_id', String(id)], ['pay_def', 'app']])
    const [fields] = t.shell.script.callsOf('wechatPay') as Record<string, unknown>[]
    // Object.keys keeps insertion order, so this fixes both the set and the order: the seven
    // signed fields first, total_fee added last.
    expect(Object.keys(fields)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign', 'total_fee'])
    // timestamp and total_fee both have to be strings when they are handed over.
    expect([typeof fields.timestamp, fields.total_fee]).toEqual(['string', '80050'])
  })

  // A ret of 1000 is not enough to open the payment. With two of the seven fields, or with no
  // sdk_string at all, the page shows its own message; with another ret it shows the msg of the
  // reply.
  it.each([
    ['a refusal', { ret: 1001, msg: '该订单当前无需支付', data: {} }, '该订单当前无需支付'],
    ['fields missing', { ret: 1000, msg: '', data: { sdk_string: { appid: 'wx', noncestr: 'n' } } }, '支付信息有误，请稍后再试'],
    ['no payment order', { ret: 1000, msg: '', data: {} }, '支付信息有误，请稍后再试'],
  ])('WeChat Pay does not open on %s', (_n, reply, toast) => {
    const t = customerApp()
    const page = openScripted(t, ROUTE, { order_status: 4 })
    t.backend.answer(PAY, reply)
    page.pay()
    t.flush()
    // The zero matters as much as the toast: an incomplete set of fields must never reach WeChat
    // Pay.
    expect([t.lastToast()?.title, t.shell.script.callsOf('wechatPay').length]).toEqual([toast, 0])
  })

  it.each([
    ['evaluate', { is_pingjia: 0 }, '/pages-gongyong/evaluate'],
    ['evaluate', { is_pingjia: 1 }, '/pages-gongyong/ckevaluate'],
  ])('%s opens %s without the role', (method, fields, route) => {
    const t = customerApp()
    const page = openScripted(t, ROUTE, { order_status: 6, supplier_id: 501, ...fields })
    page[method]()
    t.flush()
    // The order_id 9001 comes from openScripted, as the case does not set one. toEqual also rules
    // out an extra supplier_cate_id, which the new-house list does send.
    expect([t.current()?.route, t.page().$query]).toEqual([route, { supplier_id: '501', order_id: '9001' }])
  })
})

describe('customer order details: an agency order', () => {
  it('opens from the agency list and shows its house, agency part, steps, history and payment', async () => {
    const t = customerApp()
    const list = t.open('/pages-user/daiban_order')
    // The tab of status 4 is chosen so that the first row is an order awaiting payment, which the
    // footer and pay checks below rely on.
    list.change_tab('4')
    t.flush()
    const row = list.list[0]
    list.open(row)
    t.flush()
    // Only the order_id is passed on; everything shown afterwards comes from the detail request.
    expect([t.current()?.route, t.current()?.query]).toEqual([ROUTE, { order_id: String(row.order_id) }])
    const page = t.page()
    expect(t.sentPairs(DETAIL_PATH)).toEqual([['order_id', String(row.order_id)]])
    // The whole footer is compared, so the agency cancel must be absent at status 4 even though
    // the order is unpaid.
    expect(page.footer()).toEqual({ ...none, pay: '总计:￥1999.00' })
    const text = await viewText(view, page)
    expect(text).toContain('思明区莲前西路 精装三房 7')
    expect(text).toMatch(/代办服务 .*二手房买卖全程代办 鹭岛代办 ￥1999.00/)
    expect(text).toMatch(/楼盘名称 莲前花园/)
    expect(text).toMatch(/买方姓名 陈屿 买方电话 13800000002/)
    expect(text).toMatch(/办事流程 .*签约 .*银行抵押/)
    expect(text).toMatch(/订单状态 进行中 .*银行抵押办理中/)
    // The total and both payment buttons, offline first, stand next to each other in this order.
    expect(text).toContain('总计:￥1999.00 线下付款 立即支付')
    page.pay()
    t.flush()
    // An agency order is paid through the same address and the same three keys as a viewing order.
    expect(t.sentPairs(PAY)).toEqual([['pay_type', 'wxpay'], ['order_id', String(row.order_id)], ['pay_def', 'app']])
  })

  it('is refused to someone else', () => {
    const t = loggedIn(10001, { entry: null })
    // The id belongs to a different customer than the logged-in 10001, so the order exists and the
    // refusal is about its owner.
    const id = agencyStore(t.backend.seed).orders.find((o) => o.customer_uid === AGENCY_CUSTOMER)!.order_id
    const page = t.open(`${ROUTE}?order_id=${id}`)
    // loaded stays false, so the page does not take the refusal for an order.
    expect([t.lastToast()?.title, page.loaded]).toEqual(['订单不存在', false])
  })
})
