// The backend request functions. `api` carries the login in the query of a GET,
// `postapi` in a JSON body; `postWithoutLogin` is for whoever has none yet.
//
// Request URLs carry the login token, so they are never logged.

import type { BodyOf, DataOf, GetPath, PathWithQuery, PostPath, QueryOf } from '../api'
import type { ApiEnvelope } from '../api/types'
import type { HttpRequest, Shell, ShellFailure } from '../shell/ports'
import { NETWORK_TIMEOUT_MS } from '../shell/registry'
import type { PageRuntime } from '../shell/runtime'
import type { GlobalData } from './globalData'

export type { ApiEnvelope }

export type ApiSuccess<T = any> = (res: ApiEnvelope<T>) => void // eslint-disable-line @typescript-eslint/no-explicit-any
export type ApiFail = (err: ShellFailure) => void

/** What the request functions take from the App that composes them. */
export interface RequestHost {
  readonly shell: Pick<Shell, 'network' | 'http' | 'timers'>
  readonly runtime: Pick<PageRuntime, 'current' | 'navigateTo'>
  readonly globalData: GlobalData
  tips(text: string): void
  error(text: string): void
  imLogout(): void
  clear_login(): void
  open_login(delay: number): void
}

/** The request functions as the App's modules call them. */
export type Requests = ReturnType<typeof createRequests>

/**
 * What the user is told when a request did not come back with an envelope: no
 * connection, the time-out, an HTTP error status, or a body that is no envelope.
 */
export const REQUEST_FAILED = '网络错误，请稍后再试'

function isEnvelope(body: unknown): body is ApiEnvelope<unknown> {
  return body != null && typeof body === 'object' && !Array.isArray(body) && 'ret' in body
}

/** `ret` arrives as a number or as its text; both mean the same. */
export function retIs(res: { ret?: unknown } | null | undefined, code: number): boolean {
  return res != null && res.ret != null && String(res.ret) === String(code)
}

export function isOk(res: { ret?: unknown } | null | undefined): boolean {
  return retIs(res, 1000)
}

function isSet(v: unknown): boolean {
  return !(v === '' || v == null || String(v) === '0')
}

