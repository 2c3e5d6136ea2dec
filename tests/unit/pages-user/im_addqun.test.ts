/*
 * Covers the friend chooser in its two modes. Normally set_name() hands the loaded rows and the
 * chosen uids to the naming page; with is_yaoqing=1 and a groupID it adds the chosen friends to
 * that group through the backend. The selection is held as uids apart from the loaded rows, so it
 * outlives a search that replaces them. The plain tests can script the friend list through
 * chooser(), while invite mode uses two IM users and the backend's own friend data.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp, friendStore } from '../../harness'
import NamingView from '@/pages-user/im_addqunsetname/view.vue'
import { ME, OTHER, rowsReply, twoUsers } from '../../support/contacts'

const ROUTE = '/pages-user/im_addqun'
const FRIENDS = 'api/user/userFriendList'
const friend = (uid: number, name: string) => ({ uid, name, tou_img: '' })

/** The chooser with the given friend rows on its first page. */
function chooser(rows: ReturnType<typeof friend>[], route = ROUTE): { t: SimApp; page: Record<string, any> } { // eslint-disable-line @typescript-eslint/no-explicit-any
  const t = loggedIn(ME, { entry: null })
  // The answer has to be registered before the page opens, because opening sends the first
  // request. With times: 1 it serves that request alone, and a later search can be given other
  // rows.
  t.backend.answer(FRIENDS, { ret: 1000, msg: '', data: rows }, { times: 1 })
  return { t, page: t.open(route) }
}

const A = friend(20001, '阿安')
const B = friend(20002, '贝贝')
const C = friend(20003, '晨晨')

describe('member chooser: the friends and the selection', () => {
  it('asks the backend for page 1 of the friends with the empty text', () => {
    const { t } = chooser([A, B])
    expect(t.sentPairs(FRIENDS)).toEqual([['key_text', ''], ['page', '1']])
  })

  // Twenty rows make a full page, so more may follow; 3 and 0 both fall short of it and close the
  // list.
  it.each([
    ['a full page keeps the list open', 20, true],
    ['a short page ends it', 3, false],
    ['an empty page ends it too', 0, false],
  ])('%s', (_n, n, open) => {
    const t = loggedIn(ME, { entry: null })
    t.backend.answer(FRIENDS, rowsReply(n, (i) => friend(30000 + i, `友${i}`)), { times: 1 })
    const page = t.open(ROUTE)
    expect(page.more_data).toBe(open)
  })

  it('choosing A, B, then A twice more gives B, A', () => {
    const { page } = chooser([A, B])
    // The selection goes [A], [A, B], [B], [B, A]: a second tap removes the uid and a third
    // appends it at the end rather than at its old place.
    for (const row of [0, 1, 0, 0]) page.add_xuanzhong(page.list[row])
    expect(page.xuanzhong).toEqual(['20002', '20001'])
    expect(page.list.map((r: { is_xuanzhong: boolean }) => r.is_xuanzhong)).toEqual([true, true])
  })

  it('keeps the selection across a search: the naming page shows only the loaded chosen tile, the group gets both', async () => {
    const { t, page } = chooser([A, C])
    // A is chosen before the search replaces the rows with B alone, so from then on A exists in
    // the selection but not in page.list.
    page.add_xuanzhong(page.list[0])
    t.backend.answer(FRIENDS, { ret: 1000, msg: '', data: [B] }, { times: 1 })
    page.key_text = '贝'
    page.sousuo()
    t.flush()
    expect(t.sentPairs(FRIENDS)).toEqual([['key_text', '贝'], ['page', '1']])
    page.add_xuanzhong(page.list[0])
    page.set_name()
    t.flush()
    const naming = t.page()
    expect(t.current()?.route).toBe('/pages-user/im_addqunsetname')
    // Both uids arrive although one row does. Tiles need a loaded row, so 贝贝 is drawn and 阿安 is
    // not, yet the group would still include both.
    expect(naming.xuanzhong).toEqual(['20001', '20002'])
    const text = await viewText(NamingView, naming)
    expect(text).toContain('贝贝')
    expect(text).not.toContain('阿安')
  })

  it('"完成" with nothing chosen shows "请选择至少一位好友组建群聊" and opens nothing', () => {
    const { t, page } = chooser([A])
    page.set_name()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '请选择至少一位好友组建群聊', icon: 'error' })
    expect(t.current()?.route).toBe(ROUTE)
  })
})

describe('member chooser: invite mode', () => {
  async function inviting() {
    const { me, im } = await twoUsers()
    im.createGroup({ groupID: 'UG9', name: '看房群', members: [String(ME)] })
    // The backend keeps friendships as "uid|uid" keys. This one puts OTHER on the chooser's list
    // and lets the backend accept the invitation.
    friendStore(me.backend.seed).friends.add(`${ME}|${OTHER}`)
    // The chat and its settings page lie beneath the chooser, so that the test can see how many
    // pages a successful invitation closes.
    me.open('/pages/TUI-Chat/chat?conversationID=GROUPUG9')
    me.open('/pages/TUI-Chat/chat_shezi?conversationID=GROUPUG9')
    const page = me.open(`${ROUTE}?is_yaoqing=1&groupID=UG9`)
    await me.settle()
    return { me, im, page }
  }

  it('is titled "选择联系人" and adds the chosen friends through the backend once, however often tapped', async () => {
    const { me, im, page } = await inviting()
    expect(me.shell.records.titles.at(-1)).toEqual({ route: ROUTE, title: '选择联系人' })
    page.add_xuanzhong(page.list[0])
    page.set_name()
    // The second tap comes before the first request has settled and must not send another.
    page.set_name()
    await me.settle()
    expect(me.backend.requestsTo('api/User/addChatMember')).toHaveLength(1)
    expect(me.sentPairs('api/User/addChatMember')).toEqual([['Userlist', String(OTHER)], ['groupId', 'UG9']])
    expect(me.lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    expect(im.groupProfile('UG9')?.memberList).toEqual([String(ME), String(OTHER)])
    expect(me.backend.requestsTo('api/User/newUserChat')).toHaveLength(0)
    me.advance(2000)
    me.flush()
    // After 2000 ms both the chooser and the settings page are gone and the chat is on top.
    expect(me.routes()).toEqual(['/pages/TUI-Chat/chat'])
  })

  it('a refusal shows the backend\'s message and leaves the chooser open for another try', async () => {
    const { me, page } = await inviting()
    // The chooser has already loaded its rows, so clearing the friendships now lets OTHER still be
    // chosen but makes the backend refuse.
    friendStore(me.backend.seed).friends.clear()
    page.add_xuanzhong(page.list[0] ?? { uid: OTHER, name: '', tou_img: '', is_xuanzhong: false })
    page.set_name()
    await me.settle()
    expect(me.lastToast()).toMatchObject({ title: '只能邀请您的好友', icon: 'none' })
    // The same 2000 ms that closes the chooser after a success must leave it open after a refusal.
    me.advance(2000)
    expect(me.current()?.route).toBe(ROUTE)
    page.set_name()
    await me.settle()
    expect(me.backend.requestsTo('api/User/addChatMember')).toHaveLength(2)
  })
})
