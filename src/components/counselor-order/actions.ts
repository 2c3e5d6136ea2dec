// What the order pages do with an order: load it, cancel it with a reason,
// record an offline payment note, pay through WeChat Pay and read the note.
// Each request waits for its answer before the same control can send again.

import type { Id } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'
import { isUnset } from '../../api/types'
import { payOrder as payWithWeChat } from '../payment/pay'
import { isOrder, type CounselorOrder } from './record'

export type OrderHost = Pick<PageContext<App>, '$app' | '$shell' | '$sending'>

export const CANCEL_TITLE = '取消订单原因'
export const CANCEL_PLACEHOLDER = '请填写取消订单的原因'
export const OFFLINE_EMPTY = '备注不能为空'

/**
 * Asks for the order (`get_order_details`); `taken` gets it when the reply
 * holds one. A reply without an order leaves the page as it was.
 */
export function loadOrder(host: OrderHost, orderId: Id, taken: (order: CounselorOrder) => void): void {
  host.$app.api('api/order/getCounselorOrderxq', { order_id: orderId }, (res) => {
    if (isOrder(res?.data)) taken(res.data)
    else if (!isOk(res)) host.$app.tips(res?.msg)
  })
}

/**
 * The cancel dialog for `orderId`: its text, empty or not, goes out as
 * `cancel_cause`; `answered` gets the reply. No id sends nothing.
 */
export function askCancel(host: OrderHost, orderId: Id, answered: (res: { ret: Id; msg: string }) => void): void {
  host.$shell.ui.showModal({ title: CANCEL_TITLE, placeholderText: CANCEL_PLACEHOLDER, editable: true, content: '' }, (r) => {
    if (!r.confirm || isUnset(orderId)) return
    host.$sending('cancel', (done) => {
      host.$app.api(
        'api/order/CounselorOrderCancel',
        { order_id: orderId, cancel_cause: r.content ?? '' },
        (res) => {
          done()
          answered(res)
        },
        done,
      )
    })
  })
}

/** The offline payment note: an empty text sends nothing; `answered` runs on the reply, whatever its `ret`, after its `msg` shows. */
export function sendOfflineNote(host: OrderHost, orderId: Id, text: string, answered: () => void): void {
  if (text === '') {
    host.$app.tips(OFFLINE_EMPTY)
    return
  }
  host.$sending('offline', (done) => {
    host.$app.api(
      'api/user/setddxxfkbz',
      { order_id: orderId, yuanying: text },
      (res) => {
        done()
        host.$app.tips(res?.msg)
        answered()
      },
      done,
    )
  })
}

/**
 * "立即支付": the backend's payment order, then WeChat Pay, as for an agency
 * order. `paid` runs once WeChat reports the payment made.
 */
export function payOrder(host: OrderHost, orderId: Id, paid: () => void): void {
  host.$sending('pay', (done) => payWithWeChat(host, orderId, { done, paid }))
}

/** "查看备注": the note in a dialog whose two buttons only close it. */
export function showNote(host: OrderHost, note: unknown): void {
  host.$shell.ui.showModal({ title: '备注', content: note == null ? '' : String(note), cancelText: '关闭', confirmText: '确定' }, () => {})
}
