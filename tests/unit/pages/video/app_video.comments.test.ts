/*
 * Exercises the comments pop-up and the share menu of the video tab by calling the page instance's
 * own methods in a simulated app, without rendering the view. The tests take the page from `open`,
 * set fields such as `comment_content` directly, call a handler and flush where a backend answer
 * has to be applied. Results are read from three places: the page's state, the requests recorded
 * by the backend, and the calls scripted on the shell.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, type SimApp, videoWorld } from '../../../harness'

const TAB = '/pages/video/app_video'
const SEND = 'api/SmallVideo/sendComment'

/** The tab on the stand-in's own feed, its first video current. */
function open(t: SimApp) {
  t.switchTab(TAB)
  const p = t.runtime.tabs.get(TAB)!.instance as unknown as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
  p.handle_comment()
  // The comment list is the answer to a backend request, so it has to be delivered before `open`
  // returns; the tests read `comment_list[0]` and its length straight away.
  t.flush()
  return p
}

describe('the comments pop-up', () => {
  it('lists the current video\'s comments with their threads', () => {
    const t = loggedIn(10001)
    const p = open(t)
    const first = p.dataList[0]
    // `toEqual` on the whole object also rules out additional keys. The id is compared as text
    // because query values travel as strings.
    expect(t.sentQuery('api/SmallVideo/GetCommentList')).toEqual({ info_id: String(first.id) })
    const stored = videoWorld(t.backend.seed).videos.find((v) => v.id === first.id)!
    expect(p.comments.comment_list.map((c: { id: number }) => c.id)).toEqual(stored.comments.map((c) => c.id))
    expect(p.comments.show_comments).toBe(true)
    p.comment_list_close()
    expect(p.comments.show_comments).toBe(false)
  })

  it('a new comment goes to the end of the list at once, the count rises, the input empties', () => {
    const t = loggedIn(10001)
    const p = open(t)
    const before = p.comments.comment_list.length
    // `Number` makes the later `sms + 1` an addition even if the count is held as text, where `+`
    // would join the two.
    const sms = Number(p.dataList[0].sms_n)
    p.comments.comment_content = '采光怎么样'
    p.send_comment()
    t.flush()
    // Zero for both `parent_id` and `reply_uid` marks a top-level comment; a reply sends both
    // filled in.
    expect(t.sentQuery(SEND)).toEqual({ info_id: String(p.dataList[0].id), comment: '采光怎么样', parent_id: '0', reply_uid: '0' })
    expect(p.comments.comment_list).toHaveLength(before + 1)
    expect(p.comments.comment_list.at(-1)).toMatchObject({ comment: '采光怎么样', uid: 10001, nickname: '林小满', create_time: '刚刚', reply_uid: 0, reply_list: [] })
    expect(p.dataList[0].sms_n).toBe(sms + 1)
    expect(p.comments.comment_content).toBe('')
    expect(t.lastToast()).toMatchObject({ title: '评论成功', icon: 'none' })
    expect(t.shell.script.callsOf('hideKeyboard')).toHaveLength(1)
  })

  it('a reply tapped in a thread (`reply_comment`) opens the reply box and lands in that thread', () => {
    const t = loggedIn(10001)
    const p = open(t)
    const parent = p.comments.comment_list[0]
    const count = p.comments.comment_list.length
    // Going through the bus rather than calling `reply_comment` also covers the page's
    // subscription. The payload order is parent comment id, uid to answer, nickname.
    t.runtime.bus.emit('reply_comment', [parent.id, 20002, '老周'])
    expect(p.comments).toMatchObject({ show_reply: true, holder_reply: '回复@老周', n_parent_id: parent.id, n_reply_uid: 20002 })
    p.comments.reply_content = '可以约'
    p.send_reply()
    // Read before the flush: the box closes on sending, without waiting for the backend's answer.
    expect(p.comments.show_reply).toBe(false)
    t.flush()
    expect(t.sentQuery(SEND)).toMatchObject({ parent_id: String(parent.id), reply_uid: '20002', comment: '可以约' })
    // A reply is nested under its parent, so the top-level list keeps its length and only
    // `reply_list` grows.
    expect(p.comments.comment_list).toHaveLength(count)
    expect(p.comments.comment_list[0].reply_list.at(-1)).toMatchObject({ comment: '可以约', reply_uid: 20002, reply_nickname: '老周', uid: 10001 })
    // An accepted reply clears its target, unlike a box that is merely dismissed, which keeps it.
    expect(p.comments).toMatchObject({ n_parent_id: 0, n_reply_uid: 0, n_reply_nickname: '' })
  })

  it('a `reply_comment` about a comment of another video leaves the box closed', () => {
    const t = loggedIn(10001)
    const p = open(t)
    t.runtime.bus.emit('reply_comment', [987654, 20002, '老周'])
    expect(p.comments.show_reply).toBe(false)
  })

  it.each([
    ['a reply', true, '回复内容不能为空'],
    ['a comment', false, '评论内容不能为空'],
  ])('%s with no text is refused on the device', (_, reply, toast) => {
    const t = loggedIn(10001)
    const p = open(t)
    if (reply) {
      p.reply_comment(p.comments.comment_list[0].id, 20002, '老周')
      p.send_reply()
      // The box closes even though the empty reply was refused, and it does so before any flush.
      expect(p.comments.show_reply).toBe(false)
    } else p.send_comment()
    t.flush()
    // Counted after the flush, so a request still waiting to go out would show up here.
    expect(t.backend.requestsTo(SEND)).toHaveLength(0)
    expect(t.lastToast().title).toBe(toast)
  })

  it('a refusal by the backend shows its message and keeps the text', () => {
    const t = loggedOut()
    const p = open(t)
    p.comments.comment_content = '好房'
    // The text is not empty, so it passes the check on the device and the refusal comes from the
    // backend. The input is emptied only after a success, which lets the user log in and send the
    // same text again.
    p.send_comment()
    t.flush()
    expect(t.lastToast().title).toBe('请先登录')
    expect(p.comments.comment_content).toBe('好房')
  })

  it('a box dismissed without sending keeps its target; the next top-level comment still goes to the end', () => {
    const t = loggedIn(10001)
    const p = open(t)
    p.reply_comment(p.comments.comment_list[0].id, 20002, '老周')
    p.close_reply_pop()
    p.comments.comment_content = '新评论'
    p.send_comment()
    t.flush()
    // A top-level send passes 0 by itself and does not read `n_parent_id`, which still holds the
    // dismissed target as the last expectation shows.
    expect(t.sentQuery(SEND)).toMatchObject({ parent_id: '0' })
    expect(p.comments.comment_list.at(-1).comment).toBe('新评论')
    expect(p.comments.n_parent_id).toBe(p.comments.comment_list[0].id)
  })
})

