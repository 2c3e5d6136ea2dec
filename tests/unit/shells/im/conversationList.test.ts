// The IM client keeps the user's conversation list itself: the service tells
// only the conversations a change touched (and which are gone), the client
// merges them in the service's order, and the app hears the whole list. Each
// login reads the whole list, as changes told while away are lost.
import { describe, expect, it } from 'vitest'
import { ProtocolImClient } from '@/shells/im/client'
import { IM_WIRE_EVENT, type ImConversationChanges, type ImListedConversation, type ImServerFrame, type ImTransport } from '@/shells/im/protocol'
import { IM_EVENT, type ImConversation } from '@/shell/im'
import { APP, ticks } from '../../../support/im'

/** A conversation as the service lists it; its key is the sequence number of its latest change. */
const row = (conversationID: string, orderKey: number, more: Partial<ImListedConversation> = {}): ImListedConversation => ({
  conversationID,
  type: 'C2C',
  unreadCount: 0,
  messageForShow: '',
  name: conversationID,
  avatar: '',
  isPinned: false,
  remark: '',
  orderKey,
  ...more,
})

/**
 * A client on a wire the test speaks for the service: logins are accepted, a
 * list read answers `service.list` (once `service.held` lets it), and `push`
 * tells the client what changed.
 */
async function scripted(list: ImListedConversation[], { holdReads = false } = {}) {
  const service = { list, reads: 0, held: [] as (() => void)[] }
  let receive: (frame: ImServerFrame) => void = () => {}
  let closed = () => {}
  let reopened = () => {}
  const transport: ImTransport = {
    send: (frame) =>
      void setImmediate(() => {
        if (frame.op === 'login') {
          receive({ id: frame.id, ok: true, data: { userID: '10001' } })
          receive({ event: IM_EVENT.SDK_READY })
        } else if (frame.op === 'getConversationList') {
          service.reads++
          const answer = () => receive({ id: frame.id, ok: true, data: structuredClone(service.list) })
          if (holdReads) service.held.push(answer)
          else answer()
        } else receive({ id: frame.id, ok: true, data: {} })
      }),
    listen: (r, c, o) => {
      receive = r
      closed = c
      reopened = o ?? (() => {})
    },
  }
  const client = new ProtocolImClient(transport, APP)
  const heard: ImConversation[][] = []
  client.on(IM_EVENT.CONVERSATION_LIST_UPDATED, (e) => void heard.push(e.data as ImConversation[]))
  await client.login({ userID: '10001', userSig: 'sig' })
  await ticks()
  const push = async (changes: ImConversationChanges) => {
    receive({ event: IM_WIRE_EVENT.CONVERSATIONS_CHANGED, data: structuredClone(changes) })
    await ticks()
  }
  /** The channel goes and comes back; the client logs in again by itself. */
  const reconnect = async (whileAway: () => void) => {
    closed()
    whileAway()
    reopened()
    await ticks()
  }
  return { client, service, heard, push, reconnect, ids: () => heard.at(-1)?.map((c) => c.conversationID) }
}

// Listed by the service: the pinned one first, then the latest change first.
const LISTED = [row('C2C10009', 1, { isPinned: true }), row('C2C10003', 3), row('C2C10002', 2)]

describe('IM client: the conversation list it keeps', () => {
  it.each([
    ['a new conversation goes to the top of the unpinned ones', { changed: [row('C2C10004', 4, { unreadCount: 1 })], removed: [] }, ['C2C10009', 'C2C10004', 'C2C10003', 'C2C10002']],
    ['an updated one moves up, its old row gone', { changed: [row('C2C10002', 5)], removed: [] }, ['C2C10009', 'C2C10002', 'C2C10003']],
    ['a newly pinned one goes first, before an older pin', { changed: [row('C2C10002', 2, { isPinned: true })], removed: [] }, ['C2C10002', 'C2C10009', 'C2C10003']],
    ['an unpinned one goes back to its place by its latest change', { changed: [row('C2C10009', 1)], removed: [] }, ['C2C10003', 'C2C10002', 'C2C10009']],
    ['a removed one goes', { changed: [], removed: ['C2C10003'] }, ['C2C10009', 'C2C10002']],
  ])('%s', async (_, changes, expected) => {
    const w = await scripted(structuredClone(LISTED))
    await w.push(changes)
    expect(w.ids()).toEqual(expected)
  })

  it('hands the app the changed rows as told, and counts their unread', async () => {
    const w = await scripted(structuredClone(LISTED))
    await w.push({ changed: [row('C2C10002', 5, { unreadCount: 2, messageForShow: '在吗' })], removed: [] })
    expect(w.heard.at(-1)?.[1]).toMatchObject({ conversationID: 'C2C10002', unreadCount: 2, messageForShow: '在吗' })
    expect(w.client.getTotalUnreadMessageCount()).toBe(2)
  })

  it('hands the app the list its login read, and never changes a list it has handed to the app', async () => {
    const w = await scripted(structuredClone(LISTED))
    await w.push({ changed: [row('C2C10004', 4)], removed: [] })
    await w.push({ changed: [], removed: ['C2C10004'] })
    expect(w.heard.map((list) => list.map((c) => c.conversationID))).toEqual([
      ['C2C10009', 'C2C10003', 'C2C10002'],
      ['C2C10009', 'C2C10004', 'C2C10003', 'C2C10002'],
      ['C2C10009', 'C2C10003', 'C2C10002'],
    ])
  })

  it('merges only into a whole list: a change told before the login read answers is let be, as the read holds it', async () => {
    const w = await scripted(structuredClone(LISTED), { holdReads: true })
    await w.push({ changed: [row('C2C10004', 4)], removed: [] })
    expect(w.heard).toEqual([])
    // The app's ask meanwhile gets the login's read, not a read of its own.
    const asked = w.client.getConversationList()
    w.service.list = [row('C2C10009', 1, { isPinned: true }), row('C2C10004', 4), row('C2C10003', 3), row('C2C10002', 2)]
    await ticks()
    w.service.held.splice(0).forEach((answer) => answer())
    await ticks()
    expect([w.service.reads, (await asked).length]).toEqual([1, 4])
    await w.push({ changed: [row('C2C10002', 5)], removed: [] })
    expect(w.ids()).toEqual(['C2C10009', 'C2C10002', 'C2C10004', 'C2C10003'])
  })

  it('reads the whole list again after a reconnect, and the app hears it', async () => {
    const w = await scripted(structuredClone(LISTED))
    // What changed while the channel was gone was never told.
    await w.reconnect(() => (w.service.list = [row('C2C10005', 6, { unreadCount: 1 }), row('C2C10003', 3)]))
    expect([w.service.reads, w.ids()]).toEqual([2, ['C2C10005', 'C2C10003']])
    await w.push({ changed: [row('C2C10003', 7)], removed: [] })
    expect(w.ids()).toEqual(['C2C10003', 'C2C10005'])
  })
})
