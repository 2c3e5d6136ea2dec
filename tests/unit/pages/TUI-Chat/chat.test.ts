import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, startSimulatedApp, type SimApp } from '../../../harness'
import { cardTitle, houseCard, phoneCard, wantCard } from '../../../../src/components/tui-chat/message-elements/custom-message/cards'
import { cardTap, parseCustom } from '../../../../src/components/tui-chat/message-elements/custom-message/view'
import { listingStore } from '../../../../dev/backend/data/listings'
import type { ImCustomPayload, ImMessage } from '../../../../src/shell/ports'
import { wantStore } from '../../../../dev/backend/routes/wants'
import { BUYER, DETAILS_PATH, cardFields } from '../../want-support'

const CHAT = '/pages/TUI-Chat/chat'
const OTHER = 10001

type Chat = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const shown = (page: Chat): ImMessage[] => page.list.messageList
/** The cards that went out through the IM client. */
const sent = (t: SimApp) => t.shell.records.im.filter((c) => c.call === 'sendMessage').map((c) => c.args as ImMessage)

/** The buyer logged in, with the IM client ready and a group of the buyer and the other user. */
async function buyer(group = 'HC7'): Promise<SimApp> {
  const t = loggedIn(BUYER, { entry: null })
  t.imService.createGroup({ groupID: group, name: '看房群', members: [String(BUYER), String(OTHER)] })
  await t.settle()
  return t
}

