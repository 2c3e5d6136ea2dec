// The customer's mall order details: read on every show, the titles, the
// status blocks, the money, the done steps, the bottom bar and its actions.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp, orderStore } from '../../harness'
import view from '@/pages-user/shangpu_order_details/view.vue'

const ROUTE = '/pages-user/shangpu_order_details'

function open(t: SimApp, id: number | string) {
  return t.open(`${ROUTE}?order_id=${id}`)
}
const texts = (buttons: { text: string }[]) => buttons.map((b) => b.text)

describe('reading the order', () => {
  it('asks at load and on every show', () => {
    const t = loggedIn(10001)
    const page = open(t, 8803)
    expect(t.sentQuery('api/shangpu/getShangchengOrderxq')).toEqual({ order_id: '8803' })
    // The count is taken after opening, so the test does not depend on how many reads the opening
    // makes; coming back from the page on top must add exactly one.
    const asked = t.backend.requestsTo('api/shangpu/getShangchengOrderxq').length
    t.open('/pages-user/wuliu')
    t.runtime.navigateBack()
    t.flush()
    expect(t.backend.requestsTo('api/shangpu/getShangchengOrderxq').length).toBe(asked + 1)
    expect(page.order.order_id).toBe(8803)
  })

  it.each([
    [8801, '待付款订单'],
    [8803, '待发货订单'],
    [8804, '待收货订单'],
    [8808, '订单详情'],
    [8811, '订单详情'],
  ])('order %i is titled "%s"', (id, title) => {
    const t = loggedIn(10001)
    open(t, id)
    expect(t.current()!.title).toBe(title)
  })

  it('keeps the title and the last order when an answer holds none', () => {
    const t = loggedIn(10001)
    const page = open(t, 8804)
    // The answer carries an empty data object; storing it would wipe the order on screen, so the
    // page must show the message and keep order 8804 with its title.
    t.backend.answer('api/shangpu/getShangchengOrderxq', { ret: 1001, msg: '系统繁忙', data: {} })
    page.get_order_details()
    t.flush()
    expect(page.order.order_id).toBe(8804)
    expect(t.current()!.title).toBe('待收货订单')
    expect(t.lastToast()?.title).toBe('系统繁忙')
  })

  it('asks for the trace of an express delivery after each answer', () => {
    const t = loggedIn(10001)
    const page = open(t, 8806)
    const asked = t.backend.requestsTo('api/order/logistics').length
    expect(asked).toBeGreaterThan(0)
    // Equal counts mean each reading of the order is followed by one trace request, however many
    // readings the opening made.
    expect(asked).toBe(t.backend.requestsTo('api/shangpu/getShangchengOrderxq').length)
    // For an express delivery the tracking number takes the place of the worker's name, and the
    // trace text keeps its line break and spaces as received.
    expect(page.delivery_block()).toEqual({
      title: '配送中',
      who: 'SF1234567890',
      lines: ['快件已到达 厦门思明\r\n营业点，  正在派送', '顺丰速运'],
      button: expect.objectContaining({ text: '查看物流' }),
    })
    page.delivery_block().button.run()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-user/wuliu')
    // The logistics page gets its data as JSON in the `list` parameter, with the tracking number
    // under `ll`.
    expect(JSON.parse(t.page().$query.list).ll.shipping_on).toBe('SF1234567890')
  })

  it('asks no trace for a delivery by own staff', () => {
    const t = loggedIn(10001)
    open(t, 8804)
    expect(t.backend.requestsTo('api/order/logistics')).toHaveLength(0)
  })
})

