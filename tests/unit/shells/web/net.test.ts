// The web shell's fetch-based HTTP, upload and download against the stand-in
// server on a loopback port.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type UploadForm, startServer, type VelamoServer } from '../../../harness'
import type { HttpRequest, HttpResponse, ShellFailure, UploadResponse } from '@/shell/ports'
import { FileRegistry } from '@/shells/web/files'
import { createDownload, createHttp } from '@/shells/web/net'
import { createUpload } from '@/shells/web/upload'

let server: VelamoServer
// Port 0 lets the system pick a free port, so the address is known only once the server runs; the
// tests build their URLs from server.origin.
beforeAll(async () => {
  server = await startServer({ port: 0, publicHost: '127.0.0.1' })
})
afterAll(() => server.close())

type Outcome<T> = { ok: T } | { fail: ShellFailure }

/**
 * Turns a pair of callbacks into one promise. A failure resolves it too, as { fail }, so a test
 * compares both outcomes as plain values and an unexpected failure shows its message. Whichever
 * callback comes first counts.
 */
function settle<T>(start: (ok: (v: T) => void, fail: (e: ShellFailure) => void) => void): Promise<Outcome<T>> {
  return new Promise((done) => start((ok) => done({ ok }), (fail) => done({ fail })))
}

const http = createHttp()
const request = (req: Partial<HttpRequest> & { url: string }) =>
  settle<HttpResponse>((ok, fail) => http.request({ method: 'GET', timeout: 60000, ...req }, ok, fail))

describe('web HTTP', () => {
  it.each([
    ['a JSON envelope as parsed data', { ret: 1000, msg: 'ok', data: { n: 1 } }, 200, { ret: 1000, msg: 'ok', data: { n: 1 } }],
    ['a text body as text', { status: 502, body: 'Bad Gateway', contentType: 'text/plain' }, 502, 'Bad Gateway'],
  ])('answers %s with its status', async (_, reply, status, data) => {
    server.backend.answer('api/test/net', reply, { times: 1 })
    const got = await request({ url: server.origin + '/api/test/net' })
    // A 502 is still an `ok` outcome. An HTTP error status is an answer like any other; `fail` is
    // kept for requests that got none.
    expect(got).toEqual({ ok: { statusCode: status, data } })
  })

  it('posts the data as a JSON body', async () => {
    // Sends back the body as the server read it, so the comparison covers both the encoding on the
    // way out and the parsing on the way back.
    server.backend.answer('api/test/post', (req) => ({ ret: 1000, msg: 'ok', data: req.body }), { times: 1 })
    const got = await request({ url: server.origin + '/api/test/post', method: 'POST', data: { uid: 1, list: ['a'] }, header: { 'content-type': 'application/json;charset:utf-8' } })
    expect(got).toEqual({ ok: { statusCode: 200, data: { ret: 1000, msg: 'ok', data: { uid: 1, list: ['a'] } } } })
  })

  it('fails with a time-out when no answer comes in time', async () => {
    server.backend.answer('api/test/hang', { ret: 1000, msg: '' }, { hang: true, times: 1 })
    // The answer is held back, so the client's own limit of 100 ms has to end the request.
    const got = await request({ url: server.origin + '/api/test/hang', timeout: 100 })
    expect(got).toEqual({ fail: { errMsg: 'request:fail timeout' } })
  })

  it('reports a refused connection as a failure, not a time-out', async () => {
    const got = await request({ url: 'http://127.0.0.1:1/api/x', timeout: 5000 })
    // The text after 'request:fail ' must not begin with 'timeout', so callers can tell the two
    // apart. Had the request succeeded, the value would be false, which toMatch rejects as no
    // string.
    expect('fail' in got && got.fail.errMsg).toMatch(/^request:fail (?!timeout)/)
  })
})

describe('web upload and download', () => {
  it('sends the form fields in their order and the picked file last, under its own name', async () => {
    // Filled in by `store` when the upload reaches the server, so it can be read only after the
    // upload has settled.
    let form: UploadForm | undefined
    server.backend.onUpload({
      admit: () => ({ maxBytes: 1024 }),
      store: (posted) => {
        form = posted
        return { status: 200, body: '' }
      },
    })
    const files = new FileRegistry()
    // The registry keeps the blob and gives back a path. The upload gets just that path and has to
    // find the bytes and the name through the same registry.
    const path = files.add(new Blob([new Uint8Array([7, 7, 7])], { type: 'image/jpeg' }), '客厅.jpg')
    const got = await settle<UploadResponse>((ok, fail) =>
      createUpload(files).uploadFile(
        { url: server.origin + '/oss/upload', filePath: path, name: 'file', formData: [['name', '客厅.jpg'], ['key', 'velamo/images/a.jpg'], ['policy', 'p']], timeout: 60000 },
        ok,
        fail,
      ),
    )
    expect(got).toEqual({ ok: { statusCode: 200, data: '' } })
    // The fields are given as pairs and not as an object so that their order is explicit; the
    // server must receive them in that order.
    expect(form!.fields.map(([k]) => k)).toEqual(['name', 'key', 'policy'])
    expect(form!.fileName).toBe('客厅.jpg')
    expect([...form!.content]).toEqual([7, 7, 7])
  })

  it('downloads with progress up to 100 and hands out a local path', async () => {
    const files = new FileRegistry()
    const seen: number[] = []
    const got = await settle<{ statusCode: number; tempFilePath: string }>((ok, fail) =>
      createDownload(files).downloadFile({ url: server.origin + '/static/house/2.svg', timeout: 60000 }, (p) => seen.push(p), ok, fail),
    )
    expect('ok' in got && got.ok.statusCode).toBe(200)
    // The steps in between depend on how the body arrives in pieces, so only the last value is
    // fixed.
    expect(seen[seen.length - 1]).toBe(100)
    const path = 'ok' in got ? got.ok.tempFilePath : ''
    // The path must lead back to the blob in the registry that was passed in, and the blob must
    // hold the file's real content.
    expect(await files.get(path)!.blob.text()).toMatch(/^<svg /)
  })

  it('reports nothing after an abort', async () => {
    server.backend.answer('api/test/slowfile', { ret: 1000, msg: '' }, { delay: 200, times: 1 })
    const calls: string[] = []
    const task = createDownload(new FileRegistry()).downloadFile(
      { url: server.origin + '/api/test/slowfile', timeout: 60000 },
      () => calls.push('progress'),
      () => calls.push('success'),
      () => calls.push('fail'),
    )
    // Called in the same turn as the download, while the answer is still 200 ms away.
    task.abort()
    // Waits in real time until after the delayed answer would have come. With a shorter wait the
    // list would be empty even if the abort did nothing.
    await new Promise((r) => setTimeout(r, 300))
    expect(calls).toEqual([])
  })
})
