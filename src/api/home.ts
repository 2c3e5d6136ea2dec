// The home tab and the search: home data, the update record, keyword hits, a
// project with its listings, goods and agency services.
import type { ListingRow } from './houses'
import type { Id, NoKeys } from './types'

export interface Banner {
  img_url: string
  link_url: string
}

export interface NewsItem {
  title: string
  create_time: string
}

export interface AppUpdateInfo {
  updateContent?: string[]
  version?: string
  androidUrl?: string
  iosUrl?: string
  isForceUpdate?: Id
}

/** One keyword hit; its texts may carry highlight markup. */
export interface KeywordHit {
  id: Id
  name: string
  type: string
  field: string
  title?: string
  introduce?: string
  kaifashang_name?: string
  jiedao?: string
  tese?: string[] | string
  peitaosheshi?: string
  shuliang?: Id
}

/** A project as the search hit page heads its listings with it. */
export interface ProjectSummary {
  id: Id
  cover: string
  name: string
  tese?: string[] | string
  city_area?: string
  cankao_zongjia?: Id
  cankao_danjia?: Id
}

export interface GoodsCategory {
  cat_id: Id
  cat_name: string
  erji?: GoodsCategory[]
}

/** A goods item as the goods lists carry it: one goods table serves every merchant kind. */
export interface GoodsRow {
  goods_id: Id
  cover: string
  /** The mall's and the service merchants' name field; agency services carry `title`. */
  goods_name?: string
  title?: string
  supplier_name?: string
  grade?: Id
  /** The distance text from the user's position. */
  juli?: Id
  shop_price?: Id
  cpbq?: string
  /** The item's video, "" none; the shop pages show it. */
  viede_url?: string
}

/** The keys of the market lists; `quyu` is the district text, `juli` km (0 none), `paixu` the sort code. */
export type GoodsMarketQuery = {
  supplier_cate_id: Id
  cat_id: Id
  page: Id
  key_text: string
  latitude: Id
  longitude: Id
  quyu: string
  juli: Id
  paixu: Id
}

export type ShopGoodsQuery = {
  p: Id
  cat_id: Id
  v_supplier_id: Id
  supplier_cate_id: Id
}

/** A shop found by the market search, with its matching goods. */
export interface ShopSearchHit {
  supplier_id: Id
  supplier_logo?: string
  supplier_name?: string
  grade?: Id
  address?: string
  goodslist?: { goods_id: Id; shop_price?: Id; goods_name?: string }[]
}

export interface AgencyService {
  goods_id: Id
  cover: string
  title: string
  supplier_name?: string
  grade?: Id
  juli?: string
  shop_price?: Id
}

export interface HomeEndpoints {
  'api/home/getHome': { query: NoKeys; data: { lunbo2?: Banner[]; kuaibao?: NewsItem[] } }
  'api/home/queryUpdate': { query: NoKeys; data: AppUpdateInfo }
  'api/houseLoupan/getHouseKeywordList': { query: { search_key: string; page: Id }; data: KeywordHit[] }
  'api/houseLoupan/getLoupanOrhouse': {
    query: { loupan_id: Id; page: Id; key_text: string }
    data: { loupan?: ProjectSummary | null; house?: ListingRow[] }
  }
  'api/common/GetGoodsCategorys': { query: { parent_id: Id }; data: GoodsCategory[] }
  /** The market of one merchant kind; with `p` and `v_supplier_id` the goods of one shop. */
  'api/Common/getGoodsList': { query: GoodsMarketQuery | ShopGoodsQuery; data: GoodsRow[] }
  /** The market search, its hits grouped by shop. */
  'api/Common/getGoodsList2': { query: GoodsMarketQuery; data: ShopSearchHit[] }
  'api/home/getDaibanGoodsList': { query: { page: Id; key_text: string; latitude: Id; longitude: Id }; data: { list?: AgencyService[] } }
}
