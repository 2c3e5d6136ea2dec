/*
 * Tests the IM service and its clients in three layers: the signature check by itself, then
 * logins, kick-outs, messages and refusals over an in-process transport, then the web client over
 * real sockets on the local machine. The in-process tests run on the fixed time T0, and signatures
 * must be made for that same time; the socket tests leave the service its own clock and sign with
 * Date.now(). In process, frames travel on a later turn of the event loop, so a test lets some
 * turns pass before it looks at events. The socket tests replace the global WebSocket and share
 * one server variable, which are put back and closed after each test.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { ProtocolCalling, ProtocolImClient } from '@/shells/im/client'
import { inProcessTransport } from '@/shells/sim/im'
import { IM_ERROR } from '@/shells/im/protocol'
import { ImService } from '../../../../dev/im/service'
import { checkUserSig, signUserSig, USER_SIG_EXPIRE_S } from '../../../../dev/im/signer'
import { imUpgradeHandler } from '../../../../dev/im/ws'
import { IM_EVENT, reconnectPause, type ImError, type ImMessage } from '@/shell/im'
import { webSocketTransport } from '@/shells/web/im'

const APP = 1400000001
const SECRET = 'test-secret'
/**
 * A whole second, so dividing by 1000 for the signature body further down gives an integer.
 */
const T0 = Date.UTC(2026, 11, 28)

/** A service on a hand-moved clock, and clients of it whose frames travel on the next tick. */
function world(options: { now?: () => number } = {}) {
  const service = new ImService({ appId: APP, secret: SECRET, now: options.now ?? (() => T0) })
  // Putting off each frame keeps the in-process channel asynchronous like a socket: a reply cannot
  // arrive inside the call that asked for it.
  const schedule = (fn: () => void) => void setImmediate(fn)
  // The defaults give a valid signature; a test passes another secret or an earlier time to get
  // one that must be refused.
  const sig = (userID: string, secret = SECRET, nowMs = T0) => signUserSig({ appId: APP, userID, secret, nowMs })
  const client = () => {
    const c = new ProtocolImClient(inProcessTransport(service, schedule), APP)
    const events: string[] = []
    // Subscribes to each event before the test can log in, so the list holds them from the first
    // one on, in order. That lets a test compare the whole list and so notice an event that should
    // not have come.
    for (const name of Object.values(IM_EVENT)) c.on(name, (e) => void events.push(e.name))
    // Adds the list to the client object itself, so tests call its methods and read its events
    // through one value.
    return Object.assign(c, { events })
  }
  return { service, sig, client, calling: () => new ProtocolCalling(inProcessTransport(service, schedule)) }
}

const tick = () => new Promise((resolve) => setImmediate(resolve))
/**
 * One turn is not enough where a frame leads to another: an immediate queued while immediates run
 * waits for the next turn of the loop. Four turns leave room for a request, its reply and the
 * events that follow.
 */
async function ticks(n = 4) {
  for (let i = 0; i < n; i++) await tick()
}

describe('user signatures', () => {
  // Checks against the values the signature was made for; a test overrides one of them to see
  // which answer that difference gives.
  const check = (sig: string, o: Partial<{ userID: string; appId: number; secret: string; nowMs: number }> = {}) =>
    checkUserSig(sig, { appId: APP, userID: '10001', secret: SECRET, nowMs: T0, ...o })
  const good = signUserSig({ appId: APP, userID: '10001', secret: SECRET, nowMs: T0 })

  it('accept the signed user for 604800 s and nobody else', () => {
    expect(check(good)).toBe('ok')
    // The last moment still counts: at exactly 604800 s after signing the answer is ok, at 604801
    // s it is expired.
    expect(check(good, { nowMs: T0 + USER_SIG_EXPIRE_S * 1000 })).toBe('ok')
    expect(check(good, { nowMs: T0 + (USER_SIG_EXPIRE_S + 1) * 1000 })).toBe('expired')
    expect(check(good, { userID: '10002' })).toBe('otherUser')
    expect(check(good, { appId: APP + 1 })).toBe('otherApp')
  })

  // The edited body keeps the second half of a good signature and claims a far longer life in the
  // first; it must fail because the two halves no longer belong together. Text that is no
  // signature at all, even empty, must give the same answer and not throw.
  it.each([
    ['another key', signUserSig({ appId: APP, userID: '10001', secret: 'guess', nowMs: T0 })],
    ['an edited body', Buffer.from(JSON.stringify({ app: APP, id: '10001', time: T0 / 1000, expire: 9e9 })).toString('base64url') + '.' + good.split('.')[1]],
    ['garbage', 'not-a-signature'],
    ['empty text', ''],
  ])('refuse a signature made with %s', (_what, sig) => {
    expect(check(sig)).toBe('invalid')
  })
})

