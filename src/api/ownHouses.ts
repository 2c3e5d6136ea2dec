// The user's own posts (listings and want requests): the list by review state,
// delete, take down and put up; and an order's house: changing it, and the
// short listing made for an order.
import type { ListingRow } from './houses'
import type { Id } from './types'

/** `ListingState`: 1 published, 2 waiting or taken down, 3 under review, 4 rejected; 0 (or "") asks for all. */
export type ListingStateCode = 0 | 1 | 2 | 3 | 4

/** A row of the user's own posts: a want request summary or a listing card, with its state and live flags. */
export interface OwnPostRow extends ListingRow {
  /** `RecordFamily`: 1 listing, 2 want-to-rent, 3 want-to-buy. */
  fabu_type?: Id
  state?: Id
  name?: string
  create_time?: string
  cate_str?: string
  is_audit?: Id
  is_delete?: Id
  is_on_sale?: Id
}

/** The short listing of an order, every key on every submit. */
export const ORDER_LISTING_KEYS = [
  'houseType', 'cate', 'title', 'address', 'house_loupan_id', 'house_loupan_name', 'houseImgFm', 'huxing', 'cankao_mianji',
  'cankao_danjia', 'cankao_zongjia', 'jiedao', 'shoufukuan', 'address_x', 'address_y', 'yuezujin',
] as const

export type OrderListingRequest = Record<(typeof ORDER_LISTING_KEYS)[number], Id>

export interface OwnHousesEndpoints {
  /** Want requests (`fabu_type` 3, both kinds) or listings (`fabu_type` 1) of the logged-in user, by state. */
  'api/user/getUserHouseList': {
    query: { state: ListingStateCode | ''; page: Id; supplier_cate_id: Id; fabu_type?: Id; keyword?: string }
    data: OwnPostRow[]
  }
  'api/user/delHouse': { query: { houseid: Id }; data: unknown }
  /** `tyep` (so spelled): 1 put up, 2 take down. */
  'api/user/setUserHouseXiajia': { query: { house_id: Id; tyep: 1 | 2 }; data: unknown }
  'api/order/changeHouse': { query: { order_id: Id; house_id: Id }; data: unknown }
  'api/houseLoupan/guwenNewHouse': { query: OrderListingRequest; data: { id?: Id } }
}
