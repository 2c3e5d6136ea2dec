// How a conversation id names its peer, and the title of a conversation.
import { IM_SYSTEM_CONVERSATION, type ImConversation, type ImConversationType } from '@/shell/im'

export interface ConversationPeer {
  type: ImConversationType
  /** The peer's user id or the group id. */
  to: string
}

/** "C2C<uid>" or "GROUP<groupId>"; null for any other text. */
export function peerOf(conversationID: string): ConversationPeer | null {
  const m = /^(C2C|GROUP)(.+)$/.exec(conversationID ?? '')
  return m ? { type: m[1] as ImConversationType, to: m[2] } : null
}

/** The user's own remark for a group, the first of the member's own custom fields. */
export function groupRemark(c: ImConversation): string {
  const first = c.groupProfile?.selfInfo.memberCustomField[0]
  return first?.key === 'beizhu_name' ? first.value : ''
}

/** The chat's title: "系统通知", the peer's remark, nickname or id, or the group's name with the own remark. */
export function conversationName(c: ImConversation): string {
  if (c.type === IM_SYSTEM_CONVERSATION) return '系统通知'
  if (c.type === 'C2C') return c.remark || c.userProfile?.nick || c.userProfile?.userID || c.conversationID.slice(3)
  const name = c.groupProfile?.name ?? ''
  const remark = groupRemark(c)
  if (remark) return `${name}(${remark})`
  return name || c.groupProfile?.groupID || c.conversationID.slice(5)
}
