// The service merchant's workbench on the "我的" tab: tabs, labels and buttons
// by role, side and tab; pages of 20 asked by the tab's end of scroll; a tab
// change from page 1 that drops the answer of the tab left.
import { describe, expect, it } from 'vitest'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import type { ServiceOrder } from '@/api'
import HousekeepingMain from '@/components/housekeeping/HousekeepingMain.vue'
import HousekeepingRows from '@/components/housekeeping/HousekeepingRows.vue'
import { createJiazhengMain, rowButtons, rowLabel } from '@/components/housekeeping/workbench'
import type { TabWorkbenchHost } from '@/components/workbench/host'
import MineView from '@/pages/user/index/view.vue'
import { loggedIn, USER_TAB, viewText, type SimApp } from '../../../harness'
import { MANAGER, ORDERS, OTHER_WORKER, SHOP, WORKER } from '../../../support/service'

const LIST = 'api/common/GetOrderList'

/** A member of a merchant of `role` at `position`; the housekeeping shop is the seeded one. */
function roleOf(role: number, position: number) {
  // Role 4 gets the seeded shop; another role gets an id of its own, such as 905 for role 5. The
  // same id goes into both `supplier_id` fields.
  const shop = role === 4 ? SHOP : 900 + role
  return { current_shenfen: role, supplier_id: shop, supplier_data: { supplier_cate_id: role, supplier_id: shop, supplier_position: position, name: '家政服务', is_business: 1 } }
}

/**
 * `before` has to run ahead of the workbench being made, because making it sends the first list
 * request: a canned answer set later would miss it. The closing flush delivers that answer, so a
 * test starts with the first page loaded and one request already counted.
 */
function bench(uid: number, role = 4, position = 1, before?: (t: SimApp) => void) {
  const t = loggedIn(uid, { entry: null, storage: roleOf(role, position) })
  before?.(t)
  t.switchTab(USER_TAB)
  const wb = createJiazhengMain(t.page() as unknown as TabWorkbenchHost)
  t.flush()
  return { t, wb }
}

const ids = (list: ServiceOrder[]) => list.map((o) => Number(o.order_id))
/**
 * `rows(3, 500)` gives orders 500, 501 and 502, numbered JZ500 to JZ502.
 */
const rows = (n: number, from = 1): ServiceOrder[] => Array.from({ length: n }, (_, i) => ({ order_id: from + i, order_sn: `JZ${from + i}`, order_status: 6, flow_status: 4 }))
/**
 * Takes the last request unless `index` says otherwise, and leaves out the pairs that don't belong
 * to the list query. The pairs stay in sending order, so comparing them checks the order too. It
 * throws when no such request was made.
 */
const ownPairs = (t: SimApp, index = -1) => t.backend.requestsTo(LIST).at(index)!.pairs.filter(([k]) => !['__from', 'uid', 'token'].includes(k))
const names = (b: { text: string; cz_type: number }[]) => b.map((x) => `${x.text}:${x.cz_type}`)

describe('the workbench rows', () => {
  it.each([
    ['manager', 2, 0, ['取消订单:12', '安排人员:3']],
    ['manager', 2, 1, ['取消订单:12', '更改人员:7']],
    ['manager', 2, 2, ['取消订单:12', '更改人员:7']],
    ['manager', 3, 2, ['更改人员:7']],
    ['manager', 3, 4, []],
    ['manager', 6, 4, ['查看记录:14']],
    ['manager', 8, 0, []],
    ['manager', 9, 5, []],
    ['worker', 2, 0, ['确认工作:1']],
    ['worker', 2, 1, ['确认工作:1']],
    ['worker', 3, 2, ['上传现场图:8', '扫码确认完成:9']],
    ['worker', 6, 4, []],
  ] as const)('the %s in tab %i with flow %i sees %j', (side, tab, flow, wanted) => {
    // The third argument picks the side. Tab 2 with flow 0 gives a manager cancel and assign, 12
    // and 3, but gives a worker the single confirm button, 1.
    expect(names(rowButtons(tab, flow, side === 'worker'))).toEqual(wanted)
  })

  it.each([
    [2, 0, false, '待服务'],
    [2, 1, true, '待确认'],
    [3, 2, true, '服务中'],
    [6, 4, false, '已完成'],
    [8, 0, false, '已取消'],
    [9, 5, false, '待处理'],
    [9, 6, true, '已处理'],
    [0, 0, false, '待确认'],
    [4, 0, false, '待付款'],
    [12, 0, false, ''],
  ] as const)('a row at status %i, flow %i (worker: %s) reads %s', (status, flow, worker, label) => {
    // Status alone does not settle the label: status 9 reads 待处理 at flow 5 and 已处理 at flow 6. A
    // status without a label, such as 12, gives an empty text.
    expect(rowLabel({ order_status: status, flow_status: flow }, worker)).toBe(label)
  })
})

