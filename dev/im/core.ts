// What the parts of the IM stand-in share: the refusal a client gets with its
// code, the checks of a client's texts, a message as the service keeps it, and
// how the parts reach one another (each part keeps its own records and rules).
import { IM_SYSTEM_CONVERSATION, type ImKeyValue, type ImMessage, type ImProfile } from '../../src/shell/im'
import { IM_ERROR } from '../../src/shells/im/protocol'
import type { Accounts } from './accounts'
import type { Conversations } from './conversations'
import type { Friends } from './friends'
import type { Groups } from './groups'
import type { Messages } from './messages'
import type { Sessions } from './sessions'

/** An operation the service refuses, with the code the client gets. */
export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/** A text argument that must be there. */
export function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new ServiceError(IM_ERROR.BAD_REQUEST, `缺少参数 ${name}`)
  return value
}

/** Refuses with `code` a text longer than `max` characters. */
export function bounded(value: string, max: number, code: number, what: string): string {
  if ([...value].length > max) throw new ServiceError(code, `${what}不能超过${max}个字`)
  return value
}

/** A message as the service keeps it; each viewer sees its own conversation id. */
export type StoredMessage = Omit<ImMessage, 'conversationID' | 'flow' | 'nick' | 'avatar'> & { seq: number }

/** A message as `viewer` sees it, sent by `sender`. */
export function messageView(m: StoredMessage, viewer: string, sender: ImProfile): ImMessage {
  const { seq: _seq, isPeerRead, ...message } = m
  const own = viewer === m.from
  const peer = m.conversationType === 'C2C' && !own ? m.from : m.to
  const conversationID = m.conversationType === IM_SYSTEM_CONVERSATION ? IM_SYSTEM_CONVERSATION : m.conversationType + peer
  return {
    ...structuredClone(message),
    conversationID,
    flow: own ? 'out' : 'in',
    ...(m.conversationType === 'C2C' && own ? { isPeerRead: isPeerRead === true } : {}),
    nick: sender.nick,
    avatar: sender.avatar,
  }
}

/** The one count behind message order, conversation order and new group ids. */
export class Sequence {
  value = 0
  next(): number {
    return ++this.value
  }
}

/** The parts of one service, each reaching the others through here. */
export interface ImParts {
  now: () => number
  seq: Sequence
  accounts: Accounts
  sessions: Sessions
  friends: Friends
  groups: Groups
  conversations: Conversations
  messages: Messages
}

export function pairKey(a: string, b: string): string {
  return [a, b].sort().join('\n')
}

export function fieldList(fields: Map<string, string>): ImKeyValue[] {
  return [...fields].map(([key, value]) => ({ key, value }))
}
