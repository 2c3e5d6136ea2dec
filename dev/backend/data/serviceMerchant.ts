// Seed rows of the service merchant's pages: a history of completed orders of
// other customers at shop 702 (so the workbench's done tab runs over a page),
// the rating of the order already evaluated and the shop's older reviews.
import type { GoodsComment } from '../../../src/api/mall'
import { serviceOrder, SHOP_ID, type StoredServiceOrder } from './serviceOrders'

/** Completed orders of earlier customers: one page and six rows more. */
export const HISTORY_ORDERS = 26
const FIRST_HISTORY_ID = 8201
const HISTORY_NAMES = ['王女士', '李先生', '黄阿姨', '蔡先生', '许女士']

export function historyOrders(staticUrl: string): StoredServiceOrder[] {
  return Array.from({ length: HISTORY_ORDERS }, (_, i) => {
    const day = String(19 - (i % 18)).padStart(2, '0')
    return serviceOrder(staticUrl, FIRST_HISTORY_ID + i, {
      user_id: 20001 + (i % HISTORY_NAMES.length),
      consignee: HISTORY_NAMES[i % HISTORY_NAMES.length],
      mobile: `1390000${String(1000 + i)}`,
      order_status: 6,
      flow_status: 4,
      staff_id: i % 2 ? 10004 : 10001,
      pay_name: '微信',
      add_time: `2026-12-${day} 09:00:00`,
      pay_time: `2026-12-${day} 09:05:00`,
      confirm_time: `2026-12-${day} 12:00:00`,
      is_pj: 1,
      record: { img: [`${staticUrl}house/${(i % 4) + 1}.svg`], beizhu: '' },
    })
  })
}

/** One stored rating of one party of an order. */
export interface StoredRating {
  supplier_id: number
  title: string
  grade: number
  comment: string
  img: string[]
  create_time: string
}

/** The ratings a customer left on an order. */
export interface StoredEvaluation {
  uid: number
  items: StoredRating[]
}

/** The seeded order that is already rated, and its rating. */
export const RATED_ORDER = 8107
export function seedEvaluations(staticUrl: string): Map<number, StoredEvaluation> {
  return new Map([
    [RATED_ORDER, { uid: 10002, items: [{ supplier_id: SHOP_ID, title: '鹭岛家政服务', grade: 4.5, comment: '阿姨很细心，厨房擦得很干净。', img: [`${staticUrl}house/3.svg`], create_time: '2026-12-21 18:30:00' }] }],
  ])
}

type ShopReview = GoodsComment & { goods_id: number; supplier_id: number }

const REVIEW_TEXTS = ['准时上门，做事麻利。', '收纳整理得很好，下次还约。', '服务态度好，价格合理。', '玻璃擦得很亮，推荐。']

/** Older reviews of shop 702, newest first. */
export function shopReviews(staticUrl: string): ShopReview[] {
  return Array.from({ length: 9 }, (_, i) => ({
    id: 95001 + i,
    uid: 20001 + (i % HISTORY_NAMES.length),
    goods_id: 0,
    supplier_id: SHOP_ID,
    tou_img: `${staticUrl}avatar/${(i % 6) + 1}.svg`,
    nickname: HISTORY_NAMES[i % HISTORY_NAMES.length],
    create_time: `2026-12-${String(19 - i).padStart(2, '0')} 15:00`,
    grade: [5, 4.5, 5, 4][i % 4],
    comment: REVIEW_TEXTS[i % REVIEW_TEXTS.length],
    img: [],
    reply_list: [],
  }))
}
