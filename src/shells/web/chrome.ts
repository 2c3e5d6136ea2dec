// What the title bar and tab bar show beyond the page stack: the tab badges and
// the bar's colours, which pages may change and restore.

import { reactive } from 'vue'
import type { ChromePort } from '../../shell/ports'
import { TAB_BAR_COLORS, type TabBarColors } from '../../shell/registry'

export interface ChromeState {
  badges: Record<number, string>
  tabBar: TabBarColors
}

export function createChrome(): { state: ChromeState; port: ChromePort } {
  const state = reactive<ChromeState>({ badges: {}, tabBar: { ...TAB_BAR_COLORS } })
  const port: ChromePort = {
    // The title bar and the window title follow the top page record's title.
    setTitle() {},
    setTabBadge(index, text) {
      if (text == null || text === '') delete state.badges[index]
      else state.badges[index] = text
    },
    setTabBarStyle(colors) {
      state.tabBar = { ...colors }
    },
  }
  return { state, port }
}
