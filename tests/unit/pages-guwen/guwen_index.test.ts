// An advisor's homepage: own and visitor mode, its three requests, the rating,
// the evaluations, six houses of a kind, report, the three shares and the
// host's share card.
import { describe, expect, it } from 'vitest'
import type { ListingRow } from '@/api'
import { LOGIN_FIRST, MESSAGES_TAB, SHARE_IM, SHARE_TIMELINE, SHARE_WECHAT } from '@/components/share/share'
import { loggedIn, loggedOut, viewText } from '../../harness'
import view from '@/pages-guwen/guwen_index/view.vue'
import { ADVISOR_SUPPLIER, asAdvisor } from '../../support/advisor'

/**
 * A visit to a particular advisor: the key in the address selects whose page is shown.
 */
const VISIT = `/pages-guwen/guwen_index?pass_supplier_id=${ADVISOR_SUPPLIER}`

describe('the mode', () => {
  it('opened without a key by the advisor is the own page of the active role\'s advisor, with "编辑"', async () => {
    const t = asAdvisor({ entry: null })
    const page = t.open('/pages-guwen/guwen_index')
    // With no key in the address the page finds the advisor through the active role and counts as
    // the user's own, which brings up the edit button.
    expect([page.own, page.supplier_id]).toEqual([true, ADVISOR_SUPPLIER])
    expect(await viewText(view, page)).toContain('编辑')
    page.edit()
    t.flush()
    expect(t.current()?.route).toBe('/pages-guwen/guwen_edit')
  })

  it('with pass_supplier_id=0 takes the same advisor but is a visitor\'s page', async () => {
    const t = asAdvisor({ entry: null })
    const page = t.open('/pages-guwen/guwen_index?pass_supplier_id=0')
    // The 0 leads to the same advisor as no key at all, yet own is false. It is the presence of
    // the key, not its value, that makes the page a visitor's.
    expect([page.own, page.supplier_id]).toEqual([false, ADVISOR_SUPPLIER])
    expect(await viewText(view, page)).not.toContain('编辑')
  })
})

describe('the loads', () => {
  it('send the houses, the evaluations and the record, and keep two evaluations', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(VISIT)
    const sid = String(ADVISOR_SUPPLIER)
    // The limits are part of the requests: six houses here and two evaluations in the next one.
    expect(t.sentQuery('api/user/getEounselorHouse')).toEqual({ cate: '3', tosupplier_id: sid, page: '1', pagesize: '6' })
    expect(t.sentQuery('api/user/getEvaluateList')).toEqual({ pagesize: '2', tosupplier_id: sid })
    // toviewuid is the logged-in user, while tosupplier_id is the advisor being looked at.
    expect(t.sentQuery('api/user/getMyHomepage')).toEqual({ toviewuid: '10002', page: '1', tosupplier_id: sid })
    expect(page.evaluations).toHaveLength(2)
    // Three names and no empty one, whereas the profile form keeps the empty entry of the same
    // stored list.
    expect([page.info.name, page.score(), page.communities()]).toEqual(['林小满', '4.5分', ['瑞景新村', '莲花五村', '湖滨一里']])
  })

  it('show six houses of a kind and ask nothing more at the bottom', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(VISIT)
    expect(page.list).toHaveLength(6)
    t.runtime.reachBottom()
    t.flush()
    // Still the one request from opening, because the homepage does not page its houses.
    expect(t.backend.requestsTo('api/user/getEounselorHouse')).toHaveLength(1)
    page.change_tab(2)
    t.flush()
    expect(t.sentQuery('api/user/getEounselorHouse')).toMatchObject({ cate: '2', page: '1' })
    expect(page.list.every((r: ListingRow) => Number(r.cate) === 2)).toBe(true)
  })

  it('grade 0 shows no stars and "暂无评分"; an evaluation of grade 0 shows "0分" without stars', async () => {
    const t = loggedIn(10002, { entry: null })
    // A new advisor's record with grade 0 next to an evaluation of grade 0, to show that the two
    // are worded differently.
    t.backend.answer('api/user/getMyHomepage', { ret: 1000, msg: '', data: { name: '新顾问', grade: 0, sxxq: [], gross: 0 } }, { times: 1 })
    t.backend.answer('api/user/getEvaluateList', { ret: 1000, msg: '', data: [{ nickname: '吴先生', grade: 0, comment: '还行' }] }, { times: 1 })
    const page = t.open(VISIT)
    // has_stars is false for 0 in both places and true for 4.5. The advisor's 0 reads as not yet
    // rated, while the evaluation's 0 is printed as a real grade.
    expect([page.score(), page.has_stars(page.info.grade), page.has_stars(page.evaluations[0].grade), page.has_stars(4.5)]).toEqual(['暂无评分', false, false, true])
    expect(await viewText(view, page)).toContain('吴先生 0分')
  })

  it('without evaluations the whole block is absent', async () => {
    const t = loggedIn(10002, { entry: null })
    t.backend.answer('api/user/getEvaluateList', { ret: 1000, msg: '', data: [] }, { times: 1 })
    const text = await viewText(view, t.open(VISIT))
    expect(text).not.toContain('用户评价')
    expect(text).not.toContain('全部评价')
  })

  // Ten characters is the limit: a title of ten stays whole, and one of eleven keeps ten and gets
  // "...". The user's own listings are cut differently, at 12 and without dots.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十...'],
  ])('a title "%s" shows as "%s"', async (title, shown) => {
    const t = loggedIn(10002, { entry: null })
    t.backend.answer('api/user/getEounselorHouse', { ret: 1000, msg: '', data: [{ id: 1, cate: 3, title, house_type: 1, jishijiting: '3室', cankao_mianji: 89, is_collect: 0 }] }, { times: 1 })
    const text = await viewText(view, t.open(VISIT))
    // The type label follows the shortened title, so the match also proves that nothing is left
    // between them.
    expect(text).toContain(`${shown} 住宅`)
    expect(text).toContain('3室 | 约89m²')
  })
})

