/*
 * Calls the methods behind the buttons of the project page and checks their effects: shares,
 * favourites, chats, replies and links. The effects are read from the requests, the toasts, the
 * navigations and what the simulated shell recorded. Two sources of data are used: openProject
 * shows a made-up project with id 88, whose backend answers a test can set, while opening the
 * seeded id lets the simulated backend answer from data that it keeps from one open to the next.
 * Work started by a tap is finished with flush, and chat steps also wait for settle.
 */
import { describe, expect, it } from 'vitest'
import type { ImCustomPayload, ImMessage } from '@/shell/im'
import { cardTitle } from '@/components/chat/cards/cards'
import { PROJECT, PROJECT_PATH, VIEWER, openProject, project, projectApp } from '../../support/project'

const FAVOURITE_PATH = 'api/user/favorite'
const CHAT_PATH = 'api/houseLoupan/newHouseChat'
const REPLY_PATH = 'api/houseLoupan/sendLoupanComment'
const LOGIN_FIRST = '登录后才可操作噢 \r\n ∠( ᐛ 」∠)＿'
const CHAT = '/pages/TUI-Chat/chat'
const MESSAGES_TAB = '/pages/TUI-Conversation/conversation/conversation'
/** A seeded project of the stand-in: its advisors, publisher and comments are real there. */
const SEEDED = 201

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const PICTURES = { loupanimg: [{ img_url: 'http://pic.test/a.png' }, { img_url: 'http://pic.test/b.png' }], cover: 'http://pic.test/c.png' }
/**
 * The shell records every chat call in one list. Only sendMessage entries have a message as their
 * arguments, so they are picked out before the cast.
 */
const sentMessages = (t: ReturnType<typeof projectApp>) => t.shell.records.im.filter((c) => c.call === 'sendMessage').map((c) => c.args as ImMessage)

