// The catalogue of a service merchant (roles 4 to 8): its own goods of the one
// service goods store by tab with the four counts, sale changes and deletes of
// its own goods only; the mall's shops' goods stay with the mall module.
import type { MallGoodsRow } from '../../../src/api/mall'
import { num, PAGE_SIZE, type Backend, type BackendRequest, type HandlerContext } from '../core'
import { managerOf } from '../stores/staff'
import { serviceGoodsStore, type StoredServiceGoods } from '../stores/serviceGoods'
import { serviceShop } from '../stores/shops'

/**
 * The status an item must have before it may go on sale. The list below counts status 0 as
 * `shenhezhong` and 2 as `shenheshibai`, so neither passes.
 */
const APPROVED = 1

/**
 * A missing image or title becomes an empty text and a missing price 0, while `goods_number` is 0
 * for every service item.
 */
function row(g: StoredServiceGoods): MallGoodsRow & { reason: string } {
  return { goods_id: g.goods_id, img: g.fmimg ?? '', title: g.goods_name ?? '', shop_price: g.shop_price ?? 0, practical_sales: g.practical_sales, goods_number: 0, status: g.status, is_on_sale: g.is_on_sale, reason: g.reason }
}

export function register(backend: Backend): void {
  /** Whether the session's merchant is a service shop: the mall's shops and the agencies are served before. */
  const isServiceShop = (supplierId: string | undefined) => !!serviceShop(backend.seed, supplierId)

  // Taken before this module registers its own handler for the same path, so it holds whatever was
  // registered earlier, or nothing.
  const mallGoods = backend.handlerOf('api/daiban/getGoodsList')
  backend.on('api/daiban/getGoodsList', (req, ctx) => {
    if (!isServiceShop(req.query.supplier_id) && mallGoods) return mallGoods(req, ctx)
    const found = managerOf(req, ctx, req.query.supplier_id, serviceShop(ctx.seed, req.query.supplier_id)?.supplier_cate_id)
    if (!found.ok) return found.refusal
    // The whole shop's items, kept apart from `rows` so that the four counts stay the same
    // whichever tab or page is asked for.
    const all = serviceGoodsStore(ctx.seed).filter((g) => g.supplier_id === found.member.supplier_id)
    const status = req.query.status ?? ''
    // Two spellings of the parameter are read. An empty `is_on_sale` still wins over `is_onsale`,
    // because `??` passes over only null and undefined.
    const onSale = req.query.is_on_sale ?? req.query.is_onsale ?? ''
    const rows = all.filter((g) => (status === '' || g.status === num(status)) && (onSale === '' || g.is_on_sale === num(onSale))).map(row)
    // Pages start at 1, and 0 or a negative number reads as the first. Page 3 starts at 2 *
    // PAGE_SIZE, and a page past the end gives an empty list.
    const at = (Math.max(num(req.query.pagenum), 1) - 1) * PAGE_SIZE
    const count = (f: (g: StoredServiceGoods) => boolean) => all.filter(f).length
    return ctx.ok({
      list: rows.slice(at, at + PAGE_SIZE),
      yishangjia: count((g) => g.status === 1 && g.is_on_sale === 1),
      weishangjia: count((g) => g.status === 1 && g.is_on_sale === 0),
      shenhezhong: count((g) => g.status === 0),
      shenheshibai: count((g) => g.status === 2),
    })
  })

  /** The session's merchant's own item of the request, or the refusal. */
  const ownItem = (req: BackendRequest, ctx: HandlerContext) => {
    const found = managerOf(req, ctx, req.query.supplier_id, serviceShop(ctx.seed, req.query.supplier_id)?.supplier_cate_id)
    if (!found.ok) return { ok: false as const, refusal: found.refusal }
    const store = serviceGoodsStore(ctx.seed)
    // Shop and id must both match, so another shop's item gets the same refusal as one that does
    // not exist.
    const item = store.find((g) => g.supplier_id === found.member.supplier_id && String(g.goods_id) === String(req.query.goods_id ?? ''))
    return item ? { ok: true as const, item, store } : { ok: false as const, refusal: ctx.fail('商品不存在') }
  }

  const mallSale = backend.handlerOf('api/daiban/setGoodsXj')
  backend.on('api/daiban/setGoodsXj', (req, ctx) => {
    if (!isServiceShop(req.query.supplier_id) && mallSale) return mallSale(req, ctx)
    const own = ownItem(req, ctx)
    if (!own.ok) return own.refusal
    const on = num(req.query.status)
    if (on !== 0 && on !== 1) return ctx.fail('参数错误')
    // Approval is needed only to go on sale; taking an item off works in any status.
    if (on === 1 && own.item.status !== APPROVED) return ctx.fail('商品审核通过后才能上架')
    own.item.is_on_sale = on
    return ctx.ok(null, '操作成功')
  })

  const mallDelete = backend.handlerOf('api/daiban/delDaibanGoods')
  backend.on('api/daiban/delDaibanGoods', (req, ctx) => {
    if (!isServiceShop(req.query.supplier_id) && mallDelete) return mallDelete(req, ctx)
    const own = ownItem(req, ctx)
    if (!own.ok) return own.refusal
    // `ownItem` returned an object found in this same array, so `indexOf` finds it. With a copy it
    // would give -1, and `splice` would remove the last item instead.
    own.store.splice(own.store.indexOf(own.item), 1)
    return ctx.ok(null, '删除成功')
  })
}
