// The place filters that the house list and the want-request list share: the
// served city's districts and streets, the area text sent as `quyu`, and the
// rule for when a distance goes out.
import type { ChoiceOption } from './buckets'

export interface DistrictNode {
  fullname: string
  jiedao?: { fullname: string }[]
}

/** The chosen district (-1 none), its street choices and the ticked streets. */
export interface StreetChoice {
  District: DistrictNode[]
  qukey: number
  jiedaoli: ChoiceOption[]
  xzjd: number[]
}

function named(entry: unknown): entry is { fullname: string | number } {
  const name = (entry as { fullname?: unknown } | null)?.fullname
  return typeof name === 'string' || typeof name === 'number'
}

/** The districts and streets of a `getDistrict` reply; entries without a name are left out. */
export function districtTree(quyu: unknown): DistrictNode[] {
  if (!Array.isArray(quyu)) return []
  return quyu.filter(named).map((d) => {
    const streets: unknown = (d as { jiedao?: unknown }).jiedao
    return {
      fullname: String(d.fullname),
      jiedao: (Array.isArray(streets) ? streets : []).filter(named).map((s) => ({ fullname: String(s.fullname) })),
    }
  })
}

/** The street choices of a district: "不限" first, then its streets from 1 on. */
export function streetChoices(district: DistrictNode | undefined): ChoiceOption[] {
  const streets = Array.isArray(district?.jiedao) ? district!.jiedao : []
  return [{ value: 0, text: '不限' }, ...streets.map((s, i) => ({ value: i + 1, text: s.fullname }))]
}

/** The district and streets text: the district alone, or "district-street1,street2". */
export function quyuText(f: StreetChoice): string {
  const district = f.District[f.qukey]
  if (f.qukey === -1 || !district) return ''
  let text = district.fullname + '-'
  if (f.xzjd.length > 0 && !f.xzjd.includes(0)) {
    for (const v of f.xzjd) {
      const street = f.jiedaoli.find((s) => s.value === v)
      if (street) text += street.text + ','
    }
  }
  return text.slice(0, -1)
}

/** A distance goes out only while the page holds a position. */
export function distanceApplies(f: { latitude: number; longitude: number; juli: number }): boolean {
  return Number(f.latitude) !== 0 && Number(f.longitude) !== 0 && f.juli !== 0
}