describe('project actions: sharing', () => {
  it('without a login every choice shows the login toast; nothing is stored or shared', () => {
    const t = projectApp(false)
    const page = openProject(t)
    page.open_share_list()
    // Code 1 is the chat inside the app, 2 a WeChat session and 3 the WeChat timeline. All of them
    // must stop at the login check.
    for (const code of [1, 2, 3]) page.handle_forward(code)
    expect(t.lastToast()).toMatchObject({ title: LOGIN_FIRST, icon: 'none', duration: 2000 })
    // Storage reads as an empty string for a key that holds nothing.
    expect(t.shell.storage.get('loupan')).toBe('')
    expect(t.shell.script.callsOf('wechatShare')).toHaveLength(0)
    expect(page.show_share).toBe(true)
  })

  it('"IM聊天" stores the whole project, relaunches the messages tab, and the next chat sends its card and clears the key', async () => {
    const t = projectApp()
    const page = t.open<Page>(`${PROJECT}?id=${SEEDED}`)
    // A deep copy taken before the share, so later changes to page.info cannot alter what is
    // expected. The trip through JSON also gives it the form the stored text will have.
    const info = JSON.parse(JSON.stringify(page.info))
    page.open_share_list()
    page.handle_forward(1)
    t.flush()
    // The project is stored as percent-encoded JSON, so it has to be decoded before it is parsed.
    expect(JSON.parse(decodeURIComponent(String(t.shell.storage.get('loupan'))))).toEqual(info)
    // A relaunch drops the whole page stack, the project page included, and leaves the tab as the
    // only route.
    expect(t.routes()).toEqual([MESSAGES_TAB])
    expect(page.show_share).toBe(false)
    await t.settle()
    t.open(`${CHAT}?conversationID=C2C10001`)
    await t.settle()
    // Other messages may be sent as the chat opens; the data field 'loupan' marks the project
    // card.
    const card = sentMessages(t).find((m) => (m.payload as ImCustomPayload).data === 'loupan')!
    expect(JSON.parse((card.payload as ImCustomPayload).extension)).toMatchObject({ id: SEEDED, type: 'loupan', title: cardTitle(info.name), imageUrl: info.loupanimg[0].img_url })
    // The chat takes the card from this key. Clearing it keeps the next chat from sending the same
    // card again.
    expect(t.shell.storage.get('loupan')).toBe('')
  })

  it.each([
    ['the first picture in the card style', PICTURES, 'http://pic.test/a.png!lunbo'],
    ['the cover when there are no pictures', { cover: 'http://pic.test/c.png' }, 'http://pic.test/c.png'],
    ['nothing without pictures and cover', {}, ''],
  ])('"微信" and "朋友圈" carry the page path and %s, and leave the sheet open', (_name, fields, image) => {
    const t = projectApp()
    const page = openProject(t, project(fields))
    page.open_share_list()
    page.handle_forward(2)
    page.handle_forward(3)
    const card = { title: '海湾一号', summary: '海湾一号', imageUrl: image, path: `${PROJECT}?id=88` }
    const { miniProgramId, shareWebUrl } = t.app.settings.wechat
    // Both scenes get the same card, but only the session scene adds the mini program. The style
    // suffix goes on a picture from loupanimg, while a cover is passed on unchanged.
    expect(t.shell.script.callsOf('wechatShare')).toEqual([
      { scene: 'session', ...card, miniProgram: { id: miniProgramId, type: 0, webUrl: shareWebUrl } },
      { scene: 'timeline', ...card },
    ])
    // Unlike the chat choice, which closes the sheet, these two leave it open.
    expect(page.show_share).toBe(true)
  })

  it.each([
    ['the first picture', PICTURES, 'http://pic.test/a.png'],
    ['the cover', { cover: 'http://pic.test/c.png' }, 'http://pic.test/c.png'],
    ['nothing', {}, ''],
  ])('the page share cards carry the path or the id query, and %s', (_name, fields, image) => {
    const t = projectApp()
    openProject(t, project(fields))
    // These cards use the picture address without the style suffix that the share sheet adds. The
    // session card names the full path, whereas the timeline card has only the query, with neither
    // route nor question mark.
    expect(t.runtime.shareCard('session')).toMatchObject({ title: '海湾一号', desc: '海湾一号', path: `${PROJECT}?id=88`, imageUrl: image })
    expect(t.runtime.shareCard('timeline')).toEqual({ title: '海湾一号', query: 'id=88', imageUrl: image })
  })

  it('the shell\'s own share entry toasts its result', () => {
    const t = projectApp()
    openProject(t)
    t.runtime.sharePage()
    // The result is set after the share has started and still counts, because the outcome is
    // handled in the flush.
    t.shell.script.answer('wechatShare', {})
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '分享成功', icon: 'success' })
    t.runtime.sharePage()
    t.shell.script.refuse('wechatShare')
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '分享失败', icon: 'none' })
  })
})

describe('project actions: favourite', () => {
  it('type 10 with the name; "收藏成功" then "收藏取消", and a refusal keeps the heart', () => {
    const t = projectApp()
    const page = openProject(t)
    page.collect()
    t.flush()
    // The pairs are compared in order and in full, so an extra or moved field fails here.
    expect(t.sentPairs(FAVOURITE_PATH)).toEqual([['link_id', '88'], ['title', '海湾一号'], ['type', '10']])
    expect([page.info.is_collect, t.lastToast()?.title, t.lastToast()?.icon]).toEqual([1, '收藏成功', 'success'])
    page.collect()
    t.flush()
    expect([page.info.is_collect, t.lastToast()?.title]).toEqual([0, '收藏取消'])
    t.backend.answer(FAVOURITE_PATH, { ret: 1001, msg: '收藏失败' }, { times: 1 })
    page.collect()
    t.flush()
    // The flag went to 1 and back to 0. A third tap would set it to 1 again, but the refusal has
    // to leave it at 0.
    expect([page.info.is_collect, t.lastToast()?.title, t.lastToast()?.icon]).toEqual([0, '收藏失败', 'none'])
  })

  it('the stand-in keeps the favourite: the project opened again shows the red heart', () => {
    const t = projectApp()
    t.open<Page>(`${PROJECT}?id=${SEEDED}`).collect()
    t.flush()
    // The second open builds a new page, so the mark can only come from the backend's own record.
    expect(t.open<Page>(`${PROJECT}?id=${SEEDED}`).info.is_collect).toBe(1)
  })
})

