// The IM stand-in keeps what comes for a user whose client has gone (its
// channel dropped, or it logged out) and hands it over at the user's next
// login: once, in the order it came. A user who never had a client here gets
// nothing of the history that way: it reads it.
import { describe, expect, it } from 'vitest'
import { ProtocolImClient } from '@/shells/im/client'
import { inProcessTransport } from '@/shells/sim/im'
import { IM_EVENT, type ImMessage } from '@/shell/im'
import { APP, SECRET, T0, imWorld, ticks } from '../../../support/im'
import { signUserSig } from '../../../support/standin'

const sig = (userID: string) => signUserSig({ appId: APP, userID, secret: SECRET, nowMs: T0 })
const texts = (messages: ImMessage[]) => messages.map((m) => [m.conversationID, (m.payload as { text: string }).text])

/** A client whose channel opens again by itself once the service dropped it, noting what it received. */
async function comingBack(w: ReturnType<typeof imWorld>, userID: string) {
  const c = new ProtocolImClient(inProcessTransport(w.service, (fn) => void setImmediate(fn), (fn) => void setImmediate(fn)), APP)
  const received: ImMessage[] = []
  c.on(IM_EVENT.MESSAGE_RECEIVED, (e) => received.push(...(e.data as ImMessage[])))
  await c.login({ userID, userSig: sig(userID) })
  return { c, received }
}

describe('IM stand-in: what comes while a user has no client', () => {
  it('a dropped client that logs in again receives it once, in order, C2C and group alike', async () => {
    const w = imWorld()
    w.service.createGroup({ groupID: 'UGMISSED', name: '看房群', members: ['10001', '10002'] })
    const me = await comingBack(w, '10001')
    const peer = await w.login('10002')
    await peer.sendMessage(peer.createTextMessage({ to: '10001', conversationType: 'C2C', text: '在线时' }))
    await ticks()

    expect(w.service.dropUser('10001')).toBe(1)
    await peer.sendMessage(peer.createTextMessage({ to: '10001', conversationType: 'C2C', text: '一' }))
    await peer.sendMessage(peer.createTextMessage({ to: 'UGMISSED', conversationType: 'GROUP', text: '二' }))
    await peer.sendMessage(peer.createTextMessage({ to: '10001', conversationType: 'C2C', text: '三' }))
    await ticks(20)
    expect(me.c.isReady()).toBe(true)
    expect(texts(me.received)).toEqual([
      ['C2C10002', '在线时'],
      ['C2C10002', '一'],
      ['GROUPUGMISSED', '二'],
      ['C2C10002', '三'],
    ])
  })

  it('after a logout, the next login (a new client) receives it once, a login after that nothing more; a first login gets none of the history', async () => {
    const w = imWorld()
    const first = await w.login('10001')
    const peer = await w.login('10002')
    await first.logout()
    await peer.sendMessage(peer.createTextMessage({ to: '10001', conversationType: 'C2C', text: '你走后发的' }))
    await peer.sendMessage(peer.createTextMessage({ to: '10003', conversationType: 'C2C', text: '早就发了' }))
    const second = await w.login('10001')
    await ticks()
    expect(texts(second.received)).toEqual([['C2C10002', '你走后发的']])
    // A third client kicks the second out at once: nothing came in between.
    const third = await w.login('10001')
    await ticks()
    expect(third.received).toEqual([])
    // 10003 never had a client here: the history is read, not received.
    const newcomer = await w.login('10003')
    await ticks()
    expect(newcomer.received).toEqual([])
    expect(texts((await newcomer.getMessageList({ conversationID: 'C2C10002' })).messageList)).toEqual([['C2C10002', '早就发了']])
  })
})
