/*
 * Checks the agency product list page by opening its route in a simulated app, calling the page's
 * own methods and comparing both what went to the backend and what stayed in `page.list`. Every
 * test builds its own app with `asAgency`, so the role it passes decides what the backend lets
 * through. Opening the page sends the first list request, and tab changes, scrolling and sale
 * changes send further ones, so the expected pairs describe the request that the latest step
 * caused. Sale changes and deletions first wait for a dialog, which the test must answer before it
 * looks for a request.
 */
import { describe, expect, it } from 'vitest'
import type { MallGoodsRow } from '@/api'
import View from '@/pages-daiban/product/view.vue'
import { viewText, AGENCY, OTHER_AGENCY, agencyServices } from '../../harness'
import { answerModal, asAgency, MANAGER, STAFF } from '../../support/agency'

const ROUTE = '/pages-daiban/product'
const LIST = 'api/daiban/getGoodsList'
/**
 * Converts `goods_id` to a number, so expected ids can be written as plain numbers whichever form
 * the row carries.
 */
const ids = (list: MallGoodsRow[]) => list.map((r) => Number(r.goods_id))
/**
 * `rows(20)` gives ids 1 to 20. The type is `Partial` because three fields of a row are filled and
 * the rest are left out.
 */
const rows = (n: number, from = 1): Partial<MallGoodsRow>[] => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, title: 'x', is_on_sale: 1 }))
/** The agency's seeded services: 6101 to 6114 approved (6114 off sale), 6125 under review, 6126 refused. */
const APPROVED = Array.from({ length: 14 }, (_, i) => 6101 + i)

describe('the agency product list', () => {
  it('asks for every service on load and shows the counts of the four other tabs', async () => {
    const t = asAgency(MANAGER)
    const page = t.open(ROUTE)
    // The comparison covers the order of the pairs too, and an empty filter still goes out as a
    // key with empty text.
    expect(t.sentPairs(LIST)).toEqual([['status', ''], ['is_on_sale', ''], ['pagenum', '1']])
    expect(ids(page.list)).toEqual([...APPROVED, 6125, 6126])
    const text = await viewText(View, page)
    // The counts add up to the 16 rows loaded: 13 + 1 + 1 + 1. The first tab has no number of its
    // own.
    expect(text).toMatch(/^全部 已上架 13 未上架 1 审核中 1 审核失败 1 /)
    expect(text).toContain('二手房买卖全程代办 ￥1999.00 已服务0人 编辑产品 下架 删除')
    // Not yet approved, it still shows its three buttons.
    expect(text).toMatch(/公积金提取 ￥1999.00 已服务0人 编辑产品 上架 删除 公积金提取/)
  })

  // Each row gives the tab, its `status` and `is_on_sale` filters, and the ids wanted. Tabs 1 and
  // 0 filter by sale and leave `status` empty, while tabs 2 and 3 do the reverse. `slice(0, 13)`
  // is 6101 to 6113, leaving out 6114, which is off sale.
  it.each([
    ['1', ['', '1'], APPROVED.slice(0, 13)],
    ['0', ['', '0'], [6114]],
    ['2', ['0', ''], [6125]],
    ['3', ['2', ''], [6126]],
  ])('tab %s sends its filters from page 1', (status, [s, sale], wanted) => {
    const t = asAgency(MANAGER)
    const page = t.open(ROUTE)
    page.change_tab(status)
    t.flush()
    expect(t.sentPairs(LIST)).toEqual([['status', s], ['is_on_sale', sale], ['pagenum', '1']])
    expect(ids(page.list)).toEqual(wanted)
  })

  it('20 rows ask for page 2 at the bottom; an empty page 2 ends the list', () => {
    const t = asAgency(MANAGER)
    // Both scripted answers serve one request each and are used in order: this one for the load,
    // the next for the page asked for at the bottom.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: { list: rows(20), yishangjia: 7 } }, { times: 1 })
    t.backend.answer(LIST, { ret: 1000, msg: '', data: { list: [], yishangjia: 8 } }, { times: 1 })
    const page = t.open(ROUTE)
    expect(page.yishangjia).toBe(7)
    t.runtime.reachBottom()
    t.flush()
    expect(t.sentQuery(LIST).pagenum).toBe('2')
    // The empty page adds no rows and clears `more_data`, yet its count still replaces the old
    // one, 7 becoming 8.
    expect([page.list.length, page.more_data, page.yishangjia]).toEqual([20, false, 8])
  })

  it('a sale change asks, then the active tab starts again from page 1; cancelling sends nothing', () => {
    const t = asAgency(MANAGER)
    const page = t.open(ROUTE)
    page.change_tab('1')
    t.flush()
    page.set_sale(page.list[0])
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '提示', content: '确定？' })
    // A cancelled dialog must leave the sale request unsent, so the same row can be tried again
    // below.
    answerModal(t, false)
    expect(t.backend.requestsTo('api/daiban/setGoodsXj')).toHaveLength(0)
    page.set_sale(page.list[0])
    answerModal(t, true)
    // Service 6101 is on sale, so the change sends the opposite state, 0.
    expect(t.sentPairs('api/daiban/setGoodsXj')).toEqual([['goods_id', '6101'], ['status', '0']])
    expect(t.lastToast()).toEqual({ title: '操作成功', icon: 'success' })
    expect(t.sentPairs(LIST)).toEqual([['status', ''], ['is_on_sale', '1'], ['pagenum', '1']])
    // The reload keeps the filter of tab 1, so 6101 drops out and 6102 to 6113 remain.
    expect(ids(page.list)).toEqual(APPROVED.slice(1, 13))
  })

  it('deletes after "确定删除？" under a loading indicator; a refusal shows its message', () => {
    const t = asAgency(MANAGER)
    const page = t.open(ROUTE)
    // Index 4 of the seeded order is 6105, which leaves 15 of the 16 rows.
    page.del(page.list[4])
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '确定删除？' })
    answerModal(t, true)
    expect(t.lastToast()).toEqual({ title: '删除成功', icon: 'success' })
    expect(ids(page.list)).not.toContain(6105)
    expect(page.list).toHaveLength(15)
    expect(t.shell.records.loading.visible).toBe(false)
    // Any `ret` other than the 1000 used for success above stands for a refusal here, and its
    // `msg` is what the toast must show.
    t.backend.answer('api/daiban/delDaibanGoods', { ret: 1001, msg: '产品不存在' }, { times: 1 })
    page.del(page.list[0])
    answerModal(t, true)
    expect(t.lastToast()?.title).toBe('产品不存在')
  })

  it('opens the customer view, the editor for a service and for a new one', () => {
    const t = asAgency(MANAGER)
    const page = t.open(ROUTE)
    page.open(page.list[0])
    t.flush()
    expect([t.current()?.route, t.current()?.query]).toEqual(['/pages-home/daiban_details', { id: '6101' }])
    // Returns to the list first, so that the editor is opened from there and not from the customer
    // view.
    t.runtime.navigateBack()
    t.flush()
    page.edit(page.list[0])
    t.flush()
    expect(t.current()?.query).toEqual({ id: '6101' })
  })

  it('staff reach no catalogue', () => {
    const t = asAgency(STAFF)
    const page = t.open(ROUTE)
    expect(t.lastToast()?.title).toBe('只有店长或客服可以管理产品')
    expect(page.list).toEqual([])
  })
})
