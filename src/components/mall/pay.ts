// Paying a mall order: the backend's WeChat payment order for it, handed to
// WeChat Pay; a success opens the payment-success page. One helper for the
// checkout, the order list and the order details.
import type { Id } from '../../api'
import type { App } from '../../app/app'
import type { PageContext } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { MALL_PAY_SUCCESS, payOrder, paySuccessRoute } from '../payment/pay'

/** The success page of a mall order. */
export function mallPaidRoute(orderId: Id, allMoney: unknown): RouteText {
  return paySuccessRoute(orderId, MALL_PAY_SUCCESS, allMoney)
}

/** An order left with less than 0.01 to pay needs no payment step. */
export function coinsOnly(allMoney: unknown): boolean {
  const n = Number(allMoney)
  return Number.isFinite(n) && n < 0.01
}

type MallPayHost = Pick<PageContext<App>, '$app' | '$shell' | '$runtime'>

/** Pays a mall order; `paid` runs after a payment, before the success page opens. */
export function payMallOrder(host: MallPayHost, orderId: Id, allMoney: unknown, done: () => void = () => {}, paid: () => void = () => {}): void {
  payOrder(host, orderId, {
    done,
    paid: () => {
      paid()
      host.$runtime.navigateTo(mallPaidRoute(orderId, allMoney))
    },
  })
}
