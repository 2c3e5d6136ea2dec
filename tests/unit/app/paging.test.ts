// The paging rule, on its own and through every list route of the client.
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { startSimulatedApp, viewText, type SimApp } from '../../harness'
import { PAGE_SIZE, Pager } from '@/app/paging'
import type { App } from '@/app/app'
import type { ApiEnvelope } from '@/app/request'
import { definePage, type ListPager } from '@/shell/page'
import { createJiazhengMain, type JiazhengWorkbench } from '@/components/housekeeping/workbench'
import HousekeepingRows from '@/components/housekeeping/HousekeepingRows.vue'
import type { TabWorkbenchHost } from '@/components/workbench/host'

/** A pager over a plain list whose requests the test answers by hand. */
function pagerRig() {
  const list = reactive({ pagenum: 1, more_data: true, rows: [] as number[] })
  // Keeps both callbacks of each request, so a test can settle requests late, out of order or
  // twice.
  const asked: { page: number; answer: (res: ApiEnvelope) => void; fail: () => void }[] = []
  const tips: string[] = []
  const pager = new Pager<number>({
    app: { tips: (text: string) => tips.push(text) } as unknown as App,
    state: () => list,
    rowsKey: 'rows',
    request: (page, answer, fail) => asked.push({ page, answer, fail }),
  })
  const ok = (rows: number[]): ApiEnvelope => ({ ret: 1000, msg: 'ok', data: { list: rows } })
  // Builds a page of exactly PAGE_SIZE rows, which is what makes the pager expect another:
  // `full(21)` holds 21 to 40.
  const full = (from: number) => Array.from({ length: PAGE_SIZE }, (_, i) => from + i)
  return { list, asked, tips, pager, ok, full }
}

