/*
 * Tests the home tab in a simulated app: what it asks for on load, its four listing tabs, the
 * routes it opens, the customer-service button, the picked location and the network notice. Most
 * tests script the listing feed by category and page number, open the tab, and then act on the
 * page object or scroll the runtime to the bottom. The backend's request log then shows what was
 * asked and in which order. Time moves when a test advances it, so delayed replies and the network
 * poll run at known moments.
 */
import { describe, expect, it } from 'vitest'
import { startSimulatedApp, type SimApp, type BackendRequest } from '../../../harness'
import { areaHeight, MAIN_BUTTONS, SERVICE_TILES } from '@/pages/home/home/page'
import type { ListingRow } from '@/components/listing/row'

const HOME = '/pages/home/home'
const LIST = 'api/houseLoupan/getHouseList'

/** Card rows for a kind and page. */
function rows(cate: string, page: string, n: number): ListingRow[] {
  // The id names the category, the page and the position, so a test can tell where a row came
  // from: '0-2-19' is the last row of a full second page of category 0. The mixed category '0' has
  // no cate of its own, so its rows get 1.
  return Array.from({ length: n }, (_, i) => ({ id: `${cate}-${page}-${i}`, cate: Number(cate) || 1, title: `房源${i}`, cover: '' }))
}

/** Scripts the feed: for each `cate_id`, the number of rows of pages 1, 2, …; later pages are empty. */
function feed(t: SimApp, pages: Record<string, number[]>, delay = 0) {
  t.backend.answer(
    LIST,
    (req: BackendRequest) => {
      const { cate_id = '', page = '' } = req.query
      // Pages count from 1 and the array from 0. With '0': [20, 20, 3], page 3 gives 3 rows, and
      // page 4 or an unlisted category gives none.
      return { ret: 1000, msg: 'ok', data: rows(cate_id, page, pages[cate_id]?.[Number(page) - 1] ?? 0) }
    },
    { delay },
  )
}

function listQueries(t: SimApp): string[] {
  // Keeps just the category and page of each request, in the order sent, so the lists compared
  // below do not depend on the login fields.
  return t.backend.requestsTo(LIST).map((e) => e.pairs.filter(([k]) => k === 'cate_id' || k === 'page').map(([k, v]) => `${k}=${v}`).join('&'))
}

function home(pages: Record<string, number[]> = { '0': [20, 20, 3], '3': [7], '1': [20, 0], '2': [] }, storage?: Record<string, unknown>) {
  // Starts without a page so that the feed is scripted before the home tab sends its first
  // request. When this returns, page 1 of the first tab has been asked for and answered.
  const t = startSimulatedApp({ entry: null, storage })
  feed(t, pages)
  const page = t.relaunch(HOME)
  return { t, page }
}

describe('home tab load', () => {
  it('a cold start asks for the option lists once (the launch and the tab share it), page 1 of "推荐", the home data, then probes the login and the update', () => {
    const t = startSimulatedApp()
    t.flush()
    // The whole log is compared, so both the order and the absence of a second request for the
    // options are checked.
    expect(t.backend.log.map((e) => e.path)).toEqual([
      'api/houseLoupan/ConfigurationOptions',
      LIST,
      'api/home/getHome',
      'api/home/isToken',
      'api/home/queryUpdate',
    ])
    expect(t.lastQuery(LIST)).toBe('__from=wxapp&uid=&token=&cate_id=0&page=1&key_text=')
  })

  it('a later home load asks for the option lists only while the app holds none', () => {
    const CONFIG = 'api/houseLoupan/ConfigurationOptions'
    // The network is off before the launch, so its request for the options is never sent and the
    // app holds none. The first home load with a network has to fetch them, and the next one finds
    // them there.
    const t = startSimulatedApp({ entry: null, before: ({ shell }) => void (shell.networkType = 'none') })
    t.flush()
    expect(t.backend.requestsTo(CONFIG)).toHaveLength(0)
    t.shell.networkType = 'wifi'
    t.relaunch(HOME)
    expect(t.backend.requestsTo(CONFIG)).toHaveLength(1)
    expect(t.g.fields2).not.toEqual({})
    t.relaunch(HOME)
    expect(t.backend.requestsTo(CONFIG)).toHaveLength(1)
  })

  it('shows the banners and each news item once, in reply order', () => {
    const { page } = home()
    expect(page.lunbo2.length).toBeGreaterThan(0)
    expect(page.lunbo2[0].img_url).toMatch(/\/static\/banner\/1\.svg$/)
    const titles = page.kuaibao.map((n: { title: string }) => n.title)
    // A set drops repeated titles, so equal sizes mean that no item was shown twice.
    expect(new Set(titles).size).toBe(titles.length)
    expect(titles[0]).toBe('厦门岛内二手房成交量连续三个月回升')
  })

  it('a refused home data request shows its msg with the error icon for 2000 ms and leaves banners and ticker empty', () => {
    const t = startSimulatedApp({ entry: null })
    t.backend.answer('api/home/getHome', { ret: 1001, msg: '首页数据维护中' })
    const page = t.relaunch(HOME)
    expect(t.shell.records.toasts).toContainEqual({ title: '首页数据维护中', icon: 'error', duration: 2000 })
    expect(page.lunbo2).toEqual([])
    expect(page.kuaibao).toEqual([])
  })

  it('stores an arriving inviter id as received and keeps it on a later load without one', () => {
    const t = startSimulatedApp({ entry: null })
    t.relaunch(`${HOME}?invite_uid=123`)
    expect(t.shell.storage.get('invite_uid')).toBe('123')
    t.relaunch(HOME)
    expect(t.shell.storage.get('invite_uid')).toBe('123')
  })
})

