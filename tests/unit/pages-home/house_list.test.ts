/*
 * Runs the house list page in a simulated app with its own backend and shell. A test builds the
 * app, opens the route, calls the page methods that taps would call, and then reads the page
 * fields, the logged requests and the current page. Answers have to be queued before the request
 * they are meant for, and one with times 1 serves a single request. A flush runs what is already
 * due, while a delayed reply arrives only once the clock is advanced, which is how the paging
 * tests put replies out of order.
 */
import { describe, expect, it } from 'vitest'
import { favouriteKey } from '../../harness'
import { heartState } from '@/components/favourite/heart'
import type { ListingRow } from '@/components/listing/row'
import { MAP_CENTER } from '@/app/globalData'
import { LIST_PATH, houseListApp, listReply, rows } from '../../support/house-list'

const ROUTE = '/pages-home/house_list'

describe('opening the list', () => {
  it.each([
    ['', 1, '二手房'],
    ['?type=1', 1, '二手房'],
    ['?type=2', 2, '租房'],
    ['?type=3', 3, '新房'],
  ])('%s shows kind %i titled "%s" and asks for page 1, then the districts', (query, kind, title) => {
    const t = houseListApp()
    const p = t.open(ROUTE + query)
    // Without a type in the query the kind falls back to 1, so the first two rows of the table
    // expect the same page.
    expect(p.now_cate_id).toBe(kind)
    expect(t.current()!.title).toBe(title)
    const paths = t.backend.log.map((e) => e.path)
    // indexOf gives -1 for a path that was not asked, and -1 also counts as less. The query check
    // on the next line is what shows that the list request was sent.
    expect(paths.indexOf(LIST_PATH)).toBeLessThan(paths.indexOf('api/houseLoupan/getDistrict'))
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ cate_id: String(kind), page: '1' })
    expect(p.District.map((d: { fullname: string }) => d.fullname)).toContain('湖里区')
    expect(t.backend.requestsTo('api/home/isToken')).toHaveLength(1)
  })

  it('takes the App position and place name as it is created', () => {
    const t = houseListApp()
    // These globals must be in place before the open, because the page takes them over while it is
    // created.
    Object.assign(t.g, { latitude: 24.6, longitude: 118.1, dingweidizhi: '软件园二期' })
    const p = t.open(ROUTE)
    expect(p).toMatchObject({ latitude: 24.6, longitude: 118.1, dingweidizhi: '软件园二期' })
  })

  it('a kind tab shows that kind at page 1; the marked tab reloads the same way', () => {
    const t = houseListApp()
    const p = t.open(ROUTE + '?type=2')
    // The choice made under 'hx' goes out as shi and outlives the change of kind: the request
    // below carries cate_id 3 together with shi 2.
    p.toggleChoice('hx', 2)
    p.flow_change(3)
    expect(t.current()!.title).toBe('新房')
    t.flush()
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ cate_id: '3', page: '1', shi: '2' })
    const before = t.backend.requestsTo(LIST_PATH).length
    // Kind 3 is already the marked one. The tap must still send exactly one more request instead
    // of being ignored.
    p.flow_change(3)
    t.flush()
    expect(t.backend.requestsTo(LIST_PATH).length).toBe(before + 1)
  })

  it('leaving the search box searches again, also with an empty text', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    p.key_text = '瑞景'
    p.sousuo()
    t.flush()
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ key_text: '瑞景', page: '1' })
    expect(p.list.every((r: ListingRow) => r.title?.includes('瑞景'))).toBe(true)
    p.key_text = ''
    p.sousuo()
    t.flush()
    // The emptied text is sent as an empty key_text, so the former word no longer narrows the
    // list.
    expect(t.sentQuery(LIST_PATH).key_text).toBe('')
  })
})

