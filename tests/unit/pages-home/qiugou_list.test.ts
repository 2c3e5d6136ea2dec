/*
 * Drives the want-request list page and checks mainly the query it sends, because each filter, tab
 * and search ends up in one request with a fixed set of keys. Tests change the page's choices,
 * send them with queding or by reaching the bottom, then compare the latest request. That request
 * is built from the page's current state at sending time, so choices, tab, position and page
 * number all act on it together. The rest covers panels, reset, paging, late replies and malformed
 * rows or districts.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, type SimApp } from '../../harness'
import { BUYER, FAVOURITE_PATH, LIST_PATH } from '../../support/want'

const LIST_ROUTE = '/pages-home/qiugou_list'

/** The 48 keys of the list request, in the order they go out. */
const KEYS = [
  'fabu_type', 'key_text', 'page', 'jd', 'wd', 'quyu', 'shi', 'house_type', 'zsmj', 'zsmjzg', 'zsmjzd',
  'ckzj', 'ckzjzg', 'ckzjzd', 'ckdj', 'ckdjzg', 'ckdjzd', 'ckmj', 'ckmjzg', 'ckmjzd', 'lc', 'lczg', 'lczd',
  'dianti', 'tihu', 'ti', 'hu', 'fcxz', 'cate', 'fangchanyongtu', 'zlfs', 'zlqx', 'fkfs', 'fcxzt',
  'fwjg', 'hxjg', 'ktyt', 'zwyt', 'zhuangxiu', 'chuchuang', 'wsjch', 'rqgd', 'jingguan', 'huayuan', 'lutai',
  'chewei', 'juli', 'paixu',
]

type ListPage = ReturnType<typeof open>

/**
 * The first page of rows is already in place when this returns, so tests read page.list without a
 * flush. It also means that an answer meant for the opening request must be queued before the
 * call.
 */
function open(t: SimApp) {
  return t.open<Record<string, any>>(LIST_ROUTE) // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Ids count up from `from`. The extra fields are spread last and can replace any default, the id
 * included; in that case every row gets the same one.
 */
function rows(count: number, from = 1, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, title: `求购${from + i}`, fabu_type: 3, is_collect: 0, ...extra }))
}

/** Confirms the current choices and answers with the request as it went out. */
function confirm(t: SimApp, page: ListPage): Record<string, string> {
  page.queding()
  t.flush()
  return t.sentQuery(LIST_PATH)
}

