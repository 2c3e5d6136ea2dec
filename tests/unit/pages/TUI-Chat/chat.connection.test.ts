// The chat page while the IM connection is down, or its answers do not come:
// whatever is sent ends marked "发送失败" with the toast, and a tap on the mark
// sends it again once the connection is back. The in-process channel comes back
// a second after the service drops it; an answer that never comes fails its
// send 20 s later.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { describe, expect, it } from 'vitest'
import MessageListView from '@/components/chat/messages/index.vue'
import type { ImMessage } from '@/shell/im'
import { BUYER, CHAT, OTHER, buyer, shown, type Chat } from '../../../support/chat'
import type { SimApp } from '../../../harness'

const state = (page: Chat) => shown(page).map((m: ImMessage) => [m.type, m.status])
/**
 * Taps the first message shown, so it fits chats whose failed message is the first or the only
 * one.
 */
const tapMark = (page: Chat) => page.on_message_action({ kind: 'resend', message: shown(page)[0] })

async function chatWhileDown(storage: Record<string, unknown> = {}): Promise<{ t: SimApp; page: Chat }> {
  const t = await buyer(storage)
  const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
  // Lets the login and the first history read finish while the connection is up, so that what
  // fails later is the send alone.
  await t.settle()
  // The IM client and the calling plugin each lose their channel.
  expect(t.imService.dropUser(String(BUYER))).toBe(2)
  await t.settle()
  expect(t.app.im?.isReady()).toBe(false)
  return { t, page }
}

/** Back a second later, logged in again. */
async function backOnline(t: SimApp): Promise<void> {
  t.advance(1000)
  await t.settle()
  expect(t.app.im?.isReady()).toBe(true)
}

describe('chat page: a send the connection cannot carry', () => {
  // The second entry of a row performs the send. For the text and the picture it is a comma
  // expression that first prepares the input, by typing or by scripting the file picker, and then
  // sends; the phone request needs no preparation.
  it.each([
    ['a typed text', (t: SimApp, page: Chat) => (page.input.setText('还在吗'), page.input.sendTextMessage()), 'TIMTextElem', { text: '还在吗' }],
    [
      'a picture',
      (t: SimApp, page: Chat) => (t.shell.script.answer('chooseImage', [{ path: '_doc/room.png', name: 'room.png', size: 10 }]), page.input.sendImageMessage('album')),
      'TIMImageElem',
      { imageUrl: expect.stringMatching(/\/oss\/files\/.+\.png$/) },
    ],
    ['a phone-exchange request', (_t: SimApp, page: Chat) => page.jhdh(0), 'TIMCustomElem', { data: 'tel' }],
  ])('%s ends marked "发送失败"; back online, a tap on the mark sends it, once', async (_n, send, type, payload) => {
    const { t, page } = await chatWhileDown()
    send(t, page)
    await t.settle()
    expect(state(page)).toEqual([[type, 'fail']])
    expect(t.toasts()).toEqual(['消息发送失败'])
    // Renders the message list to a string from the page's own list state, so the mark can be
    // checked as markup without a DOM.
    const html = await renderToString(createSSRApp(MessageListView, { list: page.list, ownUid: String(BUYER), staticUrl: 'http://s/' }))
    expect(html).toMatch(/<button type="button" class="message-state failed" title="重发"[^>]*>(<i [^>]*van-icon-replay[\s\S]*?<\/i>) 发送失败 <\/button>/)

    await backOnline(t)
    tapMark(page)
    // Read before settling: the tap itself has to turn the message from fail back to unSend, at
    // once.
    expect(state(page)).toEqual([[type, 'unSend']])
    // A second tap while it is on its way sends nothing more.
    tapMark(page)
    await t.settle()
    expect(state(page)).toEqual([[type, 'success']])
    expect(t.toasts()).toEqual(['消息发送失败'])
    const again = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    // Opened anew, the chat shows what the conversation holds. One entry with the ID of the first
    // attempt proves that the resend reused the message instead of making another; the payload is
    // matched in part because it may carry more fields.
    expect(shown(again).map((m: ImMessage) => [m.ID, m.type, m.payload])).toEqual([[shown(page)[0].ID, type, expect.objectContaining(payload)]])
  })

  it('a resend that fails again says so and keeps the mark', async () => {
    const { t, page } = await chatWhileDown()
    page.input.setText('还在吗')
    page.input.sendTextMessage()
    await t.settle()
    // The connection is still down here, so the second attempt fails like the first and adds its
    // own toast.
    tapMark(page)
    await t.settle()
    expect(state(page)).toEqual([['TIMTextElem', 'fail']])
    expect(t.toasts()).toEqual(['消息发送失败', '消息发送失败'])
  })

  it('a forwarded card the dropped connection held up, sent again from its mark, is not sent a second time by the next chat', async () => {
    const t = await buyer({ shop: encodeURIComponent(JSON.stringify({ supplier_id: 702, supplier_name: '安心家政', address: '湖里区', fenmian: '' })) })
    t.runtime.navigateTo(`${CHAT}?conversationID=C2C${OTHER}`)
    // Dropped before anything settles, so the card taken from the shop key meets a dead
    // connection.
    t.imService.dropUser(String(BUYER))
    await t.settle()
    const page = t.page<Chat>()
    expect(state(page)).toEqual([['TIMCustomElem', 'fail']])
    // The key outlives the failed send. It has to go once the resend succeeds, or the next chat
    // would post the card a second time.
    expect(t.shell.storage.raw.has('shop')).toBe(true)

    await backOnline(t)
    tapMark(page)
    await t.settle()
    expect(state(page)).toEqual([['TIMCustomElem', 'success']])
    expect(t.shell.storage.raw.has('shop')).toBe(false)
    const next = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    expect(state(next)).toEqual([['TIMCustomElem', 'success']])
  })
})

