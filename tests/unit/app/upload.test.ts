/*
 * Checks the upload path from both ends: the app's functions for pictures and videos, and the
 * harness's own storage that signs and receives the files. On the client side an upload asks for a
 * sign, opens the picker only once that sign is accepted, then posts a form and hands the public
 * URL to the caller. The tests drive the picker and the post through `t.shell.script` and compare
 * the result with the sign the backend really gave. The storage tests call `createUploadSign` and
 * `storeUpload` directly with a fixed time, so that dates, expiry, size limits and quotas can be
 * checked exactly.
 */
import { createHmac } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startSimulatedApp, SIM_ORIGIN, Backend, type Answer, type UploadForm, ROUTE_MODULES, createSeed, createUploadSign, OSS_ACCESS_ID, storeUpload, type UploadSign } from '../../harness'
import type { PickedFile, PickedVideo } from '@/shell/ports'
import { UPLOAD_FAILED } from '@/app/upload'

const SIGN = 'api/common/getUploadSign'
/**
 * The folder `Camera.v2` holds a dot on purpose for these checks: an extension cut from the first
 * dot of the path would drag device folders into the object name. CLIP does the same with `v1.0`.
 */
const PHOTO: PickedFile = { path: '/storage/emulated/0/DCIM/Camera.v2/IMG_20261228_101500.jpg', name: 'IMG_20261228_101500.jpg', size: 204800 }
const CLIP: PickedVideo = { path: '/storage/emulated/0/DCIM/v1.0/VID_0042.mp4', name: 'VID_0042.mp4', size: 4096000, duration: 18 }

// The secret is set by one test through the environment. Removing it here keeps it from signing in
// the tests that follow.
afterEach(() => {
  vi.restoreAllMocks()
  delete process.env.VELAMO_STANDIN_OSS_SECRET
})

/** A client logged in with a login the stand-in knows; the stand-in's answers are watched. */
function watchedLogin() {
  // The `before` hook puts the spy on `handle` before the app runs, so no answer escapes it. The
  // spy calls through, and `lastSign` later reads the recorded results.
  return startSimulatedApp({ entry: null, login: 10001, before: ({ backend }) => void vi.spyOn(backend, 'handle') })
}

