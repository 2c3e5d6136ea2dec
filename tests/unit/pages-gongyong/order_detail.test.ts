/*
 * Checks the service order page as customer, manager and worker see it, from the buttons and rows
 * on show to the requests behind them. Tests on display script the answer for one order and vary
 * its status fields; tests on actions use seeded orders, so the backend really changes state and
 * can be inspected afterwards. Controls are numbered, and the same numbers can arrive in the route
 * as cz_type, which makes the page act by itself after its first accepted answer. Many actions
 * hold a guard against double taps that has to be released again after a failure.
 */
import { describe, expect, it } from 'vitest'
import { viewText, type SimApp, serviceStore } from '../../harness'
import View from '@/pages-gongyong/order_detail/view.vue'
import {
  answerOrder,
  CUSTOMER,
  DETAIL,
  DETAIL_PATH,
  detailRoute,
  MANAGER,
  ORDERS,
  orderRecord,
  OTHER_WORKER,
  PENDING_STAFF,
  sideApp,
  WORKER,
  wechatNotice,
  type Side,
} from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** The page of a scripted order as `side` sees it. */
function scripted(side: Side, fields: Record<string, unknown>, code?: number): { t: SimApp; page: Page } {
  // The answer must be in place before the page opens, since opening it sends the first request.
  // Fields not given here come from orderRecord, and 31 is the order id that later expectations
  // repeat.
  const t = sideApp(side)
  answerOrder(t, orderRecord(fields))
  const page = t.open<Page>(detailRoute(side, 31, code))
  return { t, page }
}

/** The page of a seeded order as `side` sees it, in the stand-in's world. */
function seeded(side: Side, orderId: number, code?: number): { t: SimApp; page: Page } {
  const t = sideApp(side)
  const page = t.open<Page>(detailRoute(side, orderId, code))
  return { t, page }
}

const texts = (page: Page) => page.bar().map((b: { text: string }) => b.text)
const storedOrder = (t: SimApp, id: number) => serviceStore(t.backend.seed).orders.find((o) => o.order_id === id)!

