/*
 * Opens the page behind a search hit and follows its listing requests: what the route query puts
 * into the first one, how reaching the bottom asks for more, and what typing, cancelling and
 * searching do to the list. A reply carries a project or null together with one page of listings,
 * so the project card is checked beside the list. Opening the page already sends a request, so
 * answers are scripted first; tests that need other replies clear them afterwards.
 */
import { describe, expect, it } from 'vitest'
import { startSimulatedApp, type SimApp, type BackendRequest } from '../../harness'
import type { ListingRow } from '@/components/listing/row'
import { buildRoute } from '@/shell/route'

const HIT_PAGE = '/pages-home/sousuo_second_level'
const LIST = 'api/houseLoupan/getLoupanOrhouse'
const project = { id: 7, cover: '', name: '建发央著', tese: ['近地铁'], city_area: '思明区-莲前街道', cankao_zongjia: 5000000, cankao_danjia: 60000 }

function card(id: number, fields: Partial<ListingRow> = {}): ListingRow {
  const base = { house_type: 1, jishijiting: '3室2厅2卫', cankao_mianji: 89, cankao_zongjia: 3000000, cankao_danjia: 33700, yuezujin: 0, tese: [], is_ykj: 0, jlfb: 0 }
  return { id, cate: 1, title: `建发央著 ${id}`, cover: '', is_collect: 0, ...base, ...fields }
}

/** Scripts `n` listings for each page; `withProject` false leaves the project out. */
function answerPages(t: SimApp, perPage: (page: number, key: string) => number, withProject = true) {
  // Ids start at page * 100, so cards of different pages never share one at the page sizes used
  // here. The project is the same for each page and text.
  t.backend.answer(LIST, (req: BackendRequest) => {
    const page = Number(req.query.page)
    const house = Array.from({ length: perPage(page, req.query.key_text ?? '') }, (_, i) => card(page * 100 + i))
    return { ret: 1000, msg: 'ok', data: { loupan: withProject ? project : null, house } }
  })
}

function queries(t: SimApp): string[] {
  return t.backend.requestsTo(LIST).map((e) => e.pairs.filter(([k]) => ['loupan_id', 'page', 'key_text'].includes(k)).map(([k, v]) => `${k}=${v}`).join('&'))
}

/**
 * The answers must be in place before t.open, which sends the first request. Callers read
 * page.list right after this returns, so the first reply has been handled by then.
 */
function openHits(query: Record<string, string | number>, perPage: (page: number, key: string) => number = () => 3, options: { login?: boolean; withProject?: boolean } = {}) {
  const t = startSimulatedApp({ entry: null, login: options.login ? 10001 : undefined })
  answerPages(t, perPage, options.withProject ?? true)
  const page = t.open(buildRoute(HIT_PAGE, query))
  return { t, page }
}

