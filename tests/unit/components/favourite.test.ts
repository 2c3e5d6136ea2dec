// The favourite rule of a list row's heart, through every list route that has one.
import { describe, expect, it } from 'vitest'
import { startSimulatedApp, type SimApp, favouriteKey } from '../../harness'

interface HeartRoute {
  name: string
  route: string
  /** The `type` that `api/user/favorite` is sent for these rows. */
  type: number
  /**
   * Runs the page's own handler. The row is looked up at the moment of the tap, so it comes from
   * the list as it stands then.
   */
  tap: (t: SimApp, index: number) => void
}

/**
 * The first page's collect takes a row index while the other four take the row itself; `tap` hides
 * that from the cases. Want records are sent as type 11, houses as type 1.
 */
const HEART_ROUTES: HeartRoute[] = [
  { name: 'house list', route: '/pages-home/house_list?type=2', type: 1, tap: (t, i) => t.page().collect(i) },
  { name: 'want list', route: '/pages-home/qiugou_list', type: 11, tap: (t, i) => t.page().collect(t.page().list[i]) },
  { name: 'search hits', route: '/pages-home/sousuo_second_level?id=0&name=', type: 1, tap: (t, i) => t.page().collect(t.page().list[i]) },
  { name: 'served houses', route: '/pages-guwen/guwen_house_fw?supplier_id=501', type: 1, tap: (t, i) => t.page().collect(t.page().list[i]) },
  { name: 'advisor homepage', route: '/pages-guwen/guwen_index?pass_supplier_id=501', type: 1, tap: (t, i) => t.page().collect(t.page().list[i]) },
]

const USER = 10002

function openHearts(h: HeartRoute): SimApp {
  const t = startSimulatedApp({ entry: null })
  t.flush()
  // Logs in by writing the globals, with a token issued by the seed. This precedes the opening of
  // the route, so the list is loaded for this user.
  Object.assign(t.g, { uid: USER, token: t.backend.seed.issueToken(USER), is_login: 1 })
  t.open(h.route)
  t.flush()
  // The cases tap rows 0 and 1, so a shorter list must fail here.
  expect(t.page().list.length).toBeGreaterThan(1)
  return t
}

const heart = (t: SimApp, i: number) => t.page().list[i].is_collect

describe.each(HEART_ROUTES)('the hearts of the $name', (h) => {
  it('flip at once, keep what the backend holds, and say so on either way', () => {
    const t = openHearts(h)
    const row = t.page().list[0]
    // is_collect may be a number or a text. Reduced to 0 or 1, the flipped value is simply 1 -
    // before.
    const before = String(heart(t, 0)) === '1' ? 1 : 0
    h.tap(t, 0)
    // Checked before flush, while the answer is still out: the heart turns on the tap and does not
    // wait for the backend.
    expect(heart(t, 0)).toBe(1 - before)
    t.flush()
    // The request's own keys, after the login pairs.
    expect(t.backend.lastRequest('api/user/favorite')!.pairs.slice(-3)).toEqual([
      ['link_id', String(row.id)],
      ['title', row.title],
      ['type', String(h.type)],
    ])
    // The backend must hold the pair exactly when the heart was off before, which covers adding
    // and removing alike.
    expect(t.backend.seed.favourites.has(favouriteKey(USER, h.type, row.id))).toBe(before === 0)
    expect(t.lastToast()).toMatchObject(before === 0 ? { title: '收藏成功', icon: 'success' } : { title: '取消收藏', icon: 'none' })
    h.tap(t, 0)
    t.flush()
    expect(heart(t, 0)).toBe(before)
  })

  it('a second tap while the answer is out sends nothing', () => {
    const t = openHearts(h)
    // A delay of 500 keeps the answer out during both taps, and advancing by 600 passes it. Had
    // the second tap counted, the heart would be back at its old value.
    t.backend.answer('api/user/favorite', { ret: 1000, msg: 'ok', data: '' }, { times: 1, delay: 500 })
    const before = heart(t, 1)
    h.tap(t, 1)
    h.tap(t, 1)
    t.advance(600)
    expect(t.backend.requestsTo('api/user/favorite')).toHaveLength(1)
    expect(heart(t, 1)).not.toBe(before)
  })

  it.each([
    ['a refusal puts the heart back and shows the message', (t: SimApp) => t.backend.answer('api/user/favorite', { ret: 1001, msg: '操作太频繁', data: '' }, { times: 1 }), ['操作太频繁']],
    ['a logged-out tap is refused by the backend and the heart goes back', (t: SimApp) => Object.assign(t.g, { uid: 0, token: '', is_login: 0 }), ['请先登录']],
    ['a request lost until the time-out puts the heart back', (t: SimApp) => t.backend.answer('api/user/favorite', { ret: 1000, msg: '' }, { times: 1, hang: true }), []],
    [
      'without a network nothing is sent and the heart stays',
      (t: SimApp) => {
        t.shell.networkType = 'none'
      },
      ['网络错误，请检查网络'],
    ],
  ])('%s', (_name, fault, toasts) => {
    const t = openHearts(h)
    const before = heart(t, 0)
    const sent = t.backend.requestsTo('api/user/favorite').length
    // The fault is set after the list has loaded, since opening the page itself needs the network
    // and the login.
    fault(t)
    h.tap(t, 0)
    // The heart turns first in every failing case, even without a network; going back is a
    // separate, later step.
    expect(heart(t, 0)).not.toBe(before)
    // Far enough ahead for the hanging request to reach its time-out, which is what releases that
    // case.
    t.advance(60000)
    t.flush()
    expect(heart(t, 0)).toBe(before)
    // The time-out case lists no toast, so nothing is claimed about its message.
    for (const toast of toasts) expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    if (t.shell.networkType === 'none') expect(t.backend.requestsTo('api/user/favorite')).toHaveLength(sent)
    // The heart answers again once the failed request is over.
    t.shell.networkType = 'wifi'
    // If a failure left the row marked as busy, this tap would be swallowed and the heart would
    // not move.
    h.tap(t, 0)
    expect(heart(t, 0)).not.toBe(before)
  })
})
