// A map sample: the user's own position, four sample markers around a fixed
// centre, and marker clustering (no default style, zoom on tap, a 60 px grid).
import type { Position } from '../../shell/ports'
import { definePage } from '../../shell/page'

export const SAMPLE_CENTER: Position = { latitude: 24.479833, longitude: 118.089425 }

export const CLUSTER_OPTIONS = { enableDefaultStyle: false, zoomOnClick: true, gridSize: 60 }

const MARKER_SIZE = 50
const START_ZOOM = 13
const MAX_ZOOM = 18

export interface SampleMarker extends Position {
  id: number
  width: number
  height: number
  iconPath: string
  label: string
}

export interface MarkerCluster {
  /** Pixel offset of the group from the map centre. */
  x: number
  y: number
  markers: SampleMarker[]
}

/** Pixels from the centre at a zoom level (Web Mercator, 256 px tiles). */
export function offsetOf(p: Position, center: Position, zoom: number): { x: number; y: number } {
  const scale = 256 * 2 ** zoom
  const mercY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / (2 * Math.PI)
  return {
    x: ((p.longitude - center.longitude) / 360) * scale,
    y: -(mercY(p.latitude) - mercY(center.latitude)) * scale,
  }
}

/** A marker joins the first group whose centre lies within one grid size of it, else starts a group. */
export function clusterMarkers(markers: SampleMarker[], center: Position, zoom: number, grid: number): MarkerCluster[] {
  const groups: MarkerCluster[] = []
  for (const m of markers) {
    const { x, y } = offsetOf(m, center, zoom)
    const group = groups.find((g) => Math.abs(g.x - x) <= grid && Math.abs(g.y - y) <= grid)
    if (!group) {
      groups.push({ x, y, markers: [m] })
      continue
    }
    group.markers.push(m)
    const n = group.markers.length
    group.x += (x - group.x) / n
    group.y += (y - group.y) / n
  }
  return groups
}

function sampleMarkers(logo: string): SampleMarker[] {
  const spots: [number, number][] = [
    [0.0042, 0.0031],
    [-0.0035, 0.0048],
    [0.0051, -0.0039],
    [-0.0028, -0.0044],
  ]
  return spots.map(([dLat, dLng], i) => ({
    id: i + 1,
    latitude: SAMPLE_CENTER.latitude + dLat,
    longitude: SAMPLE_CENTER.longitude + dLng,
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    iconPath: logo,
    label: `label ${i + 1}`,
  }))
}

export default definePage({
  state: () => ({
    center: { ...SAMPLE_CENTER },
    zoom: START_ZOOM,
    markers: [] as SampleMarker[],
    /** The user's own position once the shell reports it. */
    me: null as Position | null,
  }),

  onLoad() {
    this.markers = sampleMarkers(this.$app.settings.staticUrl + 'logo.svg')
    this.$shell.location.getLocation(
      (pos) => {
        this.me = pos
      },
      (err) => console.log('position unavailable', err.errMsg),
    )
  },

  methods: {
    clusters(): MarkerCluster[] {
      return clusterMarkers(this.markers, this.center, this.zoom, CLUSTER_OPTIONS.gridSize)
    },

    offset(p: Position) {
      return offsetOf(p, this.center, this.zoom)
    },

    /** A tap on a group of markers zooms in on it. */
    tap_cluster(cluster: MarkerCluster) {
      if (!CLUSTER_OPTIONS.zoomOnClick || cluster.markers.length < 2) return
      const n = cluster.markers.length
      this.center = {
        latitude: cluster.markers.reduce((s, m) => s + m.latitude, 0) / n,
        longitude: cluster.markers.reduce((s, m) => s + m.longitude, 0) / n,
      }
      this.zoom = Math.min(MAX_ZOOM, this.zoom + 2)
    },
  },
})