describe('service order page: what each side sees', () => {
  // The columns after the side are order_status, flow_status and is_pj, then the button labels
  // from left to right. At status 2 a manager who is also the customer gets the customer's refund
  // button and the manager's assign button. At status 9, flow 5 that same person gets no button,
  // although a plain manager may agree to the refund.
  it.each<[Side, number, number, number, string[]]>([
    ['customer', 4, 0, 0, ['取消订单', '付款']],
    ['customer', 2, 0, 0, ['申请退款']],
    ['customer', 2, 1, 0, ['申请退款']],
    ['customer', 3, 2, 0, ['服务码']],
    ['customer', 6, 4, 0, ['进入家政', '立即评价']],
    ['customer', 6, 4, 1, ['进入家政', '查看评价']],
    ['customer', 8, 0, 0, ['删除订单']],
    ['customer', 9, 5, 0, []],
    ['customer', 9, 6, 0, []],
    ['manager', 4, 0, 0, []],
    ['manager', 2, 0, 0, ['取消订单', '安排人员']],
    ['manager', 2, 1, 0, ['取消订单', '更改人员']],
    ['manager', 3, 2, 0, ['更改人员']],
    ['manager', 3, 4, 0, []],
    ['manager', 6, 4, 0, ['查看记录']],
    ['manager', 8, 0, 0, []],
    ['manager', 9, 5, 0, ['同意退款']],
    ['manager', 9, 6, 0, []],
    ['worker', 2, 1, 0, ['确认工作']],
    ['worker', 2, 2, 0, []],
    ['worker', 3, 1, 0, ['确认工作', '上传现场图', '扫码确认完成']],
    ['worker', 3, 4, 0, ['上传现场图', '扫码确认完成']],
    ['worker', 6, 4, 0, ['查看资料']],
    ['worker', 8, 0, 0, []],
    ['manager+customer', 2, 0, 0, ['申请退款', '安排人员']],
    ['manager+customer', 6, 4, 0, ['进入家政', '立即评价']],
    ['manager+customer', 9, 5, 0, []],
  ])('%s at status %i, flow %i, evaluated %i: %j', (side, order_status, flow_status, is_pj, bar) => {
    const { page } = scripted(side, { order_status, flow_status, is_pj })
    expect(texts(page)).toEqual(bar)
  })

  it('shows no bar and no cards before the first answer', async () => {
    const t = sideApp('customer')
    // The refusal leaves the page without an order, so bar() has to return an empty list rather
    // than read fields of a missing record.
    t.backend.answer(DETAIL_PATH, { ret: 1001, msg: '订单不存在', data: {} })
    const page = t.open<Page>(detailRoute('customer', 31))
    expect(t.toasts()).toContain('订单不存在')
    expect(page.bar()).toEqual([])
    expect(await viewText(View, page)).not.toContain('订单编号')
  })

  // Banners can stack: at status 3 with flow 1 the manager sees both the wait for the worker's
  // confirmation and the running service. An empty list means that this side gets no banner in
  // that state.
  it.each<[Side, number, number, string[]]>([
    ['manager', 2, 1, ['等待工作人员确认']],
    ['manager', 3, 1, ['等待工作人员确认', '服务中']],
    ['customer', 3, 2, ['服务中']],
    ['worker', 3, 2, []],
    ['customer', 8, 0, ['已取消']],
    ['worker', 8, 0, []],
    ['customer', 6, 4, ['已完成']],
    ['manager', 6, 4, []],
    ['customer', 9, 5, ['等待商家退款']],
  ])('%s at status %i, flow %i has the banners %j', (side, order_status, flow_status, titles) => {
    const { page } = scripted(side, { order_status, flow_status, staff_name: '林小满', staff_phone: '13800000001', jlfb: 17 })
    expect(page.banners().map((b: { title: string }) => b.title)).toEqual(titles)
  })

  it('words the banners with the worker, the visit, the reward and the reason', () => {
    // The visit is worded differently for each side: 预约上门 for the manager and 预约上门时间 for the
    // customer.
    expect(scripted('manager', { order_status: 2, flow_status: 1, staff_name: '林小满' }).page.banners()[0].lines).toEqual(['林小满 将上门服务', '预约上门 2026-12-30 09:00-12:00'])
    expect(scripted('customer', { order_status: 3, flow_status: 2, staff_name: '林小满' }).page.banners()[0].lines).toEqual(['林小满 将上门服务', '预约上门时间 2026-12-30 09:00-12:00'])
    expect(scripted('customer', { order_status: 6, jlfb: 17 }).page.banners()[0].lines).toEqual(['恭喜您获得17房币奖励，快去商城购物吧~'])
    // An empty cancel reason is shown as a single dot, so the banner still has a line.
    expect(scripted('customer', { order_status: 8, cancel_cause: '' }).page.banners()[0].lines).toEqual(['.'])
    expect(scripted('customer', { order_status: 8, cancel_cause: '时间有变' }).page.banners()[0].lines).toEqual(['时间有变'])
  })

  it('calls the worker only when there is a number', () => {
    const { t, page } = scripted('customer', { order_status: 3, flow_status: 2, staff_phone: '' })
    page.call_staff()
    expect(t.shell.records.phoneCalls).toEqual([])
  })

  // The amount is labelled 需付款 while the order is unpaid and 实付款 in the later states. The worker's
  // two cases contain no prices, order number or remark.
  it.each<[Side, number, string[]]>([
    ['customer', 4, ['预约上门时间', '房币抵扣', '需付款', '订单编号', '创建时间', '订单备注']],
    ['customer', 2, ['预约上门时间', '房币抵扣', '实付款', '订单编号', '创建时间', '付款时间', '订单备注']],
    ['customer', 6, ['预约上门时间', '房币抵扣', '实付款', '工作人员信息', '完成服务时间', '订单编号', '创建时间', '付款时间', '订单备注']],
    ['manager', 6, ['房币抵扣', '实付款', '工作人员信息', '完成服务时间', '订单编号', '创建时间', '付款时间', '订单备注']],
    ['manager', 8, ['房币抵扣', '实付款', '订单编号', '创建时间', '付款时间', '订单备注']],
    ['manager', 9, ['预约上门时间', '房币抵扣', '实付款', '订单编号', '创建时间', '申请时间', '订单备注']],
    ['worker', 3, ['预约上门时间']],
    ['worker', 6, ['预约上门时间', '工作完成时间']],
  ])('%s at status %i reads the rows %j', (side, order_status, labels) => {
    const { page } = scripted(side, { order_status })
    // The three groups are joined in this order so that one list can check both the rows and the
    // group each belongs to: time, then money, then facts.
    const rows = [...page.time_rows(), ...page.money_rows(), ...page.fact_rows()]
    expect(rows.map((r: { label: string }) => r.label)).toEqual(labels)
  })

  // The text 'undefined' is treated like a missing remark, so that word never reaches the reader
  // as if the customer had typed it.
  it.each([
    ['', '无备注'],
    [undefined, '无备注'],
    ['undefined', '无备注'],
    ['请轻敲门', '请轻敲门'],
  ])('a remark of %j reads %j', (postscript, shown) => {
    const { page } = scripted('customer', { postscript })
    expect(page.fact_rows().at(-1)).toEqual({ label: '订单备注', value: shown })
  })

  // The conversation id is C2C followed by the user id of the other party. A kefu of 0 means none
  // was given and falls back to 100002, while 100012 is used as it stands. The worker gets an
  // empty label.
  it('contacts the customer from the shop and customer service from the customer, 100002 by default', () => {
    const shop = scripted('manager', { user_id: CUSTOMER })
    shop.page.contact()
    expect(shop.t.routes().at(-1)).toBe('/pages/TUI-Chat/chat')
    expect(shop.t.current()?.query).toMatchObject({ conversationID: `C2C${CUSTOMER}` })
    const own = scripted('customer', { kefu: 0 })
    own.page.contact()
    expect(own.t.current()?.query).toMatchObject({ conversationID: 'C2C100002' })
    const given = scripted('customer', { kefu: 100012 })
    given.page.contact()
    expect(given.t.current()?.query).toMatchObject({ conversationID: 'C2C100012' })
    expect(scripted('worker', {}).page.contact_label()).toBe('')
  })

  it('shows the refund result, the refund sheet with its channel, and the address with its change', async () => {
    // Status 9 covers both halves of a refund: flow 5 is asked for and flow 6 is done. refunded()
    // is true for the second.
    const done = scripted('customer', { order_status: 9, flow_status: 6 }).page
    expect(done.refunded()).toBe(true)
    expect(await viewText(View, done)).toContain('退款成功 房币¥20.00,微信¥148.00')
    // An empty pay_name must still give a readable channel, so the sheet falls back to 微信.
    const asked = scripted('manager', { order_status: 9, flow_status: 5, pay_name: '' }).page
    asked.go_tytk()
    expect(await viewText(View, asked)).toContain('退回微信 ￥148.00')
    expect(await viewText(View, asked)).toContain('7天内无确认，系统将自动完成退款')
    const unpaid = scripted('customer', { order_status: 4 }).page
    expect(unpaid.address_text()).toBe('福建省 厦门市 思明区莲前西路188号')
    expect(unpaid.address_editable()).toBe(true)
    expect(scripted('customer', { order_status: 3 }).page.address_editable()).toBe(false)
  })

  // The stand-in, like the backend, sends whole amounts as numbers.
  it.each<[string, Side, Record<string, unknown>, boolean, string[]]>([
    ['the unpaid order', 'customer', { order_status: 4 }, false, ['￥168.00', '房币抵扣 -￥0.00', '需付款 ￥148.00']],
    ['the refunded order', 'customer', { order_status: 9, flow_status: 6 }, false, ['￥168.00', '房币抵扣 -￥0.00', '实付款 ￥148.00', '退款成功 房币¥0.00,微信¥148.00']],
    ['the refund sheet', 'manager', { order_status: 9, flow_status: 5 }, true, ['￥168.00', '房币抵扣 -￥0.00', '实付款 ￥148.00', '退回微信 ￥148.00', '退回房币 ￥0.00']],
  ])('shows whole amounts with two decimals: %s', async (_name, side, fields, sheet, shown) => {
    // Whole numbers are used on purpose, because a plain conversion to text would print 168 and
    // not 168.00. The case with 0 coins also makes sure that a zero amount is printed as 0.00 and
    // not left out.
    const { page } = scripted(side, { ...fields, order_amount: 168, shiyongfangbi: 0, need_pay_money: 148, tk_zfye: 148 })
    page.show_refund = sheet
    const text = await viewText(View, page)
    // The filter keeps the texts that were not found, so a failure names them instead of printing
    // the whole page.
    expect(shown.filter((s) => !text.includes(s))).toEqual([])
  })

  it.each([
    [1, '沟通陪看订单'],
    [2, '待服务订单'],
    [3, '服务中订单'],
    [4, '待付款订单'],
    [6, '已完成订单'],
    [8, '已取消订单'],
  ])('status %i is titled %s', (order_status, title) => {
    const { t } = scripted('customer', { order_status })
    expect(t.shell.records.titles.at(-1)).toEqual({ route: DETAIL, title })
  })

  // These two statuses have no title of their own. Setting 订单详情 again would be accepted, but any
  // other title for this route fails.
  it.each([0, 9])('status %i keeps the registered title', (order_status) => {
    const { t } = scripted('customer', { order_status })
    expect(t.shell.records.titles.filter((x) => x.route === DETAIL).map((x) => x.title)).not.toContain('已取消订单')
    expect(t.shell.records.titles.filter((x) => x.route === DETAIL && x.title !== '订单详情')).toEqual([])
  })

  it('loads again on every show and draws the code picture from the raw code text without the login', () => {
    const { t, page } = seeded('customer', ORDERS.confirmed)
    // The code text is 4|2|| followed by the order id, and its bars stay unencoded in the address.
    // The same text is what the worker's scanner reads in the scan tests below.
    expect(page.qr_url).toBe(`${t.settings.baseUrl}api/common/CreateQrcode?url=4|2||${ORDERS.confirmed}`)
    const before = t.backend.requestsTo(DETAIL_PATH).length
    // Opening another page and coming back shows the order page again, which must cause exactly
    // one more request.
    t.runtime.navigateTo('/pages-gongyong/log_view?order_id=1')
    t.flush()
    t.runtime.navigateBack()
    t.flush()
    expect(t.backend.requestsTo(DETAIL_PATH).length).toBe(before + 1)
    // The picture is fetched straight from the backend by its address alone, the way an image
    // element would, so it has to work without any login data.
    const picture = t.backend.handle('GET', page.qr_url)
    expect(picture).toMatchObject({ status: 200, contentType: 'image/svg+xml' })
  })
})

