// The manager's mall order details: read on every show, the titles, the
// status blocks by state, the done steps, the foot bar with its routes, calls
// and the cancel.
import { describe, expect, it } from 'vitest'
import { viewText, type SimApp } from '../../harness'
import view from '@/pages-shangpu/shangpu_order_details/view.vue'
import { answerModal, asMall, MANAGER, storedOrder, topQuery } from '../../support/mall-work'

const ROUTE = '/pages-shangpu/shangpu_order_details'

/**
 * null opens the route with no query at all, which differs from passing an empty order_id.
 */
function open(id: number | string | null) {
  const t = asMall(MANAGER)
  const page = t.open(id === null ? ROUTE : `${ROUTE}?order_id=${id}`)
  return { t, page }
}
const texts = (items: { text: string }[]) => items.map((b) => b.text)

describe('reading the order', () => {
  it('asks on every show, also on return from a page it opened', () => {
    const { t, page } = open(8803)
    // Opening accounts for one read. The count of 2 after coming back therefore proves exactly one
    // more.
    expect(t.backend.requestsTo('api/shangpu/getShangchengOrderxq')).toHaveLength(1)
    // For order 8803 the second button is 立即发货, as the foot bar table below lists.
    page.bar()[1].run()
    t.flush()
    expect(t.current()?.route).toBe('/pages-shangpu/shangpu_order_send')
    t.runtime.navigateBack()
    t.flush()
    expect(t.backend.requestsTo('api/shangpu/getShangchengOrderxq')).toHaveLength(2)
  })

  it('without an order id asks nothing and keeps the registered title', () => {
    const { t } = open(null)
    expect(t.backend.requestsTo('api/shangpu/getShangchengOrderxq')).toHaveLength(0)
    expect(t.current()!.title).toBe('订单详情')
  })

  // The title follows the state of the order. The completed order 8811 has no title of its own and
  // shows the general one.
  it.each([
    [8801, '待付款订单'],
    [8803, '待发货订单'],
    [8804, '待收货订单'],
    [8811, '订单详情'],
  ])('order %i is titled "%s"', (id, title) => {
    const { t } = open(id)
    expect(t.current()!.title).toBe(title)
  })

  it('keeps the last order when an answer holds none', () => {
    const { t, page } = open(8804)
    // The scripted answer is set after the page has loaded, so the first read succeeds and only
    // the repeated one comes back with empty data. Taking that answer over would wipe the order on
    // screen.
    t.backend.answer('api/shangpu/getShangchengOrderxq', { ret: 1001, msg: '系统繁忙', data: {} })
    page.get_order_details()
    t.flush()
    expect(page.order.order_id).toBe(8804)
  })

  it('after a first arrangement the title becomes "待收货订单"', () => {
    const { t } = open(8803)
    // storedOrder hands out the backend's own record, so changing it plays the part of an
    // arrangement made elsewhere. The page learns of it at its next read.
    const o = storedOrder(t, 8803)
    o.shipping_status = 1
    o.flow = { ...storedOrder(t, 8804).flow!, order_id: 8803 }
    // Leaving for another page and coming back is what makes the page show again and read the
    // order.
    t.open('/pages-user/wuliu')
    t.runtime.navigateBack()
    t.flush()
    expect(t.current()!.title).toBe('待收货订单')
  })
})

