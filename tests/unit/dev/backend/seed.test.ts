// The seed agrees with itself: every price total is its area times its unit
// price, in yuan; each goods has one price wherever it shows, its orders
// included; each shop's pickers offer the people its staff page lists; every
// advisor a listing, project or request names has a homepage that agrees with
// what they show; a request's title agrees with its facts; a listing's tags
// agree with its decoration.
import { describe, expect, it } from 'vitest'
import {
  agencyServices,
  agencyStore,
  mallStore,
  serviceGoodsStore,
  staffOf,
  listingStore,
  loggedIn,
  orderBook,
  projectChoices,
  projectDetailsStore,
  standIn,
  videoWorld,
  wantStore,
  listingExtras,
  orderStore,
  serviceStore,
  type Backend,
  type Envelope,
  type SimApp,
} from '../../../harness'

/**
 * Pages opened through the harness are read untyped, so a misspelled method or field on one is not
 * caught by the compiler and shows up when the test runs.
 */
type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('seed prices', () => {
  /** A record that names a total beside an area, with the unit price it is priced at (its own, or its project's). */
  interface Priced {
    /**
     * The label of the store the walk started in, then the keys down to the record joined by dots,
     * as in "listings.0". The check that each kind is present relies on the label coming first.
     */
    where: string
    total: unknown
    area: number
    unit: number
  }

  // Zero counts as not given in whatever form it is stored, 0 or '0' alike, and so do null,
  // undefined and the empty string. A record with area 0 is therefore left out instead of being
  // held to a total of 0.
  const given = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

  /** Every record under `root` that holds a total and an area; a record without a unit price of its own takes the nearest enclosing one's. */
  function pricedRecords(root: unknown, where: string): Priced[] {
    const found: Priced[] = []
    // An object reachable by two paths is visited once, under the first path and the price
    // inherited there. This also ends the recursion when records point back at each other.
    const seen = new Set<unknown>()
    const walk = (node: unknown, path: string, unit: number) => {
      if (!node || typeof node !== 'object' || seen.has(node)) return
      seen.add(node)
      // Object.entries finds nothing inside a Map, so its entries are taken apart by hand. Without
      // this branch, records kept in a Map would be skipped in silence.
      const children: [string, unknown][] = node instanceof Map ? [...node.entries()].map(([k, v]) => [String(k), v]) : Object.entries(node)
      const r = node as Record<string, unknown>
      // The record's own price wins over the inherited one. A floor plan without a price inside a
      // project at 30000 is priced at 30000, while one that carries 28000 uses that.
      const own = given(r.cankao_danjia) ? Number(r.cankao_danjia) : unit
      // The total is tested with "in" rather than by value, so a record with an area and a price
      // but an empty total is still collected and then fails the check. Records without an area or
      // without a positive price have no product to compare and are passed over.
      if ('cankao_zongjia' in r && given(r.cankao_mianji) && own > 0) found.push({ where: path, total: r.cankao_zongjia, area: Number(r.cankao_mianji), unit: own })
      // Children receive the price settled on here, not the one passed in, which is what makes the
      // nearest enclosing price apply at any depth.
      for (const [k, v] of children) walk(v, `${path}.${k}`, own)
    }
    // Starting from 0 means that a record with no price on itself or above it fails the "own > 0"
    // condition.
    walk(root, where, 0)
    return found
  }

  function seedRecords(): Priced[] {
    const { b } = standIn()
    const seed = b.seed
    // The result is dropped. The call stands ahead of the walks, so whatever it sets up in the
    // seed is there when they read the stores.
    listingExtras(seed)
    return [
      ...pricedRecords(listingStore(seed), 'listings'),
      ...pricedRecords(projectDetailsStore(seed), 'projects'),
      ...pricedRecords(projectChoices(seed), 'project choices'),
      ...pricedRecords(wantStore(seed), 'wants'),
      ...pricedRecords(orderBook(seed), 'viewing orders'),
      ...pricedRecords(agencyStore(seed), 'agency orders'),
      ...pricedRecords(videoWorld(seed), 'videos'),
    ]
  }

  it('every total beside an area and a unit price is their product in yuan, to the nearest 万 at most', () => {
    // A renamed field or an emptied store would leave nothing to compare and the test would pass
    // for the wrong reason, so the collected records are first checked for their kinds.
    const records = seedRecords()
    // Listings, floor plans, requests, the agency's house records: each kind is there.
    for (const kind of ['listings', 'projects', 'wants', 'viewing orders', 'agency orders', 'videos']) expect(records.some((r) => r.where.startsWith(kind))).toBe(true)
    // The total must be a number or plain digits before it is compared: a text such as "320万"
    // turns into NaN, and NaN is never more than 5000 away from anything. The 5000 is half a 万,
    // the most that rounding to the nearest 万 can shift a total.
    const off = records
      .filter((r) => !(typeof r.total === 'number' || /^\d+(\.\d+)?$/.test(String(r.total))) || Math.abs(Number(r.total) - r.area * r.unit) > 5000)
      .map((r) => `${r.where}: ${String(r.total)} for ${r.area} m² at ${r.unit}`)
    // Comparing with an empty list, rather than a count, makes a failure print each wrong record
    // with its path and figures.
    expect(off).toEqual([])
  })

  // One record is pinned by its figures, in both places the order holds them. 98.5 × 32487 is
  // 3199969.5, so the stored 3200000 is 30.5 yuan away, well inside the tolerance of the test
  // above.
  it('the agency house record of DB20261223007 reads 3200000 yuan for 98.5 m² at 32487 yuan/m²', () => {
    const { b } = standIn()
    const order = agencyStore(b.seed).orders.find((o) => o.order_sn === 'DB20261223007')!
    expect([order.fangchan?.cankao_zongjia, order.fangchan?.cankao_mianji, order.fangchan?.cankao_danjia]).toEqual([3200000, 98.5, 32487])
    expect([order.house.cankao_zongjia, order.house.cankao_mianji, order.house.cankao_danjia]).toEqual([3200000, 98.5, 32487])
  })
})

