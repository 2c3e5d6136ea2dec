// The older housekeeping shop editor's save: its own keys of the shop profile.
import type { Id } from './types'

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
