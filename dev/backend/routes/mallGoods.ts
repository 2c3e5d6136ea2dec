// The mall merchant's own catalogue: goods by tab with the four counts, sale
// changes, deletes and edits of the shop's own goods only, by its owner and
// managers (a new or edited item goes under review). The shop profile is kept
// with every merchant's, in the shops module.
import type { GoodsParameter, GoodsSpecGroup, MallGoodsRow } from '../../../src/api'
import { num, pageOf, type Backend, type BackendRequest, type HandlerContext } from '../core'
import type { SeedMallGoods, SeedShop } from '../data/mall'
import { underReview } from '../review'
import { mallStore, shopOf } from '../stores/mall'
import { isManager, shopProfile } from '../stores/shops'

/**
 * Lets a shop's owner or managers list, put on or off sale, delete and publish the shop's goods.
 * Handlers call ownShop first and return its refusal as it is, then look goods up within that
 * shop. Changes go straight onto the records of the seed's mall store, which the customer-facing
 * mall and order handlers also read. Saving puts goods at status 0 and off sale, and a callback
 * given to underReview later raises them to 1. Approval doesn't put them back on sale: that takes
 * a separate setGoodsXj call.
 */
const UNDER_REVIEW = 0
const APPROVED = 1
const FAILED = 2

/** The shop the request acts for, when the logged-in user is its owner or manager. */
function ownShop(req: BackendRequest, ctx: HandlerContext): { shop: SeedShop } | { refusal: ReturnType<HandlerContext['fail']> } {
  if (!ctx.user(req)) return { refusal: ctx.fail('请先登录', 4450) }
  const shop = shopOf(ctx.seed, req.query.supplier_id)
  const profile = shopProfile(ctx.seed, req.query.supplier_id)
  // An unknown shop and a lack of rights get the same refusal, so the answer doesn't tell which
  // shops exist.
  if (!shop || !profile || !isManager(req, ctx, profile)) return { refusal: ctx.fail('无权管理该店铺') }
  return { shop }
}

function ownGoods(req: BackendRequest, ctx: HandlerContext, shop: SeedShop): SeedMallGoods | undefined {
  // The shop is part of the match, so another shop's goods look missing rather than forbidden. A
  // request without goods_id compares as an empty string and finds nothing.
  return mallStore(ctx.seed).goods.find((g) => g.supplier_id === shop.supplier_id && String(g.goods_id) === String(req.query.goods_id ?? ''))
}

function row(g: SeedMallGoods): MallGoodsRow & { reason?: string } {
  // The reason key is present for refused goods alone; other rows leave it out entirely.
  return { goods_id: g.goods_id, img: g.fmimg, title: g.goods_name, shop_price: g.shop_price, practical_sales: g.practical_sales, goods_number: g.goods_number, is_on_sale: g.is_on_sale, status: g.status, ...(g.status === FAILED ? { reason: g.reason ?? '' } : {}) }
}

/** The tabs: sale state among approved goods, or the review state alone. */
function matches(g: SeedMallGoods, status: string, onSale: string): boolean {
  // A given status wins over the sale filter: status '2' with onSale '1' still lists every refused
  // item.
  if (status !== '') return g.status === num(status)
  if (onSale !== '') return g.status === APPROVED && g.is_on_sale === num(onSale)
  return true
}

/** `SpecString` back into groups; ids are given per value. */
function unpackSpec(text: string, goodsId: number): GoodsSpecGroup[] | null {
  // The counter runs on across groups, so ids stay distinct within the goods. For goods 12,
  // 'Colour^,red,10>,blue,|Size^,L,' gives red 1201, blue 1202 and L 1203.
  let n = 0
  const groups = text.split('|').map((g) => {
    const [name, values = ''] = g.split('^')
    return {
      attr_name: name ?? '',
      xiaji: values.split('>').map((v) => {
        const [attr_img = '', attr_value = '', attr_price = ''] = v.split(',')
        return { goods_attr_id: goodsId * 100 + ++n, attr_img, attr_value, attr_price }
      }),
    }
  })
  // An empty text still splits into one nameless group, so it fails here and at least one named
  // group is required. A value may leave its price empty, but not its name.
  const sound = groups.every((g) => g.attr_name && g.xiaji.every((v) => v.attr_value && (v.attr_price === '' || Number.isFinite(Number(v.attr_price)))))
  return sound ? groups : null
}

function unpackParameters(text: string): GoodsParameter[] {
  // Incomplete pairs are dropped silently; the caller refuses only when none are left.
  return text
    .split('|')
    .map((p) => p.split(','))
    .filter(([name, value]) => name && value)
    .map(([parameter_name = '', parameter_value = '']) => ({ parameter_name, parameter_value }))
}

const list = (text: string | undefined) => (text ?? '').split(',').filter((t) => t !== '')

