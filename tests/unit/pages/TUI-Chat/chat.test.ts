import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, type SimApp } from '../../../harness'
import { cardTitle, peerOf, readWantCard, wantCard } from '../../../../src/pages/TUI-Chat/chat/cards'
import type { ImMessage } from '../../../../src/shell/ports'
import { wantStore } from '../../../../dev/backend/routes/wants'
import { BUYER, DETAILS_PATH, FakeIm, cardFields, settle } from '../../want-support'

const CHAT = '/pages/TUI-Chat/chat'

type Chat = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

function withFakeIm(t: SimApp, history: ImMessage[] = []): FakeIm {
  const im = new FakeIm(String(BUYER), history)
  t.app.im = im
  return im
}

describe('the request card', () => {
  it.each([
    ['a title of 16 characters stays whole', '求购思明区三室两厅学区房预算三百', '求购思明区三室两厅学区房预算三百'],
    ['a longer one is cut after 16, then "..."', '求购思明区三室两厅学区房预算三百万', '求购思明区三室两厅学区房预算三百...'],
    ['a character outside the basic plane counts once', '🏠'.repeat(17), '🏠'.repeat(16) + '...'],
    ['nothing stays empty', undefined, ''],
  ])('%s', (_name, title, cut) => {
    expect(cardTitle(title)).toBe(cut)
  })

  it('carries id, type, the cut title, cata and the avatar; cata is left out when the record has none', () => {
    const card = wantCard({ id: 5001, title: '求购思明区三室两厅学区房预算三百万左右', cata: '求购', touxiang: 'a.svg' })
    expect(card.data).toBe('qzg_house')
    expect(card.description).toBe('')
    expect(JSON.parse(card.extension)).toEqual({ id: 5001, type: 'qzg_house', title: '求购思明区三室两厅学区房预算三百...', cata: '求购', imageUrl: 'a.svg' })
    expect(Object.keys(JSON.parse(wantCard({ id: 1, title: 't' }).extension))).toEqual(['id', 'type', 'title', 'imageUrl'])
  })

  it('reads a card back, and nothing from other or broken messages', () => {
    const base = { ID: '1', conversationID: 'GROUPHC1', conversationType: 'GROUP' as const, to: 'HC1', from: '1', time: 0, status: 'success' as const }
    expect(readWantCard({ ...base, type: 'TIMCustomElem', payload: wantCard({ id: 7, title: 'x' }) })?.id).toBe(7)
    expect(readWantCard({ ...base, type: 'TIMCustomElem', payload: { data: 'qzg_house', description: '', extension: '{oops' } })).toBeNull()
    expect(readWantCard({ ...base, type: 'TIMTextElem', payload: { text: 'hi' } })).toBeNull()
  })

  it.each([
    ['GROUPHC3001', { type: 'GROUP', to: 'HC3001' }],
    ['C2C100002', { type: 'C2C', to: '100002' }],
    ['HC3001', null],
    ['GROUP', null],
  ])('names the peer of %s', (id, peer) => {
    expect(peerOf(id)).toEqual(peer)
  })
})

