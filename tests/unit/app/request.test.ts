/*
 * Checks how the app's request functions build a URL or a JSON body, and what they do when a call
 * fails or its reply carries a login code. The tests on a simulated app share one rhythm: start
 * it, script the backend's answer for a path, make the call, then move simulated time with `flush`
 * or `advance`. Only after that do they read the request log, the toasts, the open routes and the
 * app's shared state in `t.g`. Counts of toasts, requests or IM calls are taken after a first
 * flush where the launch itself could add to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startSimulatedApp, type SimApp, type SimOptions } from '../../harness'
import type { GetPath, PathWithQuery } from '@/api'
import { isOk, REQUEST_FAILED, retIs } from '@/app/request'

/**
 * ROLE stores this whole record as `supplier_data`. The `supplier_position=1` expected in the
 * merchant rows comes from here, since no other field of the fixtures holds a position.
 */
const MERCHANT = { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 }
/**
 * Passed as `login`, the harness sets these values up. The stale login test further down writes
 * the same pair straight into storage instead, as `uid` and `ftoken`.
 */
const KNOWN_LOGIN = { uid: 10001, token: 'tk10001xa' }
const PLAIN_STORAGE = { current_shenfen: 0, supplier_id: '', supplier_data: '' }
const PLAIN: SimOptions = { login: KNOWN_LOGIN, storage: PLAIN_STORAGE }
/**
 * The spread comes first so that the role's values replace the empty ones of PLAIN_STORAGE.
 * `supplier_id` is stored next to the record, and both must agree on 501 for the expected queries
 * to hold.
 */
const ROLE: SimOptions = { login: KNOWN_LOGIN, storage: { ...PLAIN_STORAGE, current_shenfen: 1, current_shenfen_name: '社区顾问', supplier_id: 501, supplier_data: MERCHANT } }
const PATH = 'api/user/getMaterial'
/** A JSON post of the contract, to check what postapi adds to a body. */
const REG = { uname: '13800000009', upass: 'secret1', check: 1 as const }

// Without this the console spies, which swallow output, and the spy on `http.request` would stay
// in place for the tests that follow.
afterEach(() => vi.restoreAllMocks())

/** Sends one GET and answers it; gives the exact URL that went out. Any written path, in or out of the contract. */
function sent(t: SimApp, path: string, data: Record<string, unknown> | '' = ''): string {
  // Answers are registered under the bare path, so the part from `?` on is cut off here and again
  // when the request is looked up. `times: 1` uses the answer up with this one call.
  t.backend.answer(path.split('?')[0], { ret: 1000, msg: 'ok', data: {} }, { times: 1 })
  // The casts let rows pass paths and values that the contract's types would reject, such as a
  // leading slash or an `undefined` value.
  t.app.api(path as PathWithQuery<GetPath>, data as '', () => {})
  t.flush()
  return t.backend.lastRequest(path.split('?')[0])!.url
}

