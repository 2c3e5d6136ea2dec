// What the IM stand-in bounds, as a real IM service does: the size of a whole
// message of any kind and of the texts a client sets, how fast one user sends,
// and how much history a conversation, and all of them together, keep.
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '@/shell/im'
import { ImService } from '../../../../dev/im/service'
import { APP, failure, imWorld, SECRET, T0, type TestClient } from '../../../support/im'

/**
 * Reads the payload as text without checking the type, so it suits only lists whose messages all
 * carry one.
 */
const texts = (list: ImMessage[]) => list.map((m) => (m.payload as { text: string }).text)
/**
 * Turns the outcome into one value a table can hold: the error's code when the promise rejects, or
 * null when it succeeds.
 */
const code = (p: Promise<unknown>) => failure(p).then((e) => e?.code ?? null)

/** A message of `type` with `payload` from `from` to 10002, as a client may send it whatever its own builders make. */
const raw = (from: TestClient, type: ImMessage['type'], payload: Record<string, unknown>, extra: Partial<ImMessage> = {}): ImMessage => ({
  ...from.createTextMessage({ to: '10002', conversationType: 'C2C', text: 'x' }),
  type,
  payload,
  ...extra,
})

/**
 * Sizes are counted in units of 1024, so the 12 KB bound is 12,288 bytes.
 */
const KB = 1024

describe('IM stand-in: the size of a whole message, of every kind', () => {
  // The bound is in bytes and covers the whole message, not just its text. 12,277 letters plus 11
  // bytes of wrapping make 12,288 and pass; one more letter fails. 4,097 Chinese characters are
  // 12,291 bytes before any wrapping, so they fail too. The other rows move the bulk into an
  // at-list, an address or an extra field, and the last column is the expected code, with null for
  // accepted.
  it.each([
    // {"text":""} is 11 bytes of the 12 KB.
    ['a text whose message is 12 KB exactly', 'TIMTextElem', { text: 'a'.repeat(12 * KB - 11) }, {}, null],
    ['a text one byte over', 'TIMTextElem', { text: 'a'.repeat(12 * KB - 10) }, {}, 80002],
    ['4,097 Chinese characters (3 bytes each)', 'TIMTextElem', { text: '中'.repeat(4097) }, {}, 80002],
    ['a text of 1 MB', 'TIMTextElem', { text: 'a'.repeat(KB * KB) }, {}, 80002],
    ['a short text with an at-list of 2,000 users', 'TIMTextElem', { text: '@全体' }, { atUserList: Array.from({ length: 2000 }, (_, i) => String(20000 + i)) }, 80002],
    ['a custom message of 20 KB of data', 'TIMCustomElem', { data: 'd'.repeat(20 * KB), description: '', extension: '' }, {}, 80002],
    ['a custom message of 13 KB of extension', 'TIMCustomElem', { data: '{}', description: '', extension: 'e'.repeat(13 * KB) }, {}, 80002],
    ['a picture whose address is 20 KB', 'TIMImageElem', { imageUrl: 'https://img.test/' + 'p'.repeat(20 * KB) }, {}, 80002],
    ['a picture with 13 KB of extra fields', 'TIMImageElem', { imageUrl: 'https://img.test/a.png', extra: { note: 'n'.repeat(13 * KB) } }, {}, 80002],
    ['a video whose cover is 13 KB', 'TIMVideoFileElem', { videoUrl: 'https://v.test/a.mp4', thumbUrl: 't'.repeat(13 * KB), second: 3 }, {}, 80002],
    ['a voice message whose address is 13 KB', 'TIMSoundElem', { url: 'u'.repeat(13 * KB), second: 3, size: 100 }, {}, 80002],
    ['a file whose name is 13 KB', 'TIMFileElem', { fileName: 'f'.repeat(13 * KB), fileUrl: 'https://f.test/a', fileSize: 1 }, {}, 80002],
    ['a sticker of 13 KB of data', 'TIMFaceElem', { index: 1, data: 's'.repeat(13 * KB) }, {}, 80002],
    ['an ordinary picture', 'TIMImageElem', { imageUrl: 'https://img.test/a.png' }, {}, null],
  ] as const)('%s', async (_case, type, payload, extra, expected) => {
    const w = imWorld()
    const a = await w.login('10001')
    const b = await w.login('10002')
    expect(await code(a.sendMessage(raw(a, type, payload, extra as Partial<ImMessage>)))).toBe(expected)
    // The sender's error alone is not enough: a refused message must also be absent from the
    // receiver's history, and an accepted one is there exactly once.
    expect((await b.getMessageList({ conversationID: 'C2C10001' })).messageList.length).toBe(expected ? 0 : 1)
  })

  it('counts the push info a message carries', async () => {
    const w = imWorld()
    const a = await w.login('10001')
    const push = (description: string) => ({ title: '有一条新消息', description, androidOPPOChannelID: '', extension: '' })
    const message = () => a.createTextMessage({ to: '10002', conversationType: 'C2C', text: '您好' })
    // The text is the same short one in both calls, so only the 13 KB description of the push info
    // can push the message over its bound.
    expect(await code(a.sendMessage(message(), { offlinePushInfo: push('d'.repeat(13 * KB)) }))).toBe(80002)
    expect(await code(a.sendMessage(message(), { offlinePushInfo: push('有一条新消息请注意查看') }))).toBe(null)
  })
})

