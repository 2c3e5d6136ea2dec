/*
 * Checks the paged article list and the page of a single article, both against the simulated
 * backend. Opening the list loads page 1, and each arrival at the bottom asks for the next page
 * until one brings fewer than 20 rows. One answer feeds two lists, banners into main_list and
 * articles into news_list, and later pages add to both. A tap on either kind passes on the
 * article's pm_id, by which the second page loads its text.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, BANNER_COUNT, NEWS_COUNT } from '../../harness'

const LIST = 'api/common/GetNewsList'

const article = (n: number) => ({ pm_id: n, pm_title: `文章${n}`, pm_cover: '', nick_post: '编辑', post_date: '2026-12-01' })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i))

describe('the encyclopedia list', () => {
  it('pages by 20 through the stand-in and stops on a short page; the carousel comes with page 1', () => {
    const t = loggedIn(10001)
    const p = t.open('/pages-gongyong/video_news')
    expect(t.sentQuery(LIST)).toEqual({ page: '1' })
    expect(p.main_list).toHaveLength(BANNER_COUNT)
    expect(p.news_list).toHaveLength(20)
    // Four arrivals at the bottom yield just two more requests: page 3 comes back short, and the
    // remaining arrivals must send nothing.
    for (let i = 0; i < 4; i++) {
      t.runtime.reachBottom()
      t.flush()
    }
    expect(p.news_list).toHaveLength(NEWS_COUNT)
    expect(t.backend.requestsTo(LIST).map((e) => Object.fromEntries(e.pairs).page)).toEqual(['1', '2', '3'])
  })

  it('a first page short of 20 ends the list; a later page\'s banners join the carousel', () => {
    // Scripted in the before hook, ahead of the first request. Each answer serves once and in
    // order, so page 1 gets 20 rows and page 2 gets 7.
    const t = loggedIn(10001, {
      before: ({ backend }) => {
        backend.answer(LIST, { ret: 1000, msg: '', data: { main_list: [article(1)], news_list: rows(10, 20) } }, { times: 1 })
        backend.answer(LIST, { ret: 1000, msg: '', data: { main_list: [article(2)], news_list: rows(30, 7) } }, { times: 1 })
      },
    })
    const p = t.open('/pages-gongyong/video_news')
    t.runtime.reachBottom()
    t.flush()
    expect(p.main_list.map((a: { pm_id: number }) => a.pm_id)).toEqual([1, 2])
    // 20 + 7 = 27; the 7 are fewer than 20, so the next arrival at the bottom sends no third
    // request.
    expect(p.news_list).toHaveLength(27)
    t.runtime.reachBottom()
    t.flush()
    expect(t.backend.requestsTo(LIST)).toHaveLength(2)
  })

  it('an answer without lists adds nothing', () => {
    const t = loggedIn(10001, { before: ({ backend }) => backend.answer(LIST, { ret: 1000, msg: '', data: {} }) })
    const p = t.open('/pages-gongyong/video_news')
    expect([p.main_list, p.news_list]).toEqual([[], []])
  })

  it('a banner and a row of the same article open the same article page', () => {
    const t = loggedIn(10001)
    const p = t.open('/pages-gongyong/video_news')
    p.open_article(p.main_list[0].pm_id)
    t.flush()
    // Kept before going back, as the second article page replaces the first. The first banner and
    // the first row are the same article in the backend's data.
    const first = t.page().$query
    t.runtime.navigateBack()
    t.flush()
    p.open_article(p.news_list[0].pm_id)
    t.flush()
    expect(t.page().$query).toEqual(first)
    expect(t.current()!.route).toBe('/pages-gongyong/news_detail')
  })
})

describe('the article page', () => {
  it('shows the article of its id', () => {
    const t = loggedIn(10001)
    const p = t.open('/pages-gongyong/news_detail?pm_id=802')
    expect(t.sentQuery('api/common/GetNewsDetail')).toEqual({ pm_id: '802' })
    expect(p.info).toMatchObject({ pm_id: 802, nick_post: expect.any(String) })
    expect(p.info.pm_body).toContain('<img')
  })

  it.each([
    ['', '0'],
    ['?pm_id=1', '1'],
  ])('opened with %o it asks for %s and stays blank when the article is refused', (query, sent) => {
    // Without an id the page still asks, with 0, and info stays null after the refusal.
    const t = loggedIn(10001)
    const p = t.open('/pages-gongyong/news_detail' + query)
    expect(t.sentQuery('api/common/GetNewsDetail').pm_id).toBe(sent)
    expect(p.info).toBeNull()
  })
})
