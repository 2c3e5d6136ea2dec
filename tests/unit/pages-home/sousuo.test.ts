/*
 * Drives the search page inside a simulated app with scripted backend replies, and checks the
 * queries sent, the hits listed and the history kept on the page and in storage. A typical test
 * opens the page, scripts the keyword endpoint, calls page methods such as input_change, then
 * flushes so that the replies are in before it asserts. Tests of late replies advance the clock
 * step by step instead. The last group opens a hit and checks how its name and main line are
 * derived.
 */
import { describe, expect, it } from 'vitest'
import { startSimulatedApp, type SimApp, type BackendRequest } from '../../harness'
import { bareName, hitMainLine, type KeywordHit } from '@/pages-home/sousuo/page'

const SEARCH = '/pages-home/sousuo'
const HITS = 'api/houseLoupan/getHouseKeywordList'

/**
 * The overrides are spread last, so hit(205, { name }) replaces the name while title keeps its
 * default 楼盘205.
 */
function hit(id: number, fields: Partial<KeywordHit> = {}): KeywordHit {
  return { id, name: `楼盘${id}`, type: 'loupan', field: 'title', title: `楼盘${id}`, jiedao: '思明区', shuliang: 3, ...fields }
}

/** Scripts `n` hits for every page of every search. */
function answerHits(t: SimApp, perPage: (key: string, page: number) => number) {
  // The reply is built per request from its own query. Ids start at page * 100, so page 2 yields
  // 200, 201 and so on, and stay distinct while a page holds at most 100 hits.
  t.backend.answer(HITS, (req: BackendRequest) => {
    const page = Number(req.query.page)
    return { ret: 1000, msg: 'ok', data: Array.from({ length: perPage(req.query.search_key ?? '', page) }, (_, i) => hit(page * 100 + i)) }
  })
}

/**
 * Keeps just the search_key and page pairs of each request, in sending order, so tests can compare
 * whole arrays without the other pairs.
 */
function searches(t: SimApp): string[] {
  return t.backend.requestsTo(HITS).map((e) => e.pairs.filter(([k]) => k === 'search_key' || k === 'page').map(([k, v]) => `${k}=${v}`).join('&'))
}

/**
 * Storage is seeded before the app starts, and the flush settles the startup work before the page
 * opens.
 */
function open(storage?: Record<string, unknown>) {
  const t = startSimulatedApp({ storage })
  t.flush()
  const page = t.open(SEARCH)
  return { t, page }
}

describe('searching as the user types', () => {
  it('two letters typed one after the other search twice and enter the history in that order', () => {
    const { t, page } = open()
    answerHits(t, () => 2)
    // No flush separates the two inputs, so quick typing must not be merged into one request.
    page.input_change('瑞')
    page.input_change('瑞景')
    t.flush()
    expect(searches(t)).toEqual(['search_key=瑞&page=1', 'search_key=瑞景&page=1'])
    expect(page.history_list).toEqual(['瑞', '瑞景'])
    expect(t.shell.storage.get('history_list')).toEqual(['瑞', '瑞景'])
  })

  it('only the answer to the latest text fills the list, even when an older one arrives later', () => {
    const { t, page } = open()
    // With times: 1 each answer serves one request: 建 gets the reply delayed by 300, 建发 the one
    // delayed by 100, so they arrive in reverse order.
    t.backend.answer(HITS, { ret: 1000, msg: '', data: [hit(1), hit(2)] }, { delay: 300, times: 1 })
    t.backend.answer(HITS, { ret: 1000, msg: '', data: [hit(9)] }, { delay: 100, times: 1 })
    page.input_change('建')
    page.input_change('建发')
    t.advance(100)
    expect(page.list.map((h: KeywordHit) => h.id)).toEqual([9])
    // The clock now stands at 300 and the reply to 建 is due; its hits 1 and 2 must be dropped.
    t.advance(200)
    expect(page.list.map((h: KeywordHit) => h.id)).toEqual([9])
  })

  it('a text that the history already holds keeps its earlier place', () => {
    const { t, page } = open({ history_list: ['万科', '建发', '龙湖'] })
    answerHits(t, () => 1)
    // 万科 is the first of three, so a move to the end, where new texts go, or a second copy would
    // change the compared array.
    page.choose('万科')
    t.flush()
    expect(page.history_list).toEqual(['万科', '建发', '龙湖'])
    expect(page.keyword).toBe('万科')
    expect(searches(t)).toEqual(['search_key=万科&page=1'])
  })

  it('a full first page lets the bottom ask for page 2; a new text starts again at page 1 with an empty list', () => {
    const { t, page } = open()
    // 湖 gets 20 hits and then 5, which makes 25. The short second page ends the paging, so the
    // second reachBottom sends nothing. Other texts get 3 hits.
    answerHits(t, (key, p) => (key === '湖' ? (p === 1 ? 20 : 5) : 3))
    page.input_change('湖')
    t.flush()
    t.runtime.reachBottom()
    t.flush()
    expect(page.list).toHaveLength(25)
    t.runtime.reachBottom()
    t.flush()
    expect(searches(t)).toEqual(['search_key=湖&page=1', 'search_key=湖&page=2'])
    page.input_change('湖里')
    // Checked before the flush: the old hits go as soon as the text changes, not when the new
    // reply comes.
    expect(page.list).toEqual([])
    t.flush()
    expect(page.list).toHaveLength(3)
    expect(searches(t).at(-1)).toBe('search_key=湖里&page=1')
    expect(page.history_list).toEqual(['湖', '湖里'])
  })

  it('the text is sent as typed, percent-encoded', () => {
    const { t, page } = open()
    answerHits(t, () => 0)
    page.input_change('A&B 100%')
    t.flush()
    // This is the raw query string, so the encoding shows: & becomes %26, the space %20 and %
    // becomes %25. A bare & would cut the text and start another parameter.
    expect(t.lastQuery(HITS)).toBe('__from=wxapp&uid=&token=&search_key=A%26B%20100%25&page=1')
  })

  it('a box left empty only empties the hits and sends nothing; "搜索" with no text searches nothing', () => {
    const { t, page } = open()
    answerHits(t, () => 2)
    page.input_change('集')
    t.flush()
    page.input_change('')
    page.sousuo()
    t.flush()
    expect(page.list).toEqual([])
    expect(searches(t)).toEqual(['search_key=集&page=1'])
  })

  it('"取消" empties the box and the hits and keeps the history', () => {
    const { t, page } = open()
    answerHits(t, () => 2)
    page.input_change('海')
    t.flush()
    page.cancel()
    expect([page.keyword, page.list]).toEqual(['', []])
    expect(page.history_list).toEqual(['海'])
  })

  it('a refused search shows its msg and appends nothing', () => {
    const { t, page } = open()
    // The refusal carries a hit, so an empty list proves that the page goes by ret and not by the
    // presence of data.
    t.backend.answer(HITS, { ret: 1001, msg: '搜索太频繁，请稍后再试', data: [hit(1)] })
    page.input_change('海')
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '搜索太频繁，请稍后再试' })
    expect(page.list).toEqual([])
  })

  it('without a network the search is refused and the hits stay empty', () => {
    const { t, page } = open()
    t.shell.networkType = 'none'
    page.input_change('海')
    t.flush()
    expect(t.toasts()).toContain('网络错误，请检查网络')
    expect(page.list).toEqual([])
  })
})

