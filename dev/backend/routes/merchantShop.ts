// A service merchant's shop profile, written by the keys a save sends and read
// back with its lists, and the merchant's own goods with the four tab counts.
import type { OlderShopWrite } from '../../../src/api/merchantShop'
import { num, perSeed, PAGE_SIZE, type Backend } from '../core'
import { managerOf } from './serviceMerchant'

type StoredProfile = Partial<Record<keyof OlderShopWrite, string>>

const list = (text: string | undefined) => (text ?? '').split(',').filter((s) => s !== '')

/** The profiles by supplier id; the housekeeping shop of the seed has one. */
const profiles = perSeed(
  (seed) =>
    new Map<number, StoredProfile>([
      [
        702,
        {
          supplier_name: '周到家政',
          dianpuVideo: '',
          dianpuVideoFm: '',
          hdimg: `${seed.staticUrl}banner/2.svg`,
          dianpuImg: `${seed.staticUrl}house/4.svg,${seed.staticUrl}house/5.svg`,
          dianpuImgFm: `${seed.staticUrl}house/3.svg`,
          location: '福建省-厦门市-湖里区',
          address: '仙岳路100号',
          coverage: '湖里区,集美区',
          phone: '0592-5200001',
          business_hours: '星期一 至 星期日  08:00—20:00',
          introduce: '十年家政老店，阿姨持证上岗。',
          latitude: '24.5036',
          longitude: '118.1429',
        },
      ],
    ]),
)

/** The merchant's goods: `status` the review (0 under review, 1 approved, 2 failed), `is_on_sale` 1 or 0. */
const goods = perSeed(() =>
  new Map<number, { goods_id: number; title: string; status: number; is_on_sale: number }[]>([
    [702, Array.from({ length: 27 }, (_, i) => ({ goods_id: 7020 + i, title: `保洁服务${i + 1}`, status: i < 21 ? 1 : i < 24 ? 0 : 2, is_on_sale: i < 21 ? 1 : 0 }))],
  ]),
)

export function register(backend: Backend): void {
  backend.on('api/daiban/getShopConfig', (req, ctx) => {
    const found = managerOf(req, ctx, req.query.supplier_id)
    if (!found.ok) return found.refusal
    const p = profiles(ctx.seed).get(found.member.supplier_id) ?? {}
    const { hdimg, dianpuImg, dianpuImgFm, phone, ...rest } = p
    return ctx.ok({ ...rest, fenmian: dianpuImgFm ?? '', tupian: list(dianpuImg), huodong: list(hdimg), phone: list(phone) })
  })

  // Only the keys a save sends change; the profile goes under review.
  backend.on('api/daiban/setShopConfig', (req, ctx) => {
    const found = managerOf(req, ctx, req.query.supplier_id)
    if (!found.ok) return found.refusal
    if (!(req.query.supplier_name ?? '').trim()) return ctx.fail('店铺名称不能为空')
    const keys: (keyof OlderShopWrite)[] = ['supplier_name', 'dianpuVideo', 'dianpuVideoFm', 'hdimg', 'dianpuImg', 'dianpuImgFm', 'location', 'address', 'coverage', 'phone', 'business_hours', 'introduce', 'latitude', 'longitude']
    const stored = profiles(ctx.seed).get(found.member.supplier_id) ?? {}
    for (const k of keys) if (req.query[k] !== undefined) stored[k] = String(req.query[k])
    profiles(ctx.seed).set(found.member.supplier_id, stored)
    return ctx.ok(null, '提交成功')
  })

  backend.on('api/daiban/getGoodsList', (req, ctx) => {
    const found = managerOf(req, ctx, req.query.supplier_id)
    if (!found.ok) return found.refusal
    const all = goods(ctx.seed).get(found.member.supplier_id) ?? []
    const status = req.query.status ?? ''
    const onSale = req.query.is_on_sale ?? req.query.is_onsale ?? ''
    const rows = all.filter((g) => (status === '' || g.status === num(status)) && (onSale === '' || g.is_on_sale === num(onSale)))
    const at = (Math.max(num(req.query.pagenum), 1) - 1) * PAGE_SIZE
    const count = (f: (g: (typeof all)[number]) => boolean) => all.filter(f).length
    return ctx.ok({
      list: rows.slice(at, at + PAGE_SIZE),
      yishangjia: count((g) => g.status === 1 && g.is_on_sale === 1),
      weishangjia: count((g) => g.status === 1 && g.is_on_sale === 0),
      shenhezhong: count((g) => g.status === 0),
      shenheshibai: count((g) => g.status === 2),
    })
  })
}
