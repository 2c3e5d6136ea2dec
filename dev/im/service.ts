// The IM stand-in service: it checks the user signature of every login, keeps
// one live login per user and side (a second login elsewhere kicks the first
// out), and carries one-to-one and group messages with per-user conversations,
// unread counts and read marks, friends and their applications, work groups
// with members and custom fields, and each user's system-notice conversation.
// One service serves every client: in-process in headless tests, over a
// WebSocket when the local backend stand-in runs it.
//
// What a client may send, how fast, and how much history is kept are bounded
// as a real IM service bounds them (`limits.ts`).
//
// Each client operation is a handler in `ops`, typed by the protocol's `ImOps`.
// What only a backend may do (deal groups with their fields, adding members,
// renaming) and what tests need (messages of any kind arriving) are methods
// called in-process, never operations a client can ask for.

import { IM_EVENT, IM_FRIEND_PENDING, IM_SYSTEM_CONVERSATION, type ImConversation, type ImConversationKind, type ImFriendApplication, type ImGroup, type ImGroupMember, type ImKeyValue, type ImMessage, type ImMessageType, type ImOfflinePushInfo, type ImProfile } from '../../src/shell/im'
import {
  IM_ERROR,
  type ImConnection,
  type ImEndpoint,
  type ImEventFrame,
  type ImLoginArgs,
  type ImOpName,
  type ImOps,
  type ImPeer,
  type ImRequestFrame,
  type ImUploadSign,
} from '../../src/shells/im/protocol'
import { checkUserSig, imAppId, imSecret, type SigCheck } from './signer'
import { RESERVED_NICKNAME_REFUSAL } from '../../src/api/account'
import { reservedNickname } from '../../src/api/reservedNames'
import { HISTORY_MAX, MEMBER_FIELDS_MAX, MEMBER_PAGE_MAX, MESSAGE_MAX_BYTES, MESSAGE_PAGE_MAX, SEND_BURST, SEND_PER_SECOND, TEXT_MAX } from './limits'

export interface ImServiceOptions {
  appId?: number
  secret?: string
  /** Milliseconds; signatures are checked and messages stamped with it. */
  now?: () => number
}

/** The platform's two service accounts, present before anyone logs in. */
export const SERVICE_ACCOUNTS: Record<string, { nick: string; avatar: string }> = {
  '100002': { nick: 'Velamo客服', avatar: '' },
  '100012': { nick: 'Velamo小助手', avatar: '' },
}

type Side = NonNullable<ImLoginArgs['plugin']>

interface Session {
  peer: ImPeer
  side: Side
  /** Empty until a login is accepted. */
  userID: string
}

/** One client's connection, as its transport sees it. */
export interface ImServiceConnection extends ImConnection {
  /** Whether a login of this connection holds now. */
  loggedIn(): boolean
}

/** A message as the service keeps it; each viewer sees its own conversation id. */
type StoredMessage = Omit<ImMessage, 'conversationID' | 'flow' | 'nick' | 'avatar'> & { seq: number }

