import { afterEach, describe, expect, it, vi } from 'vitest'
import { isReactive, isRef, reactive, toRaw } from 'vue'
import { laterIm, type LaterImOptions } from '@/shells/web/laterIm'
import type { ImClient, ImPort } from '@/shell/im'

const turn = () => new Promise((done) => setTimeout(done))

/** An IM port whose code arrives (or fails) when the test says so; its client notes every call. */
function arriving(options: LaterImOptions = {}) {
  const heard: string[] = []
  let arrive!: () => void
  let fail!: () => void
  // Counts the loader's runs, so the tests can tell a new load from a call that joined one under
  // way.
  let tries = 0
  const real = (): ImPort => ({
    create: (o) =>
      new Proxy({} as ImClient, {
        // Any name works as a method, except `then`: with a function there, a promise resolved
        // with this client would take it for another promise and call it.
        get: (_, name) =>
          name === 'then'
            ? undefined
            : (...args: unknown[]) => {
                // Notes just the first argument. A call without one is noted as "", which is why
                // 'getConversationList ""' appears in the expected lists.
                heard.push(`${String(name)} ${JSON.stringify(args[0] ?? '')}`)
                if (name === 'isReady') return true
                if (name === 'getTotalUnreadMessageCount') return 3
                if (String(name).startsWith('create')) return { ID: `m-${o.SDKAppID}` }
                return name === 'on' || name === 'off' || name === 'registerPlugin' ? undefined : Promise.resolve(`${String(name)} done`)
              },
      }),
  })
  const port = laterIm(
    () => {
      tries++
      return new Promise<ImPort>((done, refuse) => {
        // Set anew on each run of the loader, so arrive and fail act on the latest load.
        arrive = () => done(real())
        fail = () => refuse(new Error('offline'))
      })
    },
    () => Promise.resolve(),
    options,
  )
  // Wrapped in functions because the variables are empty until the loader has run; handing them
  // out directly would fix them as undefined.
  return { port, heard, arrive: () => arrive(), fail: () => fail(), tries: () => tries }
}

describe('the IM client whose code comes after the first screen', () => {
  it('answers as a client without a login until then, and hands the calls made before over in their order', async () => {
    const { port, heard, arrive } = arriving()
    const client = port.create({ SDKAppID: 7 })
    const handler = () => {}
    client.on('sdkStateReady', handler)
    client.registerPlugin({})
    const login = client.login({ userID: '1', userSig: 's' })
    client.off('sdkStateReady', handler)
    // These two must answer on the spot, so they cannot wait for the code: not ready, and nothing
    // unread.
    expect([client.isReady(), client.getTotalUnreadMessageCount()]).toEqual([false, 0])
    // A message has to be returned at once and only the real client can make it, so this throws
    // instead of being held.
    expect(() => client.createTextMessage({ to: '2', conversationType: 'C2C', text: 'hi' })).toThrow('the IM client has not loaded')
    await turn()
    expect(heard).toEqual([])

    arrive()
    expect(await login).toBe('login done')
    // The `off` is handed over as well and does not cancel the earlier `on`, so the real client
    // sees the calls just as they were made.
    expect(heard).toEqual(['on "sdkStateReady"', 'registerPlugin {}', 'login {"userID":"1","userSig":"s"}', 'off "sdkStateReady"'])
    // From now on straight through.
    expect([client.isReady(), client.getTotalUnreadMessageCount(), client.createTextMessage({ to: '2', conversationType: 'C2C', text: 'hi' })]).toEqual([true, 3, { ID: 'm-7' }])
    expect(await client.getConversationList()).toBe('getConversationList done')
  })

  it('fails the calls as without a network when the code does not arrive, keeps the handlers, and tries again with the next call', async () => {
    const { port, heard, arrive, fail, tries } = arriving()
    const client = port.create({ SDKAppID: 7 })
    client.on('onMessageReceived', () => {})
    const first = client.getConversationList().catch((e: unknown) => e)
    await turn()
    fail()
    expect(await first).toEqual({ code: 2800, message: '网络连接已断开' })

    const second = client.getConversationList()
    await turn()
    arrive()
    expect(await second).toBe('getConversationList done')
    expect(tries()).toBe(2)
    // The handler reaches the client that came with the second load. The first list call does not:
    // it was already answered with a failure, so one entry stands here, not two.
    expect(heard).toEqual(['on "onMessageReceived"', 'getConversationList ""'])
  })

  it('is no promise and nothing Vue unwraps, so it can be handed on and held as the client it is', async () => {
    const { port } = arriving()
    const client = port.create({ SDKAppID: 7 })
    expect(await Promise.resolve(client)).toBe(client)
    expect([isRef(client), isReactive(client), toRaw(client) === client]).toEqual([false, false, true])
    const held = reactive({ client: null as ImClient | null })
    held.client = client
    expect(toRaw(held).client).toBe(client)
  })

  it('hands its clients their code when a page loads it, before any call of theirs', async () => {
    const { port, heard, arrive } = arriving()
    const client = port.create({ SDKAppID: 7 })
    client.on('kickedOut', () => {})
    // Loading alone has to hand the handlers over, or events would be missed until the client's
    // next call.
    const loaded = port.load()
    await turn()
    arrive()
    await loaded
    expect(heard).toEqual(['on "kickedOut"'])
    expect(client.isReady()).toBe(true)
  })
})

