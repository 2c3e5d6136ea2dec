// The surroundings of a listing or a project: the map centred on its place (a
// default place while it has none), the categories, and the rows of the one
// chosen last.
import type { SurroundingRow } from '../../api'
import type { App } from '../../app/app'
import type { MapMarker } from '../../shell/controls'

/** Surroundings categories: the label and the keyword sent for it. */
export const CATEGORIES = [
  { label: '交通', keyword: '公交站' },
  { label: '学校', keyword: '学校' },
  { label: '医疗', keyword: '医院' },
  { label: '生活', keyword: '商场' },
  { label: '娱乐', keyword: '娱乐' },
] as const

export const DEFAULT_KEYWORD = '公交站'
export const MARKER_ICON = 'velamo/static/public/ico_map_mask.png'

/** The map's state on a details page. */
export interface MapHost {
  latitude: number
  longitude: number
  covers: MapMarker[]
  keyword: string
  map_data: { jt: SurroundingRow[] }
}

/** The map state before a place is known. */
export function defaultMap(staticUrl: string): MapHost {
  return {
    latitude: 39.909,
    longitude: 116.39742,
    covers: [{ id: 1, latitude: 39.9085, longitude: 116.39747, iconPath: staticUrl + MARKER_ICON }],
    keyword: DEFAULT_KEYWORD,
    map_data: { jt: [] },
  }
}

/** Centres the map and its marker on `address_x` (latitude) and `address_y` (longitude); a place left empty keeps the default. */
export function centreOn(host: MapHost, address_x: unknown, address_y: unknown): void {
  const lat = Number(address_x)
  const lng = Number(address_y)
  if (address_x == null || address_y == null || address_x === '' || address_y === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return
  host.latitude = lat
  host.longitude = lng
  host.covers = [{ ...host.covers[0], latitude: lat, longitude: lng }]
}

/** Asks for the rows of a category around the map's centre; "生活" is asked as "商场/超市". */
export function askSurroundings(app: App, host: MapHost, keyword: string = DEFAULT_KEYWORD): void {
  host.keyword = keyword
  app.api(
    'api/houseLoupan/getHouseZhoubian',
    { jd: host.longitude, wd: host.latitude, keyword: keyword === '商场' ? '商场/超市' : keyword },
    (res) => {
      // The answer of a category the user has since left is not shown.
      if (host.keyword !== keyword) return
      const rows = res && typeof res === 'object' ? res.data : undefined
      host.map_data = { jt: Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : [] }
    },
  )
}