describe('the pager rule', () => {
  it('appends pages in order, moves on with each success and ends on a short page', () => {
    const r = pagerRig()
    r.pager.next()
    r.asked[0].answer(r.ok(r.full(1)))
    r.pager.next()
    // Two rows are fewer than a full page, so the list ends here.
    r.asked[1].answer(r.ok([21, 22]))
    expect(r.asked.map((a) => a.page)).toEqual([1, 2])
    expect(r.list.rows).toEqual([...r.full(1), 21, 22])
    // The position advances on the last page too, hence 3 after two successful pages.
    expect(r.list).toMatchObject({ pagenum: 3, more_data: false })
    expect(r.pager.next()).toBe(false)
    expect(r.asked).toHaveLength(2)
  })

  it('sends one request at a time', () => {
    const r = pagerRig()
    expect(r.pager.next()).toBe(true)
    // `next` answers whether it sent something, and a request in flight makes it refuse.
    expect(r.pager.next()).toBe(false)
    expect(r.pager.loading).toBe(true)
    r.asked[0].answer(r.ok(r.full(1)))
    expect(r.pager.loading).toBe(false)
    expect(r.pager.next()).toBe(true)
    expect(r.asked.map((a) => a.page)).toEqual([1, 2])
  })

  type Asked = ReturnType<typeof pagerRig>['asked'][0]
  // Each row names a failure, settles a request with it and lists the toasts expected from the
  // pager itself. The refused reply carries a row to show that it is not appended.
  const FAILED_PAGES: [string, (a: Asked) => void, string[]][] = [
    ['a refused reply shows its message', (a) => a.answer({ ret: 1001, msg: '系统繁忙', data: { list: [9] } }), ['系统繁忙']],
    ['a refusal with its code as text', (a) => a.answer({ ret: '4004', msg: '您不是该商家的成员', data: [] }), ['您不是该商家的成员']],
    ['a reply without a message shows the fallback', (a) => a.answer({ ret: 1001, msg: undefined as unknown as string, data: null }), ['加载失败，请稍后再试']],
    ['a failed request stays silent here (the request layer speaks)', (a) => a.fail(), []],
  ]

  it.each(FAILED_PAGES)('%s, appends nothing, and asks nothing by itself until retried', (_name, settle, tips) => {
    const r = pagerRig()
    r.pager.next()
    settle(r.asked[0])
    expect(r.tips).toEqual(tips)
    // The position and `more_data` stay as they were, which is what lets a retry ask for the same
    // page.
    expect(r.list).toMatchObject({ pagenum: 1, more_data: true, rows: [] })
    expect([r.pager.error, r.pager.empty, r.pager.loading]).toEqual([true, true, false])
    // An error blocks `next`, so scrolling at the bottom cannot hammer a failing backend; `retry`
    // is what lifts the block.
    expect([r.pager.next(), r.pager.next()]).toEqual([false, false])
    expect(r.asked.map((a) => a.page)).toEqual([1])
    expect(r.pager.retry()).toBe(true)
    // The retry clears the error at once, before its answer, and `empty` goes with it because the
    // list is pending again.
    expect([r.pager.error, r.pager.empty, r.pager.loading]).toEqual([false, false, true])
    r.asked[1].answer(r.ok([1, 2]))
    expect(r.asked.map((a) => a.page)).toEqual([1, 1])
    expect(r.list).toMatchObject({ pagenum: 2, more_data: false, rows: [1, 2] })
    expect(r.tips).toEqual(tips)
  })

  it.each(FAILED_PAGES)('%s: a new search clears the error and asks page 1', (_name, settle) => {
    const r = pagerRig()
    r.pager.next()
    r.asked[0].answer(r.ok(r.full(1)))
    r.pager.next()
    settle(r.asked[1])
    // The error comes on page 2 with 20 rows already shown, so the list is failed but not empty.
    expect([r.pager.error, r.pager.empty]).toEqual([true, false])
    // `reload` resets the list and sends in one step, unlike `restart`, which leaves the sending
    // to a following `next`.
    r.pager.reload()
    expect([r.pager.error, r.pager.empty]).toEqual([false, false])
    expect(r.asked.map((a) => a.page)).toEqual([1, 2, 1])
  })

  it('shows the empty text only once an empty list has ended or failed', () => {
    const r = pagerRig()
    // Samples `empty` before the first request, during it and after an empty answer; only the last
    // may show the text, or it would flash while loading.
    const seen = [r.pager.empty]
    r.pager.next()
    seen.push(r.pager.empty)
    r.asked[0].answer(r.ok([]))
    seen.push(r.pager.empty)
    expect(seen).toEqual([false, false, true])
  })

  it('a failure of a list that was restarted meanwhile leaves the new search alone', () => {
    const r = pagerRig()
    r.pager.next()
    // From here the first request belongs to an abandoned search, though its callbacks can still
    // fire.
    r.pager.restart()
    r.pager.next()
    // The stale request is settled both ways, by failure and by refusal, and neither may leave a
    // trace.
    r.asked[0].fail()
    r.asked[0].answer({ ret: 1001, msg: '系统繁忙', data: null })
    // `loading` stays true because it now belongs to the second request; a stale reply that
    // cleared it would allow a duplicate.
    expect([r.pager.error, r.pager.loading, r.tips]).toEqual([false, true, []])
  })

  it('drops a reply to a list that was restarted, and lets the new search send at once', () => {
    const r = pagerRig()
    r.pager.next()
    r.pager.restart()
    // The restart also lifts the one-request lock, so the new search need not wait for the old
    // answer.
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
    // A text in place of the rows counts as zero rows from a successful page: the position moves
    // to 2 and the list ends.
    expect(r.list).toMatchObject({ rows: [], more_data: false, pagenum: 2 })
  })

  it('appends in place: the rows array is never copied for one more page', () => {
    const r = pagerRig()
    r.pager.next()
    r.asked[0].answer(r.ok(r.full(1)))
    // Holds on to the array so that its identity can be compared after the second page; a new
    // array per page would fail `toBe` even with the same rows.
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
    // The second form of paging keeps several lists, each with its own position, and `current`
    // picks the one to page by index.
    const tabs = () => ({ tab: 0, tabs: [{ pagenum: 1, more_data: true, rows: [] as number[] }] })
    definePage({ state: tabs, paging: { lists: 'tabs', current: (s) => s.tab, rows: 'rows', request } })
    // @ts-expect-error each list of `lists` holds its rows under its own field
    definePage({ state: tabs, paging: { lists: 'tabs', current: (s) => s.tab, rows: 'tabs', request } })
  })
})

