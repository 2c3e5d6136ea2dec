// Recommendations for a published request: the listings that fit it (rent
// listings for want-to-rent, sales of the wanted kind for want-to-buy), those of
// its district first, then the nearest in price. The requests that fit a
// listing are the publish area's (`getHouserTuijian`).
import { num, type Backend } from '../core'
import { listingCard, listingStore, type Listing } from '../data/listings'
import type { WantRequest } from '../data/wants'
import { LISTING } from '../stores/listings'
import { isLive, wantStore } from '../stores/wants'

const RENT = 2
const WANT_TO_RENT = 2
const MAX_ROWS = 10

const priceOfListing = (l: Listing) => (l.cate === RENT ? l.yuezujin : l.cankao_zongjia)

/** The listings that fit a request, those of its district first, then the nearest in price. */
function fittingListings(listings: Listing[], want: WantRequest): Listing[] {
  const price = want.fabu_type === WANT_TO_RENT ? want.yuezujin : want.cankao_zongjia
  const away = (l: Listing) => (l.district === want.district ? 0 : 1)
  return listings
    .filter((l) => l.status === 1 && (want.fabu_type === WANT_TO_RENT ? l.cate === RENT : l.cate === want.cate))
    .sort((a, b) => away(a) - away(b) || Math.abs(priceOfListing(a) - price) - Math.abs(priceOfListing(b) - price))
    .slice(0, MAX_ROWS)
}

export function register(backend: Backend): void {
  backend.on('api/houseLoupan/getHouserTuijian2', (req, ctx) => {
    if (!ctx.user(req)) return ctx.fail('请先登录', 4450)
    const want = wantStore(ctx.seed).wants.find((w) => w.id === num(req.query.house_id) && isLive(w))
    if (!want) return ctx.ok([])
    return ctx.ok(fittingListings(listingStore(ctx.seed), want).map((l) => listingCard(l, ctx.isFavourite(req, LISTING, l.id))))
  })
}
