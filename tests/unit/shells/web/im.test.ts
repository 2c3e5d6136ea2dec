// The web shell's IM transport under the IM client, on a socket the test plays
// the service's side of: what a send meets while the socket is gone, coming
// back, or held open by a browser gone offline; the pause before each try to
// open it again; and the login made again once it is back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProtocolImClient } from '@/shells/im/client'
import { webSocketTransport } from '@/shells/web/im'
import type { ImError, ImMessage } from '@/shell/im'

/**
 * What the client writes to the socket. Answers carry the same id back, which is how a call finds
 * its own answer; events carry none.
 */
type Frame = { id: number; op: string; args?: Record<string, unknown> }

/** A socket whose other end is the test: it opens, answers and ends when told. */
class FakeSocket {
  /**
   * The same numbers as the browser's WebSocket states. They sit on the class because it replaces
   * the global, so code that compares with WebSocket.OPEN reads them from here.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  /**
   * Each socket made since the test began, oldest first. Its length is how the tests count tries
   * to connect, so it has to be emptied before each test.
   */
  static made: FakeSocket[] = []
  readyState = FakeSocket.CONNECTING
  /** What the client wrote, parsed. */
  written: Frame[] = []
  private listeners = new Map<string, ((e: unknown) => void)[]>()

  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }

  /**
   * Builds a new array instead of pushing, so a listener added while an event is being fired waits
   * for the next event and does not disturb the loop in fire().
   */
  addEventListener(type: string, fn: (e: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn])
  }

  /**
   * Throws in any state but OPEN. A browser throws only while connecting and drops the text
   * silently once the socket is closing or closed; here such a write shows up as an error.
   */
  send(text: string): void {
    if (this.readyState !== FakeSocket.OPEN) throw new Error('InvalidStateError')
    this.written.push(JSON.parse(text))
  }

  /**
   * Goes through end(), so the client's own close also fires the close event, with code 1006 and
   * before close() returns. CLOSING is skipped: the state is CLOSED at once.
   */
  close(): void {
    this.end()
  }

  /**
   * The state changes before the event fires, because a listener may send from inside it: the
   * tests expect the login among the written frames as soon as open() returns.
   */
  open(): void {
    this.readyState = FakeSocket.OPEN
    this.fire('open')
  }

  answer(frame: object): void {
    this.fire('message', { data: JSON.stringify(frame) })
  }

  /** Answers the last frame written, accepted, with the ready event after a login. */
  accept(): void {
    const frame = this.written.at(-1)!
    // A login is answered with its own userID, and other frames with the message they carried, now
    // marked 'success'. The id is copied over, so a frame must have been written before this is
    // called.
    this.answer({ id: frame.id, ok: true, data: frame.op === 'login' ? { userID: frame.args?.userID } : { ...(frame.args?.message as object), status: 'success' } })
    if (frame.op === 'login') this.answer({ event: 'sdkStateReady' })
  }

  /** A frame as the socket hands it over, whatever its text. */
  raw(data: string): void {
    this.fire('message', { data })
  }

  /**
   * Like accept(), it speaks to the last frame written, so it must follow the call it is meant to
   * refuse with nothing written in between.
   */
  refuse(code: number): void {
    this.answer({ id: this.written.at(-1)!.id, ok: false, error: { code, message: 'refused' } })
  }

  /** The socket ends, with the close code the service gave (1006 when it just dropped). */
  end(code = 1006): void {
    // A second end does nothing, so the close event fires once per socket. Tests can therefore end
    // a socket that the client may already have closed.
    if (this.readyState === FakeSocket.CLOSED) return
    this.readyState = FakeSocket.CLOSED
    this.fire('close', { code })
  }

  private fire(type: string, e: unknown = {}): void {
    for (const fn of this.listeners.get(type) ?? []) fn(e)
  }
}

/**
 * Taken when the module loads, before beforeEach puts the fake in its place; afterEach gives it
 * back.
 */
const realWebSocket = globalThis.WebSocket
beforeEach(() => {
  FakeSocket.made = []
  globalThis.WebSocket = FakeSocket as unknown as typeof WebSocket
  // Only these two are faked. setImmediate has to stay real, since ticks() waits on it and would
  // hang if it were faked too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  globalThis.WebSocket = realWebSocket
})

/**
 * Looks up the newest socket on each call, so the same expression means another socket after a
 * reopening. Tests that need an older one hold it in a variable or index FakeSocket.made.
 */
