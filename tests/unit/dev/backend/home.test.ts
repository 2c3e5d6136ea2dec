// The stand-in's home, search and project endpoints.
import { describe, expect, it } from 'vitest'
import { Backend } from '../../../../dev/backend/core'
import { highlight } from '../../../../dev/backend/routes/home'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { staticArt } from '../../../../dev/backend/static'
import { findPage } from '@/shell/pageTable'
import { parseRoute } from '@/shell/route'

/**
 * Each call builds a new backend and sends empty uid and token, so these endpoints are tested as a
 * guest sees them and nothing is kept between two calls. Numbers become text, as they would in a
 * real query string.
 */
function get(path: string, query: Record<string, string | number> = {}) {
  const backend = new Backend(ROUTE_MODULES, createSeed('http://standin.test'))
  const qs = new URLSearchParams({ __from: 'wxapp', uid: '', token: '', ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return backend.handle('GET', `http://standin.test/${path}?${qs}`)!.body as { ret: number; msg: string; data: any }
}

describe('home data', () => {
  it('banners are our pictures and open registered routes; every news item has a title and a date', () => {
    const { ret, data } = get('api/home/getHome')
    expect(ret).toBe(1000)
    data.lunbo2.forEach((b: { img_url: string; link_url: string }, i: number) => {
      // The pictures are numbered from 1 while the index starts at 0, so the first banner must be
      // 1.svg.
      expect(b.img_url).toBe(`http://standin.test/static/banner/${i + 1}.svg`)
      // The link is parsed first because the page table is looked up by path alone; a banner to an
      // unregistered page would open nothing.
      expect(findPage(parseRoute(b.link_url).path)).toBeDefined()
    })
    for (const n of data.kuaibao) expect(n.create_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('publishes no update unless told to', () => {
    // isForceUpdate 0 keeps the app from being pushed to an update.
    expect(get('api/home/queryUpdate').data).toMatchObject({ version: '3.3.0', isForceUpdate: 0 })
  })
})

describe('keyword hits', () => {
  it('marks the matched words and escapes every other text', () => {
    expect(highlight('瑞景新村', '瑞景')).toBe('<span style="color:#ff6a00">瑞景</span>新村')
    // The word is searched in the raw text and each piece is escaped afterwards. Were the text
    // escaped first, a search for & would also hit the ampersands of &#60; and &#62; and break
    // them. The matched & is itself escaped inside its span.
    expect(highlight('a<b>&"c', '&')).toBe('a&#60;b&#62;<span style="color:#ff6a00">&#38;</span>&#34;c')
  })

  it('finds projects by name and listings by title, a listing hit leading to its project', () => {
    const { data } = get('api/houseLoupan/getHouseKeywordList', { search_key: '瑞景', page: 1 })
    // Projects and listings come in one list, told apart by type: 'house' marks a listing, any
    // other value a project.
    const project = data.find((h: { type: string }) => h.type !== 'house')
    const house = data.find((h: { type: string }) => h.type === 'house')
    expect(project).toMatchObject({ field: 'title', name: '<span style="color:#ff6a00">瑞景</span>新村' })
    // The id of a listing hit is that of its project, not its own, so opening either hit leads to
    // the same project page.
    expect(house).toMatchObject({ field: 'title', id: project.id })
    expect(house.title).toContain('<span style="color:#ff6a00">瑞景</span>')
    // The count is converted first, so the check holds whether it arrives as text or as a number.
    expect(Number(project.shuliang)).toBeGreaterThan(0)
  })

  it('pages by 20 and answers an empty text with no hits', () => {
    // 厅 is a common word in the listings' titles, which gives enough hits to fill one page and
    // start a second.
    const page1 = get('api/houseLoupan/getHouseKeywordList', { search_key: '厅', page: 1 }).data
    const page2 = get('api/houseLoupan/getHouseKeywordList', { search_key: '厅', page: 2 }).data
    expect(page1).toHaveLength(20)
    expect(page2.length).toBeGreaterThan(0)
    // An empty text is contained in every name, so without a rule of its own it would match
    // everything.
    expect(get('api/houseLoupan/getHouseKeywordList', { search_key: '', page: 1 }).data).toEqual([])
  })

  it('finds a project by its developer', () => {
    const hits = get('api/houseLoupan/getHouseKeywordList', { search_key: '建发房产', page: 1 }).data
    // field names the property that matched, here the developer instead of the title, so the page
    // can tell why the project was found.
    expect(hits[0]).toMatchObject({ field: 'kaifashang_name', type: 'loupan' })
  })
})

describe('a project with its listings', () => {
  it('answers the project and its listings that hold the text', () => {
    const { data } = get('api/houseLoupan/getLoupanOrhouse', { loupan_id: 201, page: 1, key_text: '' })
    expect(data.loupan).toMatchObject({ id: 201 })
    expect(data.house.length).toBeGreaterThan(0)
    const name = data.loupan.name
    // Titles begin with the project's name, which shows that the listings belong to project 201
    // and not to another.
    for (const h of data.house) expect(h.title.startsWith(name)).toBe(true)
    // The text narrows the listings within the project: 整租 leaves those of cate 2.
    const narrowed = get('api/houseLoupan/getLoupanOrhouse', { loupan_id: 201, page: 1, key_text: '整租' }).data.house
    // Fewer rows than without the text proves that the filter took something out.
    expect(narrowed.length).toBeLessThan(data.house.length)
    for (const h of narrowed) expect(h.cate).toBe(2)
  })

  it('answers no project for an unknown id', () => {
    // The text 瑞景 would match a project by name, but the id alone decides which project is
    // answered: 0 gives null.
    expect(get('api/houseLoupan/getLoupanOrhouse', { loupan_id: 0, page: 1, key_text: '瑞景' }).data.loupan).toBeNull()
  })
})

describe('goods and agency services', () => {
  it.each([
    ['api/Common/getGoodsList', { supplier_cate_id: 3, page: 1 }],
    ['api/Common/getGoodsList', { supplier_cate_id: 4, page: 1 }],
    ['api/Common/getGoodsList', { supplier_cate_id: 5, page: 1 }],
    ['api/Common/getGoodsList', { supplier_cate_id: 7, page: 1 }],
    ['api/Common/getGoodsList', { supplier_cate_id: 8, page: 1 }],
    ['api/home/getDaibanGoodsList', { page: 1 }],
  ])('%s %o: every row has a picture the static host serves', (path, query) => {
    const { data } = get(path, query)
    // The two endpoints answer in different shapes, a bare array or an object with a list, so both
    // are brought to one before the checks.
    const rows: { cover: string }[] = Array.isArray(data) ? data : data.list
    expect(rows.length).toBeGreaterThan(0)
    for (const { cover } of rows) {
      expect(cover.startsWith('http://standin.test/static/')).toBe(true)
      // staticArt takes the path below static/, so the origin and that folder are cut off: what
      // remains is the key the static host looks up.
      expect(staticArt(cover.slice('http://standin.test/static/'.length))).toBeDefined()
    }
  })
})