describe('the login query of a GET', () => {
  // The first two rows are both logged out but differ in the query: a launch that never had a
  // login holds an empty uid, while `clear_login` sets it to 0, giving `uid=` and `uid=0`.
  it.each([
    ['fresh launch, nothing stored', {}, false, '__from=wxapp&uid=&token='],
    ['after a logout in this run', PLAIN, true, '__from=wxapp&uid=0&token='],
    ['plain user', PLAIN, false, '__from=wxapp&uid=10001&token=tk10001xa'],
    ['merchant role', ROLE, false, '__from=wxapp&uid=10001&token=tk10001xa&supplier_id=501&supplier_position=1'],
  ])('%s', (_, launch, logout, query) => {
    const t = startSimulatedApp({ entry: null, ...launch })
    if (logout) t.app.clear_login()
    expect(sent(t, PATH)).toBe(`${t.g.baseUrl}${PATH}?${query}`)
  })

  it('is built when the call is made: a role switched while it is under way does not change it', () => {
    const t = startSimulatedApp({ entry: null, ...ROLE })
    t.backend.answer(PATH, { ret: 1000, msg: '', data: {} })
    t.app.api(PATH, '', () => {})
    // The role changes between the call and the flush that delivers it. If the query were read at
    // delivery, the supplier pair expected below would be gone.
    t.g.supplier_id = 0
    t.g.supplier_data = ''
    t.flush()
    expect(t.lastQuery(PATH)).toContain('supplier_id=501&supplier_position=1')
  })

  // The login is joined with `&` as soon as the path holds a `?`, even when nothing follows it,
  // hence `AddFwd?&__from=wxapp`. A path without one gets `?` first.
  it.each([
    ['api/smallVideo/AddFwd?', 'api/smallVideo/AddFwd?&__from=wxapp&uid=10001&token=tk10001xa'],
    ['api/houseLoupan/getHouseList?page=2&cate=1', 'api/houseLoupan/getHouseList?page=2&cate=1&__from=wxapp&uid=10001&token=tk10001xa'],
    ['/api/user/getMaterial', '/api/user/getMaterial?__from=wxapp&uid=10001&token=tk10001xa'],
  ])('a path written as %s keeps its own query and gets the login behind it', (path, url) => {
    const t = startSimulatedApp({ entry: null, ...PLAIN })
    // Plain concatenation: the leading slash of `/api/user/getMaterial` stays as written behind
    // the base URL.
    expect(sent(t, path)).toBe(t.g.baseUrl + url)
  })

  // A key that the login query already holds replaces that value in place, so `supplier_id: 702`
  // moves nothing and leaves `supplier_position=1` standing. New keys go to the end. A list
  // becomes its joined text, `[3, 5]` giving `3%2C5`, a record becomes JSON, and `undefined` or
  // `null` keep their key with an empty value. A space is written as `%20`, not as a plus sign.
  it.each([
    ['a token of its own takes the third place', PLAIN, { token: 'onekey-tk', mobile: '13800000001' }, '__from=wxapp&uid=10001&token=onekey-tk&mobile=13800000001'],
    ['a supplier id of its own takes the role pair', ROLE, { supplier_id: 702, page: 1 }, '__from=wxapp&uid=10001&token=tk10001xa&supplier_id=702&supplier_position=1&page=1'],
    ['other keys follow in their order', PLAIN, { page: 1, cate: 3, key_text: '' }, '__from=wxapp&uid=10001&token=tk10001xa&page=1&cate=3&key_text='],
    ['lists, records and absent values', PLAIN, { ids: [3, 5], rec: { a: 1 }, none: undefined, nil: null }, '__from=wxapp&uid=10001&token=tk10001xa&ids=3%2C5&rec=%7B%22a%22%3A1%7D&none=&nil='],
    ['texts are percent-encoded', PLAIN, { key_text: '莲花 五村&cate=2' }, '__from=wxapp&uid=10001&token=tk10001xa&key_text=%E8%8E%B2%E8%8A%B1%20%E4%BA%94%E6%9D%91%26cate%3D2'],
    ['an empty record adds nothing', PLAIN, {}, '__from=wxapp&uid=10001&token=tk10001xa'],
  ])('%s', (_, launch, data, query) => {
    const t = startSimulatedApp({ entry: null, ...launch })
    expect(sent(t, PATH, data)).toBe(`${t.g.baseUrl}${PATH}?${query}`)
  })

  it('a key of its own that the path already holds takes that pair, in its place', () => {
    const t = startSimulatedApp({ entry: null, ...PLAIN })
    // `page` goes from 1 to 3 in its first place, `cate` is left alone, and `paixu`, which the
    // path does not hold, lands behind the login.
    expect(sent(t, 'api/houseLoupan/getHouseList?page=1&cate=1', { page: 3, paixu: 2 })).toBe(
      `${t.g.baseUrl}api/houseLoupan/getHouseList?page=3&cate=1&__from=wxapp&uid=10001&token=tk10001xa&paixu=2`,
    )
  })

  it('percent-encodes login values that need it; an ordinary token arrives unchanged at the backend', () => {
    const t = startSimulatedApp({ entry: null, login: { uid: 10001, token: 'a+b/c=d&e' } })
    expect(sent(t, PATH)).toContain('token=a%2Bb%2Fc%3Dd%26e')
    // `pairs` holds the decoded query, so the token must come back exactly as it was stored.
    // Unencoded, its `&` would split it into two pairs.
    expect(t.backend.lastRequest(PATH)!.pairs).toContainEqual(['token', 'a+b/c=d&e'])
  })
})

