// Signed uploads: the backend signs a POST-policy form, and the object-storage
// stand-in accepts the file only under that signature, as the real service does.
// The signing secret stays here; the client only ever sees the signature.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'
import type { Backend, UploadAdmission, UploadForm, UploadReply } from '../core'
import type { Seed } from '../seed'
import type { UploadSign } from '../../../src/api/common'

// The sign is the client's wire format.

export type { UploadSign }

/** The public key id the signature is checked under. */
export const OSS_ACCESS_ID = 'STANDIN0ACCESS0KEY'
const SIGN_VALID_MS = 10 * 60 * 1000
const MB = 1024 * 1024
const MAX_BYTES = { img: 20 * MB, video: 50 * MB }
/** The bytes each account may keep in the storage, its files together. */
const ACCOUNT_QUOTA_BYTES = 200 * MB
/** The bytes the storage keeps for all accounts together: it keeps them in memory, and any new number is a new account. */
const STORAGE_TOTAL_BYTES = 400 * MB
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', '3gp', 'avi', 'webm'])
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/mp4',
  webm: 'video/webm',
}

/** Drawn at each start when none is set: no key that signs uploads sits in the source. */
const STARTUP_SECRET = randomBytes(32).toString('base64url')

function secret(): string {
  return process.env.VELAMO_STANDIN_OSS_SECRET || STARTUP_SECRET
}

export function signPolicy(policy: string): string {
  return createHmac('sha1', secret()).update(policy).digest('base64')
}

const fileDomain = (seed: Seed) => `${seed.origin}/oss/files/`
/** The account a signed name was issued to: its file name starts with the uid. */
const ownerOf = (signedName: string) => Number(/(?:^|\/)(\d+)_[^/]*$/.exec(signedName)?.[1] ?? 0)
const coverKeyOf = (key: string) => key.replace(/\.[^./]*$/, '') + '_cover.svg'

/** A fresh sign for one upload by `uid`. */
export function createUploadSign(seed: Seed, uid: number, type: 'img' | 'video', now = Date.now()): UploadSign {
  const day = new Date(now).toISOString().slice(0, 10).replace(/-/g, '')
  const dir = `velamo/${type === 'img' ? 'images' : 'videos'}/${day}/`
  const filename = `${uid}_${now.toString(36)}${randomUUID().replace(/-/g, '').slice(0, 10)}`
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(now + SIGN_VALID_MS).toISOString(),
      conditions: [
        ['content-length-range', 1, MAX_BYTES[type]],
        // The one name issued here; the client adds the file's extension.
        ['starts-with', '$key', dir + filename],
      ],
    }),
  ).toString('base64')
  const sign: UploadSign = {
    host: `${seed.origin}/oss/upload`,
    dir,
    filename,
    policy,
    accessid: OSS_ACCESS_ID,
    signature: signPolicy(policy),
    file_domain: fileDomain(seed),
  }
  if (type === 'video') sign.video_img = fileDomain(seed) + coverKeyOf(dir + filename + '.mp4')
  return sign
}

