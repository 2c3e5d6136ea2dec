// The notice list: paging by `p`, where each kind of notice leads, the order
// rows, and the staff invitation's answer.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, invitationStore } from '../../harness'
import type { SystemNotice } from '@/api'
import { noticeRoute, orderTitle } from '@/pages-message/message_notify/page'
import NotifyView from '@/pages-message/message_notify/view.vue'

const ROUTE = '/pages-message/message_notify'
const LIST = 'api/information/getNewsBulletin'

type Notify = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const notice = (over: Partial<SystemNotice>): SystemNotice => ({ pm_id: 9, pm_type: 1, pm_title: '标题', pm_body: '正文', post_date: '2026-12-27', ...over })
/**
 * Numbers the notices from `from` upwards, so that each row of a batch has its own id.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => notice({ pm_id: from + i }))

describe('notice list: paging', () => {
  it('19 rows end the list: reaching the bottom asks nothing more', () => {
    const t = loggedIn(10002, { entry: null })
    // This answer has no limit, so a wrongly sent second request would succeed and show up in the
    // count below.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: { list: rows(19) } })
    const page = t.open<Notify>(ROUTE)
    t.runtime.reachBottom()
    t.flush()
    // Only the `p` pairs are kept, so other keys in the request do not matter; a second request
    // would add a second entry.
    expect(t.backend.requestsTo(LIST).map((e) => e.pairs.filter(([k]) => k === 'p'))).toEqual([[['p', '1']]])
    expect(page.list).toHaveLength(19)
  })

  it('20 rows keep it open; an empty second page ends it', () => {
    const t = loggedIn(10002, { entry: null })
    // The answers are used in this order: the full page serves the first request once, then the
    // empty one serves whatever follows.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: { list: rows(20) } }, { times: 1 })
    t.backend.answer(LIST, { ret: 1000, msg: '', data: { list: [] } })
    t.open<Notify>(ROUTE)
    t.runtime.reachBottom()
    t.flush()
    // The empty page 2 has closed the list, so this second reach must not ask for `p` 3.
    t.runtime.reachBottom()
    t.flush()
    expect(t.backend.requestsTo(LIST).map((_, i) => t.sentQuery(LIST, i).p)).toEqual(['1', '2'])
  })
})

describe('notice list: taps', () => {
  // A listing notice is routed by its status: 1 opens the listing with `link_id` as `id`, 2 and 3
  // pass `link_id` as `house_id`, and 4 ignores it and opens the notice by `pm_id`. For type 1,
  // `xt_type` 1 takes away the route, as such a notice has its own update button.
  it.each([
    ['an announcement opens its detail', { pm_type: 1, pm_id: 4 }, '/pages-message/message_notify_details?id=4'],
    ['an app-update notice opens nothing', { pm_type: 1, xt_type: 1 }, null],
    ['a private message shows an arrow but opens nothing', { pm_type: 2 }, null],
    ['a listing notice, status 1: the listing', { pm_type: 3, house_status: 1, link_id: 1143 }, '/pages-home/house_details?id=1143'],
    ['status 2: the review state', { pm_type: 3, house_status: 2, link_id: 1147 }, '/pages-guwen/house_status?house_id=1147'],
    ['status 3: the review state', { pm_type: 3, house_status: 3, link_id: 1145 }, '/pages-guwen/house_status?house_id=1145'],
    ['status 4: the detail', { pm_type: 3, house_status: 4, pm_id: 5 }, '/pages-message/message_notify_details?id=5'],
    ['an order opens nothing', { pm_type: 4 }, null],
    ['a coin reward: the wallet', { pm_type: 5 }, '/pages-user/user_fangbi'],
    ['a request notice opens nothing', { pm_type: 6 }, null],
    ['a rating opens nothing', { pm_type: 7 }, null],
    ['an invitation opens nothing', { pm_type: 8 }, null],
    ['a settle-in notice: the role switch', { pm_type: 9 }, '/pages-user/change_shenfen'],
    ['an unknown type opens nothing', { pm_type: 12 }, null],
  ])('%s', (_, over, route) => {
    // `noticeRoute` is called without a page: it works from the notice alone, and null means that
    // a tap goes nowhere.
    expect(noticeRoute(notice(over))).toBe(route)
  })

  it('a tap pushes the route', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open<Notify>(ROUTE)
    // The tapped notice need not be in the list, since the route comes from the object handed
    // over.
    page.tap(notice({ pm_type: 5 }))
    t.flush()
    expect(t.runtime.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages-user/user_fangbi', accepted: true })
  })

  // The limit is 18 characters, and the dots come as soon as it is reached, not when something is
  // cut: 17 stay plain, 18 keep all their characters and still get " ...", and 30 lose the last
  // 12.
  it.each([
    ['17 characters show whole', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六七'],
    ['18 show whole, then " ..."', '一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八 ...'],
    ['30 show their first 18, then " ..."', '一二三四五六七八九十'.repeat(3), '一二三四五六七八九十一二三四五六七八 ...'],
  ])('order goods name: %s', (_, title, shown) => {
    expect(orderTitle(title)).toBe(shown)
  })

  it('cards show their kind, the order rows, the answer buttons and the update row', async () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open<Notify>(ROUTE)
    const text = await viewText(NotifyView, page)
    // Relies on the seed holding an unanswered invitation, an order, a rating and an update notice
    // for this user; dropping one of them from the seed breaks this test.
    for (const word of ['邀请通知', '拒绝', '同意', '交易订单', '订单编号', '商品名称', '评价通知', '综合评分', '立即更新']) expect(text).toContain(word)
  })

  it('"立即更新" opens the https download address in the web view', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open<Notify>(ROUTE)
    page.update(notice({ xt_type: 1, link_url: 'https://dl.test/a.apk' }))
    // An address that is not a web address must not reach the web view. The records keep just the
    // first address, and the toast belongs to this second call.
    page.update(notice({ xt_type: 1, link_url: 'javascript:alert(1)' }))
    expect(t.shell.records.webviews).toEqual(['https://dl.test/a.apk'])
    expect(t.lastToast()?.title).toBe('更新地址无效')
  })
})

describe('notice list: the staff invitation', () => {
  it('"同意" sends type 1 and the merchant; on success the list reloads from page 1 with the answered card', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open<Notify>(ROUTE)
    // Both fields go through `Number`, so the search works whether they are held as numbers or as
    // text. `is_yuedu` 0 marks an invitation not yet answered.
    const open = page.list.find((n: SystemNotice) => Number(n.pm_type) === 8 && Number(n.is_yuedu) === 0)
    page.agree_refuse(open, 1)
    // A second tap while the answer is pending must not send a second choice.
    page.agree_refuse(open, 1)
    t.flush()
    expect(t.backend.requestsTo('api/daiban/choiceRelation')).toHaveLength(1)
    expect(t.sentQuery('api/daiban/choiceRelation')).toEqual({ p: '1', type: '1', supplier_id: '702' })
    expect(t.lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    // One request from the open and one from the reload after the success.
    expect(t.backend.requestsTo('api/information/getNewsBulletin')).toHaveLength(2)
    // The card is looked up again by `pm_id`, because the reload brings new rows and `open` is
    // still the one from before the answer.
    expect(page.list.find((n: SystemNotice) => n.pm_id === open.pm_id).is_yuedu).toBe(1)
    // Accepting also has an effect beyond the card: the user now belongs to merchant 702, at
    // position 2.
    expect(t.backend.seed.users.find((u) => u.uid === 10002)!.supplier).toContainEqual(expect.objectContaining({ supplier_id: 702, supplier_position: 2 }))
  })

  it('an answered invitation does nothing; a refusal shows the message and keeps the list', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open<Notify>(ROUTE)
    const answered = page.list.find((n: SystemNotice) => Number(n.pm_type) === 8 && Number(n.is_yuedu) === 1)
    // The page itself stops here, by the card's `is_yuedu`, so not even a request is sent.
    page.agree_refuse(answered, 1)
    t.flush()
    expect(t.backend.requestsTo('api/daiban/choiceRelation')).toHaveLength(0)

    // Marks the invitations as answered in the backend after the page has loaded. The card in the
    // page still reads 0, so it passes the page's own check and the refusal has to come from the
    // backend.
    invitationStore(t.backend.seed).forEach((i) => (i.is_yuedu = 1))
    const open = page.list.find((n: SystemNotice) => Number(n.pm_type) === 8 && Number(n.is_yuedu) === 0)
    page.agree_refuse(open, 2)
    t.flush()
    // Type 2 is the refusing answer, against 1 for accepting.
    expect(t.sentQuery('api/daiban/choiceRelation').type).toBe('2')
    expect(t.lastToast()).toMatchObject({ title: '邀请不存在或已处理', icon: 'none' })
    // Still the single request from the open: a reload follows only a success.
    expect(t.backend.requestsTo('api/information/getNewsBulletin')).toHaveLength(1)
  })
})
