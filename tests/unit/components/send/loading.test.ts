// A slow write shows that it is under way: the loading indicator from the tap
// until the answer, and no second request while it is out, on every page
// whose send used to look as if nothing happened.
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/shell/route'
import { loggedIn, type SimApp } from '../../../harness'
import { answerModal, asMall, MANAGER } from '../../../support/mall-work'

/**
 * How long the backend holds its answer. The test looks one millisecond before the end and again
 * at the end, so both the wait and its close are pinned to the answer.
 */
const HELD_MS = 15000
const GOODS = { goods_name: '北欧实木餐桌', goods_price: 2680, goods_number: 1, goods_attr: '原木色/1.4米', goods_img: '' }
const CHECKOUT = { id: 301, goods_number: 20, count: 1, shop_price: 100, shop_price_all: 100, goods_name: '北欧实木餐桌', freight: 0, mounting_cost: 0, is_freight: 1, is_mounting_cost: 1, xuanzhetext: '原木色/1.4米', xuanzheimg: '', supplier_name: '鹭岛家居馆', goods_attr_id: '30101,30103' }

/**
 * One page with a write to watch. Each test calls open for an app of its own, and tap may run
 * twice on the same page, so it must not rely on being the first.
 */
interface Row {
  name: string
  /**
   * The request whose answer is held back and whose sendings are counted.
   */
  path: string
  open: () => SimApp
  /** Taps the control (and answers its dialog). */
  tap: (t: SimApp) => void
}

/** The page at `route` for `t`, filled with `fields`. */
function at(t: SimApp, route: string, fields: Record<string, unknown> = {}): SimApp {
  t.open(route)
  // The fields are written after the page has opened, so they replace what the page set for itself
  // and stand in for filling in the form.
  Object.assign(t.page(), fields)
  return t
}

const rows: Row[] = [
  {
    name: '"提交订单" on the mall checkout',
    path: 'api/order/addOrder',
    open: () => at(loggedIn(10001), buildRoute('/pages-shangpu/shangpu_xiadan', { text: JSON.stringify(CHECKOUT) })),
    tap: (t) => t.page().tijiao(),
  },
  {
    name: 'the after-sales "提交"',
    path: 'api/order/addShouhou',
    open: () => at(loggedIn(10001), '/pages-user/shouhou_details?order_id=8808&type=2', { count: 1, zffs: 1, spzt: 1 }),
    tap: (t) => t.page().tijiao(),
  },
  {
    name: '"确定发货"',
    path: 'api/shangpu/addShangpuServeFlow',
    open: () => at(asMall(MANAGER), buildRoute('/pages-shangpu/shangpu_order_send', { pagetype: 1, order_id: 8803, order_sn: 'SC1', goods: JSON.stringify(GOODS) }), { peisongren: 0, sdsj: '2027-1-2 10:00' }),
    // The dialog has to be confirmed as part of the tap, because the request is expected only
    // after that.
    tap: (t) => {
      t.page().queding()
      answerModal(t, true)
    },
  },
  {
    name: 'the favourite heart of a goods',
    path: 'api/user/favorite',
    open: () => at(loggedIn(10001), '/pages-shangpu/product_view?id=301'),
    tap: (t) => t.page().collect(),
  },
  {
    name: 'the favourite heart of a service goods',
    path: 'api/user/favorite',
    open: () => at(loggedIn(10001), '/pages-gongyong/product_detail?goods_id=403'),
    tap: (t) => t.page().collect(),
  },
  {
    name: 'the mall order cancel',
    path: 'api/shangpu/CounselorOrderCancel',
    open: () => at(loggedIn(10001), '/pages-user/shangcheng_order'),
    tap: (t) => {
      const page = t.page()
      // The order is looked up by its id, so the case does not depend on where it stands in the
      // list.
      page.cancel_order(page.list.find((r: { order_id: number }) => r.order_id === 8801))
      answerModal(t, true, '不想要了')
    },
  },
]

describe('a slow write shows it is under way', () => {
  it.each(rows.map((r) => [r.name, r] as const))('%s: the indicator from the tap until the answer, one request', (_name, row) => {
    const t = row.open()
    // The delayed answer serves one request only, and it must be set before the tap.
    t.backend.answer(row.path, { ret: 1000, msg: '', data: {} }, { times: 1, delay: HELD_MS })
    row.tap(t)
    t.flush()
    // Both values are compared as one array, so a failure shows the indicator and the request
    // count together.
    expect([t.shell.records.loading.visible, t.backend.requestsTo(row.path).length]).toEqual([true, 1])
    t.advance(HELD_MS - 1)
    // The second tap comes at 14999 ms, while the first request is still out. The count must stay
    // at 1 and the indicator must stay up.
    row.tap(t)
    expect([t.shell.records.loading.visible, t.backend.requestsTo(row.path).length]).toEqual([true, 1])
    // This last millisecond brings the answer, and the indicator has to close with it.
    t.advance(1)
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it.each(rows.map((r) => [r.name, r] as const))('%s: a failed send closes the indicator with a message', (_name, row) => {
    const t = row.open()
    // The network is cut only after the page has opened, so the page loads normally and the send
    // alone fails. The indicator must close on this path too, or the user would be left waiting.
    t.shell.networkType = 'none'
    row.tap(t)
    t.flush()
    expect([t.shell.records.loading.visible, t.lastToast()?.title]).toEqual([false, '网络错误，请检查网络'])
  })
})
