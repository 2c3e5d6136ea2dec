// What the friend and group page tests share: two users on one IM service,
// each with a client of their own, and the IM calls a client made.
import { ImService } from './standin'
import { loggedIn, type SimApp } from '../harness'

export const ME = 10001
export const OTHER = 10002

/** Two logged-in clients on one IM service, their IM logins done. */
export async function twoUsers(): Promise<{ me: SimApp; other: SimApp; im: ImService }> {
  const im = new ImService()
  const me = loggedIn(ME, { entry: null, imService: im })
  const other = loggedIn(OTHER, { entry: null, imService: im })
  await me.settle()
  await other.settle()
  return { me, other, im }
}

/** Runs one IM call of a client to its answer (the in-process channel answers on the clock). */
export async function imCall<T>(t: SimApp, call: (im: NonNullable<SimApp['app']['im']>) => Promise<T>): Promise<T> {
  const answer = call(t.app.im!)
  await t.settle()
  return answer
}

/** Makes the two friends in the IM service: `other` asks, `me` accepts. */
export async function befriend(me: SimApp, other: SimApp): Promise<void> {
  await imCall(other, (im) => im.addFriend({ to: String(ME), source: 'AddSource_Type_Web' }))
  await imCall(me, (im) => im.acceptFriendApplication({ userID: String(OTHER) }))
}

/** Rows of a list answer: `n` rows made by `row` from their position. */
export function rowsReply<T>(n: number, row: (i: number) => T) {
  return { ret: 1000, msg: '', data: Array.from({ length: n }, (_, i) => row(i)) }
}
