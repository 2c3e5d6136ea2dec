// The agency service page: its load, the off-sale leave, the description's
// length rule, preview mode, favourite, share, "我要代办" per order context,
// and the order for a listing chosen in the house picker.
import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, viewText, type SimApp, dealProgress, agencyServices, wantStore } from '../../harness'
import { LOGIN_FIRST, MESSAGES_TAB } from '@/components/share/share'
import { REQUEST_SENT } from '@/pages-home/daiban_details/page'
import { CLIP_ABOVE, escapedLength } from '@/pages-home/daiban_details/record'
import DetailsView from '@/pages-home/daiban_details/view.vue'

const ROUTE = '/pages-home/daiban_details'
const DETAILS = 'api/daiban/getGoodsDetails'
const ORDER = 'api/user/addDaibanOrder'
const CHAT = 'api/houseLoupan/newHouseChat'
const SERVICE = 6101
const USER = 10001
/** A live listing of another user. */
const LISTING = 1004

/**
 * The success envelope: ret 1000 carries data, while the refusals in these tests use ret 1001 with
 * a message.
 */
const ok = (data: unknown) => ({ ret: 1000, msg: 'ok', data })
/**
 * A complete service reply for id 77 of agency 801. The overrides are spread last, so they win
 * over the defaults, and a key passed as undefined replaces its default too.
 */
const record = (over: Record<string, unknown> = {}) => ({
  goods_id: 77, supplier_id: 801, title: '过户代办', viede_url: '', cover: '', img: ['a.svg', 'b.svg'], fmimg: 'f.svg', share_img: '', cpbq: ['快'], shop_price: '1999.5',
  seller_note: '说明', sxcl: ['身份证'], tuijian: [], is_collect: 0, kefu: 100002, status: 1, is_on_sale: 1, supplier_logo: '', supplier_jc: '', supplier_name: '鹭岛代办', ...over,
})

/**
 * Opens a list page first so that the service page has something beneath it. The tests on leaving
 * and on the login redirect read that page from the route stack.
 */
function openService(t: SimApp, query = `?id=${SERVICE}`) {
  t.open('/pages-user/qiu_list')
  return t.open(ROUTE + query)
}