describe('IM stand-in: the texts a client sets', () => {
  // Repeats one character n times. The default takes 3 bytes in UTF-8, so a name of 20 that passes
  // shows that these limits count characters, not bytes.
  const name = (n: number, c = '名') => c.repeat(n)

  // Rows come in pairs around a limit, one at it and one just past it, with the code of the area
  // that refuses: profile, friend request or group. The avatar's fixed part is 17 characters, so
  // 483 more make 500 and 484 make 501. The source's prefix is 15, and 18 more make 33. The rows
  // of several MB check that a huge text gets the same plain refusal.
  it.each([
    ['a nickname of 20 characters', (a: TestClient) => a.updateMyProfile({ nick: name(20) }), null],
    ['a nickname of 21 characters', (a: TestClient) => a.updateMyProfile({ nick: name(21) }), 40601],
    ['a nickname of 5 MB', (a: TestClient) => a.updateMyProfile({ nick: name(5 * KB * KB, 'n') }), 40601],
    ['an avatar address of 500 characters', (a: TestClient) => a.updateMyProfile({ avatar: 'https://img.test/' + 'a'.repeat(483) }), null],
    ['an avatar address of 501 characters', (a: TestClient) => a.updateMyProfile({ avatar: 'https://img.test/' + 'a'.repeat(484) }), 40601],
    ['a friend request’s wording of 100 characters', (a: TestClient) => a.addFriend({ to: '10002', source: 'AddSource_Type_Web', wording: name(100, '请') }), null],
    ['a friend request’s wording of 101 characters', (a: TestClient) => a.addFriend({ to: '10002', source: 'AddSource_Type_Web', wording: name(101, '请') }), 30003],
    ['a friend request’s wording of 20 MB', (a: TestClient) => a.addFriend({ to: '10002', source: 'AddSource_Type_Web', wording: name(20 * KB * KB, 'w') }), 30003],
    ['a friend request’s remark of 21 characters', (a: TestClient) => a.addFriend({ to: '10002', source: 'AddSource_Type_Web', remark: name(21) }), 30003],
    ['a friend request’s friend group of 21 characters', (a: TestClient) => a.addFriend({ to: '10002', source: 'AddSource_Type_Web', groupName: name(21) }), 30003],
    ['a friend request’s source of 33 characters', (a: TestClient) => a.addFriend({ to: '10002', source: 'AddSource_Type_' + 'x'.repeat(18) }), 30003],
    ['a group name of 30 characters', (a: TestClient) => a.createGroup({ type: 'Work', name: name(30, '群'), memberList: [] }), null],
    ['a group name of 31 characters', (a: TestClient) => a.createGroup({ type: 'Work', name: name(31, '群'), memberList: [] }), 10033],
  ])('%s', async (_case, act, expected) => {
    const w = imWorld()
    const a = await w.login('10001')
    expect(await code(act(a))).toBe(expected)
  })

  it('keeps an accepted friend request’s remark within its size', async () => {
    const w = imWorld()
    const a = await w.login('10001')
    const b = await w.login('10002')
    await a.addFriend({ to: '10002', source: 'AddSource_Type_Web' })
    // The remark is checked before anything changes. If it were checked later, the failed
    // acceptance could still leave a friendship behind, which the next line rules out.
    expect(await code(b.acceptFriendApplication({ userID: '10001', remark: name(21) }))).toBe(30003)
    expect(await b.getFriendList()).toEqual([])
  })

  // Three separate limits are covered: 30 characters for a value, a field name that may not reach
  // 17, and five fields for one member. All of them are refused with the same code.
  it.each([
    ['a remark of 30 characters', [{ key: 'beizhu_name', value: name(30) }], null],
    ['a remark of 31 characters', [{ key: 'beizhu_name', value: name(31) }], 10036],
    ['a field name of 17 characters', [{ key: 'k'.repeat(17), value: 'v' }], 10036],
    ['five fields', ['a', 'b', 'c', 'd', 'e'].map((key) => ({ key, value: 'v' })), null],
    ['six fields', ['a', 'b', 'c', 'd', 'e', 'f'].map((key) => ({ key, value: 'v' })), 10036],
  ])('a member’s custom fields: %s', async (_case, fields, expected) => {
    const w = imWorld()
    w.service.createGroup({ groupID: 'UG1', name: '看房群', members: ['10002', '10001'] })
    const a = await w.login('10001')
    expect(await code(a.setGroupMemberCustomField({ groupID: 'UG1', memberCustomField: fields }))).toBe(expected)
    const own = (await a.getGroupProfile('UG1')).selfInfo.memberCustomField
    // An update is taken whole or not at all. With six fields, the first five are not kept either,
    // and the list stays empty.
    expect(own).toEqual(expected ? [] : fields)
  })
})

