// Reading one mall order for a details page, the customer's and the
// merchant's alike: the title of its state, and the trace of an express
// delivery under way. An answer without an order keeps the last one shown.
import type { Id, LogisticsTrace, MallFlowStep, MallOrder } from '../../api'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { shown } from '../listing/row'
import { codeIs, codeOf } from './codes'
import { detailTitle, EXPRESS, orderRecord, stateKey } from './order'

export interface OrderDetailsPage extends Pick<PageContext<App>, '$app' | '$setTitle'> {
  order_id: Id
  order: MallOrder | null
  wuliulist: LogisticsTrace
}

/** The state both details pages keep. */
export function orderDetailsState() {
  return { order_id: 0 as Id, order: null as MallOrder | null, wuliulist: {} as LogisticsTrace, now_cancel_order_id: 0 as Id }
}

/** The order's step under way; none before a read. */
export function orderFlow(order: MallOrder | null): MallFlowStep | null {
  return order?.flow ?? null
}

/** Where the installation of an order stands on a details page. */
export type InstallStage = { arranged: false } | { arranged: true; step: MallFlowStep }

/**
 * Delivered and not yet arranged, or arranged with its step under way. Nothing
 * before delivery, and nothing once no step is current: a finished
 * installation leaves none, so there is no one to name or call.
 */
export function installStage(order: MallOrder | null): InstallStage | null {
  if (!order || !codeIs(order.shipping_status, 2)) return null
  if (codeIs(order.mounting_cost_status, 0)) return { arranged: false }
  const step = orderFlow(order)
  return codeIs(order.mounting_cost_status, 1) && step ? { arranged: true, step } : null
}

/** The order's state key; '' before a read. */
export function orderStateKey(order: MallOrder | null): string {
  return order ? stateKey(order) : ''
}

/** The trace page with the trace read for the order. */
export function traceRoute(trace: LogisticsTrace): RouteText {
  return buildRoute('/pages-user/wuliu', { list: JSON.stringify(trace) })
}

/** The order's facts block; the customer's unpaid order has no payment time yet. */
export function orderInfoRows(o: MallOrder, withPayTime: boolean): { label: string; value: unknown }[] {
  return [
    { label: '订单编号', value: o.order_sn },
    { label: '创建时间', value: o.add_time },
    ...(withPayTime ? [{ label: '付款时间', value: o.pay_time }] : []),
    { label: '订单备注', value: o.postscript === '' || o.postscript == null ? '无备注' : o.postscript },
  ]
}

export function readOrderDetails(page: OrderDetailsPage): void {
  if (codeOf(page.order_id) === 0 || shown(page.order_id) === '') return
  page.$app.api('api/shangpu/getShangchengOrderxq', { order_id: page.order_id }, (res) => {
    if (!isOk(res)) page.$app.tips(res.msg)
    const data = orderRecord(res.data)
    if (!data) return
    page.order = data
    const title = detailTitle(data)
    if (title) page.$setTitle(title)
    if (codeIs(data.shipping_status, 1) && codeIs(data.flow?.fw_way, EXPRESS)) readTrace(page)
  })
}

function readTrace(page: OrderDetailsPage): void {
  page.$app.api('api/order/logistics', { order_id: page.order_id }, (res) => {
    if (isOk(res) && res.data && typeof res.data === 'object' && !Array.isArray(res.data)) page.wuliulist = res.data
  })
}