describe('chat page: cards on arrival', () => {
  it('without a login shows "请先登陆" and replaces itself with the login page after 2000 ms', () => {
    const t = loggedOut({ entry: null })
    t.open('/pages-home/qiugou_list')
    t.open(`${CHAT}?conversationID=GROUPHC1&qzg_house_id=5001`)
    expect(t.lastToast()).toMatchObject({ title: '请先登陆', icon: 'error' })
    t.advance(1999)
    expect(t.current()?.route).toBe(CHAT)
    t.advance(1)
    t.flush()
    expect(t.routes()).toEqual(['/pages-home/qiugou_list', '/pages-user/login'])
    expect(t.backend.requestsTo(DETAILS_PATH)).toHaveLength(0)
  })

  it('sends the want card named by the route into the group, after the messages it had', async () => {
    const t = await buyer()
    t.imService.inject({ from: String(OTHER), to: 'HC7', conversationType: 'GROUP', type: 'TIMTextElem', payload: { text: '你好' }, ID: 'old' })
    const page = t.open<Chat>(`${CHAT}?conversationID=GROUPHC7&qzg_house_id=5001`)
    await t.settle()
    expect(t.sentPairs(DETAILS_PATH)).toEqual([['id', '5001']])
    const [card] = sent(t)
    expect([card.to, card.conversationType, card.type]).toEqual(['HC7', 'GROUP', 'TIMCustomElem'])
    const details = (t.backend.handle('GET', `http://backend.test/${DETAILS_PATH}?id=5001`)!.body as { data: Record<string, string> }).data
    expect(cardFields(card)).toEqual({ id: 5001, type: 'qzg_house', title: cardTitle(details.title), cata: details.cata, imageUrl: details.touxiang })
    expect(shown(page).map((m) => [m.ID, m.status])).toEqual([
      ['old', 'success'],
      [card.ID, 'success'],
    ])
  })

  it('sends the house card of the route to a one-to-one peer', async () => {
    const t = await buyer()
    const listing = listingStore(t.backend.seed)[0]
    t.open(`${CHAT}?conversationID=C2C${OTHER}&house_id=${listing.id}`)
    await t.settle()
    expect(sent(t)).toEqual([expect.objectContaining({ to: String(OTHER), conversationType: 'C2C' })])
    const payload = sent(t)[0].payload as ImCustomPayload
    expect(payload.data).toBe('house')
    expect(cardFields(sent(t)[0])).toMatchObject({ id: listing.id, type: 'house', title: cardTitle(listing.title), cate: listing.cate })
  })

  it('sends the card handed over in storage once and removes the key; the same id in the route is not sent twice', async () => {
    const t = await buyer()
    t.shell.storage.set('qzg_house_id', '5002')
    t.open(`${CHAT}?conversationID=C2C${OTHER}&qzg_house_id=5002`)
    await t.settle()
    expect(sent(t).map((m) => cardFields(m).id)).toEqual([5002])
    expect(t.shell.storage.get('qzg_house_id')).toBe('')
    t.open(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    expect(sent(t)).toHaveLength(1)
  })

  it('waits for the IM client to be ready', async () => {
    const t = startSimulatedApp({ login: BUYER, entry: null })
    t.runtime.navigateTo(`${CHAT}?conversationID=C2C${OTHER}&qzg_house_id=5001`)
    expect(t.app.im?.isReady()).toBe(false)
    await t.settle()
    expect(sent(t)).toEqual([expect.objectContaining({ from: String(BUYER), to: String(OTHER) })])
  })

  it.each([
    ['a refused record', (t: SimApp) => t.backend.answer(DETAILS_PATH, { ret: 1001, msg: '该求购信息不存在' }, { times: 1 }), '该求购信息不存在'],
    ['an accepted reply without a record', (t: SimApp) => t.backend.answer(DETAILS_PATH, { ret: 1000, msg: '', data: null }, { times: 1 }), undefined],
  ])('tells the user of %s and sends nothing', async (_name, arrange, toast) => {
    const t = await buyer()
    arrange(t)
    t.open(`${CHAT}?conversationID=GROUPHC7&qzg_house_id=5001`)
    await t.settle()
    expect(sent(t)).toHaveLength(0)
    expect(t.lastToast()?.title).toBe(toast)
  })

  it('a card the IM service refuses stays in the list marked failed, with a message', async () => {
    const t = await buyer()
    const page = t.open<Chat>(`${CHAT}?conversationID=GROUPNOPE&qzg_house_id=5001`)
    await t.settle()
    expect(shown(page).map((m) => m.status)).toEqual(['fail'])
    expect(t.lastToast()?.title).toBe('消息发送失败')
  })

  it('forward from the details: the key waits for the next chat page, which sends the card', async () => {
    const t = await buyer()
    const details = t.open<Chat>('/pages-home/qiugou_details?id=5003')
    details.handle_forward(1)
    t.flush()
    expect(t.routes()).toEqual(['/pages/TUI-Conversation/conversation/conversation'])
    t.open(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    expect(sent(t).map((m) => cardFields(m).id)).toEqual([5003])
    expect(t.shell.storage.get('qzg_house_id')).toBe('')
  })
})

describe('chat page: the conversation', () => {
  it.each([
    ['a one-to-one chat by the peer’s nickname', `C2C${OTHER}`, '林小满', '林小满'],
    ['a one-to-one chat without a nickname by the peer’s id', `C2C${OTHER}`, '', String(OTHER)],
    ['a group by its name', 'GROUPHC7', '', '看房群'],
  ])('titles %s', async (_n, id, nick, title) => {
    const t = await buyer()
    // The peer's own phone sets the peer's IM profile.
    const peer = loggedIn(OTHER, { entry: null, imService: t.imService })
    await peer.settle()
    const set = peer.app.im!.updateMyProfile({ nick })
    await peer.settle()
    await set
    const page = t.open<Chat>(`${CHAT}?conversationID=${id}`)
    await t.settle()
    expect(page.conversationName).toBe(title)
  })

  it('titles a group by its name and the own remark; the system conversation hides the input', async () => {
    const t = await buyer()
    // IM answers travel on the virtual clock.
    const remark = t.app.im!.setGroupMemberCustomField({ groupID: 'HC7', memberCustomField: [{ key: 'beizhu_name', value: '二号楼' }] })
    await t.settle()
    await remark
    const page = t.open<Chat>(`${CHAT}?conversationID=GROUPHC7`)
    await t.settle()
    expect(page.conversationName).toBe('看房群(二号楼)')
    const system = t.open<Chat>(`${CHAT}?conversationID=@TIM%23SYSTEM`)
    await t.settle()
    expect([system.conversationName, system.showChat]).toEqual(['系统通知', false])
  })

  it('marks the conversation read on opening and on the back control', async () => {
    const t = await buyer()
    t.imService.inject({ from: String(OTHER), to: String(BUYER), conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '在吗' } })
    await t.settle()
    expect(t.app.im!.getTotalUnreadMessageCount()).toBe(1)
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    expect(t.app.im!.getTotalUnreadMessageCount()).toBe(0)
    expect(shown(page).map((m) => (m.payload as { text: string }).text)).toEqual(['在吗'])
    t.imService.inject({ from: String(OTHER), to: String(BUYER), conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '还在吗' } })
    await t.settle()
    expect(shown(page)).toHaveLength(2)
    expect(t.app.im!.getTotalUnreadMessageCount()).toBe(1)
    page.go_back()
    await t.settle()
    expect(t.app.im!.getTotalUnreadMessageCount()).toBe(0)
  })

  it('sends typed text with the offline push info and shows it at once', async () => {
    const t = await buyer()
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    page.inputText = '明天看房'
    page.sendTextMessage()
    expect(page.inputText).toBe('')
    expect(shown(page).map((m) => m.status)).toEqual(['unSend'])
    // The send control waits for the answer.
    page.inputText = '再说一句'
    page.sendTextMessage()
    expect([shown(page).length, page.inputText]).toEqual([1, '再说一句'])
    await t.settle()
    const [message] = shown(page)
    expect(message).toMatchObject({ status: 'success', payload: { text: '明天看房' } })
    expect(t.imService.pushInfoOf(message.ID)).toMatchObject({ title: '有一条新消息', description: '有一条新消息请注意查看' })
    page.inputText = '   '
    page.sendTextMessage()
    expect(shown(page)).toHaveLength(1)
    page.inputText = '再说一句'
    page.sendTextMessage()
    expect(shown(page)).toHaveLength(2)
  })

  it('sends a picked picture through storage', async () => {
    const t = await buyer()
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    t.shell.script.answer('chooseImage', [{ path: '_doc/room.png', name: 'room.png', size: 10 }])
    page.sendImageMessage()
    await t.settle()
    expect(shown(page)[0]).toMatchObject({ type: 'TIMImageElem', status: 'success', progress: 100, payload: { imageUrl: expect.stringMatching(/^http:\/\/backend\.test\/oss\/files\/.+\.png$/) } })
  })
})