interface ConversationState {
  type: ImConversationKind
  /** The peer's user id, the group id, or the system conversation's id. */
  peer: string
  unreadCount: number
  last?: StoredMessage
  /** Sequence number of the last change: the list shows the latest first. */
  order: number
  isPinned: boolean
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

/** A group as the service reports it to the backend. */
export interface ImGroupProfile {
  groupID: string
  name: string
  ownerID: string
  /** In the order they joined, the owner first. */
  memberList: string[]
  customFields: Record<string, string>
}

interface MemberState {
  userID: string
  memberCustomField: Map<string, string>
}

interface GroupState {
  groupID: string
  type: string
  name: string
  avatar: string
  ownerID: string
  members: MemberState[]
  customFields: Record<string, string>
  messages: StoredMessage[]
}

interface FriendRequest {
  from: string
  to: string
  source: string
  wording: string
  remark: string
  time: number
  /** Whether the receiver has seen it. */
  read: boolean
}

/** What a test may make arrive, as if `from` had sent it. */
export interface InjectedMessage {
  from: string
  /** The recipient's user id, or the group id. */
  to: string
  conversationType: 'C2C' | 'GROUP'
  type: ImMessageType
  payload: object
  ID?: string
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

/** Refuses with `code` a text longer than `max` characters. */
function bounded(value: string, max: number, code: number, what: string): string {
  if ([...value].length > max) throw new ServiceError(code, `${what}不能超过${max}个字`)
  return value
}

/** The bytes a message takes: its content, at-list and push info as JSON. */
function messageBytes(...parts: unknown[]): number {
  return parts.reduce<number>((sum, part) => sum + (part === undefined ? 0 : Buffer.byteLength(JSON.stringify(part))), 0)
}

const isPlatformAccount = (userID: string) => Object.hasOwn(SERVICE_ACCOUNTS, userID)

const isText = (v: unknown) => typeof v === 'string'
const isCount = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0

/** What each kind of message must carry; anything else is refused. */
const PAYLOAD_CHECKS: Record<ImMessageType, (p: Record<string, unknown>) => boolean> = {
  TIMTextElem: (p) => isText(p.text) && p.text !== '',
  TIMCustomElem: (p) => isText(p.data) && isText(p.description) && isText(p.extension),
  TIMImageElem: (p) => isText(p.imageUrl) && p.imageUrl !== '',
  TIMVideoFileElem: (p) => isText(p.videoUrl) && p.videoUrl !== '' && isText(p.thumbUrl) && isCount(p.second),
  TIMSoundElem: (p) => isText(p.url) && p.url !== '' && isCount(p.second) && isCount(p.size),
  TIMFileElem: (p) => isText(p.fileName) && isText(p.fileUrl) && isCount(p.fileSize),
  TIMFaceElem: (p) => isCount(p.index) && isText(p.data),
  TIMGroupTipElem: (p) => isCount(p.operationType) && isText(p.text),
  TIMGroupSystemNoticeElem: (p) => isCount(p.operationType) && isText(p.text),
}

/** Kinds a client may send; tips and notices come from the service itself. */
const SENDABLE = new Set<ImMessageType>(['TIMTextElem', 'TIMCustomElem', 'TIMImageElem', 'TIMVideoFileElem', 'TIMSoundElem', 'TIMFileElem', 'TIMFaceElem'])

/** The display text of a message in the conversation list. */
export function messageForShow(m: Pick<ImMessage, 'type' | 'payload'>): string {
  const p = m.payload as Record<string, unknown>
  switch (m.type) {
    case 'TIMTextElem':
    case 'TIMGroupTipElem':
    case 'TIMGroupSystemNoticeElem':
      return String(p.text ?? '')
    case 'TIMCustomElem':
      return '[自定义消息]'
    case 'TIMImageElem':
      return '[图片]'
    case 'TIMVideoFileElem':
      return '[视频]'
    case 'TIMSoundElem':
      return '[语音]'
    case 'TIMFileElem':
      return '[文件]'
    case 'TIMFaceElem':
      return '[动画表情]'
  }
}

/** The group tip kinds the service writes. */
export const GROUP_TIP = { JOIN: 1, QUIT: 2, PROFILE: 6 } as const
/** The group system notice kinds the service writes. */
export const GROUP_NOTICE = { QUIT: 8 } as const

export class ImService implements ImEndpoint {
  readonly appId: number
  private readonly secret: string
  private readonly now: () => number
  private readonly sessions = new Set<Session>()
  private readonly profiles = new Map<string, { nick: string; avatar: string }>(Object.entries(SERVICE_ACCOUNTS).map(([id, p]) => [id, { ...p }]))
  /** userID → conversation id → that user's view of the conversation. */
  private readonly conversations = new Map<string, Map<string, ConversationState>>()
  /** Both users of a one-to-one chat, sorted and joined → its messages in order. */
  private readonly messages = new Map<string, StoredMessage[]>()
  /** userID → the notices of the user's system conversation. */
  private readonly notices = new Map<string, StoredMessage[]>()
  private readonly groups = new Map<string, GroupState>()
  private readonly friends = new Map<string, Map<string, string>>()
  private friendRequests: FriendRequest[] = []
  private readonly pushInfo = new Map<string, ImOfflinePushInfo | undefined>()
  private seq = 0
  /** Every message id the service keeps: a second message under one is refused. */
  private readonly messageIDs = new Set<string>()
  /** userID → what the user may still send now, and when that was counted. */
  private readonly allowance = new Map<string, { left: number; at: number }>()
  /** "userID op" of the answers `loseNextAnswer` drops. */
  private readonly lostAnswers = new Set<string>()
  /** The name and picture of a user the app's backend knows, for users who set none here. */
  userDirectory: ((userID: string) => { nick: string; avatar: string } | undefined) | null = null
  /** Signs a storage form for a chat file of `userID`; the backend stand-in gives its own. */
  uploadSigner: ((userID: string, type: 'img' | 'video' | 'audio') => ImUploadSign) | null = null

  constructor(options: ImServiceOptions = {}) {
    this.appId = options.appId ?? imAppId()
    this.secret = options.secret ?? imSecret()
    this.now = options.now ?? Date.now
  }

  connect(peer: ImPeer): ImServiceConnection {
    const session: Session = { peer, side: 'im', userID: '' }
    this.sessions.add(session)
    return {
      receive: (frame) => this.receive(session, frame),
      close: () => void this.sessions.delete(session),
      loggedIn: () => session.userID !== '',
    }
  }

  // ——— What the backend asks of the service in-process ———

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
    this.makeGroup({ groupID, type: 'Work', name: String(spec.name ?? ''), owner: members[0], members, customFields })
    return this.groupProfile(groupID)!
  }

  /** Adds users to a group after its members; each newcomer finds the conversation, every member the tip. */
  addGroupMembers(groupID: string, userIDs: string[]): ImGroupProfile {
    const group = this.groupState(groupID)
    const known = new Set(group.members.map((m) => m.userID))
    const added = [...new Set(userIDs.map(String))].filter((id) => id !== '' && !known.has(id))
    for (const userID of added) group.members.push({ userID, memberCustomField: new Map() })
    if (added.length) this.groupTip(group, added[0], GROUP_TIP.JOIN, `${added.map((id) => this.nickOf(id)).join('、')} 加入群组`)
    return this.groupProfile(groupID)!
  }

