// The agency services: the plain list of every agency's services with their
// distance, and a title search whose results are grouped by agency; page by
// page. The plain list and the search each keep their own page position, and
// an answer for a search text no longer shown is dropped.
import type { AgencySearchHit, AgencyService } from '../../api'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export type { AgencyService }

/** A search result with its fold flag. */
export type SearchHit = AgencySearchHit & { is_zk: boolean }

const PLAIN = 0
const SEARCH = 1
/** Above this many services an agency's card starts folded. */
export const FOLD_ABOVE = 2

export default definePage({
  state: () => ({
    key_text: '',
    /** The plain list, then the search results, each with its own position. */
    lists: [
      { pagenum: 1, more_data: true, rows: [] as (AgencyService | SearchHit)[] },
      { pagenum: 1, more_data: true, rows: [] as (AgencyService | SearchHit)[] },
    ],
    order_id: '0',
    is_yonghu: '0',
    house: '0',
    latitude: 0 as number | string,
    longitude: 0 as number | string,
  }),

  paging: {
    lists: 'lists',
    current: (s) => (s.key_text === '' ? PLAIN : SEARCH),
    rows: 'rows',
    rowsOf(res) {
      if (this.key_text === '') return res.data?.list
      return Array.isArray(res.data) ? res.data.filter((a: unknown) => a != null && typeof a === 'object').map((a: unknown) => ({ ...(a as AgencySearchHit), is_zk: false })) : []
    },
    request(page, answer, fail) {
      const query = { page, key_text: this.key_text, latitude: this.latitude, longitude: this.longitude }
      if (this.key_text === '') this.$app.api('api/home/getDaibanGoodsList', query, answer, fail)
      else this.$app.api('api/home/getDaibanGoodsList2', query, answer, fail)
    },
  },

  methods: {
    list(): AgencyService[] {
      return this.lists[PLAIN].rows as AgencyService[]
    },

    sousuolist(): SearchHit[] {
      return this.lists[SEARCH].rows as SearchHit[]
    },

    input_change(text: string) {
      this.key_text = text
    },

    /** The box lost the focus: the search starts again from page 1; the plain list keeps its place. */
    search() {
      // A fresh search list: an answer still out for the old one lands nowhere.
      this.lists[SEARCH] = { pagenum: 1, more_data: true, rows: [] }
      if (this.key_text !== '') this.$pager.next()
    },

    toggle_fold(hit: SearchHit) {
      hit.is_zk = !hit.is_zk
    },

    open_service(row: AgencyService) {
      this.$runtime.navigateTo(buildRoute('/pages-home/daiban_details', { id: row.goods_id, order_id: this.order_id, is_yonghu: this.is_yonghu, house: this.house }))
    },

    open_search_service(goodsId: number | string) {
      this.$runtime.navigateTo(buildRoute('/pages-home/daiban_details', { order_id: 0, is_yonghu: 0, house: 0, id: goodsId }))
    },

    open_shop(hit: SearchHit) {
      this.$runtime.navigateTo(buildRoute('/pages-gongyong/shop_view', { v_supplier_id: hit.supplier_id }))
    },
  },

  onLoad(query) {
    if (query.order_id != null) this.order_id = query.order_id
    if (query.is_yonghu != null) this.is_yonghu = query.is_yonghu
    if (query.house != null) this.house = query.house
    const app = this.$app
    // The refresh answers later; this load sends the position held before it.
    app.getjwd()
    this.latitude = app.globalData.latitude
    this.longitude = app.globalData.longitude
    this.$pager.next()
  },
})
