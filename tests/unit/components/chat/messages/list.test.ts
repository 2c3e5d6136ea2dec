// The message list against the IM stand-in: pages of 15 by cursor shown
// oldest first, the completed flag, the pull-down indicator, received and sent
// messages each shown once, failed sends, read marks; and what the list and
// its elements draw.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { describe, expect, it, vi } from 'vitest'
import { MessageList, INDICATOR_MS } from '@/components/chat/messages/list'
import MessageListView from '@/components/chat/messages/index.vue'
import { audioLabel, readMark, tipText } from '@/components/chat/messages/elements/elements'
import type { ImMessage } from '@/shell/im'
import { signUserSig } from '../../../../harness'
import { APP, SECRET, T0, imWorld, ticks, type TestClient } from '../../../../support/im'

const sigOf = (userID: string) => signUserSig({ appId: APP, userID, secret: SECRET, nowMs: T0 })

/** Timers moved by hand. */
function handTimers() {
  let now = 0
  let next = 1
  const due = new Map<number, { at: number; fn: () => void }>()
  return {
    after(ms: number, fn: () => void) {
      const id = next++
      due.set(id, { at: now + ms, fn })
      return () => void due.delete(id)
    },
    advance(ms: number) {
      now += ms
      // Walks a copy of the entries, so a timer set by a callback waits for the next advance even
      // if it is already due. Each entry is deleted before its callback runs, so it fires once.
      // Several due timers fire in the order they were set, not by due time.
      for (const [id, t] of [...due]) if (t.at <= now) (due.delete(id), t.fn())
    },
  }
}

const texts = (list: MessageList) => list.messageList.map((m) => (m.payload as { text?: string }).text)

/**
 * Sends m1 up to the count from 10001 before 10002 logs in, so the list finds them as history to
 * be read in pages and not as arriving messages. The list belongs to 10002, who sees this chat as
 * C2C10001. It is returned unstarted, so a test can act before the first page is asked for.
 */
async function chat(count: number) {
  const w = imWorld()
  const a = await w.login('10001')
  for (let i = 1; i <= count; i++) await a.sendMessage(a.createTextMessage({ to: '10002', conversationType: 'C2C', text: `m${i}` }))
  const b = await w.login('10002')
  const timers = handTimers()
  const list = new MessageList(() => b, () => timers)
  return { w, a, b, timers, list }
}

const say = (from: TestClient, text: string, to = '10002') => from.sendMessage(from.createTextMessage({ to, conversationType: 'C2C', text }))

