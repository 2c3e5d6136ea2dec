// Listings: the house list with its filter keys and the district tree (a
// listing's own details are in houseDetails.ts, a project's in projects.ts).
import type { Id, NoKeys } from './types'

/** A listing as the list answers carry it; the backend may leave out any field but the id. */
export interface ListingRow {
  id: Id
  cover?: string
  /** `ListingKind`: 1 second-hand, 2 rent, 3 new house. */
  cate?: Id
  title?: string
  /** `ListingPropertyType`, 1 to 9. */
  house_type?: Id
  jishijiting?: string
  cankao_mianji?: Id
  cankao_zongjia?: Id
  cankao_danjia?: Id
  yuezujin?: Id
  /** The feature texts: a list, or the texts joined with "," as the listing form stores them. */
  tese?: string[] | string
  /** 1: a second-hand listing with a fixed price. */
  is_ykj?: Id
  /** Coins given on a completed deal of a new house; 0 none. */
  jlfb?: Id
  /** Coins for recommending a deal that completes. */
  tjjlfb?: Id
  viede_url?: string
  /** `DistrictStreetText`: district, hyphen, street. */
  quyu?: string
  loupan_name?: string
  /** The viewer's favourite flag, 1 or 0. */
  is_collect?: Id
}

export interface District {
  fullname: string
  jiedao?: { fullname: string }[]
}

/** Every key the house list sends, each on every request; an unset filter goes out empty. */
export type HouseListKey =
  | 'cate_id' | 'page' | 'key_text' | 'jd' | 'wd' | 'quyu' | 'shi' | 'house_type' | 'zsmj' | 'zsmjzg'
  | 'zsmjzd' | 'ckzj' | 'ckzjzg' | 'ckzjzd' | 'ckdj' | 'ckdjzg' | 'ckdjzd' | 'yzj' | 'yzjzg' | 'yzjzd'
  | 'ckmj' | 'ckmjzg' | 'ckmjzd' | 'lc' | 'lczg' | 'lczd' | 'dianti' | 'tihu' | 'ti' | 'hu' | 'fcxz' | 'fwjg'
  | 'xingji' | 'bslx' | 'hxjg' | 'zlqx' | 'zlfs' | 'fkfs' | 'fczt' | 'esfcxz' | 'ktyt' | 'zwyt' | 'zhuangxiu'
  | 'esjj' | 'esjd' | 'dengji' | 'chuchuang' | 'zrf' | 'wsjch' | 'rqgd' | 'is_ykj' | 'jingguan' | 'huayuan'
  | 'lutai' | 'chewei' | 'juli' | 'tese' | 'ptss' | 'sfkzd' | 'sfkzg' | 'cenggaozd' | 'cenggaozg'
  | 'miankuanzd' | 'miankuanzg' | 'yanjie' | 'kfsmc' | 'paixu'

export type HouseListQuery = Record<HouseListKey, string>

export interface HousesEndpoints {
  /** The house list sends every filter key; the home tab only its kind, the page and an empty keyword. */
  'api/houseLoupan/getHouseList': { query: HouseListQuery | { cate_id: Id; page: Id; key_text: string }; data: ListingRow[] }
  'api/houseLoupan/getDistrict': { query: NoKeys; data: { quyu?: District[] } }
}
