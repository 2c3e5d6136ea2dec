// The comment lists of a listing and of a project.
import { describe, expect, it } from 'vitest'
import { detailsApp, typeInDialog } from '../../support/details'

/**
 * Both lists behave alike and differ in their paths, the key that carries the id in a reply, the
 * page type and the form. Each row runs the whole suite below, and its order must match the
 * parameters of the callback.
 */
const LISTS = [
  ['/pages-home/house_pinglun', 'api/houseLoupan/getCommentList', 'api/houseLoupan/sendComment', 'house_id', 1, '/pages-home/fabupinglun'],
  ['/pages-home/loupan_pinglun', 'api/houseLoupan/getLoupanCommentList', 'api/houseLoupan/sendLoupanComment', 'loupan_id', 2, '/pages-home/fabuloupanpinglun'],
] as const

/**
 * Ids run on from the first argument: rows(21, 20) gives 21 to 40. The empty reply_list makes an
 * echoed reply the only entry.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, uid: 20001, tou_img: '', nickname: '吴女士', is_louzhu: 0, create_time: '', comment: `第${from + i}条`, img: [], reply_list: [] }))

describe.each(LISTS)('the comment list %s', (route, listPath, replyPath, idKey, type, form) => {
  it('45 comments: 20, 20 more at the bottom, then 5, then nothing more is asked', () => {
    const t = detailsApp()
    t.backend.answer(listPath, { ret: 1000, msg: '', data: rows(1, 20) }, { times: 1 })
    t.backend.answer(listPath, { ret: 1000, msg: '', data: rows(21, 20) }, { times: 1 })
    t.backend.answer(listPath, { ret: 1000, msg: '', data: rows(41, 5) }, { times: 1 })
    const page = t.open(`${route}?id=12&text=x`)
    expect(t.sentPairs(listPath)).toEqual([['info_id', '12'], ['page', '1']])
    expect(page.type).toBe(type)
    // The first bottom adds 20 rows to the opening 20, the second adds 5. That short page ends the
    // paging, so the third bottom leaves 45 and sends no request for page 4.
    for (const want of [40, 45, 45]) {
      t.runtime.reachBottom()
      t.flush()
      expect(page.list).toHaveLength(want)
    }
    expect(t.backend.requestsTo(listPath).map((e) => new URLSearchParams(e.rawQuery).get('page'))).toEqual(['1', '2', '3'])
  })

  it('no comments: the first empty answer ends the paging; "我要评论" opens the form with the id and text', () => {
    const t = detailsApp()
    t.backend.answer(listPath, { ret: 1000, msg: '', data: [] }, { times: 1 })
    // The & tests the encoding on the way in and out: unencoded, it would end the text after 'a'.
    const page = t.open(`${route}?id=12&text=${encodeURIComponent('a&b')}`)
    t.runtime.reachBottom()
    t.flush()
    expect(t.backend.requestsTo(listPath)).toHaveLength(1)
    expect(page.more_data).toBe(false)
    page.go_post()
    t.flush()
    expect([t.page().$route, t.page().$query]).toEqual([form, { id: '12', text: 'a&b' }])
  })

  it('a reply to the third comment echoes under it; a refused one shows msg and adds nothing', () => {
    const t = detailsApp()
    t.g.userProfile = 'http://pic.test/me.png'
    t.backend.answer(listPath, { ret: 1000, msg: '', data: rows(1, 3) }, { times: 1 })
    const page = t.open(`${route}?id=12&text=x`)
    // The argument is the comment's id, not its index: id 3 is found at index 2 of the list.
    page.fabupinglun(3, '', '')
    t.backend.answer(replyPath, { ret: 1000, msg: '', data: {} }, { times: 1 })
    typeInDialog(t, '同意')
    expect(t.sentPairs(replyPath)).toEqual([[idKey, '12'], ['comment', '同意'], ['parent_id', '3'], ['reply_uid', '']])
    // The backend answered with empty data, so the page builds this entry itself from the typed
    // text, the viewer's uid and picture, and fixed words for name and time. Its id stays empty.
    expect(page.list[2].reply_list).toEqual([{ comment: '同意', create_time: '刚才', id: '', img: [], nickname: '自己', tou_img: 'http://pic.test/me.png', uid: 10002, reply_uid: '', reply_nickname: '' }])
    expect(t.lastToast()?.title).toBe('评论成功')
    t.backend.answer(replyPath, { ret: 1001, msg: '评论已关闭' }, { times: 1 })
    // This reply goes to another comment, so the earlier echo cannot hide a wrong one.
    page.fabupinglun(2, '', '')
    typeInDialog(t, '同意')
    expect(t.lastToast()?.title).toBe('评论已关闭')
    expect(page.list[1].reply_list).toEqual([])
  })
})

describe('comment lists from the stand-in', () => {
  it('a listing with 45 seed comments pages through them', () => {
    const t = detailsApp()
    const page = t.open('/pages-home/house_pinglun?id=1004&text=x')
    t.runtime.reachBottom()
    t.flush()
    t.runtime.reachBottom()
    t.flush()
    expect(page.list).toHaveLength(45)
    expect(page.more_data).toBe(false)
    // 45 different ids show that no page was loaded twice.
    expect(new Set(page.list.map((c: { id: number }) => c.id)).size).toBe(45)
  })

  it('a list answer that is not a list shows no rows and no crash', () => {
    const t = detailsApp()
    // The code reports success, so only the shape of data can tell the page that there are no
    // rows.
    t.backend.answer('api/houseLoupan/getCommentList', { ret: 1000, msg: '', data: { list: 'x' } }, { times: 1 })
    const page = t.open('/pages-home/house_pinglun?id=12&text=x')
    expect(page.list).toEqual([])
  })
})
