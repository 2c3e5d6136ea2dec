// The route of the publish result page, as the forms open it after the backend
// accepted a post. Every value is percent-encoded here and decoded once when the
// page loads, so a typed estate name holding "&", "#" or "?" arrives unchanged.
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

export const RESULT_ROUTE = '/pages-gongyong/show_res'

type Value = string | number

/** What the listing form sends. */
export interface ListingResult {
  rtype: 4
  cate: Value
  house_type: Value
  address_x: Value
  address_y: Value
  huxing: string
  jiedao: string
  house_loupan_id: Value
  house_id: Value
  fabu_type: 1
}

/** What the want-to-buy (`rtype` 3) and want-to-rent (`rtype` 2) forms send. */
export interface WantResult {
  rtype: 2 | 3
  cate: Value
  house_type: Value
}

export function resultRoute(query: ListingResult | WantResult): RouteText {
  return buildRoute(RESULT_ROUTE, { ...query })
}
