// New-house projects: the details of one project with its floor plans and
// recommendations, its presale certificates and information table, and the
// news items of a listing.
import type { ListingNewsItem } from './houseDetails'
import type { ListingRow } from './houses'
import type { Id } from './types'
import type { CommentRecord } from './user'
import type { AdvisorEntry } from './wants'

/** One floor plan of a project. */
export interface FloorPlan {
  /** The plan picture. */
  hxt?: string
  shi?: Id
  ting?: Id
  wei?: Id
  cankao_mianji?: Id
  cankao_zongjia?: Id
}

/** A recommended project row. */
export interface ProjectRecommendation {
  id: Id
  imgFm?: string
  name?: string
  cankao_mianji?: Id
  tese?: string[] | string
  cankao_zongjia?: Id
  cankao_danjia?: Id
  cate?: Id
  yuezujin?: Id
}

/** `PresaleCertificate`: one presale certificate of a project. */
export interface PresaleCertificate {
  /** The certificate number. */
  yszh?: string
  /** The buildings it covers, as one text. */
  loudong?: string
  /** The address of its information table (a web page). */
  loudong_link?: string
}

/** `NewHouseProject`: a project as its details answer presents it; texts and numbers show as they come. */
export interface NewHouseProject {
  id: Id
  /** The publisher's uid. */
  uid?: Id
  profile?: string
  publish_name?: string
  name?: string
  /** The cover of the project video; empty text when there is none. */
  cover?: string
  viede_url?: string
  loupanimg?: { img_url: string }[]
  is_collect?: Id
  cankao_zongjia?: Id
  cankao_danjia?: Id
  cankao_mianji?: Id
  kaipan_time?: string
  jiaofang_time?: string
  shiyongnianxian?: Id
  address?: string
  /** Latitude; empty text when the position is missing. */
  address_x?: Id
  /** Longitude; empty text when the position is missing. */
  address_y?: Id
  /** Index 0 every plan, 1 to 6 the plans with that many bedrooms. */
  huxinglist?: FloorPlan[][]
  counselor?: AdvisorEntry[]
  shoumailoudong?: Id
  /** 1 on sale, 2 waiting, any other sold out. */
  chushou_state?: Id
  yushouzhenghao?: string
  /** Decoration: 5 unspecified, 3 bare shell, other finished. */
  fczx?: Id
  /** Water: 0 unspecified, 1 residential, other commercial. */
  gsfs?: Id
  /** Power: 0 unspecified, 1 residential, other commercial. */
  gdfs?: Id
  /** Heating: 0 unspecified, 1 none, other own heating. */
  gnfs?: Id
  lhl?: Id
  rjl?: Id
  cwb?: string
  kaifashang_name?: string
  wu_name?: string
  wu_glf?: Id
  tese?: string
  description?: string
  loudong?: Id
  ghhs?: Id
  zhandi_mianji?: Id
  jianzhu_mianji?: Id
  reply_list?: CommentRecord[]
  zhenghaolist?: Pick<PresaleCertificate, 'loudong_link'>[]
  tuijian?: { loupan?: ProjectRecommendation[]; fangyuan?: ListingRow[] }
}

export interface ProjectsEndpoints {
  'api/houseLoupan/getLoupanDetails': { query: { id: Id }; data: NewHouseProject }
  'api/houseLoupan/getLoupanZhenghao': { query: { id: Id }; data: PresaleCertificate[] }
  /** The address of a project's information table. */
  'api/houseLoupan/getLoupanZhenghaodizhi': { query: { id: Id }; data: { loudong_link?: string } }
  /** One page of a listing's news, 20 at most. */
  'api/houseLoupan/getHouseDongtai': { query: { house_id: Id; page: Id }; data: { dongtai?: ListingNewsItem[] } }
}
