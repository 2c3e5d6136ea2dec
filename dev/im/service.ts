// The IM stand-in service: it checks the user signature of every login, keeps
// one live login per user and side (a second login elsewhere kicks the first
// out), and carries one-to-one and group messages with per-user conversations,
// unread counts and read marks, friends and their applications, work groups
// with members and custom fields, and each user's system-notice conversation.
// One service serves every client: in-process in headless tests, over a
// WebSocket when the local backend stand-in runs it.
//
// Each kind of record lives in its own part with its rules (`sessions.ts`,
// `accounts.ts`, `messages.ts`, `conversations.ts`, `friends.ts`,
// `groups.ts`); this file dispatches the operations to them. What a client may
// send, how fast, and how much history is kept are bounded as a real IM
// service bounds them (`limits.ts`).
//
// Each client operation is a handler in `ops`, typed by the protocol's `ImOps`.
// What only a backend may do (deal groups with their fields, adding members,
// renaming) and what tests need (messages of any kind arriving) are methods
// called in-process, never operations a client can ask for.

import { IM_EVENT, type ImMessage, type ImOfflinePushInfo } from '../../src/shell/im'
import { IM_ERROR, type ImEndpoint, type ImOpName, type ImOps, type ImPeer, type ImRequestFrame, type ImUploadSign } from '../../src/shells/im/protocol'
import { imAppId, imSecret } from './signer'
import { Accounts, type UserDirectory } from './accounts'
import { Conversations } from './conversations'
import { Sequence, ServiceError, text, type ImParts } from './core'
import { Friends } from './friends'
import { Groups, type ImGroupProfile, type ImGroupSpec } from './groups'
import { Messages, type InjectedMessage } from './messages'
import { Sessions, type ImServiceConnection, type Session } from './sessions'

export { SERVICE_ACCOUNTS } from './accounts'
export { ServiceError } from './core'
export { GROUP_NOTICE, GROUP_TIP, type ImGroupProfile, type ImGroupSpec } from './groups'
export { messageForShow, type InjectedMessage } from './messages'
export type { ImServiceConnection } from './sessions'

export interface ImServiceOptions {
  appId?: number
  secret?: string
  /** Milliseconds; signatures are checked and messages stamped with it. */
  now?: () => number
}

export class ImService implements ImEndpoint {
  readonly appId: number
  private readonly parts: ImParts
  /** "userID op" of the answers `loseNextAnswer` drops. */
  private readonly lostAnswers = new Set<string>()
  /** Signs a storage form for a chat file of `userID`; the backend stand-in gives its own. */
  uploadSigner: ((userID: string, type: 'img' | 'video' | 'audio') => ImUploadSign) | null = null

  constructor(options: ImServiceOptions = {}) {
    this.appId = options.appId ?? imAppId()
    const now = options.now ?? Date.now
    const parts = { now, seq: new Sequence(), accounts: new Accounts(now), sessions: new Sessions(this.appId, options.secret ?? imSecret(), now) } as ImParts
    parts.friends = new Friends(parts)
    parts.groups = new Groups(parts)
    parts.conversations = new Conversations(parts)
    parts.messages = new Messages(parts)
    this.parts = parts
  }

  /** The accounts the app's backend holds, with their names and pictures (for users who set none here). */
  get userDirectory(): UserDirectory | null {
    return this.parts.accounts.directory
  }
  set userDirectory(directory: UserDirectory | null) {
    this.parts.accounts.directory = directory
  }

  connect(peer: ImPeer): ImServiceConnection {
    const session = this.parts.sessions.open(peer)
    return {
      receive: (frame) => this.receive(session, frame),
      close: () => this.parts.sessions.close(session),
      loggedIn: () => session.userID !== '',
      onLoginEnd: (listener) => void (session.loginEnded = listener),
    }
  }

  // ——— What the backend asks of the service in-process ———

  /**
   * Creates a group with its members and custom fields; each member finds its
   * conversation in the list at once. An id already in use is refused.
   */
  createGroup(spec: ImGroupSpec): ImGroupProfile {
    return this.parts.groups.create(spec)
  }

  /** Adds users to a group after its members; each newcomer finds the conversation, every member the tip. */
  addGroupMembers(groupID: string, userIDs: string[]): ImGroupProfile {
    return this.parts.groups.addMembers(groupID, userIDs)
  }

