// The IM stand-in service: it checks the user signature of every login, keeps
// one live login per user and side (a second login elsewhere kicks the first
// out), and carries one-to-one and group messages with per-user conversations
// and unread counts. One service serves every client: in-process in headless
// tests, over a WebSocket when the local backend stand-in runs it.
//
// Each client operation is a handler in `ops`; the chat features add theirs
// there. Groups are made by the backend (`createGroup`, called in-process), never
// by a client: a deal group's members and fields are the backend's to decide.

import { IM_EVENT, type ImConversation, type ImConversationType, type ImMessage } from '../../src/shell/ports'
import {
  IM_ERROR,
  type ImConnection,
  type ImEndpoint,
  type ImEventFrame,
  type ImLoginArgs,
  type ImPeer,
  type ImRequestFrame,
} from '../../src/shells/im/protocol'
import { checkUserSig, imAppId, imSecret, type SigCheck } from './signer'

export interface ImServiceOptions {
  appId?: number
  secret?: string
  /** Milliseconds; signatures are checked and messages stamped with it. */
  now?: () => number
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
  /** The peer's user id or the group id. */
  peer: string
  unreadCount: number
  last?: StoredMessage
  /** Sequence number of the last change: the list shows the latest first. */
  order: number
}

/** A group as the backend asks for it. */
export interface ImGroupSpec {
  groupID: string
  name: string
  /** The members' user ids; the first is the group's owner. */
  members: string[]
  /** The group's custom fields (a deal group's `order_id`, `house_id`…), key → text. */
  customFields?: Record<string, string>
}

/** A group as the service reports it. */
export interface ImGroupProfile {
  groupID: string
  name: string
  ownerID: string
  /** In the order they joined, the owner first. */
  memberList: string[]
  customFields: Record<string, string>
}

interface GroupState extends ImGroupProfile {
  messages: StoredMessage[]
}

/** An operation the service refuses, with the code the client gets. */
export class ServiceError extends Error {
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

export class ImService implements ImEndpoint {
  readonly appId: number
  private readonly secret: string
  private readonly now: () => number
  private readonly sessions = new Set<Session>()
  private readonly profiles = new Map<string, { nick: string; avatar: string }>()
  /** userID → conversation id → that user's view of the conversation. */
  private readonly conversations = new Map<string, Map<string, ConversationState>>()
  /** Both users of a one-to-one chat, sorted and joined → its messages in order. */
  private readonly messages = new Map<string, StoredMessage[]>()
  private readonly groups = new Map<string, GroupState>()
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

  /**
   * Creates a group with its members and custom fields; each member finds its
   * conversation in the list at once. An id already in use is refused.
   */
  createGroup(spec: ImGroupSpec): ImGroupProfile {
    const groupID = text(spec.groupID, 'groupID')
    if (this.groups.has(groupID)) throw new ServiceError(IM_ERROR.GROUP_ID_USED, '群组 ID 已被使用')
    const members = [...new Set((spec.members ?? []).map(String).filter((id) => id !== ''))]
    if (!members.length) throw new ServiceError(IM_ERROR.BAD_REQUEST, '群成员不能为空')
    const customFields = Object.fromEntries(Object.entries(spec.customFields ?? {}).map(([k, v]) => [k, String(v ?? '')]))
    this.groups.set(groupID, { groupID, name: String(spec.name ?? ''), ownerID: members[0], memberList: members, customFields, messages: [] })
    const order = ++this.seq
    for (const member of members) {
      this.conversationOf(member, 'GROUP', groupID).order = order
      this.toUser(member, { event: IM_EVENT.CONVERSATION_LIST_UPDATED, data: this.conversationList(member) })
    }
    return this.groupProfile(groupID)!
  }

  /** A group's profile, or undefined when there is no such group. */
  groupProfile(groupID: string): ImGroupProfile | undefined {
    const group = this.groups.get(groupID)
    if (!group) return undefined
    const { messages: _messages, ...profile } = group
    return structuredClone(profile)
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
      const type = m.conversationType
      if (type !== 'C2C' && type !== 'GROUP') throw new ServiceError(IM_ERROR.BAD_REQUEST, '不支持的会话类型')
      // The sender is the logged-in user, whatever the message claims.
      const stored: StoredMessage = {
        ID: text(m.ID, 'ID'),
        conversationType: type,
        from: session.userID,
        to: text(m.to, 'to'),
        type: m.type ?? 'TIMTextElem',
        payload: m.payload ?? {},
        time: Math.floor(this.now() / 1000),
        status: 'success',
        seq: 0,
      }
      return type === 'GROUP' ? this.sendToGroup(stored) : this.sendToUser(stored)
    },

