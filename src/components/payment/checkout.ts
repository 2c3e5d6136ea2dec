// What the two checkouts that take house coins (a service booking and a mall
// order) share: the coin balance read afresh when the page opens, and the
// rule that an order once made is paid as made.
import type { Id } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'

/** Shown once the order exists, and when a control that would change it is tapped. */
export const ORDER_PLACED = '订单已生成，如需修改请取消订单后重新下单'

type CheckoutHost = Pick<PageContext<App>, '$app' | '$shell'>

/**
 * The balance as the backend holds it now: what the "我的" tab last stored may
 * be stale (coins held by an unpaid order, a refund since). The answer is
 * stored as that tab stores it and handed to `take`; a refusal or a failure
 * leaves the stored balance.
 */
export function readCoinBalance(host: CheckoutHost, take: (balance: Id) => void): void {
  const app = host.$app
  app.api('api/user/getMaterial', { supplier_cate_id: app.globalData.current_shenfen }, (res) => {
    if (!isOk(res) || res.data?.fangbi == null) return
    const balance = res.data.fangbi
    app.globalData.fangbi = balance
    host.$shell.storage.set('fangbi', balance)
    take(balance)
  })
}

/** True once the order is made; a tap that would change it then says why. */
export function refusedOnceOrdered(app: App, orderId: Id): boolean {
  const ordered = Number(orderId) > 0
  if (ordered) app.tips(ORDER_PLACED)
  return ordered
}
