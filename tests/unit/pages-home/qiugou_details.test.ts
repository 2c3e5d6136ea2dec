/*
 * Drives the want-request details page against a scripted backend and a simulated clock: what it
 * shows, how it leaves after a failed load, and its favourite, report, share, chat and order
 * actions. A test scripts an answer or relies on the seeded records, opens the page, acts, and
 * calls flush or advance so that replies and delayed steps happen before it looks. The display
 * helpers from facts are also called directly on plain records. Scripted answers have to be queued
 * before the request they are meant for.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, type SimApp, wantStore } from '../../harness'
import { detailLines, detailTags } from '@/pages-home/qiugou_details/facts'
import { BUYER, CHAT_PATH, DETAILS_PATH, FAVOURITE_PATH, ORDER_PATH } from '../../support/want'

const ROUTE = '/pages-home/qiugou_details'

/**
 * A complete buy request whose flags (is_on_sale 1, is_delete 0, is_audit 1) let the page stay
 * open; tests change single fields from here. The second advisor's score of 0 is there for the
 * badge test.
 */
const BUY = {
  id: 5001,
  uid: 20001,
  fabu_type: 3,
  cate: 1,
  title: '求购思明区瑞景新村附近三室二手房，预算300万左右',
  touxiang: 'http://backend.test/static/avatar/6.svg',
  publish_name: '吴女士',
  create_time: '2026-12-28 08:00',
  is_collect: 0,
  is_on_sale: 1,
  is_delete: 0,
  is_audit: 1,
  fczx_str: '精装',
  house_type: '住宅',
  fangchanxingzhi: '商品房',
  jiedao: '思明区-莲前街道',
  house_loupan_name: '瑞景新村,莲花五村',
  huxing: '3室2厅',
  suozailouceng: 8,
  zonglouceng: 18,
  cankao_mianji: '105',
  cankao_danjia: 48000,
  cankao_zongjia: 3000000,
  yuezujin: 0,
  zlfs: '',
  zlqx: '',
  fkfs: '',
  esfcxz: '',
  introduce: '希望采光好。',
  cata: '求购',
  counselor: [
    { supplier_id: 601, uid: 20101, profile: '', name: '王嘉怡', score: 5, duration: '从业5年', region: '湖里区' },
    { supplier_id: 602, uid: 20102, profile: '', name: '郑凯文', score: 0, duration: '从业1年', region: '集美区' },
  ],
}

/**
 * The rent twin: fabu_type 2 brings the rent title and lines, and the buy prices are zeroed. It
 * keeps BUY's jiedao, yet its expected tags hold no district, because that tag belongs to buy
 * requests.
 */
const RENT = {
  ...BUY,
  id: 5002,
  fabu_type: 2,
  cate: 2,
  title: '求租湖里区两室',
  fangchanxingzhi: '',
  cankao_danjia: 0,
  cankao_zongjia: 0,
  yuezujin: 3500,
  zlfs: '整租',
  zlqx: '长租',
  fkfs: '押一付三',
  esfcxz: '空置',
}

type Details = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** Opens the details page on a scripted record. */
function openOn(t: SimApp, record: Record<string, unknown>, id: string | number = record.id as number): Details {
  t.backend.answer(DETAILS_PATH, { ret: 1000, msg: '', data: record }, { times: 1 })
  // Encoding keeps an id such as '5001&a=b' in one piece; a bare & would start a second query
  // parameter.
  return t.open<Details>(`${ROUTE}?id=${encodeURIComponent(String(id))}`)
}

const labels = (info: typeof BUY) => detailLines(info).map((l) => l.label)

