// The merchant's after-sales record: the progress header, the blocks, the
// foot bar per kind and status, the routes onward with their keys in order,
// the chat and calls, and the refund panel that sends once and reads again.
import { describe, expect, it } from 'vitest'
import type { MallFlowStep } from '@/api'
import type { CaseButton } from '@/components/mall/aftersales'
import view from '@/pages-shangpu/shangpu_order_shouhou/view.vue'
import { viewText, type SimApp } from '../../harness'
import { asMall, MANAGER, storedCase, topQuery } from '../../support/mall-work'

const ROUTE = '/pages-shangpu/shangpu_order_shouhou'
const REFUND = 'api/shangpu/setShouhouTuikuan'
const READ = 'api/shangpu/getShangchengShouhouxq'

/**
 * change runs after the app exists but before the page opens, so an altered case is already in the
 * page's first read.
 */
function open(shouhou: number, order: number, change?: (t: SimApp) => void) {
  const t = asMall(MANAGER)
  change?.(t)
  t.open('/pages-user/wuliu')
  const page = t.open(`${ROUTE}?shouhou_id=${shouhou}&order_id=${order}`)
  return { t, page }
}
/** The manager's refund of the return 603, which closes its order 8812. */
const refund603 = (t: SimApp) => {
  // The refund goes straight to the backend with the manager's own login data and not through a
  // page. The case under test can then be opened afterwards as one that another case has closed.
  const q = new URLSearchParams({ __from: 'wxapp', uid: String(MANAGER), token: t.backend.seed.issueToken(MANAGER), supplier_id: '801', supplier_position: '1', order_id: '8812', shouhou_id: '603' })
  // The check stops a test right here if the refund did not go through, instead of letting it fail
  // later on a wrong foot bar.
  expect(t.backend.handle('GET', `http://backend.test/${REFUND}?${q}`)!.body).toMatchObject({ ret: 1000 })
}
const texts = (items: { text: string }[]) => items.map((b) => b.text)
/**
 * Some entries of the bar are plain labels, such as the amounts. A missing text or an entry
 * without run throws here.
 */
const tap = (page: ReturnType<typeof open>['page'], text: string) => (page.bar() as CaseButton[]).find((b) => b.text === text)!.run!()
/**
 * wc_time is filled for unfinished steps too, so a test built on this helper shows that is_accept,
 * not a present time, marks a step as done.
 */
const step = (flow_id: number, fw_type: number, fw_way: number, is_accept: number, fw_name: string, yjwc_time = '2027-1-2'): MallFlowStep => ({ flow_id, order_id: 8811, fw_type, fw_way, is_accept, fw_name, fw_phone: '139', yjwc_time, wc_time: '2027-1-1 10:00' })

describe('loading', () => {
  it('without a case id sends nothing and keeps the title', () => {
    const t = asMall(MANAGER)
    // The order id alone is not enough: without shouhou_id no read is made.
    t.open(`${ROUTE}?order_id=8811`)
    t.flush()
    expect(t.backend.requestsTo(READ)).toHaveLength(0)
    expect(t.current()?.title).toBe('维修')
  })

  it('keeps the last case when a read holds none', () => {
    const { t, page } = open(603, 8812)
    // Set after opening, so the case is already loaded when the empty answer arrives.
    t.backend.answer(READ, { ret: 1001, msg: '系统繁忙', data: {} })
    page.get_order_details()
    t.flush()
    expect(page.order.shouhou_id).toBe(603)
  })
})