describe('project actions: chats', () => {
  it('an advisor\'s connect icon: commodity_id and two_uid, then the group chat without a card key; a double tap opens one chat', async () => {
    const t = projectApp()
    const page = t.open<Page>(`${PROJECT}?id=${SEEDED}`)
    const advisor = page.info.counselor[0]
    page.go_xzfw(advisor.uid)
    // The second tap comes while the first is still waiting for its answer. It must be ignored,
    // which gives one request and one chat page.
    page.go_xzfw(advisor.uid)
    t.flush()
    await t.settle()
    expect(t.sentPairs(CHAT_PATH)).toEqual([['commodity_id', String(SEEDED)], ['two_uid', String(advisor.uid)]])
    expect(t.backend.requestsTo(CHAT_PATH)).toHaveLength(1)
    expect(t.routes().filter((r) => r === CHAT)).toHaveLength(1)
    // A card key in the query would be a second entry here; an advisor chat carries the
    // conversation alone.
    expect(Object.keys(t.page().$query)).toEqual(['conversationID'])
    expect(t.page().$query.conversationID).toMatch(/^GROUPHC\d+$/)
    // No loading sign may be left on the screen. The fallback to 0 covers a run in which none was
    // recorded.
    expect(t.shell.records.loading.shown ?? 0).toBe(0)
  })

  it('uid 300: the groupId answered opens its chat; a refusal shows its message; no group opens nothing', async () => {
    const t = projectApp()
    const page = openProject(t)
    t.backend.answer(CHAT_PATH, { ret: 1000, msg: '', data: { groupId: 'HC9' } }, { times: 1 })
    page.go_xzfw(300)
    t.flush()
    expect(t.sentPairs(CHAT_PATH)).toEqual([['commodity_id', '88'], ['two_uid', '300']])
    // The conversation id is the word GROUP followed by the groupId: HC9 becomes GROUPHC9.
    expect(t.runtime.navigations.at(-1)?.url).toBe(`${CHAT}?conversationID=GROUPHC9`)
    // The next tap is made from the project page again, after the first chat has been left and has
    // settled. The count of three requests at the end shows that the guard against double taps
    // lets later taps through.
    t.runtime.navigateBack()
    t.flush()
    await t.settle()
    t.backend.answer(CHAT_PATH, { ret: 1001, msg: '顾问忙' }, { times: 1 })
    // Answers are served in the order they were queued: the second tap gets the refusal, the third
    // this success without a groupId.
    t.backend.answer(CHAT_PATH, { ret: 1000, msg: '', data: {} }, { times: 1 })
    page.go_xzfw(300)
    t.flush()
    await t.settle()
    expect(t.lastToast()).toMatchObject({ title: '顾问忙', icon: 'none' })
    page.go_xzfw(300)
    t.flush()
    await t.settle()
    expect(t.current()?.route).toBe(PROJECT)
    expect(t.backend.requestsTo(CHAT_PATH)).toHaveLength(3)
  })

  it('"在线咨询" opens the chat with the publisher once, however often it is tapped', async () => {
    const t = projectApp()
    const page = openProject(t)
    page.consult()
    page.consult()
    t.flush()
    await t.settle()
    // A direct chat is named C2C plus the uid of the publisher, here 10001.
    expect(t.runtime.navigations.filter((n) => n.url.startsWith(CHAT)).map((n) => n.url)).toEqual([`${CHAT}?conversationID=C2C10001`])
  })

  it('"在线咨询" before the project is loaded opens nothing', () => {
    const t = projectApp()
    // With a delay of 500 the project has not arrived when the button is tapped, so there is no
    // publisher to write to yet.
    t.backend.answer(PROJECT_PATH, { ret: 1000, msg: '' }, { times: 1, delay: 500 })
    const page = t.open<Page>(`${PROJECT}?id=88`)
    page.consult()
    t.flush()
    expect(t.runtime.navigations.filter((n) => n.url.startsWith(CHAT))).toEqual([])
  })
})

