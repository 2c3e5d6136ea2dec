// The dev server serves what the app loads (its page, its sources, the
// dependencies it imports, Vite's own client) and nothing else of the checkout,
// by whichever of Vite's ways a path names a file; no refusal names a path of
// the machine.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises'
import { createServer as createVite } from 'vite'
import { refusePrivateModules } from '../../../dev/backend/devServing'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer, type VelamoServer } from '../../../dev/backend/server'

const ROOT = process.cwd()
let server: VelamoServer
let cacheDir = ''
beforeAll(async () => {
  cacheDir = await mkdtemp(join(tmpdir(), 'velamo-dev-server-'))
  server = await startServer({ port: 0, publicHost: '127.0.0.1', dev: true, viteCacheDir: cacheDir })
}, 60000)
afterAll(async () => {
  await server.close()
  await rm(cacheDir, { recursive: true, force: true })
})

/** A raw GET, for paths fetch would tidy up first. */
function get(path: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(server.origin)
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method: 'GET', headers: { accept: '*/*' } }, (res) => {
      const body: Buffer[] = []
      res.on('data', (b: Buffer) => body.push(b))
      res.on('end', () => done({ status: res.statusCode ?? 0, text: Buffer.concat(body).toString() }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('the dev server', () => {
  it.each([
    // the stand-ins and the tests
    '/dev/im/signer.ts?raw',
    '/dev/im/signer.ts',
    '/dev/backend/routes/upload.ts?import',
    '/%64ev/im/signer.ts?raw',
    '/src/../dev/im/signer.ts?raw',
    '/src/%2e%2e/dev/im/signer.ts?raw',
    '/src/..%2fdev/im/signer.ts?raw',
    `/@fs${ROOT}/dev/im/signer.ts?raw`,
    '/@id/dev/im/signer.ts',
    `/@id/${ROOT}/dev/im/signer.ts`,
    `/@id/__x00__${ROOT}/dev/im/signer.ts`,
    '/tests/harness.ts?raw',
    `/@fs${ROOT}/tests/harness.ts`,
    // the rest of the checkout
    '/.ci/run',
    '/scripts/bench.ts?raw',
    '/scripts/start.sh',
    '/vite.config.ts?raw',
    '/README.md?raw',
    '/README.md',
    `/@fs${ROOT}/README.md?raw`,
    '/package.json',
    '/package.json?import',
    '/tsconfig.json?raw',
    '/.git/HEAD',
    // packages the app does not import, and what is not a module of one it does
    '/node_modules/vitest/package.json',
    '/node_modules/qrcode/lib/index.js',
    '/node_modules/.package-lock.json',
    '/node_modules/vant/package.json',
    '/node_modules/vant/README.md',
    '/node_modules/vant/..%2fqrcode/lib/index.js',
    // outside the checkout, and nowhere at all
    '/@fs/etc/passwd',
    '/@fs/etc/passwd?raw',
    '/unknown/page',
    '/src/nowhere.ts',
  ])('answers 404 for %s', async (path) => {
    expect(await get(path)).toEqual({ status: 404, text: 'not found' })
  })

  it.each([
    ['/', '<div id="app">'],
    ['/index.html', '<div id="app">'],
    ['/src/settings.ts', 'CLIENT_ENV_PREFIXES'],
    ['/src/settings.ts?import', 'CLIENT_ENV_PREFIXES'],
    ['/@vite/client', 'ErrorOverlay'],
    ['/@vite/env', 'define'],
    ['/node_modules/vite/dist/client/env.mjs', 'define'],
    ['/node_modules/vant/es/button/index.css', 'van-button'],
    ['/@id/__x00__plugin-vue:export-helper', 'export default'],
  ])('serves %s', async (path, part) => {
    const res = await get(path)
    expect({ status: res.status, part: res.text.includes(part) }).toEqual({ status: 200, part: true })
  })

  it('serves the entry and the pre-bundled dependencies it imports', async () => {
    const entry = await get('/src/main.ts')
    const deps = [...entry.text.matchAll(/from "(\/@fs[^"]+\/deps\/[^"]+)"/g)].map((m) => m[1])
    expect(deps.length).toBeGreaterThan(0)
    expect(deps[0].startsWith(`/@fs${cacheDir}/deps/`)).toBe(true)
    expect((await get(deps[0])).status).toBe(200)
  })

  it('answers what Vite itself refuses as not found, naming no path of the machine', async () => {
    await get('/src/main.ts')
    await writeFile(join(cacheDir, 'deps', '.env'), 'SECRET=1\n')
    const res = await get(`/@fs${cacheDir}/deps/.env?raw`)
    expect(res).toEqual({ status: 404, text: 'not found' })
  })
})

// The path check lets every file under src/ through; a source file that is a
// link into the stand-ins or the tests still loads nothing: Vite names it by
// the file it links to, and the private folders' check refuses that.
describe('the dev server\'s private folders', () => {
  let project = ''
  let vite: Awaited<ReturnType<typeof createVite>>
  beforeAll(async () => {
    project = await mkdtemp(join(tmpdir(), 'velamo-private-'))
    for (const dir of ['src', 'dev', 'tests']) await mkdir(join(project, dir))
    await writeFile(join(project, 'src', 'own.ts'), 'export const own = 1\n')
    for (const dir of ['dev', 'tests']) {
      await writeFile(join(project, dir, 'secret.ts'), `export const secret = '${dir} secret'\n`)
      await symlink(join(project, dir, 'secret.ts'), join(project, 'src', `${dir}-link.ts`))
    }
    vite = await createVite({ root: project, configFile: false, logLevel: 'silent', cacheDir: join(project, '.vite'), server: { middlewareMode: true, hmr: false, ws: false }, plugins: [refusePrivateModules()] })
  }, 60000)
  afterAll(async () => {
    await vite.close()
    await rm(project, { recursive: true, force: true })
  })

  it.each([
    ['/src/own.ts', 'served'],
    ['/src/dev-link.ts', 'refused'],
    ['/src/tests-link.ts', 'refused'],
  ])('%s is %s', async (url, answer) => {
    const loaded = await vite.transformRequest(url).then(
      (r) => (r?.code.includes('secret') ? 'the secret' : 'served'),
      (err: Error) => (err.message.includes('not served') ? 'refused' : err.message),
    )
    expect(loaded).toBe(answer)
  })
})
