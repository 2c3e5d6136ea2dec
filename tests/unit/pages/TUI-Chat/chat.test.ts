/*
 * Drives the chat page through a simulated app with its backend and IM service, from opening to
 * unloading. Cards enter a conversation through route parameters, hand-off keys that other pages
 * leave in storage, and the house picker's bus event; the tests follow them from the details
 * request to the sent message and the list. The rest covers the login guard, titles, read marks,
 * the deal order, the phone exchange and taps on cards. Work is queued, so a test acts, lets the
 * app settle or flush, and then looks at what was sent, stored or shown.
 */
import { describe, expect, it } from 'vitest'
import { cardTitle, phoneCard, wantCard } from '@/components/chat/cards/cards'
import { cardTap, parseCustom } from '@/components/chat/cards/view'
import type { ImCustomPayload } from '@/shell/im'
import { loggedIn, loggedOut, startSimulatedApp, type SimApp, listingStore, wantStore } from '../../../harness'
import { DETAILS_PATH, cardFields } from '../../../support/want'
import { BUYER, CHAT, OTHER, buyer, dealChat, sent, sentCards, shown, type Chat } from '../../../support/chat'

const HOUSE_PATH = 'api/houseLoupan/getDetails'

describe('chat page: the login guard', () => {
  it('without a login shows "请先登陆", opens the login page after 2000 ms and leaves hand-off keys in place', () => {
    const t = loggedOut({ entry: null, storage: { house_id: 57 } })
    // A page beneath the chat shows in the end whether the login page replaced the chat or was
    // stacked on it: the expected routes hold no chat.
    t.open('/pages-home/qiugou_list')
    t.open(`${CHAT}?conversationID=C2C100002&house_id=57`)
    expect(t.lastToast()).toMatchObject({ title: '请先登陆', icon: 'error' })
    t.advance(1999)
    expect(t.current()?.route).toBe(CHAT)
    t.advance(1)
    t.flush()
    expect(t.routes()).toEqual(['/pages-home/qiugou_list', '/pages-user/login'])
    expect(t.backend.requestsTo(HOUSE_PATH)).toHaveLength(0)
    expect(t.shell.storage.get('house_id')).toBe(57)
  })
})

