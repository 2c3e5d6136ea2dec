// The parts whose code comes after the first screen, over a network that fails
// or is slow: a view control whose code failed once shows on the next page that
// draws it, a sheet or picker tapped twice while its code is on its way opens
// once, and a scanner whose code did not load says so, not that the scan failed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, openApp, settled } from './support'

const PART_FAILED = '加载失败，请检查网络后重试'
const current = (page: Page) => page.locator('.velamo-page.is-current')
const waiting = (page: Page) => page.locator('.velamo-waiting[role=status]', { hasText: '加载中' })

const chunkAddress = (chunk: string) => new RegExp(`/assets/${chunk}-[^/]*\\.js(\\?.*)?$`)

/** A chunk whose asks (its first and the ones under a query of their own) fail from the app's first load until `lift`. */
function refused(chunk: string) {
  const address = chunkAddress(chunk)
  let page!: Page
  let asked = 0
  let ended = 0
  return {
    on: async (p: Page) => {
      page = p
      p.on('requestfailed', (r) => void (address.test(r.url()) && ended++))
      await p.route(address, (route) => ((asked += 1), route.abort()))
    },
    asked: () => asked,
    /** Lets the chunk through once every ask refused so far has ended. */
    lift: async () => {
      await expect.poll(() => ended).toBe(asked)
      await page.unroute(address)
    },
  }
}

/** A chunk held on its way from the app's first load until `release`. */
function held(chunk: string) {
  const address = chunkAddress(chunk)
  let release!: () => void
  const released = new Promise<void>((done) => (release = done))
  let asked = 0
  let arrived = 0
  return {
    on: async (p: Page) => {
      p.on('requestfinished', (r) => void (address.test(r.url()) && arrived++))
      await p.route(address, async (route) => {
        asked += 1
        await released
        await route.continue()
      })
    },
    asked: () => asked,
    /** Lets the chunk through, and waits until every ask for it has its answer. */
    release: async () => {
      release()
      await expect.poll(() => arrived).toBe(asked)
    },
  }
}