const socket = () => FakeSocket.made.at(-1)!
const ops = (s: FakeSocket) => s.written.map((f) => f.op)
/** Lets the answers' promise callbacks run. */
const ticks = async () => {
  // The promise callbacks that are due run between one setImmediate and the next. Five rounds
  // leave room for chains in which one settled promise leads to another.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve))
}
/**
 * Runs the timers due within the span first, then the promise callbacks they led to. A timer set
 * by one of those callbacks counts from the end of the span.
 */
const later = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await ticks()
}

/** How a call stands: still waiting, answered, or the code it failed with. */
function watch(p: Promise<unknown>): () => 'waiting' | 'answered' | number {
  // Both outcomes are handled, so a call that fails while the test is busy elsewhere does not
  // become an unhandled rejection. The returned function reads the state at the moment it is
  // asked.
  let now: 'waiting' | 'answered' | number = 'waiting'
  p.then(
    () => (now = 'answered'),
    (e: ImError) => (now = e.code),
  )
  return () => now
}

function client() {
  // Each client gets its own source of online and offline events, so a test can play the browser's
  // network without touching the global object or another client.
  const network = new EventTarget()
  const im = new ProtocolImClient(webSocketTransport('ws://im.test/im', { network }), 1400000001)
  const offline = () => network.dispatchEvent(new Event('offline'))
  const online = () => network.dispatchEvent(new Event('online'))
  const text = (t = '还在吗') => im.createTextMessage({ to: '10002', conversationType: 'C2C', text: t })
  return { im, offline, online, text }
}

/** Logged in over the first socket, the ready event heard. */
async function loggedIn() {
  // The order matters: login() makes the socket before it returns, open() lets the login frame
  // out, and accept() answers that frame. Awaiting the login any earlier would wait forever, since
  // nobody else answers.
  const c = client()
  const login = c.im.login({ userID: '10001', userSig: 'sig-10001' })
  socket().open()
  socket().accept()
  await login
  await ticks()
  expect(c.im.isReady()).toBe(true)
  return c
}

/** A text sent now over the socket goes: it is answered, the client ready. */
async function expectSendGoes(c: ReturnType<typeof client>) {
  // The first wait lets the frame be written; without it accept() could answer an older frame and
  // leave this send waiting.
  const sent = watch(c.im.sendMessage(c.text()))
  await ticks()
  socket().accept()
  await ticks()
  expect([sent(), c.im.isReady()]).toEqual(['answered', true])
}

describe('web IM transport: a send the connection cannot carry', () => {
  // Each case decides when to call `send` relative to the break. The number is how many
  // sendMessage frames were written: 1 when the frame left before the connection broke, 0 when the
  // send failed without reaching a socket.
  it.each([
    ['the browser goes offline while it is on its way', async (c: Awaited<ReturnType<typeof loggedIn>>, send: () => void) => (send(), await ticks(), c.offline()), 1],
    ['the browser went offline before, the socket still open to it', (c: Awaited<ReturnType<typeof loggedIn>>, send: () => void) => (c.offline(), send()), 0],
    ['the socket drops while it is on its way', async (_c: Awaited<ReturnType<typeof loggedIn>>, send: () => void) => (send(), await ticks(), socket().end()), 1],
    ['the socket is opening again', async (_c: Awaited<ReturnType<typeof loggedIn>>, send: () => void) => (socket().end(), await later(1000), send()), 0],
    [
      'the socket is open again, the login not yet answered',
      async (_c: Awaited<ReturnType<typeof loggedIn>>, send: () => void) => (socket().end(), await later(1000), socket().open(), send()),
      0,
    ],
  ])('%s: it fails at once with code 2800 and is marked failed', async (_n, when, written) => {
    const c = await loggedIn()
    const message = c.text()
    // Replaced once the case calls its send. A case that forgot to would leave 'not sent' here and
    // fail the check below.
    let outcome: () => unknown = () => 'not sent'
    await when(c, () => (outcome = watch(c.im.sendMessage(message))))
    await ticks()
    expect([outcome(), message.status]).toEqual([2800, 'fail'])
    // Counts over all the sockets made, so a message quietly written again on a later socket would
    // be noticed too.
    expect(FakeSocket.made.flatMap((s) => s.written).filter((f) => f.op === 'sendMessage')).toHaveLength(written)
  })

  it('offline, the socket is closed and tried again; back, the same login goes out and sends go through', async () => {
    const c = await loggedIn()
    c.offline()
    // All of this holds as soon as the offline event has been dispatched: the socket is closed,
    // the client is no longer ready, and the next socket has yet to be made.
    expect([FakeSocket.made.length, FakeSocket.made[0].readyState, c.im.isReady()]).toEqual([1, FakeSocket.CLOSED, false])
    await later(1000)
    socket().open()
    // Compares the whole list, so the login must be the first and only frame on the new socket.
    // The id may be any number, but the user and signature are those of the first login.
    expect(socket().written).toEqual([{ id: expect.any(Number), op: 'login', args: { SDKAppID: 1400000001, userID: '10001', userSig: 'sig-10001' } }])
    socket().accept()
    await ticks()
    await expectSendGoes(c)
  })
})

