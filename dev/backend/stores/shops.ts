// Shops of the service merchants and the mall, with the manager's right and
// the shop page.
import { distanceKm, num, perSeed, type BackendRequest, type HandlerContext } from '../core'
import { mallShopProfile, seedShops, type StoredShop } from '../data/shops'
import type { Seed } from '../seed'
import { mallStore } from './mall'
import { MALL_KIND, memberAt, staffOf } from './staff'

/** The one store of shop profiles: the service shops' and the mall's. */
export const shopStore = perSeed((seed) => [...seedShops(seed.staticUrl), ...mallStore(seed).shops.map(mallShopProfile)])

export { MALL_KIND }

/** The profile of any merchant's shop. */
export function shopProfile(seed: Seed, id: unknown): StoredShop | undefined {
  return shopStore(seed).find((s) => s.supplier_id === num(String(id ?? '')))
}

/** A service merchant's shop (the mall's shops have their own pages). */
export function serviceShop(seed: Seed, id: unknown): StoredShop | undefined {
  const shop = shopProfile(seed, id)
  return shop?.supplier_cate_id === MALL_KIND ? undefined : shop
}

/** A manager of the shop: a mall shop's owner, or an accepted member at position 0 or 1 of that shop. */
export function isManager(req: BackendRequest, ctx: HandlerContext, shop: StoredShop): boolean {
  const user = ctx.user(req)
  if (!user) return false
  if (shop.owner_uid === user.uid) return true
  const member = memberAt(ctx.seed, user.uid, shop.supplier_id, shop.supplier_cate_id)
  return !!member && member.supplier_position < 2
}

/** Whether the user manages any merchant's shop: owns one, or is an accepted member at position 0 or 1. */
export function managesAShop(seed: Seed, uid: number): boolean {
  return shopStore(seed).some((s) => s.owner_uid === uid) || staffOf(seed).some((r) => r.uid === uid && r.is_consent === 1 && r.supplier_position < 2)
}

/** A service shop's public page, with its distance from the position sent. */
export function serviceShopPage(shop: StoredShop, latitude: number, longitude: number) {
  const km = latitude && longitude ? distanceKm(latitude, longitude, shop.latitude, shop.longitude) : null
  return {
    supplier_id: shop.supplier_id,
    supplier_name: shop.supplier_name,
    supplier_cate_id: shop.supplier_cate_id,
    viede_url: shop.dianpuVideo,
    fenmian: shop.fenmian,
    tupian: [...shop.tupian],
    grade: shop.grade,
    business_hours: shop.business_hours,
    phone: [...shop.phone],
    location: shop.location,
    address: shop.address,
    juli: km === null ? '' : `${km.toFixed(1)}km`,
    fenzhong: km === null ? '' : `${Math.max(1, Math.round(km * 3))}分钟`,
    huodong: [...shop.huodong],
    latitude: shop.latitude,
    longitude: shop.longitude,
    kefu: shop.kefu,
  }
}
