// Inviting an advisor: the two lists with one choice, both creation forms in
// their key order, one sequence per tap, the retry that makes no second order,
// and what follows without a group.
import { describe, expect, it } from 'vitest'
import view from '@/pages-user/xuanzheguwen/view.vue'
import { loggedIn, viewText, type SimApp, wantStore } from '../../harness'
import { customerApp } from '../../support/counselor-order'

const ROUTE = '/pages-user/xuanzheguwen'
const ORDER = 'api/user/addCounselorOrder'
const NEW_CHAT = 'api/houseLoupan/newHouseChat'
const ADD_CHAT = 'api/houseLoupan/AddHouseChat'
const SEARCH = 'api/guwen/getGuwenList'
/** A new-house listing of the other seeded user. */
const NEW_HOUSE = 1005

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** The id of the order made last. */
function lastOrder(t: SimApp): string {
  // The highest order_id counts as the newest order, so call this after the order request was
  // answered and before anything else orders. On an empty store Math.max returns -Infinity, and
  // the result would be that word as text.
  return String(Math.max(...wantStore(t.backend.seed).orders.map((o) => o.order_id)))
}

function invitePage(t: SimApp, query: string): Page {
  return t.open(`${ROUTE}?${query}`)
}

/** A consultation chat of the customer about the listing, without an order yet. */
function houseChat(t: SimApp): { groupId: string; house_chat_id: number } {
  // Asks the backend directly instead of through a page, with the token of t. The query holds no
  // order_id or supplier_id, which is why the chat starts without an order. Because of the
  // non-null assertion, an unanswered URL throws here and not later in the test.
  const body = t.backend.handle('GET', `http://backend.test/${NEW_CHAT}?uid=10002&token=${t.g.token}&commodity_id=${NEW_HOUSE}&two_uid=10001`)!.body as { data: { groupId: string; house_chat_id: number } }
  return body.data
}

describe('inviting an advisor: the lists', () => {
  // The two endpoints shape their rows differently: the house advisors sit under data.counselor
  // with the user in uid, while the search puts the rows straight into data with the user in
  // user_id. The page must compare both fields with the logged-in uid.
  it.each([
    ['the house advisors', 'api/guwen/getHouseGuwenList', { ret: 1000, msg: '', data: { counselor: [{ supplier_id: 501, uid: 10001 }, { supplier_id: 601, uid: 20101 }] } }, 'list'],
    ['the search', SEARCH, { ret: 1000, msg: '', data: [{ supplier_id: 501, user_id: 10001 }, { supplier_id: 601, user_id: 20101 }] }, 'search_list'],
  ])('a buyer who is an advisor is not offered themselves in %s', (_name, path, answer, field) => {
    const t = loggedIn(10001, { entry: null })
    // The answer includes the buyer: supplier 501 belongs to 10001, who is logged in, and 601 to
    // 20101, so [601] is what must remain.
    t.backend.answer(path, answer, { times: 1 })
    const page = invitePage(t, `commodity_id=${NEW_HOUSE}`)
    expect(page[field].map((r: Page) => r.supplier_id)).toEqual([601])
    // The stand-in leaves them out itself.
    const own = invitePage(loggedIn(10001, { entry: null }), `commodity_id=${NEW_HOUSE}`)
    // Needed because the next check would also pass on an empty list.
    expect(own[field].length).toBeGreaterThan(0)
    expect(own[field].map((r: Page) => r.supplier_id)).not.toContain(501)
  })

  it('asks the house advisors and the whole search, and one choice marks the advisor in both lists', async () => {
    const t = customerApp()
    const page = invitePage(t, `commodity_id=${NEW_HOUSE}&groupID=HC1`)
    expect(t.sentPairs('api/guwen/getHouseGuwenList')).toEqual([['house_id', String(NEW_HOUSE)]])
    expect(t.sentPairs(SEARCH)).toEqual([['search_key', '']])
    expect(page.list.map((r: Page) => r.supplier_id)).toEqual([501, 601])
    expect(page.chosen()).toBe(false)
    page.toggle_more()
    page.choose(501)
    const html = await viewText(view, page)
    expect(html).toContain('收起更多陪看人员')
    expect(html).toContain('确定')
    expect(t.backend.log.some((e) => e.rawQuery.includes('HC1'))).toBe(false)
  })

  it('without commodity_id asks no house advisors and orders with an empty commodity_id', () => {
    const t = customerApp()
    const page = invitePage(t, '')
    expect(t.backend.requestsTo('api/guwen/getHouseGuwenList').length).toBe(0)
    page.choose(501)
    page.confirm()
    t.flush()
    // A missing route parameter goes out as an empty value, not as a left-out key, and
    // group_chat_id is likewise sent empty.
    expect(t.sentPairs(ORDER)).toEqual([['commodity_id', ''], ['supplier_id', '501'], ['group_chat_id', '']])
  })

  it('a search empties the results, sends the text as it is, and drops an older reply', () => {
    const t = customerApp()
    const page = invitePage(t, `commodity_id=${NEW_HOUSE}`)
    // With times: 1 the slow reply goes to the first search alone and the second gets the usual
    // answer, so the replies arrive in the reverse order of the requests.
    t.backend.answer(SEARCH, { ret: 1000, msg: '', data: [{ supplier_id: 9, uname: '旧' }] }, { delay: 500, times: 1 })
    page.key = '13800000001'
    page.search()
    expect(page.search_list).toEqual([])
    page.search()
    t.advance(100)
    expect(page.search_list.map((r: Page) => r.uname)).toEqual(['林小满'])
    // 1100 ms have passed in all, so the reply delayed by 500 ms has arrived by now. It must not
    // replace the newer results, although it came last.
    t.advance(1000)
    expect(page.search_list.map((r: Page) => r.uname)).toEqual(['林小满'])
    expect(t.sentPairs(SEARCH)).toEqual([['search_key', '13800000001']])
  })

  it('the chat icon opens the advisor’s one-to-one chat and chooses that advisor', () => {
    const t = customerApp()
    const page = invitePage(t, `commodity_id=${NEW_HOUSE}`)
    // The first argument is the supplier to choose, the second the user to talk to: 20101 becomes
    // the conversation C2C20101, while 601 is kept as the choice.
    page.chat_with(601, 20101)
    t.flush()
    expect([page.supplier_id, t.current()?.route, t.page().$query]).toEqual([601, '/pages/TUI-Chat/chat', { conversationID: 'C2C20101' }])
  })
})

