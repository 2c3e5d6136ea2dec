// The reply thread and the picture strip under a comment, outside any page.
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { answersSomeone, type CommentReply } from '@/components/comments/records'
import { PictureStrip, ReplyThread, type ThreadInputs } from '@/components/comments/thread'
import { detailsApp, typeInDialog } from '../../support/details'

/**
 * The author's uid is 20000 + n, so the second reply belongs to 20002, the number the sending
 * cases expect back as reply_uid. A nickname for the answered person is filled in only when
 * reply_uid is truthy.
 */
const reply = (n: number, reply_uid: number | string = 0): CommentReply => ({
  id: n,
  uid: 20000 + n,
  tou_img: '',
  nickname: `用户${n}`,
  create_time: '2026-12-20',
  comment: `回复${n}`,
  reply_uid,
  reply_nickname: reply_uid ? '老周' : '',
  img: [],
})

/** A page to host the thread: its send guard is the thread's. */
function hostPage(t: ReturnType<typeof detailsApp>) {
  // Reuses the page already open, and opens the comment page only when there is none.
  return t.current() ? t.page() : t.open('/pages-home/comment')
}

/**
 * Defaults describe a listing (type 1) with parent comment 51 and two replies. Given inputs
 * override these, but the reply list comes last and is taken from the host.
 */
function thread(inputs: Partial<ThreadInputs> & { replies?: number } = {}) {
  const t = detailsApp()
  t.g.userProfile = 'http://pic.test/me.png'
  // The host's own reactive array is handed to the thread. A reply the thread adds therefore shows
  // up in host.reply_list, which is how the cases observe it.
  const host = reactive({ reply_list: Array.from({ length: inputs.replies ?? 2 }, (_, i) => reply(i + 1)) })
  const th = reactive(new ReplyThread(t.app, { main_id: 7001, fujiid: 51, pingluntype: 1, ...inputs, replylist: host.reply_list }, hostPage(t).$sending)) as ReplyThread
  return { t, th, host }
}

