// The want-request list's filter state, its own choice lists and the list request
// built from it. Pure functions over the state, so the page and the tests share
// one version of each rule.

import type { WantListQuery } from '../../api/wants'
import type { OptionItem } from '../../app/globalData'
import { FLOOR_BUCKETS, FLOOR_CUSTOM, ROOM_BUCKETS, houseTypeOfChip, labelled, type ChoiceOption } from '../../components/filters/buckets'
import { tenThousandfold } from '../../components/filters/bounds'
import { distanceApplies, quyuText, type DistrictNode } from '../../components/filters/place'

/** A choice whose value the backend reads as text ("1", "3"). */
export interface CodeOption {
  value: string
  text: string
}

function coded(texts: string[]): CodeOption[] {
  return texts.map((text, i) => ({ value: String(i + 1), text }))
}

/** Total price per home; the code after the last range stands for the typed bounds. */
export const WANT_TOTAL_PRICES: ChoiceOption[] = labelled(['40万以下', '40-60万', '60-80万', '80-100万', '100-150万', '150-200万', '200万以上'])
export const WANT_TOTAL_CUSTOM = 7
/** Unit price per m²; the code after the last range stands for the typed bounds. */
export const WANT_UNIT_PRICES: ChoiceOption[] = labelled(['2万以下', '2万-4万', '4万-6万', '6万-8万', '8万-10万', '10万以上'])
export const WANT_UNIT_CUSTOM = 6

export const REQUEST_KINDS: CodeOption[] = [
  { value: '3', text: '新房' },
  { value: '1', text: '二手房' },
]
export const PROPERTY_NATURES: ChoiceOption[] = [
  { value: 1, text: '商住宅' },
  { value: 2, text: '商品房' },
]
export const RENT_MODES: CodeOption[] = coded(['整租', '合租', '转租'])
export const RENT_TERMS: CodeOption[] = coded(['长租', '短租'])
export const PAYMENTS: CodeOption[] = coded(['押一付三', '押一付一', '押一付二', '半年付', '年付'])
export const DECORATIONS: ChoiceOption[] = labelled(['精装', '简装', '毛坯', '中式', '欧式', '现代'])

/** `RecordFamily` codes of the two tabs. */
export const WANT_TO_BUY = 3
export const WANT_TO_RENT = 2

/** Rent mode, term and payment hold 0 until first touched, then the ticked codes. */
export type UntouchedOr = 0 | string[]

export function blankWantFilter() {
  return {
    now_cate_id: WANT_TO_BUY,
    key_text: '',
    District: [] as DistrictNode[],
    qukey: -1,
    jiedaoli: [] as ChoiceOption[],
    xzjd: [] as number[],
    /** 区域 panel: district half shown; 附近 half shown. At most one is on. */
    quyu_mode: true,
    fujin_mode: false,
    juli: 0,
    latitude: 0,
    longitude: 0,
    dingweidizhi: '',
    /** 价格 panel: total half shown; unit half shown. At most one is on. */
    zongjia_mode: true,
    danjia_mode: false,
    ckzj: [] as number[],
    ckzjzd: '',
    ckzjzg: '',
    ckdj: [] as number[],
    ckdjzd: '',
    ckdjzg: '',
    hx: [] as number[],
    fylx: 0,
    /** The "房产用途" toggle; it reaches no request key. */
    yongtu: false,
    cate: 0 as number | string,
    lc: [] as number[],
    lczd: '',
    lczg: '',
    fcxz: -1,
    zlfs: 0 as UntouchedOr,
    zlqx: 0 as UntouchedOr,
    fkfs: 0 as UntouchedOr,
    fcxzt: -1,
    zx: [] as number[],
    paixufagnshi: 0,
  }
}

export type WantFilter = ReturnType<typeof blankWantFilter>

/** The fields "重置" puts back; the search text, the tab, the mode pairs and the districts stay. */
const RESET_FIELDS = [
  'qukey', 'xzjd', 'jiedaoli', 'juli', 'dingweidizhi', 'latitude', 'longitude', 'fylx', 'yongtu', 'cate', 'fcxz',
  'zlfs', 'zlqx', 'fkfs', 'fcxzt', 'hx', 'ckzj', 'ckzjzd', 'ckzjzg', 'ckdj', 'ckdjzd', 'ckdjzg', 'lc', 'lczd', 'lczg',
  'zx', 'paixufagnshi',
] as const satisfies readonly (keyof WantFilter)[]

export function resetWantFilter(f: WantFilter): void {
  const blank = blankWantFilter() as Record<string, unknown>
  for (const k of RESET_FIELDS) (f as Record<string, unknown>)[k] = blank[k]
}

/** The ticked values in the order of their choice list. */
export function inListOrder(values: readonly (number | string)[], options: readonly { value: number | string }[]): string {
  return options
    .filter((o) => values.some((v) => String(v) === String(o.value)))
    .map((o) => o.value)
    .join(',')
}

