// The seed agrees with itself: every price total is its area times its unit
// price, in yuan; each shop's pickers offer the people its staff page lists;
// every advisor a listing, project or request names has a homepage.
import { describe, expect, it } from 'vitest'
import {
  agencyStore,
  listingStore,
  loggedIn,
  orderBook,
  projectChoices,
  projectDetailsStore,
  standIn,
  videoWorld,
  wantStore,
  listingExtras,
  type Backend,
  type SimApp,
} from '../../../harness'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('seed prices', () => {
  /** A record that names a total beside an area, with the unit price it is priced at (its own, or its project's). */
  interface Priced {
    where: string
    total: unknown
    area: number
    unit: number
  }

  const given = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

  /** Every record under `root` that holds a total and an area; a record without a unit price of its own takes the nearest enclosing one's. */
  function pricedRecords(root: unknown, where: string): Priced[] {
    const found: Priced[] = []
    const seen = new Set<unknown>()
    const walk = (node: unknown, path: string, unit: number) => {
      if (!node || typeof node !== 'object' || seen.has(node)) return
      seen.add(node)
      const children: [string, unknown][] = node instanceof Map ? [...node.entries()].map(([k, v]) => [String(k), v]) : Object.entries(node)
      const r = node as Record<string, unknown>
      const own = given(r.cankao_danjia) ? Number(r.cankao_danjia) : unit
      if ('cankao_zongjia' in r && given(r.cankao_mianji) && own > 0) found.push({ where: path, total: r.cankao_zongjia, area: Number(r.cankao_mianji), unit: own })
      for (const [k, v] of children) walk(v, `${path}.${k}`, own)
    }
    walk(root, where, 0)
    return found
  }

  function seedRecords(): Priced[] {
    const { b } = standIn()
    const seed = b.seed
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
    const records = seedRecords()
    // Listings, floor plans, requests, the agency's house records: each kind is there.
    for (const kind of ['listings', 'projects', 'wants', 'viewing orders', 'agency orders', 'videos']) expect(records.some((r) => r.where.startsWith(kind))).toBe(true)
    const off = records
      .filter((r) => !(typeof r.total === 'number' || /^\d+(\.\d+)?$/.test(String(r.total))) || Math.abs(Number(r.total) - r.area * r.unit) > 5000)
      .map((r) => `${r.where}: ${String(r.total)} for ${r.area} m² at ${r.unit}`)
    expect(off).toEqual([])
  })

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
  const AGENCY = 801

  function asMember(uid: number, role: number, shop: number, position: number): SimApp {
    return loggedIn(uid, {
      entry: null,
      storage: { current_shenfen: role, supplier_id: shop, supplier_data: { supplier_cate_id: role, supplier_id: shop, supplier_position: position, name: '', is_business: 1 } },
    })
  }

  const names = (rows: { name?: string; uname?: string; fw_name?: string }[]) => rows.map((r) => r.name || r.uname || r.fw_name || '').sort()

  /** The accepted rows the staff page shows in its sections (of `positions` only, when given). */
  function staffPageNames(t: SimApp, route: string, positions?: number[]): string[] {
    const page = t.open<Page>(route)
    const rowsOf = (p: number) => (route === '/pages-daiban/staff' ? page.rows(p) : page.rowsOf(p))
    const shown: number[] = positions ?? (route === '/pages-daiban/staff' ? [1, 2] : page.sections().map((s: { position: number }) => s.position))
    return names([...new Set(shown)].flatMap((p) => rowsOf(p)).filter((r: { is_consent: number }) => Number(r.is_consent) === 1))
  }

  it.each([
    [
      'housekeeping 702, "安排人员" on JZ20261228102',
      () => asMember(10003, 4, HOUSEKEEPING, 1),
      (t: SimApp) => {
        const page = t.open<Page>('/pages-gongyong/order_detail?order_id=8102')
        page.liucheng_open(1)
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
    const listed = staffPageNames(start(), staffRoute, positions)
    expect([offered, listed]).toEqual([wanted, wanted])
  })

  it('a worker removed on the staff page is offered no more and loses the rights of a member', () => {
    const t = asMember(10003, 4, HOUSEKEEPING, 1)
    t.open<Page>('/pages-gongyong/staff').del(10004, HOUSEKEEPING)
    t.shell.script.answer('showModal', { confirm: true })
    t.flush()
    const page = t.open<Page>('/pages-gongyong/order_detail?order_id=8102')
    page.liucheng_open(1)
    t.flush()
    const ask = (uid: number, path: string, keys: Record<string, string>) => {
      const q = new URLSearchParams({ __from: 'wxapp', uid: String(uid), token: t.backend.seed.issueToken(uid), supplier_id: String(HOUSEKEEPING), ...keys })
      return (t.backend.handle('GET', `http://backend.test/${path}?${q}`)!.body as { msg: string }).msg
    }
    expect([
      names(page.renyuan),
      ask(10003, 'api/common/addFlow', { id: '8102', staff_id: '10004', fw_type: '1' }),
      ask(10004, 'api/common/GetOrderList', { status: '2', page: '1' }),
    ]).toEqual([['周店长', '林小满'], '该员工不存在', '您不是该店铺的成员'])
  })
})

describe('seed advisors', () => {
  /** Every advisor the seed's listing, project and request details name, by supplier id. */
  function namedAdvisors(b: Backend, get: ReturnType<typeof standIn>['get']): Map<string, string> {
    const named = new Map<string, string>()
    const take = (where: string, rows: unknown) => {
      for (const a of (rows ?? []) as { supplier_id: unknown; name?: string }[]) if (!named.has(String(a.supplier_id))) named.set(String(a.supplier_id), `${a.name} (${where})`)
    }
    for (const l of listingStore(b.seed)) take(`listing ${l.id}`, (get('api/houseLoupan/getDetails', { id: String(l.id) }).data as { counselor?: unknown }).counselor)
    for (const p of projectChoices(b.seed)) take(`project ${p.id}`, (get('api/houseLoupan/getLoupanDetails', { id: String(p.id) }).data as { counselor?: unknown }).counselor)
    for (const w of wantStore(b.seed).wants) take(`request ${w.id}`, (get('api/houseLoupan/getQzqgDetails', { id: String(w.id) }).data as { counselor?: unknown }).counselor)
    return named
  }

  it('every advisor a listing, project or request names opens a homepage of that advisor', () => {
    const { b, get } = standIn()
    const named = namedAdvisors(b, get)
    expect([...named.keys()].sort()).toEqual(['501', '601', '602', '603'])
    const homepages = [...named].map(([id, who]) => {
      const res = get('api/user/getMyHomepage', { toviewuid: '10002', page: '1', tosupplier_id: id }, 10002)
      return [who, res.ret, (res.data as { name?: string }).name ?? res.msg]
    })
    expect(homepages).toEqual([...named].map(([, who]) => [who, 1000, who.replace(/ \(.*$/, '')]))
  })
})
