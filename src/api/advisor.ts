// The advisor's own pages: the application and profile, a listing's review
// state and news, the houses an advisor serves, and a stored listing read back
// for change.
import type { ListingRow } from './houses'
import type { MallApplication } from './mall'
import type { MerchantApplicationQuery } from './settleIn'
import type { Id, Unread } from './types'

/** The application as sent: the record, its role and the SMS code. */
export type AdvisorApplicationQuery = { [K in keyof AdvisorApplicationFields]?: string } & { supplier_cate_id: Id; sms_code: string }

/** The keys of the advisor's record, in the order the form sends them. */
export const ADVISOR_APPLICATION_KEYS = ['benrentouxiang', 'name', 'chusheng_time', 'phone', 'cysj', 'zgsj', 'grjj', 'sfzrxm', 'sfzghm', 'zgzs', 'sxxq'] as const
export type AdvisorApplicationFields = Record<(typeof ADVISOR_APPLICATION_KEYS)[number], string>

/** The review state of one of the user's listings. */
export interface HouseReviewState {
  state?: Id
  reason?: string[]
  house?: { id?: Id; cate?: Id; house_type?: Id }
}

export interface AdvisorEndpoints {
  /** The advisor's application, or a merchant's of roles 2 to 8 (no SMS code). */
  'api/counselor/newCounselor': { query: AdvisorApplicationQuery | MallApplication | MerchantApplicationQuery; data: Unread }
  'api/guwen/editGuwen': { query: AdvisorApplicationQuery; data: Unread }
  'api/user/getUserHouseState': { query: { house_id: Id }; data: HouseReviewState }
  'api/houseLoupan/addHouseDongtai': { query: { content: string; house_id: Id }; data: Unread }
  'api/houseLoupan/delHouseDongtai': { query: { dongtai_id: Id; house_id: Id }; data: Unread }
  /** The houses an advisor serves, of one kind; the homepage asks six, the served-houses page searches by `keyword`. */
  'api/user/getEounselorHouse': { query: { cate: Id; tosupplier_id: Id; page: Id; pagesize?: Id; keyword?: string }; data: ListingRow[] }
}


/** A stored listing as `api/user/getUserHouseDetails` reads it back for change (besides a want request's keys). */
export interface ListingEditRecord {
  /** The pictures, each as {`img_url`}. */
  houseimg?: unknown
  /** The video's URL (spelled so) and its cover. */
  viede_url?: unknown
  cover?: unknown
  /** The feature tags as a list, the facilities as texts joined with ",". */
  tese?: unknown
  peitaosheshi?: unknown
  counselor?: unknown
  [key: string]: unknown
}
