// The shop page: its three loads, the texts by kind, the goods fold, the
// shares logged out and in, calls, the route and the links.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { loggedIn, loggedOut, viewText, type SimApp } from '../../harness'
import View from '@/pages-gongyong/shop_view/view.vue'
import { LOGIN_FIRST } from '@/components/share/share'
import { scoreText, shopCardName } from '@/components/shop-page/shop'

/**
 * Success envelope: the page takes ret 1000 as an accepted answer, so a test has to script only
 * the data part.
 */
const ok = (data: unknown) => ({ ret: 1000, msg: 'ok', data })
const SHOP = 702
/**
 * Minimal replacements for two child components, handed to viewText. Slider renders just its slot
 * and ReadMore just its text prop, so goods and long texts inside them still reach the rendered
 * text that the assertions search.
 */
const CONTROLS = { Slider: defineComponent((_, { slots }) => () => h('div', slots.default?.())), ReadMore: defineComponent({ props: ['text'], setup: (p) => () => h('p', p.text) }) }
/**
 * Builds n goods with distinct ids from 900 upward and names 货0, 货1 and so on. The price of 99.5
 * is fractional so that rounding shows, and juli is 0 so that a distance on a card cannot come
 * from the row.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: 900 + i, cover: '', goods_name: `货${i}`, grade: 0, juli: 0, shop_price: 99.5, viede_url: '' }))

/**
 * Opens the shop page and settles its loads before returning it. The script must run before the
 * open, because the page sends its requests while opening and an answer set later would miss them.
 */
function shop(t: SimApp, id: number | string = SHOP, script?: (t: SimApp) => void) {
  script?.(t)
  const page = t.open(`/pages-gongyong/shop_view?v_supplier_id=${id}`)
  t.flush()
  return page
}

describe('loading a shop', () => {
  it('asks the shop, its first goods and two reviews, in that order, with the position held', () => {
    const t = loggedOut()
    t.open('/pages-gongyong/shop_view?v_supplier_id=702')
    // Read before the flush, so this is the order in which the requests were sent, not the order
    // of their answers. The pattern drops whatever else the app asks for at start.
    const order = t.backend.log.map((e) => e.path).filter((p) => /getShop$|getGoodsList$|getEvaluateList$/.test(p))
    expect(order).toEqual(['api/daiban/getShop', 'api/Common/getGoodsList', 'api/user/getEvaluateList'])
    t.flush()
    expect(t.sentQuery('api/daiban/getShop')).toMatchObject({ v_supplier_id: '702', latitude: '24.512969', longitude: '118.147091' })
    // The goods request leaves before the shop's answer is in, so the kind is still 0 here,
    // although the page holds kind 4 a few lines further down.
    expect(t.sentQuery('api/Common/getGoodsList')).toMatchObject({ p: '1', cat_id: '0', v_supplier_id: '702', supplier_cate_id: '0' })
    expect(t.sentQuery('api/user/getEvaluateList')).toMatchObject({ tosupplier_id: '702', pagesize: '2', page: '1' })
    const page = t.page()
    expect(t.current()!.title).toBe('店铺详情')
    expect(page).toMatchObject({ shopname: '鹭岛家政服务', supplier_cate_id: 4, kefu: 10003, shopPhone: ['13800000003', '0592-5550202'] })
    // Just the unit is checked, since the figure follows from the held position and the shop's own
    // place.
    expect(page.juli).toMatch(/km$/)
  })

  it("shows two of the stand-in's 23 reviews of the mall shop", () => {
    const page = shop(loggedOut(), 801)
    // The request asks for a page size of 2, so 2 of the 23 arrive and the rest are left to the
    // page with all reviews.
    expect(page.evaluate_list).toHaveLength(2)
  })

  it('later goods pages carry the shop kind', () => {
    const t = loggedOut()
    // Scripted for one request: the first page gets 20 goods, and the request for page 2 falls
    // through to the backend's own answer. By then the shop has answered, so its kind 4 goes along
    // where the first request had 0.
    shop(t, SHOP, (t) => t.backend.answer('api/Common/getGoodsList', ok(goods(20)), { times: 1 }))
    t.runtime.reachBottom()
    t.flush()
    expect(t.sentQuery('api/Common/getGoodsList')).toMatchObject({ p: '2', supplier_cate_id: '4' })
  })

  // Columns: kind, page title, goods heading, empty notice, and the route opened for item 5. Kind
  // 2 leads to a different detail page, whose id comes last behind three zero keys; kind 3 opens
  // the product page with goods_id.
  it.each([
    [2, '代办公司详情', '全部服务(0)', '您还没有上传服务', '/pages-home/daiban_details?order_id=0&is_yonghu=0&house=0&id=5'],
    [3, '店铺详情', '全部商品(0)', '您还没有上传商品', '/pages-gongyong/product_detail?goods_id=5'],
  ])('kind %i: %s, %s, %s, goods open %s', async (kind, title, heading, empty, route) => {
    const t = loggedOut()
    const page = shop(t, 9, (t) => {
      // No phone and a service id of 0, to reach the fallbacks checked below.
      t.backend.answer('api/daiban/getShop', ok({ supplier_id: 9, supplier_name: '某店', supplier_cate_id: kind, phone: [], kefu: 0, juli: '' }))
      t.backend.answer('api/Common/getGoodsList', ok([]))
    })
    expect(t.current()!.title).toBe(title)
    const text = await viewText(View, page, CONTROLS)
    expect(text).toContain(heading)
    expect(text).toContain(empty)
    // A service id of 0 gives way to 100002, the same default that a refused shop keeps. An empty
    // phone list gets no replacement and stays empty.
    expect(page.kefu).toBe(100002)
    expect(page.shopPhone).toEqual([])
    page.go_product(page.supplier_cate_id, 5)
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe(route)
  })

  it('a refused shop shows its message with the error icon and keeps the defaults', () => {
    const t = loggedOut()
    // The backend refuses this id, so none of the shop's fields are ever filled.
    const page = shop(t, 99999)
    expect(t.shell.records.toasts.at(-1)).toMatchObject({ title: '店铺不存在', icon: 'error', duration: 2000 })
    expect(page).toMatchObject({ shopname: '', supplier_cate_id: 0, kefu: 100002 })
    expect(t.current()!.title).toBe('店铺预览')
    // The report link still works without a loaded shop: it carries the id the page was opened
    // with.
    page.go(page.report_route())
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-user/user_report?type=0&link_id=99999')
  })
})

