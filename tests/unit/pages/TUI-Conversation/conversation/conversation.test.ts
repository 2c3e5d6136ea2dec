// The messages tab: what it asks for on show, its badge, its rows as the IM
// service changes them, and the service account's task entry.
import { describe, expect, it, vi } from 'vitest'
import { loggedIn, loggedOut, viewText, type SimApp } from '../../../../harness'
import { MESSAGES_TAB } from '@/app/im'
import { ImService } from '../../../../../dev/im/service'
import type { ImConversation } from '@/shell/im'
import { HEADER } from '@/pages/TUI-Conversation/conversation/conversation/page'
import TabView from '@/pages/TUI-Conversation/conversation/conversation/view.vue'

const ME = 10001
const PEER = 10002
const SERVICE = 100002
const CHAT = '/pages/TUI-Chat/chat'

/**
 * Page objects are read loosely here, so a misspelt field gives undefined at run time and no type
 * error.
 */
type Tab = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const badge = (t: SimApp) => t.shell.records.badges.get(3)
const imCalls = (t: SimApp, call: string) => t.shell.records.im.filter((c) => c.call === call)

/**
 * Puts a message into the IM service as if the sender had sent it from elsewhere. It does not wait
 * for delivery: a test has to settle the app before it reads rows or the badge. By default the
 * peer writes to the logged-in user, and the service-account test swaps in other ids.
 */
function say(t: SimApp, text: string, from = PEER, to = ME) {
  t.imService.inject({ from: String(from), to: String(to), conversationType: 'C2C', type: 'TIMTextElem', payload: { text } })
}

/** Logged in, the tab made at launch (before the IM client is ready), everything answered. */
async function onTab(uid = ME): Promise<{ t: SimApp; tab: Tab }> {
  const t = loggedIn(uid, { entry: MESSAGES_TAB })
  await t.settle()
  return { t, tab: t.page<Tab>() }
}

describe('messages tab: on show', () => {
  it('without a login probes the token, replaces itself with the login page and asks nothing else', () => {
    // Launches straight onto the tab without settling, so the checks see what the page does by
    // itself on its first show. The probe goes out, but the counts must not be asked for a visitor
    // who is being sent to the login page.
    const t = loggedOut({ entry: MESSAGES_TAB })
    expect(t.backend.requestsTo('api/home/isToken')).toHaveLength(1)
    expect(t.routes()).toEqual(['/pages-user/login'])
    expect(t.backend.requestsTo('api/user/getTongzhiTotals')).toHaveLength(0)
  })

  it('logged in: probes the token, asks the counts with no keys, the list and the friend requests, and clears the notifications', async () => {
    // Launching with no page keeps the tab's requests apart from the launch: the single token
    // probe and the single clearing of notifications counted below both come from the switch to
    // the tab.
    const t = loggedIn(ME, { entry: null })
    await t.settle()
    say(t, '早上好')
    const im = t.app.im!
    // The spy fixes the number of open friend requests at 2, which the header shows as its fourth
    // count. The other three counts come from the backend.
    const friendRequests = vi.spyOn(im, 'getFriendApplicationList').mockResolvedValue({ friendApplicationList: [], unreadCount: 2 })
    const tab = t.switchTab<Tab>(MESSAGES_TAB)
    await t.settle()
    expect(t.backend.requestsTo('api/home/isToken')).toHaveLength(1)
    expect(t.sentPairs('api/user/getTongzhiTotals')).toEqual([])
    expect(tab.rows().map((r: Tab) => r.text)).toEqual(['早上好'])
    expect(friendRequests).toHaveBeenCalled()
    expect(tab.headerCounts()[3]).toBe('2')
    expect(t.shell.records.push.filter((c) => c.call === 'clearNotifications')).toHaveLength(1)
  })

  // The three backend totals fill the first three places in the order written here, and the last
  // place belongs to the friend requests. A 0 turns into an empty text, while the string '2' is
  // taken like a number. In the third case ret is 1001, yet its 5 is still shown.
  it.each([
    ['only the counts above 0 show', { xxtz_totals: 0, favorite_totals: 3, pinglun_totals: '2' }, ['', '3', '2', '']],
    ['an answer without counts shows none', null, ['', '', '', '']],
    ['a refused answer is read all the same', { xxtz_totals: 5 }, ['5', '', '', '']],
  ])('header counts: %s', async (_, data, want) => {
    const t = loggedIn(ME, { entry: null })
    t.backend.answer('api/user/getTongzhiTotals', { ret: 1001, msg: '', data })
    const tab = t.switchTab<Tab>(MESSAGES_TAB)
    await t.settle()
    expect(tab.headerCounts()).toEqual(want)
  })

  it.each([
    [0, '/pages-message/message_notify'],
    [1, '/pages-user/user_sctz'],
    [2, '/pages-user/user_pltz'],
    [3, '/pages-user/im_tongxunlu'],
  ])('header entry %i pushes %s', async (i, route) => {
    const { t, tab } = await onTab()
    // The route is taken from the page's own header table by position, so this test also fixes the
    // order of the four entries.
    tab.go(HEADER[i].route)
    t.flush()
    expect(t.runtime.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: route, accepted: true })
  })

  it('the IM client gets the app profile once it is ready', async () => {
    const { t } = await onTab()
    // The expected values come from the backend's user record, whose nickname and profile fields
    // are passed to IM as nick and avatar.
    const user = t.backend.seed.users.find((u) => u.uid === ME)!
    expect(imCalls(t, 'updateMyProfile').map((c) => c.args)).toContainEqual({ nick: user.nickname, avatar: user.profile })
  })
})

