// What one row of the conversation list shows: name, picture, unread mark, the
// start of the last message, its time and the row's tint.
import { IM_SYSTEM_CONVERSATION, type ImConversation } from '@/shell/im'
import { webPicture } from '../picture'
import { groupRemark } from './conversation'

/** The customer-service account's user id. */
export const SERVICE_ACCOUNT = '100002'
/** The name the task entry and the service's at-messages go by. */
export const SERVICE_NICK = '@Velamo客服'

export const DEFAULT_CHAT_AVATAR = 'velamo/static/chat/chat_avatar.png'
export const SYSTEM_AVATAR = 'velamo/static/chat/system_notice.png'
export const PLATFORM_LOGO = 'velamo/logo.png'

export interface ConversationRow {
  id: string
  name: string
  /** A full URL, or '' for the bundled group picture. */
  avatar: string
  /** '' when there is nothing unread. */
  unread: string
  text: string
  time: string
  tint: '' | 'pinned' | 'service'
}

/** The row's name: the remark, then the profile's name, then the id. */
export function getConversationName(c: ImConversation): string {
  if (c.type === IM_SYSTEM_CONVERSATION) return '系统通知'
  if (c.type === 'C2C') return c.remark || c.userProfile?.nick || c.userProfile?.userID || c.conversationID.slice(3)
  return groupRemark(c) || c.groupProfile?.name || c.groupProfile?.groupID || c.conversationID.slice(5)
}

/** Count on the avatar: hidden at 0, capped at "99+". */
export function unreadText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The time of a last message: the clock time today, "昨天", the date before; nothing without a time. */
export function timeText(seconds: number | undefined, nowMs: number): string {
  if (!seconds) return ''
  const at = new Date(seconds * 1000)
  const now = new Date(nowMs)
  if (dayOf(at) === dayOf(now)) return `${pad(at.getHours())}:${pad(at.getMinutes())}`
  if (dayOf(at) === dayOf(new Date(nowMs - 86400000))) return '昨天'
  return at.getFullYear() === now.getFullYear() ? `${pad(at.getMonth() + 1)}-${pad(at.getDate())}` : dayOf(at)
}

/** The row of a conversation; `staticUrl` roots the static pictures. */
export function conversationRow(c: ImConversation, nowMs: number, staticUrl: string): ConversationRow {
  let avatar = ''
  if (c.type === IM_SYSTEM_CONVERSATION) avatar = staticUrl + SYSTEM_AVATAR
  else if (c.type === 'C2C') avatar = webPicture(c.userProfile?.avatar) || staticUrl + DEFAULT_CHAT_AVATAR
  else avatar = webPicture(c.groupProfile?.avatar)
  const tint = c.lastMessage?.nick === SERVICE_NICK ? 'service' : c.isPinned ? 'pinned' : ''
  return {
    id: c.conversationID,
    name: getConversationName(c),
    avatar,
    unread: unreadText(c.unreadCount),
    // Cut by 16-bit units, as the display text comes; no ellipsis is added.
    text: (c.messageForShow ?? '').slice(0, 15),
    time: timeText(c.lastMessage?.time, nowMs),
    tint,
  }
}

/** The task entry of the service account: a one-to-one row that opens the task list, never a chat. */
export function taskEntry(createdSeconds: number, staticUrl: string): ImConversation {
  const avatar = staticUrl + PLATFORM_LOGO
  return {
    conversationID: 'C2C' + SERVICE_ACCOUNT,
    type: 'C2C',
    unreadCount: 0,
    messageForShow: '待处理消息',
    name: SERVICE_NICK,
    avatar,
    isPinned: false,
    remark: '',
    userProfile: { userID: SERVICE_ACCOUNT, nick: SERVICE_NICK, avatar },
    lastMessage: {
      ID: '',
      conversationID: 'C2C' + SERVICE_ACCOUNT,
      conversationType: 'C2C',
      to: '',
      from: SERVICE_ACCOUNT,
      type: 'TIMTextElem',
      payload: { text: '待处理消息' },
      time: createdSeconds,
      status: 'success',
      nick: SERVICE_NICK,
    },
  }
}