describe('the foot bar by kind and status', () => {
  // Kind picks the wording and status the button. The rows with codes as texts matter because '0'
  // is truthy in JavaScript: a bare test of is_tuikuan would take case 605 for refunded, while
  // 立即退款 is expected. Closed cases show one label whatever their kind. A refund-only case at
  // status 1 or 2 that is not refunded has an empty bar.
  it.each([
    ['an exchange to arrange', 601, 8811, undefined, '换货', ['安排换货']],
    ['an exchange under way', 602, 8811, undefined, '换货', ['更换换货']],
    ['an exchange processed', 608, 8811, undefined, '换货', ['查看换货记录']],
    ['a return to arrange', 605, 8812, undefined, '退货', ['安排取货']],
    ['a return under way', 606, 8810, undefined, '退货', ['更换取货人员']],
    ['a return owed its refund', 603, 8812, undefined, '退货', ['立即退款']],
    ['a refunded return', 607, 8815, undefined, '退货', ['已退款', '房币¥20.00,微信¥2770.00', '查看退货记录']],
    ['a refund-only case waiting', 609, 8807, undefined, '仅退款', ['7天内无确认,系统将自动完成退款', '同意退款']],
    ['a refund-only case refunded', 604, 8814, undefined, '仅退款', ['退款成功', '房币¥20.00,微信¥2770.00']],
    ['a refund-only case in progress', 609, 8807, (t: SimApp) => Object.assign(storedCase(t, 609), { shouhou_status: 1 }), '仅退款', []],
    ['a refund-only case handled, not refunded', 609, 8807, (t: SimApp) => Object.assign(storedCase(t, 609), { shouhou_status: 2 }), '仅退款', []],
    ['codes sent as texts', 605, 8812, (t: SimApp) => Object.assign(storedCase(t, 605), { type: '2', shouhou_status: '2', is_tuikuan: '0' }), '退货', ['立即退款']],
    ['a return closed with its order, refunded by the return 603', 605, 8812, (t: SimApp) => refund603(t), '退货', ['售后已关闭']],
    ['a closed case, its codes as texts', 601, 8811, (t: SimApp) => Object.assign(storedCase(t, 601), { type: '1', shouhou_status: '3' }), '换货', ['售后已关闭']],
  ] as const)('%s', (_name, id, order, change, title, bar) => {
    const { t, page } = open(id, order, change)
    expect(t.current()?.title).toBe(title)
    expect(texts(page.bar())).toEqual(bar)
  })

  it('amounts show two decimals', async () => {
    // One amount is a text and the other a number, and both must come out with two decimals: '5.5'
    // as 5.50 and 100 as 100.00.
    const { page } = open(607, 8815, (t) => Object.assign(storedCase(t, 607), { shiyongfangbi: '5.5', need_pay_money: 100 }))
    expect(texts(page.bar())[1]).toBe('房币¥5.50,微信¥100.00')
  })
})

describe('the progress header', () => {
  // A header needs arranged steps, an unfinished case and a kind other than refund-only, even if
  // such a case carries steps. A pick-up at is_accept 4 is done: its worker reads 已取货 and its
  // expected time disappears, leaving only 预计送货 2027-1-5. At 0 the title waits for the worker, and
  // the text '0' has to count the same.
  it.each([
    ['no header before the steps are arranged', 601, 8811, undefined, null],
    ['no header once processed', 608, 8811, undefined, null],
    ['no header for a refund-only case', 609, 8807, (t: SimApp): void => void Object.assign(storedCase(t, 609), { shouhou_status: 1, allflow: [step(1, 3, 2, 1, 'x')] }), null],
    [
      'an exchange whose pick-up is done: the delivery alone expected',
      602,
      8811,
      (t: SimApp) => (storedCase(t, 602).allflow = [step(1, 3, 1, 4, '陈师傅'), step(2, 1, 1, 1, '王师傅', '2027-1-5')]),
      { title: '换货中', who: '陈师傅已取货/王师傅送货', lines: ['预计送货 2027-1-5'], calls: [{ text: '联系取货员', phone: '139' }, { text: '联系送货员', phone: '139' }] },
    ],
    [
      'an exchange waiting for its worker, with one step only',
      602,
      8811,
      (t: SimApp) => (storedCase(t, 602).allflow = [step(1, 3, 2, 0, '李司机')]),
      { title: '等待换货员确定', who: '李司机取货', lines: ['预计取货 2027-1-2'], calls: [{ text: '联系取货员', phone: '139' }] },
    ],
    ['a return under way', 606, 8810, undefined, { title: '退货中', who: '李司机取货', lines: ['预计取货 2026-12-30'], calls: [{ text: '联系取货员', phone: '13900000021' }] }],
    ['a return waiting for its worker', 606, 8810, (t: SimApp): void => void (storedCase(t, 606).allflow[0].is_accept = '0'), { title: '等待退货员确定' }],
  ] as const)('%s', (_name, id, order, change, header) => {
    // toMatchObject ignores keys that are not listed but compares arrays at full length, so an
    // extra line or call in the header would fail.
    const { page } = open(id, order, change)
    if (header) expect(page.header()).toMatchObject(header)
    else expect(page.header()).toBeNull()
  })

  // Way 2 reads 同城服务 here, whereas the list of finished steps further down calls it 同城配送. The two
  // wordings are separate.
  it.each([
    [1, '商家自配'],
    [2, '同城服务'],
  ])('the way of a first step by way %i reads "%s"', (way, text) => {
    const { page } = open(606, 8810, (t) => (storedCase(t, 606).allflow[0].fw_way = way))
    expect(page.way()).toBe(text)
  })

  it('a call hands the number over; an empty one does nothing', () => {
    const { t, page } = open(606, 8810)
    page.bodadianh(page.header().calls[0].phone)
    // The list of calls must still hold one number after this, so an empty phone does not reach
    // the dialler.
    page.bodadianh('')
    expect(t.shell.records.phoneCalls).toEqual(['13900000021'])
  })
})