/**
 * Describes one paged list well enough for the shared suite to open it, script its backend path,
 * read its rows and find its retry line. A new list in the client is covered by adding an entry to
 * the table.
 */
interface ListRoute {
  name: string
  route: string
  /**
   * The backend path whose answers are scripted and whose requests are counted; other requests the
   * page makes do not matter.
   */
  path: string
  /** The reply's `data` for these rows. */
  wrap: (rows: Record<string, unknown>[]) => unknown
  /** The rows on the page. */
  rows: (t: SimApp) => unknown[]
  /** Whatever starts the first page, when opening does not; the answers are scripted just before it. */
  start?: (t: SimApp) => void
  /**
   * Tab pages are opened by relaunch, the others are pushed.
   */
  tab?: boolean
  /** The query key of the page number, when it is not `page`. */
  pageKey?: string
  /** The text the list shows with no rows once it has ended, where it has one. */
  empty?: string
  /** The pager whose retry line the view shows, when it is not the page's own. */
  pager?: (t: SimApp) => ListPager
  /** The list's text on screen, when it is not the route's own view of the page. */
  shown?: (t: SimApp) => Promise<string>
}

/**
 * For replies whose `data` is the bare array of rows.
 */
const asList = (rows: Record<string, unknown>[]) => rows
/**
 * Each listing tab of the home page pages on its own, so each gets an entry although route and
 * path are the same.
 */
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
/** The workbench's rows, given the workbench as the page. */
const ROWS_OF_PAGE = defineComponent({ props: { page: { type: Object, required: true } }, setup: (p) => () => h(HousekeepingRows, { wb: p.page as JiazhengWorkbench }) })

/**
 * One page may appear more than once when it holds several lists or uses another path per mode;
 * the query string or `start` then selects the list. `wrap` must give the reply the shape the page
 * reads, or the rows will not be found.
 */