describe('the blocks', () => {
  // The way of delivery decides the box. Own staff and city delivery name the worker and offer a
  // call, while express puts the waybill number in the worker's place and offers the trace. The
  // last trace text keeps its line break and double spaces as sent.
  it.each([
    [8807, { title: '待配送', who: '陈师傅 将上门配送', line: '预计送达 2026-12-30', way: '商家自配', button: '联系配送员' }],
    [8805, { title: '配送中', who: '李司机 将上门配送', line: '预计送达 2026-12-29', way: '同城配送', button: '联系配送员' }],
    [8806, { title: '配送中', who: 'SF1234567890', line: '快件已到达 厦门思明\r\n营业点，  正在派送', way: '顺丰速运', button: '查看物流' }],
  ])('the delivery box of order %i', (id, block) => {
    const { page } = open(id)
    const b = page.delivery_block()
    // A button also holds its run function, which a strict comparison could not match, so only its
    // text is kept.
    expect({ ...b, button: b.button?.text }).toEqual(block)
  })

  it.each([
    [8808, { title: '待安装', line: '请尽快安排安装人员，为顾客提供上门安装服务', way: '' }],
    [8809, { title: '安装中', line: '预计上门 2026-12-30', way: '商家自安装' }],
    [8810, { title: '安装中', line: '预计上门 2026-12-31', way: '第三方安装' }],
  ])('the installation box of order %i', (id, block) => {
    // Only the listed keys are compared, so the button and the worker of these boxes are not
    // covered here.
    const { page } = open(id)
    expect(page.install_block()).toMatchObject(block)
  })

  // The box needs a current step. Without one it is null at status 5 as well as 6, even though the
  // installation is paid for. With a step, is_accept picks the title: 0 waits for the installer, 1
  // is installing. The texts in the last column must be absent from the drawn page and are given
  // only for the rows without a box.
  it.each([
    ['completed, no current step', 6, null, null, ['安装中', '联系安装员', '将为您安装', '等待安装员确认']],
    ['installing, no current step', 5, null, null, ['安装中', '联系安装员', '将为您安装']],
    ['waiting for the installer', 5, { is_accept: 0 }, { title: '等待安装员确认', who: '陈师傅 将为您安装', line: '预计上门 2026-12-30', way: '商家自安装', button: '联系安装员' }, []],
    ['installing', 5, { is_accept: 1 }, { title: '安装中', who: '陈师傅 将为您安装', line: '预计上门 2026-12-30', way: '商家自安装', button: '联系安装员' }, []],
  ])('the installation box of an order %s (status %i, step %j)', async (_name, status, step, block, never) => {
    const t = asMall(MANAGER)
    const o = storedOrder(t, 8809)
    // A null step stays null through the && and removes the stored flow. Any other step is laid
    // over it, so the worker and the time remain those of 8809.
    Object.assign(o, { order_status: status, shipping_status: 2, mounting_cost_status: 1, flow: step && { ...o.flow!, ...step } })
    const page = t.open(`${ROUTE}?order_id=8809`)
    const b = page.install_block()
    expect(b && { ...b, button: b.button?.text ?? null }).toEqual(block)
    // The drawn text is checked as well, because the template could show an installer's text of
    // its own even when install_block() gives null.
    const text = await viewText(view, page)
    for (const s of never) expect(text).not.toContain(s)
  })

  it('the seeded completed order 8811 shows no installation box and no call to an installer', async () => {
    const { page } = open(8811)
    expect(page.install_block()).toBe(null)
    const text = await viewText(view, page)
    expect([text.includes('安装中'), text.includes('联系安装员'), text.includes('查看记录')]).toEqual([false, false, true])
  })

  it('a not yet accepted installer reads "等待安装员确认"', () => {
    const { t, page } = open(8809)
    storedOrder(t, 8809).flow!.is_accept = 0
    // The record was changed after the page had opened, so without this second read the box would
    // still show the old state.
    page.get_order_details()
    t.flush()
    expect(page.install_block().title).toBe('等待安装员确认')
  })

  it('lists done steps only, in the delivery words, with "到达时间"', async () => {
    const { page } = open(8811)
    // One group comes back per finished step, delivery first. The finished installation words its
    // way as 商家自配, while the box of an installation under way says 商家自安装.
    expect(page.done_steps()).toEqual([
      [
        { label: '配送方式', value: '商家自配' },
        { label: '配送员信息', value: '陈师傅 13800000002' },
        { label: '到达时间', value: '2026-12-22 15:00' },
      ],
      [
        { label: '安装方式', value: '商家自配' },
        { label: '安装员信息', value: '陈师傅 13800000002' },
        { label: '到达时间', value: '2026-12-23 11:00' },
      ],
    ])
    const text = await viewText(view, page)
    expect(text).toContain('联系顾客')
    expect(text).toContain('￥2680.00')
  })

  // Both results are compared together because they vary independently: 8801 and 8813 allow a new
  // address with an empty bar, and 8804 has a button but no address change. A refunded order shows
  // its amounts in the bar, coins before the WeChat part, with two decimals.
  it.each([
    [8801, true, []],
    [8803, true, ['取消订单', '立即发货']],
    [8804, false, ['更换配送']],
    [8808, false, ['安排安装']],
    [8809, false, ['更换安装人员']],
    [8811, false, ['查看记录']],
    [8813, true, []],
    [8814, true, ['退款成功', '房币¥20.00,微信¥2770.00']],
  ])('order %i: address change %s, foot bar %j', (id, change, bar) => {
    const { page } = open(id)
    expect([page.can_change_address(), texts(page.bar())]).toEqual([change, bar])
  })
})

