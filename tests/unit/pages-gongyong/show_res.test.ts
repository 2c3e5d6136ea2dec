// The publish result page: the recommendation request for each kind of post,
// its rows or its empty state, and the links it opens.
import { describe, expect, it } from 'vitest'
import { resultRoute } from '@/components/publish-result/route'
import { resultFace, resultWant } from '@/pages-gongyong/show_res/card'
import { loggedIn } from '../../harness'

/**
 * rtype decides between the two addresses: 4 leads to this one, while 2, 3 and a missing rtype
 * lead to the other.
 */
const WANTS_FOR_LISTING = 'api/houseLoupan/getHouserTuijian'
const LISTINGS_FOR_WANT = 'api/common/GetRecommendList'

/**
 * Logs in and opens the address. The tests read the sent pairs and page.list straight after it,
 * with no flush in between.
 */
function opened(url: string) {
  const t = loggedIn(10002, { entry: null })
  const page = t.open(url)
  return { t, page }
}

/**
 * A listing with every key filled. rtype picks the request and is not sent itself; the nine keys
 * after it stand in the order in which the request is expected to carry them.
 */
const LISTING = {
  rtype: 4,
  cate: 1,
  house_type: 1,
  address_x: '24.48',
  address_y: '118.09',
  huxing: '3室2厅2卫',
  jiedao: '思明区-莲前街道',
  house_loupan_id: 205,
  house_id: 1007,
  fabu_type: 1,
} as const

describe('publish result page: the request', () => {
  it('after a listing asks for want requests with every key the form filled, in order', () => {
    const { t } = opened(resultRoute(LISTING))
    // An array of pairs is compared, not an object, so a changed order, a doubled key or an extra
    // key fails. Numbers arrive as strings.
    expect(t.sentPairs(WANTS_FOR_LISTING)).toEqual([
      ['cate', '1'], ['house_type', '1'], ['address_x', '24.48'], ['address_y', '118.09'], ['huxing', '3室2厅2卫'],
      ['jiedao', '思明区-莲前街道'], ['house_loupan_id', '205'], ['house_id', '1007'], ['fabu_type', '1'],
    ])
    expect(t.backend.requestsTo(LISTINGS_FOR_WANT)).toHaveLength(0)
  })

  it('after a listing leaves out the keys that arrive empty', () => {
    // Four of the nine keys are blank, which leaves five. An empty value is dropped altogether
    // instead of being sent as "key=".
    const { t } = opened(resultRoute({ ...LISTING, cate: 2, address_x: '', address_y: '', huxing: '', house_loupan_id: '' }))
    expect(t.sentPairs(WANTS_FOR_LISTING).map(([k]) => k)).toEqual(['cate', 'house_type', 'jiedao', 'house_id', 'fabu_type'])
  })

  it('a typed estate name holding "&", "#" or "?" reaches the request unchanged and adds no key', () => {
    // Each of these characters has a meaning in an address: a raw "&" would start a new key and a
    // raw "#" would end the query. The name must therefore be encoded in the route and decoded
    // once by the page.
    const name = '海景&花园#2?期=A'
    const { t, page } = opened(resultRoute({ ...LISTING, house_loupan_id: name }))
    expect(page.house_loupan_id).toBe(name)
    const pairs = t.sentPairs(WANTS_FOR_LISTING)
    expect(pairs.find(([k]) => k === 'house_loupan_id')).toEqual(['house_loupan_id', name])
    // The key list is checked as well, since a name split at "&" would show up as a tenth key.
    expect(pairs.map(([k]) => k)).toEqual(['cate', 'house_type', 'address_x', 'address_y', 'huxing', 'jiedao', 'house_loupan_id', 'house_id', 'fabu_type'])
  })

  it.each([
    ['a want-to-buy request', { rtype: 3, cate: 3, house_type: 6 } as const, [['cate', '3'], ['house_type', '6']]],
    ['a want-to-rent request', { rtype: 2, cate: 2, house_type: 12 } as const, [['cate', '2'], ['house_type', '12']]],
  ])('after %s asks for listings with the kind and type only', (_name, query, pairs) => {
    const { t } = opened(resultRoute(query))
    expect(t.sentPairs(LISTINGS_FOR_WANT)).toEqual(pairs)
    expect(t.backend.requestsTo(WANTS_FOR_LISTING)).toHaveLength(0)
  })

  it('opened with no keys takes its defaults: listings of new houses, type 1', () => {
    // The bare route, as when the page is reached without resultRoute; cate falls back to 3 and
    // house_type to 1.
    const { t } = opened('/pages-gongyong/show_res')
    expect(t.sentPairs(LISTINGS_FOR_WANT)).toEqual([['cate', '3'], ['house_type', '1']])
  })

  it('a listing query sends no listing keys to the listing recommendation', () => {
    // Appended to the finished route, so both keys really do arrive in the page's query; the
    // request must still be limited to the kind and type.
    const { t } = opened(resultRoute({ rtype: 3, cate: 3, house_type: 1 }) + '&fabu_type=1&house_id=9')
    expect(t.sentPairs(LISTINGS_FOR_WANT).map(([k]) => k)).toEqual(['cate', 'house_type'])
  })
})

