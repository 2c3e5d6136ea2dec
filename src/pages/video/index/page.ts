// The route a shared video opens by (`/pages/video/index?vid=`): it hands the
// video to the "看点" tab and switches there. While it shows, the tab bar is dark
// and the web-view players hear that video is in front.
import type { Id } from '@/api'
import { definePage } from '@/shell/page'
import { TAB_BAR_COLORS } from '@/shell/registry'

export const DARK_TAB_BAR = { color: '#cccccc', selectedColor: '#eee', backgroundColor: '#333', borderStyle: 'white' }

export default definePage({
  state: () => ({
    vid: 0 as Id,
    /** The dark tab bar is up and the players were told to play. */
    dark: false,
  }),

  onLoad(query) {
    if (query.vid && query.vid !== 'undefined') this.vid = query.vid
    this.$shell.storage.set('view_video_id', this.vid)
    this.$runtime.switchTab('/pages/video/app_video')
  },

  onShow() {
    // The network as the App last found it now, not when this page was made.
    if (!this.$app.globalData.wangluo) {
      this.$runtime.redirectTo('/pages-user/login')
      return
    }
    this.$shell.chrome.setTabBarStyle(DARK_TAB_BAR)
    this.$runtime.bus.emit('onComeVideo', 1)
    this.dark = true
  },

  onHide() {
    this.leave()
  },

  /** Closed by the switch to the tab: the tab bar gets its own colours back all the same. */
  onUnload() {
    this.leave()
  },

  methods: {
    leave() {
      if (!this.dark) return
      this.dark = false
      this.$shell.chrome.setTabBarStyle({ ...TAB_BAR_COLORS })
      this.$runtime.bus.emit('onLeaveVideo', 1)
    },
  },
})