describe('service order page: arrival codes', () => {
  // The number is the cz_type in the route and the last column is the effect as seen() words it:
  // edit:5 is an editFlow request with wtype 5, and picker:2 is the staff picker in change mode.
  it.each<[string, Side, Record<string, unknown>, number, string]>([
    ['the worker confirms', 'worker', { order_status: 2, flow_status: 1 }, 1, 'edit:1'],
    ['the completion after a scan', 'worker', { order_status: 3, flow_status: 4 }, 2, 'edit:5'],
    ['the manager assigns', 'manager', { order_status: 2, flow_status: 0 }, 3, 'picker:1'],
    ['the customer shows the code', 'customer', { order_status: 3, flow_status: 2 }, 4, 'code'],
    ['the customer evaluates', 'customer', { order_status: 6, is_pj: 0 }, 5, '/pages-gongyong/evaluate'],
    ['the customer pays', 'customer', { order_status: 4 }, 6, 'pay'],
    ['the manager changes the worker', 'manager', { order_status: 3, flow_status: 2 }, 7, 'picker:2'],
    ['the worker records the site', 'worker', { order_status: 3, flow_status: 2 }, 8, '/pages-gongyong/order_upload'],
    ['the worker scans', 'worker', { order_status: 3, flow_status: 4 }, 9, 'scan'],
    ['the customer reads the evaluation', 'customer', { order_status: 6, is_pj: 1 }, 10, '/pages-gongyong/ckevaluate'],
    ['the customer asks a refund', 'customer', { order_status: 2 }, 11, 'sheet:2'],
    ['the manager cancels', 'manager', { order_status: 2 }, 12, 'sheet:1'],
    ['the customer deletes', 'customer', { order_status: 8 }, 13, 'delete'],
    ['the manager reads the record', 'manager', { order_status: 6 }, 14, '/pages-gongyong/log_view'],
  ])('%s (code %i after the answer is in)', (_name, side, fields, code, effect) => {
    const { t, page } = scripted(side, fields, code)
    // The action runs 1000 ms after opening when the answer is already in. The check at 999 ms
    // makes sure that nothing happens early.
    t.advance(999)
    expect(seen(t, page)).toEqual([])
    t.advance(1)
    t.flush()
    expect(seen(t, page)).toEqual([effect])
  })

  // An arrival code is a request and not a right: it runs only if the order's present state offers
  // that action to this side. A link followed twice, or opened by the wrong person, therefore just
  // shows the order.
  it.each<[string, Side, Record<string, unknown>, number]>([
    ['a confirmation of a confirmed job', 'worker', { order_status: 2, flow_status: 2 }, 1],
    ['a completion before the site is recorded', 'worker', { order_status: 3, flow_status: 2 }, 2],
    ['a completion from the manager', 'manager', { order_status: 3, flow_status: 4 }, 2],
    ['a completion of a completed order', 'worker', { order_status: 6, flow_status: 4 }, 2],
    ['an assignment of an assigned order', 'manager', { order_status: 2, flow_status: 1 }, 3],
    ['the code of an unpaid order', 'customer', { order_status: 4 }, 4],
    ['a payment of a paid order', 'customer', { order_status: 2 }, 6],
    ['a refund at the worker', 'worker', { order_status: 2, flow_status: 1 }, 11],
    ['a cancel from the customer of a paid order', 'customer', { order_status: 2 }, 12],
    ['a delete of an unfinished order', 'customer', { order_status: 3 }, 13],
    ['an unknown code', 'customer', { order_status: 4 }, 15],
  ])('runs nothing for %s', (_name, side, fields, code) => {
    const { t, page } = scripted(side, fields, code)
    t.advance(2000)
    t.flush()
    expect(seen(t, page)).toEqual([])
  })

  it('waits for a late first answer and then runs once', () => {
    const t = sideApp('worker')
    // The answer takes 3000 ms, longer than the 1000 ms arrival delay, so the action has to wait
    // for the data and not only for the timer.
    t.backend.answer(DETAIL_PATH, { ret: 1000, msg: 'ok', data: orderRecord({ order_status: 3, flow_status: 4 }) }, { delay: 3000 })
    const page = t.open<Page>(detailRoute('worker', 31, 9))
    t.advance(1500)
    expect(t.shell.script.callsOf('scanCode')).toHaveLength(0)
    // Running at 1000 ms without an order would look like a site that was not recorded yet and
    // give this toast by mistake.
    expect(t.toasts()).not.toContain('请先上传图片')
    t.advance(1500)
    t.flush()
    expect(t.shell.script.callsOf('scanCode')).toHaveLength(1)
    // Showing the page again loads the order again, but the arrival code has been used up by then
    // and must not open a second scanner.
    page.onShow?.()
    t.advance(5000)
    t.flush()
    expect(t.shell.script.callsOf('scanCode')).toHaveLength(1)
  })

  // A refused first answer drops the waiting action. There is no order to check it against, so
  // even a payment code starts nothing.
  it('runs nothing when the first answer is refused', () => {
    const t = sideApp('customer')
    t.backend.answer(DETAIL_PATH, { ret: 1001, msg: '订单不存在', data: {} })
    const page = t.open<Page>(detailRoute('customer', 31, 6))
    t.advance(2000)
    t.flush()
    expect(seen(t, page)).toEqual([])
  })
})

