// The first requests that index.html sends before the launch script arrives:
// the URLs they use (the app's own, login query included), and the web HTTP
// layer taking each answer once instead of asking again.
import { readFileSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type VelamoServer } from '../../../../dev/backend/server'
import { buildApiUrl } from '@/app/request'
import type { GlobalData } from '@/app/globalData'
import type { HttpResponse, ShellFailure } from '@/shell/ports'
import { createHttp } from '@/shells/web/net'

const BASE = 'https://api.example.com/'
const HTML = readFileSync(new URL('../../../../index.html', import.meta.url), 'utf8')
/**
 * Taken from the real page, so the tests run the script it carries. The pattern matches only
 * script tags without attributes; if the wanted tag gained one, find would give undefined and
 * earlyUrls would throw.
 */
const EARLY_SCRIPT = [...HTML.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).find((s) => s.includes('__velamoEarly'))!

/** Runs the page's script with this storage and hash; the URLs it fetched, in order. */
function earlyUrls(storage: Record<string, unknown>, hash: string): string[] {
  const fetched: string[] = []
  const window: Record<string, unknown> = {}
  // Mirrors localStorage: values are held as JSON text, and a missing key gives null.
  const localStorage = { getItem: (k: string) => (k in storage ? JSON.stringify(storage[k]) : null) }
  const fetch = (url: string) => {
    fetched.push(url)
    // Never settles, so nothing the script chains to an answer runs; only the URLs matter here.
    return new Promise(() => {})
  }
  // The four parameters shadow the globals of the same names, so the script touches nothing
  // outside this call. JSON.stringify brings the quotes of the base URL, so the placeholder must
  // stand bare in the script, and replace fills in only its first occurrence.
  new Function('window', 'localStorage', 'location', 'fetch', EARLY_SCRIPT.replace('__VELAMO_BASE_URL__', JSON.stringify(BASE)))(
    window,
    localStorage,
    { hash, origin: 'http://localhost:8787' },
    fetch,
  )
  // Answers are kept under their URL. String keys hold insertion order, so this fails if a URL is
  // fetched twice, or is stored under another text than the one fetched.
  expect(Object.keys(window.__velamoEarly as object)).toEqual(fetched)
  return fetched
}

const SUPPLIER = { supplier_cate_id: 4, supplier_id: 702, supplier_position: 2, name: '家政', is_business: 1 }

describe('the early requests of index.html', () => {
  // The last column is the login query both sides must build. The token a+b/c= has to be escaped
  // to a%2Bb%2Fc%3D, and the two supplier parameters appear for supplier 702 but not for supplier
  // 0.
  it.each([
    ['nothing stored', {}, '__from=wxapp&uid=&token='],
    ['a stored login', { uid: 10001, ftoken: 'a+b/c=' }, '__from=wxapp&uid=10001&token=a%2Bb%2Fc%3D'],
    ['a merchant role', { uid: 10001, ftoken: 't1', supplier_id: 702, supplier_data: SUPPLIER }, '__from=wxapp&uid=10001&token=t1&supplier_id=702&supplier_position=2'],
    ['a role switched off (supplier 0)', { uid: 10001, ftoken: 't1', supplier_id: 0, supplier_data: '' }, '__from=wxapp&uid=10001&token=t1'],
  ] as [string, Record<string, unknown>, string][])('with %s: the option lists, the first listings and the home data, with the query the app sends', (_, storage, login) => {
    const urls = earlyUrls(storage, '')
    expect(urls).toEqual([
      `${BASE}api/houseLoupan/ConfigurationOptions?${login}`,
      `${BASE}api/houseLoupan/getHouseList?${login}&cate_id=0&page=1&key_text=`,
      `${BASE}api/home/getHome?${login}`,
    ])
    // Gives the app the same login the script read from storage, with ftoken as token and missing
    // values as empty text. The URLs must then match as text, parameter order included, because an
    // early answer is filed under its exact URL.
    const g = { uid: '', token: '', supplier_id: '', supplier_data: '', baseUrl: BASE } as unknown as GlobalData
    Object.assign(g, { uid: storage.uid ?? '', token: storage.ftoken ?? '', supplier_id: storage.supplier_id ?? '', supplier_data: storage.supplier_data ?? '' })
    const app = { globalData: g }
    expect([
      buildApiUrl(app, 'api/houseLoupan/ConfigurationOptions', ''),
      buildApiUrl(app, 'api/houseLoupan/getHouseList', { cate_id: 0, page: 1, key_text: '' }),
      buildApiUrl(app, 'api/home/getHome', ''),
    ]).toEqual(urls)
  })

  // An empty path counts as the home tab and a query after the path does not matter. The last row
  // starts with the home path too, so a bare prefix test would wrongly send 3.
  it.each([
    ['#/', 3],
    ['#/pages/home/home?invite_uid=123', 3],
    ['#/pages-user/login', 1],
    ['#/pages/home/homework', 1],
  ])('at %s it sends %i (the home tab gets its own; any launch asks for the option lists)', (hash, count) => {
    const urls = earlyUrls({}, hash)
    expect(urls).toHaveLength(count)
    expect(urls[0]).toBe(`${BASE}api/houseLoupan/ConfigurationOptions?__from=wxapp&uid=&token=`)
  })
})