describe('the blocks', () => {
  // Orders 8804 and 8805 name a worker, so they show a date and a call button. Order 8807 has
  // nobody assigned yet, so `who` is empty and the button is null.
  it.each([
    [8804, { title: '配送中', who: '陈师傅 将上门配送', lines: ['预计送达 2026-12-30', '商家自配'], button: '联系配送员' }],
    [8805, { title: '配送中', who: '李司机 将上门配送', lines: ['预计送达 2026-12-29', '同城配送'], button: '联系配送员' }],
    [8807, { title: '待配送', who: '', lines: ['正在努力为您安排配送人员送货上门'], button: null }],
  ])('delivery of order %i', (id, block) => {
    const t = loggedIn(10001)
    const b = open(t, id).delivery_block()
    // The button carries a run function that a plain table cannot match, so it is reduced to its
    // text, or to null when there is none.
    expect({ ...b, button: b.button?.text ?? null }).toEqual(block)
  })

  it.each([
    [8808, { title: '待安装', who: '', lines: ['正在努力为您安排安装人员上门服务'], button: null }],
    [8809, { title: '安装中', who: '陈师傅 将为您安装', lines: ['预计上门 2026-12-30'], button: '联系安装员' }],
  ])('installation of order %i', (id, block) => {
    const t = loggedIn(10001)
    const b = open(t, id).install_block()
    expect({ ...b, button: b.button?.text ?? null }).toEqual(block)
  })

  // Without a current step there is no block under either status, 5 or 6. With a step, is_accept
  // decides the wording: 0 gives "待安装" without a worker, 1 gives "安装中" with the worker and a call
  // button.
  it.each([
    ['installed, no current step', 6, null, null, [], ['安装中', '正在努力为您安排安装人员上门服务']],
    ['installing, no current step', 5, null, null, [], ['安装中', '正在努力为您安排安装人员上门服务']],
    ['waiting for the installer to accept', 5, { is_accept: 0 }, { title: '待安装', who: '', lines: ['正在努力为您安排安装人员上门服务'], button: null }, ['待安装 正在努力为您安排安装人员上门服务'], ['安装中']],
    ['accepted', 6, { is_accept: 1 }, { title: '安装中', who: '陈师傅 将为您安装', lines: ['预计上门 2026-12-30'], button: '联系安装员' }, ['安装中 陈师傅 将为您安装'], ['正在努力为您安排安装人员上门服务']],
  ])('installation block of an order %s (status %i, step %j)', async (_, status, step, block, says, never) => {
    const t = loggedIn(10001)
    const o = orderStore(t.backend.seed).orders.find((x) => x.order_id === 8809)!
    // The stored order is changed before the page opens, because the page reads it while loading.
    // A null step leaves `flow` null; otherwise the step's fields are laid over the seeded flow.
    Object.assign(o, { order_status: status, shipping_status: 2, mounting_cost_status: 1, flow: step && { ...o.flow!, ...step } })
    const page = open(t, 8809)
    const b = page.install_block()
    // The guard lets a null block through as null, so the rows that expect no block compare
    // directly.
    expect(b && { ...b, button: b.button?.text ?? null }).toEqual(block)
    const text = await viewText(view, page)
    for (const s of says) expect(text).toContain(s)
    for (const s of never) expect(text).not.toContain(s)
  })

  it.each([[8811], [8812]])('the seeded completed order %i says nothing of an installation under way', async (id) => {
    const text = await viewText(view, open(loggedIn(10001), id))
    expect([text.includes('安装中'), text.includes('正在努力为您安排安装人员上门服务'), text.includes('已完成')]).toEqual([false, false, true])
  })

  it('calls the worker through the phone rule', () => {
    // Without consent the number must not be dialled; it goes to the clipboard and the toast says
    // so.
    const t = loggedIn(10001, { consent: false })
    open(t, 8804).delivery_block().button.run()
    t.flush()
    expect(t.shell.records.phoneCalls).toEqual([])
    expect(t.shell.records.clipboard).toBe('13800000002')
    expect(t.lastToast()?.title).toBe('未授权,已复制成功')
  })

  it('shows the completed, cancelled, money and done-step parts', async () => {
    const t = loggedIn(10001)
    // The three orders are opened in turn in one app, and `text` is replaced each time, so each
    // group of checks concerns the order opened just above it.
    let text = await viewText(view, open(t, 8811))
    expect(text).toContain('恭喜你获得30房币奖励，快去商城购物吧~')
    expect(text).toContain('商品总价 ￥2680.00')
    expect(text).toContain('房币抵扣 -￥20.00')
    expect(text).toContain('实际付款 ￥2770.00')
    expect(text).toContain('配送方式 商家自配')
    expect(text).toContain('送达时间 2026-12-22 15:00')
    expect(text).toContain('安装员信息 陈师傅 13800000002')
    expect(text).toContain('无备注')
    text = await viewText(view, open(t, 8813))
    expect(text).toContain('已取消 无理由取消订单')
    text = await viewText(view, open(t, 8801))
    expect(text).toContain('需付款 ￥2790.00')
    expect(text).toContain('请下午送货')
    // Order 8801 is still unpaid, so the page must not print a payment time.
    expect(text).not.toContain('付款时间')
  })

  it("a refunded order's cancelled block gives the reason of the case that refunded it", async () => {
    const t = loggedIn(10001)
    // 8807 is refunded by its refund-only case 609, whose reason is 错拍/拍多了.
    const q = new URLSearchParams({ __from: 'wxapp', uid: '9301', token: t.backend.seed.issueToken(9301), supplier_id: '801', supplier_position: '1', order_id: '8807', shouhou_id: '609' })
    expect(t.backend.handle('GET', `http://backend.test/api/shangpu/setShouhouTuikuan?${q}`)!.body).toMatchObject({ ret: 1000 })
    expect(await viewText(view, open(t, 8807))).toContain('已取消 错拍/拍多了')
  })

  it('prices a piece as the total over the quantity, the total itself for none', () => {
    const t = loggedIn(10001)
    const page = open(t, 8802)
    // The total of 5198.00 at 2599.00 a piece means two pieces. A quantity of 0 must not be
    // divided by, so the total is returned, and 100 over 3 is cut to two decimals, 33.33.
    expect(page.unit_price()).toBe('2599.00')
    page.order.goods.goods_number = 0
    expect(page.unit_price()).toBe('5198.00')
    page.order.goods.goods_number = 3
    page.order.order_amount = 100
    expect(page.unit_price()).toBe('33.33')
  })

  it.each([
    [8801, true],
    [8803, true],
    [8804, false],
    [8813, false],
  ])('order %i offers "修改": %s', (id, offered) => {
    const t = loggedIn(10001)
    expect(open(t, id).can_change_address()).toBe(offered)
  })

  it('hands the address page the values encoded, so reserved characters never change the order id', () => {
    const t = loggedIn(10001)
    const page = open(t, 8803)
    // Put into the address unencoded, the & would start a second order_id, the # would end the
    // query and the lone % would be a broken escape. All three have to arrive unchanged, with
    // order_id still 8803.
    page.order.address = 'A&order_id=1#2%'
    page.change_address()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-shangpu/setord_address')
    expect(t.page().$query).toMatchObject({ order_id: '8803', address: 'A&order_id=1#2%', province: '福建省', city: '厦门市', district: '思明区' })
  })
})