describe('IM stand-in service', () => {
  it('accepts a login with a valid signature and then reports ready', async () => {
    const w = world()
    const a = w.client()
    await a.login({ userID: '10001', userSig: w.sig('10001') })
    // Ready is an event of its own that may come after the login has resolved, so some turns must
    // pass before it is checked.
    await ticks()
    expect(a.isReady()).toBe(true)
    expect(a.events).toEqual([IM_EVENT.SDK_READY])
    expect(w.service.onlineUsers()).toEqual(['10001'])
  })

  // Each row has its own code. The expired one is signed 604860 s before the service's time, 60 s
  // past its life, with the right user and key, so nothing but its age can be the cause.
  it.each([
    ['a signature for another user', (w: ReturnType<typeof world>) => w.sig('10002'), IM_ERROR.SIG_MISMATCH],
    ['a signature under another key', (w: ReturnType<typeof world>) => w.sig('10001', 'guess'), IM_ERROR.SIG_INVALID],
    ['an expired signature', (w: ReturnType<typeof world>) => w.sig('10001', SECRET, T0 - (USER_SIG_EXPIRE_S + 60) * 1000), IM_ERROR.SIG_EXPIRED],
  ])('refuses %s and stays logged out', async (_what, sigOf, code) => {
    const w = world()
    const a = w.client()
    // Turns the rejection into a value. Should the login succeed, its result would land here
    // instead and fail the comparison of codes.
    const err = (await a.login({ userID: '10001', userSig: sigOf(w) }).catch((e: ImError) => e)) as ImError
    expect(err.code).toBe(code)
    await ticks()
    expect(a.isReady()).toBe(false)
    expect(w.service.onlineUsers()).toEqual([])
  })

  it('kicks the first client out when the same user logs in elsewhere', async () => {
    const w = world()
    const first = w.client()
    const second = w.client()
    await first.login({ userID: '10001', userSig: w.sig('10001') })
    await second.login({ userID: '10001', userSig: w.sig('10001') })
    await ticks()
    // The whole list is compared: the first client hears of exactly one kick-out, after its own
    // ready.
    expect(first.events).toEqual([IM_EVENT.SDK_READY, IM_EVENT.KICKED_OUT])
    expect(first.isReady()).toBe(false)
    expect(second.isReady()).toBe(true)
    expect(w.service.onlineUsers()).toEqual(['10001'])
    // Being kicked out ends the login for requests too: a send is then refused as if the client
    // had not logged in.
    const refused = (await first.sendMessage(first.createTextMessage({ to: '10002', conversationType: 'C2C', text: 'hi' })).catch((e) => e)) as ImError
    expect(refused.code).toBe(IM_ERROR.NOT_LOGGED_IN)
  })

  it('lets the same client log in again, and the calling plugin log in beside it, without a kick-out', async () => {
    const w = world()
    const a = w.client()
    await a.login({ userID: '10001', userSig: w.sig('10001') })
    // The second login comes from the same client object, which sets it apart from the test above,
    // where a second client caused the kick-out.
    await a.login({ userID: '10001', userSig: w.sig('10001') })
    const calling = w.calling()
    calling.init(APP)
    // This login is not awaited; the turns that follow give it time to reach the service.
    calling.login('10001', w.sig('10001'))
    await ticks()
    expect(a.events).not.toContain(IM_EVENT.KICKED_OUT)
    expect(w.service.onlineUsers()).toEqual(['10001'])
  })

  it('carries a one-to-one message with its sender, conversations and unread counts', async () => {
    const w = world()
    const a = w.client()
    const b = w.client()
    await a.login({ userID: '10001', userSig: w.sig('10001') })
    await b.login({ userID: '10002', userSig: w.sig('10002') })
    // Set before the message, so that the receiver's conversation can carry the sender's name and
    // picture.
    await a.updateMyProfile({ nick: '林小满', avatar: 'a.png' })
    const received: unknown[] = []
    b.on(IM_EVENT.MESSAGE_RECEIVED, (e) => received.push(...(e.data as unknown[])))

    const message = a.createTextMessage({ to: '10002', conversationType: 'C2C', text: '你好' })
    // A claimed sender is not believed: the service stamps the logged-in user.
    message.from = '100002'
    const sent = await a.sendMessage(message)
    await ticks()

    expect(sent.status).toBe('success')
    // A one-to-one conversation is named after the other side: the same message lies in C2C10001
    // for its receiver and in C2C10002 for its sender, as the history check at the end shows.
    expect(received).toEqual([expect.objectContaining({ from: '10001', to: '10002', conversationID: 'C2C10001', payload: { text: '你好' } })])
    expect(b.getTotalUnreadMessageCount()).toBe(1)
    // A message one sends oneself does not count as unread.
    expect(a.getTotalUnreadMessageCount()).toBe(0)
    expect(await b.getConversationList()).toEqual([
      expect.objectContaining({ conversationID: 'C2C10001', type: 'C2C', unreadCount: 1, name: '林小满', avatar: 'a.png' }),
    ])
    expect(((await a.getMessageList({ conversationID: 'C2C10002' })).messageList).map((m) => [m.from, m.conversationID])).toEqual([['10001', 'C2C10002']])
  })

  it('refuses operations before a login and group messages it has no group for', async () => {
    const w = world()
    const a = w.client()
    expect(((await a.getConversationList().catch((e) => e)) as ImError).code).toBe(IM_ERROR.NOT_LOGGED_IN)
    await a.login({ userID: '10001', userSig: w.sig('10001') })
    const group = a.createTextMessage({ to: 'g1', conversationType: 'GROUP', text: 'hi' })
    expect(((await a.sendMessage(group).catch((e) => e)) as ImError).code).toBe(IM_ERROR.GROUP_NOT_FOUND)
    // The failure is marked on the very message object that was passed in, so a caller that keeps
    // it can see the state without the error.
    expect(group.status).toBe('fail')
  })
})

