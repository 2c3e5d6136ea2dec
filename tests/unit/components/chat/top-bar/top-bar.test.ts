/*
 * Opens chats in the simulated app and checks which buttons the top bar shows and what tapping
 * them does. The order and group fields given to dealChat decide the buttons, which labels reads
 * as plain text, while taps go through the page's tapTopBar with a button's key. Results are read
 * from the app around the page: the current route, the last toast, the requests the backend got
 * and the cards sent. Navigation and answers are looked at after flush or settle, and the clock is
 * moved with advance.
 */
import { describe, expect, it } from 'vitest'
import { OTHER, buyer, dealChat, sent, sentCards, type Chat } from '../../../../support/chat'
import { type SimApp, listingStore, dealProgress } from '../../../../harness'

const labels = (page: Chat) => page.topBar.buttons(page.deal()).map((b: { label: string; dim: boolean }) => (b.dim ? `${b.label}(dim)` : b.label))

describe('deal-chat top bar', () => {
  it.each([
    ['no order: the lookup answers no record', undefined, {}, ['陪看服务', '交换电话', '推送房源']],
    ['an unaudited order', { is_audit: 0 }, {}, ['代办服务(dim)', '交换电话', '推送房源']],
    ['an audited order', { is_audit: 1 }, {}, ['代办服务', '交换电话', '推送房源']],
    ['an order with its agency order', { is_audit: 1, daiban_serve_id: 7 }, {}, ['交换电话', '推送房源']],
  ])('shows its buttons for %s', async (_n, order, fields, want) => {
    const { page } = await dealChat({ order, fields })
    expect(labels(page)).toEqual(want)
  })

  it('a group users made has no fields: only "交换电话" and "推送房源"', async () => {
    const t = await buyer()
    const page = t.open<Chat>('/pages/TUI-Chat/chat?conversationID=GROUPHC7')
    await t.settle()
    expect(page.groupCustomField).toEqual({})
    expect(labels(page)).toEqual(['交换电话', '推送房源'])
  })

  it('never offers the agency for a new house', async () => {
    // Opened only to find a listing of cate 3 in the seeded data; the chat under test is the
    // second one. Its audited order would bring 代办服务 for the default listing, as in the table
    // above, so the missing button is due to the listing.
    const t0 = await dealChat()
    const project = listingStore(t0.t.backend.seed).find((l) => Number(l.cate) === 3)!
    const { page } = await dealChat({ order: { is_audit: 1 }, houseId: project.id })
    expect(labels(page)).toEqual(['交换电话', '推送房源'])
  })

  it('"陪看服务" opens the advisor invitation for the deal; "推送房源" the house picker', async () => {
    const { t, page } = await dealChat()
    page.tapTopBar('peikan')
    t.flush()
    expect([t.current()?.route, t.page().$query]).toEqual(['/pages-user/xuanzheguwen', { groupID: 'HC9', commodity_id: '1', house_chat_id: '3009' }])
    t.runtime.navigateBack()
    page.tapTopBar('tuisong')
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/choose_house')
  })

  it('"代办服务" without an order opens the agency list for the listing followed by "chat"', async () => {
    const { t, page } = await dealChat({ fields: { order_id: '' } })
    page.order = { daiban_serve_id: 0 }
    page.tapTopBar('daiban')
    t.flush()
    // The query is the listing's id, 1, with the word chat joined straight on.
    expect([t.current()?.route, t.page().$query]).toEqual(['/pages-home/daiban_list', { house: '1chat' }])
  })

  it('"代办服务" asks for the viewing to be done first, then starts the agency order once; a second start shows the backend’s refusal', async () => {
    const { t, page, orderId } = await dealChat({ order: { is_audit: 0 } })
    page.tapTopBar('daiban')
    expect(t.lastToast()?.title).toBe('请在陪看完成后发起代办')
    expect(t.backend.requestsTo('api/order/setDaibanOrder')).toHaveLength(0)
    // The audit is recorded twice: in the backend, which judges the request, and on the page,
    // whose order was loaded earlier and decides whether a request goes out.
    dealProgress(t.backend.seed).get(orderId as number)!.is_audit = 1
    page.order = { ...page.order, is_audit: 1 }
    page.tapTopBar('daiban')
    // Both taps come before the flush, so the second finds the first still under way and sends
    // nothing.
    page.tapTopBar('daiban')
    t.flush()
    expect(t.backend.requestsTo('api/order/setDaibanOrder')).toHaveLength(1)
    expect(t.sentQuery('api/order/setDaibanOrder')).toEqual({ order_id: String(orderId) })
    expect(t.lastToast()).toMatchObject({ title: '成功发起代办', icon: 'success' })
    page.tapTopBar('daiban')
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '该订单已发起代办', icon: 'none' })
  })

  it('"交换电话" asks the other party only once they have written, counted a second after the bar came', async () => {
    const reply = async (t: SimApp) => {
      t.imService.inject({ from: String(OTHER), to: 'HC9', conversationType: 'GROUP', type: 'TIMTextElem', payload: { text: '你好' } })
      await t.settle()
    }
    const { t, page } = await dealChat()
    // This tap comes before the second is up and the next one after it. Both are refused, since
    // the other party has written nothing yet.
    page.tapTopBar('jhdh')
    expect(t.lastToast()?.title).toBe('需对方回复后才能交换')
    t.advance(1000)
    await t.settle()
    page.tapTopBar('jhdh')
    expect(t.lastToast()?.title).toBe('需对方回复后才能交换')
    // A reply after the bar read its page counts only on the next opening.
    await reply(t)
    page.tapTopBar('jhdh')
    await t.settle()
    expect(sentCards(t)).toEqual([])
    const again = t.open<Chat>('/pages/TUI-Chat/chat?conversationID=GROUPHC9')
    await t.settle()
    t.advance(1000)
    await t.settle()
    again.tapTopBar('jhdh')
    await t.settle()
    expect(sentCards(t)).toEqual(['tel'])
    // The card goes to the deal's group.
    expect(sent(t).filter((m) => m.type === 'TIMCustomElem').map((m) => [m.conversationType, m.to])).toEqual([['GROUP', 'HC9']])
  })

  it('folds and unfolds, keeping its buttons', async () => {
    const { page } = await dealChat()
    const before = labels(page)
    page.topBar.toggle()
    expect(page.topBar.showbar).toBe(false)
    page.topBar.toggle()
    expect(labels(page)).toEqual(before)
  })
})
