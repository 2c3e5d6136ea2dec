/*
 * Checks the house list endpoint by sending requests through the backend's handle method and
 * comparing the answers with a second copy of the listings, built directly from the same static
 * URL. Each test builds its own seed and backend, so a favourite or a token goes into that test's
 * seed. The filter tests walk the pages to the end, check the rows with a predicate, then count
 * the same predicate over the unfiltered rows.
 */
import { describe, expect, it } from 'vitest'
import { Backend } from '../../../../dev/backend/core'
import { createListings, DISTRICTS } from '../../../../dev/backend/data/listings'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed, favouriteKey } from '../../../../dev/backend/seed'

/**
 * Answers are cast to this type and not validated, so a missing field shows up as a failed
 * comparison, not as a type error.
 */
type Card = { id: number; cate: number; title: string; house_type: number; quyu: string; cankao_zongjia: number; cankao_danjia: number; yuezujin: number; jishijiting: string; is_collect: number }

function standIn() {
  const seed = createSeed('http://backend.test')
  const backend = new Backend(ROUTE_MODULES, seed)
  const listings = createListings(seed.staticUrl)
  const get = (query: Record<string, string | number>) => {
    const text = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    const answer = backend.handle('GET', `http://backend.test/api/houseLoupan/getHouseList?${text}`)!
    return answer.body as { ret: number; data: Card[] }
  }
  /** Every page of a query. */
  const all = (query: Record<string, string | number>) => {
    const out: Card[] = []
    for (let page = 1; ; page++) {
      // page is spread last so it wins over one in the query. A page of fewer than 20 rows ends
      // the walk: with exactly 40 matches, pages 1 and 2 are full and an empty page 3 ends it.
      const rows = get({ ...query, page }).data
      out.push(...rows)
      if (rows.length < 20) return out
    }
  }
  return { seed, backend, listings, get, all }
}

describe('the house list stand-in', () => {
  it('pages one kind by 20, newest first', () => {
    const s = standIn()
    const rent = s.listings.filter((l) => l.cate === 2).sort((a, b) => b.fabu_time - a.fabu_time)
    const first = s.get({ cate_id: 2, page: 1 })
    expect(first.ret).toBe(1000)
    expect(first.data.map((c) => c.id)).toEqual(rent.slice(0, 20).map((l) => l.id))
    expect(s.all({ cate_id: 2 }).map((c) => c.id)).toEqual(rent.map((l) => l.id))
  })

  it('kind 0 lists every kind', () => {
    const s = standIn()
    expect(new Set(s.get({ cate_id: 0, page: 1 }).data.map((c) => c.cate))).toEqual(new Set([1, 2, 3]))
    expect(s.all({ cate_id: 0 })).toHaveLength(s.listings.length)
  })

  // Buckets exclude their upper bound, so '1,2' joins into 2,000,000 up to but not including
  // 4,000,000, while typed ranges include both ends. The code for a typed range differs by field:
  // 6 for ckzj but 7 for yzj, where 6 is still the top bucket.
  it.each([
    ['a district', { cate_id: 2, quyu: '湖里区' }, (c: Card) => c.quyu.startsWith('湖里区-')],
    ['a district and two streets', { cate_id: 2, quyu: '湖里区-殿前街道,禾山街道' }, (c: Card) => ['湖里区-殿前街道', '湖里区-禾山街道'].includes(c.quyu)],
    ['total price buckets', { cate_id: 1, ckzj: '1,2' }, (c: Card) => c.cankao_zongjia >= 2000000 && c.cankao_zongjia < 4000000],
    ['a typed total price', { cate_id: 1, ckzj: '6', ckzjzd: 3000000, ckzjzg: 5000000 }, (c: Card) => c.cankao_zongjia >= 3000000 && c.cankao_zongjia <= 5000000],
    ['a unit price bucket', { cate_id: 3, ckdj: '1' }, (c: Card) => c.cankao_danjia >= 20000 && c.cankao_danjia < 30000],
    ['the highest rent bucket', { cate_id: 2, yzj: '6' }, (c: Card) => c.yuezujin >= 5000],
    ['a typed rent', { cate_id: 2, yzj: '7', yzjzd: 4000, yzjzg: 6000 }, (c: Card) => c.yuezujin >= 4000 && c.yuezujin <= 6000],
    ['two room counts', { cate_id: 1, shi: '2,3' }, (c: Card) => /^[23]室/.test(c.jishijiting)],
    ['a property type', { cate_id: 1, house_type: 1 }, (c: Card) => c.house_type === 1],
    ['a keyword', { key_text: '瑞景' }, (c: Card) => c.title.includes('瑞景')],
  ])('%s keeps only matching listings', (_name, query, match) => {
    const s = standIn()
    const found = s.all(query)
    // every is true on an empty array, so without this check a filter that drops all rows would
    // pass.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every(match)).toBe(true)
    // Nothing that matches is left out.
    const kind = 'cate_id' in query ? Number(query.cate_id) : 0
    // The keyword row has no cate_id, so its comparison runs over the list of all kinds.
    const everyRow = s.all(kind ? { cate_id: kind } : {})
    expect(found.length).toBe(everyRow.filter(match).length)
  })

  it('a distance keeps the listings within that many km of the position', () => {
    const s = standIn()
    const near = s.all({ cate_id: 1, juli: 2, jd: 118.147091, wd: 24.512969 })
    const every = s.all({ cate_id: 1 })
    // Card has no coordinates to measure, so sizes are compared: some listings must stay and some
    // must go.
    expect(near.length).toBeGreaterThan(0)
    expect(near.length).toBeLessThan(every.length)
  })

  it.each([
    ['1', (a: Card, b: Card) => a.cankao_zongjia <= b.cankao_zongjia],
    ['2', (a: Card, b: Card) => a.cankao_zongjia >= b.cankao_zongjia],
    ['3', (a: Card, b: Card) => a.cankao_danjia <= b.cankao_danjia],
    ['4', (a: Card, b: Card) => a.cankao_danjia >= b.cankao_danjia],
  ])('sort %s orders the whole list', (paixu, inOrder) => {
    const s = standIn()
    const found = s.all({ cate_id: 1, paixu })
    // Neighbours are compared across the joined pages, so sorting within each page alone would not
    // pass. Ties do pass, because the comparisons include equality.
    expect(found.every((c, i) => i === 0 || inOrder(found[i - 1], c))).toBe(true)
  })

  it("marks the viewer's favourites only", () => {
    const s = standIn()
    const token = s.seed.issueToken(10001)
    const id = s.get({ cate_id: 2 }).data[0].id
    s.seed.favourites.add(favouriteKey(10001, 1, id))
    // The flag needs uid and an issued token together; the same row reads 0 without them or with a
    // token that was not issued.
    const mine = s.get({ cate_id: 2, uid: 10001, token }).data
    expect(mine.find((c) => c.id === id)!.is_collect).toBe(1)
    expect(mine.filter((c) => c.is_collect === 1)).toHaveLength(1)
    expect(s.get({ cate_id: 2 }).data[0].is_collect).toBe(0)
    // A forged token is no login.
    expect(s.get({ cate_id: 2, uid: 10001, token: 'forged' }).data[0].is_collect).toBe(0)
  })

  it('serves the district tree with its streets', () => {
    const s = standIn()
    const answer = s.backend.handle('GET', 'http://backend.test/api/houseLoupan/getDistrict?__from=wxapp')!
    expect((answer.body as { data: { quyu: unknown } }).data.quyu).toEqual(DISTRICTS)
  })
})