describe('message list', () => {
  it('logged in again after a drop, it adds what came meanwhile at the end, each once', async () => {
    const { a, b, list } = await chat(2)
    list.start('C2C10001')
    await ticks()
    expect(texts(list)).toEqual(['m1', 'm2'])
    await b.logout()
    await say(a, '断线时发的')
    await say(a, '第二条')
    expect(texts(list)).toEqual(['m1', 'm2'])
    // The same client logs in again and start is not called a second time, so the catching up is
    // the list's own doing.
    await b.login({ userID: '10002', userSig: sigOf('10002') })
    await ticks()
    expect(texts(list)).toEqual(['m1', 'm2', '断线时发的', '第二条'])
  })

  it('a conversation of 40: the newest 15 first, then 30, then all 40; complete, a further pull reads nothing', async () => {
    const { b, list } = await chat(40)
    expect(list.triggered).toBe(true)
    list.start('C2C10001')
    await ticks()
    // Of 40 messages the newest 15 are m26 to m40, hence 26 + i for i from 0 to 14. The next pull
    // reaches back to m11 and the last one brings the remaining 10.
    expect(texts(list)).toEqual(Array.from({ length: 15 }, (_, i) => `m${26 + i}`))
    expect(list.scrollToEnd).toBe(1)
    list.refresh()
    await ticks()
    expect(list.messageList).toHaveLength(30)
    list.refresh()
    await ticks()
    expect(texts(list)).toEqual(Array.from({ length: 40 }, (_, i) => `m${i + 1}`))
    expect(list.isCompleted).toBe(true)
    // Older pages keep the view where it was.
    expect(list.scrollToEnd).toBe(1)
    // Spied on only now, after three pages were read, so the check covers this last pull alone. No
    // ticks follow: on a complete list refresh puts the indicator away at once, without the timer.
    const read = vi.spyOn(b, 'getMessageList')
    list.refresh()
    expect(list.triggered).toBe(false)
    expect(read).not.toHaveBeenCalled()
  })

  it('the indicator stops 2000 ms after a pull, whether the page came or not; put away it is "restore"', async () => {
    const { list, timers } = await chat(20)
    list.start('C2C10001')
    // The page read is not awaited, so its outcome plays no part here. One millisecond short of
    // the limit the indicator still shows; the next advance lands exactly on it, and a timer due
    // at that moment fires.
    timers.advance(INDICATOR_MS - 1)
    expect(list.triggered).toBe(true)
    timers.advance(1)
    expect(list.triggered).toBe(false)
    list.restore()
    expect(list.triggered).toBe('restore')
  })

  it('a failed page read changes nothing, and the next pull asks again with the same cursor', async () => {
    const { b, list } = await chat(20)
    list.start('C2C10001')
    await ticks()
    const cursor = list.nextReqMessageID
    // Only the next call is rejected; later ones reach the client's real method again, so the
    // second refresh gets the 5 messages left of 20. The cursor saved before shows that the
    // failure did not move it.
    const spy = vi.spyOn(b, 'getMessageList').mockRejectedValueOnce({ code: 2800, message: 'offline' })
    list.refresh()
    await ticks()
    expect([list.messageList.length, list.nextReqMessageID]).toEqual([15, cursor])
    list.refresh()
    await ticks()
    expect(spy).toHaveBeenLastCalledWith({ conversationID: 'C2C10001', nextReqMessageID: cursor, count: 15 })
    expect(list.messageList).toHaveLength(20)
  })

  it('received messages of this conversation go at the end; another conversation’s do not show', async () => {
    const { w, a, list } = await chat(2)
    list.start('C2C10001')
    await ticks()
    const other = await w.login('20001')
    await say(other, '别的会话')
    await say(a, '新消息')
    await ticks()
    expect(texts(list)).toEqual(['m1', 'm2', '新消息'])
    // One scroll for the first page and one for this chat's new message; the message of the other
    // conversation adds none.
    expect(list.scrollToEnd).toBe(2)
  })

  it('a message that arrives while the first page is on its way shows once', async () => {
    const { a, b, list } = await chat(3)
    // Sent before start, so the client has already received it and the page about to be read holds
    // it as well. With no ticks between start and received, the page is still pending when the
    // message is handed over.
    await say(a, '路上的')
    await ticks()
    list.start('C2C10001')
    // It reaches the list as a received message before the page, which holds it too.
    list.received(b.received)
    expect(texts(list)).toEqual(['路上的'])
    await ticks()
    expect(texts(list)).toEqual(['m1', 'm2', 'm3', '路上的'])
  })

  it('an own message shows at once and follows its send: sent, or kept and marked failed when refused', async () => {
    const { b, list } = await chat(0)
    list.start('C2C10001')
    await ticks()
    const ok = b.createTextMessage({ to: '10001', conversationType: 'C2C', text: '到了' })
    // Not awaited yet: the list takes the message together with the promise of its send, and the
    // first check has to see it before that promise settles.
    const sending = b.sendMessage(ok)
    list.updateMessageList(ok, sending)
    expect(list.messageList.map((m) => [m.ID, m.status])).toEqual([[ok.ID, 'unSend']])
    await sending
    await ticks()
    expect(list.messageList[0]).toMatchObject({ status: 'success', isPeerRead: false })

    // Addressed to a group that is not the open conversation, and still shown: the list keeps the
    // message it is given, and the refused send changes only its status.
    const refused = b.createTextMessage({ to: 'NOPE', conversationType: 'GROUP', text: '群不存在' })
    const failing = b.sendMessage(refused)
    list.updateMessageList(refused, failing)
    await failing.catch(() => {})
    await ticks()
    expect(list.messageList.map((m) => m.status)).toEqual(['success', 'fail'])
  })

  it('the peer reading the chat turns the read marks of own messages', async () => {
    const { w, b, list } = await chat(0)
    list.start('C2C10001')
    await ticks()
    const mine = b.createTextMessage({ to: '10001', conversationType: 'C2C', text: '看房吗' })
    const sending = b.sendMessage(mine)
    list.updateMessageList(mine, sending)
    await sending
    await ticks()
    expect(readMark(list.messageList[0])).toBe('未读')
    const a = await w.login('10001')
    // 10001 knows this chat as C2C10002, while the list of 10002 has the same chat open as
    // C2C10001.
    await a.setMessageRead('C2C10002')
    await ticks()
    expect(readMark(list.messageList[0])).toBe('已读')
  })

  it('stops hearing the IM client when it goes', async () => {
    const { a, list } = await chat(0)
    list.start('C2C10001')
    await ticks()
    list.stop()
    await say(a, '走了以后')
    await ticks()
    expect(list.messageList).toEqual([])
  })
})

