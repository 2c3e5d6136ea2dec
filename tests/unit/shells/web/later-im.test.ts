import { describe, expect, it } from 'vitest'
import { isReactive, isRef, reactive, toRaw } from 'vue'
import { laterIm } from '@/shells/web/laterIm'
import type { ImClient, ImPort } from '@/shell/im'

const turn = () => new Promise((done) => setTimeout(done))

/** An IM port whose code arrives (or fails) when the test says so; its client notes every call. */
function arriving() {
  const heard: string[] = []
  let arrive!: () => void
  let fail!: () => void
  let tries = 0
  const real = (): ImPort => ({
    create: (o) =>
      new Proxy({} as ImClient, {
        get: (_, name) =>
          name === 'then'
            ? undefined
            : (...args: unknown[]) => {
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
        arrive = () => done(real())
        fail = () => refuse(new Error('offline'))
      })
    },
    () => Promise.resolve(),
  )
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
    expect([client.isReady(), client.getTotalUnreadMessageCount()]).toEqual([false, 0])
    expect(() => client.createTextMessage({ to: '2', conversationType: 'C2C', text: 'hi' })).toThrow('the IM client has not loaded')
    await turn()
    expect(heard).toEqual([])

    arrive()
    expect(await login).toBe('login done')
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
    const loaded = port.load()
    await turn()
    arrive()
    await loaded
    expect(heard).toEqual(['on "kickedOut"'])
    expect(client.isReady()).toBe(true)
  })
})
