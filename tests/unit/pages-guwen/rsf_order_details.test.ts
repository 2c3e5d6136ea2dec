// The advisor's second-hand and rent order: the footer by status and kind, the
// agency request and its gate, cancel and completion with their reloads.
import { describe, expect, it } from 'vitest'
import view from '@/pages-guwen/rsf_order_details/view.vue'
import { viewText } from '../../harness'
import { advisorApp, CANCEL_PATH, DETAIL_PATH, openScripted, seededOrder } from '../../support/counselor-order'

const ROUTE = '/pages-guwen/rsf_order_details'
const DAIBAN = 'api/order/setDaibanOrder'
/**
 * Builds a listing whose cate alone varies. The footer cases pass 1 for second-hand, 2 for rent
 * and 3 for a new house, and only the last of these gets the accomplish button at status 1.
 */
const house = (cate: number) => ({ id: 1001, house_id: 1001, cover: 'c', house_type: 1, title: '房', jishijiting: '3室', cankao_mianji: 80, cate })

describe('advisor second-hand order details: what the footer offers', () => {
  // Status and pay_status arrive as numbers or as strings, so both forms are tried: order_status
  // '1' must act like 1, and pay_status '2' like 2. The status 4 row uses different amounts on
  // purpose: 3000.5 from order_amount becomes the total ￥3000.50, and 3000 from shop_price becomes
  // the paid ￥3000.00.
  it.each([
    ['status 0', { order_status: 0 }, { cancel: true, viewers: true, upload: false, accomplish: false, daiban: false, total: '', paid: '' }],
    ['status "1", second-hand', { order_status: '1', nowhouse: house(1) }, { cancel: true, viewers: false, upload: true, accomplish: false, daiban: true }],
    ['status 1, rent', { order_status: 1, nowhouse: house(2) }, { cancel: true, upload: true, accomplish: false, daiban: true }],
    ['status 1, a new house', { order_status: 1, nowhouse: house(3) }, { cancel: true, upload: true, accomplish: true, daiban: false }],
    ['status 2 unpaid', { order_status: 2 }, { cancel: false, viewers: false, upload: false, total: '', paid: '' }],
    ['status 3 unpaid', { order_status: 3 }, { cancel: false, total: '', paid: '' }],
    ['status 4 with a note', { order_status: 4, order_amount: '3000.5', pay_status: 2, shop_price: 3000, pay_note: '已转账' }, { total: '总价￥3000.50', paid: '总计：￥3000.00', note: true }],
    ['status 6 paid without a note', { order_status: 6, pay_status: '2', shop_price: 800 }, { total: '', paid: '总计：￥800.00', note: false }],
  ])('%s', (_n, fields, want) => {
    const t = advisorApp()
    const page = openScripted(t, ROUTE, fields)
    // toMatchObject compares just the keys named in the row. The rent row, for example, leaves out
    // viewers, total and paid, so it says nothing about them.
    expect(page.footer()).toMatchObject(want)
  })

  // The button needs order_status 1 and is_audit 0 together. The second and third rows each change
  // one of the two values, and either change hides it.
  it.each([
    [1, 0, true],
    [1, 1, false],
    [0, 0, false],
  ])('"变更房源" at status %i with is_audit %i: %s', (order_status, is_audit, shown) => {
    const page = openScripted(advisorApp(), ROUTE, { order_status, is_audit })
    expect(page.canChangeHouse()).toBe(shown)
  })

  it('loads by the query and sets the title by status', () => {
    const t = advisorApp()
    openScripted(t, ROUTE, { order_id: 9001, order_status: 1 })
    // The id travels through the page query, so it is sent as the string '9001' although the
    // script holds a number.
    expect(t.sentQuery(DETAIL_PATH)).toEqual({ order_id: '9001' })
    // The last recorded title is read because the title depends on the status, which is known
    // after the reply.
    expect(t.shell.records.titles.at(-1)).toEqual({ route: ROUTE, title: '陪看中订单详情' })
  })

  it('a reply without an order leaves the page as it was', () => {
    const t = advisorApp()
    const page = openScripted(t, ROUTE, { order_status: 1 })
    // Scripted after the page has loaded, so the first load fills the order and the repeated load
    // gets the refusal.
    t.backend.answer(DETAIL_PATH, { ret: 1001, msg: '订单不存在', data: {} })
    page.get_order_details()
    t.flush()
    // 9001 is the id from the first load. Had the empty data been copied into the page, order_id
    // would be lost here.
    expect([page.order.order_id, t.lastToast()?.title]).toEqual([9001, '订单不存在'])
  })
})

