// The agency part of an order as the second-hand detail pages show it: the
// property rows, the parties and the state of each agency step. The advisor's
// page shows the bare values; the customer's adds units and reads rents.

import type { DealFlowStep, AgencyHouseRecord, CounselorOrder } from '../../api'
import { shown } from '../listing/row'
import { codeOf } from './record'

export type AgencySide = 'advisor' | 'customer'

export interface AgencyRow {
  label: string
  value: string
}

export function propertyRows(f: AgencyHouseRecord | null | undefined, side: AgencySide): AgencyRow[] {
  const r = f ?? {}
  const cate = codeOf(r.cate)
  const unit = (text: string) => (side === 'customer' ? text : '')
  const rows: (AgencyRow | null)[] = [
    { label: '楼盘名称', value: shown(r.house_loupan_name) },
    side === 'advisor' || cate !== 2 ? { label: '单价', value: shown(r.cankao_danjia) + unit('元/m²') } : null,
    side === 'customer' && cate === 2 ? { label: '月租金', value: shown(r.yuezujin) + '元/月' } : null,
    { label: side === 'customer' && cate === 1 ? '参考面积' : '产权面积', value: shown(r.cankao_mianji) + unit('m²') },
    side === 'advisor' || cate !== 2 ? { label: '总价', value: shown(r.cankao_zongjia) + unit('元') } : null,
    { label: '所在楼层', value: `${shown(r.suozailouceng)}/${shown(r.zonglouceng)}层` },
    { label: '电梯', value: codeOf(r.dianti) === 1 ? '有' : '无' },
    { label: '几梯几户', value: `${shown(r.ti)}梯${shown(r.hu)}户` },
    { label: '户型', value: shown(r.huxing) },
    { label: '详细地址', value: shown(r.address) },
  ]
  return rows.filter((row): row is AgencyRow => row !== null)
}

export type StepTone = 'done' | 'idle' | 'busy' | 'time'

export interface StepFace {
  serve_name: string
  user_name: string
  user_img: string
  /** The small mark on the avatar. */
  mark: '' | 'done' | 'running'
  /** The texts on the right, each by its own condition. */
  states: { text: string; tone: StepTone }[]
}

export function stepFace(step: DealFlowStep, side: AgencySide): StepFace {
  const kais = codeOf(step.is_kais)
  const accept = codeOf(step.is_accept)
  const states: StepFace['states'] = []
  if (kais === 2) states.push({ text: '已完成', tone: 'done' })
  if (side === 'advisor') {
    if (accept === 0) states.push({ text: '未开始', tone: 'idle' })
  } else {
    if (kais === 0) states.push({ text: '未开始', tone: 'idle' })
    if (kais === 1 && accept === 0) states.push({ text: '待确定', tone: 'busy' })
  }
  if (accept === 1 && kais === 1) states.push({ text: '服务中', tone: 'busy' })
  if (kais === 2 && shown(step.wc_time) !== '') states.push({ text: shown(step.wc_time), tone: 'time' })
  const mark = kais === 2 ? 'done' : kais === 1 && side === 'customer' ? 'running' : ''
  return { serve_name: shown(step.serve_name), user_name: shown(step.user_name), user_img: shown(step.user_img), mark, states }
}

/** Whether the order has an agency service attached. */
export function hasAgencyGoods(order: CounselorOrder): boolean {
  return shown(order.goods_img) !== '' || shown(order.goods_title) !== ''
}

export function partiesShown(order: CounselorOrder): boolean {
  return codeOf(order.is_purchaser) === 1 || codeOf(order.is_seller) === 1
}
