// The house list's filter state, the list request built from it, the confirm
// checks of the typed ranges and the reset of one panel. Pure functions over the
// state, so the page, its panels and the tests share one version of each rule.

import type { HouseListQuery } from '../../api/houses'
import type { OptionItem } from '../../app/globalData'
import {
  AREA_CUSTOM,
  FLOOR_CUSTOM,
  GIFT_AREA_CUSTOM,
  LIFT_CUSTOM,
  houseTypeOfChip,
  labelled,
  type ChoiceOption,
} from '../../components/filters/buckets'
import { isNumberText, tenThousandfold } from '../../components/filters/bounds'
import { distanceApplies, quyuText, type DistrictNode } from '../../components/filters/place'

/** Price buckets of the price panel, in 万 per listing and 万 per m². */
export const TOTAL_PRICE_BUCKETS: ChoiceOption[] = labelled(['200万以下', '200-300万', '300-400万', '400-500万', '500-600万', '600以上'])
export const UNIT_PRICE_BUCKETS: ChoiceOption[] = labelled(['2万以下', '2万-3万', '3万-4万', '4万-5万', '5万-6万', '6万-7万', '7万-8万', '8万以上'])
/** The same buckets in the 精选 panel, where a last value stands for the typed bounds. */
export const TOTAL_PRICE_CUSTOM = 6
export const UNIT_PRICE_CUSTOM = 8
export const TOTAL_PRICE_BUCKETS_CUSTOM: ChoiceOption[] = [...TOTAL_PRICE_BUCKETS, { value: TOTAL_PRICE_CUSTOM, text: '自定义' }]
export const UNIT_PRICE_BUCKETS_CUSTOM: ChoiceOption[] = [...UNIT_PRICE_BUCKETS, { value: UNIT_PRICE_CUSTOM, text: '自定义' }]
/** Monthly rent in yuan. */
export const RENT_BUCKETS: ChoiceOption[] = labelled(['1000以下', '1000-1500元', '1500-2000元', '2000-2500元', '2500-3000元', '3000-5000元', '5000元以上', '自定义'])
export const RENT_CUSTOM = 7
export const PRICE_MODES: ChoiceOption[] = labelled(['可议价', '一口价'])

/** The option lists the 精选 panel offers, by `fields2` key, with the state field each one fills. */
export const OPTION_FIELDS = {
  yjs: 'yj',
  zlfss: 'zlfs',
  zlqxs: 'zlqx',
  fkfss: 'fkfs',
  fwjgs: 'fwjg',
  xingji: 'xingji',
  bslxs: 'bslx',
  hxjgs: 'hxjg',
  fcxzs: 'esfcxz',
  fczts: 'fczt',
  dj: 'dj',
  fczxs: 'zx',
  jiajus: 'esjj',
  jiadians: 'esjd',
  jgs: 'jingguan',
  hys: 'hy',
  lts: 'lt',
  tss: 'tese',
  ptss: 'ptss',
} as const

export type OptionListKey = keyof typeof OPTION_FIELDS
export type OptionLists = Record<OptionListKey, OptionItem[]>

/** A value chosen from a single-choice list, or empty. */
export type OneValue = number | ''

export function blankFilter() {
  return {
    now_cate_id: 1,
    key_text: '',
    District: [] as DistrictNode[],
    qukey: -1,
    jiedaoli: [] as ChoiceOption[],
    xzjd: [] as number[],
    juli: 0,
    latitude: 0,
    longitude: 0,
    dingweidizhi: '',
    ckzj: [] as number[],
    ckzjzd: '',
    ckzjzg: '',
    ckdj: [] as number[],
    ckdjzd: '',
    ckdjzg: '',
    hx: [] as number[],
    fylx: 0,
    ckmj: [] as number[],
    ckmjzd: '',
    ckmjzg: '',
    zsmj: [] as number[],
    zsmjzd: '',
    zsmjzg: '',
    lc: [] as number[],
    lczd: '',
    lczg: '',
    yzj: [] as number[],
    yzjzd: '',
    yzjzg: '',
    sfkzd: '',
    sfkzg: '',
    cenggaozd: '',
    cenggaozg: '',
    miankuanzd: '',
    miankuanzg: '',
    jtjh: [] as number[],
    ti: '',
    hu: '',
    dt: -1,
    cfch: -1,
    wsjch: -1,
    rqgd: -1,
    cw: -1,
    zrf: -1,
    ktyt: -1,
    zwyt: -1,
    fcxz: -1,
    hy: '' as OneValue,
    lt: '' as OneValue,
    yijia_id: '' as OneValue,
    fwjg: [] as number[],
    xingji: [] as number[],
    bslx: [] as number[],
    hxjg: [] as number[],
    zlfs: [] as number[],
    zlqx: [] as number[],
    fkfs: [] as number[],
    fczt: [] as number[],
    esfcxz: [] as number[],
    zx: [] as number[],
    dj: [] as number[],
    esjd: [] as number[],
    esjj: [] as number[],
    jingguan: [] as number[],
    tese: [] as number[],
    yj: [] as number[],
    ptss: [] as number[],
    kfsmc: '',
    paixufagnshi: 0,
  }
}

