// Short videos and the encyclopedia: the native feeds, the web-view feed, likes,
// favourites, forwards, comments and the articles.
import type { Id, Unread } from './types'
import type { CommentRecord } from './user'

/** A video as the native feeds read it. */
export interface ShortVideo {
  id: Id
  /** The second id, by which a page addresses the video's player. */
  _id: string
  src: string
  info_img: string
  info_title: string
  title: string
  cankao_mianji: Id
  cankao_zongjia: Id
  cankao_danjia: Id
  info_tags: string[]
  /** The linked listing; 0 or empty for none. */
  house_id: Id
  /** Whether the viewer liked it (truthy or falsy). */
  like: boolean | number | string
  like_n: Id
  is_collect: boolean | number | string
  n_collect: Id
  n_forward: Id
  sms_n: Id
}

/** The same video as the web-view feed reads it: `like` and `comment` are counts there. */
export interface WebShortVideo {
  id: Id
  video_url: string
  info_img: string
  /** The fit mode of the video element. */
  cover: string
  info_title: string
  jishijiting: string
  cankao_mianji: Id
  cankao_zongjia: Id
  cankao_danjia: Id
  /** Tags joined with ",". */
  info_tags: string
  house_id: Id
  is_good: Id
  is_collect: Id
  like: Id
  n_collect: Id
  n_forward: Id
  comment: Id
}

/** An encyclopedia article; lists carry it without `pm_body`. */
export interface NewsArticle {
  pm_id: Id
  pm_title: string
  pm_cover: string
  nick_post: string
  post_date: string
  /** The article as HTML. */
  pm_body?: string
}

/** The login keys the feeds put into their own requests. */
type OwnLogin = {
  uid: Id
  token: string
}

/** `ftype` 1 a like, 2 a favourite; `is_on` 1 sets it, 0 clears it. */
export type MarkKeys = {
  info_id: Id
  ftype: 1 | 2
  is_on: 0 | 1
}

export interface VideoEndpoints {
  /** The native feeds; the tab sends it itself with `info` "get_video". */
  'api/smallVideo/getList2': { query: Partial<OwnLogin> & { cate_id: Id; vid: Id; info?: string }; data: ShortVideo[] }
  /** The web-view feed, posted with its keys in the query. */
  'api/smallVideo/getList': { query: OwnLogin & { vid: Id; cate_id: Id }; data: WebShortVideo[] }
  'api/smallVideo/Like': { query: MarkKeys & Partial<OwnLogin>; data: Unread }
  'api/smallVideo/AddFwd': { query: { info_id: Id } & Partial<OwnLogin>; data: Unread }
  'api/SmallVideo/GetCommentList': { query: { info_id: Id }; data: CommentRecord[] }
  'api/SmallVideo/sendComment': { query: { info_id: Id; comment: string; parent_id: Id; reply_uid: Id }; data: { id: Id; comment: string } }
  'api/common/GetNewsList': { query: { page: Id }; data: { main_list?: NewsArticle[]; news_list?: NewsArticle[] } }
  'api/common/GetNewsDetail': { query: { pm_id: Id }; data: NewsArticle }
}
