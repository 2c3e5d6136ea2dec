// The agency service list: its requests, the rows and their routes with the
// order context passed on, the search grouped by agency with its fold, a list
// of 19 rows ending, a late search answer dropped, and paging after a search.
import { describe, expect, it } from 'vitest'
import { loggedOut, viewText, type SimApp } from '../../harness'
import ListView from '@/pages-home/daiban_list/view.vue'

const ROUTE = '/pages-home/daiban_list'
const PLAIN = 'api/home/getDaibanGoodsList'
const SEARCH = 'api/home/getDaibanGoodsList2'

const row = (id: number, over: Record<string, unknown> = {}) => ({ goods_id: id, cover: 'c.svg', title: `服务${id}`, supplier_name: '鹭岛代办', grade: 4.8, juli: '1.2km', shop_price: '1999', ...over })
/**
 * An agency as the search returns it, with its services nested. Service ids are the agency id
 * times 10 plus the index, so hit(1, 3) holds 10, 11 and 12. The name is under goods_name here,
 * but under title in a plain row.
 */
const hit = (id: number, services: number) => ({
  supplier_id: id,
  supplier_logo: 'l.svg',
  supplier_name: `代办${id}`,
  grade: 0,
  address: '思明区',
  goodslist: Array.from({ length: services }, (_, i) => ({ goods_id: id * 10 + i, goods_name: `事项${i}`, shop_price: '800.5' })),
})
const ok = (data: unknown) => ({ ret: 1000, msg: '', data })

/**
 * The hook runs before the page opens, so that a scripted first page of the list is in place when
 * loading starts.
 */
function openList(query = '', before?: (t: SimApp) => void) {
  const t = loggedOut({ entry: null })
  before?.(t)
  const page = t.open(ROUTE + query)
  return { t, page }
}

/**
 * Sets the text and then confirms it, in that order, because the search uses the text entered
 * last.
 */
function search(t: SimApp, text: string) {
  t.page().input_change(text)
  t.page().search()
  t.flush()
}

