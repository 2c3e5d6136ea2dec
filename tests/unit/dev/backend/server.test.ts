// The stand-in server over real HTTP on a loopback port: the envelope, scripted
// delays, the storage form target with its multipart reader, stored objects, the
// placeholder art and the built app's files.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { Agent, request, type IncomingHttpHeaders } from 'node:http'
import { connect, type Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket, { WebSocketServer } from 'ws'
import type { UploadForm } from '../../../../dev/backend/core'
import type { EndpointPath } from '@/api'
import { parseMultipart } from '../../../../dev/backend/multipart'
import { startServer, type VelamoServer } from '../../../../dev/backend/server'
import { writeCopies } from '../../../../scripts/precompress'

/**
 * One server is shared by the tests in this file, with its scripted answers, request log and
 * stored objects. The group on stalled connections starts a second one with short limits.
 */
let server: VelamoServer
let dir: string
let dist: string

// LAUNCH is declared further down, which works because this callback runs after the whole module
// has been evaluated.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velamo-server-'))
  dist = join(dir, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  // Lies right beside the served folder, so a path that climbed one level out of it would find a
  // real file. Without it the 404 checks would pass just because nothing was there.
  await writeFile(join(dir, 'secret.txt'), 'not for the browser')
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Velamo</title>')
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)')
  await writeFile(join(dist, 'assets', 'launch.js'), LAUNCH)
  // Writes the compressed copies for launch.js alone. app.js deliberately goes without, and the
  // test of the plain fallback depends on that.
  await writeCopies(join(dist, 'assets', 'launch.js'))
  // Port 0 lets the system pick a free port, so addresses have to be built from server.origin.
  server = await startServer({ port: 0, publicHost: '127.0.0.1', dist })
})

afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await server.close()
  await rm(dir, { recursive: true, force: true })
})

const at = (path: string) => server.origin + path

/**
 * Long, repetitive text, so that its compressed forms are clearly different from the plain bytes.
 */
const LAUNCH = 'export const launch = "' + 'the first card '.repeat(40) + '"\n'

/** A raw request, for paths fetch would tidy up first. */
function rawGet(path: string): Promise<number> {
  const { hostname, port } = new URL(server.origin)
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      // The status is known once the headers arrive. The body is drained all the same, so that the
      // response can end and release its connection.
      res.resume()
      done(res.statusCode ?? 0)
    })
    req.on('error', fail)
    req.end()
  })
}

