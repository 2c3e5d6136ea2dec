// An agency order of a service and its group chat, as the service page and
// the new agency order form make them: the order, then the deal group of the
// order, then the chat. A chain that failed keeps what it made: the order made
// for a house is asked for only once, and a retry asks only for the chat.
import type { Id } from '../../api'
import { isUnset } from '../../api/types'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'

/** An order made for a house, kept until its chat opens. */
export interface MadeOrder {
  commodity_id: Id
  order_id: Id
  supplier_id: Id
}

export type OrderHost = Pick<PageContext<App>, '$app' | '$shell'>

export interface OrderChain {
  goods_id: Id
  /** The house: a listing id or the id of a house record. */
  commodity_id: Id
  /** The form's description and matter, sent with the order. */
  extra?: { dbms: string; dbsx: string }
  /** The order already made for this chain, if any. */
  made: MadeOrder | null
  /** The order once made. */
  keep(order: MadeOrder): void
  /** The group chat opened: its IM group id. */
  chat(groupId: string): void
  /** Runs on every end of the chain; the loading indicator is closed before it. */
  done(): void
}

/** Runs the chain under a loading indicator that closes on every outcome; a refusal shows its message. */
export function orderThenGroup(host: OrderHost, c: OrderChain): void {
  const app = host.$app
  const end = (message?: string) => {
    host.$shell.ui.hideLoading()
    c.done()
    if (message !== undefined) app.tips(message)
  }
  const askChat = (order: MadeOrder) => {
    const query: { commodity_id: Id; order_id?: Id; supplier_id?: Id } = { commodity_id: c.goods_id }
    if (!isUnset(order.order_id)) query.order_id = order.order_id
    if (!isUnset(order.supplier_id)) query.supplier_id = order.supplier_id
    app.api(
      'api/houseLoupan/newHouseChat',
      query,
      (res) => {
        if (!isOk(res)) return end(String(res?.msg ?? ''))
        end()
        const groupId = res.data?.groupId
        if (!isUnset(groupId)) c.chat(String(groupId))
      },
      () => end(),
    )
  }
  host.$shell.ui.showLoading()
  if (c.made && String(c.made.commodity_id) === String(c.commodity_id)) return askChat(c.made)
  const query = { goods_id: c.goods_id, commodity_id: c.commodity_id, ...c.extra }
  app.api(
    'api/user/addDaibanOrder',
    query,
    (res) => {
      if (!isOk(res)) return end(String(res?.msg ?? ''))
      const order = { commodity_id: c.commodity_id, order_id: res.data?.order_id ?? '', supplier_id: res.data?.supplier_id ?? '' }
      c.keep(order)
      askChat(order)
    },
    () => end(),
  )
}
