// The start-up budgets, and the sizes a production build can be measured by
// without a browser: what index.html loads before the first card, and each
// route's own chunk. The benchmark (scripts/bench.ts) measures the same on the
// wire and adds the timings; the test command checks the sizes on every run.
import type { Rollup } from 'vite'
import { compressSync } from './precompress'

export const BUDGETS = {
  /** Home tab first card, as a multiple of the static page's, both served as the build is (brotli): the line a noisy machine holds. */
  firstCardRatio: 2.0,
  /** The same on a quiet machine: what the bench aims at, shown beside the line. */
  firstCardRatioAim: 1.85,
  /**
   * Everything fetched before the first card, JS and CSS, gzip bytes: what the
   * launch needs today (about 61 KB) and about 3 KB more, so that it cannot grow
   * back unseen. Raise it only for what the first card itself needs.
   */
  firstLoadJsCss: 64 * 1024,
  /**
   * The JS fetched before the first card as a host serves the build, brotli:
   * what the launch needs today (about 50 KB) and about 2 KB more.
   */
  firstLoadJsBrotli: 52 * 1024,
  /** Fonts fetched before the first card, bytes as sent (fonts are compressed already). */
  firstLoadFonts: 8 * 1024,
  /** Any one route's own chunk (JS and CSS), gzip bytes. */
  routeChunk: 40 * 1024,
  /** Appending at page 50, as a multiple of appending at page 1. */
  appendRatio: 1.25,
}

type Output = Rollup.OutputBundle | (Rollup.OutputChunk | Rollup.OutputAsset)[]

/** Bytes as the build's compressed copies hold them. */
export const gzipSize = (body: Uint8Array | string) => compressSync(Buffer.from(body), 'gzip').length
export const brotliSize = (body: Uint8Array | string) => compressSync(Buffer.from(body), 'br').length
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

const sourceOf = (item: Rollup.OutputChunk | Rollup.OutputAsset) => (item.type === 'chunk' ? item.code : item.source)

/** Each route's own chunk, JS and the CSS that comes with it, gzip, the largest first. */
export function routeChunks(output: Output) {
  const items = Object.values(output)
  const asset = (name: string) => items.find((i) => i.fileName === name)
  const routes: { route: string; file: string; js: number; css: number; total: number }[] = []
  for (const c of items) {
    if (c.type !== 'chunk' || !c.name.includes('~')) continue
    const css = [...(c.viteMetadata?.importedCss ?? [])]
      .filter((f) => f.includes(c.name))
      .reduce((n, f) => {
        const a = asset(f)
        return n + (a && a.type === 'asset' ? gzipSize(a.source) : 0)
      }, 0)
    const js = gzipSize(c.code)
    routes.push({ route: '/' + c.name.replace(/~/g, '/'), file: c.fileName, js, css, total: js + css })
  }
  return routes.sort((a, b) => b.total - a.total)
}

/**
 * The JS and CSS the page loads before any script has run: what index.html
 * names (the entry script, its stylesheets, the module preloads) and what those
 * scripts import statically, with their stylesheets. Each file once, gzip and brotli.
 */
export function launchFiles(output: Output): { file: string; gzip: number; brotli: number }[] {
  const items = Object.values(output)
  const byName = new Map(items.map((i) => [i.fileName, i]))
  const html = byName.get('index.html')
  if (!html || html.type !== 'asset') throw new Error('the build has no index.html')
  const files = new Set<string>()
  const visit = (file: string) => {
    const item = byName.get(file)
    if (!item || files.has(file)) return
    files.add(file)
    if (item.type !== 'chunk') return
    item.imports.forEach(visit)
    item.viteMetadata?.importedCss.forEach(visit)
  }
  for (const [, href] of String(html.source).matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) visit(href)
  return [...files]
    .map((file) => {
      const source = sourceOf(byName.get(file)!)
      return { file, gzip: gzipSize(source), brotli: brotliSize(source) }
    })
    .sort((a, b) => b.gzip - a.gzip)
}
