// The market list: what each filter path sends, the search hits by shop, the
// two lists' own pages, late answers, and the cards by kind.
import { describe, expect, it } from 'vitest'
import { startSimulatedApp, viewText, type SimApp } from '../../harness'
import { buildRoute } from '@/shell/route'
import View from '@/pages-gongyong/product_list/view.vue'
import { areaText, cardName, newspaperColumns } from '@/pages-gongyong/product_list/page'

/**
 * Wraps `data` in a successful answer. A `ret` other than 1000 is used further down for a refusal.
 */
const ok = (data: unknown) => ({ ret: 1000, msg: 'ok', data })
/**
 * Makes rows with consecutive ids: `goods(50, 2)` gives 50 and 51. `extra` is spread last and wins
 * over the defaults. Tests that need a second page ask for 20 rows, after which the page counter
 * stands at 2.
 */
const goods = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ goods_id: from + i, cover: '', goods_name: `商品${from + i}`, grade: 0, juli: 0, shop_price: 10, cpbq: '', ...extra }))

/**
 * Nobody is logged in, and the first goods load is already answered on return. Request counts in
 * the tests therefore start at 1, and answers scripted afterwards apply to the next load.
 */
function market(sp = '4'): SimApp {
  const t = startSimulatedApp({ entry: null })
  t.flush()
  t.open(`/pages-gongyong/product_list?sp_type=${sp}`)
  t.flush()
  return t
}
/**
 * Keeps just the keys the filters change, as text, from the latest request to `path`. A test that
 * compares them has to flush first.
 */
const listKeys = (t: SimApp, path = 'api/Common/getGoodsList') => {
  const q = t.sentQuery(path)
  return { cat_id: q.cat_id, page: q.page, quyu: q.quyu, juli: q.juli, paixu: q.paixu }
}

describe('opening the market', () => {
  it.each([
    [3, '产品列表', '/pages-shangpu/product_view', 'id'],
    [4, '家政服务', '/pages-gongyong/product_detail', 'goods_id'],
    [8, '产品列表', '/pages-gongyong/product_detail', 'goods_id'],
  ])('sp_type %i: categories, title %s, goods open %s', (sp, title, route, key) => {
    const t = startSimulatedApp()
    t.flush()
    // Set before the page opens, because the page takes the place name over at load.
    t.g.dingweidizhi = '软件园二期'
    const page = t.open(`/pages-gongyong/product_list?sp_type=${sp}`)
    t.flush()
    // The raw query is compared, so the order of the keys counts as well. `uid` and `token` are
    // empty because nobody is logged in.
    expect(t.lastQuery('api/common/GetGoodsCategorys')).toBe(`__from=wxapp&uid=&token=&parent_id=${sp}`)
    expect(page.leibielist.length).toBeGreaterThan(0)
    expect(t.current()!.title).toBe(title)
    expect(page.dingweidizhi).toBe('软件园二期')
    expect(t.backend.requestsTo('api/houseLoupan/getDistrict')).toHaveLength(1)
    const first = page.panes[0].list[0]
    page.go(first.goods_id)
    t.flush()
    expect(t.routes().at(-1)).toBe(route)
    // The key differs with the kind: kind 3 hands over `id`, kinds 4 and 8 hand over `goods_id`.
    expect(t.page().$query).toEqual({ [key]: String(first.goods_id) })
  })

  it('without sp_type asks no categories, sends kind 0 and opens nothing', () => {
    const t = market('')
    expect(t.backend.requestsTo('api/common/GetGoodsCategorys')).toHaveLength(0)
    expect(t.sentQuery('api/Common/getGoodsList').supplier_cate_id).toBe('0')
    // Counted before the call, since a goods of kind 0 has no page to open and the stack must stay
    // as it is.
    const before = t.routes().length
    t.page().go(1)
    t.flush()
    expect(t.routes()).toHaveLength(before)
  })

  it('sends every list key, with the position held at load', () => {
    const t = market()
    // The common keys are filtered out, and the rest is compared as a list, which fixes both the
    // set of keys and their order.
    expect(t.sentPairs('api/Common/getGoodsList').map(([k]) => k).filter((k) => !['__from', 'uid', 'token'].includes(k))).toEqual(['supplier_cate_id', 'cat_id', 'page', 'key_text', 'latitude', 'longitude', 'quyu', 'juli', 'paixu'])
    expect(t.shell.script.callsOf('getLocation').length).toBeGreaterThan(0)
  })
})