describe('the goods fold', () => {
  // The two flags have different limits. With 2 goods neither is set, with 4 the toggle is offered
  // although nothing is cut, and with 5 the list is cut as well. zankai starts at 0 in each case,
  // so the list opens folded or whole but never marked as unfolded.
  it.each([
    [2, false, false],
    [4, false, true],
    [5, true, true],
  ])('%i goods: cut %s, toggle %s', (n, cut, toggle) => {
    const t = loggedOut()
    const page = shop(t, SHOP, (t) => t.backend.answer('api/Common/getGoodsList', ok(goods(n)), { times: 1 }))
    expect(page.yangshi).toBe(cut)
    expect(page.foldable()).toBe(toggle)
    expect(page.zankai).toBe(0)
  })

  it('the toggle lifts the cut and sets it again', () => {
    const t = loggedOut()
    const page = shop(t, SHOP, (t) => t.backend.answer('api/Common/getGoodsList', ok(goods(6)), { times: 1 }))
    // yangshi and zankai move in opposite directions. Six goods start cut (true, 0), the first tap
    // gives (false, 1) and the second restores (true, 0); a change to one without the other would
    // break the pair.
    page.toggle_fold()
    expect(page).toMatchObject({ yangshi: false, zankai: 1 })
    page.toggle_fold()
    expect(page).toMatchObject({ yangshi: true, zankai: 0 })
  })

  it('a card shows 18 characters and "..", the score and the coins rounded up', async () => {
    // The limit sits between 17 and 18 characters: a name of 17 comes back as it is, while one of
    // exactly 18 keeps all its characters and still gains the two dots.
    expect(shopCardName('十七个字的名字十七个字的名字十七个')).toBe('十七个字的名字十七个字的名字十七个')
    expect(shopCardName('十八个字的名字十八个字的名字十八个字')).toBe('十八个字的名字十八个字的名字十八个字..')
    // A grade of 0 means no score yet and gives a text instead of a number.
    expect(scoreText(0)).toBe('暂无评分')
    const t = loggedOut()
    const page = shop(t, SHOP, (t) => t.backend.answer('api/Common/getGoodsList', ok(goods(1)), { times: 1 }))
    const text = await viewText(View, page, CONTROLS)
    expect(text).toContain('￥99.5')
    // Coins are the price rounded up, 99.5 to 100, while the price in ￥ keeps its fraction.
    expect(text).toContain('房币100')
    // The distance on the card is the shop's; the goods row itself says 0.
    expect(text).toContain(`距${page.juli}`)
  })
})