describe('history and hot projects', () => {
  it('the clear icon empties the history on screen and in storage; reopening the page shows none', () => {
    const { t, page } = open({ history_list: ['万科'] })
    expect(page.history_list).toEqual(['万科'])
    page.qingchu()
    expect(page.history_list).toEqual([])
    // The key itself must be gone from the store; an empty array left under it would fail here.
    expect(t.shell.storage.raw.has('history_list')).toBe(false)
    t.runtime.navigateBack()
    expect(t.open(SEARCH).history_list).toEqual([])
  })

  it('a return to the page shows the stored history', () => {
    const { t, page } = open({ history_list: ['万科'] })
    // Storage changes while the page still holds one entry. Reading it only at the first load
    // would leave 保利 out after the return.
    t.shell.storage.set('history_list', ['万科', '保利'])
    t.open('/pages-home/city_list')
    t.runtime.navigateBack()
    t.flush()
    expect(page.history_list).toEqual(['万科', '保利'])
  })

  it('the hot projects are the option list rmfy as held when the page opens, the first two marked hot', () => {
    const t = startSimulatedApp()
    t.backend.answer('api/houseLoupan/ConfigurationOptions', { ret: 1000, msg: '', data: { rmfy: ['建发央著', '联发欣悦湾', '中海锦城'] } })
    // The flush must come before the page opens, because loupan_list takes the options held at
    // that moment.
    t.flush()
    const page = t.open(SEARCH)
    expect(page.loupan_list).toEqual(['建发央著', '联发欣悦湾', '中海锦城'])
    // The hot mark lives where the static host keeps its public pictures.
    expect(page.ico_hot).toBe(t.app.settings.staticUrl + 'velamo/static/public/ico_hot.png')
  })

  it('with no option lists yet there are no hot projects', () => {
    const t = startSimulatedApp({ entry: null })
    expect(t.open(SEARCH).loupan_list).toEqual([])
  })
})

describe('opening a hit', () => {
  // Tags are stripped and dots at the end are dropped, be it three or one, while the dot inside
  // 万科.城 stays. The & and % must also survive the route query.
  it.each([
    ['<span style="color:#ff6a00">瑞景</span>新村...', '瑞景新村'],
    ['A&B <b>100%</b> 花园.', 'A&B 100% 花园'],
    ['万科.城', '万科.城'],
  ])('the hit named %j opens the hit page with the name %j, unchanged', (name, bare) => {
    expect(bareName(name)).toBe(bare)
    const { t, page } = open()
    page.go_xq(hit(205, { name }))
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-home/sousuo_second_level')
    expect(t.page().$query).toEqual({ id: '205', name: bare })
    expect(t.page().key_text).toBe(bare)
  })

  // Both house rows show the title, whichever field matched. A loupan shows the matched introduce
  // or kaifashang_name; for tese it falls back to the name, even though a title is present.
  it.each([
    [{ type: 'house', field: 'title', title: 'T', name: 'N' }, 'T'],
    [{ type: 'loupan', field: 'introduce', introduce: 'I', name: 'N' }, 'I'],
    [{ type: 'loupan', field: 'kaifashang_name', kaifashang_name: 'K', name: 'N' }, 'K'],
    [{ type: 'loupan', field: 'tese', title: 'T', name: 'N' }, 'N'],
    [{ type: 'house', field: 'peitaosheshi', title: 'T', name: 'N' }, 'T'],
  ])('hit %o shows %s as its main line', (fields, line) => {
    expect(hitMainLine(hit(1, fields as Partial<KeywordHit>))).toBe(line)
  })
})
