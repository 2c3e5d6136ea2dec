// The listing type chooser: its pages, the "新房" label and page by the user's
// right, and the form route of every tile.
import { describe, expect, it } from 'vitest'
import { PROPERTY_TILES } from '@/components/publish-types/tiles'
import { loggedIn } from '../../harness'

const CHOOSER = '/pages-publish/house_type'

function chooser(is_fbxf: unknown, url = CHOOSER) {
  const t = loggedIn(10002, { entry: null })
  const user = t.g.user_info as Record<string, unknown>
  // Deleting the key, and not setting it to undefined, models a user record that lacks the right
  // altogether.
  if (is_fbxf === undefined) delete user.is_fbxf
  else user.is_fbxf = is_fbxf
  const page = t.open(url)
  return { t, page }
}

/** The listing code of each tile, in tile order. */
const LISTING_CODES = [1, 2, 3, 4, 5, 5, 6, 8, 8, 7, 9, 9]

describe('listing type chooser', () => {
  // A missing type and the out-of-range 7 both fall back to page 0.
  it.each([
    ['', 0],
    ['?type=0', 0],
    ['?type=1', 1],
    ['?type=2', 2],
    ['?type=7', 0],
  ])('opened with "%s" shows page %i', (query, current) => {
    expect(chooser(1, CHOOSER + query).page.current).toBe(current)
  })

  // Only the value 1 shows the label here; an absent right hides it just as 0 does.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('with is_fbxf %s the "新房" label shows: %s; the other two always', (right, shown) => {
    const { page } = chooser(right)
    expect([0, 1, 2].map((i) => page.shows_label(i))).toEqual([shown, true, true])
  })

  it('copies the right when it is created: a later change of the user record does not reach it', () => {
    const { t, page } = chooser(1)
    ;(t.g.user_info as Record<string, unknown>).is_fbxf = 0
    expect(page.shows_label(0)).toBe(true)
  })

  // The swipe is stricter about what it blocks than the label: an unknown right hides the label
  // but still lets the swipe stay on page 0. With 0 the page jumps back to 1.
  it.each([
    ['with the right', 1, 0],
    ['while the right is unknown', undefined, 0],
    ['without the right', 0, 1],
  ])('a swipe onto the new-house page %s ends on page %i', (_name, right, ends) => {
    const { page } = chooser(right, CHOOSER + '?type=1')
    page.swiper_change(0)
    expect(page.current).toBe(ends)
  })

  it('labels and swipes change the page; an unknown index changes nothing', () => {
    const { page } = chooser(0)
    page.show(2)
    expect(page.current).toBe(2)
    page.swiper_change(1)
    expect(page.current).toBe(1)
    // Index 5 has no page, so the page set by the swipe before it stays.
    page.show(5)
    expect(page.current).toBe(1)
  })

  it('has the twelve tiles with their listing codes, three codes reached by two tiles', () => {
    expect(PROPERTY_TILES.map((tile) => tile.label)).toEqual(['住宅', '别墅', '写字楼', '商住房', '店面', '商场', '酒店', '车库', '车位', '厂房', '仓库', '储藏间'])
    // Code 5 serves 店面 and 商场, 8 serves 车库 and 车位, and 9 serves 仓库 and 储藏间, hence nine codes for
    // twelve tiles.
    expect(PROPERTY_TILES.map((tile) => tile.listing)).toEqual(LISTING_CODES)
  })

  // The page index is not the cate: page 0 opens cate 3, while pages 1 and 2 match theirs.
  it.each([
    [0, 3],
    [1, 1],
    [2, 2],
  ])('a tile on page %i opens the listing form with cate %i and the tile code', (index, cate) => {
    const { t, page } = chooser(1, `${CHOOSER}?type=${index}`)
    for (const tile of PROPERTY_TILES) page.open_form(tile.listing)
    t.flush()
    // The first `navigateTo` is the opening of the chooser itself, so it is cut off before the
    // twelve tile routes are compared in order.
    const urls = t.runtime.navigations.filter((n) => n.kind === 'navigateTo').slice(1).map((n) => n.url)
    expect(urls).toEqual(LISTING_CODES.map((code) => `/pages-publish/newhouse?cate=${cate}&houseType=${code}`))
  })
})
