// Which rows of the listing form show, by kind (c: 1 second-hand, 2 rent,
// 3 new house) and property type (t: 1 to 9). A hidden row keeps its value and
// its key is still sent.

type Rule = (c: number, t: number) => boolean

const always: Rule = () => true
const types = (...list: number[]) => (t: number) => list.includes(t)
const home = types(1, 2, 4)

/** Rows by their label (the price-mode picker as "价格方式"). */
export const ROW_RULES = {
  楼盘名称: always,
  标题: always,
  街道: always,
  详细地址: always,
  门牌号: (c) => c === 1 || c === 2,
  房源编码: (c) => c === 1,
  户型: (_c, t) => home(t),
  面积: always,
  月租金: (c) => c === 2,
  单价: (c, t) => c !== 2 || types(3, 5, 6, 7, 9)(t),
  总价: (c) => c !== 2,
  价格方式: (c) => c === 1,
  赠送面积: (c, t) => c !== 2 && t !== 8 && t !== 9,
  首付款: (c, t) => c !== 2 && t !== 8 && t !== 9,
  楼层: always,
  电梯: always,
  沿街: (_c, t) => t === 5,
  层高: (_c, t) => t === 5,
  面宽: (_c, t) => t === 5,
  几梯几户: (_c, t) => t >= 1 && t <= 4,
  租赁方式: (c, t) => c === 2 && t !== 8,
  租赁期限: (c) => c === 2,
  付款方式: (c) => c === 2,
  转让费: (c, t) => c === 2 && !home(t),
  房产性质: (c, t) => c !== 2 || types(5, 6, 7, 9)(t),
  房产用途: always,
  使用年限: (c) => c !== 2,
  房屋结构: (c, t) => c !== 2 || t === 6,
  星级: (_c, t) => t === 6,
  等级: (_c, t) => t === 3,
  别墅类型: (_c, t) => t === 2,
  户型结构: (_c, t) => t === 1 || t === 4,
  房产现状: (c) => c === 1 || c === 2,
  房产状态: (c) => c === 1,
  客厅阳台: (_c, t) => home(t),
  主卧阳台: (_c, t) => home(t),
  房产装修: (c, t) => (c === 1 && t <= 6) || (c === 3 && home(t)) || (c === 2 && t <= 5),
  家具: (c, t) => (c === 1 || c === 2) && t <= 6,
  家电: (c, t) => (c === 1 || c === 2) && t <= 6,
  厨房窗户: (c, t) => c !== 2 && home(t),
  卫生间窗户: (c, t) => c !== 2 && home(t),
  燃气管道: (_c, t) => types(1, 2, 4, 5)(t),
  景观: (_c, t) => types(1, 2, 3, 4, 6)(t),
  花园: (_c, t) => home(t),
  露台: (_c, t) => home(t),
  车位: (_c, t) => home(t),
  特色: always,
  配套设施: (_c, t) => home(t),
  交房时间: (c) => c === 3,
  建成年份: (c) => c === 1,
  开发商名称: (c) => c !== 2,
  物业名称: (c) => c === 1 || c === 2,
  开发商电话: (c) => c === 3,
  物业电话: (c) => c === 1 || c === 2,
  物业管理费: (c) => c === 1 || c === 2,
  房源描述: always,
  最新动态: always,
  发布者: (c) => c === 3,
  产权人: (c) => c !== 3,
  电话: always,
  验证码: always,
  指定顾问: always,
} satisfies Record<string, Rule>

export type RowName = keyof typeof ROW_RULES

/** The rows shown for a kind and a type, in screen order. */
export function visibleRows(cate: unknown, houseType: unknown): RowName[] {
  const c = Number(cate)
  const t = Number(houseType)
  return (Object.keys(ROW_RULES) as RowName[]).filter((name) => ROW_RULES[name](c, t))
}

/** A single-choice tag row: its field and the `fields2` list it offers, or the fixed 有/无 pair. */
export interface TagRow {
  row: RowName
  field:
    | 'zlfs' | 'zlqx' | 'fkfs' | 'zhuanrangfei' | 'synx' | 'fwjg' | 'xingji' | 'dj' | 'bslx' | 'hxjg' | 'fcxz' | 'fczt'
    | 'ktyt' | 'zwyt' | 'fczx' | 'jiaju' | 'jiadian' | 'cfch' | 'wsjch' | 'rqgd' | 'jg' | 'hy' | 'lt' | 'cw'
  /** The `fields2` key of its options; absent for 有 (1) / 无 (0). */
  list?: string
}

/** The tag rows after "几梯几户", in screen order; 房产性质 and 房产用途 sit after 转让费. */
export const TAG_ROWS: TagRow[] = [
  { row: '租赁方式', field: 'zlfs', list: 'zlfss' },
  { row: '租赁期限', field: 'zlqx', list: 'zlqxs' },
  { row: '付款方式', field: 'fkfs', list: 'fkfss' },
  { row: '转让费', field: 'zhuanrangfei' },
]

export const TAG_ROWS_AFTER_USE: TagRow[] = [
  { row: '使用年限', field: 'synx', list: 'synx' },
  { row: '房屋结构', field: 'fwjg', list: 'fwjgs' },
  { row: '星级', field: 'xingji', list: 'xingji' },
  { row: '等级', field: 'dj', list: 'dj' },
  { row: '别墅类型', field: 'bslx', list: 'bslxs' },
  { row: '户型结构', field: 'hxjg', list: 'hxjgs' },
  { row: '房产现状', field: 'fcxz', list: 'fcxzs' },
  { row: '房产状态', field: 'fczt', list: 'fczts' },
  { row: '客厅阳台', field: 'ktyt', list: 'ktyts' },
  { row: '主卧阳台', field: 'zwyt', list: 'zwyts' },
  { row: '房产装修', field: 'fczx', list: 'fczxs' },
  { row: '家具', field: 'jiaju', list: 'jiajus' },
  { row: '家电', field: 'jiadian', list: 'jiadians' },
  { row: '厨房窗户', field: 'cfch', list: 'cfchs' },
  { row: '卫生间窗户', field: 'wsjch', list: 'wsjchs' },
  { row: '燃气管道', field: 'rqgd', list: 'rqgds' },
  { row: '景观', field: 'jg', list: 'jgs' },
  { row: '花园', field: 'hy', list: 'hys' },
  { row: '露台', field: 'lt', list: 'lts' },
  { row: '车位', field: 'cw', list: 'cws' },
]
