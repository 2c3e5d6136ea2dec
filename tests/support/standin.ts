// A stand-in of its own for a test, and a GET as a logged-in seed user (10001 or 10002) or as nobody.
import { Backend, type Envelope } from '../../dev/backend/core'
import { ROUTE_MODULES } from '../../dev/backend/routes'
import { createSeed } from '../../dev/backend/seed'

export function standIn() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const tokens: Record<number, string> = { 10001: b.seed.issueToken(10001), 10002: b.seed.issueToken(10002) }
  const get = (path: string, fields: Record<string, string>, uid?: number): Envelope => {
    const login: Record<string, string> = uid ? { __from: 'wxapp', uid: String(uid), token: tokens[uid] } : {}
    return b.handle('GET', `http://backend.test/${path}?${new URLSearchParams({ ...login, ...fields })}`)!.body as Envelope
  }
  return { b, get }
}