describe('listing tabs', () => {
  it('asks for tabs 1 to 3 only when first shown, with cate_id 3, 1 and 2', () => {
    const { t, page } = home()
    expect(listQueries(t)).toEqual(['cate_id=0&page=1'])
    for (const i of [1, 2, 3]) {
      page.go_flow_swiper(i)
      t.flush()
    }
    expect(listQueries(t)).toEqual(['cate_id=0&page=1', 'cate_id=3&page=1', 'cate_id=1&page=1', 'cate_id=2&page=1'])
    expect(page.flow_current).toBe(3)
    // Here now_cate_id holds the tab's position and not the category in the request: the tab at
    // position 3 asked with cate_id 2.
    expect(page.now_cate_id).toBe(3)
  })

  it('each tab keeps its own page number, end flag and rows', () => {
    const { t, page } = home()
    t.runtime.reachBottom()
    t.flush()
    expect(page.flows[0].list).toHaveLength(40)

    page.go_flow_swiper(2) // "二手房": a full page, then an empty one
    t.flush()
    t.runtime.reachBottom()
    t.flush()
    expect(page.flows[2].list).toHaveLength(20)
    expect(page.flows[2].more_data).toBe(false)
    // The end flag is already set by the empty page 2, so this scroll must send nothing; the list
    // of queries below has no page 3 for category 1.
    t.runtime.reachBottom()
    t.flush()

    page.go_flow_swiper(0)
    t.runtime.reachBottom()
    t.flush()
    // After the visit to the other tab, the first one goes on with its own page 3.
    expect(listQueries(t)).toEqual(['cate_id=0&page=1', 'cate_id=0&page=2', 'cate_id=1&page=1', 'cate_id=1&page=2', 'cate_id=0&page=3'])
    expect(page.flows[0].list).toHaveLength(43)
    expect(page.flows[0].more_data).toBe(false)
    // Positions 38 and 39 are the last rows of page 2 and position 40 is the first of page 3, so
    // the pages join without a gap or a repeat.
    expect(page.flows[0].list.slice(38, 41).map((r: ListingRow) => r.id)).toEqual(['0-2-18', '0-2-19', '0-3-0'])
  })

  it('a tab whose first page holds fewer than 20 rows never asks for page 2', () => {
    const { t, page } = home()
    page.go_flow_swiper(1)
    t.flush()
    expect(page.flows[1].list).toHaveLength(7)
    t.runtime.reachBottom()
    t.flush()
    expect(listQueries(t).filter((q) => q.startsWith('cate_id=3'))).toEqual(['cate_id=3&page=1'])
  })

  // Cards stand two in a row, each row 268 px high, with 180 px added. 41 cards need 21 rows, the
  // last half full: 21 * 268 + 180 = 5808. 20 cards need 10 rows: 2860.
  it.each([
    [41, 21 * 268 + 180],
    [20, 10 * 268 + 180],
  ])('returning to a tab holding %i cards sends nothing and sizes the area to %i px', (n, px) => {
    // 41 cards are served as a page of 20 and a page of 21. As neither is short of 20, the second
    // scroll below asks for a third page, which is empty and ends the list.
    const { t, page } = home({ '0': [20], '3': [n > 20 ? 20 : n, n > 20 ? n - 20 : 0] })
    page.go_flow_swiper(1)
    t.flush()
    if (n > 20) {
      t.runtime.reachBottom()
      t.flush()
      t.runtime.reachBottom()
      t.flush()
    }
    page.go_flow_swiper(0)
    // Counted after leaving the tab, so any request sent on returning would show as a difference.
    const sent = t.backend.requestsTo(LIST).length
    page.go_flow_swiper(1)
    t.flush()
    expect(t.backend.requestsTo(LIST).length).toBe(sent)
    expect(page.flows[1].list).toHaveLength(n)
    expect(page.height).toBe(px)
    expect(areaHeight(n)).toBe(px)
  })

  it('returning to a tab whose first page came back empty asks for that page again, each time', () => {
    const { t, page } = home({ '0': [20], '3': [] })
    // Leaves for the first tab and comes back. The first tab holds 20 rows and sends nothing, so
    // any new request comes from the return to the empty tab.
    const returnToNewHouses = () => {
      page.go_flow_swiper(0)
      page.go_flow_swiper(1)
      t.flush()
    }
    page.go_flow_swiper(1)
    t.flush()
    // With no cards, just the fixed 180 px remain.
    expect(page.height).toBe(180)
    returnToNewHouses()
    returnToNewHouses()
    expect(listQueries(t)).toEqual(['cate_id=0&page=1', 'cate_id=3&page=1', 'cate_id=3&page=1', 'cate_id=3&page=1'])
    expect(page.flows[1]).toMatchObject({ more_data: false, list: [] })
    expect(page.height).toBe(180)
    // once the page holds rows, a return sends nothing
    t.backend.clearAnswers()
    feed(t, { '0': [20], '3': [5] })
    returnToNewHouses()
    returnToNewHouses()
    // Four requests were sent before. The first return adds a fifth, which brings rows, and the
    // second return adds none.
    expect(t.backend.requestsTo(LIST)).toHaveLength(5)
    expect(page.flows[1].list).toHaveLength(5)
  })

  it('the area is 2000 px high before the first list reply', () => {
    const t = startSimulatedApp({ entry: null })
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [] }, { delay: 500 })
    const page = t.relaunch(HOME)
    expect(page.height).toBe(2000)
    // The placeholder height lasts until the reply arrives, even an empty one, which then sets the
    // height for zero cards.
    t.advance(500)
    expect(page.height).toBe(180)
  })

  it('a reply that arrives after a tab change goes to the tab that asked', () => {
    const t = startSimulatedApp({ entry: null })
    feed(t, { '0': [20], '3': [4] }, 300)
    const page = t.relaunch(HOME)
    // The tab changes while the first reply is still 300 ms away, so both requests are open
    // together. Each reply must fill its own tab, and the height must follow the tab on show: 4
    // cards make 2 * 268 + 180 = 716 px.
    page.go_flow_swiper(1)
    t.advance(300)
    expect(page.flows[0].list).toHaveLength(20)
    expect(page.flows[1].list).toHaveLength(4)
    expect(page.height).toBe(areaHeight(4))
  })

})

