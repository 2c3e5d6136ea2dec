// The region file of the static host (provinces, their cities, the cities'
// districts) and the way an address text opens with its region pieces: the
// client's pickers and the stand-in read both alike.

/** The region file's path on the static host. */
export const REGION_FILE = 'velamo/static/js/data1.js'

export interface RegionCity {
  name: string
  area: string[]
}

export interface RegionProvince {
  name: string
  city: RegionCity[]
}

/** One part of an address: the shortest run followed by one of the region suffixes, with the suffix. */
const REGION_PART = /.+?(?:省|市|自治区|自治州|县|区)/y

/**
 * The region pieces at the start of an address, at most three, and the text
 * after them: "江苏省南京市鼓楼区中山路1号" gives the three pieces and "中山路1号".
 */
export function regionPieces(address: string): { parts: string[]; rest: string } {
  const parts: string[] = []
  let end = 0
  while (parts.length < 3) {
    REGION_PART.lastIndex = end
    const m = REGION_PART.exec(address)
    if (!m) break
    parts.push(m[0])
    end = REGION_PART.lastIndex
  }
  return { parts, rest: address.slice(end) }
}