  /** Gives a group a new name; members see a profile tip. */
  renameGroup(groupID: string, name: string): ImGroupProfile {
    const group = this.groupState(groupID)
    group.name = String(name)
    this.groupTip(group, group.ownerID, GROUP_TIP.PROFILE, '群资料修改')
    return this.groupProfile(groupID)!
  }

  /** Sets custom fields of a group (a deal group's order once it has one). */
  setGroupCustomFields(groupID: string, fields: Record<string, string>): ImGroupProfile {
    const group = this.groupState(groupID)
    for (const [key, value] of Object.entries(fields)) group.customFields[key] = String(value)
    return this.groupProfile(groupID)!
  }

  /** A group's profile, or undefined when there is no such group. */
  groupProfile(groupID: string): ImGroupProfile | undefined {
    const group = this.groups.get(groupID)
    if (!group) return undefined
    return structuredClone({
      groupID: group.groupID,
      name: group.name,
      ownerID: group.ownerID,
      memberList: group.members.map((m) => m.userID),
      customFields: group.customFields,
    })
  }

  /** Sets a user's name and picture, as the app's backend does after a profile save. */
  setUserProfile(userID: string, profile: { nick: string; avatar: string }): void {
    this.profiles.set(String(userID), { nick: String(profile.nick ?? ''), avatar: String(profile.avatar ?? '') })
  }

  /** The users whose IM client is logged in right now. */
  onlineUsers(): string[] {
    return [...new Set([...this.sessions].filter((s) => s.side === 'im' && s.userID).map((s) => s.userID))]
  }

  /** Cuts the channels of a user's clients, as a network that drops would (for tests of coming back). */
  dropUser(userID: string): number {
    const cut = [...this.sessions].filter((s) => s.userID === String(userID) && s.peer.drop)
    for (const s of cut) s.peer.drop!()
    return cut.length
  }

  /**
   * The next answer to `op` of this user is lost on its way back: the service
   * does what was asked, the client never hears of it (for tests of an answer
   * that never comes).
   */
  loseNextAnswer(userID: string, op: ImOpName): void {
    this.lostAnswers.add(`${userID} ${op}`)
  }

  /** The offline push info a sent message carried (undefined when it carried none). */
  pushInfoOf(messageID: string): ImOfflinePushInfo | undefined {
    return structuredClone(this.pushInfo.get(messageID))
  }

  /** Makes a message of any kind arrive as if `from` had sent it: for tests and the service's own tips. */
  inject(m: InjectedMessage): ImMessage {
    const stored = this.stored(m.from, { ID: m.ID ?? `inj-${this.seq + 1}-${this.now().toString(36)}`, conversationType: m.conversationType, to: m.to, type: m.type, payload: m.payload as Record<string, unknown> })
    if (m.conversationType === 'GROUP') return this.sendToGroup(stored)
    return this.sendToUser(stored)
  }

  /** A notice in the user's system conversation. */
  notify(userID: string, operationType: number, noticeText: string): ImMessage {
    const stored = this.stored(IM_SYSTEM_CONVERSATION, {
      ID: `sys-${this.seq + 1}`,
      conversationType: IM_SYSTEM_CONVERSATION,
      to: userID,
      type: 'TIMGroupSystemNoticeElem',
      payload: { operationType, text: noticeText },
    })
    stored.seq = ++this.seq
    const notices = this.notices.get(userID) ?? []
    this.notices.set(userID, notices)
    this.append(notices, stored)
    this.touch(userID, IM_SYSTEM_CONVERSATION, IM_SYSTEM_CONVERSATION, stored, true)
    const view = this.view(stored, userID)
    this.toUser(userID, { event: IM_EVENT.MESSAGE_RECEIVED, data: [view] })
    this.listChanged(userID)
    return view
  }

  // ——— The protocol ———

