// Route texts: "/dir/page" optionally followed by "?key=value&key=value".
// Values put into a route by the client are percent-encoded (`buildRoute`), and a
// page's query is decoded exactly once when it loads (`parseRoute`).

import type { Query } from './ports'
import type { Route, RouteText } from './registry'

export interface ParsedRoute {
  path: string
  query: Query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" from a hand-written route: keep the text as it came.
    return text
  }
}

export function parseRoute(url: string): ParsedRoute {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path: path.startsWith('/') ? path : '/' + path, query }
}

/** A route with its query values percent-encoded; absent values become empty text. */
export function buildRoute(path: Route, query: Record<string, string | number | boolean | null | undefined> = {}): RouteText {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
