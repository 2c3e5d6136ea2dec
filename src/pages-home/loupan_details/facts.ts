// What the project page prints of a project: the price columns, the fact rows,
// the floor-plan tabs and cards, the fact icons and the recommendation rows.
// Texts and numbers print as they come.

import type { FloorPlan, NewHouseProject, ProjectRecommendation } from '../../api/projects'
import { commentRows, type CommentRow } from '../../components/comments/records'
import { recommendPrice, saleState } from '../../components/house-details/facts'
import { isListingRow, shown, tagsOf, type ListingRow } from '../../components/listing/row'

export type ProjectInfo = Omit<NewHouseProject, 'huxinglist' | 'loupanimg' | 'counselor' | 'zhenghaolist' | 'tuijian' | 'reply_list'> &
  Required<Pick<NewHouseProject, 'huxinglist' | 'loupanimg' | 'counselor' | 'zhenghaolist'>> & {
    reply_list: CommentRow[]
    tuijian: { loupan: ProjectRecommendation[]; fangyuan: ListingRow[] }
  }

export interface Fact {
  label: string
  text: string
}

const fact = (label: string, text: string): Fact => ({ label, text })

export function priceColumns(p: ProjectInfo): Fact[] {
  return [
    fact('参考总价', `约${shown(p.cankao_zongjia)}/套`),
    fact('参考单价', `约${shown(p.cankao_danjia)}/m²`),
    fact('参考面积', `约${shown(p.cankao_mianji)}m²`),
  ]
}

export function mainFacts(p: ProjectInfo): Fact[] {
  return [fact('开盘', shown(p.kaipan_time)), fact('用途', '住宅'), fact('使用年限', `${shown(p.shiyongnianxian)}年`), fact('地址', shown(p.address))]
}

export function salesFacts(p: ProjectInfo): Fact[] {
  return [
    fact('售卖中', `${shown(p.shoumailoudong)}栋`),
    fact('售卖状态', saleState(p.chushou_state)),
    fact('预售证号', shown(p.yushouzhenghao)),
    fact('当前参考单价', `约${shown(p.cankao_danjia)}元/m²`),
    fact('最近开盘时间', shown(p.kaipan_time)),
    fact('最近交房时间', shown(p.jiaofang_time)),
  ]
}

export function projectFacts(p: ProjectInfo): Fact[] {
  return [
    fact('绿化率', `${shown(p.lhl)}%`),
    fact('容积率', shown(p.rjl)),
    fact('车位比', shown(p.cwb)),
    fact('开发商', shown(p.kaifashang_name)),
    fact('物业公司', shown(p.wu_name)),
    fact('物业费用', `${shown(p.wu_glf)}元/m²/月`),
    fact('小区特点', shown(p.tese)),
  ]
}

export function buildingFacts(p: ProjectInfo): Fact[] {
  return [
    fact('规划栋数', `${shown(p.loudong)}栋`),
    fact('规划户数', `${shown(p.ghhs)}户`),
    fact('占地面积', `${shown(p.zhandi_mianji)}m²`),
    fact('建筑面积', `${shown(p.jianzhu_mianji)}m²`),
  ]
}

// ---- fact icons

export const ICON_DIR = 'velamo/static/home/listings/'

export interface FactIcon {
  icon: string
  label: string
}

type IconRule = [field: 'fczx' | 'gsfs' | 'gdfs' | 'gnfs', special: Record<string, FactIcon>, other: FactIcon]

const UNKNOWN: FactIcon = { icon: 'ico_estate_unknown', label: '未知' }

/** Decoration, water, power and heating: a value of its own, or the icon of any other value. */
const ICON_RULES: IconRule[] = [
  ['fczx', { 5: UNKNOWN, 3: { icon: 'ico_estate_furnish1', label: '毛坯' } }, { icon: 'ico_estate_furnish', label: '非毛坯' }],
  ['gsfs', { 0: UNKNOWN, 1: { icon: 'ico_estate_water', label: '民水' } }, { icon: 'ico_estate_water1', label: '商水' }],
  ['gdfs', { 0: UNKNOWN, 1: { icon: 'ico_estate_electric', label: '民电' } }, { icon: 'ico_estate_electric1', label: '商电' }],
  ['gnfs', { 0: UNKNOWN, 1: { icon: 'ico_estate_wunuanqi', label: '无供暖' } }, { icon: 'ico_estate_heating', label: '自采暖' }],
]