  private receive(session: Session, frame: ImRequestFrame): void {
    const id = frame?.id
    const name = frame?.op as ImOpName
    const op = Object.hasOwn(this.ops, name) ? (this.ops[name] as (s: Session, a: unknown) => unknown) : undefined
    try {
      if (!op) throw new ServiceError(IM_ERROR.UNKNOWN_OP, `不支持的操作 ${String(frame?.op)}`)
      if (name !== 'login' && name !== 'logout' && !session.userID) throw new ServiceError(IM_ERROR.NOT_LOGGED_IN, '尚未登录')
      const args = frame.args && typeof frame.args === 'object' ? frame.args : {}
      const data = op(session, args)
      if (this.lostAnswers.delete(`${session.userID} ${name}`)) return
      session.peer.deliver({ id, ok: true, data })
      if (name === 'login' && session.side === 'im') session.peer.deliver({ event: IM_EVENT.SDK_READY })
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

  private readonly ops: { [K in ImOpName]: (session: Session, args: Partial<ImOps[K]['args']>) => ImOps[K]['result'] } = {
    login: (session, args) => {
      const userID = text(args.userID, 'userID')
      if (Number(args.SDKAppID) !== this.appId) throw new ServiceError(IM_ERROR.APP_MISMATCH, 'SDKAppID 不存在')
      const check = checkUserSig(String(args.userSig ?? ''), { appId: this.appId, userID, secret: this.secret, nowMs: this.now() })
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

    logout: (session) => {
      session.userID = ''
      return {}
    },

    getMyProfile: (session) => this.profileOf(session.userID),

    updateMyProfile: (session, args) => {
      const old = this.profileOf(session.userID)
      if (typeof args.nick === 'string') bounded(args.nick, TEXT_MAX.nick, IM_ERROR.PROFILE_TOO_LONG, '昵称')
      if (typeof args.avatar === 'string') bounded(args.avatar, TEXT_MAX.avatar, IM_ERROR.PROFILE_TOO_LONG, '头像地址')
      // Only the platform's own accounts carry its name.
      if (typeof args.nick === 'string' && !isPlatformAccount(session.userID) && reservedNickname(args.nick)) {
        throw new ServiceError(IM_ERROR.NICK_RESERVED, RESERVED_NICKNAME_REFUSAL)
      }
      this.profiles.set(session.userID, {
        nick: typeof args.nick === 'string' ? args.nick : old.nick,
        avatar: typeof args.avatar === 'string' ? args.avatar : old.avatar,
      })
      return {}
    },

    getUploadSign: (session, args) => {
      const type = args.type === 'video' || args.type === 'audio' ? args.type : 'img'
      if (!this.uploadSigner) throw new ServiceError(IM_ERROR.UPLOAD_FAILED, '文件服务不可用')
      return this.uploadSigner(session.userID, type)
    },

    sendMessage: (session, args) => {
      this.spend(session.userID)
      const m = (args.message ?? {}) as Partial<ImMessage>
      const type = m.conversationType
      if (type !== 'C2C' && type !== 'GROUP') throw new ServiceError(IM_ERROR.BAD_REQUEST, '不支持的会话类型')
      const kind = m.type as ImMessageType
      if (!SENDABLE.has(kind)) throw new ServiceError(IM_ERROR.BAD_REQUEST, '不支持的消息类型')
      // The sender is the logged-in user, whatever the message claims.
      const atUserList = Array.isArray(m.atUserList) ? m.atUserList.map(String) : undefined
      const message = { ID: text(m.ID, 'ID'), conversationType: type, to: text(m.to, 'to'), type: kind, payload: m.payload as Record<string, unknown>, atUserList }
      const stored = this.stored(session.userID, message, args.offlinePushInfo)
      const sent = type === 'GROUP' ? this.sendToGroup(stored) : this.sendToUser(stored)
      this.pushInfo.set(stored.ID, args.offlinePushInfo ? structuredClone(args.offlinePushInfo) : undefined)
      return sent
    },

    getMessageList: (session, args) => {
      const conversationID = text(args.conversationID, 'conversationID')
      const all = this.history(conversationID, session.userID)
      const cursor = args.nextReqMessageID ?? ''
      const end = cursor ? all.findIndex((m) => m.ID === cursor) : all.length
      if (end < 0) throw new ServiceError(IM_ERROR.BAD_REQUEST, '无效的消息游标')
      const count = Math.min(MESSAGE_PAGE_MAX, Math.max(1, Math.floor(Number(args.count) || MESSAGE_PAGE_MAX)))
      const start = Math.max(0, end - count)
      return {
        messageList: all.slice(start, end).map((m) => this.view(m, session.userID)),
        nextReqMessageID: start > 0 ? all[start].ID : '',
        isCompleted: start === 0,
      }
    },

    getConversationList: (session) => this.conversationList(session.userID),

    getConversationProfile: (session, args) => {
      const conversationID = text(args.conversationID, 'conversationID')
      const { type, peer } = this.parseConversation(conversationID)
      if (type === 'GROUP') this.memberGroup(peer, session.userID)
      const state = this.conversations.get(session.userID)?.get(conversationID) ?? { type, peer, unreadCount: 0, order: 0, isPinned: false }
      return this.conversationView(session.userID, conversationID, state)
    },

    setMessageRead: (session, args) => {
      const conversationID = text(args.conversationID, 'conversationID')
      const state = this.conversations.get(session.userID)?.get(conversationID)
      const { type, peer } = this.parseConversation(conversationID)
      if (type === 'C2C') this.markPeerRead(session.userID, peer)
      if (state && state.unreadCount > 0) {
        state.unreadCount = 0
        this.listChanged(session.userID)
      }
      return {}
    },

    pinConversation: (session, args) => {
      const conversationID = text(args.conversationID, 'conversationID')
      const { type, peer } = this.parseConversation(conversationID)
      if (type === 'GROUP') this.memberGroup(peer, session.userID)
      this.conversationOf(session.userID, type, peer).isPinned = args.isPinned === true
      this.listChanged(session.userID)
      return {}
    },

    deleteConversation: (session, args) => {
      const conversationID = text(args.conversationID, 'conversationID')
      if (!this.conversations.get(session.userID)?.delete(conversationID)) throw new ServiceError(IM_ERROR.BAD_REQUEST, '会话不存在')
      this.listChanged(session.userID)
      return {}
    },

    getFriendList: (session) => [...(this.friends.get(session.userID)?.keys() ?? [])].map((id) => this.profileOf(id)),

    getFriendApplicationList: (session) => this.applicationsOf(session.userID),

    setFriendApplicationRead: (session) => {
      for (const r of this.friendRequests) if (r.to === session.userID) r.read = true
      this.applicationsChanged(session.userID)
      return {}
    },

    addFriend: (session, args) => {
      this.spend(session.userID)
      const me = session.userID
      const to = text(args.to, 'to')
      const wording = bounded(String(args.wording ?? ''), TEXT_MAX.wording, IM_ERROR.FRIEND_TEXT_TOO_LONG, '验证信息')
      const remark = bounded(String(args.remark ?? ''), TEXT_MAX.friendName, IM_ERROR.FRIEND_TEXT_TOO_LONG, '备注')
      const source = bounded(String(args.source ?? ''), TEXT_MAX.friendSource, IM_ERROR.FRIEND_TEXT_TOO_LONG, '来源')
      bounded(String(args.groupName ?? ''), TEXT_MAX.friendName, IM_ERROR.FRIEND_TEXT_TOO_LONG, '分组名')
      if (to === me) throw new ServiceError(IM_ERROR.FRIEND_SELF, '不能添加自己为好友')
      if (this.friends.get(me)?.has(to)) return { code: 0 }
      // The other user asked first: the two are friends at once.
      if (this.friendRequests.some((r) => r.from === to && r.to === me)) {
        this.befriend(me, to, remark)
        return { code: 0 }
      }
      this.friendRequests = this.friendRequests.filter((r) => !(r.from === me && r.to === to))
      this.friendRequests.unshift({
        from: me,
        to,
        source,
        wording,
        remark,
        time: Math.floor(this.now() / 1000),
        read: false,
      })
      this.applicationsChanged(me, to)
      return { code: IM_FRIEND_PENDING }
    },

    acceptFriendApplication: (session, args) => {
      const from = text(args.userID, 'userID')
      if (!this.friendRequests.some((r) => r.from === from && r.to === session.userID)) throw new ServiceError(IM_ERROR.NO_APPLICATION, '好友申请不存在')
      this.befriend(session.userID, from, bounded(String(args.remark ?? ''), TEXT_MAX.friendName, IM_ERROR.FRIEND_TEXT_TOO_LONG, '备注'))
      return {}
    },

    deleteFriend: (session, args) => {
      const me = session.userID
      const ids = Array.isArray(args.userIDList) ? args.userIDList.map(String) : []
      const gone = ids.filter((id) => this.friends.get(me)?.has(id))
      if (!gone.length) throw new ServiceError(IM_ERROR.NOT_FRIEND, '对方不是您的好友')
      for (const id of gone) {
        this.friends.get(me)?.delete(id)
        this.friends.get(id)?.delete(me)
      }
      return {}
    },

    createGroup: (session, args) => {
      this.spend(session.userID)
      if (args.type !== 'Work') throw new ServiceError(IM_ERROR.BAD_REQUEST, '不支持的群组类型')
      const name = bounded(String(args.name ?? ''), TEXT_MAX.groupName, IM_ERROR.GROUP_NAME_TOO_LONG, '群名称')
      const invited = Array.isArray(args.memberList) ? args.memberList.map((m) => String(m?.userID ?? '')) : []
      const members = [...new Set([session.userID, ...invited].filter((id) => id !== ''))]
      // The platform's name and its accounts are its own: a user's group carries neither.
      if (!isPlatformAccount(session.userID)) {
        if (reservedNickname(name)) throw new ServiceError(IM_ERROR.GROUP_NAME_RESERVED, '群名称不可用')
        if (members.some(isPlatformAccount)) throw new ServiceError(IM_ERROR.GROUP_MEMBER_RESERVED, '不能邀请平台账号入群')
      }
      const groupID = `UG${(++this.seq).toString(36).toUpperCase()}`
      this.makeGroup({ groupID, type: 'Work', name, owner: session.userID, members, customFields: {} })
      return this.groupView(this.groupState(groupID), session.userID)
    },

    getGroupList: (session) => [...this.groups.values()].filter((g) => this.isMember(g, session.userID)).map((g) => this.groupView(g, session.userID)),

    getGroupProfile: (session, args) => this.groupView(this.memberGroup(text(args.groupID, 'groupID'), session.userID), session.userID),

    getGroupMemberList: (session, args) => {
      const group = this.memberGroup(text(args.groupID, 'groupID'), session.userID)
      const offset = Math.max(0, Math.floor(Number(args.offset) || 0))
      const count = Math.min(MEMBER_PAGE_MAX, Math.max(1, Math.floor(Number(args.count) || MEMBER_PAGE_MAX)))
      return group.members.slice(offset, offset + count).map((m) => this.memberView(group, m))
    },

    setGroupMemberCustomField: (session, args) => {
      const group = this.memberGroup(text(args.groupID, 'groupID'), session.userID)
      const fields = Array.isArray(args.memberCustomField) ? args.memberCustomField : []
      if (fields.some((f) => typeof f?.key !== 'string' || f.key === '' || typeof f.value !== 'string')) {
        throw new ServiceError(IM_ERROR.BAD_REQUEST, '群成员自定义字段无效')
      }
      const self = group.members.find((m) => m.userID === session.userID)!
      for (const f of fields) {
        bounded(f.key, TEXT_MAX.memberFieldKey, IM_ERROR.MEMBER_FIELD_TOO_LONG, '自定义字段名')
        bounded(f.value, TEXT_MAX.memberFieldValue, IM_ERROR.MEMBER_FIELD_TOO_LONG, '自定义字段')
      }
      if (new Set([...self.memberCustomField.keys(), ...fields.map((f) => f.key)]).size > MEMBER_FIELDS_MAX) {
        throw new ServiceError(IM_ERROR.MEMBER_FIELD_TOO_LONG, `自定义字段不能超过${MEMBER_FIELDS_MAX}个`)
      }
      for (const f of fields) self.memberCustomField.set(f.key, f.value)
      this.listChanged(session.userID)
      return this.groupView(group, session.userID)
    },

    quitGroup: (session, args) => {
      const group = this.memberGroup(text(args.groupID, 'groupID'), session.userID)
      if (group.ownerID === session.userID) throw new ServiceError(IM_ERROR.OWNER_CANNOT_QUIT, '群主不能退出群组')
      group.members = group.members.filter((m) => m.userID !== session.userID)
      this.conversations.get(session.userID)?.delete('GROUP' + group.groupID)
      this.groupTip(group, session.userID, GROUP_TIP.QUIT, `${this.nickOf(session.userID)} 退出了群组`)
      this.notify(session.userID, GROUP_NOTICE.QUIT, `您已退出群组 ${group.name || group.groupID}`)
      return {}
    },
  }

  // ——— Messages ———

  private stored(
    from: string,
    m: { ID: string; conversationType: ImConversationKind; to: string; type: ImMessageType; payload: Record<string, unknown>; atUserList?: string[] },
    offlinePushInfo?: ImOfflinePushInfo,
  ): StoredMessage {
    const payload = m.payload && typeof m.payload === 'object' ? structuredClone(m.payload) : {}
    if (!PAYLOAD_CHECKS[m.type]?.(payload)) throw new ServiceError(IM_ERROR.MESSAGE_REFUSED, '消息内容无效')
    if (messageBytes(payload, m.atUserList, offlinePushInfo) > MESSAGE_MAX_BYTES) throw new ServiceError(IM_ERROR.MESSAGE_TOO_LONG, '消息长度超出限制')
    if (this.messageIDs.has(m.ID)) throw new ServiceError(IM_ERROR.MESSAGE_ID_USED, '消息 ID 已存在')
    const time = Math.floor(this.now() / 1000)
    return { ID: m.ID, conversationType: m.conversationType, from, to: m.to, type: m.type, payload, ...(m.atUserList ? { atUserList: m.atUserList } : {}), time, status: 'success', seq: 0 }
  }

  /** Keeps a message at the end of a conversation's history; past the history's size the oldest go, ids and all. */
  private append(history: StoredMessage[], message: StoredMessage): void {
    this.messageIDs.add(message.ID)
    history.push(message)
    for (const gone of history.splice(0, Math.max(0, history.length - HISTORY_MAX))) {
      this.messageIDs.delete(gone.ID)
      this.pushInfo.delete(gone.ID)
    }
  }

  /** Counts one more send of the user, refused past the burst until time has made room again. */
  private spend(userID: string): void {
    const now = this.now()
    const was = this.allowance.get(userID) ?? { left: SEND_BURST, at: now }
    const left = Math.min(SEND_BURST, was.left + ((now - was.at) / 1000) * SEND_PER_SECOND)
    if (left < 1) throw new ServiceError(IM_ERROR.RATE_LIMITED, '发送过于频繁，请稍后再试')
    this.allowance.set(userID, { left: left - 1, at: now })
  }

  private sendToUser(stored: StoredMessage): ImMessage {
    const { from, to } = stored
    stored.seq = ++this.seq
    stored.isPeerRead = false
    const key = pairKey(from, to)
    const history = this.messages.get(key) ?? []
    this.messages.set(key, history)
    this.append(history, stored)
    this.touch(from, 'C2C', to, stored, false)
    if (to !== from) this.touch(to, 'C2C', from, stored, true)
    this.toUser(to, { event: IM_EVENT.MESSAGE_RECEIVED, data: [this.view(stored, to)] })
    this.listChanged(from, to)
    return this.view(stored, from)
  }

  /**
   * Only a member writes into a group, and every other member gets it and an
   * unread. A tip is the service's own: it reaches every member, its operator
   * (who may have left) too, and counts as unread for nobody.
   */
  private sendToGroup(stored: StoredMessage): ImMessage {
    const tip = stored.type === 'TIMGroupTipElem'
    const group = tip ? this.groupState(stored.to) : this.memberGroup(stored.to, stored.from)
    stored.seq = ++this.seq
    this.append(group.messages, stored)
    for (const { userID } of group.members) {
      const other = tip || userID !== stored.from
      this.touch(userID, 'GROUP', group.groupID, stored, other && !tip)
      if (other) this.toUser(userID, { event: IM_EVENT.MESSAGE_RECEIVED, data: [this.view(stored, userID)] })
      this.listChanged(userID)
    }
    return this.view(stored, stored.from)
  }

  private groupTip(group: GroupState, operator: string, operationType: number, tipText: string): void {
    this.inject({ from: operator, to: group.groupID, conversationType: 'GROUP', type: 'TIMGroupTipElem', payload: { operationType, text: tipText } })
  }

  /** The reader has read the peer's messages: the peer hears which of its own. */
  private markPeerRead(reader: string, peer: string): void {
    const newlyRead = (this.messages.get(pairKey(reader, peer)) ?? []).filter((m) => m.from === peer && m.from !== reader && !m.isPeerRead)
    if (!newlyRead.length) return
    for (const m of newlyRead) m.isPeerRead = true
    this.toUser(peer, { event: IM_EVENT.MESSAGE_READ_BY_PEER, data: newlyRead.map((m) => this.view(m, peer)) })
  }

  private history(conversationID: string, viewer: string): StoredMessage[] {
    const { type, peer } = this.parseConversation(conversationID)
    if (type === 'GROUP') return this.memberGroup(peer, viewer).messages
    if (type === IM_SYSTEM_CONVERSATION) return this.notices.get(viewer) ?? []
    return this.messages.get(pairKey(viewer, peer)) ?? []
  }

  private view(m: StoredMessage, viewer: string): ImMessage {
    const { seq: _seq, isPeerRead, ...message } = m
    const own = viewer === m.from
    const peer = m.conversationType === 'C2C' && !own ? m.from : m.to
    const conversationID = m.conversationType === IM_SYSTEM_CONVERSATION ? IM_SYSTEM_CONVERSATION : m.conversationType + peer
    const sender = this.profileOf(m.from)
    return {
      ...structuredClone(message),
      conversationID,
      flow: own ? 'out' : 'in',
      ...(m.conversationType === 'C2C' && own ? { isPeerRead: isPeerRead === true } : {}),
      nick: sender.nick,
      avatar: sender.avatar,
    }
  }

  // ——— Conversations ———

  private parseConversation(conversationID: string): { type: ImConversationKind; peer: string } {
    if (conversationID === IM_SYSTEM_CONVERSATION) return { type: IM_SYSTEM_CONVERSATION, peer: IM_SYSTEM_CONVERSATION }
    const m = /^(C2C|GROUP)(.+)$/.exec(conversationID)
    if (!m) throw new ServiceError(IM_ERROR.BAD_REQUEST, '会话 ID 无效')
    return { type: m[1] as 'C2C' | 'GROUP', peer: m[2] }
  }

  private conversationOf(owner: string, type: ImConversationKind, peer: string): ConversationState {
    const list = this.conversations.get(owner) ?? new Map<string, ConversationState>()
    this.conversations.set(owner, list)
    const id = type === IM_SYSTEM_CONVERSATION ? type : type + peer
    const state = list.get(id) ?? { type, peer, unreadCount: 0, order: 0, isPinned: false }
    list.set(id, state)
    return state
  }

  private touch(owner: string, type: ImConversationKind, peer: string, message: StoredMessage, unread: boolean): void {
    const state = this.conversationOf(owner, type, peer)
    state.last = message
    state.order = message.seq
    if (unread) state.unreadCount++
  }

  /** Pinned conversations first, then the latest change first. */
  private conversationList(userID: string): ImConversation[] {
    const states = [...(this.conversations.get(userID)?.entries() ?? [])]
    states.sort(([, a], [, b]) => Number(b.isPinned) - Number(a.isPinned) || b.order - a.order)
    return states.map(([id, s]) => this.conversationView(userID, id, s))
  }

  private conversationView(userID: string, conversationID: string, s: ConversationState): ImConversation {
    const base = {
      conversationID,
      type: s.type,
      unreadCount: s.unreadCount,
      lastMessage: s.last && this.view(s.last, userID),
      messageForShow: s.last ? messageForShow(s.last) : '',
      isPinned: s.isPinned,
      remark: '',
    }
    if (s.type === 'GROUP') {
      const group = this.groups.get(s.peer)
      // A group's name and picture are for its members only.
      const groupProfile = group && this.isMember(group, userID) ? this.groupView(group, userID) : undefined
      return { ...base, name: (groupProfile && group?.name) || s.peer, avatar: groupProfile ? group!.avatar : '', groupProfile }
    }
    if (s.type === IM_SYSTEM_CONVERSATION) return { ...base, name: '', avatar: '' }
    const userProfile = this.profileOf(s.peer)
    return { ...base, remark: this.friends.get(userID)?.get(s.peer) ?? '', name: userProfile.nick || s.peer, avatar: userProfile.avatar, userProfile }
  }

  private listChanged(...userIDs: string[]): void {
    for (const user of new Set(userIDs)) this.toUser(user, { event: IM_EVENT.CONVERSATION_LIST_UPDATED, data: this.conversationList(user) })
  }

  // ——— Friends ———

  private befriend(a: string, b: string, remarkOfA: string): void {
    const request = this.friendRequests.find((r) => r.from === b && r.to === a) ?? this.friendRequests.find((r) => r.from === a && r.to === b)
    for (const [owner, other, remark] of [
      [a, b, remarkOfA],
      [b, a, request?.from === b ? request.remark : ''],
    ]) {
      const list = this.friends.get(owner) ?? new Map<string, string>()
      list.set(other, remark)
      this.friends.set(owner, list)
    }
    this.friendRequests = this.friendRequests.filter((r) => !((r.from === a && r.to === b) || (r.from === b && r.to === a)))
    this.applicationsChanged(a, b)
  }

  private applicationsOf(userID: string): { friendApplicationList: ImFriendApplication[]; unreadCount: number } {
    const mine = this.friendRequests.filter((r) => r.to === userID || r.from === userID)
    return {
      friendApplicationList: mine.map((r) => {
        const incoming = r.to === userID
        return { ...this.profileOf(incoming ? r.from : r.to), type: incoming ? 'Pendency_Type_ComeIn' : 'Pendency_Type_SendOut', wording: r.wording, source: r.source, time: r.time }
      }),
      unreadCount: mine.filter((r) => r.to === userID && !r.read).length,
    }
  }

  private applicationsChanged(...userIDs: string[]): void {
    for (const user of new Set(userIDs)) this.toUser(user, { event: IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED, data: this.applicationsOf(user) })
  }

  // ——— Groups ———

  private makeGroup(g: { groupID: string; type: string; name: string; owner: string; members: string[]; customFields: Record<string, string> }): void {
    this.groups.set(g.groupID, {
      groupID: g.groupID,
      type: g.type,
      name: g.name,
      avatar: '',
      ownerID: g.owner,
      members: g.members.map((userID) => ({ userID, memberCustomField: new Map() })),
      customFields: g.customFields,
      messages: [],
    })
    const order = ++this.seq
    for (const member of g.members) this.conversationOf(member, 'GROUP', g.groupID).order = order
    this.listChanged(...g.members)
  }

  private groupState(groupID: string): GroupState {
    const group = this.groups.get(groupID)
    if (!group) throw new ServiceError(IM_ERROR.GROUP_NOT_FOUND, '群组不存在')
    return group
  }

  private isMember(group: GroupState, userID: string): boolean {
    return group.members.some((m) => m.userID === userID)
  }

  /** The group, when `userID` is one of its members. */
  private memberGroup(groupID: string, userID: string): GroupState {
    const group = this.groupState(groupID)
    if (!this.isMember(group, userID)) throw new ServiceError(IM_ERROR.NOT_GROUP_MEMBER, '您不是该群成员')
    return group
  }

  private groupView(group: GroupState, viewer: string): ImGroup {
    const self = group.members.find((m) => m.userID === viewer)
    return {
      groupID: group.groupID,
      type: group.type,
      name: group.name,
      avatar: group.avatar,
      ownerID: group.ownerID,
      memberCount: group.members.length,
      groupCustomField: Object.entries(group.customFields).map(([key, value]) => ({ key, value })),
      selfInfo: { role: viewer === group.ownerID ? 'Owner' : 'Member', memberCustomField: self ? fieldList(self.memberCustomField) : [] },
    }
  }

  private memberView(group: GroupState, m: MemberState): ImGroupMember {
    return { ...this.profileOf(m.userID), role: m.userID === group.ownerID ? 'Owner' : 'Member', memberCustomField: fieldList(m.memberCustomField) }
  }

  // ——— People ———

  /** What the user set here (or the backend set for them), else what the app's backend knows. */
  private profileOf(userID: string): ImProfile {
    const own = this.profiles.get(userID)
    const known = own?.nick && own.avatar ? undefined : this.userDirectory?.(userID)
    return { userID, nick: own?.nick || known?.nick || '', avatar: own?.avatar || known?.avatar || '' }
  }

  private nickOf(userID: string): string {
    return this.profileOf(userID).nick || userID
  }

  private toUser(userID: string, frame: ImEventFrame): void {
    for (const s of this.sessions) if (s.side === 'im' && s.userID === userID) s.peer.deliver(frame)
  }
}

function pairKey(a: string, b: string): string {
  return [a, b].sort().join('\n')
}

function fieldList(fields: Map<string, string>): ImKeyValue[] {
  return [...fields].map(([key, value]) => ({ key, value }))
}
