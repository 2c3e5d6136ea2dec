// How much the IM stand-in takes from a client, as a real IM service bounds it:
// the socket's frames, who may keep a socket open, a message's size, how fast
// a user may send, how much history a conversation and all of them keep, how
// many members a group holds, and the texts a client sets. Refusals answer the protocol's codes (`IM_ERROR`).
import { PROFILE_TEXT_LIMITS } from '../../src/api/account'

/** The largest frame a socket takes, in bytes; a larger one closes the socket with 1009 ("message too big"). */
export const FRAME_MAX_BYTES = 64 * 1024

/** How long a new socket may stay open without a login. */
export const LOGIN_WAIT_MS = 5000

/** The most sockets open at once from one address; one more is refused at the upgrade (429). */
export const SOCKETS_PER_ADDRESS = 64

/**
 * The largest message, in bytes of UTF-8, as the cloud IM bounds a whole
 * message: its content as JSON, with its at-list and its push info.
 */
export const MESSAGE_MAX_BYTES = 12 * 1024

/** What a user may send at once (messages, new groups, friend requests) before the pace below applies. */
export const SEND_BURST = 50
/** What a user may send per second, held over time. */
export const SEND_PER_SECOND = 10

/** The messages a conversation keeps; past it, the oldest go. */
export const HISTORY_MAX = 1000
/**
 * The bytes of history all conversations keep together (messages counted as
 * `MESSAGE_MAX_BYTES` counts them); past it the oldest messages of any
 * conversation go first, as a service's retention lets old history go.
 */
export const HISTORY_TOTAL_BYTES = 64 * 1024 * 1024

/** The largest page of a conversation's history. */
export const MESSAGE_PAGE_MAX = 15
/** The most members a work group holds, its owner among them. */
export const GROUP_MEMBERS_MAX = 200

/** The largest page of a group's members. */
export const MEMBER_PAGE_MAX = 100

/** The longest texts a client sets, in characters: what the pages show of them. */
export const TEXT_MAX = {
  nick: PROFILE_TEXT_LIMITS.nickname,
  avatar: 500,
  /** A friend request's remark, friend group and source. */
  friendName: 20,
  friendSource: 32,
  wording: 100,
  groupName: 30,
  memberFieldKey: 16,
  memberFieldValue: 30,
} as const

/** The custom fields one member may hold in a group. */
export const MEMBER_FIELDS_MAX = 5
