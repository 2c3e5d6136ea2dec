// The first walk on a freshly started dev server (sources through Vite, an empty
// pre-bundle cache): every dependency is known before the first page, so moving
// through the app never makes the server pre-bundle again and reload the page.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { chromium, type Browser } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'
import { PHONE, appReady, currentRoute, loginStorage, navigate, startServer, type VelamoServer, mountDevServices } from './support'

let server: VelamoServer | undefined
let browser: Browser | undefined
let cacheDir = ''

afterAll(async () => {
  await browser?.close()
  await server?.close()
  if (cacheDir) await rm(cacheDir, { recursive: true, force: true })
})

/** What the dev server has pre-bundled or found to pre-bundle so far. */
function knownDeps(s: VelamoServer): string[] {
  const metadata = s.vite?.environments.client.depsOptimizer?.metadata
  if (!metadata) throw new Error('the server runs no dependency optimizer')
  return [...Object.keys(metadata.optimized), ...Object.keys(metadata.discovered)].sort()
}

// Routes of the other areas, opened as their links would.
const ROUTES = [
  '/pages-home/house_list?cate=1',
  '/pages/video/app_video',
  '/pages/publish/index',
  '/pages-publish/qiugou?cate=1',
  '/pages/TUI-Conversation/conversation/conversation',
  '/pages-gongyong/product_list?cate_id=1',
  '/pages-guwen/guwen_index',
  '/pages-user/qianbao',
]

describe('a fresh dev server', () => {
  it('opens ten routes of different areas without a reload or an outdated pre-bundle', { timeout: 240_000 }, async () => {
    cacheDir = await mkdtemp(join(tmpdir(), 'velamo-vite-cache-'))
    // Started as `scripts/start.sh` starts it: outside a test run, Vant is imported per component.
    const inTestRun = process.env.VITEST
    delete process.env.VITEST
    try {
      server = await startServer({ port: 0, publicHost: '127.0.0.1', dev: true, viteCacheDir: cacheDir })
    } finally {
      process.env.VITEST = inTestRun
    }
    mountDevServices(server)
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
    const context = await browser.newContext({ viewport: PHONE, locale: 'zh-CN' })
    const storage = loginStorage(server.backend.seed, 10001)
    await context.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    }, Object.fromEntries(Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)])))
    const page = await context.newPage()

    let loads = 0
    const failed: string[] = []
    const outdated: string[] = []
    page.on('load', () => loads++)
    page.on('response', (r) => r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`))
    page.on('console', (m) => /Outdated Optimize Dep|Failed to fetch dynamically imported module/.test(m.text()) && outdated.push(m.text()))
    page.on('pageerror', (e) => outdated.push(String(e)))

    await page.goto(server.url, { timeout: 120_000 })
    await appReady(page)
    const atStart = knownDeps(server)

    // The first taps a new user makes: the search bar, then the "我的" tab.
    await page.locator('.velamo-page.is-current .home-search').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/sousuo')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    await page.locator('.tabbar .tab', { hasText: '我的' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')

    const reached: string[] = []
    for (const url of ROUTES) {
      await navigate(page, 'reLaunch', url)
      await page.waitForSelector('.velamo-page.is-current', { state: 'visible' })
      reached.push((await currentRoute(page)) ?? '')
    }

    expect(reached).toEqual(ROUTES.map((u) => u.split('?')[0]))
    expect(failed).toEqual([])
    expect(outdated).toEqual([])
    expect(loads).toBe(1)
    // Nothing met on the way was new to the server: no pre-bundle, hence no reload, is on its way either.
    expect(knownDeps(server)).toEqual(atStart)
  })
})