describe('the blocks', () => {
  it('shows goods, application, address, order and the done steps', async () => {
    const { page } = open(608, 8811)
    const text = await viewText(view, page)
    // Checking the parts one by one names the missing piece on failure and leaves the layout
    // between them free.
    for (const part of ['鹭岛家居馆', '北欧实木餐桌', '￥2680.00', '申请数量 X1', '申请原因 商品损坏', '商品状态 已破损', '桌腿有划痕', '联系顾客', '林小满 13800000001', '福建省 厦门市 思明区莲前西路188号瑞景新村12栋', '订单编号 SC20261228811', '申请时间 2026-12-24 09:00']) {
      expect(text).toContain(part)
    }
    // Pick-up and delivery are worded differently: the pick-up group has no row for its way and
    // speaks of 取货时间, while the delivery group starts with its way and ends with 送达时间.
    expect(page.done_steps()).toEqual([
      [{ label: '取货员信息', value: '陈师傅 13800000002' }, { label: '取货时间', value: '2026-12-24 10:00' }],
      [{ label: '配送方式', value: '同城配送' }, { label: '配送员信息', value: '李司机 13900000021' }, { label: '送达时间', value: '2026-12-26 14:00' }],
    ])
  })

  // The status here is that of the order and not of the case. At 6 the finished delivery gets its
  // time as a third row; at 4 the row is left out, so rows[2] is undefined.
  it.each([
    [6, '送达时间'],
    [4, undefined],
  ])('with the order at %i the time line is %s', (status, label) => {
    const { page } = open(608, 8811, (t) => {
      // The first step is done (is_accept 4) and the second is not (0), which is why just one
      // group is expected. Way 3 gives 快递公司.
      Object.assign(storedCase(t, 608), { order_status: status, allflow: [step(1, 1, 3, 4, '顺丰'), step(2, 3, 1, 0, 'x')] })
    })
    const [rows, ...rest] = page.done_steps()
    expect(rest).toEqual([])
    expect(rows[0]).toEqual({ label: '配送方式', value: '快递公司' })
    expect(rows[2]?.label).toBe(label)
  })

  it('"联系顾客" opens the chat with the customer', () => {
    const { t, page } = open(601, 8811)
    page.lianxi_guke()
    expect([t.current()?.route, topQuery(t)]).toEqual(['/pages/TUI-Chat/chat', { conversationID: 'C2C10001' }])
  })
})

