// The market of the merchants' goods and the service shops: goods by kind,
// category, area, distance, sort and keyword (20 a page); the keyword's hits
// by shop; a shop's own goods; the shops' public pages; and every merchant's
// shop profile, read back for anyone (the bank keys only for the shop's own
// managers) and saved for review only by a manager of that shop.
import type { GoodsRow, ShopConfig, ShopSearchHit } from '../../../src/api'
import { distanceKm, num, pageOf, type Backend, type BackendRequest } from '../core'
import { type StoredShop } from '../data/shops'
import type { Seed } from '../seed'
import { underReview } from '../review'
import { MALL_KIND, isManager, serviceShop, shopProfile } from '../stores/shops'
import { mallStore } from '../stores/mall'
import { serviceGoodsStore } from '../stores/serviceGoods'

const MARKET_KINDS = ['3', '4', '5', '7', '8']
const BANK_KEYS = ['skname', 'khh', 'skzh', 'skyhkzp'] as const
const TEXT_KEYS = ['supplier_jc', 'dianpuVideo', 'dianpuVideoFm', 'supplier_logo', 'location', 'address', 'coverage', 'business_hours', 'start_hour', 'end_hour', 'introduce', ...BANK_KEYS] as const
const NUMBER_KEYS = ['start_wday', 'end_wday', 'latitude', 'longitude'] as const

/** What the store keeps beside the profile. */
const STORE_ONLY = ['supplier_id', 'supplier_cate_id', 'district', 'street', 'grade', 'kefu', 'owner_uid', 'reason'] as const

/** A market goods row with what the filters read. */
interface MarketGoods extends GoodsRow {
  supplier_id: number
  cat_id: number
  sales: number
  shop: StoredShop | undefined
}

/** What every goods record of the market holds under the same keys. */
interface SharedGoods {
  goods_id: number
  fmimg?: string
  goods_name?: string
  grade?: unknown
  viede_url?: string
  supplier_id: number
  practical_sales: unknown
}

const onMarket = (g: { status: number; is_on_sale: number }) => g.status === 1 && g.is_on_sale === 1

function marketRow(g: SharedGoods, own: Pick<MarketGoods, 'shop_price' | 'cpbq' | 'cat_id' | 'shop'>): MarketGoods {
  return { goods_id: g.goods_id, cover: g.fmimg ?? '', goods_name: g.goods_name ?? '', grade: Number(g.grade) || 0, juli: '', viede_url: g.viede_url ?? '', supplier_id: g.supplier_id, sales: Number(g.practical_sales) || 0, ...own }
}

/** The goods on the market, approved and on sale: the mall's in the mall store, the service merchants' in the one service goods store. */
function marketGoods(seed: Seed, kind: string): MarketGoods[] {
  if (kind === String(MALL_KIND)) {
    return mallStore(seed)
      .goods.filter(onMarket)
      .map((g) => marketRow(g, { shop_price: g.shop_price, cpbq: (g.cpbq ?? []).join(','), cat_id: Number(g.cat?.[0]) || 0, shop: undefined }))
  }
  return serviceGoodsStore(seed)
    .filter((g) => String(g.role) === kind && onMarket(g))
    .map((g) => marketRow(g, { shop_price: g.price, cpbq: g.cpbq ?? '', cat_id: Number((g.cat_list ?? '').split(',')[0]) || 0, shop: serviceShop(seed, g.supplier_id) }))
}

type MarketQuery = BackendRequest<'api/Common/getGoodsList2'>['query']

/** `quyu`: "district" or "district-street,street". */
function inArea(shop: StoredShop | undefined, quyu: string): boolean {
  if (!quyu) return true
  if (!shop) return false
  const [district, streets] = quyu.split('-')
  return shop.district === district && (!streets || streets.split(',').includes(shop.street))
}

const SORTS: Record<number, (a: MarketGoods, b: MarketGoods) => number> = {
  1: (a, b) => Number(a.shop_price) - Number(b.shop_price),
  2: (a, b) => Number(b.shop_price) - Number(a.shop_price),
  3: (a, b) => a.sales - b.sales,
  4: (a, b) => b.sales - a.sales,
  6: (a, b) => Number(b.grade) - Number(a.grade),
}

function marketRows(seed: Seed, q: MarketQuery): MarketGoods[] {
  const lat = num(q.latitude)
  const lng = num(q.longitude)
  const limit = num(q.juli)
  const cat = num(q.cat_id)
  const rows = marketGoods(seed, q.supplier_cate_id ?? '')
    .map((g) => {
      const km = g.shop && lat && lng ? distanceKm(lat, lng, g.shop.latitude, g.shop.longitude) : null
      return { ...g, km, juli: km === null ? 0 : `${km.toFixed(1)}km` }
    })
    .filter((g) => (!cat || g.cat_id === cat) && inArea(g.shop, q.quyu ?? '') && (!limit || (g.km !== null && g.km <= limit)))
  const sort = SORTS[num(q.paixu)]
  return sort ? rows.sort(sort) : rows
}

