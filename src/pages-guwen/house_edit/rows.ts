// The option rows of the listing change page: each row's options with the
// value it sends, the value before a choice, and the key it goes out under.

export interface EditOption {
  text: string
  value: number | string
}

export interface OptionRow {
  label: string
  /** The key sent; null: the row is shown and not sent. */
  key: OptionKey | null
  /** The state field that holds the choice. */
  field: OptionField
  options: EditOption[]
  start: number | string
}

const yes12 = [
  { text: '有', value: 1 },
  { text: '无', value: 2 },
]
const balconies = [
  { text: '外阳台', value: 1 },
  { text: '内阳台', value: 2 },
  { text: '无阳台', value: 3 },
]

export const OPTION_KEYS = [
  'dianti', 'shiyongnianxian', 'huxinigjiegou', 'ketinigyangtai', 'zhuwoyangtai', 'fangchanzhuangxiu', 'chufangchuanghu',
  'weishengjianchuanghu', 'ranqiguandao', 'jiingguan', 'huayuan', 'lutai', 'chewei',
] as const
export type OptionKey = (typeof OPTION_KEYS)[number]
export type OptionField = OptionKey | 'fangwujiegou'

export const ELEVATOR_ROW: OptionRow = {
  label: '电梯',
  key: 'dianti',
  field: 'dianti',
  options: [
    { text: '有', value: 1 },
    { text: '无', value: 0 },
  ],
  start: 1,
}

/** The rows from "使用年限" on, in their order. */
export const OPTION_ROWS: OptionRow[] = [
  { label: '使用年限', key: 'shiyongnianxian', field: 'shiyongnianxian', options: ['50年', '40年', '70年'].map((t) => ({ text: t, value: t })), start: 50 },
  {
    label: '房屋结构',
    key: null,
    field: 'fangwujiegou',
    options: ['框架结构', '钢混结构', '砖混结构', '钢结构'].map((text, i) => ({ text, value: i + 1 })),
    start: 1,
  },
  { label: '户型结构', key: 'huxinigjiegou', field: 'huxinigjiegou', options: ['平层', '错层', '跃层', '复式', '楼中楼'].map((text, i) => ({ text, value: i + 1 })), start: 1 },
  { label: '客厅阳台', key: 'ketinigyangtai', field: 'ketinigyangtai', options: balconies, start: 1 },
  { label: '主卧阳台', key: 'zhuwoyangtai', field: 'zhuwoyangtai', options: balconies, start: 1 },
  { label: '房产装修', key: 'fangchanzhuangxiu', field: 'fangchanzhuangxiu', options: ['精装', '豪装', '简装', '毛坯'].map((text, i) => ({ text, value: i + 1 })), start: '精装' },
  { label: '厨房窗户', key: 'chufangchuanghu', field: 'chufangchuanghu', options: yes12, start: 1 },
  { label: '卫生间窗户', key: 'weishengjianchuanghu', field: 'weishengjianchuanghu', options: yes12, start: 1 },
  { label: '燃气管道', key: 'ranqiguandao', field: 'ranqiguandao', options: yes12, start: 1 },
  { label: '景观', key: 'jiingguan', field: 'jiingguan', options: ['看中庭', '海景', '湖景', '湖海双景'].map((text, i) => ({ text, value: i + 1 })), start: 1 },
  { label: '花园', key: 'huayuan', field: 'huayuan', options: ['无花园', '一楼花园', '入户花园', '楼顶花园'].map((text, i) => ({ text, value: i })), start: '无花园' },
  { label: '露台', key: 'lutai', field: 'lutai', options: ['无露台', '二楼带露台', '中间带露台', '顶楼带露台'].map((text, i) => ({ text, value: i + 1 })), start: 1 },
  { label: '车位', key: 'chewei', field: 'chewei', options: yes12, start: 1 },
]

export const ALL_OPTION_ROWS = [ELEVATOR_ROW, ...OPTION_ROWS]

/** A stored value read back: the option it names, or the row's value before a choice when it names none. */
export function storedOption(row: OptionRow, stored: unknown): number | string {
  const hit = row.options.find((o) => stored != null && String(o.value) === String(stored))
  return hit ? hit.value : row.start
}

export const FLOORS = Array.from({ length: 99 }, (_, i) => String(i + 1))
export const STAIRS = ['1梯2户', '2梯2户', '2梯4户']
/** "0室" to "5室" and so on: the four columns of the layout picker. */
export const LAYOUT_COLUMNS = ['室', '厅', '卫', '阳台'].map((unit) => Array.from({ length: 6 }, (_, n) => `${n}${unit}`))
export const START_FEATURES = ['一楼花园', '入户花园', '湖海双景']
export const START_FACILITIES = ['小区会所', '购物中心', '装修交付']
