// The own goods of a service merchant (roles 4 to 8) with the four tab counts;
// the mall's shops' goods stay with the mall module.
import type { MallGoodsRow } from '../../../src/api/mall'
import { num, perSeed, PAGE_SIZE, type Backend } from '../core'
import { shopOf } from './mall'
import { managerOf } from './serviceMerchant'
import { serviceStore } from './serviceOrders'

/** The merchant's goods: `status` the review (0 under review, 1 approved, 2 failed), `is_on_sale` 1 or 0. */
const goods = perSeed((seed) =>
  new Map<number, MallGoodsRow[]>([
    [
      702,
      Array.from({ length: 27 }, (_, i) => ({
        goods_id: 7020 + i,
        img: `${seed.staticUrl}house/6.svg`,
        title: `保洁服务${i + 1}`,
        shop_price: 100 + i,
        practical_sales: i,
        goods_number: 0,
        status: i < 21 ? 1 : i < 24 ? 0 : 2,
        is_on_sale: i < 21 ? 1 : 0,
      })),
    ],
  ]),
)

export function register(backend: Backend): void {
  /** Whether the session's merchant is a service shop and not a mall shop, which the mall module serves. */
  const isServiceShop = (supplierId: string | undefined) =>
    !shopOf(backend.seed, supplierId) && serviceStore(backend.seed).relations.some((r) => r.supplier_id === num(supplierId))

  const mallGoods = backend.handlerOf('api/daiban/getGoodsList')
  backend.on('api/daiban/getGoodsList', (req, ctx) => {
    if (!isServiceShop(req.query.supplier_id) && mallGoods) return mallGoods(req, ctx)
    const found = managerOf(req, ctx, req.query.supplier_id)
    if (!found.ok) return found.refusal
    const all = goods(ctx.seed).get(found.member.supplier_id) ?? []
    const status = req.query.status ?? ''
    const onSale = req.query.is_on_sale ?? req.query.is_onsale ?? ''
    const rows = all.filter((g) => (status === '' || g.status === num(status)) && (onSale === '' || g.is_on_sale === num(onSale)))
    const at = (Math.max(num(req.query.pagenum), 1) - 1) * PAGE_SIZE
    const count = (f: (g: MallGoodsRow) => boolean) => all.filter(f).length
    return ctx.ok({
      list: rows.slice(at, at + PAGE_SIZE),
      yishangjia: count((g) => g.status === 1 && g.is_on_sale === 1),
      weishangjia: count((g) => g.status === 1 && g.is_on_sale === 0),
      shenhezhong: count((g) => g.status === 0),
      shenheshibai: count((g) => g.status === 2),
    })
  })
}
