// The code a customer shows on a service order and a worker scans to complete
// it: "<order_type>|2||<order_id>". Every scanner of the client reads scanned
// text through `parseServiceCode`, so they all accept exactly the same codes.

import { buildRoute } from '../../shell/route'
import type { RouteText } from '../../shell/registry'

/** The only order kind whose code a scanner acts on (housekeeping). */
export const SERVICE_CODE_KIND = 4
const MARK = '2'

/** What every scanner of a service code says of any other text. */
export const NOT_A_SERVICE_CODE = '该二维码不是有效的服务码'

export function serviceCodeText(orderType: string | number, orderId: string | number): string {
  return `${orderType}|${MARK}||${orderId}`
}

/**
 * The address of the code's picture, drawn by the backend. The text goes in as
 * it is (the backend reads the raw "|" fields) and without the login query: the
 * picture view fetches it by itself.
 */
export function serviceCodeImage(baseUrl: string, orderType: string | number, orderId: string | number): string {
  return baseUrl + 'api/common/CreateQrcode?url=' + serviceCodeText(orderType, orderId)
}

/**
 * The order id of a scanned service code, or '' for any other text: only
 * "4|2||<whole number above 0>" is a code this client acts on.
 */
export function parseServiceCode(scanned: unknown): string {
  if (typeof scanned !== 'string') return ''
  const fields = scanned.trim().split('|')
  if (fields.length !== 4) return ''
  const [kind, mark, empty, id] = fields
  if (kind !== String(SERVICE_CODE_KIND) || mark !== MARK || empty !== '') return ''
  return /^[1-9]\d{0,15}$/.test(id) ? id : ''
}

/** The order page that completes the scanned order (opened in place of the scanner). */
export function serviceCodeRoute(orderId: string): RouteText {
  return buildRoute('/pages-gongyong/order_detail', { order_id: orderId, cz_type: 2 })
}