function filled(text: unknown): boolean {
  return text != null && String(text) !== ''
}

function touched(value: UntouchedOr, options: CodeOption[]): string {
  return value === 0 ? '0' : inListOrder(value, options)
}

/** Each list with the code the page puts in for typed bounds, so the code goes out in its place. */
const TOTAL_CODES: ChoiceOption[] = [...WANT_TOTAL_PRICES, { value: WANT_TOTAL_CUSTOM, text: '' }]
const UNIT_CODES: ChoiceOption[] = [...WANT_UNIT_PRICES, { value: WANT_UNIT_CUSTOM, text: '' }]

/**
 * One price list before a request: while ranges are ticked and both typed bounds
 * (× 10000) are non-zero, the ticks become the custom code alone.
 */
function applyPriceBounds(ticked: number[], custom: number, low: string, high: string, negative: string, warnings: string[]): number[] {
  const lowYuan = Number(tenThousandfold(low))
  const highYuan = Number(tenThousandfold(high))
  if (!ticked.length || lowYuan === 0 || highYuan === 0) return ticked
  if (lowYuan < 0 || highYuan < 0) warnings.push(negative)
  return [custom]
}

/**
 * The checks of the typed bounds before each request: unit price, total price,
 * then floors. Typed bounds that apply put the list's custom code in place of
 * the ticks; the error toasts returned only warn, the request still goes out.
 */
export function applyTypedBounds(f: WantFilter): string[] {
  const warnings: string[] = []
  f.ckdj = applyPriceBounds(f.ckdj, WANT_UNIT_CUSTOM, f.ckdjzd, f.ckdjzg, '参考单价不能小于0', warnings)
  f.ckzj = applyPriceBounds(f.ckzj, WANT_TOTAL_CUSTOM, f.ckzjzd, f.ckzjzg, '参考总价不能小于0', warnings)
  if (f.lc.length && filled(f.lczd) && filled(f.lczg)) {
    if (!(Number(f.lczd) > 0) && !(Number(f.lczg) > 0)) warnings.push('最高楼层和最低楼层不能为0')
    f.lc = [FLOOR_CUSTOM]
  }
  return warnings
}

/** Every key of `api/houseLoupan/getQiuzhuList`, in the order the backend reads them. */
export function buildWantListQuery(f: WantFilter, page: number): WantListQuery {
  const streets = f.jiedaoli.filter((s) => f.xzjd.includes(s.value)).map((s) => s.value)
  const near = distanceApplies(f)
  return {
    fabu_type: String(f.now_cate_id),
    key_text: f.key_text,
    page: String(page),
    jd: near ? String(f.longitude) : '',
    wd: near ? String(f.latitude) : '',
    quyu: quyuText({ ...f, xzjd: streets }),
    shi: inListOrder(f.hx, ROOM_BUCKETS),
    house_type: String(houseTypeOfChip(f.fylx)),
    zsmj: '',
    zsmjzg: '',
    zsmjzd: '',
    ckzj: inListOrder(f.ckzj, TOTAL_CODES),
    ckzjzg: tenThousandfold(f.ckzjzg),
    ckzjzd: tenThousandfold(f.ckzjzd),
    ckdj: inListOrder(f.ckdj, UNIT_CODES),
    ckdjzg: tenThousandfold(f.ckdjzg),
    ckdjzd: tenThousandfold(f.ckdjzd),
    ckmj: '',
    ckmjzg: '',
    ckmjzd: '',
    lc: inListOrder(f.lc, FLOOR_BUCKETS),
    lczg: f.lczg,
    lczd: f.lczd,
    dianti: '',
    tihu: '',
    ti: '',
    hu: '',
    fcxz: String(f.fcxz),
    cate: String(f.cate),
    fangchanyongtu: '0',
    zlfs: touched(f.zlfs, RENT_MODES),
    zlqx: touched(f.zlqx, RENT_TERMS),
    fkfs: touched(f.fkfs, PAYMENTS),
    fcxzt: String(f.fcxzt),
    fwjg: '',
    hxjg: '',
    ktyt: '',
    zwyt: '',
    zhuangxiu: inListOrder(f.zx, DECORATIONS),
    chuchuang: '',
    wsjch: '',
    rqgd: '',
    jingguan: '',
    huayuan: '',
    lutai: '',
    chewei: '',
    juli: near ? String(f.juli) : '',
    paixu: String(f.paixufagnshi),
  }
}

/** The present-state options of the App, copied once when the page is created. */
export function copyPresentStates(fields2: Record<string, unknown>): OptionItem[] {
  const list = fields2?.fcxzs
  return Array.isArray(list) ? list.map((o: OptionItem) => ({ text: String(o.text), value: Number(o.value) })) : []
}
