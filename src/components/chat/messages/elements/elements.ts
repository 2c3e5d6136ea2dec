// What the message elements show of a message, apart from the cards: which
// element draws it, a voice's length, a tip's line, a text's pieces. Shared by
// the element views and their tests.
import type { ImMessage, ImMessageType, ImPayloads } from '@/shell/im'
import type { CardTap } from '../../cards/view'
import { webPicture } from '../../picture'

export type ElementKind = 'text' | 'tip' | 'video' | 'audio' | 'file' | 'custom' | 'image' | 'system' | 'face'

const KINDS: Record<ImMessageType, ElementKind> = {
  TIMTextElem: 'text',
  TIMGroupTipElem: 'tip',
  TIMVideoFileElem: 'video',
  TIMSoundElem: 'audio',
  TIMFileElem: 'file',
  TIMCustomElem: 'custom',
  TIMImageElem: 'image',
  TIMGroupSystemNoticeElem: 'system',
  TIMFaceElem: 'face',
}

/** The element of a message; a kind the app does not know shows as a card's fallback text. */
export function elementOf(m: ImMessage): ElementKind {
  return KINDS[m.type] ?? 'custom'
}

export function payloadOf<K extends ImMessageType>(m: ImMessage, _kind: K): Partial<ImPayloads[K]> {
  return (m.payload && typeof m.payload === 'object' ? m.payload : {}) as Partial<ImPayloads[K]>
}

const shownText = (v: unknown) => (typeof v === 'string' ? v : '')

/** A tip's one line; a profile change shows an empty line. */
export function tipText(m: ImMessage): string {
  const text = shownText(payloadOf(m, 'TIMGroupTipElem').text)
  return text === '群资料修改' ? '' : text
}

/** A voice message's box: a double-quote mark, a blank, the seconds. */
export function audioLabel(m: ImMessage): string {
  const second = Number(payloadOf(m, 'TIMSoundElem').second)
  return `" ${Number.isFinite(second) ? Math.max(0, Math.round(second)) : 0}`
}

export type TextPiece = { kind: 'text'; text: string }

/** A text as a row of pieces; emoji come with the input's emoji panel, so every piece is plain text for now. */
export function textPieces(m: ImMessage): TextPiece[] {
  const text = shownText(payloadOf(m, 'TIMTextElem').text)
  return text ? [{ kind: 'text', text }] : []
}

/** A video message's cover: its thumbnail when that is a web address, else none. */
export function videoCover(m: ImMessage | null): string {
  return m ? webPicture(payloadOf(m, 'TIMVideoFileElem').thumbUrl) : ''
}

export const VIDEO_PLAY_PICTURE = 'velamo/static/public/video-play.png'
export const PHONE_EXCHANGE_PICTURE = 'velamo/static/inform/btn_chat_exphone.png'

/** What an element asks of the page that shows the list. */
export type MessageAction =
  | { kind: 'open'; tap: NonNullable<CardTap> }
  | { kind: 'dial'; phone: string }
  | { kind: 'copy'; phone: string }
  | { kind: 'jhdh'; agree: number; phone?: string }
  | { kind: 'video'; message: ImMessage }
  | { kind: 'audio'; url: string }
  | { kind: 'image'; url: string }
  | { kind: 'download'; url: string }
  | { kind: 'resend'; message: ImMessage }

/** The read mark of an own one-to-one message. */
export function readMark(m: ImMessage): string {
  if (m.flow !== 'out' || m.conversationType !== 'C2C' || m.status !== 'success') return ''
  return m.isPeerRead ? '已读' : '未读'
}
