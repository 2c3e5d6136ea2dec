// The home-goods mall: goods with their specifications, comments, shops,
// orders with their delivery and installation steps, after-sales cases,
// payment and logistics. Codes arrive as numbers or as texts of digits.
import type { OlderShopWrite } from './merchantShop'
import type { ServiceGoodsWrite } from './serviceGoods'
import { MERCHANT_APPLICATION_KEYS, type MerchantApplicationKey } from './settleIn'
import type { PaymentFields } from '../shell/ports'
import type { AddressRecord } from './addresses'
import type { AgencyShopConfigWrite } from './agency'
import type { GoodsSpecGroup, GoodsSpecValue, Id, NoKeys, Unread } from './types'

export type { PaymentFields }

export interface GoodsParameter {
  parameter_name: string
  parameter_value: string
}

/** A merchant's answer under a comment. */
export interface GoodsCommentReply {
  comment: string
  create_time?: string
  nickname?: string
}

/** One comment on a goods item (a shop review carries the same display fields). */
export interface GoodsComment {
  id: Id
  uid: Id
  tou_img: string
  nickname: string
  create_time: string
  /** 0 to 5 in halves. */
  grade: number | string
  comment: string
  img: { img_url: string }[]
  reply_list: GoodsCommentReply[]
}

/** A shop review, as the goods comments page lists them. */
export type EvaluationRecord = Omit<GoodsComment, 'id' | 'uid'> & { id?: Id; uid?: Id }

/** A goods item as read back. */
export interface MallGoods {
  goods_id: Id
  goods_name: string
  shop_price: number | string
  goods_number: number | string
  freight: number | string
  mounting_cost: number | string
  is_freight: Id
  is_mounting_cost: Id
  viede_url: string
  /** The video's cover. */
  cover: string
  /** The cover picture, first in the gallery. */
  fmimg: string
  img: string[]
  xqimg: string[]
  cpbq: string[]
  good_fuwu: string[]
  /** The level-1 category id first, then the level-2 ids. */
  cat: Id[]
  attr: GoodsSpecGroup[]
  parameter: GoodsParameter[]
  supplier_id: Id
  supplier_name: string
  /** `GoodsReviewStatus`: 0 under review, 1 approved, 2 review failed. */
  status: Id
  /** 1 on sale, 0 in the warehouse. */
  is_on_sale: Id
  grade: number | string
  practical_sales: number | string
  /** House coins returned to the buyer. */
  jlfb: number | string
  kefu: Id
  is_collect: Id
  is_shangjia: Id
  reply_list: GoodsComment[]
}

/** The keys the goods editor writes an item with. */
export type MallGoodsWrite = {
  goods_id: Id
  goods_name: string
  shop_price: string
  goods_number: Id
  cat_id: string
  goodsImgFm: string
  goodsImg: string
  goodsVideo: string
  goodsVideoFm: string
  xqImg: string
  cpbq: string
  freight: string
  is_freight: 0 | 1
  mounting_cost: string
  is_mounting_cost: 0 | 1
  good_fuwu: string
  /** `SpecString`. */
  attr: string
  /** `ParameterString`. */
  parameter: string
}

/** The unsaved item the editor hands to the product page for "商品预览". */
export interface MallGoodsPreview extends Omit<MallGoodsWrite, 'attr' | 'parameter'> {
  attr: { attr_name: string; xiaji: Omit<GoodsSpecValue, 'goods_attr_id'>[] }[]
  parameter: GoodsParameter[]
  supplier_id: Id
}

/** A shop as customers see it. */
export interface MallShopPage {
  supplier_id?: Id
  supplier_name: string
  supplier_cate_id: Id
  viede_url: string
  fenmian: string
  tupian: string[]
  grade: number | string
  business_hours: string
  phone: string[]
  location: string
  address: string
  juli: string
  fenzhong: string
  huodong: string[]
  latitude: number | string
  longitude: number | string
  kefu: Id
  goodslist?: { goods_id: Id; cover: string; title: string; shop_price: number | string; juli: string }[]
}

