// Where the order pages lead, with every value percent-encoded.

import type { Id } from '../../api'
import type { App } from '../../app/app'
import type { PageContext } from '../../shell/page'
import type { Route } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { shown } from '../listing/row'
import type { OrderChatSummary } from './record'

type LinkHost = Pick<PageContext<App>, '$runtime'>

export function openRoute(host: LinkHost, route: Route, query: Record<string, Id> = {}): void {
  host.$runtime.navigateTo(buildRoute(route, query))
}

export function openHouse(host: LinkHost, id: unknown): void {
  openRoute(host, '/pages-home/house_details', { id: shown(id) })
}

/** The deal chat; a summary without a group opens nothing. */
export function openDealChat(host: LinkHost, chat: OrderChatSummary | null): void {
  const groupId = shown(chat?.groupId)
  if (groupId) openRoute(host, '/pages/TUI-Chat/chat', { conversationID: 'GROUP' + groupId })
}

/** The evaluation pages of a completed order; the new-house pages name the advisor's role. */
export function openEvaluation(host: LinkHost, evaluated: boolean, supplierId: unknown, orderId: unknown, withRole: boolean): void {
  const query = { ...(withRole ? { supplier_cate_id: 1 } : {}), supplier_id: shown(supplierId), order_id: shown(orderId) }
  openRoute(host, evaluated ? '/pages-gongyong/ckevaluate' : '/pages-gongyong/evaluate', query)
}
