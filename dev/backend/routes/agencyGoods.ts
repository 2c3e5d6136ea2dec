// The agency's catalogue on the shared goods endpoints: its services by tab
// with the tab counts, put on and off sale, deleted and saved (a save goes back
// under review), and its shop profile. Only the agency's own managers reach
// them; a request for any other merchant is handed to the area before.
import type { MallGoodsRow, ShopConfig } from '../../../src/api'
import { codes, num, pageOf, perSeed, type Backend, type BackendRequest, type Envelope, type Handler, type HandlerContext } from '../core'
import type { AgencyServiceRow, AgencyShop } from '../data/agencyServices'
import { CONFIG_OPTIONS } from '../data/options'
import type { Seed } from '../seed'
import { underReview } from '../review'
import { agencyServices, agencyShops } from '../stores/agencyServices'
import { AGENCY_KIND, memberAt } from '../stores/staff'

/** A price as the backend takes it: at least 0, at most two decimals. */
const PRICE = /^\d+(\.\d{1,2})?$/

const TYPES = CONFIG_OPTIONS.fwlx as string[]

const list = (text: string | undefined) => (text ?? '').split(',').filter((t) => t !== '')

/** The agency the request names, when its user is one of the agency's people; else null (another area's request). */
function agencyOf(ctx: HandlerContext, req: BackendRequest): { shop: AgencyShop; manager: boolean } | null {
  const user = ctx.user(req)
  const shop = agencyShops(ctx.seed).find((s) => s.supplier_id === num(req.query.supplier_id))
  if (!user || !shop) return null
  const member = memberAt(ctx.seed, user.uid, shop.supplier_id, AGENCY_KIND)
  return member ? { shop, manager: member.supplier_position < 2 } : null
}

/**
 * Wraps the handler registered before: an agency's request is served by `own`
 * (its staff refused), anything else goes on as before.
 */
function forAgency<P extends Parameters<Backend['on']>[0]>(backend: Backend, path: P, own: (req: BackendRequest<P>, ctx: HandlerContext<P>, shop: AgencyShop) => Envelope): void {
  const other = backend.handlerOf(path) as Handler<P> | undefined
  backend.on(path, (req, ctx) => {
    const agency = agencyOf(ctx, req)
    if (!agency) return other ? other(req, ctx) : ctx.fail('无权管理该店铺')
    if (!agency.manager) return ctx.fail('只有店长或客服可以管理产品')
    return own(req, ctx, agency.shop)
  })
}

/** The agency's own service `goods_id`; another merchant's is refused as missing. */
function ownService(ctx: HandlerContext, req: BackendRequest, shop: AgencyShop): AgencyServiceRow | undefined {
  return agencyServices(ctx.seed).find((s) => s.goods_id === num(req.query.goods_id) && s.supplier_id === shop.supplier_id)
}

/** The tabs: sale state among approved services, or the review state alone. */
function matches(s: AgencyServiceRow, status: string, onSale: string): boolean {
  if (status !== '') return s.status === num(status)
  if (onSale !== '') return s.status === 1 && s.is_on_sale === num(onSale)
  return true
}

function row(s: AgencyServiceRow): MallGoodsRow {
  // A service keeps no stock.
  return { goods_id: s.goods_id, img: s.fmimg || (s.img[0] ?? ''), title: s.title, shop_price: s.shop_price, practical_sales: s.practical_sales, goods_number: 0, is_on_sale: s.is_on_sale, status: s.status }
}

/** The agencies' shop profiles, made from the agency's shop on first use. */
const profiles = perSeed((_seed: Seed) => new Map<number, ShopConfig>())

function profileOf(ctx: HandlerContext, shop: AgencyShop): ShopConfig {
  const store = profiles(ctx.seed)
  let p = store.get(shop.supplier_id)
  if (!p) {
    const art = (n: number) => `${ctx.seed.staticUrl}house/${n}.svg`
    p = {
      supplier_name: shop.supplier_jc || shop.supplier_name,
      supplier_jc: shop.supplier_jc,
      dianpuVideo: `${ctx.seed.staticUrl}video/sample.mp4`,
      dianpuVideoFm: art(3),
      fenmian: art(4),
      tupian: [art(5)],
      huodong: [art(6)],
      supplier_logo: shop.supplier_logo,
      location: '福建省厦门市思明区',
      address: shop.address.replace(/^厦门市思明区/, ''),
      coverage: '思明区,湖里区',
      phone: ['0592-5201314'],
      business_hours: '星期一 至 星期五  09:00\u201418:00',
      start_wday: 1,
      end_wday: 5,
      start_hour: '09:00',
      end_hour: '18:00',
      introduce: '十年过户代办经验。',
      latitude: shop.latitude,
      longitude: shop.longitude,
      status: 1,
      add_time: '2026-01-05 10:00:00',
      skname: '',
      khh: '',
      skzh: '',
      skyhkzp: '',
    }
    store.set(shop.supplier_id, p)
  }
  return p
}