describe('sharing', () => {
  it('without a login only says so: the pop-up stays, nothing is stored or shared', () => {
    const t = loggedOut()
    const p = open(t)
    p.open_share_list()
    for (const code of [1, 2, 3]) p.handle_forward(code)
    // One toast for each of the three codes, so no code slips past the login check.
    expect(t.toasts().filter((x) => x.startsWith('登录后才可操作噢'))).toHaveLength(3)
    expect(p.show_share).toBe(true)
    expect(t.shell.storage.get('dvid')).toBe('')
    expect(t.shell.script.callsOf('wechatShare')).toHaveLength(0)
  })

  it('into chat: the video waits under `dvid`, the app opens the messages tab alone, and the forward is counted', () => {
    const t = loggedIn(10001)
    const p = open(t)
    const id = p.dataList[0].id
    p.handle_forward(1)
    t.flush()
    expect(t.shell.storage.get('dvid')).toBe(id)
    // The single entry shows that the page stack was replaced; a pushed page would leave the video
    // tab's route in front of it.
    expect(t.routes()).toEqual(['/pages/TUI-Conversation/conversation/conversation'])
    // The pattern is anchored at both ends, which fixes the leading `&`, the parameter order and
    // the absence of further parameters; only the token may vary.
    expect(t.backend.lastRequest('api/smallVideo/AddFwd')!.rawQuery).toMatch(new RegExp(`^&__from=wxapp&uid=10001&token=[^&]+&info_id=${id}$`))
  })

  it.each([
    [2, 'session'],
    [3, 'timeline'],
  ])('code %i shares a %s card to the entry route and counts the forward once it went through', (code, scene) => {
    const t = loggedIn(10001)
    const p = open(t)
    const v = p.dataList[0]
    p.open_share_list()
    p.handle_forward(code)
    expect(t.shell.script.pending('wechatShare')).toEqual([
      expect.objectContaining({ scene, title: v.info_title, summary: v.info_title, imageUrl: v.info_img + '!lunbo', path: `/pages/video/index?vid=${v.id}` }),
    ])
    // The share is still unanswered here, so the count must not have moved yet; it follows only
    // once the shell reports success.
    expect(t.backend.requestsTo('api/smallVideo/AddFwd')).toHaveLength(0)
    t.shell.script.answer('wechatShare', {})
    t.flush()
    expect(t.backend.requestsTo('api/smallVideo/AddFwd')).toHaveLength(1)
    expect(p.show_share).toBe(false)
  })

  it('a share that did not go through leaves the pop-up open and counts nothing', () => {
    const t = loggedIn(10001)
    const p = open(t)
    p.open_share_list()
    p.handle_forward(2)
    t.shell.script.refuse('wechatShare')
    t.flush()
    expect(p.show_share).toBe(true)
    expect(t.backend.requestsTo('api/smallVideo/AddFwd')).toHaveLength(0)
  })
})

describe('the mini-program\'s own share codes', () => {
  it.each([
    [8, '请点击右上角···按钮，进行分享朋友圈', 'none', 3000],
    [9, '请在小程序或APP中分享', 'error', 1500],
  ])('code %i says "%s" and closes the pop-up', (code, title, icon, duration) => {
    const t = loggedIn(10001)
    const p = open(t)
    p.open_share_list()
    p.handle_forward(code)
    expect(t.lastToast()).toEqual({ title, icon, duration })
    expect(p.show_share).toBe(false)
    expect(t.shell.script.callsOf('wechatShare')).toHaveLength(0)
  })
})
