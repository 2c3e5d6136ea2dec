// The merchant's goods list: tabs and their keys, counts, cards and buttons,
// sale change and delete with their dialogs, and the reloads.
import { describe, expect, it } from 'vitest'
import { loggedIn, USER_TAB, viewText, type SimApp } from '../../harness'
import view from '@/pages-shangpu/product/view.vue'
import { MERCHANT } from '../../support/merchant'

const ROUTE = '/pages-shangpu/product'
const LIST = 'api/daiban/getGoodsList'

function goodsList(t: SimApp) {
  return t.open(ROUTE)
}

/**
 * Builds n rows with ids 1 to n. The fields in over are spread last and so replace the defaults in
 * every row.
 */
const rows = (n: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: i + 1, img: '', title: `商品${i + 1}`, shop_price: 10, practical_sales: 1, goods_number: 5, is_on_sale: 1, status: 1, ...over }))
/**
 * The counts sit beside the list, and their four defaults differ so that a tab showing the wrong
 * one is noticed.
 */
const page = (list: unknown, counts = { yishangjia: 21, weishangjia: 2, shenhezhong: 3, shenheshibai: 4 }) => ({ ret: 1000, msg: '', data: { list, ...counts } })

describe('tabs', () => {
  it('loads tab 1 and shows every tab with its count from the stand-in', async () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = goodsList(t)
    expect(t.sentQuery(LIST)).toEqual({ status: '', is_on_sale: '1', pagenum: '1' })
    expect(p.tabs()).toEqual(['出售中(5)', '仓库中(1)', '审核中(1)', '审核失败(1)'])
    const text = await viewText(view, p)
    expect(text).toContain('北欧实木餐桌')
    expect(text).toContain('已售126 库存20')
    expect(text).toContain('发布新产品')
  })

  // Tabs 1 and 2 filter by sale state and leave status empty; tabs 3 and 4 filter by review
  // status, 0 for under review and 2 for refused, and leave is_on_sale empty. The unused filter is
  // still sent, as an empty text.
  it.each([
    [2, { status: '', is_on_sale: '0', pagenum: '1' }],
    [3, { status: '0', is_on_sale: '', pagenum: '1' }],
    [4, { status: '2', is_on_sale: '', pagenum: '1' }],
    [1, { status: '', is_on_sale: '1', pagenum: '1' }],
  ])('tab %i sends %j', (tab, query) => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = goodsList(t)
    p.flow_change(tab)
    t.flush()
    expect(t.sentQuery(LIST)).toEqual(query)
  })

  it('pages by 20 on one tab and starts the next tab at page 1; a late answer of a tab left is dropped', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    // The two uses cover the opening load and page 2. A full page of 20 tells the pager that there
    // may be more, which keeps next() working.
    t.backend.answer(LIST, page(rows(20)), { times: 2 })
    const p = goodsList(t)
    p.$pager.next()
    t.flush()
    expect(p.list).toHaveLength(40)
    expect(t.sentQuery(LIST).pagenum).toBe('2')
    // The third page is held back for 100 ms while the tab changes. The answer for tab 3 is set
    // only after that request is out, so each request gets the answer meant for it.
    t.backend.answer(LIST, page(rows(20)), { delay: 100, times: 1 })
    p.$pager.next()
    t.backend.answer(LIST, page(rows(2, { status: 0 })), { times: 1 })
    p.flow_change(3)
    t.advance(100)
    t.flush()
    // If the late page were still accepted, its 20 rows would join the 2 of the new tab. Two rows
    // are less than a full page, so more_data is false.
    expect(p.list).toHaveLength(2)
    expect(p.more_data).toBe(false)
  })

  it('appends only a list of rows; a reply whose list is no list leaves the rows', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    // An object with the key 0 resembles a list but is no array, so no row is taken from it. The
    // counts in the same answer are used all the same.
    t.backend.answer(LIST, page({ 0: rows(1)[0] }), { times: 1 })
    const p = goodsList(t)
    expect(p.list).toEqual([])
    expect(p.counts).toEqual([21, 2, 3, 4])
  })

  it.each([
    [3, ['正在审核中，请耐心等待...'], ['编辑产品', '删除', '下架']],
    [4, ['审核失败', '编辑产品', '查看原因', '删除'], ['下架', '上架']],
  ])('tab %i shows %j and no %j', async (tab, shownTexts, absent) => {
    const t = loggedIn(10002, { storage: MERCHANT })
    // is_on_sale is 0 in both cases, so the missing 上架 on tab 4 must follow from the review status
    // and not from the sale state.
    t.backend.answer(LIST, page(rows(1, { status: tab === 3 ? 0 : 2, is_on_sale: 0 })))
    const p = goodsList(t)
    p.flow_change(tab)
    t.flush()
    const text = await viewText(view, p)
    for (const s of shownTexts) expect(text).toContain(s)
    for (const s of absent) expect(text).not.toContain(s)
  })
})

