// The agency's catalogue: its services in every review and sale state, listed
// by tab with the tab counts, put on and off sale, deleted, read back and saved
// (a save goes back under review). Only the agency's own managers reach them.
import type { AgencyGoodsRow, AgencyServiceRecord } from '../../../src/api'
import { codes, num, pageOf, perSeed, type Backend, type Envelope, type HandlerContext } from '../core'
import { AGENCY, OTHER_AGENCY } from '../data/agency'
import { CONFIG_OPTIONS } from '../data/options'
import type { Seed } from '../seed'
import { serviceStore } from './serviceOrders'

export interface AgencyServiceRow {
  goods_id: number
  supplier_id: number
  fwlx: number
  fwlc: string[]
  sxcl: string[]
  cpbq: string[]
  shop_price: string
  market_price: string
  seller_note: string
  viede_url: string
  cover: string
  img: string[]
  fmimg: string
  /** 0 under review, 1 approved, 2 refused. */
  status: 0 | 1 | 2
  is_on_sale: 0 | 1
  practical_sales: number
}

/** A price as the backend takes it: at least 0, at most two decimals. */
const PRICE = /^\d+(\.\d{1,2})?$/

const TYPES = CONFIG_OPTIONS.fwlx as string[]

function seedServices(seed: Seed): AgencyServiceRow[] {
  const pic = (n: number) => `${seed.staticUrl}house/${n}.svg`
  const row = (goods_id: number, fwlx: number, status: 0 | 1 | 2, is_on_sale: 0 | 1, supplier_id = AGENCY): AgencyServiceRow => ({
    goods_id,
    supplier_id,
    fwlx,
    fwlc: ['签约', '移交资料'],
    sxcl: ['双方身份证原件', '房产证原件'],
    cpbq: ['全程代办'],
    shop_price: '1999.00',
    market_price: '2599.00',
    seller_note: '专人跟进，过户一站办结。',
    viede_url: '',
    cover: '',
    img: [pic(goods_id % 20)],
    fmimg: pic((goods_id + 1) % 20),
    status,
    is_on_sale,
    practical_sales: goods_id % 37,
  })
  return [row(6101, 0, 1, 1), row(6102, 1, 1, 0), row(6103, 2, 0, 0), row(6104, 3, 2, 0), row(6105, 4, 1, 1), row(6201, 0, 1, 1, OTHER_AGENCY)]
}

export const agencyGoodsStore = perSeed((seed: Seed) => ({ services: seedServices(seed), next: 7000, shops: seedShops(seed) }))

/** The agencies' shop profiles, by `supplier_id`. */
function seedShops(seed: Seed): Map<number, Record<string, unknown>> {
  return new Map([
    [
      AGENCY,
      {
        supplier_name: '鹭岛代办',
        dianpuVideo: `${seed.origin}/oss/files/video/shop.mp4`,
        dianpuVideoFm: `${seed.staticUrl}house/3.svg`,
        fenmian: `${seed.staticUrl}house/4.svg`,
        location: '福建省厦门市思明区',
        address: '莲前西路188号',
        coverage: '思明区,湖里区',
        phone: '0592-5201314',
        business_hours: '星期一 至 星期五  09:00—18:00',
        start_wday: 1,
        end_wday: 5,
        start_hour: '09:00',
        end_hour: '18:00',
        introduce: '十年过户代办经验。',
        latitude: 24.48,
        longitude: 118.12,
        status: 1,
        add_time: '2026-01-05 10:00:00',
        tupian: [`${seed.staticUrl}house/5.svg`],
        huodong: [`${seed.staticUrl}house/6.svg`],
      },
    ],
  ])
}

type Req = Parameters<HandlerContext['user']>[0]

/** The agency the request acts for, when its user manages it; else the refusal. */
function managedAgency(ctx: HandlerContext, req: Req): number | Envelope {
  const user = ctx.user(req)
  if (!user) return ctx.fail('请先登录', 4450)
  const supplier = num(req.query.supplier_id)
  const member = serviceStore(ctx.seed).relations.find((r) => r.uid === user.uid && r.supplier_id === supplier && r.is_consent === 1)
  if (!member || member.supplier_position > 1) return ctx.fail('只有店长或客服可以管理产品')
  return supplier
}

/** The agency's own service `goods_id`; another merchant's is refused as missing. */
function ownService(ctx: HandlerContext, req: Req, run: (s: AgencyServiceRow, supplier: number) => Envelope): Envelope {
  const supplier = managedAgency(ctx, req)
  if (typeof supplier !== 'number') return supplier
  const s = agencyGoodsStore(ctx.seed).services.find((x) => x.goods_id === num(req.query.goods_id) && x.supplier_id === supplier)
  return s ? run(s, supplier) : ctx.fail('产品不存在')
}

const list = (text: string | undefined) => (text ?? '').split(',').filter((t) => t !== '')