const LIST_ROUTES: ListRoute[] = [
  homeTab(0),
  homeTab(1),
  homeTab(2),
  homeTab(3),
  { name: 'house list', route: '/pages-home/house_list?type=1', path: 'api/houseLoupan/getHouseList', wrap: asList, rows: (t) => t.page().list, empty: '房源上架中...' },
  { name: 'want list', route: '/pages-home/qiugou_list', path: 'api/houseLoupan/getQiuzhuList', wrap: asList, rows: (t) => t.page().list },
  {
    name: 'keyword search',
    route: '/pages-home/sousuo',
    path: 'api/houseLoupan/getHouseKeywordList',
    wrap: asList,
    rows: (t) => t.page().list,
    // The page asks for nothing until there is a keyword, so typing one is what sends page 1.
    start: (t) => t.page().input_change('花园'),
  },
  {
    name: 'search hits',
    route: '/pages-home/sousuo_second_level?id=1&name=花园',
    path: 'api/houseLoupan/getLoupanOrhouse',
    // The reply carries houses and projects side by side; with `loupan` null only the house rows
    // count.
    wrap: (house) => ({ house, loupan: null }),
    rows: (t) => t.page().list,
  },
  { name: 'product list', route: '/pages-gongyong/product_list?sp_type=3', path: 'api/Common/getGoodsList', wrap: asList, rows: (t) => t.page().panes[0].list, empty: '商品上架中...' },
  { name: 'product search', route: '/pages-gongyong/product_list?sp_type=4', path: 'api/Common/getGoodsList2', wrap: asList, rows: (t) => t.page().panes[1].list, start: (t) => { t.page().key_text = '保洁'; t.page().sousuo() } },
  { name: 'shop goods', route: '/pages-gongyong/shop_view?v_supplier_id=702', path: 'api/Common/getGoodsList', wrap: asList, rows: (t) => t.page().goodslist, pageKey: 'p', empty: '您还没有上传商品' },
  { name: 'service orders', route: '/pages-gongyong/order_list?ord_type=4', path: 'api/common/GetOrderList', wrap: asList, rows: (t) => t.page().list, empty: '暂无订单' },
  { name: 'agency services', route: '/pages-home/daiban_list', path: 'api/home/getDaibanGoodsList', wrap: (list) => ({ list }), rows: (t) => t.page().list() },
  {
    name: 'agency service search',
    route: '/pages-home/daiban_list',
    path: 'api/home/getDaibanGoodsList2',
    wrap: asList,
    rows: (t) => t.page().sousuolist(),
    start: (t) => {
      // The keyword has to be in place before `search` runs, as the search sends what was typed.
      t.page().input_change('代办')
      t.page().search()
    },
  },
  { name: 'listing comments', route: '/pages-home/house_pinglun?id=1003&text=x', path: 'api/houseLoupan/getCommentList', wrap: asList, rows: (t) => t.page().list },
  { name: 'project comments', route: '/pages-home/loupan_pinglun?id=201&text=x', path: 'api/houseLoupan/getLoupanCommentList', wrap: asList, rows: (t) => t.page().list },
  { name: "merchant's goods", route: '/pages-shangpu/product', path: 'api/daiban/getGoodsList', wrap: (list) => ({ list, yishangjia: 0, weishangjia: 0, shenhezhong: 0, shenheshibai: 0 }), rows: (t) => t.page().list, pageKey: 'pagenum', empty: '暂无产品' },
  { name: "service merchant's goods", route: '/pages-gongyong/product', path: 'api/daiban/getGoodsList', wrap: (list) => ({ list, yishangjia: 0, weishangjia: 0, shenhezhong: 0, shenheshibai: 0 }), rows: (t) => t.page().list, pageKey: 'pagenum', empty: '您还没有上传商品' },
  { name: "agency's services", route: '/pages-daiban/product', path: 'api/daiban/getGoodsList', wrap: (list) => ({ list, yishangjia: 0, weishangjia: 0, shenhezhong: 0, shenheshibai: 0 }), rows: (t) => t.page().list, pageKey: 'pagenum' },
  { name: 'goods comments', route: '/pages-shangpu/goods_pinglun?id=301&is_shangjia=0', path: 'api/shangpu/getGoodsCommentList', wrap: asList, rows: (t) => t.page().list },
  { name: 'shop reviews', route: '/pages-shangpu/goods_pinglun?v_supplier_id=801', path: 'api/user/getEvaluateList', wrap: asList, rows: (t) => t.page().list },
  { name: 'mall orders', route: '/pages-user/shangcheng_order', path: 'api/user/getUserShangchengOrderList', wrap: asList, rows: (t) => t.page().list },
  { name: 'all reviews of a merchant', route: '/pages-gongyong/all_evaluate?supplier_id=702', path: 'api/user/getEvaluateList', wrap: asList, rows: (t) => t.page().list, empty: '暂无评价?' },
  {
    name: 'service workbench',
    route: '/pages/user/index',
    path: 'api/common/GetOrderList',
    wrap: asList,
    // The non-null assertion holds because `openList` runs `start`, which stores the workbench,
    // before any rows are read.
    rows: (t) => workbenches.get(t)!.list,
    start: (t) => void workbenches.set(t, createJiazhengMain(t.page() as unknown as TabWorkbenchHost)),
    tab: true,
    empty: '暂无订单...',
    pager: (t) => workbenches.get(t)!.pager,
    shown: (t) => viewText(ROWS_OF_PAGE, workbenches.get(t)!),
  },
  { name: 'listing news', route: '/pages-home/dynamic_manage?id=1001', path: 'api/houseLoupan/getHouseDongtai', wrap: (dongtai) => ({ dongtai }), rows: (t) => t.page().list },
  { name: 'coin ledger', route: '/pages-user/user_fangbi_mingxi', path: 'api/user/incomeDetail', wrap: (list) => ({ list, zongshouyi: '0', zongzhichu: '0' }), rows: (t) => t.page().list },
  { name: 'comments on a user', route: '/pages-user/user_pinglun?id=10001&text=林小满', path: 'api/user/getCommentList', wrap: asList, rows: (t) => t.page().list },
  ...(['/pages-guwen/newhouse_order', '/pages-guwen/rsf_order?cate=1'] as const).map(
    (route): ListRoute => ({ name: `advisor viewing orders ${route}`, route, path: 'api/order/getCounselorOrder', wrap: asList, rows: (t) => t.page().list, empty: '暂无订单' }),
  ),
  ...(['/pages-user/newhouse_order?cate=3', '/pages-user/rsf_order?cate=2'] as const).map(
    (route): ListRoute => ({ name: `customer viewing orders ${route}`, route, path: 'api/user/getUserHouseOrderList', wrap: asList, rows: (t) => t.page().list, empty: '暂无订单' }),
  ),
  { name: 'customer agency orders', route: '/pages-user/daiban_order', path: 'api/user/getUserDaibanOrderList', wrap: asList, rows: (t) => t.page().list, empty: '暂无订单...' },
  { name: 'my want requests', route: '/pages-user/qiu_list', path: 'api/user/getUserHouseList', wrap: asList, rows: (t) => t.page().list },
  { name: 'house picker', route: '/pages-user/choose_house', path: 'api/user/getUserHouseList', wrap: asList, rows: (t) => t.page().list },
  {
    name: 'house picker, favourites',
    route: '/pages-user/choose_house',
    path: 'api/user/getUserFavorite',
    // Favourites wrap each house in an object, but this page stores the houses themselves, so
    // `rows` needs no unwrapping here.
    wrap: (rows) => rows.map((house) => ({ house })),
    rows: (t) => t.page().list,
    // Switches the picker to favourites, which moves it from the listing path to the favourites
    // path.
    start: (t) => t.page().flow_change(3),
  },
  { name: 'change of an order’s house', route: '/pages-user/change_fangyuan?order_id=870001', path: 'api/user/getUserHouseList', wrap: asList, rows: (t) => t.page().list, empty: '暂无可选房源...' },
  { name: 'legacy listing page', route: '/pages-user/fangyuan', path: 'api/user/getUserHouseList', wrap: asList, rows: (t) => t.page().list },
  { name: 'own listings', route: '/pages-guwen/guwen_house_list', path: 'api/user/getUserHouseList', wrap: asList, rows: (t) => t.page().list },
  { name: 'listing news to manage', route: '/pages-guwen/dynamic_manage?id=1003', path: 'api/houseLoupan/getHouseDongtai', wrap: (dongtai) => ({ dongtai }), rows: (t) => t.page().list },
  { name: 'served houses', route: '/pages-guwen/guwen_house_fw?supplier_id=501', path: 'api/user/getEounselorHouse', wrap: asList, rows: (t) => t.page().list },
  { name: 'advisor homepage houses', route: '/pages-guwen/guwen_index?pass_supplier_id=501', path: 'api/user/getEounselorHouse', wrap: asList, rows: (t) => t.page().list },
  { name: 'system notices', route: '/pages-message/message_notify', path: 'api/information/getNewsBulletin', wrap: (list) => ({ list }), rows: (t) => t.page().list, pageKey: 'p' },
  { name: 'customer-service tasks', route: '/pages-message/message_kefurenwu', path: 'api/user/getKefurenwuList', wrap: asList, rows: (t) => t.page().list, pageKey: 'p', empty: '暂无任务' },
  { name: 'encyclopedia articles', route: '/pages-gongyong/video_news', path: 'api/common/GetNewsList', wrap: (news_list) => ({ news_list }), rows: (t) => t.page().news_list },
  { name: 'favourites received', route: '/pages-user/user_sctz', path: 'api/user/getBieshouchangList', wrap: asList, rows: (t) => t.page().list, empty: '暂无赞和收藏...' },
  { name: 'comments received', route: '/pages-user/user_pltz', path: 'api/user/getBeipinglunList', wrap: asList, rows: (t) => t.page().list, empty: '暂无评论和@' },
  { name: 'friends to invite', route: '/pages-user/im_addqun', path: 'api/user/userFriendList', wrap: asList, rows: (t) => t.page().list },
  { name: 'users found by phone', route: '/pages-user/im_tjhy', path: 'api/daiban/phoneUidSousuo', wrap: asList, rows: (t) => t.page().list },
  { name: 'own phrases', route: '/pages-user/user_changyongyulist', path: 'api/user/getChangyongyuList', wrap: asList, rows: (t) => t.page().list },
  {
    name: 'shop preview goods',
    route: `/pages-gongyong/shop_preview?item=${encodeURIComponent(JSON.stringify({ supplier_id: 702, supplier_cate_id: 4 }))}`,
    path: 'api/Common/getGoodsList',
    wrap: asList,
    rows: (t) => t.page().goodslist,
    pageKey: 'p',
    empty: '您还没有上传商品',
  },
  ...(['1', '2'] as const).map(
    (type): ListRoute => ({
      name: type === '1' ? 'favourites' : 'browsing history',
      route: `/pages-user/user_shoucang?type=${type}`,
      path: type === '1' ? 'api/user/getUserFavorite' : 'api/user/getUserBrows',
      wrap: (rows) => rows.map((house) => ({ house })),
      // Here the page keeps the wrapped entries, so the houses are taken out again before ids are
      // compared.
      rows: (t) => t.page().list.map((e: { house: unknown }) => e.house),
    }),
  ),
]