describe('agency service page: loading', () => {
  it('asks the service with its id and the position, and fills the page', async () => {
    const t = loggedIn(USER, { entry: null })
    const page = openService(t)
    // sentPairs is compared in order, with the values as strings, so a missing, extra or moved key
    // fails here.
    expect(t.sentPairs(DETAILS)).toEqual([['goods_id', String(SERVICE)], ['latitude', '24.512969'], ['longitude', '118.147091']])
    expect(t.shell.records.titles.at(-1)?.title).toBe('代办详情')
    // good is the object later handed to the chat by "IM聊天", which reads the name under
    // goods_name, so it has to match the title.
    expect(page.good.goods_name).toBe(page.title)
    const text = await viewText(DetailsView, page)
    expect(text).toContain('所需材料')
    expect(text).toContain('1. 身份证')
    expect(text).toContain('相关推荐')
    // The coins are the price cut to its whole part, not rounded: 1999.5 would give 1999.
    expect(text).toContain(`房币${Math.trunc(Number(page.shop_price))}`)
  })

  it.each([
    ['a refusal', { ret: 1001, msg: '服务不存在', data: null }, '服务不存在'],
    ['a service off sale', ok(record({ is_on_sale: 0 })), '该商品已下架'],
    ['a service not approved', ok(record({ status: 0 })), '该商品已下架'],
  ])('%s shows an error toast and leaves after 1000 ms', (_n, reply, toast) => {
    // The answer has to be in place before the page opens, because loading starts on open. With
    // times: 1 it serves just that first load.
    const t = loggedIn(USER, { entry: null, before: ({ backend }) => backend.answer(DETAILS, reply, { times: 1 }) })
    openService(t)
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    // Stopping at 999 ms and then adding 1 ms pins the delay: the page is still on top before the
    // full second and gone right after it.
    t.advance(999)
    expect(t.routes().at(-1)).toBe(ROUTE)
    t.advance(1)
    expect(t.routes()).toEqual(['/pages-user/qiu_list'])
  })

  // 6114 is off sale, 6125 under review and 6126 refused; agency 801's manager is 9201.
  it.each([
    ['a customer', USER, 6114, '该商品已下架', true],
    ['a customer', USER, 6125, '服务不存在', false],
    ['a customer', USER, 6126, '服务不存在', false],
    ["the agency's manager", 9201, 6125, '该商品已下架', true],
    ["the agency's manager", 9201, 6126, '该商品已下架', true],
  ])('the stand-in\'s seed service that is not live, to %s (%i), %i: "%s", the page filled %s', (_who, uid, id, toast, filled) => {
    const t = loggedIn(uid, { entry: null })
    const page = openService(t, `?id=${id}`)
    expect(t.lastToast()?.title).toBe(toast)
    // Two outcomes are told apart here. When the backend returns the service and it is merely not
    // live, the title is filled in before the page leaves; when the backend denies that it exists,
    // the title stays empty. Services 6125 and 6126 show both, depending on who asks.
    expect(page.title).toBe(filled ? agencyServices(t.backend.seed).find((s) => s.goods_id === id)!.title : '')
  })

  it.each([
    [0, 100002],
    [undefined, 100002],
    [100012, 100012],
  ])('kefu %s: "在线咨询" opens C2C%s', (kefu, expected) => {
    // The override replaces the kefu of record() even when it is 0 or undefined. The 100002
    // expected in those two rows is therefore the page's own fallback and not a value from the
    // reply.
    const t = loggedIn(USER, { entry: null, before: ({ backend }) => backend.answer(DETAILS, ok(record({ kefu })), { times: 1 }) })
    const page = openService(t)
    page.go_chat()
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe(`/pages/TUI-Chat/chat?conversationID=C2C${expected}`)
  })

  // A Chinese character counts 6, letters, digits and @*_+-./ count 1, and other characters up to
  // Latin-1 count 3, which are the lengths the JavaScript escape function produces. So 150 Chinese
  // characters give 900, one more letter gives 901, the 11 plain characters give 11, and a space,
  // a question mark and é give 9.
  it.each([
    ['150 Chinese characters', '房'.repeat(150), 900, 1],
    ['and one letter more', '房'.repeat(150) + 'a', 901, 0],
    ['letters, digits and @*_+-./', 'aZ09@*_+-./', 11, 1],
    ['other ASCII and Latin-1', ' ?é', 9, 1],
  ])('the description: %s measures %s', (_n, note, length, whole) => {
    expect(escapedLength(note)).toBe(length)
    const t = loggedIn(USER, { entry: null, before: ({ backend }) => backend.answer(DETAILS, ok(record({ seller_note: note })), { times: 1 }) })
    const page = openService(t)
    // quanbu_class is 1 when the description is shown whole and 0 when it is clipped.
    expect(page.quanbu_class).toBe(whole)
    // Ties the page's choice to the constant: 900 is not above the limit and 901 is, so the
    // comparison must be strictly greater.
    expect(length > CLIP_ABOVE).toBe(whole === 0)
  })

  it('a clipped description offers "查看全部﹀" until shown whole', async () => {
    // 151 characters measure 906, just over the limit, so the page starts out clipped.
    const t = loggedIn(USER, { entry: null, before: ({ backend }) => backend.answer(DETAILS, ok(record({ seller_note: '房'.repeat(151) })), { times: 1 }) })
    const page = openService(t)
    expect(await viewText(DetailsView, page)).toContain('查看全部﹀')
    page.show_all()
    expect(await viewText(DetailsView, page)).not.toContain('查看全部')
  })
})