describe('upload_img', () => {
  it('asks for a sign, then posts the picked picture with the form parts in order, and hands back the public URL', () => {
    const t = watchedLogin()
    const urls: string[] = []
    t.app.upload_img((url) => urls.push(url))
    t.flush()
    expect(t.backend.lastRequest(SIGN)!.pairs).toContainEqual(['type', 'img'])
    // The picker is waiting only now, after the flush that brought the sign back.
    expect(t.shell.script.pending('chooseImage')).toEqual([{ count: 1 }])
    t.shell.script.answer('chooseImage', [PHOTO])
    t.flush()

    const sign = lastSign(t)
    const req = t.shell.records.uploads[0]
    // The object name is built from the sign's folder and file name. The picked file gives only
    // the extension.
    const key = `${sign.dir}${sign.filename}.jpg`
    expect(req).toMatchObject({ url: sign.host, filePath: PHOTO.path, name: 'file', fileType: 'image' })
    // An exact list, so order counts as well as content. The picture's own name travels in `name`,
    // apart from the `key` it is stored under.
    expect(req.formData).toEqual([
      ['name', 'IMG_20261228_101500.jpg'],
      ['key', key],
      ['policy', sign.policy],
      ['OSSAccessKeyId', sign.accessid],
      ['success_action_status', '200'],
      ['signature', sign.signature],
    ])
    // The public URL is the sign's domain followed directly by the key, the same key the storage
    // files it under on the next line.
    expect(urls).toEqual([sign.file_domain + key])
    expect(t.backend.files.has(key)).toBe(true)
    expect(t.shell.records.toasts).toEqual([])
  })

  it('of several pictures the picker returns, uploads only the first', () => {
    const t = watchedLogin()
    const urls: string[] = []
    t.app.upload_img((url) => urls.push(url))
    // This answer is queued before the picker opens and is taken up when it does, so a single
    // flush runs the whole upload.
    t.shell.script.answer('chooseImage', [PHOTO, { ...PHOTO, path: '/tmp/b.png', name: 'b.png' }])
    t.flush()
    expect(t.shell.records.uploads).toHaveLength(1)
    expect(urls).toHaveLength(1)
    expect(urls[0]).toMatch(/\.jpg$/)
  })

  // The extension is what follows the last dot, with its case kept: `1766.2.jpeg` gives `.jpeg`
  // and `客厅.PNG` gives `.PNG`. With a space in it, or ten letters long, it is dropped and the key
  // ends at the sign's file name. The form's `name` keeps the full base name in all of these rows.
  it.each([
    ['a name the picker reports', { path: 'blob:http://localhost/7f3a', name: '客厅.PNG', size: 1 }, '.PNG', '客厅.PNG'],
    ['no name: the base of the path', { path: '_doc/uniapp_temp/compressed/1766.2.jpeg', name: '', size: 1 }, '.jpeg', '1766.2.jpeg'],
    ['no extension at all', { path: '/tmp/upload', name: 'upload', size: 1 }, '', 'upload'],
    ['an extension with other signs', { path: '/tmp/a', name: 'a.jp g', size: 1 }, '', 'a.jp g'],
    ['an extension too long to be one', { path: '/tmp/a', name: 'a.abcdefghij', size: 1 }, '', 'a.abcdefghij'],
  ])('the object name never takes a part of the device path: %s', (_, file, ext, name) => {
    const t = watchedLogin()
    t.app.upload_img(() => {})
    t.shell.script.answer('chooseImage', [file])
    t.flush()
    const sign = lastSign(t)
    const form = new Map(t.shell.records.uploads[0].formData)
    expect(form.get('key')).toBe(sign.dir + sign.filename + ext)
    expect(form.get('name')).toBe(name)
  })

  // Success means the very status the form asked for, 200, as a number or as text. A 204 is
  // therefore a failure even though it lies in the 2xx range.
  it.each([
    ['status 200 as text', { statusCode: '200', data: '' }, 1, []],
    ['a refusal with 403', { statusCode: 403, data: '<Error/>' }, 0, [{ title: '上传失败，请稍后再试', icon: 'error' }]],
    ['204 without the asked-for status', { statusCode: 204, data: '' }, 0, [{ title: '上传失败，请稍后再试', icon: 'error' }]],
    ['a file over the storage\'s size with 413', { statusCode: 413, data: '<Error><Code>EntityTooLarge</Code></Error>' }, 0, [{ title: '上传失败，请稍后再试', icon: 'error' }]],
  ])('%s', (_, answer, calls, toasts) => {
    const t = watchedLogin()
    const urls: string[] = []
    t.app.upload_img((url) => urls.push(url))
    t.shell.script.answer('chooseImage', [PHOTO])
    // Scripts the outcome of the post itself, so these rows test how the client reads a status and
    // not the storage's rules.
    t.shell.script.answer('uploadFile', answer)
    t.flush()
    expect(urls).toHaveLength(calls)
    expect(t.shell.records.toasts).toEqual(toasts)
  })

  it('a post that does not complete calls nothing and tells the user the upload failed', () => {
    const t = watchedLogin()
    const urls: string[] = []
    t.app.upload_img((url) => urls.push(url))
    t.shell.script.answer('chooseImage', [PHOTO])
    // Here the post gets no status at all, unlike the refusals above, and the user sees the upload
    // message.
    t.shell.script.refuse('uploadFile', 'uploadFile:fail timeout')
    t.flush()
    expect(urls).toEqual([])
    expect(t.shell.records.toasts).toEqual([{ title: UPLOAD_FAILED, icon: 'error' }])
  })

  it('a cancelled picker calls nothing and shows nothing', () => {
    const t = watchedLogin()
    const urls: string[] = []
    t.app.upload_img((url) => urls.push(url))
    // A refusal by the picker is the user's own cancel, so it stays silent, where a refused
    // `uploadFile` shows a toast.
    t.shell.script.refuse('chooseImage')
    t.flush()
    expect(urls).toEqual([])
    expect(t.shell.records.uploads).toEqual([])
    expect(t.shell.records.toasts).toEqual([])
  })

  // The reply's own message is shown when it has one, and the general text otherwise. `ret: 1000`
  // is not enough either: without the fields of a sign the client has nothing to post with and
  // stops before the picker.
  it.each([
    ['a refused sign shows its message', { ret: 1001, msg: '上传功能维护中' }, '上传功能维护中'],
    ['a refused sign without a message', { ret: 500, msg: '' }, '上传失败，请稍后再试'],
    ['an accepted sign without its fields', { ret: 1000, msg: 'ok', data: { host: 'x' } }, '上传失败，请稍后再试'],
  ])('%s: an error toast, and no picker opens', (_, reply, toast) => {
    const t = watchedLogin()
    t.backend.answer(SIGN, reply)
    t.app.upload_img(() => {})
    t.flush()
    expect(t.lastToast()).toEqual({ title: toast, icon: 'error' })
    expect(t.shell.script.callsOf('chooseImage')).toEqual([])
  })

  it('logged out: the stand-in refuses the sign and no picker opens', () => {
    const t = startSimulatedApp({ entry: null })
    t.app.upload_img(() => {})
    t.flush()
    // The text is the backend's message for a refused sign, passed on to the user as it came.
    expect(t.lastToast()).toEqual({ title: '请先登录', icon: 'error' })
    expect(t.shell.script.callsOf('chooseImage')).toEqual([])
  })

  it('without a network: the request toast only, no picker', () => {
    const t = watchedLogin()
    t.shell.networkType = 'none'
    t.app.upload_img(() => {})
    t.flush()
    // The whole list is compared, so a second toast about the failed upload on top of the network
    // one would break this.
    expect(t.toasts()).toEqual(['网络错误，请检查网络'])
    expect(t.shell.script.callsOf('chooseImage')).toEqual([])
  })

  it('two uploads close together each get their own sign and file name', () => {
    const t = watchedLogin()
    const urls: string[] = []
    t.app.upload_img((u) => urls.push(u))
    t.app.upload_img((u) => urls.push(u))
    // One queued answer per picker. The same photo is used twice, so the two URLs can differ only
    // through their signs.
    t.shell.script.answer('chooseImage', [PHOTO])
    t.shell.script.answer('chooseImage', [PHOTO])
    t.flush()
    expect(t.backend.requestsTo(SIGN)).toHaveLength(2)
    expect(new Set(urls).size).toBe(2)
  })
})

