// The start-up and bundle benchmark: `npm run bench`. Builds the app, serves it
// and the backend stand-in on this machine (behind a gzip front, as a real host
// would), and in the system Chromium measures
//   - the home tab's first listing card on a fresh load under phone throttling,
//     against a static page with the same first screen (median of several runs);
//   - what that first load fetches, gzip, by kind, and each route's own chunk;
//   - the time to append a page of rows to the house list at page 1 and page 50.
// Prints a table, writes bench/results.json, and exits 1 when a budget is missed.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { createServer, request as httpRequest, type Server } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build, type Rollup } from 'vite'
import { startServer, type VelamoServer } from '../dev/backend/server'
import { mountDevServices } from '../dev/services'
import { CHROMIUM_ARGS, chromiumPath } from '../tests/browser/chromium'
import { BUDGETS, gzipSize, kb, launchFiles, routeChunks } from './budgets'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PHONE = { width: 375, height: 667 }
/** A mid-range phone on a slow mobile network. */
const THROTTLE = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8, cpuRate: 4 }
const HOME_CARD = '.listing-card--grid'
const LIST_CARD = '.velamo-page.is-current .listing-card'
const LIST_ROUTE = '#/pages-home/house_list?type=1'
const LIST_PATH = 'api/houseLoupan/getHouseList'
const HOME_LIST_PATH = `/${LIST_PATH}?`
const STATIC_PAGE = 'bench-static.html'

type Kind = 'js' | 'css' | 'pictures' | 'fonts' | 'html' | 'data'

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const step = (what: string) => console.error(`… ${what}`)

function kindOf(url: string): Kind {
  const path = new URL(url).pathname
  if (path.startsWith('/api/')) return 'data'
  if (/\.js$/.test(path)) return 'js'
  if (/\.css$/.test(path)) return 'css'
  if (/\.(woff2?|ttf)$/.test(path)) return 'fonts'
  if (/\.(svg|png|jpe?g|gif|webp)$/.test(path) || path.startsWith('/static/') || path.startsWith('/oss/')) return 'pictures'
  return 'html'
}

// ---- serving

/** A front that gzips what the stand-in serves, as a production host does; the throttled network then carries what a phone would. */
function gzipFront(target: VelamoServer): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const upstream = httpRequest(target.origin + (req.url ?? '/'), { method: req.method, headers: { ...req.headers, 'accept-encoding': 'identity' } }, (up) => {
      const chunks: Buffer[] = []
      up.on('data', (c: Buffer) => chunks.push(c))
      up.on('end', () => {
        const body = Buffer.concat(chunks)
        const headers = { ...up.headers }
        const type = String(headers['content-type'] ?? '')
        delete headers['content-length']
        if (/gzip/.test(String(req.headers['accept-encoding'] ?? '')) && /text|javascript|json|svg|xml/.test(type)) {
          headers['content-encoding'] = 'gzip'
          res.writeHead(up.statusCode ?? 200, headers).end(gzipSync(body))
        } else res.writeHead(up.statusCode ?? 200, headers).end(body)
      })
    })
    upstream.on('error', () => res.writeHead(502).end())
    req.pipe(upstream)
  })
  // WebSockets (the IM stand-in) pass through untouched.
  server.on('upgrade', (req, socket, head) => {
    const { port } = new URL(target.origin)
    const up = connect(Number(port), '127.0.0.1', () => {
      up.write(`${req.method} ${req.url} HTTP/1.1\r\n` + Object.entries(req.headersDistinct).flatMap(([k, vs]) => (vs ?? []).map((v) => `${k}: ${v}\r\n`)).join('') + '\r\n')
      up.write(head)
      up.pipe(socket).pipe(up)
    })
    up.on('error', () => socket.destroy())
    socket.on('error', () => up.destroy())
  })
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      done({ url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`, server })
    }),
  )
}

// ---- the browser
// Code run in the page is kept as text: the script runner's helpers do not exist there.

/**
 * Notes the first frame that shows the first card (frames wait for the page's
 * stylesheets, so a card without its styles does not count) and the stylesheets
 * the page had then.
 */
const FIRST_CARD_PROBE = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(HOME_CARD)})) return
    observer.disconnect()
    requestAnimationFrame(() => {
      window.__firstCard = performance.now()
      window.__firstCardSheets = [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.href)
    })
  })
  observer.observe(document, { childList: true, subtree: true })
})()`

/**
 * Scrolls the list away from its bottom and back (the page asks for more once per
 * arrival there); resolves with the milliseconds from that scroll event until
 * `target` cards are in the page and laid out.
 */
const appendProbe = (target: number) => `(async () => {
  const scroller = document.querySelector('.velamo-page.is-current')
  const scrolled = () => new Promise((done) => scroller.addEventListener('scroll', () => done(performance.now()), { once: true, capture: true }))
  if (scroller.scrollTop > 0) {
    const away = scrolled()
    scroller.scrollTo(0, 0)
    await away
    // Past the page's own scroll handler, which runs after ours.
    await new Promise((done) => setTimeout(done))
  }
  // Counts the cards as they are added, so that the count costs the same at page 50 as at page 1.
  const card = ${JSON.stringify(LIST_CARD.replace('.velamo-page.is-current ', ''))}
  let cards = scroller.querySelectorAll(card).length
  const rendered = new Promise((done) => {
    const observer = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) cards += n.matches(card) ? 1 : n.querySelectorAll(card).length
      if (cards < ${target}) return
      void scroller.offsetHeight
      observer.disconnect()
      done(performance.now())
    })
    observer.observe(scroller, { childList: true, subtree: true })
  })
  const arrived = scrolled()
  scroller.scrollTo(0, scroller.scrollHeight)
  const t0 = await arrived
  return (await rendered) - t0
})()`

async function freshPage(browser: Browser, throttled: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'zh-CN' })
  await context.addInitScript(FIRST_CARD_PROBE)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error:', String(e)))
  page.on('requestfailed', (r) => console.error('request failed:', r.url(), r.failure()?.errorText))
  if (throttled) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLE.latency,
      downloadThroughput: THROTTLE.downloadThroughput,
      uploadThroughput: THROTTLE.uploadThroughput,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate })
  }
  return page
}