describe('want-request list: the request', () => {
  it('sends the 48 keys in their order; a fresh page sends the want-to-buy tab, page 1 and nothing chosen', () => {
    const t = loggedIn(BUYER, { entry: null })
    open(t)
    // sentPairs leaves out the login parameters, which is why the pairs can equal KEYS while the
    // raw query checked below starts with the login.
    const pairs = t.sentPairs(LIST_PATH)
    expect(pairs.map(([k]) => k)).toEqual(KEYS)
    const q = Object.fromEntries(pairs)
    // "Nothing chosen" has no single form: code choices send 0, while fcxz and fcxzt send -1. For
    // the present state 0 is a real option, so it could not double as unset.
    expect(q).toMatchObject({ fabu_type: '3', page: '1', house_type: '0', fcxz: '-1', cate: '0', fangchanyongtu: '0', zlfs: '0', zlqx: '0', fkfs: '0', fcxzt: '-1', paixu: '0' })
    expect([q.ckzjzg, q.ckzjzd, q.ckdjzg, q.ckdjzd]).toEqual(['0', '0', '0', '0'])
    const fixed = new Set(['fabu_type', 'page', 'house_type', 'fcxz', 'cate', 'fangchanyongtu', 'zlfs', 'zlqx', 'fkfs', 'fcxzt', 'paixu', 'ckzjzg', 'ckzjzd', 'ckdjzg', 'ckdjzd'])
    // The other 33 keys are still sent, with empty values; a key left out would break the
    // comparison with KEYS above.
    expect(KEYS.filter((k) => !fixed.has(k)).every((k) => q[k] === '')).toBe(true)
    // The login comes first, as the App adds it.
    expect(t.lastQuery(LIST_PATH)!.startsWith('__from=wxapp&uid=10002&token=')).toBe(true)
  })

  // A case is its name, the taps to make, the part of the request they should change and, where
  // there are any, the warning toasts expected.
  type Case = [string, (p: ListPage) => void, Record<string, string>, string[]?]
  // Names ending in zd hold the lower bound and those in zg the upper. Prices are typed in units
  // of 万 and sent times 10000, so 1.5 goes out as 15000 and an empty price as 0; floors go out as
  // typed, and empty stays empty. When both price bounds are filled and at least one range is
  // ticked, the custom code replaces the ranges: 7 for totals, 6 for unit prices. With no range
  // ticked the code stays empty, and a single bound leaves the ticks alone.
  const cases: Case[] = [
    ['rooms in list order', (p) => { p.toggle('hx', 3); p.toggle('hx', 1) }, { shi: '1,3' }],
    ['the 商场 chip as 店面', (p) => p.choose('fylx', 10), { house_type: '5' }],
    ['the 车位 chip as 车库', (p) => p.choose('fylx', 11), { house_type: '8' }],
    ['the 储藏间 chip as 仓库', (p) => p.choose('fylx', 12), { house_type: '9' }],
    ['a unit bound of 1.5 万 in yuan, an empty one as 0', (p) => { p.ckdjzd = '1.5' }, { ckdjzd: '15000', ckdjzg: '0', ckdj: '' }],
    ['both total bounds and no range: no range', (p) => { p.ckzjzd = '50'; p.ckzjzg = '80' }, { ckzj: '', ckzjzd: '500000', ckzjzg: '800000' }],
    ['both total bounds and two ranges: the custom code', (p) => { p.toggle('ckzj', 2); p.toggle('ckzj', 0); p.ckzjzd = '50'; p.ckzjzg = '80' }, { ckzj: '7' }],
    ['both unit bounds and a range: the custom code', (p) => { p.toggle('ckdj', 1); p.ckdjzd = '2'; p.ckdjzg = '3' }, { ckdj: '6' }],
    ['one unit bound: the ranges unchanged', (p) => { p.toggle('ckdj', 4); p.toggle('ckdj', 1); p.ckdjzg = '3' }, { ckdj: '1,4', ckdjzd: '0', ckdjzg: '30000' }],
    ['a negative unit bound warns and still sends', (p) => { p.toggle('ckdj', 1); p.ckdjzd = '-1'; p.ckdjzg = '3' }, { ckdj: '6', ckdjzd: '-10000' }, ['参考单价不能小于0']],
    ['a negative total bound warns', (p) => { p.toggle('ckzj', 1); p.ckzjzd = '-2'; p.ckzjzg = '3' }, { ckzj: '7' }, ['参考总价不能小于0']],
    ['floors 0 to 0 warn and send the custom floor', (p) => { p.toggle('lc', 10); p.lczd = '0'; p.lczg = '0' }, { lc: '10', lczd: '0', lczg: '0' }, ['最高楼层和最低楼层不能为0']],
    ['typed floors replace the ranges', (p) => { p.toggle('lc', 2); p.toggle('lc', 10); p.lczd = '3'; p.lczg = '9' }, { lc: '10', lczd: '3', lczg: '9' }],
    ['floor ranges alone', (p) => { p.toggle('lc', 4); p.toggle('lc', 1) }, { lc: '1,4', lczd: '', lczg: '' }],
    ['rent modes 整租 and 转租', (p) => { p.toggle_code('zlfs', '3'); p.toggle_code('zlfs', '1') }, { zlfs: '1,3', zlqx: '0' }],
    ['a rent mode ticked and unticked', (p) => { p.toggle_code('zlfs', '2'); p.toggle_code('zlfs', '2') }, { zlfs: '' }],
    ['payment and term', (p) => { p.toggle_code('fkfs', '5'); p.toggle_code('zlqx', '1') }, { fkfs: '5', zlqx: '1' }],
    ['the kind, the present state and decorations', (p) => { p.choose('cate', '1'); p.choose('fcxzt', 2); p.toggle('zx', 5); p.toggle('zx', 0) }, { cate: '1', fcxzt: '2', zhuangxiu: '0,5' }],
    ['the property nature toggles', (p) => { p.toggle_fcxz(1); p.toggle_fcxz(2) }, { fcxz: '2' }],
    ['the marked nature tapped again clears it', (p) => { p.toggle_fcxz(1); p.toggle_fcxz(1) }, { fcxz: '-1' }],
    ['the sort', (p) => p.choose('paixufagnshi', 4), { paixu: '4' }],
    ['the 房产用途 toggle reaches no key', (p) => { p.choose('fylx', 1); p.toggle_yongtu() }, { house_type: '1', fangchanyongtu: '0' }],
  ]

  // The warnings do not block: a lower unit price of -1 still goes out as -10000. A rent mode
  // ticked and unticked sends an empty value, not the 0 of an untouched page.
  it.each(cases)('%s', (_name, act, expected, warnings = []) => {
    const t = loggedIn(BUYER, { entry: null })
    const page = open(t)
    const toastsBefore = t.shell.records.toasts.length
    act(page)
    expect(confirm(t, page)).toMatchObject(expected)
    // Toast records pile up over the whole run, so only those after the baseline count, and only
    // error ones, since warnings use that icon.
    const shown = t.shell.records.toasts.slice(toastsBefore).filter((x) => x.icon === 'error')
    expect(shown.map((x) => x.title)).toEqual(warnings)
    expect(shown.every((x) => x.duration === 2000)).toBe(true)
  })

  it.each([
    ['both total bounds put 7 in place of the ticked ranges', (p: ListPage) => { p.toggle('ckzj', 1); p.toggle('ckzj', 3); p.ckzjzd = '50'; p.ckzjzg = '90' }, { ckzj: [7] }],
    ['both unit bounds put 6 in place of the ticked range', (p: ListPage) => { p.toggle('ckdj', 2); p.ckdjzd = '2'; p.ckdjzg = '3' }, { ckdj: [6] }],
    ['both floors put 10 alone in place of the ticked ranges', (p: ListPage) => { p.toggle('lc', 3); p.toggle('lc', 10); p.lczd = '2'; p.lczg = '8' }, { lc: [10] }],
    ['one bound leaves the ticks as they are', (p: ListPage) => { p.toggle('ckzj', 1); p.ckzjzd = '50'; p.toggle('lc', 3); p.lczd = '2' }, { ckzj: [1], lc: [3] }],
  ])('%s, and the next page sends the same', (_name, act, ticks) => {
    const t = loggedIn(BUYER, { entry: null })
    const page = open(t)
    // The full page below is queued after the opening request has gone out, so it answers the
    // confirmed search.
    act(page)
    // A full first page, so that the list goes on.
    t.backend.answer(LIST_PATH, { ret: 1000, msg: '', data: rows(20) }, { times: 1 })
    const first = confirm(t, page)
    // Confirming rewrites the ticks themselves, not just the outgoing text. The page 2 request
    // builds from the same state and so repeats the codes; otherwise later pages would come from a
    // different search than the first.
    expect(page).toMatchObject(ticks)
    t.runtime.reachBottom()
    t.flush()
    const next = t.sentQuery(LIST_PATH)
    expect(next.page).toBe('2')
    expect([next.ckzj, next.ckdj, next.lc]).toEqual([first.ckzj, first.ckdj, first.lc])
  })

  it('sends a district with its ticked streets in list order, or alone with 全区 or no street', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = open(t)
    // The street list shown has 全区 at index 0, so each street sits one place later than in the
    // district's own list: ticks 2 and 1 mean jiedao[1] and jiedao[0]. They are sent in list order
    // whatever the order of the taps.
    const district = page.District[0]
    page.open_high_se('quyu')
    page.quyuxz(0)
    expect(page.jiedaoli[0]).toEqual({ value: 0, text: '全区' })
    page.toggle('xzjd', 2)
    page.toggle('xzjd', 1)
    const names = district.jiedao.slice(0, 2).map((s: { fullname: string }) => s.fullname)
    expect(confirm(t, page).quyu).toBe(`${district.fullname}-${names.join(',')}`)
    // Ticking 全区 takes the streets out of the request, leaving the district's bare name.
    page.toggle('xzjd', 0)
    expect(confirm(t, page).quyu).toBe(district.fullname)
    page.quyuxz(1)
    // Ticks are positions in one district's street list, so a change of district has to empty
    // them, or they would pick unrelated streets of the new one.
    expect(page.xzjd).toEqual([])
    expect(confirm(t, page).quyu).toBe(page.District[1].fullname)
  })

  it('sends a distance with the position the 区域 tap copied from the App, until a reset clears it', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = open(t)
    // The page starts at 0, meaning no position of its own; the 区域 tap is what fills it in.
    expect(page.latitude).toBe(0)
    page.open_high_se('quyu')
    expect(t.shell.script.callsOf('getLocation')).toHaveLength(1)
    page.mode_fujin()
    page.choose('juli', 2)
    // jd carries the longitude and wd the latitude.
    expect(confirm(t, page)).toMatchObject({ jd: '118.147091', wd: '24.512969', juli: '2' })
    page.open_high_se('quyu')
    page.chongzhi()
    page.choose('juli', 3)
    // A distance means nothing without a point to measure from, so after the reset the newly
    // chosen 3 is held back and juli goes out empty along with the position.
    expect(confirm(t, page)).toMatchObject({ jd: '', wd: '', juli: '' })
  })

  it('a picked place sets the page’s position and name only; a cancelled picker changes nothing', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = open(t)
    page.chooseLocation()
    t.shell.script.answer('chooseLocation', { name: '软件园二期', address: '', latitude: 24.49, longitude: 118.18 })
    t.flush()
    // The picker opens at the App's position, because this page has not copied one yet.
    expect(t.shell.script.callsOf('chooseLocation')[0]).toEqual({ latitude: 24.512969, longitude: 118.147091 })
    expect([page.dingweidizhi, page.latitude, page.longitude]).toEqual(['软件园二期', 24.49, 118.18])
    // The App's position is shared state and must not follow a place picked on this page.
    expect([t.g.latitude, t.g.longitude]).toEqual([24.512969, 118.147091])
    page.chooseLocation()
    t.shell.script.refuse('chooseLocation')
    t.flush()
    expect(page.dingweidizhi).toBe('软件园二期')
    // No 区域 tap was made here: the picked place alone is enough for the distance to be sent.
    page.choose('juli', 1)
    expect(confirm(t, page)).toMatchObject({ jd: '118.18', wd: '24.49', juli: '1' })
  })
})

