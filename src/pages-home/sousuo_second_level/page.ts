// The search hit page: one project and, page by page, the listings on sale
// that go with it; its own box searches again within the same project.

import type { ProjectSummary as ProjectListItem } from '../../api/home'
import { toggleRowFavourite } from '../../components/favourite/favourite'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'
import type { ListingRow, ProjectSummary } from '../../components/listing/row'

export default definePage({
  state: () => ({
    loupan_id: 0 as number | string,
    key_text: '',
    pagenum: 1,
    more_data: true,
    list: [] as ListingRow[],
    loupan: null as ProjectSummary | null,
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/houseLoupan/getLoupanOrhouse', { loupan_id: this.loupan_id, page, key_text: this.key_text }, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data?.house) ? res.data.house : []),
    // The project card follows the latest page.
    loaded(res) {
      this.loupan = res.data?.loupan && typeof res.data.loupan === 'object' ? res.data.loupan : null
    },
  },

  onLoad(query) {
    this.loupan_id = query.id || 0
    this.key_text = query.name ?? ''
    this.sousuo()
  },

  methods: {
    /** A new search from page 1; an empty text is searched too. */
    sousuo() {
      this.$pager.reload()
    },

    input_change(text: string) {
      this.key_text = text
      this.sousuo()
    },

    /** "取消": empties the box and the list, without a request. */
    cancel() {
      this.key_text = ''
      this.$pager.restart()
    },

    go_loupan() {
      if (this.loupan) this.$runtime.navigateTo(buildRoute('/pages-home/loupan_details', { id: this.loupan.id }))
    },

    go_details(item: ListingRow) {
      this.$runtime.navigateTo(buildRoute('/pages-home/house_details', { id: item.id }))
    },

    collect(item: ListingRow) {
      toggleRowFavourite(this.$app, item, 1)
    },
  },
})
