// A merchant's shop profile: read back for the shop form and the
// qualifications page, and saved by the shop form for review.
import type { Id, Unread } from './types'

/** The shop profile as `getShopConfig` reads it back; the bank keys only for the shop's own managers. */
export interface ShopConfig {
  supplier_name?: string
  /** The short name, at most 6 characters. */
  supplier_jc?: string
  dianpuVideo?: string
  dianpuVideoFm?: string
  /** The cover picture. */
  fenmian?: string
  /** The region words of the address. */
  location?: string
  address?: string
  /** Service districts joined with ",". */
  coverage?: string
  phone?: string[]
  business_hours?: string
  /** Day positions 1 (Monday) to 7. */
  start_wday?: Id
  end_wday?: Id
  /** "hh:mm". */
  start_hour?: string
  end_hour?: string
  introduce?: string
  latitude?: Id
  longitude?: Id
  /** 0 under review, 1 approved, 2 rejected. */
  status?: Id
  add_time?: string
  tupian?: string[]
  huodong?: string[]
  supplier_logo?: string
  zhizhao?: string
  skname?: string
  khh?: string
  skzh?: string
  skyhkzp?: string
}

/** The shop form's save, keys in the order it sends them; lists go out joined with ",". */
export type ShopConfigWrite = {
  supplier_name: string
  supplier_jc: string
  dianpuVideo: string
  dianpuVideoFm: string
  /** The promotion pictures as a list. */
  hdimg: string[]
  dianpuImg: string
  huodong: string
  dianpuImgFm: string
  supplier_logo: string
  location: string
  address: string
  coverage: string
  phone: string
  business_hours: string
  start_wday: Id
  end_wday: Id
  start_hour: string
  end_hour: string
  introduce: string
  latitude: Id
  longitude: Id
  /** Read back, sent unchanged. */
  status: Id
  add_time: string
  reason: string
  skname: string
  khh: string
  skzh: string
  skyhkzp: string
}

export interface ShopsEndpoints {
  /** Without `supplier_id` the session's shop. */
  'api/daiban/getShopConfig': { query: { supplier_id?: Id }; data: ShopConfig }
  'api/daiban/setShopConfig': { query: ShopConfigWrite; data: Unread }
}