describe('actions', () => {
  it('opens the product page, the editor with and without id', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = goodsList(t)
    p.go_view(301)
    expect(t.routes().at(-1)).toBe('/pages-shangpu/product_view')
    expect(t.page().$query).toEqual({ id: '301' })
    t.runtime.navigateBack()
    t.flush()
    p.go_edit(301)
    t.flush()
    expect(t.page().$query).toEqual({ id: '301' })
    t.runtime.navigateBack()
    t.flush()
    p.go_edit()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-shangpu/product_update')
    // Without an id the query must be empty; an id holding the text "undefined" would make the
    // editor look for an item instead of starting a new one.
    expect(t.page().$query).toEqual({})
  })

  // The status sent is the state wanted, the opposite of the row's: an item on sale, 1, sends 0,
  // and an item off sale sends 1.
  it.each([
    [1, '您确定下架吗?', 0],
    [0, '上架确定？', 1],
  ])('a row with is_on_sale %i asks "%s" and sends status %i, then reloads from page 1', (onSale, question, status) => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = goodsList(t)
    t.shell.script.answer('showModal', { confirm: true })
    t.backend.answer('api/daiban/setGoodsXj', { ret: 1000, msg: '', data: null })
    // Counting first lets the test demand exactly one reload after the change, and the last check
    // shows that it starts at page 1.
    const before = t.backend.requestsTo(LIST).length
    p.up_down({ goods_id: 301, is_on_sale: onSale })
    t.flush()
    expect(t.shell.script.callsOf('showModal').at(-1)).toMatchObject({ title: '提示', content: question })
    expect(t.sentQuery('api/daiban/setGoodsXj')).toEqual({ goods_id: '301', status: String(status) })
    expect(t.lastToast()).toMatchObject({ title: '操作成功', icon: 'none' })
    expect(t.backend.requestsTo(LIST)).toHaveLength(before + 1)
    expect(t.sentQuery(LIST).pagenum).toBe('1')
  })

  it('takes an item off sale in the stand-in; cancelling sends nothing; a refusal keeps the rows', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = goodsList(t)
    t.shell.script.answer('showModal', { confirm: false })
    p.up_down(p.list[0])
    t.flush()
    expect(t.backend.requestsTo('api/daiban/setGoodsXj')).toHaveLength(0)
    t.shell.script.answer('showModal', { confirm: true })
    p.up_down(p.list.find((r: { goods_id: number }) => r.goods_id === 301))
    t.flush()
    expect(p.list.some((r: { goods_id: number }) => r.goods_id === 301)).toBe(false)
    // Here the simulated backend moves the item itself: it leaves the tab of goods on sale, and
    // the warehouse count rises from 1 to 2 with the reload.
    expect(p.tabs()[1]).toBe('仓库中(2)')
    // Goods under review cannot go on sale.
    t.shell.script.answer('showModal', { confirm: true })
    // The row passed in holds only an id and a sale state, so the page cannot know that the item
    // is under review. The message therefore comes from the backend's answer.
    p.up_down({ goods_id: 306, is_on_sale: 0 })
    t.flush()
    expect(t.lastToast()?.title).toBe('商品审核通过后才能上架')
  })

  it('deletes after "确定删除？" with the indicator, and reloads; a refusal shows its msg', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = goodsList(t)
    p.$pager.next()
    t.shell.script.answer('showModal', { confirm: true })
    p.del({ goods_id: 302 })
    t.flush()
    expect(t.shell.script.callsOf('showModal').at(-1)).toMatchObject({ title: '确定删除？' })
    expect(t.lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    // Read after the reload, so the indicator shown for the delete must have closed by then.
    expect(t.shell.records.loading.visible).toBe(false)
    expect(p.list.map((r: { goods_id: number }) => r.goods_id)).not.toContain(302)
    t.shell.script.answer('showModal', { confirm: true })
    // This delete is refused, and the toast shows the backend's own text in place of 删除成功.
    p.del({ goods_id: 305 })
    t.flush()
    expect(t.lastToast()?.title).toBe('商品不存在')
  })

  it('refuses the list of another merchant\'s shop', () => {
    // The stored shop is the same as in the tests above and only the user differs, so a shop kept
    // in storage does not by itself give access to its goods.
    const t = loggedIn(10001, { storage: MERCHANT })
    goodsList(t)
    expect(t.lastToast()?.title).toBe('无权管理该店铺')
  })
})