describe('agency service page: the pages it opens', () => {
  // The ids 77 and 801 come from record(). The related service passes its own 78, which shows that
  // its link uses the row that was tapped and not the service on display.
  it.each([
    ['report', (p: Record<string, any>) => p.report(), '/pages-user/user_report?type=2&link_id=77'], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['a related service', (p: Record<string, any>) => p.open_related({ goods_id: 78 }), '/pages-home/daiban_details?id=78'], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['the shop', (p: Record<string, any>) => p.go_shop(), '/pages-gongyong/shop_view?v_supplier_id=801'], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['the video', (p: Record<string, any>) => p.show_video(), '/pages-publish/show_video?video_url=v.mp4'], // eslint-disable-line @typescript-eslint/no-explicit-any
  ])('%s', (_n, act, url) => {
    const t = loggedIn(USER, { entry: null, before: ({ backend }) => backend.answer(DETAILS, ok(record({ viede_url: 'v.mp4' })), { times: 1 }) })
    const page = openService(t, '?id=77')
    act(page)
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe(url)
  })
})

describe('agency service page: preview', () => {
  it('reads the unsaved service from `item` alone: nothing is asked, no foot bar, no share', async () => {
    const t = loggedIn(USER, { entry: null })
    // The unsaved service has another shape than a loaded one: pictures, tags and materials are
    // comma-separated strings that the page must split, and the video and its cover come from
    // goodsVideo and goodsVideoFm. 'a.svg,b.svg' becomes two covers.
    const item = { supplier_id: 801, goods_id: 0, goodsVideo: 'v.mp4', goodsVideoFm: 'v.svg', goodsImg: 'a.svg,b.svg', cpbq: '快,省心', sxcl: '身份证,户口本', shop_price: '88', seller_note: '说明', is_collect: 0, title: '新服务' }
    // The JSON is encoded as one query value, so that characters with a meaning in a URL cannot
    // break it up.
    const page = t.open(`${ROUTE}?item=${encodeURIComponent(JSON.stringify(item))}`)
    expect(t.backend.requestsTo(DETAILS)).toHaveLength(0)
    expect(t.shell.records.titles.at(-1)?.title).toBe('代办预览')
    expect(page).toMatchObject({ is_yr: true, title: '新服务', cpbq: ['快', '省心'], sxcl: ['身份证', '户口本'], video: { url: 'v.mp4', img: 'v.svg' }, imgs: { covers: ['a.svg', 'b.svg'] } })
    const text = await viewText(DetailsView, page)
    expect(text).not.toContain('我要代办')
    expect(text).not.toContain('相关推荐')
  })

  it('a malformed item gives an empty preview with a message', () => {
    const t = loggedIn(USER, { entry: null })
    // '{oops' is not valid JSON, so parsing it throws. The page has to catch that itself, which
    // the empty error list below confirms, and still stay in preview mode.
    const page = t.open(`${ROUTE}?item=${encodeURIComponent('{oops')}`)
    expect(t.lastToast()?.title).toBe('服务信息有误，无法预览')
    expect(page).toMatchObject({ is_yr: true, title: '', imgs: { covers: [] } })
    expect(t.runtime.errors).toEqual([])
  })
})

