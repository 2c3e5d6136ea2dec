// Accepting an agency order is two requests: the accept, then the signing step
// with the chosen signer. A refused signing step leaves the order accepted, so
// the retry sends the signing step alone. Both the order details page and the
// workbench run it, each with its own follow-up.
import type { Id, QueryOf } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import { isUnset } from '../../api/types'

export interface AcceptHooks {
  /** The accept went out (the details page reloads at once). */
  sent?(): void
  /** The accept was taken. */
  accepted?(): void
  /** The signing step was made: the sequence is over. */
  signed(): void
  /** Every outcome, after the toasts: the send guard opens again. */
  ended(): void
}

/** The order ids whose accept was taken, for the life of one page or workbench. */
export type AcceptedOrders = Set<string>

/** Checks the choice, then accepts (unless it was taken before) and names the signer. */
export function acceptWithSigner(app: App, id: Id, signer: Id, accepted: AcceptedOrders, hooks: AcceptHooks): boolean {
  if (isUnset(id)) return refuse(app, '订单id不能为空')
  if (isUnset(signer)) return refuse(app, '请选择签约人员')
  const ui = app.shell.ui
  ui.showLoading()
  const failed = () => {
    ui.hideLoading()
    hooks.ended()
  }
  const sign = () => nameSigner(app, { staff_id: signer, id }, hooks.signed, hooks.ended, { loading: true, successText: '安排成功' })
  if (accepted.has(String(id))) {
    sign()
    return true
  }
  app.api(
    'api/daiban/acceptDaibandd',
    { id, type: 1 },
    (res) => {
      if (!isOk(res)) {
        ui.hideLoading()
        app.tips(String(res?.msg ?? ''))
        return hooks.ended()
      }
      accepted.add(String(id))
      hooks.accepted?.()
      sign()
    },
    failed,
  )
  hooks.sent?.()
  return true
}

export interface SignerOptions {
  /** An indicator is already up for it. */
  loading?: boolean
  /** The success toast; without it the answer's own `msg`. */
  successText?: string
}

/** Names the signer (or, with `flow_id`, changes the signer of the signing step). */
export function nameSigner(
  app: App,
  keys: { staff_id: Id; id: Id; flow_id?: Id },
  signed: () => void,
  ended: () => void,
  { loading = false, successText }: SignerOptions,
): boolean {
  if (isUnset(keys.staff_id)) return refuse(app, '请选择签约人员')
  const ui = app.shell.ui
  if (!loading) ui.showLoading()
  app.api(
    'api/daiban/addDaibanQianyueFlow',
    keys,
    (res) => {
      ui.hideLoading()
      if (isOk(res)) {
        app.success(successText ?? String(res.msg ?? ''))
        signed()
      } else app.tips(String(res?.msg ?? ''))
      ended()
    },
    () => {
      ui.hideLoading()
      ended()
    },
  )
  return true
}

function refuse(app: App, text: string): false {
  app.tips(text)
  return false
}

/**
 * The cancel-reason dialog, then the agency's cancel; `done` runs on every
 * outcome. The answer's `msg` shows, or `successText` when one is given and the
 * cancel was taken.
 */
export function cancelOrder(app: App, id: Id, done: () => void, successText?: string): void {
  askCancelReason(app, id, done, (reason) =>
    app.api(
      'api/daiban/acceptDaibandd',
      { id, cancel_cause: reason, type: 2 },
      (res) => {
        app.tips(successText !== undefined && isOk(res) ? successText : String(res?.msg ?? ''))
        done()
      },
      done,
    ),
  )
}

/** The customer's cancel of an order: the answer's `msg` is shown whatever it says. */
export function cancelOrderWith(app: App, path: 'api/order/CounselorOrderCancel', orderId: Id, done: () => void): void {
  askCancelReason(app, orderId, done, (reason) =>
    app.api(
      path,
      { order_id: orderId, cancel_cause: reason },
      (res) => {
        app.tips(String(res?.msg ?? ''))
        done()
      },
      done,
    ),
  )
}

/** Nothing is sent for no order. */
function askCancelReason(app: App, id: Id, done: () => void, send: (reason: string) => void): void {
  app.shell.ui.showModal({ title: '取消订单原因', editable: true, content: '', placeholderText: '请填写取消订单的原因' }, (r) => {
    if (r.confirm && !isUnset(id)) send(r.content ?? '')
    else done()
  })
}

/** The customer's note of a payment made outside the app; both buttons only close it. */
export function showPayNote(app: App, note: unknown): void {
  app.shell.ui.showModal({ title: '备注', content: String(note ?? ''), cancelText: '关闭', confirmText: '确定' }, () => {})
}

type ActionPath =
  | 'api/daiban/setDaibanServeFlowjieshou'
  | 'api/daiban/wanchengDaibanServeFlow'
  | 'api/daiban/setDaibanServeFeiyong'
  | 'api/daiban/addDaibanServeFlow'
  | 'api/daiban/setDaibanServeFlowsczl'
  | 'api/daiban/addDaibanMemberServe'
  | 'api/daiban/upDaibanHouseServe'
  | 'api/daiban/delRelation'
  | 'api/daiban/newRelation'
  | 'api/daiban/setGoodsXj'
  | 'api/daiban/delDaibanGoods'
  | 'api/daiban/newGoods'
  | 'api/daiban/setShopConfig'

/**
 * One action request under a loading indicator: a refusal shows its `msg`, a
 * success runs `ok` with the answer's `msg`; `done` runs on every outcome.
 */
/** A path may be sent with its leading "/", as some are spelled. */
export function sendAction<P extends ActionPath>(app: App, path: P | `/${P}`, keys: QueryOf<P>, ok: (msg: string) => void, done: () => void): void {
  const ui = app.shell.ui
  ui.showLoading()
  app.api(
    path as `/${ActionPath}`,
    keys as QueryOf<ActionPath>,
    (res) => {
      ui.hideLoading()
      done()
      if (isOk(res)) ok(String(res.msg ?? ''))
      else app.tips(String(res?.msg ?? ''))
    },
    () => {
      ui.hideLoading()
      done()
    },
  )
}

/** A confirmation (none when `title` is null), then one step request; `ok` runs on `ret` 1000 after the success toast. */
export function stepAction(
  app: App,
  title: string | null,
  path: 'api/daiban/setDaibanServeFlowjieshou' | 'api/daiban/wanchengDaibanServeFlow',
  flowId: Id,
  ok: () => void,
  done: () => void,
): void {
  const send = () =>
    sendAction(
      app,
      path,
      { flow_id: flowId },
      (msg) => {
        app.success(msg)
        ok()
      },
      done,
    )
  if (title === null) return send()
  app.shell.ui.showModal({ title }, (r) => (r.confirm ? send() : done()))
}
