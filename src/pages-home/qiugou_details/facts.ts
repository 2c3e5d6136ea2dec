// What the want-request details page shows of the record, by family: every text
// as the reply gives it.

import type { AdvisorEntry, WantDetails } from '../../api/wants'

export type { AdvisorEntry, WantDetails }

export interface FactLine {
  label: string
  value: string
}

function text(v: unknown): string {
  return v == null ? '' : String(v)
}

export function isRent(info: Pick<WantDetails, 'fabu_type'>): boolean {
  return Number(info.fabu_type) === 2
}

/** `ListingLiveFlags`: on sale, not deleted, passed review. */
export function isLive(info: Pick<WantDetails, 'is_on_sale' | 'is_delete' | 'is_audit'>): boolean {
  return Number(info.is_on_sale) === 1 && Number(info.is_delete) === 0 && Number(info.is_audit) === 1
}

/** The district of a `DistrictStreetText`: the part before the first "-". */
export function districtOf(jiedao: unknown): string {
  return text(jiedao).split('-')[0]
}

export function detailTags(info: WantDetails, qu: string): string[] {
  const family = Number(info.fabu_type)
  const tags: string[] = []
  if (family === 3) {
    if (text(info.fczx_str)) tags.push(text(info.fczx_str))
    tags.push(text(info.house_type))
    if (text(info.fangchanxingzhi)) tags.push(text(info.fangchanxingzhi))
    if (qu) tags.push(qu)
  } else if (family === 2) {
    if (text(info.fczx_str)) tags.push(text(info.fczx_str))
    tags.push(text(info.house_type), text(info.zlqx), text(info.fkfs))
  }
  return tags
}

/** The lines under "基本信息", in their order; a new-house request reads its amounts as approximate. */
export function detailLines(info: WantDetails): FactLine[] {
  const about = Number(info.cate) === 3 ? '约' : ''
  const rent = isRent(info)
  const floors = text(info.suozailouceng) + (Number(info.zonglouceng) > 0 ? ' / ' + text(info.zonglouceng) : '')
  const lines: (FactLine & { shown: boolean })[] = [
    { label: '地址：', value: text(info.jiedao) + ' ' + text(info.house_loupan_name), shown: true },
    { label: '户型：', value: text(info.huxing), shown: true },
    { label: '楼层：', value: floors, shown: true },
    { label: '期望面积：', value: about + text(info.cankao_mianji) + 'm²', shown: true },
    { label: '房产性质：', value: text(info.fangchanxingzhi), shown: !rent },
    { label: '预算单价：', value: about + text(info.cankao_danjia) + '元', shown: !rent },
    { label: '租赁方式：', value: text(info.zlfs), shown: rent },
    { label: '预算月租：', value: text(info.yuezujin) + '元', shown: rent },
    { label: '租赁期限：', value: text(info.zlqx), shown: rent },
    { label: '房产用途：', value: text(info.house_type), shown: true },
    { label: '付款方式：', value: text(info.fkfs), shown: rent },
    { label: '房产现状：', value: text(info.esfcxz), shown: rent },
    { label: '预算总价：', value: about + text(info.cankao_zongjia) + '元', shown: !rent },
    { label: '房产装修：', value: text(info.fczx_str), shown: true },
  ]
  return lines.filter((l) => l.shown).map(({ label, value }) => ({ label, value }))
}

/** The attached advisors; anything that is not an advisor record is left out. */
export function advisorsOf(info: Pick<WantDetails, 'counselor'>): AdvisorEntry[] {
  const list: unknown = info.counselor
  return Array.isArray(list) ? list.filter((a): a is AdvisorEntry => a != null && typeof a === 'object') : []
}

/** The advisor's badge: the score in points, or "暂无评分" while not rated. */
export function scoreBadge(score: unknown): string {
  return Number(score) > 0 ? text(score) + '分' : '暂无评分'
}
