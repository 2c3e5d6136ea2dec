// The platform's agency services, page by page, near the user's position.

import type { AgencyService } from '../../api/home'
import { definePage } from '../../shell/page'

export type { AgencyService }

export default definePage({
  state: () => ({
    pagenum: 1,
    more_data: true,
    list: [] as AgencyService[],
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      const g = this.$app.globalData
      this.$app.api('api/home/getDaibanGoodsList', { page, key_text: '', latitude: g.latitude, longitude: g.longitude }, answer, fail)
    },
  },

  onLoad() {
    // The refresh answers later; this load sends the position held before it.
    this.$app.getjwd()
    this.$pager.next()
  },
})