describe('agency service page: favourite and share', () => {
  it('toggles the favourite with type 2 and answers "收藏成功" then "收藏取消"; a refusal keeps the heart', () => {
    const t = loggedIn(USER, { entry: null })
    const page = openService(t)
    page.collect()
    t.flush()
    // Type 2 stands for an agency service here, the same value the report link carries.
    expect(t.sentPairs('api/user/favorite')).toEqual([['link_id', String(SERVICE)], ['title', page.title], ['type', '2']])
    expect([page.is_collect, t.lastToast()?.title]).toEqual([1, '收藏成功'])
    page.collect()
    t.flush()
    expect([page.is_collect, t.lastToast()?.title]).toEqual([0, '收藏取消'])
    // Scripted after the two successful toggles, so it meets the third tap. The state was 0 before
    // that tap and has to be 0 after it.
    t.backend.answer('api/user/favorite', { ret: 1001, msg: '收藏失败', data: null }, { times: 1 })
    page.collect()
    t.flush()
    expect([page.is_collect, t.lastToast()?.title]).toEqual([0, '收藏失败'])
  })

  it('without a login every share action only says so', () => {
    const t = loggedOut({ entry: null })
    const page = openService(t)
    // The codes are 1 for the chat hand-over, 2 for a WeChat session and 3 for the timeline. The
    // checks below cover both routes: no WeChat call is made and nothing is stored for the chat.
    for (const code of [1, 2, 3]) page.handle_forward(code)
    expect(t.lastToast()).toMatchObject({ title: LOGIN_FIRST, icon: 'none' })
    expect(t.shell.script.callsOf('wechatShare')).toHaveLength(0)
    expect(t.shell.storage.get('good')).toBe('')
  })

  it.each([
    ['its own share picture', { share_img: 's.svg' }, 's.svg', 's.svg'],
    ['the main picture, in the carousel style for WeChat', {}, 'f.svg!lunbo', 'f.svg'],
  ])('"微信", "朋友圈" and the page cards carry the share path and %s', (_n, over, wechat, card) => {
    const t = loggedIn(USER, { entry: null, before: ({ backend }) => backend.answer(DETAILS, ok(record(over)), { times: 1 }) })
    const page = openService(t)
    page.handle_forward(2)
    page.handle_forward(3)
    // The shared path resets order_id, is_yonghu and house to 0, so whoever opens it starts
    // without the order context of the sender.
    const path = '/pages-home/daiban_details?order_id=0&is_yonghu=0&house=0&id=77'
    // With share_img empty the main picture f.svg is used, and the calls to WeChat append !lunbo
    // to it. A service's own share picture goes out unchanged, and the page cards below use either
    // picture without the suffix.
    expect(t.shell.script.callsOf('wechatShare')).toMatchObject([
      { scene: 'session', title: '过户代办', summary: '过户代办', imageUrl: wechat, path },
      { scene: 'timeline', title: '过户代办', imageUrl: wechat, path },
    ])
    expect(t.runtime.shareCard('session')).toMatchObject({ title: '过户代办', path, imageUrl: card })
    // The timeline card carries a query in place of a path, and toEqual makes sure that no path
    // slips in.
    expect(t.runtime.shareCard('timeline')).toEqual({ title: '过户代办', query: 'id=77', imageUrl: card })
  })

  it('"IM聊天" hands the service over as URI-encoded JSON and switches to the messages tab', () => {
    const t = loggedIn(USER, { entry: null, before: ({ backend }) => backend.answer(DETAILS, ok(record()), { times: 1 }) })
    const page = openService(t)
    page.handle_forward(1)
    t.flush()
    // Read back in the reverse order of writing: the stored text is decoded first and parsed
    // second.
    expect(JSON.parse(decodeURIComponent(String(t.shell.storage.get('good'))))).toMatchObject({ goods_id: 77, goods_name: '过户代办' })
    // Switching to a tab drops the pages stacked above it, so the list and the service page are
    // both gone from the routes.
    expect(t.routes()).toEqual([MESSAGES_TAB])
  })
})