describe('upload_video', () => {
  // The limit includes 30 itself: 30 passes and 30.5 is refused.
  it.each([
    [30, true],
    [30.5, false],
    [61, false],
  ])('a video of %s s: uploaded %s', (duration, uploaded) => {
    const t = watchedLogin()
    const got: { url: string; img: string }[] = []
    t.app.upload_video((v) => got.push(v))
    t.flush()
    expect(t.backend.lastRequest(SIGN)!.pairs).toContainEqual(['type', 'video'])
    // The picker is asked for at most 29 seconds, but it can still return a longer clip, so the
    // client checks the duration again against 30 after the pick.
    expect(t.shell.script.pending('chooseVideo')).toEqual([{ maxDuration: 29 }])
    t.shell.script.answer('chooseVideo', { ...CLIP, duration })
    t.flush()
    // A sign exists in the refused rows too, because it is fetched before the picker opens and the
    // duration is known only afterwards.
    const sign = lastSign(t)
    if (uploaded) {
      const req = t.shell.records.uploads[0]
      expect(req).toMatchObject({ fileType: 'video', filePath: CLIP.path, name: 'file' })
      // the form's name carries the file's base name, not its device path
      expect(req.formData.slice(0, 2)).toEqual([
        ['name', 'VID_0042.mp4'],
        ['key', `${sign.dir}${sign.filename}.mp4`],
      ])
      // The cover address is taken from the sign as given. The client sends no picture of its own
      // for it.
      expect(got).toEqual([{ url: `${sign.file_domain}${sign.dir}${sign.filename}.mp4`, img: sign.video_img }])
      expect(t.shell.records.toasts).toEqual([])
    } else {
      expect(t.shell.records.uploads).toEqual([])
      expect(got).toEqual([])
      expect(t.shell.records.toasts).toEqual([{ title: '视频长度不能超过30秒', icon: 'error' }])
    }
  })

  it('the cover the sign names is served once the video is stored', () => {
    const t = watchedLogin()
    const got: { url: string; img: string }[] = []
    t.app.upload_video((v) => got.push(v))
    t.shell.script.answer('chooseVideo', CLIP)
    t.flush()
    const domain = lastSign(t).file_domain
    // Cutting the domain off a public URL gives back the key in the store. The client posted just
    // the video, so the cover found here was added by the storage.
    expect(t.backend.files.get(got[0].img.slice(domain.length))?.contentType).toBe('image/svg+xml')
    expect(t.backend.files.get(got[0].url.slice(domain.length))?.contentType).toBe('video/mp4')
  })
})