/** A request value as query text: lists joined with ",", records as JSON. */
export function queryValue(v: unknown): string {
  if (v == null) return ''
  if (Array.isArray(v)) return v.map((x) => (x == null ? '' : String(x))).join(',')
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** The login pairs, in their order, built afresh from the global state. */
export function sessionPairs(app: Pick<RequestHost, 'globalData'>): [string, string][] {
  const g = app.globalData
  const pairs: [string, string][] = [
    ['__from', 'wxapp'],
    ['uid', queryValue(g.uid)],
    ['token', queryValue(g.token)],
  ]
  if (isSet(g.supplier_id)) pairs.push(['supplier_id', queryValue(g.supplier_id)])
  if (g.supplier_data) pairs.push(['supplier_position', queryValue(g.supplier_data.supplier_position)])
  return pairs
}

function decodeKey(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The full URL of a GET: the path as written, then the login pairs. A key of
 * the request's own that the URL already holds (in the path's query or among
 * the login pairs) gives its value to that pair in its place; the others follow
 * in their order. Every value from the state or the caller is percent-encoded
 * (an ordinary token or id comes out unchanged).
 */
export function buildApiUrl(app: Pick<RequestHost, 'globalData'>, path: string, data: object | ''): string {
  const own: [string, string][] =
    data && typeof data === 'object' ? Object.entries(data).map(([k, v]) => [k, encodeURIComponent(queryValue(v))]) : []
  const placed = new Set<string>()
  const valueFor = (key: string): string | undefined => {
    const hit = own.find(([k]) => k === key)
    if (hit) placed.add(key)
    return hit?.[1]
  }

  const at = path.indexOf('?')
  let head = path
  if (at >= 0 && own.length) {
    const segments = path
      .slice(at + 1)
      .split('&')
      .map((seg) => {
        if (!seg) return seg
        const eq = seg.indexOf('=')
        const rawKey = eq < 0 ? seg : seg.slice(0, eq)
        const value = valueFor(decodeKey(rawKey))
        return value === undefined ? seg : `${rawKey}=${value}`
      })
    head = path.slice(0, at + 1) + segments.join('&')
  }
  const session = sessionPairs(app).map(([k, v]) => `${k}=${valueFor(k) ?? encodeURIComponent(v)}`)
  const rest = own.filter(([k]) => !placed.has(k)).map(([k, v]) => `${encodeURIComponent(k)}=${v}`)
  return app.globalData.baseUrl + head + (at >= 0 ? '&' : '?') + [...session, ...rest].join('&')
}

export function createRequests(app: RequestHost) {
  function onLoginRefused(res: ApiEnvelope): void {
    const g = app.globalData
    if (retIs(res, 4451)) {
      // Several 4451 replies in a row each show their toast, but open one login page.
      app.error('请重新登陆')
      app.open_login(2000)
    }
    if ((retIs(res, 4450) || retIs(res, 4451)) && isSet(g.uid)) {
      app.imLogout()
      app.clear_login()
    }
  }

  /**
   * Sends one request. An answer that is an envelope with an HTTP status below
   * 400 goes to `answered`; every other outcome tells the user and ends in `fail`,
   * so a page's indicator closes and its fields keep what was typed.
   */
  function send(req: Omit<HttpRequest, 'timeout'>, answered: (res: ApiEnvelope<unknown>) => void, fail?: ApiFail): void {
    const failed = (err: ShellFailure) => {
      app.tips(REQUEST_FAILED)
      fail?.(err)
    }
    app.shell.http.request(
      { ...req, timeout: NETWORK_TIMEOUT_MS },
      (res) => {
        if (res.statusCode >= 400) return failed({ errMsg: `request:fail status ${res.statusCode}` })
        if (!isEnvelope(res.data)) return failed({ errMsg: 'request:fail not an envelope' })
        answered(res.data)
      },
      failed,
    )
  }

  return {
    api<P extends GetPath>(path: PathWithQuery<P>, data: QueryOf<P>, success: ApiSuccess<DataOf<P>>, fail?: ApiFail): void {
      const url = buildApiUrl(app, path, data as object | '')
      app.shell.network.getNetworkType((type) => {
        if (type === 'none') {
          app.tips('网络错误，请检查网络')
          app.globalData.wangluo = false
          // The caller's loading indicator must still close.
          fail?.({ errMsg: 'request:fail no network' })
          return
        }
        app.globalData.wangluo = true
        send(
          { url, method: 'GET' },
          (envelope) => {
            onLoginRefused(envelope)
            success(envelope as ApiEnvelope<DataOf<P>>)
          },
          fail,
        )
      })
    },

    postapi<P extends PostPath>(path: P, body: BodyOf<P>, success: ApiSuccess<DataOf<P>>, fail?: ApiFail): void {
      const g = app.globalData
      // The caller's record itself gains the login keys.
      const sent = body as Record<string, unknown>
      sent.uid = g.uid
      sent.token = g.token
      if (isSet(g.supplier_id)) sent.supplier_id = g.supplier_id
      if (g.supplier_data) sent.supplier_position = g.supplier_data.supplier_position
      send(
        { url: g.baseUrl + path, method: 'POST', data: sent, header: { 'content-type': 'application/json;charset:utf-8' } },
        (envelope) => success(envelope as ApiEnvelope<DataOf<P>>),
        fail,
      )
    },

    /** A JSON post without the login, for whoever has none yet (registration). */
    postWithoutLogin<P extends PostPath>(path: P, body: BodyOf<P>, success: ApiSuccess<DataOf<P>>, fail?: ApiFail): void {
      send(
        { url: app.globalData.baseUrl + path, method: 'POST', data: body, header: { 'content-type': 'application/json' } },
        (envelope) => success(envelope as ApiEnvelope<DataOf<P>>),
        fail,
      )
    },
  }
}
