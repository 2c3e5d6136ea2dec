// Agency services for the customer: the list of live services with their
// distance, the title search grouped by agency, a service's page record, the
// bare house record of an estate that is no listing, the agency order of a
// service (for a live service, on a listing or on a house record the caller
// made and no order uses; the caller is the customer) and the deal group of
// such an order (only for its customer, with the agency's managers).
import { distanceKm, num, pageOf, type Backend } from '../core'
import { type AgencyServiceRow, type AgencyShop } from '../data/agencyServices'
import type { Seed } from '../seed'
import { HouseRecord, isLiveService, managersOf, serviceOf, agencyServiceStore } from '../stores/agencyServices'

/** Favourite type of an agency service. */
const AGENCY_SERVICE = 2

/** The customer-service account that answers "在线咨询". */
const KEFU = 100002

function shopOf(seed: Seed, supplierId: number): AgencyShop {
  return agencyServiceStore(seed).shops.find((s) => s.supplier_id === supplierId)!
}

/** The distance text of an agency from the asker's position; empty without one. */
function distance(shop: AgencyShop, q: { latitude?: string; longitude?: string }): string {
  const lat = num(q.latitude)
  const lng = num(q.longitude)
  return lat && lng ? `${distanceKm(lat, lng, shop.latitude, shop.longitude).toFixed(1)}km` : ''
}

function listRow(seed: Seed, s: AgencyServiceRow, q: { latitude?: string; longitude?: string }) {
  const shop = shopOf(seed, s.supplier_id)
  return { goods_id: s.goods_id, cover: s.fmimg, title: s.title, supplier_name: shop.supplier_jc || shop.supplier_name, grade: s.grade, juli: distance(shop, q), shop_price: s.shop_price }
}

export function register(backend: Backend): void {
  backend.on('api/home/getDaibanGoodsList', (req, ctx) => {
    const q = req.query
    const live = agencyServiceStore(ctx.seed).services.filter(isLiveService)
    return ctx.ok({ list: pageOf(live, q.page).map((s) => listRow(ctx.seed, s, q)) })
  })

  backend.on('api/home/getDaibanGoodsList2', (req, ctx) => {
    const q = req.query
    const text = String(q.key_text ?? '')
    const s = agencyServiceStore(ctx.seed)
    const agencies = s.shops
      .map((shop) => ({ shop, goods: s.services.filter((g) => g.supplier_id === shop.supplier_id && isLiveService(g) && text !== '' && g.title.includes(text)) }))
      .filter((a) => a.goods.length)
    return ctx.ok(
      pageOf(agencies, q.page).map(({ shop, goods }) => ({
        supplier_id: shop.supplier_id,
        supplier_logo: shop.supplier_logo,
        supplier_name: shop.supplier_name,
        grade: shop.grade,
        address: shop.address,
        goodslist: goods.map((g) => ({ goods_id: g.goods_id, goods_name: g.title, shop_price: g.shop_price })),
      })),
    )
  })

  // Off-sale services are answered too: the page says so and leaves. One under
  // review or refused is the agency managers' alone: anyone else is told it is gone.
  backend.on('api/daiban/getGoodsDetails', (req, ctx) => {
    const service = serviceOf(ctx.seed, req.query.goods_id)
    const viewer = ctx.user(req)
    if (!service || (service.status !== 1 && !(viewer && managersOf(ctx.seed, service.supplier_id).includes(viewer.uid)))) return ctx.fail('服务不存在')
    const shop = shopOf(ctx.seed, service.supplier_id)
    const tuijian = agencyServiceStore(ctx.seed)
      .services.filter((g) => g.supplier_id === service.supplier_id && g.goods_id !== service.goods_id && isLiveService(g))
      .slice(0, 4)
      .map((g) => listRow(ctx.seed, g, req.query))
    return ctx.ok({
      ...structuredClone(service),
      supplier_logo: shop.supplier_logo,
      supplier_jc: shop.supplier_jc,
      supplier_name: shop.supplier_name,
      tuijian,
      is_collect: ctx.isFavourite(req, AGENCY_SERVICE, service.goods_id) ? 1 : 0,
      kefu: KEFU,
    })
  })

  backend.on('api/daiban/NewDaibanHouse', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const name = String(req.query.houseLoupanName ?? '').trim()
    if (!name) return ctx.fail('楼盘不能为空')
    const s = agencyServiceStore(ctx.seed)
    const record: HouseRecord = { id: s.nextRecordId++, uid: user.uid, houseLoupanId: String(req.query.houseLoupanId ?? '0'), houseLoupanName: name, order_id: 0 }
    s.records.push(record)
    return ctx.ok({ id: record.id }, '添加成功')
  })
}
