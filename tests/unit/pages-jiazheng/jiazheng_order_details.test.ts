// The older housekeeping order mock-up: its six display states, the viewing
// order it reads, and the cancel of only that order.
import { describe, expect, it } from 'vitest'
import OrderView from '@/pages-jiazheng/jiazheng_order_details/view.vue'
import { loggedIn, tapView, viewText } from '../../harness'

/**
 * Loosely typed, so tests can set and call page members by name.
 */
type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-jiazheng/jiazheng_order_details'
const READ = 'api/order/getCounselorOrderxq'
const CANCEL = 'api/order/CounselorOrderCancel'
/** The seeded viewing order of the customer 10002. */
const ORDER = 870001
const OWNER = 10002

/**
 * The defaults open the order as its owner. Passing '' leaves out order_id, and another uid opens
 * the same order as a different customer.
 */
function orderPage(query = `?order_id=${ORDER}`, uid = OWNER) {
  const t = loggedIn(uid, { entry: null })
  const page = t.open<Page>(ROUTE + query)
  return { t, page }
}

describe('the display states', () => {
  // Each row gives a state, the texts it must show and the texts it must not. State 0 offers 安排人员
  // and state 1 has 更改人员 in its place, so each is listed as hidden in the other.
  it.each([
    [0, ['取消订单', '安排人员', '修改', '预约上门时间'], ['更改人员', '查看记录']],
    [1, ['等待工作人员确认', '将上门配送', '取消订单', '更改人员', '一个车子的图片'], ['安排人员']],
    [2, ['服务中', '取消订单', '更改人员'], ['等待工作人员确认']],
    [3, ['工作人员信息', '完成服务时间', '查看记录'], ['取消订单']],
    [4, ['已取消', '已退还房币', '退款成功', '房币¥', ',微信¥', '一个减号'], ['取消订单']],
    [5, ['订单编号', '实付款'], ['取消订单', '查看记录', '退款成功']],
  ])('state %i shows its boxes and bar', async (state, shown, hidden) => {
    const { page } = orderPage()
    // Set directly, so each state is rendered without stepping through those before it.
    page.ddstate = state
    const text = await viewText(OrderView, page)
    for (const s of shown) expect(text).toContain(s)
    for (const s of hidden) expect(text).not.toContain(s)
  })

  it('"下一个" stops at 5 and "上一个" at 0', () => {
    const { page } = orderPage()
    page.prev_state()
    expect(page.ddstate).toBe(0)
    // Five steps lead from 0 to 5; the two extra calls must leave it there.
    for (let i = 0; i < 7; i++) page.next_state()
    expect(page.ddstate).toBe(5)
  })

  it('the staff pop-up chooses one of the sample names; the mall links open with pagetype 1', () => {
    const { t, page } = orderPage()
    page.open_staff()
    page.choose_staff(2)
    page.close_staff()
    expect([page.show_staff, page.fuwurenyuan]).toEqual([false, 2])
    // The tap goes through the view's source by its text rather than through a page method, so the
    // link's binding is covered too.
    tapView('src/pages-jiazheng/jiazheng_order_details/view.vue', page, '更改人员')
    t.flush()
    expect([t.current()!.route, t.current()!.query]).toEqual(['/pages-shangpu/shangpu_order_send', { pagetype: '1' }])
  })
})

describe('the order and its cancel', () => {
  it('reads the order of the query; the dialog names it and the cancel sends its id and the reason, then reads it again', () => {
    const { t, page } = orderPage()
    expect(t.sentQuery(READ)).toEqual({ order_id: String(ORDER) })
    t.backend.answer(CANCEL, { ret: 1000, msg: '取消成功', data: null }, { times: 1 })
    // The text typed into the dialog is what must come back as cancel_cause.
    t.shell.script.answer('showModal', { confirm: true, content: '行程有变' })
    page.cancel_order()
    t.flush()
    const dialog = t.shell.script.callsOf('showModal')[0] as { title: string; placeholderText: string }
    expect([dialog.title, dialog.placeholderText]).toEqual([`取消订单原因（订单号${ORDER}）`, '请填写取消订单的原因'])
    expect(t.sentQuery(CANCEL)).toEqual({ order_id: String(ORDER), cancel_cause: '行程有变' })
    expect([t.lastToast()?.title, t.backend.requestsTo(READ)]).toEqual(['取消成功', expect.any(Array)])
    // One read came from opening the page, the second follows the successful cancel.
    expect(t.backend.requestsTo(READ)).toHaveLength(2)
  })

  it.each([
    ['opened without an order', ''],
    ['opened on an order the reader may not see', `?order_id=${ORDER}`],
  ])('%s: no cancel goes out', (_name, query) => {
    // The second row logs in as 10005, who does not own the order.
    const { t, page } = orderPage(query, query ? 10005 : OWNER)
    if (!query) expect(t.backend.requestsTo(READ)).toHaveLength(0)
    t.shell.script.answer('showModal', { confirm: true, content: '不要了' })
    page.cancel_order()
    t.flush()
    // The dialog still opens and is confirmed, but its title has no order number, and the cancel
    // stops before a request is sent.
    expect((t.shell.script.callsOf('showModal')[0] as { title: string }).title).toBe('取消订单原因')
    expect(t.backend.requestsTo(CANCEL)).toHaveLength(0)
  })
})
