// A fixed mock-up of a wallet: sample figures only, no state of its own, no calls.
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({ staticUrl: '' }),

  onLoad() {
    this.staticUrl = this.$app.settings.staticUrl
  },
})
