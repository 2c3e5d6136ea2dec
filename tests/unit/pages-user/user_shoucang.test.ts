/*
 * Checks the page shared by favourites and browsing history, and the function that turns a raw row
 * into what is displayed. The route's type picks the endpoint and the title, and the tab picks the
 * kind of item asked for. Page tests follow requests, late answers and navigation, while the row
 * tests call favouriteFace directly with a record and a tab number. What it returns decides the
 * texts, the tags, the taken-down stamp and the route opened by a tap.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { loggedIn } from '../../harness'
import { favouriteFace, TABS } from '@/pages-user/user_shoucang/rows'
import FavouritesView from '@/pages-user/user_shoucang/view.vue'

const ROUTE = '/pages-user/user_shoucang'

describe('favourites and history', () => {
  it.each([
    ['1', 'api/user/getUserFavorite', '我的收藏'],
    ['2', 'api/user/getUserBrows', '我的浏览'],
  ])('type %s asks %s page by page, tab by tab, and is titled %s', (type, path, title) => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(`${ROUTE}?type=${type}`)
    expect(t.shell.records.titles.at(-1)).toEqual({ route: ROUTE, title })
    // The first tab is loaded by opening the page, so switching starts from the second. Together
    // this gives one page 1 request per tab, in the order of TABS.
    for (const tab of TABS.slice(1)) {
      page.change_tab(tab.type)
      t.flush()
    }
    expect(t.backend.requestsTo(path).map((e) => e.pairs.filter(([k]) => k === 'page' || k === 'type'))).toEqual(
      TABS.map((tab) => [['page', '1'], ['type', String(tab.type)]]),
    )
  })

  it('the history endpoint goes out spelled with its leading slash', () => {
    const t = loggedIn(10001, { entry: null })
    t.open(`${ROUTE}?type=2`)
    // The slash of the path follows the one that ends the base address, hence the double slash in
    // the full URL.
    expect(t.backend.requestsTo('api/user/getUserBrows')[0].url).toContain('//api/user/getUserBrows?')
  })

  it('an answer for a tab already left is dropped', () => {
    // The slow answer is registered before the app starts, so the load on opening meets it. It
    // carries a listing, which has no goods; were it applied to tab 3, an undefined id would
    // appear among the expected ones.
    const t = loggedIn(10001, { entry: null, before: ({ backend }) => backend.answer('api/user/getUserFavorite', { ret: 1000, msg: '', data: [{ house: { id: 1 } }] }, { delay: 300, times: 1 }) })
    const page = t.open(`${ROUTE}?type=1`)
    page.change_tab(3)
    t.flush()
    t.advance(300)
    expect(page.cate).toBe(3)
    expect(page.list.map((e: { goods?: { id: number } }) => e.goods?.id)).toEqual([9104, 9103])
  })

  it('rows open their details, taken-down ones too, and carry the stamp', async () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(`${ROUTE}?type=1`)
    const faces = page.faces()
    expect(faces.filter((f: { down: boolean }) => f.down).map((f: { id: number }) => f.id).sort()).toEqual([1143, 1147])
    const html = await renderToString(createSSRApp(FavouritesView, { page }))
    // The stamp appears twice, once for each of the two taken-down rows.
    expect(html.match(/img_xiajia\.png/g)).toHaveLength(2)
    // A taken-down row is tapped on purpose: being off sale changes its look, not whether it
    // opens.
    page.open(faces.find((f: { id: number }) => f.id === 1143))
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-home/house_details?id=1143')
  })
})

describe('the rows of each tab', () => {
  // The defaults describe a second-hand listing that is reviewed, on sale and has a fixed price;
  // each case overrides the one or two fields it is about.
  const house = (over: Record<string, unknown> = {}) => ({
    id: 1, cover: 'c.svg', title: '瑞景新村三房', cate: 1, house_type: 1, jishijiting: '3室2厅2卫', cankao_mianji: 89, cankao_zongjia: 2800000, cankao_danjia: 31460, yuezujin: 0,
    tese: ['近地铁'], is_ykj: 1, is_audit: 1, is_delete: 0, is_on_sale: 1, ...over,
  })

  // The number is the tab: 1 reads the house as a listing and 11 as a request. The same record
  // then differs: a request keeps its full title, drops its tags and opens another page. Being off
  // sale or unreviewed is each enough to mark a row as down.
  it.each([
    ['a title of exactly 10 characters shows whole', { title: '一二三四五六七八九十' }, 1, { title: '一二三四五六七八九十' }],
    ['one of 11 shows its first 10 and "..."', { title: '一二三四五六七八九十百' }, 1, { title: '一二三四五六七八九十...' }],
    ['a request title shows whole', { title: '一二三四五六七八九十百' }, 11, { title: '一二三四五六七八九十百', tags: [] }],
    ['a second-hand fixed price', {}, 1, { corner: '个人', fixedPrice: true, badge: '住宅', facts: '3室2厅2卫 | 89m²', price: ['2800000元', '31460元/m²'] }],
    ['a new house is approximate', { cate: 3 }, 1, { corner: '直卖', fixedPrice: false, facts: '3室2厅2卫 | 约89m²', price: ['约2800000元', '约31460元/m²'] }],
    ['a rent shows the monthly rent only', { cate: 2, yuezujin: 4500 }, 1, { price: ['4500元/月'] }],
    ['an empty cover shows no picture and no corner tags', { cover: '' }, 1, { cover: '', corner: '', fixedPrice: false }],
    ['an unknown property type has no tag', { house_type: 12 }, 11, { badge: '' }],
    ['off sale', { is_on_sale: 0 }, 1, { down: true, route: '/pages-home/house_details?id=1' }],
    ['unreviewed', { is_audit: 0 }, 11, { down: true, route: '/pages-home/qiugou_details?id=1' }],
  ])('listing and request rows: %s', (_, over, tab, want) => {
    expect(favouriteFace({ house: house(over) }, tab)).toMatchObject(want)
  })

  // The same item with shop_price 99 is read on each tab: 2, 3 and 4 show the price, while 5 and 8
  // leave it out.
  it.each([
    [2, { price: ['￥99'], route: '/pages-home/daiban_details?id=9&order_id=0&is_yonghu=0&house=0' }],
    [3, { price: ['￥99'], route: '/pages-shangpu/product_view?id=9' }],
    [4, { price: ['￥99'], route: '/pages-gongyong/product_detail?goods_id=9' }],
    [5, { price: [], route: '/pages-gongyong/product_detail?goods_id=9' }],
    [8, { price: [], tags: ['出具报告'] }],
  ])('goods rows on tab %i', (tab, want) => {
    const goods = { id: 9, cover: 'g.svg', title: '评估', cpbq: ['出具报告'], shop_price: 99, status: 1, is_delete: 0, is_on_sale: 1 }
    expect(favouriteFace({ goods }, tab)).toMatchObject({ down: false, ...want })
    // Status 0 alone takes the item down, although it is still marked as on sale.
    expect(favouriteFace({ goods: { ...goods, status: 0 } }, tab)?.down).toBe(true)
  })

  it('project rows', () => {
    // The name has 11 characters, so it is cut to 10 plus "...". Prices are approximate, and
    // is_on_sale 0 marks the row as down.
    const loupan = { id: 7, cover: 'p.svg', name: '联发欣悦湾二期项目工程', cankao_mianji: 96, tese: ['学区房'], cankao_zongjia: 3000000, cankao_danjia: 31000, is_on_sale: 0 }
    expect(favouriteFace({ loupan }, 10)).toMatchObject({
      title: '联发欣悦湾二期项目工...', facts: '96m²', tags: ['学区房'], price: ['约 3000000元', '约31000元/m²'], down: true, route: '/pages-home/loupan_details?id=7',
    })
  })

  // The tab decides which item is looked for, so goods on tab 1 give null even though the row has
  // content. A row that is itself null must not throw.
  it('a row without the item of its tab is left out', () => {
    expect(favouriteFace({ goods: { id: 1 } }, 1)).toBeNull()
    expect(favouriteFace(null as never, 3)).toBeNull()
  })
})