/** The sign the stand-in gave the client last. */
function lastSign(t: ReturnType<typeof startSimulatedApp>): UploadSign {
  // `vi.mocked` changes the type and nothing else, so this works only for an app from
  // `watchedLogin`, where `handle` really is a spy.
  const handle = vi.mocked(t.backend.handle)
  // `calls` and `results` share their indexes, so the position of the last call to the sign path
  // also finds its answer. After several uploads this is the newest sign.
  const at = handle.mock.calls.findLastIndex(([, url]) => url.includes(SIGN))
  return ((handle.mock.results[at].value as Answer).body as { data: UploadSign }).data
}

describe('an upload whose code does not come', () => {
  it.each([
    ['upload_img', (t: ReturnType<typeof watchedLogin>, done: () => void) => t.app.upload_img(done)],
    ['upload_video', (t: ReturnType<typeof watchedLogin>, done: () => void) => t.app.upload_video(done)],
    ['upload_video_unlimited', (t: ReturnType<typeof watchedLogin>, done: () => void) => t.app.upload_video_unlimited(done)],
  ])('%s asks for nothing, calls nothing and tells the user the upload failed', (_, upload) => {
    const t = watchedLogin()
    // Takes the failure branch at once, as when the upload code cannot be loaded. Even the sign
    // must not be requested then, which the check on the request log shows.
    vi.spyOn(t.shell.code, 'use').mockImplementation((_name, _use, failed) => failed())
    const done = vi.fn()
    upload(t, done)
    t.flush()
    expect(t.backend.lastRequest(SIGN)).toBeUndefined()
    expect(done).not.toHaveBeenCalled()
    expect(t.shell.records.toasts).toEqual([{ title: UPLOAD_FAILED, icon: 'error' }])
  })
})