describe('want-request list: tabs, panels and reset', () => {
  it('a tab starts a new search on that family; choices survive the change', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = open(t)
    expect(page.list).toHaveLength(20)
    page.toggle_code('zlfs', '1')
    page.flow_change(2)
    // The old rows go at once, before the reply, so rows of the former family are never shown
    // under the new tab.
    expect(page.list).toHaveLength(0)
    t.flush()
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ fabu_type: '2', page: '1', zlfs: '1' })
    expect(page.list.every((r: { fabu_type: number }) => r.fabu_type === 2)).toBe(true)
    page.flow_change(3)
    t.flush()
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ fabu_type: '3', zlfs: '1' })
  })

  it('the search box searches by title from page 1', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = open(t)
    // Moving to page 2 first is what makes the '1' below prove that a search starts over.
    t.runtime.reachBottom()
    t.flush()
    page.key_text = '湖里区'
    page.sousuo()
    t.flush()
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ key_text: '湖里区', page: '1' })
    expect(page.list.length).toBeGreaterThan(0)
    expect(page.list.every((r: { title: string }) => r.title.includes('湖里区'))).toBe(true)
  })

  it('a bar item opens its panel alone and closes it again; the mask closes it; 区域 reloads the districts', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = open(t)
    const districtCalls = () => t.backend.requestsTo('api/houseLoupan/getDistrict').length
    expect(districtCalls()).toBe(1)
    page.open_high_se('jiage')
    expect(page.panel).toBe('jiage')
    page.open_high_se('huxing')
    expect(page.panel).toBe('huxing')
    page.open_high_se('huxing')
    expect(page.panel).toBe('')
    page.open_high_se('quyu')
    t.flush()
    expect(districtCalls()).toBe(2)
    page.qxzz()
    expect(page.panel).toBe('')
    // Opening, switching and closing panels sends no list request; the single one counted is from
    // the opening of the page.
    expect(t.backend.requestsTo(LIST_PATH)).toHaveLength(1)
  })

  it('mode buttons show one half of a panel and clear the other half’s choices', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = open(t)
    page.quyuxz(0)
    page.toggle('xzjd', 1)
    page.mode_fujin()
    // Street ticks and the street list go together with the district, whose unset value is -1, as
    // 0 is the first district.
    expect([page.fujin_mode, page.quyu_mode, page.qukey, page.xzjd, page.jiedaoli]).toEqual([true, false, -1, [], []])
    page.choose('juli', 4)
    page.mode_quyu()
    expect([page.quyu_mode, page.fujin_mode, page.juli]).toEqual([true, false, 0])
    // Tapping the active mode again switches it off, leaving neither half on.
    page.mode_quyu()
    expect([page.quyu_mode, page.fujin_mode]).toEqual([false, false])
    page.toggle('ckdj', 1)
    page.ckdjzd = '2'
    // The total-price half is on to begin with, so this tap turns it off, yet it still clears the
    // unit-price choices. The typed bounds must go as well as the ticks, since they are sent even
    // when no range is ticked.
    page.mode_zongjia()
    expect([page.zongjia_mode, page.danjia_mode, page.ckdj, page.ckdjzd]).toEqual([false, false, [], ''])
    page.toggle('ckzj', 1)
    page.ckzjzg = '90'
    page.mode_danjia()
    expect([page.danjia_mode, page.zongjia_mode, page.ckzj, page.ckzjzg]).toEqual([true, false, [], ''])
  })

  it('重置 clears the choices but keeps the search text, the tab and the modes; the pop-up stays and nothing is sent', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = open(t)
    page.flow_change(2)
    t.flush()
    page.key_text = '思明'
    page.open_high_se('jingxuan')
    page.choose('fylx', 3)
    page.toggle_code('zlfs', '1')
    page.choose('fcxzt', 1)
    page.toggle('hx', 2)
    page.toggle('lc', 10)
    page.lczd = '3'
    page.choose('paixufagnshi', 2)
    page.mode_danjia()
    const sent = t.backend.requestsTo(LIST_PATH).length
    page.chongzhi()
    expect(page.panel).toBe('jingxuan')
    expect(t.backend.requestsTo(LIST_PATH)).toHaveLength(sent)
    // Each choice returns to its own unset value: 0 for single choices and rent modes, -1 for the
    // present state, an empty list for ticks and empty text for typed bounds.
    expect([page.fylx, page.zlfs, page.fcxzt, page.hx, page.lc, page.lczd, page.paixufagnshi]).toEqual([0, 0, -1, [], [], '', 0])
    expect([page.key_text, page.now_cate_id, page.danjia_mode, page.zongjia_mode]).toEqual(['思明', 2, true, false])
  })

  it('choices closed without 确定 go out with the next page, appended to the former rows', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = open(t)
    page.open_high_se('huxing')
    // The tick is never confirmed, yet page 2 carries it, because the request reads the live
    // choices and not a copy taken at 确定. The 5 new rows join the 20 of the unfiltered search,
    // making 25.
    page.toggle('hx', 2)
    page.qxzz()
    t.backend.answer(LIST_PATH, { ret: 1000, msg: '', data: rows(5, 100) }, { times: 1 })
    t.runtime.reachBottom()
    t.flush()
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ page: '2', shi: '2' })
    expect(page.list).toHaveLength(25)
  })

  it('odd districts from the backend: unnamed ones are left out, a district without a street list has 全区 alone', () => {
    const t = loggedIn(BUYER, { entry: null })
    // Of four districts the null and the unnamed one drop out, and the null street likewise. Later
    // indexes count in the cleaned lists, so district 1 is 湖里区 and its street 1 is 江头街道.
    t.backend.answer('api/houseLoupan/getDistrict', { ret: 1000, msg: '', data: { quyu: [null, { fullname: '思明区', jiedao: null }, { jiedao: [] }, { fullname: '湖里区', jiedao: [null, { fullname: '江头街道' }] }] } }, { times: 1 })
    const page = open(t)
    expect(page.District.map((d: { fullname: string }) => d.fullname)).toEqual(['思明区', '湖里区'])
    page.quyuxz(0)
    expect(page.jiedaoli).toEqual([{ value: 0, text: '全区' }])
    page.quyuxz(1)
    page.toggle('xzjd', 1)
    expect(confirm(t, page).quyu).toBe('湖里区-江头街道')
  })

  it('the present-state options are the App’s as the page was created', () => {
    const t = loggedIn(BUYER, { entry: null })
    t.g.fields2 = { ...t.g.fields2, fcxzs: [{ text: '空置', value: 0 }, { text: '自住', value: 1 }] }
    const page = open(t)
    // Replacing the App's options after opening must not empty the list the page already shows.
    t.g.fields2 = { ...t.g.fields2, fcxzs: [] }
    expect(page.fcxzs.map((o: { text: string }) => o.text)).toEqual(['空置', '自住'])
  })
})

