// The group chat about a commodity (a listing or a want request): asked for
// after an order or for a plain consultation, then opened on the chat page
// with the hand-off query that makes it send the commodity's card.
import type { Id, QueryOf } from '@/api'
import { isUnset } from '@/api/types'
import type { App } from '@/app/app'
import { isOk } from '@/app/request'
import type { PageContext } from '@/shell/page'
import { buildRoute } from '@/shell/route'

export type DealChatHost = Pick<PageContext<App>, '$app' | '$shell' | '$runtime'>

export interface DealChatParty {
  order_id?: Id
  supplier_id?: Id
  two_uid?: Id
}

/**
 * Asks `api/houseLoupan/newHouseChat` for the group and opens it with
 * `cardKey` = the commodity id (null: no card); `done` runs on every outcome. Only the keys
 * that are set go out. A refusal shows the backend's message; an answer
 * without a group opens nothing.
 */
export function startDealChat(
  host: DealChatHost,
  commodityId: Id,
  party: DealChatParty,
  cardKey: 'house_id' | 'qzg_house_id' | null,
  done: () => void = () => {},
): void {
  const app = host.$app
  const data: QueryOf<'api/houseLoupan/newHouseChat'> = { commodity_id: commodityId }
  for (const key of ['order_id', 'supplier_id', 'two_uid'] as const) if (!isUnset(party[key])) data[key] = party[key]
  app.api(
    'api/houseLoupan/newHouseChat',
    data,
    (res) => {
      done()
      host.$shell.ui.hideLoading()
      if (!isOk(res)) {
        app.tips(res?.msg)
        return
      }
      const groupId = res.data?.groupId
      if (isUnset(groupId)) return
      const card = cardKey ? { [cardKey]: commodityId } : {}
      host.$runtime.navigateTo(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'GROUP' + groupId, ...card }))
    },
    () => {
      done()
      host.$shell.ui.hideLoading()
    },
  )
}

/**
 * An order on the commodity (`path` with its keys), then the group chat with
 * the merchant it names: `supplierOf` reads the merchant from the answer.
 * A refused order shows the backend's message and opens no chat.
 */
export function orderThenChat<P extends 'api/user/addCounselorOrder' | 'api/user/addDaibanOrder'>(
  host: DealChatHost,
  path: P,
  query: QueryOf<P>,
  commodityId: Id,
  cardKey: 'house_id' | 'qzg_house_id',
  supplierOf: (data: { order_id?: Id; supplier_id?: Id }) => Id | undefined,
  done: () => void,
): void {
  const app = host.$app
  const failed = () => {
    done()
    host.$shell.ui.hideLoading()
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  app.api(path as any, query as any, (res: any) => {
    if (!isOk(res)) {
      failed()
      app.tips(res?.msg)
      return
    }
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    startDealChat(host, commodityId, { order_id: data.order_id, supplier_id: supplierOf(data) }, cardKey, done)
  }, failed)
}
