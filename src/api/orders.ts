// Viewing (counselor) orders: the order record as both sides read it, the two
// sides' lists, the moves of the order, the offline payment note, inviting an
// advisor, and the order's material (viewers, arrival proof and signing
// material). Payment goes through `api/pay/goPay`, which the mall's contract holds.
import type { AgencyHouseRecord, AgencyPartyName, StatusHistoryEntry } from './agency'
import type { DealFlowStep, Id, Unread } from './types'

/** A house inside an order: the current one, an earlier one, or a list row's. */
export interface OrderHouseSummary {
  id?: Id
  /** Above 0 when the entry stands for a house. */
  house_id?: Id
  cover?: string
  house_type?: Id
  title?: string
  jishijiting?: string
  cankao_mianji?: Id
  cate?: Id
  cankao_zongjia?: Id
  cankao_danjia?: Id
  yuezujin?: Id
  house_loupan_name?: string
}

/** The order's deal chat. */
export interface OrderChatSummary {
  groupId?: string
  chat_img?: string
  group_chat_name?: string
}

/** `CounselorOrder`: the order as its detail endpoint answers it (an agency order has the same shape). */
export interface CounselorOrder {
  order_id?: Id
  order_sn?: string
  add_time?: string
  /** 1 a viewing order, 2 an agency order. */
  order_type?: Id
  order_status?: Id
  is_audit_member?: Id
  /** 0 under review or not submitted, 1 passed, 2 rejected. */
  is_audit?: Id
  zcimg?: string[] | string
  qdimg?: string[] | string
  nowhouse?: OrderHouseSummary
  /** A list on the advisor's pages, one summary on the customer's. */
  previoushouse?: OrderHouseSummary[] | OrderHouseSummary
  chat?: OrderChatSummary | unknown[]
  ztlist?: StatusHistoryEntry[]
  /** 0 while no agency order has grown from this order. */
  daiban_serve_id?: Id
  goods_img?: string
  goods_title?: string
  company_name?: string
  shop_price?: Id
  is_house?: Id
  fangchan?: AgencyHouseRecord
  is_purchaser?: Id
  is_seller?: Id
  purchaser?: AgencyPartyName[]
  seller?: AgencyPartyName[]
  flow?: DealFlowStep[]
  order_amount?: Id
  /** 2 paid, or an offline payment note recorded. */
  pay_status?: Id
  pay_note?: string
  dbms?: string
  supplier_id?: Id
  is_pingjia?: Id
  jlfb?: Id
}

/** One row of either side's order list. */
export interface CounselorListRow {
  order_id: Id
  order_sn?: string
  order_status?: Id
  add_time?: string
  house?: OrderHouseSummary
  chat?: OrderChatSummary | unknown[]
  is_audit?: Id
  order_amount?: Id
  pay_status?: Id
  pay_note?: string
  supplier_id?: Id
  is_pingjia?: Id
}

/** An advisor attached to a house. */
export interface HouseAdvisorRow {
  supplier_id: Id
  profile?: string
  name?: string
  uid?: Id
}

/** An advisor the search finds. */
export interface AdvisorSearchRow {
  supplier_id: Id
  profile?: string
  uname?: string
  user_id?: Id
}

export interface ViewerRecord {
  id: Id
  name?: string
  phone?: string
}

/** The proof of one house. */
export interface ProofRecord {
  id?: Id
  title?: string
  zcimg?: string[]
  zcwdimg?: string[]
  beizhu?: string
}

/** All material of an order. */
export interface ServiceMaterial {
  nowrecord?: ProofRecord
  changerecord?: ProofRecord[]
  title?: string
  zcimg?: string[]
  zcwdimg?: string[]
  beizhu?: string
  qdimg?: string[]
  qdwdimg?: string[]
  kfz?: { name?: string; phone?: string }[]
}

/** `CounselorListTab`: "" all, "0" status 0, other codes as numbers. */
export type ListTabStatus = '' | '0' | number

type ListQuery = { cate: Id; status: ListTabStatus; page: Id }

export interface OrdersEndpoints {
  'api/order/getCounselorOrder': { query: ListQuery; data: CounselorListRow[] }
  'api/user/getUserHouseOrderList': { query: ListQuery; data: CounselorListRow[] }
  'api/order/CounselorOrderCancel': { query: { order_id: Id; cancel_cause: string }; data: Unread }
  'api/order/accomplishOrder': { query: { order_id: Id }; data: Unread }
  /** The offline payment note of an order at status 4. */
  'api/user/setddxxfkbz': { query: { order_id: Id; yuanying: string }; data: Unread }
  'api/guwen/getHouseGuwenList': { query: { house_id: Id }; data: { counselor?: HouseAdvisorRow[] } }
  'api/guwen/getGuwenList': { query: { search_key: string }; data: AdvisorSearchRow[] }
  /** Invites the order's advisor into an existing house chat. */
  'api/houseLoupan/AddHouseChat': {
    query: { commodity_id: Id; house_chat_id: Id; order_id?: Id; supplier_id?: Id }
    data: { groupId?: string }
  }
  'api/order/getCounselorClient': { query: { order_id: Id }; data: ViewerRecord[] }
  /** Adds a viewer, or with `id` changes one. */
  'api/order/upCounselorClient': { query: { order_id: Id; name: string; phone: string; id?: Id }; data: Unread }
  'api/order/delCounselorClient': { query: { order_id: Id; id: Id }; data: Unread }
  /** Hands the viewer list to the backend for confirmation. */
  'api/order/changeOrderkfzaudit': { query: { order_id: Id }; data: Unread }
  'api/order/getCounselorServe': { query: { order_id: Id }; data: ServiceMaterial }
  /** Saves the arrival proof (packed texts) or the signing material; each page sends only its own keys. */
  'api/order/upCounselorServe': {
    body: { order_id: Id; beizhu: string; nowrecord: string; changerecord: string } | { order_id: Id; beizhu: string; qdimg: string; qdwdimg: string }
    data: Unread
  }
  /** Submits the material for review. */
  'api/order/changeOrderwenjianaudit': { query: { order_id: Id }; data: Unread }
}
