// The launch over the network: the home tab's first requests leave before the
// launch script has arrived and are not sent again, and the parts that load
// later (the toasts among them) are fetched after the first screen, so that a
// request without a network still says so.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'
import { appServer, imServiceOf, loginStorage, openApp, PHONE, refusedChunk, waitingSign } from './support'

const LAUNCH_SCRIPT = /\/assets\/launch-[^/]*\.js$/
const LISTINGS = 'api/houseLoupan/getHouseList'
const HOME_CARD = '.velamo-page.is-current .home-card'

let browser: Browser
const contexts: BrowserContext[] = []
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
})
afterAll(async () => {
  for (const c of contexts) await c.close()
  await browser?.close()
})

async function freshPage(): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'zh-CN' })
  contexts.push(context)
  return { page: await context.newPage(), context }
}

/** The later parts, fetched in the idle time after the first screen (the test build exposes the wait). */
const laterParts = (page: Page) => page.evaluate(() => (window as unknown as { velamo: { laterParts: Promise<unknown> } }).velamo.laterParts)

/** Holds the launch script until the listings have arrived, so that the home tab's first frame has its cards. */
async function holdLaunchUntilListings(page: Page): Promise<void> {
  let listingsIn!: () => void
  const listings = new Promise<void>((done) => (listingsIn = done))
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === `/${LISTINGS}`) listingsIn()
  })
  await page.route(LAUNCH_SCRIPT, async (route) => {
    await listings
    await route.fulfill({ response: await route.fetch() })
  })
}

/** Notes the time of the frame that first draws a card. */
const noteFirstCardFrame = (page: Page) =>
  page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.home-card')) return
      observer.disconnect()
      requestAnimationFrame(() => Object.assign(window, { firstCardFrameAt: performance.now() }))
    })
    observer.observe(document, { childList: true, subtree: true })
  })

/** That frame's time, and the scripts fetched whose address `file` names (its first group), with the time each was asked for. */
const scriptsFetched = (page: Page, file: RegExp) =>
  page.evaluate(
    (source) => ({
      frameAt: (window as unknown as { firstCardFrameAt: number }).firstCardFrameAt,
      fetched: performance
        .getEntriesByType('resource')
        .map((e) => ({ file: new RegExp(source).exec(e.name)?.[1], at: e.startTime }))
        .filter((e) => e.file),
    }),
    file.source,
  )

