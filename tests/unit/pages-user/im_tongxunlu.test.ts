/*
 * Covers the contacts page, which waits 1000 ms after being shown before it reads friends and
 * unread requests. Tests therefore advance the clock first and settle second, since the reads
 * start when the timer fires and finish asynchronously. Deleting a friend runs through IM and then
 * the backend, and the success message waits for the second.
 */
import { describe, expect, it } from 'vitest'
import { loggedOut, viewText, friendStore } from '../../harness'
import View from '@/pages-user/im_tongxunlu/view.vue'
import { ME, OTHER, befriend, imCall, twoUsers } from '../../support/contacts'

const ROUTE = '/pages-user/im_tongxunlu'

describe('contacts', () => {
  it('without a login shows "请先登陆" and stays open', () => {
    const t = loggedOut({ entry: null })
    t.open(ROUTE)
    t.advance(1000)
    expect(t.lastToast()).toMatchObject({ title: '请先登陆', icon: 'error' })
    expect(t.current()?.route).toBe(ROUTE)
  })

  it('reads the friends and the unread requests 1000 ms after each show, and logs into IM once more on the first', async () => {
    const { me, other } = await twoUsers()
    await befriend(me, other)
    // Logins are compared with the number at this point, so those made while setting up the two
    // users do not count.
    const logins = () => me.shell.records.im.filter((c) => c.call === 'login').length
    const before = logins()
    const page = me.open(ROUTE)
    await me.settle()
    // Settling does not move the clock, so the list is still empty before the 1000 ms are over.
    expect(page.list).toEqual([])
    me.advance(1000)
    await me.settle()
    expect(page.list.map((f: { userID: string }) => f.userID)).toEqual([String(OTHER)])
    expect(logins()).toBe(before + 1)
    me.open('/pages-user/im_qun')
    // Going back shows the page a second time, and this must not log in again.
    me.runtime.navigateBack()
    await me.settle()
    expect(logins()).toBe(before + 1)
    const text = await viewText(View, page)
    expect(text).toContain('新的朋友')
    expect(text).toContain('我的群组')
  })

  it('counts unread requests until the new-friends page has been shown', async () => {
    const { me, other } = await twoUsers()
    await imCall(other, (im) => im.addFriend({ to: String(ME), source: 'AddSource_Type_Web' }))
    const page = me.open(ROUTE)
    me.advance(1000)
    await me.settle()
    expect(page.unreadCount).toBe(1)
    expect(await viewText(View, page)).toMatch(/新的朋友\s*1/)
    // Opening the new-friends page marks the request as read without accepting it.
    me.open('/pages-user/im_haoyou')
    await me.settle()
    me.runtime.navigateBack()
    // The count is read anew after the return, so it needs another 1000 ms before it falls to 0.
    me.advance(1000)
    await me.settle()
    expect(page.unreadCount).toBe(0)
  })

  it('"删除" ends the friendship in IM, then on the backend; "已删除" waits for the backend\'s yes', async () => {
    const { me, other } = await twoUsers()
    await befriend(me, other)
    // befriend() makes the two friends in IM; the backend's own record is added by hand. Without
    // it the backend refuses the delete, as the next test shows.
    friendStore(me.backend.seed).friends.add(`${ME}|${OTHER}`)
    const page = me.open(ROUTE)
    me.advance(1000)
    await me.settle()
    page.del(page.list[0])
    await me.settle()
    expect(page.list).toEqual([])
    expect(me.sentPairs('api/user/delFriend')).toEqual([['friend_uid', String(OTHER)]])
    expect(me.lastToast()).toMatchObject({ title: '已删除', icon: 'success' })
    expect(friendStore(me.backend.seed).friends.size).toBe(0)
  })

  it('a delete the backend refuses shows its message; a failed IM delete tells nobody', async () => {
    const { me, other } = await twoUsers()
    await befriend(me, other)
    const page = me.open(ROUTE)
    me.advance(1000)
    await me.settle()
    // The row is kept so that the same friend can be deleted twice.
    const friend = page.list[0]
    page.del(friend)
    await me.settle()
    expect(me.lastToast()).toMatchObject({ title: '对方不是您的好友', icon: 'none' })
    // The first delete already ended the friendship in IM, so this one fails there and the backend
    // count stays at 1.
    page.del(friend)
    await me.settle()
    expect(me.backend.requestsTo('api/user/delFriend')).toHaveLength(1)
  })
})
