/*
 * Checks the recommendations page, which looks for the opposite side of a deal: for a request it
 * asks one endpoint and draws listing cards, for a listing it asks the other and draws request
 * rows. The fabu_type of the query decides the endpoint, and the other query keys are passed on or
 * given defaults. The face of a card (title, corner, price, facts) is computed by recommendedFace,
 * which is also tested directly with plain records.
 */
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { describe, expect, it } from 'vitest'
import { recommendedFace } from '@/components/listing/recommended'
import View from '@/pages-user/tuijian/view.vue'
import { loggedIn, viewText, listingStore, wantStore } from '../../harness'

const ROUTE = '/pages-user/tuijian'
const FOR_LISTING = 'api/houseLoupan/getHouserTuijian'
const FOR_REQUEST = 'api/houseLoupan/getHouserTuijian2'

describe('recommendations', () => {
  it('for a want-to-buy request (fabu_type=2) asks for listings with cate 3 and house_type 1, and shows listing cards', async () => {
    const t = loggedIn(10001, { entry: null })
    // fabu_type has two meanings here. In the stored record 3 marks a want-to-buy request; in the
    // page's query 2 says that house_id names a request and 1 that it names a listing. The other
    // conditions pick a request that is approved, on sale and not deleted.
    const want = wantStore(t.backend.seed).wants.find((w) => w.fabu_type === 3 && w.is_audit === 1 && w.is_on_sale === 1 && w.is_delete === 0)!
    const page = t.open(`${ROUTE}?house_id=${want.id}&fabu_type=2`)
    expect(t.backend.requestsTo(FOR_LISTING)).toHaveLength(0)
    // cate and house_type are absent from the URL, so the 3 and 1 sent here are the page's
    // defaults.
    expect(t.sentPairs(FOR_REQUEST)).toEqual([['house_id', String(want.id)], ['fabu_type', '2'], ['cate', '3'], ['house_type', '1']])
    expect(page.list.length).toBeGreaterThan(0)
    const first = page.list[0]
    const text = await viewText(View, page)
    expect(text).toMatch(/^为您推荐 /)
    expect(text).toContain(recommendedFace(first).title)
  })

  it('for a listing (fabu_type=1) asks for requests and shows request rows', async () => {
    const t = loggedIn(10001, { entry: null })
    const listing = listingStore(t.backend.seed).find((l) => l.cate === 1)!
    const page = t.open(`${ROUTE}?house_id=${listing.id}&fabu_type=1`)
    expect(t.sentPairs(FOR_LISTING)).toEqual([['house_id', String(listing.id)], ['fabu_type', '1'], ['cate', '3'], ['house_type', '1']])
    expect(page.list.length).toBeGreaterThan(0)
    // The backend's rows are all want-to-buy requests, matching the buy side of the listing; a
    // rent request among them would fail here.
    expect(page.list.every((r: { fabu_type: number }) => r.fabu_type === 3)).toBe(true)
    page.open_want(page.list[0].id)
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe(`/pages-home/qiugou_details?id=${page.list[0].id}`)
  })

  it('keeps the defaults of missing keys and sends the optional ones only when given', () => {
    const t = loggedIn(10001, { entry: null })
    t.open(ROUTE)
    // With no query at all, three keys have defaults and are sent, while house_id has none and is
    // left out.
    expect(t.sentPairs(FOR_LISTING)).toEqual([['fabu_type', '1'], ['cate', '3'], ['house_type', '1']])
    // huxing is present but empty, and is dropped like a missing key. The keys are sent in the
    // page's own order, not that of the query: house_id goes first although fabu_type comes first
    // here.
    t.open(`${ROUTE}?fabu_type=2&house_id=7&cate=1&house_type=2&jiedao=莲前街道&huxing=&address_x=24.5`)
    expect(t.sentPairs(FOR_REQUEST)).toEqual([
      ['house_id', '7'], ['fabu_type', '2'], ['cate', '1'], ['house_type', '2'], ['address_x', '24.5'], ['jiedao', '莲前街道'],
    ])
  })

  // The refused answer carries a row that must not be drawn. Both cases end in the same empty
  // state; only the refusal adds a toast.
  it.each([
    ['an empty answer', { ret: 1000, msg: 'ok', data: [] }, []],
    ['a refused answer, with its message', { ret: 1001, msg: '系统繁忙', data: [{ id: 1 }] }, ['系统繁忙']],
  ])('%s shows "上架中..."', async (_name, reply, toasts) => {
    const t = loggedIn(10001, { entry: null })
    t.backend.answer(FOR_REQUEST, reply)
    const page = t.open(`${ROUTE}?house_id=5001&fabu_type=2`)
    expect(await viewText(View, page)).toBe('为您推荐 上架中...')
    expect(await renderToString(createSSRApp(View, { page }))).toContain('velamo/static/public/img_default_noHouse.png')
    expect(t.toasts()).toEqual(toasts)
  })

  // The first row has an empty area, so that part and its separator vanish: 2室1厅 is followed
  // directly by 整租长租, the two rent fields joined without a space. The second row has an area,
  // giving 约 89㎡ between the rooms and 二手房.
  it('draws a request row’s facts and price: a want-to-rent row without an area runs into the rent manner', async () => {
    const t = loggedIn(10001, { entry: null })
    t.backend.answer(FOR_LISTING, {
      ret: 1000,
      msg: 'ok',
      data: [
        { id: 1, title: '求租两房', fabu_type: 2, jishijiting: '2室1厅', cankao_mianji: '', zlfs: '整租', zlqx: '长租', yuezujin: 3500 },
        { id: 2, title: '求购三房', fabu_type: 3, jishijiting: '3室2厅', cankao_mianji: 89, cate_str: '二手房', cankao_zongjia: 300 },
      ],
    })
    // No fabu_type is given, so the default 1 applies and the page asks the endpoint scripted
    // above.
    const text = await viewText(View, t.open(`${ROUTE}?house_id=1`))
    expect(text).toContain('求租两房 2室1厅 ｜ 整租长租 约3500元/月')
    expect(text).toContain('求购三房 3室2厅 | 约 89㎡ ｜ 二手房 约300/套')
  })

  // Only cate 3 puts 约 before the total price; its unit price stays plain. cate 2 is a rental,
  // with the tag 直租 and one monthly price in place of the two sale prices.
  it.each([
    [{ cate: 1, cankao_zongjia: 200, cankao_danjia: 30000 }, '直卖', ['200元', '30000元/m²']],
    [{ cate: 3, cankao_zongjia: 300, cankao_danjia: 40000 }, '直卖', ['约300元', '40000元/m²']],
    [{ cate: 2, yuezujin: 3500 }, '直租', ['3500元/月']],
  ])('a listing card of %j is tagged %s and priced %j', (fields, corner, price) => {
    expect(recommendedFace({ id: 1, title: '房', jishijiting: '2室1厅', cankao_mianji: 80, ...fields })).toMatchObject({
      corner,
      price,
      facts: ['2室1厅', '80m²'],
    })
  })

  // The limit is 16 characters: a title of exactly 16 stays whole, one of 17 is cut to the first
  // 16 and gets three dots.
  it.each([
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六...'],
  ])('a title of %s shows as %s', (title, shown) => {
    expect(recommendedFace({ id: 1, cate: 1, title }).title).toBe(shown)
  })

  it('shows a play mark only for a listing with a video, and opens the video or the house', async () => {
    const t = loggedIn(10001, { entry: null })
    // Only the first row has a video address. The space in it is deliberate: it must arrive as %20
    // in the route checked below.
    t.backend.answer(FOR_REQUEST, {
      ret: 1000,
      msg: 'ok',
      data: [
        { id: 11, cate: 1, title: '有视频', cover: '', viede_url: 'http://v.test/a b.mp4', tese: ['近地铁'] },
        { id: 12, cate: 2, title: '没视频', cover: '', viede_url: '' },
      ],
    })
    const page = t.open(`${ROUTE}?house_id=5001&fabu_type=2`)
    const html = await renderToString(createSSRApp(View, { page }))
    // One mark for two cards, so an empty video address draws none.
    expect(html.match(/播放视频/g)).toHaveLength(1)
    expect(await viewText(View, page)).toContain('近地铁')
    page.play('http://v.test/a b.mp4')
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-publish/show_video?video_url=http%3A%2F%2Fv.test%2Fa%20b.mp4')
    t.runtime.navigateBack()
    t.flush()
    page.open_house(12)
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-home/house_details?id=12')
  })
})
