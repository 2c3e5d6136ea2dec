// The stand-in's publishing endpoints: the right per user, the choosers' lists
// and the two recommendation lists of the result page.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { createSchools } from '../../../../dev/backend/data/publish'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'

function backend() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const get = (path: string, query: Record<string, string | number> = {}, uid?: number): Envelope => {
    // Without a uid no login keys are sent, which is how the tests below act as a visitor. With
    // one, a token is issued for each request.
    const login: Record<string, string> = uid ? { uid: String(uid), token: b.seed.issueToken(uid) } : {}
    const q = new URLSearchParams({ ...login, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  return { b, get }
}

type Rows = Record<string, unknown>[]

describe('publishing stand-in', () => {
  it.each([
    [10001, 0],
    [10002, 1],
  ])('user %i holds the new-house right %i', (uid, right) => {
    expect(backend().get('api/user/getUserIsfbxf', {}, uid)).toMatchObject({ ret: 1000, data: { is_fbxf: right } })
  })

  it('refuses the right to nobody logged in', () => {
    expect(backend().get('api/user/getUserIsfbxf')).toMatchObject({ ret: 4450 })
  })

  it('finds projects by a part of their name, all of them for an empty text', () => {
    const { get } = backend()
    const all = get('api/houseLoupan/getList', { search_key: '' }).data as Rows
    expect(all.length).toBeGreaterThan(10)
    // The keys are sorted before comparing, so their order is free, but an added or missing field
    // fails.
    expect(Object.keys(all[0]).sort()).toEqual(['address', 'address_x', 'address_y', 'city_area', 'developer_name', 'developer_phone', 'id', 'name'])
    const sea = (get('api/houseLoupan/getList', { search_key: '海' }).data as Rows).map((r) => r.name)
    expect(sea.length).toBeGreaterThan(0)
    // The expected names are filtered from the full list, so a search must also keep that list's
    // order.
    expect(sea).toEqual(all.map((r) => r.name).filter((name) => String(name).includes('海')))
  })

  it.each([1, 2, 3])('lists the schools of type %i only', (type) => {
    const { get } = backend()
    const rows = get('api/houseLoupan/getSchoolList', { search_key: '', schoolType: type }).data as Rows
    // Read from the source data, where the type is still present. The check that it is not empty
    // keeps the comparison below from passing on two empty lists.
    const ofType = createSchools().filter((s) => s.type === type)
    expect(ofType.length).toBeGreaterThan(0)
    expect(rows).toEqual(ofType.map(({ id, name, address }) => ({ id, name, address })))
  })

  // A missing type gives an empty list, not the schools of all types.
  it('lists no school without a type', () => {
    expect(backend().get('api/houseLoupan/getSchoolList', { search_key: '' }).data).toEqual([])
  })

  it('finds advisors by phone or name', () => {
    const { get } = backend()
    expect((get('api/houseLoupan/getCounselor', { search_key: '13900000102' }).data as Rows).map((r) => r.uname)).toEqual(['郑凯文'])
    // One character of the name is enough to find an advisor.
    expect((get('api/houseLoupan/getCounselor', { search_key: '林' }).data as Rows).map((r) => r.uid)).toEqual([10001])
  })

  // The last two columns pair the cate just published with the fabu_type of the requests to show:
  // cate 1 leads to requests of type 3, cate 2 to those of type 2.
  it.each([
    ['a second-hand home', 1, 3],
    ['a rent', 2, 2],
  ])('recommends live want requests of the matching family after %s', (_name, cate, family) => {
    const rows = backend().get('api/houseLoupan/getHouserTuijian', { cate, house_type: 1 }).data as Rows
    // every() is true for an empty list, so the length has to be checked first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.fabu_type === family)).toBe(true)
    expect(Object.keys(rows[0])).toEqual(expect.arrayContaining(['id', 'tou_img', 'title', 'jishijiting', 'cankao_mianji', 'cate_str', 'zlfs', 'zlqx', 'cankao_zongjia', 'yuezujin']))
  })

  it('recommends listings of the wanted kind after a want request, the request code read as its listing type', () => {
    const { get } = backend()
    // The two sides number their kinds differently: a request's house_type 6 under cate 3 has to
    // come back as listings with house_type 5. Passing the code through unchanged would pick the
    // wrong kind.
    const shops = get('api/common/GetRecommendList', { cate: 3, house_type: 6 }).data as Rows
    expect(shops.length).toBeGreaterThan(0)
    expect(shops.every((r) => r.cate === 3 && r.house_type === 5)).toBe(true)
  })
})
