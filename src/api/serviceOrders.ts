// Service orders of the housekeeping and other service merchants: the order as
// all three sides read it, its work actions, the shop's staff, the on-site
// record, payment and the change of the visit address.
import type { Id } from './types'

/** The booked goods of a service order. */
export interface ServiceGoodsLine {
  goods_img?: string
  goods_name?: string
  /** The chosen specification texts. */
  goods_attr?: string
  /** The booked visit: "YYYY-MM-DD" and the slot's time range, joined by a blank. */
  sm_s_str?: string
}

/** A service order as its detail page reads it; codes may come as numbers or numeric text. */
export interface ServiceOrder {
  order_id: Id
  order_sn?: string
  /** The seller's role code; 4 housekeeping. */
  order_type?: Id
  /** 4 awaiting payment, 2 awaiting service, 3 in service, 6 completed, 8 cancelled, 9 after-sales. */
  order_status?: Id
  /** 0 no worker, 1 assigned, 2 confirmed, 4 on-site pictures saved, 5 refund asked, 6 refunded. */
  flow_status?: Id
  user_id?: Id
  staff_id?: Id
  staff_name?: string
  staff_phone?: string
  /** The uid of the order's customer-service contact; 0 for the platform's. */
  kefu?: Id
  supplier_name?: string
  consignee?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
  order_amount?: Id
  /** House coins spent, and refunded. */
  shiyongfangbi?: Id
  /** Cash to pay, or paid. */
  need_pay_money?: Id
  /** Cash to refund. */
  tk_zfye?: Id
  pay_name?: string
  /** House coins rewarded at completion. */
  jlfb?: Id
  add_time?: string
  pay_time?: string
  confirm_time?: string
  tk_sqsj?: string
  cancel_cause?: string
  postscript?: string
  /** 1 once the customer has evaluated. */
  is_pj?: Id
  goods?: ServiceGoodsLine
}

/** A member of a merchant, invited (`is_consent` 0) or accepted (1). */
export interface StaffRelation {
  uid: Id
  supplier_id: Id
  supplier_position: Id
  name?: string
  uname?: string
  uphone?: string
  profile?: string
  is_consent: Id
}

/** What the worker saved on site. */
export interface ServiceWorkRecord {
  img?: string[]
  beizhu?: string
}

/** The seven fields WeChat Pay takes, prepared by the backend. */
export interface PaymentOrderInfo {
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: Id
  sign?: string
  /** The cash the prepay asks, in fen. */
  total_fee?: string
}

/** 1 the worker confirms, 3 on-site pictures, 5 completed after the scan, 6 refund asked, 7 refund agreed. */
export type ServiceFlowAction = 1 | 3 | 5 | 6 | 7

export interface ServiceOrdersEndpoints {
  /**
   * Service orders by `status` and page: the shop's (a worker's: those assigned
   * to them) for a merchant, or with `sf_type` 2 the caller's own as a customer.
   */
  'api/common/GetOrderList': {
    query:
      | { supplier_id: Id; supplier_position: Id; status: Id; page: Id; pagesize: Id }
      | { ord_type: Id; sf_type: 2; status: Id; page: Id; pagesize: Id }
    data: ServiceOrder[]
  }
  'api/common/GetOrderDetail': { query: { order_id: Id }; data: ServiceOrder }
  'api/common/editFlow': {
    query: { order_id: Id; wtype: ServiceFlowAction; reason: string } | { order_id: Id; wtype: 3; img: string; beizhu: string }
    data: unknown
  }
  /** `fw_type` 1 assigns the first worker, 2 changes the worker. */
  'api/common/addFlow': { query: { staff_id: Id; id: Id; fw_type: 1 | 2 }; data: unknown }
  'api/daiban/getStaffList': { query: { supplier_id?: Id; is_consent?: Id; search_key?: string }; data: StaffRelation[] }
  'api/common/CancelOrder': { query: { order_id: Id; cancel_cause: string }; data: unknown }
  'api/order/delOrder': { query: { order_id: Id }; data: unknown }
  'api/common/goPay': { query: { pay_type: 'wxpay'; order_id: Id; pay_def: 'app' }; data: { sdk_string?: PaymentOrderInfo } }
  'api/common/getFlowDetail': { query: { order_id: Id }; data: ServiceWorkRecord }
  'api/common/getFlowList': { query: { order_id: Id }; data: ServiceWorkRecord }
  /** `district` is the region text ("福建省-厦门市-思明区"). */
  'api/shangpu/setOrderAddress': {
    query: { order_id: Id; consignee: string; mobile: string; address: string; district: string }
    data: unknown
  }
  /** The service code's picture (SVG or PNG), loaded by an image view from `url` = the code text, without the login query. */
  'api/common/CreateQrcode': { query: { url: string }; data: unknown }
  /**
   * WeChat's notice that a prepared payment was paid. WeChat's servers send it,
   * never the client's pages; in local runs the WeChat stand-in does.
   */
  'api/common/wxpayNotify': { query: { prepayid: string }; data: unknown }
}
