// The platform's agency services, page by page, near the user's position.

import type { AgencyService } from '../../api/home'
import { markRaw } from 'vue'
import type { GoodsRow } from '../../components/listing/goods'
import { Pager } from '../../components/paging'
import { definePage } from '../../shell/page'

export type { AgencyService }

export default definePage({
  state: () => ({
    pagenum: 1,
    more_data: true,
    list: [] as GoodsRow[],
    pager: null as Pager<GoodsRow> | null,
  }),

  onLoad() {
    const app = this.$app
    // The refresh answers later; this load sends the position held before it.
    app.getjwd()
    this.pager = markRaw(
      new Pager<GoodsRow>({
        app,
        state: () => this as unknown as { pagenum: number; more_data: boolean } & Record<string, unknown>,
        rowsKey: 'list',
        request: (page, answer, fail) =>
          app.api(
            'api/home/getDaibanGoodsList',
            { page, key_text: '', latitude: app.globalData.latitude, longitude: app.globalData.longitude },
            answer,
            fail,
          ),
      }),
    )
    this.pager.next()
  },

  onReachBottom() {
    this.pager?.next()
  },
})