describe('the launch', () => {
  it('sends the listing request once, before the launch script has finished arriving, and no request twice', async () => {
    const server = await appServer()
    const { page } = await freshPage()
    const events: string[] = []
    let listingSent!: () => void
    const listing = new Promise<void>((done) => (listingSent = done))
    const apiCalls: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (!url.pathname.startsWith('/api/')) return
      apiCalls.push(url.pathname + url.search)
      if (url.pathname === `/${LISTINGS}`) {
        events.push('listings sent')
        listingSent()
      }
    })
    // The launch script is held until the listings have been asked for: without
    // the page's own early request it would never arrive.
    await page.route(LAUNCH_SCRIPT, async (route) => {
      await listing
      const response = await route.fetch()
      events.push('launch script delivered')
      await route.fulfill({ response })
    })
    const before = server.backend.requestsTo(LISTINGS).length
    await page.goto(server.url)
    await page.waitForSelector(HOME_CARD)
    await laterParts(page)

    expect(events).toEqual(['listings sent', 'launch script delivered'])
    expect(server.backend.requestsTo(LISTINGS)).toHaveLength(before + 1)
    expect(apiCalls.filter((c) => c.startsWith(`/${LISTINGS}?`))).toEqual([`/${LISTINGS}?__from=wxapp&uid=&token=&cate_id=0&page=1&key_text=`])
    expect(apiCalls.filter((c) => c.includes('ConfigurationOptions'))).toHaveLength(1)
    expect(apiCalls.length).toBeGreaterThan(3)
    expect(new Set(apiCalls).size).toBe(apiCalls.length)
  })

  it('fetches the later ports\' code only after the first card is drawn', async () => {
    const server = await appServer()
    const { page } = await freshPage()
    await noteFirstCardFrame(page)
    await holdLaunchUntilListings(page)
    await page.goto(server.url)
    await page.waitForSelector(HOME_CARD)
    await laterParts(page)
    const { frameAt, fetched } = await scriptsFetched(page, /\/assets\/(standins|media)-[^/]*\.js$/)
    // Imported by the launch itself, a port's code would be no chunk of its own.
    expect(fetched.map((e) => e.file).sort()).toEqual(['media', 'standins'])
    expect(frameAt).toBeGreaterThan(0)
    expect(fetched.filter((e) => e.at < frameAt)).toEqual([])
  })

  it('fetches the IM client after the first card, and a message that arrives right after the launch reaches the messages tab', async () => {
    const server = await appServer()
    const im = imServiceOf(server)!
    const [me, peer] = [10001, 10002]
    const { page, context } = await freshPage()
    const stored = loginStorage(server.backend.seed, me)
    await context.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    }, Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])))
    await noteFirstCardFrame(page)
    await holdLaunchUntilListings(page)
    await page.goto(server.url)
    await page.waitForSelector(HOME_CARD)
    // The login goes out once the client's code is in.
    await expect.poll(() => im.onlineUsers()).toContain(String(me))
    im.inject({ from: String(peer), to: String(me), conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '刚启动就收到的消息' } })
    const { frameAt, fetched } = await scriptsFetched(page, /\/assets\/(im)-[^/]*\.js$/)
    expect(fetched.map((e) => e.file)).toEqual(['im'])
    expect(frameAt).toBeGreaterThan(0)
    expect(fetched.filter((e) => e.at < frameAt)).toEqual([])

    await page.locator('[data-tab="3"]').click()
    const row = page.locator(`.velamo-page.is-current [data-conversation="C2C${peer}"]`)
    await expect.poll(() => row.locator('.conv-unread').innerText().catch(() => '')).toBe('1')
    expect(await row.locator('.conv-text').innerText()).toBe('刚启动就收到的消息')
  })

  it.each([
    ['a phone whose screen shows one row of cards', PHONE, 2],
    ['a taller phone, which shows part of the second row', { width: 390, height: 844 }, 4],
  ])('draws the home tab with its listings in its first frame, the cards a screen shows first and the rest after it: %s', async (_, viewport, firstCards) => {
    const server = await appServer()
    const { page } = await freshPage()
    await page.setViewportSize(viewport)
    // The cards each frame starts with, from the first frame that has the home tab in it.
    await page.addInitScript(() => {
      const frames: number[] = []
      Object.assign(window, { homeFrames: frames })
      const count = () => {
        if (document.querySelector('.home')) frames.push(document.querySelectorAll('.home-card').length)
        if (frames.length < 30) requestAnimationFrame(count)
      }
      requestAnimationFrame(count)
    })
    // As on a slow phone network.
    await holdLaunchUntilListings(page)
    // A phone's slower CPU, under which a frame falls due while the views mount.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(server.url)
    await expect.poll(() => page.evaluate(() => (window as unknown as { homeFrames: number[] }).homeFrames.length)).toBeGreaterThan(5)
    const frames = await page.evaluate(() => (window as unknown as { homeFrames: number[] }).homeFrames)
    expect(frames[0]).toBe(firstCards)
    expect(frames.at(-1)).toBe(20)
  })

  it("leaves Vant's styles to the first Vant part, and the theme's colours win over Vant's own", async () => {
    const server = await appServer()
    const { page } = await freshPage()
    const vantColours = () => {
      const style = getComputedStyle(document.documentElement)
      return [style.getPropertyValue('--van-gray-1').trim(), style.getPropertyValue('--van-primary-color').trim()]
    }
    // What the root's Vant colours were when the first card showed.
    await page.addInitScript(`(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.home-card')) return
        observer.disconnect()
        window.coloursAtFirstCard = (${vantColours.toString()})()
      })
      observer.observe(document, { childList: true, subtree: true })
    })()`)
    await page.goto(server.url)
    await page.waitForSelector(HOME_CARD)
    expect(await page.evaluate(() => (window as unknown as { coloursAtFirstCard: string[] }).coloursAtFirstCard)).toEqual(['', '#33c36d'])
    // The later parts (the toasts among them) bring Vant's base styles after the theme's.
    await laterParts(page)
    expect(await page.evaluate(vantColours)).toEqual(['#f7f8fa', '#33c36d'])
  })

  it.each([
    ['the toasts fetched after the first screen', null, '.van-toast'],
    ['our own message when the toasts cannot load', /\/assets\/toasts-[^/]*\.js(\?.*)?$/, '.velamo-plain-message'],
  ])('with the network gone after the launch, a request says "网络错误，请检查网络": %s', async (_, blocked, shownIn) => {
    const server = await appServer()
    const { page, context } = await freshPage()
    if (blocked) await page.route(blocked, (route) => route.abort())
    await page.goto(server.url)
    await page.waitForSelector(HOME_CARD)
    await laterParts(page)
    await context.setOffline(true)
    // "新房" has no rows yet: showing it asks the backend for its first page.
    await page.locator('.home-flows [role=tab]', { hasText: '新房' }).click()
    await expect.poll(() => page.locator(shownIn, { hasText: '网络错误，请检查网络' }).count()).toBe(1)
    await context.setOffline(false)
  })

  it('says so when a stand-in sheet\'s code cannot load, and loads it on the next tap once it can', async () => {
    const server = await appServer()
    const { page } = await freshPage()
    // Every ask for the chunk fails: the first, and the ones under a query of their own.
    const standins = refusedChunk('standins')
    await standins.on(page)
    await page.goto(server.url)
    await page.waitForSelector(HOME_CARD)
    await laterParts(page)
    // The launch's own calls may still be asking: the tap's failure is the ask after them.
    await expect.poll(() => page.locator('.van-toast', { hasText: '加载失败，请检查网络后重试' }).count()).toBe(1)
    const before = standins.asked()
    await page.locator('.velamo-page.is-current .home-place').click()
    // The tap shows that it waits until its last ask (the one under a query of its own) has failed.
    await waitingSign(page).waitFor({ state: 'detached' })
    expect(standins.asked()).toBeGreaterThan(before)
    await expect.poll(() => page.locator('.van-toast', { hasText: '加载失败，请检查网络后重试' }).count()).toBe(1)
    expect(await page.getByText('选择位置（模拟）').count()).toBe(0)

    await standins.lift()
    await page.locator('.velamo-page.is-current .home-place').click()
    await expect.poll(() => page.getByText('选择位置（模拟）').count()).toBe(1)
  })

  it('opens the update dialog, whose code loads only then, when a forced update is published', async () => {
    const server = await appServer()
    server.backend.answer('api/home/queryUpdate', { ret: 1000, msg: '', data: { version: '9.9.9', isForceUpdate: 1, updateContent: ['更快的启动'] } }, { times: 1 })
    const { page } = await openApp('')
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.innerText()).toContain('V9.9.9')
    expect(await dialog.innerText()).toContain('1、更快的启动')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => dialog.count()).toBe(0)
  })
})
