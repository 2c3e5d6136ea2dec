// Every picture path the client names on the static host must be one the
// stand-in draws: a path it does not know would show as a broken picture.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type VelamoServer } from '../harness'

const SRC = join(__dirname, '../../src')

/** Pictures the one-key login plugin loads from the app package, not from the static host. */
const PACKAGED_WITH_THE_APP = new Set(['static/close_black.png', 'static/mytel_app_launcher.png'])

/** A quoted relative picture path; files a page imports start with "." and are bundled instead. */
const PICTURE = /(['"`])((?:[\w-]+\/)*[\w-]+\.(?:png|svg|jpe?g|gif|webp))\1/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) ? [join(dir, e.name)] : [],
  )
}

/** Each static path the client names, with the files that name it. */
function staticPaths(): Map<string, string[]> {
  const found = new Map<string, string[]>()
  for (const file of sourceFiles(SRC)) {
    for (const [, , path] of readFileSync(file, 'utf8').matchAll(PICTURE)) {
      if (PACKAGED_WITH_THE_APP.has(path)) continue
      found.set(path, [...(found.get(path) ?? []), relative(SRC, file)])
    }
  }
  return found
}

let server: VelamoServer
beforeAll(async () => {
  server = await startServer({ port: 0, publicHost: '127.0.0.1' })
})
afterAll(() => server.close())

describe('static pictures the client names', () => {
  const paths = staticPaths()

  it('are found in the source, the ones of the built pages among them', () => {
    expect([...paths.keys()]).toEqual(
      expect.arrayContaining([
        'velamo/static/public/ico_hot.png',
        'velamo/static/public/btn_open.png',
        'velamo/static/public/btn_close.png',
        'velamo/static/public/img_submit.png',
        'velamo/static/mine/ico_set_id1.png',
        'logo.svg',
      ]),
    )
  })

  it.each([...paths].map(([path, files]) => [path, files.join(', ')]))('%s (named in %s) is drawn by the stand-in', async (path) => {
    const res = await fetch(`${server.origin}/static/${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toMatch(/^<svg /)
  })
})
