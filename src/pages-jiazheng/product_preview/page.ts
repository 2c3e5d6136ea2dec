// The sample product page of the older housekeeping design: fixed content only.
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({ staticUrl: '' }),

  onLoad() {
    this.staticUrl = this.$app.settings.staticUrl
  },
})