describe('API envelope', () => {
  it('answers a GET through the backend and logs the exact URL', async () => {
    const res = await fetch(at('/api/home/isToken?__from=wxapp&uid=&token=&x=%E6%88%BF'))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/application\/json/)
    expect(await res.json()).toEqual({ ret: 1000, msg: 'ok', data: { is_token: 0 } })
    const entry = server.backend.lastRequest('api/home/isToken')!
    // The log must keep the query as it was sent, percent signs and empty values included.
    // Decoding and encoding it again could change the text that callers compare.
    expect(entry.url).toBe(at('/api/home/isToken?__from=wxapp&uid=&token=&x=%E6%88%BF'))
    expect(entry.rawQuery).toBe('__from=wxapp&uid=&token=&x=%E6%88%BF')
  })

  it('answers a path written with a leading slash, which reaches it after two', async () => {
    expect(await rawGet('//api/home/isToken?__from=wxapp&uid=&token=')).toBe(200)
    // The request is found under the path without any leading slash, like one sent the usual way.
    expect(server.backend.lastRequest('api/home/isToken')!.rawQuery).toBe('__from=wxapp&uid=&token=')
  })

  it('hands a POST its JSON body and refuses a body that is not JSON or too large', async () => {
    // The script is good for one answer, which the first POST uses up. The two refused bodies
    // below get their answers from the reading of the body.
    server.backend.answer('api/test/echo', (req) => ({ ret: 1000, msg: 'ok', data: req.body }), { times: 1 })
    const res = await fetch(at('/api/test/echo'), {
      method: 'POST',
      headers: { 'content-type': 'application/json;charset:utf-8' },
      body: JSON.stringify({ uid: 10001, title: '三房' }),
    })
    expect(await res.json()).toEqual({ ret: 1000, msg: 'ok', data: { uid: 10001, title: '三房' } })
    const bad = await fetch(at('/api/test/echo'), { method: 'POST', body: '{uid:' })
    expect(bad.status).toBe(400)
    expect((await bad.json()).msg).toBe('请求体不是有效的 JSON')
    // Three MiB of text is over the limit on API bodies. The refusal has to arrive as a readable
    // answer in the usual envelope and not as a cut connection.
    const huge = await fetch(at('/api/test/echo'), { method: 'POST', body: JSON.stringify({ text: 'x'.repeat(3 * 1024 * 1024) }) })
    expect(huge.status).toBe(413)
    expect(await huge.json()).toEqual({ ret: 413, msg: '请求体过大', data: {} })
  })

  it('holds a scripted answer for its delay', async () => {
    server.backend.answer('api/test/slow', { ret: 1000, msg: 'late', data: {} }, { delay: 150, times: 1 })
    const started = Date.now()
    const res = await fetch(at('/api/test/slow'))
    expect((await res.json()).msg).toBe('late')
    // The bound is 10 ms under the scripted 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('answers other methods with 405', async () => {
    expect((await fetch(at('/api/home/isToken'), { method: 'PUT' })).status).toBe(405)
  })

  it.each([
    ['an unknown endpoint', '/api/none/here', { ret: 404, msg: '接口不存在: api/none/here', data: {} }],
    ['a handler that throws', '/api/test/throws', { ret: 500, msg: '服务器开小差了，请稍后再试', data: {} }],
  ])('answers %s with the whole envelope', async (_, path, envelope) => {
    // Registered in both cases, though just the second one asks for it.
    server.backend.on('api/test/throws' as EndpointPath, () => {
      throw new Error('broken rule')
    })
    // The thrown error is expected to be logged, and this keeps it out of the test output. The spy
    // is removed before the assertions, so later errors are printed again.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await fetch(at(path))
    quiet.mockRestore()
    // A failed endpoint still answers HTTP 200 and carries its failure in ret. That differs from a
    // bad body or method, which changes the HTTP status itself.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual(envelope)
  })
})

describe('multipart reader', () => {
  const CRLF = '\r\n'
  it('keeps the parts in order, with binary file content intact', () => {
    // Chosen to confuse a careless reader: it contains a line break followed by two dashes, as a
    // delimiter starts, and it ends in a line break of its own right before the one that belongs
    // to the delimiter. Exactly one of those two breaks must be removed.
    const file = Buffer.from([0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0x0d, 0x0a])
    const body = Buffer.concat([
      Buffer.from(`--XyZ${CRLF}Content-Disposition: form-data; name="key"${CRLF}${CRLF}velamo/images/a.png${CRLF}`),
      Buffer.from(`--XyZ${CRLF}Content-Disposition: form-data; name="policy"${CRLF}${CRLF}cG9saWN5${CRLF}`),
      Buffer.from(`--XyZ${CRLF}Content-Disposition: form-data; name="file"; filename="房.png"${CRLF}Content-Type: image/png${CRLF}${CRLF}`),
      file,
      Buffer.from(`${CRLF}--XyZ--${CRLF}`),
    ])
    // The boundary is passed as the content type names it, without the two dashes that precede it
    // in the body.
    const parts = parseMultipart(body, 'XyZ')
    expect(parts.map((p) => [p.name, p.filename])).toEqual([
      ['key', undefined],
      ['policy', undefined],
      ['file', '房.png'],
    ])
    expect(parts[0].data.toString()).toBe('velamo/images/a.png')
    expect(parts[2].contentType).toBe('image/png')
    // Compared byte by byte, because turning 0xff into text and back would change it.
    expect([...parts[2].data]).toEqual([...file])
  })

  it.each([
    ['no boundary', 'hello'],
    ['an unclosed form', `--XyZ${CRLF}Content-Disposition: form-data; name="a"${CRLF}${CRLF}text`],
    ['a part without a name', `--XyZ${CRLF}Content-Disposition: form-data${CRLF}${CRLF}x${CRLF}--XyZ--`],
  ])('refuses %s', (_, text) => {
    // A broken form has to throw. Returning the parts read so far would let a cut-off upload look
    // complete.
    expect(() => parseMultipart(Buffer.from(text), 'XyZ')).toThrow()
  })
})

