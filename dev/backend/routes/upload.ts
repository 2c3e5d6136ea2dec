// Signed uploads: the backend signs a POST-policy form, and the object-storage
// stand-in accepts the file only under that signature, as the real service does.
// The signing secret stays here; the client only ever sees the signature.
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto'
import type { Backend, UploadForm } from '../core'
import type { Seed } from '../seed'
// The sign is the client's wire format.
import type { UploadSign } from '../../../src/api/common'

export type { UploadSign }

/** The public key id the signature is checked under. */
export const OSS_ACCESS_ID = 'STANDIN0ACCESS0KEY'
const SIGN_VALID_MS = 10 * 60 * 1000
const MAX_BYTES = { img: 20 * 1024 * 1024, video: 50 * 1024 * 1024 }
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

function secret(): string {
  return process.env.VELAMO_STANDIN_OSS_SECRET || 'standin-dev-oss-secret'
}

export function signPolicy(policy: string): string {
  return createHmac('sha1', secret()).update(policy).digest('base64')
}

const fileDomain = (seed: Seed) => `${seed.origin}/oss/files/`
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
        ['starts-with', '$key', dir],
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

function refusal(code: string, message: string): { status: number; body: string } {
  return {
    status: 403,
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${xml(message)}</Message>\n</Error>`,
  }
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

/** The storage service's side of a form post: check the signed policy, then keep the file. */
export function storeUpload(backend: Backend, form: UploadForm, now = Date.now()): { status: number; body: string } {
  const f = new Map(form.fields)
  const key = f.get('key') ?? ''
  const policy = f.get('policy') ?? ''
  if (!key || !policy || !f.get('signature') || !f.get('OSSAccessKeyId')) {
    return refusal('InvalidArgument', 'key, policy, OSSAccessKeyId and signature are required')
  }
  if (f.get('OSSAccessKeyId') !== OSS_ACCESS_ID) return refusal('InvalidAccessKeyId', 'The access key id does not exist.')
  if (!sameText(f.get('signature')!, signPolicy(policy))) {
    return refusal('SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
  let doc: { expiration?: string; conditions?: Condition[] }
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return refusal('InvalidPolicyDocument', 'The content of the form does not meet the conditions specified in the policy document.')
  }
  const expires = Date.parse(doc.expiration ?? '')
  if (!(expires > now)) return refusal('AccessDenied', 'Invalid according to Policy: Policy expired.')
  if (key.startsWith('/') || key.split('/').some((part) => part === '..' || part === '')) {
    return refusal('InvalidObjectName', 'The specified object is not valid.')
  }
  for (const cond of doc.conditions ?? []) {
    if (cond[0] === 'starts-with' && cond[1] === '$key' && !key.startsWith(String(cond[2]))) {
      return refusal('AccessDenied', `Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "${cond[2]}"]`)
    }
    if (cond[0] === 'content-length-range' && (form.content.length < Number(cond[1]) || form.content.length > Number(cond[2]))) {
      return refusal('AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["content-length-range"]')
    }
  }
  const ext = /\.([A-Za-z0-9]+)$/.exec(key)?.[1]?.toLowerCase() ?? ''
  backend.files.set(key, { content: form.content, contentType: storedType(ext, form.contentType) })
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
  backend.onUpload((form) => storeUpload(backend, form))
}