describe('the reply thread', () => {
  it.each([
    [0, [], null],
    [1, ['回复1'], null],
    [5, ['回复1'], '展开4条回复'],
  ])('%i replies: shows %j with the link %j', (n, shown, link) => {
    const { th } = thread({ replies: n })
    expect(th.visible.map((r) => r.comment)).toEqual(shown)
    // The link counts hidden replies, not the total: five replies with one shown give 4, and a
    // single reply needs no link.
    expect(th.foldLink).toBe(link)
  })

  it('unfolds to all replies with "收回" and folds back to the first', () => {
    const { th } = thread({ replies: 5 })
    th.toggleFold()
    expect([th.visible.length, th.foldLink]).toEqual([5, '收回'])
    th.toggleFold()
    expect([th.visible.length, th.foldLink]).toEqual([1, '展开4条回复'])
  })

  it('an accepted reply joins the host\'s list and the count; a refused one changes nothing', () => {
    const { t, th, host } = thread({ replies: 2 })
    // With times set to 1 this scripted answer serves one request, so the refusal set up further
    // down meets the second send.
    t.backend.answer('api/houseLoupan/sendComment', { ret: 1000, msg: '', data: '同问' }, { times: 1 })
    th.tapReply(host.reply_list[1])
    typeInDialog(t, '同问')
    expect(host.reply_list).toHaveLength(3)
    // The joined reply is built on the client: an empty id, "刚才" as its time, the reader's own uid
    // and the picture from the globals. The tapped reply supplies reply_uid and reply_nickname.
    expect(host.reply_list[2]).toEqual({ comment: '同问', create_time: '刚才', id: '', img: [], nickname: '自己', tou_img: 'http://pic.test/me.png', uid: 10002, reply_uid: 20002, reply_nickname: '用户2' })
    // Three replies with one visible leave two hidden, so the folded link moves from 1 to 2
    // without a reload.
    expect(th.foldLink).toBe('展开2条回复')
    expect(t.lastToast()).toMatchObject({ title: '评论成功', icon: 'success' })
    t.backend.answer('api/houseLoupan/sendComment', { ret: 1001, msg: '请勿重复评论' }, { times: 1 })
    // This call passes the uid and name directly instead of a tapped reply. After code 1001 the
    // backend's message is the toast and the hidden count stays at 2.
    th.fabupinglun(20001, '用户1')
    typeInDialog(t, '同问')
    expect(t.lastToast()).toMatchObject({ title: '请勿重复评论', icon: 'none' })
    expect(th.foldLink).toBe('展开2条回复')
  })

  it.each([
    ['a listing', 1, 'api/houseLoupan/sendComment', [['house_id', '7001'], ['comment', '好'], ['parent_id', '51'], ['reply_uid', '20002']]],
    ['a project', 2, 'api/houseLoupan/sendLoupanComment', [['house_id', '7001'], ['comment', '好'], ['parent_id', '51'], ['reply_uid', '20002'], ['loupan_id', '7001']]],
    ['a homepage', 4, 'api/user/sendComment', [['house_id', '7001'], ['comment', '好'], ['parent_id', '51'], ['reply_uid', '20002'], ['passive_uid', '7001']]],
    ['an unknown type', 3, 'api/houseLoupan/sendComment', [['house_id', '7001'], ['comment', '好'], ['parent_id', '51'], ['reply_uid', '20002']]],
  ])('a reply on %s goes to its endpoint with the keys in order', (_name, type, path, pairs) => {
    const { t, th, host } = thread({ pingluntype: type })
    t.backend.answer(path, { ret: 1000, msg: '', data: '好' }, { times: 1 })
    th.tapReply(host.reply_list[1])
    typeInDialog(t, '好')
    // The pairs are compared as an ordered list. The main id goes out as house_id for all four
    // types; type 2 repeats it as loupan_id and type 4 as passive_uid. Type 3 has no endpoint of
    // its own and uses the listing's.
    expect(t.sentPairs(path)).toEqual(pairs)
  })

  it('without a parent comment no target keys are sent; inputs changed after mount are not followed', () => {
    const t = detailsApp()
    const inputs = reactive<ThreadInputs>({ replylist: [reply(1)], main_id: 7001 })
    const th = new ReplyThread(t.app, inputs, hostPage(t).$sending)
    // Changed after construction but before sending. The request below must still carry 7001, so
    // the thread has to keep the value it was built with.
    inputs.main_id = 9999
    t.backend.answer('api/houseLoupan/sendComment', { ret: 1000, msg: '', data: '好' }, { times: 1 })
    th.fabupinglun(20001, '用户1')
    typeInDialog(t, '好')
    // Uid 20001 was passed in, yet without fujiid both parent_id and reply_uid are left out.
    expect(t.sentPairs('api/houseLoupan/sendComment')).toEqual([['house_id', '7001'], ['comment', '好']])
  })

  it('with from_p "vvv" a tap raises reply_comment with the comment, the uid and the name, and opens no dialog', () => {
    const { t, th, host } = thread({ from_p: 'vvv' })
    const heard: unknown[] = []
    t.runtime.bus.on('reply_comment', (args) => heard.push(args))
    // Counted before the tap, so the later length check sees just what the tap adds.
    const dialogs = t.shell.records.modals.length
    th.tapReply(host.reply_list[0])
    // One event with a three-part argument: parent comment id, author uid, author name.
    expect(heard).toEqual([[51, 20001, '用户1']])
    expect(t.shell.records.modals).toHaveLength(dialogs)
  })

  it('an empty text says "评论内容不能为空"; blanks are sent; a double confirm sends one', () => {
    const { t, th } = thread()
    // Calls the send step directly, bypassing the dialog. The empty text must stop before the
    // request, or the count at the end would not be one.
    th.save_cancel_order('')
    expect(t.lastToast()?.title).toBe('评论内容不能为空')
    th.save_cancel_order('  ')
    // Nothing is flushed between the two calls, so the first request is still out and the send
    // guard drops the second.
    th.save_cancel_order('  ')
    t.flush()
    expect(t.backend.requestsTo('api/houseLoupan/sendComment')).toHaveLength(1)
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [20002, true],
  ])('a reply with reply_uid %j names someone: %s', (reply_uid, named) => {
    // The text '0' is truthy in JavaScript, so a bare truth test on reply_uid would wrongly name
    // someone.
    expect(answersSomeone({ reply_uid })).toBe(named)
  })
})

describe('the picture strip', () => {
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ img_url: `http://pic.test/${i}.png` }))

  it.each([
    [0, 0, null],
    [3, 3, null],
    [4, 3, '展开'],
  ])('%i pictures: %i shown, link %j', (n, shown, link) => {
    // The strip takes a function rather than an array. Folding starts above three pictures: three
    // show no link, four hide one, and the link carries no count, unlike the reply thread's.
    const strip = new PictureStrip(() => pictures(n))
    expect([strip.visible.length, strip.foldLink]).toEqual([shown, link])
  })

  it('"展开" shows all, "收回" three again', () => {
    const strip = new PictureStrip(() => pictures(5))
    strip.toggle()
    expect([strip.visible.length, strip.foldLink]).toEqual([5, '收回'])
    strip.toggle()
    expect([strip.visible.length, strip.foldLink]).toEqual([3, '展开'])
  })
})
