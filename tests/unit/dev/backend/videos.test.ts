// The stand-in's short videos and encyclopedia: in-process, and the feed's files over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FEED_BATCH, VIDEO_COUNT } from '../../../../dev/backend/data/videos'
import { startServer, type VelamoServer } from '../../../../dev/backend/server'
import { standIn } from '../../../support/standin'

/**
 * Replies are cast to this shape and not validated, so a field that vanished from a reply would
 * show up as undefined in an assertion, not as a type error.
 */
type Row = { id: number; src: string; like: boolean; like_n: number; sms_n: number; house_id: number }

describe('the feeds', () => {
  it('hold at least 30 videos in several categories, each with a file of its own', () => {
    const { get } = standIn()
    // Without a `cate_id` the whole collection comes back in one reply, not cut to a batch as
    // `getList2` does.
    const all = get('api/smallVideo/getList', {}, 10001).data as Row[]
    expect(all.length).toBe(VIDEO_COUNT)
    expect(VIDEO_COUNT).toBeGreaterThanOrEqual(30)
    // These requests pass no uid, so browsing by category has to work without a login. Each
    // category needs at least one video, while category 8 below answers an empty list.
    const categories = [101, 102, 103, 3, 4, 5].map((cate_id) => (get('api/smallVideo/getList', { cate_id: String(cate_id) }).data as Row[]).length)
    expect(categories.every((n) => n > 0)).toBe(true)
    expect(get('api/smallVideo/getList', { cate_id: '8' }).data).toEqual([])
  })

  it('answer a batch per request, the next one each time, the video asked for first', () => {
    const { get } = standIn()
    const first = get('api/smallVideo/getList2', { vid: '320', cate_id: '' }, 10001).data as Row[]
    // The request is identical to the first, so a different batch can only come from a position
    // the backend remembers between requests.
    const second = get('api/smallVideo/getList2', { vid: '320', cate_id: '' }, 10001).data as Row[]
    expect(first).toHaveLength(FEED_BATCH)
    expect(first[0].id).toBe(320)
    // Compares the entry at index 1, not index 0: video 320 is asked for both times and may head
    // both batches.
    expect(second.map((r) => r.id)).not.toContain(first[1].id)
  })

  it('like and favourite for a login only, and the counts follow', () => {
    const { get } = standIn()
    expect(get('api/smallVideo/Like', { info_id: '301', ftype: '1', is_on: '1' })).toMatchObject({ ret: 4450 })
    // Reading the count first keeps the test independent of the seeded number: if it were 7, both
    // the reply to the like and the later detail must say 8.
    const before = (get('api/smallVideo/VideoDetail', { vid: '301' }, 10001).data as Row).like_n
    expect(get('api/smallVideo/Like', { info_id: '301', ftype: '1', is_on: '1' }, 10001)).toMatchObject({ ret: 1000, data: { like_n: before + 1 } })
    expect(get('api/smallVideo/VideoDetail', { vid: '301' }, 10001).data).toMatchObject({ like: true, like_n: before + 1 })
    // The login is valid here, so the refusal is about the `ftype` value and reads 1001, not 4450.
    expect(get('api/smallVideo/Like', { info_id: '301', ftype: '3', is_on: '1' }, 10001)).toMatchObject({ ret: 1001 })
  })

  it('take comments and replies to a comment of the video; an empty text or a missing comment is refused', () => {
    const { get } = standIn()
    // Defaults describe a top-level comment, with '0' for both the parent and the user replied to.
    // `keys` is spread last so that a call can override them.
    const post = (keys: Record<string, string>) => get('api/SmallVideo/sendComment', { info_id: '305', reply_uid: '0', parent_id: '0', ...keys }, 10001)
    // A lone space must be refused like an empty string.
    expect(post({ comment: ' ' })).toMatchObject({ ret: 1001, msg: '评论内容不能为空' })
    expect(post({ comment: '好', parent_id: '1' })).toMatchObject({ ret: 1001, msg: '评论不存在' })
    const top = post({ comment: '好' })
    expect(top).toMatchObject({ ret: 1000, data: { comment: '好' } })
    // The id comes back as a number but query fields are strings; it is turned back with `Number`
    // for the comparison below.
    const id = String((top.data as { id: number }).id)
    expect(post({ comment: '同意', parent_id: id, reply_uid: '10001' })).toMatchObject({ ret: 1000 })
    const list = get('api/SmallVideo/GetCommentList', { info_id: '305' }).data as { id: number; reply_list: { reply_nickname: string }[] }[]
    // The new comment is expected last, with its reply nested inside. If replies were listed as
    // rows of their own, the last row would be the reply and this would fail.
    expect(list.at(-1)).toMatchObject({ id: Number(id), reply_list: [{ reply_nickname: '林小满' }] })
  })
})

describe('the encyclopedia', () => {
  it('pages its articles by 20 with the carousel on page 1, and serves one article with its body', () => {
    const { get } = standIn()
    const one = get('api/common/GetNewsList', { page: '1' }).data as { main_list: unknown[]; news_list: unknown[] }
    const three = get('api/common/GetNewsList', { page: '3' }).data as { main_list: unknown[]; news_list: unknown[] }
    // Page 3 holds the remainder: with full pages of 20 before it, 5 rows mean 45 articles in all.
    // The carousel is empty there, not repeated.
    expect([one.main_list.length > 0, one.news_list.length, three.main_list.length, three.news_list.length]).toEqual([true, 20, 0, 5])
    expect(get('api/common/GetNewsDetail', { pm_id: '801' }).data).toMatchObject({ pm_body: expect.stringContaining('<p>') })
    expect(get('api/common/GetNewsDetail', { pm_id: '1' })).toMatchObject({ ret: 1001 })
  })
})

describe('the feed files over HTTP', () => {
  let server: VelamoServer
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the test can run beside other servers; requests
    // must then start from `server.url`.
    server = await startServer({ port: 0, publicHost: '127.0.0.1' })
  })
  // Returning the result of `close` lets vitest wait for it when it is a promise.
  afterAll(() => server.close())

  it('serves each video as WebM, in ranges for seeking, and a snapshot at the second asked for', async () => {
    const res = await fetch(server.url + 'oss/files/video/feed/301.webm')
    expect(res.headers.get('content-type')).toBe('video/webm')
    const whole = new Uint8Array(await res.arrayBuffer())
    // The content type alone could label any bytes, so the start of the file is compared as well.
    expect([...whole.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
    const part = await fetch(server.url + 'oss/files/video/feed/301.webm', { headers: { range: 'bytes=10-19' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${whole.length}`)
    // A byte range includes both ends while `slice` leaves out its end: `bytes=10-19` is ten
    // bytes, which is `slice(10, 20)`.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([...whole.slice(10, 20)])
    // The time is given in milliseconds, so `t_3000` must appear as 3s in the picture. The reply
    // is SVG text although the query asks for jpg, which is why its content can be searched.
    const shot = await fetch(server.url + 'oss/files/video/feed/301.webm?x-oss-process=video/snapshot,t_3000,f_jpg')
    expect(shot.headers.get('content-type')).toBe('image/svg+xml')
    expect(await shot.text()).toContain('>3s<')
    // Serving the video, the range and the snapshot must leave nothing behind in the backend's
    // `files`.
    expect(server.backend.files.size).toBe(0)
  })
})