const xml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function refusal(code: string, message: string, status = 403): UploadReply {
  return {
    status,
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${xml(message)}</Message>\n</Error>`,
  }
}

/** A file over the policy's size; the server's own body limit answers the same. */
export const TOO_LARGE = refusal('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.', 413)

/** A file over what is left of its account's quota. */
const QUOTA_FULL = refusal('InsufficientStorageSpace', 'Insufficient storage space: the account\'s quota is used up.')

/** A file over what is left of the whole storage. */
const STORAGE_FULL = refusal('InsufficientStorageSpace', 'Insufficient storage space: the storage is full.')

/** What a storage has taken in: the bytes each account keeps and all of them together, and the one key each used sign stored. */
interface Ledger {
  bytes: Map<number, number>
  total: number
  keys: Map<string, string>
}

const ledgers = new WeakMap<Backend, Ledger>()

function ledgerOf(backend: Backend): Ledger {
  let ledger = ledgers.get(backend)
  if (!ledger) ledgers.set(backend, (ledger = { bytes: new Map(), total: 0, keys: new Map() }))
  return ledger
}

/** The bytes an account may still store, and the refusal of one more: its own quota's or the whole storage's, whichever is nearer. */
function roomOf(ledger: Ledger, owner: number): { room: number; full: UploadReply } {
  const own = ACCOUNT_QUOTA_BYTES - (ledger.bytes.get(owner) ?? 0)
  const all = STORAGE_TOTAL_BYTES - ledger.total
  return own <= all ? { room: own, full: QUOTA_FULL } : { room: all, full: STORAGE_FULL }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

type Condition = [string, ...unknown[]]

/**
 * Stored files are served from the app's own origin, so nothing uploaded may
 * come back as a page or a script: only picture and video types are kept
 * (SVG, which can carry script, is not one of them), anything else is served
 * as plain bytes.
 */
function storedType(ext: string, declared: string | undefined): string {
  if (CONTENT_TYPES[ext]) return CONTENT_TYPES[ext]
  const type = (declared ?? '').split(';')[0].trim().toLowerCase()
  return /^(image\/(?!svg)|video\/)[\w.+-]+$/.test(type) ? type : 'application/octet-stream'
}

/** An admitted form, with the signed name its policy issued. */
type Judged = { refusal: UploadReply } | { minBytes: number; maxBytes: number; tooLarge: UploadReply; signedName: string }

/**
 * The storage service's first look at a form post, at its text parts alone:
 * the signed policy, the key it names, no object already stored there or under
 * its sign, and room left in its account's quota and in the whole storage. Admitted, the answer is the
 * most bytes the file may have and the answer to one over them.
 */
export function admitUpload(backend: Backend, fields: [string, string][], now = Date.now()): UploadAdmission {
  return judge(backend, fields, now)
}

function judge(backend: Backend, fields: [string, string][], now: number): Judged {
  const f = new Map(fields)
  const key = f.get('key') ?? ''
  const policy = f.get('policy') ?? ''
  const refuse = (code: string, message: string, status?: number) => ({ refusal: refusal(code, message, status) })
  if (!key || !policy || !f.get('signature') || !f.get('OSSAccessKeyId')) {
    return refuse('InvalidArgument', 'key, policy, OSSAccessKeyId and signature are required')
  }
  if (f.get('OSSAccessKeyId') !== OSS_ACCESS_ID) return refuse('InvalidAccessKeyId', 'The access key id does not exist.')
  if (!sameText(f.get('signature')!, signPolicy(policy))) {
    return refuse('SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
  let doc: { expiration?: string; conditions?: Condition[] }
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return refuse('InvalidPolicyDocument', 'The content of the form does not meet the conditions specified in the policy document.')
  }
  const expires = Date.parse(doc.expiration ?? '')
  if (!(expires > now)) return refuse('AccessDenied', 'Invalid according to Policy: Policy expired.')
  if (key.startsWith('/') || key.split('/').some((part) => part === '..' || part === '')) {
    return refuse('InvalidObjectName', 'The specified object is not valid.')
  }
  let minBytes = 0
  let maxBytes = Infinity
  let signedName = ''
  for (const cond of doc.conditions ?? []) {
    // The signed name, with at most the file's extension after it: a sign stores no other object.
    if (cond[0] === 'starts-with' && cond[1] === '$key') {
      signedName = String(cond[2])
      if (!namedBy(key, signedName)) return refuse('AccessDenied', `Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "${signedName}"]`)
    }
    if (cond[0] === 'content-length-range') {
      minBytes = Math.max(minBytes, Number(cond[1]))
      maxBytes = Math.min(maxBytes, Number(cond[2]))
    }
  }
  const ledger = ledgerOf(backend)
  // A sign covers one key: once it has stored an object, the name under another extension is refused.
  const used = ledger.keys.get(signedName)
  if (used !== undefined && used !== key) return refuse('AccessDenied', `Invalid according to Policy: the policy has stored its one object, "${used}".`)
  // What is stored stays as it was: a later form never replaces it.
  if (backend.files.has(key) || backend.seededFiles.has(key)) {
    return refuse('FileAlreadyExists', 'The object you specified already exists and can not be overwritten.', 409)
  }
  const { room, full } = roomOf(ledger, ownerOf(signedName))
  if (room < Math.max(minBytes, 1)) return { refusal: full }
  return room < maxBytes ? { minBytes, maxBytes: room, tooLarge: full, signedName } : { minBytes, maxBytes, tooLarge: TOO_LARGE, signedName }
}

function namedBy(key: string, prefix: string): boolean {
  return key.startsWith(prefix) && /^(\.[A-Za-z0-9]+)?$/.test(key.slice(prefix.length))
}

/** The storage service's side of a whole form post: check it, then keep the file. */
export function storeUpload(backend: Backend, form: UploadForm, now = Date.now()): UploadReply {
  const admission = judge(backend, form.fields, now)
  if ('refusal' in admission) return admission.refusal
  if (form.content.length > admission.maxBytes) return admission.tooLarge
  if (form.content.length < admission.minBytes) return refusal('AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["content-length-range"]')
  const f = new Map(form.fields)
  const key = f.get('key')!
  const ext = /\.([A-Za-z0-9]+)$/.exec(key)?.[1]?.toLowerCase() ?? ''
  backend.files.set(key, { content: form.content, contentType: storedType(ext, form.contentType) })
  const ledger = ledgerOf(backend)
  const owner = ownerOf(admission.signedName)
  ledger.keys.set(admission.signedName, key)
  ledger.bytes.set(owner, (ledger.bytes.get(owner) ?? 0) + form.content.length)
  ledger.total += form.content.length
  // The real service renders a snapshot of a stored video; here a plain cover stands in.
  if (VIDEO_EXTENSIONS.has(ext)) backend.files.set(coverKeyOf(key), { content: VIDEO_COVER, contentType: 'image/svg+xml' })
  // As the real service: 200 and 204 answer empty, 201 with a short record, anything else 204.
  const status = ['200', '201', '204'].includes(f.get('success_action_status') ?? '') ? Number(f.get('success_action_status')) : 204
  return { status, body: status === 201 ? `<PostResponse><Key>${xml(key)}</Key></PostResponse>` : '' }
}

const VIDEO_COVER = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">' +
    '<rect width="360" height="640" fill="#2b2f36"/><circle cx="180" cy="320" r="44" fill="#ffffff" fill-opacity="0.85"/>' +
    '<path d="M166 296 L206 320 L166 344 Z" fill="#2b2f36"/></svg>',
)

export function register(backend: Backend): void {
  backend.on('api/common/getUploadSign', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const type = req.query.type
    if (type !== 'img' && type !== 'video') return ctx.fail('上传类型错误')
    return ctx.ok(createUploadSign(ctx.seed, user.uid, type))
  })
  backend.onUpload({ admit: (fields) => admitUpload(backend, fields), store: (form) => storeUpload(backend, form) })
}
