// Recommendations for a published record: the live requests that fit a listing
// (want-to-rent for a rent listing, want-to-buy for a sale), and the listings
// that fit a request (rent listings for want-to-rent, sales of the wanted kind
// for want-to-buy): those of the same district first, then the nearest in price.
import { num, type Backend } from '../core'
import { listingCard, listingStore, type Listing } from '../data/listings'
import type { WantRequest } from '../data/wants'
import { LISTING } from './houses'
import { isLive, listRow, WANT_TYPE, wantStore } from './wants'

const RENT = 2
const WANT_TO_RENT = 2
const WANT_TO_BUY = 3
const MAX_ROWS = 10

const priceOfWant = (w: WantRequest) => (w.fabu_type === WANT_TO_RENT ? w.yuezujin : w.cankao_zongjia)
const priceOfListing = (l: Listing) => (l.cate === RENT ? l.yuezujin : l.cankao_zongjia)

function nearest<T extends { district: string }>(rows: T[], price: (row: T) => number, to: { district: string; price: number }): T[] {
  const away = (row: T) => (row.district === to.district ? 0 : 1)
  return [...rows].sort((a, b) => away(a) - away(b) || Math.abs(price(a) - to.price) - Math.abs(price(b) - to.price)).slice(0, MAX_ROWS)
}

export function register(backend: Backend): void {
  backend.on('api/houseLoupan/getHouserTuijian', (req, ctx) => {
    if (!ctx.user(req)) return ctx.fail('请先登录', 4450)
    const listing = listingStore(ctx.seed).find((l) => l.id === num(req.query.house_id) && l.status === 1)
    if (!listing) return ctx.ok([])
    const family = listing.cate === RENT ? WANT_TO_RENT : WANT_TO_BUY
    const fitting = wantStore(ctx.seed).wants.filter((w) => isLive(w) && w.fabu_type === family)
    return ctx.ok(nearest(fitting, priceOfWant, { district: listing.district, price: priceOfListing(listing) }).map((w) => listRow(w, ctx.isFavourite(req, WANT_TYPE, w.id))))
  })

  backend.on('api/houseLoupan/getHouserTuijian2', (req, ctx) => {
    if (!ctx.user(req)) return ctx.fail('请先登录', 4450)
    const want = wantStore(ctx.seed).wants.find((w) => w.id === num(req.query.house_id) && isLive(w))
    if (!want) return ctx.ok([])
    const fitting = listingStore(ctx.seed).filter(
      (l) => l.status === 1 && (want.fabu_type === WANT_TO_RENT ? l.cate === RENT : l.cate === want.cate),
    )
    return ctx.ok(nearest(fitting, priceOfListing, { district: want.district, price: priceOfWant(want) }).map((l) => listingCard(l, ctx.isFavourite(req, LISTING, l.id))))
  })
}