describe('advisor second-hand order details: actions', () => {
  // Both 0 and 2 are refused, so the gate has to compare is_audit with 1. A plain truth test would
  // let 2 through.
  it.each([0, 2])('"签约代办" with is_audit %i says to complete the viewing first and sends nothing', (is_audit) => {
    const t = advisorApp()
    const page = openScripted(t, ROUTE, { order_status: 1, is_audit })
    page.daiban()
    t.flush()
    expect([t.lastToast()?.title, t.backend.requestsTo(DAIBAN).length]).toEqual(['请先完成陪看', 0])
  })

  it('"签约代办" with is_audit 1 sends order_id alone, once per tap, and does not reload', () => {
    const t = advisorApp()
    // The order is picked from the seed because the simulated backend must accept the request
    // itself; no answer is scripted for it.
    const id = seededOrder(t, (o) => o.cate === 1 && o.order_status === 1 && o.is_audit === 1)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    // Counted after opening, so the comparison at the end shows whether the agency request caused
    // another load.
    const loads = t.backend.requestsTo(DETAIL_PATH).length
    page.daiban()
    // The second tap comes before the flush, while the first request is still pending, and must be
    // swallowed.
    page.daiban()
    expect(t.shell.records.loading.visible).toBe(true)
    t.flush()
    expect(t.backend.requestsTo(DAIBAN).length).toBe(1)
    // The agency service page uses the same path but adds goods_id. From this page order_id must
    // be the sole pair.
    expect(t.sentPairs(DAIBAN)).toEqual([['order_id', String(id)]])
    expect(t.lastToast()).toMatchObject({ title: '已发送签约请求，请耐心等候/或联系对方', icon: 'success' })
    expect([t.shell.records.loading.visible, t.backend.requestsTo(DETAIL_PATH).length]).toEqual([false, loads])
  })

  it('a refused agency request shows msg and closes the indicator, a failed one too', () => {
    const t = advisorApp()
    const page = openScripted(t, ROUTE, { order_status: 1, is_audit: 1 })
    page.daiban()
    t.flush()
    // No answer is scripted for this path yet, so the message comes from the simulated backend's
    // own handling of the scripted order.
    expect(t.lastToast()).toMatchObject({ title: '订单不存在', icon: 'none' })
    // This answer has no times limit, so both taps that follow meet the failure.
    t.backend.answer(DAIBAN, { status: 500, body: '' })
    page.daiban()
    t.flush()
    expect(t.shell.records.loading.visible).toBe(false)
    page.daiban()
    t.flush()
    // One refused and two failed requests make three. If a refusal or a failure left the in-flight
    // guard set, a later tap would send nothing and the count would be lower.
    expect(t.backend.requestsTo(DAIBAN).length).toBe(3)
  })

  it('cancel with an empty reason sends it empty, shows msg and reloads; one request per confirm', () => {
    const t = advisorApp()
    const id = seededOrder(t, (o) => o.cate === 1 && o.order_status === 0)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    t.shell.script.answer('showModal', { confirm: true, content: '' })
    page.qxdd_pop()
    page.qxdd_pop()
    // A second confirmation is queued as well, so the single request expected below cannot be owed
    // to a dialog left without an answer.
    t.shell.script.answer('showModal', { confirm: true, content: '' })
    t.flush()
    expect(t.shell.records.modals[0]).toMatchObject({ title: '取消订单原因', placeholderText: '请填写取消订单的原因', editable: true })
    expect(t.backend.requestsTo(CANCEL_PATH).length).toBe(1)
    // An empty reason does not block the cancel: cancel_cause is still sent, with an empty value.
    expect(t.sentPairs(CANCEL_PATH)).toEqual([['order_id', String(id)], ['cancel_cause', '']])
    // The whole toast list is searched, since the reload runs within the same flush as the cancel.
    expect(t.toasts()).toContain('取消成功')
    // The order was seeded with status 0, so 7 and the closed title can only come from the reload
    // after the cancel.
    expect([page.order.order_status, t.shell.records.titles.at(-1)?.title]).toEqual([7, '已关闭订单详情'])
  })

  it('a cancelled dialog sends nothing', () => {
    const t = advisorApp()
    const page = openScripted(t, ROUTE, { order_status: 0 })
    t.shell.script.answer('showModal', { confirm: false })
    page.qxdd_pop()
    t.flush()
    expect(t.backend.requestsTo(CANCEL_PATH).length).toBe(0)
  })

  it('"完成陪看" shows msg whatever the ret and reloads', () => {
    const t = advisorApp()
    // A new house is used because the footer offers the accomplish button for that kind at status
    // 1.
    const page = openScripted(t, ROUTE, { order_status: 1, nowhouse: house(3) })
    t.backend.answer('api/order/accomplishOrder', { ret: 1001, msg: '陪看材料审核通过后才能完成陪看', data: {} })
    const loads = t.backend.requestsTo(DETAIL_PATH).length
    page.accomplish()
    page.accomplish()
    t.flush()
    expect(t.backend.requestsTo('api/order/accomplishOrder').length).toBe(1)
    expect(t.toasts()).toContain('陪看材料审核通过后才能完成陪看')
    // Two taps lead to one request and so to one reload, and the refusal does not prevent that
    // reload.
    expect(t.backend.requestsTo(DETAIL_PATH).length).toBe(loads + 1)
  })

  it.each([
    ['change_house', '/pages-user/change_fangyuan', { order_id: 'A&1' }],
    ['viewers', '/pages-guwen/kanfangzhe', { order_id: 'A&1' }],
    ['upload', '/pages-guwen/newhouse_upload', { order_id: 'A&1' }],
    ['agency_details', '/pages-daiban/daibanxingxi_details', { order_id: 'A&1' }],
    ['contact', '/pages/TUI-Chat/chat', { conversationID: 'GROUPHC1' }],
  ])('%s opens %s with its values encoded', (method, route, query) => {
    const t = advisorApp()
    // The reply says order_id 5 while the page is opened with 'A&1'. The expected queries hold
    // 'A&1', so the links carry the id from the page query and not the one from the reply. The
    // chat id is built from the reply: GROUP plus HC1 gives GROUPHC1.
    t.backend.answer(DETAIL_PATH, { ret: 1000, msg: '', data: { order_id: 5, chat: { groupId: 'HC1' } } })
    // Without encoding, the ampersand would split the value into order_id=A and a separate key 1.
    // The same would happen in the links the page builds.
    const page = t.open(`${ROUTE}?order_id=${encodeURIComponent('A&1')}`)
    page[method]()
    t.flush()
    expect([t.current()?.route, t.page().$query]).toEqual([route, query])
  })
})