describe('want-request details: what it shows', () => {
  it.each([
    ['want-to-buy', BUY, '求购详情', ['地址：', '户型：', '楼层：', '期望面积：', '房产性质：', '预算单价：', '房产用途：', '预算总价：', '房产装修：'], ['精装', '住宅', '商品房', '思明区']],
    ['want-to-rent', RENT, '求租详情', ['地址：', '户型：', '楼层：', '期望面积：', '租赁方式：', '预算月租：', '租赁期限：', '房产用途：', '付款方式：', '房产现状：', '房产装修：'], ['精装', '住宅', '长租', '押一付三']],
  ])('a %s request: its title, lines and tags', (_name, record, title, lines, tags) => {
    const t = loggedIn(BUYER, { entry: null })
    const page = openOn(t, record)
    expect(t.current()?.title).toBe(title)
    expect(page.info.title).toBe(record.title)
    expect(labels(page.info)).toEqual(lines)
    expect(detailTags(page.info, page.qu)).toEqual(tags)
  })

  it('reads the lines as given, "约" before the amounts of a new-house request only', () => {
    const lines = (r: typeof BUY) => Object.fromEntries(detailLines(r).map((l) => [l.label, l.value]))
    expect(lines(BUY)).toMatchObject({
      '地址：': '思明区-莲前街道 瑞景新村,莲花五村',
      '楼层：': '8 / 18',
      '期望面积：': '105m²',
      '预算单价：': '48000元',
      '预算总价：': '3000000元',
    })
    // cate 3 is what brings the "约"; BUY has 1 and RENT has 2. A total of 0 floors counts as not
    // given, so the line reads '8' and not '8 / 0'.
    expect(lines({ ...BUY, cate: 3, zonglouceng: 0 })).toMatchObject({ '楼层：': '8', '期望面积：': '约105m²', '预算单价：': '约48000元', '预算总价：': '约3000000元' })
    expect(lines(RENT)['预算月租：']).toBe('3500元')
  })

  it.each([
    ['a district and street', '思明区-莲前街道', '思明区', ['精装', '住宅', '商品房', '思明区']],
    ['a district alone', '湖里区', '湖里区', ['精装', '住宅', '商品房', '湖里区']],
    ['nothing', '', '', ['精装', '住宅', '商品房']],
  ])('a wished place of %s gives the district tag', (_name, jiedao, qu, tags) => {
    const t = loggedIn(BUYER, { entry: null })
    const page = openOn(t, { ...BUY, jiedao })
    // The district is the part of jiedao before the hyphen, or the whole text when there is none.
    // An empty place gives an empty qu, and then no tag rather than a blank one.
    expect(page.qu).toBe(qu)
    expect(detailTags(page.info, page.qu)).toEqual(tags)
  })

  it('leaves out an empty decoration and nature tag', () => {
    expect(detailTags({ ...BUY, fczx_str: '', fangchanxingzhi: '' }, '')).toEqual(['住宅'])
    expect(detailTags({ ...RENT, fczx_str: '' }, '')).toEqual(['住宅', '长租', '押一付三'])
  })

  it.each([
    ['a list with odd entries', [null, 'x', BUY.counselor[0]], [601]],
    ['no list', null, []],
    ['text in place of a list', '王嘉怡', []],
  ])('the advisors of %s: only advisor records', async (_name, counselor, ids) => {
    const { advisorsOf } = await import('@/pages-home/qiugou_details/facts')
    // The cast lets malformed values through the type check. Text has a length and can be iterated
    // like a list, so the last case makes sure its characters are not taken for advisors.
    expect(advisorsOf({ counselor } as never).map((a) => a.supplier_id)).toEqual(ids)
  })

  it('an advisor without a score reads "暂无评分"', async () => {
    const { scoreBadge } = await import('@/pages-home/qiugou_details/facts')
    // A score of 0 stands for no score yet and must not be shown as '0分'.
    expect(BUY.counselor.map((a) => scoreBadge(a.score))).toEqual(['5分', '暂无评分'])
  })
})

