// The mall's goods, their comments, its shops and their reviews.
import type { GoodsComment } from '../../../src/api/mall'
import { perSeed } from '../core'
import { COMMENT_COUNTS, createComments, createMallGoods, createShops, REVIEW_COUNTS, type SeedMallGoods, type SeedShop } from '../data/mall'
import type { Seed } from '../seed'

type StoredComment = GoodsComment & { goods_id: number }

export const mallStore = perSeed((seed: Seed) => {
  const goods = createMallGoods(seed.staticUrl)
  let nextId = 70001
  const comments: StoredComment[] = goods.flatMap((g) => {
    const list = createComments(seed.staticUrl, g.goods_id, COMMENT_COUNTS[g.goods_id] ?? 0, nextId)
    // Moves the start past this item's comments so the next item's range follows on: three
    // comments take it from 70001 to 70004.
    nextId += list.length
    return list
  })
  const shops = createShops(seed.staticUrl)
  // Reviews reuse the comment builder with goods id 0, so the added supplier_id is what ties each
  // one to its shop.
  const reviews = shops.flatMap((s) => createComments(seed.staticUrl, 0, REVIEW_COUNTS[s.supplier_id] ?? 0, 90001).map((r) => ({ ...r, supplier_id: s.supplier_id })))
  return { goods, comments, shops, reviews }
})

export function findGoods(seed: Seed, id: unknown): SeedMallGoods | undefined {
  // Comparing as text lets a query's "12" match the number 12, while "012" or a missing id finds
  // nothing.
  return mallStore(seed).goods.find((g) => String(g.goods_id) === String(id))
}

export function shopOf(seed: Seed, supplierId: unknown): SeedShop | undefined {
  return mallStore(seed).shops.find((s) => String(s.supplier_id) === String(supplierId))
}
