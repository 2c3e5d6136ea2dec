// The start-up and bundle benchmark: `npm run bench`. Builds the app, serves it
// and the backend stand-in on this machine behind a front, as a real host would
// (the build's brotli copies; and, for comparison, a host with only gzip), and
// in the system Chromium measures
//   - the home tab's first listing card on a fresh load under phone throttling,
//     against a static page with the same first screen served the same way
//     (median of several runs), from each host;
//   - what that first load fetches, as each host sends it, by kind, and each
//     route's own chunk (gzip);
//   - the time to append a page of rows to the house list at page 1 and page 50.
// Prints a table, writes bench/results.json, and exits 1 when a budget is missed.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { createServer, request as httpRequest, type Server } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build, type Rollup } from 'vite'
import { startServer, type VelamoServer } from '../dev/backend/server'
import { mountDevServices } from '../dev/services'
import { CHROMIUM_ARGS, chromiumPath } from '../tests/browser/chromium'
import { BUDGETS, kb, launchFiles, routeChunks } from './budgets'
import { acceptedEncoding, compressSync, writeCopies, type Encoding } from './precompress'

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

/**
 * A front as a production host is: the built files go as the build's copies in
 * the encodings the host offers (`encodings`, brotli first; a host with only
 * gzip, for comparison), the stand-in's answers compressed as they go, at a fast
 * setting. The throttled network then carries what a phone would.
 */
