// The users of the IM stand-in: which accounts it holds (the platform's, the
// app's backend's, and any that logged in with a signature the backend made),
// their names and pictures (what they set here, or what the backend knows of
// them), and how fast each may send.
import type { ImProfile } from '../../src/shell/im'
import { IM_ERROR } from '../../src/shells/im/protocol'
import { RESERVED_NICKNAME_REFUSAL } from '../../src/api/account'
import { reservedNickname } from '../../src/api/reservedNames'
import { bounded, ServiceError } from './core'
import { SEND_BURST, SEND_PER_SECOND, TEXT_MAX } from './limits'

/** The platform's two service accounts, present before anyone logs in. */
export const SERVICE_ACCOUNTS: Record<string, { nick: string; avatar: string }> = {
  '100002': { nick: 'Velamo客服', avatar: '' },
  '100012': { nick: 'Velamo小助手', avatar: '' },
}

export const isPlatformAccount = (userID: string) => Object.hasOwn(SERVICE_ACCOUNTS, userID)

export type UserDirectory = (userID: string) => { nick: string; avatar: string } | undefined

export class Accounts {
  private readonly profiles = new Map<string, { nick: string; avatar: string }>(Object.entries(SERVICE_ACCOUNTS).map(([id, p]) => [id, { ...p }]))
  /** userID → what the user may still send now, and when that was counted. */
  private readonly allowance = new Map<string, { left: number; at: number }>()
  /** Accounts that logged in here: a signature is the backend's word that the account is one of its own. */
  private readonly signedIn = new Set<string>()
  /** The accounts the app's backend holds, with their names and pictures (for users who set none here). */
  directory: UserDirectory | null = null

  constructor(private readonly now: () => number) {}

  admit(userID: string): void {
    this.signedIn.add(userID)
  }

  known(userID: string): boolean {
    return isPlatformAccount(userID) || this.signedIn.has(userID) || this.directory?.(userID) !== undefined
  }

  /** Refuses, as a service refuses an account never imported, when one of `userIDs` is no account here. */
  requireKnown(userIDs: Iterable<string>): void {
    for (const userID of userIDs) if (!this.known(userID)) throw new ServiceError(IM_ERROR.USER_NOT_FOUND, `用户 ${userID} 不存在`)
  }

  /** Sets a user's name and picture, as the app's backend does after a profile save. */
  setProfile(userID: string, profile: { nick: string; avatar: string }): void {
    this.profiles.set(String(userID), { nick: String(profile.nick ?? ''), avatar: String(profile.avatar ?? '') })
  }

  /** A user's own change of name or picture; only the platform's own accounts carry its name. */
  updateOwn(userID: string, change: { nick?: unknown; avatar?: unknown }): void {
    const old = this.profileOf(userID)
    if (typeof change.nick === 'string') bounded(change.nick, TEXT_MAX.nick, IM_ERROR.PROFILE_TOO_LONG, '昵称')
    if (typeof change.avatar === 'string') bounded(change.avatar, TEXT_MAX.avatar, IM_ERROR.PROFILE_TOO_LONG, '头像地址')
    if (typeof change.nick === 'string' && !isPlatformAccount(userID) && reservedNickname(change.nick)) {
      throw new ServiceError(IM_ERROR.NICK_RESERVED, RESERVED_NICKNAME_REFUSAL)
    }
    this.profiles.set(userID, {
      nick: typeof change.nick === 'string' ? change.nick : old.nick,
      avatar: typeof change.avatar === 'string' ? change.avatar : old.avatar,
    })
  }

  /** What the user set here (or the backend set for them), else what the app's backend knows. */
  profileOf(userID: string): ImProfile {
    const own = this.profiles.get(userID)
    const known = own?.nick && own.avatar ? undefined : this.directory?.(userID)
    return { userID, nick: own?.nick || known?.nick || '', avatar: own?.avatar || known?.avatar || '' }
  }

  nickOf(userID: string): string {
    return this.profileOf(userID).nick || userID
  }

  /** Counts one more send of the user, refused past the burst until time has made room again. */
  spend(userID: string): void {
    const now = this.now()
    const was = this.allowance.get(userID) ?? { left: SEND_BURST, at: now }
    const left = Math.min(SEND_BURST, was.left + ((now - was.at) / 1000) * SEND_PER_SECOND)
    if (left < 1) throw new ServiceError(IM_ERROR.RATE_LIMITED, '发送过于频繁，请稍后再试')
    this.allowance.set(userID, { left: left - 1, at: now })
  }
}
