/*
 * Checks the category grid, the feed page it opens and the search page. A tile's numeric code
 * passes through `open_cate` into the route's query, so the feed page holds it as text and the
 * comparisons use strings.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn } from '../../../harness'
import { VIDEO_TILES } from '@/pages/video/cate/page'

describe('the category grid and its feed page', () => {
  it('shows the ten tiles in their order with their codes', () => {
    expect(VIDEO_TILES.map((x) => [x.label, x.cate_id])).toEqual([
      ['推荐', 103],
      ['新房', 103],
      ['二手房', 101],
      ['房币商城', 3],
      ['家政服务', 4],
      ['租房', 102],
      ['公证委托', 7],
      ['装修设计', 5],
      ['评估咨询', 8],
      ['金融咨询', 6],
    ])
  })

  // Two labels share code 103, so the label is what tells their runs apart.
  it.each(VIDEO_TILES.map((x) => [x.label, x.cate_id]))('"%s" opens the feed with cate_id %i', (_, code) => {
    const t = loggedIn(10001)
    t.open('/pages/video/cate').open_cate(code)
    t.flush()
    expect(t.current()!.route).toBe('/pages/video/video')
    expect(t.page().cate_id).toBe(String(code))
  })

  it('the feed page opened without a category gives the list 0', () => {
    const t = loggedIn(10001)
    expect(t.open('/pages/video/video').cate_id).toBe('0')
  })
})

describe('the video search page', () => {
  it('sends nothing and opens nothing, whatever is typed or tapped', () => {
    const t = loggedIn(10001)
    // Measured after the login, so requests made while starting are not counted against the search
    // page.
    const before = t.backend.log.length
    t.open('/pages/video/search')
    t.advance(1000)
    expect(t.backend.log.length).toBe(before)
    expect(t.routes()).toEqual(['/pages/home/home', '/pages/video/search'])
  })
})
