// The arranging page as the workbench and the order details open it: a new
// delivery or installation, or a change of the current step.
import type { Id, MallFlowStep, MallGoodsLine } from '@/api'
import type { RouteText } from '@/shell/registry'
import { buildRoute } from '@/shell/route'

/** 1 delivery, 2 installation. */
export type ArrangeJob = 1 | 2

interface Arranged {
  order_id?: Id
  order_sn?: string
  goods?: MallGoodsLine
  flow?: MallFlowStep | null
}

export function arrangeRoute(pagetype: ArrangeJob, o: Arranged, changing: boolean): RouteText {
  const goods = JSON.stringify(o.goods ?? {})
  if (!changing) return buildRoute('/pages-shangpu/shangpu_order_send', { pagetype, order_id: o.order_id, order_sn: o.order_sn, goods })
  return buildRoute('/pages-shangpu/shangpu_order_send', { pagetype, order_id: o.order_id, flow_id: o.flow?.flow_id, flow: JSON.stringify(o.flow ?? {}), order_sn: o.order_sn, goods })
}

interface CaseArranged {
  type?: Id
  shouhou_id?: Id
  order_id?: Id
  order_sn?: string
  goods?: MallGoodsLine
  allflow?: MallFlowStep[]
}

/** The after-sales arranging page for a case: a first arrangement, or a change that hands over the case's steps. */
export function caseArrangeRoute(c: CaseArranged, changing: boolean): RouteText {
  const { type: pagetype, shouhou_id, order_id, order_sn } = c
  const goods = JSON.stringify(c.goods ?? {})
  if (!changing) return buildRoute('/pages-shangpu/shangpu_order_weixiu', { pagetype, shouhou_id, order_id, order_sn, goods })
  return buildRoute('/pages-shangpu/shangpu_order_weixiu', { pagetype, shouhou_id, order_id, flow: JSON.stringify(c.allflow ?? []), order_sn, goods })
}
