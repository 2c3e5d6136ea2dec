// The goods pages' side of the merchants' goods: the shop behind each merchant
// kind, the housekeeping items' specifications and visit slots, and the
// evaluations an item comes with.
import type { GoodsEvaluation, GoodsSpecGroup, VisitSlot } from '../../../src/api'
import { SHOP_ID, SHOP_NAME } from './serviceOrders'

export interface GoodsShop {
  supplier_id: number
  supplier_name: string
  supplier_phone: string
  /** The shop's customer-service uid; 0 leaves the platform's. */
  kefu: number
}

/** The shop of each service merchant kind's goods (the mall keeps its own). */
export const SHOPS: Record<number, GoodsShop> = {
  4: { supplier_id: SHOP_ID, supplier_name: SHOP_NAME, supplier_phone: '13800000003', kefu: 10003 },
  5: { supplier_id: 705, supplier_name: '筑家装饰', supplier_phone: '0592-5550505', kefu: 0 },
  7: { supplier_id: 707, supplier_name: '鹭江公证处', supplier_phone: '0592-5550707', kefu: 0 },
  8: { supplier_id: 708, supplier_name: '同安房产评估', supplier_phone: '0592-5550808', kefu: 0 },
}

/** The item withdrawn from sale. */
export const OFF_SALE_GOODS = 404

/** The two specification groups of a housekeeping item: prices are whole prices, an empty one keeps the base. */
export function housekeepingSpecs(goodsId: number, base: number, staticUrl: string): GoodsSpecGroup[] {
  const id = (n: number) => goodsId * 10 + n
  return [
    {
      attr_name: '服务时长',
      xiaji: [
        { goods_attr_id: id(1), attr_value: '2小时', attr_price: '', attr_img: '' },
        { goods_attr_id: id(2), attr_value: '4小时', attr_price: base + 100, attr_img: `${staticUrl}house/8.svg` },
      ],
    },
    {
      attr_name: '服务人数',
      xiaji: [
        { goods_attr_id: id(3), attr_value: '1人', attr_price: '', attr_img: '' },
        { goods_attr_id: id(4), attr_value: '2人', attr_price: base + 160, attr_img: `${staticUrl}house/9.svg` },
      ],
    },
  ]
}

export function housekeepingSlots(goodsId: number): VisitSlot[] {
  return ['09:00-12:00', '14:00-17:00', '18:00-20:00'].map((out_time, i) => ({ goods_call_id: goodsId * 10 + i + 1, out_time, pnum: 3 }))
}

export function seedEvaluations(staticUrl: string): GoodsEvaluation[] {
  return [
    {
      id: 1,
      uid: 10002,
      tou_img: `${staticUrl}avatar/2.svg`,
      nickname: '陈屿',
      create_time: '2026-12-18 16:20',
      grade: 4.5,
      comment: '阿姨很准时，厨房和卫生间都打扫得很干净，下次还约。',
      img: [`${staticUrl}house/2.svg`],
      reply_list: [{ comment: '感谢您的认可，期待再次为您服务！' }],
    },
    {
      id: 2,
      uid: 10001,
      tou_img: `${staticUrl}avatar/1.svg`,
      nickname: '林小满',
      create_time: '2026-12-10 09:05',
      grade: 5,
      comment: '服务细致。',
      img: [],
      reply_list: [],
    },
  ]
}
