/*
 * Exercises the actions a visitor can take on a listing's details page, running the same cases
 * against two routes that must behave alike. A test queues or seeds a listing, opens the page,
 * calls the page's method and then reads what came out: ordered request pairs, toasts, shell calls
 * and the page stack. Orders and consultations are chains, where one answer supplies the keys of
 * the next request and the chat page comes last. Requests and timers move on simulated time, so
 * flush or advance must run before their results can be read. A last block covers what the second
 * route does differently.
 */
import { describe, expect, it } from 'vitest'
import { factRows, withoutPictureRows, type HouseInfo } from '@/components/house-details/facts'
import { tapView, type SimApp, wantStore } from '../../harness'
import { DETAILS_PATH, VIEWER, detailsApp, listing } from '../../support/details'

const FAVOURITE_PATH = 'api/user/favorite'
const ORDER_PATH = 'api/user/addCounselorOrder'
const AGENCY_PATH = 'api/user/addDaibanOrder'
const CHAT_PATH = 'api/houseLoupan/newHouseChat'
const LOGIN_FIRST = '登录后才可操作噢 \r\n ∠( ᐛ 」∠)＿'
const CHAT = '/pages/TUI-Chat/chat'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTES = ['/pages-home/house_details', '/pages-home/house_details2']

describe.each(ROUTES)('%s: actions', (route) => {
  function open(t: SimApp, record: Record<string, unknown> = listing()): Page {
    // The answer serves one load only, so it has to be queued again for each page opened. The id
    // in the route comes from the same record, which keeps the request and its answer in step.
    t.backend.answer(DETAILS_PATH, { ret: 1000, msg: '', data: record }, { times: 1 })
    return t.open<Page>(`${route}?id=${record.id}`)
  }
  /** A seeded listing of the stand-in (its advisors, publisher and orders are real there). */
  const SEEDED = 1001

  describe('sharing', () => {
    it('without a login every code shows the login toast; nothing is stored or shared', () => {
      const t = detailsApp({ login: false })
      const page = open(t)
      page.open_share_list()
      // The codes pick the share target: 1 is the chat hand-off, 2 the session card and 3 the
      // timeline card, as the next tests show.
      for (const code of [1, 2, 3]) page.handle_forward(code)
      expect(t.lastToast()).toMatchObject({ title: LOGIN_FIRST, icon: 'none', duration: 2000 })
      expect(t.shell.storage.get('house_id')).toBe('')
      expect(t.shell.script.callsOf('wechatShare')).toHaveLength(0)
      expect(page.show_share).toBe(true)
    })

    it('"IM聊天" stores the hand-off key, relaunches the messages tab and closes the sheet', () => {
      const t = detailsApp()
      const page = open(t)
      page.open_share_list()
      page.handle_forward(1)
      t.flush()
      expect(t.shell.storage.get('house_id')).toBe('7001')
      // A relaunch empties the page stack, so the messages tab is the sole route left and the
      // details page is gone.
      expect(t.routes()).toEqual(['/pages/TUI-Conversation/conversation/conversation'])
      expect(page.show_share).toBe(false)
    })

    it.each([
      ['share_img', { share_img: 'http://pic.test/s.png', houseimg: [{ img_url: 'http://pic.test/a.png', img_type: 2 }] }, 'http://pic.test/s.png!lunbo'],
      ['the first picture', { share_img: '', houseimg: [{ img_url: 'http://pic.test/a.png', img_type: 2 }] }, 'http://pic.test/a.png!lunbo'],
      ['the cover when there are no pictures', { share_img: '', cover: 'http://pic.test/c.png' }, 'http://pic.test/c.png'],
    ])('"微信" and "朋友圈" carry the live page path and %s', (_name, fields, image) => {
      const t = detailsApp()
      const page = open(t, listing(fields))
      page.open_share_list()
      page.handle_forward(2)
      page.handle_forward(3)
      const title = listing().title
      // The path names house_details even when the test runs on house_details2, so a shared card
      // leads to the same page from either route.
      const card = { title, summary: title, imageUrl: image, path: '/pages-home/house_details?id=7001' }
      // The session card alone carries the mini-program block; the timeline card goes without it.
      // The ids are read from the app's settings, so the test follows a change there.
      const { miniProgramId, shareWebUrl } = t.app.settings.wechat
      expect(t.shell.script.callsOf('wechatShare')).toEqual([
        { scene: 'session', ...card, miniProgram: { id: miniProgramId, type: 0, webUrl: shareWebUrl } },
        { scene: 'timeline', ...card },
      ])
      // Unlike code 1, sharing to a session or the timeline leaves the sheet open.
      expect(page.show_share).toBe(true)
    })
  })

  describe('the page share cards', () => {
    // The image falls back from share_img to the first picture and then to the cover. These cards
    // take the address bare, whereas the sheet's cards above add the `!lunbo` style to share_img
    // and to the first picture.
    it.each([
      ['share_img', { share_img: 'http://pic.test/s.png', houseimg: [{ img_url: 'http://pic.test/a.png', img_type: 2 }] }, 'http://pic.test/s.png'],
      ['the first picture', { houseimg: [{ img_url: 'http://pic.test/a.png', img_type: 2 }] }, 'http://pic.test/a.png'],
      ['the cover', { cover: 'http://pic.test/c.png' }, 'http://pic.test/c.png'],
      ['nothing', { cover: '' }, ''],
    ])('carry the live page path or the id query, and %s without the picture style', (_name, fields, image) => {
      const t = detailsApp()
      open(t, listing(fields))
      const title = listing().title
      expect(t.runtime.shareCard('session')).toMatchObject({ title, desc: title, path: '/pages-home/house_details?id=7001', imageUrl: image })
      // The timeline card has no path, just the query, and toEqual makes sure that no further key
      // slips in.
      expect(t.runtime.shareCard('timeline')).toEqual({ title, query: 'id=7001', imageUrl: image })
    })

    it('the shell\'s own share entry sends the chat card and toasts its result', () => {
      const t = detailsApp()
      open(t)
      expect(t.runtime.offersShare()).toBe(true)
      t.runtime.sharePage()
      // The shell's reply is scripted after the call and delivered by the flush, so the toast has
      // to follow the reply and not the tap.
      t.shell.script.answer('wechatShare', {})
      t.flush()
      expect(t.shell.script.callsOf('wechatShare')).toEqual([{ scene: 'session', title: listing().title, summary: listing().title, imageUrl: listing().cover, path: '/pages-home/house_details?id=7001' }])
      expect(t.lastToast()).toMatchObject({ title: '分享成功', icon: 'success' })
      t.runtime.sharePage()
      t.shell.script.refuse('wechatShare')
      t.flush()
      expect(t.lastToast()).toMatchObject({ title: '分享失败', icon: 'none' })
    })
  })

  describe('favourite', () => {
    // The flag runs 0, 1, 0 over two accepted taps. The third is refused and must leave it at 0,
    // so it may change only once the answer is known.
    it('flips after an accepted answer and keeps the heart on a refusal', () => {
      const t = detailsApp()
      const page = open(t)
      page.collect()
      t.flush()
      expect(t.sentPairs(FAVOURITE_PATH)).toEqual([['link_id', '7001'], ['title', listing().title], ['type', '1']])
      expect([page.info.is_collect, t.lastToast()?.title, t.lastToast()?.icon]).toEqual([1, '收藏成功', 'success'])
      page.collect()
      t.flush()
      expect([page.info.is_collect, t.lastToast()?.title]).toEqual([0, '收藏取消'])
      t.backend.answer(FAVOURITE_PATH, { ret: 1001, msg: '收藏失败' }, { times: 1 })
      page.collect()
      t.flush()
      expect([page.info.is_collect, t.lastToast()?.title, t.lastToast()?.icon]).toEqual([0, '收藏失败', 'none'])
    })

    it('a double tap sends one request', () => {
      const t = detailsApp()
      const page = open(t)
      // The 200 ms delay keeps the first request open while the second tap comes in. A single flip
      // to 1 confirms that the second tap did nothing.
      t.backend.answer(FAVOURITE_PATH, { ret: 1000, msg: '' }, { times: 1, delay: 200 })
      page.collect()
      page.collect()
      t.advance(200)
      t.flush()
      expect(t.backend.requestsTo(FAVOURITE_PATH)).toHaveLength(1)
      expect(page.info.is_collect).toBe(1)
    })
  })

  describe('consultation', () => {
    it('logged out: "请先登陆", then the login page replaces the details page', () => {
      const t = detailsApp({ login: false })
      open(t)
      // A second details page goes on top, so the stack can tell a replacement from a push: 7002
      // gives way to the login page and 7001 stays below it.
      const page = open(t, listing({ id: 7002 }))
      page.yuyuekanfang()
      expect(t.lastToast()).toMatchObject({ title: '请先登陆', icon: 'error' })
      expect(t.backend.requestsTo(CHAT_PATH)).toHaveLength(0)
      // The redirect waits 2000 ms, which leaves the toast time to be read.
      t.advance(2000)
      t.flush()
      expect(t.routes()).toEqual([route, '/pages-user/login'])
    })

    // The seeded listing is used because the simulated backend itself has to find the publisher
    // and create the group.
    it('logged in: commodity_id and the publisher as two_uid, then the group chat with the listing', () => {
      const t = detailsApp()
      const page = t.open<Page>(`${route}?id=${SEEDED}`)
      t.flush()
      page.yuyuekanfang()
      page.yuyuekanfang()
      t.flush()
      expect(t.sentPairs(CHAT_PATH)).toEqual([['commodity_id', String(SEEDED)], ['two_uid', String(page.info.uid)]])
      expect(t.backend.requestsTo(CHAT_PATH)).toHaveLength(1)
      // `shown: 1` means that two taps raised the loading mask once, and `visible: false` that it
      // was taken down before the chat opened.
      expect(t.shell.records.loading).toMatchObject({ visible: false, title: '加载中', shown: 1 })
      expect(t.current()?.route).toBe(CHAT)
      expect(t.page().$query).toMatchObject({ house_id: String(SEEDED) })
      expect(t.page().$query.conversationID).toMatch(/^GROUPHC\d+$/)
    })
  })

  describe('orders', () => {
    it('an advisor: the order, then the group chat with its keys, then the chat', () => {
      const t = detailsApp()
      const page = t.open<Page>(`${route}?id=${SEEDED}`)
      t.flush()
      // The advisor comes from the loaded record, so the flush above has to finish the load first.
      const advisor = page.info.counselor[0]
      page.create_order(advisor.supplier_id, advisor.uid)
      page.create_order(advisor.supplier_id, advisor.uid)
      t.flush()
      expect(t.sentPairs(ORDER_PATH)).toEqual([['commodity_id', String(SEEDED)], ['supplier_id', String(advisor.supplier_id)], ['group_chat_id', '']])
      const orders = wantStore(t.backend.seed).orders
      expect(orders).toHaveLength(1)
      // The chat request depends on the order: order_id is the one the backend has just stored, so
      // it cannot be sent before the order's answer. The two taps above left one stored order and
      // one chat request.
      expect(t.sentPairs(CHAT_PATH)).toEqual([['commodity_id', String(SEEDED)], ['order_id', String(orders[0].order_id)], ['supplier_id', String(advisor.supplier_id)]])
      expect(t.backend.requestsTo(CHAT_PATH)).toHaveLength(1)
      expect(t.current()?.route).toBe(CHAT)
      expect(t.page().$query).toMatchObject({ house_id: String(SEEDED) })
    })

    it('an order accepted as 77 asks for the chat with order 77 and no two_uid', () => {
      const t = detailsApp()
      const page = open(t)
      t.backend.answer(ORDER_PATH, { ret: 1000, msg: '', data: { order_id: 77 } }, { times: 1 })
      // The conversation id is the text GROUP followed by the groupId of the answer, so HC9
      // becomes GROUPHC9.
      t.backend.answer(CHAT_PATH, { ret: 1000, msg: '', data: { groupId: 'HC9' } }, { times: 1 })
      page.create_order(601, 20101)
      t.flush()
      expect(t.sentPairs(CHAT_PATH)).toEqual([['commodity_id', '7001'], ['order_id', '77'], ['supplier_id', '601']])
      expect(t.page().$query).toEqual({ conversationID: 'GROUPHC9', house_id: '7001' })
    })

    // The tap passes no supplier. The chat request has to name the one on the order that the
    // backend stored, and that order is marked with order_type 2.
    it('the agency: the order names the agency, then its group chat', () => {
      const t = detailsApp()
      const page = t.open<Page>(`${route}?id=${SEEDED}`)
      t.flush()
      page.create_danban_order()
      page.create_danban_order()
      t.flush()
      expect(t.sentPairs(AGENCY_PATH)).toEqual([['commodity_id', String(SEEDED)]])
      const [order] = wantStore(t.backend.seed).orders
      expect(order).toMatchObject({ order_type: 2, uid: VIEWER })
      expect(t.sentPairs(CHAT_PATH)).toEqual([['commodity_id', String(SEEDED)], ['order_id', String(order.order_id)], ['supplier_id', String(order.supplier_id)]])
      expect(t.current()?.route).toBe(CHAT)
    })

    it.each([
      ['advisor', ORDER_PATH, (p: Page) => p.create_order(601, 20101)],
      ['agency', AGENCY_PATH, (p: Page) => p.create_danban_order()],
    ])('a refused %s order shows the backend message and opens no chat; a later tap tries again', (_name, path, tap) => {
      const t = detailsApp()
      const page = open(t)
      t.backend.answer(path, { ret: 1001, msg: '暂停接单' }, { times: 1 })
      tap(page)
      t.flush()
      expect(t.lastToast()).toMatchObject({ title: '暂停接单', icon: 'none' })
      expect(t.backend.requestsTo(CHAT_PATH)).toHaveLength(0)
      expect(t.current()?.route).toBe(route)
      // The refusal was queued for one request, so this tap gets the simulated backend's own
      // answer. What counts is that a second request goes out: the double-tap guard must be
      // released after a failure too.
      tap(page)
      t.flush()
      expect(t.backend.requestsTo(path)).toHaveLength(2)
    })

    it('logged out, the stand-in refuses an order: the login page, no chat', () => {
      const t = detailsApp({ login: false })
      const page = open(t)
      page.create_danban_order()
      t.flush()
      expect(t.backend.requestsTo(CHAT_PATH)).toHaveLength(0)
      expect(t.routes()).not.toContain(CHAT)
    })
  })

  describe('links', () => {
    // The estate name travels percent-encoded in the two comment links; the long sequence is 瑞景新村
    // in UTF-8. The coin rules row taps the rendered view by its label, so it covers the binding
    // in the template as well as the target.
    it.each([
      ['report', (p: Page) => p.report(), '/pages-user/user_report?type=1&link_id=7001'],
      ['project', (p: Page) => p.go_project(), '/pages-home/loupan_details?id=88'],
      ['advisor homepage', (p: Page) => p.go_advisor(601), '/pages-guwen/guwen_index?pass_supplier_id=601'],
      ['advisor application', (p: Page) => p.go_apply(), '/pages-user/ruzhu_sub?type=1'],
      ['viewing', (p: Page) => p.go_viewing(), '/pages-user/xuanzheguwen?commodity_id=7001'],
      ['recommendation', (p: Page) => p.go_recommend(7002), '/pages-home/house_details?id=7002'],
      ['all comments', (p: Page) => p.go_comments(), '/pages-home/house_pinglun?id=7001&text=%E7%91%9E%E6%99%AF%E6%96%B0%E6%9D%91'],
      ['post a comment', (p: Page) => p.go_post_comment(), '/pages-home/fabupinglun?id=7001&text=%E7%91%9E%E6%99%AF%E6%96%B0%E6%9D%91'],
      ['news of another publisher', (p: Page) => p.go_news(), '/pages-home/dynamic_manage?id=7001'],
      ['a user publisher', (p: Page) => p.ckyh(), '/pages-user/user_index?toviewuid=10001'],
      ['the coin rules', (p: Page) => tapView('src/components/house-details/DetailsView.vue', p, '查看规则'), '/pages-user/fbrules'],
    ])('%s', (_name, tap, url) => {
      const t = detailsApp()
      // house_loupan_id is set so that the project link has a project to lead to; the other rows
      // do not depend on it.
      const page = open(t, listing({ house_loupan_id: 88 }))
      tap(page)
      // The navigation log is read, not the page on top, so no flush is needed and the target page
      // does not have to finish opening.
      expect(t.runtime.navigations.at(-1)?.url).toBe(url)
    })

    // The same methods as above with another outcome: the viewer's own listing leads go_news to
    // the manager under pages-guwen, and a supplier_id makes ckyh prefer the advisor homepage to
    // the user page.
    it.each([
      ['the publisher reaches the news manager', { uid: VIEWER }, (p: Page) => p.go_news(), '/pages-guwen/dynamic_manage?id=7001'],
      ['a merchant publisher leads to the advisor homepage', { supplier_id: 501 }, (p: Page) => p.ckyh(), '/pages-guwen/guwen_index?pass_supplier_id=501'],
    ])('%s', (_name, fields, tap, url) => {
      const t = detailsApp()
      const page = open(t, listing(fields))
      tap(page)
      expect(t.runtime.navigations.at(-1)?.url).toBe(url)
    })
  })
})