describe('the web HTTP layer and the early answers', () => {
  let server: VelamoServer
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the origin is known only after the start and the
    // URLs are built inside the tests.
    server = await startServer({ port: 0, publicHost: '127.0.0.1' })
  })
  afterAll(() => server.close())
  afterEach(() => {
    // The window is a global that early puts in place; left behind, it would carry its answers
    // into the next case.
    delete (globalThis as { window?: unknown }).window
  })

  // Created before any case calls early, so the layer has to look for early answers at the time of
  // a request, not when it is made.
  const http = createHttp()
  // Resolves on failure as well, under another key, so a failed request shows up in the comparison
  // instead of as a rejection.
  const get = (url: string, method: 'GET' | 'POST' = 'GET') =>
    new Promise<{ ok: HttpResponse } | { fail: ShellFailure }>((done) =>
      http.request({ url, method, timeout: 60000 }, (ok) => done({ ok }), (fail) => done({ fail })),
    )
  // A null entry resolves to null, which is how an early request that failed is told apart from an
  // answer.
  const early = (answers: Record<string, { status: number; text: string } | null>) => {
    const entries = Object.fromEntries(Object.entries(answers).map(([url, a]) => [url, Promise.resolve(a)]))
    ;(globalThis as { window?: unknown }).window = { __velamoEarly: entries }
  }

  it('a GET of the same URL takes the early answer once; the next one asks the network', async () => {
    const url = `${server.origin}/api/home/getHome?__from=wxapp&uid=&token=`
    early({ [url]: { status: 200, text: '{"ret":1000,"msg":"early","data":{}}' } })
    // The server is shared by the cases, so requests are counted from here: unchanged after the
    // first get, one more after the second.
    const before = server.backend.requestsTo('api/home/getHome').length
    expect(await get(url)).toEqual({ ok: { statusCode: 200, data: { ret: 1000, msg: 'early', data: {} } } })
    expect(server.backend.requestsTo('api/home/getHome')).toHaveLength(before)
    const again = await get(url)
    expect('ok' in again && (again.ok.data as { msg: string }).msg).not.toBe('early')
    expect(server.backend.requestsTo('api/home/getHome')).toHaveLength(before + 1)
  })

  // In the POST row a good early answer lies ready under the very same URL, so the method alone
  // must keep it from being taken.
  it.each([
    ['an early request that failed', null, 'GET'],
    ['a POST', { status: 200, text: '{"ret":1000,"msg":"early"}' }, 'POST'],
  ] as const)('%s goes to the network', async (_, answer, method) => {
    const url = `${server.origin}/api/home/isToken?__from=wxapp&uid=&token=`
    early({ [url]: answer })
    const before = server.backend.requestsTo('api/home/isToken').length
    const got = await get(url, method)
    expect('ok' in got && (got.ok.data as { msg?: string }).msg).not.toBe('early')
    expect(server.backend.requestsTo('api/home/isToken')).toHaveLength(before + 1)
  })
})
