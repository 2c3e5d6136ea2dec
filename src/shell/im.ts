// The cloud IM client as the client uses it: messages, conversations, friends and
// groups, the events it sends and the plugins it takes. The shells implement `ImPort`.
import type { PushPort, UploadPort } from './ports'

/** The offline-push channel settings handed to the IM client with the push plugin. */
export interface OfflinePushConfig {
  huaweiBusinessID: string
  xiaomiBusinessID: string
  xiaomiAppID: string
  xiaomiAppKey: string
  vivoBusinessID: string
  oppoBusinessID: string
  oppoAppKey: string
  oppoAppSecret: string
  iosBusinessID: string
}

/** Plugins the IM client works with: chat files go through `upload`, offline push through `offlinePush`. */
export interface ImPlugins {
  upload?: UploadPort
  offlinePush?: { plugin: PushPort; config: OfflinePushConfig }
}

/** What an IM call rejects with. */
export interface ImError {
  code: number
  message: string
}

export interface ImEventHandler {
  (event: { name: string; data?: unknown }): void
}

/** Event names of the IM client. */
export const IM_EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
  NET_STATE_CHANGE: 'netStateChange',
  /** A list of received messages, of any conversation. */
  MESSAGE_RECEIVED: 'onMessageReceived',
  /** A list of the user's own messages that the peer has read. */
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
  /** The whole new conversation list. */
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  /** The friend applications and their unread count, as `getFriendApplicationList` answers. */
  FRIEND_APPLICATION_LIST_UPDATED: 'onFriendApplicationListUpdated',
} as const

/** The type of a message's conversation. */
export type ImConversationType = 'C2C' | 'GROUP'

/** The id and type of the read-only system-notice conversation. */
export const IM_SYSTEM_CONVERSATION = '@TIM#SYSTEM'

/** The type of a conversation: a message's, or the system conversation. */
export type ImConversationKind = ImConversationType | typeof IM_SYSTEM_CONVERSATION

export type ImMessageType =
  | 'TIMTextElem'
  | 'TIMCustomElem'
  | 'TIMImageElem'
  | 'TIMVideoFileElem'
  | 'TIMSoundElem'
  | 'TIMFileElem'
  | 'TIMFaceElem'
  | 'TIMGroupTipElem'
  | 'TIMGroupSystemNoticeElem'

/** A custom message carries a card: `data` names it, `extension` is the JSON text of its fields. */
export interface ImCustomPayload {
  data: string
  description: string
  extension: string
}

/** The payload of each message kind, as sender and service write it. */
export interface ImPayloads {
  TIMTextElem: { text: string }
  TIMCustomElem: ImCustomPayload
  TIMImageElem: { imageUrl: string }
  TIMVideoFileElem: { videoUrl: string; thumbUrl: string; second: number }
  /** `second`: the length in whole seconds; `size` in bytes. */
  TIMSoundElem: { url: string; second: number; size: number }
  TIMFileElem: { fileName: string; fileUrl: string; fileSize: number }
  TIMFaceElem: { index: number; data: string }
  /** A change of the group shown as one line; `text` is that line. */
  TIMGroupTipElem: { operationType: number; text: string }
  TIMGroupSystemNoticeElem: { operationType: number; text: string }
}

export interface ImMessage {
  ID: string
  /** "C2C<uid>", "GROUP<groupId>" or the system conversation's id, as the viewer sees it. */
  conversationID: string
  conversationType: ImConversationKind
  /** The peer user id or the group id. */
  to: string
  from: string
  type: ImMessageType
  payload: ImPayloads[ImMessageType] | Record<string, unknown>
  /** Seconds. */
  time: number
  status: 'unSend' | 'success' | 'fail'
  /** "out" for the viewer's own messages, "in" for received ones. */
  flow?: 'in' | 'out'
  /** For an own one-to-one message: whether the peer has read it. */
  isPeerRead?: boolean
  /** The sender's nickname and avatar when it was sent. */
  nick?: string
  avatar?: string
  /** The users a text message mentions. */
  atUserList?: string[]
  /** Upload progress of a picture, video or voice file, 0 to 100. */
  progress?: number
}

/** The notification a message brings to a recipient whose app is not running. */
export interface ImOfflinePushInfo {
  title: string
  description: string
  androidOPPOChannelID: string
  /** JSON text. */
  extension: string
}

export interface ImSendOptions {
  offlinePushInfo?: ImOfflinePushInfo
}

export interface ImKeyValue {
  key: string
  value: string
}

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ImGroupMember extends ImProfile {
  role: 'Owner' | 'Member'
  memberCustomField: ImKeyValue[]
}

export interface ImGroup {
  groupID: string
  /** "Work" for the groups users and the backend make. */
  type: string
  name: string
  avatar: string
  ownerID: string
  memberCount: number
  groupCustomField: ImKeyValue[]
  /** The viewer's own member record, with its custom fields (`beizhu_name`). */
  selfInfo: { role: ImGroupMember['role']; memberCustomField: ImKeyValue[] }
}