export type HouseFilter = ReturnType<typeof blankFilter>
export type FilterField = keyof HouseFilter
/** Fields holding a list of chosen values. */
export type ListField = { [K in FilterField]: HouseFilter[K] extends number[] ? K : never }[FilterField]
/** Fields holding one chosen value or -1 / empty for none. */
export type FlagField = 'dt' | 'cfch' | 'wsjch' | 'rqgd' | 'cw' | 'zrf' | 'ktyt' | 'zwyt' | 'fcxz'
export type OneField = 'hy' | 'lt' | 'yijia_id'
export type TextField = { [K in FilterField]: HouseFilter[K] extends string ? K : never }[FilterField]

/** The state of a page just opened: the kind from the route, the App's position. */
export function createFilter(position: { latitude: number; longitude: number; dingweidizhi: string }, type?: string): HouseFilter {
  const f = blankFilter()
  if (type != null && type !== '') f.now_cate_id = Number(type)
  f.latitude = Number(position.latitude) || 0
  f.longitude = Number(position.longitude) || 0
  f.dingweidizhi = position.dingweidizhi ?? ''
  return f
}

/** Copies of the App's option lists, taken once so the page keeps them while it is open. */
export function copyOptionLists(fields2: Record<string, unknown>): OptionLists {
  const lists = {} as OptionLists
  for (const key of Object.keys(OPTION_FIELDS) as OptionListKey[]) {
    const list = fields2?.[key]
    lists[key] = Array.isArray(list) ? list.map((o: OptionItem) => ({ text: String(o.text), value: Number(o.value) })) : []
  }
  return lists
}

function filled(text: unknown): boolean {
  return text != null && String(text) !== ''
}

/** A typed bound as it goes out; a text that is not a number counts as nothing typed. */
function asTyped(text: string): string {
  return isNumberText(text) ? String(text).trim() : ''
}

function joined(values: number[]): string {
  return values.join(',')
}

function flag(value: number): string {
  return value === -1 ? '' : String(value)
}

function one(value: OneValue): string {
  return value === '' ? '' : String(value)
}

function textsOf(options: OptionItem[], values: number[]): string {
  return values
    .map((v) => options.find((o) => Number(o.value) === v)?.text)
    .filter((t): t is string => t != null)
    .join(',')
}