describe('routes and actions', () => {
  function tapped(t: SimApp, page: ReturnType<typeof open>['page'], text: string) {
    // A text missing from the bar makes find return undefined, so the test fails here and not at a
    // later check.
    page.bar().find((b: { text: string }) => b.text === text).run()
    t.flush()
    return topQuery(t)
  }

  it('"立即发货" and "更换安装人员" open the arranging page with their keys in order', () => {
    const a = open(8803)
    // Object.keys gives these names in the order they were added, so the comparison also fixes the
    // order of the keys in the route.
    expect(Object.keys(tapped(a.t, a.page, '立即发货'))).toEqual(['pagetype', 'order_id', 'order_sn', 'goods'])
    const b = open(8809)
    const q = tapped(b.t, b.page, '更换安装人员')
    expect(Object.keys(q)).toEqual(['pagetype', 'order_id', 'flow_id', 'flow', 'order_sn', 'goods'])
    // A change carries the step twice: its id as a key of its own, which arrives as the text
    // 88092, and the whole step as JSON, where the id is still a number.
    expect([q.pagetype, q.flow_id, JSON.parse(q.flow).flow_id, JSON.parse(q.goods).goods_name]).toEqual(['2', '88092', 88092, '北欧实木餐桌'])
  })

  it('chats with the customer, calls the worker and opens the trace and the records', () => {
    const { t, page } = open(8806)
    page.go_chat()
    expect(topQuery(t)).toEqual({ conversationID: 'C2C10001' })
    // The order page must be on top again, or the next check would not show which button opened
    // the trace.
    t.runtime.navigateBack()
    // 8806 goes by express, so this button opens the trace page instead of calling a worker.
    page.delivery_block().button.run()
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/wuliu')
    expect(JSON.parse(topQuery(t).list).ll.shipping_on).toBe('SF1234567890')
    const c = open(8811)
    expect(tapped(c.t, c.page, '查看记录')).toEqual({ order_id: '8811' })
  })

  it('cancels with the typed reason, shows msg whatever comes back and reads the order again', () => {
    const { t, page } = open(8803)
    page.cancel_order()
    answerModal(t, true, '缺货')
    expect(t.sentQuery('api/order/CounselorOrderCancel')).toEqual({ order_id: '8803', cancel_cause: '缺货' })
    expect(t.lastToast()?.title).toBe('取消成功')
    // Status 7 comes from the read that follows the cancel. The page's copy of the order was
    // loaded before it.
    expect(page.order.order_status).toBe(7)
    // Cancelling the same order again makes the backend give another message. The toast shows that
    // text, which proves the page does not use a fixed one.
    page.cancel_order()
    answerModal(t, true, '')
    expect(t.lastToast()?.title).toBe('订单已取消')
  })
})
