// The wire protocol between an IM client and the IM service. The client sends
// requests, the service answers each by its id and pushes events; the same
// frames travel in-process (headless tests) and as WebSocket text (browser).
//
// A new IM operation is a new entry in `ImOps`, with a handler in the service
// and a method on the client; the frames themselves never change. Both sides
// are typed by `ImOps`, so an operation's arguments and answer are told once.

import { IM_NETWORK_ERROR } from '../../shell/im'
import type { ImConversation, ImError, ImFriendApplication, ImGroup, ImGroupMember, ImKeyValue, ImMessage, ImMessagePage, ImOfflinePushInfo, ImProfile } from '../../shell/im'
import type { UploadSign } from '../../api/common'

export interface ImRequestFrame {
  id: number
  op: string
  args?: unknown
}

/** A signed form of the object-storage service for one chat file, as the backend signs one. */
export type ImUploadSign = UploadSign

/** Every operation a client may ask for: its arguments and its answer. */
export interface ImOps {
  login: { args: ImLoginArgs; result: { userID: string } }
  logout: { args: Record<string, never>; result: Record<string, never> }
  getMyProfile: { args: Record<string, never>; result: ImProfile }
  updateMyProfile: { args: { nick?: string; avatar?: string }; result: Record<string, never> }
  /** A storage form for a picture, video or voice file of a message. */
  getUploadSign: { args: { type: 'img' | 'video' | 'audio' }; result: ImUploadSign }
  sendMessage: { args: { message: ImMessage; offlinePushInfo?: ImOfflinePushInfo }; result: ImMessage }
  getMessageList: { args: { conversationID: string; nextReqMessageID?: string; count?: number }; result: ImMessagePage }
  getConversationList: { args: Record<string, never>; result: ImListedConversation[] }
  getConversationProfile: { args: { conversationID: string }; result: ImListedConversation }
  setMessageRead: { args: { conversationID: string }; result: Record<string, never> }
  pinConversation: { args: { conversationID: string; isPinned: boolean }; result: Record<string, never> }
  deleteConversation: { args: { conversationID: string }; result: Record<string, never> }
  getFriendList: { args: Record<string, never>; result: ImProfile[] }
  getFriendApplicationList: { args: Record<string, never>; result: { friendApplicationList: ImFriendApplication[]; unreadCount: number } }
  setFriendApplicationRead: { args: Record<string, never>; result: Record<string, never> }
  addFriend: { args: { to: string; source: string; remark?: string; groupName?: string; wording?: string }; result: { code: number } }
  acceptFriendApplication: { args: { userID: string; remark?: string }; result: Record<string, never> }
  deleteFriend: { args: { userIDList: string[] }; result: Record<string, never> }
  createGroup: { args: { type: string; name: string; memberList: { userID: string }[] }; result: ImGroup }
  getGroupList: { args: Record<string, never>; result: ImGroup[] }
  getGroupProfile: { args: { groupID: string }; result: ImGroup }
  getGroupMemberList: { args: { groupID: string; count: number; offset: number }; result: ImGroupMember[] }
  setGroupMemberCustomField: { args: { groupID: string; memberCustomField: ImKeyValue[] }; result: ImGroup }
  quitGroup: { args: { groupID: string }; result: Record<string, never> }
}

export type ImOpName = keyof ImOps

export interface ImReplyFrame {
  id: number
  ok: boolean
  data?: unknown
  error?: ImError
}

export interface ImEventFrame {
  event: string
  data?: unknown
}

/**
 * A conversation as the service sends it, with the key its list is kept in
 * order by: the sequence number of its latest change.
 */
export interface ImListedConversation extends ImConversation {
  orderKey: number
}

/** Pinned conversations first, then the latest change first (ties by id, so both sides agree). */
export function conversationOrder(a: ImListedConversation, b: ImListedConversation): number {
  return Number(b.isPinned) - Number(a.isPinned) || b.orderKey - a.orderKey || (a.conversationID < b.conversationID ? -1 : a.conversationID > b.conversationID ? 1 : 0)
}

/** What the service tells a logged-in client of its conversations: only those a change touched. */
export interface ImConversationChanges {
  changed: ImListedConversation[]
  /** The ids of the conversations that are gone. */
  removed: string[]
}