/**
 * Makes rows with consecutive ids, given under both `id` and `goods_id` as pages differ in which
 * they use: `rowsFrom(21, 3)` yields 21, 22 and 23.
 */
function rowsFrom(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, goods_id: from + i, title: `行${from + i}`, is_collect: 0 }))
}

/**
 * Opens the list with its first page loaded. The launch is flushed first, so its own requests are
 * out of the way before any answer is scripted.
 */
function openList(l: ListRoute, script: (t: SimApp) => void): SimApp {
  const t = startSimulatedApp({ entry: null })
  t.flush()
  // A list that loads on opening needs its answers ready beforehand.
  if (!l.start) script(t)
  if (l.tab) t.relaunch(l.route)
  else t.open(l.route)
  // A list started by hand gets its answers after the opening, so that a request of the opening
  // cannot use them up: home tabs 1 to 3 share their path with the tab that loads first.
  if (l.start) {
    script(t)
    l.start(t)
  }
  t.flush()
  return t
}

/**
 * Reads the page numbers from the raw queries in the order sent; they are strings, and null where
 * the key is absent.
 */
const pagesAsked = (t: SimApp, l: ListRoute) => t.backend.requestsTo(l.path).map((e) => new URLSearchParams(e.rawQuery).get(l.pageKey ?? 'page'))
const ids = (rows: unknown[]) => (rows as { id: number }[]).map((r) => r.id)

