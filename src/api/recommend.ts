// Recommendations for one published record: requests that fit a listing, or
// listings that fit a request.
import type { ListingRow } from './houses'
import type { Id } from './types'
import type { WantListRow } from './wants'

/** A type, not an interface: a query must be assignable to a record of keys. */
export type RecommendQuery = {
  house_id?: Id
  /** `RecordFamily` of the record: 1 listing, else a request. */
  fabu_type?: Id
  cate: Id
  house_type: Id
  address_x?: Id
  address_y?: Id
  huxing?: Id
  jiedao?: Id
  house_loupan_id?: Id
}

export interface RecommendEndpoints {
  /** The requests that fit a listing. */
  'api/houseLoupan/getHouserTuijian': { query: RecommendQuery; data: WantListRow[] }
  /** The listings that fit a request. */
  'api/houseLoupan/getHouserTuijian2': { query: RecommendQuery; data: ListingRow[] }
}
