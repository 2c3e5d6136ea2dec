// The request type chooser: its two pages and the form route of every tile.
import { describe, expect, it } from 'vitest'
import { PROPERTY_TILES } from '@/components/publish-types/tiles'
import { loggedIn } from '../../harness'

const CHOOSER = '/pages-publish/qiugou_type'

describe('request type chooser', () => {
  // Only type=1 opens the second page. A query without a type and a type of 3, for which there is
  // no page, both fall back to page 0 instead of leaving the chooser on nothing.
  it.each([
    ['', 0],
    ['?type=0', 0],
    ['?type=1', 1],
    ['?type=3', 0],
  ])('opened with "%s" shows page %i', (query, current) => {
    expect(loggedIn(10002, { entry: null }).open(CHOOSER + query).current).toBe(current)
  })

  it('reaches both pages by label and by swipe', () => {
    const page = loggedIn(10002, { entry: null }).open(CHOOSER)
    page.swiper_change(1)
    expect(page.current).toBe(1)
    page.show(0)
    expect(page.current).toBe(0)
  })

  it('sends a code of its own for every tile, 1 to 12', () => {
    expect(PROPERTY_TILES.map((tile) => tile.request)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  it.each([
    [0, '/pages-publish/qiugou?fabu_type=3&cate=3&houseType='],
    [1, '/pages-publish/qiuzu?fabu_type=2&cate=2&houseType='],
  ])('a tile on page %i opens %s + the tile code', (index, form) => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open(`${CHOOSER}?type=${index}`)
    for (const tile of PROPERTY_TILES) page.open_form(tile.request)
    t.flush()
    // slice(1) drops the first navigateTo, the one that opened the chooser itself, so one address
    // per tile is left, in tile order. The tile with code 9, for example, must give an address
    // ending in houseType=9 on either page.
    const urls = t.runtime.navigations.filter((n) => n.kind === 'navigateTo').slice(1).map((n) => n.url)
    expect(urls).toEqual(PROPERTY_TILES.map((tile) => form + tile.request))
  })
})
