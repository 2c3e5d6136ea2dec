// The customer's side of an agency order: its status labels, the buttons each
// status offers, the offline-payment note and the WeChat payment.
import type { CustomerAgencyOrder, Id } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'
import { PAY_FIELDS_MISSING, paymentFields } from '../service-order/pay'

export const CUSTOMER_STATUS_LABELS = ['待确认', '沟通陪看', '待代办', '代办中', '待付款', '已成交', '已完成', '已关闭']

export function customerStatusLabel(status: unknown): string {
  return CUSTOMER_STATUS_LABELS[Number(status)] ?? ''
}

export type CustomerControl = 'cancel' | 'pay_total' | 'offline' | 'pay' | 'paid_total' | 'note' | 'evaluate' | 'view_evaluation' | 'wallet' | 'mall'

/** The buttons of a customer's order card, by status and payment. */
export function customerControls(o: CustomerAgencyOrder): CustomerControl[] {
  const status = Number(o.order_status)
  const paid = Number(o.pay_status) === 2
  const out: CustomerControl[] = []
  if (status === 0 || (status !== 4 && status !== 7 && !paid)) out.push('cancel')
  if (status === 4) out.push('pay_total', 'offline', 'pay')
  if (paid && status < 6) out.push('paid_total', ...(o.pay_note ? (['note'] as const) : []))
  if (status === 6) out.push(Number(o.is_pingjia) === 1 ? 'view_evaluation' : 'evaluate', 'wallet', 'mall')
  return out
}

/** The note of a payment made outside the app; `done` runs on every outcome, `sent` after an answer. */
export function sendOfflineNote(app: App, orderId: Id, note: string, sent: () => void, done: () => void): void {
  if (!note.trim()) {
    app.tips('备注不能为空')
    return done()
  }
  app.api(
    'api/user/setddxxfkbz',
    { order_id: orderId, yuanying: note },
    (res) => {
      app.tips(String(res?.msg ?? ''))
      done()
      sent()
    },
    done,
  )
}

type PayHost = Pick<PageContext<App>, '$app' | '$shell'>

export interface AgencyPayment {
  /** Whether the request names the app payment (`pay_def` "app"). */
  payDef: boolean
  /** Runs once WeChat reports the payment made, so the page can read the order again. */
  paid: () => void
}

/**
 * Pays an agency order (or a viewing order, which pays the same way) with
 * WeChat Pay: only an accepted answer with every payment field starts the
 * payment; a failed one is only logged.
 */
export function payAgencyOrder(host: PayHost, orderId: Id, done: () => void, { payDef, paid }: AgencyPayment): void {
  const app = host.$app
  app.api(
    'api/pay/goPay',
    payDef ? { pay_type: 'wxpay', order_id: orderId, pay_def: 'app' } : { pay_type: 'wxpay', order_id: orderId },
    (res) => {
      const fields = isOk(res) ? paymentFields(res.data?.sdk_string) : null
      if (!fields) {
        done()
        return app.tips(isOk(res) ? PAY_FIELDS_MISSING : String(res?.msg ?? ''))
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