describe('routes the home tab opens', () => {
  // Tab pages have to be opened by switchTab and other pages are pushed. The last route tells
  // whether the choice goes by the whole path: /pages/video/video resembles the video tab's path
  // but is pushed.
  it.each([
    ['/pages/user/index', 'switchTab'],
    ['/pages/video/app_video', 'switchTab'],
    ['/pages/TUI-Conversation/conversation/conversation', 'switchTab'],
    ['/pages-home/house_list?type=3', 'navigateTo'],
    ['/pages/video/video?cate_id=2', 'navigateTo'],
  ])('a banner naming %s is opened by %s', (url, kind) => {
    const { t, page } = home()
    page.open(url)
    t.flush()
    // The messages tab sends a visitor without a login on to the login page.
    expect(t.runtime.navigations).toContainEqual({ kind, url, accepted: true })
  })

  it('buttons and tiles push their routes', () => {
    const { t, page } = home()
    const urls = [...MAIN_BUTTONS, ...SERVICE_TILES].map((b) => b.url)
    expect(urls).toEqual([
      '/pages-home/house_list?type=3',
      '/pages-home/house_list?type=1',
      '/pages-home/daiban_list',
      '/pages-home/house_list?type=2',
      '/pages-home/qiugou_list',
      '/pages-gongyong/product_list?sp_type=3',
      '/pages-gongyong/product_list?sp_type=4',
      '/pages-gongyong/product_list?sp_type=5',
      '/pages-gongyong/product_list?sp_type=8',
      '/pages-gongyong/product_list?sp_type=7',
    ])
    page.open(SERVICE_TILES[1].url)
    t.flush()
    expect(t.routes()).toEqual([HOME, '/pages-gongyong/product_list'])
    // Query values arrive as strings, so the 4 in the tile's address is compared as text.
    expect(t.page().$query).toEqual({ sp_type: '4' })
  })

  it('a card opens its details, and its play button the video page with the URL unchanged', () => {
    const { t, page } = home()
    page.go_details({ id: 1007, cate: 1, title: '', cover: '' })
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-home/house_details')
    expect(t.page().$query).toEqual({ id: '1007' })
    t.runtime.navigateBack()
    // The space, the question mark and the ampersand would break the page's own query if passed on
    // raw: y=1 would become a separate key. Comparing the whole query shows that the address
    // arrives in one piece.
    const video = 'https://v.example.com/a b.mp4?sig=x&y=1'
    page.show_video(video)
    t.flush()
    expect(t.page().$query).toEqual({ video_url: video })
  })

  it('one tap on the customer-service button opens the chat once; a drag moves it and opens nothing', () => {
    const { t, page } = home()
    page.touch_start(330, 530)
    page.touch_move(320, 500)
    page.touch_move(300, 480)
    page.touch_end()
    t.flush()
    // The finger went from (330, 530) to (300, 480), 30 px left and 50 px up, and the button moved
    // by the same amount from (315, 510).
    expect([page.x, page.y]).toEqual([285, 460])
    expect(t.routes()).toEqual([HOME])
    // This touch ends without a move, which is what makes it a tap.
    page.touch_start(300, 480)
    page.touch_end()
    t.flush()
    expect(t.routes()).toEqual([HOME, '/pages/TUI-Chat/chat'])
    expect(t.page().$query).toEqual({ conversationID: 'C2C100002' })
  })

  // The button's position is held between 0 and 315 across and between 0 and 607 down, however far
  // the finger goes.
  it.each([
    ['past the right and bottom edges', [900, 1500], [315, 607]],
    ['past the left and top edges', [-900, -1500], [0, 0]],
  ])('a drag %s leaves the button inside the window', (_, [toX, toY], where) => {
    const { t, page } = home()
    page.touch_start(330, 530)
    page.touch_move(toX, toY)
    page.touch_end()
    t.flush()
    expect([page.x, page.y]).toEqual(where)
    expect(t.routes()).toEqual([HOME])
    // the way back starts at once: the finger's offset counts from where the button stopped
    page.touch_start(toX, toY)
    page.touch_move(toX - Math.sign(toX) * 10, toY - Math.sign(toY) * 10)
    // For the right and bottom edges the finger returns from (900, 1500) to (890, 1490), and the
    // button must stand at (305, 597). If the distance beyond the edge still counted, it would
    // stay stuck at (315, 607).
    expect([page.x, page.y]).toEqual(where.map((v, i) => v - Math.sign([toX, toY][i]) * 10))
  })

  it('a picked place goes to the page and the App; a cancelled pick changes nothing', () => {
    const { t, page } = home()
    t.shell.script.answer('chooseLocation', { name: '软件园', address: '观日路', latitude: 24.49, longitude: 118.18 })
    page.chooseLocation()
    t.flush()
    // The chooser opens at the position the page held before the pick.
    expect(t.shell.script.callsOf('chooseLocation')).toEqual([{ latitude: 24.512969, longitude: 118.147091 }])
    expect([page.dingweidizhi, page.latitude, page.longitude]).toEqual(['软件园', 24.49, 118.18])
    expect([t.g.dingweidizhi, t.g.latitude, t.g.longitude]).toEqual(['软件园', 24.49, 118.18])
    // A refusal stands for the cancelled pick; the place chosen before must survive it.
    t.shell.script.refuse('chooseLocation')
    page.chooseLocation()
    t.flush()
    expect(page.dingweidizhi).toBe('软件园')
  })

  it('opening the city list and coming back leaves the home tab as it was', () => {
    const { t, page } = home()
    const before = page.flows[0].list.length
    t.open('/pages-home/city_list')
    expect(t.routes()).toEqual([HOME, '/pages-home/city_list'])
    t.runtime.navigateBack()
    t.flush()
    // The same page object must still be there, so coming back neither rebuilds the tab nor loses
    // its rows.
    expect(t.page()).toBe(page)
    expect(page.flows[0].list.length).toBe(before)
  })
})

