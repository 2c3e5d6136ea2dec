// The production build, as `npm run build` makes it: the app runs, it leaves
// no handle on its internals in the page's global scope, and its files reach the
// browser as their brotli copies.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'
import { appReady, PHONE, startServer, type VelamoServer, mountDevServices } from './support'

/**
 * Builds the app once into a temporary directory and serves it to one browser that both tests
 * share. Each test opens its own context, so neither sees files cached by the other.
 */
let dist: string
let server: VelamoServer
let browser: Browser

// The order matters: the server is given the finished build's directory. Port 0 lets the system
// choose a free port, which the tests read back through `server.url`.
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'velamo-production-'))
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
  server = await startServer({ port: 0, publicHost: '127.0.0.1', dist })
  mountDevServices(server)
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
}, 60000)

// When the setup fails halfway, the later variables are still unset, so only what exists is closed
// and the directory is removed all the same.
afterAll(async () => {
  await browser?.close()
  await server?.close()
  if (dist) await rm(dist, { recursive: true, force: true })
})

describe('the production build', () => {
  it('opens the entry page without setting window.velamo', async () => {
    const context = await browser.newContext({ viewport: PHONE, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.goto(server.url)
    await appReady(page)
    expect(await page.evaluate(() => 'velamo' in window)).toBe(false)
    await context.close()
  })

  it('sends the page, its scripts and its styles as their brotli copies', async () => {
    const context = await browser.newContext({ viewport: PHONE, locale: 'zh-CN' })
    const page = await context.newPage()
    const sent: string[] = []
    // Listening starts before the page is opened, or the response for `/` itself would be missed.
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname
      // The eight-character hash is cut out, so `/assets/launch-Ab12Cd34.js` is noted as
      // `/assets/launch.js`.
      if (path === '/' || /\.(js|css)$/.test(path)) sent.push(`${path.replace(/-[\w-]{8}\./, '.')} ${res.headers()['content-encoding'] ?? 'as it is'}`)
    })
    await page.goto(server.url)
    await appReady(page)
    expect(sent.filter((s) => !s.endsWith(' br'))).toEqual([])
    // Without this check an empty list would pass the one before it.
    expect(sent).toEqual(expect.arrayContaining(['/ br', '/assets/launch.js br', '/assets/launch.css br']))
    await context.close()
  })
})