describe('network and failures', () => {
  it('without a network: a toast, wangluo false, nothing sent, fail called so a loading indicator closes', () => {
    const t = startSimulatedApp({ entry: null })
    // Lets whatever the launch queued go out first, so that the count taken next moves only if the
    // call under test sends something.
    t.flush()
    const before = t.backend.log.length
    t.shell.networkType = 'none'
    const seen: string[] = []
    t.app.api(PATH, '', () => seen.push('success'), () => seen.push('fail'))
    t.flush()
    expect(t.backend.log.length).toBe(before)
    expect(t.lastToast()).toEqual({ title: '网络错误，请检查网络', icon: 'none' })
    expect(t.g.wangluo).toBe(false)
    expect(seen).toEqual(['fail'])
    t.shell.networkType = '4g'
    // No `fail` is passed this time. The call shows that the network state is tested anew for a
    // call, which turns `wangluo` back to true.
    t.app.api(PATH, '', () => seen.push('success'))
    t.flush()
    expect(t.g.wangluo).toBe(true)
    expect(seen).toEqual(['fail', 'success'])
  })

  // Whatever did not come back as an envelope tells the user and ends in `fail`.
  it.each([
    ['HTTP 431 with an envelope', { reply: { status: 431, body: { ret: 1000, msg: 'ok', data: {} } }, hang: false }],
    ['HTTP 500', { reply: { status: 500, body: 'Internal Server Error' }, hang: false }],
    ['HTTP 502 with a text', { reply: { status: 502, body: 'Bad Gateway' }, hang: false }],
    ['a body that is no envelope', { reply: { status: 200, body: '<html>maintenance</html>' }, hang: false }],
    ['the time-out', { reply: { ret: 1000, msg: '' }, hang: true }],
  ])('%s: the shared message, then fail, never success', (_, { reply, hang }) => {
    const t = startSimulatedApp({ entry: null, ...PLAIN })
    t.flush()
    // A reply with `status` sets the HTTP status, and one without it is the envelope itself. In
    // the 431 row the body says `ret: 1000`, yet the call must fail, so the status outranks the
    // envelope.
    t.backend.answer(PATH, reply, { hang })
    const seen: string[] = []
    t.app.api(PATH, '', () => seen.push('success'), (err) => seen.push(err.errMsg))
    // The hanging row ends only when the request times out, so time has to be moved far ahead
    // here.
    t.advance(60000)
    // One entry proves that a single callback ran, and the pattern on the next line proves it was
    // `fail`, because `success` would have pushed another text.
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatch(/^request:fail/)
    expect(t.lastToast()).toEqual({ title: REQUEST_FAILED, icon: 'none' })
  })

  // Both rows pass a copy of REG, because `postapi` writes the login into the object it is handed.
  // A shared object would carry one test's uid and token into the next.
  it.each([
    ['postapi', (t: SimApp, ok: () => void, fail: () => void) => t.app.postapi('api/passport/reg', { ...REG }, ok, fail)],
    ['a post without the login', (t: SimApp, ok: () => void, fail: () => void) => t.app.postWithoutLogin('api/passport/reg', { ...REG }, ok, fail)],
  ])('%s: an HTTP error status tells the user and ends in fail', (_, post) => {
    const t = startSimulatedApp({ entry: null, ...PLAIN })
    t.flush()
    t.backend.answer('api/passport/reg', { status: 500, body: 'oops' })
    const seen: string[] = []
    post(t, () => seen.push('success'), () => seen.push('fail'))
    t.flush()
    expect(seen).toEqual(['fail'])
    expect(t.lastToast()?.title).toBe(REQUEST_FAILED)
  })

  it('never writes a request URL (it carries the token) to the console', () => {
    const lines: unknown[][] = []
    // The spies are set before the app starts, so output during the launch is collected too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    const t = startSimulatedApp({ entry: null, ...PLAIN, login: { uid: 10001, token: 'tk-secret-123' } })
    // Three ways for a URL to reach a log: a reply with a login code, a request that hangs until
    // it times out, and a post.
    t.backend.answer(PATH, { ret: 4451, msg: '登录已失效' }, { times: 1 })
    t.backend.answer('api/home/getHome', { ret: 1000, msg: '' }, { hang: true })
    t.app.api(PATH, '', () => {})
    t.app.api('api/home/getHome', '', () => {}, () => {})
    t.app.postapi('api/passport/reg', { uname: '13800000009', upass: 'secret1', check: 1 }, () => {})
    t.advance(60000)
    expect(JSON.stringify(lines)).not.toContain('tk-secret-123')
  })
})