describe('filters', () => {
  type Page = ReturnType<SimApp['page']>
  // Streets are ticked by index and index 0 is "不限", which overrides the other ticks: 0 and 2
  // together send the district alone. District and distance exclude each other, so choosing one
  // resets the other to '' or '0'. Without `queding` these choices would stay on the page and no
  // request would go out; `flow_change` loads by itself.
  it.each<[string, (p: Page) => void, Partial<ReturnType<typeof listKeys>>]>([
    ['a category', (p) => p.flow_change(42), { cat_id: '42', page: '1' }],
    ['a district with two streets', (p) => { p.open_high_se('quyu'); p.quyuxz(0); p.toggle_jiedao(1); p.toggle_jiedao(2); p.queding() }, { quyu: '思明区-莲前街道,嘉莲街道', juli: '0' }],
    ['a district with "不限" among the ticks', (p) => { p.open_high_se('quyu'); p.quyuxz(0); p.toggle_jiedao(0); p.toggle_jiedao(2); p.queding() }, { quyu: '思明区' }],
    ['a street ticked and unticked', (p) => { p.quyuxz(1); p.toggle_jiedao(1); p.toggle_jiedao(1); p.queding() }, { quyu: '湖里区' }],
    ['nearby, 2 km', (p) => { p.open_high_se('quyu'); p.pick_fj(); p.quyuxuanze(2); p.queding() }, { quyu: '', juli: '2' }],
    ['nearby after a district clears the district', (p) => { p.quyuxz(0); p.toggle_jiedao(1); p.pick_fj(); p.queding() }, { quyu: '', juli: '0' }],
    ['a district after a distance drops the distance', (p) => { p.pick_fj(); p.quyuxuanze(3); p.pick_dq(); p.quyuxz(2); p.queding() }, { quyu: '集美区', juli: '0' }],
    ['"重置" keeps the distance and drops district and sort', (p) => { p.pick_fj(); p.quyuxuanze(4); p.set_paixu(2); p.chongzhi(); p.queding() }, { quyu: '', juli: '4', paixu: '0' }],
    ['a sort row, then "确定"', (p) => { p.open_high_se('paixu'); p.set_paixu(4); p.queding() }, { paixu: '4', page: '1' }],
  ])('%s', (_name, act, keys) => {
    const t = market()
    act(t.page())
    t.flush()
    expect(listKeys(t)).toMatchObject(keys)
    // Holds for the category row too, where no panel was opened.
    expect(t.page().show_high_se).toBe(0)
  })

  it('a sort row or the shade reloads nothing; the choice goes with the next load', () => {
    const t = market()
    const page = t.page()
    page.open_high_se('paixu')
    page.set_paixu(1)
    page.qxzz()
    t.flush()
    // The one request is the load made on opening. Neither the sort row nor closing by the shade
    // adds another.
    expect(t.backend.requestsTo('api/Common/getGoodsList')).toHaveLength(1)
    expect(page.show_high_se).toBe(0)
    page.flow_change(0)
    t.flush()
    expect(listKeys(t).paixu).toBe('1')
  })

  it('"高分" twice sorts by score, then back to the default, reloading both times', () => {
    const t = market()
    const page = t.page()
    page.open_high_se('gaofen')
    t.flush()
    expect(listKeys(t).paixu).toBe('6')
    page.open_high_se('gaofen')
    t.flush()
    expect(listKeys(t).paixu).toBe('0')
    // Three loads: the one on opening and one for each tap.
    expect(t.backend.requestsTo('api/Common/getGoodsList')).toHaveLength(3)
  })

  it('"全城" asks the districts again and opens, switches and closes the panels', () => {
    const t = market()
    const page = t.page()
    page.open_high_se('quyu')
    expect(page.se_box_show).toEqual({ quyu: 1, paixu: 0, gaofen: 0 })
    page.open_high_se('paixu')
    expect(page.se_box_show).toEqual({ quyu: 0, paixu: 1, gaofen: 0 })
    page.open_high_se('paixu')
    // Opening the panel that is already open closes it, whereas opening the other one above
    // switched between them.
    expect(page.show_high_se).toBe(0)
    t.flush()
    // One request from the load and one from "全城". Opening the sort panel asks for no districts.
    expect(t.backend.requestsTo('api/houseLoupan/getDistrict')).toHaveLength(2)
  })

  it('the stand-in narrows by district and distance', () => {
    const t = market()
    const page = t.page()
    const all = page.panes[0].list.length
    // Index 1 is 湖里区, where the simulated backend has no goods of this kind. The reset afterwards
    // has to bring back the full count.
    page.quyuxz(1)
    page.queding()
    t.flush()
    expect(page.panes[0].list).toHaveLength(0)
    page.chongzhi()
    page.queding()
    t.flush()
    expect(page.panes[0].list).toHaveLength(all)
  })

  it('a place picked moves this page only and starts again from page 1', () => {
    const t = market()
    // A first load of 20 rows makes reaching the bottom ask for page 2. Without that step the
    // later check for page '1' would prove nothing, as the counter would never have moved.
    t.backend.answer('api/Common/getGoodsList', ok(goods(1, 20)), { times: 1 })
    t.page().flow_change(0)
    t.flush()
    t.runtime.reachBottom()
    t.flush()
    expect(listKeys(t).page).toBe('2')
    t.shell.script.answer('chooseLocation', { name: '中山公园', address: '思明区', latitude: 24.46, longitude: 118.1 })
    t.page().chooseLocation()
    t.flush()
    expect(t.sentQuery('api/Common/getGoodsList')).toMatchObject({ page: '1', latitude: '24.46', longitude: '118.1' })
    expect(t.page().dingweidizhi).toBe('中山公园')
    // The place is kept on the page alone. Writing it to the app-wide `t.g` would move other pages
    // along with it.
    expect(t.g.dingweidizhi).not.toBe('中山公园')
  })
})

