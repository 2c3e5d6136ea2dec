// The dev server serves the app's sources and nothing of the stand-ins or the
// tests, by whichever of Vite's ways a path names a file.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { startServer, type VelamoServer } from '../../../dev/backend/server'

const ROOT = process.cwd()
let server: VelamoServer
beforeAll(async () => {
  server = await startServer({ port: 0, publicHost: '127.0.0.1', dev: true })
}, 60000)
afterAll(() => server.close())

/** A raw GET, for paths fetch would tidy up first. */
function get(path: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(server.origin)
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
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
    '/dev/im/signer.ts?raw',
    '/dev/im/signer.ts',
    '/dev/backend/routes/upload.ts?import',
    '/%64ev/im/signer.ts?raw',
    '/src/../dev/im/signer.ts?raw',
    '/src/%2e%2e/dev/im/signer.ts?raw',
    `/@fs${ROOT}/dev/im/signer.ts?raw`,
    '/@id/dev/im/signer.ts',
    `/@id/${ROOT}/dev/im/signer.ts`,
    '/tests/harness.ts?raw',
    `/@fs${ROOT}/tests/harness.ts`,
  ])('serves nothing for %s', async (path) => {
    const res = await get(path)
    expect(res).toEqual({ status: 404, text: 'not found' })
  })

  it('serves the app\'s own sources', async () => {
    const res = await get('/src/settings.ts')
    expect(res.status).toBe(200)
    expect(res.text).toContain('CLIENT_ENV_PREFIXES')
  })
})
