/*
 * Drives the chat input the way its view does and checks what is sent, shown, dialled or opened.
 * Typed text and phrases go first to the word filter on the backend, then as a message to the
 * simulated IM service and into the chat's list; pictures, videos, recordings and places start
 * from scripted answers of the shell. Seeds and scripted answers must be in place before the
 * action that uses them. In these tests flush exposes a state in the middle of a send, settle lets
 * pending work finish, and advance moves the clock for delays and recordings.
 */
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { describe, expect, it } from 'vitest'
import InputView from '@/components/chat/input/index.vue'
import { BUILT_IN_PHRASES } from '@/components/chat/input/common-words/words'
import type { ImMessage } from '@/shell/im'
import { BUYER, CHAT, OTHER, buyer, dealChat, sent, shown, type Chat } from '../../../../support/chat'
import { type SimApp, serviceTasks, userChatStore } from '../../../../harness'

const FILTER = 'api/user/guoluWenzhi'
/**
 * Reads the texts as the IM service received them, after filtering and in sending order; other
 * message types are left out.
 */
const texts = (t: SimApp) => sent(t).filter((m) => m.type === 'TIMTextElem').map((m) => (m.payload as { text: string }).text)

/**
 * Settles after opening, so the requests made on opening are finished before a test acts.
 */
async function oneToOne(peer = OTHER): Promise<{ t: SimApp; page: Chat }> {
  const t = await buyer()
  const page = t.open<Chat>(`${CHAT}?conversationID=C2C${peer}`)
  await t.settle()
  return { t, page }
}