/** One job of one worker on an order or an after-sales case. */
export interface MallFlowStep {
  flow_id: Id
  order_id: Id
  /** `MallFlowType`: 1 delivery, 2 installation, 3 pick-up. */
  fw_type: Id
  /** `MallFlowWay`: 1 own staff, 2 a third party, 3 an express company. */
  fw_way: Id
  /** `MallFlowAccept`: 0 assigned, 1 accepted, 4 done. */
  is_accept: Id
  uid?: Id
  fw_name: string
  fw_phone: string
  fw_type_name?: string
  yjwc_time: string
  wc_time: string
  shipping_id?: Id
  shipping_sn?: string
  img?: string[]
  beizhu?: string
}

/** The one goods line of an order. */
export interface MallGoodsLine {
  goods_id: Id
  rec_id: Id
  goods_img: string
  goods_name: string
  goods_price: number | string
  order_price: number | string
  goods_number: number | string
  goods_attr: string
}

/** The three fields a mall order's state is read from. */
export interface MallOrderStatus {
  order_status: Id
  shipping_status: Id
  mounting_cost_status: Id
}

/** Where an order or a case is delivered. */
export type DeliveryAddress = Pick<AddressRecord, 'consignee' | 'mobile' | 'province' | 'city' | 'district' | 'address'>

export interface MallOrder extends MallOrderStatus, DeliveryAddress {
  order_id: Id
  order_sn: string
  pay_status: Id
  add_time: string
  pay_time: string
  supplier_name: string
  supplier_user: Id
  user_id: Id
  goods: MallGoodsLine
  order_amount: number | string
  shipping_fee: number | string
  mounting_cost: number | string
  shiyongfangbi: number | string
  need_pay_money: number | string
  jlfb: number | string
  cancel_cause: string
  postscript: string
  is_pingjia: Id
  flow: MallFlowStep | null
  allflow: MallFlowStep[]
}

/** An after-sales case. */
export interface AfterSalesCase extends DeliveryAddress {
  shouhou_id: Id
  order_id: Id
  order_sn: string
  add_time: string
  order_status: Id
  user_id: Id
  supplier_name: string
  goods: MallGoodsLine
  /** `AfterSalesKind`: 1 exchange, 2 return, 3 refund only. */
  type: Id
  /** `AfterSalesStatus`: 0 filed, 1 under way, 2 processed. */
  shouhou_status: Id
  is_tuikuan: Id
  shouhou_number: Id
  /** `AfterSalesReason`. */
  shouhou_type: Id
  /** The damaged flag. */
  state: Id
  shouhou_cause: string
  img: string[]
  xd_time: string
  allflow: MallFlowStep[]
  flow: MallFlowStep | null
  shiyongfangbi: number | string
  need_pay_money: number | string
}

/** A row of the customer's list: an order with its step flattened, or under "售后" a case. */
export type CustomerOrderRow = Partial<MallOrderStatus> &
  Partial<Pick<MallOrder, 'order_id' | 'supplier_name' | 'pay_status' | 'shiyongfangbi' | 'need_pay_money' | 'is_pingjia'>> & {
    goods?: MallGoodsLine
    flow_id?: Id
    fw_way?: Id
  } & Partial<Pick<AfterSalesCase, 'shouhou_id' | 'type' | 'shouhou_number' | 'is_tuikuan' | 'allflow' | 'shouhou_status'>>

/** A row of the merchant's and staff's list. */
export type MerchantOrderRow = CustomerOrderRow & { order_sn?: string; flow?: MallFlowStep | null; fw_type?: Id }

/** The tracking record of an express delivery. */
export interface LogisticsTrace {
  ll?: { shipping_name: string; shipping_on: string; shipping_img: string }
  list?: { status: string; time: string }[]
}

/** An express company offered for a delivery by express. */
export interface ExpressCompany {
  shipping_id: Id
  shipping_name: string
  shipping_img: string
}

/** A member of the merchant's staff of one position, as the arranging pages choose them. */
export interface MallStaffEntry {
  uid: Id
  name: string
  uphone: string
  profile: string
}

/** A step's on-site material. */
export type MallFlowMaterial = Pick<MallFlowStep, 'flow_id' | 'fw_type'> & { img: string[]; beizhu: string }
/** A row of the merchant's own goods list. */
export interface MallGoodsRow {
  goods_id: Id
  img: string
  title: string
  shop_price: number | string
  practical_sales: number | string
  goods_number: number | string
  is_on_sale: Id
  status: Id
  /** The text of a failed review. */
  reason?: string
}

