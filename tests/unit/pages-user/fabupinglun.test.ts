/*
 * Drives the comment form on top of other pages against a simulated backend. A test sets the text
 * and calls submit(), flush() delivers the pending answer, and advance() moves the clock through
 * the 2000 ms before the form goes back to the page beneath. The cases differ in that page, in the
 * reply keys on the route and in whether the backend accepts the text.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn } from '../../harness'

const HOMEPAGE = '/pages-user/user_index?toviewuid=10001'
const FORM = '/pages-user/fabupinglun?id=10001&text=林小满'

describe('the comment form on a user', () => {
  it('asks what the user thinks of the named user and refuses an empty text', () => {
    const t = loggedIn(10002, { entry: null })
    const form = t.open(FORM)
    expect(form.prompt).toBe('你觉得林小满如何')
    form.submit()
    expect(t.lastToast()).toMatchObject({ title: '评论内容不能为空', icon: 'none' })
    expect(t.backend.requestsTo('api/user/sendComment')).toHaveLength(0)
  })

  it('posts a top-level comment once, and 2000 ms later the homepage beneath shows it', () => {
    const t = loggedIn(10002, { entry: null })
    const homepage = t.open(HOMEPAGE)
    const form = t.open(FORM)
    form.comment = '很靠谱的房东'
    // The second tap comes while the first request is still unanswered, the third after its
    // success. One request in total means that both states block another post.
    form.submit()
    form.submit()
    t.flush()
    form.submit()
    t.flush()
    expect(t.backend.requestsTo('api/user/sendComment')).toHaveLength(1)
    expect(t.sentPairs('api/user/sendComment')).toEqual([['passive_uid', '10001'], ['comment', '很靠谱的房东']])
    expect(t.lastToast()).toMatchObject({ title: '评论成功', icon: 'success' })
    // 1999 ms still shows the form and 1 ms more closes it, which pins the delay at exactly 2000
    // ms.
    t.advance(1999)
    expect(t.routes().at(-1)).toBe('/pages-user/fabupinglun')
    t.advance(1)
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-user/user_index')
    expect(homepage.comments()[0].comment).toBe('很靠谱的房东')
  })

  it('a form opened with a reply target posts the reply keys', () => {
    const t = loggedIn(10002, { entry: null })
    const form = t.open(`${FORM}&parent_id=7100&reply_uid=20001`)
    form.comment = '同感'
    form.submit()
    t.flush()
    expect(t.sentPairs('api/user/sendComment')).toEqual([['passive_uid', '10001'], ['comment', '同感'], ['parent_id', '7100'], ['reply_uid', '20001']])
  })

  it('opened from the all-comments page it goes back and leaves the rows as they were', () => {
    const t = loggedIn(10002, { entry: null })
    const list = t.open('/pages-user/user_pinglun?id=10001&text=林小满')
    // The ids are noted before the form opens, so the comparison after the return shows that the
    // new comment was not added to the list.
    const rows = list.list.map((c: { id: number }) => c.id)
    const form = t.open(FORM)
    form.comment = '好评'
    form.submit()
    t.advance(2000)
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-user/user_pinglun')
    expect(list.list.map((c: { id: number }) => c.id)).toEqual(rows)
  })

  it('a refused post shows the message and keeps the text for another try', () => {
    const t = loggedIn(10002, { entry: null })
    const form = t.open(FORM)
    // 201 characters is one over the limit of 200 named in the message.
    form.comment = 'x'.repeat(201)
    form.submit()
    t.flush()
    expect(t.lastToast()?.title).toBe('评论内容不能超过200字')
    expect(form.comment).toHaveLength(201)
    form.comment = '好'
    form.submit()
    t.flush()
    // Two requests show that the overlong text did reach the backend, so the form itself does not
    // check the length, and that a refusal lets submit() send again.
    expect(t.backend.requestsTo('api/user/sendComment')).toHaveLength(2)
  })
})