    getConversationList: (session: Session) => this.conversationList(session.userID),

    getMessageList: (session: Session, args: { conversationID?: unknown }) => {
      const conversationID = text(args.conversationID, 'conversationID')
      const viewer = session.userID
      if (conversationID.startsWith('GROUP')) return this.memberGroup(conversationID.slice(5), viewer).messages.map((m) => this.view(m, viewer))
      if (!conversationID.startsWith('C2C')) return []
      const key = [viewer, conversationID.slice(3)].sort().join('\n')
      return (this.messages.get(key) ?? []).map((m) => this.view(m, viewer))
    },
  }

  private sendToUser(stored: StoredMessage): ImMessage {
    const { from, to } = stored
    stored.seq = ++this.seq
    const key = [from, to].sort().join('\n')
    this.messages.set(key, [...(this.messages.get(key) ?? []), stored])
    this.touch(from, 'C2C', to, stored, false)
    if (to !== from) this.touch(to, 'C2C', from, stored, true)
    this.toUser(to, { event: IM_EVENT.MESSAGE_RECEIVED, data: [this.view(stored, to)] })
    for (const user of new Set([from, to])) {
      this.toUser(user, { event: IM_EVENT.CONVERSATION_LIST_UPDATED, data: this.conversationList(user) })
    }
    return this.view(stored, from)
  }

  /** Only a member writes into a group; every other member gets the message and an unread. */
  private sendToGroup(stored: StoredMessage): ImMessage {
    const group = this.memberGroup(stored.to, stored.from)
    stored.seq = ++this.seq
    group.messages.push(stored)
    for (const member of group.memberList) {
      const other = member !== stored.from
      this.touch(member, 'GROUP', group.groupID, stored, other)
      if (other) this.toUser(member, { event: IM_EVENT.MESSAGE_RECEIVED, data: [this.view(stored, member)] })
      this.toUser(member, { event: IM_EVENT.CONVERSATION_LIST_UPDATED, data: this.conversationList(member) })
    }
    return this.view(stored, stored.from)
  }

  /** The group, when `userID` is one of its members. */
  private memberGroup(groupID: string, userID: string): GroupState {
    const group = this.groups.get(groupID)
    if (!group) throw new ServiceError(IM_ERROR.GROUP_NOT_FOUND, '群组不存在')
    if (!group.memberList.includes(userID)) throw new ServiceError(IM_ERROR.NOT_GROUP_MEMBER, '您不是该群成员')
    return group
  }

  private conversationOf(owner: string, type: ImConversationType, peer: string): ConversationState {
    const list = this.conversations.get(owner) ?? new Map<string, ConversationState>()
    this.conversations.set(owner, list)
    const id = type + peer
    const state = list.get(id) ?? { type, peer, unreadCount: 0, order: 0 }
    list.set(id, state)
    return state
  }

  private touch(owner: string, type: ImConversationType, peer: string, message: StoredMessage, unread: boolean): void {
    const state = this.conversationOf(owner, type, peer)
    state.last = message
    state.order = message.seq
    if (unread) state.unreadCount++
  }

  private conversationList(userID: string): ImConversation[] {
    const states = [...(this.conversations.get(userID)?.entries() ?? [])]
    states.sort(([, a], [, b]) => b.order - a.order)
    return states.map(([conversationID, s]) => {
      const { name, avatar } = this.displayOf(s)
      return { conversationID, type: s.type, unreadCount: s.unreadCount, lastMessage: s.last && this.view(s.last, userID), name, avatar }
    })
  }

  /** A conversation's name and picture: the group's name, or the peer's nickname and avatar. */
  private displayOf(s: ConversationState): { name: string; avatar: string } {
    if (s.type === 'GROUP') return { name: this.groups.get(s.peer)?.name || s.peer, avatar: '' }
    const profile = this.profiles.get(s.peer)
    return { name: profile?.nick || s.peer, avatar: profile?.avatar ?? '' }
  }

  private view(m: StoredMessage, viewer: string): ImMessage {
    const { seq: _seq, ...message } = m
    const peer = m.conversationType === 'GROUP' || viewer === m.from ? m.to : m.from
    return { ...message, conversationID: m.conversationType + peer }
  }

  private toUser(userID: string, frame: ImEventFrame): void {
    for (const s of this.sessions) if (s.side === 'im' && s.userID === userID) s.peer.deliver(frame)
  }
}
