// Shared by the IM stand-in tests: a service on a fixed clock and logged-in
// clients of it that keep what they were told, frames travelling on the next tick.
import { ImService, signUserSig } from './standin'
import { ProtocolImClient } from '../../src/shells/im/client'
import { inProcessTransport } from '../../src/shells/sim/im'
import { IM_EVENT, type ImError, type ImMessage } from '../../src/shell/im'

export const APP = 1400000001
export const SECRET = 'test-secret'
export const T0 = Date.UTC(2026, 11, 28)

export const ticks = async (n = 6) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve))
}

/** The error a promise rejects with, or null when it resolves. */
export const failure = (p: Promise<unknown>) => p.then(() => null, (e: ImError) => e)

export type TestClient = Awaited<ReturnType<ReturnType<typeof imWorld>['login']>>

/**
 * Gives a service with no backend the accounts a backend would hold: the tests'
 * users, 10000 to 39999 (with no name or picture). Any other id is no account.
 */
export function holdTestAccounts(service: ImService): ImService {
  service.userDirectory ??= (userID) => (/^[1-3]\d{4}$/.test(userID) ? { nick: '', avatar: '' } : undefined)
  return service
}

export function imWorld(service = new ImService({ appId: APP, secret: SECRET, now: () => T0 })) {
  holdTestAccounts(service)
  const login = async (userID: string, profile?: { nick: string; avatar?: string }) => {
    const c = new ProtocolImClient(inProcessTransport(service, (fn) => void setImmediate(fn)), APP)
    const received: ImMessage[] = []
    const readByPeer: ImMessage[] = []
    const events: { name: string; data?: unknown }[] = []
    c.on(IM_EVENT.MESSAGE_RECEIVED, (e) => received.push(...(e.data as ImMessage[])))
    c.on(IM_EVENT.MESSAGE_READ_BY_PEER, (e) => readByPeer.push(...(e.data as ImMessage[])))
    for (const name of [IM_EVENT.CONVERSATION_LIST_UPDATED, IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED]) c.on(name, (e) => events.push(e))
    await c.login({ userID, userSig: signUserSig({ appId: APP, userID, secret: SECRET, nowMs: T0 }) })
    if (profile) await c.updateMyProfile(profile)
    return Object.assign(c, { me: userID, received, readByPeer, events })
  }
  /** Makes `a` friends with each of `userIDs`: each asks on a client of its own, `a` accepts. */
  const befriend = async (a: Awaited<ReturnType<typeof login>>, ...userIDs: string[]) => {
    for (const userID of userIDs) {
      await (await login(userID)).addFriend({ to: a.me, source: 'AddSource_Type_Web' })
      await a.acceptFriendApplication({ userID })
    }
  }
  return { service, login, befriend }
}
