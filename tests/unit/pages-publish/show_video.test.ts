/*
 * Opens the preview page with and without an address and checks what it will play. The & inside
 * the address must survive the route, or it would be cut after sign=x.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/shell/route'
import { startSimulatedApp } from '../../harness'

describe('the video preview', () => {
  it.each([
    ['an address with its own query', 'http://video.test/a.mp4?sign=x&t=1', 'http://video.test/a.mp4?sign=x&t=1'],
    ['no address', undefined, ''],
  ])('opened with %s plays that', (_name, video_url, want) => {
    const t = startSimulatedApp({ entry: null })
    const page = t.open(video_url === undefined ? '/pages-publish/show_video' : buildRoute('/pages-publish/show_video', { video_url }))
    expect(page.video_url).toBe(want)
  })
})