/** Events of the wire the client handles itself; the app hears what follows from them. */
export const IM_WIRE_EVENT = {
  CONVERSATIONS_CHANGED: 'conversationsChanged',
} as const

export type ImServerFrame = ImReplyFrame | ImEventFrame

export function isEventFrame(frame: ImServerFrame): frame is ImEventFrame {
  return 'event' in frame
}

/** The protocol's error codes, shaped after the cloud service's. */
export const IM_ERROR = {
  NETWORK: IM_NETWORK_ERROR,
  BAD_REQUEST: 6017,
  NOT_LOGGED_IN: 6014,
  UNKNOWN_OP: 6013,
  SIG_EXPIRED: 70001,
  SIG_INVALID: 70003,
  SIG_MISMATCH: 70013,
  APP_MISMATCH: 70020,
  NOT_GROUP_MEMBER: 10007,
  OWNER_CANNOT_QUIT: 10009,
  GROUP_NOT_FOUND: 10010,
  GROUP_ID_USED: 10021,
  NOT_FRIEND: 30001,
  FRIEND_SELF: 30010,
  NO_APPLICATION: 30614,
  MESSAGE_REFUSED: 20006,
  MESSAGE_ID_USED: 20010,
  /** A whole message over the service's size. */
  MESSAGE_TOO_LONG: 80002,
  /** A user sending (messages, groups, friend requests) faster than the service takes. */
  RATE_LIMITED: 10023,
  NICK_RESERVED: 40001,
  /** A nickname or avatar address over its length. */
  PROFILE_TOO_LONG: 40601,
  /** A friend request's wording, remark, friend group or source over its length. */
  FRIEND_TEXT_TOO_LONG: 30003,
  GROUP_NAME_TOO_LONG: 10033,
  /** A group name that poses as the platform. */
  GROUP_NAME_RESERVED: 10034,
  /** A user's own group that would hold one of the platform's accounts. */
  GROUP_MEMBER_RESERVED: 10035,
  /** A member custom field over its length, or one field too many. */
  MEMBER_FIELD_TOO_LONG: 10036,
  /** A user's own group that would hold someone who is not the maker's friend. */
  GROUP_MEMBER_NOT_FRIEND: 10038,
  /** A group that would hold more members than a work group takes. */
  GROUP_FULL: 10014,
  /** A user id the service holds no account of. */
  USER_NOT_FOUND: 70107,
  UPLOAD_FAILED: 7001,
} as const

/** Close codes of the service's socket, beside the standard ones (1009: a frame over the service's size). */
export const IM_CLOSE = {
  /** The socket stayed open without a login; a client holding one opens a new socket and logs in on it. */
  LOGIN_TIMEOUT: 4001,
} as const

/** Arguments of the login operation (the IM client and the calling plugin). */
export interface ImLoginArgs {
  SDKAppID: number
  userID: string
  userSig: string
  /** Which side logs in: the IM client itself, or the calling plugin beside it. */
  plugin?: 'im' | 'calling'
}

/** A channel to the IM service that carries frames both ways, as a client sees it. */
export interface ImTransport {
  send(frame: ImRequestFrame): void
  /**
   * Gives the transport its receivers: `closed` runs when the channel is gone,
   * `reopened` when a transport that opens its channel again has done so.
   */
  listen(receive: (frame: ImServerFrame) => void, closed: () => void, reopened?: () => void): void
  /**
   * Whether the client holds a login: while it does, a transport that can
   * open its channel again keeps one open, opening a new one whenever it is
   * gone; while it does not, a channel that is gone stays so until the next frame.
   */
  hold?(login: boolean): void
  /** The channel cannot be trusted (a login's answer never came): it is ended as lost. */
  drop?(): void
}

/** How the service reaches one connected client. */
export interface ImPeer {
  deliver(frame: ImServerFrame): void
  /** Ends the client's channel from the service's side, as a dropped network does. */
  drop?(): void
}

/** One connected client, as its transport hands it frames. */
export interface ImConnection {
  receive(frame: ImRequestFrame): void
  /** The client went away: its login ends without a kick-out. */
  close(): void
}

/** A service in the same process that clients connect to (the headless tests' one). */
export interface ImEndpoint {
  connect(peer: ImPeer): ImConnection
}