describe('chat page: the want-request card', () => {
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

  it('sends the card of the request named by the route into the group, after the messages it had', async () => {
    const t = loggedIn(BUYER, { entry: null })
    const earlier: ImMessage = { ID: 'old', conversationID: 'GROUPHC7', conversationType: 'GROUP', to: 'HC7', from: '20001', type: 'TIMTextElem', payload: { text: '你好' }, time: 1, status: 'success' }
    const im = withFakeIm(t, [earlier])
    const page = t.open<Chat>(`${CHAT}?conversationID=GROUPHC7&qzg_house_id=5001`)
    await settle(t)
    expect(t.sentPairs(DETAILS_PATH)).toEqual([['id', '5001']])
    expect(im.sent).toHaveLength(1)
    const [card] = im.sent
    expect([card.to, card.conversationType, card.type]).toEqual(['HC7', 'GROUP', 'TIMCustomElem'])
    const details = (t.backend.handle('GET', `http://backend.test/${DETAILS_PATH}?id=5001`)!.body as { data: Record<string, string> }).data
    expect(cardFields(card)).toEqual({ id: 5001, type: 'qzg_house', title: cardTitle(details.title), cata: details.cata, imageUrl: details.touxiang })
    expect(details.title.length).toBeGreaterThan(16)
    expect(page.messages.map((m: ImMessage) => m.ID)).toEqual(['old', card.ID])
  })

  it('sends the card handed over in storage once and removes the key; the same id in the route is not sent twice', async () => {
    const t = loggedIn(BUYER, { entry: null })
    const im = withFakeIm(t)
    t.shell.storage.set('qzg_house_id', '5002')
    t.open(`${CHAT}?conversationID=C2C20001&qzg_house_id=5002`)
    await settle(t)
    expect(im.sent.map((m) => cardFields(m).id)).toEqual([5002])
    expect(im.sent[0]).toMatchObject({ to: '20001', conversationType: 'C2C' })
    expect(t.shell.storage.get('qzg_house_id')).toBe('')
    t.open(`${CHAT}?conversationID=C2C20001`)
    await settle(t)
    expect(im.sent).toHaveLength(1)
  })

  it('waits for the IM client to be ready', async () => {
    const t = loggedIn(BUYER, { entry: null })
    const im = withFakeIm(t)
    im.ready = false
    t.open(`${CHAT}?conversationID=GROUPHC2&qzg_house_id=5001`)
    await settle(t)
    expect(im.sent).toHaveLength(0)
    im.ready = true
    t.runtime.bus.emit('isSDKReady', { isSDKReady: true })
    await settle(t)
    expect(im.sent).toHaveLength(1)
  })

  it.each([
    ['a refused record', (t: SimApp) => t.backend.answer(DETAILS_PATH, { ret: 1001, msg: '该求购信息不存在' }, { times: 1 }), '该求购信息不存在'],
    ['a refused send', (_t: SimApp, im: FakeIm) => void (im.refuse = true), '消息发送失败'],
    ['an accepted reply without a record', (t: SimApp) => t.backend.answer(DETAILS_PATH, { ret: 1000, msg: '', data: null }, { times: 1 }), undefined],
  ])('tells the user of %s and sends nothing', async (_name, arrange, toast) => {
    const t = loggedIn(BUYER, { entry: null })
    const im = withFakeIm(t)
    arrange(t, im)
    t.open(`${CHAT}?conversationID=GROUPHC2&qzg_house_id=5001`)
    await settle(t)
    expect(im.sent).toHaveLength(0)
    expect(t.lastToast()?.title).toBe(toast)
  })

  it('a tap on a card opens the request', async () => {
    const t = loggedIn(BUYER, { entry: null })
    withFakeIm(t)
    const page = t.open<Chat>(`${CHAT}?conversationID=GROUPHC2&qzg_house_id=5001`)
    await settle(t)
    page.open_want(readWantCard(page.messages[0])!.id)
    t.flush()
    expect(t.current()?.route).toBe('/pages-home/qiugou_details')
    expect(t.page().$query).toEqual({ id: '5001' })
  })

  it('forward from the details: the key waits for the next chat page, which sends the card', async () => {
    const t = loggedIn(BUYER, { entry: null })
    const im = withFakeIm(t)
    const details = t.open<Chat>('/pages-home/qiugou_details?id=5003')
    details.handle_forward(1)
    t.flush()
    expect(t.routes()).toEqual(['/pages/TUI-Conversation/conversation/conversation'])
    t.open(`${CHAT}?conversationID=C2C20001`)
    await settle(t)
    expect(im.sent.map((m) => cardFields(m).id)).toEqual([5003])
    expect(t.shell.storage.get('qzg_house_id')).toBe('')
  })
})

describe('engaging an advisor: the card in the deal group', () => {
  it('the advisor, on another phone, finds the group with the request card in the list and on the chat page', async () => {
    const ADVISOR = 10001
    const buyer = loggedIn(BUYER, { entry: null })
    // A second phone on the same IM service, logged in as the advisor.
    const advisorPhone = loggedIn(ADVISOR, { entry: null, imService: buyer.imService })
    await buyer.settle()
    await advisorPhone.settle()
    expect(buyer.imService.onlineUsers().sort()).toEqual(['10001', '10002'])

    const want = wantStore(buyer.backend.seed).wants.find(
      (w) => w.is_audit === 1 && w.is_on_sale === 1 && w.uid !== BUYER && w.uid !== ADVISOR && w.counselor.some((c) => c.uid === ADVISOR),
    )!
    const details = buyer.open<Chat>(`/pages-home/qiugou_details?id=${want.id}`)
    details.create_order(details.info.counselor.find((c: { uid: number }) => c.uid === ADVISOR))
    await buyer.settle()
    expect(buyer.current()?.route).toBe(CHAT)
    const groupId = wantStore(buyer.backend.seed).groups[0].groupId
    expect(buyer.toasts()).not.toContain('消息发送失败')
    expect(buyer.page<Chat>().messages.map((m: ImMessage) => readWantCard(m)?.id)).toEqual([want.id])

    await advisorPhone.settle()
    // The answer travels on the advisor phone's clock.
    const list = advisorPhone.app.im!.getConversationList()
    await advisorPhone.settle()
    expect(await list).toEqual([
      expect.objectContaining({ conversationID: 'GROUP' + groupId, type: 'GROUP', name: want.title, unreadCount: 1 }),
    ])
    const chat = advisorPhone.open<Chat>(`${CHAT}?conversationID=GROUP${groupId}`)
    await advisorPhone.settle()
    expect(chat.messages).toHaveLength(1)
    const [card] = chat.messages as ImMessage[]
    expect(card).toMatchObject({ from: String(BUYER), conversationID: 'GROUP' + groupId, conversationType: 'GROUP' })
    expect(readWantCard(card)).toEqual({ id: want.id, type: 'qzg_house', title: cardTitle(want.title), cata: '求购', imageUrl: want.touxiang })
  })
})
