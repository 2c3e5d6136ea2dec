// The IM stand-in's friends: two-way requests that wait for consent, their
// list with direction and unread count, acceptance, and deletion on both sides.
import { describe, expect, it } from 'vitest'
import { IM_ERROR } from '@/shells/im/protocol'
import { IM_EVENT, IM_FRIEND_PENDING } from '@/shell/im'
import { failure, imWorld, ticks } from '../../../support/im'

/**
 * The fields the requests here have in common. Each call adds its own `to`, so a test names only
 * who is asked.
 */
const request = { source: 'AddSource_Type_Web', remark: '', groupName: '', wording: '' }

describe('IM stand-in: friends', () => {
  it('a request waits for consent; both sides list it, the receiver counts it unread until it is marked read', async () => {
    const w = imWorld()
    const a = await w.login('10001', { nick: '林小满' })
    const b = await w.login('10002', { nick: '陈大海' })
    // The call succeeds, but its code says the friendship is still pending. The code is 0 only
    // when both become friends at once, as in the crossed requests further down.
    expect(await a.addFriend({ to: '10002', ...request })).toEqual({ code: IM_FRIEND_PENDING })
    await ticks()
    expect(await b.getFriendApplicationList()).toEqual({
      friendApplicationList: [expect.objectContaining({ userID: '10001', nick: '林小满', type: 'Pendency_Type_ComeIn', source: 'AddSource_Type_Web' })],
      unreadCount: 1,
    })
    expect((await a.getFriendApplicationList()).friendApplicationList).toEqual([expect.objectContaining({ userID: '10002', type: 'Pendency_Type_SendOut' })])
    // The sender sees its own request in the list, but it is not unread for the one who wrote it.
    expect((await a.getFriendApplicationList()).unreadCount).toBe(0)
    expect(b.events.filter((e) => e.name === IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED)).toHaveLength(1)
    expect(await b.getFriendList()).toEqual([])

    // Reading is an explicit step: listing the applications above left the count at 1, and only
    // this call brings it to 0.
    await b.setFriendApplicationRead()
    expect((await b.getFriendApplicationList()).unreadCount).toBe(0)
  })

  it('accepting makes both friends and ends the request on both sides', async () => {
    const w = imWorld()
    const a = await w.login('10001', { nick: '林小满' })
    const b = await w.login('10002', { nick: '陈大海' })
    await a.addFriend({ to: '10002', ...request })
    await b.acceptFriendApplication({ userID: '10001', remark: '' })
    expect(await b.getFriendList()).toEqual([{ userID: '10001', nick: '林小满', avatar: '' }])
    expect(await a.getFriendList()).toEqual([{ userID: '10002', nick: '陈大海', avatar: '' }])
    // One acceptance must clear both entries, the incoming one at the receiver and the outgoing
    // one at the sender.
    for (const side of [a, b]) expect((await side.getFriendApplicationList()).friendApplicationList).toEqual([])
    // Nothing left to accept.
    expect((await failure(b.acceptFriendApplication({ userID: '10001' })))?.code).toBe(IM_ERROR.NO_APPLICATION)
  })

  it('a request to someone who asked first makes both friends at once', async () => {
    const w = imWorld()
    const a = await w.login('10001')
    const b = await w.login('10002')
    await a.addFriend({ to: '10002', ...request })
    // The request from 10001 is still open, so this one in the other direction counts as consent
    // and no acceptance is needed.
    expect(await b.addFriend({ to: '10001', ...request })).toEqual({ code: 0 })
    expect((await a.getFriendList()).map((f) => f.userID)).toEqual(['10002'])
    // Asking someone who is already a friend is no error and opens no new request: the code is 0,
    // not pending.
    expect(await a.addFriend({ to: '10002', ...request })).toEqual({ code: 0 })
  })

  it('deleting removes the friendship on both sides; deleting a stranger or oneself as friend is refused', async () => {
    const w = imWorld()
    const a = await w.login('10001')
    const b = await w.login('10002')
    await a.addFriend({ to: '10002', ...request })
    await b.acceptFriendApplication({ userID: '10001' })
    // Only one side deletes, yet both lists must end up empty, since a friendship is held by the
    // two together.
    await a.deleteFriend({ userIDList: ['10002'] })
    expect(await a.getFriendList()).toEqual([])
    expect(await b.getFriendList()).toEqual([])
    // The first deletion already ended the friendship, so the same call now meets a stranger.
    expect((await failure(a.deleteFriend({ userIDList: ['10002'] })))?.code).toBe(IM_ERROR.NOT_FRIEND)
    expect((await failure(a.addFriend({ to: '10001', ...request })))?.code).toBe(IM_ERROR.FRIEND_SELF)
  })
})
