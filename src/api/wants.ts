// Want requests: the filtered list, the details, engaging an advisor, and the
// deal-group chat about a request, a listing or an order.
import type { Id } from './types'

/** A want request as the list answers carry it. */
export interface WantListRow {
  id: Id
  title?: string
  tou_img?: string
  fabu_type?: Id
  jishijiting?: string
  cankao_mianji?: Id
  cate_str?: string
  zlfs?: string
  zlqx?: string
  cankao_zongjia?: Id
  yuezujin?: Id
  is_collect?: Id
}

/** `AdvisorEntry`: an advisor as a request carries it. */
export interface AdvisorEntry {
  supplier_id: Id
  uid: Id
  profile?: string
  name?: string
  score?: Id
  duration?: string
  region?: string
}

export interface WantDetails {
  id: Id
  uid: Id
  fabu_type: Id
  cate?: Id
  title: string
  touxiang?: string
  publish_name?: string
  create_time?: string
  is_collect?: Id
  is_on_sale?: Id
  is_delete?: Id
  is_audit?: Id
  fczx_str?: string
  house_type?: string
  fangchanxingzhi?: string
  jiedao?: string
  house_loupan_name?: string
  huxing?: string
  jishijiting?: string
  cate_str?: string
  suozailouceng?: Id
  zonglouceng?: Id
  cankao_mianji?: Id
  cankao_danjia?: Id
  cankao_zongjia?: Id
  yuezujin?: Id
  zlfs?: string
  zlqx?: string
  fkfs?: string
  esfcxz?: string
  introduce?: string
  cata?: unknown
  counselor?: AdvisorEntry[]
}

export type WantListKey =
  | 'fabu_type' | 'key_text' | 'page' | 'jd' | 'wd' | 'quyu' | 'shi' | 'house_type' | 'zsmj' | 'zsmjzg' | 'zsmjzd'
  | 'ckzj' | 'ckzjzg' | 'ckzjzd' | 'ckdj' | 'ckdjzg' | 'ckdjzd' | 'ckmj' | 'ckmjzg' | 'ckmjzd' | 'lc' | 'lczg'
  | 'lczd' | 'dianti' | 'tihu' | 'ti' | 'hu' | 'fcxz' | 'cate' | 'fangchanyongtu' | 'zlfs' | 'zlqx' | 'fkfs'
  | 'fcxzt' | 'fwjg' | 'hxjg' | 'ktyt' | 'zwyt' | 'zhuangxiu' | 'chuchuang' | 'wsjch' | 'rqgd' | 'jingguan'
  | 'huayuan' | 'lutai' | 'chewei' | 'juli' | 'paixu'

/** Every key of the want list, each on every request; an unset filter goes out empty. */
export type WantListQuery = Record<WantListKey, string>

export interface WantsEndpoints {
  'api/houseLoupan/getQiuzhuList': { query: WantListQuery; data: WantListRow[] }
  'api/houseLoupan/getQzqgDetails': { query: { id: Id }; data: WantDetails }
  /** Outside a chat with `group_chat_id` "", from a house chat with its `house_chat_id`. */
  'api/user/addCounselorOrder': {
    query: { commodity_id: Id; supplier_id: Id; group_chat_id: string } | { commodity_id: Id; supplier_id: Id; house_chat_id: Id }
    data: { order_id?: Id }
  }
  /** An agency order on a listing, or of a service on a listing or a house record; the answer names the agency. */
  'api/user/addDaibanOrder': {
    query: { commodity_id: Id } | { goods_id: Id; commodity_id: Id } | { goods_id: Id; commodity_id: Id; dbms: string; dbsx: string }
    data: { order_id?: Id; supplier_id?: Id }
  }
  /** A group chat about a commodity: with the advisor of an order, or with another user. */
  'api/houseLoupan/newHouseChat': {
    query: { commodity_id: Id; order_id?: Id; supplier_id?: Id; two_uid?: Id }
    data: { groupId?: string; house_chat_id?: Id }
  }
}
