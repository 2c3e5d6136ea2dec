// Each user's conversations in the IM stand-in: one per peer, group and the
// system notices, with its unread count, last message and pin, listed pinned
// first and then by the latest change. A logged-in client hears only the
// conversations a change touched, so a change costs the same however many
// conversations the user has.
import { IM_SYSTEM_CONVERSATION, type ImConversationKind } from '../../src/shell/im'
import { conversationOrder, IM_ERROR, IM_WIRE_EVENT, type ImConversationChanges, type ImListedConversation, type ImOps } from '../../src/shells/im/protocol'
import { ServiceError, text, type ImParts, type StoredMessage } from './core'
import { messageForShow } from './messages'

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

type Args<K extends keyof ImOps> = Partial<ImOps[K]['args']>

export class Conversations {
  /** userID → conversation id → that user's view of the conversation. */
  private readonly states = new Map<string, Map<string, ConversationState>>()

  constructor(private readonly im: ImParts) {}

  parse(conversationID: string): { type: ImConversationKind; peer: string } {
    if (conversationID === IM_SYSTEM_CONVERSATION) return { type: IM_SYSTEM_CONVERSATION, peer: IM_SYSTEM_CONVERSATION }
    const m = /^(C2C|GROUP)(.+)$/.exec(conversationID)
    if (!m) throw new ServiceError(IM_ERROR.BAD_REQUEST, '会话 ID 无效')
    return { type: m[1] as 'C2C' | 'GROUP', peer: m[2] }
  }

  /** The owner's conversation with `peer`, made when it is new. */
  of(owner: string, type: ImConversationKind, peer: string): ConversationState {
    const list = this.states.get(owner) ?? new Map<string, ConversationState>()
    this.states.set(owner, list)
    const id = conversationIdOf(type, peer)
    const state = list.get(id) ?? { type, peer, unreadCount: 0, order: 0, isPinned: false }
    list.set(id, state)
    return state
  }

  /** A message came into the owner's conversation: it is the last, and maybe one more unread. Answers its id. */
  touch(owner: string, type: ImConversationKind, peer: string, message: StoredMessage, unread: boolean): string {
    const state = this.of(owner, type, peer)
    state.last = message
    state.order = message.seq
    if (unread) state.unreadCount++
    return conversationIdOf(type, peer)
  }

  /** The owner's conversation is gone; the owner's clients hear so. */
  forget(owner: string, conversationID: string): boolean {
    if (!this.states.get(owner)?.delete(conversationID)) return false
    this.tell(owner, () => ({ changed: [], removed: [conversationID] }))
    return true
  }

  /** Pinned conversations first, then the latest change first. */
  list(userID: string): ImListedConversation[] {
    const states = [...(this.states.get(userID)?.entries() ?? [])]
    return states.map(([id, s]) => this.view(userID, id, s)).sort(conversationOrder)
  }

  profile(userID: string, args: Args<'getConversationProfile'>): ImListedConversation {
    const conversationID = text(args.conversationID, 'conversationID')
    const { type, peer } = this.parse(conversationID)
    if (type === 'GROUP') this.im.groups.memberGroup(peer, userID)
    const state = this.states.get(userID)?.get(conversationID) ?? { type, peer, unreadCount: 0, order: 0, isPinned: false }
    return this.view(userID, conversationID, state)
  }

  /** The user has read the conversation: its unread count goes, and a peer hears which of its messages were read. */
  markRead(userID: string, args: Args<'setMessageRead'>): void {
    const conversationID = text(args.conversationID, 'conversationID')
    const state = this.states.get(userID)?.get(conversationID)
    const { type, peer } = this.parse(conversationID)
    if (type === 'C2C') this.im.messages.markPeerRead(userID, peer)
    if (state && state.unreadCount > 0) {
      state.unreadCount = 0
      this.changed(userID, conversationID)
    }
  }

  pin(userID: string, args: Args<'pinConversation'>): void {
    const conversationID = text(args.conversationID, 'conversationID')
    const { type, peer } = this.parse(conversationID)
    if (type === 'GROUP') this.im.groups.memberGroup(peer, userID)
    this.of(userID, type, peer).isPinned = args.isPinned === true
    this.changed(userID, conversationID)
  }

  remove(userID: string, args: Args<'deleteConversation'>): void {
    const conversationID = text(args.conversationID, 'conversationID')
    if (!this.forget(userID, conversationID)) throw new ServiceError(IM_ERROR.BAD_REQUEST, '会话不存在')
  }

  /** The owner's conversation changed: the owner's clients hear it alone. */
  changed(owner: string, conversationID: string): void {
    const state = this.states.get(owner)?.get(conversationID)
    if (state) this.tell(owner, () => ({ changed: [this.view(owner, conversationID, state)], removed: [] }))
  }

  /** Only a logged-in client hears of changes, so only for one are they built; one logging in reads the whole list instead. */
  private tell(userID: string, changes: () => ImConversationChanges): void {
    if (this.im.sessions.listening(userID)) this.im.sessions.toUser(userID, { event: IM_WIRE_EVENT.CONVERSATIONS_CHANGED, data: changes() })
  }

  private view(userID: string, conversationID: string, s: ConversationState): ImListedConversation {
    const base = {
      conversationID,
      orderKey: s.order,
      type: s.type,
      unreadCount: s.unreadCount,
      lastMessage: s.last && this.im.messages.view(s.last, userID),
      messageForShow: s.last ? messageForShow(s.last) : '',
      isPinned: s.isPinned,
      remark: '',
    }
    if (s.type === 'GROUP') {
      const group = this.im.groups.find(s.peer)
      // A group's name and picture are for its members only.
      const groupProfile = group && this.im.groups.isMember(group, userID) ? this.im.groups.view(group, userID) : undefined
      return { ...base, name: (groupProfile && group?.name) || s.peer, avatar: groupProfile ? group!.avatar : '', groupProfile }
    }
    if (s.type === IM_SYSTEM_CONVERSATION) return { ...base, name: '', avatar: '' }
    const userProfile = this.im.accounts.profileOf(s.peer)
    return { ...base, remark: this.im.friends.remarkOf(userID, s.peer), name: userProfile.nick || s.peer, avatar: userProfile.avatar, userProfile }
  }
}

function conversationIdOf(type: ImConversationKind, peer: string): string {
  return type === IM_SYSTEM_CONVERSATION ? type : type + peer
}