/** What an arrival action did. */
function seen(t: SimApp, page: Page): string[] {
  const out: string[] = []
  for (const q of t.backend.requestsTo('api/common/editFlow')) out.push('edit:' + new URLSearchParams(q.rawQuery).get('wtype'))
  if (page.show_staff) out.push('picker:' + page.cz_fw_type)
  if (page.show_code) out.push('code')
  if (page.show_reason) out.push('sheet:' + page.qxdd_pop_type)
  if (t.backend.requestsTo('api/common/goPay').length) out.push('pay')
  if (t.shell.script.callsOf('scanCode').length) out.push('scan')
  // Any modal counts as the delete question. That holds for the arrival cases, but a scenario with
  // another modal would be reported wrongly.
  if (t.shell.script.callsOf('showModal').length) out.push('delete')
  if (t.routes().at(-1) !== DETAIL) out.push(t.routes().at(-1)!)
  return out
}

describe('service order page: the completion scan', () => {
  // Uses an order whose site is already recorded, since the scanner does not open otherwise, and
  // returns once the scanned text has been handled.
  function scanning(scanned: string) {
    const { t, page } = seeded('worker', ORDERS.recorded)
    page.run(9)
    t.shell.script.answer('scanCode', scanned)
    t.flush()
    return { t, page }
  }

  it('refuses to scan before the site is recorded', () => {
    const { t, page } = seeded('worker', ORDERS.confirmed)
    page.run(9)
    t.flush()
    expect(t.toasts()).toContain('请先上传图片')
    expect(t.shell.script.callsOf('scanCode')).toHaveLength(0)
  })

  it("replaces the page by the order's completion, which completes it and rewards the customer", () => {
    const { t } = scanning(`4|2||${ORDERS.recorded}`)
    // A single route shows that the page was replaced and not stacked, so going back cannot return
    // to the copy from before the scan.
    expect(t.routes()).toEqual([DETAIL])
    expect(t.current()?.query).toEqual({ order_id: String(ORDERS.recorded), cz_type: '2' })
    // The balance is read before the 1000 ms arrival delay has passed, because the reward of 17
    // coins is paid when the completion request goes through.
    const coins = t.backend.seed.users.find((u) => u.uid === CUSTOMER)!.fangbi
    t.advance(1000)
    t.flush()
    expect(t.sentQuery('api/common/editFlow')).toEqual({ order_id: String(ORDERS.recorded), wtype: '5', reason: '' })
    expect(storedOrder(t, ORDERS.recorded).order_status).toBe(6)
    expect(t.backend.seed.users.find((u) => u.uid === CUSTOMER)!.fangbi).toBe(coins + 17)
    expect(t.toasts()).toContain('服务已完成')
  })

  // The whole text must match, with a real order id at the end. An id of 0 is refused, and so is
  // trailing text: &cz_type=1 after the number would otherwise slip a second action code into the
  // route.
  it.each(['5|2||8105', '4|1||8105', '3|8105|1', 'https://example.com/8105', '4|2||0', '4|2||8105&cz_type=1'])('tells that %j is no service code', (scanned) => {
    const { t } = scanning(scanned)
    expect(t.toasts()).toContain('该二维码不是有效的服务码')
    expect(t.routes()).toEqual([DETAIL])
    expect(t.current()?.query.cz_type).toBeUndefined()
  })

  // A valid code of a different order is allowed, but only after a question. Saying no leaves the
  // query without a cz_type, so nothing is completed; saying yes opens order 8104 with the
  // completion code.
  it("asks before completing another order's code, and stays when told no", () => {
    const { t } = scanning('4|2||8104')
    expect(t.shell.script.pending('showModal')).toEqual([expect.objectContaining({ content: '该服务码不属于当前订单，确定继续吗？' })])
    t.shell.script.answer('showModal', { confirm: false })
    t.flush()
    expect(t.current()?.query).toEqual({ order_id: String(ORDERS.recorded) })
    const again = scanning('4|2||8104')
    again.t.shell.script.answer('showModal', { confirm: true })
    again.t.flush()
    expect(again.t.current()?.query).toEqual({ order_id: '8104', cz_type: '2' })
  })

  it('a closed scanner does nothing and lets the worker scan again', () => {
    const { t, page } = seeded('worker', ORDERS.recorded)
    page.run(9)
    // A second tap while the scanner is open is ignored. Closing the scanner without a result must
    // release that guard, or the worker could not scan until the page was opened again.
    page.run(9)
    expect(t.shell.script.callsOf('scanCode')).toHaveLength(1)
    t.shell.script.refuse('scanCode')
    t.flush()
    expect(t.routes()).toEqual([DETAIL])
    page.run(9)
    expect(t.shell.script.callsOf('scanCode')).toHaveLength(2)
  })
})