describe('chat input: text through the word filter', () => {
  it('sends what the filter answers, with the offline push info, and shows it at once; the field empties once it went', async () => {
    const { t, page } = await oneToOne()
    const input = page.input
    input.setText('加我微信聊')
    input.sendTextMessage()
    // The text stays while the filter is asked; a blur meanwhile sends nothing more.
    expect(input.inputText).toBe('加我微信聊')
    // Stands for the blur: the text is unchanged and already on its way, so this second call must
    // not ask the filter again.
    input.sendTextMessage()
    t.flush()
    expect(t.backend.requestsTo(FILTER)).toHaveLength(1)
    expect(t.sentQuery(FILTER)).toEqual({ str: '加我微信聊' })
    expect(input.inputText).toBe('')
    // The message is listed as unSend before the service confirms it, and the same entry turns to
    // success after settling.
    expect(shown(page).map((m: ImMessage) => m.status)).toEqual(['unSend'])
    await t.settle()
    const [message] = shown(page)
    // The filter's answer is what goes out, not the typed text: 加我微信聊 arrives as 加我**聊.
    expect(message).toMatchObject({ status: 'success', payload: { text: '加我**聊' } })
    expect(t.imService.pushInfoOf(message.ID)).toEqual({
      title: '有一条新消息',
      description: '有一条新消息请注意查看',
      androidOPPOChannelID: '',
      extension: JSON.stringify({ entity: { nick: '哈哈哈', userID: 'user1' } }),
    })
    // Blank text sends nothing.
    input.setText('   ')
    input.sendTextMessage()
    // The count is still the one from the first send, so blank text is dropped before the filter
    // is asked.
    expect(t.backend.requestsTo(FILTER)).toHaveLength(1)
  })

  // Both failures are set for one request only, so the second tap in the body succeeds with the
  // text that was kept. A refusal shows the server's own message, an HTTP failure a general one.
  it.each([
    ['a refusal', (t: SimApp) => t.backend.answer(FILTER, { ret: 1001, msg: '内容含有敏感词' }, { times: 1 }), '内容含有敏感词'],
    ['an HTTP failure', (t: SimApp) => t.backend.answer(FILTER, { status: 502, body: 'bad gateway' }, { times: 1 }), '网络错误，请稍后再试'],
  ])('after %s sends nothing, keeps the typed text and says why', async (_n, arrange, toast) => {
    const { t, page } = await oneToOne()
    arrange(t)
    page.input.setText('明天看房')
    page.input.sendTextMessage()
    await t.settle()
    expect(sent(t)).toHaveLength(0)
    expect([page.input.inputText, t.lastToast()?.title]).toEqual(['明天看房', toast])
    page.input.sendTextMessage()
    await t.settle()
    expect(texts(t)).toEqual(['明天看房'])
  })

  it('a phrase goes out in place of the typed text, hides the panel, and takes at most 140 characters typed', async () => {
    const { t, page } = await oneToOne()
    // One character over the limit: setText cuts 141 to 140.
    page.input.setText('x'.repeat(141))
    expect(page.input.inputText).toHaveLength(140)
    page.input.displayCommonWords = true
    // The phrase is passed as an argument and sent instead of the field's content; the 140 typed
    // characters are discarded, not sent after it.
    page.input.sendTextMessage(BUILT_IN_PHRASES[1])
    await t.settle()
    expect(texts(t)).toEqual([BUILT_IN_PHRASES[1]])
    expect([page.input.inputText, page.input.displayCommonWords]).toEqual(['', false])
  })

  it('reports the first successful send and every failed one to monitoring', async () => {
    const t = await buyer()
    // The service has no such group, so the filter passes the text but the send fails, leaving the
    // message in the list as fail.
    const page = t.open<Chat>(`${CHAT}?conversationID=GROUPNOPE`)
    await t.settle()
    page.input.setText('在吗')
    page.input.sendTextMessage()
    await t.settle()
    expect(t.shell.records.monitor.filter((e) => e.name === 'sendMessage').map((e) => e.ext1)).toEqual([expect.stringMatching(/^sendMessage-failed#error: /)])
    expect(shown(page).map((m: ImMessage) => m.status)).toEqual(['fail'])
    // A fresh app starts with no success reported yet. Two messages go out, but monitoring gets
    // one success entry, for the first.
    const ok = await oneToOne()
    for (const text of ['一', '二']) {
      ok.page.input.setText(text)
      ok.page.input.sendTextMessage()
      await ok.t.settle()
    }
    expect(ok.t.shell.records.monitor.filter((e) => e.name === 'sendMessage').map((e) => e.ext1)).toEqual(['sendMessage-success'])
  })
})

describe('chat input: sends tapped while the word filter answers', () => {
  /** The filter answering each text as it is, 400 ms later. */
  const slowFilter = (t: SimApp) => t.backend.answer(FILTER, (req) => ({ ret: 1000, msg: '', data: String(req.query.str) }), { delay: 400 })
  /** How "发送" shows: missing, ready, or waiting for the filter. */
  async function sendButton(input: Chat['input']): Promise<string> {
    const html = await renderToString(createSSRApp(InputView, { input, staticUrl: 'http://s/', hotline: '' }))
    const button = /<button[^>]*class="send"[^>]*>/.exec(html)?.[0]
    return !button ? 'missing' : button.includes('aria-busy="true"') ? 'waiting' : 'ready'
  }
  const filtered = (t: SimApp) => t.backend.requestsTo(FILTER).map((r) => Object.fromEntries(r.pairs).str)
  const P1 = BUILT_IN_PHRASES[0]
  const P2 = BUILT_IN_PHRASES[1]

  // Each row gives the taps, the texts expected in order, and what stays in the field. In the
  // first row the field reads 第一条第二条 at the second tap, but 第一条 is already queued, so just 第二条 is
  // added; the third call finds nothing new. In the last row 还在 was typed after the taps and must
  // survive both sends.
  it.each([
    // The second tap and a blur after it: what was typed since the first tap goes, once.
    ['two typed texts', (i: Chat['input']) => (i.setText('第一条'), i.sendTextMessage(), i.setText('第一条第二条'), i.sendTextMessage(), i.sendTextMessage()), ['第一条', '第二条'], ''],
    ['two phrases', (i: Chat['input']) => (i.sendTextMessage(P1), i.sendTextMessage(P2)), [P1, P2], ''],
    ['a phrase behind a typed text, more typed after it', (i: Chat['input']) => (i.setText('在吗'), i.sendTextMessage(), i.sendTextMessage(P1), i.setText('在吗还在')), ['在吗', P1], '还在'],
  ])('%s: both go, in the order tapped, each once; "发送" shows that they wait', async (_n, taps, want, left) => {
    const { t, page } = await oneToOne()
    slowFilter(t)
    const input = page.input
    taps(input)
    t.flush()
    // One filter ask at a time.
    expect([filtered(t), texts(t), await sendButton(input)]).toEqual([[want[0]], [], 'waiting'])
    // The first answer arrives at 400 ms; it sends the first text and only then starts the ask for
    // the second.
    t.advance(400)
    await t.settle()
    expect([filtered(t), texts(t), await sendButton(input)]).toEqual([want, [want[0]], 'waiting'])
    t.advance(400)
    await t.settle()
    // At 800 ms both are out. The button is gone when the field is empty, and ready again when
    // typed text is left.
    expect([filtered(t), texts(t), input.inputText, await sendButton(input)]).toEqual([want, want, left, left ? 'ready' : 'missing'])
    expect(shown(page).map((m: ImMessage) => [(m.payload as { text: string }).text, m.status])).toEqual(want.map((text) => [text, 'success']))
  })

  it('a refusal says why and stops the send behind it; the typed text stays, to go again as one', async () => {
    const { t, page } = await oneToOne()
    // Refuses just the first ask, after 400 ms, so the second text is already queued behind it
    // when the refusal comes.
    t.backend.answer(FILTER, { ret: 1001, msg: '内容含有敏感词' }, { times: 1, delay: 400 })
    const input = page.input
    input.setText('一')
    input.sendTextMessage()
    input.setText('一二')
    input.sendTextMessage()
    t.flush()
    expect(await sendButton(input)).toBe('waiting')
    t.advance(400)
    await t.settle()
    // The filter saw 一 and never the queued 二. Nothing was sent, the whole 一二 is still in the
    // field, and the button no longer waits.
    expect([filtered(t), sent(t), input.inputText, t.toasts(), await sendButton(input)]).toEqual([['一'], [], '一二', ['内容含有敏感词'], 'ready'])
    // After the refusal no part counts as sent, so this tap asks for 一二 as a single text.
    input.sendTextMessage()
    await t.settle()
    expect([filtered(t), texts(t), input.inputText]).toEqual([['一', '一二'], ['一二'], ''])
  })
})

describe('chat input: voice', () => {
  // Plays one recording: press at height 500, slide up by move pixels, hold for ms, release. It
  // returns the title read during the slide and the seconds counted before release, since both are
  // reset or frozen afterwards.
  async function record(move: number | null, ms: number) {
    const { t, page } = await oneToOne()
    const input = page.input
    input.switchAudio()
    input.handleLongPress(500)
    expect([input.title, input.popupToggle, input.text]).toEqual(['正在录音', true, '抬起停止'])
    // Smaller values are higher on the screen, so a move of 101 becomes 399 and means sliding up.
    if (move !== null) input.handleTouchMove(500 - move)
    const title = input.title
    t.advance(ms)
    const seconds = input.recordTime
    // At 60 s the recorder has already ended by itself; a release is played only while recording
    // is still on.
    if (input.isRecording) input.handleTouchEnd()
    await t.settle()
    return { t, page, title, seconds }
  }

  // The slides cover three outcomes: 20 px leaves the title alone, 50 px shows the cancel hint but
  // still sends, 101 px cancels. A row with an undefined toast does not check toasts.
  it.each([
    ['0.9 s: too short', null, 900, '正在录音', '录音时间太短', 0],
    ['sliding up 101 px: cancelled', 101, 3000, '松开手指，取消发送', undefined, 0],
    ['sliding up 50 px: sent', 50, 3000, '上划可取消', undefined, 1],
    ['a small move: sent', 20, 2000, '正在录音', undefined, 1],
    ['held 60 s: the recorder stops by itself and it is sent', null, 60000, '正在录音', undefined, 1],
  ])('%s', async (_n, move, ms, title, toast, count) => {
    const r = await record(move, ms)
    expect(r.title).toBe(title)
    // The counter shows whole seconds passed: 900 ms gives 0, 3000 ms gives 3.
    expect(r.seconds).toBe(Math.floor(ms / 1000))
    const audio = sent(r.t).filter((m) => m.type === 'TIMSoundElem')
    expect(audio).toHaveLength(count)
    if (toast) expect(r.t.lastToast()?.title).toBe(toast)
    if (count) expect(audio[0].payload).toMatchObject({ second: Math.round(ms / 1000) })
    // The duration of 60000 ms is the limit that ends the last row's recording without a release.
    expect(r.t.shell.script.callsOf('record:start')).toEqual([{ duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000, format: 'aac' }])
    const input = r.page.input
    // Whatever the outcome, the input must return to this idle state; otherwise the next press
    // would start from a stale title or an open popup.
    expect([input.isRecording, input.popupToggle, input.text, input.title, input.canSend]).toEqual([false, false, '按住说话', ' ', true])
    // The second counter stopped with the recording.
    r.t.advance(3000)
    expect(input.recordTime).toBe(Math.floor(ms / 1000))
  })

  it('a recording under way when the chat goes is not sent', async () => {
    const { t, page } = await oneToOne()
    page.input.handleLongPress(500)
    t.advance(3000)
    t.runtime.redirectTo('/pages-user/setting')
    await t.settle()
    // Runs past the 60 s limit, so a recorder that was left running would stop by itself and send
    // its sound into a chat that is gone.
    t.advance(60000)
    await t.settle()
    expect(sent(t)).toHaveLength(0)
  })

  it('a recorder that cannot start leaves the input ready again', async () => {
    const { t, page } = await oneToOne()
    // The start is refused as if the permission were denied. The press must be undone, or the
    // input would stay in recording mode with nothing to end it.
    t.shell.script.refuse('record:start', 'startRecord:fail permission')
    page.input.handleLongPress(500)
    await t.settle()
    expect([page.input.isRecording, page.input.text]).toEqual([false, '按住说话'])
  })
})

describe('chat input: pictures, videos and the bars', () => {
  it('sends a picked picture and a picked video through storage, each shown at once', async () => {
    const { t, page } = await oneToOne()
    // The picker's answer is scripted before the tap that opens it; the video below follows the
    // same order.
    t.shell.script.answer('chooseImage', [{ path: '_doc/room.png', name: 'room.png', size: 10 }])
    page.input.sendImageMessage('camera')
    await t.settle()
    t.shell.script.answer('chooseVideo', { path: '_doc/tour.mp4', name: 'tour.mp4', size: 99, duration: 12 })
    page.input.sendVideoMessage('album')
    await t.settle()
    // The tapped source reaches the picker as a one-element list, which limits the user to the
    // camera or the album.
    expect(t.shell.script.callsOf('chooseImage')).toEqual([{ count: 1, sourceType: ['camera'] }])
    expect(t.shell.script.callsOf('chooseVideo')).toEqual([{ maxDuration: 60, sourceType: ['album'] }])
    expect(shown(page).map((m: ImMessage) => [m.type, m.status])).toEqual([
      ['TIMImageElem', 'success'],
      ['TIMVideoFileElem', 'success'],
    ])
    // Media messages carry the same offline push title as text.
    expect(shown(page).every((m: ImMessage) => t.imService.pushInfoOf(m.ID)?.title === '有一条新消息')).toBe(true)
  })

  it('a one-to-one chat shows the peer’s number when they share a chat; the service accounts get the hotline and feedback instead', async () => {
    const strangers = await oneToOne()
    // The number is asked for strangers too; the backend decides, and an empty phone means there
    // is none to show.
    expect(strangers.t.sentQuery('api/user/getChatUserPhone')).toEqual({ two_uid: String(OTHER) })
    expect(strangers.page.input.phone).toBe('')
    const t = await buyer()
    // The shared group must be stored before the chat opens, because the peer's number is fetched
    // on opening.
    userChatStore(t.backend.seed).push({ groupId: 'HC7', name: '看房群', uid: BUYER, members: [OTHER] })
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    expect(page.input.phone).toBe('13800000001')
    page.input.dialPeer()
    expect(t.shell.records.phoneCalls).toEqual(['13800000001'])
    const service = t.open<Chat>(`${CHAT}?conversationID=C2C100002`)
    await t.settle()
    // A service account keeps phone empty, so the hotline and feedback keys take the place of the
    // peer's number.
    expect([service.input.isServiceChat, service.input.phone]).toEqual([true, ''])
    service.input.kefuhandleCommonFunctions('1')
    expect(t.shell.records.phoneCalls.at(-1)).toBe(t.settings.hotline)
    service.input.kefuhandleCommonFunctions('0')
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/user_feedback')
  })
})

describe('chat input: the keys of a deal group and the flow strip', () => {
  // Joins key and label, so one comparison covers the order of the keys as well as their names.
  const keys = (page: Chat) => page.input.commonFunction.map((k: { key: string; name: string }) => `${k.key}:${k.name}`)

  // The label of key 4 follows daiban_serve_id: 0 gives the advisor, 7 the agency. Key 3 takes the
  // name of the step whose is_kais is 1; with 签约 at 2 and 过户 at 1 it reads 过户, and with no step at
  // 1 it reads 已完成.
  it.each([
    ['an order without agency: the advisor’s number first', { daiban_serve_id: 0 }, ['4:拨打顾问电话', '1:群成员', '0:常用语', '2:Velamo客服']],
    ['an agency order with a running step: its name last', { daiban_serve_id: 7, flow: [{ serve_name: '签约', is_kais: 2 }, { serve_name: '过户', is_kais: 1 }] }, ['4:拨打代办电话', '1:群成员', '0:常用语', '2:Velamo客服', '3:过户']],
    ['a flow with no running step: "已完成"', { daiban_serve_id: 7, flow: [{ serve_name: '签约', is_kais: 2 }] }, ['4:拨打代办电话', '1:群成员', '0:常用语', '2:Velamo客服', '3:已完成']],
  ])('%s', async (_n, order, want) => {
    const { t, page } = await dealChat({ order })
    t.advance(1000)
    await t.settle()
    expect(keys(page)).toEqual(want)
    // Key 4 dials the same number in all three rows; only its label changes with the order.
    page.input.handleCommonFunctions('4')
    expect(t.shell.records.phoneCalls).toEqual(['13900000009'])
  })

  it('the phone key comes with the fields and the order, before its second has passed; a group without a number has none', async () => {
    const { page } = await dealChat({ order: { daiban_serve_id: 0 } })
    // No clock has been advanced in this test yet, so the key cannot depend on the one-second
    // delay.
    expect(keys(page)[0]).toBe('4:拨打顾问电话')
    const t = await buyer()
    const plain = t.open<Chat>(`${CHAT}?conversationID=GROUPHC7`)
    await t.settle()
    t.advance(1000)
    // Even after the delay a group without a number gets no key 4, and the remaining keys keep
    // their order.
    expect(keys(plain)).toEqual(['1:群成员', '0:常用语', '2:Velamo客服'])
  })

  it('opens and closes the flow strip; the other keys open the group settings and the phrases', async () => {
    const { t, page } = await dealChat({ order: { daiban_serve_id: 7, flow: [{ serve_name: '签约', user_name: '王', user_img: 'w.png', is_kais: 1 }] } })
    page.input.handleCommonFunctions('3')
    expect([page.input.is_list, page.input.list]).toEqual([true, [{ serve_name: '签约', user_name: '王', user_img: 'w.png', is_kais: 1 }]])
    // The same key works as a toggle, so the second tap closes the strip.
    page.input.handleCommonFunctions('3')
    expect(page.input.is_list).toBe(false)
    page.input.handleCommonFunctions('0')
    expect(page.input.displayCommonWords).toBe(true)
    page.input.handleCommonFunctions('1')
    t.flush()
    // The settings page receives the full conversation ID, GROUP prefix included, not the bare
    // group ID.
    expect([t.current()?.route, t.page().$query]).toEqual(['/pages/TUI-Chat/chat_shezi', { conversationID: 'GROUPHC9' }])
  })

  it('"Velamo客服" records a task and mentions the owner, every tap', async () => {
    const { t, page } = await dealChat()
    // Two taps in a row without settling: neither may be swallowed as a duplicate, so two tasks
    // and two messages are expected below.
    page.input.handleCommonFunctions('2')
    page.input.handleCommonFunctions('2')
    await t.settle()
    expect(page.input.is_takefu).toBe(1)
    // The link_id is the group's house chat id, while groupId is the IM group's own ID.
    expect(t.sentQuery('api/user/addKefurenwu')).toEqual({ link_id: '3009', groupId: 'HC9' })
    expect(serviceTasks(t.backend.seed).tasks.filter((x) => x.groupId === 'HC9').map((x) => [x.groupId, x.link_id, x.uid])).toEqual([
      ['HC9', '3009', BUYER],
      ['HC9', '3009', BUYER],
    ])
    const at = sent(t).filter((m) => m.type === 'TIMTextElem')
    // The mention travels in atUserList as a string ID, so the number BUYER is converted before
    // comparing.
    expect(at.map((m) => [(m.payload as { text: string }).text, m.atUserList])).toEqual([
      ['@Velamo客服', [String(BUYER)]],
      ['@Velamo客服', [String(BUYER)]],
    ])
    expect(t.imService.pushInfoOf(at[0].ID)?.title).toBe('有一条新消息')
  })

  it('"成员电话" shows only to merchant roles; calls in a group say they are not supported', async () => {
    const { t, page } = await dealChat()
    expect(page.input.showMemberPhoneSlot).toBe(false)
    // Opens a second app whose user has current_shenfen 1; the deal group is otherwise the same.
    const merchant = await dealChat({}, { current_shenfen: 1 })
    expect(merchant.page.input.showMemberPhoneSlot).toBe(true)
    // Uses the first page, a group chat, where the call ends in a toast.
    page.input.handleCalling('audio')
    expect(t.lastToast()?.title).toBe('群聊暂不支持')
  })
})

describe('chat input: the place card', () => {
  it('asks for the position while it is the default, and sends the picked place without push info', async () => {
    const { t, page } = await oneToOne()
    // Two answers are needed: the current position, asked for first, and then the place picked on
    // the map.
    t.shell.script.answer('getLocation', { latitude: 24.6, longitude: 118.2 })
    t.shell.script.answer('chooseLocation', { name: '中山公园', address: '思明区', latitude: 24.46, longitude: 118.09 })
    page.input.chooseLocation()
    await t.settle()
    const [card] = sent(t)
    expect((card.payload as { data: string }).data).toBe('dingwei')
    // Unlike text, pictures and videos, the card is sent without push info, so undefined is the
    // expected result.
    expect(t.imService.pushInfoOf(card.ID)).toBeUndefined()
    // Comparing IDs shows that the listed entry is the sent card itself and that it appears once.
    expect(shown(page).map((m: ImMessage) => m.ID)).toEqual([card.ID])
  })
})
