/*
 * Covers the full comment list of one user: paging, replying, picture preview and the way to the
 * comment form. The route carries the user's id for the requests and the name for texts. Rows load
 * on opening and grow when the bottom is reached, after which a flush delivers the answer.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import CommentsView from '@/pages-user/user_pinglun/view.vue'
import { answerDialog } from '../../support/user-center'

const ROUTE = '/pages-user/user_pinglun?id=10001&text=林小满'

describe('all comments on a user', () => {
  it('lists every comment page by page, with pictures folded to three', async () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(ROUTE)
    expect(t.sentPairs('api/user/getCommentList')).toEqual([['passive_uid', '10001'], ['page', '1']])
    expect(page.list).toHaveLength(20)
    t.runtime.reachBottom()
    t.flush()
    // The second page holds 3 rows and is appended to the first: 20 + 3 = 23.
    expect(page.list).toHaveLength(23)
    const text = await viewText(CommentsView, page)
    expect(text).toContain('全部评论')
    expect(text).toContain('展开')
  })

  // Without an id there is no list to ask for, so the scroll handler needs the same check as the
  // load.
  it('without a user asks for nothing, not even at the bottom', () => {
    const t = loggedIn(10002, { entry: null })
    t.open('/pages-user/user_pinglun')
    t.runtime.reachBottom()
    t.flush()
    expect(t.backend.requestsTo('api/user/getCommentList')).toHaveLength(0)
  })

  it('a reply shows the typed text under its comment', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(ROUTE)
    const third = page.list[2]
    page.reply_comment(third)
    answerDialog(t, '请问还在吗')
    expect(page.list[2].reply_list.at(-1)).toMatchObject({ nickname: '自己', create_time: '刚才', comment: '请问还在吗' })
  })

  it('a picture opens the preview on it', () => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(ROUTE)
    const urls = page.list[0].img.map((p: { img_url: string }) => p.img_url)
    page.preview(urls, 1)
    // The page is given an index but hands the shell the address at that index, here the second
    // picture.
    expect(t.shell.records.previews).toEqual([{ urls, current: urls[1] }])
  })

  it('"我要评论" opens the form for the same user', () => {
    const t = loggedIn(10002, { entry: null })
    t.open(ROUTE).write_comment()
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/fabupinglun')
    // The name from this page's route reaches the form and is built into its prompt.
    expect(t.page().prompt).toBe('你觉得林小满如何')
  })
})
