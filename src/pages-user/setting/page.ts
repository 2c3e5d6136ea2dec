// Settings: the account actions, the version and the two fixed texts.
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'

export default definePage({
  state: () => ({
    /** The login when the page was built; the rows follow it. */
    uid: 0 as number | string,
    /** The recommendation switch: on at every opening, neither stored nor sent. */
    is_tuisong: true,
    version: '',
    switchOn: '',
    switchOff: '',
  }),

  onLoad() {
    const app = this.$app
    this.uid = app.globalData.uid
    this.version = app.globalData.version
    this.switchOn = app.settings.staticUrl + 'velamo/static/public/btn_open.png'
    this.switchOff = app.settings.staticUrl + 'velamo/static/public/btn_close.png'
  },

  methods: {
    logged_in(): boolean {
      return Number(this.uid) > 0
    },

    open(url: RouteText) {
      this.$runtime.navigateTo(url)
    },

    toggle_tuisong() {
      this.is_tuisong = !this.is_tuisong
    },

    logout() {
      this.$app.imLogout()
      this.$app.clear_login()
      this.$runtime.switchTab('/pages/user/index')
    },
  },
})