describe('a login asked for before the IM code, when the code does not arrive', () => {
  afterEach(() => vi.useRealTimers())
  const sig = (userID: string) => ({ userID, userSig: `sig-${userID}` })

  // Each case asks before a load that fails. The expected list is what the later client hears
  // first; after a logout neither the login nor the logout is left to repeat.
  it.each([
    ['the login is made by the client made later, after its handlers', (c: ImClient) => void c.login(sig('1')).catch(() => {}), ['on "sdkStateReady"', 'login {"userID":"1","userSig":"sig-1"}']],
    ['a second login takes the place of the first', (c: ImClient) => (c.login(sig('1')).catch(() => {}), void c.login(sig('2')).catch(() => {})), ['on "sdkStateReady"', 'login {"userID":"2","userSig":"sig-2"}']],
    ['a logout after it ends it', (c: ImClient) => (c.login(sig('1')).catch(() => {}), void c.logout().catch(() => {})), ['on "sdkStateReady"']],
  ])('%s', async (_n, ask, expected) => {
    const { port, heard, arrive, fail } = arriving()
    const client = port.create({ SDKAppID: 7 })
    client.on('sdkStateReady', () => {})
    ask(client)
    await turn()
    fail()
    await turn()

    // This call starts the second load. The kept login must come ahead of it, so that the list is
    // asked for by a user already logging in.
    const list = client.getConversationList()
    await turn()
    arrive()
    await list
    expect(heard).toEqual([...expected, 'getConversationList ""'])
  })

  it('fails as without a network, and the code is asked for again after 1 s, 2 s…, at once when back online; the login then goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const flush = async () => {
      // turn() cannot be used here, as it waits on the faked setTimeout. Ten rounds of promise
      // callbacks do its work without moving the clock.
      for (let i = 0; i < 10; i++) await Promise.resolve()
    }
    const network = new EventTarget()
    const { port, heard, arrive, fail, tries } = arriving({ network })
    const client = port.create({ SDKAppID: 7 })
    const login = client.login(sig('1')).catch((e: unknown) => e)
    await flush()
    fail()
    expect(await login).toEqual({ code: 2800, message: '网络连接已断开' })

    const triesAt = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await flush()
      return tries()
    }
    // The two waits run one after the other, so they add up to 1000 ms: still one load at 999, the
    // second at 1000.
    expect([await triesAt(999), await triesAt(1)]).toEqual([1, 2])
    fail()
    await flush()
    expect([await triesAt(1999), await triesAt(1)]).toEqual([2, 3])
    fail()
    await flush()
    network.dispatchEvent(new Event('online'))
    await flush()
    expect(tries()).toBe(4)
    arrive()
    await flush()
    expect(heard).toEqual(['login {"userID":"1","userSig":"sig-1"}'])
    // The retry that was waiting when the browser came online must be gone, and a load that
    // succeeded must not be followed by another.
    expect(await triesAt(60000)).toBe(4)
  })
})
