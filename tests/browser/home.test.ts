// The home tab with the stand-in's seed data, its listing tabs and paging, the
// lists its buttons and tiles open, and a keyword search down to the hit page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, openApp, titleText, type Backend } from './support'

const LIST = 'api/houseLoupan/getHouseList'

/**
 * Turns the list requests into short "category/page" marks in the order they were sent: '1/2' is
 * page 2 of category 1. Comparing the whole array also catches a request too many.
 */
function listPages(backend: Backend): string[] {
  return backend.requestsTo(LIST).map((e) => {
    const q = Object.fromEntries(e.pairs)
    return `${q.cate_id}/${q.page}`
  })
}

/** The cards of the listing tab shown. */
function shownCards(page: Page) {
  // Panels of other tabs are left out by their aria-hidden value, so cards loaded there earlier do
  // not add to the count.
  return page.locator('.velamo-page.is-current [role=tabpanel][aria-hidden="false"] .home-card')
}

async function scrollToBottom(page: Page) {
  // The page element scrolls, not the window. Its height is read at the moment of the call, so the
  // cards must be in place before this runs.
  await page.locator('.velamo-page.is-current').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('home tab', () => {
  it('shows the seed data, changes tabs and loads page 2 of a tab when scrolled to the bottom', async () => {
    const { page, backend, pageErrors } = await openApp()
    const home = page.locator('.velamo-page.is-current')

    await expect.poll(() => home.locator('.home-banner').count()).toBe(4)
    // A broken image also reports itself complete, so the width is checked too: above 0 means that
    // the picture was really decoded.
    await expect
      .poll(() => home.locator('.home-banner').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    await expect.poll(() => home.locator('.home-dots i').count()).toBe(4)
    await expect.poll(() => home.locator('.home-ticker').innerText()).toContain('厦门岛内二手房成交量连续三个月回升')
    // The line break inside the third label is part of its rendered text, so it has to be in the
    // expected value as well.
    expect(await home.locator('.home-buttons a').allInnerTexts()).toEqual(['新房', '二手房', '房产\n代办', '租房', '求租求购'])
    expect(await home.locator('.home-tiles a').allInnerTexts()).toEqual(['房币商城', '家政服务', '装修设计', '评估咨询', '公证委托'])
    expect(await home.locator('.home-flows [role=tab]').allInnerTexts()).toEqual(['推荐', '新房', '二手房', '租房'])
    expect(await home.locator('.home-place').innerText()).toBe('选择位置')

    await expect.poll(() => shownCards(page).count()).toBe(20)
    // A single request at this point: the tabs not yet opened have loaded nothing ahead.
    expect(listPages(backend)).toEqual(['0/1'])

    await home.locator('.home-flows [role=tab]', { hasText: '二手房' }).click()
    await expect.poll(() => shownCards(page).count()).toBe(20)
    // Opening the second-hand tab adds its own first page, category 1, and does not ask for the
    // first tab's rows again.
    expect(listPages(backend)).toEqual(['0/1', '1/1'])
    await expect.poll(() => shownCards(page).first().innerText()).toMatch(/元\/m²/)
    expect(await shownCards(page).first().locator('.listing-card-corner').innerText()).toBe('个人')

    await scrollToBottom(page)
    // The second page is added below the first, 20 + 20 = 40 cards, and does not replace it.
    await expect.poll(() => shownCards(page).count()).toBe(40)
    expect(listPages(backend)).toEqual(['0/1', '1/1', '1/2'])

    // Back on "推荐": its own rows, no request.
    await home.locator('.home-flows [role=tab]', { hasText: '推荐' }).click()
    // Twenty again, not forty: the rows and the page reached are kept per tab.
    await expect.poll(() => shownCards(page).count()).toBe(20)
    expect(listPages(backend)).toEqual(['0/1', '1/1', '1/2'])

    // A card opens the listing's details.
    await shownCards(page).first().locator('.listing-card-body').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_details')
    await expect.poll(() => page.locator('.velamo-page.is-current .title-row h1').count()).toBe(1)
    expect(pageErrors).toEqual([])
  })

  it('opens its list from each main button and each service tile', async () => {
    const { page, pageErrors } = await openApp()
    const home = page.locator('.velamo-page.is-current')
    // A joined selector yields its matches in document order, so the five buttons come first and
    // the five tiles after them. The expected table below relies on that order.
    const controls = home.locator('.home-buttons a, .home-tiles a')
    await expect.poll(() => controls.count()).toBe(10)
    const opened: [string, string | null, unknown][] = []
    for (let i = 0; i < 10; i++) {
      const control = controls.nth(i)
      // The label is read before the click, because afterwards home is no longer the current page
      // and the locator would find nothing.
      const label = await control.innerText()
      await control.click()
      // Leaving home is enough here; where it led is recorded and judged after the loop, so a
      // wrong target shows up beside the other results.
      await expect.poll(() => currentRoute(page), { message: `${label} opened nothing` }).not.toBe('/pages/home/home')
      opened.push([label, await currentRoute(page), await page.evaluate(() => (window as any).velamo.runtime.current.query)]) // eslint-disable-line @typescript-eslint/no-explicit-any
      await page.goBack()
      // The next round needs home to be current again, since the controls are looked up inside the
      // current page.
      await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    }
    expect(opened).toEqual([
      ['新房', '/pages-home/house_list', { type: '3' }],
      ['二手房', '/pages-home/house_list', { type: '1' }],
      ['房产\n代办', '/pages-home/daiban_list', {}],
      ['租房', '/pages-home/house_list', { type: '2' }],
      ['求租求购', '/pages-home/qiugou_list', {}],
      ['房币商城', '/pages-gongyong/product_list', { sp_type: '3' }],
      ['家政服务', '/pages-gongyong/product_list', { sp_type: '4' }],
      ['装修设计', '/pages-gongyong/product_list', { sp_type: '5' }],
      ['评估咨询', '/pages-gongyong/product_list', { sp_type: '8' }],
      ['公证委托', '/pages-gongyong/product_list', { sp_type: '7' }],
    ])
    expect(pageErrors).toEqual([])
  })

  it('keeps the customer-service button inside the window, however far it is dragged', async () => {
    const { page, pageErrors } = await openApp()
    const button = page.locator('.velamo-page.is-current .home-kefu')
    // The button is measured afresh for each drag, as the one before has moved it. It is gripped
    // 30 pixels in from its top left corner, and the eight steps give the page a run of move
    // events, as a real drag would.
    const drag = async (toX: number, toY: number) => {
      const box = (await button.boundingBox())!
      await page.mouse.move(box.x + 30, box.y + 30)
      await page.mouse.down()
      await page.mouse.move(toX, toY, { steps: 8 })
      await page.mouse.up()
      return (await button.boundingBox())!
    }
    // The first target lies beyond the bottom right corner, the second beyond the top left. The
    // second drag starts from where the first one left the button.
    for (const [x, y] of [[900, 1400], [-400, -600]]) {
      const box = await drag(x, y)
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.y).toBeGreaterThanOrEqual(0)
      // The far edges count, not just the corner: at the right limit, x is 375 less the button's
      // width. Both numbers are the window's size and have to change with it.
      expect(box.x + box.width).toBeLessThanOrEqual(375)
      expect(box.y + box.height).toBeLessThanOrEqual(667)
    }
    // Letting go after a drag must not count as a tap, or the chat would have opened already.
    expect(await currentRoute(page)).toBe('/pages/home/home')
    // Found again, it still opens the chat.
    await button.click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Chat/chat')
    expect(pageErrors).toEqual([])
  })
})

describe('keyword search', () => {
  it('searches as the user types and leads from a hit to its project and listings', async () => {
    const { page, backend, pageErrors } = await openApp()
    await page.locator('.home-search').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/sousuo')
    expect(await titleText(page)).toBe('搜索')
    // This locator is used again after the return from the hit page, when it resolves to the
    // search page once more.
    const search = page.locator('.velamo-page.is-current')
    // Waits for the popular projects, so typing starts on a page that has loaded its data.
    await expect.poll(() => search.locator('.sousuo-block', { hasText: '热门楼盘' }).locator('.sousuo-chip').count()).toBeGreaterThan(0)

    // Typed key by key, so the field changes twice; setting the value in one go would give a
    // single change and hide the search on each character.
    await search.locator('input[type="search"]').pressSequentially('瑞景')
    await expect.poll(() => search.locator('.sousuo-hit').count()).toBeGreaterThan(0)
    const sent = backend.requestsTo('api/houseLoupan/getHouseKeywordList').map((e) => Object.fromEntries(e.pairs).search_key)
    // One request per character, in typing order, each with the text as it stood then.
    expect(sent).toEqual(['瑞', '瑞景'])
    // The matched part of the title is the span with an inline style. Its colour is compared as
    // computed, which browsers give in rgb form however the style writes it.
    const mark = search.locator('.sousuo-hit').first().locator('.sousuo-hit-title span[style]')
    expect(await mark.innerText()).toBe('瑞景')
    expect(await mark.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 106, 0)')

    await search.locator('.sousuo-hit').first().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/sousuo_second_level')
    const hits = page.locator('.velamo-page.is-current')
    // The field now holds the full name of the hit that was tapped, not the two characters typed
    // before.
    expect(await hits.locator('input[type="search"]').inputValue()).toBe('瑞景新村')
    // More than one card is needed, as the project and its listings stand under separate headings.
    await expect.poll(() => hits.locator('.hits-card').count()).toBeGreaterThan(1)
    expect(await hits.locator('.hits-card').first().locator('.listing-card-title').innerText()).toContain('瑞景新村')
    expect(await hits.locator('.hits-heading').allInnerTexts()).toEqual(['楼盘', '在售房源'])
    // Sent values are compared as strings, so the page is '1'; the search key is the full name
    // from the field.
    const query = Object.fromEntries(backend.requestsTo('api/houseLoupan/getLoupanOrhouse')[0].pairs)
    expect([query.page, query.key_text]).toEqual(['1', '瑞景新村'])

    // Back on the search page, as it was, with the history kept.
    await page.locator('.titlebar-back').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/sousuo')
    await search.getByText('取消').click()
    // Both typed texts are kept, the earlier one first, while the full name of the tapped hit is
    // not among them. Cancelling the search brings this block back into view.
    await expect.poll(() => search.locator('.sousuo-block', { hasText: '最近搜索' }).locator('.sousuo-chip').allInnerTexts()).toEqual(['瑞', '瑞景'])
    expect(pageErrors).toEqual([])
  })
})