describe('publish result page: rows', () => {
  it.each([
    ['want requests after a listing', resultRoute(LISTING), WANTS_FOR_LISTING],
    ['listings after a want request', resultRoute({ rtype: 3, cate: 3, house_type: 1 }), LISTINGS_FOR_WANT],
  ])('shows the %s', (_name, url) => {
    expect(opened(url).page.list.length).toBeGreaterThan(0)
  })

  // The refusal carries a row on purpose: ret decides, not the presence of data. The second reply
  // is the reverse, an accepted ret with a string where the list belongs. Both end in an empty
  // list without a toast.
  it.each([
    ['a refusal', { ret: 0, msg: '系统繁忙', data: [{ id: 1 }] }],
    ['an answer without a list', { ret: 1000, msg: '', data: '' }],
  ])('%s leaves the list empty and shows nothing', (_name, reply) => {
    const t = loggedIn(10002, { entry: null })
    t.backend.answer(LISTINGS_FOR_WANT, reply)
    const page = t.open(resultRoute({ rtype: 2, cate: 2, house_type: 1 }))
    expect(page.list).toEqual([])
    expect(t.toasts()).toEqual([])
  })

  it('a failed request leaves the empty state and says so', () => {
    const t = loggedIn(10002, { entry: null })
    // A failure of the HTTP request itself, unlike the refusal above, which arrives as a normal
    // answer. This one does raise a toast, exactly one.
    t.backend.answer(LISTINGS_FOR_WANT, { status: 502, body: 'bad gateway' })
    const page = t.open(resultRoute({ rtype: 2, cate: 2, house_type: 1 }))
    expect(page.list).toEqual([])
    expect(t.toasts().length).toBe(1)
  })
})

describe('publish result page: links', () => {
  // The destination does not depend on rtype; a listing and a request both lead to the same list.
  it.each([
    ['回到列表 after a listing', resultRoute(LISTING)],
    ['回到列表 after a request', resultRoute({ rtype: 2, cate: 2, house_type: 1 })],
  ])('%s opens the want-request list', (_name, url) => {
    const { t, page } = opened(url)
    page.go_list()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-home/qiugou_list')
  })

  it('opens a listing, a request and the plain video address', () => {
    const { t, page } = opened(resultRoute(LISTING))
    page.open_house(1001)
    page.open_want(5003)
    page.play('http://backend.test/static/video/a b.mp4?x=1&y=2')
    t.flush()
    // The three opens are flushed together, so the slice also checks their order. The video
    // address is encoded whole: its own "?", "&" and space would otherwise break up the query of
    // the route.
    expect(t.runtime.navigations.slice(-3).map((n) => n.url)).toEqual([
      '/pages-home/house_details?id=1001',
      '/pages-home/qiugou_details?id=5003',
      '/pages-publish/show_video?video_url=' + encodeURIComponent('http://backend.test/static/video/a b.mp4?x=1&y=2'),
    ])
    // The video page was opened last and is now the current one; it must hold the address decoded
    // again, exactly as given to play.
    expect(t.page().video_url).toBe('http://backend.test/static/video/a b.mp4?x=1&y=2')
  })
})

