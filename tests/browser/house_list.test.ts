// The rent list in Chromium: opened from the home tab's "租房" button, narrowed by
// a district and a monthly rent, scrolled to its second page, a favourite marked.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, openApp, titleText, createListings, favouriteKey } from './support'

/**
 * The listing requests run under this user, and the favourite checked at the end of the first test
 * is stored under the same id.
 */
const USER = 10002

describe('the house list', () => {
  it('filters the rent list by district and rent, pages on, and marks a favourite', async () => {
    const server = await appServer()
    // The favourite is kept per user, so the app starts with a stored uid and a token issued by
    // the same seed that is inspected at the end.
    const token = server.backend.seed.issueToken(USER)
    const { page, backend, pageErrors } = await openApp('', {
      storage: { uid: USER, ftoken: token, fuser_info: { uid: USER, nickname: '陈屿' } },
    })
    // A locator is looked up again at each use. Created while the home tab is showing, `list` and
    // `cards` therefore point at the house list once that page becomes the current one.
    const list = page.locator('.velamo-page.is-current')
    const cards = list.locator('.listing-card')

    await page.locator('.home-buttons a', { hasText: '租房' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_list')
    expect(await titleText(page)).toBe('租房')
    await expect.poll(() => cards.count()).toBe(20)
    expect(await list.locator('.kind.on').innerText()).toBe('租房')

    // 区域: the district tab, then 湖里区 with no street.
    await list.locator('.bar-item[data-panel="quyu"]').click()
    await list.locator('.panel .panel-tab', { hasText: '区域' }).click()
    await list.locator('.panel .district', { hasText: '湖里区' }).click()
    expect(await list.locator('.panel .street').first().innerText()).toBe('不限')

    // 精选 switches the panel in one tap; the monthly rent "5000元以上".
    await list.locator('.bar-item[data-panel="jing"]').click()
    expect(await list.locator('.panel').getAttribute('data-open-panel')).toBe('jing')
    await list.locator('.panel [data-section="yzj"] .choice-tag', { hasText: '5000元以上' }).click()
    await list.locator('.panel-buttons button', { hasText: '确定' }).click()
    await expect.poll(() => list.locator('.panel').count()).toBe(0)

    // Picks only the named parameters out of the latest list request, so others in the query don't
    // affect the comparison. A parameter that was not sent comes back as null.
    const sent = (...keys: string[]) => {
      const q = new URLSearchParams(backend.lastQuery('api/houseLoupan/getHouseList'))
      return Object.fromEntries(keys.map((k) => [k, q.get(k)]))
    }
    // The rent goes out as the choice's code, '6', not as the 5000 of its label. The category '2'
    // is the same one the filter below selects with `l.cate === 2`.
    await expect.poll(() => sent('cate_id', 'page', 'quyu', 'yzj')).toEqual({ cate_id: '2', page: '1', quyu: '湖里区', yzj: '6' })

    // Only the matching listings, newest first: 22 of them, 20 on the first page.
    const matching = createListings(server.backend.seed.staticUrl)
      .filter((l) => l.cate === 2 && l.district === '湖里区' && l.yuezujin >= 5000)
      .sort((a, b) => b.fabu_time - a.fabu_time)
    // The scroll step needs a second page. With 20 matches or fewer, the first slice would already
    // be the whole list and the ids would not change on scrolling.
    expect(matching.length).toBeGreaterThan(20)
    // Reads the ids in document order, so comparing them checks the sorting as well as the
    // selection. They become numbers to match the ids of the seed's listings.
    const shownIds = () => cards.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))))
    await expect.poll(shownIds).toEqual(matching.slice(0, 20).map((l) => l.id))
    const rents = await list.locator('.listing-card-price b').allInnerTexts()
    // `parseInt` stops at the first character that is not a digit, so "5200元/月" is compared as
    // 5200 while `endsWith` checks the unit.
    expect(rents.every((r) => Number.parseInt(r, 10) >= 5000 && r.endsWith('元/月'))).toBe(true)
    expect(await list.locator('.bar-item.green').allInnerTexts()).toEqual(['区域', '精选'])

    // The bottom of the list asks for page 2.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Page 2 is added below page 1 rather than replacing it: the 20 cards become all 22, still in
    // order.
    await expect.poll(shownIds).toEqual(matching.map((l) => l.id))
    // No poll is needed here, because the second page's cards are already showing and so its
    // request has been recorded. The district must still be in it, or page 2 would come from
    // another selection.
    expect(sent('page', 'quyu')).toEqual({ page: '2', quyu: '湖里区' })

    // A heart: red at once, "收藏成功", and the backend holds the favourite.
    const first = cards.first()
    const id = Number(await first.getAttribute('data-id'))
    await first.locator('.favourite-heart').click()
    await expect.poll(() => first.locator('.favourite-heart').getAttribute('class')).toContain('on')
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('收藏成功')
    expect(backend.seed.favourites.has(favouriteKey(USER, 1, id))).toBe(true)
    // The tap on the heart opened nothing.
    expect(await currentRoute(page)).toBe('/pages-home/house_list')

    expect(pageErrors).toEqual([])
  })

  it('searches once when the keyboard’s search key leaves the box', async () => {
    const { page, backend, pageErrors } = await openApp('#/pages-home/house_list?type=1')
    const list = page.locator('.velamo-page.is-current')
    await expect.poll(() => list.locator('.listing-card').count()).toBe(20)
    // The server is shared by this file's tests: count from here.
    const before = backend.requestsTo('api/houseLoupan/getHouseList').length
    // Gives the search text of each list request made since `before`. Comparing the whole array
    // checks the number of searches too: a second one for the same word would read ['瑞景', '瑞景'].
    const keys = () => backend.requestsTo('api/houseLoupan/getHouseList').slice(before).map((e) => Object.fromEntries(e.pairs).key_text)
    const box = list.getByPlaceholder('搜索关键词')
    await box.fill('瑞景')
    // Typing alone sends no request; the search waits for the key press.
    expect(keys()).toEqual([])
    await box.press('Enter')
    await expect.poll(keys).toEqual(['瑞景'])
    // Enter also takes the focus out of the box. Key press and loss of focus could each start a
    // search, which is why the requests are counted.
    expect(await box.evaluate((el) => el === document.activeElement)).toBe(false)
    await expect.poll(() => list.locator('.listing-card-title').first().innerText()).toContain('瑞景')
    expect(pageErrors).toEqual([])
  })

  it('keeps the list behind still while a panel is open', async () => {
    const { page } = await openApp('#/pages-home/house_list?type=1')
    const list = page.locator('.velamo-page.is-current')
    await expect.poll(() => list.locator('.listing-card').count()).toBe(20)
    const scrolled = () => list.evaluate((el) => el.scrollTop)
    // `wheel` returns without waiting for the page to scroll, so the pause gives a movement time
    // to show before the position is read.
    const wheelAt = async (y: number) => {
      await page.mouse.move(180, y)
      await page.mouse.wheel(0, 300)
      await page.waitForTimeout(200)
    }
    await list.locator('.bar-item[data-panel="shi"]').click()
    // Over the header, the panel and the mask.
    for (const y of [90, 200, 500]) await wheelAt(y)
    expect(await scrolled()).toBe(0)
    // A second tap on the same entry closes the panel. The wheel then has to move the list, which
    // shows that the 0 above came from the open panel and not from a wheel without effect.
    await list.locator('.bar-item[data-panel="shi"]').click()
    await wheelAt(400)
    await expect.poll(scrolled).toBeGreaterThan(0)
  })

  it('shows the sound rows of an odd reply and leaves out the rest', async () => {
    const server = await appServer()
    const row = { id: 71, cover: '', cate: 2, title: '湖滨一里 整租', house_type: 1, jishijiting: '2室1厅1卫', tese: '近地铁,随时看房', is_ykj: 0, jlfb: 0, is_collect: 0 }
    const lost = { ...row, id: 72, cover: server.url + '/static/house/none.jpg' }
    // Has to be set before the page opens, since it replaces one reply only. Of its four entries,
    // null and 'x' are not listings, which leaves two cards: `row`, then `lost`.
    server.backend.answer('api/houseLoupan/getHouseList', { ret: 1000, msg: '', data: [null, row, 'x', lost] }, { times: 1 })
    const { page, pageErrors } = await openApp('#/pages-home/house_list?type=2')
    const list = page.locator('.velamo-page.is-current')
    await expect.poll(() => list.locator('.listing-card').count()).toBe(2)
    const card = list.locator('.listing-card').first()
    // `tese` arrives as one string and is split at the comma into separate tags.
    expect(await card.locator('.listing-card-tag').allInnerTexts()).toEqual(['近地铁', '随时看房'])
    // The row carries no rent or district, for instance, and such gaps must not be printed as
    // words on the card.
    expect(await card.innerText()).not.toMatch(/undefined|null/)
    // No picture, or one that does not load: the grey box, no broken image.
    expect(await card.locator('.listing-card-cover img').count()).toBe(0)
    // This card has an address for its cover, so its image element exists and is hidden only after
    // loading has failed; hence the poll. The card before it has no image element at all.
    await expect.poll(() => list.locator('.listing-card').nth(1).locator('.listing-card-cover img').evaluate((img) => getComputedStyle(img).visibility)).toBe('hidden')
    expect(pageErrors).toEqual([])
  })
})
