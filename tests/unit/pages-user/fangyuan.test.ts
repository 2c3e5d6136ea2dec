// The early listing page: the user's own listings on its first tab, favourites
// and history unwrapped, the fixed sample facts on every row, a tap opening the
// listing.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, listingStore } from '../../harness'
import FangyuanView from '@/pages-user/fangyuan/view.vue'

const ROUTE = '/pages-user/fangyuan'

describe('legacy listing page', () => {
  it('"我发布的" lists only the user’s own listings, in every state', () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(ROUTE)
    expect(t.sentPairs('api/user/getUserHouseList')).toEqual([['page', '1'], ['supplier_cate_id', '0'], ['state', '0'], ['fabu_type', '1']])
    // The expected ids come from the seed by owner alone, with no test on state, so a page that
    // dropped listings in some state would fail here. The first page holds at most 20 rows, hence
    // the slice.
    const mine = listingStore(t.backend.seed).filter((l) => l.uid === 10001).map((l) => l.id)
    expect(page.list.map((r: { id: number }) => r.id)).toEqual(mine.slice(0, 20))
  })

  it('after paging, a tab shows page 1 of its own list, its entries as houses, asked without a type', () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(ROUTE)
    // Loading page 2 first is what makes the later checks for page 1 meaningful: without it they
    // would pass even if flow_change() kept the old page counter.
    t.runtime.reachBottom()
    t.flush()
    expect(t.sentQuery('api/user/getUserHouseList').page).toBe('2')
    page.flow_change(2)
    t.flush()
    expect(t.sentPairs('api/user/getUserBrows')).toEqual([['page', '1'], ['supplier_cate_id', '0']])
    // A history entry wraps its listing in `house`. The rows must be the listings themselves, with
    // the title at the top level and no wrapper left.
    expect(page.list.every((r: { house?: unknown; title?: string }) => r.house === undefined && typeof r.title === 'string')).toBe(true)
    page.flow_change(3)
    t.flush()
    expect(t.sentPairs('api/user/getUserFavorite')).toEqual([['page', '1'], ['supplier_cate_id', '0']])
  })

  it('every row shows the same sample facts, and a tap opens the listing', async () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(ROUTE)
    const text = await viewText(FangyuanView, page)
    // Splitting on a text gives one piece more than the text occurs, so three rows would give four
    // pieces and a count of 3.
    expect(text.split('两室一厅 | 56.32m² 总价低 车位充足 购物方便 约 500万元 73200元/m²').length - 1).toBe(page.list.length)
    page.open(page.list[0])
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe(`/pages-home/house_details?id=${page.list[0].id}`)
  })
})