describe('agency service page: "我要代办"', () => {
  it('logged out says "请先登陆" and replaces the page with the login page after 2000 ms', () => {
    const t = loggedOut({ entry: null })
    const page = openService(t)
    page.woyaodaiban()
    expect(t.lastToast()).toMatchObject({ title: '请先登陆', icon: 'error' })
    t.advance(2000)
    // The login page replaces the service page, so going back from it leads to the list beneath.
    expect(t.routes()).toEqual(['/pages-user/qiu_list', '/pages-user/login'])
  })

  it('without an order context opens the new agency order form with the service', () => {
    const t = loggedIn(USER, { entry: null })
    const page = openService(t)
    page.woyaodaiban()
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe(`/pages-daiban/new_daiban_house?goods_id=${SERVICE}&goods_name=${encodeURIComponent(page.title)}`)
  })

  it('for an advisor’s viewing order (is_yonghu 1) starts its agency order, says so, and goes back two pages after 2000 ms', () => {
    const t = loggedIn(USER, { entry: null })
    // Puts the order into a state in which an agency may start: viewing approved, no service
    // chosen, no steps yet. The next test leaves this out and is refused.
    dealProgress(t.backend.seed).set(870001, { is_audit: 1, daiban_serve_id: 0, flow: [] })
    // openService adds two pages on top of this one, giving list, qiu_list and service. Going back
    // two pages then lands on this list.
    t.open('/pages-home/daiban_list?order_id=870001&is_yonghu=1')
    const page = openService(t, `?id=${SERVICE}&order_id=870001&is_yonghu=1&house=0`)
    page.woyaodaiban()
    // The second tap falls while the first request is pending, and the count below expects it to
    // be ignored.
    page.woyaodaiban()
    t.flush()
    expect(t.sentPairs('api/order/setDaibanOrder')).toEqual([['order_id', '870001'], ['goods_id', String(SERVICE)]])
    expect(t.backend.requestsTo('api/order/setDaibanOrder')).toHaveLength(1)
    expect(t.lastToast()).toMatchObject({ title: REQUEST_SENT, icon: 'success' })
    expect(t.shell.records.loading.visible).toBe(false)
    t.advance(2000)
    expect(t.routes()).toEqual(['/pages-home/daiban_list'])
  })

  it('a refused start shows its message and goes back two pages after 2000 ms as well', () => {
    const t = loggedIn(USER, { entry: null })
    t.open('/pages-home/daiban_list?order_id=870001&is_yonghu=1')
    // The seeded order is left as it is, so the backend refuses it because the viewing is not
    // complete.
    const page = openService(t, `?id=${SERVICE}&order_id=870001&is_yonghu=1&house=0`)
    page.woyaodaiban()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '请在陪看完成后发起代办', icon: 'none' })
    // The return does not depend on success: after a refusal the same two pages are closed after
    // the same delay.
    t.advance(2000)
    expect(t.routes()).toEqual(['/pages-home/daiban_list'])
  })

  it('for a deal chat’s house orders it for that listing, then opens the group with its card', () => {
    const t = loggedIn(USER, { entry: null })
    // The house value is the listing id followed by "chat", here 1004chat. The suffix selects this
    // path and has to be removed before the id is sent as commodity_id.
    const page = openService(t, `?id=${SERVICE}&order_id=0&is_yonghu=0&house=${LISTING}chat`)
    page.woyaodaiban()
    t.flush()
    expect(t.sentPairs(ORDER)).toEqual([['goods_id', String(SERVICE)], ['commodity_id', String(LISTING)]])
    // The order creates its group on the backend, and the newest group is the last in the store.
    const order = wantStore(t.backend.seed).groups.at(-1)!
    expect(t.runtime.navigations.at(-1)?.url).toBe(`/pages/TUI-Chat/chat?conversationID=GROUP${order.groupId}&house_id=${LISTING}`)
  })

  it('for a viewing order of the advisor’s new-house page opens the advisor’s order page with the service', () => {
    const t = loggedIn(USER, { entry: null })
    // is_yonghu is absent here. That alone separates this case from the one with is_yonghu=1,
    // which starts the agency order directly.
    const page = openService(t, `?id=${SERVICE}&order_id=870001`)
    page.woyaodaiban()
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe(`/pages-guwen/rsf_order_details?order_id=870001&daiban_id=${SERVICE}`)
  })
})

