/*
 * Covers the page of friend requests, where an accept passes through two services. add_tongyi()
 * accepts in IM, then tells the backend, and reports success after the backend's yes. IM and the
 * backend hold their requests separately, so a test can set up one without the other to make
 * either step fail.
 */
import { describe, expect, it } from 'vitest'
import { viewText, areFriends, friendStore } from '../../harness'
import View from '@/pages-user/im_haoyou/view.vue'
import { ME, OTHER, imCall, twoUsers } from '../../support/contacts'

const ROUTE = '/pages-user/im_haoyou'

describe('new friends', () => {
  it('with no requests shows "暂无好友申请"', async () => {
    const { me } = await twoUsers()
    const page = me.open(ROUTE)
    await me.settle()
    expect(await viewText(View, page)).toContain('暂无好友申请')
  })

  it('shows a sent request as "等待同意" without a button', async () => {
    const { me } = await twoUsers()
    await imCall(me, (im) => im.addFriend({ to: String(OTHER), source: 'AddSource_Type_Web' }))
    const page = me.open(ROUTE)
    await me.settle()
    const text = await viewText(View, page)
    expect(text).toContain('等待同意')
    // The trailing space matters: 等待同意 itself ends in 同意, so without it this check would fail on
    // the waiting label.
    expect(text).not.toContain('同意 ')
  })

  it('accepts in IM first, then records it; "已成为好友" once the backend agreed, the list read again 2000 ms later', async () => {
    const { me, other } = await twoUsers()
    await imCall(other, (im) => im.addFriend({ to: String(ME), source: 'AddSource_Type_Web' }))
    // addFriend in IM does not fill the backend's own requests, kept as "sender>receiver". Without
    // this entry the backend answers 好友申请不存在, as the refusal test below shows.
    friendStore(me.backend.seed).requests.add(`${OTHER}>${ME}`)
    const page = me.open(ROUTE)
    await me.settle()
    expect(await viewText(View, page)).toContain('同意')
    page.add_tongyi(String(OTHER))
    page.add_tongyi(String(OTHER))
    await me.settle()
    expect(me.backend.requestsTo('api/user/tongyiFriend')).toHaveLength(1)
    expect(me.sentPairs('api/user/tongyiFriend')).toEqual([['friend_uid', String(OTHER)]])
    expect(me.lastToast()).toMatchObject({ title: '已成为好友', icon: 'success' })
    expect(areFriends(me.backend.seed, ME, OTHER)).toBe(true)
    // The accepted row stays in the list until the 2000 ms have passed and the list is read again.
    expect(page.list).toHaveLength(1)
    me.advance(2000)
    await me.settle()
    expect(page.list).toHaveLength(0)
  })

  it('an accept the backend refuses shows its message; an IM accept that fails sends nothing', async () => {
    const { me, other } = await twoUsers()
    await imCall(other, (im) => im.addFriend({ to: String(ME), source: 'AddSource_Type_Web' }))
    const page = me.open(ROUTE)
    await me.settle()
    page.add_tongyi(String(OTHER))
    await me.settle()
    expect(me.lastToast()).toMatchObject({ title: '好友申请不存在', icon: 'none' })
    // Neither 10099 nor the empty uid has a request to accept in IM. The count below stays at the
    // one request from the accept before.
    page.add_tongyi('10099')
    page.add_tongyi('')
    await me.settle()
    expect(me.backend.requestsTo('api/user/tongyiFriend')).toHaveLength(1)
  })
})