describe('service order page: the worker picker', () => {
  // Control 3 assigns a first worker and 7 changes the present one. The flush lets the staff list
  // arrive, which the tests need before they pick someone.
  function picker(orderId: number, mode: 3 | 7) {
    const { t, page } = seeded('manager', orderId)
    page.run(mode)
    t.flush()
    return { t, page }
  }

  it('lists the accepted staff of the shop and assigns the chosen one, opening a fresh copy', () => {
    const { t, page } = picker(ORDERS.paid, 3)
    // is_consent 1 asks for staff who accepted the invitation, which is why the pending member is
    // missing from the list. Other parameters may be sent too, so the comparison is partial.
    expect(t.backend.lastRequest('api/daiban/getStaffList')?.pairs).toEqual(expect.arrayContaining([['supplier_id', '702'], ['is_consent', '1']]))
    expect(page.renyuan.map((r: { uid: number }) => r.uid)).toEqual([MANAGER, WORKER, OTHER_WORKER])
    expect(page.renyuan.map((r: { uid: number }) => r.uid)).not.toContain(PENDING_STAFF)
    page.pick_staff(OTHER_WORKER)
    page.choose_staff()
    // The second call comes before the answer and must not send another assignment.
    page.choose_staff()
    t.flush()
    expect(t.backend.requestsTo('api/common/addFlow')).toHaveLength(1)
    expect(t.sentQuery('api/common/addFlow')).toEqual({ staff_id: String(OTHER_WORKER), id: String(ORDERS.paid), fw_type: '1' })
    expect(t.toasts()).toContain('安排成功')
    expect(t.routes()).toEqual([DETAIL, DETAIL])
    // The fresh copy is opened without a cz_type; carrying one over would start the action again
    // on arrival.
    expect(t.current()?.query).toEqual({ order_id: String(ORDERS.paid) })
    expect(t.shell.records.loading.visible).toBe(false)
    expect(storedOrder(t, ORDERS.paid)).toMatchObject({ staff_id: OTHER_WORKER, flow_status: 1 })
  })

  it('refuses without a choice, and closes without sending when the worker is the same', () => {
    const none = picker(ORDERS.paid, 3)
    none.page.choose_staff()
    expect(none.t.lastToast()).toMatchObject({ title: '未有选择员工', icon: 'error' })
    expect(none.page.show_staff).toBe(true)
    const same = picker(ORDERS.assigned, 7)
    // In change mode the present worker is already selected, so confirming at once means no
    // change. That closes the picker, whereas having no choice at all keeps it open for one to be
    // made.
    expect(same.page.yx_staff_id).toBe(WORKER)
    same.page.choose_staff()
    expect(same.t.lastToast()).toMatchObject({ title: '未有更改员工', icon: 'error' })
    expect(same.page.show_staff).toBe(false)
    expect(same.t.backend.requestsTo('api/common/addFlow')).toHaveLength(0)
  })

  it('changes the worker in change mode, and shows a refusal where it stands', () => {
    const { t, page } = picker(ORDERS.assigned, 7)
    page.pick_staff(OTHER_WORKER)
    page.choose_staff()
    t.flush()
    expect(t.sentQuery('api/common/addFlow')).toMatchObject({ fw_type: '2' })
    expect(storedOrder(t, ORDERS.assigned).staff_id).toBe(OTHER_WORKER)

    const refused = picker(ORDERS.paid, 3)
    // The picker stays open after a refusal, so another worker can be chosen without starting
    // over, and the loading indicator has to be closed on this path as well.
    refused.t.backend.answer('api/common/addFlow', { ret: 1001, msg: '该员工尚未接受邀请', data: {} })
    refused.page.pick_staff(PENDING_STAFF)
    refused.page.choose_staff()
    refused.t.flush()
    expect(refused.t.lastToast()).toMatchObject({ title: '该员工尚未接受邀请', icon: 'none' })
    expect(refused.t.routes()).toEqual([DETAIL])
    expect(refused.page.show_staff).toBe(true)
    expect(refused.t.shell.records.loading.visible).toBe(false)
  })

  it('shows a refused staff list', () => {
    const { t } = seeded('worker', ORDERS.assigned)
    // The picker is opened directly because the worker's bar has no button for it. This shows what
    // the page does when the backend refuses the list.
    t.page<Page>().liucheng_open(1)
    t.flush()
    expect(t.toasts()).toContain('无权查看该店铺的员工')
  })
})

