// The way back from the page on top, as phone mini-apps offer it: the back arrow
// while a page lies below it; on a page opened alone (a deep link, a reload or a
// relaunch) that is not a tab page, a home control that relaunches the home tab,
// since back there would leave the app; nothing on a tab page.

import { ENTRY_PAGE } from './registry'
import type { PageRuntime } from './runtime'

export type WayBack = 'back' | 'home' | null

export function wayBack(runtime: PageRuntime): WayBack {
  const top = runtime.current
  if (!top) return null
  if (runtime.stack.length > 1) return 'back'
  return top.entry.tab ? null : 'home'
}

export function takeWayBack(runtime: PageRuntime): void {
  if (runtime.backPress()) return
  const way = wayBack(runtime)
  if (way === 'back') runtime.navigateBack()
  else if (way === 'home') runtime.reLaunch(ENTRY_PAGE)
}