describe('a form whose request fails at the HTTP level', () => {
  // The keys of the last column are the page's own field names. They are assigned to the page
  // directly in place of typing, and read back after the failure.
  const FORMS = [
    ['SMS login', 10002, '/pages-user/login_sms', 'api/passport/login', { phone: '13800000002', sms_code: '123456' }],
    ['inviter binding', 10002, '/pages-user/bind_higher', 'api/common/bindHigher', { yqcode: 'LXM001' }],
    ['account deletion', 10001, '/pages-gongyong/del_account', 'api/passport/DeleteAccount', { uphone: '13800000001', sms_code: '123456' }],
  ] as const
  // The 500 row carries a full envelope with a message of its own, and the shared message is still
  // expected rather than `server error`.
  const FAILURES = [
    ['HTTP 431', { reply: { status: 431, body: '' } }],
    ['HTTP 500', { reply: { status: 500, body: { ret: 500, msg: 'server error', data: {} } } }],
    ['the time-out', { reply: { ret: 1000, msg: '' }, hang: true }],
  ] as const

  // Crosses the three forms with the three failures, giving nine tests.
  it.each(FORMS.flatMap(([name, uid, route, path, typed]) => FAILURES.map(([failure, script]) => [name, failure, uid, route, path, typed, script] as const)))(
    '%s, %s: the shared message, the page stays and keeps what was typed',
    (_, __, uid, route, path, typed, script) => {
      const t = startSimulatedApp({ entry: null, login: { uid, token: `tk-form-${uid}` } })
      t.flush()
      const page = t.open(route)
      Object.assign(page, typed)
      // Only the time-out entry has a `hang` key, so its presence alone decides whether the answer
      // is held back.
      t.backend.answer(path, script.reply, { hang: 'hang' in script })
      page.submit()
      t.advance(60000)
      expect(t.lastToast()).toEqual({ title: REQUEST_FAILED, icon: 'none' })
      expect(t.routes().at(-1)).toBe(route)
      expect(Object.fromEntries(Object.keys(typed).map((k) => [k, page[k]]))).toEqual(typed)
    },
  )
})

describe('codes 4450 and 4451', () => {
  const LOGIN = '/pages-user/login'
  // The last two columns are independent: 4451 asks for a new login whether or not one was held,
  // 4450 never asks, and either code logs out only when there is a login to end. Codes sent as
  // text count like numbers.
  it.each([
    ['4451 logged in', 4451, PLAIN, true, true],
    ['"4451" as text, logged in', '4451', PLAIN, true, true],
    ['4451 logged out', 4451, {}, true, false],
    ['4450 logged in', 4450, PLAIN, false, true],
    ['"4450" as text, logged in', '4450', PLAIN, false, true],
    ['4450 logged out', 4450, {}, false, false],
  ])('%s', (_, ret, launch, asksToLogIn, logsOut) => {
    const t = startSimulatedApp({ entry: null, ...launch })
    t.flush()
    // These records grow from the launch on, so the checks below look only at what was added after
    // this point.
    const imBefore = t.shell.records.im.length
    const toastsBefore = t.shell.records.toasts.length
    const envelope = { ret, msg: '登录已失效，请重新登录', data: {} }
    t.backend.answer(PATH, envelope, { times: 1 })
    const seen: unknown[] = []
    t.app.api(PATH, '', (r) => seen.push(r))
    t.flush()
    // The caller's callback still receives the whole envelope, although the app has dealt with the
    // code itself.
    expect(seen).toEqual([envelope])
    expect(t.shell.records.toasts.slice(toastsBefore)).toEqual(asksToLogIn ? [{ title: '请重新登陆', icon: 'error' }] : [])
    expect(t.shell.records.im.slice(imBefore)).toEqual(logsOut ? [{ call: 'logout' }] : [])
    if (logsOut) expect(t.g).toMatchObject({ uid: 0, token: '', is_login: 0, current_shenfen: '' })
    else expect(t.g.uid).toBe(launch === PLAIN ? 10001 : '')
    // Pins the delay: one millisecond before 2000 the login page is not open yet, and the next
    // step opens it.
    t.advance(1999)
    expect(t.routes()).not.toContain(LOGIN)
    t.advance(1)
    expect(t.routes().includes(LOGIN)).toBe(asksToLogIn)
  })

  it('several 4451 replies in a row each show their toast but open one login page', () => {
    const t = startSimulatedApp({ entry: null, ...PLAIN })
    t.flush()
    // Without `times` this answer serves the three calls below and the late one as well.
    t.backend.answer(PATH, { ret: 4451, msg: '登录已失效' })
    for (let i = 0; i < 3; i++) t.app.api(PATH, '', () => {})
    t.flush()
    expect(t.toasts().filter((x) => x === '请重新登陆')).toHaveLength(3)
    t.advance(2000)
    // a late one, while the login page is already up, opens no second one
    t.app.api(PATH, '', () => {})
    t.advance(2000)
    expect(t.routes().filter((r) => r === LOGIN)).toHaveLength(1)
  })

  it('the login probe answered 4450 for a stale stored login: the silent logout', () => {
    // Stored as it is, without the harness' login: the stand-in does not know the token.
    const t = startSimulatedApp({ entry: null, storage: { uid: KNOWN_LOGIN.uid, ftoken: KNOWN_LOGIN.token, ...ROLE.storage } })
    // No answer is scripted for this path, so the backend judges the stored token itself.
    t.app.api('api/home/isToken', '', () => {})
    t.flush()
    expect(t.g).toMatchObject({ uid: 0, supplier_id: '', supplier_data: '' })
    expect(t.shell.records.toasts).toEqual([])
    // Longer than the 2000 ms after which a 4451 opens the login page, so an empty route list
    // means that none was scheduled.
    t.advance(3000)
    expect(t.routes()).toEqual([])
  })
})