describe('service order page: work actions', () => {
  it('the worker confirms once per double tap, and the order moves on', () => {
    const { t, page } = seeded('worker', ORDERS.assigned)
    page.run(1)
    page.run(1)
    t.flush()
    expect(t.backend.requestsTo('api/common/editFlow')).toHaveLength(1)
    expect(t.sentQuery('api/common/editFlow')).toEqual({ order_id: String(ORDERS.assigned), wtype: '1', reason: '' })
    expect(t.lastToast()).toMatchObject({ title: '已确认工作', icon: 'success' })
    // The page moves to status 3 by itself after the confirmation, without being opened again.
    expect(page.ddstate).toBe(3)
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it("refuses a refund without a reason, and sends the typed one", () => {
    const { t, page } = seeded('customer', ORDERS.paid)
    page.run(11)
    expect(page.show_reason).toBe(true)
    // A refund needs a reason and is stopped here before any request. The customer's cancel of an
    // unpaid order further down is sent even with an empty one.
    page.reason_confirm()
    expect(t.toasts()).toContain('请填写退款原因')
    expect(t.backend.requestsTo('api/common/editFlow')).toHaveLength(0)
    page.reason = '临时有事'
    page.reason_confirm()
    t.flush()
    expect(t.sentQuery('api/common/editFlow')).toEqual({ order_id: String(ORDERS.paid), wtype: '6', reason: '临时有事' })
    expect(page.show_reason).toBe(false)
    expect(page.ddstate).toBe(9)
    expect(page.bar()).toEqual([])
  })

  it('the manager agrees to the refund from the amount sheet', () => {
    const { t, page } = seeded('manager', ORDERS.refundAsked)
    page.run(15)
    expect(page.show_refund).toBe(true)
    // wtype 7 agrees to the refund. The sheet closes only once this is accepted; the refusal test
    // below finds it still open.
    page.edit_flow(7)
    t.flush()
    expect(t.sentQuery('api/common/editFlow')).toEqual({ order_id: String(ORDERS.refundAsked), wtype: '7', reason: '' })
    expect(page.show_refund).toBe(false)
    expect(page.refunded()).toBe(true)
  })

  it('the reason sheet opens empty and a cancel reason never travels with another action', () => {
    const { t, page } = seeded('manager', ORDERS.paid)
    page.run(12)
    page.reason = '师傅请假'
    // Closing the sheet leaves the typed text behind as far as the user can tell, so the next
    // opening has to start empty.
    page.qxdd_close()
    page.run(12)
    expect(page.reason).toBe('')
    page.reason = '师傅请假'
    // The cancel reason is still filled in when a different action is sent. The request must carry
    // an empty reason, or the agreed refund would be stored with words meant for a cancellation.
    page.edit_flow(7)
    t.flush()
    expect(t.sentQuery('api/common/editFlow').reason).toBe('')
  })

  it('a refused work action keeps the sheets and tells why', () => {
    const { t, page } = seeded('manager', ORDERS.refundAsked)
    t.backend.answer('api/common/editFlow', { ret: 1001, msg: '当前订单不能退款', data: {} })
    page.go_tytk()
    page.edit_flow(7)
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '当前订单不能退款', icon: 'none' })
    expect(page.show_refund).toBe(true)
  })

  it('a failed request closes the loading indicator and lets the control send again', () => {
    const { t, page } = seeded('worker', ORDERS.assigned)
    // The failure is scripted for one request, so the second tap reaches the normal backend. Two
    // requests in total show that the guard was released after the network error.
    t.backend.answer('api/common/editFlow', { status: 502, body: 'bad gateway' }, { times: 1 })
    page.run(1)
    t.flush()
    expect(t.shell.records.loading.visible).toBe(false)
    expect(t.toasts().at(-1)).toBe('网络错误，请稍后再试')
    page.run(1)
    t.flush()
    expect(t.backend.requestsTo('api/common/editFlow')).toHaveLength(2)
  })
})

