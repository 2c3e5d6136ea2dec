// The houses an advisor serves: by kind and keyword, an empty reply that keeps
// paging open, a refusal's message, and replies no longer current dropped.
import { describe, expect, it } from 'vitest'
import type { ListingRow } from '@/api'
import { loggedIn } from '../../harness'
import { ADVISOR_SUPPLIER } from '../../support/advisor'

/**
 * The route carries two keys, yet the list request below sends just supplier_id, under the name
 * tosupplier_id.
 */
const FW = `/pages-guwen/guwen_house_fw?toviewuid=10002&supplier_id=${ADVISOR_SUPPLIER}`

/**
 * Opens the page as user 10002, a visitor and not the advisor. The first list is already there
 * when it returns.
 */
function served() {
  const t = loggedIn(10002, { entry: null })
  const page = t.open(FW)
  return { t, page }
}

describe('the served houses', () => {
  it('ask new houses of the advisor first, with an empty keyword', () => {
    const { t, page } = served()
    expect(t.sentQuery('api/user/getEounselorHouse')).toEqual({ cate: '3', tosupplier_id: String(ADVISOR_SUPPLIER), page: '1', keyword: '' })
    // No pagesize is sent here, so the list goes beyond the six houses that the advisor's homepage
    // asks for.
    expect(page.list.length).toBeGreaterThan(6)
    expect(page.list.every((r: ListingRow) => Number(r.cate) === 3)).toBe(true)
  })

  it('a tab shows "加载中", asks page 1 of its kind into an empty list and keeps the keyword', () => {
    const { t, page } = served()
    page.set_keyword('瑞景')
    page.search()
    // Checked before the flush, while the request is still pending; after it the indicator would
    // be gone.
    expect(t.shell.records.loading).toMatchObject({ visible: true, title: '加载中' })
    t.flush()
    expect(t.sentQuery('api/user/getEounselorHouse')).toMatchObject({ cate: '3', page: '1', keyword: '瑞景' })
    expect(page.list.every((r: ListingRow) => String(r.title).includes('瑞景'))).toBe(true)
    // The tab's number is the cate that is sent, and the keyword set before goes along with it.
    page.change_tab(1)
    t.flush()
    expect(t.sentQuery('api/user/getEounselorHouse')).toMatchObject({ cate: '1', page: '1', keyword: '瑞景' })
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('an emptied keyword starts nothing; the next tab sends it empty', () => {
    const { t, page } = served()
    // The count is taken before the search, so that the comparison below leaves out the request
    // made on opening.
    const asked = t.backend.requestsTo('api/user/getEounselorHouse').length
    page.set_keyword('')
    // Searching with an empty keyword sends no request, so the rows on screen stay until a tab is
    // changed.
    page.search()
    t.flush()
    expect(t.backend.requestsTo('api/user/getEounselorHouse')).toHaveLength(asked)
    page.change_tab(2)
    t.flush()
    expect(t.sentQuery('api/user/getEounselorHouse')).toMatchObject({ cate: '2', keyword: '' })
  })

  it('an empty first reply leaves paging open: each bottom asks the next page', () => {
    const t = loggedIn(10002, { entry: null })
    // Three empty replies cover the opening and two reaches of the bottom.
    t.backend.answer('api/user/getEounselorHouse', { ret: 1000, msg: '', data: [] }, { times: 3 })
    t.open(FW)
    t.runtime.reachBottom()
    t.flush()
    t.runtime.reachBottom()
    t.flush()
    // An empty reply still moves the page number on and does not end the list, unlike on the news
    // page, where an empty page stops the paging.
    expect(t.backend.requestsTo('api/user/getEounselorHouse').map((e) => new URLSearchParams(e.rawQuery).get('page'))).toEqual(['1', '2', '3'])
  })

  it('a refusal shows its message and hides the indicator', () => {
    const t = loggedIn(10002, { entry: null })
    t.backend.answer('api/user/getEounselorHouse', { ret: 1001, msg: '顾问不存在', data: null }, { times: 1 })
    t.open(FW)
    expect(t.lastToast()).toMatchObject({ title: '顾问不存在', icon: 'none' })
    // The refusal has to close the indicator too, or it would stay over the page.
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('drops a reply for a kind left before it came', () => {
    const { t, page } = served()
    // The delayed reply goes to the first tab change. The second one is answered at once by the
    // seeded data, so the replies come in reverse order.
    t.backend.answer('api/user/getEounselorHouse', { ret: 1000, msg: '', data: [{ id: 1, cate: 1, title: '旧' }] }, { times: 1, delay: 500 })
    page.change_tab(1)
    page.change_tab(2)
    // At 600 ms the 500 ms reply has come in. Its row has cate 1 and would break the check below
    // if it were applied.
    t.advance(600)
    expect(page.list.every((r: ListingRow) => Number(r.cate) === 2)).toBe(true)
  })

  it('a card opens the listing', () => {
    const { t, page } = served()
    page.open(page.list[0])
    t.flush()
    expect(t.current()?.route).toBe('/pages-home/house_details')
    // The whole query is compared: the id as text and nothing else.
    expect(t.current()?.query).toEqual({ id: String(page.list[0].id) })
  })
})
