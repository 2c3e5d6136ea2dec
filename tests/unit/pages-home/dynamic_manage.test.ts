/*
 * Runs the listing's news timeline page on a simulated app and checks the text helper that the
 * page module exports. The page tests open the route by its query, move the scroll on with
 * reachBottom and flush, and then compare the page's list with the requests the simulated backend
 * recorded.
 */
import { describe, expect, it } from 'vitest'
import { newsText } from '@/pages-home/dynamic_manage/page'
import { loggedOut, BUSY_NEWS_COUNT, BUSY_NEWS_LISTING } from '../../harness'

const ROUTE = '/pages-home/dynamic_manage'
const NEWS_PATH = 'api/houseLoupan/getHouseDongtai'

describe('listing news', () => {
  it(`a listing with ${BUSY_NEWS_COUNT} items shows 20, then the rest at the bottom, then asks nothing more`, () => {
    const t = loggedOut({ entry: null })
    const page = t.open(`${ROUTE}?id=${BUSY_NEWS_LISTING}`)
    expect(t.sentPairs(NEWS_PATH)).toEqual([['house_id', String(BUSY_NEWS_LISTING)], ['page', '1']])
    expect(page.list).toHaveLength(20)
    t.runtime.reachBottom()
    t.flush()
    expect(page.list).toHaveLength(BUSY_NEWS_COUNT)
    // Once page 2 is in, more_data turns false; the next reachBottom therefore asks for no page 3,
    // and the request log ends at '1', '2'.
    expect(page.more_data).toBe(false)
    t.runtime.reachBottom()
    t.flush()
    expect(t.backend.requestsTo(NEWS_PATH).map((e) => new URLSearchParams(e.rawQuery).get('page'))).toEqual(['1', '2'])
  })

  it('the news of the details page and of the timeline are the same', () => {
    const t = loggedOut({ entry: null })
    const details = t.open(`/pages-home/house_details?id=${BUSY_NEWS_LISTING}`)
    const timeline = t.open(`${ROUTE}?id=${BUSY_NEWS_LISTING}`)
    // The details page shows just the first two news items, hence the cut before comparing.
    expect(timeline.list.slice(0, 2)).toEqual(details.news())
  })

  it.each([
    ['a listing without news', { dongtai: [] }],
    ['an answer without a list', {}],
    ['a list with entries that are no records', { dongtai: [null, 'x'] }],
  ])('%s shows an empty page', (_name, data) => {
    const t = loggedOut({ entry: null })
    // Queued before the open, since the page asks for its news while loading.
    t.backend.answer(NEWS_PATH, { ret: 1000, msg: '', data }, { times: 1 })
    const page = t.open(`${ROUTE}?id=1003`)
    expect(page.list).toEqual([])
    expect(page.more_data).toBe(false)
  })

  it('without id: "id不能为空" and nothing is asked', () => {
    const t = loggedOut({ entry: null })
    t.open(ROUTE)
    expect(t.lastToast()?.title).toBe('id不能为空')
    expect(t.backend.requestsTo(NEWS_PATH)).toHaveLength(0)
  })

  // Ordinary blanks and CR or LF go, but U+3000 and tabs must survive, so a general whitespace
  // strip would break the second row.
  it.each([
    ['blanks between words and line breaks go', '本周 新增\r\n实拍 图\n欢迎', '本周新增实拍图欢迎'],
    ['full-width blanks and tabs stay', '看房团\u3000报名\t中', '看房团\u3000报名\t中'],
    ['no text', undefined, ''],
  ])('the node text: %s', (_name, content, shown) => {
    expect(newsText(content)).toBe(shown)
  })
})