export function register(backend: Backend): void {
  backend.on('api/daiban/getGoodsList', (req, ctx) => {
    const own = ownShop(req, ctx)
    if ('refusal' in own) return own.refusal
    const goods = mallStore(ctx.seed).goods.filter((g) => g.supplier_id === own.shop.supplier_id)
    // Counts cover the whole shop whatever tab was asked. Goods under review enter neither sale
    // count, since those need approval.
    const count = (status: string, onSale: string) => goods.filter((g) => matches(g, status, onSale)).length
    const rows = goods.filter((g) => matches(g, req.query.status ?? '', req.query.is_on_sale ?? '')).map(row)
    return ctx.ok({ list: pageOf(rows, req.query.pagenum), yishangjia: count('', '1'), weishangjia: count('', '0'), shenhezhong: count('0', ''), shenheshibai: count('2', '') })
  })

  backend.on('api/daiban/setGoodsXj', (req, ctx) => {
    const own = ownShop(req, ctx)
    if ('refusal' in own) return own.refusal
    const g = ownGoods(req, ctx, own.shop)
    if (!g) return ctx.fail('商品不存在')
    const on = num(req.query.status)
    if (on !== 0 && on !== 1) return ctx.fail('参数错误')
    // Taking goods off sale needs no approval; only putting them on does.
    if (on === 1 && g.status !== APPROVED) return ctx.fail('商品审核通过后才能上架')
    g.is_on_sale = on
    return ctx.ok(null, '操作成功')
  })

  backend.on('api/daiban/delDaibanGoods', (req, ctx) => {
    const own = ownShop(req, ctx)
    if ('refusal' in own) return own.refusal
    const g = ownGoods(req, ctx, own.shop)
    if (!g) return ctx.fail('商品不存在')
    const goods = mallStore(ctx.seed).goods
    goods.splice(goods.indexOf(g), 1)
    return ctx.ok(null, '删除成功')
  })

  backend.on('api/shangpu/newShangpuGoods', (req, ctx) => {
    const own = ownShop(req, ctx)
    if ('refusal' in own) return own.refusal
    const q = req.query
    const store = mallStore(ctx.seed)
    const editing = num(q.goods_id) > 0
    const existing = editing ? ownGoods(req, ctx, own.shop) : undefined
    if (editing && !existing) return ctx.fail('商品不存在')
    if (!q.goods_name?.trim()) return ctx.fail('产品名称不能为空')
    // Up to two decimals and no sign: '12.5' passes, '12.505' doesn't.
    if (!/^\d+(\.\d{1,2})?$/.test(q.shop_price ?? '')) return ctx.fail('产品价格格式错误')
    if (!/^\d+$/.test(q.goods_number ?? '')) return ctx.fail('产品库存格式错误')
    const cat = list(q.cat_id).map(Number)
    if (!cat.length || cat.some((c) => !Number.isInteger(c))) return ctx.fail('产品类别不能为空')
    // The leading 0 keeps Math.max finite in an empty store, where the first id becomes 1; ids 3
    // and 8 give 9.
    const goodsId = existing?.goods_id ?? Math.max(0, ...store.goods.map((g) => g.goods_id)) + 1
    const attr = unpackSpec(q.attr ?? '', goodsId)
    if (!attr) return ctx.fail('规格格式错误')
    const parameter = unpackParameters(q.parameter ?? '')
    if (!parameter.length) return ctx.fail('参数不能为空')
    const fields = {
      goods_name: q.goods_name.trim(),
      shop_price: Number(q.shop_price),
      goods_number: Number(q.goods_number),
      cat,
      fmimg: q.goodsImgFm ?? '',
      img: list(q.goodsImg),
      viede_url: q.goodsVideo ?? '',
      cover: q.goodsVideoFm ?? '',
      xqimg: list(q.xqImg),
      cpbq: list(q.cpbq),
      freight: Number(q.freight) || 0,
      is_freight: num(q.is_freight) === 1 ? 1 : 0,
      mounting_cost: Number(q.mounting_cost) || 0,
      is_mounting_cost: num(q.is_mounting_cost) === 1 ? 1 : 0,
      good_fuwu: list(q.good_fuwu),
      attr,
      parameter,
      // Every new or changed item waits for the platform's review, off sale.
      status: UNDER_REVIEW,
      is_on_sale: 0,
      reason: '',
    }
    // Merging keeps what the form doesn't carry, such as the id, shop, grade and sales count.
    if (existing) Object.assign(existing, fields)
    else store.goods.push({ ...fields, goods_id: goodsId, supplier_id: own.shop.supplier_id, grade: 0, practical_sales: 0, jlfb: 0 })
    // The goods are looked up again when the callback runs, because they may have been deleted or
    // given another status meanwhile.
    underReview(ctx.seed, `mall-goods:${goodsId}`, () => {
      const g = store.goods.find((x) => x.goods_id === goodsId)
      if (g?.status === UNDER_REVIEW) g.status = APPROVED
    })
    return ctx.ok(null, '发布成功')
  })
}