describe('reviews', () => {
  it('shows two reviews with the merchant replies, and links to all of them', async () => {
    const t = loggedOut()
    const page = shop(t, SHOP, (t) =>
      t.backend.answer('api/user/getEvaluateList', ok([
        { tou_img: '', nickname: '甲', create_time: '2026-12-01', grade: 4.5, comment: '很好', img: [], reply_list: [{ comment: '谢谢' }] },
        { tou_img: '', nickname: '乙', create_time: '2026-12-02', grade: 5, comment: '不错', img: [], reply_list: [] },
      ])),
    )
    const text = await viewText(View, page, CONTROLS)
    expect(text).toContain('商家回复：谢谢')
    // One match for two reviews: the second has an empty reply_list and must not leave a bare
    // reply label behind.
    expect(text.match(/商家回复/g)).toHaveLength(1)
    page.go(page.all_reviews_route())
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-shangpu/goods_pinglun?v_supplier_id=702')
  })

  it('with none shows its notice', async () => {
    const t = loggedOut()
    // Set without a limit on its uses, so a repeated request would get the empty list too.
    const page = shop(t, SHOP, (t) => t.backend.answer('api/user/getEvaluateList', ok([])))
    expect(await viewText(View, page, CONTROLS)).toContain('暂无评价?')
  })
})

describe('shares and links', () => {
  it.each([1, 2, 3])('logged out, share %i refuses', (code) => {
    const t = loggedOut()
    const page = shop(t)
    page.handle_forward(code)
    t.flush()
    expect(t.shell.records.toasts.at(-1)).toMatchObject({ title: LOGIN_FIRST, duration: 2000 })
    // The refusal has to come before the shop is stored, otherwise the chat could later pick up a
    // shop that nobody was allowed to share.
    expect(t.shell.storage.get('shop')).toBeFalsy()
  })

  it('logged in, "IM聊天" hands the whole shop to the chat and opens the messages tab', () => {
    const t = loggedIn(10001)
    const page = shop(t)
    page.open_share_list()
    page.handle_forward(1)
    t.flush()
    // The shop is stored as URI-encoded JSON, so a reader has to decode first and parse second.
    const stored = JSON.parse(decodeURIComponent(String(t.shell.storage.get('shop'))))
    expect(stored).toMatchObject({ supplier_id: 702, supplier_name: '鹭岛家政服务' })
    expect(t.routes().at(-1)).toBe('/pages/TUI-Conversation/conversation/conversation')
    // Share 1 closes the pop-up as it leaves for the messages tab; shares 2 and 3 below leave it
    // open.
    expect(page.show_share).toBe(false)
  })

  // The scene follows from the code: 2 is the chat session and must carry a miniProgram part, 3 is
  // the timeline. The empty object in the second row adds no check, because toMatchObject ignores
  // further keys.
  it.each([
    [2, 'session', { miniProgram: expect.anything() }],
    [3, 'timeline', {}],
  ])('logged in, share %i sends the shop card (%s) and keeps the pop-up', (code, scene, extra) => {
    const t = loggedIn(10001)
    const page = shop(t)
    page.open_share_list()
    t.shell.script.answer('wechatShare', null)
    page.handle_forward(code)
    t.flush()
    // Title and summary are both the shop's name. The path carries the shop id so that the card
    // reopens this same shop, and the picture must end in the !lunbo suffix.
    expect(t.shell.script.callsOf('wechatShare').at(-1)).toMatchObject({
      scene,
      title: '鹭岛家政服务',
      summary: '鹭岛家政服务',
      path: '/pages-gongyong/shop_view?v_supplier_id=702',
      imageUrl: expect.stringMatching(/!lunbo$/),
      ...extra,
    })
    expect(page.show_share).toBe(true)
  })

  it('the qualifications need the login the page opened with', () => {
    // Uses one app per login state, as the page goes by the login it had when it opened.
    const out = loggedOut()
    shop(out).open_profile()
    out.flush()
    expect(out.toasts()).toContain('请先登录')
    const t = loggedIn(10001)
    shop(t).open_profile()
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-gongyong/profile_view?v_supplier_id=702')
  })

  it('consults the shop service, calls a number, opens the route and the pictures', () => {
    const t = loggedOut()
    const page = shop(t)
    page.consult()
    t.flush()
    // The conversation id is "C2C" followed by the shop's kefu, here 10003.
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages/TUI-Chat/chat?conversationID=C2C10003')
    t.runtime.navigateBack()
    t.flush()
    page.daohang(page.latitude, page.longitude)
    // These are the shop's coordinates, as numbers, not the position 24.512969 / 118.147091 that
    // the page sends with its request.
    expect(t.shell.records.openedPlaces.at(-1)).toMatchObject({ latitude: 24.4795, longitude: 118.1423 })
    page.previewImage(page.imgs.covers[1], page.imgs.covers)
    expect(t.shell.records.previews.at(-1)).toEqual({ urls: page.imgs.covers, current: page.imgs.covers[1] })
    page.bodadianh('')
    // An empty number must not reach the dialler.
    expect(t.shell.records.phoneCalls).toEqual([])
  })
})