describe('the stand-in upload sign', () => {
  const seed = createSeed(SIM_ORIGIN)

  it('answers a sign for the stand-in\'s own storage, signed with HMAC-SHA1 under a secret it never sends', () => {
    process.env.VELAMO_STANDIN_OSS_SECRET = 'test-secret-42'
    // Months count from 0 in `Date.UTC`, so 11 is December, and this moment falls on 28 December
    // 2026. That is where the folder `20261228` below comes from.
    const now = Date.UTC(2026, 11, 28, 2, 0, 0)
    const sign = createUploadSign(seed, 10001, 'video', now)
    expect(sign).toMatchObject({ host: `${SIM_ORIGIN}/oss/upload`, file_domain: `${SIM_ORIGIN}/oss/files/`, accessid: OSS_ACCESS_ID, dir: 'velamo/videos/20261228/' })
    // The signature covers the base64 text of the policy as it is sent, not the decoded JSON.
    expect(sign.signature).toBe(createHmac('sha1', 'test-secret-42').update(sign.policy).digest('base64'))
    const policy = JSON.parse(Buffer.from(sign.policy, 'base64').toString())
    expect(Date.parse(policy.expiration)).toBeGreaterThan(now)
    // The policy binds the key to the sign's folder and file name together, leaving only what
    // follows them open.
    expect(policy.conditions).toContainEqual(['starts-with', '$key', sign.dir + sign.filename])
    expect(sign.video_img).toBe(`${sign.file_domain}${sign.dir}${sign.filename}_cover.svg`)
    expect(JSON.stringify(sign)).not.toContain('test-secret-42')
    expect(createUploadSign(seed, 10001, 'img', now)).not.toHaveProperty('video_img')
    // Account, type and time are the same in both calls, so the names must differ through
    // something drawn anew for each sign.
    expect(createUploadSign(seed, 10001, 'img', now).filename).not.toBe(createUploadSign(seed, 10001, 'img', now).filename)
  })

  it.each([
    ['no login', {}, 4450],
    ['an unknown type', { type: 'pdf' }, 1001],
  ])('refuses %s', (_, query, ret) => {
    const backend = new Backend(ROUTE_MODULES, createSeed(SIM_ORIGIN))
    // Each row fails for one reason only: the row with a bad type gets a valid login, and the row
    // without a login gets the valid type `img`.
    const login = 'type' in query ? `&uid=10001&token=${backend.seed.issueToken(10001)}` : '&type=img'
    const params = new URLSearchParams(query as Record<string, string>).toString()
    const body = backend.handle('GET', `${SIM_ORIGIN}/${SIGN}?__from=wxapp${login}&${params}`)!.body as { ret: number }
    expect(body.ret).toBe(ret)
  })
})