describe('object-storage form target', () => {
  it('hands the form to the backend in order and answers its status', async () => {
    let got: UploadForm | undefined
    // Replaces the backend's upload rules with a pair that admits up to 1024 bytes and records the
    // form it is given.
    server.backend.onUpload({
      admit: () => ({ maxBytes: 1024 }),
      store: (form) => {
        got = form
        return { status: 201, body: '<PostResponse><Key>velamo/images/x.png</Key></PostResponse>' }
      },
    })
    const form = new FormData()
    form.append('key', 'velamo/images/x.png')
    form.append('success_action_status', '200')
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'x.png')
    const res = await fetch(at('/oss/upload'), { method: 'POST', body: form })
    expect(got!.url).toBe(at('/oss/upload'))
    // The fields arrive as pairs in the order they were appended, and the file is not among them
    // but in its own properties.
    expect(got!.fields).toEqual([
      ['key', 'velamo/images/x.png'],
      ['success_action_status', '200'],
    ])
    expect(got!.fileName).toBe('x.png')
    expect([...got!.content]).toEqual([1, 2, 3])
    expect(got!.contentType).toBe('image/png')
    // The form asked for 200 and the store answered 201. The server passes on the store's status
    // and does not read the form field itself.
    expect(res.status).toBe(201)
    expect(res.headers.get('content-type')).toMatch(/application\/xml/)
    expect(await res.text()).toContain('<Key>velamo/images/x.png</Key>')
  })

  it.each([
    ['a form without a file', () => {
      const form = new FormData()
      form.append('key', 'a')
      return { body: form }
    }],
    ['a body that is not a form', () => ({ body: 'key=a', headers: { 'content-type': 'application/x-www-form-urlencoded' } })],
  ])('answers 400 to %s', async (_, make) => {
    // No content type is set for the form case, because fetch has to write it together with the
    // boundary it generates.
    const res = await fetch(at('/oss/upload'), { method: 'POST', ...make() })
    expect(res.status).toBe(400)
  })

  it('serves stored objects under their key, and a snapshot for a video asked with the suffix', async () => {
    server.backend.files.set('velamo/images/20260101/a.png', { content: new Uint8Array([9, 8, 7]), contentType: 'image/png' })
    server.backend.files.set('velamo/videos/20260101/v.mp4', { content: new Uint8Array([0, 0, 0, 24]), contentType: 'video/mp4' })
    // The resize suffix plays no part in finding the object, and the stored bytes come back
    // unchanged.
    const img = await fetch(at('/oss/files/velamo/images/20260101/a.png?x-oss-process=image/resize,w_200'))
    expect(img.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await img.arrayBuffer())]).toEqual([9, 8, 7])
    // For a video the suffix does matter: the answer is a drawn picture instead of the MP4 bytes,
    // so an image element can show it.
    const shot = await fetch(at('/oss/files/velamo/videos/20260101/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast'))
    expect(shot.headers.get('content-type')).toBe('image/svg+xml')
    expect((await fetch(at('/oss/files/velamo/none.png'))).status).toBe(404)
  })
})

describe('static art and the app files', () => {
  it.each(['house/1.svg', 'house/12.svg', 'avatar/2.svg', 'banner/1.svg', 'icon/jiazheng.svg', 'logo.svg', 'video/3.svg'])('draws %s', async (path) => {
    const res = await fetch(at('/static/' + path))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toMatch(/^<svg /)
  })

  it.each(['video/sample.mp4', 'house/x.svg', 'avatar/1.png', '../package.json'])('answers 404 for %s', async (path) => {
    expect((await fetch(at('/static/' + path))).status).toBe(404)
  })

  it('serves the built app and nothing outside its folder', async () => {
    const index = await fetch(at('/'))
    expect(index.headers.get('content-type')).toMatch(/text\/html/)
    expect(await index.text()).toContain('<title>Velamo</title>')
    // Files under assets are marked immutable, so a browser may keep them without asking again.
    expect((await fetch(at('/assets/app.js'))).headers.get('cache-control')).toMatch(/immutable/)
    // These go through rawGet because fetch would resolve ".." and "%2e%2e" itself and the server
    // would never see them. The three spellings check that a path is judged after decoding as well
    // as before.
    expect(await rawGet('/../secret.txt')).toBe(404)
    expect(await rawGet('/..%2fsecret.txt')).toBe(404)
    expect(await rawGet('/%2e%2e/secret.txt')).toBe(404)
    expect(await rawGet('/assets/none.js')).toBe(404)
  })
})

