// The storage stand-in over real HTTP, as users with their own signs: a sign
// stores the one object it names and nothing replaces a stored object; forms
// are judged while they stream, so a refused, over-size or over-quota one is
// answered before the rest of its body and leaves nothing behind.
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type VelamoServer } from '../../../../dev/backend/server'
import type { UploadSign } from '@/api/common'
import { FileRegistry } from '@/shells/web/files'
import { createUpload } from '@/shells/web/upload'
import type { ShellFailure, UploadResponse } from '@/shell/ports'

const MB = 1024 * 1024
/**
 * Has to be the same in the content-type header and between the parts, or the server could not
 * split the hand-written form.
 */
const BOUNDARY = 'velamoTestBoundary'

/**
 * Shared by the first two groups of tests, so files stored by one test still count in the next.
 * The test of the account limit therefore fills account 10003, which the others leave alone.
 */
let server: VelamoServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port. The tests read the real one from server.origin.
  server = await startServer({ port: 0, publicHost: '127.0.0.1' })
})
afterAll(() => server.close())

/**
 * The default for on is evaluated at each call, so it finds the server that beforeAll has started
 * by then. A sign names a single object, which is why the tests ask for a new one per file.
 */
async function signFor(uid: number, type: 'img' | 'video' = 'img', on = server): Promise<UploadSign> {
  const token = on.backend.seed.issueToken(uid)
  const res = await fetch(`${on.origin}/api/common/getUploadSign?__from=wxapp&uid=${uid}&token=${token}&type=${type}`)
  return ((await res.json()) as { data: UploadSign }).data
}

/** The signed form's text parts for `key`, in the client's order. */
function fieldsOf(sign: UploadSign, key: string, change: Record<string, string> = {}): [string, string][] {
  const fields: [string, string][] = [
    ['name', 'a.jpg'],
    ['key', key],
    ['policy', sign.policy],
    ['OSSAccessKeyId', sign.accessid],
    ['success_action_status', '200'],
    ['signature', sign.signature],
  ]
  // Swaps values in place and keeps the order of the parts. A name in change that is not a field
  // of the form has no effect.
  return fields.map(([k, v]) => [k, change[k] ?? v])
}

async function post(fields: [string, string][], content: Uint8Array): Promise<{ status: number; text: string }> {
  const form = new FormData()
  for (const [k, v] of fields) form.append(k, v)
  // The file goes last, so that the server has read all the text parts before the content begins.
  form.append('file', new Blob([content as BlobPart], { type: 'image/jpeg' }), 'a.jpg')
  // No content-type is set here, because fetch writes it itself with the boundary it made for this
  // form.
  const res = await fetch(`${server.origin}/oss/upload`, { method: 'POST', body: form })
  return { status: res.status, text: await res.text() }
}

async function served(key: string): Promise<number[]> {
  // Turned into a plain array of numbers so that toEqual can compare it with a literal.
  return [...new Uint8Array(await (await fetch(`${server.origin}/oss/files/${key}`)).arrayBuffer())]
}

/**
 * Posts a form by hand: its text parts and the file part's headers, then the
 * file 1 MB at a time, `fileMB` in all, stopping as soon as an answer arrives.
 * `declared` sets a Content-Length (else the body goes chunked).
 */
