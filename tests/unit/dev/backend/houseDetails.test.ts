// The stand-in's listing details, surroundings and comments.
import { describe, expect, it } from 'vitest'
import { Backend } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { listingStore } from '../../../../dev/backend/data/listings'
import { createSeed } from '../../../../dev/backend/seed'

const ORIGIN = 'http://backend.test'

/**
 * One backend and one token serve all requests of a test, so a comment posted by one request can
 * be read by the next.
 */
function backend() {
  const b = new Backend(ROUTE_MODULES, createSeed(ORIGIN))
  const token = b.seed.issueToken(10002)
  // With login false neither uid nor token is sent; otherwise the user is 10002.
  const get = (path: string, query: Record<string, string | number>, login = true) => {
    const q = new URLSearchParams({ ...(login ? { uid: '10002', token } : {}), ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
    return b.handle('GET', `${ORIGIN}/${path}?${q}`)!.body as { ret: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  return { b, get }
}

describe('the stand-in: listing details', () => {
  it.each([
    [1001, 1],
    [1002, 2],
    [1006, 3],
  ])('listing %i of kind %i holds pictures of every group, facts, advisors and recommendations', (id, cate) => {
    const { get } = backend()
    const d = get('api/houseLoupan/getDetails', { id }).data
    expect(d).toMatchObject({ id, cate, is_on_sale: 1, is_delete: 0, is_audit: 1 })
    // Comparing sets ignores how many pictures a group has, but demands that all five groups occur
    // and no sixth one.
    expect(new Set(d.houseimg.map((i: { img_type: number }) => i.img_type))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(d.counselor.length).toBeGreaterThan(0)
    // Similar listings have to be of the same kind as the one shown, so a rental does not
    // recommend a house for sale.
    expect(d.tuijian.leishi.every((r: { cate: number }) => r.cate === cate)).toBe(true)
    expect(d.publish_name).toBeTruthy()
    expect(typeof d.fangwujiegou).toBe('string')
  })

  it('some listings carry a video, some have no cover picture, several property types occur', () => {
    const { get } = backend()
    // Reads the thirty listings 1001 to 1030, since what is asserted here holds for some of them
    // and not for each.
    const all = Array.from({ length: 30 }, (_, i) => get('api/houseLoupan/getDetails', { id: 1001 + i }).data)
    expect(all.some((d) => d.viede_url)).toBe(true)
    // Pictures of img_type 1 are the covers; a listing without one lets pages be tried with a
    // missing cover.
    expect(all.some((d) => !d.houseimg.some((i: { img_type: number }) => i.img_type === 1))).toBe(true)
    expect(new Set(all.map((d) => d.house_type)).size).toBeGreaterThan(3)
  })

  it('a listing on sale never reads as sold out: second-hand and rent are on sale, new houses on sale or waiting', () => {
    const { b, get } = backend()
    const all = Array.from({ length: 30 }, (_, i) => get('api/houseLoupan/getDetails', { id: 1001 + i }).data)
    expect(all.every((d) => d.is_on_sale === 1)).toBe(true)
    const states = (cate: number) => new Set(all.filter((d) => d.cate === cate).map((d) => d.chushou_state))
    // For new houses, kind 3, the set must hold both 1 and 2, so at least one is on sale and at
    // least one is waiting. For kinds 1 and 2 any state but 1 fails.
    expect([states(1), states(2), states(3)]).toEqual([new Set([1]), new Set([1]), new Set([1, 2])])
    // The first stored listing is 1001. Its status is changed in the store after it was read, and
    // the next request answers 3, sold out: the state follows the store at the time of the
    // request.
    listingStore(b.seed)[0].status = 0
    expect(get('api/houseLoupan/getDetails', { id: 1001 }).data.chushou_state).toBe(3)
  })

  it('an unknown listing is refused', () => {
    expect(backend().get('api/houseLoupan/getDetails', { id: 5 })).toMatchObject({ ret: 1001, msg: '房源不存在或已下架' })
  })

  it('surroundings answer by keyword; an unknown keyword has none', () => {
    const { get } = backend()
    expect(get('api/houseLoupan/getHouseZhoubian', { jd: 118.1, wd: 24.4, keyword: '商场/超市' }).data.map((r: { title: string }) => r.title)).toContain('永辉超市')
    // The keyword must match as a whole: 商场 is a part of 商场/超市 and still finds nothing.
    expect(get('api/houseLoupan/getHouseZhoubian', { jd: 118.1, wd: 24.4, keyword: '商场' }).data).toEqual([])
  })
})

describe('the stand-in: comments', () => {
  it('posting needs a login', () => {
    const { get } = backend()
    // The listing and the text are valid, so the missing login is the one reason for the refusal.
    expect(get('api/houseLoupan/sendComment', { house_id: 1003, comment: '好' }, false)).toMatchObject({ ret: 4450 })
  })

  it('a posted comment with pictures is kept: first in the list and on the details', () => {
    const { get } = backend()
    // Pictures arrive as one text separated by commas. The middle entry is no web address and has
    // to be dropped, since a page might use it as a link.
    const sent = get('api/houseLoupan/sendComment', { house_id: 1003, comment: '新评论', img: 'http://x.test/a.png,javascript:alert(1),https://x.test/b.jpg' })
    expect(sent).toMatchObject({ ret: 1000, data: '新评论' })
    const first = get('api/houseLoupan/getCommentList', { info_id: 1003, page: 1 }).data[0]
    // Both http and https pictures are kept in the order sent. The nickname is that of the
    // logged-in user 10002; the request does not name it.
    expect(first).toMatchObject({ comment: '新评论', nickname: '陈屿', img: [{ img_url: 'http://x.test/a.png' }, { img_url: 'https://x.test/b.jpg' }], reply_list: [] })
    // The details carry the newest comments under reply_list, so a new comment has to show up
    // there as well as in the list.
    expect(get('api/houseLoupan/getDetails', { id: 1003 }).data.reply_list[0].comment).toBe('新评论')
  })

  it('a reply goes under its comment, naming the user it answers; an unknown comment is refused', () => {
    const { get } = backend()
    const [c] = get('api/houseLoupan/getCommentList', { info_id: 1003, page: 1 }).data
    // parent_id picks the comment the reply hangs under, and reply_uid the user it answers.
    expect(get('api/houseLoupan/sendComment', { house_id: 1003, comment: '回复你', parent_id: c.id, reply_uid: c.uid })).toMatchObject({ ret: 1000, data: '回复你' })
    const again = get('api/houseLoupan/getCommentList', { info_id: 1003, page: 1 }).data[0]
    // Replies are appended, so the new one is last, unlike comments, where the newest is first.
    // The comment itself still leads the list after the reply.
    expect(again.reply_list.at(-1)).toMatchObject({ comment: '回复你', reply_uid: c.uid, reply_nickname: c.nickname })
    expect(get('api/houseLoupan/sendComment', { house_id: 1003, comment: 'x', parent_id: 1 })).toMatchObject({ ret: 1001 })
  })

  // The limit is 200 characters, so 201 is the shortest text that is too long.
  it.each([
    ['an empty text', { house_id: 1003, comment: '' }, '评论内容不能为空'],
    ['a text over 200', { house_id: 1003, comment: '好'.repeat(201) }, '评论内容不能超过200字'],
    ['an unknown listing', { house_id: 9, comment: '好' }, '房源不存在'],
  ])('refuses %s', (_name, query, msg) => {
    expect(backend().get('api/houseLoupan/sendComment', query)).toMatchObject({ ret: 1001, msg })
  })

  it('project comments are kept apart from listing comments', () => {
    const { get } = backend()
    expect(get('api/houseLoupan/sendLoupanComment', { house_id: 201, loupan_id: 201, comment: '楼盘不错' }).ret).toBe(1000)
    // The list is read by info_id, here a project's id, through the project's own endpoint.
    expect(get('api/houseLoupan/getLoupanCommentList', { info_id: 201, page: 1 }).data[0].comment).toBe('楼盘不错')
    expect(get('api/houseLoupan/sendLoupanComment', { loupan_id: 1, comment: 'x' })).toMatchObject({ ret: 1001, msg: '楼盘不存在' })
  })

  it('lists page by 20', () => {
    const { get } = backend()
    const pages = [1, 2, 3, 4].map((page) => get('api/houseLoupan/getCommentList', { info_id: 1004, page }).data.length)
    // Listing 1004 has 45 comments: two full pages of 20 and a rest of 5. A page past the end is
    // an empty list, not an error, which tells a scrolling list to stop.
    expect(pages).toEqual([20, 20, 5, 0])
  })
})
