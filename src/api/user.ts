// The user center: the new-team notice, homepages and comments on users,
// favourites and history, feedback, settle-in states, the team and the invitation.
import type { ListingRow } from './houses'
import type { MerchantApplicationRecord } from './settleIn'
import type { Id, Unread } from './types'

/** New members who joined the user's team by an invitation, not yet read. */
export interface NewTeamNotice {
  nickname_list?: string
  new_num?: Id
  add_money?: Id
}

/** One reply under a comment. */
export interface CommentReply {
  id: Id
  uid: Id
  tou_img?: string
  nickname?: string
  create_time?: string
  comment?: string
  /** The user answered; 0, "0" or "" for none. */
  reply_uid?: Id
  reply_nickname?: string
  /** Always empty on replies made from a reply dialog. */
  img?: { img_url: string }[]
}

/** One comment on a user's homepage. */
export interface CommentRecord {
  id: Id
  uid: Id
  tou_img?: string
  nickname?: string
  /** 1 marks the owner of the commented page. */
  is_louzhu?: Id
  create_time?: string
  comment?: string
  img?: { img_url: string }[]
  reply_list?: CommentReply[]
}

/** A user's public record, with the latest comments on the user. */
export interface UserHomepage {
  uid?: Id
  name?: string
  touxiang?: string
  jieshao?: string
  reply_list?: CommentRecord[]
  // The advisor's form (asked with `tosupplier_id`):
  supplier_id?: Id
  /** Rating 0 to 5 in halves. */
  grade?: Id
  /** The practice start of the application. */
  cysj?: string
  /** The communities the advisor knows. */
  sxxq?: string[]
  grjj?: string
  /** Houses served. */
  gross?: Id
}

/** A listing or want-request row of the favourites and history lists: a listing row with its live flags. */
export interface FavouriteHouse extends Pick<ListingRow, 'id' | 'cover' | 'title' | 'cate' | 'house_type' | 'jishijiting' | 'cankao_mianji' | 'cankao_zongjia' | 'cankao_danjia' | 'yuezujin' | 'tese' | 'is_ykj'> {
  is_audit?: Id
  is_delete?: Id
  is_on_sale?: Id
}

/** A goods row (agency services, mall and service goods) of the favourites and history lists. */
export interface FavouriteGoods {
  id: Id
  cover?: string
  title?: string
  cpbq?: string[] | string
  shop_price?: Id
  status?: Id
  is_delete?: Id
  is_on_sale?: Id
}

/** A new-house project row of the favourites and history lists. */
export interface FavouriteProject {
  id: Id
  cover?: string
  name?: string
  cankao_mianji?: Id
  tese?: string[] | string
  cankao_zongjia?: Id
  cankao_danjia?: Id
  is_on_sale?: Id
}

/** One row of the favourites or history list: the item under the key of its kind. */
export interface FavouriteEntry {
  house?: FavouriteHouse
  goods?: FavouriteGoods
  loupan?: FavouriteProject
}

/** The review state of a settle-in application: 0 under review, 1 approved, 2 rejected, 3 none on file. */
export interface SettleInState {
  status?: Id
  reason?: string[]
}

/** The community advisor's application as filed. */
export interface AdvisorApplication {
  benrentouxiang?: string
  name?: string
  chusheng_time?: string
  phone?: string
  cysj?: string
  zgsj?: string
  grjj?: string
  sfzrxm?: string
  sfzghm?: string
  zgzs?: string
  sxxq?: string
  [key: string]: unknown
}

/** The user's record as the team and invitation pages read it. */
export interface TeamUser {
  profile?: string
  nickname?: string
  all_money?: Id
  /** The URL of the invitation QR picture; empty or "0" while none has been made. */
  invitation_code?: string
}

export interface TeamMember {
  profile?: string
  uname?: string
  reg_time?: string
  all_money?: Id
}

/** The user center asks by `type`; the house pickers send none, with their role, `state` 1 and a search text. */
type FavouriteList = { query: { page: Id; type: Id } | { page: Id; supplier_cate_id: Id; state?: Id; keyword?: string }; data: FavouriteEntry[] }

export interface UserEndpoints {
  'api/user/getNewTeam': { query: { invite_uid: Id; no_read: 1 }; data: NewTeamNotice }
  /** With `tosupplier_id` the advisor's form of the record. */
  'api/user/getMyHomepage': { query: { toviewuid: Id; page?: Id; tosupplier_id?: Id }; data: UserHomepage }
  'api/user/getCommentList': { query: { passive_uid: Id; page: Id }; data: CommentRecord[] }
  /** A reply carries `parent_id` and `reply_uid`; the answer's `data` is the stored text. */
  /** A reply from a comment thread also names the homepage under `house_id`. */
  'api/user/sendComment': { query: { house_id?: Id; passive_uid: Id; comment: string; parent_id?: Id; reply_uid?: Id }; data: string }
  'api/user/getUserFavorite': FavouriteList
  'api/user/getUserBrows': FavouriteList
  'api/user/addUserFeedback': { query: { feedback_text: string; phone: string; img: string }; data: Unread }
  'api/counselor/getCounselorState': { query: { supplier_cate_id: Id }; data: SettleInState }
  'api/counselor/getCounselor': { query: { supplier_cate_id: Id }; data: AdvisorApplication & MerchantApplicationRecord }
  'api/user/GetUserInfo': { query: { suid: Id }; data: { user?: TeamUser } }
  'api/user/GetTeamList': { query: { invite_uid: Id }; data: TeamMember[] }
  'api/Wx/GetInviteQR': { query: { uid: Id }; data: { qr_url?: string } }
}
