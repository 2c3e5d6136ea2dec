// The service merchant's own pages: inviting and removing staff, finding a user
// to invite, and the evaluations a customer leaves for the parties of an order.
import type { Id } from './types'

/** A user found for an invitation. */
export interface StaffCandidate {
  uid: Id
  uname: string
  uphone: string
  profile: string
}

/** One party of an order to be rated: 1 advisor, 2 agency, above 2 a shop of that role. */
export interface EvaluationParty {
  supplier_id: Id
  supplier_cate_id: Id
  supplier_name?: string
  /** The advisor's name and avatar. */
  uname?: string
  profile?: string
  /** What was bought from a shop or an agency. */
  goods_img?: string
  goods_title?: string
}

/** One rating of an order as read back. */
export interface EvaluationViewItem {
  title: string
  /** 0 to 5 in halves. */
  grade: Id
  comment: string
  img_str: string[]
  create_time: string
}

/** The ratings of one order, with the rater. */
export interface EvaluationView {
  img: string
  uname: string
  list: EvaluationViewItem[]
}

export interface ServiceMerchantEndpoints {
  /** Finds users by their full phone number. */
  'api/guwen/getList': { query: { search_key: string }; data: StaffCandidate[] }
  /** Invites a user into a position of the merchant; the invitation waits for the user's answer. */
  'api/daiban/newRelation': { query: { supplier_id: Id; supplier_position: Id; staff_id: Id }; data: unknown }
  /** Removes a member or a pending invitation. */
  'api/daiban/delRelation': { query: { staff_id: Id; supplier_id: Id }; data: unknown }
  'api/user/GetSupplierData': { query: { order_id: Id }; data: EvaluationParty[] }
  /** `str`: per party "supplier_id^grade^comment^picture URLs joined by ','", the parties joined by ">". */
  'api/user/sendEvaluate2': { query: { str: string; order_id: Id }; data: unknown }
  /** The older single rating of a service order. */
  'api/user/sendEvaluate': { query: { order_id: Id; grade: Id; comment: string; img_str: string; type: 2 }; data: unknown }
  'api/user/getOrderEveluate': { query: { order_id: Id }; data: EvaluationView }
}
