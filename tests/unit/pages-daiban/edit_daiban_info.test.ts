/*
 * Tests the hub page that links to the house, buyer and seller editors of one agency order.
 * `hub()` stacks it on the order details page, and the tests then use its cards or its "提交"
 * countdown and look at the route stack. The cards depend on order data that is read again
 * whenever the page is shown, so a change in the store becomes visible after navigating back.
 * Countdown tests move the simulated clock by hand and stop one millisecond short of a limit to
 * pin it exactly.
 */
import { describe, expect, it } from 'vitest'
import View from '@/pages-daiban/edit_daiban_info/view.vue'
import { viewText, type SimApp } from '../../harness'
import { asAgency, MANAGER, orderRow } from '../../support/agency'

const ROUTE = '/pages-daiban/edit_daiban_info'
const DETAILS = '/pages-daiban/daiban_details'

/** The hub opened from the order details of order 3001. */
function hub(t: SimApp) {
  t.open(`${DETAILS}?order_id=3001`)
  return t.open(`${ROUTE}?order_id=3001`)
}

describe('the agency information hub', () => {
  it('reads the flags of the order at every show and labels the cards after them', async () => {
    const t = asAgency(MANAGER)
    const page = hub(t)
    expect(t.sentPairs('api/daiban/getDaibanOrderxq')).toEqual([['id', '3001']])
    // Three "立即上传" buttons mean that none of the three parts has been filled in yet.
    expect((await viewText(View, page)).match(/立即上传/g)).toHaveLength(3)

    page.open('is_purchaser')
    t.flush()
    expect([t.current()?.route, t.current()?.query]).toEqual(['/pages-daiban/edit_daiban_buyer', { type: '1', order_id: '3001' }])
    // The buyer is written straight into the backend's store, as if the editor had saved it. Only
    // a fresh read on return can turn `done('is_purchaser')` true, because nothing is passed back
    // to the hub.
    orderRow(t, 3001).purchaser.push({ name: '陈屿', phone: '13800000002', sfz: '' })
    t.runtime.navigateBack()
    t.flush()
    expect([page.done('is_house'), page.done('is_purchaser'), page.done('is_seller')]).toEqual([false, true, false])
    const text = await viewText(View, page)
    expect(text).toMatch(/上传买方信息 需提供买方真实姓名、身份证号、电话和资料文件 重新修改/)
    expect(text.match(/立即上传/g)).toHaveLength(2)
  })

  // Buyer and seller share one editor and are told apart by `type`, 1 for the buyer and 2 for the
  // seller. The house has its own page and takes no type.
  it.each([
    ['is_house', '/pages-daiban/edit_daiban_house', { order_id: '3001' }],
    ['is_seller', '/pages-daiban/edit_daiban_buyer', { type: '2', order_id: '3001' }],
  ] as const)('the %s card opens its editor', (key, route, query) => {
    const t = asAgency(MANAGER)
    hub(t).open(key)
    t.flush()
    expect([t.current()?.route, t.current()?.query]).toEqual([route, query])
  })

  it('a reading without an order leaves the cards as they were', () => {
    const t = asAgency(MANAGER)
    // The refusal is queued twice before `hub()` opens its two pages. `data` then stays null, and
    // `done()` has to answer false instead of failing on it.
    t.backend.answer('api/daiban/getDaibanOrderxq', { ret: 1001, msg: '订单不存在' }, { times: 2 })
    const page = hub(t)
    expect(page.data).toBeNull()
    expect(page.done('is_house')).toBe(false)
  })

  it('"提交" counts down from 5 once a second and goes back after 5 seconds', async () => {
    const t = asAgency(MANAGER)
    const page = hub(t)
    page.submit()
    expect([page.show_pop, page.hdsy]).toEqual([true, 5])
    expect(await viewText(View, page)).toContain('回到订单（5s）')
    t.advance(1000)
    expect(page.hdsy).toBe(4)
    // 1000 + 3999 = 4999 ms, so the hub must still be there; the next millisecond completes the 5
    // seconds.
    t.advance(3999)
    expect(t.current()?.route).toBe(ROUTE)
    t.advance(1)
    expect(t.routes()).toEqual([DETAILS])
  })

  it('a second "提交" starts one countdown again from 5, with one return', () => {
    const t = asAgency(MANAGER)
    const page = hub(t)
    page.submit()
    t.advance(3000)
    page.submit()
    expect(page.hdsy).toBe(5)
    // The first countdown would have ended 2000 ms after the second tap. Still being on the hub at
    // 4999 ms, with four ticks taken from 5 to 1, shows that the old timers were cancelled.
    t.advance(4999)
    expect(t.current()?.route).toBe(ROUTE)
    expect(page.hdsy).toBe(1)
    t.advance(1)
    expect(t.routes()).toEqual([DETAILS])
    // The long wait catches a late second return, which would act on the details page instead of
    // the hub.
    t.advance(10000)
    expect(t.routes()).toEqual([DETAILS])
  })

  it('"回到订单" goes back at once and no timer runs afterwards', () => {
    const t = asAgency(MANAGER)
    const page = hub(t)
    page.submit()
    // Leaving by hand must also cancel the pending automatic return, or it would fire later on a
    // page that did not ask for it.
    page.gosy()
    t.flush()
    expect(t.routes()).toEqual([DETAILS])
    t.advance(10000)
    expect(t.routes()).toEqual([DETAILS])
  })
})