describe('inviting an advisor from a listing', () => {
  it('makes the order, asks for its chat in key order and opens it with the house card; one sequence per tap', () => {
    const t = customerApp()
    const page = invitePage(t, `commodity_id=${NEW_HOUSE}`)
    page.choose(501)
    page.confirm()
    // Tapped before anything was flushed, so the first order request is still open and the page
    // has to ignore this tap.
    page.confirm()
    expect(t.shell.records.loading).toMatchObject({ visible: true, title: '加载中' })
    t.flush()
    expect(t.backend.requestsTo(ORDER).length).toBe(1)
    expect(t.sentPairs(ORDER)).toEqual([['commodity_id', String(NEW_HOUSE)], ['supplier_id', '501'], ['group_chat_id', '']])
    const orderId = lastOrder(t)
    expect(t.sentPairs(NEW_CHAT)).toEqual([['commodity_id', String(NEW_HOUSE)], ['order_id', orderId], ['supplier_id', '501']])
    expect(t.current()?.route).toBe('/pages/TUI-Chat/chat')
    expect(t.page().$query).toMatchObject({ conversationID: expect.stringMatching(/^GROUPHC\d+$/), house_id: String(NEW_HOUSE) })
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('after a failed chat request, "确定" asks for the chat again with the same order and makes no second one', () => {
    const t = customerApp()
    const page = invitePage(t, `commodity_id=${NEW_HOUSE}`)
    // Fails one chat request, so the order is already made when the sequence breaks, and the retry
    // gets the usual answer.
    t.backend.answer(NEW_CHAT, { ret: 1001, msg: '群聊创建失败，请稍后再试', data: {} }, { times: 1 })
    page.choose(501)
    page.confirm()
    t.flush()
    expect([t.lastToast()?.title, t.shell.records.loading.visible, t.current()?.route]).toEqual(['群聊创建失败，请稍后再试', false, ROUTE])
    page.confirm()
    t.flush()
    expect(t.backend.requestsTo(ORDER).length).toBe(1)
    // Both chat requests must name the same order. A second order would raise the highest id, and
    // the first entry would no longer match lastOrder.
    expect(t.backend.requestsTo(NEW_CHAT).map((e) => e.pairs.find(([k]) => k === 'order_id')?.[1])).toEqual([
      lastOrder(t),
      lastOrder(t),
    ])
    expect(t.current()?.route).toBe('/pages/TUI-Chat/chat')
  })

  it('a refused order shows msg, closes the indicator and keeps the choice', () => {
    const t = customerApp()
    const page = invitePage(t, `commodity_id=${NEW_HOUSE}`)
    // The page accepts the choice of a supplier the backend does not know; the refusal comes with
    // the order, and no chat request may follow it.
    page.choose(99)
    page.confirm()
    t.flush()
    expect([t.lastToast()?.title, t.shell.records.loading.visible, page.supplier_id, t.backend.requestsTo(NEW_CHAT).length]).toEqual(['该顾问不存在', false, 99, 0])
  })

  it('a chat reply without a group closes the indicator and stays', () => {
    const t = customerApp()
    const page = invitePage(t, `commodity_id=${NEW_HOUSE}`)
    t.backend.answer(NEW_CHAT, { ret: 1000, msg: '', data: {} })
    page.choose(501)
    page.confirm()
    t.flush()
    expect([t.shell.records.loading.visible, t.current()?.route]).toEqual([false, ROUTE])
  })

  it('a failed request closes the indicator and lets the next tap send', () => {
    const t = customerApp()
    const page = invitePage(t, `commodity_id=${NEW_HOUSE}`)
    // Here the order itself fails, so there is no order id to keep and the next tap has to send
    // the order again: two requests, where the retry after a failed chat request stays at one.
    t.backend.answer(ORDER, { status: 502, body: '' }, { times: 1 })
    page.choose(501)
    page.confirm()
    t.flush()
    expect(t.shell.records.loading.visible).toBe(false)
    page.confirm()
    t.flush()
    expect(t.backend.requestsTo(ORDER).length).toBe(2)
  })
})

describe('inviting an advisor from a house chat', () => {
  it('orders with house_chat_id, brings the advisor into that chat, says so and goes back 1000 ms later', () => {
    const t = customerApp()
    const chat = houseChat(t)
    // Puts a page under the invitation, so that going back has a place to land; depth is therefore
    // 2.
    t.open('/pages-user/xieyi')
    const page = invitePage(t, `groupID=${chat.groupId}&commodity_id=${NEW_HOUSE}&house_chat_id=${chat.house_chat_id}`)
    const depth = t.routes().length
    page.choose(501)
    page.confirm()
    t.flush()
    // With house_chat_id the order has other keys in another sequence: supplier_id comes first,
    // and house_chat_id takes the place of group_chat_id.
    expect(t.sentPairs(ORDER)).toEqual([['supplier_id', '501'], ['commodity_id', String(NEW_HOUSE)], ['house_chat_id', String(chat.house_chat_id)]])
    const orderId = lastOrder(t)
    expect(t.sentPairs(ADD_CHAT)).toEqual([['commodity_id', String(NEW_HOUSE)], ['house_chat_id', String(chat.house_chat_id)], ['order_id', orderId], ['supplier_id', '501']])
    // This matches the one request houseChat made itself; the page must add none, since the chat
    // exists already.
    expect(t.backend.requestsTo(NEW_CHAT).length).toBe(1)
    expect(t.lastToast()).toMatchObject({ title: '邀请已发送', icon: 'success' })
    expect(wantStore(t.backend.seed).groups.find((g) => g.groupId === chat.groupId)).toMatchObject({ order_id: Number(orderId), supplier_id: 501 })
    t.advance(999)
    expect(t.routes().length).toBe(depth)
    t.advance(1)
    expect(t.routes()).toEqual(['/pages-user/xieyi'])
  })

  it('without a group in the reply says so and stays', () => {
    const t = customerApp()
    t.backend.answer(ADD_CHAT, { ret: 1000, msg: '', data: {} })
    const page = invitePage(t, `commodity_id=${NEW_HOUSE}&house_chat_id=77`)
    page.choose(501)
    page.confirm()
    t.flush()
    // Twice the delay after which a successful invitation goes back, so the page is known to stay
    // and not merely to be early.
    t.advance(2000)
    expect([t.lastToast()?.title, t.current()?.route]).toEqual(['邀请已发送', ROUTE])
  })
})