describe('chat page: what a tap on a message asks for', () => {
  async function chatWith(payload: ImCustomPayload, from = String(OTHER)) {
    const t = await buyer()
    t.imService.inject({ from, to: 'HC7', conversationType: 'GROUP', type: 'TIMCustomElem', payload })
    const page = t.open<Chat>(`${CHAT}?conversationID=GROUPHC7`)
    await t.settle()
    return { t, page, view: parseCustom(shown(page)[0]) }
  }

  it('a card opens its page with its id under one key', async () => {
    const { t, page, view } = await chatWith(wantCard({ id: '5001&type=9', title: 't' }))
    page.on_message_action({ kind: 'open', tap: cardTap(view)! })
    t.flush()
    expect(t.current()?.route).toBe('/pages-home/qiugou_details')
    expect(t.page().$query).toEqual({ id: '5001&type=9' })
  })

  it('agreeing to a phone exchange sends the answer card with the asker’s number and the own one, and shows it', async () => {
    const { t, page } = await chatWith(phoneCard({ to_uid: 0, my_phone: '13800000001' }))
    page.on_message_action({ kind: 'jhdh', agree: 1, phone: '13800000001' })
    await t.settle()
    expect(cardFields(sent(t)[0])).toEqual({ type: 'tel', to_uid: 0, his_phone: '13800000001', my_phone: '13800000002', title: 'ddd', imageUrl: '', agree: 1 })
    expect(shown(page).map((m) => parseCustom(m).agree)).toEqual([0, 1])
    expect(t.imService.pushInfoOf(sent(t)[0].ID)).toBeUndefined()
  })

  it('dials, copies, previews, plays a video in the overlay, and says when a voice cannot be played', async () => {
    const { t, page } = await chatWith(houseCard({ id: 1 }))
    page.on_message_action({ kind: 'copy', phone: '13800000001' })
    t.flush()
    expect([t.shell.records.clipboard, t.lastToast()?.title]).toEqual(['13800000001', '复制成功'])
    page.on_message_action({ kind: 'image', url: 'p.png' })
    expect(t.shell.records.previews.at(-1)).toEqual({ urls: ['p.png'], current: 'p.png' })
    const video = shown(page)[0]
    page.on_message_action({ kind: 'video', message: video })
    expect([page.videoPlay, page.videoMessage?.ID]).toEqual([true, video.ID])
    page.videoPlayerHandler({ isPlay: false, message: null })
    expect(page.videoPlay).toBe(false)
    page.on_message_action({ kind: 'audio', url: 'a.aac' })
    t.shell.failAudio()
    expect(t.lastToast()?.title).toBe('该音频暂不支持播放')
  })
})

describe('engaging an advisor: the card in the deal group', () => {
  it('the advisor, on another phone, finds the group with the request card in the list and on the chat page', async () => {
    const ADVISOR = 10001
    const buyerPhone = loggedIn(BUYER, { entry: null })
    const advisorPhone = loggedIn(ADVISOR, { entry: null, imService: buyerPhone.imService })
    await buyerPhone.settle()
    await advisorPhone.settle()
    expect(buyerPhone.imService.onlineUsers().sort()).toEqual(['10001', '10002'])

    const want = wantStore(buyerPhone.backend.seed).wants.find(
      (w) => w.is_audit === 1 && w.is_on_sale === 1 && w.uid !== BUYER && w.uid !== ADVISOR && w.counselor.some((c) => c.uid === ADVISOR),
    )!
    const details = buyerPhone.open<Chat>(`/pages-home/qiugou_details?id=${want.id}`)
    details.create_order(details.info.counselor.find((c: { uid: number }) => c.uid === ADVISOR))
    await buyerPhone.settle()
    expect(buyerPhone.current()?.route).toBe(CHAT)
    const groupId = wantStore(buyerPhone.backend.seed).groups[0].groupId
    expect(buyerPhone.toasts()).not.toContain('消息发送失败')
    expect(shown(buyerPhone.page<Chat>()).map((m) => parseCustom(m).id)).toEqual([String(want.id)])

    await advisorPhone.settle()
    const list = advisorPhone.app.im!.getConversationList()
    await advisorPhone.settle()
    expect(await list).toEqual([expect.objectContaining({ conversationID: 'GROUP' + groupId, type: 'GROUP', name: want.title, unreadCount: 1 })])
    const chat = advisorPhone.open<Chat>(`${CHAT}?conversationID=GROUP${groupId}`)
    await advisorPhone.settle()
    const [card] = shown(chat)
    expect(card).toMatchObject({ from: String(BUYER), conversationID: 'GROUP' + groupId, conversationType: 'GROUP', flow: 'in' })
    expect(parseCustom(card)).toMatchObject({ type: 'qzg_house', id: String(want.id), title: cardTitle(want.title), imageUrl: want.touxiang })
  })
})