/** A GET as a browser sends it, with the answer's bytes as they came (not decoded). */
function getEncoded(path: string, acceptEncoding?: string): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  const { hostname, port } = new URL(server.origin)
  return new Promise((done, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }
    const req = request({ hostname, port, path, method: 'GET', headers }, (res) => {
      const body: Buffer[] = []
      res.on('data', (b: Buffer) => body.push(b))
      res.on('end', () => done({ headers: res.headers, body: Buffer.concat(body) }))
    })
    req.on('error', fail)
    req.end()
  })
}

/**
 * Undoes each encoding, so that the body can be compared with the source text. The key "none"
 * stands for an answer without a content-encoding header.
 */
const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body }

describe('the built app as a host sends it (VELAMO_SERVE_DIST=1)', () => {
  // The weights decide first and br wins a tie. In "br;q=0.5, gzip" the gzip has the implied
  // weight 1 and is sent, while at 0.5 against 0.8 br is. A weight of 0 rules an encoding out, and
  // "*" covers those that are not named. With neither br nor gzip acceptable the plain file goes
  // out.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['*', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['br;q=0, gzip;q=0', 'none'],
    ['deflate', 'none'],
    [undefined, 'none'],
  ])('Accept-Encoding %s: sent as %s', async (acceptEncoding, encoding) => {
    const { headers, body } = await getEncoded('/assets/launch.js', acceptEncoding)
    // The vary header is expected on the plain answer too, or a cache could hand one client's
    // encoding to another. The length must be that of the bytes actually sent, not of the unpacked
    // file.
    expect({
      encoding: headers['content-encoding'] ?? 'none',
      type: headers['content-type'],
      vary: headers.vary,
      length: headers['content-length'] === String(body.length),
    }).toEqual({ encoding, type: 'text/javascript; charset=utf-8', vary: 'accept-encoding', length: true })
    expect(decode[encoding](body).toString()).toBe(LAUNCH)
  })

  it('sends the file itself where the build wrote no copy', async () => {
    const { headers, body } = await getEncoded('/assets/app.js', 'gzip, deflate, br')
    // The 14 is the byte length of console.log(1). A client that accepts br still gets the plain
    // file here, without a content-encoding header claiming otherwise.
    expect([headers['content-encoding'], headers.vary, headers['content-length'], body.toString()]).toEqual([undefined, 'accept-encoding', '14', 'console.log(1)'])
  })
})

describe('WebSocket upgrades', () => {
  it('hands the upgrades of an attached path to its handler and closes others', async () => {
    // Opens no port of its own; it takes over sockets that the server under test passes to it.
    const wss = new WebSocketServer({ noServer: true })
    wss.on('connection', (ws) => ws.on('message', (m) => ws.send(`echo ${m}`)))
    server.attachUpgrade('/echo', (req, socket, head) => wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req)))
    const ws = new WebSocket(server.origin.replace('http', 'ws') + '/echo')
    const reply = await new Promise<string>((done, fail) => {
      ws.on('open', () => ws.send('hi'))
      ws.on('message', (m) => done(String(m)))
      ws.on('error', fail)
    })
    expect(reply).toBe('echo hi')
    ws.close()
    const refused = new WebSocket(server.origin.replace('http', 'ws') + '/elsewhere')
    // Opening resolves the promise and an error rejects it, so the test fails if the unattached
    // path is accepted.
    await expect(new Promise((done, fail) => (refused.on('open', done), refused.on('error', fail)))).rejects.toThrow()
    wss.close()
  })
})