describe('the search', () => {
  it('lists hits by shop, folded, and clearing the keyword shows the goods again without a load', () => {
    const t = market()
    const page = t.page()
    // Remembered so the test can show at its end that the goods survived the search. Pane 0 holds
    // the goods and pane 1 the hits by shop.
    const shown = page.panes[0].list.length
    page.key_text = '保洁'
    page.sousuo()
    t.flush()
    expect(t.sentQuery('api/Common/getGoodsList2')).toMatchObject({ key_text: '保洁', page: '1', supplier_cate_id: '4' })
    const hit = page.panes[1].list[0]
    expect(hit).toMatchObject({ supplier_id: 702, is_zk: false })
    expect(hit.goodslist.map((g: { goods_name: string }) => g.goods_name).every((n: string) => n.includes('保洁'))).toBe(true)
    page.toggle_hit(hit)
    // Read from the list again instead of from `hit`, so the check is on the state the page shows.
    expect(page.panes[1].list[0].is_zk).toBe(true)
    page.go_dianpu(hit.supplier_id)
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-gongyong/shop_view?v_supplier_id=702')
    t.runtime.navigateBack()
    t.flush()
    // Counted just before the keyword is cleared, so an unchanged number proves that the goods
    // come from the pane still held and not from a new load.
    const asked = t.backend.requestsTo('api/Common/getGoodsList').length
    page.key_text = ''
    page.sousuo()
    t.flush()
    expect(t.backend.requestsTo('api/Common/getGoodsList')).toHaveLength(asked)
    expect(page.panes[0].list).toHaveLength(shown)
  })

  it('a keyword without hits shows nothing below the bar', async () => {
    const t = market()
    t.page().key_text = '没有这个'
    t.page().sousuo()
    t.flush()
    const text = await viewText(View, t.page(), { Slider: {} })
    // A search without hits differs from an empty goods list, which does show this notice.
    expect(text).not.toContain('商品上架中')
    expect(text).not.toContain('全城')
  })

  it('the goods list keeps its own page counter across a search', () => {
    const t = market()
    t.backend.answer('api/Common/getGoodsList', ok(goods(1, 20)), { times: 1 })
    t.page().flow_change(0)
    t.flush()
    const page = t.page()
    // After the first 20 rows the counter already names the page to ask for next. The search loads
    // its own page 1 in between, and the goods list must still go on with 2.
    expect(page.panes[0].pagenum).toBe(2)
    page.key_text = '保洁'
    page.sousuo()
    t.flush()
    page.key_text = ''
    page.sousuo()
    t.runtime.reachBottom()
    t.flush()
    expect(listKeys(t).page).toBe('2')
    expect(page.panes[0].list).toHaveLength(20)
  })

  it('an answer to a load since replaced is dropped', () => {
    const t = market()
    // The first load is answered after 500 ms and the second after 10, so the answers arrive in
    // reverse. If the late one were accepted, rows 1 to 3 of category 41 would replace 50 and 51.
    t.backend.answer('api/Common/getGoodsList', ok(goods(1, 3)), { times: 1, delay: 500 })
    t.backend.answer('api/Common/getGoodsList', ok(goods(50, 2)), { times: 1, delay: 10 })
    const page = t.page()
    page.flow_change(41)
    page.flow_change(42)
    t.advance(1000)
    expect(page.panes[0].list.map((g: { goods_id: number }) => g.goods_id)).toEqual([50, 51])
  })

  it('a refused page shows its message and keeps the rows', () => {
    const t = market()
    const page = t.page()
    t.backend.answer('api/Common/getGoodsList', ok(goods(1, 20)), { times: 1 })
    // Queued behind the 20 rows, so it answers the second page. The rows already shown have to
    // survive it.
    t.backend.answer('api/Common/getGoodsList', { ret: 1001, msg: '系统繁忙', data: null }, { times: 1 })
    page.flow_change(0)
    t.flush()
    t.runtime.reachBottom()
    t.flush()
    expect(t.toasts()).toContain('系统繁忙')
    expect(page.panes[0].list).toHaveLength(20)
  })
})

