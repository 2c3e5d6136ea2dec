// Agency services for the customer: the title search grouped by agency, a
// service's page, and the bare house record of an estate that is no listing.
import type { Id } from './types'

/** A service of an agency in the search results. */
export interface AgencySearchService {
  goods_id: Id
  goods_name?: string
  shop_price?: Id
}

/** One agency of the search results with its matching services. */
export interface AgencySearchHit {
  supplier_id: Id
  supplier_logo?: string
  supplier_name?: string
  grade?: Id
  address?: string
  goodslist?: AgencySearchService[]
}

/** A related service on a service's page. */
export interface RelatedService {
  goods_id: Id
  cover?: string
  title?: string
  grade?: Id
  juli?: string
  shop_price?: Id
}

/** `AgencyService` as its page reads it. */
export interface AgencyServiceRecord {
  goods_id?: Id
  supplier_id?: Id
  title?: string
  viede_url?: string
  cover?: string
  img?: string[]
  fmimg?: string
  share_img?: string
  cpbq?: string[]
  shop_price?: Id
  seller_note?: string
  sxcl?: string[]
  tuijian?: RelatedService[]
  is_collect?: Id
  kefu?: Id
  status?: Id
  is_on_sale?: Id
  supplier_logo?: string
  supplier_jc?: string
  supplier_name?: string
  /** The editor's fields: the type code, the regular price and the ordered steps. */
  fwlx?: Id
  market_price?: Id
  fwlc?: string[]
}

/** `AgencyServicePreview`: an unsaved service handed to the page as JSON. */
export interface AgencyServicePreview {
  supplier_id?: Id
  goods_id?: Id
  goodsVideo?: string
  goodsVideoFm?: string
  goodsImg?: string
  cpbq?: string
  sxcl?: string
  shop_price?: Id
  seller_note?: string
  is_collect?: Id
  title?: string
  goodsImgFm?: string
  fwlx?: Id
  fwlc?: string
  market_price?: Id
  cover?: string
  reply_list?: unknown[]
  good_fuwu?: string
  good_name?: string
  grade?: Id
  is_on_sale?: Id
  is_shangjia?: Id
  status?: Id
}

type Position = { page: Id; key_text: string; latitude: Id; longitude: Id }

export interface AgencyServicesEndpoints {
  'api/home/getDaibanGoodsList2': { query: Position; data: AgencySearchHit[] }
  /** The editor asks without a position. */
  'api/daiban/getGoodsDetails': { query: { goods_id: Id; latitude?: Id; longitude?: Id }; data: AgencyServiceRecord }
  'api/daiban/NewDaibanHouse': { query: { houseLoupanId: Id; houseLoupanName: string }; data: { id?: Id } }
}
