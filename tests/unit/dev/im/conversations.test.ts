// The work a message costs the service stays the same however many
// conversations its receiver already has.
import { describe, expect, it, vi } from 'vitest'
import { Conversations } from '../../../../dev/im/conversations'
import { imWorld, ticks } from '../../../support/im'

/** How many conversation views the service builds while `send` runs. */
function viewsBuiltBy(send: () => void): number {
  // The spy sits on the prototype, so it counts calls on whichever instance the service holds. It
  // also calls through, so the views are still built.
  const built = vi.spyOn(Conversations.prototype as unknown as { view: () => unknown }, 'view')
  try {
    send()
    // The count is read before `finally` runs, since restoring the spy can also clear its recorded
    // calls.
    return built.mock.calls.length
  } finally {
    built.mockRestore()
  }
}

const message = (from: number, to: string) => ({ from: String(from), to, conversationType: 'C2C' as const, type: 'TIMTextElem' as const, payload: { text: 'hi' } })

describe('conversations as they grow', () => {
  it('a message to a user who is not logged in builds none of their conversations, and the login reads them all', async () => {
    const w = imWorld()
    // 300 senders, 20000 to 20299, each open one conversation. Sender 20300 below is the 301st,
    // and the login must list that one too.
    for (let sender = 20000; sender < 20300; sender++) w.service.inject(message(sender, '10001'))
    expect(viewsBuiltBy(() => w.service.inject(message(20300, '10001')))).toBe(0)

    const receiver = await w.login('10001')
    const list = await receiver.getConversationList()
    expect(list).toHaveLength(301)
    expect(list[0]).toMatchObject({ conversationID: 'C2C20300', unreadCount: 1 })
    await ticks()
  })

  it.each([10, 1000])('a message to a logged-in user with %i conversations builds the one conversation it touches', async (count) => {
    const w = imWorld()
    const receiver = await w.login('10001')
    for (let sender = 20000; sender < 20000 + count; sender++) w.service.inject(message(sender, '10001'))
    // Sender 20000 wrote first, so its conversation exists and is the oldest. This second message
    // touches that one alone, moves it to the top and raises its unread count to 2.
    expect(viewsBuiltBy(() => w.service.inject(message(20000, '10001')))).toBe(1)
    await ticks()
    expect((await receiver.getConversationList())[0]).toMatchObject({ conversationID: 'C2C20000', unreadCount: 2 })
  })
})
