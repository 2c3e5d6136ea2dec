/*
 * Opens the map page logged out and checks what it gives the map: the centre, four equally sized
 * markers, the located user and the clustering options. The second test takes a group from
 * clusters(), passes it to tap_cluster() and clusters again, so the regrouping runs at the raised
 * zoom.
 */
import { describe, expect, it } from 'vitest'
import { loggedOut, USER_TAB } from '../../harness'
import { CLUSTER_OPTIONS, SAMPLE_CENTER, clusterMarkers } from '@/pages-user/daohang/page'

describe('map sample', () => {
  it('places four 50 by 50 markers around the fixed centre and the user on the map', () => {
    const t = loggedOut({ entry: USER_TAB })
    t.shell.script.answer('getLocation', { latitude: 24.48, longitude: 118.09 })
    const page = t.open('/pages-user/daohang')
    t.flush()
    expect(page.center).toEqual(SAMPLE_CENTER)
    expect(page.markers.map((m: { label: string; width: number; height: number }) => [m.label, m.width, m.height])).toEqual([
      ['label 1', 50, 50],
      ['label 2', 50, 50],
      ['label 3', 50, 50],
      ['label 4', 50, 50],
    ])
    expect(page.me).toEqual({ latitude: 24.48, longitude: 118.09 })
    expect(CLUSTER_OPTIONS).toEqual({ enableDefaultStyle: false, zoomOnClick: true, gridSize: 60 })
  })

  it('groups the markers on a 60 px grid and a tap on a group zooms in on it', () => {
    const t = loggedOut({ entry: USER_TAB })
    const page = t.open('/pages-user/daohang')
    const start = page.clusters()
    expect(start.length).toBeLessThan(4)
    // Four markers in fewer than four groups leave at least one group of two, which is what lets
    // find() be asserted non-null.
    const group = start.find((c: { markers: unknown[] }) => c.markers.length > 1)!
    page.tap_cluster(group)
    expect(page.zoom).toBeGreaterThan(13)
    expect(page.clusters().flatMap((c: { markers: unknown[] }) => c.markers)).toHaveLength(4)
    // At zoom 18 with 60 px cells the four markers give four groups, so no two of them share one.
    expect(clusterMarkers(page.markers, SAMPLE_CENTER, 18, 60)).toHaveLength(4)
  })
})