describe('agency service list', () => {
  it('asks the plain list with the position, and a search with the same keys', () => {
    const { t } = openList()
    expect(t.sentPairs(PLAIN)).toEqual([['page', '1'], ['key_text', ''], ['latitude', '24.512969'], ['longitude', '118.147091']])
    search(t, '过户')
    expect(t.sentPairs(SEARCH)).toEqual([['page', '1'], ['key_text', '过户'], ['latitude', '24.512969'], ['longitude', '118.147091']])
  })

  it.each([
    ['no context', '', '/pages-home/daiban_details?id=5&order_id=0&is_yonghu=0&house=0'],
    ['a viewing order of the advisor', '?order_id=880001&is_yonghu=1', '/pages-home/daiban_details?id=5&order_id=880001&is_yonghu=1&house=0'],
    ['a deal chat’s house', '?house=1003chat', '/pages-home/daiban_details?id=5&order_id=0&is_yonghu=0&house=1003chat'],
  ])('a plain row passes on %s unchanged', (_n, query, url) => {
    const { t, page } = openList(query)
    page.open_service(row(5))
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe(url)
  })

  it('search rows carry no order context; an agency opens its shop', () => {
    // Opened with a full order context on purpose: the zeros expected in the next link show that
    // search rows drop it.
    const { t, page } = openList('?order_id=880001&is_yonghu=1&house=9chat')
    page.open_search_service(61)
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-home/daiban_details?order_id=0&is_yonghu=0&house=0&id=61')
    page.open_shop({ ...hit(8, 1), is_zk: false })
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-gongyong/shop_view?v_supplier_id=8')
  })

  it('rows show the score, the distance only when known, two decimals and the whole coins', async () => {
    // The second row covers the gaps. Grade 0 reads as no score, an empty distance is left out,
    // and 899.5 shows as ￥899.50 but as 899 coins.
    const { page } = openList('', (t) => t.backend.answer(PLAIN, ok({ list: [row(1), row(2, { grade: 0, juli: '', shop_price: '899.5' })] }), { times: 1 }))
    const text = await viewText(ListView, page)
    expect(text).toContain('服务1 鹭岛代办 4.8分 距1.2km ￥1999.00 房币1999')
    expect(text).toContain('服务2 鹭岛代办 暂无评分 ￥899.50 房币899')
  })

  it('a page of 19 rows ends the list', () => {
    // 19 rows are one short of the 20 that let the list go on in the last test, so reaching the
    // bottom must not ask for page 2.
    const { t } = openList('', (t) => t.backend.answer(PLAIN, ok({ list: Array.from({ length: 19 }, (_, i) => row(i)) }), { times: 1 }))
    t.runtime.reachBottom()
    t.flush()
    expect(t.backend.requestsTo(PLAIN)).toHaveLength(1)
  })

  it('groups the search by agency: three services fold with "查看更多", two show without a toggle', async () => {
    const { t, page } = openList()
    t.backend.answer(SEARCH, ok([hit(1, 3), hit(2, 2)]), { times: 1 })
    search(t, '代办')
    // Both agencies start folded, though just the one with three services gets a toggle, which the
    // single match below confirms.
    expect(page.sousuolist().map((a: { is_zk: boolean }) => a.is_zk)).toEqual([false, false])
    let text = await viewText(ListView, page)
    expect(text.match(/查看更多/g)).toHaveLength(1)
    expect(text).toContain('暂无评分')
    expect(text).toContain('￥800.50 事项0')
    page.toggle_fold(page.sousuolist()[0])
    text = await viewText(ListView, page)
    expect(text).toContain('收回')
  })

  it('a search that finds nothing shows only the search box and ends its paging', async () => {
    const { t, page } = openList()
    search(t, '没有这种服务')
    expect(page.sousuolist()).toEqual([])
    expect((await viewText(ListView, page)).trim()).toBe('')
    t.runtime.reachBottom()
    t.flush()
    expect(t.backend.requestsTo(SEARCH)).toHaveLength(1)
  })

  it('drops an answer for a search text no longer shown', () => {
    const { t, page } = openList()
    // The delay keeps this answer pending through the flush inside search(), so the second search
    // is sent and shown before it arrives at 500 ms.
    t.backend.answer(SEARCH, ok([hit(1, 1)]), { delay: 500, times: 1 })
    search(t, '过户')
    search(t, '抵押')
    t.advance(500)
    expect(page.sousuolist().map((a: { supplier_id: number }) => a.supplier_id)).not.toContain(1)
    // Clearing the text returns to the plain list without a search request, so the count stays at
    // two.
    page.input_change('')
    page.search()
    t.flush()
    expect(t.backend.requestsTo(SEARCH)).toHaveLength(2)
  })

  it('after a search the plain list goes on from its own next page', () => {
    // Full pages of 20 with ids of page times 100 plus the index: 100 to 119, then 200 to 219.
    const { t, page } = openList('', (t) => t.backend.answer(PLAIN, (req) => ok({ list: Array.from({ length: 20 }, (_, i) => row(Number(req.query.page) * 100 + i)) }), { times: 2 }))
    search(t, '过户')
    // While a search is shown, reaching the bottom must not advance the plain list's page counter.
    t.runtime.reachBottom()
    t.flush()
    page.input_change('')
    page.search()
    t.flush()
    expect(page.list()).toHaveLength(20)
    t.runtime.reachBottom()
    t.flush()
    // The first page is not asked again after the search: its 20 rows were kept, and page 2 brings
    // them to 40.
    expect(t.backend.requestsTo(PLAIN).map((e) => new URLSearchParams(e.rawQuery).get('page'))).toEqual(['1', '2'])
    expect(page.list()).toHaveLength(40)
  })
})