describe('want-request details: loading', () => {
  it('without an id shows "id不能为空" and asks for nothing', () => {
    const t = loggedIn(BUYER, { entry: null })
    t.open(ROUTE)
    expect(t.lastToast()).toMatchObject({ title: 'id不能为空', icon: 'none' })
    expect(t.backend.requestsTo(DETAILS_PATH)).toHaveLength(0)
  })

  // The first page's record fails and its delayed back is pending when the user leaves by hand.
  // Advancing 3000 ms goes well past the 1500 ms delay: a timer that outlived its page would pop
  // the newly opened request and leave the list alone on the stack.
  it('the go-back of a failed record dies with its page: a request opened next stays open', () => {
    const t = loggedIn(BUYER, { entry: null })
    t.open('/pages-home/qiugou_list')
    t.open(`${ROUTE}?id=-1`)
    t.runtime.navigateBack()
    t.flush()
    openOn(t, BUY)
    t.advance(3000)
    t.flush()
    expect(t.routes()).toEqual(['/pages-home/qiugou_list', ROUTE])
    expect(t.current()?.query).toEqual({ id: String(BUY.id) })
  })

  it('a refused record shows msg for 2000 ms and goes back after 1500 ms', () => {
    const t = loggedIn(BUYER, { entry: null })
    t.open('/pages-home/qiugou_list')
    t.open(`${ROUTE}?id=99`)
    expect(t.lastToast()).toMatchObject({ title: '该求购信息不存在', icon: 'none', duration: 2000 })
    // The two steps pin the delay exactly: still on the page at 1499 ms, gone at 1500 ms. The
    // toast lasts 2000 ms, so it outlives the page by 500 ms.
    t.advance(1499)
    expect(t.current()?.route).toBe(ROUTE)
    t.advance(1)
    t.flush()
    expect(t.current()?.route).toBe('/pages-home/qiugou_list')
  })

  it.each([
    ['a time-out', 60000, (t: SimApp) => t.backend.answer(DETAILS_PATH, { ret: 1000, msg: '' }, { hang: true })],
    ['no network', 0, (t: SimApp) => void (t.shell.networkType = 'none')],
  ])('a request that fails in transport (%s) says so and goes back after 1500 ms, as a refused one does', (_, failsAfter, fail) => {
    const t = loggedIn(BUYER, { entry: null })
    t.open('/pages-home/qiugou_list')
    fail(t)
    t.open(`${ROUTE}?id=5001`)
    // A hanging request fails only after 60000 ms, while one without a network fails at once,
    // hence 0. The clock is moved to the failure first, because the 1500 ms count from there and
    // not from the opening.
    t.advance(failsAfter)
    expect(t.lastToast()).toMatchObject({ title: '加载失败，请稍后再试', icon: 'none', duration: 2000 })
    t.advance(1499)
    expect(t.current()?.route).toBe(ROUTE)
    t.advance(1)
    expect(t.current()?.route).toBe('/pages-home/qiugou_list')
  })

  it('a page left before its delayed back goes back no further', () => {
    const t = loggedIn(BUYER, { entry: null })
    t.open('/pages-home/qiugou_list')
    t.open(`${ROUTE}?id=99`)
    t.runtime.navigateBack()
    t.open(`${ROUTE}?id=5001`)
    // The clock stops on the very moment the first page's back would have fired, with the second
    // details page already on top of the list.
    t.advance(1500)
    expect(t.routes().slice(-2)).toEqual(['/pages-home/qiugou_list', ROUTE])
  })

  it.each([
    ['under review', { is_audit: 0 }],
    ['taken down', { is_on_sale: 0 }],
    ['deleted', { is_delete: 1 }],
  ])('a request %s shows "该内容已下架", stays 1000 ms and goes back', (_name, flags) => {
    const t = loggedIn(BUYER, { entry: null })
    t.open('/pages-home/qiugou_list')
    const page = openOn(t, { ...BUY, ...flags })
    expect(t.lastToast()).toMatchObject({ title: '该内容已下架', icon: 'error' })
    // The record is filled in even though the page is about to close, so its content stays on show
    // during the 1000 ms.
    expect(page.info.title).toBe(BUY.title)
    t.advance(999)
    expect(t.current()?.route).toBe(ROUTE)
    t.advance(1)
    t.flush()
    expect(t.current()?.route).toBe('/pages-home/qiugou_list')
  })

  it('loads a seeded request from the stand-in', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = t.open<Details>(`${ROUTE}?id=5001`)
    expect(t.sentPairs(DETAILS_PATH)).toEqual([['id', '5001']])
    expect(page.info.counselor.length).toBeGreaterThan(0)
  })
})

describe('want-request details: favourite, report, apply', () => {
  // One method both sets and clears the favourite. The flag runs 0, 1, 0 as the answers come in,
  // and the refused third tap leaves it at 0 and shows the backend's msg with no icon.
  it('toggles the favourite with its own toasts; a refusal keeps the flag', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = t.open<Details>(`${ROUTE}?id=5001`)
    page.collect()
    t.flush()
    expect(t.sentPairs(FAVOURITE_PATH)).toEqual([['link_id', '5001'], ['title', page.info.title], ['type', '11']])
    expect([page.info.is_collect, t.lastToast()?.title, t.lastToast()?.icon]).toEqual([1, '收藏成功', 'success'])
    page.collect()
    t.flush()
    expect([page.info.is_collect, t.lastToast()?.title, t.lastToast()?.icon]).toEqual([0, '收藏取消', 'success'])
    t.backend.answer(FAVOURITE_PATH, { ret: 1001, msg: '收藏失败' }, { times: 1 })
    page.collect()
    t.flush()
    expect([page.info.is_collect, t.lastToast()?.title, t.lastToast()?.icon]).toEqual([0, '收藏失败', 'none'])
  })

  it('report and apply open their pages', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = t.open<Details>(`${ROUTE}?id=5001`)
    page.report()
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-user/user_report?type=11&link_id=5001')
    // Leaving the report page puts the details page back on top before the next action navigates.
    t.runtime.navigateBack()
    t.flush()
    page.apply_advisor()
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/ruzhu_sub')
    expect(t.page().$query).toEqual({ type: '1' })
  })
})