describe('seed staff: what the pickers offer is what the staff pages list', () => {
  const HOUSEKEEPING = 702
  const MALL = 801
  // The same id as the mall shop on purpose of the cases below: shop 801 is entered as role 3 for
  // the mall and role 2 for the agency, so an id alone does not tell which staff is meant.
  const AGENCY = 801

  // Logs the user in with the merchant identity already in storage, so a merchant page can be
  // opened directly. The role is written twice, as current_shenfen and as the shop's
  // supplier_cate_id, and the two must match for the identity to be consistent.
  function asMember(uid: number, role: number, shop: number, position: number): SimApp {
    return loggedIn(uid, {
      entry: null,
      storage: { current_shenfen: role, supplier_id: shop, supplier_data: { supplier_cate_id: role, supplier_id: shop, supplier_position: position, name: '', is_business: 1 } },
    })
  }

  // The rows come from different pages and carry the name under different fields, so the first
  // non-empty one is taken. Sorting removes the page's own order from the comparison; it goes by
  // character code, and the expected lists in the table have to be written in that order.
  const names = (rows: { name?: string; uname?: string; fw_name?: string }[]) => rows.map((r) => r.name || r.uname || r.fw_name || '').sort()

  /** The accepted rows the staff page shows in its sections (of `positions` only, when given). */
  function staffPageNames(t: SimApp, route: string, positions?: number[]): string[] {
    const page = t.open<Page>(route)
    // The two staff pages expose the rows of a position under different method names, and the
    // route decides which one to call.
    const rowsOf = (p: number) => (route === '/pages-daiban/staff' ? page.rows(p) : page.rowsOf(p))
    // Explicit positions win. Otherwise the agency page is read at positions 1 and 2, and the
    // shared page is asked for the sections it shows.
    const shown: number[] = positions ?? (route === '/pages-daiban/staff' ? [1, 2] : page.sections().map((s: { position: number }) => s.position))
    // The Set matters when two sections have the same position, since their rows would otherwise
    // be listed twice. Rows whose is_consent is not 1 are dropped, as the pickers are expected to
    // offer accepted staff.
    return names([...new Set(shown)].flatMap((p) => rowsOf(p)).filter((r: { is_consent: number }) => Number(r.is_consent) === 1))
  }

  // Each row gives a login, a way to read the picker, the staff page to compare with, the
  // positions to read there and the names expected. The logins are functions, so the app is built
  // inside the running test. The mall cases name one position each, because delivery (pagetype 1)
  // is matched with position 6 and installation (pagetype 2) with position 4, while the other two
  // compare with the whole staff page.
  it.each([
    [
      'housekeeping 702, "安排人员" on JZ20261228102',
      () => asMember(10003, 4, HOUSEKEEPING, 1),
      (t: SimApp) => {
        const page = t.open<Page>('/pages-gongyong/order_detail?order_id=8102')
        page.liucheng_open(1)
        // The people are read after the flush, so that what opening the step set going has run by
        // then.
        t.flush()
        return names(page.renyuan)
      },
      '/pages-gongyong/staff',
      undefined,
      ['吴师傅', '周店长', '林小满'],
    ],
    [
      'agency 801, the flow step staff picker',
      () => asMember(9201, 2, AGENCY, 1),
      (t: SimApp) => names(t.open<Page>('/pages-daiban/choose_staff?lc_name=签约').list),
      '/pages-daiban/staff',
      undefined,
      ['吴桐', '周立', '郑好'],
    ],
    [
      'mall 801, the delivery picker',
      () => asMember(9301, 3, MALL, 1),
      (t: SimApp) => names(t.open<Page>('/pages-shangpu/shangpu_order_send?order_id=8803&pagetype=1').renyuan),
      '/pages-gongyong/staff',
      [6],
      ['陈师傅'],
    ],
    [
      'mall 801, the installation picker',
      () => asMember(9301, 3, MALL, 1),
      (t: SimApp) => names(t.open<Page>('/pages-shangpu/shangpu_order_send?order_id=8808&pagetype=2').renyuan),
      '/pages-gongyong/staff',
      [4],
      ['王师傅'],
    ],
  ])('%s', (_, start, picker, staffRoute, positions, wanted) => {
    const offered = picker(start())
    // The staff page is read in a login of its own, apart from the one in which the picker was
    // opened.
    const listed = staffPageNames(start(), staffRoute, positions)
    // Both lists are held to the written names, not just to each other; two empty lists would
    // agree as well.
    expect([offered, listed]).toEqual([wanted, wanted])
  })

  it('a worker removed on the staff page is offered no more and loses the rights of a member', () => {
    const t = asMember(10003, 4, HOUSEKEEPING, 1)
    t.open<Page>('/pages-gongyong/staff').del(10004, HOUSEKEEPING)
    // The removal asks for confirmation in a modal. Once it is answered, the flush lets the
    // removal finish before the order page is opened below.
    t.shell.script.answer('showModal', { confirm: true })
    t.flush()
    const page = t.open<Page>('/pages-gongyong/order_detail?order_id=8102')
    page.liucheng_open(1)
    t.flush()
    // Goes straight to the backend, past the pages, and returns the message. The token is issued
    // for whichever user asks, so a removed worker still arrives logged in and the refusal is
    // about membership, not about the login.
    const ask = (uid: number, path: string, keys: Record<string, string>) => {
      const q = new URLSearchParams({ __from: 'wxapp', uid: String(uid), token: t.backend.seed.issueToken(uid), supplier_id: String(HOUSEKEEPING), ...keys })
      return (t.backend.handle('GET', `http://backend.test/${path}?${q}`)!.body as { msg: string }).msg
    }
    // Three views of one removal: the picker no longer offers 吴师傅, the manager is refused when
    // naming 10004 for a step, and 10004 is refused the shop's order list.
    expect([
      names(page.renyuan),
      ask(10003, 'api/common/addFlow', { id: '8102', staff_id: '10004', fw_type: '1' }),
      ask(10004, 'api/common/GetOrderList', { status: '2', page: '1' }),
    ]).toEqual([['周店长', '林小满'], '该员工不存在', '您不是该店铺的成员'])
  })
})