export function register(backend: Backend): void {
  backend.on('api/daiban/getGoodsList', (req, ctx) => {
    const supplier = managedAgency(ctx, req)
    if (typeof supplier !== 'number') return supplier
    const own = agencyGoodsStore(ctx.seed).services.filter((s) => s.supplier_id === supplier)
    const status = req.query.status ?? ''
    const sale = req.query.is_on_sale ?? ''
    const rows = own.filter((s) => (status === '' || s.status === num(status)) && (sale === '' || (s.status === 1 && s.is_on_sale === num(sale))))
    const count = (f: (s: AgencyServiceRow) => boolean) => own.filter(f).length
    return ctx.ok({
      list: pageOf(rows, req.query.pagenum).map(
        (s): AgencyGoodsRow => ({ goods_id: s.goods_id, img: s.fmimg || s.img[0], title: TYPES[s.fwlx] ?? '', shop_price: s.shop_price, practical_sales: s.practical_sales, is_on_sale: s.is_on_sale }),
      ),
      yishangjia: count((s) => s.status === 1 && s.is_on_sale === 1),
      weishangjia: count((s) => s.status === 1 && s.is_on_sale === 0),
      shenhezhong: count((s) => s.status === 0),
      shenheshibai: count((s) => s.status === 2),
    })
  })

  backend.on('api/daiban/setGoodsXj', (req, ctx) =>
    ownService(ctx, req, (s) => {
      const on = req.query.status === '1'
      if (on && s.status !== 1) return ctx.fail('审核通过后才能上架')
      s.is_on_sale = on ? 1 : 0
      return ctx.ok(null, '操作成功')
    }),
  )

  backend.on('api/daiban/delDaibanGoods', (req, ctx) =>
    ownService(ctx, req, (s) => {
      const all = agencyGoodsStore(ctx.seed).services
      all.splice(all.indexOf(s), 1)
      return ctx.ok(null, '删除成功')
    }),
  )

  backend.on('api/daiban/getGoodsDetails', (req, ctx) =>
    ownService(ctx, req, (s) =>
      ctx.ok({
        goods_id: s.goods_id,
        viede_url: s.viede_url,
        cover: s.cover,
        img: [...s.img],
        fmimg: s.fmimg,
        cpbq: [...s.cpbq],
        shop_price: s.shop_price,
        market_price: s.market_price,
        seller_note: s.seller_note,
        fwlx: s.fwlx,
        title: TYPES[s.fwlx] ?? '',
        fwlc: [...s.fwlc],
        sxcl: [...s.sxcl],
      } satisfies AgencyServiceRecord),
    ),
  )

  backend.on('api/daiban/getShopConfig', (req, ctx) => {
    const supplier = managedAgency(ctx, req)
    if (typeof supplier !== 'number') return supplier
    if (req.query.supplier_id && num(req.query.supplier_id) !== supplier) return ctx.fail('店铺不存在')
    return ctx.ok(structuredClone(agencyGoodsStore(ctx.seed).shops.get(supplier) ?? {}))
  })

  backend.on('api/daiban/setShopConfig', (req, ctx) => {
    const supplier = managedAgency(ctx, req)
    if (typeof supplier !== 'number') return supplier
    const q = req.query
    const shops = agencyGoodsStore(ctx.seed).shops
    const { supplier_id: _s, supplier_position: _p, uid: _u, token: _t, __from: _f, ...fields } = q as Record<string, string>
    shops.set(supplier, {
      ...shops.get(supplier),
      ...fields,
      coverage: fields.coverage ?? '',
      tupian: list(fields.dianpuImg),
      huodong: list(fields.huodong),
      fenmian: fields.dianpuImgFm ?? '',
      status: 0,
    })
    return ctx.ok(null, '提交成功')
  })

  backend.on('api/daiban/newGoods', (req, ctx) => {
    const supplier = managedAgency(ctx, req)
    if (typeof supplier !== 'number') return supplier
    const q = req.query
    if (num(q.supplier_id) !== supplier) return ctx.fail('只能保存本公司的产品')
    const type = codes(q.fwlx)[0]
    if (type === undefined || !TYPES[type]) return ctx.fail('请选择服务类型')
    for (const price of [q.shop_price ?? '', q.market_price ?? '']) if (price !== '' && !PRICE.test(price)) return ctx.fail('请输入正确的价格')
    const store = agencyGoodsStore(ctx.seed)
    const goodsId = num(q.goods_id)
    const old = goodsId ? store.services.find((s) => s.goods_id === goodsId && s.supplier_id === supplier) : undefined
    if (goodsId && !old) return ctx.fail('产品不存在')
    const fields = {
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
      status: 0 as const,
      is_on_sale: 0 as const,
    }
    if (old) Object.assign(old, fields)
    else store.services.unshift({ goods_id: ++store.next, supplier_id: supplier, practical_sales: 0, ...fields })
    return ctx.ok(null, '提交成功，请等待审核')
  })
}
