// Every call of the IM client ends: with its answer, or failed after 20 s on the
// shell's clock when the answer never comes. An answer that comes after that
// changes nothing, and a message whose answer was late is sent again under its
// own id, once.
import { describe, expect, it } from 'vitest'
import { ProtocolImClient } from '@/shells/im/client'
import { inProcessTransport } from '@/shells/sim/im'
import { VirtualClock } from '@/shells/sim/clock'
import type { ImError, ImMessage } from '@/shell/im'
import { APP, holdTestAccounts, SECRET, T0, ticks } from '../../../support/im'
import { ImService, signUserSig } from '../../../support/standin'

type Client = ProtocolImClient

/** A service and clients on one virtual clock; frames take `lag` ms each way. */
function world() {
  const service = holdTestAccounts(new ImService({ appId: APP, secret: SECRET, now: () => T0 }))
  const clock = new VirtualClock(T0)
  const net = { lag: 0 }
  const client = () => new ProtocolImClient(inProcessTransport(service, (fn) => void clock.setTimeout(fn, net.lag)), APP, clock)
  /** Moves the clock on by `ms`, letting the answers' callbacks run. */
  const run = async (ms = 0) => {
    await ticks(1)
    clock.advance(ms)
    for (let i = 0; i < 6; i++) {
      clock.flush()
      await ticks(1)
    }
  }
  const login = async (userID: string) => {
    const c = client()
    const done = c.login({ userID, userSig: signUserSig({ appId: APP, userID, secret: SECRET, nowMs: T0 }) })
    await run()
    await done
    return c
  }
  return { service, clock, net, client, run, login }
}

/** How a call stands: still waiting, answered, or what it failed with. */
function watch(p: Promise<unknown>): () => 'waiting' | 'answered' | ImError {
  let now: 'waiting' | 'answered' | ImError = 'waiting'
  p.then(
    () => (now = 'answered'),
    (e: ImError) => (now = e),
  )
  return () => now
}

const text = (c: Client, t = '在吗') => c.createTextMessage({ to: '10002', conversationType: 'C2C', text: t })

describe('IM client: an answer that never comes', () => {
  const sig = signUserSig({ appId: APP, userID: '10001', secret: SECRET, nowMs: T0 })
  it.each([
    ['login', false, (c: Client) => c.login({ userID: '10001', userSig: sig })],
    ['sendMessage', true, (c: Client) => c.sendMessage(text(c))],
    ['addFriend', true, (c: Client) => c.addFriend({ to: '10002', source: 'AddSource_Type_Web' })],
    ['getConversationList', true, (c: Client) => c.getConversationList()],
  ] as const)('%s fails after 20000 ms with code 2800, not before', async (op, loggedIn, call) => {
    const w = world()
    const c = loggedIn ? await w.login('10001') : w.client()
    w.service.loseNextAnswer('10001', op)
    const outcome = watch(call(c))
    await w.run(19999)
    expect(outcome()).toBe('waiting')
    await w.run(1)
    expect(outcome()).toEqual({ code: 2800, message: '请求超时' })
  })
})

describe('IM client: an answer that comes after its call failed', () => {
  it('changes nothing; the message sent again under its id counts as sent, and the peer has it once', async () => {
    const w = world()
    const me = await w.login('10001')
    const peer = await w.login('10002')
    const message = text(me, '迟到的回答')
    w.net.lag = 15000
    const first = watch(me.sendMessage(message))
    await w.run(20000)
    expect([first(), message.status]).toEqual([{ code: 2800, message: '请求超时' }, 'fail'])
    // The service took it at 15 s; its answer arrives at 30 s, to no call.
    await w.run(10000)
    expect(message.status).toBe('fail')

    w.net.lag = 0
    const again = watch(me.resendMessage(message))
    await w.run()
    expect([again(), message.status]).toEqual(['answered', 'success'])
    const history = peer.getMessageList({ conversationID: 'C2C10001' })
    await w.run()
    expect((await history).messageList.map((m: ImMessage) => [m.ID, m.payload])).toEqual([[message.ID, { text: '迟到的回答' }]])
  })
})
