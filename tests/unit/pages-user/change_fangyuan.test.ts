// Changing the house of an order: from the order page's "变更房源", the
// candidate tabs (own listings with fabu_type 1), `changeHouse`, then the order
// page reads its order again 2000 ms later and is shown; refusals, a page below
// without the method, and the send guard.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp, dealProgress } from '../../harness'
import ChangeView from '@/pages-user/change_fangyuan/view.vue'
import OrderView from '@/pages-guwen/newhouse_order_details/view.vue'

const ORDER_PAGE = '/pages-guwen/newhouse_order_details'
const ROUTE = '/pages-user/change_fangyuan'
const CHANGE = 'api/order/changeHouse'
const ORDER = 'api/order/getCounselorOrderxq'
/** The seed's viewing order that user 10001 works as the advisor. */
const ORDER_ID = 870001
const ADVISOR = 10001

/**
 * With entry null no start page is opened, so the order page is the bottom of the stack.
 */
function fromOrderPage(t: SimApp = loggedIn(ADVISOR, { entry: null })) {
  const order = t.open(`${ORDER_PAGE}?order_id=${ORDER_ID}`)
  return { t, order }
}

/**
 * Goes through the order page's own action so that the order page lies directly below the change
 * page. The returned page is whatever is on top after the flush, and order stays the live instance
 * underneath.
 */
function openChange() {
  const { t, order } = fromOrderPage()
  order.change_house()
  t.flush()
  return { t, order, page: t.page() }
}

/**
 * A row is live only when it is on sale, audited and not deleted. It looks in the list of the page
 * on top, so the wanted tab must have loaded first.
 */
const liveRow = (t: SimApp) => t.page().list.find((r: { is_on_sale: number; is_audit: number; is_delete: number }) => r.is_on_sale === 1 && r.is_audit === 1 && r.is_delete === 0)

describe('the order page below the change', () => {
  it('shows the current house and "变更房源" while the order is under way and not audited', async () => {
    const { t, order } = fromOrderPage()
    expect(t.sentPairs(ORDER)).toEqual([['order_id', String(ORDER_ID)]])
    expect(order.order.nowhouse).toMatchObject({ id: 1006, house_id: 1006 })
    expect(await viewText(OrderView, order)).toContain('变更房源')
    // Changes the progress in the seed only. The open page keeps its earlier answer until
    // get_order_details reads the order again, hence the call and flush before the checks.
    dealProgress(t.backend.seed).set(ORDER_ID, { is_audit: 1, daiban_serve_id: 0, flow: [] })
    order.get_order_details()
    t.flush()
    expect(order.canChangeHouse()).toBe(false)
    expect(await viewText(OrderView, order)).not.toContain('变更房源')
  })

  it('"变更房源" opens the change page with the order id', () => {
    const { t } = openChange()
    expect(t.runtime.navigations.at(-1)?.url).toBe(`${ROUTE}?order_id=${ORDER_ID}`)
  })
})