describe('want-request list: paging', () => {
  it('an empty first page ends the list; a page of exactly 20 keeps it open', () => {
    const t = loggedIn(BUYER, { entry: null })
    // The two answers are used in order: the opening takes the 20 rows, reaching the bottom takes
    // the empty page. A full page cannot tell whether more follow, so the list stays open until a
    // later page settles it.
    t.backend.answer(LIST_PATH, { ret: 1000, msg: '', data: rows(20) }, { times: 1 })
    t.backend.answer(LIST_PATH, { ret: 1000, msg: '', data: [] }, { times: 1 })
    const page = open(t)
    expect(page.more_data).toBe(true)
    t.runtime.reachBottom()
    t.flush()
    expect([page.list.length, page.more_data]).toEqual([20, false])
  })

  it('a reply to a search since restarted is dropped', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = open(t)
    // The reply to page 2 is held for 800 ms while the tab changes. Advancing 1000 ms lets it
    // arrive after the new search has started; ids 500 to 519 and fabu_type 3 would both give it
    // away in the list.
    t.backend.answer(LIST_PATH, { ret: 1000, msg: '', data: rows(20, 500) }, { delay: 800, times: 1 })
    t.runtime.reachBottom()
    page.flow_change(2)
    t.advance(1000)
    expect(page.list.some((r: { id: number }) => r.id >= 500 && r.id < 520)).toBe(false)
    expect(page.list.every((r: { fabu_type: number }) => r.fabu_type === 2)).toBe(true)
  })

})

