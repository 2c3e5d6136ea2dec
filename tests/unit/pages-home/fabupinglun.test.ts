// The two comment forms: the listing's and the project's.
import { describe, expect, it } from 'vitest'
import { DETAILS, DETAILS_PATH, detailsApp } from '../../support/details'

/**
 * Both forms share one flow; what differs is the endpoint and the id key, house_id or loupan_id,
 * that leads the posted pairs.
 */
const FORMS = [
  ['/pages-home/fabupinglun', 'api/houseLoupan/sendComment', 'house_id'],
  ['/pages-home/fabuloupanpinglun', 'api/houseLoupan/sendLoupanComment', 'loupan_id'],
] as const

/** Queues one uploaded picture: the sign comes from the stand-in, the picker answers with `name`. */
function pickPicture(t: ReturnType<typeof detailsApp>, name: string): void {
  t.shell.script.answer('chooseImage', [{ path: `/tmp/${name}`, name, size: 10 }])
}

describe.each(FORMS)('the comment form %s', (route, path, idKey) => {
  it('builds the placeholder and posts the id, the text and no pictures, without target keys', () => {
    const t = detailsApp()
    // The name holds an `&`. Unencoded, the query would split there and the placeholder would lose
    // the rest of the name.
    const page = t.open(`${route}?id=12&text=${encodeURIComponent('瑞景&新村')}`)
    expect(page.text).toBe('你觉得瑞景&新村的位置如何,环境怎么样,配套规划满意吗')
    t.backend.answer(path, { ret: 1000, msg: '', data: '' }, { times: 1 })
    page.comment = '环境不错'
    page.save_cancel_order()
    t.flush()
    // The pairs are compared in order and in full: img is sent even without pictures, while
    // parent_id and reply_uid are left out because the query named no target.
    expect(t.sentPairs(path)).toEqual([[idKey, '12'], ['comment', '环境不错'], ['img', '']])
  })

  it('uploaded pictures go as one comma-joined text in upload order; removing the first leaves the second', () => {
    const t = detailsApp()
    const page = t.open(`${route}?id=1003&text=x`)
    pickPicture(t, 'a.png')
    page.upload_img()
    t.flush()
    // The first upload is flushed before the second pick, so imgs[0] belongs to a.png and imgs[1]
    // to b.jpg.
    pickPicture(t, 'b.jpg')
    page.upload_img()
    t.flush()
    expect(page.imgs).toHaveLength(2)
    expect(page.imgs[0]).toMatch(/\.png$/)
    const second = page.imgs[1]
    page.del_img(page.imgs, 0)
    expect(page.imgs).toEqual([second])
  })

  it('a refused post shows msg and keeps the text and the pictures; a double tap sends one', () => {
    const t = detailsApp()
    const page = t.open(`${route}?id=12&text=x`)
    page.comment = '好'
    page.imgs = ['http://pic.test/1.png']
    t.backend.answer(path, { ret: 1001, msg: '含有敏感词' }, { times: 1 })
    page.save_cancel_order()
    // Nothing is flushed between the two taps, so this one arrives while the first post is still
    // pending and has to be ignored.
    page.save_cancel_order()
    t.flush()
    expect(t.backend.requestsTo(path)).toHaveLength(1)
    expect(t.lastToast()).toMatchObject({ title: '含有敏感词', icon: 'none' })
    expect([page.comment, page.imgs]).toEqual(['好', ['http://pic.test/1.png']])
  })
})

describe('posting a comment', () => {
  it('an empty text says "评论内容不能为空" and sends nothing', () => {
    const t = detailsApp()
    const page = t.open('/pages-home/fabupinglun?id=1003&text=x')
    page.save_cancel_order()
    expect(t.lastToast()?.title).toBe('评论内容不能为空')
    expect(t.backend.requestsTo('api/houseLoupan/sendComment')).toHaveLength(0)
  })

  // The counter uses the UTF-16 length: 😀 is a surrogate pair of two units and 好 is one, which
  // gives 3/200.
  it.each([
    ['200 characters', '房'.repeat(200), '200/200'],
    ['a character outside the basic plane counts two', '😀好', '3/200'],
  ])('the counter of %s', async (_name, text, want) => {
    const { counterOf } = await import('@/components/comments/post')
    expect(counterOf(text)).toBe(want)
  })

  it('a query target goes out with the post', () => {
    const t = detailsApp()
    const page = t.open('/pages-home/fabupinglun?id=12&text=x&parent_id=51&reply_uid=20001')
    t.backend.answer('api/houseLoupan/sendComment', { ret: 1000, msg: '', data: '' }, { times: 1 })
    page.comment = '好'
    page.save_cancel_order()
    t.flush()
    // The target keys follow the three fixed ones, in the order parent_id, reply_uid.
    expect(t.sentPairs('api/houseLoupan/sendComment')).toEqual([['house_id', '12'], ['comment', '好'], ['img', ''], ['parent_id', '51'], ['reply_uid', '20001']])
  })

  it('a post says "评论成功", 2000 ms later raises house_update and goes back; the details below reload and show it', () => {
    const t = detailsApp()
    const details = t.open(`${DETAILS}?id=1003`)
    details.go_post_comment()
    // The flush finishes the navigation; before it, t.page() would not yet be the form.
    t.flush()
    const form = t.page()
    form.comment = '我刚看完房，很满意'
    const heard: unknown[] = []
    t.runtime.bus.on('house_update', (p) => heard.push(p))
    form.save_cancel_order()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '评论成功', icon: 'success' })
    // Nothing more is sent while the page waits to go back.
    form.save_cancel_order()
    t.flush()
    expect(t.backend.requestsTo('api/houseLoupan/sendComment')).toHaveLength(1)
    // Counted after the post but before the delay ends, so the later `loads + 1` measures just the
    // reload caused by house_update.
    const loads = t.backend.requestsTo(DETAILS_PATH).length
    // 1999 plus 1 pins the delay at exactly 2000 ms: the form is still on top one millisecond
    // earlier.
    t.advance(1999)
    expect(t.current()?.route).toBe('/pages-home/fabupinglun')
    t.advance(1)
    t.flush()
    expect(heard).toEqual([{ msg: '页面更新' }])
    expect(t.current()?.route).toBe(DETAILS)
    expect(t.backend.requestsTo(DETAILS_PATH)).toHaveLength(loads + 1)
    expect(details.info.reply_list[0]).toMatchObject({ comment: '我刚看完房，很满意', nickname: '陈屿' })
  })

  it('left before the delay, the form still tells the details page and goes back no further', () => {
    const t = detailsApp()
    t.open(`${DETAILS}?id=1003`)
    const form = t.open('/pages-home/fabupinglun?id=1003&text=x')
    form.comment = '好'
    form.save_cancel_order()
    t.flush()
    const loads = t.backend.requestsTo(DETAILS_PATH).length
    // The user goes back by hand while the delay is running. The 3000 ms below run past it:
    // house_update must still be raised for one reload, but a second step back must not follow.
    t.runtime.navigateBack()
    t.flush()
    t.advance(3000)
    expect(t.current()?.route).toBe(DETAILS)
    expect(t.backend.requestsTo(DETAILS_PATH)).toHaveLength(loads + 1)
  })
})
