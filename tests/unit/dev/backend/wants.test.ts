import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { FIRST_WANT_ID } from '../../../../dev/backend/data/wants'
import { wantStore } from '../../../../dev/backend/stores/wants'

/**
 * The store is taken from the same seed the backend runs on, so a test can both pick its request
 * there and see what a call has added, such as the orders and groups further down.
 */
function backend() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const token = b.seed.issueToken(10002)
  const get = (path: string, query: Record<string, string | number> = {}, login = true): Envelope => {
    // The login goes in as query fields, and the test's own fields are spread after it, so a test
    // that named uid or token would override them. Numbers are turned into strings for the query.
    const q = new URLSearchParams({ ...(login ? { uid: '10002', token } : {}), ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  return { b, get, store: wantStore(b.seed) }
}

const LIST = 'api/houseLoupan/getQiuzhuList'
type Row = { id: number; fabu_type: number; title: string; is_collect: number; cankao_zongjia: number }

describe('want-request stand-in: the list', () => {
  it('lists live requests of one family, 20 a page, newest first', () => {
    const { get, store } = backend()
    const liveBuy = store.wants.filter((w) => w.fabu_type === 3 && w.is_audit === 1 && w.is_on_sale === 1)
    const first = get(LIST, { fabu_type: 3, page: 1 }).data as Row[]
    const second = get(LIST, { fabu_type: 3, page: 2 }).data as Row[]
    expect(first).toHaveLength(20)
    // Two pages cover the whole family only while the seed holds no more than 40 live want-to-buy
    // requests, and the check above needs at least 20.
    expect(first.length + second.length).toBe(liveBuy.length)
    expect([...first, ...second].every((r) => r.fabu_type === 3)).toBe(true)
    const rent = get(LIST, { fabu_type: 2, page: 1 }).data as Row[]
    expect(rent.every((r) => r.fabu_type === 2)).toBe(true)
    // The requests that are not live (two of the list's seed, and user 10001's own under review and rejected) appear in no page.
    const all = [...first, ...second, ...rent, ...(get(LIST, { fabu_type: 2, page: 2 }).data as Row[])].map((r) => r.id)
    const notLive = store.wants.filter((w) => w.is_audit !== 1 || w.is_on_sale !== 1).map((w) => w.id)
    // A fixed count taken from the seed: adding or removing a request that is off sale or not
    // approved changes it.
    expect(notLive).toHaveLength(4)
    expect(all.some((id) => notLive.includes(id))).toBe(false)
  })

  it.each([
    ['a district alone', { quyu: '思明区' }, (w: { district: string }) => w.district === '思明区'],
    ['rooms', { shi: '3' }, (w: { shi: number }) => w.shi === 3],
    ['a shop chip stands for shops and malls', { house_type: 5 }, (w: { house_type_code: number }) => [5, 6].includes(w.house_type_code)],
    ['total-price range 200万以上', { ckzj: '6' }, (w: { cankao_zongjia: number }) => w.cankao_zongjia >= 2000000],
    ['typed total price', { ckzj: '7', ckzjzd: 1000000, ckzjzg: 3000000 }, (w: { cankao_zongjia: number }) => w.cankao_zongjia >= 1000000 && w.cankao_zongjia <= 3000000],
    ['the kind', { cate: '3' }, (w: { cate: number }) => w.cate === 3],
  ])('filters want-to-buy requests by %s', (_name, filter, keep) => {
    const { get, store } = backend()
    const rows = get(LIST, { fabu_type: 3, page: 1, ...filter }).data as Row[]
    // Each case restates its filter on the stored fields. With ckzj '7', the typed bounds 1000000
    // and 3000000 are themselves included. The cast to never fits since every case's function
    // takes a different parameter type.
    const expected = store.wants.filter((w) => w.fabu_type === 3 && w.is_audit === 1 && w.is_on_sale === 1 && keep(w as never))
    // Both sides are sorted the same way, as strings, so this compares which requests come back
    // and not their order.
    expect(rows.map((r) => r.id).sort()).toEqual(expected.map((w) => w.id).sort().slice(0, 20))
    // Without this, a filter that matches nothing in the seed would pass by comparing two empty
    // lists.
    expect(rows.length).toBeGreaterThan(0)
  })

  it('filters rent requests by rent mode; 0 means untouched', () => {
    const { get } = backend()
    const all = get(LIST, { fabu_type: 2, zlfs: '0' }).data as Row[]
    const whole = get(LIST, { fabu_type: 2, zlfs: '1' }).data as { zlfs: string }[]
    // A full page shows that 0 did not narrow the list.
    expect(all).toHaveLength(20)
    expect(whole.length).toBeGreaterThan(0)
    expect(whole.every((r) => r.zlfs === '整租')).toBe(true)
  })

  it('filters rent requests by the present state, a position in the served option list', () => {
    const { get } = backend()
    const states = (get('api/houseLoupan/ConfigurationOptions').data as Record<string, string[]>).fcxz
    // The filter takes the position and not the label. A label missing from the options would give
    // -1, the value that the last check of this test sends for no filter.
    const vacant = states.indexOf('空置')
    const rows = get(LIST, { fabu_type: 2, fcxzt: vacant }).data as Row[]
    expect(rows.length).toBeGreaterThan(0)
    // The state is read from each row's details, one call per row, and the set then has to hold
    // that single state.
    const shown = rows.map((r) => (get('api/houseLoupan/getQzqgDetails', { id: r.id }).data as { esfcxz: string }).esfcxz)
    expect(new Set(shown)).toEqual(new Set(['空置']))
    expect((get(LIST, { fabu_type: 2, fcxzt: -1 }).data as Row[]).length).toBe(20)
  })

  it('sorts by total price both ways and searches titles', () => {
    const { get } = backend()
    const up = (get(LIST, { fabu_type: 3, paixu: 1 }).data as Row[]).map((r) => r.cankao_zongjia)
    const down = (get(LIST, { fabu_type: 3, paixu: 2 }).data as Row[]).map((r) => r.cankao_zongjia)
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(down).toEqual([...down].sort((a, b) => b - a))
    const hits = get(LIST, { fabu_type: 3, key_text: '湖里区' }).data as Row[]
    expect(hits.length).toBeGreaterThan(0)
    expect(hits.every((r) => r.title.includes('湖里区'))).toBe(true)
  })

  it('marks the viewer’s favourites', () => {
    const { get } = backend()
    expect(get('api/user/favorite', { link_id: FIRST_WANT_ID, title: 't', type: 11 }).ret).toBe(1000)
    const rows = get(LIST, { fabu_type: 3 }).data as Row[]
    expect(rows.find((r) => r.id === FIRST_WANT_ID)?.is_collect).toBe(1)
    expect(rows.filter((r) => r.is_collect === 1)).toHaveLength(1)
    // The favourite belongs to the user and not to the request: the same list read without a login
    // shows no flag.
    expect((get(LIST, { fabu_type: 3 }, false).data as Row[]).every((r) => r.is_collect === 0)).toBe(true)
  })
})

describe('want-request stand-in: details, orders and deal groups', () => {
  it('answers the details with advisors and the favourite flag; an unknown id is refused', () => {
    const { get } = backend()
    const res = get('api/houseLoupan/getQzqgDetails', { id: FIRST_WANT_ID })
    expect(res.ret).toBe(1000)
    expect(res.data).toMatchObject({ id: FIRST_WANT_ID, fabu_type: 3, is_collect: 0, cata: '求购' })
    expect((res.data as { counselor: unknown[] }).counselor.length).toBeGreaterThan(0)
    expect(get('api/houseLoupan/getQzqgDetails', { id: 99 }).ret).not.toBe(1000)
  })

  it('creates counselor orders for a logged-in user and an attached advisor only', () => {
    const { get, store } = backend()
    // The order needs an advisor who is not the viewer. The seed has to hold at least one such
    // request, or the test stops here.
    const want = store.wants.find((w) => w.counselor.some((c) => c.uid !== 10002))!
    const advisor = want.counselor.find((c) => c.uid !== 10002)!
    expect(get(ORDER, { commodity_id: want.id, supplier_id: advisor.supplier_id, group_chat_id: '' }, false).ret).toBe(4450)
    expect(get(ORDER, { commodity_id: want.id, supplier_id: 999, group_chat_id: '' }).msg).toBe('该顾问不存在')
    const one = get(ORDER, { commodity_id: want.id, supplier_id: advisor.supplier_id, group_chat_id: '' })
    const two = get(ORDER, { commodity_id: want.id, supplier_id: advisor.supplier_id, group_chat_id: '' })
    expect(one.ret).toBe(1000)
    // Ordering the same advisor twice gives a second order with the next id, unlike the deal
    // groups below, which are reused.
    expect((two.data as { order_id: number }).order_id).toBe((one.data as { order_id: number }).order_id + 1)
    expect(store.orders[0]).toMatchObject({ order_type: 1, uid: 10002, commodity_id: want.id, supplier_id: advisor.supplier_id })
  })

  it('opens one deal group per party: again for the same request, another for an order', () => {
    const { get, store } = backend()
    // The request has to be someone else's, as a group with oneself is refused, and needs an
    // advisor for the second group.
    const want = store.wants.find((w) => w.uid !== 10002 && w.counselor.length > 0)!
    const withOwner = get(CHAT, { commodity_id: want.id, two_uid: want.uid })
    expect(withOwner.ret).toBe(1000)
    expect(get(CHAT, { commodity_id: want.id, two_uid: want.uid }).data).toEqual(withOwner.data)
    const advisor = want.counselor[0]
    const order = get(ORDER, { commodity_id: want.id, supplier_id: advisor.supplier_id, group_chat_id: '' }).data as { order_id: number }
    const withAdvisor = get(CHAT, { commodity_id: want.id, order_id: order.order_id, supplier_id: advisor.supplier_id })
    expect((withAdvisor.data as { groupId: string }).groupId).not.toBe((withOwner.data as { groupId: string }).groupId)
    // Index 1 relies on the repeated call with the owner having reused its group; had it added
    // another, the advisor's group would come later.
    expect(store.groups[1]).toMatchObject({ order_id: order.order_id, supplier_id: advisor.supplier_id, house_phone: want.publish_phone })
    // The order of members is part of the check: the user who opens the group, the advisor, then
    // the request's publisher.
    expect(store.groups[1].members).toEqual([10002, advisor.uid, want.uid])
  })

  it.each([
    ['without a login', { two_uid: 20001 }, false, 4450],
    ['with oneself', { two_uid: 10002 }, true, 1001],
    ['with an order of someone else', { order_id: 1, supplier_id: 601 }, true, 1001],
    ['with nobody named', {}, true, 1001],
  ])('refuses a deal group %s', (_name, extra, login, ret) => {
    const { get } = backend()
    expect(get(CHAT, { commodity_id: FIRST_WANT_ID + 1, ...extra }, login).ret).toBe(ret)
  })

  it('opens a group about a listing too', () => {
    const { get } = backend()
    // Here commodity_id names a listing and two_uid its other party, so the route has to look
    // beyond the want requests.
    expect(get(CHAT, { commodity_id: 1001, two_uid: 10001 }).ret).toBe(1000)
  })
})

/**
 * These two are read only inside test callbacks, which run once the whole module has loaded, so
 * they can stand below their uses. A table of it.each higher up could not rely on that.
 */
const ORDER = 'api/user/addCounselorOrder'
const CHAT = 'api/houseLoupan/newHouseChat'
