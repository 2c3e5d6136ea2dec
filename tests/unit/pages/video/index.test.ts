/*
 * Opens the shared-video route with different links and checks that it ends on the video tab, with
 * the link's video id, or 0 when there is none, in that tab's feed request.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn } from '../../../harness'
import { DARK_TAB_BAR } from '@/pages/video/index/page'
import { TAB_BAR_COLORS } from '@/shell/registry'

describe('the shared-video route', () => {
  it.each([
    ['?vid=57', '57'],
    ['?vid=undefined', '0'],
    ['', '0'],
  ])('%s hands %s to the video tab, which sends it with its feed requests', (query, sent) => {
    const t = loggedIn(10001, { entry: null })
    const seen: unknown[] = []
    // Both listeners are added before the relaunch, because the route comes and goes within that
    // one call.
    t.runtime.bus.on('onComeVideo', (x) => seen.push(['come', x]))
    t.runtime.bus.on('onLeaveVideo', (x) => seen.push(['leave', x]))
    t.relaunch('/pages/video/index' + query)
    expect(t.routes()).toEqual(['/pages/video/app_video'])
    expect(t.shell.storage.get('view_video_id')).toBe('')
    expect(t.sentQuery('api/smallVideo/getList2').vid).toBe(sent)
    // Shown dark while it was up, light again once the tab took over.
    expect(t.shell.records.tabBarStyles).toEqual([DARK_TAB_BAR, TAB_BAR_COLORS])
    expect(seen).toEqual([['come', 1], ['leave', 1]])
  })

  it('reads the network as it is on show: without one it opens the login page instead, in neither colour', () => {
    const t = loggedIn(10001, { entry: null })
    // Switched off after the login and before the relaunch, so the route meets the missing network
    // as it opens.
    t.g.wangluo = false
    t.relaunch('/pages/video/index?vid=3')
    expect(t.runtime.navigations.some((n) => n.kind === 'redirectTo' && n.url === '/pages-user/login')).toBe(true)
    expect(t.shell.records.tabBarStyles).toEqual([])
  })
})