function stream(fields: [string, string][], fileMB: number, declared?: number, on = server): Promise<{ status: number; text: string; sentMB: number }> {
  const head = Buffer.from(
    fields.map(([k, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('') +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
  )
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`)
  // One buffer is written again and again, so a 70 MB form does not need 70 MB of memory on this
  // side.
  const chunk = Buffer.alloc(MB, 7)
  const { hostname, port } = new URL(on.origin)
  return new Promise((done, fail) => {
    let sentMB = 0
    let answered = false
    const headers: Record<string, string | number> = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }
    if (declared !== undefined) headers['content-length'] = declared
    const req = request({ hostname, port, path: '/oss/upload', method: 'POST', headers }, (res) => {
      // Set when the answer's headers arrive, not at its end, so that no further chunk is started
      // while the body is still being read.
      answered = true
      const body: Buffer[] = []
      res.on('data', (b: Buffer) => body.push(b))
      res.on('end', () => {
        done({ status: res.statusCode ?? 0, text: Buffer.concat(body).toString(), sentMB })
        // Drops the connection with the rest of the form unsent. Without it the unfinished request
        // would stay open.
        req.destroy()
      })
    })
    // A server that answers early may close the connection while a chunk is under way. Such an
    // error no longer matters once the answer is here, but before that it fails the test.
    req.on('error', (err) => answered || fail(err))
    const next = () => {
      if (answered) return
      if (sentMB === fileMB) return void req.end(tail)
      // Counted before the write, so sentMB includes the chunk in progress and can overstate, but
      // never understate, what was sent.
      sentMB++
      // Waits for the chunk to be handed on and then for a turn of the event loop, which gives an
      // arriving answer the chance to stop the sending.
      req.write(chunk, () => setImmediate(next))
    }
    req.write(head, next)
  })
}

describe('two users and one key', () => {
  it('a sign stores the one object it names, once: another user\'s sign and a second form both leave it as it was', async () => {
    const first = await signFor(10001)
    const key = `${first.dir}${first.filename}.jpg`
    expect(await post(fieldsOf(first, key), new Uint8Array([1, 2, 3]))).toEqual({ status: 200, text: '' })

    const other = await signFor(10002)
    const swap = await post(fieldsOf(other, key), new Uint8Array([6, 6, 6]))
    expect(swap.status).toBe(403)
    expect(swap.text).toContain('<Code>AccessDenied</Code>')
    // The refusal names the key that the second user's own sign allows, not the one that was asked
    // for.
    expect(swap.text).toContain(`${other.dir}${other.filename}`)

    const again = await post(fieldsOf(first, key), new Uint8Array([9]))
    // The sign is valid for this key, unlike the one before, so the answer is a conflict with the
    // stored object (409) and not a denial (403).
    expect(again.status).toBe(409)
    expect(again.text).toContain('<Code>FileAlreadyExists</Code>')

    expect(await served(key)).toEqual([1, 2, 3])
  })
})

describe('forms judged while they stream', () => {
  it('a refused 50 MB form is answered before the rest of it is sent and keeps nothing', async () => {
    const sign = await signFor(10001, 'video')
    // Compared as a count taken beforehand, because the shared server may already hold files of
    // other tests.
    const before = server.backend.files.size
    const got = await stream(fieldsOf(sign, `${sign.dir}${sign.filename}.mp4`, { signature: 'AAAA' }), 50)
    expect(got.status).toBe(403)
    expect(got.text).toContain('<Code>SignatureDoesNotMatch</Code>')
    // Fewer megabytes sent than the file has proves that the answer did not wait for the whole
    // body.
    expect(got.sentMB).toBeLessThan(50)
    expect(server.backend.files.size).toBe(before)
  })

  // The two limits are met in different ways. The chunked form gives no size in advance, so its 20
  // MB limit can only be noticed while the content arrives, whereas the declared 70 MB shows in
  // the headers.
  it.each([
    ['a 50 MB picture over its sign\'s 20 MB, sent without a length', 50, undefined],
    ['a body declared over the server\'s 60 MB', 70, 70 * MB],
  ])('%s: 413 with a short reason, before the rest is sent', async (_, fileMB, declared) => {
    const sign = await signFor(10001)
    const key = `${sign.dir}${sign.filename}.jpg`
    const got = await stream(fieldsOf(sign, key), fileMB, declared)
    expect(got.status).toBe(413)
    expect(got.text).toContain('<Code>EntityTooLarge</Code>')
    expect(got.sentMB).toBeLessThan(fileMB)
    expect(server.backend.files.has(key)).toBe(false)
  })

  it('a form over what is left of its account\'s 200 MB is refused as soon as its text parts are read, and keeps nothing', async () => {
    const kept = new Uint8Array(50 * MB)
    // These add up to 180 MB and leave 20 of the account's 200, so the 30 MB form below cannot
    // fit.
    for (const size of [50, 50, 50, 30]) {
      const sign = await signFor(10003, 'video')
      const key = `${sign.dir}${sign.filename}.mp4`
      // Filling up goes directly to the backend and not over HTTP. subarray gives a view of the
      // one buffer, so no content is copied here.
      expect(server.backend.upload({ url: sign.host, fields: fieldsOf(sign, key), fileName: 'v.mp4', content: kept.subarray(0, size * MB) }).status).toBe(200)
    }
    const sign = await signFor(10003, 'video')
    const key = `${sign.dir}${sign.filename}.mp4`
    const got = await stream(fieldsOf(sign, key), 30)
    // Compared as one object, so that a failure shows the status, the code and whether the file
    // was kept together.
    expect({ status: got.status, code: /<Code>(\w+)<\/Code>/.exec(got.text)?.[1], stored: server.backend.files.has(key) }).toEqual({ status: 403, code: 'InsufficientStorageSpace', stored: false })
    expect(got.sentMB).toBeLessThan(30)
  })

  it('the web shell hands the 413 to the app as the storage\'s answer, not as a broken connection', async () => {
    const sign = await signFor(10001)
    const files = new FileRegistry()
    const path = files.add(new Blob([new Uint8Array(21 * MB)], { type: 'image/jpeg' }), 'big.jpg')
    const got = await new Promise<UploadResponse | ShellFailure>((done) =>
      createUpload(files).uploadFile(
        { url: sign.host, filePath: path, name: 'file', formData: fieldsOf(sign, `${sign.dir}${sign.filename}.jpg`), timeout: 60000 },
        done,
        done,
      ),
    )
    expect(got).toMatchObject({ statusCode: 413 })
    expect((got as UploadResponse).data).toContain('EntityTooLarge')
  })
})

describe('the storage as a whole', () => {
  // Needs a server of its own, because the limit counts the files of all accounts and those stored
  // by the tests above would shift the sums.
  let whole: VelamoServer
  beforeAll(async () => {
    whole = await startServer({ port: 0, publicHost: '127.0.0.1' })
  })
  afterAll(() => whole.close())

  it('keeps at most 400 MB across accounts: past it a form of an account with room of its own is refused as soon as its text parts are read', async () => {
    const kept = new Uint8Array(50 * MB)
    // 150, 150 and 99 MB make 399, with each account below its own 200 MB, so no account limit can
    // interfere.
    for (const [uid, sizes] of [[10001, [50, 50, 50]], [10002, [50, 50, 50]], [10003, [50, 49]]] as const) {
      for (const size of sizes) {
        const sign = await signFor(uid, 'video', whole)
        const key = `${sign.dir}${sign.filename}.mp4`
        expect(whole.backend.upload({ url: sign.host, fields: fieldsOf(sign, key), fileName: 'v.mp4', content: kept.subarray(0, size * MB) }).status).toBe(200)
      }
    }
    // 399 MB kept: a 1 MB file still fits, a second does not.
    const fits = await signFor(10004, 'video', whole)
    expect(await stream(fieldsOf(fits, `${fits.dir}${fits.filename}.mp4`), 1, undefined, whole)).toMatchObject({ status: 200, text: '' })
    const sign = await signFor(10004, 'video', whole)
    const key = `${sign.dir}${sign.filename}.mp4`
    // The account has stored 1 MB of its 200, but the total now stands at 400, so it is the common
    // limit that refuses this form.
    const got = await stream(fieldsOf(sign, key), 30, undefined, whole)
    expect({ status: got.status, code: /<Code>(\w+)<\/Code>/.exec(got.text)?.[1], stored: whole.backend.files.has(key) }).toEqual({ status: 403, code: 'InsufficientStorageSpace', stored: false })
    expect(got.sentMB).toBeLessThan(30)
  })
})
