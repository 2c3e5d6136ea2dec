// Card messages of a chat: the want-request card and how a conversation id
// names its peer.
import { cutTitle } from '../../../components/listing/row'
import type { ImConversationType, ImCustomPayload, ImMessage } from '../../../shell/ports'

const TITLE_CHARS = 16

/** A card title: its first 16 characters, then "..." when it was longer. */
export function cardTitle(title: unknown): string {
  return cutTitle(title, TITLE_CHARS)
}

export interface WantCardSource {
  id: number | string
  title?: string
  cata?: unknown
  touxiang?: string
}

export interface WantCardFields {
  id: number | string
  type: 'qzg_house'
  title: string
  cata?: unknown
  imageUrl: string
}

/** The "qzg_house" card of a want request, from its details record. */
export function wantCard(record: WantCardSource): ImCustomPayload {
  const fields: WantCardFields = {
    id: record.id,
    type: 'qzg_house',
    title: cardTitle(record.title),
    // Left out when the record has none.
    ...(record.cata !== undefined ? { cata: record.cata } : {}),
    imageUrl: record.touxiang ?? '',
  }
  return { data: 'qzg_house', description: '', extension: JSON.stringify(fields) }
}

/** The fields of a want-request card, or null for any other message or unreadable card text. */
export function readWantCard(message: ImMessage): WantCardFields | null {
  if (message.type !== 'TIMCustomElem') return null
  const payload = message.payload as Partial<ImCustomPayload>
  if (payload.data !== 'qzg_house' || typeof payload.extension !== 'string') return null
  try {
    const fields = JSON.parse(payload.extension)
    return fields && typeof fields === 'object' && fields.id != null ? (fields as WantCardFields) : null
  } catch {
    return null
  }
}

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
