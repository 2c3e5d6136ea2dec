// Paying a mall order: the backend's WeChat payment order for it, handed to
// WeChat Pay; a success opens the payment-success page. One helper for the
// checkout, the order list and the order details.
import type { Id, PaymentFields } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { money } from './price'

/** `PaySuccessType` of a mall order. */
export const MALL_PAY_SUCCESS = 1
export const BAD_PAYMENT = '支付信息有误，请稍后再试'

export function paySuccessRoute(orderId: Id, allMoney: unknown): RouteText {
  return buildRoute('/pages-gongyong/zhifuchenggong', { order_id: orderId, type: MALL_PAY_SUCCESS, all_money: money(allMoney) })
}

const FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** The payment fields of an answer, `timestamp` as text; null when any is missing. */
export function paymentFields(value: unknown): PaymentFields | null {
  if (!value || typeof value !== 'object') return null
  const f = value as Record<string, unknown>
  if (FIELDS.some((k) => f[k] == null || f[k] === '')) return null
  return { appid: String(f.appid), noncestr: String(f.noncestr), package: String(f.package), partnerid: String(f.partnerid), prepayid: String(f.prepayid), timestamp: String(f.timestamp), sign: String(f.sign) }
}

/** An order left with less than 0.01 to pay needs no payment step. */
export function coinsOnly(allMoney: unknown): boolean {
  const n = Number(allMoney)
  return Number.isFinite(n) && n < 0.01
}

export type PayHost = Pick<PageContext<App>, '$app' | '$shell' | '$runtime'>

/**
 * `goPay`: asks for the payment order and starts WeChat Pay. A refusal shows
 * its `msg`; a cancelled or failed payment shows nothing. `done` runs on every
 * outcome, once WeChat has answered; `paid` after a payment, before the
 * success page opens.
 */
export function goPay(host: PayHost, orderId: Id, allMoney: unknown, done: () => void = () => {}, paid: () => void = () => {}): void {
  host.$app.api(
    'api/pay/goPay',
    { pay_type: 'wxpay', order_id: orderId, pay_def: 'app' },
    (res) => {
      if (!isOk(res)) {
        done()
        host.$app.tips(res.msg)
        return
      }
      const fields = paymentFields(res.data?.sdk_string)
      if (!fields) {
        done()
        host.$app.tips(BAD_PAYMENT)
        return
      }
      host.$shell.wechat.pay(
        fields,
        () => {
          done()
          paid()
          host.$runtime.navigateTo(paySuccessRoute(orderId, allMoney))
        },
        (err) => {
          done()
          console.log('wechat pay ended', err.errMsg)
        },
      )
    },
    done,
  )
}