describe('want-request details: sharing', () => {
  it('while logged out shows the login toast and writes no hand-off key', () => {
    const t = loggedOut({ entry: null })
    const page = openOn(t, BUY)
    page.open_share()
    // The codes are 1 for the chat hand-off, 2 for a WeChat session and 3 for the timeline. Each
    // has to stop at the login check, before storage or the share call is touched, and the pop-up
    // stays open.
    for (const code of [1, 2, 3]) page.handle_forward(code)
    expect(t.lastToast()).toMatchObject({ title: '登录后才可操作噢 \r\n ∠( ᐛ 」∠)＿', icon: 'none', duration: 2000 })
    expect(t.shell.storage.get('qzg_house_id')).toBe('')
    expect(t.shell.script.callsOf('wechatShare')).toHaveLength(0)
    expect(page.show_share).toBe(true)
  })

  it('"IM聊天" writes the hand-off key, relaunches the messages tab and closes the pop-up', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = openOn(t, BUY)
    page.open_share()
    page.handle_forward(1)
    t.flush()
    expect(t.shell.storage.get('qzg_house_id')).toBe('5001')
    expect(t.runtime.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/TUI-Conversation/conversation/conversation' })
    // A relaunch replaces the whole stack, so the details page is no longer in the routes. The key
    // in storage is what carries the request id over to the messages tab, as text. The page object
    // can still be read afterwards, which is how the closed pop-up is checked.
    expect(t.routes()).toEqual(['/pages/TUI-Conversation/conversation/conversation'])
    expect(page.show_share).toBe(false)
  })

  it('"微信" and "朋友圈" share the card with the share path and keep the pop-up open', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = openOn(t, BUY)
    page.open_share()
    page.handle_forward(2)
    page.handle_forward(3)
    // Title and summary are both the request's title, and the image is the publisher's avatar.
    // Both scenes get this card, but only the session share adds the mini program block, whose id
    // and web url come from the app settings.
    const card = { title: BUY.title, summary: BUY.title, imageUrl: BUY.touxiang, path: '/pages-home/qiugou_details?id=5001' }
    const { miniProgramId, shareWebUrl } = t.app.settings.wechat
    expect(t.shell.script.callsOf('wechatShare')).toEqual([
      { scene: 'session', ...card, miniProgram: { id: miniProgramId, type: 0, webUrl: shareWebUrl } },
      { scene: 'timeline', ...card },
    ])
    expect(page.show_share).toBe(true)
  })
})

describe('want-request details: the page share cards', () => {
  it('answers the shell with the title, the share path (the query for the timeline) and the avatar', () => {
    const t = loggedIn(BUYER, { entry: null })
    openOn(t, BUY)
    expect(t.runtime.shareCard('session')).toEqual({ title: BUY.title, path: '/pages-home/qiugou_details?id=5001', imageUrl: BUY.touxiang })
    // The timeline card takes just the query string, without the page path that the session card
    // needs.
    expect(t.runtime.shareCard('timeline')).toEqual({ title: BUY.title, query: 'id=5001', imageUrl: BUY.touxiang })
  })
})