describe('advisor second-hand order details: the view', () => {
  it('shows the agency part, the earlier houses and the history of a seeded order', async () => {
    const t = advisorApp()
    const id = seededOrder(t, (o) => o.cate === 1 && o.order_status === 4 && o.pay_status === 2)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    const text = await viewText(view, page)
    for (const part of ['代办服务', '安居代办', '￥3000', '代办信息', '查看资料', '楼盘名称', '电梯 有', '2梯4户', '买方姓名 陈屿', '卖方电话 13700000007', '办事流程', '总价￥3000.50', '总计：￥3000.00', '查看备注']) {
      expect(text).toContain(part)
    }
    // This order has enough steps and history rows to be folded; the next test fixes the limit by
    // showing no toggle at three.
    expect(text).toContain('展开全部流程')
    expect(text).toContain('展开全部状态')
  })

  it('three history rows and three steps show no toggle; earlier houses carry their numbers', async () => {
    const t = advisorApp()
    const steps = [1, 2, 3].map((n) => ({ serve_name: `步${n}`, is_kais: 2, is_accept: 1, wc_time: '' }))
    const ztlist = [1, 2, 3].map((n) => ({ title: `第${n}步`, details: '' as const, statesrt: `状态${n}` }))
    const previoushouse = [1, 2, 3].map((n) => ({ ...house(1), id: n, house_id: n, title: `旧房${n}` }))
    const page = openScripted(t, ROUTE, { order_status: 1, flow: steps, ztlist, previoushouse })
    const text = await viewText(view, page)
    expect(text).not.toContain('展开全部流程')
    expect(text).not.toContain('展开全部状态')
    // The pattern checks order as well as presence: the new house, then the earlier ones numbered
    // down from 3 to 1, then the toggle. [\s\S]* also matches across line breaks.
    expect(text).toMatch(/新房源[\s\S]*原房源3[\s\S]*原房源2[\s\S]*原房源1[\s\S]*展开历史房源/)
    // The status line is built from the last ztlist entry, here number 3.
    expect(text).toMatch(/订单状态 状态3 第3步 如有疑问，请拨打Velamo房产直卖网热线:/)
  })
})