describe('chat page: cards from the route', () => {
  it('sends the house card of `house_id` to the one-to-one peer and shows it at once, once', async () => {
    const t = await buyer()
    const listing = listingStore(t.backend.seed)[0]
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}&house_id=${listing.id}`)
    await t.settle()
    const [card] = sent(t)
    expect([card.to, card.conversationType, (card.payload as ImCustomPayload).data]).toEqual([String(OTHER), 'C2C', 'house'])
    expect(cardFields(card)).toMatchObject({ id: listing.id, type: 'house', title: cardTitle(listing.title), cate: listing.cate })
    expect(t.imService.pushInfoOf(card.ID)).toBeUndefined()
    // Shown once although the history read after it holds it too.
    expect(shown(page).map((m) => [m.ID, m.status])).toEqual([[card.ID, 'success']])
    // The next opening reads it from the conversation.
    const again = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    expect(shown(again).map((m) => m.ID)).toEqual([card.ID])
  })

  // Both answers leave no card to send. They differ in the toast: a refusal brings its msg, while
  // an accepted reply without a record stays silent, so the title is undefined.
  it.each([
    ['a refused record', { ret: 1001, msg: '该求购信息不存在' }, '该求购信息不存在'],
    ['an accepted reply without a record', { ret: 1000, msg: '', data: null }, undefined],
  ])('sends nothing for %s', async (_n, reply, toast) => {
    const t = await buyer()
    t.backend.answer(DETAILS_PATH, reply, { times: 1 })
    t.open(`${CHAT}?conversationID=GROUPHC7&qzg_house_id=5001`)
    await t.settle()
    expect(sent(t)).toHaveLength(0)
    expect(t.lastToast()?.title).toBe(toast)
  })

  it('waits for the IM client to be ready', async () => {
    // The app is not settled before the page opens, so the login is still under way; the isReady
    // check below makes sure of that.
    const t = startSimulatedApp({ login: BUYER, entry: null })
    t.runtime.navigateTo(`${CHAT}?conversationID=C2C${OTHER}&qzg_house_id=5001`)
    expect(t.app.im?.isReady()).toBe(false)
    await t.settle()
    expect(sent(t)).toEqual([expect.objectContaining({ from: String(BUYER), to: String(OTHER) })])
  })
})

describe('chat page: hand-off keys', () => {
  const record = (r: object) => encodeURIComponent(JSON.stringify(r))

  it('sends every key’s card, removes each key once sent, skips and removes a malformed record, and leaves an empty one', async () => {
    // The keys come in two kinds: an id, for which the page fetches the details, and a whole
    // record as URL-encoded JSON. The value of shop decodes to text that is no JSON, so it cannot
    // become a card, and guwen is empty, so there is nothing to hand over.
    const t = await buyer({
      dvid: 31,
      qzg_house_id: 5002,
      goods_id: 41,
      toviewuid: OTHER,
      loupan: record({ id: 9, name: '海湾一号', address: '思明区', cankao_zongjia: 300, loupanimg: [{ img_url: 'p.png' }] }),
      shop: '%7Bnot json',
      good: record({ goods_id: 5, goods_name: '保洁', shop_price: 99, supplier_name: '洁家', fmimg: 'g.png' }),
      guwen: '',
    })
    t.shell.storage.set('house_id', listingStore(t.backend.seed)[0].id)
    t.backend.answer('api/smallVideo/VideoDetail', { ret: 1000, msg: '', data: { info_title: '看房视频', info_img: 'v.png' } })
    t.backend.answer('api/common/getGoodsDetail', { ret: 1000, msg: '', data: { goods_name: '沙发', supplier_name: '家具城', shop_price: 1999, img: ['s.png'] } })
    t.backend.answer('api/user/getMyHomepage', { ret: 1000, msg: '', data: { name: '林小满', touxiang: 'a.png' } })
    t.open(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    // Requests go out in the keys' order; the records need none and go first.
    expect(t.backend.log.map((e) => e.path).filter((p) => /VideoDetail|getDetails|getQzqgDetails|getGoodsDetail|getMyHomepage/.test(p))).toEqual([
      'api/smallVideo/VideoDetail',
      HOUSE_PATH,
      DETAILS_PATH,
      'api/common/getGoodsDetail',
      'api/user/getMyHomepage',
    ])
    // Sorted, as the order of sending is not what is checked. Eight keys held something and seven
    // cards go out: the malformed shop is the one missing.
    expect(sentCards(t).sort()).toEqual(['good', 'house', 'loupan', 'product_view', 'qzg_house', 'user_index', 'video'])
    // The list includes shop: a record that cannot be read is removed too, or later chats would
    // stumble over it again.
    for (const key of ['dvid', 'house_id', 'qzg_house_id', 'goods_id', 'toviewuid', 'loupan', 'shop', 'good']) expect(t.shell.storage.get(key), key).toBe('')
    // Checked on the raw storage, because get returns an empty text for a removed key and could
    // not tell it from this empty one.
    expect(t.shell.storage.raw.has('guwen')).toBe(true)
    expect(cardFields(sent(t).find((m) => (m.payload as ImCustomPayload).data === 'video')!)).toEqual({ id: '31', type: 'video', title: '看房视频', imageUrl: 'v.png' })
  })

  it('keeps a key whose details request failed for the next chat page, and sends house cards from both the route and the key', async () => {
    const t = await buyer()
    const id = listingStore(t.backend.seed)[0].id
    t.shell.storage.set('house_id', id)
    // Two failures, since the route and the key ask for the details separately. Both are used up
    // on the first opening, so the second gets the usual answers and sends two cards.
    t.backend.answer(HOUSE_PATH, { status: 500, body: 'down' }, { times: 2 })
    t.open(`${CHAT}?conversationID=C2C${OTHER}&house_id=${id}`)
    await t.settle()
    expect(sent(t)).toHaveLength(0)
    expect(t.shell.storage.get('house_id')).toBe(id)
    t.open(`${CHAT}?conversationID=C2C${OTHER}&house_id=${id}`)
    await t.settle()
    expect(sentCards(t)).toEqual(['house', 'house'])
    expect(t.shell.storage.get('house_id')).toBe('')
  })

  // A null reply means that the details are answered as usual and the refusal comes later, from
  // the IM service, which does not take a card for GROUPNOPE.
  it.each([
    ['the video is gone', 'dvid', 999999, 'api/smallVideo/VideoDetail', { ret: 1001, msg: '视频不存在' }, '视频不存在'],
    ['the listing is gone', 'house_id', 888888, HOUSE_PATH, { ret: 1000, msg: '', data: [] }, undefined],
    ['the IM service refuses the card', 'qzg_house_id', 5002, DETAILS_PATH, null, '消息发送失败'],
  ])('drops a key once %s: one attempt, and no later chat tries it again', async (_n, key, value, path, reply, toast) => {
    const t = await buyer({ [key]: value })
    if (reply) t.backend.answer(path, reply)
    t.open(`${CHAT}?conversationID=${reply ? `C2C${OTHER}` : 'GROUPNOPE'}`)
    await t.settle()
    expect(t.toasts()).toEqual(toast ? [toast] : [])
    expect([t.shell.storage.raw.has(key), t.shell.storage.raw.has('handoff_chat')]).toEqual([false, false])
    t.open(`${CHAT}?conversationID=GROUPHC7`)
    await t.settle()
    // Counts the requests for this value over both openings: exactly one, so the key was given up
    // and not just put aside.
    expect(t.backend.requestsTo(path).filter((e) => e.pairs.some(([, v]) => v === String(value)))).toHaveLength(1)
    expect(sent(t).filter((m) => m.to === 'HC7')).toEqual([])
  })

  it('a key held up by the connection waits for its own chat: an unrelated chat leaves it, a new forward frees it', async () => {
    const t = await buyer({ qzg_house_id: 5002 })
    // A 502 is a failed request and not an answer about the record, so the key has to survive it,
    // now tied to this chat.
    t.backend.answer(DETAILS_PATH, { status: 502, body: 'bad gateway' }, { times: 1 })
    t.open(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    expect([sent(t).length, t.shell.storage.get('qzg_house_id')]).toEqual([0, 5002])
    // Another chat does not post it.
    t.open(`${CHAT}?conversationID=GROUPHC7`)
    await t.settle()
    // The count of one request shows that the other chat did not even ask for the details, let
    // alone send.
    expect([sent(t).length, t.backend.requestsTo(DETAILS_PATH).length]).toEqual([0, 1])
    // Its own chat, opened again, sends it and drops the key.
    t.open(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    expect(sent(t).map((m) => [m.to, cardFields(m).id])).toEqual([[String(OTHER), 5002]])
    // The note of which chat the key waits for, handoff_chat, must go along with the key.
    expect([t.shell.storage.raw.has('qzg_house_id'), t.shell.storage.raw.has('handoff_chat')]).toEqual([false, false])
    // A fresh forward of the same request belongs to whichever chat opens next.
    t.backend.answer(DETAILS_PATH, { status: 502, body: 'bad gateway' }, { times: 1 })
    t.shell.storage.set('qzg_house_id', 5003)
    // This opening fails on the 502 and ties 5003 to the peer's chat. Forwarding the same request
    // again must undo that tie, so that the group opened next may send it.
    t.open(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    const details = t.open<Chat>('/pages-home/qiugou_details?id=5003')
    details.handle_forward(1)
    t.flush()
    t.open(`${CHAT}?conversationID=GROUPHC7`)
    await t.settle()
    expect(sent(t).map((m) => [m.to, cardFields(m).id])).toEqual([[String(OTHER), 5002], ['HC7', 5003]])
  })

  it('forward from the want details: the key waits for the next chat page, which sends the card', async () => {
    const t = await buyer()
    const details = t.open<Chat>('/pages-home/qiugou_details?id=5003')
    details.handle_forward(1)
    t.flush()
    t.open(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    expect(sent(t).map((m) => cardFields(m).id)).toEqual([5003])
    expect(t.shell.storage.get('qzg_house_id')).toBe('')
  })
})

describe('chat page: the conversation', () => {
  async function withPeerNick(nick: string): Promise<SimApp> {
    const t = await buyer()
    // The peer is a second app on the same IM service but with a backend of its own, which is why
    // the name is set in both seeds below.
    const peer = loggedIn(OTHER, { entry: null, imService: t.imService })
    // The backend knows the peer by the same name.
    for (const app of [t, peer]) {
      const known = app.backend.seed.users.find((u) => u.uid === OTHER)!
      known.nickname = known.name = nick
    }
    await peer.settle()
    // Started, settled and then awaited: settling is what moves the simulated service on to its
    // answer.
    const set = peer.app.im!.updateMyProfile({ nick })
    await peer.settle()
    await set
    return t
  }

  // With an empty nickname the title falls back to the peer's id. A group's remark is appended in
  // brackets, so 看房群 with the remark 二号楼 gives 看房群(二号楼).
  it.each([
    ['a one-to-one chat by the peer’s nickname', `C2C${OTHER}`, '林小满', null, '林小满'],
    ['a one-to-one chat without a nickname by the peer’s id', `C2C${OTHER}`, '', null, String(OTHER)],
    ['a group by its name', 'GROUPHC7', '', null, '看房群'],
    ['a group by its name and the own remark', 'GROUPHC7', '', '二号楼', '看房群(二号楼)'],
  ])('titles %s', async (_n, id, nick, remark, title) => {
    const t = await withPeerNick(nick)
    if (remark) {
      // The remark has to be stored before the page opens, because the title is built from it.
      const set = t.app.im!.setGroupMemberCustomField({ groupID: 'HC7', memberCustomField: [{ key: 'beizhu_name', value: remark }] })
      await t.settle()
      await set
    }
    const page = t.open<Chat>(`${CHAT}?conversationID=${id}`)
    await t.settle()
    expect(page.conversationName).toBe(title)
  })

  it('the system conversation: "系统通知", no input, no top bar, no cards', async () => {
    const t = await buyer({ house_id: 1 })
    const page = t.open<Chat>(`${CHAT}?conversationID=@TIM%23SYSTEM`)
    await t.settle()
    expect([page.conversationName, page.showChat, page.input, page.topBar]).toEqual(['系统通知', false, null, null])
    expect(sent(t)).toHaveLength(0)
    // The waiting key is left alone, since this conversation sends no cards and a later chat may
    // still use it.
    expect(t.shell.storage.get('house_id')).toBe(1)
  })

  it('marks the conversation read on opening and on the back control, and probes the token on every show', async () => {
    const t = await buyer()
    t.imService.inject({ from: String(OTHER), to: String(BUYER), conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '在吗' } })
    await t.settle()
    // Taken before the page opens, because starting the app may have probed already; the opening
    // must add exactly one.
    const probes = t.backend.requestsTo('api/home/isToken').length
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    expect(t.app.im!.getTotalUnreadMessageCount()).toBe(0)
    expect(t.backend.requestsTo('api/home/isToken')).toHaveLength(probes + 1)
    // Arrives while the chat is open: it is shown at once but stays unread until the back control
    // marks it.
    t.imService.inject({ from: String(OTHER), to: String(BUYER), conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '还在吗' } })
    await t.settle()
    expect(shown(page)).toHaveLength(2)
    expect(t.app.im!.getTotalUnreadMessageCount()).toBe(1)
    page.go_back()
    await t.settle()
    expect(t.app.im!.getTotalUnreadMessageCount()).toBe(0)
  })

  it('stops listening to the picker when it unloads, leaving another chat page’s listener', async () => {
    const t = await buyer()
    t.open(`${CHAT}?conversationID=C2C${OTHER}`)
    t.open(`${CHAT}?conversationID=GROUPHC7`)
    // One listener for each of the two open chat pages. After going back the count is one, so the
    // unloaded page took off its own handler and left the other in place.
    expect(t.runtime.bus.listenerCount('chooseHouseParams')).toBe(2)
    t.runtime.navigateBack()
    t.flush()
    expect(t.runtime.bus.listenerCount('chooseHouseParams')).toBe(1)
  })
})

describe('chat page: the deal order and the house picker', () => {
  it.each([
    ['a group without an order asks with an empty order_id and keeps the refusal’s empty record', undefined, '', {}],
    ['a group with an order keeps the order', { is_audit: 1 }, 'order', { is_audit: 1, daiban_serve_id: 0, flow: [], order_status: 0, nowhouse: { id: 1, house_id: 0 } }],
  ])('%s', async (_n, order, key, want) => {
    const { t, page, orderId } = await dealChat({ order })
    expect(t.sentQuery('api/order/getCounselorOrderxq')).toEqual({ order_id: key === 'order' ? String(orderId) : '' })
    // The whole record is kept; the bar reads these fields of it.
    if (key === 'order') expect(page.order).toMatchObject({ order_id: orderId, ...want })
    else expect(page.order).toEqual(want)
    expect(page.groupCustomField).toMatchObject({ order_id: String(orderId), house_id: '1', house_chat_id: '3009' })
    expect(page.topBar).not.toBeNull()
  })

  it('the picker’s house goes out as a card and shows in the list at once', async () => {
    const { t, page } = await dealChat()
    const listing = listingStore(t.backend.seed)[1]
    // Emits the picker's event by hand. The house record is empty here, so the card has to come
    // from house_id.
    t.runtime.bus.emit('chooseHouseParams', { house_id: listing.id, house: {} })
    await t.settle()
    const [card] = sent(t)
    expect(cardFields(card)).toMatchObject({ id: listing.id, type: 'house' })
    expect(shown(page).map((m) => m.ID)).toEqual([card.ID])
  })
})

describe('chat page: the phone exchange', () => {
  async function chatWith(payload: ImCustomPayload) {
    const t = await buyer()
    // Injected before the page opens, so the card is part of the history and comes first in the
    // list.
    t.imService.inject({ from: String(OTHER), to: 'HC7', conversationType: 'GROUP', type: 'TIMCustomElem', payload })
    const page = t.open<Chat>(`${CHAT}?conversationID=GROUPHC7`)
    await t.settle()
    return { t, page }
  }

  // The agree field tells the three apart: 0 asks, 1 agrees, 2 refuses. The asker's number,
  // his_phone, is present in the agreement alone. In a group to_uid is 0, while a one-to-one chat
  // puts the peer's id there.
  it.each([
    ['a request from the top bar', 0, undefined, { type: 'tel', to_uid: 0, my_phone: '13800000002', title: 'ddd', imageUrl: '', agree: 0 }],
    ['an agreement with the asker’s number', 1, '13800000001', { type: 'tel', to_uid: 0, his_phone: '13800000001', my_phone: '13800000002', title: 'ddd', imageUrl: '', agree: 1 }],
    ['a refusal', 2, undefined, { type: 'tel', to_uid: 0, my_phone: '13800000002', title: 'ddd', imageUrl: '', agree: 2 }],
  ])('sends %s and shows it at once, without push info', async (_n, agree, phone, fields) => {
    const { t, page } = await chatWith(phoneCard({ to_uid: 0, my_phone: '13800000001' }))
    page.jhdh(agree, phone)
    await t.settle()
    expect(cardFields(sent(t)[0])).toEqual(fields)
    // The peer's request came with agree 0 and stays first; the own card follows with its value,
    // so an agreement gives [0, 1].
    expect(shown(page).map((m) => parseCustom(m).agree)).toEqual([0, agree])
    expect(t.imService.pushInfoOf(sent(t)[0].ID)).toBeUndefined()
  })

  it('addresses a one-to-one exchange to the peer', async () => {
    const t = await buyer()
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    page.jhdh()
    await t.settle()
    expect(cardFields(sent(t)[0])).toMatchObject({ to_uid: String(OTHER), agree: 0 })
  })

  it('a card’s tap opens its page; copies, previews, plays a video in the overlay and says when a voice cannot be played', async () => {
    // The id holds & and = so that a missing escape shows: pasted unescaped into the address, it
    // would arrive as id 5001 plus a parameter type of 9.
    const { t, page } = await chatWith(wantCard({ id: '5001&type=9', title: 't' }))
    page.on_message_action({ kind: 'open', tap: cardTap(parseCustom(shown(page)[0]))! })
    t.flush()
    expect([t.current()?.route, t.page().$query]).toEqual(['/pages-home/qiugou_details', { id: '5001&type=9' }])
    t.runtime.navigateBack()
    t.flush()
    page.on_message_action({ kind: 'copy', phone: '13800000001' })
    t.flush()
    expect([t.shell.records.clipboard, t.lastToast()?.title]).toEqual(['13800000001', '复制成功'])
    // The tap goes out as the shared event, which this page hears.
    const heard: unknown[] = []
    t.runtime.bus.on('videoPlayerHandler', (e) => heard.push(e))
    page.on_message_action({ kind: 'video', message: shown(page)[0] })
    expect([page.videoPlay, heard]).toEqual([true, [{ isPlay: true, message: shown(page)[0] }]])
    page.videoPlayerHandler({ isPlay: false, message: null })
    expect(page.videoPlay).toBe(false)
    page.on_message_action({ kind: 'audio', url: 'a.aac' })
    // The tap itself brings no complaint; the toast has to come once the player reports the
    // failure.
    t.shell.failAudio()
    expect(t.lastToast()?.title).toBe('该音频暂不支持播放')
  })
})

describe('engaging an advisor: the card in the deal group', () => {
  it('the advisor, on another phone, finds the group with the request card', async () => {
    const ADVISOR = 10001
    const buyerPhone = loggedIn(BUYER, { entry: null })
    // Both phones share one IM service, so what the buyer sends can reach the advisor; both logins
    // settle before anything is ordered.
    const advisorPhone = loggedIn(ADVISOR, { entry: null, imService: buyerPhone.imService })
    await buyerPhone.settle()
    await advisorPhone.settle()
    // Picks a request with is_audit and is_on_sale both 1, owned by neither of the two, and with
    // the advisor among its counselors. The non-null assertion relies on the seed holding one.
    const want = wantStore(buyerPhone.backend.seed).wants.find(
      (w) => w.is_audit === 1 && w.is_on_sale === 1 && w.uid !== BUYER && w.uid !== ADVISOR && w.counselor.some((c) => c.uid === ADVISOR),
    )!
    const details = buyerPhone.open<Chat>(`/pages-home/qiugou_details?id=${want.id}`)
    details.create_order(details.info.counselor.find((c: { uid: number }) => c.uid === ADVISOR))
    await buyerPhone.settle()
    expect(buyerPhone.current()?.route).toBe(CHAT)
    // Read after the order has settled; the group it made is expected at the head of the buyer's
    // store.
    const groupId = wantStore(buyerPhone.backend.seed).groups[0].groupId
    expect(buyerPhone.toasts()).not.toContain('消息发送失败')
    expect(sentCards(buyerPhone)).toEqual(['qzg_house'])

    const chat = advisorPhone.open<Chat>(`${CHAT}?conversationID=GROUP${groupId}`)
    await advisorPhone.settle()
    const [card] = shown(chat)
    expect(card).toMatchObject({ from: String(BUYER), conversationID: 'GROUP' + groupId, conversationType: 'GROUP', flow: 'in' })
    expect(parseCustom(card)).toMatchObject({ type: 'qzg_house', id: String(want.id), title: cardTitle(want.title), imageUrl: want.touxiang })
  })
})

