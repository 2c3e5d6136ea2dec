// The new agency order form: its checks in order, the chain of house record,
// order and group chat with their keys, each failure and what its retry sends,
// the 500-character description, and "站内搜索".
import { describe, expect, it } from 'vitest'
import { loggedIn, type SimApp, wantStore } from '../../harness'

const SERVICE_PAGE = '/pages-home/daiban_details'
const FORM = '/pages-daiban/new_daiban_house'
const HOUSE = 'api/daiban/NewDaibanHouse'
const ORDER = 'api/user/addDaibanOrder'
const CHAT = 'api/houseLoupan/newHouseChat'
const SERVICE = 6101

/**
 * The service page is opened first so that the form has a page beneath it. The name is
 * percent-encoded as it travels in the query. Passing `undefined` as the query selects the
 * default, which the check table relies on for cases without one of their own.
 */
function openForm(query = `?goods_id=${SERVICE}&goods_name=${encodeURIComponent('二手房买卖全程代办')}`) {
  const t = loggedIn(10001, { entry: null })
  t.open(`${SERVICE_PAGE}?id=${SERVICE}`)
  const page = t.open(FORM + query)
  return { t, page }
}

/**
 * Fills in what the form still lacks after opening: the estate, sent as the project chooser would
 * send it over the bus, and the description. It acts on the top page, so the form must be showing.
 * Calling it again replaces both values.
 */
function fill(t: SimApp, estate = { id: 203, name: '海湾一号' }, text = '想办理过户') {
  t.runtime.bus.emit('emitParams', { loupan: { ...estate, address: '', developer_name: '', developer_phone: '' } })
  t.page().set_dbms(text)
}

const count = (t: SimApp, path: string) => t.backend.requestsTo(path).length

describe('new agency order: checks', () => {
  // Each case satisfies the checks before the one it is aimed at, which pins the order:
  // description, matter, estate. No house record may be requested in any of them, since that
  // request starts the chain.
  it.each([
    ['all empty: the description is tested first', {}, '代办描述不能为空'],
    ['no matter when opened without goods_name', { query: `?goods_id=${SERVICE}`, dbms: '说明' }, '代办事项不能为空'],
    ['no estate', { dbms: '说明' }, '楼盘不能为空'],
  ])('%s', (_n, o: { query?: string; dbms?: string }, toast) => {
    const { t, page } = openForm(o.query)
    if (o.dbms) page.set_dbms(o.dbms)
    page.submit()
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(count(t, HOUSE)).toBe(0)
  })

  it('takes at most 500 characters of description', () => {
    const { page } = openForm()
    // One character over the limit is enough to show that the text is cut to 500 and not rejected.
    page.set_dbms('字'.repeat(501))
    expect(page.dbms.length).toBe(500)
  })

  it('"站内搜索" opens the house picker that goes back past the form', () => {
    const { t, page } = openForm()
    page.zhannei()
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-user/choose_house?ifr=ndh')
  })
})