describe('IM stand-in over a WebSocket', () => {
  let server: Server | null = null
  // Taken while the block is being set up, before a test has replaced the global.
  const realWebSocket = globalThis.WebSocket
  afterEach(() => {
    // Closing the server makes it stop listening; it does not cut sockets that were already
    // upgraded.
    server?.close()
    server = null
    globalThis.WebSocket = realWebSocket
  })

  it('serves the web client: login, ready, and a kick-out from a second socket', async () => {
    const service = new ImService({ appId: APP, secret: SECRET })
    const upgrade = imUpgradeHandler(service)
    server = createServer()
    server.on('upgrade', upgrade)
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the wait before the address is read.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
    const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/im`
    globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket

    const sig = signUserSig({ appId: APP, userID: '10001', secret: SECRET, nowMs: Date.now() })
    const first = new ProtocolImClient(webSocketTransport(url), APP)
    // The listener is in place before the second client exists, so the kick-out cannot slip by. If
    // it did not come, waiting for this promise would run into the test's timeout.
    const kicked = new Promise<void>((resolve) => first.on(IM_EVENT.KICKED_OUT, () => resolve()))
    await first.login({ userID: '10001', userSig: sig })
    expect(service.onlineUsers()).toEqual(['10001'])

    const second = new ProtocolImClient(webSocketTransport(url), APP)
    await second.login({ userID: '10001', userSig: sig })
    await kicked
    expect(first.isReady()).toBe(false)
    expect(service.onlineUsers()).toEqual(['10001'])
  })

  it('carries a chat between two web clients: the message, a page of the history and the read mark', async () => {
    const service = new ImService({ appId: APP, secret: SECRET })
    server = createServer()
    server.on('upgrade', imUpgradeHandler(service))
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
    const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/im`
    globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket
    const login = async (userID: string) => {
      const c = new ProtocolImClient(webSocketTransport(url), APP)
      await c.login({ userID, userSig: signUserSig({ appId: APP, userID, secret: SECRET, nowMs: Date.now() }) })
      return c
    }
    const a = await login('10001')
    const b = await login('10002')
    // Both listeners are set before anything is sent; each promise keeps the first batch its event
    // brings.
    const arrived = new Promise<ImMessage[]>((resolve) => b.on(IM_EVENT.MESSAGE_RECEIVED, (e) => resolve(e.data as ImMessage[])))
    const read = new Promise<ImMessage[]>((resolve) => a.on(IM_EVENT.MESSAGE_READ_BY_PEER, (e) => resolve(e.data as ImMessage[])))
    const sent = await a.sendMessage(a.createTextMessage({ to: '10002', conversationType: 'C2C', text: '你好' }))
    expect((await arrived).map((m) => m.ID)).toEqual([sent.ID])
    // An array must match in length too, so the page holds this one message and, being complete,
    // there is no earlier one to fetch.
    expect(await b.getMessageList({ conversationID: 'C2C10001' })).toMatchObject({ messageList: [{ ID: sent.ID }], isCompleted: true })
    // Marking the conversation read on one side is what raises the event on the other, with the
    // sender's own message now flagged as read.
    await b.setMessageRead('C2C10001')
    expect((await read).map((m) => [m.ID, m.isPeerRead])).toEqual([[sent.ID, true]])
  })

  it('comes back by itself when the service drops the socket: the same login again, ready again, messages arriving again', async () => {
    const service = new ImService({ appId: APP, secret: SECRET })
    server = createServer()
    server.on('upgrade', imUpgradeHandler(service))
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
    // Kept so that the server can listen on the same port again later; the client goes on trying
    // the address it was given.
    const port = (server.address() as AddressInfo).port
    globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket
    const tries: number[] = []
    // The pause function notes the number of each try and returns 20 ms, so the test sees the
    // count go up without waiting for real pauses.
    const a = new ProtocolImClient(webSocketTransport(`ws://127.0.0.1:${port}/im`, { pause: (n) => (tries.push(n), 20) }), APP)
    const events: string[] = []
    a.on(IM_EVENT.SDK_READY, () => void events.push('ready'))
    a.on(IM_EVENT.NET_STATE_CHANGE, (e) => void events.push((e.data as { state: string }).state))
    const arrived: string[] = []
    a.on(IM_EVENT.MESSAGE_RECEIVED, (e) => arrived.push(...(e.data as ImMessage[]).map((m) => (m.payload as { text: string }).text)))
    await a.login({ userID: '10001', userSig: signUserSig({ appId: APP, userID: '10001', secret: SECRET, nowMs: Date.now() }) })
    // The peer talks to the same service in process, so closing the server does not touch it and
    // it can send once the other is back.
    const b = new ProtocolImClient(inProcessTransport(service, (fn) => void setImmediate(fn)), APP)
    await b.login({ userID: '10002', userSig: signUserSig({ appId: APP, userID: '10002', secret: SECRET, nowMs: Date.now() }) })
    await expect.poll(() => events).toEqual(['ready'])

    // The service cuts the socket while nothing listens: each failed try waits longer.
    server!.close()
    expect(service.dropUser('10001')).toBe(1)
    // Waits for at least three tries, since how many fit in before the server listens again
    // depends on timing.
    await expect.poll(() => tries.length).toBeGreaterThanOrEqual(3)
    expect(a.isReady()).toBe(false)
    // A request made while the channel is down fails with a network error instead of waiting for
    // the channel to return.
    expect((await a.getConversationList().then(() => null, (e: ImError) => e))?.code).toBe(IM_ERROR.NETWORK)
    server!.listen(port, '127.0.0.1')
    await expect.poll(() => events.at(-1), { timeout: 3000 }).toBe('ready')
    expect(tries.slice(0, 3)).toEqual([0, 1, 2])
    // Drops the disconnected entries, whose number is not what this test pins. What remains shows
    // the order on return: the channel is connected first, and ready follows once the login has
    // been repeated.
    expect(events.filter((e) => e !== 'disconnected')).toEqual(['ready', 'connected', 'ready'])
    // Sorted because the order of the online list may change when a user logs in again.
    expect([a.isReady(), service.onlineUsers().sort()]).toEqual([true, ['10001', '10002']])
    await b.sendMessage(b.createTextMessage({ to: '10001', conversationType: 'C2C', text: '还在吗' }))
    await expect.poll(() => arrived).toEqual(['还在吗'])

    // A kick-out is not undone by coming back.
    const c = new ProtocolImClient(webSocketTransport(`ws://127.0.0.1:${port}/im`, { pause: () => 20 }), APP)
    await c.login({ userID: '10001', userSig: signUserSig({ appId: APP, userID: '10001', secret: SECRET, nowMs: Date.now() }) })
    await expect.poll(() => a.isReady()).toBe(false)
    service.dropUser('10001')
    await expect.poll(() => c.isReady(), { timeout: 3000 }).toBe(true)
    expect(a.isReady()).toBe(false)
  })

  // The pause doubles from 1000 ms and stops at 30000: try 3 waits 1000 × 2³ = 8000 ms, while try
  // 5 would come to 32000 and is held at the cap, as is try 20.
  it.each([
    [0, 1000],
    [1, 2000],
    [3, 8000],
    [5, 30000],
    [20, 30000],
  ])('waits before try %i to open a dropped socket again: %i ms', (attempt, ms) => {
    expect(reconnectPause(attempt)).toBe(ms)
  })
})