/** Every key of the list request, in the order the backend reads them. */
export function buildHouseListQuery(f: HouseFilter, page: number, options: OptionLists): HouseListQuery {
  const near = distanceApplies(f)
  return {
    cate_id: String(f.now_cate_id),
    page: String(page),
    key_text: f.key_text,
    jd: near ? String(f.longitude) : '',
    wd: near ? String(f.latitude) : '',
    quyu: quyuText(f),
    shi: joined(f.hx),
    house_type: String(houseTypeOfChip(f.fylx)),
    zsmj: joined(f.zsmj),
    zsmjzg: asTyped(f.zsmjzg),
    zsmjzd: asTyped(f.zsmjzd),
    ckzj: joined(f.ckzj),
    ckzjzg: tenThousandfold(f.ckzjzg),
    ckzjzd: tenThousandfold(f.ckzjzd),
    ckdj: joined(f.ckdj),
    ckdjzg: tenThousandfold(f.ckdjzg),
    ckdjzd: tenThousandfold(f.ckdjzd),
    yzj: joined(f.yzj),
    yzjzg: asTyped(f.yzjzg),
    yzjzd: asTyped(f.yzjzd),
    ckmj: joined(f.ckmj),
    ckmjzg: asTyped(f.ckmjzg),
    ckmjzd: asTyped(f.ckmjzd),
    lc: joined(f.lc),
    lczg: asTyped(f.lczg),
    lczd: asTyped(f.lczd),
    dianti: flag(f.dt),
    tihu: joined(f.jtjh),
    ti: asTyped(f.ti),
    hu: asTyped(f.hu),
    fcxz: flag(f.fcxz),
    fwjg: joined(f.fwjg),
    xingji: joined(f.xingji),
    bslx: joined(f.bslx),
    hxjg: joined(f.hxjg),
    zlqx: joined(f.zlqx),
    zlfs: joined(f.zlfs),
    fkfs: joined(f.fkfs),
    fczt: joined(f.fczt),
    esfcxz: joined(f.esfcxz),
    ktyt: flag(f.ktyt),
    zwyt: flag(f.zwyt),
    zhuangxiu: joined(f.zx),
    esjj: joined(f.esjj),
    esjd: joined(f.esjd),
    dengji: joined(f.dj),
    chuchuang: flag(f.cfch),
    zrf: flag(f.zrf),
    wsjch: flag(f.wsjch),
    rqgd: flag(f.rqgd),
    is_ykj: one(f.yijia_id),
    jingguan: joined(f.jingguan),
    huayuan: one(f.hy),
    lutai: one(f.lt),
    chewei: flag(f.cw),
    juli: near ? String(f.juli) : '',
    // Listings hold their features and facilities as texts, so these two go out as texts.
    tese: textsOf(options.tss, f.tese),
    ptss: textsOf(options.ptss, f.ptss),
    sfkzd: tenThousandfold(f.sfkzd),
    sfkzg: tenThousandfold(f.sfkzg),
    cenggaozd: asTyped(f.cenggaozd),
    cenggaozg: asTyped(f.cenggaozg),
    miankuanzd: asTyped(f.miankuanzd),
    miankuanzg: asTyped(f.miankuanzg),
    yanjie: joined(f.yj),
    kfsmc: f.kfsmc,
    paixu: String(f.paixufagnshi),
  }
}

interface TypedRange {
  label: string
  low: TextField
  high: TextField
  /** The selection a passing range replaces by its custom value. */
  selection?: ListField
  custom?: number
}

/** The typed ranges in the order the confirm tests them. */
export const TYPED_RANGES: TypedRange[] = [
  { label: '参考单价', low: 'ckdjzd', high: 'ckdjzg', selection: 'ckdj', custom: UNIT_PRICE_CUSTOM },
  { label: '月租金', low: 'yzjzd', high: 'yzjzg', selection: 'yzj', custom: RENT_CUSTOM },
  { label: '参考总价', low: 'ckzjzd', high: 'ckzjzg', selection: 'ckzj', custom: TOTAL_PRICE_CUSTOM },
  { label: '参考面积', low: 'ckmjzd', high: 'ckmjzg', selection: 'ckmj', custom: AREA_CUSTOM },
  { label: '赠送面积', low: 'zsmjzd', high: 'zsmjzg', selection: 'zsmj', custom: GIFT_AREA_CUSTOM },
  { label: '首付款', low: 'sfkzd', high: 'sfkzg' },
  { label: '层高', low: 'cenggaozd', high: 'cenggaozg' },
  { label: '面宽', low: 'miankuanzd', high: 'miankuanzg' },
]

function notNumber(f: HouseFilter, label: string, ...fields: TextField[]): string | null {
  return fields.some((k) => filled(f[k]) && !isNumberText(f[k])) ? `${label}请填写数字` : null
}

/**
 * The confirm's tests of the typed ranges, in order. A passing range with a
 * custom value puts that value alone in its selection (and keeps it even when a
 * later range fails). Returns the first failing test's message, or null.
 * The typed texts themselves are never changed.
 */
