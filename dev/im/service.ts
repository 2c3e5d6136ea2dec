// The IM stand-in service: it checks the user signature of every login, keeps
// one live login per user and side (a second login elsewhere kicks the first
// out), and carries one-to-one messages with per-user conversations and unread
// counts. One service serves every client: in-process in headless tests, over
// a WebSocket when the local backend stand-in runs it.
//
// Each operation is a handler in `ops`; the chat features add theirs there.

import { IM_EVENT, type ImConversation, type ImConversationType, type ImMessage } from '../../src/shell/ports'
import { IM_ERROR, type ImEventFrame, type ImLoginArgs, type ImRequestFrame, type ImServerFrame } from './protocol'
import { checkUserSig, imAppId, imSecret, type SigCheck } from './signer'

export interface ImServiceOptions {
  appId?: number
  secret?: string
  /** Milliseconds; signatures are checked and messages stamped with it. */
  now?: () => number
}

/** How the service reaches one connected client. */
export interface ImPeer {
  deliver(frame: ImServerFrame): void
}

/** One connected client, as its transport hands it frames. */
export interface ImConnection {
  receive(frame: ImRequestFrame): void
  /** The client went away: its login ends without a kick-out. */
  close(): void
}

type Side = NonNullable<ImLoginArgs['plugin']>

interface Session {
  peer: ImPeer
  side: Side
  /** Empty until a login is accepted. */
  userID: string
}

/** A message as the service keeps it; each viewer sees its own conversation id. */
type StoredMessage = Omit<ImMessage, 'conversationID'> & { seq: number }

interface ConversationState {
  type: ImConversationType
  peer: string
  unreadCount: number
  last?: StoredMessage
}

class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

const SIG_ERRORS: Record<Exclude<SigCheck, 'ok'>, [number, string]> = {
  invalid: [IM_ERROR.SIG_INVALID, 'userSig 校验失败'],
  expired: [IM_ERROR.SIG_EXPIRED, 'userSig 已过期'],
  otherUser: [IM_ERROR.SIG_MISMATCH, 'userSig 与 userID 不匹配'],
  otherApp: [IM_ERROR.APP_MISMATCH, 'userSig 不属于该应用'],
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new ServiceError(IM_ERROR.BAD_REQUEST, `缺少参数 ${name}`)
  return value
}

export class ImService {
  readonly appId: number
  private readonly secret: string
  private readonly now: () => number
  private readonly sessions = new Set<Session>()
  private readonly profiles = new Map<string, { nick: string; avatar: string }>()
  /** userID → conversation id → that user's view of the conversation. */
  private readonly conversations = new Map<string, Map<string, ConversationState>>()
  /** Both users of a one-to-one chat, sorted and joined → its messages in order. */
  private readonly messages = new Map<string, StoredMessage[]>()
  private seq = 0

  constructor(options: ImServiceOptions = {}) {
    this.appId = options.appId ?? imAppId()
    this.secret = options.secret ?? imSecret()
    this.now = options.now ?? Date.now
  }

  connect(peer: ImPeer): ImConnection {
    const session: Session = { peer, side: 'im', userID: '' }
    this.sessions.add(session)
    return {
      receive: (frame) => this.receive(session, frame),
      close: () => void this.sessions.delete(session),
    }
  }

  /** The users whose IM client is logged in right now. */
  onlineUsers(): string[] {
    return [...new Set([...this.sessions].filter((s) => s.side === 'im' && s.userID).map((s) => s.userID))]
  }

  private receive(session: Session, frame: ImRequestFrame): void {
    const id = frame?.id
    const op = this.ops[frame?.op as keyof ImService['ops']]
    try {
      if (!op) throw new ServiceError(IM_ERROR.UNKNOWN_OP, `不支持的操作 ${String(frame?.op)}`)
      if (frame.op !== 'login' && frame.op !== 'logout' && !session.userID) throw new ServiceError(IM_ERROR.NOT_LOGGED_IN, '尚未登录')
      const data = op(session, (frame.args ?? {}) as never)
      session.peer.deliver({ id, ok: true, data })
      if (frame.op === 'login' && session.side === 'im') session.peer.deliver({ event: IM_EVENT.SDK_READY })
    } catch (err) {
      const known = err instanceof ServiceError
      if (!known) console.error('IM stand-in: operation failed', err)
      session.peer.deliver({
        id,
        ok: false,
        error: { code: known ? err.code : IM_ERROR.BAD_REQUEST, message: known ? err.message : '服务异常' },
      })
    }
  }