describe('web IM transport: a frame it cannot read', () => {
  it.each([
    ['text that is not JSON', '{"id":'],
    ['a number', '42'],
    ['null', 'null'],
    ['an object that is neither an answer nor an event', '{"hello":1}'],
  ])('%s drops the socket: the calls under way fail, and it opens again and logs in', async (_n, data) => {
    const c = await loggedIn()
    const message = c.text()
    const sent = watch(c.im.sendMessage(message))
    await ticks()
    // An answer to no call under way (one that came too late) is read, and let be.
    socket().answer({ id: 999, ok: true, data: {} })
    // An answer with an unknown id must not count as unreadable, or each late answer would cost
    // the connection.
    expect(socket().readyState).toBe(FakeSocket.OPEN)
    socket().raw(data)
    await ticks()
    expect([sent(), message.status, FakeSocket.made[0].readyState, c.im.isReady()]).toEqual([2800, 'fail', FakeSocket.CLOSED, false])
    await later(1000)
    expect(FakeSocket.made).toHaveLength(2)
    socket().open()
    expect(ops(socket())).toEqual(['login'])
    socket().accept()
    await ticks()
    expect(c.im.isReady()).toBe(true)
  })

  // The first garbled text leads to a pause of 1000 ms. The second socket opens but again says
  // nothing readable, so the pause doubles to 2000 ms: opening alone does not start the pauses
  // over.
  it('a service that sends nothing readable is tried again after a growing pause', async () => {
    await loggedIn()
    socket().raw('garbled')
    await later(999)
    expect(FakeSocket.made).toHaveLength(1)
    await later(1)
    socket().open()
    socket().raw('garbled')
    await later(1999)
    expect(FakeSocket.made).toHaveLength(2)
    await later(1)
    expect(FakeSocket.made).toHaveLength(3)
  })
})

describe('web IM transport: the browser back online', () => {
  /** Offline for three refused tries: the next try would wait 8000 ms. */
  async function offlineAWhile(c: ReturnType<typeof client>) {
    // Going offline closes the first socket. The tries after 1000, 2000 and 4000 ms add three
    // more, each ended before it opens, so four sockets exist when this returns and a timer of
    // 8000 ms is running.
    c.offline()
    for (const pause of [1000, 2000, 4000]) {
      await later(pause)
      socket().end()
    }
  }

  // In the first case the newest socket has already ended. In the second the wait of 8000 ms has
  // made a fifth, still connecting, which must be given up and not waited for.
  it.each([
    ['between two tries', offlineAWhile],
    ['while a try made offline is still opening', async (c: ReturnType<typeof client>) => (await offlineAWhile(c), await later(8000))],
  ])('%s: a socket opens at once, the login goes out again and a text goes; no other try follows', async (_n, before) => {
    const c = await loggedIn()
    await before(c)
    const made = FakeSocket.made.length
    const opening = socket()
    c.online()
    // Exactly one new socket, made while the event is dispatched, and the former one closed. Two
    // live sockets would mean two logins.
    expect([FakeSocket.made.length, opening.readyState]).toEqual([made + 1, FakeSocket.CLOSED])
    socket().open()
    expect(ops(socket())).toEqual(['login'])
    socket().accept()
    await ticks()
    await expectSendGoes(c)
    // Well past the 8000 ms the waiting try had left. If coming online did not cancel that timer,
    // another socket would turn up here.
    await later(30000)
    expect(FakeSocket.made).toHaveLength(made + 1)
  })

  // The number is the count of sockets once 30 s have passed: the one already open, or none for a
  // client that has not logged in.
  it.each([
    ['with the socket open', async () => (await loggedIn()).online, 1],
    ['before anything was sent', async () => client().online, 0],
  ])('%s it opens nothing', async (_n, make, sockets) => {
    const online = await make()
    online()
    await later(30000)
    expect(FakeSocket.made).toHaveLength(sockets)
  })
})