/** A row as the lists answer it, without what only the filters read. */
function publicRow({ shop: _s, sales: _n, cat_id: _c, supplier_id: _i, km: _k, ...row }: MarketGoods & { km?: number | null }): GoodsRow {
  return row
}

export function register(backend: Backend): void {
  backend.on('api/Common/getGoodsList', (req, ctx) => {
    const q = req.query
    // A shop page asks its own goods under `p`.
    if (q.v_supplier_id !== undefined) {
      const id = num(q.v_supplier_id)
      const rows = MARKET_KINDS.flatMap((k) => marketGoods(ctx.seed, k)).filter((g) => g.supplier_id === id)
      return ctx.ok(pageOf(rows.map(publicRow), q.p))
    }
    return ctx.ok(pageOf(marketRows(ctx.seed, q as MarketQuery).map(publicRow), q.page))
  })

  backend.on('api/Common/getGoodsList2', (req, ctx) => {
    const key = (req.query.key_text ?? '').trim()
    if (!key) return ctx.ok([])
    const byShop = new Map<number, ShopSearchHit>()
    for (const g of marketRows(ctx.seed, req.query)) {
      if (!g.shop || !(String(g.goods_name).includes(key) || g.shop.supplier_name.includes(key))) continue
      const hit = byShop.get(g.shop.supplier_id) ?? {
        supplier_id: g.shop.supplier_id,
        supplier_logo: g.shop.supplier_logo,
        supplier_name: g.shop.supplier_name,
        grade: g.shop.grade,
        address: g.shop.location + g.shop.address,
        goodslist: [],
      }
      hit.goodslist!.push({ goods_id: g.goods_id, shop_price: g.shop_price, goods_name: g.goods_name })
      byShop.set(g.shop.supplier_id, hit)
    }
    return ctx.ok(pageOf([...byShop.values()], req.query.page))
  })

  backend.on('api/daiban/getShopConfig', (req, ctx) => {
    const shop = shopProfile(ctx.seed, req.query.supplier_id)
    if (!shop) return ctx.fail('店铺不存在')
    const config: Partial<StoredShop> = structuredClone(shop)
    for (const k of STORE_ONLY) delete config[k]
    if (!isManager(req, ctx, shop)) for (const k of BANK_KEYS) delete config[k]
    return ctx.ok(config as ShopConfig)
  })

  backend.on('api/daiban/setShopConfig', (req, ctx) => {
    if (!ctx.user(req)) return ctx.fail('请先登录', 4450)
    const shop = shopProfile(ctx.seed, req.query.supplier_id)
    if (!shop || !isManager(req, ctx, shop)) return ctx.fail('只有店长可以编辑店铺')
    const q = req.query as Partial<Record<string, string>>
    const name = (q.supplier_name ?? '').trim()
    if (!name) return ctx.fail('店铺名称不能为空')
    if ([...(q.supplier_jc ?? '')].length > 6) return ctx.fail('店铺简称最多6个字')
    if ((q.location !== undefined && !q.location) || (q.address !== undefined && !q.address)) return ctx.fail('店铺位置不能为空')
    if (BANK_KEYS.some((k) => q[k] !== undefined) && BANK_KEYS.some((k) => !q[k])) return ctx.fail('银行收款信息不完整')
    // Only the keys sent are written: the older editor sends a part of the profile.
    const list = (text: string) => text.split(',').filter(Boolean)
    const written: Partial<StoredShop> = { supplier_name: name }
    for (const k of TEXT_KEYS) if (q[k] !== undefined) written[k] = q[k]
    for (const k of NUMBER_KEYS) if (q[k] !== undefined) written[k] = num(q[k])
    if (q.dianpuImg !== undefined) written.tupian = list(q.dianpuImg)
    // The full save sends the activity pictures twice (`hdimg` and `huodong`); the older editor `hdimg` alone.
    const activity = q.huodong ?? q.hdimg
    if (activity !== undefined) written.huodong = list(activity)
    if (q.phone !== undefined) written.phone = list(q.phone)
    if (q.dianpuImgFm !== undefined) written.fenmian = q.dianpuImgFm
    // A saved profile waits for review again.
    Object.assign(shop, written, { status: 0, reason: '' })
    underReview(ctx.seed, `shop:${shop.supplier_id}`, () => {
      if (shop.status === 0) shop.status = 1
    })
    return ctx.ok(null, '提交成功')
  })
}