describe('loading the hit page', () => {
  it('opened with id 7 and a name: the first request sends them and the box shows the name', () => {
    // The space and the & in the name test the route encoding: an unencoded & would end the name
    // early.
    const { t, page } = openHits({ id: 7, name: '建发 央著&1' })
    expect(queries(t)).toEqual(['loupan_id=7&page=1&key_text=建发 央著&1'])
    expect(page.key_text).toBe('建发 央著&1')
    expect(page.loupan).toMatchObject({ id: 7, name: '建发央著' })
    expect(page.list).toHaveLength(3)
  })

  it('opened without keys it sends loupan_id 0 and an empty key_text', () => {
    const { t } = openHits({})
    expect(queries(t)).toEqual(['loupan_id=0&page=1&key_text='])
  })

  // A page of 20 leaves more to ask for, so [20, 20, 0] needs a third request to find the end,
  // while 7 or 0 ends the paging at once.
  it.each([
    [[20, 20, 0], ['1', '2', '3']],
    [[20, 7], ['1', '2']],
    [[0], ['1']],
  ])('pages of %o ask for pages %o', (sizes, pages) => {
    const { t, page } = openHits({ id: 7, name: '建发' }, (p) => sizes[p - 1] ?? 0)
    // Four pulls are more than any row needs, so a request sent after the end would show up in the
    // page list.
    for (let i = 0; i < 4; i++) {
      t.runtime.reachBottom()
      t.flush()
    }
    // The second pair is the page, and slice(5) cuts off "page=": loupan_id=7&page=2&key_text=建发
    // gives 2.
    expect(queries(t).map((q) => q.split('&')[1].slice(5))).toEqual(pages)
    expect(page.list).toHaveLength(sizes.reduce((a, b) => a + b, 0))
    expect(page.more_data).toBe(false)
  })

  it('typing starts again at page 1 with an empty list; "取消" sends nothing; "搜索" then loads page 1 with an empty text', () => {
    const { t, page } = openHits({ id: 7, name: '建发' }, (p) => (p === 1 ? 20 : 4))
    t.runtime.reachBottom()
    t.flush()
    expect(page.list).toHaveLength(24)
    page.input_change('建发央著')
    expect(page.list).toEqual([])
    t.flush()
    expect(page.list).toHaveLength(20)
    page.cancel()
    t.flush()
    expect([page.key_text, page.list]).toEqual(['', []])
    // The three are pages 1 and 2 of 建发 and page 1 of 建发央著; cancel adds none. The fourth comes
    // from sousuo, which here does send an empty text.
    expect(queries(t)).toHaveLength(3)
    page.sousuo()
    t.flush()
    expect(queries(t).at(-1)).toBe('loupan_id=7&page=1&key_text=')
  })

  it('only the answer to the latest text fills the list', () => {
    const { t, page } = openHits({ id: 7, name: '' }, () => 0)
    // Removes the standing answer, so the next two requests meet the one-time replies: 建 waits 300
    // and 建发 waits 100. Card 3 arrives first, and the later cards 1 and 2 must not replace it.
    t.backend.clearAnswers()
    t.backend.answer(LIST, { ret: 1000, msg: '', data: { loupan: project, house: [card(1), card(2)] } }, { delay: 300, times: 1 })
    t.backend.answer(LIST, { ret: 1000, msg: '', data: { loupan: project, house: [card(3)] } }, { delay: 100, times: 1 })
    page.input_change('建')
    page.input_change('建发')
    t.advance(300)
    expect(page.list.map((c: ListingRow) => c.id)).toEqual([3])
  })

  it('a refused page shows its msg in a plain toast and keeps the list and the project', () => {
    const { t, page } = openHits({ id: 7, name: '建发' }, () => 20)
    t.backend.clearAnswers()
    // The full first page makes the bottom ask for page 2. This refusal brings a null project and
    // card 999, and neither may reach the screen.
    t.backend.answer(LIST, { ret: 1001, msg: '楼盘已下架', data: { loupan: null, house: [card(999)] } })
    t.runtime.reachBottom()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '楼盘已下架', icon: 'none' })
    expect(page.list).toHaveLength(20)
    expect(page.loupan).toMatchObject({ id: 7 })
  })

  it('a reply without a project shows no project card', () => {
    const { page } = openHits({ id: 7, name: '' }, () => 2, { withProject: false })
    expect(page.loupan).toBeNull()
  })

  it('the project card and a listing card open their details', () => {
    const { t, page } = openHits({ id: 7, name: '' })
    page.go_loupan()
    t.flush()
    expect(t.page().$query).toEqual({ id: '7' })
    expect(t.routes().at(-1)).toBe('/pages-home/loupan_details')
    t.runtime.navigateBack()
    // After going back, page is still the same hit page with its list; the first card has id 100,
    // which the route carries as text.
    page.go_details(page.list[0])
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-home/house_details')
    expect(t.page().$query).toEqual({ id: String(page.list[0].id) })
  })
})