describe('publish result page: the listing card', () => {
  // Fills in the least a card needs; the fields of a test come last in the spread and so win over
  // these.
  const face = (row: Record<string, unknown>) => resultFace({ id: 1, cover: 'c.svg', cate: 1, title: '', ...row })

  // Up to 16 characters a title stays whole. At 17 the first 16 are kept and three dots follow, so
  // the shown text is longer than the limit.
  it.each([
    ['exactly 16 characters', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['17 characters', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六...'],
  ])('a title of %s', (_name, title, shown) => {
    expect(face({ title }).title).toBe(shown)
  })

  // Each row gets sale prices and a monthly rent alike, so cate alone selects. Kinds 1 and 3 show
  // the total and the price per m², with 约 before the total for 3; kind 2 shows the rent only.
  it.each([
    [1, '直卖', ['500000元', '25000元/m²']],
    [3, '直卖', ['约500000元', '25000元/m²']],
    [2, '直租', ['3200元/月']],
  ])('a listing of kind %i is tagged %s and priced %j', (cate, tag, price) => {
    const card = face({ cate, cankao_zongjia: 500000, cankao_danjia: 25000, yuezujin: 3200 })
    expect([card.corner, card.price]).toEqual([tag, price])
  })

  // A type of 0, none at all or one past the known labels gives an empty badge, never the text
  // "undefined".
  it.each([
    [9, '仓库'],
    [5, '店面'],
    [0, ''],
    [undefined, ''],
    [10, ''],
  ])('a listing of type %s shows the type label "%s"', (house_type, label) => {
    expect(face({ house_type }).badge).toBe(label)
  })

  it('shows the play mark only for a listing with a video, and its facts and tags', () => {
    expect(face({ viede_url: '' }).video).toBe('')
    const card = face({ viede_url: 'http://v/1.mp4', jishijiting: '3室2厅2卫', cankao_mianji: 98, tese: ['近地铁', '学区房'] })
    // The area gets its unit, 98 to 98m², and follows the layout in the facts. heart stays empty
    // for this row.
    expect([card.video, card.facts, card.tags, card.heart]).toEqual(['http://v/1.mp4', ['3室2厅2卫', '98m²'], ['近地铁', '学区房'], ''])
  })
})

describe('publish result page: the want-request row', () => {
  it.each([
    ['want-to-buy', { fabu_type: 3 }, '2室1厅 | 约 88㎡ ｜ 二手房', '约180万/套'],
    ['family 1, read as want-to-buy', { fabu_type: 1 }, '2室1厅 | 约 88㎡ ｜ 二手房', '约180万/套'],
    ['want-to-rent', { fabu_type: 2 }, '2室1厅 | 约 88㎡ ｜ 整租长租', '约3000元/月'],
    ['want-to-buy without an area', { fabu_type: 3, cankao_mianji: '' }, '2室1厅 ｜ 二手房', '约180万/套'],
  ])('%s', (_name, over, facts, price) => {
    // The row holds the fields of both kinds, so fabu_type decides which are read: 2 joins zlfs
    // and zlqx and prices by yuezujin, 1 and 3 take cate_str and cankao_zongjia. An empty area
    // drops its whole segment together with the bar before it, so the facts read "2室1厅 ｜ 二手房".
    const row = { id: 1, title: 't', jishijiting: '2室1厅', cankao_mianji: 88, cate_str: '二手房', zlfs: '整租', zlqx: '长租', cankao_zongjia: '180万', yuezujin: 3000, ...over }
    expect(resultWant(row)).toEqual({ facts, price })
  })
})
