// The sample staff page of the older housekeeping design: fixed rows; both
// links lead to the agency's staff invitation.
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({ staticUrl: '' }),

  onLoad() {
    this.staticUrl = this.$app.settings.staticUrl
  },

  methods: {
    go(route: '/pages/user/index' | '/pages-daiban/staff_add') {
      if (route === '/pages/user/index') this.$runtime.switchTab(route)
      else this.$runtime.navigateTo(route)
    },
  },
})