describe('the routes onward', () => {
  // The keys of a first arrangement. Changing one adds flow between order_id and order_sn.
  const GOODS_KEYS = ['pagetype', 'shouhou_id', 'order_id', 'order_sn', 'goods']

  it.each([
    ['安排换货', 601, 8811, GOODS_KEYS, '1'],
    ['更换换货', 602, 8811, ['pagetype', 'shouhou_id', 'order_id', 'flow', 'order_sn', 'goods'], '1'],
    ['安排取货', 605, 8812, GOODS_KEYS, '2'],
    ['更换取货人员', 606, 8810, ['pagetype', 'shouhou_id', 'order_id', 'flow', 'order_sn', 'goods'], '2'],
  ] as const)('"%s" opens the arranging page with its keys in order', (button, id, order, keys, pagetype) => {
    const { t, page } = open(id, order)
    tap(page, button)
    const q = topQuery(t)
    expect([t.current()?.route, Object.keys(q)]).toEqual(['/pages-shangpu/shangpu_order_weixiu', keys])
    expect(q).toMatchObject({ pagetype, shouhou_id: String(id), order_id: String(order) })
    // The goods travel as JSON inside one key and have to be parsed before they can be compared.
    expect(JSON.parse(q.goods)).toMatchObject({ goods_name: '北欧实木餐桌', order_price: 2680 })
    // flow is in the query only for the two buttons that change an arrangement. The steps then
    // have to arrive complete, since the arranging page is filled from them.
    if (q.flow) expect(JSON.parse(q.flow)).toEqual(storedCase(t, id).allflow)
  })

  it('an order number that would break a route arrives whole', () => {
    // Left unencoded, the & would start a new key x, the # would cut off the remainder and the
    // lone % could not be decoded.
    const { t, page } = open(601, 8811, (t) => (storedCase(t, 601).order_sn = '00SC 1&x=2#3%'))
    tap(page, '安排换货')
    expect(topQuery(t)).toMatchObject({ order_sn: '00SC 1&x=2#3%' })
    // The same five keys as usual prove that no part of the number turned into a key of its own.
    expect(Object.keys(topQuery(t))).toEqual(['pagetype', 'shouhou_id', 'order_id', 'order_sn', 'goods'])
  })

  it.each([
    ['查看换货记录', 608, 8811],
    ['查看退货记录', 607, 8815],
  ] as const)('"%s" hands the steps to the viewer as its only key', (button, id, order) => {
    const { t, page } = open(id, order)
    tap(page, button)
    // The viewer gets the steps and no case or order id, so it has to show what it is handed.
    expect([t.current()?.route, Object.keys(topQuery(t))]).toEqual(['/pages-shangpu/shangpu_order_wxdetails', ['allflow']])
    expect(JSON.parse(topQuery(t).allflow)).toEqual(storedCase(t, id).allflow)
  })
})

describe('the refund panel', () => {
  it.each([
    ['立即退款', 603, 8812],
    ['同意退款', 609, 8807],
  ] as const)('"%s" opens the amounts; "确定退款" closes it at once, sends once, then shows the refunded state', async (button, id, order) => {
    const { t, page } = open(id, order)
    tap(page, button)
    expect(page.show_refund).toBe(true)
    expect(await viewText(view, page)).toMatch(/退款金额 退回微信 ￥2770\.00 退回房币 ￥20\.00 确定退款/)
    // The backend's refund, answered late.
    const refunded = () => (Object.assign(storedCase(t, id), { shouhou_status: 2, is_tuikuan: 1 }), { ret: 1000, msg: '退款成功', data: {} })
    // The answer is a function, so the stored case changes together with the reply and the read
    // after it finds the refunded state. The delay leaves time to tap again.
    t.backend.answer(REFUND, refunded, { delay: 300, times: 1 })
    page.xuanxiangqd()
    // The panel is gone before any answer has come, so closing it says nothing about whether the
    // refund succeeded.
    expect(page.show_refund).toBe(false)
    // The panel is closed, but the method can still be called while the first request is running.
    // The single request counted below shows that this call is dropped.
    page.xuanxiangqd()
    t.advance(299)
    // 1 ms before the answer the page is still busy and keeps the old button. It does not show a
    // refund ahead of the backend's word.
    expect([page.$busy.refund, texts(page.bar()).at(-1)]).toEqual([true, button])
    t.advance(1)
    expect(t.sentPairs(REFUND)).toEqual([['order_id', String(order)], ['shouhou_id', String(id)]])
    expect(t.backend.requestsTo(REFUND)).toHaveLength(1)
    // The changed bar comes from reading the case again. Its first text differs by kind: 已退款 for
    // the return 603, 退款成功 for the refund-only case.
    expect(texts(page.bar())[0]).toBe(id === 603 ? '已退款' : '退款成功')
    // The answer carries the message 退款成功, yet success shows no toast. Only the changed bar
    // reports it.
    expect(t.toasts()).toEqual([])
  })

  it('a refusal shows msg and reads the case again', () => {
    const { t, page } = open(603, 8812)
    t.backend.answer(REFUND, { ret: 1001, msg: '已退款', data: {} })
    page.xuanxiangqd()
    t.flush()
    expect(t.lastToast()?.title).toBe('已退款')
    // One read belongs to opening and the second follows the refusal. The case may have been
    // refunded elsewhere, and reading it again brings the page up to date.
    expect(t.backend.requestsTo(READ)).toHaveLength(2)
  })

  it('"取消" closes the panel and sends nothing', () => {
    const { t, page } = open(603, 8812)
    page.open_refund()
    page.close_refund()
    // Closing by 取消 must leave no request behind, unlike 确定退款, which closes the panel and sends.
    expect([page.show_refund, t.backend.requestsTo(REFUND)]).toEqual([false, []])
  })
})
