// The shop profile and own goods of a service merchant (roles 4 to 8): the
// profile written by the keys a save sends, the goods with the four tab
// counts; the mall's shops stay with the mall module.
import type { MallGoodsRow, ShopConfig } from '../../../src/api/mall'
import type { OlderShopWrite } from '../../../src/api/merchantShop'
import { num, perSeed, PAGE_SIZE, type Backend } from '../core'
import { shopOf } from './mall'
import { managerOf } from './serviceMerchant'
import { serviceStore } from './serviceOrders'

const list = (text: string | undefined) => (text ?? '').split(',').filter((s) => s !== '')

function profile(staticUrl: string): ShopConfig {
  return {
    supplier_name: '周到家政',
    supplier_jc: '周到',
    dianpuVideo: '',
    dianpuVideoFm: '',
    fenmian: `${staticUrl}house/3.svg`,
    tupian: [`${staticUrl}house/4.svg`, `${staticUrl}house/5.svg`],
    huodong: [`${staticUrl}banner/2.svg`],
    supplier_logo: '',
    location: '福建省-厦门市-湖里区',
    address: '仙岳路100号',
    coverage: '湖里区,集美区',
    phone: ['0592-5200001'],
    business_hours: '星期一 至 星期日  08:00—20:00',
    start_wday: 1,
    end_wday: 7,
    start_hour: '08:00',
    end_hour: '20:00',
    introduce: '十年家政老店，阿姨持证上岗。',
    latitude: 24.5036,
    longitude: 118.1429,
    status: 1,
    add_time: '2026-06-01',
    skname: '',
    khh: '',
    skzh: '',
    skyhkzp: '',
  }
}

/** The profiles by supplier id; the housekeeping shop of the seed has one. */
const profiles = perSeed((seed) => new Map<number, ShopConfig>([[702, profile(seed.staticUrl)]]))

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

  const mallRead = backend.handlerOf('api/daiban/getShopConfig')
  backend.on('api/daiban/getShopConfig', (req, ctx) => {
    if (!isServiceShop(req.query.supplier_id) && mallRead) return mallRead(req, ctx)
    const found = managerOf(req, ctx, req.query.supplier_id)
    if (!found.ok) return found.refusal
    return ctx.ok(structuredClone(profiles(ctx.seed).get(found.member.supplier_id) ?? profile(ctx.seed.staticUrl)))
  })

  // Only the keys a save sends change; the profile goes under review.
  const mallWrite = backend.handlerOf('api/daiban/setShopConfig')
  backend.on('api/daiban/setShopConfig', (req, ctx) => {
    if (!isServiceShop(req.query.supplier_id) && mallWrite) return mallWrite(req, ctx)
    const found = managerOf(req, ctx, req.query.supplier_id)
    if (!found.ok) return found.refusal
    const q = req.query as Partial<Record<keyof OlderShopWrite, string>>
    if (!(q.supplier_name ?? '').trim()) return ctx.fail('店铺名称不能为空')
    const p = profiles(ctx.seed).get(found.member.supplier_id) ?? profile(ctx.seed.staticUrl)
    const texts = ['supplier_name', 'dianpuVideo', 'dianpuVideoFm', 'location', 'address', 'coverage', 'business_hours', 'introduce', 'latitude', 'longitude'] as const
    for (const k of texts) if (q[k] !== undefined) p[k] = q[k]
    if (q.dianpuImgFm !== undefined) p.fenmian = q.dianpuImgFm
    if (q.dianpuImg !== undefined) p.tupian = list(q.dianpuImg)
    if (q.hdimg !== undefined) p.huodong = list(q.hdimg)
    if (q.phone !== undefined) p.phone = list(q.phone)
    p.status = 0
    profiles(ctx.seed).set(found.member.supplier_id, p)
    return ctx.ok(null, '提交成功')
  })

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
