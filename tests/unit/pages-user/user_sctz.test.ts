// The likes and favourites received: paging by `page`, the targets by favourite type, the empty list.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import { favouriteTarget } from '@/components/received/received'
import type { InteractionNotice } from '@/api'
import SctzView from '@/pages-user/user_sctz/view.vue'

const ROUTE = '/pages-user/user_sctz'
const LIST = 'api/user/getBieshouchangList'

/**
 * link_id is 77 for every row, so the routes below differ by the type alone, in both the page and
 * the name of the id parameter.
 */
const row = (type: number): InteractionNotice => ({ type, link_id: 77, uname: '陈屿', profile: '', title: '收藏了您的房源', img_url: '', create_time: '12-27' })

describe('likes and favourites received', () => {
  it('20 rows keep the list open: the bottom asks page 2, and 7 rows end it', () => {
    const t = loggedIn(10001, { entry: null })
    // Exactly 20 rows count as a full page and keep paging on; the 7 after them end it at 27.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: Array.from({ length: 20 }, () => row(1)) }, { times: 1 })
    t.backend.answer(LIST, { ret: 1000, msg: '', data: Array.from({ length: 7 }, () => row(1)) }, { times: 1 })
    const page = t.open(ROUTE)
    t.runtime.reachBottom()
    t.flush()
    // This third chance to load must stay unused, which the two recorded queries confirm.
    t.runtime.reachBottom()
    t.flush()
    expect(t.backend.requestsTo(LIST).map((_, i) => t.sentQuery(LIST, i))).toEqual([{ page: '1' }, { page: '2' }])
    expect(page.list).toHaveLength(27)
  })

  // These numbers are not those of the comment types: 2 opens daiban_details here but
  // loupan_details for a comment. Types 5 and 11 have no target and give null.
  it.each([
    [1, '/pages-home/house_details?id=77'],
    [2, '/pages-home/daiban_details?id=77'],
    [3, '/pages-shangpu/product_view?id=77'],
    [4, '/pages-gongyong/product_detail?goods_id=77'],
    [10, '/pages-home/loupan_details?id=77'],
    [11, null],
    [5, null],
  ])('type %i opens %s', (type, route) => {
    expect(favouriteTarget(row(type))).toBe(route)
  })

  it('a tap pushes the target through the App', () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(ROUTE)
    page.goxiangqing(row(10))
    // A row without a target is tapped last, so the latest navigation still being that of type 10
    // shows that the tap did nothing.
    page.goxiangqing(row(11))
    t.flush()
    expect(t.runtime.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages-home/loupan_details?id=77', accepted: true })
  })

  it('shows the seed rows, and "暂无赞和收藏..." for an empty first page', async () => {
    const t = loggedIn(10001, { entry: null })
    expect(await viewText(SctzView, t.open(ROUTE))).toContain('收藏了您的房源')
    // Set after the first opening, which therefore still shows the seed rows.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [] })
    expect(await viewText(SctzView, t.open(ROUTE))).toContain('暂无赞和收藏...')
  })
})
