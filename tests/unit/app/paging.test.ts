// The paging rule, on its own and through every list route of the client.
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { startSimulatedApp, type SimApp } from '../../harness'
import { PAGE_SIZE, Pager } from '@/app/paging'
import type { App } from '@/app/app'
import type { ApiEnvelope } from '@/app/request'
import { definePage } from '@/shell/page'
import { createJiazhengMain, type JiazhengWorkbench } from '@/components/housekeeping/workbench'
import type { TabWorkbenchHost } from '@/components/workbench/host'

/** A pager over a plain list whose requests the test answers by hand. */
function pagerRig() {
  const list = reactive({ pagenum: 1, more_data: true, rows: [] as number[] })
  const asked: { page: number; answer: (res: ApiEnvelope) => void; fail: () => void }[] = []
  const tips: string[] = []
  const pager = new Pager<number>({
    app: { tips: (text: string) => tips.push(text) } as unknown as App,
    state: () => list,
    rowsKey: 'rows',
    request: (page, answer, fail) => asked.push({ page, answer, fail }),
  })
  const ok = (rows: number[]): ApiEnvelope => ({ ret: 1000, msg: 'ok', data: { list: rows } })
  const full = (from: number) => Array.from({ length: PAGE_SIZE }, (_, i) => from + i)
  return { list, asked, tips, pager, ok, full }
}

describe('the pager rule', () => {
  it('appends pages in order, moves on with each success and ends on a short page', () => {
    const r = pagerRig()
    r.pager.next()
    r.asked[0].answer(r.ok(r.full(1)))
    r.pager.next()
    r.asked[1].answer(r.ok([21, 22]))
    expect(r.asked.map((a) => a.page)).toEqual([1, 2])
    expect(r.list.rows).toEqual([...r.full(1), 21, 22])
    expect(r.list).toMatchObject({ pagenum: 3, more_data: false })
    expect(r.pager.next()).toBe(false)
    expect(r.asked).toHaveLength(2)
  })

  it('sends one request at a time', () => {
    const r = pagerRig()
    expect(r.pager.next()).toBe(true)
    expect(r.pager.next()).toBe(false)
    expect(r.pager.loading).toBe(true)
    r.asked[0].answer(r.ok(r.full(1)))
    expect(r.pager.loading).toBe(false)
    expect(r.pager.next()).toBe(true)
    expect(r.asked.map((a) => a.page)).toEqual([1, 2])
  })

  it.each([
    ['a refused reply shows its message', (a: ReturnType<typeof pagerRig>['asked'][0]) => a.answer({ ret: 1001, msg: '系统繁忙', data: { list: [9] } }), ['系统繁忙']],
    ['a reply without a message shows the fallback', (a: ReturnType<typeof pagerRig>['asked'][0]) => a.answer({ ret: 1001, msg: undefined as unknown as string, data: null }), ['加载失败，请稍后再试']],
    ['a failed request stays silent here (the request layer speaks)', (a: ReturnType<typeof pagerRig>['asked'][0]) => a.fail(), []],
  ])('%s, appends nothing and asks the same page again', (_name, settle, tips) => {
    const r = pagerRig()
    r.pager.next()
    settle(r.asked[0])
    expect(r.tips).toEqual(tips)
    expect(r.list).toMatchObject({ pagenum: 1, more_data: true, rows: [] })
    r.pager.next()
    expect(r.asked.map((a) => a.page)).toEqual([1, 1])
  })

  it('drops a reply to a list that was restarted, and lets the new search send at once', () => {
    const r = pagerRig()
    r.pager.next()
    r.pager.restart()
    expect(r.pager.next()).toBe(true)
    r.asked[0].answer(r.ok([100]))
    r.asked[0].fail()
    expect(r.list.rows).toEqual([])
    expect(r.pager.loading).toBe(true)
    r.asked[1].answer(r.ok([1]))
    expect(r.list.rows).toEqual([1])
  })

  it('reads rows that are not a list as none', () => {
    const r = pagerRig()
    r.pager.next()
    r.asked[0].answer({ ret: 1000, msg: 'ok', data: { list: 'x' } })
    expect(r.list).toMatchObject({ rows: [], more_data: false, pagenum: 2 })
  })

  it('appends in place: the rows array is never copied for one more page', () => {
    const r = pagerRig()
    r.pager.next()
    r.asked[0].answer(r.ok(r.full(1)))
    const held = r.list.rows
    r.pager.next()
    r.asked[1].answer(r.ok(r.full(21)))
    expect(r.list.rows).toBe(held)
    expect(held).toHaveLength(40)
  })
})