/**
 * Defaults to a success with code 1000; refusals pass their own code and message.
 */
const reply = (data: unknown, ret: number | string = 1000, msg = 'ok') => ({ ret, msg, data })

/** A page that does not come back with rows: what the next request of the list meets. */
interface FailedPage {
  name: string
  script: (t: SimApp, l: ListRoute) => void
  /** How long until the client gives up. */
  wait: number
  /** Whether the request reaches the backend. */
  sent: boolean
  /**
   * The one toast the user must see, whichever layer shows it.
   */
  message: string
}

/**
 * Each entry is set up after page 1 has loaded, so it hits page 2. Where a failing answer carries
 * rows, their ids start at 500 and would stand out if appended. The time-out never answers and
 * needs 60000 ms to pass; without a network nothing is sent, so the retry is the first request the
 * backend sees.
 */
const FAILED_PAGES: FailedPage[] = [
  { name: 'a refusal', script: (t, l) => t.backend.answer(l.path, reply(l.wrap(rowsFrom(500, 5)), 1001, '系统繁忙'), { times: 1 }), wait: 0, sent: true, message: '系统繁忙' },
  { name: 'a refusal with its code as text', script: (t, l) => t.backend.answer(l.path, reply([], '4004', '您不是该商家的成员'), { times: 1 }), wait: 0, sent: true, message: '您不是该商家的成员' },
  { name: 'an HTTP error', script: (t, l) => t.backend.answer(l.path, { status: 500, body: 'Internal Server Error' }, { times: 1 }), wait: 0, sent: true, message: '网络错误，请稍后再试' },
  { name: 'a time-out', script: (t, l) => t.backend.answer(l.path, reply(l.wrap(rowsFrom(500, 5))), { times: 1, hang: true }), wait: 60000, sent: true, message: '网络错误，请稍后再试' },
  { name: 'no network', script: (t) => void (t.shell.networkType = 'none'), wait: 0, sent: false, message: '网络错误，请检查网络' },
]

