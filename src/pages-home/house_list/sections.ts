// The sections of the 精选 panel, in their order: what each one edits and for
// which listing kind (K) and property-type chip (C) it is shown. A hidden
// section keeps its choices, and they still go out with the query.

import {
  AREA_BUCKETS,
  FLOOR_BUCKETS,
  GIFT_AREA_BUCKETS,
  LIFT_BUCKETS,
  ROOM_BUCKETS,
  type ChoiceOption,
} from '../../components/filters/buckets'
import {
  PRICE_MODES,
  RENT_BUCKETS,
  TOTAL_PRICE_BUCKETS_CUSTOM,
  UNIT_PRICE_BUCKETS_CUSTOM,
  type FlagField,
  type ListField,
  type OneField,
  type OptionListKey,
  type TextField,
} from './filterQuery'

/**
 * Names two text fields of the page state, not their values, so a section never holds what the
 * user typed. The pair need not be a range: the 几梯几户 section puts two separate counts, `ti` and
 * `hu`, in `low` and `high`.
 */
export interface BoundFields {
  low: TextField
  high: TextField
  lowPlaceholder: string
  highPlaceholder: string
  unit: string
}

/**
 * `kind` tells the variants apart, and the field type of each matches one setter of the page:
 * ListField goes with `toggleChoice`, OneField with `pickOne`, FlagField with `toggleFlag` and
 * TextField with `setText`. A field of the wrong group therefore fails to compile.
 */
export type SectionControl =
  /** A fixed bucket list; with `bounds`, two number fields show while its last ("自定义") value is chosen. */
  | { kind: 'buckets'; field: ListField; options: ChoiceOption[]; bounds?: BoundFields }
  /** One value of a fixed list. */
  | { kind: 'one'; field: OneField; options: ChoiceOption[] }
  /** One of a few codes, -1 for none; tapping the chosen one clears it. */
  | { kind: 'flag'; field: FlagField; options: ChoiceOption[] }
  /** An option list of the App, multiple choice. */
  | { kind: 'options'; list: OptionListKey; field: ListField }
  /** An option list of the App, one value at a time. */
  | { kind: 'oneOption'; list: OptionListKey; field: OneField }
  /** Two number fields, always shown. */
  | { kind: 'bounds'; bounds: BoundFields }
  | { kind: 'text'; field: TextField; placeholder: string }

/**
 * `title` and `shown` are functions because both can depend on the kind and the chip, while
 * `control` stays the same for all of them.
 */
export interface Section {
  id: string
  title: (k: number, c: number) => string
  shown: (k: number, c: number) => boolean
  control: SectionControl
}

/**
 * 0 is a real answer here, so "nothing chosen" has to be -1, which is what `toggleFlag` stores
 * when the chosen value is tapped again. A truthiness test on such a field would take 无 for no
 * choice.
 */
const YES_NO: ChoiceOption[] = [
  { value: 1, text: '有' },
  { value: 0, text: '无' },
]
const BALCONY: ChoiceOption[] = [
  { value: 1, text: '内阳台' },
  { value: 2, text: '外阳台' },
  { value: 0, text: '无' },
]
const NATURE: ChoiceOption[] = [
  { value: 1, text: '商住宅' },
  { value: 2, text: '商品房' },
]

/** Homes: all, residence, villa, commercial residence. */
const home = (c: number) => [0, 1, 2, 4].includes(c)
/** Shops and malls. */
const shop = (c: number) => c === 5 || c === 10
/** Parking and storage, which have no floors or gift area. */
const parkingOrStorage = (c: number) => [8, 9, 11, 12].includes(c)
/**
 * Kind 2 is the one that gets the rent and lease sections; kind 1 alone gets 一口价 and 房产状态.
 */
const usedOrRent = (k: number) => k === 1 || k === 2

const always = () => true
/**
 * Wraps a fixed text as the function that `Section.title` requires; kind and chip are ignored.
 */
const named = (title: string) => () => title

/**
 * `low` and `high` have the same type, so the compiler does not notice them swapped; the order of
 * the arguments matters.
 */
function bounds(low: TextField, high: TextField, lowPlaceholder: string, highPlaceholder: string, unit: string): BoundFields {
  return { low, high, lowPlaceholder, highPlaceholder, unit }
}

/**
 * `list` and `field` are passed separately because their names often differ: the list `fcxzs`
 * fills `esfcxz`, while the field `fcxz` belongs to a flag section with fixed options.
 */
