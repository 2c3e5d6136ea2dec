// Listing details with their surroundings, and the comments with replies on
// listings, projects and homepages.
import type { ListingRow } from './houses'
import type { Id } from './types'
import type { CommentRecord } from './user'
import type { AdvisorEntry } from './wants'

/** One picture of a listing; `img_type` is its `ListingImageType`, 1 cover to 5 floor plan. */
export interface ListingImage {
  img_url: string
  img_type?: Id
}

export interface ListingNewsItem {
  dongtai_id?: Id
  content?: string
  create_time?: string
}

/**
 * One listing as its details page shows it: option fields as their texts, the
 * fact fields of every kind (`factRows` names them), and what comes with it.
 */
export interface ListingDetails extends ListingRow {
  uid?: Id
  supplier_id?: Id
  is_on_sale?: Id
  is_delete?: Id
  is_audit?: Id
  houseimg?: ListingImage[]
  share_img?: string
  introduce?: string
  address?: string
  /** Latitude. */
  address_x?: Id
  /** Longitude. */
  address_y?: Id
  counselor?: AdvisorEntry[]
  dongtai?: ListingNewsItem[]
  reply_list?: CommentRecord[]
  tuijian?: { leishi?: ListingRow[]; xiaoqu?: ListingRow[] }
  house_loupan_id?: Id
  house_loupan_name?: string
  profile?: string
  publish_name?: string
  [fact: string]: unknown
}

export interface SurroundingRow {
  title?: string
  /** Metres. */
  _distance?: Id
}

/** The target of a reply: the comment answered and, for a reply to a reply, its author. */
type ReplyKeys = {
  parent_id?: Id
  reply_uid?: Id
}

export interface HouseDetailsEndpoints {
  'api/houseLoupan/getDetails': { query: { id: Id }; data: ListingDetails }
  /** `jd` longitude, `wd` latitude; `keyword` the category ("商场/超市" for 生活). */
  'api/houseLoupan/getHouseZhoubian': { query: { jd: Id; wd: Id; keyword: string }; data: SurroundingRow[] }
  'api/houseLoupan/getCommentList': { query: { info_id: Id; page: Id }; data: CommentRecord[] }
  'api/houseLoupan/getLoupanCommentList': { query: { info_id: Id; page: Id }; data: CommentRecord[] }
  /** The answer's `data` may hold the stored text. */
  'api/houseLoupan/sendComment': { query: { house_id: Id; comment: string; img?: string } & ReplyKeys; data: unknown }
  'api/houseLoupan/sendLoupanComment': { query: { house_id?: Id; loupan_id?: Id; comment: string; img?: string } & ReplyKeys; data: unknown }
}

/** Where comments and replies are posted. */
export type CommentPath = 'api/houseLoupan/sendComment' | 'api/houseLoupan/sendLoupanComment' | 'api/user/sendComment'