describe('agency service page: the order for a chosen listing', () => {
  // Emits the event through which the house picker reports its choice. The page has to be open
  // already, since it receives the choice over the bus.
  const chosen = (t: SimApp, house: Record<string, unknown>) => t.runtime.bus.emit('chooseHouseParams', { house_id: house.id, house })

  // Each listing has 0 in the price field that does not apply, so reading the wrong one for its
  // cate would show 0.
  it.each([
    ['a rent shows the monthly rent', { id: LISTING, title: '整租两房', jishijiting: '2室1厅', cate: 2, yuezujin: 4500, cankao_zongjia: 0 }, '4500元/月'],
    ['a sale shows the total', { id: LISTING, title: '三房', jishijiting: '3室2厅', cate: 1, yuezujin: 0, cankao_zongjia: 2800000 }, '2800000元'],
  ])('the pop-up "选择的房源": %s', async (_n, house, price) => {
    const t = loggedIn(USER, { entry: null })
    const page = openService(t)
    chosen(t, house)
    expect(page.show_house).toBe(true)
    expect(page.house_price()).toBe(price)
    expect(await viewText(DetailsView, page)).toContain('选择的房源')
  })

  it('a choice with house_id 0 changes the house but opens no pop-up', () => {
    const t = loggedIn(USER, { entry: null })
    const page = openService(t)
    // An id of 0 means that nothing usable was chosen; without this check the pop-up would offer
    // an order for no listing.
    t.runtime.bus.emit('chooseHouseParams', { house_id: 0, house: { id: 0 } })
    expect([page.fangyuan_house_id, page.show_house]).toEqual([0, false])
  })

  it('"确定" twice makes one order, closes the pop-up once it exists, and opens the group chat with the listing', () => {
    const t = loggedIn(USER, { entry: null })
    const page = openService(t)
    chosen(t, { id: LISTING, cate: 1 })
    page.queding()
    // Both taps come before any reply, so this covers the guard over the whole chain of order and
    // chat.
    page.queding()
    t.flush()
    expect(t.backend.requestsTo(ORDER)).toHaveLength(1)
    // commodity_id is the service in the chat request but the listing in the order request, so the
    // two must not be swapped. The order id is created by the backend, so any string is accepted.
    expect(t.sentPairs(CHAT)).toEqual([['commodity_id', String(SERVICE)], ['order_id', expect.any(String)], ['supplier_id', '801']])
    expect(page.show_house).toBe(false)
    expect(t.shell.records.loading.visible).toBe(false)
    expect(t.routes().at(-1)).toBe('/pages/TUI-Chat/chat')
    expect(t.page().$query.house_id).toBe(String(LISTING))
  })

  it('a failed chat keeps the order: the retry asks the chat again for the same order, never a second order', () => {
    const t = loggedIn(USER, { entry: null })
    const page = openService(t)
    chosen(t, { id: LISTING, cate: 1 })
    // Just the chat request is refused, and just once: the order before it succeeds and the retry
    // gets a normal answer.
    t.backend.answer(CHAT, { ret: 1001, msg: '群聊创建失败，请稍后再试', data: null }, { times: 1 })
    page.queding()
    t.flush()
    expect(t.lastToast()?.title).toBe('群聊创建失败，请稍后再试')
    expect(t.shell.records.loading.visible).toBe(false)
    expect(t.routes().at(-1)).toBe(ROUTE)
    page.queding()
    t.flush()
    // Still one order after two confirmations, so the page must keep the id of the created order
    // between tries. Dropping it would order the same service twice.
    expect(t.backend.requestsTo(ORDER)).toHaveLength(1)
    const [first, second] = t.backend.requestsTo(CHAT).map((e) => new URLSearchParams(e.rawQuery).get('order_id'))
    expect(second).toBe(first)
    expect(t.routes().at(-1)).toBe('/pages/TUI-Chat/chat')
  })

  it('a refused order shows its message and the pop-up stays for another try', () => {
    const t = loggedIn(USER, { entry: null })
    const page = openService(t)
    // The backend refuses this listing as off sale. The chain stops at the order, so no chat is
    // requested and the pop-up stays open.
    chosen(t, { id: 1143, cate: 1 })
    page.queding()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '该房源已下架', icon: 'none' })
    expect(page.show_house).toBe(true)
    expect(t.backend.requestsTo(CHAT)).toHaveLength(0)
  })
})
