// Seed data of the home-goods mall: two shops, their goods (with and without
// specification groups and video, out of stock, off sale, under review,
// refused), the goods comments and the shop reviews.
import type { GoodsComment, GoodsSpecGroup, MallGoods, MallShopPage } from '../../../src/api'

export interface SeedShop extends Omit<MallShopPage, 'goodslist'> {
  supplier_id: number
  /** The user who owns the shop and answers its comments. */
  owner_uid: number
}

/** A goods item as stored: the record without what depends on the viewer or the shop. */
export type SeedMallGoods = Omit<MallGoods, 'supplier_name' | 'kefu' | 'is_collect' | 'is_shangjia' | 'reply_list' | 'goods_id' | 'supplier_id' | 'shop_price' | 'goods_number' | 'status' | 'is_on_sale'> & {
  goods_id: number
  supplier_id: number
  shop_price: number
  goods_number: number
  status: number
  is_on_sale: number
  /** Why the platform's review failed (`status` 2). */
  reason?: string
}

/** The goods of the mall product list, by their ids there, and the seed favourites' goods. */
export const MALL_SHOP_ID = 801
export const MALL_OWNER_UID = 10002
export const LAMP_SHOP = 802
/** The people of the mall shop 802: its owner, who handles its orders and cases, and who deliver and install. */
export const LAMP_SHOP_PEOPLE = { owner: 9311, delivery: 9312, installer: 9313 } as const

export function createShops(staticUrl: string): SeedShop[] {
  return [
    {
      supplier_id: MALL_SHOP_ID,
      owner_uid: MALL_OWNER_UID,
      supplier_name: '鹭岛家居馆',
      supplier_cate_id: 3,
      viede_url: `${staticUrl}video/sample.mp4`,
      fenmian: `${staticUrl}cover/3.svg`,
      tupian: [`${staticUrl}house/4.svg`, `${staticUrl}house/5.svg`],
      grade: 4.8,
      business_hours: '09:00-21:00',
      phone: ['0592-5551234', '13800000002'],
      location: '福建省厦门市思明区',
      address: '莲前西路288号家居广场2楼',
      juli: '2.3km',
      fenzhong: '8分钟',
      huodong: [`${staticUrl}banner/1.svg`, `${staticUrl}banner/2.svg`],
      latitude: 24.4812,
      longitude: 118.1432,
      kefu: MALL_OWNER_UID,
    },
    {
      supplier_id: LAMP_SHOP,
      owner_uid: LAMP_SHOP_PEOPLE.owner,
      supplier_name: '小满灯饰',
      supplier_cate_id: 3,
      viede_url: '',
      fenmian: '',
      tupian: [`${staticUrl}house/6.svg`],
      grade: 0,
      business_hours: '10:00-20:00',
      phone: [],
      location: '福建省厦门市湖里区',
      address: '枋湖北二路1号',
      juli: '5.1km',
      fenzhong: '15分钟',
      huodong: [],
      latitude: 24.5112,
      longitude: 118.1721,
      kefu: LAMP_SHOP_PEOPLE.owner,
    },
  ]
}

const COLOURS: GoodsSpecGroup = {
  attr_name: '颜色',
  xiaji: [
    { goods_attr_id: 0, attr_value: '原木色', attr_price: '', attr_img: '' },
    { goods_attr_id: 0, attr_value: '胡桃色', attr_price: '2880', attr_img: '' },
  ],
}
const SIZES: GoodsSpecGroup = {
  attr_name: '尺寸',
  xiaji: [
    { goods_attr_id: 0, attr_value: '1.4米', attr_price: '', attr_img: '' },
    { goods_attr_id: 0, attr_value: '1.6米', attr_price: '3180', attr_img: '' },
  ],
}

/** Numbers every specification value: its id is the goods id times 100 plus its place. */
function numbered(goodsId: number, groups: GoodsSpecGroup[]): GoodsSpecGroup[] {
  let n = 0
  return groups.map((g) => ({ ...g, xiaji: g.xiaji.map((v) => ({ ...v, goods_attr_id: goodsId * 100 + ++n })) }))
}

