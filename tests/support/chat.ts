// Fixtures of the chat tests: a logged-in buyer with the IM client ready, a
// deal group with its fields and, when asked, a counselor order in the stand-in.
import { dealProgress, type DealProgress, wantStore } from './standin'
import type { ImMessage } from '../../src/shell/im'
import { loggedIn, type SimApp } from '../harness'

export const CHAT = '/pages/TUI-Chat/chat'
export const BUYER = 10002
export const OTHER = 10001

export type Chat = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** The messages the list shows. */
export const shown = (page: Chat): ImMessage[] => page.list.messageList
/** Every message that went out through the IM client. */
export const sent = (t: SimApp) => t.shell.records.im.filter((c) => c.call === 'sendMessage').map((c) => c.args as ImMessage)
/** The card types that went out, in order. */
export const sentCards = (t: SimApp) => sent(t).filter((m) => m.type === 'TIMCustomElem').map((m) => (m.payload as { data: string }).data)

/** The buyer logged in (with `storage` stored before launch), the IM client ready, and a plain group with the other user. */
export async function buyer(storage: Record<string, unknown> = {}, group = 'HC7'): Promise<SimApp> {
  const t = loggedIn(BUYER, { entry: null, storage })
  t.imService.createGroup({ groupID: group, name: '看房群', members: [String(BUYER), String(OTHER)] })
  await t.settle()
  return t
}

export interface DealOptions {
  /** The order's progress; no order at all when undefined. */
  order?: Partial<DealProgress>
  /** The group's fields besides the ones the order gives. */
  fields?: Record<string, string>
  /** The deal's listing id. */
  houseId?: number
}

/**
 * A deal group HC9 of the buyer and the other user about a listing, as the
 * backend makes it: `order_id`, `house_id`, `house_chat_id`, `house_phone`.
 */
export async function dealChat(o: DealOptions = {}, storage: Record<string, unknown> = {}): Promise<{ t: SimApp; page: Chat; orderId: number | '' }> {
  const t = loggedIn(BUYER, { entry: null, storage })
  const store = wantStore(t.backend.seed)
  const houseId = o.houseId ?? 1
  let orderId: number | '' = ''
  if (o.order) {
    orderId = store.nextOrderId++
    store.orders.push({ order_id: orderId, order_type: 1, order_status: 0, pay_status: 0, uid: BUYER, supplier_id: 1, commodity_id: houseId, group_chat_id: '', create_time: 0 })
    dealProgress(t.backend.seed).set(orderId, { is_audit: 0, daiban_serve_id: 0, flow: [], ...o.order })
  }
  const fields = { order_id: String(orderId), house_id: String(houseId), house_chat_id: '3009', house_phone: '13900000009', ...o.fields }
  store.groups.push({ groupId: 'HC9', name: '看房群', house_chat_id: 3009, commodity_id: houseId, order_id: orderId, supplier_id: '', house_phone: fields.house_phone, members: [BUYER, OTHER] })
  t.imService.createGroup({ groupID: 'HC9', name: '看房群', members: [String(BUYER), String(OTHER)], customFields: fields })
  await t.settle()
  const page = t.open<Chat>(`${CHAT}?conversationID=GROUPHC9`)
  await t.settle()
  return { t, page, orderId }
}
