// Messages in the IM stand-in: what each kind must carry and how large it may
// be, one-to-one and group messages with their history, the system notices of
// each user, read marks, and the pages of a conversation's history.
import { IM_EVENT, IM_SYSTEM_CONVERSATION, type ImConversationKind, type ImMessage, type ImMessageType, type ImOfflinePushInfo } from '../../src/shell/im'
import { IM_ERROR, type ImOps } from '../../src/shells/im/protocol'
import { messageView, pairKey, ServiceError, text, type ImParts, type StoredMessage } from './core'
import { HISTORY_MAX, HISTORY_TOTAL_BYTES, MESSAGE_MAX_BYTES, MESSAGE_PAGE_MAX } from './limits'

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

/** The bytes a message takes: its content, at-list and push info as JSON. */
function messageBytes(...parts: unknown[]): number {
  return parts.reduce<number>((sum, part) => sum + (part === undefined ? 0 : Buffer.byteLength(JSON.stringify(part))), 0)
}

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

type Args<K extends keyof ImOps> = Partial<ImOps[K]['args']>

export class Messages {
  /** Both users of a one-to-one chat, sorted and joined → its messages in order. */
  private readonly pairs = new Map<string, StoredMessage[]>()
  /** userID → the notices of the user's system conversation. */
  private readonly notices = new Map<string, StoredMessage[]>()
  private readonly pushInfo = new Map<string, ImOfflinePushInfo | undefined>()
  /** The bytes each message counted for when it came. */
  private readonly sizes = new WeakMap<StoredMessage, number>()
  /**
   * Every message kept, by id, oldest first, with the history it is in and its
   * bytes: a second message under one id is refused, and past the total the first go.
   */
  private readonly kept = new Map<string, { history: StoredMessage[]; bytes: number }>()
  private keptBytes = 0

  constructor(private readonly im: ImParts) {}

  /** A client's message, sent as the logged-in user whatever the message claims. */
  send(userID: string, args: Args<'sendMessage'>): ImMessage {
    this.im.accounts.spend(userID)
    const m = (args.message ?? {}) as Partial<ImMessage>
    const type = m.conversationType
    if (type !== 'C2C' && type !== 'GROUP') throw new ServiceError(IM_ERROR.BAD_REQUEST, '不支持的会话类型')
    const kind = m.type as ImMessageType
    if (!SENDABLE.has(kind)) throw new ServiceError(IM_ERROR.BAD_REQUEST, '不支持的消息类型')
    const atUserList = Array.isArray(m.atUserList) ? m.atUserList.map(String) : undefined
    const message = { ID: text(m.ID, 'ID'), conversationType: type, to: text(m.to, 'to'), type: kind, payload: m.payload as Record<string, unknown>, atUserList }
    if (type === 'C2C') this.im.accounts.requireKnown([message.to])
    const stored = this.stored(userID, message, args.offlinePushInfo)
    const sent = type === 'GROUP' ? this.toGroup(stored) : this.toUser(stored)
    this.pushInfo.set(stored.ID, args.offlinePushInfo ? structuredClone(args.offlinePushInfo) : undefined)
    return sent
  }

  /** Makes a message of any kind arrive as if `from` had sent it: for tests and the service's own tips. */
  inject(m: InjectedMessage): ImMessage {
    const ID = m.ID ?? `inj-${this.im.seq.value + 1}-${this.im.now().toString(36)}`
    const stored = this.stored(m.from, { ID, conversationType: m.conversationType, to: m.to, type: m.type, payload: m.payload as Record<string, unknown> })
    if (m.conversationType === 'GROUP') return this.toGroup(stored)
    return this.toUser(stored)
  }

  /** A notice in the user's system conversation. */
  notify(userID: string, operationType: number, noticeText: string): ImMessage {
    const stored = this.stored(IM_SYSTEM_CONVERSATION, {
      ID: `sys-${this.im.seq.value + 1}`,
      conversationType: IM_SYSTEM_CONVERSATION,
      to: userID,
      type: 'TIMGroupSystemNoticeElem',
      payload: { operationType, text: noticeText },
    })
    stored.seq = this.im.seq.next()
    const notices = this.notices.get(userID) ?? []
    this.notices.set(userID, notices)
    this.append(notices, stored)
    const conversationID = this.im.conversations.touch(userID, IM_SYSTEM_CONVERSATION, IM_SYSTEM_CONVERSATION, stored, true)
    const view = this.view(stored, userID)
    this.im.sessions.toUser(userID, { event: IM_EVENT.MESSAGE_RECEIVED, data: [view] })
    this.im.conversations.changed(userID, conversationID)
    return view
  }

  /** A page of a conversation's history, the latest last, before the cursor's message when there is one. */
  page(userID: string, args: Args<'getMessageList'>): ImOps['getMessageList']['result'] {
    const conversationID = text(args.conversationID, 'conversationID')
    const all = this.history(conversationID, userID)
    const cursor = args.nextReqMessageID ?? ''
    const end = cursor ? all.findIndex((m) => m.ID === cursor) : all.length
    if (end < 0) throw new ServiceError(IM_ERROR.BAD_REQUEST, '无效的消息游标')
    const count = Math.min(MESSAGE_PAGE_MAX, Math.max(1, Math.floor(Number(args.count) || MESSAGE_PAGE_MAX)))
    const start = Math.max(0, end - count)
    return {
      messageList: all.slice(start, end).map((m) => this.view(m, userID)),
      nextReqMessageID: start > 0 ? all[start].ID : '',
      isCompleted: start === 0,
    }
  }

