// The comments and @ received: paging by `page`, the targets by comment type, the empty list.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import { commentTarget } from '@/components/received/received'
import type { InteractionNotice } from '@/api'
import PltzView from '@/pages-user/user_pltz/view.vue'

const ROUTE = '/pages-user/user_pltz'
const LIST = 'api/user/getBeipinglunList'

/**
 * Everything but the type is fixed, so a difference in the target can come from the type alone.
 */
const row = (type: number): InteractionNotice => ({ type, link_id: 3001, uname: '陈屿', profile: '', hint: '评论了您的楼盘', title: '还有南向的吗？', img_url: '', create_time: '12-27' })

describe('comments and @ received', () => {
  it('asks page 1 once; a short page ends the list', () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(ROUTE)
    t.runtime.reachBottom()
    t.flush()
    // Collecting the query of each request checks two things at once: there was one request, and
    // it asked for page 1.
    expect(t.backend.requestsTo(LIST).map((_, i) => t.sentQuery(LIST, i))).toEqual([{ page: '1' }])
    expect(page.list.length).toBeGreaterThan(0)
  })

  // A type without a page of its own, such as 4, gives null instead of a route.
  it.each([
    [1, '/pages-home/house_details?id=3001'],
    [2, '/pages-home/loupan_details?id=3001'],
    [4, null],
  ])('type %i opens %s', (type, route) => {
    expect(commentTarget(row(type))).toBe(route)
  })

  it('shows the hint and the comment, and "暂无评论和@" for an empty first page', async () => {
    const t = loggedIn(10001, { entry: null })
    // Limited to one use, so that the second opening below gets the empty list.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [row(2)] }, { times: 1 })
    const text = await viewText(PltzView, t.open(ROUTE))
    expect(text).toContain('评论了您的楼盘')
    expect(text).toContain('还有南向的吗？')
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [] })
    // The page is opened afresh because the empty text belongs to a first page without rows.
    expect(await viewText(PltzView, t.open(ROUTE))).toContain('暂无评论和@')
  })
})