describe('/pages-home/house_details2: the native-render differences', () => {
  const TWIN = '/pages-home/house_details2'

  it('reads the screen width once at load, after the listing request', () => {
    const t = detailsApp()
    t.backend.answer(DETAILS_PATH, { ret: 1000, msg: '', data: listing() }, { times: 1 })
    const page = t.open<Page>(`${TWIN}?id=7001`)
    expect(page.windowWidth).toBe(375)
    // One details request shows that reading the width does not trigger another load.
    expect(t.backend.requestsTo(DETAILS_PATH)).toHaveLength(1)
  })

  it('without id shows "id不能为空" and loads nothing', () => {
    const t = detailsApp()
    t.open<Page>(TWIN)
    expect(t.lastToast()?.title).toBe('id不能为空')
    expect(t.backend.requestsTo(DETAILS_PATH)).toHaveLength(0)
  })

  it('leaves out the listing-code and organisation rows, and only those', () => {
    const rows = factRows(listing({ cate: 1, house_type: 1, fangyuan_number: 'FY1', bianma: 'http://pic.test/q.png', fabujigou: 'http://pic.test/o.png' }) as HouseInfo)
    const labels = rows.map((r) => r.label)
    // Both rows must be present beforehand, or the removal below would prove nothing. The last
    // check compares the whole remaining list, so a changed order or another lost row fails too.
    expect(labels).toEqual(expect.arrayContaining(['房源编码：', '房源发布机构']))
    expect(withoutPictureRows(rows).map((r) => r.label)).toEqual(labels.filter((l) => l !== '房源编码：' && l !== '房源发布机构'))
  })
})
