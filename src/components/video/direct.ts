// The requests the video feeds send themselves rather than through the App's
// `api`: to the base URL with the viewer's `uid` and `token` in the query and
// the keys in their order; no network check, no other login keys, and no
// handling of an expired login. Their answers are not told to the user either
// way: a failed request just ends.
import type { DataOf, EndpointPath } from '../../api'
import type { App } from '../../app/app'
import { queryValue, type ApiEnvelope } from '../../app/request'
import { NETWORK_TIMEOUT_MS } from '../../shell/registry'

type OwnPath = Extract<EndpointPath, 'api/smallVideo/getList2' | 'api/smallVideo/getList' | 'api/smallVideo/Like' | 'api/smallVideo/AddFwd'>

/** The keys after the path, in their order; values are percent-encoded. */
export type OwnPairs = [string, unknown][]

function isEnvelope(body: unknown): body is ApiEnvelope<unknown> {
  return !!body && typeof body === 'object' && 'ret' in body
}

/**
 * A GET, or a POST with the keys in the query, the form content type and no
 * body. `answered` hears an envelope; `ended` runs on every outcome, after it.
 */
export function ownRequest<P extends OwnPath>(
  app: App,
  method: 'GET' | 'POST',
  path: P,
  pairs: OwnPairs,
  answered: (res: ApiEnvelope<DataOf<P>>) => void,
  ended: () => void = () => {},
): void {
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(queryValue(v))}`).join('&')
  const url = `${app.globalData.baseUrl}${path}?${query}`
  const header = method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : undefined
  app.shell.http.request(
    { url, method, header, timeout: NETWORK_TIMEOUT_MS },
    (res) => {
      if (res.statusCode < 400 && isEnvelope(res.data)) answered(res.data as ApiEnvelope<DataOf<P>>)
      ended()
    },
    (err) => {
      console.log('video request failed', path, err.errMsg)
      ended()
    },
  )
}

/** The viewer's login pairs, read now. */
export function viewerPairs(app: App): OwnPairs {
  return [
    ['uid', app.globalData.uid],
    ['token', app.globalData.token],
  ]
}