describe('project actions: replies', () => {
  it('a reply to the second of three comments is echoed under the second only', () => {
    const t = projectApp()
    // The comments come without a reply_list. The lengths 0, 1, 0 below therefore also show that
    // the page gives each comment a list of its own.
    const comments = [1, 2, 3].map((id) => ({ id, uid: 20000 + id, nickname: `用户${id}`, comment: `评论${id}` }))
    const page = openProject(t, project({ reply_list: comments }))
    t.backend.answer(REPLY_PATH, { ret: 1000, msg: '', data: '好的' }, { times: 1 })
    page.fabupinglun(2, '', '')
    // The dialog is already open at this point; its answer is taken up in the flush.
    t.shell.script.answer('showModal', { confirm: true, content: '好的' })
    t.flush()
    expect(t.shell.script.callsOf('showModal').at(-1)).toMatchObject({ title: '评论', placeholderText: '评论内容' })
    expect(t.sentPairs(REPLY_PATH)).toEqual([['loupan_id', '88'], ['comment', '好的'], ['parent_id', '2'], ['reply_uid', '']])
    expect(page.info.reply_list.map((c: { reply_list: unknown[] }) => c.reply_list.length)).toEqual([0, 1, 0])
    expect(page.info.reply_list[1].reply_list[0]).toEqual({ comment: '好的', create_time: '刚才', id: '', img: [], nickname: '自己', tou_img: t.g.userProfile, uid: VIEWER, reply_uid: '', reply_nickname: '' })
    expect(t.lastToast()).toMatchObject({ title: '评论成功', icon: 'success' })
  })

  it('an empty text sends nothing; a refusal shows its message and echoes nothing', () => {
    const t = projectApp()
    const page = openProject(t, project({ reply_list: [{ id: 1, uid: 20001, comment: 'x' }] }))
    page.fabupinglun(1)
    // The text goes straight to the method that sends it, without the dialog. The empty text keeps
    // the chosen comment, so the second call below can send without choosing again.
    page.save_cancel_order('')
    expect(t.lastToast()?.title).toBe('评论内容不能为空')
    expect(t.backend.requestsTo(REPLY_PATH)).toHaveLength(0)
    t.backend.answer(REPLY_PATH, { ret: 1001, msg: '评论太频繁' }, { times: 1 })
    page.save_cancel_order('再问')
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '评论太频繁', icon: 'none' })
    // The echo is added only after a success, so a refused reply leaves the list empty.
    expect(page.info.reply_list[0].reply_list).toEqual([])
  })

  it('the stand-in keeps a reply: the project opened again shows it', () => {
    const t = projectApp()
    const page = t.open<Page>(`${PROJECT}?id=${SEEDED}`)
    const first = page.info.reply_list[0]
    page.fabupinglun(first.id)
    page.save_cancel_order('周末去看看')
    t.flush()
    const again = t.open<Page>(`${PROJECT}?id=${SEEDED}`)
    // toContain is used because the seeded comment may already have replies.
    expect(again.info.reply_list[0].reply_list.map((r: { comment: string }) => r.comment)).toContain('周末去看看')
  })
})

describe('project actions: links', () => {
  // Each row has a tap and the address it must lead to. The long percent sequence is the project
  // name 海湾一号 in UTF-8, encoded so that it can travel as a query value.
  it.each([
    ['report', (p: Page) => p.report(), '/pages-user/user_report?type=10&link_id=88'],
    ['advisor homepage', (p: Page) => p.go_advisor(601), '/pages-guwen/guwen_index?pass_supplier_id=601'],
    ['advisor application', (p: Page) => p.go_apply(), '/pages-user/ruzhu_sub?type=1'],
    ['all comments', (p: Page) => p.go_comments(), '/pages-home/loupan_pinglun?id=88&text=%E6%B5%B7%E6%B9%BE%E4%B8%80%E5%8F%B7'],
    ['post a comment', (p: Page) => p.go_post_comment(), '/pages-home/fabuloupanpinglun?id=88&text=%E6%B5%B7%E6%B9%BE%E4%B8%80%E5%8F%B7'],
  ])('%s', (_name, tap, url) => {
    const t = projectApp()
    tap(openProject(t))
    expect(t.runtime.navigations.at(-1)?.url).toBe(url)
  })

  it('the place opens in the maps app with the project\'s position, name and address', () => {
    const t = projectApp()
    const page = openProject(t, project({ address_x: '24.5', address_y: '118.2' }))
    page.daohang(page.latitude, page.longitude, page.info.address, page.info.name)
    // address_x is the latitude and address_y the longitude. They arrive as text and must reach
    // the maps app as numbers.
    expect(t.shell.records.openedPlaces).toEqual([{ latitude: 24.5, longitude: 118.2, name: '海湾一号', address: '厦门市思明区海湾一号' }])
  })
})
