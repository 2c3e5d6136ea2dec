// Choice lists that the house list and the want-request list filter alike: the
// bucket lists for rooms, area, gift area, floors and lifts per household, the
// property-type chips, the distances and the sort orders. A value is what the
// backend is sent; the label is all the client knows of its range.

export interface ChoiceOption {
  value: number
  text: string
}

/** "户型": room counts. */
export const ROOM_BUCKETS: ChoiceOption[] = [
  { value: 1, text: '一室' },
  { value: 2, text: '二室' },
  { value: 3, text: '三室' },
  { value: 4, text: '四室' },
  { value: 5, text: '五室' },
  { value: 6, text: '五室以上' },
]

/** Area in m²; the last value stands for the typed bounds. */
export const AREA_BUCKETS: ChoiceOption[] = labelled(['50㎡以下', '50-70㎡', '70-90㎡', '90-110㎡', '110-130㎡', '130-150㎡', '150-200㎡', '自定义'])
export const AREA_CUSTOM = 7

/** Gift area in m²; the last value stands for the typed bounds. */
export const GIFT_AREA_BUCKETS: ChoiceOption[] = labelled(['0赠送', '0-5㎡', '5-10㎡', '10-15㎡', '15-20㎡', '自定义'])
export const GIFT_AREA_CUSTOM = 5

/** Floors; the last value stands for the typed bounds. */
export const FLOOR_BUCKETS: ChoiceOption[] = labelled([
  '0-5层', '5-10层', '10-15层', '15-20层', '20-25层', '25-30层', '30-35层', '35-40层', '40-45层', '45-50层', '自定义',
])
export const FLOOR_CUSTOM = 10

/** Lifts and households per stair, counted from 1; the last value stands for the typed counts. */
export const LIFT_BUCKETS: ChoiceOption[] = labelled(['一梯一户', '一梯两户', '一梯三户', '一梯四户', '一梯五户', '一梯五户以上', '自定义'], 1)
export const LIFT_CUSTOM = 7

export interface PropertyTypeChip {
  text: string
  /** The chip's own code, which decides the sections a panel shows. */
  fylx: number
  /** The listing property type it filters by. */
  house_type: number
}

/** The property-type chips in their row order; three of them share a listing type with another chip. */
export const PROPERTY_TYPE_CHIPS: PropertyTypeChip[] = [
  { text: '全部', fylx: 0, house_type: 0 },
  { text: '住宅', fylx: 1, house_type: 1 },
  { text: '别墅', fylx: 2, house_type: 2 },
  { text: '写字楼', fylx: 3, house_type: 3 },
  { text: '商住房', fylx: 4, house_type: 4 },
  { text: '店面', fylx: 5, house_type: 5 },
  { text: '商场', fylx: 10, house_type: 5 },
  { text: '酒店', fylx: 6, house_type: 6 },
  { text: '厂房', fylx: 7, house_type: 7 },
  { text: '车库', fylx: 8, house_type: 8 },
  { text: '车位', fylx: 11, house_type: 8 },
  { text: '仓库', fylx: 9, house_type: 9 },
  { text: '储藏间', fylx: 12, house_type: 9 },
]

/** The listing property type a chip sends; 0 (all) for an unknown chip. */
export function houseTypeOfChip(fylx: number): number {
  return PROPERTY_TYPE_CHIPS.find((c) => c.fylx === Number(fylx))?.house_type ?? 0
}

/** Distances from the chosen position, in km. */
export const DISTANCE_CHOICES: ChoiceOption[] = [1, 2, 3, 4].map((km) => ({ value: km, text: `${km}km` }))

/** Sort orders, sent as `paixu`. */
export const SORT_OPTIONS: ChoiceOption[] = labelled(['默认排序', '总价格升序', '总价格降序', '单价升序', '单价降序'])

/** Options valued by position from `first` on. */
export function labelled(texts: string[], first = 0): ChoiceOption[] {
  return texts.map((text, i) => ({ value: first + i, text }))
}