describe('new agency order: the chain', () => {
  it('makes the house record, the order and the group chat with their keys, then replaces itself with the chat', () => {
    const { t, page } = openForm()
    fill(t)
    page.submit()
    t.flush()
    expect(t.sentPairs(HOUSE)).toEqual([['houseLoupanId', '203'], ['houseLoupanName', '海湾一号']])
    // The id from the first answer links the chain: the order must carry it as `commodity_id`. The
    // chat request uses the same key for the service's id instead, so the two are not
    // interchangeable.
    const houseId = page.house_id
    expect(t.sentPairs(ORDER)).toEqual([['goods_id', String(SERVICE)], ['commodity_id', String(houseId)], ['dbms', '想办理过户'], ['dbsx', '二手房买卖全程代办']])
    // The backend creates the group while answering, so the newest one in its store supplies the
    // order id expected in the chat request.
    const group = wantStore(t.backend.seed).groups.at(-1)!
    expect(t.sentPairs(CHAT)).toEqual([['commodity_id', String(SERVICE)], ['order_id', String(group.order_id)], ['supplier_id', '801']])
    // The form is gone from the stack, so going back from the chat leads to the service page and
    // not to a form that was already submitted.
    expect(t.routes()).toEqual([SERVICE_PAGE, '/pages/TUI-Chat/chat'])
    // No listing id goes to the chat: the house record is no listing, and no card or error follows.
    expect(t.runtime.navigations.at(-1)?.url).toBe(`/pages/TUI-Chat/chat?conversationID=GROUP${group.groupId}`)
    expect(t.backend.requestsTo('api/houseLoupan/getDetails')).toHaveLength(0)
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('a typed estate goes out with id 0 and its name', () => {
    const { t, page } = openForm()
    fill(t, { id: 0, name: '新安小区' })
    page.submit()
    t.flush()
    expect(t.sentPairs(HOUSE)).toEqual([['houseLoupanId', '0'], ['houseLoupanName', '新安小区']])
  })

  // The counts cover both submissions together. A step that succeeded the first time must stay at
  // 1, because repeating it would leave a duplicate record or order; only the refused step reaches
  // 2. Steps after it run once, during the retry.
  it.each([
    ['the house record refused: the retry makes it again', HOUSE, { [HOUSE]: 2, [ORDER]: 1, [CHAT]: 1 }],
    ['the order refused: the retry orders again on the same record', ORDER, { [HOUSE]: 1, [ORDER]: 2, [CHAT]: 1 }],
    ['the chat refused: the retry asks only for the chat, for the same order', CHAT, { [HOUSE]: 1, [ORDER]: 1, [CHAT]: 2 }],
  ])('%s', (_n, failing, counts) => {
    const { t, page } = openForm()
    fill(t)
    // The refusal is used up by the first submission, so the second one gets the backend's normal
    // answer.
    t.backend.answer(failing, { ret: 1001, msg: '系统繁忙', data: null }, { times: 1 })
    page.submit()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none' })
    expect(t.shell.records.loading.visible).toBe(false)
    expect(t.routes().at(-1)).toBe(FORM)
    page.submit()
    t.flush()
    for (const [path, n] of Object.entries(counts)) expect(count(t, path), path).toBe(n)
    if (failing === CHAT) {
      // Counting requests alone would miss a retry made for another order, so the `order_id` of
      // both chat requests is compared.
      const [a, b] = t.backend.requestsTo(CHAT).map((e) => new URLSearchParams(e.rawQuery).get('order_id'))
      expect(b).toBe(a)
    }
    expect(t.routes().at(-1)).toBe('/pages/TUI-Chat/chat')
  })

  it('an estate changed after a failed order makes a new house record', () => {
    const { t, page } = openForm()
    fill(t)
    t.backend.answer(ORDER, { ret: 1001, msg: '系统繁忙', data: null }, { times: 1 })
    page.submit()
    t.flush()
    // The house record kept from the first attempt belongs to the old estate. Reusing it would
    // order for '海湾一号' although '建发央著' is now chosen, so the retry has to start from the record
    // again.
    fill(t, { id: 204, name: '建发央著' })
    page.submit()
    t.flush()
    expect(t.backend.requestsTo(HOUSE).map((e) => new URLSearchParams(e.rawQuery).get('houseLoupanName'))).toEqual(['海湾一号', '建发央著'])
  })

  it('a second tap while the chain runs sends nothing more', () => {
    const { t, page } = openForm()
    fill(t)
    // The 300 ms delay keeps the first request open while the second tap arrives, which makes the
    // overlap certain.
    t.backend.answer(HOUSE, { ret: 1000, msg: 'ok', data: { id: 7999 } }, { times: 1, delay: 300 })
    page.submit()
    page.submit()
    t.advance(300)
    expect(count(t, HOUSE)).toBe(1)
  })

  it('a chat answer without a group closes the loading indicator and leaves the customer on the form', () => {
    const { t, page } = openForm()
    fill(t)
    // The answer reports success but has no group to open. The page must treat that as an end of
    // the chain too, or the loading indicator would stay up with nothing left to close it.
    t.backend.answer(CHAT, { ret: 1000, msg: 'ok', data: {} }, { times: 1 })
    page.submit()
    t.flush()
    expect(t.shell.records.loading.visible).toBe(false)
    expect(t.routes().at(-1)).toBe(FORM)
  })

  it('stops listening to the project chooser when it closes', () => {
    const { t } = openForm()
    // Exactly one listener is expected while the form is open; a second would handle each chosen
    // estate twice.
    expect(t.runtime.bus.listenerCount('emitParams')).toBe(1)
    t.runtime.navigateBack()
    t.flush()
    expect(t.runtime.bus.listenerCount('emitParams')).toBe(0)
  })
})