describe('message elements', () => {
  const m = (o: Partial<ImMessage>): ImMessage => ({
    ID: 'x' + Math.random(),
    conversationID: 'C2C10001',
    conversationType: 'C2C',
    to: '10002',
    from: '10001',
    type: 'TIMTextElem',
    payload: { text: '' },
    time: 0,
    status: 'success',
    flow: 'in',
    ...o,
  })

  it.each([
    [7, '" 7'],
    [0, '" 0'],
    ['x', '" 0'],
  ])('a voice of %s seconds shows %s', (second, label) => {
    expect(audioLabel(m({ type: 'TIMSoundElem', payload: { url: 'a', second, size: 1 } }))).toBe(label)
  })

  // Both rows have the same operationType, so it is the text that decides: the bare notice of
  // changed group data shows nothing.
  it.each([
    ['群资料修改', ''],
    ['林小满 加入群组', '林小满 加入群组'],
  ])('a tip "%s" shows "%s"', (text, shown) => {
    expect(tipText(m({ type: 'TIMGroupTipElem', payload: { operationType: 6, text } }))).toBe(shown)
  })

  it('the list draws every kind of message, own ones with their read mark and failed ones marked', async () => {
    // No client, and timers that never fire: the messages are set directly, so drawing needs
    // neither.
    const list = new MessageList(() => null, () => ({ after: () => () => {} }))
    list.messageList = [
      m({ payload: { text: '你好' } }),
      m({ type: 'TIMSoundElem', payload: { url: 'a.aac', second: 7, size: 1 } }),
      m({ type: 'TIMVideoFileElem', payload: { videoUrl: 'v.mp4', thumbUrl: 'c.svg', second: 3 } }),
      m({ type: 'TIMImageElem', payload: { imageUrl: 'p.png' } }),
      m({ type: 'TIMFileElem', payload: { fileName: '合同.pdf', fileUrl: 'f.pdf', fileSize: 1 } }),
      m({ type: 'TIMGroupTipElem', payload: { operationType: 1, text: '张三 加入群组' } }),
      m({ type: 'TIMCustomElem', payload: { data: 'house', description: '', extension: 'oops' } }),
      m({ flow: 'out', from: '10002', payload: { text: '收到' }, isPeerRead: true }),
      m({ flow: 'out', from: '10002', payload: { text: '没发出去' }, status: 'fail' }),
    ]
    const html = await renderToString(createSSRApp(MessageListView, { list, ownUid: '10002', staticUrl: 'http://s/' }))
    // Vue's marker comments go first and leave nothing behind, so neighbouring text nodes stay
    // joined. Each tag then becomes a space, and runs of white space shrink to one. That lets a
    // message and its mark, drawn in separate elements, be found as one string such as 收到 已读.
    const text = html.replace(/<!--[\s\S]*?-->/g, '').replace(/<[^>]+>/g, ' ').replace(/&quot;/g, '"').replace(/\s+/g, ' ')
    for (const shown of ['你好', '" 7', '合同.pdf', '张三 加入群组', '发送了一条消息给您', '收到 已读', '没发出去 发送失败']) expect(text).toContain(shown)
    expect(html).toContain('http://s/velamo/static/public/video-play.png')
    expect(html).toContain('src="p.png"')
    expect(html).toContain('id="message-scroll"')
  })
})
