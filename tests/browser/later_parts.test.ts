// The parts whose code comes after the first screen, over a network that fails
// or is slow: a view control whose code failed once shows on the next page that
// draws it, and a sheet or picker tapped twice while its code is on its way
// opens once.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appServer, currentRoute, heldChunk, loginStorage, noteToastTexts, openApp, PART_FAILED, refusedChunk, settled, toastTextsShown, waitingSign } from './support'

/**
 * A locator is looked up anew at each use, so one built from this follows the app to whichever
 * page is current then.
 */
const current = (page: Page) => page.locator('.velamo-page.is-current')

/** Two taps on `row` as a finger makes them: the second lands on whatever covers the row by then. */
async function tapTwice(page: Page, row: Locator): Promise<void> {
  // The centre is measured once, before either tap, and both clicks go to bare coordinates. A
  // second click through the locator would wait for the row to be reachable, and so could never
  // land on something covering it. The row has to be in the window already, as nothing here
  // scrolls to it.
  const box = (await row.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.click(x, y)
  await page.mouse.click(x, y)
}

describe('a view control whose code failed once', () => {
  it('says so in its place, and the gallery and the map show on the next listing once their code comes', async () => {
    const [slider, map] = [refusedChunk('Slider'), refusedChunk('MapView')]
    const { page, pageErrors } = await openApp('#/pages-home/house_list?type=1', {
      storage: { is_fbtc: 0 },
      beforeOpen: (p) => Promise.all([slider.on(p), map.on(p), noteToastTexts(p)]),
    })
    const cards = current(page).locator('.listing-card')
    await cards.first().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_details')
    await current(page).locator('.gallery .velamo-control-failed', { hasText: '加载失败，点击重试' }).waitFor()
    // nth counts from 0, so this waits for a second failed control on the page besides the
    // gallery's.
    await current(page).locator('.velamo-control-failed', { hasText: '加载失败，点击重试' }).nth(1).waitFor()
    // Two controls have failed by now, yet one message is expected, not one for each.
    expect(await toastTextsShown(page)).toEqual([PART_FAILED])
    expect([slider.asked() > 0, map.asked() > 0]).toEqual([true, true])
    // Both refusals end before the app goes back, and no failed place is tapped: the second
    // listing's page has to ask for the code by itself.
    await slider.lift()
    await map.lift()

    await page.locator('.titlebar-back').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_list')
    await cards.nth(1).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_details')
    await current(page).locator('.gallery .slider').waitFor()
    await current(page).locator('.map-view').waitFor()
    // count() reads once without waiting, so it comes after both real controls have shown.
    expect(await current(page).locator('.velamo-control-failed').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('asks again on a tap on its place, and shows then', async () => {
    const map = refusedChunk('MapView')
    const { page, pageErrors } = await openApp('#/pages-home/house_details?id=1001', { storage: { is_fbtc: 0 }, beforeOpen: map.on })
    // With the map's code alone refused, this matches a single place; the click below would throw
    // on two matches.
    const failed = current(page).locator('.velamo-control-failed', { hasText: '加载失败，点击重试' })
    await failed.waitFor()
    // Lifted before the tap, so that the request the tap causes can succeed.
    await map.lift()
    await failed.click()
    await current(page).locator('.map-view').waitFor()
    expect(await failed.count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it("keeps a read-more box's text, plain, when its code does not load", async () => {
    const { page } = await openApp('#/pages-home/dynamic_manage?id=1001', { beforeOpen: refusedChunk('ReadMore').on })
    const first = current(page).locator('.node').first()
    const text = first.locator('.velamo-control-plain')
    await text.waitFor()
    expect(await text.innerText()).toBe('第25期工程进度：主体结构已封顶。')
    // The time in the same node still reads as usual: the missing code costs the box its control
    // and nothing around it.
    expect(await first.locator('.time').innerText()).toBe('2026-12-27')
  })
})

describe('a sheet or picker tapped while its code is on its way', () => {
  it.each([
    ['the sheet host: one place sheet', 'SheetHost', '/pages-user/new_house', '详细地址', '.standin-body[data-sheet="选择位置（模拟）"]'],
    ['the pickers: one layout picker', 'pickers', '/pages-publish/zufang', '请选择您的户型', '.van-picker'],
  ])('opens it once, and the screen shows that it waits: %s', async (_, chunk, route, rowText, shown) => {
    const seed = (await appServer()).backend.seed
    const code = heldChunk(chunk)
    const { page, pageErrors } = await openApp(`#${route}`, { storage: loginStorage(seed, 10002), beforeOpen: code.on })
    const row = current(page).locator('.van-cell', { hasText: rowText })
    await tapTwice(page, row)
    await settled(waitingSign(page))
    // The code is released only once it has been asked for, so both taps fall in the time when it
    // is still on its way.
    await expect.poll(() => code.asked()).toBeGreaterThan(0)
    await code.release()
    const opened = page.locator(shown)
    await settled(opened)
    // If each of the two taps opened its own, this would be 2.
    expect(await opened.count()).toBe(1)
    expect(await waitingSign(page).count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('gives the tap up when the code has no answer within the network time-out, so that it opens nothing later by itself', async () => {
    const seed = (await appServer()).backend.seed
    const code = heldChunk('pickers')
    const { page, pageErrors } = await openApp('#/pages-publish/zufang', {
      storage: loginStorage(seed, 10002),
      beforeOpen: (p) => Promise.all([code.on(p), noteToastTexts(p)]),
    })
    // The app's timers from now on run on a clock the walk moves on.
    await page.clock.install()
    const row = current(page).locator('.van-cell', { hasText: '请选择您的户型' })
    await row.click()
    // The sign has to be up before the clock moves: a time-out that starts after the jump would
    // still have its whole length to run.
    await waitingSign(page).waitFor()
    // Moves the page's clock on by a minute at once, firing the timers that fall due, so the test
    // does not sit through the time-out.
    await page.clock.fastForward(60000)
    await waitingSign(page).waitFor({ state: 'detached' })
    expect(await toastTextsShown(page)).toEqual([PART_FAILED])

    // The code comes after all: the tap given up stays so, and the next one opens the picker.
    await code.release()
    await row.click()
    const picker = page.locator('.van-picker')
    await settled(picker)
    // Exactly one: had the tap given up opened a picker after the release, it would count here
    // beside the new one.
    expect(await picker.count()).toBe(1)
    expect(pageErrors).toEqual([])
  })
})