/** The merchant's goods of one tab, with the count of every tab. */
export interface MallGoodsListData {
  list: MallGoodsRow[]
  yishangjia: number | string
  weishangjia: number | string
  shenhezhong: number | string
  shenheshibai: number | string
}

/** The shop profile as the backend keeps it for every merchant role. */
export interface ShopConfig {
  supplier_name: string
  supplier_jc: string
  dianpuVideo: string
  dianpuVideoFm: string
  fenmian: string
  tupian: string[]
  huodong: string[]
  supplier_logo: string
  location: string
  address: string
  /** Area names joined with ",". */
  coverage: string
  phone: string[]
  business_hours: string
  start_wday: Id
  end_wday: Id
  start_hour: string
  end_hour: string
  introduce: string
  latitude: number | string
  longitude: number | string
  status: Id
  add_time: Id
  /** The business licence. */
  zhizhao?: string
  /** The bank account: read back only by the shop's own managers. */
  skname?: string
  khh?: string
  skzh?: string
  skyhkzp?: string
}

/** The shop profile as the shop settings write it, keys in their order. */
export type ShopConfigWrite = Pick<ShopConfig, 'supplier_name' | 'supplier_jc' | 'dianpuVideo' | 'dianpuVideoFm'> & {
  /** The activity pictures as a list; `huodong` holds the same joined. */
  hdimg: string[]
  dianpuImg: string
  huodong: string
  dianpuImgFm: string
} & Pick<ShopConfig, 'supplier_logo' | 'location' | 'address' | 'coverage'> & { phone: string } & Omit<
    ShopConfig,
    'supplier_name' | 'supplier_jc' | 'dianpuVideo' | 'dianpuVideoFm' | 'fenmian' | 'tupian' | 'huodong' | 'supplier_logo' | 'location' | 'address' | 'coverage' | 'phone' | 'zhizhao'
  > & { reason: string; skname: string; khh: string; skzh: string; skyhkzp: string }

/** The mall's settle-in application: the merchant record's keys but `is_edit`, in their order. */
export const MALL_APPLICATION_KEYS = MERCHANT_APPLICATION_KEYS.filter((k): k is Exclude<MerchantApplicationKey, 'is_edit'> => k !== 'is_edit')
export type MallApplication = Record<(typeof MALL_APPLICATION_KEYS)[number], string | number>

export interface MallEndpoints {
  'api/shangpu/getGoodsDetails': { query: { goods_id: Id }; data: MallGoods }
  /** The mall's goods, or a service merchant's (`ServiceGoodsWrite`). */
  'api/shangpu/newShangpuGoods': { query: MallGoodsWrite | ServiceGoodsWrite; data: Unread }
  /** Note `good_id`. */
  'api/shangpu/getGoodsCommentList': { query: { good_id: Id; page: Id }; data: GoodsComment[] }
  /** A shop's reviews; with `good_id` those of one goods item. */
  /** The advisor's homepage asks the first `pagesize` without a page. */
  'api/user/getEvaluateList': { query: { tosupplier_id: Id; page?: Id; pagesize?: Id; good_id?: Id }; data: EvaluationRecord[] }
  /** Answers the stored text of the comment. */
  'api/shangpu/sendComment': { query: { goods_id: Id; comment: string; parent_id?: Id; reply_uid?: Id }; data: string }
  'api/daiban/getShop': { query: { v_supplier_id: Id; latitude?: Id; longitude?: Id }; data: MallShopPage }

