/*
 * Exercises the personal homepage: loading a user's record, opening the pages linked from it,
 * sharing it and replying to its comments. The user shown comes from toviewuid in the route, while
 * the logged-in account is the one who shares or replies, so most tests log in as 10002 and look
 * at 10001. Replies pass through an editable dialog: the page opens it, the helper answers it, and
 * the new reply is then read from the comment's own list. Navigations, toasts, storage and share
 * calls are read back from the simulated shell.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, viewText } from '../../harness'
import HomepageView from '@/pages-user/user_index/view.vue'
import { answerDialog } from '../../support/user-center'

const HOMEPAGE = '/pages-user/user_index'
const OWNER = 10001

describe('the personal homepage', () => {
  it('loads the record of the user shown and counts its comments', async () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(`${HOMEPAGE}?toviewuid=${OWNER}`)
    expect(t.sentPairs('api/user/getMyHomepage')).toEqual([['toviewuid', String(OWNER)]])
    expect(page.info.name).toBe('林小满')
    expect(page.comment_count).toBe(3)
    const text = await viewText(HomepageView, page)
    for (const s of ['林小满', '在厦门住了十年', '最新评论', '全部评论', '展开1条回复', '我要评论']) expect(text).toContain(s)
    expect(text).not.toContain('暂无评论?')
  })

  // The last column is the number of record requests. A missing or zero toviewuid asks for
  // nothing, while user 10002 is asked for once and has no comments; all three end in the same
  // empty state.
  it.each([
    ['without toviewuid', HOMEPAGE, 0],
    ['with toviewuid 0', `${HOMEPAGE}?toviewuid=0`, 0],
    ['of a user without comments', `${HOMEPAGE}?toviewuid=10002`, 1],
  ])('%s shows the empty comments state', async (_, route, requests) => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(route)
    expect(t.backend.requestsTo('api/user/getMyHomepage')).toHaveLength(requests)
    expect(await viewText(HomepageView, page)).toContain('暂无评论? 我要评论')
  })

  it('a refused load shows the message and keeps the page as it was', () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(`${HOMEPAGE}?toviewuid=777`)
    expect(t.lastToast()).toMatchObject({ title: '用户不存在', icon: 'none' })
    // The record stays the empty object it started as, so nothing from the refused answer leaks
    // into the page.
    expect(page.info).toEqual({})
  })

  // The user's name travels percent-encoded as text, while the report link carries the id as
  // link_id together with type 11.
  it.each([
    ['report', () => '/pages-user/user_report?type=11&link_id=10001'],
    ['all_comments', () => '/pages-user/user_pinglun?id=10001&text=%E6%9E%97%E5%B0%8F%E6%BB%A1'],
    ['write_comment', () => '/pages-user/fabupinglun?id=10001&text=%E6%9E%97%E5%B0%8F%E6%BB%A1'],
  ])('%s opens its page with the user', (method, url) => {
    const t = loggedIn(10002, { entry: null })
    t.open(`${HOMEPAGE}?toviewuid=${OWNER}`)[method]()
    t.flush()
    expect(t.runtime.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: url(), accepted: true })
  })
})

describe('sharing a homepage', () => {
  // Both choices send the same card and differ in the scene alone. The picture is the avatar
  // address with the '!lunbo' suffix.
  it.each([
    [2, 'session'],
    [3, 'timeline'],
  ])('choice %i shares the card to WeChat (%s) and keeps the pop-up open', (code, scene) => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(`${HOMEPAGE}?toviewuid=${OWNER}`)
    page.open_share()
    page.handle_forward(code)
    expect(t.shell.script.callsOf('wechatShare')).toMatchObject([
      { scene, title: 'Velamo 房产直卖', summary: '林小满', imageUrl: page.info.touxiang + '!lunbo', path: '/pages-user/user_index?toviewuid=10001' },
    ])
    expect(page.show_share).toBe(true)
  })

  it('"IM聊天" hands the user to the next chat and relaunches the messages tab', () => {
    const t = loggedIn(10002, { entry: null })
    t.open(`${HOMEPAGE}?toviewuid=${OWNER}`).handle_forward(1)
    t.flush()
    // The chat page gets the user through storage, not through its route, so the value must be
    // there when that page opens.
    expect(t.shell.storage.get('toviewuid')).toBe(OWNER)
    // A single route is left: the relaunch clears the homepage from the stack, where navigateTo
    // would have kept it underneath.
    expect(t.routes()).toEqual(['/pages/TUI-Conversation/conversation/conversation'])
  })

  // The login check comes before the choice is looked at, so the chat hand-over stores no user and
  // neither share scene is called.
  it.each([1, 2, 3])('choice %i without a login says so and shares nothing', (code) => {
    const t = loggedOut({ entry: null })
    t.open(`${HOMEPAGE}?toviewuid=${OWNER}`).handle_forward(code)
    t.flush()
    expect(t.lastToast()).toEqual({ title: '登录后才可操作噢 \r\n ∠( ᐛ 」∠)＿', icon: 'none', duration: 2000 })
    expect(t.shell.script.callsOf('wechatShare')).toEqual([])
    expect(t.shell.storage.get('toviewuid')).toBe('')
  })
})

describe('replying on the homepage', () => {
  function homepage() {
    const t = loggedIn(10002, { entry: null })
    // The new reply takes its avatar from this global, which is why tou_img can be checked for an
    // exact address later.
    t.app.globalData.userProfile = 'https://img.test/me.png'
    const page = t.open(`${HOMEPAGE}?toviewuid=${OWNER}`)
    return { t, page, first: page.comments()[0] }
  }

  it('a tap on a comment answers it: the reply goes out with the comment as parent and shows the kept text', () => {
    const { t, page, first } = homepage()
    // The length is kept as a number, so the comparison holds even if the page adds to this same
    // list in place.
    const before = first.reply_list.length
    page.reply_comment(first)
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '评论', editable: true, placeholderText: '评论内容' })
    // The answer's text differs from the typed one on purpose: the row must show what the backend
    // kept, not what was entered.
    t.backend.answer('api/user/sendComment', { ret: 1000, msg: '', data: '已保存的回复' }, { times: 1 })
    answerDialog(t, '同意楼上')
    expect(t.sentPairs('api/user/sendComment')).toEqual([['passive_uid', '10001'], ['comment', '同意楼上'], ['parent_id', String(first.id)], ['reply_uid', '']])
    expect(page.comments()[0].reply_list).toHaveLength(before + 1)
    // The row is built on the spot, without reloading the comments: it has no id yet, and the name
    // and time are fixed words.
    expect(page.comments()[0].reply_list.at(-1)).toEqual({
      id: '', uid: 10002, tou_img: 'https://img.test/me.png', nickname: '自己', create_time: '刚才', comment: '已保存的回复', reply_uid: '', reply_nickname: '',
    })
    expect(t.lastToast()).toMatchObject({ title: '评论成功', icon: 'success' })
  })

  it('a tap on a reply answers its author with the typed text', () => {
    const { t, page, first } = homepage()
    const answered = first.reply_list[0]
    page.reply_to(first, answered)
    answerDialog(t, '谢谢')
    // parent_id stays the top comment even when a reply is answered; reply_uid names the reply's
    // author, so replies remain one level deep.
    expect(t.sentQuery('api/user/sendComment')).toMatchObject({ parent_id: String(first.id), reply_uid: String(answered.uid) })
    expect(page.comments()[0].reply_list.at(-1)).toMatchObject({ comment: '谢谢', reply_uid: answered.uid, reply_nickname: answered.nickname })
  })

  // The columns are the dialog's answer, the expected toast and the number of posts. Null stands
  // for a cancelled dialog, which has no toast to check; a refusal does reach the backend, hence
  // one post.
  it.each([
    ['an empty text', '', '评论内容不能为空', 0],
    ['a cancel', null, undefined, 0],
    ['a refusal', '好', '请先登录', 1],
  ])('%s adds no reply', (_, text, toast, posts) => {
    const { t, page, first } = homepage()
    const before = first.reply_list.length
    if (toast === '请先登录') t.backend.answer('api/user/sendComment', { ret: 1001, msg: '请先登录', data: '' }, { times: 1 })
    page.reply_comment(first)
    answerDialog(t, text)
    expect(t.backend.requestsTo('api/user/sendComment')).toHaveLength(posts)
    expect(page.comments()[0].reply_list).toHaveLength(before)
    if (toast) expect(t.lastToast()?.title).toBe(toast)
  })
})