describe('paging in a page definition', () => {
  it('checks the rows field against the state', () => {
    const state = () => ({ pagenum: 1, more_data: true, list: [] as number[], title: '' })
    const request = () => {}
    definePage({ state, paging: { rows: 'list', request } })
    // @ts-expect-error a field that does not exist
    definePage({ state, paging: { rows: 'lsit', request } })
    // @ts-expect-error a field that holds no rows
    definePage({ state, paging: { rows: 'title', request } })
    // @ts-expect-error a state without a position
    definePage({ state: () => ({ list: [] as number[] }), paging: { rows: 'list', request } })
    const tabs = () => ({ tab: 0, tabs: [{ pagenum: 1, more_data: true, rows: [] as number[] }] })
    definePage({ state: tabs, paging: { lists: 'tabs', current: (s) => s.tab, rows: 'rows', request } })
    // @ts-expect-error each list of `lists` holds its rows under its own field
    definePage({ state: tabs, paging: { lists: 'tabs', current: (s) => s.tab, rows: 'tabs', request } })
  })
})

interface ListRoute {
  name: string
  route: string
  path: string
  /** The reply's `data` for these rows. */
  wrap: (rows: Record<string, unknown>[]) => unknown
  /** The rows on the page. */
  rows: (t: SimApp) => unknown[]
  /** Whatever starts the first page, when opening does not; the answers are scripted just before it. */
  start?: (t: SimApp) => void
  tab?: boolean
  /** The query key of the page number, when it is not `page`. */
  pageKey?: string
}

const asList = (rows: Record<string, unknown>[]) => rows
const homeTab = (index: number): ListRoute => ({
  name: `home tab, listing tab ${index}`,
  route: '/pages/home/home',
  path: 'api/houseLoupan/getHouseList',
  wrap: asList,
  rows: (t) => t.page().flows[index].list,
  // The first tab loads with the page; the others on their first show.
  start: index ? (t) => t.page().go_flow_swiper(index) : undefined,
  tab: true,
})

/** The service workbench a test made on the "我的" tab, which pages it by the tab's end of scroll. */
const workbenches = new WeakMap<SimApp, JiazhengWorkbench>()