describe('web IM transport: the pause before each try to open the socket again', () => {
  /** The number of sockets made just before and at `ms` from now. */
  async function triesAround(ms: number): Promise<[number, number]> {
    // Stops 1 ms short, counts, then takes the last millisecond. A result of [1, 2] after 1000
    // thus means the try came neither early nor late.
    await later(ms - 1)
    const before = FakeSocket.made.length
    await later(1)
    return [before, FakeSocket.made.length]
  }

  it('grows with each refused try, and after a socket the service answered on starts again at 1000 ms', async () => {
    await loggedIn()
    socket().end()
    expect(await triesAround(1000)).toEqual([1, 2])
    socket().end()
    expect(await triesAround(2000)).toEqual([2, 3])
    socket().end()
    expect(await triesAround(4000)).toEqual([3, 4])
    socket().open()
    // The answer is what resets the pause. The fourth socket would otherwise be followed by a wait
    // of 8000 ms; after it the waits are 1000 and 2000 again.
    socket().accept()
    await ticks()
    // Dropped again after it was back: the first pause again, not the next one.
    socket().end()
    expect(await triesAround(1000)).toEqual([4, 5])
    socket().end()
    expect(await triesAround(2000)).toEqual([5, 6])
  })
})

describe('web IM transport: the login once the socket is back', () => {
  // Each case ends with a fresh socket still connecting. The list holds the ops expected once it
  // opens, and the flag says whether the client is ready after they are answered.
  it.each([
    ['a login whose socket dropped before its answer is made again on the next socket', async () => {
      const c = client()
      const login = watch(c.im.login({ userID: '10001', userSig: 'sig-10001' }))
      socket().open()
      socket().end()
      await ticks()
      // The caller is told of the failure, yet the client keeps the login and makes it again by
      // itself on the next socket.
      expect(login()).toBe(2800)
      await later(1000)
      return c
    }, ['login'], true],
    ['a login again whose socket dropped before its answer is made again on the next socket', async () => {
      const c = await loggedIn()
      socket().end()
      await later(1000)
      socket().open()
      expect(ops(socket())).toEqual(['login'])
      // Dropped before the service said anything: the second pause.
      socket().end()
      await later(2000)
      return c
    }, ['login'], true],
  ])('%s', async (_n, before, logins, ready) => {
    const c = await before()
    const next = socket()
    expect(next.readyState).toBe(FakeSocket.CONNECTING)
    next.open()
    expect(ops(next)).toEqual(logins)
    expect(next.written.map((f) => f.args)).toEqual(logins.map(() => ({ SDKAppID: 1400000001, userID: '10001', userSig: 'sig-10001' })))
    // accept() needs a written frame, so it is skipped when a case expects no login.
    if (logins.length) next.accept()
    await ticks()
    expect(c.im.isReady()).toBe(ready)
  })

  // A refusal is the service's verdict on the login, unlike a dropped socket, so neither the
  // passing of time nor the browser coming online may bring it back.
  it.each([
    ['a refused login is not made again', async () => {
      const c = client()
      const login = watch(c.im.login({ userID: '10001', userSig: 'forged' }))
      socket().open()
      socket().refuse(70003)
      await ticks()
      expect(login()).toBe(70003)
      socket().end()
      return c
    }],
    ['a login again that was refused is not made again', async () => {
      const c = await loggedIn()
      socket().end()
      await later(1000)
      socket().open()
      socket().refuse(70001)
      await ticks()
      socket().end()
      return c
    }],
  ])('%s, and no socket is opened for it', async (_n, before) => {
    const c = await before()
    const made = FakeSocket.made.length
    // Longer than the pauses seen in this file, so a try still scheduled would have run before the
    // count is compared.
    await later(60000)
    c.online()
    expect([FakeSocket.made.length, c.im.isReady()]).toEqual([made, false])
  })
})

