// All news items of a listing as a timeline, 20 a page.
import type { ListingNewsItem } from '../../api'
import { definePage } from '../../shell/page'

/** The text of a news node: blanks (U+0020) and line breaks removed; other white space stays. */
export function newsText(content: unknown): string {
  return typeof content === 'string' ? content.replace(/[ \r\n]+/g, '') : ''
}

export default definePage({
  state: () => ({
    house_id: '',
    list: [] as ListingNewsItem[],
    pagenum: 1,
    more_data: true,
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/houseLoupan/getHouseDongtai', { house_id: this.house_id, page }, answer, fail)
    },
    rowsOf: (res) => {
      const rows = res.data?.dongtai
      return Array.isArray(rows) ? rows.filter((n) => !!n && typeof n === 'object') : []
    },
  },

  onLoad(query) {
    this.house_id = query.id ?? ''
    if (!this.house_id) {
      this.$app.tips('id不能为空')
      return
    }
    this.get_list()
  },

  methods: {
    get_list() {
      this.$pager.next()
    },
  },
})
