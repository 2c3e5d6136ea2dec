// The goods categories and the goods rows the home page and the shops list.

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

/** The placeholder picture of each merchant kind's goods (our stand-in art). */
const GOODS_ICONS: Record<string, string> = { '3': 'shangcheng', '4': 'jiazheng', '5': 'zhuangxiu', '7': 'gongzheng', '8': 'pinggu' }

const GOODS_NAMES: Record<string, string[]> = {
  '3': ['北欧实木餐桌', '三人布艺沙发', '智能马桶盖', '滚筒洗衣机10公斤', '吸顶灯客厅款'],
  '4': ['日常保洁3小时', '新房开荒保洁', '油烟机深度清洗', '同城搬家小面包车'],
  '5': ['90㎡全屋设计方案', '厨卫局部翻新', '墙面刷新'],
  '7': ['房屋买卖委托公证', '继承公证咨询'],
  '8': ['二手房价值评估', '抵押评估报告'],
}

/** The public goods rows of a merchant kind; the goods pages read the same items by their ids. */
export function goodsListRows(staticUrl: string, role: string) {
  return (GOODS_NAMES[role] ?? []).map((goods_name, i) => ({
    goods_id: Number(role) * 100 + i + 1,
    cover: `${staticUrl}icon/${GOODS_ICONS[role]}.svg`,
    goods_name,
    grade: i % 3 === 0 ? 0 : 4.5 + (i % 2) * 0.3,
    juli: `${(1.2 + i * 0.8).toFixed(1)}km`,
    shop_price: [1299, 2599, 199, 3299, 159][i % 5],
    cpbq: '上门服务,准时达',
  }))
}