describe('messages tab: badge and live rows', () => {
  it('a message raises the badge and the row count live; the chat clears the row, and the next show removes the badge', async () => {
    const { t, tab } = await onTab()
    say(t, '你好，房子还在吗？')
    await t.settle()
    expect(badge(t)).toBe('1')
    expect(tab.rows().map((r: Tab) => [r.id, r.unread])).toEqual([[`C2C${PEER}`, '1']])

    // Opening the chat marks its messages as read. The tab below it is still alive and hears the
    // list update, so its row can be checked before going back.
    t.open(`${CHAT}?conversationID=C2C${PEER}`)
    await t.settle()
    // The list update of the read brings 0: it never removes the badge.
    expect(tab.rows()[0].unread).toBe('')
    expect(badge(t)).toBe('1')
    t.runtime.navigateBack()
    await t.settle()
    // Going back shows the tab again, and that show is what removes the badge; the record is then
    // gone and does not read 0.
    expect(badge(t)).toBeUndefined()
  })

  it('a total of 120 reads 120 on the badge and "99+" on the row', async () => {
    const { t, tab } = await onTab()
    // All 120 messages are sent before settling. The badge takes the full total, while the row
    // stops counting at 99.
    for (let n = 0; n < 120; n++) say(t, `第${n}条`)
    await t.settle()
    expect(badge(t)).toBe('120')
    expect(tab.rows()[0].unread).toBe('99+')
  })

  it('a tab made after the IM client is ready still hears list updates', async () => {
    // Settling without a page lets the client become ready first. A tab made afterwards has
    // already missed that event, so it cannot rely on it to start listening.
    const t = loggedIn(ME, { entry: null })
    await t.settle()
    expect(t.app.im?.isReady()).toBe(true)
    const tab = t.relaunch<Tab>(MESSAGES_TAB)
    await t.settle()
    say(t, '刚到的消息')
    await t.settle()
    expect(tab.rows().map((r: Tab) => [r.text, r.unread])).toEqual([['刚到的消息', '1']])
    expect(badge(t)).toBe('1')
    // One subscription only, however often it shows or the client turns ready.
    t.runtime.bus.emit('isSDKReady', { isSDKReady: true })
    await t.settle()
    say(t, '再来一条')
    await t.settle()
    expect(tab.rows()[0].unread).toBe('2')
  })

  it('the system conversation is never drawn; the other rows keep the IM order', async () => {
    const { t, tab } = await onTab()
    say(t, '一', PEER)
    t.imService.notify(String(ME), 1, '系统消息')
    await t.settle()
    // The system conversation is kept in the page's list and left out when the rows are made.
    // Checking both shows that it did arrive and was not simply absent.
    expect(tab.conversationList.map((c: ImConversation) => c.type)).toContain('@TIM#SYSTEM')
    expect(tab.rows().map((r: Tab) => r.id)).toEqual([`C2C${PEER}`])
  })

  it('stops hearing list updates once it unloads', async () => {
    const { t, tab } = await onTab()
    // Relaunching unloads the tab, but the test still holds the old page object. Its list must
    // stay empty when a message arrives; a listener left behind would fill it.
    t.relaunch('/pages/home/home')
    await t.settle()
    say(t, '走了以后')
    await t.settle()
    expect(tab.conversationList).toEqual([])
  })

  it('a tap on a row opens its chat', async () => {
    const { t, tab } = await onTab()
    // The id needs no existing conversation, because the tap just builds the chat's address from
    // it.
    tab.handleRoute('GROUPHC7')
    t.flush()
    expect(t.runtime.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: `${CHAT}?conversationID=GROUPHC7`, accepted: true })
  })

  it('a drag left opens the row to 75 px, right closes it, and the lock lifts 2000 ms later', async () => {
    const { t, tab } = await onTab()
    // The first move records the start at 200 and the second, 10 px further left, opens the row.
    // The distance opened is fixed: 10 px here and 6 px in the last step both give 75.
    tab.handleTouchMove('C2C1', 200)
    tab.handleTouchMove('C2C1', 190)
    expect(tab.offsets['C2C1']).toBe(75)
    tab.handleTouchMove('C2C1', 230)
    expect(tab.offsets['C2C1']).toBe(0)
    t.advance(2000)
    // Unlocked: the next move records a new start and moves nothing.
    tab.handleTouchMove('C2C1', 100)
    expect(tab.offsets['C2C1']).toBe(0)
    // Measured from the new start of 100, this is 6 px to the left, which is enough to open the
    // row again.
    tab.handleTouchMove('C2C1', 94)
    expect(tab.offsets['C2C1']).toBe(75)
  })
})