export function checkRanges(f: HouseFilter): string | null {
  for (const r of TYPED_RANGES) {
    const bad = notNumber(f, r.label, r.low, r.high)
    if (bad) return bad
    if (!filled(f[r.low]) || !filled(f[r.high])) continue
    const low = Number(f[r.low])
    const high = Number(f[r.high])
    if (low < 0 || high < 0) return `${r.label}不能小于0`
    if (low > high) return `${r.label}区间有误`
    if (r.selection && r.custom != null) f[r.selection] = [r.custom]
  }
  const badFloor = notNumber(f, '楼层', 'lczd', 'lczg')
  if (badFloor) return badFloor
  if (filled(f.lczd) && filled(f.lczg)) {
    if (Number(f.lczd) <= 0 && Number(f.lczg) <= 0) return '最高楼层和最低楼层不能为0'
    f.lc = [FLOOR_CUSTOM]
  }
  const badLift = notNumber(f, '梯户', 'ti', 'hu')
  if (badLift) return badLift
  if (filled(f.ti) && filled(f.hu)) {
    if (Number(f.ti) < 0 || Number(f.hu) < 0) return '梯户不能小于0'
    f.jtjh = [LIFT_CUSTOM]
  }
  return null
}

export type PanelKey = 'quyu' | 'jiage' | 'shi' | 'jing' | 'paixu'

/** The fields of the 精选 panel. The typed lifts and households are among them. */
export const FEATURED_FIELDS: FilterField[] = [
  'fylx', 'hx', 'ckmj', 'ckmjzd', 'ckmjzg', 'yijia_id', 'ckzj', 'ckzjzd', 'ckzjzg', 'ckdj', 'ckdjzd', 'ckdjzg',
  'yzj', 'yzjzd', 'yzjzg', 'zsmj', 'zsmjzd', 'zsmjzg', 'sfkzd', 'sfkzg', 'lc', 'lczd', 'lczg', 'dt', 'yj',
  'cenggaozd', 'cenggaozg', 'miankuanzd', 'miankuanzg', 'jtjh', 'ti', 'hu', 'zlfs', 'zlqx', 'fkfs', 'zrf', 'fcxz',
  'fwjg', 'xingji', 'bslx', 'hxjg', 'esfcxz', 'fczt', 'dj', 'ktyt', 'zwyt', 'zx', 'esjj', 'esjd', 'cfch', 'wsjch',
  'rqgd', 'jingguan', 'hy', 'lt', 'cw', 'tese', 'ptss', 'kfsmc',
]

/** What the reset of each panel puts back; the panel tabs and the position stay. */
export const PANEL_FIELDS: Record<PanelKey, FilterField[]> = {
  quyu: ['xzjd', 'jiedaoli', 'qukey', 'juli'],
  jiage: ['ckzj', 'ckdj', 'ckzjzd', 'ckzjzg', 'ckdjzd', 'ckdjzg'],
  shi: ['hx'],
  jing: FEATURED_FIELDS,
  paixu: ['paixufagnshi'],
}

export function resetFields(f: HouseFilter, fields: FilterField[]): void {
  const blank = blankFilter() as Record<FilterField, unknown>
  const target = f as Record<FilterField, unknown>
  for (const k of fields) target[k] = blank[k]
}

export function resetPanel(f: HouseFilter, panel: PanelKey): void {
  resetFields(f, PANEL_FIELDS[panel])
}

function differsFromBlank(f: HouseFilter, k: FilterField, blank: Record<FilterField, unknown>): boolean {
  const v = (f as Record<FilterField, unknown>)[k]
  if (Array.isArray(v)) return v.length > 0
  return v !== blank[k]
}

/** Whether each bar item has choices of its own (shown while its panel is closed). */
export function filterActivity(f: HouseFilter) {
  const blank = blankFilter() as Record<FilterField, unknown>
  const any = (fields: FilterField[]) => fields.some((k) => differsFromBlank(f, k, blank))
  return {
    glqy: f.qukey !== -1 || f.xzjd.length > 0 || f.juli !== 0,
    gljg: any(PANEL_FIELDS.jiage),
    gls: f.hx.length > 0,
    // The typed lifts and households alone do not mark it.
    gljx: any(FEATURED_FIELDS.filter((k) => k !== 'ti' && k !== 'hu')),
  }
}

/** A multiple choice toggled: the chosen values stay in ascending order. */
export function toggled(values: number[], value: number): number[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value].sort((a, b) => a - b)
}