function optionSection(id: string, title: string, list: OptionListKey, field: ListField, shown: Section['shown']): Section {
  return { id, title: named(title), shown, control: { kind: 'options', list, field } }
}

/**
 * The field holds a single value, so a new pick replaces the old one. `pickOne` only assigns;
 * unlike `toggleFlag` it does not clear on a repeated value.
 */
function oneOptionSection(id: string, title: string, list: OptionListKey, field: OneField, shown: Section['shown']): Section {
  return { id, title: named(title), shown, control: { kind: 'oneOption', list, field } }
}

/**
 * Takes the title as a function, unlike the two helpers above, because `cw` changes its title with
 * the chip.
 */
function flagSection(id: string, title: Section['title'], field: FlagField, options: ChoiceOption[], shown: Section['shown']): Section {
  return { id, title, shown, control: { kind: 'flag', field, options } }
}

/**
 * Array order is panel order. Only `ckmj`, `dt` and `tese` show for every kind and chip; each
 * other section has its own rule, so a new kind or chip code must be checked against all of them.
 */
export const FEATURED_SECTIONS: Section[] = [
  { id: 'hx', title: named('户型'), shown: (_k, c) => home(c), control: { kind: 'buckets', field: 'hx', options: ROOM_BUCKETS } },
  {
    id: 'ckmj',
    // Only the label changes for kind 3; the fields are the same, so a choice survives a change of
    // kind.
    title: (k) => (k === 3 ? '参考面积' : '产权面积'),
    shown: always,
    control: { kind: 'buckets', field: 'ckmj', options: AREA_BUCKETS, bounds: bounds('ckmjzd', 'ckmjzg', '最小面积', '最大面积', '㎡') },
  },
  { id: 'yijia', title: named('一口价'), shown: (k) => k === 1, control: { kind: 'one', field: 'yijia_id', options: PRICE_MODES } },
  {
    id: 'ckzj',
    title: named('参考总价'),
    shown: (k) => k !== 2,
    control: { kind: 'buckets', field: 'ckzj', options: TOTAL_PRICE_BUCKETS_CUSTOM, bounds: bounds('ckzjzd', 'ckzjzg', '最低总价', '最高总价', '万') },
  },
  {
    id: 'ckdj',
    title: named('参考单价'),
    // Kind 2 with chip 5 shows this beside the monthly rent, since 5 is not a home; kind 2 with
    // chip 1 shows the rent alone.
    shown: (k, c) => k !== 2 || !home(c),
    control: { kind: 'buckets', field: 'ckdj', options: UNIT_PRICE_BUCKETS_CUSTOM, bounds: bounds('ckdjzd', 'ckdjzg', '最低单价', '最高单价', '万') },
  },
  {
    id: 'yzj',
    title: named('月租金'),
    shown: (k) => k === 2,
    control: { kind: 'buckets', field: 'yzj', options: RENT_BUCKETS, bounds: bounds('yzjzd', 'yzjzg', '最低月租金', '最高月租金', '元') },
  },
  {
    id: 'zsmj',
    title: named('赠送面积'),
    shown: (k, c) => k !== 2 && !parkingOrStorage(c),
    control: { kind: 'buckets', field: 'zsmj', options: GIFT_AREA_BUCKETS, bounds: bounds('zsmjzd', 'zsmjzg', '最小面积', '最大面积', '㎡') },
  },
  {
    id: 'sfk',
    title: named('首付款'),
    // Narrower than `parkingOrStorage`: for kind 1, chips 11 and 12 still show this section,
    // though they lose gift area and floor.
    shown: (k, c) => k !== 2 && c !== 8 && c !== 9,
    control: { kind: 'bounds', bounds: bounds('sfkzd', 'sfkzg', '最低首付款', '最高首付款', '万') },
  },
  {
    id: 'lc',
    title: named('楼层'),
    shown: (_k, c) => !parkingOrStorage(c),
    control: { kind: 'buckets', field: 'lc', options: FLOOR_BUCKETS, bounds: bounds('lczd', 'lczg', '最低楼层', '最高楼层', '层') },
  },
  flagSection('dt', named('电梯'), 'dt', YES_NO, always),
  optionSection('yj', '沿街', 'yjs', 'yj', (_k, c) => shop(c)),
  { id: 'cenggao', title: named('层高'), shown: (_k, c) => shop(c), control: { kind: 'bounds', bounds: bounds('cenggaozd', 'cenggaozg', '最低高度', '最高高度', '米') } },
  { id: 'miankuan', title: named('面宽'), shown: (_k, c) => shop(c), control: { kind: 'bounds', bounds: bounds('miankuanzd', 'miankuanzg', '最低宽度', '最高宽度', '米') } },
  {
    id: 'jtjh',
    title: named('几梯几户'),
    // Covers chips 0 to 4, so chip 3 is included although `home` leaves it out.
    shown: (_k, c) => c < 5,
    control: { kind: 'buckets', field: 'jtjh', options: LIFT_BUCKETS, bounds: bounds('ti', 'hu', '填写梯', '填写户', '') },
  },
  optionSection('zlfs', '租赁方式', 'zlfss', 'zlfs', (k) => k === 2),
  optionSection('zlqx', '租赁期限', 'zlqxs', 'zlqx', (k) => k === 2),
  optionSection('fkfs', '付款方式', 'fkfss', 'fkfs', (k) => k === 2),
  flagSection('zrf', named('转让费'), 'zrf', YES_NO, (k, c) => k === 2 && ![1, 2, 4].includes(c)),
  flagSection('fcxz', named('房产性质'), 'fcxz', NATURE, (k, c) => k !== 2 || ![1, 2, 3, 4, 8, 11].includes(c)),
  optionSection('fwjg', '房屋结构', 'fwjgs', 'fwjg', (k, c) => k !== 2 || c === 6),
  optionSection('xingji', '星级', 'xingji', 'xingji', (_k, c) => c === 6),
  optionSection('bslx', '别墅类型', 'bslxs', 'bslx', (_k, c) => c === 2),
  optionSection('hxjg', '户型结构', 'hxjgs', 'hxjg', (_k, c) => [0, 1, 4].includes(c)),
  optionSection('esfcxz', '房产现状', 'fcxzs', 'esfcxz', (k) => usedOrRent(k)),
  optionSection('fczt', '房产状态', 'fczts', 'fczt', (k) => k === 1),
  optionSection('dj', '等级', 'dj', 'dj', (_k, c) => c === 3),
  flagSection('ktyt', named('客厅阳台'), 'ktyt', BALCONY, (_k, c) => home(c)),
  flagSection('zwyt', named('主卧阳台'), 'zwyt', BALCONY, (_k, c) => home(c)),
  optionSection('zx', '装修', 'fczxs', 'zx', (k, c) => [0, 1, 2, 4, 10].includes(c) || ([3, 5, 6].includes(c) && usedOrRent(k))),
  optionSection('esjj', '家具', 'jiajus', 'esjj', (k, c) => usedOrRent(k) && (c < 7 || c === 10)),
  optionSection('esjd', '家电', 'jiadians', 'esjd', (k, c) => usedOrRent(k) && (c < 7 || c === 10)),
  flagSection('cfch', named('厨房窗户'), 'cfch', YES_NO, (k, c) => k !== 2 && [1, 2, 4].includes(c)),
  flagSection('wsjch', named('卫生间窗户'), 'wsjch', YES_NO, (k, c) => k !== 2 && [1, 2, 4].includes(c)),
  flagSection('rqgd', named('燃气管道'), 'rqgd', YES_NO, (_k, c) => [0, 1, 2, 4, 5, 10].includes(c)),
  optionSection('jingguan', '景观', 'jgs', 'jingguan', (_k, c) => [0, 1, 2, 3, 4, 6].includes(c)),
  oneOptionSection('hy', '花园', 'hys', 'hy', (_k, c) => home(c)),
  oneOptionSection('lt', '露台', 'lts', 'lt', (_k, c) => home(c)),
  flagSection('cw', (_k, c) => (c === 2 ? '车库' : '车位'), 'cw', YES_NO, (_k, c) => home(c)),
  optionSection('tese', '特色', 'tss', 'tese', always),
  optionSection('ptss', '配套设施', 'ptss', 'ptss', (_k, c) => home(c)),
  { id: 'kfsmc', title: named('开发商名称'), shown: (k) => k !== 2, control: { kind: 'text', field: 'kfsmc', placeholder: '开发商名称' } },
]

/** The sections shown for a kind and a chip, in panel order. */
export function featuredSections(kind: number, chip: number): Section[] {
  // The rules compare with `===` and `includes`, which do not convert: a kind of '2' left as text
  // would pass `k !== 2` and show the sale prices instead of the rent.
  const k = Number(kind)
  const c = Number(chip)
  // Returns a new array in the same order, but its sections are the shared objects of
  // FEATURED_SECTIONS, so callers must not change them.
  return FEATURED_SECTIONS.filter((s) => s.shown(k, c))
}