describe('shows and the network notice', () => {
  it('every show probes the login and checks for an update', () => {
    const { t } = home()
    // The first number counts login probes and the second counts update checks.
    const count = () => [t.backend.requestsTo('api/home/isToken').length, t.backend.requestsTo('api/home/queryUpdate').length]
    expect(count()).toEqual([1, 1])
    t.switchTab('/pages/user/index')
    t.switchTab(HOME)
    expect(count()).toEqual([3, 2]) // the "我的" tab probes too
    t.open('/pages-home/city_list')
    t.runtime.navigateBack()
    t.flush()
    // Returning from a pushed page counts as a show as well, so both numbers rise by one.
    expect(count()).toEqual([4, 3])
  })

  it('a probe refused with 4450 logs a stored login out', () => {
    // The stored token is one the backend does not accept. The refusal must clear both the uid in
    // memory and the token in storage.
    const { t } = home(undefined, { uid: 10001, ftoken: 'gone' })
    expect(t.g.uid).toBe(0)
    expect(t.shell.storage.get('ftoken')).toBe('')
  })

  it('without a network at load only the notice shows; the poll relaunches the home tab once a network returns', () => {
    const t = startSimulatedApp({ entry: null, before: ({ shell }) => void (shell.networkType = 'none') })
    feed(t, { '0': [20] })
    t.flush() // the launch's request finds no network
    expect(t.g.wangluo).toBe(false)
    const first = t.relaunch(HOME)
    expect(first.wangluo).toBe(false)
    // Three seconds without a network change nothing: the poll runs on, but the same page stays.
    t.advance(3000)
    expect(t.page()).toBe(first)
    expect(first.wangluo).toBe(false)

    t.shell.networkType = 'wifi'
    // One more second is enough for the poll to see the network and relaunch. The new page is a
    // different object and has loaded its own data, so it has to be fetched again from the
    // runtime.
    t.advance(1000)
    const fresh = t.page()
    expect(fresh).not.toBe(first)
    expect(t.g.wangluo).toBe(true)
    expect(fresh.wangluo).toBe(true)
    expect(fresh.flows[0].list).toHaveLength(20)
    expect(fresh.lunbo2.length).toBeGreaterThan(0)

    // Counting relaunches from here shows that the poll has stopped; if it ran on, the home tab
    // would be rebuilt again and again.
    const relaunches = () => t.runtime.navigations.filter((n) => n.kind === 'reLaunch').length
    const seen = relaunches()
    t.advance(5000)
    expect(relaunches()).toBe(seen)
  })

  it('"点击页面刷新" relaunches a fresh home tab', () => {
    const { t, page } = home()
    page.refresh()
    t.flush()
    // The route looks the same before and after, so it takes the comparison of page objects to
    // show that the tab was really rebuilt.
    expect(t.page()).not.toBe(page)
    expect(t.routes()).toEqual([HOME])
  })

  it('a network lost after the load starts no poll and shows no notice', () => {
    const { t, page } = home()
    t.shell.networkType = 'none'
    // The scroll makes the page send a request while there is no network. Even that failure must
    // not bring up the notice, and when the network returns the page must not be relaunched, which
    // would lose the rows already loaded.
    t.runtime.reachBottom()
    t.advance(3000)
    expect(page.wangluo).toBe(true)
    t.shell.networkType = 'wifi'
    t.advance(3000)
    expect(t.page()).toBe(page)
  })
})