  /** The reader has read the peer's messages: the peer hears which of its own. */
  markPeerRead(reader: string, peer: string): void {
    const newlyRead = (this.pairs.get(pairKey(reader, peer)) ?? []).filter((m) => m.from === peer && m.from !== reader && !m.isPeerRead)
    if (!newlyRead.length) return
    for (const m of newlyRead) m.isPeerRead = true
    this.im.sessions.toUser(peer, { event: IM_EVENT.MESSAGE_READ_BY_PEER, data: newlyRead.map((m) => this.view(m, peer)) })
  }

  /** The offline push info a sent message carried (undefined when it carried none). */
  pushInfoOf(messageID: string): ImOfflinePushInfo | undefined {
    return structuredClone(this.pushInfo.get(messageID))
  }

  view(m: StoredMessage, viewer: string): ImMessage {
    return messageView(m, viewer, this.im.accounts.profileOf(m.from))
  }

  private stored(
    from: string,
    m: { ID: string; conversationType: ImConversationKind; to: string; type: ImMessageType; payload: Record<string, unknown>; atUserList?: string[] },
    offlinePushInfo?: ImOfflinePushInfo,
  ): StoredMessage {
    const payload = m.payload && typeof m.payload === 'object' ? structuredClone(m.payload) : {}
    if (!PAYLOAD_CHECKS[m.type]?.(payload)) throw new ServiceError(IM_ERROR.MESSAGE_REFUSED, '消息内容无效')
    const bytes = messageBytes(payload, m.atUserList, offlinePushInfo)
    if (bytes > MESSAGE_MAX_BYTES) throw new ServiceError(IM_ERROR.MESSAGE_TOO_LONG, '消息长度超出限制')
    if (this.kept.has(m.ID)) throw new ServiceError(IM_ERROR.MESSAGE_ID_USED, '消息 ID 已存在')
    const time = Math.floor(this.im.now() / 1000)
    const stored: StoredMessage = { ID: m.ID, conversationType: m.conversationType, from, to: m.to, type: m.type, payload, ...(m.atUserList ? { atUserList: m.atUserList } : {}), time, status: 'success', seq: 0 }
    this.sizes.set(stored, bytes)
    return stored
  }

  /**
   * Keeps a message at the end of a conversation's history. Past the history's
   * size its oldest go, past the total of all histories the oldest of any: ids and all.
   */
  private append(history: StoredMessage[], message: StoredMessage): void {
    const bytes = this.sizes.get(message) ?? 0
    this.kept.set(message.ID, { history, bytes })
    this.keptBytes += bytes
    history.push(message)
    while (history.length > HISTORY_MAX) this.drop(history[0].ID)
    while (this.keptBytes > HISTORY_TOTAL_BYTES) this.drop(this.kept.keys().next().value!)
  }

  /** Lets a kept message go (the oldest of its history, found at once: a history only grows at its end). */
  private drop(ID: string): void {
    const { history, bytes } = this.kept.get(ID)!
    this.kept.delete(ID)
    this.keptBytes -= bytes
    this.pushInfo.delete(ID)
    const at = history.findIndex((m) => m.ID === ID)
    if (at >= 0) history.splice(at, 1)
  }

  private toUser(stored: StoredMessage): ImMessage {
    const { from, to } = stored
    stored.seq = this.im.seq.next()
    stored.isPeerRead = false
    const key = pairKey(from, to)
    const history = this.pairs.get(key) ?? []
    this.pairs.set(key, history)
    this.append(history, stored)
    const sent = this.im.conversations.touch(from, 'C2C', to, stored, false)
    const received = to !== from ? this.im.conversations.touch(to, 'C2C', from, stored, true) : ''
    this.im.sessions.toUser(to, { event: IM_EVENT.MESSAGE_RECEIVED, data: [this.view(stored, to)] })
    this.im.conversations.changed(from, sent)
    if (received) this.im.conversations.changed(to, received)
    return this.view(stored, from)
  }

  /**
   * Only a member writes into a group, and every other member gets it and an
   * unread. A tip is the service's own: it reaches every member, its operator
   * (who may have left) too, and counts as unread for nobody.
   */
  private toGroup(stored: StoredMessage): ImMessage {
    const tip = stored.type === 'TIMGroupTipElem'
    const group = tip ? this.im.groups.state(stored.to) : this.im.groups.memberGroup(stored.to, stored.from)
    stored.seq = this.im.seq.next()
    this.append(group.messages, stored)
    for (const { userID } of group.members) {
      const other = tip || userID !== stored.from
      const conversationID = this.im.conversations.touch(userID, 'GROUP', group.groupID, stored, other && !tip)
      if (other) this.im.sessions.toUser(userID, { event: IM_EVENT.MESSAGE_RECEIVED, data: [this.view(stored, userID)] })
      this.im.conversations.changed(userID, conversationID)
    }
    return this.view(stored, stored.from)
  }

  private history(conversationID: string, viewer: string): StoredMessage[] {
    const { type, peer } = this.im.conversations.parse(conversationID)
    if (type === 'GROUP') return this.im.groups.memberGroup(peer, viewer).messages
    if (type === IM_SYSTEM_CONVERSATION) return this.notices.get(viewer) ?? []
    return this.pairs.get(pairKey(viewer, peer)) ?? []
  }
}