const LIST_ROUTES: ListRoute[] = [
  homeTab(0),
  homeTab(1),
  homeTab(2),
  homeTab(3),
  { name: 'house list', route: '/pages-home/house_list?type=1', path: 'api/houseLoupan/getHouseList', wrap: asList, rows: (t) => t.page().list },
  { name: 'want list', route: '/pages-home/qiugou_list', path: 'api/houseLoupan/getQiuzhuList', wrap: asList, rows: (t) => t.page().list },
  {
    name: 'keyword search',
    route: '/pages-home/sousuo',
    path: 'api/houseLoupan/getHouseKeywordList',
    wrap: asList,
    rows: (t) => t.page().list,
    start: (t) => t.page().input_change('花园'),
  },
  {
    name: 'search hits',
    route: '/pages-home/sousuo_second_level?id=1&name=花园',
    path: 'api/houseLoupan/getLoupanOrhouse',
    wrap: (house) => ({ house, loupan: null }),
    rows: (t) => t.page().list,
  },
  { name: 'product list', route: '/pages-gongyong/product_list?sp_type=3', path: 'api/Common/getGoodsList', wrap: asList, rows: (t) => t.page().panes[0].list },
  { name: 'product search', route: '/pages-gongyong/product_list?sp_type=4', path: 'api/Common/getGoodsList2', wrap: asList, rows: (t) => t.page().panes[1].list, start: (t) => { t.page().key_text = '保洁'; t.page().sousuo() } },
  { name: 'shop goods', route: '/pages-gongyong/shop_view?v_supplier_id=702', path: 'api/Common/getGoodsList', wrap: asList, rows: (t) => t.page().goodslist, pageKey: 'p' },
  { name: 'service orders', route: '/pages-gongyong/order_list?ord_type=4', path: 'api/common/GetOrderList', wrap: asList, rows: (t) => t.page().list },
  { name: 'agency services', route: '/pages-home/daiban_list', path: 'api/home/getDaibanGoodsList', wrap: (list) => ({ list }), rows: (t) => t.page().list() },
  {
    name: 'agency service search',
    route: '/pages-home/daiban_list',
    path: 'api/home/getDaibanGoodsList2',
    wrap: asList,
    rows: (t) => t.page().sousuolist(),
    start: (t) => {
      t.page().input_change('代办')
      t.page().search()
    },
  },
  { name: 'listing comments', route: '/pages-home/house_pinglun?id=1003&text=x', path: 'api/houseLoupan/getCommentList', wrap: asList, rows: (t) => t.page().list },
  { name: 'project comments', route: '/pages-home/loupan_pinglun?id=201&text=x', path: 'api/houseLoupan/getLoupanCommentList', wrap: asList, rows: (t) => t.page().list },
  { name: "merchant's goods", route: '/pages-shangpu/product', path: 'api/daiban/getGoodsList', wrap: (list) => ({ list, yishangjia: 0, weishangjia: 0, shenhezhong: 0, shenheshibai: 0 }), rows: (t) => t.page().list, pageKey: 'pagenum' },
  { name: "service merchant's goods", route: '/pages-gongyong/product', path: 'api/daiban/getGoodsList', wrap: (list) => ({ list, yishangjia: 0, weishangjia: 0, shenhezhong: 0, shenheshibai: 0 }), rows: (t) => t.page().list, pageKey: 'pagenum' },
  { name: "agency's services", route: '/pages-daiban/product', path: 'api/daiban/getGoodsList', wrap: (list) => ({ list, yishangjia: 0, weishangjia: 0, shenhezhong: 0, shenheshibai: 0 }), rows: (t) => t.page().list, pageKey: 'pagenum' },
  { name: 'goods comments', route: '/pages-shangpu/goods_pinglun?id=301&is_shangjia=0', path: 'api/shangpu/getGoodsCommentList', wrap: asList, rows: (t) => t.page().list },
  { name: 'shop reviews', route: '/pages-shangpu/goods_pinglun?v_supplier_id=801', path: 'api/user/getEvaluateList', wrap: asList, rows: (t) => t.page().list },
  { name: 'mall orders', route: '/pages-user/shangcheng_order', path: 'api/user/getUserShangchengOrderList', wrap: asList, rows: (t) => t.page().list },
  { name: 'all reviews of a merchant', route: '/pages-gongyong/all_evaluate?supplier_id=702', path: 'api/user/getEvaluateList', wrap: asList, rows: (t) => t.page().list },
  {
    name: 'service workbench',
    route: '/pages/user/index',
    path: 'api/common/GetOrderList',
    wrap: asList,
    rows: (t) => workbenches.get(t)!.list,
    start: (t) => void workbenches.set(t, createJiazhengMain(t.page() as unknown as TabWorkbenchHost)),
    tab: true,
  },
  { name: 'listing news', route: '/pages-home/dynamic_manage?id=1001', path: 'api/houseLoupan/getHouseDongtai', wrap: (dongtai) => ({ dongtai }), rows: (t) => t.page().list },
  { name: 'coin ledger', route: '/pages-user/user_fangbi_mingxi', path: 'api/user/incomeDetail', wrap: (list) => ({ list, zongshouyi: '0', zongzhichu: '0' }), rows: (t) => t.page().list },
  { name: 'comments on a user', route: '/pages-user/user_pinglun?id=10001&text=林小满', path: 'api/user/getCommentList', wrap: asList, rows: (t) => t.page().list },
  ...(['/pages-guwen/newhouse_order', '/pages-guwen/rsf_order?cate=1'] as const).map(
    (route): ListRoute => ({ name: `advisor viewing orders ${route}`, route, path: 'api/order/getCounselorOrder', wrap: asList, rows: (t) => t.page().list }),
  ),
  ...(['/pages-user/newhouse_order?cate=3', '/pages-user/rsf_order?cate=2'] as const).map(
    (route): ListRoute => ({ name: `customer viewing orders ${route}`, route, path: 'api/user/getUserHouseOrderList', wrap: asList, rows: (t) => t.page().list }),
  ),
  { name: 'customer agency orders', route: '/pages-user/daiban_order', path: 'api/user/getUserDaibanOrderList', wrap: asList, rows: (t) => t.page().list },
  { name: 'my want requests', route: '/pages-user/qiu_list', path: 'api/user/getUserHouseList', wrap: asList, rows: (t) => t.page().list },
  { name: 'house picker', route: '/pages-user/choose_house', path: 'api/user/getUserHouseList', wrap: asList, rows: (t) => t.page().list },
  {
    name: 'house picker, favourites',
    route: '/pages-user/choose_house',
    path: 'api/user/getUserFavorite',
    wrap: (rows) => rows.map((house) => ({ house })),
    rows: (t) => t.page().list,
    start: (t) => t.page().flow_change(3),
  },
  { name: 'change of an order’s house', route: '/pages-user/change_fangyuan?order_id=870001', path: 'api/user/getUserHouseList', wrap: asList, rows: (t) => t.page().list },
  { name: 'legacy listing page', route: '/pages-user/fangyuan', path: 'api/user/getUserHouseList', wrap: asList, rows: (t) => t.page().list },
  { name: 'own listings', route: '/pages-guwen/guwen_house_list', path: 'api/user/getUserHouseList', wrap: asList, rows: (t) => t.page().list },
  { name: 'listing news to manage', route: '/pages-guwen/dynamic_manage?id=1003', path: 'api/houseLoupan/getHouseDongtai', wrap: (dongtai) => ({ dongtai }), rows: (t) => t.page().list },
  { name: 'served houses', route: '/pages-guwen/guwen_house_fw?supplier_id=501', path: 'api/user/getEounselorHouse', wrap: asList, rows: (t) => t.page().list },
  { name: 'advisor homepage houses', route: '/pages-guwen/guwen_index?pass_supplier_id=501', path: 'api/user/getEounselorHouse', wrap: asList, rows: (t) => t.page().list },
  ...(['1', '2'] as const).map(
    (type): ListRoute => ({
      name: type === '1' ? 'favourites' : 'browsing history',
      route: `/pages-user/user_shoucang?type=${type}`,
      path: type === '1' ? 'api/user/getUserFavorite' : 'api/user/getUserBrows',
      wrap: (rows) => rows.map((house) => ({ house })),
      rows: (t) => t.page().list.map((e: { house: unknown }) => e.house),
    }),
  ),
]