export function createMallGoods(staticUrl: string): SeedMallGoods[] {
  const pic = (n: number) => `${staticUrl}house/${n}.svg`
  const base = (goods_id: number, goods_name: string, shop_price: number) => ({
    goods_id,
    supplier_id: MALL_SHOP_ID,
    goods_name,
    shop_price,
    goods_number: 20,
    freight: 0,
    is_freight: 1,
    mounting_cost: 0,
    is_mounting_cost: 1,
    viede_url: '',
    cover: '',
    fmimg: pic((goods_id % 12) + 1),
    img: [pic(((goods_id + 1) % 12) + 1), pic(((goods_id + 2) % 12) + 1)],
    xqimg: [pic(((goods_id + 3) % 12) + 1)],
    cpbq: ['实木', '环保'],
    good_fuwu: ['送货上门', '七天无理由'],
    cat: [31, 3101],
    attr: [] as GoodsSpecGroup[],
    parameter: [{ parameter_name: '材质', parameter_value: '实木' }],
    status: 1,
    is_on_sale: 1,
    grade: 4.6,
    practical_sales: 12,
    jlfb: 0,
  })
  return [
    {
      ...base(301, '北欧实木餐桌', 2680),
      viede_url: `${staticUrl}video/sample.mp4`,
      cover: `${staticUrl}cover/1.svg`,
      freight: 30,
      is_freight: 0,
      mounting_cost: 80,
      is_mounting_cost: 0,
      attr: numbered(301, [
        { ...COLOURS, xiaji: COLOURS.xiaji.map((v, i) => ({ ...v, attr_img: pic(i + 7) })) },
        SIZES,
      ]),
      parameter: [
        { parameter_name: '材质', parameter_value: '北美白橡木' },
        { parameter_name: '产地', parameter_value: '福建漳州' },
        { parameter_name: '风格', parameter_value: '北欧' },
        { parameter_name: '包装', parameter_value: '整装' },
      ],
      grade: 4.8,
      practical_sales: 126,
      jlfb: 30,
    },
    {
      ...base(302, '三人布艺沙发', 2599),
      freight: 19.9,
      is_freight: 0,
      attr: numbered(302, [{ attr_name: '颜色', xiaji: [{ goods_attr_id: 0, attr_value: '浅灰', attr_price: '', attr_img: '' }, { goods_attr_id: 0, attr_value: '雾蓝', attr_price: '2699', attr_img: '' }] }]),
      cpbq: ['科技布', '可拆洗'],
      cat: [31, 3102],
    },
    { ...base(303, '智能马桶盖', 199.9), cpbq: ['即热', '除臭'], cat: [32], grade: 0, goods_number: 5 },
    { ...base(304, '滚筒洗衣机10公斤', 3299), cat: [32, 3201], goods_number: 0, attr: numbered(304, [{ attr_name: '颜色', xiaji: [{ goods_attr_id: 0, attr_value: '白色', attr_price: '', attr_img: '' }] }]) },
    { ...base(305, '吸顶灯客厅款', 159), cat: [33, 3301], supplier_id: LAMP_SHOP, mounting_cost: 30, is_mounting_cost: 0 },
    { ...base(306, '岩板茶几', 1899), status: 0 },
    { ...base(307, '实木书架', 1299), status: 2, is_on_sale: 0, reason: '主图含有联系方式，请更换图片后重新提交' },
    // The mall goods that the seed favourites point at: the second is taken down.
    { ...base(9103, '北欧实木餐桌', 2680) },
    { ...base(9104, '智能马桶盖', 1299), cat: [32], is_on_sale: 0 },
  ]
}

const NAMES = ['林小满', '陈屿', '阿杰', '周周', '小鹿', '王先生', '李女士']
const TEXTS = [
  '做工很扎实，送货师傅也很准时，安装完还把垃圾带走了。',
  '颜色和图片一致，桌面很厚实，就是等了三天才到。',
  '性价比不错，家里老人也说好用。',
  '客服回复很快，尺寸问题帮忙确认了好几次，很耐心。',
]

/** Comments of one goods item, newest first; pictures on every third, halves among the grades. */
export function createComments(staticUrl: string, goodsId: number, count: number, firstId: number): (GoodsComment & { goods_id: number })[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    goods_id: goodsId,
    uid: 10003 + i,
    tou_img: `${staticUrl}avatar/${(i % 6) + 1}.svg`,
    nickname: NAMES[i % NAMES.length],
    create_time: `2026-12-${String(27 - (i % 27)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
    grade: [5, 4.5, 4, 3.5, 5][i % 5],
    comment: TEXTS[i % TEXTS.length],
    img: i % 3 === 0 ? [1, 2, 3, 4].slice(0, (i % 4) + 1).map((n) => ({ img_url: `${staticUrl}house/${n}.svg` })) : [],
    reply_list: i === 1 ? [{ comment: '感谢您的支持，欢迎再次光临！' }] : [],
  }))
}

/** How many comments each goods item has: a full page and more for the first. */
export const COMMENT_COUNTS: Record<number, number> = { 301: 25, 302: 3, 303: 20 }
/** How many reviews each shop has. */
export const REVIEW_COUNTS: Record<number, number> = { [MALL_SHOP_ID]: 23 }
