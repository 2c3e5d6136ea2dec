// Pages whose code comes late or not at all: a page that cannot load still shows
// its frame under its own address, with a line that loads it again by a tap or
// once the browser is back online; a tap that waits for code shows that it waits.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PART_FAILED, appServer, currentRoute, heldChunk, loginStorage, openApp, refusedChunk, titleText } from './support'

const ROUTE_TABLE = 'routeTable'
const LISTING_CHUNK = 'pages-home~house_details'
const IM_CODE = 'im'
const LISTING = '#/pages-home/house_details?id=1001'
const [A, B] = [10001, 10002]

/** The later parts, fetched in the idle time after the first screen (the test build exposes the wait). */
const laterParts = (page: Page) => page.evaluate(() => (window as unknown as { velamo: { laterParts: Promise<unknown> } }).velamo.laterParts)

/** Opens `hash` with `chunk` refused; resolves once the page's frame shows its line and the idle time has asked again too. */
async function openRefused(hash: string, chunk: string, storage?: Record<string, unknown>) {
  const refusal = refusedChunk(chunk)
  const opened = await openApp(hash, { storage, beforeOpen: refusal.on })
  const line = opened.page.locator('.velamo-page.is-current').getByRole('button', { name: PART_FAILED })
  await line.waitFor()
  await laterParts(opened.page)
  return { ...opened, line, refusal }
}

/** The frame shown: the title bar's text, its home control, the address. */
const frame = async (page: Page) => ({
  title: await titleText(page),
  home: await page.locator('.titlebar-home').count(),
  hash: await page.evaluate(() => decodeURIComponent(location.hash)),
})

const tapLine = (_: Page, line: ReturnType<Page['locator']>) => line.click()
const backOnline = async (page: Page) => (await page.context().setOffline(true), await page.context().setOffline(false))

describe('a page whose code does not come', () => {
  it.each([
    ['route table', 'a tap on its line', ROUTE_TABLE, tapLine],
    ['route table', 'the browser back online', ROUTE_TABLE, backOnline],
    ['own chunk', 'a tap on its line', LISTING_CHUNK, tapLine],
  ])("a link whose %s fails shows the page's frame with a line, and the page on %s once it can", async (_, __, refused, reload) => {
    const { page, line, refusal, pageErrors } = await openRefused(LISTING, refused)
    expect(await frame(page)).toEqual({ title: 'Velamo', home: 1, hash: LISTING })
    await refusal.lift()
    await reload(page, line)
    const counter = page.locator('.velamo-page.is-current .gallery-counter')
    await expect.poll(() => counter.innerText().catch(() => '')).toBe('1/7')
    expect(await currentRoute(page)).toBe('/pages-home/house_details')
    expect(await line.count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it("a chat link whose IM code fails shows the chat's frame under the chat's address, and the chat on a tap once it can", async () => {
    const server = await appServer()
    const link = `#/pages/TUI-Chat/chat?conversationID=C2C${B}`
    const { page, line, refusal, pageErrors } = await openRefused(link, IM_CODE, loginStorage(server.backend.seed, A))
    expect(await frame(page)).toEqual({ title: 'Velamo', home: 1, hash: link })
    await refusal.lift()
    await line.click()
    await page.locator('.velamo-page.is-current').getByPlaceholder('说点什么呢~').waitFor()
    expect(await currentRoute(page)).toBe('/pages/TUI-Chat/chat')
    expect(await frame(page)).toEqual({ title: null, home: 0, hash: link })
    expect(pageErrors).toEqual([])
  })
})

describe('a tap that waits for code', () => {
  it('a tap on 消息 while the IM code is on its way shows that it waits, then the tab', async () => {
    const server = await appServer()
    const code = heldChunk(IM_CODE)
    const { page, pageErrors } = await openApp('', { storage: loginStorage(server.backend.seed, A), beforeOpen: code.on })
    await page.locator('[data-tab="3"]').click()
    const waiting = page.getByRole('status', { name: '加载中' })
    await waiting.waitFor()
    expect(await currentRoute(page)).toBe('/pages/home/home')

    await code.release()
    await page.locator('.velamo-page.is-current').getByText('消息通知').waitFor()
    expect(await currentRoute(page)).toBe('/pages/TUI-Conversation/conversation/conversation')
    expect(await waiting.count()).toBe(0)
    expect(pageErrors).toEqual([])
  })
})