export interface ImConversation {
  conversationID: string
  type: ImConversationKind
  unreadCount: number
  lastMessage?: ImMessage
  /** The last message's display text. */
  messageForShow: string
  /** Peer's or group's display name and picture. */
  name: string
  avatar: string
  isPinned: boolean
  /** The viewer's remark for the peer of a one-to-one chat. */
  remark: string
  /** The peer of a one-to-one chat. */
  userProfile?: ImProfile
  /** The group of a group chat. */
  groupProfile?: ImGroup
}

/** One page of a conversation's history, oldest first. */
export interface ImMessagePage {
  messageList: ImMessage[]
  /** The cursor of the next older page; "" when there is none. */
  nextReqMessageID: string
  isCompleted: boolean
}

export interface ImFriendApplication extends ImProfile {
  /** Received from that user, or sent to that user. */
  type: 'Pendency_Type_ComeIn' | 'Pendency_Type_SendOut'
  wording: string
  source: string
  time: number
}

/** The answer of a friend request that waits for the other user's consent. */
export const IM_FRIEND_PENDING = 30539
/** The code an IM call fails with when the connection to the service is gone, or its answer did not come in time. */
export const IM_NETWORK_ERROR = 2800

/** The pause before the n-th try (from 0) to reach the IM service again: 1 s, doubling, at most 30 s. */
export function reconnectPause(attempt: number): number {
  return Math.min(30000, 1000 * 2 ** Math.max(0, attempt))
}

/** A file for a picture, video or voice message. */
export interface ImMediaFile {
  path: string
  name?: string
  /** Bytes. */
  size?: number
  /** Milliseconds, for voice; seconds come from a picked video. */
  duration?: number
}

interface ImAddress {
  to: string
  conversationType: ImConversationType
}

/**
 * The cloud IM SDK as the client uses it. `create` answers the client for an
 * application id; calls answer with promises, as the SDK does, and reject
 * with an `ImError`.
 */
export interface ImClient {
  registerPlugin(plugins: ImPlugins): void
  login(options: { userID: string; userSig: string }): Promise<void>
  logout(): Promise<void>
  on(eventName: string, handler: ImEventHandler): void
  off(eventName: string, handler: ImEventHandler): void
  isReady(): boolean

  createTextMessage(options: ImAddress & { text: string }): ImMessage
  createTextAtMessage(options: ImAddress & { text: string; atUserList: string[] }): ImMessage
  /** The file is uploaded when the message is sent; `onProgress` hears the percent. */
  createImageMessage(options: ImAddress & { file: ImMediaFile; onProgress?: (percent: number) => void }): ImMessage
  createVideoMessage(options: ImAddress & { file: ImMediaFile; onProgress?: (percent: number) => void }): ImMessage
  createAudioMessage(options: ImAddress & { file: ImMediaFile; onProgress?: (percent: number) => void }): ImMessage
  createCustomMessage(options: ImAddress & { payload: ImCustomPayload }): ImMessage
  /** Fails at once without an accepted login (logged out, or the connection lost and not yet logged in again). */
  sendMessage(message: ImMessage, options?: ImSendOptions): Promise<ImMessage>
  /** A failed message of this client sent again, as it was first sent. */
  resendMessage(message: ImMessage): Promise<ImMessage>
  /** A page of up to `count` (default 15) messages before the cursor; the newest without one. */
  getMessageList(options: { conversationID: string; nextReqMessageID?: string; count?: number }): Promise<ImMessagePage>

  getConversationList(): Promise<ImConversation[]>
  getConversationProfile(conversationID: string): Promise<ImConversation>
  /** Marks everything in the conversation read; the peer hears of it. */
  setMessageRead(conversationID: string): Promise<void>
  pinConversation(conversationID: string, isPinned: boolean): Promise<void>
  deleteConversation(conversationID: string): Promise<void>
  getTotalUnreadMessageCount(): number

  getMyProfile(): Promise<ImProfile>
  updateMyProfile(profile: { nick?: string; avatar?: string }): Promise<void>

  getFriendList(): Promise<ImProfile[]>
  getFriendApplicationList(): Promise<{ friendApplicationList: ImFriendApplication[]; unreadCount: number }>
  setFriendApplicationRead(): Promise<void>
  /** Answers `code` 0 when the two are friends now, `IM_FRIEND_PENDING` when the request waits. */
  addFriend(options: { to: string; source: string; remark?: string; groupName?: string; wording?: string }): Promise<{ code: number }>
  acceptFriendApplication(options: { userID: string; remark?: string }): Promise<void>
  deleteFriend(options: { userIDList: string[] }): Promise<void>

  /** The new group; the creator is its owner, the members follow in the order given. */
  createGroup(options: { type: 'Work'; name: string; memberList: { userID: string }[] }): Promise<ImGroup>
  getGroupList(): Promise<ImGroup[]>
  getGroupProfile(groupID: string): Promise<ImGroup>
  getGroupMemberList(options: { groupID: string; count: number; offset: number }): Promise<ImGroupMember[]>
  /** Sets the viewer's own member fields; answers the group as the viewer now sees it. */
  setGroupMemberCustomField(options: { groupID: string; memberCustomField: ImKeyValue[] }): Promise<ImGroup>
  /** The owner of a work group cannot quit it. */
  quitGroup(groupID: string): Promise<void>
}

export interface ImPort {
  create(options: { SDKAppID: number }): ImClient
}