const RETRY_LINE = '请求失败，点击重新加载'

// The shell's view controls, as plain boxes.
const box = defineComponent((_, { slots }) => () => h('div', slots.default?.()))
const CONTROLS = { ReadMore: box, Slider: box, MapView: box, SwipeRow: box }
/**
 * The glob yields a loader per view file rather than the view itself, so a view is compiled when a
 * suite first asks for it.
 */
const VIEWS = import.meta.glob<{ default: Component }>(['/src/pages/**/view.vue', '/src/pages-*/**/view.vue'])

/**
 * Drops the query and builds the glob key, so `/pages-home/house_list?type=1` becomes
 * `/src/pages-home/house_list/view.vue`. A route without a view at that place would fail here.
 */
const viewOf = (l: ListRoute) => VIEWS[`/src${l.route.split('?')[0]}/view.vue`]()

async function shownText(t: SimApp, l: ListRoute): Promise<string> {
  if (l.shown) return l.shown(t)
  return viewText((await viewOf(l)).default, t.page(), CONTROLS)
}

/**
 * Most lists use the page's own `$pager`; the workbench has one of its own.
 */
const pagerOf = (t: SimApp, l: ListRoute): ListPager => (l.pager ? l.pager(t) : t.page().$pager)

describe.each(LIST_ROUTES)('paging through the $name', (l) => {
  // A view's first import compiles it with all its parts, which on a busy machine
  // can take longer than a case may: it is done before the cases, with room of its own.
  beforeAll(async () => void (l.shown || (await viewOf(l))), 60_000)

  it('pages on reach-bottom in order, ends on a short page, and asks nothing more', () => {
    // The two answers are used up in order: a full page of 20, then 3 rows, which end the list.
    const t = openList(l, (t) => {
      t.backend.answer(l.path, reply(l.wrap(rowsFrom(1, 20))), { times: 1 })
      t.backend.answer(l.path, reply(l.wrap(rowsFrom(21, 3))), { times: 1 })
    })
    expect(ids(l.rows(t))).toEqual(ids(rowsFrom(1, 20)))
    t.runtime.reachBottom()
    t.flush()
    expect(ids(l.rows(t))).toEqual(ids(rowsFrom(1, 23)))
    // The list has ended, so this must send nothing: a third request would turn the last two pages
    // into 2 and 3.
    t.runtime.reachBottom()
    t.flush()
    // Only the last two requests are compared, because the opening may have used the same path for
    // another list.
    expect(pagesAsked(t, l).slice(-2)).toEqual(['1', '2'])
  })

  it('sends one page request at a time', () => {
    const t = openList(l, (t) => {
      t.backend.answer(l.path, reply(l.wrap(rowsFrom(1, 20))), { times: 1 })
      // The delay keeps page 2 pending through the flush, so the second reach-bottom meets a
      // running request.
      t.backend.answer(l.path, reply(l.wrap(rowsFrom(21, 20))), { times: 1, delay: 500 })
    })
    t.runtime.reachBottom()
    t.runtime.reachBottom()
    t.flush()
    expect(pagesAsked(t, l).slice(-2)).toEqual(['1', '2'])
    t.advance(500)
    // 20 rows from each page; a duplicate request would show in the pages asked or in this count.
    expect(l.rows(t)).toHaveLength(40)
  })

  it.each(FAILED_PAGES)('after $name on page 2: one message, nothing more asked at the bottom, the retry line; a retry asks page 2 again', async (f) => {
    const t = openList(l, (t) => t.backend.answer(l.path, reply(l.wrap(rowsFrom(1, 20))), { times: 1 }))
    // Requests and toasts so far are counted now, so that only what follows the failure is
    // compared.
    const asked = pagesAsked(t, l).length
    const toasts = t.toasts().length
    f.script(t, l)
    t.runtime.reachBottom()
    t.flush()
    // Lets the hanging request run into its time-out; for the other failures the wait is 0.
    t.advance(f.wait)
    // With the error standing, reaching the bottom again, even twice, must neither send a request
    // nor add a toast.
    t.runtime.reachBottom()
    t.runtime.reachBottom()
    t.flush()
    // Without a network the attempt never reaches the backend, so nothing is counted for it.
    expect(pagesAsked(t, l).slice(asked)).toEqual(f.sent ? ['2'] : [])
    expect(t.toasts().slice(toasts)).toEqual([f.message])
    expect(ids(l.rows(t))).toEqual(ids(rowsFrom(1, 20)))
    expect(await shownText(t, l)).toContain(RETRY_LINE)

    // The no-network case needs its connection back before the retry can be sent.
    t.shell.networkType = 'wifi'
    t.backend.answer(l.path, reply(l.wrap(rowsFrom(21, 2))), { times: 1 })
    pagerOf(t, l).retry()
    t.flush()
    // The failed attempt and the retry both ask page 2; page 3 here would mean that a page had
    // been skipped.
    expect(pagesAsked(t, l).slice(asked)).toEqual(f.sent ? ['2', '2'] : ['2'])
    // The 20 rows from before the failure stay, and the 2 new ones follow without a gap or a
    // repeat.
    expect(ids(l.rows(t))).toEqual(ids(rowsFrom(1, 22)))
    expect(await shownText(t, l)).not.toContain(RETRY_LINE)
  })

  it('a refused first page leaves the list empty, with its empty text and the retry line, and asks nothing more', async () => {
    const t = openList(l, (t) => t.backend.answer(l.path, reply(l.wrap(rowsFrom(500, 5)), 1001, '系统繁忙'), { times: 1 }))
    const asked = pagesAsked(t, l).length
    t.runtime.reachBottom()
    t.flush()
    // The failed request was for page 1, and the unchanged count below shows that reaching the
    // bottom did not repeat it.
    expect(pagesAsked(t, l).slice(-1)).toEqual(['1'])
    expect(pagesAsked(t, l)).toHaveLength(asked)
    // The refused reply did contain five rows; they must be ignored because of its code.
    expect(l.rows(t)).toEqual([])
    expect(await shownText(t, l)).toContain(RETRY_LINE)
  })
})