/** The four fact icons, each its picture path on the static host and its label. */
export function factIcons(p: ProjectInfo): FactIcon[] {
  return ICON_RULES.map(([field, special, other]) => {
    const hit = special[String(p[field] ?? '')] ?? other
    return { icon: `${ICON_DIR}${hit.icon}.png`, label: hit.label }
  })
}

// ---- floor plans

const BEDROOMS = ['全部', '一居', '二居', '三居', '四居', '五居', '六居']

export interface PlanTab {
  shi: number
  label: string
}

/** The tab row: none without plans; "全部" and each bedroom count that has plans. */
export function planTabs(p: ProjectInfo): PlanTab[] {
  if (!p.huxinglist[0].length) return []
  return BEDROOMS.flatMap((name, shi) => (shi === 0 || p.huxinglist[shi].length ? [{ shi, label: `${name}(${p.huxinglist[shi].length})` }] : []))
}

export function planLine(plan: FloorPlan): string {
  return `${shown(plan.shi)}室${shown(plan.ting)}厅${shown(plan.wei)}卫 ${shown(plan.cankao_mianji)}m²`
}

export function planPrice(plan: FloorPlan): string {
  return `约${shown(plan.cankao_zongjia)}/套`
}

// ---- recommendations

export interface RecommendRow {
  id: number | string
  picture: string
  title: string
  facts: string
  tags: string[]
  /** Price lines, each its main text and the unit price (empty: none). */
  prices: string[][]
}

function kindLine(r: ListingRow): string[][] {
  const line = recommendPrice(r)
  return line.length ? [line] : []
}

/** A recommended project: its picture, name, area, tags, price and, with a kind, that kind's line. */
export function projectRow(r: ProjectRecommendation): RecommendRow {
  return {
    id: r.id,
    picture: shown(r.imgFm),
    title: shown(r.name),
    facts: `${shown(r.cankao_mianji)}m²`,
    tags: tagsOf(r.tese),
    prices: [[`约${shown(r.cankao_zongjia)}元`, `${shown(r.cankao_danjia)}元/m²`], ...(r.cate != null && r.cate !== '' ? kindLine(r) : [])],
  }
}

/** A listing in the project: its cover, title, layout and area, tags and the line of its kind. */
export function listingRow(r: ListingRow): RecommendRow {
  return {
    id: r.id,
    picture: shown(r.cover),
    title: shown(r.title),
    facts: `${shown(r.jishijiting)} | ${shown(r.cankao_mianji)}m²`,
    tags: tagsOf(r.tese),
    prices: kindLine(r),
  }
}

export function recommendRows(p: ProjectInfo, tab: number): RecommendRow[] {
  return tab === 2 ? p.tuijian.fangyuan.map(listingRow) : p.tuijian.loupan.map(projectRow)
}

// ---- the details answer as the page holds it

const objects = <T>(list: unknown, test: (x: object) => boolean = () => true): T[] =>
  Array.isArray(list) ? (list.filter((x) => !!x && typeof x === 'object' && test(x)) as T[]) : []

const hasId = (x: object) => 'id' in x

/** An empty project: seven empty plan lists, no pictures, advisors, comments, certificates or recommendations. */
export function emptyProject(): ProjectInfo {
  return { id: '', huxinglist: planLists(undefined), loupanimg: [], counselor: [], zhenghaolist: [], reply_list: [], tuijian: { loupan: [], fangyuan: [] } }
}

function planLists(list: unknown): FloorPlan[][] {
  const lists = Array.isArray(list) ? list : []
  return Array.from({ length: 7 }, (_, i) => objects<FloorPlan>(lists[i]))
}

/** The details answer with every list a list, so the screen never meets another shape. */
export function projectOf(data: NewHouseProject): ProjectInfo {
  const tuijian = data.tuijian && typeof data.tuijian === 'object' ? data.tuijian : {}
  return {
    ...data,
    huxinglist: planLists(data.huxinglist),
    loupanimg: objects<{ img_url: string }>(data.loupanimg).filter((x) => shown(x.img_url) !== ''),
    counselor: objects(data.counselor),
    zhenghaolist: objects(data.zhenghaolist),
    reply_list: commentRows(data.reply_list),
    tuijian: { loupan: objects(tuijian.loupan, hasId), fangyuan: objects(tuijian.fangyuan, isListingRow as (x: object) => boolean) },
  }
}
