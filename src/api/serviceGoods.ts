// Buying a service: a merchant's goods item with its specifications, visit
// slots and evaluations, and creating the order.
import type { GoodsSpecGroup, Id } from './types'

/** A visit slot of a goods item; `out_time` is "hh:mm-hh:mm". */
export interface VisitSlot {
  goods_call_id?: Id
  out_time?: string
  pnum?: Id
}

/** One evaluation that a goods item comes with, with the merchant's replies; pictures as URLs. */
export interface GoodsEvaluation {
  id?: Id
  uid?: Id
  tou_img?: string
  nickname?: string
  create_time?: string
  /** Stars, halves allowed. */
  grade?: Id
  comment?: string
  img?: string[]
  reply_list?: { comment?: string; create_time?: string; nickname?: string }[]
}

/** A goods item of any merchant as its page reads it. */
export interface ServiceGoodsDetail {
  goods_id?: Id
  supplier_id?: Id
  /** The merchant's role code. */
  supplier_cate_id?: Id
  supplier_name?: string
  supplier_phone?: string
  goods_name?: string
  shop_price?: Id
  sales?: Id
  grade?: Id
  viede_url?: string
  /** The video's cover picture. */
  cover?: string
  fmimg?: string
  img?: string[]
  xqimg?: string[]
  /** Tags, joined with ",". */
  cpbq?: string
  /** Service promises, joined with ",". */
  good_fuwu?: string
  /** House coins rewarded for buying it. */
  jlfb?: Id
  is_collect?: Id
  kefu?: Id
  /** Not 0 when the viewer is the item's merchant. */
  is_shangjia?: Id
  reply_list?: GoodsEvaluation[]
  attr?: GoodsSpecGroup[]
  sm_list?: VisitSlot[]
  /** 1 approved. */
  status?: Id
  /** 1 on sale. */
  is_on_sale?: Id
  share_img?: string
  /** The goods' category ids joined with ",": the first level first. */
  cat_list?: string
}

/** A service merchant's goods as the goods form saves it, keys in their order. */
export type ServiceGoodsWrite = {
  /** 0 for a new item. */
  goods_id: Id
  goodsVideo: string
  goodsVideoFm: string
  goodsImgFm: string
  /** Picture URLs joined with ",". */
  goodsImg: string
  /** The first-level id, then the ticked second-level ids, joined with ",". */
  cat_id: string
  goods_name: string
  shop_price: string
  /** `SpecString`; "" for kinds other than 4. */
  attr: string
  /** The chosen promises joined with ","; "" for kinds other than 4. */
  good_fuwu: string
  /** `VisitSlotList`: the URI-encoded JSON of the slots; "" for kinds other than 4. */
  sm_list: string
  /** The tags as a list. */
  cpbq: string[]
  /** Detail picture URLs joined with ",". */
  xqImg: string
}

/** What creating an order answers: the cash left to pay after the coins. */
export interface CreatedOrder {
  order_id?: Id
  all_money?: Id
  need_pay_money?: Id
}

export interface ServiceGoodsEndpoints {
  'api/common/getGoodsDetail': { query: { goods_id: Id }; data: ServiceGoodsDetail }
  /** A merchant's reply to an evaluation of its item; answers the stored text. */
  'api/shangpu/sendComment': { query: { goods_id: Id; comment: string; parent_id?: Id; reply_uid?: Id }; data: string }
  'api/common/addOrder': {
    query: {
      goods_id: Id
      shop_price: Id
      address_id: Id
      is_fangbi: 0 | 1
      zffs: string
      remarks: string
      sm_date: string
      smfwid: Id
      sm_s_str: string
      goods_attr_id: string
      goods_attr: string
    }
    data: CreatedOrder
  }
}