describe('IM stand-in: how fast one user sends', () => {
  /** A service whose clock the test moves. */
  function clocked() {
    // The time sits in an object so that the service's `now` reads the current value on each call.
    // Tests then advance it by changing `ms`, with no real waiting.
    const clock = { ms: T0 }
    const w = imWorld(new ImService({ appId: APP, secret: SECRET, now: () => clock.ms }))
    return { w, clock }
  }
  const say = (a: TestClient, text: string) => code(a.sendMessage(a.createTextMessage({ to: '10002', conversationType: 'C2C', text })))

  it('takes 50 at once, then 10 a second; what it refuses never arrives', async () => {
    const { w, clock } = clocked()
    const a = await w.login('10001')
    const b = await w.login('10002')
    // The clock stands still for all 51 messages, so nothing is regained in between: the first 50
    // use up the allowance and the last is refused.
    const burst = await Promise.all(Array.from({ length: 51 }, (_, i) => say(a, `m${i + 1}`)))
    expect([burst.filter((c) => c === null).length, burst.at(-1)]).toEqual([50, 10023])
    // At 10 a second, 100 ms earn back exactly one message, so the first passes and the second is
    // refused.
    clock.ms += 100
    expect([await say(a, 'a'), await say(a, 'b')]).toEqual([null, 10023])
    // The allowance is empty again, so a full second earns exactly 10. Of the eleven messages
    // tried, the last one fails.
    clock.ms += 1000
    const second = await Promise.all(Array.from({ length: 11 }, (_, i) => say(a, `s${i + 1}`)))
    expect(second).toEqual([...Array(10).fill(null), 10023])
    // Another user has an allowance of its own.
    expect(await code(b.sendMessage(b.createTextMessage({ to: '10001', conversationType: 'C2C', text: '收到' })))).toBe(null)
    const page = await b.getMessageList({ conversationID: 'C2C10001' })
    // s11 was refused, so the reply comes directly after s10. A message that was refused but
    // stored would show up between them.
    expect(texts(page.messageList).slice(-3)).toEqual(['s9', 's10', '收到'])
  })

  it('counts new groups and friend requests with the messages', async () => {
    const { w } = clocked()
    const a = await w.login('10001')
    // These 50 use up the whole allowance, and the clock does not move afterwards, so the next two
    // calls have nothing left to spend.
    for (let i = 0; i < 50; i++) await a.sendMessage(a.createTextMessage({ to: '10002', conversationType: 'C2C', text: `m${i}` }))
    expect(await code(a.createGroup({ type: 'Work', name: '看房群', memberList: [{ userID: '10002' }] }))).toBe(10023)
    expect(await code(a.addFriend({ to: '10003', source: 'AddSource_Type_Web' }))).toBe(10023)
    // The refused creation must not leave a group behind.
    expect(await a.getGroupList()).toEqual([])
  })

  it('never stops a person typing fast: 300 messages, one every 300 ms', async () => {
    const { w, clock } = clocked()
    const a = await w.login('10001')
    const refused: number[] = []
    for (let i = 0; i < 300; i++) {
      // 300 ms earn back three messages and only one is spent, so the allowance is full again
      // before each message, however long this goes on.
      clock.ms += 300
      const c = await say(a, `m${i}`)
      if (c !== null) refused.push(c)
    }
    expect(refused).toEqual([])
  })
})

