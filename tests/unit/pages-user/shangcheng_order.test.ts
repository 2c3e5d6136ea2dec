// The customer's mall orders: tabs and sub-filters, labels, the buttons of each
// state, the after-sales footer, and the actions on a card.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp } from '../../harness'
import view from '@/pages-user/shangcheng_order/view.vue'

const ROUTE = '/pages-user/shangcheng_order'
/**
 * The reply to goPay; its sdk_string holds the fields handed on to the WeChat payment call.
 */
const PAYMENT = { ret: 1000, msg: '', data: { sdk_string: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx9', timestamp: 1767000000, sign: 's' } } }

function open(t: SimApp) {
  return t.open(ROUTE)
}
/**
 * Finds a row in the list as loaded now, so call it again after a reload; an id that is not in the
 * list gives undefined.
 */
const row = (page: ReturnType<typeof open>, id: number) => page.list.find((r: { order_id: number }) => r.order_id === id)
const texts = (buttons: { text: string }[]) => buttons.map((b) => b.text)

describe('the list', () => {
  it('asks page 1 of "全部" with sub-filter 0 on load', () => {
    const t = loggedIn(10001)
    const page = open(t)
    // Comparing pairs fixes the order of the parameters as well as their values, and "全部" is sent
    // as an empty status.
    expect(t.sentPairs('api/user/getUserShangchengOrderList')).toEqual([
      ['status', ''],
      ['page', '1'],
      ['shouhou_status', '0'],
    ])
    expect(page.current_tab()).toBe(0)
    expect(page.list.length).toBeGreaterThan(10)
  })

  it('a tab starts again at page 1 and keeps the sub-filter', () => {
    const t = loggedIn(10001)
    const page = open(t)
    page.flow_change(6)
    // The sub-filter is set under tab 6 and must still be sent as shouhou_status 1 once tab 3 is
    // chosen, although the page number falls back to 1.
    page.sh_change(1)
    t.flush()
    page.flow_change(3)
    t.flush()
    expect(t.sentQuery('api/user/getUserShangchengOrderList')).toEqual({ status: '3', page: '1', shouhou_status: '1' })
    expect(page.list.map((r: { order_id: number }) => r.order_id)).toEqual([8804, 8805, 8806, 8807])
  })

  it('drops the answer of a tab already left', () => {
    const t = loggedIn(10001)
    const page = open(t)
    // The delay makes tab 1's answer arrive after tab 7's, and `times: 1` leaves tab 7 with the
    // backend's ordinary reply. If the late answer were accepted, order 1 would show up in the
    // list.
    t.backend.answer('api/user/getUserShangchengOrderList', { ret: 1000, msg: '', data: [{ order_id: 1, order_status: 4 }] }, { times: 1, delay: 500 })
    page.flow_change(1)
    t.flush()
    page.flow_change(7)
    t.advance(500)
    expect(page.list.map((r: { order_id: number }) => r.order_id)).toEqual([8813, 8814, 8815])
  })

  it('appends only lists of rows', () => {
    const t = loggedIn(10001)
    // A successful answer whose data is an object, not an array, must leave the list empty instead
    // of being spread into it.
    t.backend.answer('api/user/getUserShangchengOrderList', { ret: 1000, msg: '', data: { list: 'x' } })
    const page = open(t)
    expect(page.list).toEqual([])
  })
})

describe('the cards', () => {
  // Each row gives the order id, its badge, its buttons from left to right, and the word before
  // the amount. The button order matters, because the action tests below pick buttons by index.
  // The word is "需付款" for 8801 and 8813 and "实付款" for the rest.
  it.each([
    [8801, '待付款', ['取消订单', '付款'], '需付款'],
    [8803, '待发货', ['申请退款', '催发货'], '实付款'],
    [8804, '待收货', ['申请退款', '收货码'], '实付款'],
    [8805, '待收货', ['申请退款', '确认收货'], '实付款'],
    [8808, '待安装', ['申请售后'], '实付款'],
    [8809, '安装中', ['安装码'], '实付款'],
    [8810, '安装中', ['安装码'], '实付款'],
    [8811, '已完成', ['进入商城', '立刻评价'], '实付款'],
    [8812, '已完成', ['进入商城', '查看评价'], '实付款'],
    [8813, '已关闭', ['删除订单'], '需付款'],
  ])('order %i reads "%s" with %j', (id, label, buttons, word) => {
    const t = loggedIn(10001)
    const page = open(t)
    const r = row(page, id)
    expect(page.badge(r)).toBe(label)
    expect(texts(page.buttons(r))).toEqual(buttons)
    expect(page.money_word(r)).toBe(word)
  })

  it('shows the money line with two decimals', async () => {
    const t = loggedIn(10001)
    const page = open(t)
    expect(await viewText(view, page)).toContain('房币￥20.00 实付款 ￥2770.00')
  })

  // Each case is its id, badge and footer buttons, in the order the backend lists them.
  // Refund-only cases 609 and 604 show that the footer depends on progress: the first can still be
  // withdrawn, the second reads "退款成功".
  it.each([
    [0, [[601, '换货', ['取消售后']], [605, '退货', ['取消售后']], [609, '仅退款', ['取消售后']]]],
    [1, [[602, '换货中', ['换货取货码', '确认收货']], [606, '退货', ['确认取货']]]],
    [2, [[603, '已退货', ['等待退款']], [604, '仅退款', ['退款成功']], [607, '已退货', ['退款成功']], [608, '已换货', []]]],
  ] as const)('after-sales under sub-filter %i', (sub, cases) => {
    const t = loggedIn(10001)
    const page = open(t)
    page.flow_change(6)
    page.sh_change(sub)
    t.flush()
    // The ids are compared first, so the index used in the loop below pairs each case with its own
    // row.
    expect(page.list.map((r: { shouhou_id: number }) => r.shouhou_id)).toEqual(cases.map((c) => c[0]))
    cases.forEach(([, badge, footer], i) => {
      expect(page.badge(page.list[i])).toBe(badge)
      expect(texts(page.case_buttons(page.list[i]))).toEqual(footer)
    })
  })

  it('a case whose steps are all assigned or done shows no step button', () => {
    const t = loggedIn(10001)
    const page = open(t)
    page.flow_change(6)
    page.sh_change(1)
    t.flush()
    // A hand-built case is enough because the buttons are worked out from the object passed in.
    // One step has is_accept 0 and the other the string '4', so the check must also hold for
    // numbers sent as text.
    expect(page.case_buttons({ type: 2, allflow: [{ flow_id: 1, fw_way: 1, fw_type: 3, is_accept: 0 }, { flow_id: 2, fw_way: 2, fw_type: 1, is_accept: '4' }] })).toEqual([])
  })
})

describe('the actions', () => {
  it('cancels through the dialog, reloads from page 1 and says so', () => {
    const t = loggedIn(10001)
    const page = open(t)
    page.buttons(row(page, 8801))[0].run()
    // Running the button just opens the dialog; the request waits until the script answers it, and
    // that is why the dialog is checked first.
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '取消订单原因', placeholderText: '请填写取消订单的原因', editable: true })
    // An empty reason is allowed: it is sent as an empty cancel_cause and the order is still
    // cancelled.
    t.shell.script.answer('showModal', { confirm: true, content: '' })
    t.flush()
    expect(t.sentPairs('api/shangpu/CounselorOrderCancel')).toEqual([
      ['order_id', '8801'],
      ['cancel_cause', ''],
    ])
    expect(t.lastToast()?.title).toBe('取消成功')
    expect(t.sentQuery('api/user/getUserShangchengOrderList').page).toBe('1')
    expect(page.badge(row(page, 8801))).toBe('已关闭')
  })

  it('keeps the reason of a cancel that failed for the next open of that order, until a cancel goes through', () => {
    const t = loggedIn(10001)
    const page = open(t)
    const reasonShown = () => t.shell.records.modals.at(-1)?.content
    // With no network the cancel fails after the reason was typed, which is the one moment the
    // draft has to survive.
    t.shell.networkType = 'none'
    page.cancel_order(row(page, 8801))
    t.shell.script.answer('showModal', { confirm: true, content: '地址填错了' })
    t.flush()
    expect(t.lastToast()?.title).toBe('网络错误，请检查网络')
    page.cancel_order(row(page, 8802))
    // The draft belongs to order 8801, so the dialog for 8802 opens blank, and dismissing that
    // dialog must not discard the draft of 8801.
    expect(reasonShown()).toBe('')
    t.shell.script.answer('showModal', { confirm: false })
    t.flush()
    t.shell.networkType = 'wifi'
    page.cancel_order(row(page, 8801))
    expect(reasonShown()).toBe('地址填错了')
    t.shell.script.answer('showModal', { confirm: true, content: '地址填错了，重新下单' })
    t.flush()
    expect([t.sentQuery('api/shangpu/CounselorOrderCancel'), t.lastToast()?.title]).toEqual([{ order_id: '8801', cancel_cause: '地址填错了，重新下单' }, '取消成功'])
    page.cancel_order(row(page, 8802))
    expect(reasonShown()).toBe('')
  })

  it('does nothing on a confirm without an order', () => {
    const t = loggedIn(10001)
    // No cancel_order call came before, so the page has no order to cancel and must send nothing.
    open(t).save_cancel_order('x')
    t.flush()
    expect(t.backend.requestsTo('api/shangpu/CounselorOrderCancel')).toHaveLength(0)
  })

  it('pays a row and opens the success page with its amount; a cancelled payment shows nothing', () => {
    const t = loggedIn(10001)
    const page = open(t)
    t.backend.answer('api/pay/goPay', PAYMENT)
    const pay = page.buttons(row(page, 8801))[1]
    pay.run()
    // The second tap comes before the first request is answered and must not start another
    // payment.
    pay.run()
    t.flush()
    expect(t.backend.requestsTo('api/pay/goPay')).toHaveLength(1)
    const before = t.toasts().length
    // Refusing the WeChat call stands for the user closing the payment. No toast appears, and the
    // button has to work again, as the third run below shows.
    t.shell.script.refuse('wechatPay')
    t.flush()
    expect(t.toasts().length).toBe(before)
    pay.run()
    t.flush()
    t.shell.script.answer('wechatPay', {})
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-gongyong/zhifuchenggong')
    // The amount travels as text with two decimals, the same 2790.00 that order 8801 owes.
    expect(t.page().$query).toEqual({ order_id: '8801', type: '1', all_money: '2790.00' })
  })

  // The second column is the button's index in the card's row: for 8803, index 1 is "催发货" and
  // index 0 would be "申请退款".
  it.each([
    [8803, 1, 'api/shangpu/userCuifahuo', '已通知客服，进行发货'],
    [8805, 1, 'api/shangpu/userWanchengServeFlow', '已确定'],
    [8813, 0, 'api/order/delOrder', '删除成功'],
  ])('order %i: %s says "%s"', (id, index, path, toast) => {
    const t = loggedIn(10001)
    const page = open(t)
    page.buttons(row(page, id))[index].run()
    t.flush()
    expect(t.backend.requestsTo(path)).toHaveLength(1)
    expect(t.lastToast()?.title).toBe(toast)
  })

  it('a refused delete shows its message with the error icon', () => {
    const t = loggedIn(10001)
    const page = open(t)
    t.backend.answer('api/order/delOrder', { ret: 1001, msg: '删除失败' })
    page.buttons(row(page, 8813))[0].run()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '删除失败', icon: 'error' })
  })

  it('withdrawing a case reloads whatever the answer', () => {
    const t = loggedIn(10001)
    const page = open(t)
    page.flow_change(6)
    t.flush()
    t.backend.answer('api/user/delUserShouhou', { ret: 1001, msg: '售后处理中' })
    page.case_buttons(page.list[0])[0].run()
    t.flush()
    expect(t.lastToast()?.title).toBe('售后处理中')
    // The three requests are the first load, the switch to tab 6, and the reload that follows the
    // refused withdrawal.
    expect(t.backend.requestsTo('api/user/getUserShangchengOrderList')).toHaveLength(3)
  })

  it('shows the code of a row: the raw text in the picture address', () => {
    const t = loggedIn(10001)
    const page = open(t)
    page.buttons(row(page, 8804))[1].run()
    expect(page.show_code).toBe(true)
    // The text joins 3, the order id and the step id with bars, and the bars stay unencoded in the
    // address.
    expect(page.code_image()).toBe('http://backend.test/api/common/CreateQrcode?url=3|8804|88041')
  })

  it.each([
    [8803, 0, '/pages-user/shouhou_details', { order_id: '8803', type: '3' }],
    [8811, 1, '/pages-gongyong/evaluate', { order_id: '8811' }],
    [8812, 1, '/pages-gongyong/ckevaluate', { order_id: '8812' }],
    [8811, 0, '/pages-gongyong/product_list', { sp_type: '3' }],
    [8812, 0, '/pages-gongyong/product_list', { sp_type: '3' }],
  ])('order %i button %i opens %s with %o', (id, index, route, query) => {
    const t = loggedIn(10001)
    const page = open(t)
    page.buttons(row(page, id))[index].run()
    t.flush()
    expect(t.routes().at(-1)).toBe(route)
    expect(t.page().$query).toEqual(query)
  })

  it("an after-sales request opens the case type page with the order's id and goods", () => {
    const t = loggedIn(10001)
    const page = open(t)
    page.buttons(row(page, 8808))[0].run()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-user/shouhou_type')
    // The goods travel as JSON inside one query value, so they are parsed before the comparison;
    // their numbers must come back as numbers, while order_id is a string.
    const { order_id, goods } = t.page().$query
    expect([order_id, JSON.parse(goods)]).toEqual(['8808', { goods_id: 301, rec_id: 13808, goods_img: 'http://backend.test/static/house/1.svg', goods_name: '北欧实木餐桌', goods_price: 2680, order_price: 2680, goods_number: 1, goods_attr: '原木色/1.4米' }])
  })

  it('a card opens the details, or under "售后" the case', () => {
    const t = loggedIn(10001)
    const page = open(t)
    page.gofhwx(row(page, 8803))
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-user/shangpu_order_details')
    t.runtime.navigateBack()
    t.flush()
    page.flow_change(6)
    t.flush()
    // The same method serves both kinds of row. With tab 6 chosen it opens the case and passes
    // both ids, here case 601 of order 8811.
    page.gofhwx(page.list[0])
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-user/shangpu_order_shouhou')
    expect(t.page().$query).toEqual({ shouhou_id: '601', order_id: '8811' })
  })
})