describe('postapi', () => {
  it.each([
    ['plain user', PLAIN, { ...REG, uid: 10001, token: 'tk10001xa' }],
    ['merchant role', ROLE, { ...REG, uid: 10001, token: 'tk10001xa', supplier_id: 501, supplier_position: 1 }],
  ])('%s: the login goes into the caller\'s body, sent as JSON', (_, launch, body) => {
    const t = startSimulatedApp({ entry: null, ...launch })
    // The spy calls through, so the backend still receives the request while its URL and header
    // can be read.
    const request = vi.spyOn(t.shell.http, 'request')
    const own = { ...REG }
    t.app.postapi('api/passport/reg', own, () => {})
    t.flush()
    // The caller's own object is changed, not a copy. The login travels in the body, and the next
    // check finds the query empty.
    expect(own).toEqual(body)
    expect(t.backend.lastRequest('api/passport/reg')).toMatchObject({ method: 'POST', rawQuery: '', body })
    expect(request.mock.calls[0][0]).toMatchObject({ url: t.g.baseUrl + 'api/passport/reg', header: { 'content-type': 'application/json;charset:utf-8' } })
  })

  it('makes no network test and leaves 4451 to the caller', () => {
    const t = startSimulatedApp({ entry: null, ...PLAIN })
    t.flush()
    // A GET would stop here with a toast and set `wangluo` to false. The post goes out regardless
    // and leaves that flag untouched.
    t.shell.networkType = 'none'
    t.backend.answer('api/passport/reg', { ret: 4451, msg: '登录已失效' })
    const seen: unknown[] = []
    t.app.postapi('api/passport/reg', { ...REG }, (r) => seen.push(r.ret))
    // Waits past the delayed login page of a GET, so the unchanged uid and empty toast list cover
    // anything that might have come late.
    t.advance(3000)
    expect(seen).toEqual([4451])
    expect(t.g.uid).toBe(10001)
    expect(t.g.wangluo).toBe(true)
    expect(t.shell.records.toasts).toEqual([])
  })
})

describe('result codes', () => {
  // `null` and a record without `ret` must give false rather than throw, and 1000 counts as a
  // number or as text.
  it.each([
    [{ ret: 1000 }, true],
    [{ ret: '1000' }, true],
    [{ ret: 1001 }, false],
    [null, false],
    [{}, false],
  ])('isOk(%j) is %s', (res, ok) => {
    expect(isOk(res)).toBe(ok)
    expect(retIs(res, 1000)).toBe(ok)
  })
})
