// The IM stand-in's socket, as a real IM service bounds it: frames up to its
// size, a login soon after the socket opens, only so many sockets from one
// address; and the web client's socket after the service closed it for want
// of a login.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { ProtocolImClient } from '@/shells/im/client'
import { webSocketTransport } from '@/shells/web/im'
import { IM_EVENT, type ImError } from '@/shell/im'
import { ImService } from '../../../../dev/im/service'
import { signUserSig } from '../../../../dev/im/signer'
import { imUpgradeHandler, type ImSocketOptions } from '../../../../dev/im/ws'
import { APP, holdTestAccounts, SECRET, T0 } from '../../../support/im'

const KB = 1024

let server: Server | null = null
const sockets: NodeWebSocket[] = []
const realWebSocket = globalThis.WebSocket
afterEach(() => {
  // Emptying the list while looping over it leaves nothing for the next test. Terminating cuts a
  // socket at once, without the closing handshake.
  for (const s of sockets.splice(0)) s.terminate()
  server?.close()
  server = null
  globalThis.WebSocket = realWebSocket
})

async function start(options: ImSocketOptions = {}) {
  // The service's time stands still at T0, the time the signatures here are made for, so they do
  // not expire however long a test runs.
  const service = holdTestAccounts(new ImService({ appId: APP, secret: SECRET, now: () => T0 }))
  server = createServer()
  server.on('upgrade', imUpgradeHandler(service, options))
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
  return { service, url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/im` }
}

/** The timers the socket handler asks for, run when the test says the time has come. */
function handClock() {
  const timers: { ms: number; fn: () => void; cancelled: boolean }[] = []
  // Takes the place of a real timer: it notes the delay and the function and returns a way to
  // cancel. A cancelled timer stays in the list, so a test that reads the delays sees it too.
  const after: ImSocketOptions['after'] = (ms, fn) => {
    const t = { ms, fn, cancelled: false }
    timers.push(t)
    return () => void (t.cancelled = true)
  }
  const runAll = () => {
    // The list is emptied before the functions run, so a timer asked for by one of them waits for
    // the next call.
    for (const t of timers.splice(0)) if (!t.cancelled) t.fn()
  }
  return { timers, after, runAll }
}

const sig = (userID: string) => signUserSig({ appId: APP, userID, secret: SECRET, nowMs: T0 })

/** A raw socket to the service: what it answered by id, its close code once closed, and the refusal of its upgrade. */
function open(url: string) {
  const ws = new NodeWebSocket(url)
  sockets.push(ws)
  const replies = new Map<number, { ok: boolean; error?: ImError }>()
  // The casts keep the type from narrowing to null alone, since the numbers are filled in later by
  // the handlers.
  const state = { open: false, closeCode: null as number | null, refusal: null as number | null }
  ws.on('open', () => void (state.open = true))
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw))
    // Frames without an id answer no request and are left aside.
    if ('id' in frame) replies.set(frame.id, frame)
  })
  ws.on('close', (code) => void (state.closeCode = code))
  ws.on('error', (err) => {
    // When an upgrade is refused, ws gives the HTTP status only inside the error's text, so it is
    // read from there. Without a listener for errors the refusal would be thrown and break the
    // test run.
    const status = /Unexpected server response: (\d+)/.exec(err.message)
    if (status) state.refusal = Number(status[1])
  })
  let nextId = 1
  const call = async (op: string, args: object = {}) => {
    const id = nextId++
    ws.send(JSON.stringify({ id, op, args }))
    // Also ends when the socket closes, so a request the service does not answer fails no later
    // than the close. The result is then undefined, which is why a caller reads it with care.
    await expect.poll(() => replies.has(id) || state.closeCode !== null, { timeout: 5000 }).toBe(true)
    return replies.get(id)
  }
  // Also resolves for a socket that was refused or closed, so a test that needs it open must check
  // the state afterwards.
  const opened = () => expect.poll(() => state.open || state.closeCode !== null, { timeout: 5000 }).toBe(true)
  return { ws, state, call, opened, login: (userID: string) => call('login', { SDKAppID: APP, userID, userSig: sig(userID) }) }
}

describe('IM stand-in socket', () => {
  it('takes frames up to 64 KB, and closes the socket with 1009 on a larger one', async () => {
    const { url } = await start()
    const a = open(url)
    await a.opened()
    expect(await a.login('10001')).toMatchObject({ ok: true })
    // A message of 60 KB reaches the service, which refuses it for its size; the socket stays.
    const big = { ID: 'm1', conversationType: 'C2C', to: '10002', type: 'TIMCustomElem', payload: { data: 'd'.repeat(60 * KB), description: '', extension: '' } }
    expect((await a.call('sendMessage', { message: big }))?.error?.code).toBe(80002)
    // Each x is one byte, so this frame is exactly 64 KB. It is not even valid JSON, yet the
    // socket stays and answers the next request; one byte more, below, closes it.
    a.ws.send('x'.repeat(64 * KB))
    expect(await a.call('getMyProfile')).toMatchObject({ ok: true })
    a.ws.send('x'.repeat(64 * KB + 1))
    // 1009 is the WebSocket close code for a message that is too big.
    await expect.poll(() => a.state.closeCode).toBe(1009)
  })

  it('closes a socket that has not logged in 5 s after it opened, and keeps one that has', async () => {
    const clock = handClock()
    const { url } = await start({ after: clock.after })
    const a = open(url)
    await a.opened()
    expect(await a.login('10001')).toMatchObject({ ok: true })
    const b = open(url)
    await b.opened()
    // Both delays are listed, although the first socket has logged in by now: each opening asks
    // for a timer of its own.
    expect(clock.timers.map((t) => t.ms)).toEqual([5000, 5000])
    clock.runAll()
    await expect.poll(() => b.state.closeCode).toBe(4001)
    // The open close code is checked along with a request, as a socket that merely had not noticed
    // its end would still show null.
    expect([a.state.closeCode, await a.call('getMyProfile')]).toMatchObject([null, { ok: true }])
  })

  it.each([
    ['a logout', async (a: ReturnType<typeof open>) => void (await a.call('logout'))],
    ['a login elsewhere that kicks it out', async (_a: ReturnType<typeof open>, url: string) => {
      // The second socket must open and log in as the same user; that login is what takes the
      // first one's away.
      const b = open(url)
      await b.opened()
      await b.login('10001')
    }],
  ])('closes a socket left without a login by %s 5 s later', async (_what, endLogin) => {
    const clock = handClock()
    const { url } = await start({ after: clock.after })
    const a = open(url)
    await a.opened()
    expect(await a.login('10001')).toMatchObject({ ok: true })
    // Runs and clears the timers from the opening while the socket is logged in, so that a later
    // close must come from a timer asked for after the login ended.
    clock.runAll()
    await endLogin(a, url)
    // Looks for one such delay instead of comparing the whole list, because in the kick-out row
    // the second socket's opening adds its own timer. The close code at the end tells that the
    // first socket was meant.
    expect(clock.timers.map((t) => t.ms)).toContain(5000)
    clock.runAll()
    await expect.poll(() => a.state.closeCode).toBe(4001)
  })

  it('keeps 64 sockets from one address at a time, and takes another once one has closed', async () => {
    const { service, url } = await start()
    const first = open(url)
    await first.opened()
    expect(await first.login('10001')).toMatchObject({ ok: true })
    // With the one already logged in, 63 more make 64, the most one address may hold.
    const more = Array.from({ length: 63 }, () => open(url))
    for (const s of more) await s.opened()
    const over = open(url)
    await over.opened()
    // The 65th does not open at all: its upgrade is answered with HTTP status 429, and the client
    // side then reports 1006, the code for a connection that ended without a close frame.
    expect([more.every((s) => s.state.open), over.state]).toEqual([true, { open: false, closeCode: 1006, refusal: 429 }])
    first.ws.close()
    // Waits until the service itself has seen the close; a new socket opened sooner could still
    // find all 64 places taken.
    await expect.poll(() => service.onlineUsers()).toEqual([])
    const again = open(url)
    await again.opened()
    expect(again.state).toMatchObject({ open: true, refusal: null })
  }, 30000)

  it('as the web client, opens no socket again after a close for want of a login, until its next request', async () => {
    const clock = handClock()
    const { service, url } = await start({ after: clock.after })
    globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket
    // Stays empty as long as the transport does not ask how long to wait, so it shows whether a
    // reconnect was even begun.
    const tries: number[] = []
    const c = new ProtocolImClient(webSocketTransport(url, { pause: (n) => (tries.push(n), 20) }), APP)
    const states: string[] = []
    c.on(IM_EVENT.NET_STATE_CHANGE, (e) => void states.push((e.data as { state: string }).state))
    // A request before any login opens the socket, which the service then closes.
    expect(((await c.getConversationList().catch((e) => e)) as ImError).code).toBe(6014)
    clock.runAll()
    await expect.poll(() => states).toEqual(['disconnected'])
    // A socket dropped under a login is opened again by itself; this one was closed because it had
    // no login, and no pause is asked for.
    expect(tries).toEqual([])
    // The login, later, opens a socket of its own, which stays.
    await c.login({ userID: '10001', userSig: sig('10001') })
    clock.runAll()
    await expect.poll(() => c.isReady()).toBe(true)
    // The list of states still has its one entry: the socket opened by the login was not closed
    // when the timers ran, and no try to reconnect was made in between.
    expect([service.onlineUsers(), tries, states]).toEqual([['10001'], [], ['disconnected']])
  })
})