describe('the workbench by role and side', () => {
  it.each([
    ['a housekeeping manager', MANAGER, 4, 1, ['待服务', '待服务', '服务中', '已完成', '已取消', '售后'], 4],
    ['a housekeeping worker', WORKER, 4, 2, ['待办事项', '进行中', '已完成'], 0],
    ['a decoration manager', MANAGER, 5, 1, [], 4],
  ] as const)('%s: tabs and entries', (_, uid, role, position, tabs, entries) => {
    // The empty answer is in place before the workbench asks, so these cases depend on role and
    // position and not on seeded orders.
    const { wb } = bench(uid, role, position, (t) => t.backend.answer(LIST, { ret: 1000, msg: '', data: [] }))
    // For role 4 at position 1 the first name of the case's list is dropped before comparing,
    // which leaves five tabs, from 待服务 to 售后.
    expect(wb.tabs.map((x) => x.name)).toEqual(tabs.slice(role === 4 && position === 1 ? 1 : 0))
    expect(wb.entries).toHaveLength(entries)
  })

  it('asks for status 2, page 1 of 20 of its own shop and position when it is made', () => {
    const { t, wb } = bench(MANAGER)
    // The pairs are compared as an ordered list, with numbers in their text form.
    expect(ownPairs(t)).toEqual([['supplier_id', String(SHOP)], ['supplier_position', '1'], ['status', '2'], ['page', '1'], ['pagesize', '20']])
    expect(ids(wb.list)).toEqual([ORDERS.otherWorker, ORDERS.assigned, ORDERS.paid])
  })

  it('a worker sees only their own orders, labelled for them', () => {
    // Position 3 gets the worker's side here, as position 2 does in the tabs test above.
    const { wb } = bench(OTHER_WORKER, 4, 3)
    expect(ids(wb.list)).toEqual([ORDERS.otherWorker])
    // `label` and `buttons` take just the row; which side is looking comes from the workbench
    // itself.
    expect(wb.label(wb.list[0])).toBe('待确认')
    expect(names(wb.buttons(wb.list[0]))).toEqual(['确认工作:1'])
  })

  it('the manager entries open the shop, goods, staff and qualification pages of the role', () => {
    const { t, wb } = bench(MANAGER)
    const opened: string[] = []
    // Going back after each entry makes the next one open from the mine tab again. The route is
    // joined with "?" even when the query is empty, hence the bare "?" at the end of three
    // expected addresses.
    for (const e of wb.entries) {
      wb.go(e.route)
      t.flush()
      opened.push(`${t.current()!.route}?${new URLSearchParams(t.current()!.query)}`)
      t.runtime.navigateBack()
      t.flush()
    }
    expect(opened).toEqual(['/pages-gongyong/shop_edit?', '/pages-gongyong/product?', '/pages-gongyong/staff?', '/pages-gongyong/ruzhu_sub?type=4&is_edit=1'])
  })

  it.each([
    [undefined, { order_id: String(ORDERS.paid) }],
    [3, { order_id: String(ORDERS.paid), cz_type: '3' }],
  ])('a row opens the order page with action %s', (code, query) => {
    const { t, wb } = bench(MANAGER)
    // The action code travels in the query as text, so 3 arrives as '3'.
    wb.gofhwx(wb.list.find((o) => Number(o.order_id) === ORDERS.paid)!, code)
    t.flush()
    expect([t.current()!.route, t.current()!.query]).toEqual(['/pages-gongyong/order_detail', query])
  })
})