  'api/shangpu/getShangchengOrderxq': { query: { order_id: Id }; data: MallOrder }
  'api/user/getUserShangchengOrderList': { query: { status: Id; page: Id; shouhou_status: Id }; data: CustomerOrderRow[] }
  'api/shangpu/getShangchengOrderList': { query: { status: Id; page: Id; shouhou_status: Id }; data: MerchantOrderRow[] }
  'api/shangpu/getUserMorendizhi': { query: { address_id?: Id }; data: AddressRecord | '' }
  'api/order/addOrder': {
    query: { goods_id: Id; address_id: Id; is_fangbi: 0 | 1; goods_attr_id: string; goods_number: number; zffs: 1; remarks: string }
    data: { order_id: Id; all_money: number | string }
  }
  'api/pay/goPay': { query: { pay_type: 'wxpay'; order_id: Id; /** The older agency details page sends no `pay_def`. */ pay_def?: 'app' }; data: { sdk_string?: PaymentFields } }
  /** The customer's cancel. */
  'api/shangpu/CounselorOrderCancel': { query: { order_id: Id; cancel_cause: string }; data: Unread }
  /** The merchant's cancel. */
  'api/order/CounselorOrderCancel': { query: { order_id: Id; cancel_cause: string }; data: Unread }
  'api/shangpu/userCuifahuo': { query: { order_id: Id }; data: Unread }
  'api/shangpu/addShangpuServeFlow': {
    query: {
      order_id: Id
      fw_type: Id
      fw_way: Id
      flow_id?: Id
      /** The own staff member (the step's `uid`); a key `uid` would replace the login's own. */
      fw_uid?: Id
      fw_name?: string
      fw_phone?: string
      fw_type_name?: string
      yjwc_time?: string
      shipping_id?: Id
      shipping_sn?: string
    }
    data: Unread
  }
  'api/shangpu/setShangpuServeFlowjieshou': { query: { flow_id: Id }; data: Unread }
  /** `ret` 4004: the step's on-site photos are missing. */
  'api/shangpu/wanchengShangpuServeFlow': { query: { flow_id: Id; order_id: Id }; data: Unread }
  'api/shangpu/userWanchengServeFlow': { query: { flow_id: Id }; data: Unread }
  'api/order/logistics': { query: { order_id: Id }; data: LogisticsTrace }
  /** The merchant's staff of one `SupplierPosition`. */
  'api/shangpu/getZhengshiStaffList': { query: { supplier_position: Id }; data: MallStaffEntry[] }
  'api/shangpu/getWuliu': { query: NoKeys; data: ExpressCompany[] }
  /** A list whose first element is the step's material. */
  'api/shangpu/getShangpuServeFlowzl': { query: { flow_id: Id }; data: MallFlowMaterial[] }
  /** `img`: the URLs joined by ",". */
  'api/shangpu/setShangpuServeFlowsczl': { query: { flow_id: Id; img: string; beizhu: string }; data: Unread }
  /** The material of the order's steps (of one step when `flow_id` is not 0). */
  'api/shangpu/getShangpuServeFlowzl2': { query: { flow_id: Id; order_id?: Id }; data: { allflow: MallFlowMaterial[] } }

  'api/order/addShouhou': {
    query: {
      order_id: Id
      count: Id
      goods_id: Id
      img: string
      spzt: Id
      zffs: Id
      type: Id
      introduce: string
      city: string
      consignee: string
      district: string
      mobile: string
      province: string
      address: string
      rec_id: Id
    }
    data: Unread
  }
  'api/shangpu/getShangchengShouhouxq': { query: { order_id: Id; shouhou_id: Id }; data: AfterSalesCase }
  'api/user/delUserShouhou': { query: { order_id: Id; shouhou_id: Id }; data: Unread }
  /** `text` is the packed `AfterSalesStepText`. */
  'api/shangpu/AddShangpuShouHouServeFlow': { query: { shouhou_id: Id; fw_way: Id; text: string; order_id?: Id }; data: Unread }
  'api/shangpu/setShouhouTuikuan': { query: { order_id: Id; shouhou_id: Id }; data: Unread }

  /** The acting merchant's goods by sale or review state; an empty filter is no filter. */
  /** The older housekeeping catalogue also names the merchant and spells the sale filter `is_onsale`. */
  'api/daiban/getGoodsList': { query: { status: Id; is_on_sale?: Id; is_onsale?: Id; pagenum: Id; supplier_id?: Id }; data: MallGoodsListData }
  /** `status` 1 puts the item on sale, 0 takes it off. */
  'api/daiban/setGoodsXj': { query: { goods_id: Id; status: 0 | 1 }; data: Unread }
  'api/daiban/delDaibanGoods': { query: { goods_id: Id }; data: Unread }
  /** The acting merchant's shop; `supplier_id` names another merchant's shop to view. */
  'api/daiban/getShopConfig': { query: NoKeys | { page: Id } | { supplier_id: Id }; data: ShopConfig }
  /** Stores the profile for the platform's review: the full write, the agency's own keys, or the older housekeeping editor's own keys. */
  'api/daiban/setShopConfig': { query: ShopConfigWrite | AgencyShopConfigWrite | OlderShopWrite; data: Unread }
}
