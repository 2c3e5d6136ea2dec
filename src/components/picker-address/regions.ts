// The region picker's data and rules: the region file of the static host
// (provinces, their cities, the cities' districts), the three columns of the
// picker with their reset rules, the region text an address sends, and the
// region cut from the address of a place picked on the map.
//
// The file is read as JSON data and never run as code; a file that is not of
// its shape leaves the picker empty and says so.
import { MAP_CENTER } from '../../app/globalData'
import type { Settings } from '../../settings'
import type { PickedPlace, Shell } from '../../shell/ports'
import { NETWORK_TIMEOUT_MS } from '../../shell/registry'
import { REGION_FILE, regionPieces, type RegionCity, type RegionProvince } from '../../api/regions'

/** What the user is told when the region file cannot be fetched or read. */
export const REGION_FILE_FAILED = '省市区数据加载失败，暂时无法选择地区'

/** The payload of the picker's `change`: the chosen positions and names (province, city, district). */
export interface RegionChange {
  index: [number, number, number]
  data: [string, string, string]
}

const isRecord = (x: unknown): x is Record<string, unknown> => x != null && typeof x === 'object' && !Array.isArray(x)
const isCity = (x: unknown): x is RegionCity =>
  isRecord(x) && typeof x.name === 'string' && Array.isArray(x.area) && x.area.every((a) => typeof a === 'string')
const isProvince = (x: unknown): x is RegionProvince => isRecord(x) && typeof x.name === 'string' && Array.isArray(x.city) && x.city.every(isCity)

/** The provinces of the file (its text, or the value a shell parsed from it); null when it is not of the file's shape. */
export function parseRegionFile(body: unknown): RegionProvince[] | null {
  let doc = body
  if (typeof body === 'string') {
    try {
      doc = JSON.parse(body)
    } catch {
      return null
    }
  }
  const list = isRecord(doc) ? doc.data : undefined
  return Array.isArray(list) && list.every(isProvince) ? list : null
}

/** What loading the file needs of the App. */
export interface RegionHost {
  shell: Pick<Shell, 'http'>
  settings: Pick<Settings, 'staticUrl'>
  tips(text: string): void
}

/** One picker's state: the province list and the chosen positions. Each page that shows a picker holds its own. */
export class RegionPicker {
  provinces: RegionProvince[] = []
  index: [number, number, number] = [0, 0, 0]

  /** Fetches the region file once, with a plain GET (no login query); until it arrives the columns are empty. */
  load(host: RegionHost): void {
    host.shell.http.request(
      { url: host.settings.staticUrl + REGION_FILE, method: 'GET', timeout: NETWORK_TIMEOUT_MS },
      (res) => {
        const provinces = res.statusCode < 400 ? parseRegionFile(res.data) : null
        if (!provinces) return host.tips(REGION_FILE_FAILED)
        this.provinces = provinces
        this.index = [0, 0, 0]
      },
      () => host.tips(REGION_FILE_FAILED),
    )
  }

  private get city(): RegionCity | undefined {
    return this.provinces[this.index[0]]?.city[this.index[1]]
  }

  /** The names of the three columns: every province, the chosen province's cities, the chosen city's districts. */
  get columns(): [string[], string[], string[]] {
    return [this.provinces.map((p) => p.name), (this.provinces[this.index[0]]?.city ?? []).map((c) => c.name), [...(this.city?.area ?? [])]]
  }

  /** A column moved: a new province starts at its first city and district, a new city at its first district. */
  columnChange(column: number, position: number): void {
    const size = this.columns[column]?.length ?? 0
    if (!size) return
    const at = Math.min(Math.max(0, Math.floor(position) || 0), size - 1)
    if (column === 0) this.index = [at, 0, 0]
    else if (column === 1) this.index = [this.index[0], at, 0]
    else this.index = [this.index[0], this.index[1], at]
  }

  /** The choice as the `change` event carries it; null while there is nothing to choose. */
  confirm(): RegionChange | null {
    const province = this.provinces[this.index[0]]
    const city = this.city
    const district = city?.area[this.index[2]]
    if (!province || !city || district === undefined) return null
    return { index: [...this.index], data: [province.name, city.name, district] }
  }
}

/** `RegionText`: "省-市-区", or "省-区" when there is no city. */
export function regionText(province: unknown, city: unknown, district: unknown): string {
  const text = (v: unknown) => (v == null ? '' : String(v))
  return text(city) === '' ? `${text(province)}-${text(district)}` : `${text(province)}-${text(city)}-${text(district)}`
}

/**
 * The location and address of a place picked on the map, for the merchant forms:
 * the first two region pieces (and the third when there is one) joined by
 * `joiner` make the location, what follows the address (the place's name when
 * nothing follows). A single piece is the location, with what follows it if
 * anything (else the address stays); with none, null: only the coordinates are
 * taken.
 */
export function cutPlace(place: { address: string; name: string }, joiner = ''): { location: string; address?: string } | null {
  const { parts, rest } = regionPieces(String(place.address ?? ''))
  if (!parts.length) return null
  if (parts.length === 1) return rest ? { location: parts[0], address: rest } : { location: parts[0] }
  return { location: parts.join(joiner), address: rest || String(place.name ?? '') }
}

/**
 * The region and detail of a place picked on the map, cut from its address:
 * "江苏省南京市鼓楼区中山路1号" gives "江苏省-南京市-鼓楼区" and "中山路1号". The
 * detail is the place's name when the parts take the whole address. Null when
 * the address holds fewer than two parts.
 */
export function regionFromPlace(place: { address: string; name: string }): { region: string; detail: string; parts: string[] } | null {
  const { parts, rest } = regionPieces(String(place.address ?? ''))
  if (parts.length < 2) return null
  return { region: parts.join('-'), detail: rest || String(place.name ?? ''), parts }
}

/**
 * Opens the map's place picker at the default position and hands `picked` the
 * region and detail of the chosen place; a place whose address the rule cannot
 * cut is told and changes nothing, a closed picker chose nothing.
 */
export function pickRegionOnMap(
  host: { shell: Pick<Shell, 'location'>; tips(text: string): void },
  picked: (cut: { region: string; detail: string; parts: string[] }, place: PickedPlace) => void,
): void {
  host.shell.location.chooseLocation(
    { ...MAP_CENTER },
    (place) => {
      const cut = regionFromPlace(place)
      if (!cut) return host.tips('未能识别该位置的省市区，请手动选择')
      picked(cut, place)
    },
    () => {},
  )
}