function rowsFrom(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, goods_id: from + i, title: `行${from + i}`, is_collect: 0 }))
}

function openList(l: ListRoute, script: (t: SimApp) => void): SimApp {
  const t = startSimulatedApp({ entry: null })
  t.flush()
  if (!l.start) script(t)
  if (l.tab) t.relaunch(l.route)
  else t.open(l.route)
  if (l.start) {
    script(t)
    l.start(t)
  }
  t.flush()
  return t
}

const pagesAsked = (t: SimApp, l: ListRoute) => t.backend.requestsTo(l.path).map((e) => new URLSearchParams(e.rawQuery).get(l.pageKey ?? 'page'))
const ids = (rows: unknown[]) => (rows as { id: number }[]).map((r) => r.id)

describe.each(LIST_ROUTES)('paging through the $name', (l) => {
  const reply = (data: unknown, ret = 1000, msg = 'ok') => ({ ret, msg, data })

  it('pages on reach-bottom in order, ends on a short page, and asks nothing more', () => {
    const t = openList(l, (t) => {
      t.backend.answer(l.path, reply(l.wrap(rowsFrom(1, 20))), { times: 1 })
      t.backend.answer(l.path, reply(l.wrap(rowsFrom(21, 3))), { times: 1 })
    })
    expect(ids(l.rows(t))).toEqual(ids(rowsFrom(1, 20)))
    t.runtime.reachBottom()
    t.flush()
    expect(ids(l.rows(t))).toEqual(ids(rowsFrom(1, 23)))
    t.runtime.reachBottom()
    t.flush()
    expect(pagesAsked(t, l).slice(-2)).toEqual(['1', '2'])
  })

  it('sends one page request at a time', () => {
    const t = openList(l, (t) => {
      t.backend.answer(l.path, reply(l.wrap(rowsFrom(1, 20))), { times: 1 })
      t.backend.answer(l.path, reply(l.wrap(rowsFrom(21, 20))), { times: 1, delay: 500 })
    })
    t.runtime.reachBottom()
    t.runtime.reachBottom()
    t.flush()
    expect(pagesAsked(t, l).slice(-2)).toEqual(['1', '2'])
    t.advance(500)
    expect(l.rows(t)).toHaveLength(40)
  })

  it('a refused page shows its message, appends nothing, and the next bottom asks it again', () => {
    const t = openList(l, (t) => {
      t.backend.answer(l.path, reply(l.wrap(rowsFrom(1, 20))), { times: 1 })
      t.backend.answer(l.path, reply(l.wrap(rowsFrom(500, 5)), 1001, '系统繁忙'), { times: 1 })
      t.backend.answer(l.path, reply(l.wrap(rowsFrom(21, 2))), { times: 1 })
    })
    t.runtime.reachBottom()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none' })
    expect(l.rows(t)).toHaveLength(20)
    t.runtime.reachBottom()
    t.flush()
    expect(pagesAsked(t, l).slice(-2)).toEqual(['2', '2'])
    expect(ids(l.rows(t))).toEqual(ids(rowsFrom(1, 22)))
  })

  it('a page that failed in transport is asked again at the next bottom', () => {
    const t = openList(l, (t) => t.backend.answer(l.path, reply(l.wrap(rowsFrom(1, 20))), { times: 1 }))
    t.shell.networkType = 'none'
    t.runtime.reachBottom()
    t.flush()
    expect(t.lastToast()?.title).toBe('网络错误，请检查网络')
    expect(l.rows(t)).toHaveLength(20)
    t.shell.networkType = 'wifi'
    t.runtime.reachBottom()
    t.flush()
    expect(pagesAsked(t, l).at(-1)).toBe('2')
  })
})

describe('the home tab keeps each listing tab apart', () => {
  it('reach-bottom pages the tab shown, with its own kind and page; the others keep theirs', () => {
    const t = startSimulatedApp({ entry: null })
    t.flush()
    const home = t.relaunch('/pages/home/home')
    const first = [...home.flows[0].list]
    home.go_flow_swiper(2)
    t.flush()
    t.runtime.reachBottom()
    t.flush()
    const last = new URLSearchParams(t.backend.requestsTo('api/houseLoupan/getHouseList').at(-1)!.rawQuery)
    expect([last.get('cate_id'), last.get('page')]).toEqual(['1', '2'])
    expect(home.flows[0].list).toEqual(first)
    expect(home.flows[0].pagenum).toBe(2)
    expect(home.flows[2].pagenum).toBe(3)
  })
})
