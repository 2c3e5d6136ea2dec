// The legacy rent form's own option tables (codes from 1, sent as text) and
// its request: the keys in their order, some spelled unlike the listing form's.

export interface CodeOption {
  text: string
  value: number
}

const codes = (...texts: string[]): CodeOption[] => texts.map((text, i) => ({ text, value: i + 1 }))
const HAS = codes('有', '无')

/** The tag groups: label, request key and table; "" starts unchosen. */
export const TAG_GROUPS = {
  dianti: { label: '电梯', options: [{ text: '有', value: 1 }, { text: '无', value: 0 }], start: '' },
  zlfs: { label: '租赁方式', options: codes('整租', '转租', '合租'), start: '' },
  zlqx: { label: '租赁期限', options: codes('长租', '短租'), start: '' },
  fkfs: { label: '付款方式', options: codes('押一付三', '押一付一', '年付'), start: '' },
  huxinigjiegou: { label: '户型结构', options: codes('平层', '错层', '跃层', '复式', '楼中楼'), start: 1 },
  bieshu: { label: '别墅类型', options: codes('独栋别墅', '双拼别墅', '联排别墅', '叠加别墅', '空中别墅', '四合院别墅'), start: '' },
  ketinigyangtai: { label: '客厅阳台', options: codes('外阳台', '内阳台', '无阳台'), start: 1 },
  zhuwoyangtai: { label: '主卧阳台', options: codes('外阳台', '内阳台', '无阳台'), start: 1 },
  fangchanzhuangxiu: { label: '房产装修', options: codes('精装', '简装', '毛坯'), start: 1 },
  jiaju: { label: '家具', options: codes('齐全', '半齐全', '无'), start: '' },
  jiadian: { label: '家电', options: codes('齐全', '半齐全', '无'), start: '' },
  chufangchuanghu: { label: '厨房窗户', options: HAS, start: 1 },
  weishengjianchuanghu: { label: '卫生间窗户', options: HAS, start: 1 },
  ranqiguandao: { label: '燃气管道', options: HAS, start: 1 },
  jiingguan: { label: '景观', options: codes('看中庭', '海景', '湖景', '湖海双景'), start: 1 },
  huayuan: { label: '花园', options: codes('无花园', '一楼花园', '入户花园', '楼顶花园'), start: 1 },
  lutai: { label: '露台', options: codes('无露台', '二楼带露台', '中间带露台', '顶楼带露台'), start: 1 },
  chewei: { label: '车位', options: HAS, start: 1 },
} as const satisfies Record<string, { label: string; options: CodeOption[]; start: number | '' }>

export type TagKey = keyof typeof TAG_GROUPS

/** The groups shown after "户型结构" (or after "别墅类型" for a villa), in their order. */
export const LETTING_GROUPS: TagKey[] = ['zlfs', 'zlqx', 'fkfs', 'huxinigjiegou']
export const HOME_GROUPS: TagKey[] = [
  'ketinigyangtai', 'zhuwoyangtai', 'fangchanzhuangxiu', 'jiaju', 'jiadian', 'chufangchuanghu', 'weishengjianchuanghu', 'ranqiguandao', 'jiingguan', 'huayuan', 'lutai', 'chewei',
]

export const LIFTS_AND_HOMES = ['1梯2户', '2梯2户', '2梯4户']
export const FLOORS = ['1', '2', '3', '4', '5', '6', '7']

/** The layout picker's columns: each label is the number the text is built from. */
export const LAYOUT_COLUMNS = ['室', '厅', '卫', '阳台'].map((unit) => Array.from({ length: 6 }, (_, n) => `${n}${unit}`))

export const KIND_LABELS: Record<string, string> = { 3: '新房', 1: '二手房', 2: '租房' }
export const TYPE_LABELS = ['', '住宅', '别墅', '写字楼', '商住房', '店面', '商场', '新房酒店', '车库车位', '仓库/储藏间', '厂房', '仓库', '储藏间']

