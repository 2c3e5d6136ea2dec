// A merchant's reviews: page after page, ending on a page of fewer than 8.
import { describe, expect, it } from 'vitest'
import AllView from '@/pages-gongyong/all_evaluate/view.vue'
import { loggedIn, viewText, type SimApp } from '../../harness'
import { CUSTOMER, SHOP } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/all_evaluate'
const LIST = 'api/user/getEvaluateList'

/**
 * Ids and texts count up from `from`, so reviews(2, 9) gives 9 and 10 and continues reviews(8)
 * without duplicates.
 */
const reviews = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, tou_img: '', nickname: `用户${from + i}`, create_time: '2026-12-20 10:00', grade: 4.5, comment: `评价${from + i}`, img: [], reply_list: [] }))

/**
 * `before` runs between login and opening, the last moment at which an answer can still reach the
 * page's first request.
 */
function list(before?: (t: SimApp) => void, supplier: number | string = SHOP) {
  const t = loggedIn(CUSTOMER, { entry: null })
  before?.(t)
  const page = t.open<Page>(`${ROUTE}?supplier_id=${supplier}`)
  return { t, page }
}

const reach = (t: SimApp) => {
  t.runtime.reachBottom()
  t.flush()
}

describe('the reviews list', () => {
  it("asks for the merchant's reviews by page without a page size and shows them", async () => {
    const { t, page } = list()
    expect(t.sentPairs(LIST)).toEqual([['tosupplier_id', String(SHOP)], ['page', '1']])
    // One request brings more than 8 rows, so 8 is the mark below which a page counts as the last,
    // not the number of rows in a page.
    expect(page.list.length).toBeGreaterThan(8)
    expect(await viewText(AllView, page)).toMatch(/4\.5分|5分/)
  })

  it('exactly 8 reviews: page 2 is asked, brings none, and the 8 stay without the empty state', async () => {
    const { t, page } = list((t) => {
      // The two answers are used up in order: the first serves page 1, the second page 2.
      t.backend.answer(LIST, { ret: 1000, msg: '', data: reviews(8) }, { times: 1 })
      t.backend.answer(LIST, { ret: 1000, msg: '', data: [] }, { times: 1 })
    })
    reach(t)
    expect(t.sentQuery(LIST).page).toBe('2')
    // Eight rows are not fewer than 8, so page 2 was still asked; its 0 rows then clear more_data.
    expect([page.list.length, page.more_data]).toEqual([8, false])
    reach(t)
    expect(t.backend.requestsTo(LIST)).toHaveLength(2)
    const text = await viewText(AllView, page)
    expect(text).toContain('用户8 4.5分 评价8 2026-12-20 10:00')
    expect(text).not.toContain('暂无评价?')
  })

  it('a page of 7 ends the list at once', () => {
    // Without `times` the answer would serve a second request too, so the count of 1 shows that 7
    // rows ended the list.
    const { t } = list((t) => t.backend.answer(LIST, { ret: 1000, msg: '', data: reviews(7) }))
    reach(t)
    expect(t.backend.requestsTo(LIST)).toHaveLength(1)
  })

  it('a merchant without reviews shows "暂无评价?" only', async () => {
    const { page } = list(undefined, 99999)
    expect((await viewText(AllView, page)).trim()).toBe('暂无评价?')
  })

  it('an answer without a list adds nothing and asks nothing more at the bottom; the retry line asks the page again', () => {
    const { t, page } = list((t) => {
      t.backend.answer(LIST, { ret: 1000, msg: '', data: reviews(8) }, { times: 1 })
      t.backend.answer(LIST, { ret: 1000, msg: '', data: { list: 'x' } }, { times: 1 })
      t.backend.answer(LIST, { ret: 1000, msg: '', data: reviews(2, 9) }, { times: 1 })
    })
    reach(t)
    // A malformed answer says nothing about the end of the list, so more_data stays true although
    // loading pauses.
    expect([page.list.length, page.more_data]).toEqual([8, true])
    expect(t.lastToast()?.title).toBe('加载失败，请稍后再试')
    // After a failure the bottom of the page sends nothing; the requests stay at pages 1 and 2
    // until retry.
    reach(t)
    expect(t.backend.requestsTo(LIST).map((e) => new URLSearchParams(e.rawQuery).get('page'))).toEqual(['1', '2'])
    // Retry repeats the failed page 2 instead of moving on to 3, and the third answer brings the
    // list to 8 + 2 = 10.
    page.$pager.retry()
    t.flush()
    expect(t.backend.requestsTo(LIST).map((e) => new URLSearchParams(e.rawQuery).get('page'))).toEqual(['1', '2', '2'])
    expect(page.list).toHaveLength(10)
  })
})