// Only lists with a text for the empty state take part; the others have nothing to look for.
describe.each(LIST_ROUTES.filter((l) => l.empty !== undefined))('the $name after a refused first page', (l) => {
  it('shows its empty text', async () => {
    const t = openList(l, (t) => t.backend.answer(l.path, reply(l.wrap(rowsFrom(500, 5)), 1001, '系统繁忙'), { times: 1 }))
    expect(await shownText(t, l)).toContain(l.empty)
  })
})

describe('the home tab keeps each listing tab apart', () => {
  it('reach-bottom pages the tab shown, with its own kind and page; the others keep theirs', () => {
    const t = startSimulatedApp({ entry: null })
    t.flush()
    const home = t.relaunch('/pages/home/home')
    // Copies the rows because pages are appended in place: a plain reference would be compared
    // with itself and always match.
    const first = [...home.flows[0].list]
    home.go_flow_swiper(2)
    t.flush()
    t.runtime.reachBottom()
    t.flush()
    const last = new URLSearchParams(t.backend.requestsTo('api/houseLoupan/getHouseList').at(-1)!.rawQuery)
    // The tab at index 2 asks with `cate_id` 1, and its page 2 is counted separately from the
    // first tab.
    expect([last.get('cate_id'), last.get('page')]).toEqual(['1', '2'])
    expect(home.flows[0].list).toEqual(first)
    // The first tab has loaded one page and so stands at 2, while the shown tab has loaded two
    // full pages and stands at 3.
    expect(home.flows[0].pagenum).toBe(2)
    expect(home.flows[2].pagenum).toBe(3)
  })
})
