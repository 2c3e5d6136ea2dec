// The home-goods mall: goods with the viewer's favourite and merchant flags,
// goods comments by pages of 20, shop reviews by pages of 20 or the `pagesize`
// asked, the merchant's answers (only from the goods' own merchant), the shop
// page and the goods card of a chat.
import type { MallGoods } from '../../../src/api/mall'
import { num, pageOf, type Backend, type BackendRequest, type HandlerContext } from '../core'
import { type SeedMallGoods } from '../data/mall'
import { findGoods, mallStore, shopOf } from '../stores/mall'
import { advisorEvaluations } from '../stores/advisors'
import { isManager, serviceShop, serviceShopPage, shopProfile } from '../stores/shops'

/** The platform's review passed: the goods may be shown to anyone. */
const APPROVED = 1

/** Favourite type of mall goods. */
const MALL_GOODS = 3

/** The comments the goods record carries. */
const PREVIEW_COMMENTS = 3
const COMMENT_LIMIT = 500

function goodsRecord(req: BackendRequest, ctx: HandlerContext, g: SeedMallGoods): MallGoods {
  const viewer = ctx.user(req)
  const shop = shopOf(ctx.seed, g.supplier_id)
  const comments = mallStore(ctx.seed).comments.filter((c) => c.goods_id === g.goods_id)
  const { reason: _reviewNote, ...goods } = g
  return {
    ...goods,
    supplier_name: shop?.supplier_name ?? '',
    kefu: shop?.kefu ?? '',
    is_collect: ctx.isFavourite(req, MALL_GOODS, g.goods_id) ? 1 : 0,
    is_shangjia: viewer && shop && viewer.uid === shop.owner_uid ? 1 : 0,
    reply_list: comments.slice(0, PREVIEW_COMMENTS).map(({ goods_id: _g, ...c }) => c),
  }
}

/** The goods the request names, as the viewer may see them: goods under review or refused are their shop managers' alone. */
function shownGoods(req: BackendRequest<'api/shangpu/getGoodsDetails' | 'api/common/getGoodsDetail'>, ctx: HandlerContext): SeedMallGoods | undefined {
  const g = findGoods(ctx.seed, req.query.goods_id)
  if (!g || g.status === APPROVED) return g
  const shop = shopProfile(ctx.seed, g.supplier_id)
  return shop && isManager(req, ctx, shop) ? g : undefined
}

export function register(backend: Backend): void {
  backend.on('api/shangpu/getGoodsDetails', (req, ctx) => {
    const g = shownGoods(req, ctx)
    if (!g) return ctx.fail('商品不存在')
    return ctx.ok(goodsRecord(req, ctx, g))
  })

  backend.on('api/common/getGoodsDetail', (req, ctx) => {
    const g = shownGoods(req, ctx)
    if (!g) return ctx.fail('商品不存在')
    return ctx.ok({ goods_name: g.goods_name, supplier_name: shopOf(ctx.seed, g.supplier_id)?.supplier_name ?? '', shop_price: g.shop_price, img: [g.fmimg, ...g.img] })
  })

  backend.on('api/shangpu/getGoodsCommentList', (req, ctx) => {
    const rows = mallStore(ctx.seed).comments.filter((c) => String(c.goods_id) === String(req.query.good_id ?? ''))
    return ctx.ok(pageOf(rows, req.query.page).map(({ goods_id: _g, ...c }) => c))
  })

  backend.on('api/user/getEvaluateList', (req, ctx) => {
    const rows = mallStore(ctx.seed).reviews.filter((r) => String(r.supplier_id) === String(req.query.tosupplier_id ?? ''))
    const shops = rows.map(({ goods_id: _g, supplier_id: _s, ...r }) => r)
    return ctx.ok(pageOf([...shops, ...advisorEvaluations(ctx.seed, req.query.tosupplier_id)], req.query.page, req.query.pagesize))
  })

  backend.on('api/shangpu/sendComment', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const g = findGoods(ctx.seed, req.query.goods_id)
    if (!g) return ctx.fail('商品不存在')
    // Whatever the page believes, only the goods' own merchant answers its comments.
    if (shopOf(ctx.seed, g.supplier_id)?.owner_uid !== user.uid) return ctx.fail('只有商家可以回复评论')
    const text = (req.query.comment ?? '').trim()
    if (!text) return ctx.fail('回复内容不能为空')
    if ([...text].length > COMMENT_LIMIT) return ctx.fail(`回复内容不能超过${COMMENT_LIMIT}字`)
    const parent = mallStore(ctx.seed).comments.find((c) => c.goods_id === g.goods_id && String(c.id) === String(req.query.parent_id ?? ''))
    if (!parent) return ctx.fail('评论不存在')
    parent.reply_list.push({ comment: text })
    return ctx.ok(text)
  })

  backend.on('api/daiban/getShop', (req, ctx) => {
    const store = mallStore(ctx.seed)
    // An empty id shows the first shop.
    const shop = req.query.v_supplier_id ? shopOf(ctx.seed, req.query.v_supplier_id) : store.shops[0]
    if (!shop) {
      const service = serviceShop(ctx.seed, req.query.v_supplier_id)
      if (service) return ctx.ok(serviceShopPage(service, num(req.query.latitude), num(req.query.longitude)))
      return ctx.fail('店铺不存在')
    }
    const { owner_uid: _o, supplier_id: _s, ...page } = shop
    const goodslist = store.goods
      .filter((g) => g.supplier_id === shop.supplier_id && g.status === 1 && g.is_on_sale === 1)
      .map((g) => ({ goods_id: g.goods_id, cover: g.fmimg, title: g.goods_name, shop_price: g.shop_price, juli: shop.juli }))
    return ctx.ok({ ...page, goodslist })
  })
}
