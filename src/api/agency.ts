// The agency's side of an agency order: the order and its workbench list, the
// signer and the flow steps, the staff, the step material and the recorded
// house with its parties.
import type { Id, Unread } from './types'

/** The merchant-side stage: 1 待办事项, 2 进行中, 3 已服务, 4 已完成, 5 已关闭. */
export type AgencyOrderStage = 1 | 2 | 3 | 4 | 5

/** One step of an agency deal; `shunxu` 1 is the signing step. */
export interface AgencyFlowStep {
  flow_id: Id
  serve_name: string
  /** The staff member who works the step; 0 none. */
  uid: Id
  user_name?: string
  user_img?: string
  /** The staff member's avatar, as the flow editor reads it. */
  img?: string
  shunxu: Id
  /** 0 not started, 1 running, 2 finished. */
  is_kais: Id
  /** 0 the staff member has not confirmed the step yet. */
  is_accept: Id
  wc_time?: string
}

/** The house of an order as a listing card. */
export interface AgencyHouseCard {
  id: Id
  cover?: string
  house_type?: Id
  title?: string
  jishijiting?: string
  cate?: Id
  cankao_mianji?: Id
  cankao_zongjia?: Id
  cankao_danjia?: Id
  yuezujin?: Id
  house_loupan_name?: string
}

/** The property recorded for an agency order. */
export interface AgencyHouseRecord {
  house_loupan_name?: string
  cate?: Id
  cankao_danjia?: Id
  yuezujin?: Id
  cankao_mianji?: Id
  cankao_zongjia?: Id
  suozailouceng?: Id
  zonglouceng?: Id
  dianti?: Id
  ti?: Id
  hu?: Id
  huxing?: string
  address?: string
  cover?: string
}

/** A deal's group chat; the backend sends an empty list when there is none. */
export interface AgencyChat {
  groupId: string
  group_chat_name?: string
  chat_img?: string
}

export interface StatusHistoryEntry {
  title: string
  /** Text lines, or the empty text. */
  details: string[] | ''
  statesrt: string
}

/** A buyer or a seller as the order reads them. */
export interface AgencyPartyName {
  name: string
  phone: string
}

/** The merchant reading of an agency order. */
export interface AgencyOrder {
  id: Id
  /** The order-table number of the same order. */
  order_id: Id
  order_sn: string
  add_time: string
  state: Id
  is_qianyue: Id
  pay_status?: Id
  pay_note?: string
  shop_price: Id
  goods_img?: string
  goods_title?: string
  company_name?: string
  dbms?: string
  nowhouse?: AgencyHouseCard | unknown[]
  chat?: AgencyChat | unknown[]
  is_house?: Id
  is_purchaser?: Id
  is_seller?: Id
  fangchan?: AgencyHouseRecord | unknown[]
  purchaser?: AgencyPartyName[]
  seller?: AgencyPartyName[]
  flow?: AgencyFlowStep[]
  current_flow?: AgencyFlowStep | unknown[]
  ztlist?: StatusHistoryEntry[]
}

/** One card of the agency workbench. */
export interface AgencyOrderCard {
  id: Id
  order_sn: string
  cover?: string
  goods_title?: string
  company_name?: string
  shop_price: Id
  create_time?: string
  chat?: AgencyChat | unknown[]
  group_chat_img?: string
  group_chat_name?: string
  is_qianyue?: Id
  pay_status?: Id
  pay_note?: string
  /** The step the card's actions act on; empty when the order has none yet. */
  flow?: { flow_id: Id; serve_name: string } | unknown[]
}

/** The agency information of an order as the viewer reads it. */
export interface AgencyHouseReading {
  fangchan?: AgencyHouseRecord | unknown[]
  houseimg?: { img_url: string }[]
  purchaser?: AgencyPartyName[]
  seller?: AgencyPartyName[]
  purchaser_scimg?: string[]
  seller_scimg?: string[]
  purchaser_scwdimg?: string[]
  seller_scwdimg?: string[]
}

/** The proof of work of one flow step. */
export interface AgencyStepMaterial {
  img?: string[]
  zl_img?: string[]
  beizhu?: string
}

/** The house record as the house form reads it back (snake-case keys, four under other names). */
export interface AgencyHouseReadBack {
  cate?: Id
  house_type?: Id
  title?: string
  address?: string
  house_loupan_id?: Id
  loupanname?: string
  viede_url?: string
  cover?: string
  houseimg?: string[]
  jishijiting?: string
  cankao_mianji?: Id
  cankao_danjia?: Id
  cankao_zongjia?: Id
  suozailouceng?: Id
  zonglouceng?: Id
  dianti?: Id
  shiyongmianji?: Id
  shiyongnianxian?: Id
  jitijihu?: string
  jiedao?: string
  yuezujin?: Id
}

/** The house record as the house form writes it. */
export type AgencyHouseWrite = {
  id: Id
  cate: Id
  houseType: Id
  title: string
  address: string
  houseLoupanId: Id
  houseLoupanName: string
  houseVideo: string
  houseVideoFm: string
  houseImgFm: string
  houseImg: string
  huxing: string
  cankaomianji: string
  cankaodanjia: string
  cankaozongjia: string
  suozailouceng: Id
  zonglouceng: Id
  dianti: Id
  shiyongmianji: Id
  fangchanxingzhi: 1
  fangchanyongtu: 1
  shiyongnianxian: string
  jitijihu: string
  jiedao: string
  yuezujin: string
}