describe('the workbench pages', () => {
  it("the tab's end of scroll asks for the next page of the marked tab, until a short page", () => {
    const { t, wb } = bench(MANAGER)
    wb.flow_change(6)
    t.flush()
    // A full page of 20 rows means there may be more, so `more_data` stays true and the next end
    // of scroll may ask.
    expect([wb.list.length, wb.more_data]).toEqual([20, true])
    t.runtime.reachBottom()
    t.flush()
    expect(ownPairs(t).find(([k]) => k === 'page')).toEqual(['page', '2'])
    expect(wb.list).toHaveLength(28)
    // 28 different ids among 28 rows show that page 2 was added after page 1 without repeating any
    // of it.
    expect(new Set(ids(wb.list)).size).toBe(28)
    // Page 2 brought 8 rows, fewer than the 20 asked for, and that ends the paging.
    expect(wb.more_data).toBe(false)
    t.runtime.reachBottom()
    t.flush()
    // The three requests are the first load, the change to tab 6 and its page 2; the last end of
    // scroll added none.
    expect(t.backend.requestsTo(LIST)).toHaveLength(3)
  })

  it('a tab tap starts again at page 1 with no rows', () => {
    const { t, wb } = bench(MANAGER)
    wb.flow_change(6)
    t.flush()
    // Moving to page 2 first is what gives the later check its force: page 1 for tab 9 then has to
    // come from a reset.
    t.runtime.reachBottom()
    t.flush()
    wb.flow_change(9)
    t.flush()
    // Of the five pairs sent, positions 2 and 3 hold the status and the page.
    expect(ownPairs(t).slice(2, 4)).toEqual([['status', '9'], ['page', '1']])
    expect(ids(wb.list)).toEqual([ORDERS.refunded, ORDERS.refundAsked])
  })

  it('drops a late answer for a tab that was left', () => {
    const { t, wb } = bench(MANAGER)
    // The canned answer serves one request, the one for tab 3, and holds it back for 1000. Tab 9
    // gets the seeded orders in the meantime.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: rows(3, 500) }, { times: 1, delay: 1000 })
    wb.flow_change(3)
    wb.flow_change(9)
    t.flush()
    // This lets the held answer arrive while tab 9 is showing. If it were accepted, orders 500 to
    // 502 would replace or join the rows of tab 9.
    t.advance(1000)
    expect([wb.status, ids(wb.list)]).toEqual([9, [ORDERS.refunded, ORDERS.refundAsked]])
  })

  it('an answer without rows leaves the list empty', () => {
    const { wb } = bench(MANAGER, 4, 1, (t) => t.backend.answer(LIST, { ret: 1000, msg: '', data: null }))
    expect([wb.list, wb.more_data]).toEqual([[], false])
  })

  it('once stopped, the end of scroll asks nothing', () => {
    const { t, wb } = bench(MANAGER)
    wb.flow_change(6)
    t.flush()
    wb.stop()
    t.runtime.reachBottom()
    t.flush()
    // Tab 6 has a second page, as the scroll test shows, so the count stays at 2 because of `stop`
    // and not because the rows ran out.
    expect(t.backend.requestsTo(LIST)).toHaveLength(2)
  })
})

describe('the workbench on screen', () => {
  // Comments go first and leave nothing behind, so the markers Vue puts between pieces of text do
  // not split it. Tags become spaces, and runs of space shrink to one: `<b>a</b><i>b</i>` ends as
  // " a b ". The patterns below rely on those single spaces.
  const squeeze = (html: string) => html.replace(/<!--[\s\S]*?-->/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ')
  async function render(t: SimApp, is_business: number) {
    return squeeze(await renderToString(createSSRApp(HousekeepingMain, { message: '鹭岛家政服务', is_business, host: t.page() })))
  }
  const renderRows = async (wb: unknown) => squeeze(await renderToString(createSSRApp(HousekeepingRows, { wb })))

  it("shows the manager's card, the closed sign and the tabs", async () => {
    const { t } = bench(MANAGER)
    // The stored role says `is_business: 1`, so the closed sign must come from the 0 passed here
    // as a prop.
    const text = await render(t, 0)
    expect(text).toMatch(/鹭岛家政服务 休息中 店铺管理 产品管理 员工管理 资质管理/)
    expect(text).toMatch(/待服务 服务中 已完成 已取消 售后/)
  })

  it('shows each row with its number, label, goods, amount and buttons', async () => {
    const { wb } = bench(MANAGER)
    const text = await renderRows(wb)
    expect(text).toContain(`订单编号：JZ2026122${ORDERS.paid} 待服务`)
    // The amount may be drawn with or without its two decimals.
    expect(text).toMatch(/日常保洁3小时 2小时 \/ 1人 ￥168(\.00)? 取消订单 安排人员/)
  })

  it('a worker sees neither the card nor the entries', async () => {
    const { t } = bench(WORKER, 4, 2)
    // The shop is passed as closed on purpose: the sign is then missing because a worker is
    // looking, not because the shop is open.
    const text = await render(t, 0)
    expect(text).not.toContain('店铺管理')
    expect(text).not.toContain('休息中')
    expect(text).toContain('待办事项')
  })

  it('a decoration merchant without orders sees the card, no tabs and "暂无订单..."', async () => {
    const { t, wb } = bench(MANAGER, 5, 1, (t) => t.backend.answer(LIST, { ret: 1000, msg: '', data: [] }))
    const text = await render(t, 1)
    expect(text).toContain('员工管理')
    expect(text).not.toContain('待服务')
    expect(await renderRows(wb)).toContain('暂无订单...')
  })

  it('the mine tab shows it while a service role is active', async () => {
    const { t } = bench(MANAGER)
    const text = await viewText(MineView, t.page())
    // Both texts belong to the manager's side, one an entry and the other a tab.
    expect(text).toContain('员工管理')
    expect(text).toContain('售后')
  })
})