describe('paging', () => {
  it.each([
    ['a kind tab', (p: any) => p.flow_change(2)], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['a search', (p: any) => p.sousuo()], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['a confirm', (p: any) => p.queding()], // eslint-disable-line @typescript-eslint/no-explicit-any
  ])('%s drops the rows and starts again at page 1, closing the open panel', (_name, change) => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    t.runtime.reachBottom()
    t.flush()
    // The open loads 20 rows and reaching the bottom appends page 2, which makes 40.
    expect(p.list).toHaveLength(40)
    p.open_high_se('shi')
    change(p)
    // Checked before the flush: the rows, page number and panel are reset at once, without waiting
    // for the new reply.
    expect(p.list).toEqual([])
    expect(p.pagenum).toBe(1)
    expect(p.more_data).toBe(true)
    expect(p.show_high_se).toBe(0)
    t.flush()
    expect(t.sentQuery(LIST_PATH).page).toBe('1')
    expect(p.list).toHaveLength(20)
  })

  it('a reply to the former kind that arrives after the switch is dropped', () => {
    const t = houseListApp()
    // The opening request for kind 1 takes this slow answer, so it is still on its way when the
    // kind changes.
    t.backend.answer(LIST_PATH, listReply(rows(20, 1, { cate: 1 })), { times: 1, delay: 500 })
    const p = t.open(ROUTE + '?type=1')
    p.flow_change(2)
    t.flush()
    const rentIds = p.list.map((r: ListingRow) => r.id)
    expect(p.list.every((r: ListingRow) => r.cate === 2)).toBe(true)
    // 600 passes the delay of 500, so the late reply has arrived by now.
    t.advance(600)
    expect(p.list.map((r: ListingRow) => r.id)).toEqual(rentIds)
    // pagenum is the next page to ask. One accepted page moves it from 1 to 2; the dropped reply
    // must not move it.
    expect(p.pagenum).toBe(2)
  })

  it('a reply to a former keyword is dropped too', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    t.backend.answer(LIST_PATH, listReply(rows(20, 900)), { times: 1, delay: 300 })
    p.key_text = '旧词'
    p.sousuo()
    // The newer search answers after 100 and the older one after 300, so the replies come in
    // reverse order. Only ids 1 to 3 may remain, and three rows are less than a full page, which
    // ends the paging.
    t.backend.answer(LIST_PATH, listReply(rows(3, 1)), { times: 1, delay: 100 })
    p.key_text = '新词'
    p.sousuo()
    t.advance(400)
    expect(p.list.map((r: ListingRow) => r.id)).toEqual([1, 2, 3])
    expect(p.more_data).toBe(false)
  })

  it('coming back from a listing reloads nothing', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    const first = p.list[0] as ListingRow
    const asked = t.backend.requestsTo(LIST_PATH).length
    p.goDetails(first.id)
    t.flush()
    expect(t.current()!.route).toBe('/pages-home/house_details')
    expect(t.current()!.query).toEqual({ id: String(first.id) })
    t.runtime.navigateBack()
    t.flush()
    expect(t.backend.requestsTo(LIST_PATH).length).toBe(asked)
    expect(p.list[0]).toEqual(first)
  })
})

describe('favourites', () => {

  it('a marked listing comes marked in the next search', () => {
    const t = houseListApp({ login: 10002 })
    const p = t.open(ROUTE + '?type=2')
    // collect takes a row index, but the listing is looked up by id later, as the new search
    // replaces the rows.
    const id = p.list[3].id
    p.collect(3)
    t.flush()
    p.sousuo()
    t.flush()
    expect(p.list.find((r: ListingRow) => r.id === id).is_collect).toBe(1)
  })

  it('a heart with an unknown flag becomes red on a tap', () => {
    const t = houseListApp({ login: 10002 })
    t.backend.answer(LIST_PATH, listReply(rows(2, 1, { is_collect: '' })), { times: 1 })
    const p = t.open(ROUTE)
    expect(heartState(p.list[0].is_collect)).toBe('')
    p.collect(0)
    // No flush comes between the tap and this check, so the flag has to be 1 as soon as the tap is
    // handled.
    expect(p.list[0].is_collect).toBe(1)
  })
})

describe('the place picker', () => {
  it('opens on the map centre and a pick sets the page and the App position, sending nothing', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    const asked = t.backend.log.length
    t.shell.script.answer('chooseLocation', { name: '观音山', address: '思明区', latitude: 24.49, longitude: 118.19 })
    p.chooseLocation()
    t.flush()
    // The picker starts from the fixed map centre, not from the position the page holds.
    expect(t.shell.script.callsOf('chooseLocation')).toEqual([MAP_CENTER])
    expect(p).toMatchObject({ dingweidizhi: '观音山', latitude: 24.49, longitude: 118.19 })
    expect(t.g).toMatchObject({ dingweidizhi: '观音山', latitude: 24.49, longitude: 118.19 })
    expect(t.backend.log.length).toBe(asked)
    // A page opened later starts from the picked place.
    expect(t.open(ROUTE).dingweidizhi).toBe('观音山')
  })

  it('a cancelled picker changes nothing', () => {
    const t = houseListApp()
    const p = t.open(ROUTE)
    t.shell.script.refuse('chooseLocation')
    p.chooseLocation()
    t.flush()
    expect(p).toMatchObject({ dingweidizhi: '', latitude: 24.512969 })
  })
})
