// The option lists the stand-in serves from api/houseLoupan/ConfigurationOptions.
// Forms store an option's position, so the order of each list matters.

import { FACILITIES, FEATURE_TAGS } from './listings'

/**
 * Both ends are included, hence the + 1: `range(0, 9, …)` gives ten labels. A list starting at 0
 * has each number at its own index, while one starting at 1 is shifted, so `szlc` has floor 5 at
 * index 4.
 */
const range = (from: number, to: number, label: (n: number) => string) =>
  Array.from({ length: to - from + 1 }, (_, i) => label(from + i))

/**
 * An option with an id of its own, unlike the plain string lists, where an entry is known only by
 * its place.
 */
export interface CategoryOption {
  cat_name: string
  /**
   * In the data below a level-2 id begins with its parent's id, as 3101 does under 31.
   */
  cat_id: number
  /** The level-2 entries of a level-1 category. */
  erji?: { cat_name: string; cat_id: number }[]
}

/**
 * Inserting or reordering strings changes what an already stored position means: in `fczx` index 2
 * is 精装, and a new entry before it would turn that into another finish. Adding at the end leaves
 * earlier positions intact. `ts` and `ptss` are the very arrays exported by the listings module,
 * so an edit there also changes what is offered here. Only `scjylb` and `jzjylb` hold category
 * objects, and `erji` may be absent even within `scjylb`, as for ids 34 to 36.
 */
export const CONFIG_OPTIONS: Record<string, string[] | CategoryOption[]> = {
  fwjg: ['钢混结构', '框架结构', '砖混结构', '砖木结构', '钢结构', '其他'],
  hxjg: ['平层', '复式', '跃层', '错层', '开间'],
  ktyt: ['有', '无'],
  zwyt: ['有', '无'],
  fczx: ['毛坯', '简装', '精装', '豪装'],
  cfch: ['有窗', '无窗'],
  wsjch: ['有窗', '无窗'],
  cw: ['有产权车位', '有租赁车位', '无车位'],
  rqgd: ['已通燃气', '未通燃气'],
  bslx: ['独栋', '双拼', '联排', '叠拼'],
  jg: ['海景', '湖景', '山景', '园林景观', '城市景观'],
  hy: ['有', '无'],
  lt: ['有', '无'],
  fkfs: ['押一付一', '押一付三', '押二付一', '半年付', '年付', '面议'],
  zlfs: ['整租', '合租'],
  zlqx: ['一个月起租', '三个月起租', '半年起租', '一年起租', '两年及以上'],
  fcxz: ['自住', '出租中', '空置'],
  jiadian: ['冰箱', '洗衣机', '空调', '电视', '热水器', '油烟机', '燃气灶', '宽带'],
  jiaju: ['床', '衣柜', '沙发', '餐桌', '书桌', '鞋柜'],
  fczt: ['无抵押', '有抵押', '已质押', '贷款已还清'],
  dj: ['甲级', '乙级', '丙级'],
  xj: ['一星级', '二星级', '三星级', '四星级', '五星级'],
  synx: ['70年', '50年', '40年'],
  shi: range(0, 9, (n) => `${n}室`),
  ting: range(0, 5, (n) => `${n}厅`),
  wei: range(0, 5, (n) => `${n}卫`),
  yangtai: range(0, 5, (n) => `${n}阳台`),
  szlc: range(1, 60, (n) => `${n}层`),
  zlc: range(1, 60, (n) => `共${n}层`),
  jiti: range(1, 8, (n) => `${n}梯`),
  jihu: range(1, 12, (n) => `${n}户`),
  ts: FEATURE_TAGS,
  ptss: FACILITIES,
  yj: ['临街', '不临街'],
  scjylb: [
    // The mall's categories carry their level-2 entries.
    { cat_name: '家具', cat_id: 31, erji: [{ cat_name: '餐桌椅', cat_id: 3101 }, { cat_name: '沙发', cat_id: 3102 }, { cat_name: '床', cat_id: 3103 }] },
    { cat_name: '家电', cat_id: 32, erji: [{ cat_name: '洗衣机', cat_id: 3201 }, { cat_name: '冰箱', cat_id: 3202 }] },
    { cat_name: '灯具照明', cat_id: 33, erji: [{ cat_name: '吸顶灯', cat_id: 3301 }] },
    { cat_name: '卫浴洁具', cat_id: 34 },
    { cat_name: '厨房用品', cat_id: 35 },
    { cat_name: '家纺布艺', cat_id: 36 },
  ],
  jzjylb: [
    { cat_name: '日常保洁', cat_id: 41 },
    { cat_name: '深度保洁', cat_id: 42 },
    { cat_name: '开荒保洁', cat_id: 43 },
    { cat_name: '家电清洗', cat_id: 44 },
    { cat_name: '搬家服务', cat_id: 45 },
    { cat_name: '维修安装', cat_id: 46 },
  ],
  spfw: ['送货上门', '免费安装', '七天无理由退换', '正品保障', '一年质保'],
  jbly: ['虚假房源', '价格不实', '图片与实际不符', '房源已售或已租', '中介冒充个人', '广告骚扰', '其他'],
  fwlx: ['过户代办', '贷款代办', '网签备案', '产权核验', '抵押注销', '公积金提取'],
  fcxzhi: ['商品房', '房改房', '经济适用房', '安置房', '自建房', '其他'],
  // The search page's hot new-house projects: names, shown as chips and searched as typed.
  rmfy: ['建发央著', '联发欣悦湾', '龙湖春江天玺', '中海锦城', '阳光城翡丽湾', '融信海上城'],
}
