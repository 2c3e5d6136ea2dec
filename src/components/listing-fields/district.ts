// The district and street pop-up of the listing forms: a district tap names
// the district, a street tap the district and the street; "确定" names both
// from the chosen positions, or the district alone when it has no street there.
import type { App } from '../../app/app'

export interface DistrictEntry {
  fullname: string
  jiedao: { fullname: string }[]
}

export interface DistrictFields {
  District: DistrictEntry[]
  qukey: number
  jiekey: number
  /** `DistrictStreetText`. */
  jiedao: string
  showDistrict: boolean
}

/** Until the district list arrives the pop-up shows one empty district without streets. */
export function noDistricts(): DistrictEntry[] {
  return [{ fullname: '', jiedao: [] }]
}

/** The districts of a `getDistrict` reply; null when it holds no list. */
export function readDistricts(quyu: unknown): DistrictEntry[] | null {
  if (!Array.isArray(quyu)) return null
  return quyu.map((d: Partial<DistrictEntry>) => ({
    fullname: String(d?.fullname ?? ''),
    jiedao: Array.isArray(d?.jiedao) ? d.jiedao.map((s) => ({ fullname: String(s?.fullname ?? '') })) : [],
  }))
}

export function tapDistrict(f: DistrictFields, index: number): void {
  const district = f.District[index]
  if (!district) return
  f.qukey = index
  f.jiedao = district.fullname
}

export function tapStreet(f: DistrictFields, index: number): void {
  const district = f.District[f.qukey]
  const street = district?.jiedao[index]
  if (!street) return
  f.jiekey = index
  f.jiedao = `${district.fullname}-${street.fullname}`
}

export function confirmDistrict(f: DistrictFields): void {
  const district = f.District[f.qukey]
  const street = district?.jiedao[f.jiekey]
  // A district without a street at that position is kept alone.
  if (district) f.jiedao = street ? `${district.fullname}-${street.fullname}` : district.fullname
  f.showDistrict = false
}

type DistrictPage = DistrictFields & { readonly $app: Pick<App, 'api'> }

/** The pop-up's handlers, as the listing forms name them. */
export const districtMethods = {
  getDistrict(this: DistrictPage) {
    this.$app.api('api/houseLoupan/getDistrict', '', (res) => {
      this.District = readDistricts(res?.data?.quyu) ?? this.District
    })
  },

  toggle(this: DistrictPage) {
    this.showDistrict = true
  },

  quyuxz(this: DistrictPage, index: number) {
    tapDistrict(this, index)
  },

  getStreet(this: DistrictPage, index: number) {
    tapStreet(this, index)
  },

  xuanxiangqd(this: DistrictPage) {
    confirmDistrict(this)
  },

  close(this: DistrictPage) {
    this.showDistrict = false
  },
}