describe('service order page: cancel, delete and pay', () => {
  it('the customer cancels an unpaid order: the sheet closes and the order loads again 1000 ms later', () => {
    const { t, page } = seeded('customer', ORDERS.unpaid)
    page.run(12)
    page.reason = '不需要了'
    page.reason_confirm()
    page.reason_confirm()
    t.flush()
    expect(t.backend.requestsTo('api/common/CancelOrder')).toHaveLength(1)
    expect(t.sentQuery('api/common/CancelOrder')).toEqual({ order_id: String(ORDERS.unpaid), cancel_cause: '不需要了' })
    expect(t.lastToast()).toMatchObject({ title: '订单已取消', icon: 'none' })
    expect(page.show_reason).toBe(false)
    // The sheet closes at once, but the page still shows the old status 4. The reload that brings
    // status 8 and the reason comes 1000 ms later.
    expect(page.ddstate).toBe(4)
    t.advance(1000)
    t.flush()
    expect(page.ddstate).toBe(8)
    expect(page.banners()[0].lines).toEqual(['不需要了'])
  })

  it('a refused cancel keeps the sheet open and still loads the order again', () => {
    const { t, page } = seeded('customer', ORDERS.unpaid)
    t.backend.answer('api/common/CancelOrder', { ret: 1001, msg: '当前订单不能取消', data: {} })
    page.run(12)
    page.reason_confirm()
    t.flush()
    expect(t.lastToast()?.title).toBe('当前订单不能取消')
    expect(page.show_reason).toBe(true)
    // The count is taken after the refusal, so the one extra request can only be the delayed
    // reload. It runs after a refused cancel too, which brings the page up to date if the order
    // changed elsewhere.
    const loads = t.backend.requestsTo(DETAIL_PATH).length
    t.advance(1000)
    t.flush()
    expect(t.backend.requestsTo(DETAIL_PATH).length).toBe(loads + 1)
  })

  it('deletes a cancelled order after the question and goes back', () => {
    const t = sideApp('customer')
    // A page is needed underneath, because a successful delete ends by going back to it.
    t.open('/pages-gongyong/log_view?order_id=1')
    const page = t.open<Page>(detailRoute('customer', ORDERS.cancelled))
    page.run(13)
    expect(t.shell.script.pending('showModal')).toEqual([expect.objectContaining({ title: '提示', content: '确认删除该条订单吗？' })])
    t.shell.script.answer('showModal', { confirm: true })
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '删除成功', icon: 'none' })
    // Deleting marks the stored order and does not remove it, so it can still be found here. The
    // page leaves 1000 ms after that.
    expect(storedOrder(t, ORDERS.cancelled).deleted).toBe(true)
    t.advance(1000)
    t.flush()
    expect(t.routes()).toEqual(['/pages-gongyong/log_view'])
  })

  it('a refused delete shows why and stays', () => {
    const { t, page } = seeded('customer', ORDERS.cancelled)
    t.backend.answer('api/order/delOrder', { ret: 1001, msg: '只能删除已取消的订单', data: {} })
    page.run(13)
    t.shell.script.answer('showModal', { confirm: true })
    t.flush()
    // 2000 ms is well past the 1000 ms after which a successful delete goes back, so the page is
    // shown to stay for good.
    t.advance(2000)
    expect(t.lastToast()).toMatchObject({ title: '只能删除已取消的订单', icon: 'error' })
    expect(t.routes()).toEqual([DETAIL])
  })

  it('pays with the seven fields and opens the success page; WeChat\'s notice marks it paid', () => {
    const { t, page } = seeded('customer', ORDERS.unpaid)
    page.run(6)
    page.run(6)
    t.flush()
    expect(t.backend.requestsTo('api/common/goPay')).toHaveLength(1)
    expect(t.sentQuery('api/common/goPay')).toEqual({ pay_type: 'wxpay', order_id: String(ORDERS.unpaid), pay_def: 'app' })
    const fields = t.shell.script.pending('wechatPay')[0] as Record<string, unknown>
    // These are the seven payment fields plus total_fee, sorted so that their order in the answer
    // does not matter.
    expect(Object.keys(fields).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp', 'total_fee'])
    // The timestamp has to be text, and the amount is text in hundredths: 168 yuan becomes 16800.
    expect([typeof fields.timestamp, fields.total_fee]).toEqual(['string', '16800'])
    // The notice changes the order on the backend, and the answer to wechatPay below tells the
    // app. The page moves on by the second, while the stored status 2 comes from the first.
    wechatNotice(t)
    t.shell.script.answer('wechatPay', {})
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-gongyong/zhifuchenggong')
    expect(t.current()?.query).toEqual({ order_id: String(ORDERS.unpaid), type: '4', all_money: '168.00' })
    expect(storedOrder(t, ORDERS.unpaid)).toMatchObject({ order_status: 2, flow_status: 0 })
  })

  // The second and third rows are accepted answers with unusable content, so checking ret alone is
  // not enough: the payment fields must be complete before WeChat is opened.
  it.each<[string, unknown, string]>([
    ['a refusal', { ret: 1001, msg: '该订单无需付款', data: {} }, '该订单无需付款'],
    ['an answer without the fields', { ret: 1000, msg: 'ok', data: { sdk_string: { appid: 'wx', prepayid: 'p' } } }, '支付信息有误，请稍后再试'],
    ['an answer without sdk_string', { ret: 1000, msg: 'ok', data: {} }, '支付信息有误，请稍后再试'],
  ])('%s starts no payment and says so', (_name, reply, toast) => {
    const { t, page } = seeded('customer', ORDERS.unpaid)
    t.backend.answer('api/common/goPay', reply as never)
    page.run(6)
    t.flush()
    expect(t.shell.script.callsOf('wechatPay')).toHaveLength(0)
    expect(t.lastToast()?.title).toBe(toast)
    // Each failure has to release the payment guard, so the next tap asks for the payment data
    // again.
    page.run(6)
    t.flush()
    expect(t.backend.requestsTo('api/common/goPay')).toHaveLength(2)
  })

  it('an abandoned payment leaves the page as it was and lets the customer pay again', () => {
    const { t, page } = seeded('customer', ORDERS.unpaid)
    page.run(6)
    t.flush()
    t.shell.script.refuse('wechatPay')
    // The refusal stands for a customer who closes the payment. The order keeps status 4, so the
    // same order can be paid on the next try.
    t.flush()
    expect(t.routes()).toEqual([DETAIL])
    expect(storedOrder(t, ORDERS.unpaid).order_status).toBe(4)
    page.run(6)
    t.flush()
    expect(t.backend.requestsTo('api/common/goPay')).toHaveLength(2)
  })
})