async function firstCardAt(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction('window.__firstCard !== undefined', null, { timeout: 60000, polling: 50 })
  return (await page.evaluate('window.__firstCard')) as number
}

/** The first screen as plain HTML: the rendered markup with the same stylesheets and pictures, no scripts. */
async function captureStaticPage(browser: Browser, appUrl: string): Promise<string> {
  const page = await freshPage(browser, false)
  await firstCardAt(page, appUrl)
  await page.waitForLoadState('networkidle')
  const html = (await page.evaluate(`(() => {
    const doc = document.documentElement.cloneNode(true)
    // The stylesheets of the first screen: those of the parts fetched after it stay out.
    const sheets = new Set(window.__firstCardSheets)
    doc.querySelectorAll('link[rel="stylesheet"]').forEach((el) => sheets.has(el.href) || el.remove())
    doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((el) => el.remove())
    return '<!doctype html>\\n' + doc.outerHTML
  })()`)) as string
  await page.context().close()
  return html
}

// ---- (a) first card

async function firstCard(browser: Browser, appUrl: string, staticUrl: string) {
  const app: number[] = []
  const page: number[] = []
  for (let i = 0; i < RUNS; i++) {
    for (const [url, into] of [[appUrl, app], [staticUrl, page]] as const) {
      const p = await freshPage(browser, true)
      into.push(await firstCardAt(p, url))
      await p.context().close()
    }
  }
  return { appMs: median(app), staticMs: median(page), ratio: median(app) / median(page), runs: { app, static: page } }
}

// ---- (b) bytes