  /** Gives a group a new name; members see a profile tip. */
  renameGroup(groupID: string, name: string): ImGroupProfile {
    return this.parts.groups.rename(groupID, name)
  }

  /** Sets custom fields of a group (a deal group's order once it has one). */
  setGroupCustomFields(groupID: string, fields: Record<string, string>): ImGroupProfile {
    return this.parts.groups.setCustomFields(groupID, fields)
  }

  /** A group's profile, or undefined when there is no such group. */
  groupProfile(groupID: string): ImGroupProfile | undefined {
    return this.parts.groups.profile(groupID)
  }

  /** Sets a user's name and picture, as the app's backend does after a profile save. */
  setUserProfile(userID: string, profile: { nick: string; avatar: string }): void {
    this.parts.accounts.setProfile(userID, profile)
  }

  /** The users whose IM client is logged in right now. */
  onlineUsers(): string[] {
    return this.parts.sessions.online()
  }

  /** Cuts the channels of a user's clients, as a network that drops would (for tests of coming back). */
  dropUser(userID: string): number {
    return this.parts.sessions.drop(userID)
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
    return this.parts.messages.pushInfoOf(messageID)
  }

  /** Makes a message of any kind arrive as if `from` had sent it: for tests and the service's own tips. */
  inject(m: InjectedMessage): ImMessage {
    return this.parts.messages.inject(m)
  }

  /** A notice in the user's system conversation. */
  notify(userID: string, operationType: number, noticeText: string): ImMessage {
    return this.parts.messages.notify(userID, operationType, noticeText)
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
      if (name === 'login' && session.side === 'im') {
        session.peer.deliver({ event: IM_EVENT.SDK_READY })
        // What came while the user's client was gone arrives now, once, in its order.
        const missed = this.parts.sessions.takeMissed(session.userID)
        if (missed.length) session.peer.deliver({ event: IM_EVENT.MESSAGE_RECEIVED, data: missed })
      }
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
      const done = this.parts.sessions.login(session, args)
      this.parts.accounts.admit(done.userID)
      return done
    },
    logout: (session) => (this.parts.sessions.logout(session), {}),

    getMyProfile: (session) => this.parts.accounts.profileOf(session.userID),
    updateMyProfile: (session, args) => (this.parts.accounts.updateOwn(session.userID, args), {}),
    getUploadSign: (session, args) => {
      const type = args.type === 'video' || args.type === 'audio' ? args.type : 'img'
      if (!this.uploadSigner) throw new ServiceError(IM_ERROR.UPLOAD_FAILED, '文件服务不可用')
      return this.uploadSigner(session.userID, type)
    },

    sendMessage: (session, args) => this.parts.messages.send(session.userID, args),
    getMessageList: (session, args) => this.parts.messages.page(session.userID, args),

    getConversationList: (session) => this.parts.conversations.list(session.userID),
    getConversationProfile: (session, args) => this.parts.conversations.profile(session.userID, args),
    setMessageRead: (session, args) => (this.parts.conversations.markRead(session.userID, args), {}),
    pinConversation: (session, args) => (this.parts.conversations.pin(session.userID, args), {}),
    deleteConversation: (session, args) => (this.parts.conversations.remove(session.userID, args), {}),

    getFriendList: (session) => this.parts.friends.listOf(session.userID),
    getFriendApplicationList: (session) => this.parts.friends.applicationsOf(session.userID),
    setFriendApplicationRead: (session) => (this.parts.friends.markRead(session.userID), {}),
    addFriend: (session, args) => this.parts.friends.add(session.userID, args),
    acceptFriendApplication: (session, args) => (this.parts.friends.accept(session.userID, args), {}),
    deleteFriend: (session, args) => (this.parts.friends.remove(session.userID, args), {}),

    createGroup: (session, args) => this.parts.groups.createOwn(session.userID, args),
    getGroupList: (session) => this.parts.groups.listOf(session.userID),
    getGroupProfile: (session, args) => {
      const groups = this.parts.groups
      return groups.view(groups.memberGroup(text(args.groupID, 'groupID'), session.userID), session.userID)
    },
    getGroupMemberList: (session, args) => this.parts.groups.memberPage(session.userID, args),
    setGroupMemberCustomField: (session, args) => this.parts.groups.setMemberFields(session.userID, args),
    quitGroup: (session, args) => (this.parts.groups.quit(session.userID, args), {}),
  }
}