  private readonly ops = {
    login: (session: Session, args: ImLoginArgs) => {
      const userID = text(args.userID, 'userID')
      if (Number(args.SDKAppID) !== this.appId) throw new ServiceError(IM_ERROR.APP_MISMATCH, 'SDKAppID 不存在')
      const check = checkUserSig(args.userSig, { appId: this.appId, userID, secret: this.secret, nowMs: this.now() })
      if (check !== 'ok') throw new ServiceError(...SIG_ERRORS[check])
      session.side = args.plugin === 'calling' ? 'calling' : 'im'
      for (const other of this.sessions) {
        if (other === session || other.side !== session.side || other.userID !== userID) continue
        other.userID = ''
        other.peer.deliver({ event: IM_EVENT.KICKED_OUT, data: { type: 'multipleAccount' } })
      }
      session.userID = userID
      return { userID }
    },

    logout: (session: Session) => {
      session.userID = ''
      return {}
    },

    updateMyProfile: (session: Session, args: { nick?: unknown; avatar?: unknown }) => {
      const old = this.profiles.get(session.userID) ?? { nick: '', avatar: '' }
      this.profiles.set(session.userID, {
        nick: typeof args.nick === 'string' ? args.nick : old.nick,
        avatar: typeof args.avatar === 'string' ? args.avatar : old.avatar,
      })
      return {}
    },

    sendMessage: (session: Session, m: Partial<ImMessage>) => {
      if (m.conversationType !== 'C2C') throw new ServiceError(IM_ERROR.GROUP_NOT_FOUND, '群组不存在')
      const to = text(m.to, 'to')
      const from = session.userID
      // The sender is the logged-in user, whatever the message claims.
      const stored: StoredMessage = {
        ID: text(m.ID, 'ID'),
        conversationType: 'C2C',
        from,
        to,
        type: m.type ?? 'TIMTextElem',
        payload: m.payload ?? {},
        time: Math.floor(this.now() / 1000),
        status: 'success',
        seq: ++this.seq,
      }
      const key = [from, to].sort().join('\n')
      this.messages.set(key, [...(this.messages.get(key) ?? []), stored])
      this.touch(from, to, stored, false)
      if (to !== from) this.touch(to, from, stored, true)
      this.toUser(to, { event: IM_EVENT.MESSAGE_RECEIVED, data: [this.view(stored, to)] })
      for (const user of new Set([from, to])) {
        this.toUser(user, { event: IM_EVENT.CONVERSATION_LIST_UPDATED, data: this.conversationList(user) })
      }
      return this.view(stored, from)
    },

    getConversationList: (session: Session) => this.conversationList(session.userID),

    getMessageList: (session: Session, args: { conversationID?: unknown }) => {
      const conversationID = text(args.conversationID, 'conversationID')
      if (!conversationID.startsWith('C2C')) return []
      const key = [session.userID, conversationID.slice(3)].sort().join('\n')
      return (this.messages.get(key) ?? []).map((m) => this.view(m, session.userID))
    },
  }

  private touch(owner: string, peer: string, message: StoredMessage, unread: boolean): void {
    const list = this.conversations.get(owner) ?? new Map<string, ConversationState>()
    this.conversations.set(owner, list)
    const id = 'C2C' + peer
    const state = list.get(id) ?? { type: 'C2C' as const, peer, unreadCount: 0 }
    state.last = message
    if (unread) state.unreadCount++
    list.set(id, state)
  }

  private conversationList(userID: string): ImConversation[] {
    const states = [...(this.conversations.get(userID)?.entries() ?? [])]
    states.sort(([, a], [, b]) => (b.last?.seq ?? 0) - (a.last?.seq ?? 0))
    return states.map(([conversationID, s]) => {
      const profile = this.profiles.get(s.peer)
      return {
        conversationID,
        type: s.type,
        unreadCount: s.unreadCount,
        lastMessage: s.last && this.view(s.last, userID),
        name: profile?.nick || s.peer,
        avatar: profile?.avatar ?? '',
      }
    })
  }

  private view(m: StoredMessage, viewer: string): ImMessage {
    const { seq: _seq, ...message } = m
    return { ...message, conversationID: m.conversationType + (viewer === m.from ? m.to : m.from) }
  }

  private toUser(userID: string, frame: ImEventFrame): void {
    for (const s of this.sessions) if (s.side === 'im' && s.userID === userID) s.peer.deliver(frame)
  }
}