describe('changing the house', () => {
  it('lists own listings with fabu_type 1, favourites and history without it', () => {
    const { t, page } = openChange()
    page.flow_change(3)
    t.flush()
    page.flow_change(2)
    t.flush()
    // These pairs are common to the three lists, in the order they are sent. Tab 1 needs no call
    // here because opening the page loads it, while 3 is favourites and 2 is history.
    const base = [['page', '1'], ['supplier_cate_id', '0'], ['state', '1'], ['keyword', '']]
    expect(t.sentPairs('api/user/getUserHouseList')).toEqual([...base, ['fabu_type', '1']])
    expect(t.sentPairs('api/user/getUserFavorite')).toEqual(base)
    expect(t.sentPairs('api/user/getUserBrows')).toEqual(base)
  })

  it('sends the house picked on "我的足迹" after switching back, then reads the order again after 2000 ms and goes back', () => {
    const { t, order, page } = openChange()
    page.flow_change(2)
    t.flush()
    // Taken before the switch to tab 1 replaces the list, so the id sent later must come from the
    // remembered choice and not from the rows on screen.
    const chosen = liveRow(t)
    page.choose(chosen)
    page.flow_change(1)
    t.flush()
    // Opening the order page has already read the order, so later counts are compared with this
    // baseline instead of zero.
    const reads = t.backend.requestsTo(ORDER).length
    page.queding()
    t.flush()
    expect(t.sentPairs(CHANGE)).toEqual([['order_id', String(ORDER_ID)], ['house_id', String(chosen.id)]])
    expect(t.lastToast()).toMatchObject({ title: '变更成功', icon: 'success' })
    // Nothing reads the order before the delay; the page still shows the old house.
    t.advance(1999)
    expect(t.backend.requestsTo(ORDER)).toHaveLength(reads)
    expect(order.order.nowhouse.id).toBe(1006)
    // A second tap 1999 ms after the success, while the page is still waiting to go back. The
    // count of one change request below shows that the guard holds through the delay, not just
    // while the request runs.
    page.queding()
    t.advance(1)
    expect(t.backend.requestsTo(CHANGE)).toHaveLength(1)
    expect(t.routes().at(-1)).toBe(ORDER_PAGE)
    expect(order.order.nowhouse.id).toBe(chosen.id)
    // `get_order_details` read it before the page was shown again (which reads it once more).
    expect(t.backend.requestsTo(ORDER).length).toBeGreaterThan(reads)
  })

  it('a refusal shows its message and keeps the page and its choice, and the next tap sends again', () => {
    const { t, page } = openChange()
    page.choose(liveRow(t))
    // With times 1 only the first tap gets the refusal, and the second one reaches the backend's
    // ordinary answer.
    t.backend.answer(CHANGE, { ret: 1001, msg: '当前订单状态不可变更房源', data: null }, { times: 1 })
    page.queding()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '当前订单状态不可变更房源', icon: 'none' })
    // Goes past the 2000 ms of a successful change, so a return scheduled by mistake would have
    // happened by now.
    t.advance(3000)
    expect(t.routes().at(-1)).toBe(ROUTE)
    page.queding()
    t.flush()
    expect(t.backend.requestsTo(CHANGE)).toHaveLength(2)
  })

  it('"确定" without a choice says "请选择房源" and sends nothing; a row not live cannot be picked', () => {
    const { t, page } = openChange()
    // is_audit 0 is enough to make this row not live. choose ignores it, so queding still finds no
    // choice and stops before sending.
    page.choose({ id: 1143, is_audit: 0, is_delete: 0, is_on_sale: 1 })
    page.queding()
    expect(t.lastToast()?.title).toBe('请选择房源')
    expect(t.backend.requestsTo(CHANGE)).toHaveLength(0)
  })

  it('goes back without a crash when the page below has no get_order_details', () => {
    const t = loggedIn(ADVISOR, { entry: null })
    // This page stands in the order page's place but has no get_order_details, which is the method
    // called on the page below after 2000 ms.
    t.open('/pages-user/qiu_list')
    const page = t.open(`${ROUTE}?order_id=${ORDER_ID}`)
    page.choose(liveRow(t))
    page.queding()
    t.flush()
    t.advance(2000)
    expect(t.routes()).toEqual(['/pages-user/qiu_list'])
    // The route alone would not reveal an exception caught by the runtime, so its error list is
    // checked too.
    expect(t.runtime.errors).toEqual([])
  })

  it('shows "暂无可选房源..." while no row is loaded, and "新增房源" opens the tiles with the order id', async () => {
    const { t, page } = openChange()
    // The keyword matches no listing, which leaves the list empty. input_change only stores the
    // text, and search sends it.
    page.input_change('不存在的房源')
    page.search()
    t.flush()
    expect(await viewText(ChangeView, page)).toContain('暂无可选房源...')
    page.new_house()
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe(`/pages-user/new_house_type?order_id=${ORDER_ID}`)
  })
})