describe('the links', () => {
  // The first column is the name of the page method to call, and the last one the full query
  // expected on the page it opens.
  it.each([
    ['report', '/pages-user/user_report', { type: '12', link_id: String(ADVISOR_SUPPLIER) }],
    ['all_evaluations', '/pages-gongyong/all_evaluate', { supplier_id: String(ADVISOR_SUPPLIER) }],
    ['all_houses', '/pages-guwen/guwen_house_fw', { toviewuid: '0', supplier_id: String(ADVISOR_SUPPLIER) }],
  ])('%s opens %s, without a login too', (method, route, query) => {
    const t = loggedOut({ entry: null })
    const page = t.open(VISIT)
    page[method]()
    t.flush()
    expect(t.current()?.route).toBe(route)
    expect(t.current()?.query).toEqual(query)
  })

  it('a heart turns red at once and says "收藏成功"; a refusal puts it back', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(VISIT)
    const row = page.list[0]
    page.collect(row)
    // Checked before the flush: the heart changes without waiting for the reply.
    expect(row.is_collect).toBe(1)
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '收藏成功', icon: 'success' })
    t.backend.answer('api/user/favorite', { ret: 1001, msg: '操作太频繁', data: null }, { times: 1 })
    // This tap would take the heart back to 0. The refusal undoes that, so 1 afterwards is the
    // restored value.
    page.collect(row)
    t.flush()
    expect(row.is_collect).toBe(1)
    expect(t.lastToast()?.title).toBe('操作太频繁')
  })
})

describe('the shares', () => {
  it('"IM聊天" stores the advisor record for the chat page and opens the messages tab', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(VISIT)
    page.open_share()
    page.handle_forward(SHARE_IM)
    t.flush()
    // The record is stored as URI-encoded JSON under the key guwen, so a reader has to decode it
    // first and parse it second.
    const stored = JSON.parse(decodeURIComponent(String(t.shell.storage.get('guwen'))))
    expect(stored).toMatchObject({ supplier_id: ADVISOR_SUPPLIER, name: '林小满', sxxq: ['瑞景新村', '莲花五村', '湖滨一里'] })
    // This choice closes the pop-up and switches to a tab, which leaves the tab as the only page
    // on the stack.
    expect([t.routes(), page.show_share]).toEqual([[MESSAGES_TAB], false])
  })

  it.each([
    [SHARE_WECHAT, 'session'],
    [SHARE_TIMELINE, 'timeline'],
  ])('choice %i hands WeChat the %s card and keeps the pop-up open', (code, scene) => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(VISIT)
    page.open_share()
    page.handle_forward(code)
    // Read without a flush, as the card is handed over in the same call.
    const shared = t.shell.script.callsOf('wechatShare').at(-1)
    expect(shared).toMatchObject({ scene, title: '林小满', summary: '林小满', path: `/pages-guwen/guwen_index?pass_supplier_id=${ADVISOR_SUPPLIER}` })
    // The shared picture carries the suffix '!lunbo', unlike the card given to the host further
    // down, which uses the plain address.
    expect((shared as { imageUrl: string }).imageUrl.endsWith('!lunbo')).toBe(true)
    // The pop-up stays open here, in contrast to the chat choice, which closes it.
    expect(page.show_share).toBe(true)
  })

  it('without a login shares nothing and stores nothing', () => {
    const t = loggedOut({ entry: null })
    const page = t.open(VISIT)
    page.handle_forward(SHARE_IM)
    expect(t.lastToast()).toMatchObject({ title: LOGIN_FIRST, icon: 'none', duration: 2000 })
    // The login check has to come before the storing, or the record would be left behind for the
    // chat page.
    expect(t.shell.storage.get('guwen')).toBe('')
  })

  it('answers the host with the name, the share path, the plain picture and the introduction', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(VISIT)
    // Stands for the host asking the page for its card, which does not go through the share
    // pop-up.
    const card = t.runtime.shareCard('session')!
    expect(card).toMatchObject({ title: '林小满', path: `/pages-guwen/guwen_index?pass_supplier_id=${ADVISOR_SUPPLIER}`, imageUrl: page.info.touxiang, desc: page.info.grjj })
    // The host would call these once the sharing ends; the test calls them itself to see both
    // messages.
    card.success?.()
    expect(t.lastToast()).toMatchObject({ title: '分享成功', icon: 'success' })
    card.fail?.()
    expect(t.lastToast()).toMatchObject({ title: '分享失败', icon: 'none' })
  })
})