describe('chat page: a send whose answer never comes', () => {
  // The second entry names the service operation whose answer is lost: the send itself, or the
  // upload form a picture needs before it can be sent.
  it.each([
    ['a typed text whose answer is lost', 'sendMessage', (_t: SimApp, page: Chat) => (page.input.setText('还在吗'), page.input.sendTextMessage()), 'TIMTextElem', { text: '还在吗' }],
    [
      'a picture whose storage form never comes',
      'getUploadSign',
      (t: SimApp, page: Chat) => (t.shell.script.answer('chooseImage', [{ path: '_doc/room.png', name: 'room.png', size: 10 }]), page.input.sendImageMessage('album')),
      'TIMImageElem',
      { imageUrl: expect.stringMatching(/\/oss\/files\/.+\.png$/) },
    ],
  ] as const)('%s ends marked "发送失败" 20 s later; a tap on the mark sends it, once', async (_n, op, send, type, payload) => {
    const t = await buyer()
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    // Set after the opening has settled and just before the send, so the loss hits this attempt.
    // One answer is lost, which lets the resend get through.
    t.imService.loseNextAnswer(String(BUYER), op)
    send(t, page)
    await t.settle()
    t.advance(19999)
    await t.settle()
    expect([state(page), t.toasts()]).toEqual([[[type, 'unSend']], []])
    t.advance(1)
    await t.settle()
    // The typed text is not put back into the input: it lives on in the failed message, from which
    // the tap sends it.
    expect([state(page), t.toasts(), page.input.inputText]).toEqual([[[type, 'fail']], ['消息发送失败'], ''])

    tapMark(page)
    await t.settle()
    expect([state(page), t.toasts()]).toEqual([[[type, 'success']], ['消息发送失败']])
    const again = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    expect(shown(again).map((m: ImMessage) => [m.ID, m.type, m.payload])).toEqual([[shown(page)[0].ID, type, expect.objectContaining(payload)]])
  })
})

describe('chat page: a history read that gets no answer', () => {
  const RETRY = '请求失败，点击重新加载'
  const LOADING = '加载中...'
  /** What the message list shows: its texts, and whether it loads or offers the retry line. */
  async function listShows(page: Chat): Promise<[string[], boolean, boolean]> {
    const html = await renderToString(createSSRApp(MessageListView, { list: page.list, ownUid: String(BUYER), staticUrl: 'http://s/' }))
    // Drops the comment markers of the rendered markup, then turns tags into spaces, so that texts
    // of neighbouring elements do not run together and the two lines can be searched as plain
    // text.
    const text = html.replace(/<!--[\s\S]*?-->/g, '').replace(/<[^>]+>/g, ' ')
    return [shown(page).map((m: ImMessage) => (m.payload as { text: string }).text), text.includes(LOADING), text.includes(RETRY)]
  }
  // Counts the calls made to the IM client, answered or not, so a silent automatic retry would
  // show up.
  const reads = (t: SimApp) => t.shell.records.im.filter((c) => c.call === 'getMessageList').length

  async function chatWithHistory(): Promise<SimApp> {
    const t = await buyer()
    // Placed in the conversation before a page opens, so the page has to get this text through its
    // history read.
    t.imService.inject({ from: String(OTHER), to: String(BUYER), conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '房子还在' } })
    await t.settle()
    return t
  }

  it('shows that it loads until the 20 s time-out, then the retry line; nothing is asked by itself, and a tap shows the history', async () => {
    const t = await chatWithHistory()
    t.imService.loseNextAnswer(String(BUYER), 'getMessageList')
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    // Past the pull indicator's 2 s, the read still shows that it is on its way.
    t.advance(19999)
    await t.settle()
    expect(await listShows(page)).toEqual([[], true, false])
    t.advance(1)
    await t.settle()
    expect(await listShows(page)).toEqual([[], false, true])
    const asked = reads(t)
    // A minute more would expose a repeated read; the count must stand still until the tap.
    t.advance(60000)
    await t.settle()
    expect(reads(t)).toBe(asked)

    // The retry line's tap.
    page.list.retry()
    await t.settle()
    expect(await listShows(page)).toEqual([['房子还在'], false, false])
  })

  it('a read the lost connection failed offers the retry line, and is read by itself once logged in again', async () => {
    const t = await chatWithHistory()
    t.imService.loseNextAnswer(String(BUYER), 'getMessageList')
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    // 5 s is well inside the 20 s limit, so the failure that follows comes from the drop and not
    // from the time-out.
    t.advance(5000)
    expect(await listShows(page)).toEqual([[], true, false])
    t.imService.dropUser(String(BUYER))
    await t.settle()
    expect(await listShows(page)).toEqual([[], false, true])
    await backOnline(t)
    await t.settle()
    expect(await listShows(page)).toEqual([['房子还在'], false, false])
  })
})
