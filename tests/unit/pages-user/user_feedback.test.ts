/*
 * Drives the feedback form through its picture limit, its check for an empty text, a successful
 * post and a refused one. Pictures are added through a shared helper that plays the picture
 * chooser, and the form's fields are set directly on the page object. A post is settled by
 * flushing, and the return to the previous page needs the clock to advance as well.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import FeedbackView from '@/pages-user/user_feedback/view.vue'
import { addPicture } from '../../support/user-center'

const FEEDBACK = '/pages-user/user_feedback'

describe('the feedback form', () => {
  it('takes at most six pictures: the add tile goes at six and comes back after a delete', async () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(FEEDBACK)
    for (let i = 0; i < 6; i++) addPicture(t)
    expect(page.imgs).toHaveLength(6)
    expect(await viewText(FeedbackView, page)).not.toContain('添加图片')
    // Calling the method directly shows that the limit holds in the page logic too, not just in
    // the hidden tile: no chooser request is left waiting.
    page.add_img()
    t.flush()
    expect(t.shell.script.pending('chooseImage')).toEqual([])
    page.del_img(0)
    expect(page.imgs).toHaveLength(5)
    expect(await viewText(FeedbackView, page)).toContain('添加图片')
  })

  it('refuses an empty text, then sends the text, the full phone and the pictures once, and goes back', () => {
    const t = loggedIn(10002, { entry: null })
    // The form needs a page beneath it, or going back after the post would have nowhere to land.
    t.open('/pages-user/setting')
    const page = t.open(FEEDBACK)
    page.submit()
    expect(t.lastToast()).toMatchObject({ title: '反馈内容不能为空', icon: 'none' })
    addPicture(t)
    page.feedback_text = '希望能按地铁线找房'
    page.submit()
    // The second tap comes while the post is under way, the third after it succeeded; neither may
    // send another request.
    page.submit()
    t.flush()
    page.submit()
    t.flush()
    expect(t.backend.requestsTo('api/user/addUserFeedback')).toHaveLength(1)
    expect(t.sentPairs('api/user/addUserFeedback')).toEqual([['feedback_text', '希望能按地铁线找房'], ['phone', '13800000002'], ['img', page.imgs[0]]])
    expect(t.lastToast()).toMatchObject({ title: '反馈成功', icon: 'success' })
    t.advance(2000)
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/setting')
  })

  it('a refused post shows the message and keeps the form', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(FEEDBACK)
    page.feedback_text = '好'
    t.backend.answer('api/user/addUserFeedback', { ret: 1001, msg: '提交太频繁', data: {} }, { times: 1 })
    page.submit()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '提交太频繁', icon: 'none' })
    expect(page.feedback_text).toBe('好')
  })
})
