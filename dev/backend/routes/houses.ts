// The house list and the district tree of the served city. The list filters the
// seed listings by the main keys of the filter (kind, district and streets,
// distance, price and rent buckets with typed bounds, rooms, area, property
// type, keyword), sorts them and pages them by 20, marking the viewer's favourites.
import type { HouseListKey } from '../../../src/api/houses'
import { codes, distanceKm, num, pageOf, type Backend, type Handler } from '../core'
import { DISTRICTS, listingCard, listingStore, type Listing } from '../data/listings'
import { LISTING } from '../stores/listings'

type Range = [number, number]

/** Bucket ranges by value, lower end included; a list's custom value takes the typed bounds. */
const TOTAL_WAN: Range[] = [[0, 200], [200, 300], [300, 400], [400, 500], [500, 600], [600, Infinity]]
const UNIT_WAN: Range[] = [[0, 2], [2, 3], [3, 4], [4, 5], [5, 6], [6, 7], [7, 8], [8, Infinity]]
const RENT_YUAN: Range[] = [[0, 1000], [1000, 1500], [1500, 2000], [2000, 2500], [2500, 3000], [3000, 5000], [5000, Infinity]]
const AREA_M2: Range[] = [[0, 50], [50, 70], [70, 90], [90, 110], [110, 130], [130, 150], [150, 200]]

/** Whether `value` lies in one of the chosen buckets; no choice matches everything. */
function inBuckets(value: number, chosen: number[], ranges: Range[], custom: number, typed: Range): boolean {
  if (!chosen.length) return true
  return chosen.some((v) => {
    if (v === custom) return value >= typed[0] && value <= typed[1]
    const range = ranges[v]
    return !!range && value >= range[0] && value < range[1]
  })
}

/** Typed bounds as a range; an upper bound of 0 means none was typed. */
function typedRange(low: string | undefined, high: string | undefined): Range {
  const hi = num(high)
  return [num(low), hi > 0 ? hi : Infinity]
}

type HouseListQuery = Partial<Record<HouseListKey, string>>

function matches(l: Listing, q: HouseListQuery): boolean {
  // Kind 0 (the home tab's "推荐") is every kind.
  const cate = num(q.cate_id)
  if (cate && l.cate !== cate) return false
  if (q.quyu) {
    const at = q.quyu.indexOf('-')
    const district = at < 0 ? q.quyu : q.quyu.slice(0, at)
    const streets = at < 0 ? [] : q.quyu.slice(at + 1).split(',')
    if (l.district !== district) return false
    if (streets.length && !streets.includes(l.street)) return false
  }
  if (q.juli && q.jd && q.wd && distanceKm(num(q.wd), num(q.jd), l.address_x, l.address_y) > num(q.juli)) return false
  const house_type = num(q.house_type)
  if (house_type && l.house_type !== house_type) return false
  const rooms = codes(q.shi)
  if (rooms.length && !rooms.some((r) => (r === 6 ? l.shi > 5 : l.shi === r))) return false
  if (!inBuckets(l.cankao_zongjia / 10000, codes(q.ckzj), TOTAL_WAN, 6, typedRange(q.ckzjzd, q.ckzjzg).map((y) => y / 10000) as Range)) return false
  if (!inBuckets(l.cankao_danjia / 10000, codes(q.ckdj), UNIT_WAN, 8, typedRange(q.ckdjzd, q.ckdjzg).map((y) => y / 10000) as Range)) return false
  if (!inBuckets(l.yuezujin, codes(q.yzj), RENT_YUAN, 7, typedRange(q.yzjzd, q.yzjzg))) return false
  if (!inBuckets(l.cankao_mianji, codes(q.ckmj), AREA_M2, 7, typedRange(q.ckmjzd, q.ckmjzg))) return false
  const key = (q.key_text ?? '').trim()
  if (key && ![l.title, l.address, l.quyu, l.loupan_name].some((t) => t.includes(key))) return false
  return true
}

const SORTS: Record<string, (a: Listing, b: Listing) => number> = {
  '1': (a, b) => a.cankao_zongjia - b.cankao_zongjia,
  '2': (a, b) => b.cankao_zongjia - a.cankao_zongjia,
  '3': (a, b) => a.cankao_danjia - b.cankao_danjia,
  '4': (a, b) => b.cankao_danjia - a.cankao_danjia,
}
const NEWEST_FIRST = (a: Listing, b: Listing) => b.fabu_time - a.fabu_time

const houseList: Handler<'api/houseLoupan/getHouseList'> = (req, ctx) => {
  const q = req.query
  const rows = listingStore(ctx.seed)
    .filter((l) => l.status === 1 && matches(l, q))
    .sort((a, b) => (SORTS[q.paixu ?? ''] ?? NEWEST_FIRST)(a, b) || NEWEST_FIRST(a, b))
  return ctx.ok(pageOf(rows, q.page).map((l) => listingCard(l, ctx.isFavourite(req, LISTING, l.id))))
}

export function register(backend: Backend): void {
  backend.on('api/houseLoupan/getHouseList', houseList)
  backend.on('api/houseLoupan/getDistrict', (_req, ctx) => ctx.ok({ quyu: DISTRICTS }))
}
