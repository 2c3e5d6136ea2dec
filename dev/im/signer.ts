// User signatures of the IM stand-in: an HMAC under a secret key that only the
// backend stand-in (which signs) and the IM service stand-in (which checks)
// know. The key never reaches the client.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** How long a signature is valid: 7 days. */
export const USER_SIG_EXPIRE_S = 604800

/** Drawn at each start when none is set: no key that signs for anyone sits in the source. */
const STARTUP_SECRET = randomBytes(32).toString('base64url')

export function imSecret(env: Record<string, string | undefined> = process.env): string {
  return env.VELAMO_STANDIN_IM_SECRET || STARTUP_SECRET
}

/** The IM application the stand-in serves; the client's setting reads the same variable. */
export function imAppId(env: Record<string, string | undefined> = process.env): number {
  return Number(env.VELAMO_IM_APP_ID || 1400000001)
}

interface SigBody {
  app: number
  id: string
  /** Issued, in seconds. */
  time: number
  /** Validity, in seconds. */
  expire: number
}

const b64 = (text: string | Buffer) => Buffer.from(text).toString('base64url')
const mac = (secret: string, body: string) => createHmac('sha256', secret).update(body).digest()

export function signUserSig(o: { appId: number; userID: string; secret: string; nowMs: number; expire?: number }): string {
  const body: SigBody = { app: o.appId, id: o.userID, time: Math.floor(o.nowMs / 1000), expire: o.expire ?? USER_SIG_EXPIRE_S }
  const encoded = b64(JSON.stringify(body))
  return `${encoded}.${b64(mac(o.secret, encoded))}`
}

export type SigCheck = 'ok' | 'invalid' | 'expired' | 'otherUser' | 'otherApp'

export function checkUserSig(sig: string, o: { appId: number; userID: string; secret: string; nowMs: number }): SigCheck {
  const [encoded, signature, extra] = String(sig ?? '').split('.')
  if (!encoded || !signature || extra !== undefined) return 'invalid'
  const expected = mac(o.secret, encoded)
  const given = Buffer.from(signature, 'base64url')
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid'
  let body: SigBody
  try {
    body = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8')) as SigBody
  } catch {
    return 'invalid'
  }
  if (body.app !== o.appId) return 'otherApp'
  if (body.id !== o.userID) return 'otherUser'
  if (Math.floor(o.nowMs / 1000) > body.time + body.expire) return 'expired'
  return 'ok'
}