describe('web IM transport: a login held with no socket under it', () => {
  /** The service waited 5 s for the login it never heard and closed the socket (4001). */
  async function closedForWantOfALogin() {
    const c = client()
    const login = watch(c.im.login({ userID: '10001', userSig: 'sig-10001' }))
    socket().open()
    // Just the close is played, with no fake time passing. The code 4001 is treated like a plain
    // drop: the login fails with 2800 and is kept for the next socket.
    socket().end(4001)
    await ticks()
    expect(login()).toBe(2800)
    return c
  }

  it.each([
    ['after its pause', async () => await later(1000)],
    ['at once when the browser comes back online', async (c: ReturnType<typeof client>) => (c.offline(), c.online())],
  ])('a socket the service closed while the login waited opens again %s, the login goes on it, and a text goes', async (_n, reopen) => {
    const c = await closedForWantOfALogin()
    await reopen(c)
    expect(FakeSocket.made).toHaveLength(2)
    socket().open()
    expect(socket().written.map((f) => [f.op, f.args])).toEqual([['login', { SDKAppID: 1400000001, userID: '10001', userSig: 'sig-10001' }]])
    socket().accept()
    await ticks()
    await expectSendGoes(c)
  })

  it('a login whose answer never comes, the socket still open, is made again on a new socket', async () => {
    const c = client()
    const login = watch(c.im.login({ userID: '10001', userSig: 'sig-10001' }))
    socket().open()
    // By now the client has given up on the answer and closed the socket itself, although the
    // other end never did. The usual first pause then leads to a new one.
    await later(20000)
    expect([login(), FakeSocket.made[0].readyState]).toEqual([2800, FakeSocket.CLOSED])
    await later(1000)
    expect(FakeSocket.made).toHaveLength(2)
    socket().open()
    expect(ops(socket())).toEqual(['login'])
    socket().accept()
    await ticks()
    await expectSendGoes(c)
  })

  it.each([
    ['a logout', async (c: Awaited<ReturnType<typeof loggedIn>>) => void c.im.logout().catch(() => {})],
    ['a kick-out', async () => socket().answer({ event: 'kickedOut', data: { type: 'multipleAccount' } })],
  ])('after %s a socket that drops or is closed is not opened again', async (_n, end) => {
    const c = await loggedIn()
    await end(c)
    await ticks()
    // Does nothing if the client closed the socket on its own; otherwise it is the drop that must
    // not lead to a new try.
    socket().end()
    await later(60000)
    c.online()
    expect([FakeSocket.made.length, c.im.isReady()]).toEqual([1, false])
  })
})

describe('IM client: sending a failed message again', () => {
  it('goes under the same id with the push info it first had; once sent it cannot be sent again', async () => {
    const c = await loggedIn()
    const message = c.text()
    const push = { title: '有一条新消息', description: '', androidOPPOChannelID: '', extension: '{}' }
    const first = watch(c.im.sendMessage(message, { offlinePushInfo: push }))
    await ticks()
    socket().end()
    await ticks()
    expect(first()).toBe(2800)
    await later(1000)
    socket().open()
    socket().accept()
    await ticks()
    // Passes a copy without the push info, so the client has to know the message by its ID and
    // remember the push info itself. The status is checked below on the original object.
    const again = watch(c.im.resendMessage({ ...message }))
    await ticks()
    const frame = socket().written.at(-1)!
    expect([frame.op, (frame.args?.message as ImMessage).ID, frame.args?.offlinePushInfo]).toEqual(['sendMessage', message.ID, push])
    socket().accept()
    await ticks()
    expect([again(), message.status]).toEqual(['answered', 'success'])
    const twice = watch(c.im.resendMessage(message))
    await ticks()
    // The first try went out on the first socket, so this one holds just the resend. The refused
    // third call gets 6017 and writes nothing.
    expect([twice(), ops(socket()).filter((op) => op === 'sendMessage')]).toEqual([6017, ['sendMessage']])
  })

  it('counts as sent when the service already holds it: the first try reached it, its answer was lost', async () => {
    const c = await loggedIn()
    const message = c.text()
    const first = watch(c.im.sendMessage(message))
    await ticks()
    socket().end()
    await later(1000)
    socket().open()
    socket().accept()
    await ticks()
    const again = watch(c.im.resendMessage(message))
    await ticks()
    // Code 20010 in answer to a resend is turned into success, since the message is already there.
    // The first call keeps its 2800: it had settled before the resend began.
    socket().refuse(20010)
    await ticks()
    expect([first(), again(), message.status]).toEqual([2800, 'answered', 'success'])
  })
})
