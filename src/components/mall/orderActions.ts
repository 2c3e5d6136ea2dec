// What the customer's order pages share: the cancel dialog, the code pop-up's
// picture, and one way to send an action on an order that waits for its answer.
import type { DataOf, GetPath, Id, QueryOf } from '../../api'
import type { App } from '../../app/app'
import { isOk, type ApiEnvelope } from '../../app/request'
import type { PageContext } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { sendWithLoading } from '../send/loading'
import { codeIs } from './codes'

/** The cancel dialog, opened with `typed` (a reason kept from a cancel that failed); `confirmed` gets the typed reason, empty allowed. */
export function askCancelReason(app: App, confirmed: (reason: string) => void, typed = ''): void {
  app.shell.ui.showModal({ title: '取消订单原因', placeholderText: '请填写取消订单的原因', editable: true, content: typed }, (r) => {
    if (r.confirm) confirmed(r.content ?? '')
  })
}

export type ActionHost = Pick<PageContext<App>, '$app' | '$sending' | '$shell'>

/**
 * One action on an order: sent unless the same action still waits for its
 * answer, under the loading indicator until the answer; `accepted` on `ret`
 * 1000, else `refused` (the toast `msg` unless said otherwise).
 */
export function orderAction<P extends GetPath>(
  host: ActionHost,
  path: P,
  data: QueryOf<P>,
  accepted: (res: ApiEnvelope<DataOf<P>>) => void,
  refused: (res: ApiEnvelope<DataOf<P>>) => void = (res) => host.$app.tips(res.msg),
): void {
  sendWithLoading(host, path, (done) =>
    host.$app.api(
      path,
      data,
      (res) => {
        done()
        if (isOk(res)) accepted(res)
        else refused(res)
      },
      done,
    ),
  )
}

/** A button of an order card or bar. */
export interface OrderButton {
  text: string
  run: () => void
}

/** A completed order's buttons: back to the mall, then its evaluation to give ("立刻评价" or "立即评价") or to read. */
export function completedButtons(go: (url: RouteText) => void, orderId: Id | undefined, isPingjia: unknown, evaluateText: string): OrderButton[] {
  return [
    { text: '进入商城', run: () => go('/pages-gongyong/product_list?sp_type=3') },
    codeIs(isPingjia, 1)
      ? { text: '查看评价', run: () => go(buildRoute('/pages-gongyong/ckevaluate', { order_id: orderId })) }
      : { text: evaluateText, run: () => go(buildRoute('/pages-gongyong/evaluate', { order_id: orderId })) },
  ]
}
