/*
 * Covers finding a user and asking for friendship. The search tests script or use the backend's
 * paged answers. The request tests need two IM users, because add_haoyou() asks IM first and its
 * outcome decides the rest: a waiting request is recorded on the backend, a completed one ends
 * silently, and a refused or lost one shows a message.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, friendStore } from '../../harness'
import View from '@/pages-user/im_tjhy/view.vue'
import { ME, OTHER, imCall, rowsReply, twoUsers } from '../../support/contacts'

const ROUTE = '/pages-user/im_tjhy'
const SEARCH = 'api/daiban/phoneUidSousuo'
const user = (i: number) => ({ uid: 20000 + i, uname: `用户${i}`, profile: '' })

describe('add friend: the search', () => {
  it('asks for page 1 with the empty text on load, which lists nobody; a typed number finds its user', async () => {
    const t = loggedIn(ME, { entry: null })
    const page = t.open(ROUTE)
    // The load does send a search with an empty text; the empty list is the backend's answer to
    // it.
    expect(t.sentPairs(SEARCH)).toEqual([['key_text', ''], ['page', '1']])
    expect(page.list).toEqual([])
    expect(await viewText(View, page)).not.toContain('加好友')
    page.key_text = '13800000002'
    page.sousuo()
    t.flush()
    expect(page.list.map((r: { uid: number }) => r.uid)).toEqual([OTHER])
    const text = await viewText(View, page)
    expect(text).toContain('通过手机号码查找，请求添加好友')
    expect(text).toContain('加好友')
  })

  it.each([
    ['a full page keeps the list open', 20, true],
    ['a short page ends it', 7, false],
    ['an empty page ends it too', 0, false],
  ])('%s', (_n, n, open) => {
    const t = loggedIn(ME, { entry: null })
    t.backend.answer(SEARCH, rowsReply(n, user), { times: 1 })
    const page = t.open(ROUTE)
    expect(page.more_data).toBe(open)
    t.runtime.reachBottom()
    t.flush()
    // Reaching the bottom sends a second request while more_data is true: 20 rows give 2 requests
    // in total, 7 or 0 rows give 1.
    expect(t.backend.requestsTo(SEARCH)).toHaveLength(open ? 2 : 1)
  })

  it('"立即查找" starts again at page 1 with the typed text; a refusal shows its message', () => {
    const t = loggedIn(ME, { entry: null })
    const page = t.open(ROUTE)
    page.key_text = '13800000002'
    page.sousuo()
    t.flush()
    // sentPairs() shows the latest request here, since opening the page had already sent one with
    // an empty text.
    expect(t.sentPairs(SEARCH)).toEqual([['key_text', '13800000002'], ['page', '1']])
    expect(page.list).toHaveLength(1)
    t.backend.answer(SEARCH, { ret: 1001, msg: '搜索太频繁', data: [] }, { times: 1 })
    page.sousuo()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '搜索太频繁', icon: 'none' })
  })
})

describe('add friend: the request', () => {
  it('a request that waits is recorded on the backend, and only its yes brings "等待好友确认"', async () => {
    const { me } = await twoUsers()
    const page = me.open(ROUTE)
    page.add_haoyou(OTHER)
    // The second tap falls while the first request is pending for the same uid and is ignored.
    page.add_haoyou(OTHER)
    await me.settle()
    expect(me.backend.requestsTo('api/user/addFriend')).toHaveLength(1)
    expect(me.sentPairs('api/user/addFriend')).toEqual([['friend_uid', String(OTHER)]])
    expect(friendStore(me.backend.seed).requests.has(`${ME}>${OTHER}`)).toBe(true)
    expect(me.lastToast()).toMatchObject({ title: '等待好友确认', icon: 'success' })
  })

  it('a record the backend refuses shows its message, not the success toast', async () => {
    const { me } = await twoUsers()
    me.backend.answer('api/user/addFriend', { ret: 1001, msg: '用户不存在', data: null }, { times: 1 })
    me.open(ROUTE).add_haoyou(OTHER)
    await me.settle()
    // The whole toast history is searched, because a success toast shown before the refusal would
    // be missed by looking at the last one.
    expect(me.toasts()).not.toContain('等待好友确认')
    expect(me.lastToast()).toMatchObject({ title: '用户不存在' })
  })

  it('a request the IM service completes at once tells the backend nothing and shows nothing', async () => {
    const { me, other } = await twoUsers()
    // OTHER has already asked ME, so the request from ME completes the friendship in IM at once
    // and nothing is left waiting to be recorded.
    await imCall(other, (im) => im.addFriend({ to: String(ME), source: 'AddSource_Type_Web' }))
    const before = me.toasts().length
    me.open(ROUTE).add_haoyou(OTHER)
    await me.settle()
    expect(me.backend.requestsTo('api/user/addFriend')).toHaveLength(0)
    expect(me.toasts()).toHaveLength(before)
    expect((await imCall(me, (im) => im.getFriendList())).map((f) => f.userID)).toEqual([String(OTHER)])
  })

  it('a refused IM request says so and sends nothing, and a row without uid does nothing', async () => {
    const { me } = await twoUsers()
    const page = me.open(ROUTE)
    const before = me.toasts().length
    // The empty uid stops before IM and shows nothing, while a request to oneself is refused by
    // IM. Exactly one new toast therefore proves both outcomes.
    page.add_haoyou('')
    page.add_haoyou(ME)
    await me.settle()
    expect(me.backend.requestsTo('api/user/addFriend')).toHaveLength(0)
    expect(me.toasts().slice(before)).toEqual(['添加失败，请稍后再试'])
  })

  it('an IM answer that never comes ends after 20 s with a message; the button sends again', async () => {
    const { me, im } = await twoUsers()
    const page = me.open(ROUTE)
    const before = me.toasts().length
    // This has to be set before the tap. It swallows one addFriend answer of ME, so the retry
    // below gets its answer normally.
    im.loseNextAnswer(String(ME), 'addFriend')
    page.add_haoyou(OTHER)
    await me.settle()
    me.advance(19999)
    await me.settle()
    // After 19999 ms the button is still busy, under the key "add" plus the uid, and no message
    // has come. The next millisecond reaches the 20 s limit, frees the button and shows the
    // failure.
    expect([page.$busy[`add${OTHER}`], me.toasts().slice(before)]).toEqual([true, []])
    me.advance(1)
    await me.settle()
    expect([page.$busy[`add${OTHER}`], me.toasts().slice(before)]).toEqual([false, ['添加失败，请稍后再试']])
    page.add_haoyou(OTHER)
    await me.settle()
    expect(me.sentPairs('api/user/addFriend')).toEqual([['friend_uid', String(OTHER)]])
    // The failure toast appears once and the retry adds its own, so the timed-out try reports
    // nothing further.
    expect(me.toasts().slice(before)).toEqual(['添加失败，请稍后再试', '等待好友确认'])
  })
})