describe('IM stand-in: the history a conversation keeps', () => {
  /** Every message of a conversation as `viewer` pages it, oldest first. */
  async function everything(viewer: TestClient, conversationID: string): Promise<ImMessage[]> {
    const all: ImMessage[] = []
    // An empty cursor asks for the newest page. Each page then names the point from which the
    // next, older one continues.
    let cursor = ''
    // The bound turns a cursor that never reaches the end into an error instead of a test that
    // hangs. The histories read here end well before it.
    for (let pages = 0; pages < 200; pages++) {
      const page = await viewer.getMessageList({ conversationID, nextReqMessageID: cursor })
      // Pages come newest first while each page is itself in order, so older pages go in front to
      // keep the whole list oldest first.
      all.unshift(...page.messageList)
      if (page.isCompleted) return all
      cursor = page.nextReqMessageID
    }
    throw new Error('no end to the history')
  }

  // Each row brings its own way to add message number i, because system notices come through
  // `notify` and the others through `inject`. The rest of the test is the same for all three.
  it.each([
    ['a one-to-one chat', 'C2C10001', (w: ReturnType<typeof imWorld>, i: number) => w.service.inject({ from: '10001', to: '10002', conversationType: 'C2C', type: 'TIMTextElem', payload: { text: `m${i}` }, ID: `h${i}` })],
    ['a group', 'GROUPUG1', (w: ReturnType<typeof imWorld>, i: number) => w.service.inject({ from: '10001', to: 'UG1', conversationType: 'GROUP', type: 'TIMTextElem', payload: { text: `m${i}` }, ID: `h${i}` })],
    ['the system notices', '@TIM#SYSTEM', (w: ReturnType<typeof imWorld>, i: number) => w.service.notify('10002', 8, `m${i}`)],
  ])('%s keeps its newest 1,000 messages', async (_case, conversationID, put) => {
    const w = imWorld()
    w.service.createGroup({ groupID: 'UG1', name: '看房群', members: ['10001', '10002'] })
    // Five more than the limit, so m1 to m5 must go and m6 becomes the oldest. The messages go in
    // through the service, not through a client's `sendMessage`, where the limit of 50 at once
    // would stop them.
    for (let i = 1; i <= 1005; i++) put(w, i)
    const b = await w.login('10002')
    const kept = texts(await everything(b, conversationID))
    expect([kept.length, kept[0], kept.at(-1)]).toEqual([1000, 'm6', 'm1005'])
    // Trimming works from the old end only, so the list still shows the newest message.
    expect((await b.getConversationList()).find((c) => c.conversationID === conversationID)?.messageForShow).toBe('m1005')
  })

  it('keeps 64 MB of history across all conversations: past it the oldest messages of any go first', async () => {
    const w = imWorld()
    // {"text":"…"} of 12 KB exactly: 5,461 such messages fit in 64 MB.
    const text = 'a'.repeat(12 * KB - 11)
    // Six conversations of 1,000 messages each stay at the limit of a single conversation, so
    // whatever is dropped here is dropped by the shared bound.
    const peers = ['10002', '10003', '10004', '10005', '10006', '10007']
    // The conversations are filled one after the other, which makes every message to 10002 older
    // than those to the other peers.
    for (const [c, to] of peers.entries()) {
      for (let i = 1; i <= 1000; i++) w.service.inject({ from: '10001', to, conversationType: 'C2C', type: 'TIMTextElem', payload: { text }, ID: `c${c}-${i}` })
    }
    const ids = async (viewer: string) => (await everything(await w.login(viewer), 'C2C10001')).map((m) => m.ID)
    const first = await ids('10002')
    // 6,000 messages are stored and 5,461 fit, so 539 must go. They are the oldest, all from the
    // first conversation, which keeps 1,000 - 539 = 461 of them, starting at c0-540.
    expect([first.length, first[0], first.at(-1)]).toEqual([461, 'c0-540', 'c0-1000'])
    const last = await ids('10007')
    // The conversation filled last is untouched, although it takes up as much room as the first
    // one did. Age decides what goes, not size.
    expect([last.length, last[0], last.at(-1)]).toEqual([1000, 'c5-1', 'c5-1000'])
    // A dropped message's id is free again.
    const a = await w.login('10001')
    // The id is set after the spread, so it replaces the one the builder made. c0-1 is among the
    // 539 dropped messages and can be used again.
    expect(await code(a.sendMessage({ ...a.createTextMessage({ to: '10002', conversationType: 'C2C', text: '又一条' }), ID: 'c0-1' }))).toBe(null)
  })

  it('forgets the ids of the messages it let go, and keeps those it holds', async () => {
    const w = imWorld()
    // One message over the limit of 1,000: h1 is dropped, and h2 to h1001 stay.
    for (let i = 1; i <= 1001; i++) w.service.inject({ from: '10001', to: '10002', conversationType: 'C2C', type: 'TIMTextElem', payload: { text: `m${i}` }, ID: `h${i}` })
    const a = await w.login('10001')
    const again = (ID: string) => code(a.sendMessage({ ...a.createTextMessage({ to: '10002', conversationType: 'C2C', text: '又一条' }), ID }))
    // The two calls show both sides of the rule. h1 went with its message and is accepted again,
    // while h1001 is still held and is refused as a repeated id.
    expect([await again('h1'), await again('h1001')]).toEqual([null, 20010])
  })
})