describe('the bottom bar', () => {
  // These labels are not the same as on the order list: 8805 reads "确定收货" here and "确认收货" there,
  // and 8809 also offers "申请售后". For 8814 the first entry gives the refund split, 20.00 in coins
  // and 2770.00 by WeChat.
  it.each([
    [8801, ['取消订单', '付款']],
    [8803, ['申请退款', '催发货']],
    [8804, ['申请退款', '收货码']],
    [8805, ['申请退款', '确定收货']],
    [8806, ['申请退款', '确定收货']],
    [8808, ['申请售后']],
    [8809, ['申请售后', '安装码']],
    [8810, ['确定安装完成']],
    [8811, ['进入商城', '立即评价']],
    [8812, ['进入商城', '查看评价']],
    [8813, ['删除订单']],
    [8814, ['退款成功 房币¥20.00,微信¥2770.00', '删除订单']],
  ])('order %i: %j', (id, buttons) => {
    const t = loggedIn(10001)
    expect(texts(open(t, id).bar())).toEqual(buttons)
  })

  it('confirms the current step, says "已确定收货" and reads the order again', () => {
    const t = loggedIn(10001)
    const page = open(t, 8805)
    page.bar()[1].run()
    t.flush()
    // The request names the step, not the order: 88051 is the current step of order 8805.
    expect(t.sentQuery('api/shangpu/userWanchengServeFlow')).toEqual({ flow_id: '88051' })
    expect(t.lastToast()?.title).toBe('已确定收货')
    // The new shipping_status shows that the order was read again after the confirmation; the
    // title stays the same.
    expect(page.order.shipping_status).toBe(2)
    expect(t.current()!.title).toBe('待收货订单')
  })

  it('the code is the installation step\'s', () => {
    const t = loggedIn(10001)
    const page = open(t, 8809)
    page.bar()[1].run()
    expect(page.show_code).toBe(true)
    // The last part must be 88092, the id of the installation step, after 3 and the order id.
    expect(page.code_image()).toBe('http://backend.test/api/common/CreateQrcode?url=3|8809|88092')
  })

  it('cancels an unpaid order and shows it cancelled', () => {
    const t = loggedIn(10001)
    const page = open(t, 8801)
    page.bar()[0].run()
    t.shell.script.answer('showModal', { confirm: true, content: '不想要了' })
    t.flush()
    expect(t.sentQuery('api/shangpu/CounselorOrderCancel')).toEqual({ order_id: '8801', cancel_cause: '不想要了' })
    // The page shows the result without being opened again: the status becomes 7 and the bar
    // shrinks to the delete button.
    expect(page.order.order_status).toBe(7)
    expect(texts(page.bar())).toEqual(['删除订单'])
  })

  it('deletes a closed order and goes back after "删除成功"', () => {
    const t = loggedIn(10001)
    // The list is opened first so that there is a page to go back to after the deletion.
    t.open('/pages-user/shangcheng_order')
    const page = open(t, 8813)
    page.bar()[0].run()
    // A second tap before the answer must not send a second delete.
    page.bar()[0].run()
    t.flush()
    expect(t.backend.requestsTo('api/order/delOrder')).toHaveLength(1)
    expect(t.lastToast()?.title).toBe('删除成功')
    // The return runs on a timer, which leaves the toast time to be read, so the clock has to be
    // moved on by hand.
    t.advance(1000)
    expect(t.routes().at(-1)).toBe('/pages-user/shangcheng_order')
  })

  it('a refused action shows its message and leaves the page', () => {
    const t = loggedIn(10001)
    const page = open(t, 8803)
    t.backend.answer('api/shangpu/userCuifahuo', { ret: 1001, msg: '今天已催过' })
    page.bar()[1].run()
    t.flush()
    expect(t.lastToast()?.title).toBe('今天已催过')
    // The refusal does not clear what is loaded; order 8803 stays on the page.
    expect(page.order.order_id).toBe(8803)
  })

  it('opens the chat with the merchant', () => {
    const t = loggedIn(10001)
    open(t, 8803).go_chat()
    t.flush()
    // The conversation id is C2C followed directly by the other side's id, 10002.
    expect(t.page().$query).toEqual({ conversationID: 'C2C10002' })
  })
})