describe('cards', () => {
  // Coins are the price rounded up, 12.3 giving 13. A distance of 0 is left out instead of shown
  // as "距0", which kinds 4 and 6 check. Kind 6 lists distance and tags but neither price nor
  // score, while kinds 3 and 4 leave the tags out.
  it.each([
    [3, ['暂无评分', '距1.5km', '￥12.3', '房币13'], ['上门 | 准时']],
    [4, ['4.5分', '￥12.3', '房币13'], ['距0', '上门 | 准时']],
    [6, ['距1.5km', '距0', '上门 | 准时'], ['￥', '房币', '暂无评分']],
  ])('sp_type %i shows %j and not %j', async (sp, shown, hidden) => {
    const t = market(String(sp))
    const rows = [
      { goods_id: 1, cover: 'a.png', goods_name: '首张卡片只有图', grade: 0, juli: 0, shop_price: 1, cpbq: '' },
      { goods_id: 2, cover: '', goods_name: '卡片二', grade: sp === 4 ? 4.5 : 0, juli: sp === 4 ? 0 : '1.5km', shop_price: 12.3, cpbq: '上门,准时' },
      { goods_id: 3, cover: '', goods_name: '卡片三', grade: 0, juli: 0, shop_price: 12.3, cpbq: '上门,准时' },
    ]
    // Kind 4 gets only the first two rows, so the card with the score of 4.5 is the only full one.
    t.backend.answer('api/Common/getGoodsList', ok(sp === 4 ? rows.slice(0, 2) : rows), { times: 1 })
    t.page().flow_change(0)
    t.flush()
    const text = await viewText(View, t.page())
    for (const s of shown) expect(text).toContain(s)
    for (const s of hidden) expect(text).not.toContain(s)
    // With several rows the first is shown by its picture alone, whatever the kind, so its name
    // must not appear.
    expect(text).not.toContain('首张卡片只有图')
  })

  it('one row shows as a full card; none shows the empty notice and no filter bar', async () => {
    const t = market()
    t.backend.answer('api/Common/getGoodsList', ok(goods(1, 1)), { times: 1 })
    t.page().flow_change(0)
    t.flush()
    // The exception to the picture-only first card: a single row still shows its name.
    expect(await viewText(View, t.page())).toContain('商品1')
    t.backend.answer('api/Common/getGoodsList', ok([]), { times: 1 })
    t.page().flow_change(0)
    t.flush()
    const empty = await viewText(View, t.page())
    expect(empty).toContain('商品上架中...')
    expect(empty).not.toContain('全城')
    expect(empty).toContain('推荐')
  })

  // Up to 17 characters a name stays whole. At 18 the dots are added although nothing is cut, and
  // the longest name here keeps its first 20 characters before the dots.
  it.each([
    ['十七个字的名字十七个字的名字十七个', '十七个字的名字十七个字的名字十七个'],
    ['十八个字的名字十八个字的名字十八个字', '十八个字的名字十八个字的名字十八个字...'],
    ['二十五个字的名字二十五个字的名字二十五个字的名字', '二十五个字的名字二十五个字的名字二十五个...'],
  ])('the name %s shows as %s', (name, text) => {
    expect(cardName(name)).toBe(text)
  })

  it('fills two columns top to bottom', () => {
    // An odd count puts the extra item in the left column: five items split into three and two.
    expect(newspaperColumns([1, 2, 3, 4, 5])).toEqual([[1, 2, 3], [4, 5]])
  })

  it('the area text', () => {
    const d = { fullname: '思明区' }
    const streets = [{ text: '不限', value: 0 }, { text: 'A', value: 1 }, { text: 'B', value: 2 }]
    expect(areaText(undefined, streets, [1])).toBe('')
    expect(areaText(d, streets, [])).toBe('思明区')
    // Ticked as 2 then 1 but written as A,B: the text follows the order of the street list, not
    // the order of ticking.
    expect(areaText(d, streets, [2, 1])).toBe('思明区-A,B')
  })
})

describe('neighbouring lists', () => {
  it('the agency list refreshes the position and sends the one held before', () => {
    const t = startSimulatedApp()
    t.flush()
    const page = t.open('/pages-home/daiban_list')
    expect(t.shell.script.callsOf('getLocation')).toHaveLength(1)
    // Checked without a flush, right after opening: the request does not wait for the new position
    // but goes out with the coordinates already held.
    expect(t.lastQuery('api/home/getDaibanGoodsList')).toBe('__from=wxapp&uid=&token=&page=1&key_text=&latitude=24.512969&longitude=118.147091')
    expect(page.list().length).toBeGreaterThan(0)
  })

  it('the video page plays the address it was given, unchanged', () => {
    const t = startSimulatedApp()
    // The address holds a space, Chinese characters, `?` and `&`. Unless `buildRoute` encodes it,
    // `&b=2` would be read as a parameter of the route and the address would arrive cut short.
    const url = 'https://v.example.com/视频 1.mp4?a=1&b=2'
    expect(t.open(buildRoute('/pages-publish/show_video', { video_url: url })).video_url).toBe(url)
  })
})
