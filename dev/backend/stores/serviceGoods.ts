// The housekeeping merchants' goods.
import type { ServiceGoodsDetail } from '../../../src/api'
import { perSeed } from '../core'
import { housekeepingSlots, housekeepingSpecs, OFF_SALE_GOODS, SHOPS } from '../data/serviceGoods'
import type { Seed } from '../seed'
import { GOODS_CATEGORIES, seedServiceGoods, type SeedServiceGoods } from './goods'

/** The only kind sold in the app; the others are consulted by phone. */
export const SOLD_KIND = 4

/** A service merchant's goods item as stored: everything its page shows, and what the catalogue reads. */
export type StoredServiceGoods = Required<Pick<ServiceGoodsDetail, 'attr' | 'sm_list'>> &
  ServiceGoodsDetail & { role: number; price: number; supplier_id: number; goods_id: number; status: number; is_on_sale: number; practical_sales: number; reason: string }

/** The stored item of a seed goods, of the kind's shop. */
export function seedItem(seed: Seed, role: number, row: SeedServiceGoods, index: number): StoredServiceGoods {
  const shop = SHOPS[role]
  const sold = role === SOLD_KIND
  const s = seed.staticUrl
  const goodsId = row.goods_id
  const cats = GOODS_CATEGORIES[String(role)] ?? []
  return {
    role,
    price: row.shop_price,
    goods_id: goodsId,
    ...shop,
    supplier_cate_id: role,
    goods_name: row.goods_name,
    shop_price: row.shop_price,
    sales: 100 + (goodsId % 100) * 7,
    practical_sales: 100 + (goodsId % 100) * 7,
    grade: row.grade,
    viede_url: goodsId % 2 ? `${s}video/1.mp4` : '',
    cover: goodsId % 2 ? `${s}house/3.svg` : '',
    fmimg: row.cover,
    img: [`${s}house/5.svg`, `${s}house/6.svg`],
    xqimg: [`${s}house/7.svg`, `${s}house/10.svg`],
    cpbq: row.cpbq,
    good_fuwu: sold ? '准时上门,不满意重做,持证上岗' : '',
    jlfb: Math.ceil(row.shop_price / 10),
    attr: sold ? housekeepingSpecs(goodsId, row.shop_price, s) : [],
    sm_list: sold ? housekeepingSlots(goodsId) : [],
    cat_list: cats.length ? String(cats[index % cats.length].cat_id) : '',
    status: 1,
    is_on_sale: goodsId === OFF_SALE_GOODS ? 0 : 1,
    reason: '',
    share_img: '',
  }
}

/** The one store of the service merchants' goods: the seed's lists, then what the merchants save. */
export const serviceGoodsStore = perSeed((seed) =>
  Object.keys(SHOPS)
    .map(Number)
    .flatMap((role) => seedServiceGoods(seed.staticUrl, String(role)).map((row, i) => seedItem(seed, role, row, i))),
)