describe("the shop's seeded people", () => {
  // The switch to the shop works for all four people, but only positions 0 and 1 may read its
  // goods. A refused load leaves the tabs at 0, not without a number.
  it.each([
    ['the owner', 10002, 0, ['出售中(5)', '仓库中(1)', '审核中(1)', '审核失败(1)'], null],
    ['the manager', 9301, 1, ['出售中(5)', '仓库中(1)', '审核中(1)', '审核失败(1)'], null],
    ['the delivery man', 9302, 6, ['出售中(0)', '仓库中(0)', '审核中(0)', '审核失败(0)'], '无权管理该店铺'],
    ['the installer', 9303, 4, ['出售中(0)', '仓库中(0)', '审核中(0)', '审核失败(0)'], '无权管理该店铺'],
  ])('%s (%i) switches to the shop as position %i and sees the tabs %j, refused with %s', (_, uid, position, tabs, refusal) => {
    const t = loggedIn(uid, { entry: USER_TAB })
    // These tests get their shop by switching on the page instead of from preset storage, so the
    // position in supplier_data is the one the backend gave this user.
    t.open('/pages-user/change_shenfen').change_shenfen(3)
    t.flush()
    expect(t.shell.storage.get('supplier_data')).toMatchObject({ supplier_cate_id: 3, supplier_id: 801, supplier_position: position })
    const p = goodsList(t)
    expect(p.tabs()).toEqual(tabs)
    // When the list is accepted there is no toast, and ?? turns the missing title into the null
    // used in the table.
    expect(t.lastToast()?.title ?? null).toBe(refusal)
  })

  it('"查看原因" on a refused item shows the reason the review left, with one button', () => {
    const t = loggedIn(9301, { entry: USER_TAB })
    t.open('/pages-user/change_shenfen').change_shenfen(3)
    t.flush()
    const p = goodsList(t)
    p.flow_change(4)
    t.flush()
    expect(p.list.map((r: { title: string }) => r.title)).toEqual(['实木书架'])
    // The reason is read from the row, so tab 4 has to be loaded before the dialog can show it.
    p.show_reason(p.list[0])
    expect(t.shell.script.callsOf('showModal').at(-1)).toMatchObject({ title: '审核失败原因', content: '主图含有联系方式，请更换图片后重新提交', showCancel: false })
  })
})