describe('connections that stall', { timeout: 20000 }, () => {
  // The values are spaced so that each limit can be met alone. Bytes 300 ms apart stay under the
  // idle limit of 800, and a body can run past 800 in total and still end before 4000. Changing
  // one of them means checking the gaps and delays used below.
  const SHORT = { headersMs: 400, bodyIdleMs: 800, requestMs: 4000, keepAliveMs: 300 }
  let quick: VelamoServer
  beforeAll(async () => {
    quick = await startServer({ port: 0, publicHost: '127.0.0.1', timeouts: SHORT })
  })
  afterAll(() => quick.close())

  /**
   * A raw connection that sends `parts`, each `gapMs` after the last, and
   * answers what came back once the server closes it (`held` when it is still
   * open `untilMs` after the last part).
   */
  function probe(parts: string[], gapMs = 0, untilMs = 6000): Promise<{ answer: string; closed: boolean }> {
    const { hostname, port } = new URL(quick.origin)
    return new Promise((done) => {
      const socket = connect(Number(port), hostname)
      let got = ''
      let guard: ReturnType<typeof setTimeout> | undefined
      socket.on('data', (b: Buffer) => (got += b.toString()))
      // A reset by the server raises an error event, which would end the test run if nobody
      // listened. The close event follows and settles the promise.
      socket.on('error', () => {})
      socket.on('close', () => {
        clearTimeout(guard)
        done({ answer: got.split('\r\n')[0], closed: true })
      })
      const next = (i: number) => {
        // The server may hang up while parts are still due, and nothing more may be written then.
        if (socket.destroyed) return
        if (i === parts.length) {
          guard = setTimeout(() => {
            // Answers before destroying the socket. The close event that follows calls done again,
            // which has no effect on a promise already settled.
            done({ answer: got.split('\r\n')[0], closed: false })
            socket.destroy()
          }, untilMs)
          return
        }
        // The next step is scheduled after the last part as well, so the untilMs wait starts one
        // gap later.
        socket.write(parts[i])
        setTimeout(() => next(i + 1), gapMs)
      }
      socket.on('connect', () => next(0))
    })
  }

  const FORM = 'multipart/form-data; boundary=b'

  it('keeps the time-outs it is built for by default', () => {
    // Read from the server started without any timeouts given. They are, in order, 20 seconds for
    // the headers, 10 minutes for a whole request and 5 seconds for an idle connection.
    expect([server.server.headersTimeout, server.server.requestTimeout, server.server.keepAliveTimeout]).toEqual([20000, 600000, 5000])
  })

  it('lets go of a body that sends nothing for 30 s by default, not before', async () => {
    const { hostname, port } = new URL(server.origin)
    const socket = connect(Number(port), hostname)
    let got = ''
    socket.on('data', (b: Buffer) => (got += b.toString()))
    socket.on('error', () => {})
    await new Promise((done) => socket.on('connect', done))
    // Lets real socket traffic proceed while setTimeout is faked, by yielding to the event loop up
    // to 1000 times. It gives up without an error, so the expectation after each call is what
    // decides.
    const polls = async (until: () => boolean) => {
      for (let i = 0; i < 1000 && !until(); i++) await new Promise((done) => setImmediate(done))
    }
    // Just these two are faked. Faking setImmediate as well would stop the polling above from ever
    // returning.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Announces 100 bytes and sends 5, so the server is left waiting for the rest.
      socket.write('POST /api/test/echo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":')
      // The server has the request once it keeps a clock on its body.
      await polls(() => vi.getTimerCount() > 0)
      // One millisecond short of 30 seconds. The poll after it waits for an answer that must not
      // come, and the single millisecond below then brings the 408.
      vi.advanceTimersByTime(29_999)
      await polls(() => got !== '')
      expect(got).toBe('')
      vi.advanceTimersByTime(1)
      await polls(() => got !== '')
      expect(got.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout')
    } finally {
      // The real timers must come back even after a failure, because the tests that follow wait on
      // them.
      vi.useRealTimers()
      socket.destroy()
    }
  })

  it.each([
    ['a connection that sends nothing', [], 'HTTP/1.1 408 Request Timeout'],
    ['headers that stop halfway', ['GET /api/home/isToken HTTP/1.1\r\nHost: x\r\n'], 'HTTP/1.1 408 Request Timeout'],
    ['an API body that stops', ['POST /api/test/echo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":'], 'HTTP/1.1 408 Request Timeout'],
    ['an upload form that stops', [`POST /oss/upload HTTP/1.1\r\nHost: x\r\nContent-Type: ${FORM}\r\nContent-Length: 100000\r\n\r\n--b\r\nContent-Disposition: form-data; name="key"\r\n\r\nk`], 'HTTP/1.1 408 Request Timeout'],
  ])('lets go of %s', async (_, parts, answer) => {
    // The parts have no gap between them, and probe waits 6 seconds after the last, longer than
    // each limit in SHORT. A connection still open by then is reported as not closed.
    expect(await probe(parts)).toEqual({ answer, closed: true })
  })

  it('holds a body that keeps coming, slowly, past the idle time, and answers it', async () => {
    quick.backend.answer('api/test/trickle', (req) => ({ ret: 1000, msg: 'ok', data: req.body }), { times: 1 })
    const body = '{"a":12345}'
    // Asks the server to close after answering, so that the closing seen by probe belongs to the
    // answer and not to a limit.
    const head = `POST /api/test/trickle HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`
    // 11 bytes, one each 300 ms: 3.3 s in all, four times the idle time.
    expect(await probe([head, ...body], 300)).toEqual({ answer: 'HTTP/1.1 200 OK', closed: true })
  })

  it('bounds a whole request, however it trickles', async () => {
    const head = 'POST /api/test/echo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n'
    // Thirty bytes at 300 ms would take 9 seconds and never reach the announced 100. No single gap
    // trips the idle limit of 800, so it is the bound of 4000 on the whole request that ends it.
    expect(await probe([head, ...'x'.repeat(30)], 300)).toEqual({ answer: 'HTTP/1.1 408 Request Timeout', closed: true })
  })

  it('holds a whole request while its answer is on its way, then closes the kept-alive connection left idle', async () => {
    // Two seconds is longer than the header, idle and keep-alive limits, so the 200 shows that
    // none of them runs while the server prepares an answer. The client did not ask for closing,
    // so the close afterwards comes from the 300 ms keep-alive.
    quick.backend.answer('api/test/held', { ret: 1000, msg: 'late', data: {} }, { delay: 2000, times: 1 })
    expect(await probe(['GET /api/test/held HTTP/1.1\r\nHost: x\r\n\r\n'])).toEqual({ answer: 'HTTP/1.1 200 OK', closed: true })
  })

  // With the default time-outs: the short keep-alive above tells clients not to keep the connection.
  it('adds nothing to a kept-alive connection per request it answers', async () => {
    const sockets: Socket[] = []
    const onConnection = (c: Socket) => sockets.push(c)
    server.server.on('connection', onConnection)
    // A single reusable socket makes the requests share one connection, where leftovers would pile
    // up.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    const ask = (method: 'GET' | 'POST') =>
      new Promise<void>((done, fail) => {
        // The body is drained to its end before the promise resolves, since the agent can reuse
        // the socket only once the response has ended.
        const req = request(server.origin + '/api/home/isToken', { agent, method, headers: { 'content-type': 'application/json' } }, (res) => res.resume().on('end', done))
        req.on('error', fail)
        req.end(method === 'POST' ? '{}' : undefined)
      })
    const closeListeners = async (method: 'GET' | 'POST', times: number) => {
      for (let i = 0; i < times; i++) await ask(method)
      return sockets.map((c) => c.listenerCount('close'))
    }
    try {
      // Each inner list has one entry because there was one connection, and its number is the
      // close listeners on it. A listener left behind by each request would make the count climb
      // over the 25 requests instead of staying at 1.
      expect([await closeListeners('GET', 1), await closeListeners('GET', 12), await closeListeners('POST', 12)]).toEqual([[1], [1], [1]])
    } finally {
      agent.destroy()
      // The server is shared, so the listener must not outlive this test.
      server.server.off('connection', onConnection)
    }
  })

  it('keeps an upgraded socket past every time-out', async () => {
    const wss = new WebSocketServer({ noServer: true })
    wss.on('connection', (ws) => ws.on('message', (m) => ws.send(`echo ${m}`)))
    quick.attachUpgrade('/echo', (req, socket, head) => wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req)))
    const ws = new WebSocket(quick.origin.replace('http', 'ws') + '/echo')
    await new Promise((done, fail) => (ws.on('open', done), ws.on('error', fail)))
    // Idle longer than the whole-request bound and every other.
    await new Promise((r) => setTimeout(r, SHORT.requestMs + 1000))
    const reply = await new Promise<string>((done, fail) => {
      ws.on('message', (m) => done(String(m)))
      // A connection dropped during the wait or at the send fails at once, instead of leaving the
      // test to run into its own time limit.
      ws.on('close', () => fail(new Error('closed')))
      ws.send('still here')
    })
    expect(reply).toBe('echo still here')
    ws.close()
    wss.close()
  })
})
