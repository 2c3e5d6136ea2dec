// Recommendations for one published request: the listings that fit it. The
// requests that fit a listing share their endpoint with the publish result page.
import type { ListingRow } from './houses'
import type { ListingMatchKeys } from './publish'
import type { Id } from './types'

export interface RecommendEndpoints {
  /** The listings that fit a request. */
  'api/houseLoupan/getHouserTuijian2': { query: { cate: Id; house_type: Id } & ListingMatchKeys; data: ListingRow[] }
}