describe('seed shops: every shop that sells has someone to handle its orders and cases', () => {
  /** The shops with something on sale, by merchant kind, and how a manager of one opens its workbench. */
  const KINDS: [string, number, (w: ReturnType<typeof standIn>) => number[], string, Record<string, string>][] = [
    ['mall', 3, ({ b }) => mallStore(b.seed).goods.filter((g) => g.status === 1 && g.is_on_sale === 1).map((g) => g.supplier_id), 'api/shangpu/getShangchengOrderList', { status: '7', page: '1' }],
    ['housekeeping', 4, ({ b }) => serviceGoodsStore(b.seed).filter((g) => g.role === 4 && g.status === 1 && g.is_on_sale === 1).map((g) => g.supplier_id), 'api/common/GetOrderList', { status: '1', page: '1' }],
    ['agency', 2, ({ b }) => agencyServices(b.seed).filter((g) => g.status === 1 && g.is_on_sale === 1).map((g) => g.supplier_id), 'api/daiban/getDaibanddListkf2', { type: '1', page: '1' }],
  ]

  it.each(KINDS)('each %s shop with goods on sale has a manager whose phone logs in and opens its workbench', (_kind, cate, selling, workbench, keys) => {
    const w = standIn()
    // A shop with several goods on sale would appear once per goods, so the ids are made unique.
    // The sort just fixes the order in which results are reported.
    const shops = [...new Set(selling(w))].sort()
    // With no shops the comparison at the end would match two empty lists and prove nothing.
    expect(shops.length).toBeGreaterThan(0)
    const outcome = shops.map((shop) => {
      // The merchant kind is part of the match because one shop id can serve two kinds, as 801
      // does. A manager here is an accepted staff row with a position below 2.
      const manager = staffOf(w.b.seed).find((r) => r.supplier_id === shop && r.supplier_cate_id === cate && r.is_consent === 1 && r.supplier_position < 2)
      const user = w.b.seed.users.find((u) => u.uid === manager?.uid)
      // Covers both a shop without such a staff row and a row whose uid belongs to no user; either
      // way nobody could log in.
      if (!manager || !user) return [shop, 'no manager']
      const login = w.get('api/passport/login', { phone: user.uphone, code: '123456', check: '1' }) as Envelope & { data: { token: string; user_info: { uid: number } } }
      // The uid and token come from the login answer, not from the seed, so the workbench request
      // depends on the phone login having worked.
      const q = new URLSearchParams({ __from: 'wxapp', uid: String(login.data.user_info.uid), token: login.data.token, supplier_id: String(shop), supplier_position: String(manager.supplier_position), ...keys })
      const answer = w.b.handle('GET', `http://backend.test/${workbench}?${q}`)!.body as Envelope
      // Counts as handled when the phone logged in the manager's own account and the workbench
      // answered 1000. Otherwise the backend's message takes its place, and the failed comparison
      // shows the reason beside the shop.
      return [shop, login.data.user_info.uid === user.uid && answer.ret === 1000 ? 'handled' : answer.msg]
    })
    expect(outcome).toEqual(shops.map((shop) => [shop, 'handled']))
  })
})