describe('messages tab: the customer-service account', () => {
  it('shows the task entry first, with the pending tasks, and a tap opens the task list', async () => {
    const { t, tab } = await onTab(SERVICE)
    say(t, '客服你好', ME, SERVICE)
    await t.settle()
    // Asks the backend directly, outside the app, for the same totals the tab reads. The expected
    // count then follows the seed data and needs no fixed number here.
    const pending = t.backend.handle('GET', `http://backend.test/api/user/getTongzhiTotals?uid=${SERVICE}&token=${t.g.token}`)!.body as { data: { renwu_totals: number } }
    expect(tab.taskRow()).toMatchObject({ id: 'C2C100002', name: '@Velamo客服', text: '待处理消息', unread: String(pending.data.renwu_totals), tint: 'service' })
    const text = await viewText(TabView, tab)
    // The order in the rendered text stands for the order on screen: the task entry must come
    // before the first conversation.
    expect(text.indexOf('待处理消息')).toBeLessThan(text.indexOf('客服你好'))
    tab.openTasks()
    t.flush()
    expect(t.current()?.route).toBe('/pages-message/message_kefurenwu')
  })

  it('no task entry for anyone else; none pending shows no count', async () => {
    const { tab } = await onTab(ME)
    expect(tab.taskRow()).toBeNull()
    const s = await onTab(SERVICE)
    // The tab has already loaded its counts by now, so the scripted answer takes effect when
    // get_tongzhi is called again below. A total of 0 keeps the entry but leaves its count empty.
    s.t.backend.answer('api/user/getTongzhiTotals', { ret: 1000, msg: '', data: { renwu_totals: 0 } })
    s.tab.get_tongzhi()
    s.t.flush()
    expect(s.tab.taskRow().unread).toBe('')
  })
})

describe('messages tab: a list that gets no answer', () => {
  const RETRY = '请求失败，点击重新加载'
  const LOADING = '加载中...'
  /** What the list part shows: its rows' texts, and whether it loads or offers the retry line. */
  async function listShows(tab: Tab): Promise<[string[], boolean, boolean]> {
    const text = await viewText(TabView, tab)
    return [tab.rows().map((r: Tab) => r.text), text.includes(LOADING), text.includes(RETRY)]
  }

  it('shows that it loads until the 20 s time-out, then the retry line; nothing is asked by itself, and a tap loads it', async () => {
    // A conversation from before the launch, and the launch's ask of the list lost.
    const imService = new ImService()
    // The loss has to be arranged before the app starts, since the launch itself sends the
    // request. That is why the test makes its own IM service and hands it to the app.
    imService.loseNextAnswer(String(ME), 'getConversationList')
    const before = () => imService.inject({ from: String(PEER), to: String(ME), conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '早上好' } })
    const t = loggedIn(ME, { entry: MESSAGES_TAB, imService, before })
    await t.settle()
    const tab = t.page<Tab>()
    expect(await listShows(tab)).toEqual([[], true, false])
    // The two steps add up to exactly 20000 ms: one millisecond earlier the list still counts as
    // loading.
    t.advance(19999)
    await t.settle()
    expect(await listShows(tab)).toEqual([[], true, false])
    t.advance(1)
    await t.settle()
    expect(await listShows(tab)).toEqual([[], false, true])
    // Remembered after the time-out, so a full minute without a new request proves that nothing
    // retries on a timer.
    const asked = imCalls(t, 'getConversationList').length
    t.advance(60000)
    await t.settle()
    expect(imCalls(t, 'getConversationList')).toHaveLength(asked)

    // The retry line's tap.
    tab.getConversationList()
    // Checked before settling, while the answer is still on its way: the retry line must give way
    // to the loading line at once.
    expect(await listShows(tab)).toEqual([[], true, false])
    await t.settle()
    expect(await listShows(tab)).toEqual([['早上好'], false, false])
  })

  it('a refused list offers the retry line too; the next show asks again', async () => {
    const { t, tab } = await onTab()
    say(t, '下午好')
    await t.settle()
    const im = t.app.im!
    // Just one call is refused. Switching to another tab and back causes the show that makes it.
    const list = vi.spyOn(im, 'getConversationList').mockRejectedValueOnce({ code: 6014, message: '尚未登录' })
    t.switchTab('/pages/home/home')
    t.switchTab(MESSAGES_TAB)
    await t.settle()
    // The row loaded earlier stays visible beside the retry line; a refusal does not empty the
    // list.
    expect(await listShows(tab)).toEqual([['下午好'], false, true])
    list.mockRestore()
    t.switchTab('/pages/home/home')
    t.switchTab(MESSAGES_TAB)
    await t.settle()
    expect(await listShows(tab)).toEqual([['下午好'], false, false])
  })
})