describe('the stand-in storage', () => {
  const now = Date.UTC(2026, 11, 28, 2, 0, 0)

  // Builds the form a client would send for a sign. An entry in `change` replaces the field of
  // that name, and `null` takes the field out altogether.
  function formOf(sign: ReturnType<typeof createUploadSign>, change: Record<string, string | null> = {}, content = new Uint8Array([1, 2, 3])): UploadForm {
    const fields: [string, string][] = [
      ['name', 'a.jpg'],
      ['key', `${sign.dir}${sign.filename}.jpg`],
      ['policy', sign.policy],
      ['OSSAccessKeyId', sign.accessid],
      ['success_action_status', '200'],
      ['signature', sign.signature],
    ]
    // Tests with `k in change` and not by value, because a `null` entry has to count as a change
    // before the filter drops it.
    const out = fields.map(([k, v]) => [k, k in change ? change[k] : v] as [string, string | null]).filter((f): f is [string, string] => f[1] !== null)
    return { url: sign.host, fields: out, fileName: 'a.jpg', content }
  }

  function setup() {
    const backend = new Backend(ROUTE_MODULES, createSeed(SIM_ORIGIN))
    // The sign is tied to the fixed `now`, so the tests pass that same clock, or a chosen offset
    // from it, to `storeUpload`.
    return { backend, sign: createUploadSign(backend.seed, 10001, 'img', now) }
  }

  it('keeps a well-signed file under its key and answers the asked-for status', () => {
    const { backend, sign } = setup()
    const form = formOf(sign)
    expect(storeUpload(backend, form, now + 1000)).toEqual({ status: 200, body: '' })
    expect(backend.files.get(`${sign.dir}${sign.filename}.jpg`)).toEqual({ content: form.content, contentType: 'image/jpeg' })
  })

  // The type served back does not simply follow what the upload declared: `jpg` declared as
  // `text/html` stays `image/jpeg`, while `svg` and `html` become plain bytes even though their
  // declared type matches.
  it.each([
    ['a picture by its extension', 'jpg', undefined, 'image/jpeg'],
    ['a picture the browser typed', 'heic', 'image/heic', 'image/heic'],
    ['a page', 'html', 'text/html', 'application/octet-stream'],
    ['a page named as a picture type', 'jpg', 'text/html', 'image/jpeg'],
    ['a drawing that can carry script', 'svg', 'image/svg+xml', 'application/octet-stream'],
    ['a script', 'js', 'text/javascript', 'application/octet-stream'],
  ])('serves %s back only as a picture, a video or plain bytes', (_, ext, declared, type) => {
    const { backend, sign } = setup()
    const key = `${sign.dir}${sign.filename}.${ext}`
    storeUpload(backend, { ...formOf(sign, { key }), contentType: declared }, now)
    expect(backend.files.get(key)?.contentType).toBe(type)
  })

  it('answers 204 when no success status was asked for, as the real service does', () => {
    const { backend, sign } = setup()
    expect(storeUpload(backend, formOf(sign, { success_action_status: null }), now).status).toBe(204)
  })

  // The rows start from a valid form and change a single field, so the error code shows which
  // check refused it. The climbing key begins with the right folder, yet gets `InvalidObjectName`
  // and not a policy error.
  it.each([
    ['a signature that does not match', { signature: 'AAAA' }, 'SignatureDoesNotMatch'],
    ['another access key id', { OSSAccessKeyId: 'someone-else' }, 'InvalidAccessKeyId'],
    ['a key outside the signed folder', { key: 'velamo/videos/20261228/x.jpg' }, 'Policy Condition failed'],
    ['another name in the signed folder', { key: 'velamo/images/20261228/10001_other.jpg' }, 'Policy Condition failed'],
    ['the signed name with more than an extension', { key: 'velamo/images/20261228/{name}_cover.svg' }, 'Policy Condition failed'],
    ['a key that climbs out of the folder', { key: 'velamo/images/20261228/../../x.jpg' }, 'InvalidObjectName'],
    ['no signature', { signature: null }, 'InvalidArgument'],
    ['no key', { key: null }, 'InvalidArgument'],
  ])('refuses %s with 403 and keeps nothing', (_, change: Record<string, string | null>, code) => {
    const { backend, sign } = setup()
    // "{name}" stands for the sign's own file name, drawn afresh for each sign.
    const named = Object.fromEntries(Object.entries(change).map(([k, v]) => [k, v && v.replace('{name}', sign.filename)]))
    // A `null` in a row survives the replacement above, so `formOf` still leaves that field out.
    const res = storeUpload(backend, formOf(sign, named), now)
    expect(res.status).toBe(403)
    expect(res.body).toContain(code)
    expect(res.body).toMatch(/^<\?xml/)
    expect(backend.files.size).toBe(0)
  })

  it('refuses an expired policy and an empty file', () => {
    const { backend, sign } = setup()
    // Eleven minutes after signing the policy has run out. The same form is accepted one second
    // after signing in the first test of this group.
    expect(storeUpload(backend, formOf(sign), now + 11 * 60 * 1000).body).toContain('Policy expired')
    expect(storeUpload(backend, formOf(sign, {}, new Uint8Array()), now).status).toBe(403)
    expect(backend.files.size).toBe(0)
  })

  const MB = 1024 * 1024
  /** One buffer whose leading bytes every big file below is: the store keeps views of it, not copies. */
  const BYTES = new Uint8Array(50 * MB + 1).fill(7)

  /** Stores `size` bytes for `uid` under a fresh sign of `type`; answers the reply and the key. */
  function put(backend: Backend, uid: number, type: 'img' | 'video', size: number) {
    // A fresh sign per call is needed because a sign accepts one object, and a second file under
    // it would be refused for that reason instead of its size.
    const sign = createUploadSign(backend.seed, uid, type, now)
    const key = `${sign.dir}${sign.filename}.${type === 'img' ? 'jpg' : 'mp4'}`
    // `subarray` makes a view without copying, so files of many megabytes cost almost no memory. A
    // size of 0 gives an empty file.
    return { reply: storeUpload(backend, formOf(sign, { key }, BYTES.subarray(0, size)), now), key }
  }

  /** The reply as a row reads it: its status and its error code, if any. */
  const outcome = (reply: { status: number; body: string }) => ({ status: reply.status, code: /<Code>(\w+)<\/Code>/.exec(reply.body)?.[1] ?? '' })

  // Tests both sides of each limit: exactly 20 MB, or 20971520 bytes, is kept and one more byte
  // gets 413. An empty file breaks the lower bound and gets 403 instead.
  it.each([
    ['a picture of exactly the 20 MB its sign allows', 'img', 20 * MB, 200, ''],
    ['a picture one byte over', 'img', 20 * MB + 1, 413, 'EntityTooLarge'],
    ['a video of exactly the 50 MB its sign allows', 'video', 50 * MB, 200, ''],
    ['a video one byte over', 'video', 50 * MB + 1, 413, 'EntityTooLarge'],
    ['a picture of one byte', 'img', 1, 200, ''],
    ['an empty picture', 'img', 0, 403, 'AccessDenied'],
  ] as const)('%s', (_, type, size, status, code) => {
    const backend = new Backend(ROUTE_MODULES, createSeed(SIM_ORIGIN))
    const { reply, key } = put(backend, 10001, type, size)
    // `stored` is the kept length, or null when nothing lies under the key, so a refused upload
    // that still left bytes behind would fail here.
    expect({ ...outcome(reply), stored: backend.files.get(key)?.content.length ?? null }).toEqual({ status, code, stored: status === 200 ? size : null })
  })

  it('stores one object under a sign: the same name under another extension is refused', () => {
    const { backend, sign } = setup()
    const name = `${sign.dir}${sign.filename}`
    // The uploads run in list order, so `jpg` takes the sign and the four after it are refused,
    // although each key fits the policy's prefix.
    const replies = ['jpg', 'png', 'gif', 'webp', 'heic'].map((ext) => outcome(storeUpload(backend, formOf(sign, { key: `${name}.${ext}` }), now)))
    expect(replies).toEqual([{ status: 200, code: '' }, ...Array(4).fill({ status: 403, code: 'AccessDenied' })])
    expect([...backend.files.keys()]).toEqual([`${name}.jpg`])
  })

  // Each account may keep 200 MB; what one keeps takes nothing from another's.
  it.each([
    ['fills the quota to the byte', 10001, 150 * MB, 'video', 50 * MB, 200, ''],
    ['is refused one byte over the quota', 10001, 160 * MB, 'video', 40 * MB + 1, 403, 'InsufficientStorageSpace'],
    ['is refused any byte once the quota is full', 10001, 200 * MB, 'img', 1, 403, 'InsufficientStorageSpace'],
    ['is another account\'s own', 10002, 200 * MB, 'img', 20 * MB, 200, ''],
  ] as const)('an upload that %s', (_, uid, kept, type, size, status, code) => {
    const backend = new Backend(ROUTE_MODULES, createSeed(SIM_ORIGIN))
    // Fills the first account in pieces of at most 50 MB, the most a video sign allows: 160 MB
    // becomes 50, 50, 50 and 10. Adding 40 MB and one byte then passes 200 MB by that byte. The
    // filling goes to 10001 in all rows, so the row for 10002 starts with nothing of its own
    // stored.
    for (let left = kept; left > 0; left -= 50 * MB) expect(put(backend, 10001, 'video', Math.min(left, 50 * MB)).reply.status).toBe(200)
    const { reply, key } = put(backend, uid, type, size)
    expect({ ...outcome(reply), stored: backend.files.has(key) }).toEqual({ status, code, stored: status === 200 })
  })

  it('is the target of the backend\'s form uploads', () => {
    const { backend, sign } = setup()
    // `backend.upload` is given no time, so this sign is drawn without the fixed `now` too. The
    // one from `setup` is used only to check the host.
    const res = backend.upload(formOf(createUploadSign(backend.seed, 10001, 'img')))
    expect(res.status).toBe(200)
    expect(backend.files.size).toBe(1)
    expect(sign.host).toBe(`${SIM_ORIGIN}/oss/upload`)
  })
})
