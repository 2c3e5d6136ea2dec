// Paying an order with WeChat Pay, for every kind of order the app pays
// (agency, viewing, service and mall orders): the backend prepares the
// payment, WeChat takes it, and a paid order may lead to the success page.
import type { Id, PaymentFields } from '../../api'
import type { App } from '../../app/app'
import { isOk, type ApiEnvelope } from '../../app/request'
import type { PageContext } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { money } from '../money/money'

export const BAD_PAYMENT = '支付信息有误，请稍后再试'

/** The success page's `type` of a mall order and of a service order. */
export const MALL_PAY_SUCCESS = 1
export const SERVICE_PAY_TYPE = 4

const FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/**
 * The seven fields WeChat Pay needs, each present, with `timestamp` as text;
 * null when one is missing. The amount in fen goes along when the backend sent
 * one as a whole number, for the pay sheet to show.
 */
export function paymentFields(value: unknown): PaymentFields | null {
  if (!value || typeof value !== 'object') return null
  const info = value as Record<string, unknown>
  const values = FIELDS.map((k) => info[k])
  if (values.some((v) => v == null || String(v) === '')) return null
  const [appid, noncestr, pkg, partnerid, prepayid, timestamp, sign] = values.map(String)
  const fields: PaymentFields = { appid, noncestr, package: pkg, partnerid, prepayid, timestamp, sign }
  const fee = String(info.total_fee ?? '')
  if (/^\d+$/.test(fee)) fields.total_fee = fee
  return fields
}

/**
 * The payment-success page of an order; `type` names its kind. `allMoney` is
 * the cash paid, passed as every amount shows (two decimals), whichever page
 * opens it. Each finish opens it with its keys in its own order: `moneyFirst`
 * puts `all_money` before `type`.
 */
export function paySuccessRoute(orderId: Id, type: number, allMoney: unknown, moneyFirst = false): RouteText {
  const all_money = money(allMoney ?? 0)
  return buildRoute('/pages-gongyong/zhifuchenggong', moneyFirst ? { order_id: orderId, all_money, type } : { order_id: orderId, type, all_money })
}

export type PayHost = Pick<PageContext<App>, '$app' | '$shell'>

export interface Payment {
  /** Runs on every outcome, once, so the caller's send guard opens again. */
  done: () => void
  /** Runs once WeChat reports the payment made. */
  paid: () => void
  /** Service orders are prepared at `api/common/goPay`, every other order at `api/pay/goPay`. */
  service?: boolean
  /** Whether the request names the app payment (`pay_def` "app"); the older agency details page sends none. */
  payDef?: boolean
}

/**
 * `goPay`: asks the backend to prepare the payment of `orderId` and hands it
 * to WeChat. Only an accepted answer with all seven fields starts WeChat Pay;
 * a refusal shows its `msg`. A failed or abandoned payment shows nothing: the
 * order stays unpaid.
 */
export function payOrder(host: PayHost, orderId: Id, { done, paid, service = false, payDef = true }: Payment): void {
  const app = host.$app
  const answered = (res: ApiEnvelope<{ sdk_string?: unknown } | undefined>) => {
    const fields = isOk(res) ? paymentFields(res.data?.sdk_string) : null
    if (!fields) {
      done()
      // An accepted answer without the fields says nothing useful in its `msg`.
      return app.tips(isOk(res) ? BAD_PAYMENT : String(res?.msg ?? ''))
    }
    host.$shell.wechat.pay(
      fields,
      () => {
        done()
        paid()
      },
      (err) => {
        done()
        console.log('payment not made', err.errMsg)
      },
    )
  }
  if (service) app.api('api/common/goPay', { pay_type: 'wxpay', order_id: orderId, pay_def: 'app' }, answered, done)
  else app.api('api/pay/goPay', payDef ? { pay_type: 'wxpay', order_id: orderId, pay_def: 'app' } : { pay_type: 'wxpay', order_id: orderId }, answered, done)
}