async function firstLoadBytes(browser: Browser, appUrl: string) {
  const page = await freshPage(browser, true)
  const at = await firstCardAt(page, appUrl)
  const fetched = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.startTime < ${at}).map((e) => ({ url: e.name, startMs: Math.round(e.startTime), endMs: Math.round(e.responseEnd) }))`,
  )) as { url: string; startMs: number; endMs: number }[]
  await page.context().close()
  const files: { url: string; kind: Kind; gzip: number; startMs?: number; endMs?: number }[] = []
  for (const { url, ...timing } of [{ url: appUrl }, ...fetched]) {
    const kind = kindOf(url)
    const res = await fetch(url, { headers: { 'accept-encoding': 'identity' } })
    files.push({ url: new URL(url).pathname + new URL(url).search, kind, gzip: gzipSize(new Uint8Array(await res.arrayBuffer())), ...timing })
  }
  const byKind: Partial<Record<Kind, number>> = {}
  for (const f of files) if (f.kind !== 'data') byKind[f.kind] = (byKind[f.kind] ?? 0) + f.gzip
  // The card needs its code, its styles and the listings; a font that arrives after all of them held it back.
  const needed = files.filter((f) => f.kind === 'js' || f.kind === 'css' || f.url.includes(HOME_LIST_PATH))
  const lastNeededMs = Math.max(...needed.map((f) => f.endMs ?? 0))
  const lateFonts = files.filter((f) => f.kind === 'fonts' && (f.endMs ?? 0) > lastNeededMs).map((f) => f.url)
  return { firstCardMs: Math.round(at), byKind, jsCss: (byKind.js ?? 0) + (byKind.css ?? 0), fonts: byKind.fonts ?? 0, lateFonts, files }
}

// ---- (c) appending rows

/** The house list answers with endless pages of distinct rows, so page 50 exists. */
async function scriptEndlessList(server: VelamoServer) {
  const first = server.backend.handle('GET', `${server.origin}/${LIST_PATH}?cate_id=1&page=1`)
  const body = first?.body as { ret: number; msg: string; data: Record<string, unknown>[] }
  const template = body.data
  server.backend.answer(LIST_PATH, (req) => {
    const page = Math.max(1, Number(req.query.page) || 1)
    return { ...body, data: template.map((row, i) => ({ ...row, id: page * 1000 + i })) }
  })
  return template.length
}

async function appendTimes(browser: Browser, server: VelamoServer, appUrl: string) {
  const pageSize = await scriptEndlessList(server)
  const at1: number[] = []
  const at50: number[] = []
  for (let run = 0; run < Math.max(3, RUNS); run++) {
    const page = await freshPage(browser, false)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate })
    await page.goto(appUrl + LIST_ROUTE)
    await page.waitForSelector(LIST_CARD)
    for (let shown = 1; shown <= 50; shown++) {
      // From the scroll to the bottom until the new rows are in the page and laid out.
      const ms = (await Promise.race([
        page.evaluate(appendProbe((shown + 1) * pageSize)),
        page.waitForTimeout(20000).then(async () => {
          const count = await page.locator(LIST_CARD).count()
          throw new Error(`the house list did not grow past ${count} rows at page ${shown} (${server.backend.requestsTo(LIST_PATH).length} list requests)`)
        }),
      ])) as number
      if (shown === 1) at1.push(ms)
      if (shown === 50) at50.push(ms)
    }
    await page.context().close()
  }
  server.backend.clearAnswers()
  return { page1Ms: median(at1), page50Ms: median(at50), ratio: median(at50) / median(at1), runs: { page1: at1, page50: at50 } }
}

// ---- the run

async function main() {
  step('building')
  const dist = await mkdtemp(join(tmpdir(), 'velamo-bench-'))
  const built = await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
  const output = (Array.isArray(built) ? built[0] : built) as Rollup.RollupOutput
  const server = await startServer({ port: 0, publicHost: '127.0.0.1', dist })
  mountDevServices(server)
  const front = await gzipFront(server)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    step('capturing the static first screen')
    await writeFile(join(dist, STATIC_PAGE), await captureStaticPage(browser, front.url))
    step(`first card, ${RUNS} throttled loads each of the app and the static page`)
    const card = await firstCard(browser, front.url, front.url + STATIC_PAGE)
    step('first-load bytes')
    const bytes = await firstLoadBytes(browser, front.url)
    const routes = routeChunks(output.output)
    step('appending pages to the house list')
    const append = await appendTimes(browser, server, front.url)
    const biggest = routes[0]
    const checks = [
      { budget: 'first card vs static page', value: `${card.ratio.toFixed(2)}× (${card.appMs.toFixed(0)} / ${card.staticMs.toFixed(0)} ms)`, limit: `≤ ${BUDGETS.firstCardRatio}×`, pass: card.ratio <= BUDGETS.firstCardRatio },
      { budget: 'first load JS + CSS (gzip)', value: kb(bytes.jsCss), limit: `≤ ${kb(BUDGETS.firstLoadJsCss)}`, pass: bytes.jsCss <= BUDGETS.firstLoadJsCss },
      {
        budget: 'fonts before the first card (gzip)',
        value: `${kb(bytes.fonts)}${bytes.lateFonts.length ? `, the card waited for ${bytes.lateFonts.join(', ')}` : ', never waited for'}`,
        limit: `≤ ${kb(BUDGETS.firstLoadFonts)}, no wait`,
        pass: bytes.fonts <= BUDGETS.firstLoadFonts && !bytes.lateFonts.length,
      },
      { budget: 'largest route chunk (gzip)', value: `${kb(biggest?.total ?? 0)} ${biggest?.route ?? ''}`, limit: `≤ ${kb(BUDGETS.routeChunk)}`, pass: (biggest?.total ?? 0) <= BUDGETS.routeChunk },
      { budget: 'append at page 50 vs page 1', value: `${append.ratio.toFixed(2)}× (${append.page50Ms.toFixed(1)} / ${append.page1Ms.toFixed(1)} ms)`, limit: `≤ ${BUDGETS.appendRatio}×`, pass: append.ratio <= BUDGETS.appendRatio },
    ]
    console.log(`\nFirst load before the first card (gzip): ${Object.entries(bytes.byKind).map(([k, n]) => `${k} ${kb(n)}`).join(', ')}`)
    console.log(`Launch files by the build (gzip): ${launchFiles(output.output).map((f) => `${f.file} ${kb(f.gzip)}`).join(', ')}`)
    console.log(`Largest route chunks (gzip, JS + CSS): ${routes.slice(0, 5).map((r) => `${r.route} ${kb(r.total)}`).join(', ')}\n`)
    console.table(checks.map((c) => ({ ...c, pass: c.pass ? 'pass' : 'FAIL' })))
    const results = { date: new Date().toISOString(), runs: RUNS, throttle: THROTTLE, budgets: BUDGETS, checks, firstCard: card, firstLoad: bytes, routes, append }
    await mkdir('bench', { recursive: true })
    await writeFile('bench/results.json', JSON.stringify(results, null, 2) + '\n')
    console.log('Written to bench/results.json')
    process.exitCode = checks.every((c) => c.pass) ? 0 : 1
  } finally {
    await browser.close()
    front.server.close()
    await server.close()
    await rm(dist, { recursive: true, force: true })
  }
}

await main()
