// The goods categories of every merchant kind, and the service merchants' seed goods.

export const GOODS_CATEGORIES: Record<string, { cat_id: number; cat_name: string }[]> = {
  '3': [
    { cat_id: 31, cat_name: '家具' },
    { cat_id: 32, cat_name: '家电' },
    { cat_id: 33, cat_name: '灯具' },
  ],
  '4': [
    { cat_id: 41, cat_name: '日常保洁' },
    { cat_id: 42, cat_name: '深度保洁' },
    { cat_id: 43, cat_name: '搬家' },
  ],
  '5': [
    { cat_id: 51, cat_name: '全屋设计' },
    { cat_id: 52, cat_name: '局部翻新' },
  ],
  '6': [
    { cat_id: 61, cat_name: '房贷咨询' },
    { cat_id: 62, cat_name: '经营贷咨询' },
  ],
  '7': [{ cat_id: 71, cat_name: '委托公证' }],
  '8': [{ cat_id: 81, cat_name: '房产评估' }],
}

/** The placeholder picture of each service merchant kind's goods (our stand-in art). */
const GOODS_ICONS: Record<string, string> = { '4': 'jiazheng', '5': 'zhuangxiu', '7': 'gongzheng', '8': 'pinggu' }

/** A service merchant's seed goods: its own price and rating, as the catalogue, the market, the goods page and its orders read it. */
export interface SeedServiceGoods {
  goods_id: number
  goods_name: string
  /** Yuan: the price of the item with the first value of every specification group. */
  shop_price: number
  grade: number
  cpbq: string
  cover: string
}

const SERVICE_GOODS: Record<string, [number, string, number, number][]> = {
  '4': [
    [401, '日常保洁3小时', 168, 0],
    [402, '新房开荒保洁', 2599, 4.8],
    [403, '油烟机深度清洗', 199, 4.5],
    [404, '同城搬家小面包车', 3299, 0],
  ],
  '5': [
    [501, '90㎡全屋设计方案', 1299, 0],
    [502, '厨卫局部翻新', 2599, 4.8],
    [503, '墙面刷新', 199, 4.5],
  ],
  '7': [
    [701, '房屋买卖委托公证', 1299, 0],
    [702, '继承公证咨询', 2599, 4.8],
  ],
  '8': [
    [801, '二手房价值评估', 1299, 0],
    [802, '抵押评估报告', 2599, 4.8],
  ],
}

/** The seed goods of a service merchant kind. */
export function seedServiceGoods(staticUrl: string, role: string): SeedServiceGoods[] {
  return (SERVICE_GOODS[role] ?? []).map(([goods_id, goods_name, shop_price, grade]) => ({
    goods_id,
    goods_name,
    shop_price,
    grade,
    cpbq: '上门服务,准时达',
    cover: `${staticUrl}icon/${GOODS_ICONS[role]}.svg`,
  }))
}