describe('seed advisors', () => {
  /** Every advisor the seed's listing, project and request details name, by supplier id. */
  function namedAdvisors(b: Backend, get: ReturnType<typeof standIn>['get']): Map<string, string> {
    const named = new Map<string, string>()
    // Ids are compared as strings, so 601 and '601' are one advisor. The first place that names an
    // advisor is the one kept in the label, and details without a counselor list add nothing.
    const take = (where: string, rows: unknown) => {
      for (const a of (rows ?? []) as { supplier_id: unknown; name?: string }[]) if (!named.has(String(a.supplier_id))) named.set(String(a.supplier_id), `${a.name} (${where})`)
    }
    // The details are asked for through the endpoints instead of read from the stores, so what is
    // checked is what a page would receive.
    for (const l of listingStore(b.seed)) take(`listing ${l.id}`, (get('api/houseLoupan/getDetails', { id: String(l.id) }).data as { counselor?: unknown }).counselor)
    for (const p of projectChoices(b.seed)) take(`project ${p.id}`, (get('api/houseLoupan/getLoupanDetails', { id: String(p.id) }).data as { counselor?: unknown }).counselor)
    for (const w of wantStore(b.seed).wants) take(`request ${w.id}`, (get('api/houseLoupan/getQzqgDetails', { id: String(w.id) }).data as { counselor?: unknown }).counselor)
    return named
  }

  it('every advisor a listing, project or request names opens a homepage of that advisor', () => {
    const { b, get } = standIn()
    const named = namedAdvisors(b, get)
    expect([...named.keys()].sort()).toEqual(['501', '601', '602', '603'])
    // Each homepage is viewed as user 10002. Where the answer has no name its message is put there
    // instead, which makes a refusal readable in the comparison.
    const homepages = [...named].map(([id, who]) => {
      const res = get('api/user/getMyHomepage', { toviewuid: '10002', page: '1', tosupplier_id: id }, 10002)
      return [who, res.ret, (res.data as { name?: string }).name ?? res.msg]
    })
    // The label is cut back to the name: "王嘉怡 (listing 1001)" becomes "王嘉怡", which the homepage
    // has to show.
    expect(homepages).toEqual([...named].map(([, who]) => [who, 1000, who.replace(/ \(.*$/, '')]))
  })

  type Entry = { supplier_id: number; uid: number; name: string; profile: string; score: number; duration: string; region: string }
  // Holds the same facts as Entry under other names: touxiang answers to profile, grade to score
  // and cysj to duration. The tests below pair them in that way.
  type Homepage = { name: string; touxiang: string; grade: number; cysj: string; sxxq: string[]; gross: number }

  /** Every advisor entry the seed's details show, with where. */
  function shownEntries(b: Backend, get: ReturnType<typeof standIn>['get']): [string, Entry][] {
    // Unlike namedAdvisors this keeps repeats, so an advisor shown in ten places is checked in all
    // ten.
    const of = (where: string, data: unknown) => ((data as { counselor?: Entry[] }).counselor ?? []).map((e) => [where, e] as [string, Entry])
    return [
      ...listingStore(b.seed).flatMap((l) => of(`listing ${l.id}`, get('api/houseLoupan/getDetails', { id: String(l.id) }).data)),
      ...projectChoices(b.seed).flatMap((p) => of(`project ${p.id}`, get('api/houseLoupan/getLoupanDetails', { id: String(p.id) }).data)),
      ...wantStore(b.seed).wants.flatMap((w) => of(`request ${w.id}`, get('api/houseLoupan/getQzqgDetails', { id: String(w.id) }).data)),
    ]
  }

  it('every advisor a listing, project or request shows is shown as the homepage shows that advisor', () => {
    const { b, get } = standIn()
    const entries = shownEntries(b, get)
    expect(entries.length).toBeGreaterThan(0)
    const homepages = new Map<number, Homepage>()
    // Asks for each homepage once and keeps it, as many entries share an advisor. Map.set returns
    // the map, which is why get can follow it directly.
    const homepage = (id: number) => homepages.get(id) ?? homepages.set(id, get('api/user/getMyHomepage', { toviewuid: '10002', page: '1', tosupplier_id: String(id) }, 10002).data as Homepage).get(id)!
    const off = entries.flatMap(([where, e]) => {
      const h = homepage(e.supplier_id)
      const shown = [e.name, e.profile, e.score, e.duration]
      // The homepage stores the bare years and the entry adds a prefix, so '5年' has to appear as
      // '从业5年'. Without years, the entry must be empty too and not a lone prefix.
      const own = [h.name, h.touxiang, h.grade, h.cysj ? `从业${h.cysj}` : '']
      // Comparing as JSON is strict about types: a score of 5 and a score of '5' count as
      // different.
      return JSON.stringify(shown) === JSON.stringify(own) ? [] : [`${where}: ${JSON.stringify(shown)} but the homepage ${JSON.stringify(own)}`]
    })
    expect(off).toEqual([])
  })

  it('each advisor shows one district everywhere, and the homepage counts the houses that name the advisor', () => {
    const { b, get } = standIn()
    const entries = shownEntries(b, get)
    const regions = new Map<number, Set<string>>()
    // Collects the distinct districts per advisor. An advisor shown in two districts ends up with
    // a set of two and fails the next comparison.
    for (const [, e] of entries) regions.set(e.supplier_id, (regions.get(e.supplier_id) ?? new Set()).add(e.region))
    expect([...regions].map(([id, r]) => [id, [...r]]).sort()).toEqual([[501, ['思明区']], [601, ['湖里区']], [602, ['集美区']], [603, ['海沧区']]])
    // The labels are built exactly as shownEntries writes them, so looking one up keeps published
    // listings and drops projects, requests and listings with another status.
    const published = new Set(listingStore(b.seed).filter((l) => l.status === 1).map((l) => `listing ${l.id}`))
    // Each row holds the id, the number the homepage shows and the number counted from the
    // entries.
    const gross = [...regions.keys()].sort().map((id) => [
      id,
      (get('api/user/getMyHomepage', { toviewuid: '10002', page: '1', tosupplier_id: String(id) }, 10002).data as Homepage).gross,
      entries.filter(([where, e]) => e.supplier_id === id && published.has(where)).length,
    ])
    expect(gross.every(([, shown, named]) => shown === named)).toBe(true)
    // The first check would also pass if both counts went wrong together, so the figures are
    // pinned. Advisor 603 is shown somewhere in the details but on no published listing, hence the
    // 0.
    expect(gross.map(([id, shown]) => [id, shown])).toEqual([[501, 30], [601, 150], [602, 60], [603, 0]])
  })

  it('王嘉怡 (601) reads the same on listing 1001 and on her homepage', () => {
    const { get } = standIn()
    const entry = (get('api/houseLoupan/getDetails', { id: '1001' }).data as { counselor: Entry[] }).counselor.find((e) => e.supplier_id === 601)
    const h = get('api/user/getMyHomepage', { toviewuid: '10002', page: '1', tosupplier_id: '601' }, 10002).data as Homepage
    // One advisor is spelled out in plain values, so a change to both sides at once is noticed
    // here even though the comparisons above would still agree.
    expect([entry?.name, entry?.score, entry?.duration, entry?.region]).toEqual(['王嘉怡', 5, '从业5年', '湖里区'])
    expect([h.name, h.grade, h.cysj, h.sxxq]).toEqual(['王嘉怡', 5, '5年', ['湖滨一里', '禾祥花园']])
  })
})

/** A GET on a stand-in as any seed user (`uid` 0: nobody), with the merchant keys a role's pages send. */
function getAs(b: Backend, uid: number, path: string, fields: Record<string, string>): Envelope {
  // For uid 0 no login key is sent at all, not even an empty one. The caller's fields are spread
  // after these and can replace them.
  const login: Record<string, string> = uid ? { __from: 'wxapp', uid: String(uid), token: b.seed.issueToken(uid) } : {}
  return b.handle('GET', `http://backend.test/${path}?${new URLSearchParams({ ...login, ...fields })}`)!.body as Envelope
}

describe('seed goods: one price per goods', () => {
  type Row = { goods_id: number; goods_name: string; shop_price: number; grade: number }
  // Reads the first page of a market as user 10001. Extra keys such as a category or a sort order
  // are added to the query, and could override the kind or the page.
  const market = (b: Backend, kind: string, keys: Record<string, string> = {}) =>
    getAs(b, 10001, 'api/Common/getGoodsList', { supplier_cate_id: kind, page: '1', ...keys }).data as Row[]

  it('the mall market lists the approved goods on sale, each as its goods page shows it', () => {
    const { b } = standIn()
    const rows = market(b, '3')
    expect(rows.map((r) => [r.goods_id, r.goods_name, r.shop_price])).toEqual([
      [301, '北欧实木餐桌', 2680],
      [302, '三人布艺沙发', 2599],
      [303, '智能马桶盖', 199.9],
      [304, '滚筒洗衣机10公斤', 3299],
      [305, '吸顶灯客厅款', 159],
      [9103, '北欧实木餐桌', 2680],
    ])
    // Goods 301 and 9103 have the same name and price, so each row is paired with its page by id.
    const pages = rows.map((r) => getAs(b, 10001, 'api/shangpu/getGoodsDetails', { goods_id: String(r.goods_id) }).data as Row)
    expect(rows.map((r) => [r.goods_id, r.goods_name, r.shop_price, r.grade])).toEqual(pages.map((g) => [g.goods_id, g.goods_name, g.shop_price, g.grade]))
  })

  it.each([
    ['家具', '31', [301, 302, 9103]],
    ['家电', '32', [303, 304]],
    ['灯具', '33', [305]],
  ])('the mall market tab %s lists the goods of its category', (_, cat, ids) => {
    const { b } = standIn()
    const rows = market(b, '3', { cat_id: cat })
    // The category is read from the goods page, not taken from the filter's own answer, so a
    // filter that ignored cat_id would be caught.
    const cats = rows.map((r) => (getAs(b, 10001, 'api/shangpu/getGoodsDetails', { goods_id: String(r.goods_id) }).data as { cat: number[] }).cat[0])
    expect([rows.map((r) => r.goods_id), cats]).toEqual([ids, ids.map(() => Number(cat))])
  })

  it('the mall market sorts by the sales the goods store holds', () => {
    const { b } = standIn()
    // Sort 4 puts 301 first and sort 3 puts it last. The first is checked at its head alone, the
    // second in its full order.
    expect(market(b, '3', { paixu: '4' }).map((r) => r.goods_id)[0]).toBe(301)
    expect(market(b, '3', { paixu: '3' }).map((r) => r.goods_id)).toEqual([302, 303, 304, 305, 9103, 301])
  })

  it('each housekeeping goods has one price in the catalogue, the market and on its page', () => {
    const { b } = standIn()
    // Asked as the shop's manager with status and is_onsale left open, so the catalogue includes
    // goods that the market does not list.
    const catalogue = (getAs(b, 10003, 'api/daiban/getGoodsList', { supplier_id: '702', supplier_position: '1', status: '', is_onsale: '', pagenum: '1' }).data as { list: { goods_id: number; title: string; shop_price: number }[] }).list
    const onMarket = new Map(market(b, '4').map((r) => [r.goods_id, r.shop_price]))
    const priced = catalogue.map((c) => {
      const page = getAs(b, 10001, 'api/common/getGoodsDetail', { goods_id: String(c.goods_id) }).data as Row
      // Goods 404 shows why the fallback is needed: it is in the catalogue and its page still
      // gives 3299, but it has no market row to compare.
      return [c.goods_id, c.title, c.shop_price, onMarket.get(c.goods_id) ?? 'not on the market', page.shop_price]
    })
    expect(priced).toEqual([
      [401, '日常保洁3小时', 168, 168, 168],
      [402, '新房开荒保洁', 2599, 2599, 2599],
      [403, '油烟机深度清洗', 199, 199, 199],
      [404, '同城搬家小面包车', 3299, 'not on the market', 3299],
    ])
  })

  type Spec = { attr_value: string; attr_price: string | number }
  type GoodsPage = { goods_name: string; shop_price: number; jlfb: number; attr: { xiaji: Spec[] }[] }

  /** What an order's goods line says against its goods page: the name, the values chosen and their price, the coins promised. */
  function disagreements(sn: string, g: GoodsPage | undefined, line: { name: string; attr: string; price: number; jlfb: number }): string[] {
    // The first three checks return at once. With the wrong goods or an unknown choice there is no
    // price to compare against, and further messages would only mislead.
    if (!g) return [`${sn}: no goods page`]
    if (g.goods_name !== line.name) return [`${sn}: ${line.name} but the goods is ${g.goods_name}`]
    // The chosen values are one text separated by slashes, and the n-th value is looked up in the
    // n-th attribute group. The order therefore matters: the right values the wrong way round are
    // not found.
    const chosen = line.attr.split(/\s*\/\s*/).map((v, i) => g.attr[i]?.xiaji.find((x) => x.attr_value === v))
    // The length check catches an order that leaves out a group, which the lookup alone would not
    // notice.
    if (chosen.length !== g.attr.length || chosen.some((v) => !v)) return [`${sn}: ${line.attr} is no choice of ${g.goods_name}`]
    // The price is the highest of the base price and the chosen values' prices, not their sum.
    // With a base of 168 and values at 200 and 0 the line must say 200. A value without a usable
    // price counts as 0 and leaves the base standing.
    const price = Math.max(g.shop_price, ...chosen.map((v) => Number(v!.attr_price) || 0))
    const off = []
    if (line.price !== price) off.push(`${sn}: ${line.price} for ${line.name} at ${price}`)
    if (line.jlfb !== Number(g.jlfb)) off.push(`${sn}: ${line.jlfb} coins promised, the goods gives ${g.jlfb}`)
    return off
  }

  it('each seeded service order names a goods of its shop, its price for the values chosen and its coins', () => {
    const { b } = standIn()
    const orders = serviceStore(b.seed).orders
    expect(orders.length).toBeGreaterThan(0)
    // Service orders are matched by goods name, which works because the four names differ. An
    // order naming anything else finds no page and is reported as such.
    const pages = new Map<string, GoodsPage>()
    for (const id of [401, 402, 403, 404]) {
      const g = getAs(b, 10001, 'api/common/getGoodsDetail', { goods_id: String(id) }).data as GoodsPage
      pages.set(g.goods_name, g)
    }
    // The order's amount itself is passed as the price, so a service order is held to the price of
    // a single unit.
    const off = orders.flatMap((o) => disagreements(o.order_sn, pages.get(o.goods.goods_name), { name: o.goods.goods_name, attr: o.goods.goods_attr, price: o.order_amount, jlfb: o.jlfb }))
    expect(off).toEqual([])
  })

  it('each seeded mall order names its goods with its price for the values chosen and its coins', () => {
    const { b } = standIn()
    const orders = orderStore(b.seed).orders
    expect(orders.length).toBeGreaterThan(0)
    const off = orders.flatMap((o) => {
      const g = getAs(b, 10001, 'api/shangpu/getGoodsDetails', { goods_id: String(o.goods.goods_id) }).data as GoodsPage | undefined
      const line = { name: o.goods.goods_name, attr: o.goods.goods_attr, price: Number(o.goods.goods_price), jlfb: Number(o.jlfb) }
      // A mall order has a quantity, so its amount must be the line price times the number: two
      // tables at 2680 make 5360. The amount is held to the goods alone, with nothing added or
      // taken off.
      const total = Number(o.goods.goods_price) * Number(o.goods.goods_number)
      return [...disagreements(o.order_sn, g, line), ...(Number(o.order_amount) === total ? [] : [`${o.order_sn}: ${o.order_amount} for ${total} of goods`])]
    })
    expect(off).toEqual([])
  })
})

describe('seed posts say one thing', () => {
  const DISTRICT_NAMES = ['思明区', '湖里区', '集美区', '海沧区', '同安区', '翔安区']
  // Both 两 and 二 stand for 2, as titles may use either.
  const ROOM_COUNTS: Record<string, number> = { 一: 1, 两: 2, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6 }
  type Want = { id: number; title: string; jiedao: string; jishijiting: string; cankao_mianji: string }

  /** What a request's title says against what its details show: the district, the rooms and an area fit for them. */
  function contradictions(w: Want): string[] {
    const off: string[] = []
    // A request without a place shows none to contradict.
    const district = w.jiedao.split('-')[0]
    const named = DISTRICT_NAMES.filter((d) => w.title.includes(d))
    // Any other district in the title is a contradiction, even when the right one is named beside
    // it. A title that names none passes.
    if (district && named.some((d) => d !== district)) off.push(`${named.join(',')} but the place is ${w.jiedao}`)
    // Finds a room count written as a Chinese numeral in front of 室. A title without one skips the
    // room and area checks.
    const rooms = /([一两二三四五六])室/.exec(w.title)?.[1]
    if (rooms) {
      const n = ROOM_COUNTS[rooms]
      if (!w.jishijiting.startsWith(`${n}室`)) off.push(`${rooms}室 but ${w.jishijiting}`)
      // The bound grows with the rooms: 120㎡ for one, 240㎡ for three. It is an upper limit alone,
      // so a small area is not reported.
      if (Number(w.cankao_mianji) > 60 * (n + 1)) off.push(`${rooms}室 but ${w.cankao_mianji}㎡`)
    }
    return off.map((o) => `request ${w.id} "${w.title}": ${o}`)
  }

  // Tries the rule on made-up rows, since a rule that never finds anything would also pass on the
  // seed. Each variant changes one field and must yield exactly one message; 45㎡ is within the 120
  // for one room and 149㎡ is not.
  it('the rule finds a title that names other rooms, another district or an area for more rooms', () => {
    const row = { id: 1, title: '求租湖里区一室，近地铁', jiedao: '湖里区-江头街道', jishijiting: '1室1厅', cankao_mianji: '45' }
    expect([
      contradictions(row),
      contradictions({ ...row, jishijiting: '4室2厅' }),
      contradictions({ ...row, jiedao: '思明区-莲前街道' }),
      contradictions({ ...row, cankao_mianji: '149' }),
    ]).toEqual([
      [],
      ['request 1 "求租湖里区一室，近地铁": 一室 but 4室2厅'],
      ['request 1 "求租湖里区一室，近地铁": 湖里区 but the place is 思明区-莲前街道'],
      ['request 1 "求租湖里区一室，近地铁": 一室 but 149㎡'],
    ])
  })

  it("every request's title agrees with its district, rooms and area", () => {
    const { b, get } = standIn()
    const wants = wantStore(b.seed).wants.map((w) => get('api/houseLoupan/getQzqgDetails', { id: String(w.id) }).data as Want)
    // Makes sure the requests were really answered before an empty list of contradictions is taken
    // as agreement.
    expect(wants.map((w) => w.id)).toEqual(expect.arrayContaining([5901, 5902]))
    expect(wants.flatMap(contradictions)).toEqual([])
  })

  it('no listing carries a decoration tag its decoration contradicts', () => {
    const { b, get } = standIn()
    const DECORATIONS = ['精装', '简装', '毛坯', '豪装']
    const listings = listingStore(b.seed).map((l) => get('api/houseLoupan/getDetails', { id: String(l.id) }).data as { id: number; tese: string[]; fangchanzhuangxiu: string })
    expect(listings.length).toBeGreaterThan(0)
    const off = listings.flatMap((l) => {
      // Tags are searched for the word, so a longer tag such as "精装修" counts as 精装.
      const tagged = DECORATIONS.filter((d) => l.tese.some((t) => t.includes(d)))
      // A listing without a decoration tag passes. One with two different decorations always
      // fails, since at most one of them can be the listing's own.
      return tagged.some((d) => d !== l.fangchanzhuangxiu) ? [`listing ${l.id}: ${l.tese.join(',')} but ${l.fangchanzhuangxiu}`] : []
    })
    expect(off).toEqual([])
  })
})