describe('want-request details: chats and orders', () => {
  it('"在线咨询" sends commodity_id and two_uid only and opens the group chat with the request', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = t.open<Details>(`${ROUTE}?id=5003`)
    page.consult()
    t.flush()
    // The comparison is exact, so an order_id or supplier_id slipping into a plain consultation
    // would fail here. The other party is the uid of the record's publisher.
    expect(t.sentPairs(CHAT_PATH)).toEqual([['commodity_id', '5003'], ['two_uid', String(page.info.uid)]])
    expect(t.current()?.route).toBe('/pages/TUI-Chat/chat')
    expect(t.page().$query).toMatchObject({ qzg_house_id: '5003' })
    // The conversation id is 'GROUP' followed by the group id from the chat reply: HC1 becomes
    // GROUPHC1.
    expect(t.page().$query.conversationID).toMatch(/^GROUPHC\d+$/)
  })

  it('engaging an advisor: the order, then the group chat about it, then the chat', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = t.open<Details>(`${ROUTE}?id=5001`)
    const advisor = page.info.counselor[0]
    page.create_order(advisor)
    t.flush()
    // The order is created before any group chat exists, so group_chat_id goes out empty. The
    // order's id from the reply then goes into the chat request, which is why the two calls cannot
    // be swapped or run side by side.
    expect(t.sentPairs(ORDER_PATH)).toEqual([['commodity_id', '5001'], ['supplier_id', String(advisor.supplier_id)], ['group_chat_id', '']])
    const orderId = String(wantStore(t.backend.seed).orders[0].order_id)
    expect(t.sentPairs(CHAT_PATH)).toEqual([['commodity_id', '5001'], ['order_id', orderId], ['supplier_id', String(advisor.supplier_id)]])
    expect(t.current()?.route).toBe('/pages/TUI-Chat/chat')
    expect(t.page().$query).toMatchObject({ qzg_house_id: '5001' })
  })

  it('a double tap creates one order: the button waits for the answers', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = t.open<Details>(`${ROUTE}?id=5001`)
    const advisor = page.info.counselor[0]
    // Delaying the chat reply by 300 ms opens a gap between the two requests. The second tap falls
    // before the order is answered, the third after it but while the chat is still pending. The
    // busy flag must cover the whole chain; clearing it on the order's reply would let the third
    // tap create another order.
    t.backend.answer(CHAT_PATH, { ret: 1000, msg: '', data: { groupId: 'HC9' } }, { delay: 300, times: 1 })
    page.create_order(advisor)
    page.create_order(advisor)
    t.flush()
    page.create_order(advisor)
    t.advance(300)
    t.flush()
    expect(t.backend.requestsTo(ORDER_PATH)).toHaveLength(1)
    expect(t.backend.requestsTo(CHAT_PATH)).toHaveLength(1)
    expect(page.$busy.order).toBe(false)
  })

  // The last column is the number of chat requests expected: a refused order stops the chain
  // before the chat, so 0. A successful chat reply without a groupId leads to no page and, having
  // no message, to no toast.
  it.each([
    ['the order is refused', ORDER_PATH, { ret: 1001, msg: '该顾问暂停接单' }, '该顾问暂停接单', 0],
    ['the chat is refused', CHAT_PATH, { ret: 1001, msg: '群聊创建失败' }, '群聊创建失败', 1],
    ['the chat has no group', CHAT_PATH, { ret: 1000, msg: '', data: {} }, null, 1],
  ])('when %s: its message, no chat page, and a later tap tries again', (_name, path, reply, toast, chats) => {
    const t = loggedIn(BUYER, { entry: null })
    const page = t.open<Details>(`${ROUTE}?id=5001`)
    const toastsBefore = t.shell.records.toasts.length
    t.backend.answer(path, reply, { times: 1 })
    page.create_order(page.info.counselor[0])
    t.flush()
    expect(t.backend.requestsTo(CHAT_PATH)).toHaveLength(chats)
    const shown = t.shell.records.toasts.slice(toastsBefore)
    expect(shown.map((x) => x.title)).toEqual(toast ? [toast] : [])
    expect(shown.every((x) => x.icon === 'none')).toBe(true)
    expect(t.current()?.route).toBe(ROUTE)
    page.create_order(page.info.counselor[0])
    t.flush()
    expect(t.current()?.route).toBe('/pages/TUI-Chat/chat')
  })

  it('without a network the order is not sent and the button is free again', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = t.open<Details>(`${ROUTE}?id=5001`)
    t.shell.networkType = 'none'
    page.create_order(page.info.counselor[0])
    t.flush()
    // The flag has to be cleared on a transport failure as well as on a reply, or the button would
    // stay dead once the network returns.
    expect(page.$busy.order).toBe(false)
    expect(t.backend.requestsTo(ORDER_PATH)).toHaveLength(0)
  })

  it('puts an odd request id into the chat route percent-encoded', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = openOn(t, { ...BUY, id: '5001&a=b' }, '5001&a=b')
    expect(page.id).toBe('5001&a=b')
    t.backend.answer(CHAT_PATH, { ret: 1000, msg: '', data: { groupId: 'HC1' } }, { times: 1 })
    page.consult()
    t.flush()
    // Unencoded, the id would be cut at the & and leave a stray parameter a=b. The route carries
    // it as 5001%26a%3Db, and the chat page reads the full '5001&a=b' back.
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages/TUI-Chat/chat?conversationID=GROUPHC1&qzg_house_id=5001%26a%3Db')
    expect(t.page().$query.qzg_house_id).toBe('5001&a=b')
  })
})
