// The size budgets of the start-up, on a production build: what the page loads
// before the home tab's first card (the launch script, the home tab's chunk and
// their styles; gzip, and its JS as served, brotli) and each route's own chunk,
// gzip. A change that makes one of them too big fails here; the timings are the
// benchmark's (`npm run bench`). The build's compressed copies are checked too.
import { execFile } from 'node:child_process'
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BUDGETS, kb } from '../../../scripts/budgets'
import type { BuildFigures } from '../../../scripts/buildFigures'

let dist: string
let figures: BuildFigures

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'velamo-sizes-'))
  // A process of its own builds the app as \`npm run build\` does: the test runner's
  // NODE_ENV and the Vue compiler it has loaded would keep the templates' comments.
  const env = { ...process.env, NODE_ENV: 'production' }
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'scripts/buildFigures.ts', dist], { env, maxBuffer: 64 * 1024 * 1024 })
  figures = JSON.parse(stdout) as BuildFigures
}, 180000)

afterAll(async () => {
  if (dist) await rm(dist, { recursive: true, force: true })
})

describe('the production build', () => {
  it(`loads at most ${kb(BUDGETS.firstLoadJsCss)} of JS and CSS (gzip) before the first card`, () => {
    const files = figures.launch
    const names = files.map((f) => f.file)
    // The launch script and the home tab's own chunk, with their styles, are among them.
    expect(names.filter((f) => /^assets\/launch-[^/]+\.js$/.test(f))).toHaveLength(1)
    expect(names.filter((f) => /^assets\/pages~home~home-[^/]+\.(js|css)$/.test(f))).toHaveLength(2)
    const total = files.reduce((n, f) => n + f.gzip, 0)
    expect(total, `${kb(total)}: ${files.map((f) => `${f.file} ${kb(f.gzip)}`).join(', ')}`).toBeLessThanOrEqual(BUDGETS.firstLoadJsCss)
  })

  it(`loads at most ${kb(BUDGETS.firstLoadJsBrotli)} of JS (brotli, as served) before the first card`, () => {
    const js = figures.launch.filter((f) => f.file.endsWith('.js'))
    const total = js.reduce((n, f) => n + f.brotli, 0)
    expect(total, `${kb(total)}: ${js.map((f) => `${f.file} ${kb(f.brotli)}`).join(', ')}`).toBeLessThanOrEqual(BUDGETS.firstLoadJsBrotli)
  })

  it('writes a brotli and a gzip copy beside each text file, and none beside the others', async () => {
    const files = (await readdir(dist, { recursive: true })).sort()
    const text = files.filter((f) => /\.(js|css|html|svg|json)$/.test(f))
    expect(text.length).toBeGreaterThan(200)
    const copyOf = async (file: string, decode: (b: Buffer) => Buffer) => (files.includes(file) ? decode(await readFile(join(dist, file))) : null)
    const faults: string[] = []
    for (const f of text) {
      const body = await readFile(join(dist, f))
      if (!(await copyOf(f + '.br', brotliDecompressSync))?.equals(body)) faults.push(f + '.br')
      if (!(await copyOf(f + '.gz', gunzipSync))?.equals(body)) faults.push(f + '.gz')
    }
    expect(faults).toEqual([])
    // Pictures and fonts are compressed already.
    expect(files.filter((f) => /\.(br|gz)$/.test(f) && !text.includes(f.replace(/\.(br|gz)$/, '')))).toEqual([])
  })

  it(`has no route chunk above ${kb(BUDGETS.routeChunk)} (gzip, JS and its CSS)`, () => {
    const routes = figures.routes
    expect(routes.length).toBeGreaterThan(100)
    const over = routes.filter((r) => r.total > BUDGETS.routeChunk).map((r) => `${r.route} ${kb(r.total)}`)
    expect(over).toEqual([])
  })

  it('has the launch scripts compiled as they stream in, and only those', () => {
    // The browser takes the hint only from a script's first line.
    const launch = new Set(figures.launch.map((f) => f.file).filter((f) => f.endsWith('.js')))
    expect(figures.scripts.filter((c) => launch.has(c.file) && !c.hinted).map((c) => c.file)).toEqual([])
    // Compiling a route's code before it opens would only cost memory.
    expect(figures.scripts.filter((c) => !launch.has(c.file) && c.hinted).map((c) => c.file)).toEqual([])
    expect(launch.size).toBeGreaterThanOrEqual(2)
  })

  it('loads no font before the first card', () => {
    expect(figures.launch.filter((f) => /\.(woff2?|ttf)$/.test(f.file))).toEqual([])
  })
})