export function register(backend: Backend): void {
  forAgency(backend, 'api/daiban/getGoodsList', (req, ctx, shop) => {
    const own = agencyServices(ctx.seed).filter((s) => s.supplier_id === shop.supplier_id)
    const count = (status: string, onSale: string) => own.filter((s) => matches(s, status, onSale)).length
    const rows = own.filter((s) => matches(s, req.query.status ?? '', req.query.is_on_sale ?? '')).map(row)
    return ctx.ok({ list: pageOf(rows, req.query.pagenum), yishangjia: count('', '1'), weishangjia: count('', '0'), shenhezhong: count('0', ''), shenheshibai: count('2', '') })
  })

  forAgency(backend, 'api/daiban/setGoodsXj', (req, ctx, shop) => {
    const s = ownService(ctx, req, shop)
    if (!s) return ctx.fail('产品不存在')
    const on = req.query.status === '1'
    if (!on && req.query.status !== '0') return ctx.fail('参数错误')
    if (on && s.status !== 1) return ctx.fail('审核通过后才能上架')
    s.is_on_sale = on ? 1 : 0
    return ctx.ok(null, '操作成功')
  })

  forAgency(backend, 'api/daiban/delDaibanGoods', (req, ctx, shop) => {
    const s = ownService(ctx, req, shop)
    if (!s) return ctx.fail('产品不存在')
    const all = agencyServices(ctx.seed)
    all.splice(all.indexOf(s), 1)
    return ctx.ok(null, '删除成功')
  })

  forAgency(backend, 'api/daiban/getShopConfig', (_req, ctx, shop) => ctx.ok(structuredClone(profileOf(ctx, shop))))

  forAgency(backend, 'api/daiban/setShopConfig', (req, ctx, shop) => {
    const q = req.query
    const p = profileOf(ctx, shop)
    Object.assign(p, {
      supplier_name: q.supplier_name ?? '',
      dianpuVideo: q.dianpuVideo ?? '',
      dianpuVideoFm: q.dianpuVideoFm ?? '',
      fenmian: q.dianpuImgFm ?? '',
      tupian: list(q.dianpuImg),
      huodong: list(q.huodong),
      location: q.location ?? '',
      address: q.address ?? '',
      coverage: q.coverage ?? '',
      phone: list(q.phone),
      business_hours: q.business_hours ?? '',
      start_wday: q.start_wday ?? '',
      end_wday: q.end_wday ?? '',
      start_hour: q.start_hour ?? '',
      end_hour: q.end_hour ?? '',
      introduce: q.introduce ?? '',
      latitude: q.latitude ?? '',
      longitude: q.longitude ?? '',
      add_time: q.add_time ?? '',
      // Every saved profile waits for the platform's review.
      status: 0,
    })
    underReview(ctx.seed, `agency-shop:${shop.supplier_id}`, () => {
      if (p.status === 0) p.status = 1
    })
    return ctx.ok(null, '提交成功')
  })

  // Only agencies keep services: any other caller is refused.
  backend.on('api/daiban/newGoods', (req, ctx) => {
    if (!ctx.user(req)) return ctx.fail('请先登录', 4450)
    const agency = agencyOf(ctx, req)
    if (!agency) return ctx.fail('无权管理该店铺')
    if (!agency.manager) return ctx.fail('只有店长或客服可以管理产品')
    const q = req.query
    const type = codes(q.fwlx)[0]
    if (type === undefined || !TYPES[type]) return ctx.fail('请选择服务类型')
    for (const price of [q.shop_price ?? '', q.market_price ?? '']) if (price !== '' && !PRICE.test(price)) return ctx.fail('请输入正确的价格')
    const all = agencyServices(ctx.seed)
    const goodsId = num(q.goods_id)
    const old = goodsId ? ownService(ctx, req, agency.shop) : undefined
    if (goodsId && !old) return ctx.fail('产品不存在')
    const fields = {
      // The service is named after its type.
      title: TYPES[type],
      fwlx: type,
      fwlc: list(q.fwlc),
      sxcl: list(q.sxcl),
      cpbq: list(q.cpbq),
      shop_price: q.shop_price ?? '',
      market_price: q.market_price ?? '',
      seller_note: q.seller_note ?? '',
      viede_url: q.goodsVideo ?? '',
      cover: q.goodsVideoFm ?? '',
      img: list(q.goodsImg),
      fmimg: q.goodsImgFm ?? '',
      status: 0,
      is_on_sale: 0,
    }
    const id = old?.goods_id ?? Math.max(0, ...all.map((s) => s.goods_id)) + 1
    if (old) Object.assign(old, fields)
    else all.unshift({ goods_id: id, supplier_id: agency.shop.supplier_id, share_img: '', grade: 0, practical_sales: 0, ...fields })
    underReview(ctx.seed, `agency-service:${id}`, () => {
      const s = all.find((x) => x.goods_id === id)
      if (s?.status === 0) s.status = 1
    })
    return ctx.ok(null, '提交成功，请等待审核')
  })
}
