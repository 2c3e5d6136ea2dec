// The IM stand-in's sessions: one per client connection, logged in once its
// user signature checks out, one live login per user and side (a second login
// elsewhere kicks the first out), and the events each user's clients get. The
// messages that come for a user whose IM client has gone (dropped, closed,
// logged out) are kept, in order, for the user's next login.
import { IM_EVENT, type ImMessage } from '../../src/shell/im'
import { IM_ERROR, type ImConnection, type ImEventFrame, type ImLoginArgs, type ImPeer } from '../../src/shells/im/protocol'
import { checkUserSig, type SigCheck } from './signer'
import { ServiceError, text } from './core'
import { HISTORY_MAX } from './limits'

type Side = NonNullable<ImLoginArgs['plugin']>

export interface Session {
  peer: ImPeer
  side: Side
  /** Empty until a login is accepted. */
  userID: string
  /** Told when a login of the session ends: its transport waits for a new one. */
  loginEnded: () => void
}

/** One client's connection, as its transport sees it. */
export interface ImServiceConnection extends ImConnection {
  /** Whether a login of this connection holds now. */
  loggedIn(): boolean
  /** Calls `listener` each time a login of this connection ends: a logout, or a login elsewhere that kicks it out. */
  onLoginEnd(listener: () => void): void
}

const SIG_ERRORS: Record<Exclude<SigCheck, 'ok'>, [number, string]> = {
  invalid: [IM_ERROR.SIG_INVALID, 'userSig 校验失败'],
  expired: [IM_ERROR.SIG_EXPIRED, 'userSig 已过期'],
  otherUser: [IM_ERROR.SIG_MISMATCH, 'userSig 与 userID 不匹配'],
  otherApp: [IM_ERROR.APP_MISMATCH, 'userSig 不属于该应用'],
}

export class Sessions {
  private readonly all = new Set<Session>()
  /** userID → the messages that came since the user's IM client went, for the next login (at most a history's worth). */
  private readonly missed = new Map<string, ImMessage[]>()

  constructor(
    private readonly appId: number,
    private readonly secret: string,
    private readonly now: () => number,
  ) {}

  open(peer: ImPeer): Session {
    const session: Session = { peer, side: 'im', userID: '', loginEnded: () => {} }
    this.all.add(session)
    return session
  }

  close(session: Session): void {
    this.left(session)
    this.all.delete(session)
  }

  /** Logs the session in when its signature is the user's; the user's other session on that side is kicked out. */
  login(session: Session, args: Partial<ImLoginArgs>): { userID: string } {
    const userID = text(args.userID, 'userID')
    if (Number(args.SDKAppID) !== this.appId) throw new ServiceError(IM_ERROR.APP_MISMATCH, 'SDKAppID 不存在')
    const check = checkUserSig(String(args.userSig ?? ''), { appId: this.appId, userID, secret: this.secret, nowMs: this.now() })
    if (check !== 'ok') throw new ServiceError(...SIG_ERRORS[check])
    session.side = args.plugin === 'calling' ? 'calling' : 'im'
    for (const other of this.all) {
      if (other === session || other.side !== session.side || other.userID !== userID) continue
      this.endLogin(other)
      other.peer.deliver({ event: IM_EVENT.KICKED_OUT, data: { type: 'multipleAccount' } })
    }
    session.userID = userID
    return { userID }
  }

  logout(session: Session): void {
    if (session.userID) this.endLogin(session)
  }

  private endLogin(session: Session): void {
    this.left(session)
    session.userID = ''
    session.loginEnded()
  }

  /** A login of the session ends: when it was the user's last IM client, what comes for the user from now on is kept. */
  private left(session: Session): void {
    const { userID } = session
    if (session.side !== 'im' || !userID || this.missed.has(userID)) return
    if (![...this.all].some((s) => s !== session && s.side === 'im' && s.userID === userID)) this.missed.set(userID, [])
  }

  /** The messages that came for the user while they had no IM client, oldest first; they are handed over once. */
  takeMissed(userID: string): ImMessage[] {
    const missed = this.missed.get(userID) ?? []
    this.missed.delete(userID)
    return missed
  }

  /** The users whose IM client is logged in right now. */
  online(): string[] {
    return [...new Set([...this.all].filter((s) => s.side === 'im' && s.userID).map((s) => s.userID))]
  }

  /** Cuts the channels of a user's clients, as a network that drops would. */
  drop(userID: string): number {
    const cut = [...this.all].filter((s) => s.userID === String(userID) && s.peer.drop)
    for (const s of cut) s.peer.drop!()
    return cut.length
  }

  /** Whether any IM client of the user is logged in to hear its events. */
  listening(userID: string): boolean {
    for (const s of this.all) if (s.side === 'im' && s.userID === userID) return true
    return false
  }

  toUser(userID: string, frame: ImEventFrame): void {
    let delivered = false
    for (const s of this.all) {
      if (s.side !== 'im' || s.userID !== userID) continue
      s.peer.deliver(frame)
      delivered = true
    }
    const missed = this.missed.get(userID)
    if (delivered || !missed || frame.event !== IM_EVENT.MESSAGE_RECEIVED || !Array.isArray(frame.data)) return
    missed.push(...(frame.data as ImMessage[]))
    missed.splice(0, missed.length - HISTORY_MAX)
  }
}