/** From the app's first load on, notes the text of every toast shown, in order (read by `toastTexts`). */
const noteToasts = (p: Page) =>
  p.addInitScript(() => {
    const shown: string[] = []
    Object.assign(window, { toastTexts: shown })
    new MutationObserver(() => {
      const text = document.querySelector('.van-toast__text')?.textContent ?? ''
      if (text && text !== shown.at(-1)) shown.push(text)
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
const toastTexts = (page: Page) => page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts)

/** Two taps on `row` as a finger makes them: the second lands on whatever covers the row by then. */
async function tapTwice(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  const box = (await row.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.click(x, y)
  await page.mouse.click(x, y)
}

describe('a view control whose code failed once', () => {
  it('says so in its place, and the gallery and the map show on the next listing once their code comes', async () => {
    const [slider, map] = [refused('Slider'), refused('MapView')]
    const { page, pageErrors } = await openApp('#/pages-home/house_list?type=1', {
      storage: { is_fbtc: 0 },
      beforeLoad: (p) => Promise.all([slider.on(p), map.on(p), noteToasts(p)]),
    })
    const cards = current(page).locator('.listing-card')
    await cards.first().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_details')
    await current(page).locator('.gallery .velamo-control-failed', { hasText: '加载失败，点击重试' }).waitFor()
    await current(page).locator('.velamo-control-failed', { hasText: '加载失败，点击重试' }).nth(1).waitFor()
    expect(await toastTexts(page)).toEqual([PART_FAILED])
    expect([slider.asked() > 0, map.asked() > 0]).toEqual([true, true])
    await slider.lift()
    await map.lift()

    await page.locator('.titlebar-back').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_list')
    await cards.nth(1).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_details')
    await current(page).locator('.gallery .slider').waitFor()
    await current(page).locator('.map-view').waitFor()
    expect(await current(page).locator('.velamo-control-failed').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('asks again on a tap on its place, and shows then', async () => {
    const map = refused('MapView')
    const { page, pageErrors } = await openApp('#/pages-home/house_details?id=1001', { storage: { is_fbtc: 0 }, beforeLoad: map.on })
    const failed = current(page).locator('.velamo-control-failed', { hasText: '加载失败，点击重试' })
    await failed.waitFor()
    await map.lift()
    await failed.click()
    await current(page).locator('.map-view').waitFor()
    expect(await failed.count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it("keeps a read-more box's text, plain, when its code does not load", async () => {
    const { page } = await openApp('#/pages-home/dynamic_manage?id=1001', { beforeLoad: refused('ReadMore').on })
    const first = current(page).locator('.node').first()
    const text = first.locator('.velamo-control-plain')
    await text.waitFor()
    expect(await text.innerText()).toBe('第25期工程进度：主体结构已封顶。')
    expect(await first.locator('.time').innerText()).toBe('2026-12-27')
  })
})

describe('a sheet or picker tapped while its code is on its way', () => {
  it.each([
    ['the sheet host: one place sheet', 'SheetHost', '/pages-user/new_house', '详细地址', '.standin-body[data-sheet="选择位置（模拟）"]'],
    ['the pickers: one layout picker', 'pickers', '/pages-publish/zufang', '请选择您的户型', '.van-picker'],
  ])('opens it once, and the screen shows that it waits: %s', async (_, chunk, route, rowText, shown) => {
    const seed = (await appServer()).backend.seed
    const code = held(chunk)
    const { page, pageErrors } = await openApp(`#${route}`, { storage: loginStorage(seed, 10002), beforeLoad: code.on })
    const row = current(page).locator('.van-cell', { hasText: rowText })
    await tapTwice(page, row)
    await settled(waiting(page))
    await expect.poll(() => code.asked()).toBeGreaterThan(0)
    await code.release()
    const opened = page.locator(shown)
    await settled(opened)
    expect(await opened.count()).toBe(1)
    expect(await waiting(page).count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('gives the tap up when the code has no answer within the network time-out, so that it opens nothing later by itself', async () => {
    const seed = (await appServer()).backend.seed
    const code = held('pickers')
    const { page, pageErrors } = await openApp('#/pages-publish/zufang', {
      storage: loginStorage(seed, 10002),
      beforeLoad: (p) => Promise.all([code.on(p), noteToasts(p)]),
    })
    // The app's timers from now on run on a clock the walk moves on.
    await page.clock.install()
    const row = current(page).locator('.van-cell', { hasText: '请选择您的户型' })
    await row.click()
    await waiting(page).waitFor()
    await page.clock.fastForward(60000)
    await waiting(page).waitFor({ state: 'detached' })
    expect(await toastTexts(page)).toEqual([PART_FAILED])

    // The code comes after all: the tap given up stays so, and the next one opens the picker.
    await code.release()
    await row.click()
    const picker = page.locator('.van-picker')
    await settled(picker)
    expect(await picker.count()).toBe(1)
    expect(pageErrors).toEqual([])
  })
})

describe('a scanner whose code does not load', () => {
  const WORKER = 10001
  const WORKER_ROLE = {
    current_shenfen: 4,
    current_shenfen_name: '家政服务',
    supplier_id: 702,
    supplier_data: { supplier_cate_id: 4, supplier_id: 702, supplier_position: 2, name: '家政服务', is_business: 1 },
  }

  it.each([
    ['the stand-ins', 'standins'],
    ['the scanner sheet', 'scanSheet'],
  ])('says so, and the page does not call it a failed scan: %s', async (_, chunk) => {
    const seed = (await appServer()).backend.seed
    const code = refused(chunk)
    const { page, errors } = await openApp('#/pages/user/index', {
      storage: { ...loginStorage(seed, WORKER), ...WORKER_ROLE },
      beforeLoad: (p) => Promise.all([code.on(p), noteToasts(p)]),
    })
    const partFailures = () => errors.filter((e) => e.startsWith('a part of the app did not load')).length
    // The launch's own asks for the code have ended, with their message.
    await page.evaluate(() => (window as unknown as { velamo: { laterParts: Promise<unknown> } }).velamo.laterParts)
    const before = partFailures()
    await current(page).getByRole('button', { name: '扫一扫' }).click()
    await expect.poll(partFailures).toBeGreaterThan(before)
    await waiting(page).waitFor({ state: 'detached' })
    expect(await toastTexts(page)).toEqual([PART_FAILED])
    await code.lift()
  })
})