/** One person of one side of the deal. */
export interface AgencyParty {
  name: string
  phone: string
  sfz: string
}

/** Both sides of an order with their pictures. */
export interface AgencyPartiesReading {
  purchaser?: AgencyParty[]
  purchaser_scimg?: string[]
  purchaser_scwdimg?: string[]
  seller?: AgencyParty[]
  seller_scimg?: string[]
  seller_scwdimg?: string[]
}

/** A row of the customer's agency orders. */
export interface CustomerAgencyOrder {
  order_id: Id
  order_sn?: string
  order_status?: Id
  pay_status?: Id
  goods_img?: string
  goods_title?: string
  company_name?: string
  shop_price?: Id
  chat?: AgencyChat | unknown[] | ''
  add_time?: string
  pay_note?: string
  is_pingjia?: Id
  supplier_id?: Id
}

/** The older customer details page's reading of an agency order. */
export interface CustomerAgencyDetails {
  id: Id
  order_id: Id
  order_sn?: string
  add_time?: string
  order_status?: Id
  is_qianyue?: Id
  user_id?: Id
  goods_img?: string
  goods_title?: string
  company_name?: string
  shop_price?: Id
  fangchan?: (AgencyHouseRecord & { jishijiting?: string }) | unknown[]
  purchaser?: AgencyPartyName[]
  seller?: AgencyPartyName[]
  flow?: (AgencyFlowStep & { profile?: string })[]
}

/** An agency service as the editor sends it: lists joined with ",". */
export type AgencyServiceWrite = {
  supplier_id: Id
  goods_id: Id
  goodsVideo: string
  goodsVideoFm: string
  goodsImgFm: string
  goodsImg: string
  fwlx: Id
  fwlc: string
  sxcl: string
  cpbq: string
  shop_price: string
  market_price: string
  seller_note: string
}

/** The shop profile as the agency's older shop editor writes it, keys in their order. */
export type AgencyShopConfigWrite = {
  supplier_name: string
  dianpuVideo: string
  dianpuVideoFm: string
  /** The activity pictures joined with ","; `huodong` holds the same. */
  hdimg: string
  dianpuImg: string
  huodong: string
  dianpuImgFm: string
  location: string
  address: string
  coverage: string
  phone: string
  business_hours: string
  start_wday: Id
  end_wday: Id
  start_hour: string
  end_hour: string
  introduce: string
  latitude: Id
  longitude: Id
  status: Id
  add_time: Id
  reason: ''
}

export interface AgencyEndpoints {
  'api/daiban/getDaibanOrderxq': { query: { id: Id }; data: AgencyOrder }
  'api/daiban/getDaibanddListkf2': { query: { cate: 3; type: Id; page: number }; data: AgencyOrderCard[] }
  'api/daiban/acceptDaibandd': { query: { id: Id; type: 1 } | { id: Id; cancel_cause: string; type: 2 }; data: Unread }
  'api/daiban/addDaibanQianyueFlow': { query: { staff_id: Id; id: Id; flow_id?: Id }; data: Unread }
  'api/daiban/setDaibanServeFlowjieshou': { query: { flow_id: Id }; data: Unread }
  'api/daiban/wanchengDaibanServeFlow': { query: { flow_id: Id }; data: Unread }
  'api/daiban/setDaibanServeFeiyong': { query: { id: Id; flow_id: Id; shop_price: string }; data: Unread }
  'api/daiban/getDaibanfangchanxq': { query: { order_id: Id }; data: AgencyHouseReading }
  'api/daiban/getDaibanServeFlow': { query: { id: Id }; data: AgencyFlowStep[] }
  'api/daiban/addDaibanServeFlow': { query: { id: Id; flow_list: string }; data: Unread }
  'api/daiban/getDaibanServeFlowzl': { query: { flow_id: Id }; data: AgencyStepMaterial }
  'api/daiban/setDaibanServeFlowsczl': { query: { flow_id: Id; img: string; zl_img: string; beizhu: string }; data: Unread }
  'api/daiban/getDaibanHouse': { query: { id: Id }; data: AgencyHouseReadBack }
  'api/daiban/upDaibanHouseServe': { query: AgencyHouseWrite; data: Unread }
  'api/daiban/getDaibanServe': { query: { id: Id }; data: AgencyPartiesReading }
  'api/daiban/addDaibanMemberServe': { query: { id: Id; scimg: string; scwdimg: string; type: Id; yhxx: string }; data: Unread }
  'api/user/getUserDaibanOrderList': { query: { cate: Id; status: Id; page: number }; data: CustomerAgencyOrder[] }
  'api/user/getUserDaibanOrderxq': { query: { id: Id }; data: CustomerAgencyDetails }
  'api/user/setddxxfkbz': { query: { order_id: Id; yuanying: string }; data: Unread }
  /** Saved for review: `goods_id` 0 makes a new service; the backend names it after its type. */
  'api/daiban/newGoods': { query: AgencyServiceWrite; data: Unread }
}
