// The messages tab and its pages: the notice counts, the system notices, what
// other users did to the user's items, and the customer-service tasks.
import type { Id, NoKeys } from './types'

/** The counts of the messages tab's header entries and of the pending customer-service tasks. */
export interface NoticeCounts {
  xxtz_totals?: Id
  favorite_totals?: Id
  pinglun_totals?: Id
  renwu_totals?: Id
}

/** One system notice; `pm_body` is plain text on the list and HTML on the detail. */
export interface SystemNotice {
  pm_id: Id
  pm_type: Id
  pm_title: string
  pm_body: string
  post_date: string
  link_id?: Id
  link_url?: string
  xt_type?: Id
  house_status?: Id
  is_yuedu?: Id
  order_sn?: string
  order_title?: string
  grade?: Id
}

/** A like, favourite or comment another user left on one of the user's items. */
export interface InteractionNotice {
  type: Id
  link_id: Id
  uname: string
  profile: string
  title: string
  /** Comments only. */
  hint?: string
  img_url: string
  create_time: string
}

/** A call for customer service made from a group chat. */
export interface CustomerServiceTask {
  id: Id
  groupId: string
  title: string
  uname: string
  img_url: string
  create_time: string
}

export interface MessagesEndpoints {
  'api/user/getTongzhiTotals': { query: NoKeys; data: NoticeCounts }
  'api/information/getNewsBulletin': { query: { p: number }; data: { list: SystemNotice[] } }
  'api/Information/getNewsBulletinDetails': { query: { pm_id: Id }; data: SystemNotice }
  /** Answers a staff invitation: `type` 1 agree, 2 refuse. */
  'api/daiban/choiceRelation': { query: { p: number; type: 1 | 2; supplier_id: Id }; data: unknown }
  'api/user/getBieshouchangList': { query: { page: number }; data: InteractionNotice[] }
  'api/user/getBeipinglunList': { query: { page: number }; data: InteractionNotice[] }
  'api/user/getKefurenwuList': { query: { p: number }; data: CustomerServiceTask[] }
}
