// A merchant's shop profile and own goods list as the older housekeeping pages
// read and write them.
import type { Id, Unread } from './types'

/** The stored shop profile as read back (lists as lists). */
export interface MerchantShopProfile {
  supplier_name?: string
  dianpuVideo?: string
  dianpuVideoFm?: string
  fenmian?: string
  tupian?: string[]
  huodong?: string[]
  location?: string
  address?: string
  coverage?: string
  phone?: string[] | string
  business_hours?: string
  introduce?: string
  latitude?: Id
  longitude?: Id
  [key: string]: unknown
}

/** The older shop editor's save: its own keys only; the rest of the profile stays as stored. */
export type OlderShopWrite = {
  supplier_name: string
  dianpuVideo: string
  dianpuVideoFm: string
  hdimg: string
  dianpuImg: string
  dianpuImgFm: string
  location: string
  address: string
  coverage: string
  phone: string
  business_hours: string
  introduce: string
  latitude: Id
  longitude: Id
}

/** A page of the merchant's own goods with the four tab counts. */
export interface MerchantGoodsPage {
  list?: unknown[]
  yishangjia?: Id
  weishangjia?: Id
  shenhezhong?: Id
  shenheshibai?: Id
}

export interface MerchantShopEndpoints {
  'api/daiban/getShopConfig': { query: { page?: Id; supplier_id?: Id }; data: MerchantShopProfile }
  'api/daiban/setShopConfig': { query: OlderShopWrite; data: Unread }
  'api/daiban/getGoodsList': { query: { supplier_id?: Id; status: Id; is_on_sale?: Id; is_onsale?: Id; pagenum: Id }; data: MerchantGoodsPage }
}