describe('want-request list: rows', () => {
  it('rows that are not records are left out of the list', () => {
    const t = loggedIn(BUYER, { entry: null })
    // The empty array matters: typeof calls it an object, so a plain object check would let it
    // through as a row.
    t.backend.answer(LIST_PATH, { ret: 1000, msg: '', data: [null, '求购', 7, [], ...rows(2)] }, { times: 1 })
    const page = open(t)
    expect(page.list.map((r: { id: number }) => r.id)).toEqual([1, 2])
  })

  it('a row opens its details with the id percent-encoded; 我要发布 opens the type chooser', () => {
    const t = loggedIn(BUYER, { entry: null })
    t.backend.answer(LIST_PATH, { ret: 1000, msg: '', data: rows(1, 1, { id: '7&x=1' }) }, { times: 1 })
    const page = open(t)
    page.open(page.list[0])
    t.flush()
    // The id contains & and =, which would split the query if sent bare; encoded, the details page
    // reads it back whole as '7&x=1'.
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-home/qiugou_details?id=7%26x%3D1')
    expect(t.page().$query).toEqual({ id: '7&x=1' })
    t.runtime.navigateBack()
    t.flush()
    page.publish()
    t.flush()
    expect(t.current()?.route).toBe('/pages-publish/qiugou_type')
  })
})
