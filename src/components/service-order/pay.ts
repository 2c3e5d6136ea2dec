// Paying a service order with WeChat Pay, for every page that pays one (the
// confirmation, the order list and the order page): the backend prepares the
// payment, WeChat takes it, and a paid order leads to the payment-success page.
import type { Id, PaymentOrderInfo } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'
import type { PaymentFields } from '../../shell/ports'
import { buildRoute } from '../../shell/route'
import type { RouteText } from '../../shell/registry'

/** The success page's `type` of a service order. */
export const SERVICE_PAY_TYPE = 4

export const PAY_FIELDS_MISSING = '支付信息有误，请稍后再试'

const FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** The seven fields WeChat Pay needs, each present, with `timestamp` as text; null when one is missing. */
export function paymentFields(info: PaymentOrderInfo | null | undefined): PaymentFields | null {
  if (!info || typeof info !== 'object') return null
  const values = FIELDS.map((k) => info[k])
  if (values.some((v) => v == null || String(v) === '')) return null
  const [appid, noncestr, pkg, partnerid, prepayid, timestamp, sign] = values.map(String)
  return { appid, noncestr, package: pkg, partnerid, prepayid, timestamp, sign }
}

/** The success page after a WeChat payment. */
export function paySuccessRoute(orderId: Id, allMoney: Id | undefined): RouteText {
  return buildRoute('/pages-gongyong/zhifuchenggong', { order_id: orderId, type: SERVICE_PAY_TYPE, all_money: allMoney ?? 0 })
}

/** The success page of an order the house coins paid in full: the same keys, `all_money` before `type`. */
export function coinsPaidRoute(orderId: Id, allMoney: Id | undefined): RouteText {
  return buildRoute('/pages-gongyong/zhifuchenggong', { order_id: orderId, all_money: allMoney ?? 0, type: SERVICE_PAY_TYPE })
}

type PayHost = Pick<PageContext<App>, '$app' | '$shell'>

/**
 * Asks the backend to prepare the payment of `orderId` and hands it to WeChat.
 * Only an accepted answer with all seven fields starts WeChat Pay; any other
 * answer shows its `msg`. `paid` runs after a successful payment; `done` runs on
 * every outcome, once, so the caller's send guard opens again. A failed or
 * abandoned payment shows nothing: the order stays unpaid.
 */
export function payServiceOrder(host: PayHost, orderId: Id, paid: () => void, done: () => void): void {
  const app = host.$app
  app.api(
    'api/common/goPay',
    { pay_type: 'wxpay', order_id: orderId, pay_def: 'app' },
    (res) => {
      const fields = isOk(res) ? paymentFields(res.data?.sdk_string) : null
      if (!fields) {
        done()
        // An accepted answer without the fields says nothing useful in its `msg`.
        return app.tips(isOk(res) ? PAY_FIELDS_MISSING : String(res.msg ?? ''))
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
    },
    done,
  )
}