describe('service order page: the address and the links', () => {
  it('opens the address change with the order fields, encoded', () => {
    // The address contains an ampersand. Without encoding, everything after 莲前西路188号 would be read
    // as another parameter and lost from the form.
    const { t, page } = scripted('customer', { order_status: 4, address: '莲前西路188号&2栋' })
    page.edit_address()
    expect(t.routes().at(-1)).toBe('/pages-shangpu/setord_address')
    expect(t.current()?.query).toEqual({ consignee: '陈屿', mobile: '13800000002', province: '福建省', city: '厦门市', district: '思明区', address: '莲前西路188号&2栋', order_id: '31' })
  })

  it("takes a changed address of this order only", () => {
    const { t, page } = scripted('customer', { order_status: 4 })
    const moved = { consignee: '陈屿', mobile: '13900000000', province: '', city: '', district: '福建省-厦门市-湖里区', address: '枋湖路1号' }
    // The event is shared by all pages that listen for addresses, so the order_id decides: 99 is
    // ignored and 31 is taken. Checkout does the opposite and takes records without an order_id.
    t.runtime.bus.emit('ordaddressParams', { addr_arr: { ...moved, order_id: 99 } })
    expect(page.order.mobile).toBe('13800000002')
    // A missing record and a plain string must be passed over without an error, and the listener
    // has to go on working for the valid event that follows.
    t.runtime.bus.emit('ordaddressParams', { addr_arr: null })
    t.runtime.bus.emit('ordaddressParams', 'nonsense')
    t.runtime.bus.emit('ordaddressParams', { addr_arr: { ...moved, order_id: 31 } })
    expect(page.order).toMatchObject(moved)
  })

  it.each<[Side, Record<string, unknown>, number, string, Record<string, string>]>([
    ['worker', { order_status: 3, flow_status: 2 }, 8, '/pages-gongyong/order_upload', { order_id: '31' }],
    ['worker', { order_status: 6 }, 14, '/pages-gongyong/log_view', { order_id: '31' }],
    ['customer', { order_status: 6, is_pj: 0 }, 5, '/pages-gongyong/evaluate', { order_id: '31' }],
    ['customer', { order_status: 6, is_pj: 1 }, 10, '/pages-gongyong/ckevaluate', { order_id: '31' }],
    ['customer', { order_status: 6, order_type: 5 }, 16, '/pages-gongyong/product_list', { sp_type: '5' }],
  ])('%s: a tap on control %i opens %s', (side, fields, code, route, query) => {
    const { t, page } = scripted(side, fields)
    // A tap acts at once, so the route is checked without advancing the clock, unlike the arrival
    // codes with their 1000 ms delay.
    page.run(code)
    expect(t.routes().at(-1)).toBe(route)
    expect(t.current()?.query).toEqual(query)
  })

  it('shows the code pop-up with its picture and lines', async () => {
    const { page } = seeded('customer', ORDERS.confirmed)
    page.run(4)
    const text = await viewText(View, page)
    expect(text).toContain('工作人员扫码')
    expect(text).toContain('确认开始工作')
  })

  it('the stand-in hides an order from those without a side in it', () => {
    // This worker has no part in the order, and the backend answers as if it did not exist. The
    // page stays open with order still null.
    const stranger = sideApp('worker')
    stranger.open(detailRoute('worker', ORDERS.otherWorker))
    expect(stranger.toasts()).toContain('订单不存在')
    const page = seeded('customer', ORDERS.assigned).page
    expect(page.order.staff_name).toBe('林小满')
    expect([stranger.routes().at(-1), stranger.page().order]).toEqual(['/pages-gongyong/order_detail', null])
  })
})