function front(target: VelamoServer, encodings: readonly Encoding[]): Promise<Front> {
  const server = createServer((req, res) => {
    const encoding = acceptedEncoding(req.headers['accept-encoding'], encodings)
    const upstream = httpRequest(target.origin + (req.url ?? '/'), { method: req.method, headers: { ...req.headers, 'accept-encoding': encoding ?? 'identity' } }, (up) => {
      const chunks: Buffer[] = []
      up.on('data', (c: Buffer) => chunks.push(c))
      up.on('end', () => {
        const body = Buffer.concat(chunks)
        const headers = { ...up.headers }
        const type = String(headers['content-type'] ?? '')
        if (encoding && !headers['content-encoding'] && /text|javascript|json|svg|xml/.test(type)) {
          const compressed = compressSync(body, encoding, 'fast')
          delete headers['transfer-encoding']
          Object.assign(headers, { 'content-encoding': encoding, 'content-length': String(compressed.length), vary: 'accept-encoding' })
          res.writeHead(up.statusCode ?? 200, headers).end(compressed)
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

interface Front {
  url: string
  server: Server
}

/** The two hosts measured: the build served as it is written (brotli first), and a host with only gzip. */
const FRONTS = { brotli: ['br', 'gzip'], gzip: ['gzip'] } as const satisfies Record<string, readonly Encoding[]>
type Host = keyof typeof FRONTS
const HOSTS = Object.keys(FRONTS) as Host[]

/** The bytes of an answer as a front sends it to a browser (not decoded). */
function servedBytes(url: string): Promise<number> {
  return new Promise((done, fail) => {
    const req = httpRequest(url, { headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } }, (res) => {
      let bytes = 0
      res.on('data', (c: Buffer) => (bytes += c.length))
      res.on('end', () => done(bytes))
    })
    req.on('error', fail)
    req.end()
  })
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

/** Each run loads the app and the static page from each host in turn, so that a slower spell of the machine meets all four. */
async function firstCard(browser: Browser, fronts: Record<Host, Front>) {
  const loads = Object.fromEntries(HOSTS.map((h) => [h, { app: [] as number[], static: [] as number[] }])) as Record<Host, { app: number[]; static: number[] }>
  for (let i = 0; i < RUNS; i++) {
    for (const host of HOSTS) {
      for (const [url, into] of [[fronts[host].url, loads[host].app], [fronts[host].url + STATIC_PAGE, loads[host].static]] as const) {
        const p = await freshPage(browser, true)
        into.push(await firstCardAt(p, url))
        await p.context().close()
      }
    }
  }
  const figures = (host: Host) => {
    const { app, static: page } = loads[host]
    return { appMs: median(app), staticMs: median(page), ratio: median(app) / median(page), runs: loads[host] }
  }
  return { brotli: figures('brotli'), gzip: figures('gzip') }
}

// ---- (b) bytes

/** What the first load fetches before the first card, as each host sends it. */
async function firstLoadBytes(browser: Browser, fronts: Record<Host, Front>) {
  const appUrl = fronts.brotli.url
  const page = await freshPage(browser, true)
  const at = await firstCardAt(page, appUrl)
  const fetched = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.startTime < ${at}).map((e) => ({ url: e.name, startMs: Math.round(e.startTime), endMs: Math.round(e.responseEnd) }))`,
  )) as { url: string; startMs: number; endMs: number }[]
  await page.context().close()
  const files: ({ url: string; kind: Kind; startMs?: number; endMs?: number } & Record<Host, number>)[] = []
  for (const { url, ...timing } of [{ url: appUrl }, ...fetched]) {
    const path = url.slice(appUrl.length)
    const served = Object.fromEntries(await Promise.all(HOSTS.map(async (h) => [h, await servedBytes(fronts[h].url + path)]))) as Record<Host, number>
    files.push({ url: '/' + path, kind: kindOf(url), ...served, ...timing })
  }
  const byKind = (host: Host) => {
    const sums: Partial<Record<Kind, number>> = {}
    for (const f of files) if (f.kind !== 'data') sums[f.kind] = (sums[f.kind] ?? 0) + f[host]
    return sums
  }
  const sizes = (host: Host) => {
    const kinds = byKind(host)
    return { byKind: kinds, js: kinds.js ?? 0, jsCss: (kinds.js ?? 0) + (kinds.css ?? 0), fonts: kinds.fonts ?? 0 }
  }
  // The card needs its code, its styles and the listings; a font that arrives after all of them held it back.
  const needed = files.filter((f) => f.kind === 'js' || f.kind === 'css' || f.url.includes(HOME_LIST_PATH))
  const lastNeededMs = Math.max(...needed.map((f) => f.endMs ?? 0))
  const lateFonts = files.filter((f) => f.kind === 'fonts' && (f.endMs ?? 0) > lastNeededMs).map((f) => f.url)
  return { firstCardMs: Math.round(at), brotli: sizes('brotli'), gzip: sizes('gzip'), lateFonts, files }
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
  const fronts = Object.fromEntries(await Promise.all(HOSTS.map(async (h) => [h, await front(server, FRONTS[h])]))) as Record<Host, Front>
  const appUrl = fronts.brotli.url
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    step('capturing the static first screen')
    await writeFile(join(dist, STATIC_PAGE), await captureStaticPage(browser, appUrl))
    await writeCopies(join(dist, STATIC_PAGE))
    step(`first card, ${RUNS} throttled loads each of the app and the static page, from a brotli host and from a gzip host`)
    const card = await firstCard(browser, fronts)
    step('first-load bytes')
    const bytes = await firstLoadBytes(browser, fronts)
    const routes = routeChunks(output.output)
    step('appending pages to the house list')
    const append = await appendTimes(browser, server, appUrl)
    const biggest = routes[0]
    const cardFigure = (c: { ratio: number; appMs: number; staticMs: number }) => `${c.ratio.toFixed(2)}× (${c.appMs.toFixed(0)} / ${c.staticMs.toFixed(0)} ms)`
    const checks = [
      {
        budget: 'first card vs static page (brotli host)',
        value: cardFigure(card.brotli),
        limit: `≤ ${BUDGETS.firstCardRatio}× (aim ≤ ${BUDGETS.firstCardRatioAim}×, quiet machine)`,
        pass: card.brotli.ratio <= BUDGETS.firstCardRatio,
      },
      { budget: 'first card vs static page (gzip host)', value: cardFigure(card.gzip), limit: 'for comparison', pass: null },
      {
        budget: 'first load JS (brotli / gzip host)',
        value: `${kb(bytes.brotli.js)} / ${kb(bytes.gzip.js)}`,
        limit: `≤ ${kb(BUDGETS.firstLoadJsBrotli)} brotli`,
        pass: bytes.brotli.js <= BUDGETS.firstLoadJsBrotli,
      },
      {
        budget: 'first load JS + CSS (brotli / gzip host)',
        value: `${kb(bytes.brotli.jsCss)} / ${kb(bytes.gzip.jsCss)}`,
        limit: `≤ ${kb(BUDGETS.firstLoadJsCss)} gzip`,
        pass: bytes.gzip.jsCss <= BUDGETS.firstLoadJsCss,
      },
      {
        budget: 'fonts before the first card',
        value: `${kb(bytes.brotli.fonts)}${bytes.lateFonts.length ? `, the card waited for ${bytes.lateFonts.join(', ')}` : ', never waited for'}`,
        limit: `≤ ${kb(BUDGETS.firstLoadFonts)}, no wait`,
        pass: bytes.brotli.fonts <= BUDGETS.firstLoadFonts && !bytes.lateFonts.length,
      },
      { budget: 'largest route chunk (gzip)', value: `${kb(biggest?.total ?? 0)} ${biggest?.route ?? ''}`, limit: `≤ ${kb(BUDGETS.routeChunk)}`, pass: (biggest?.total ?? 0) <= BUDGETS.routeChunk },
      { budget: 'append at page 50 vs page 1', value: `${append.ratio.toFixed(2)}× (${append.page50Ms.toFixed(1)} / ${append.page1Ms.toFixed(1)} ms)`, limit: `≤ ${BUDGETS.appendRatio}×`, pass: append.ratio <= BUDGETS.appendRatio },
    ]
    const kinds = (byKind: Partial<Record<Kind, number>>) => Object.entries(byKind).map(([k, n]) => `${k} ${kb(n)}`).join(', ')
    console.log(`\nFirst load before the first card, as sent: brotli host ${kinds(bytes.brotli.byKind)}; gzip host ${kinds(bytes.gzip.byKind)}`)
    console.log(`Launch files by the build (brotli / gzip): ${launchFiles(output.output).map((f) => `${f.file} ${kb(f.brotli)} / ${kb(f.gzip)}`).join(', ')}`)
    console.log(`Largest route chunks (gzip, JS + CSS): ${routes.slice(0, 5).map((r) => `${r.route} ${kb(r.total)}`).join(', ')}\n`)
    console.table(checks.map((c) => ({ ...c, pass: c.pass === null ? '' : c.pass ? 'pass' : 'FAIL' })))
    const results = { date: new Date().toISOString(), runs: RUNS, throttle: THROTTLE, budgets: BUDGETS, checks, firstCard: card, firstLoad: bytes, routes, append }
    await mkdir('bench', { recursive: true })
    await writeFile('bench/results.json', JSON.stringify(results, null, 2) + '\n')
    console.log('Written to bench/results.json')
    process.exitCode = checks.every((c) => c.pass !== false) ? 0 : 1
  } finally {
    await browser.close()
    for (const f of Object.values(fronts)) f.server.close()
    await server.close()
    await rm(dist, { recursive: true, force: true })
  }
}

await main()
