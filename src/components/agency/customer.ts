// The customer's side of an agency order: its status labels, the buttons each
// status offers and the offline-payment note.
import type { CustomerAgencyOrder, Id } from '../../api'
import type { App } from '../../app/app'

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
