// The early listing page: the user's own listings, favourites and history in
// tabs, each row with fixed sample facts; a tap opens the listing.
import { candidateRows, pickerMethods, pickerState } from '../../components/house-pick/candidates'
import { definePage } from '../../shell/page'

/** The facts every row shows, whatever the listing. */
export const SAMPLE_FACTS = { layout: '两室一厅 | 56.32m²', tags: ['总价低', '车位充足', '购物方便'], total: '500万元', unit: '73200元/m²' }

export default definePage({
  state: () => ({
    ...pickerState(),
    staticUrl: '',
  }),

  paging: {
    rows: 'list',
    rowsOf: (res) => candidateRows(res.data),
    request(page, answer, fail) {
      const app = this.$app
      const query = { page, supplier_cate_id: app.globalData.current_shenfen }
      // "我发布的" lists the user's own listings in every state.
      if (this.now_cate_id === 1) app.api('api/user/getUserHouseList', { ...query, state: 0, fabu_type: 1 }, answer, fail)
      else app.api(this.now_cate_id === 3 ? 'api/user/getUserFavorite' : 'api/user/getUserBrows', query, answer, fail)
    },
  },

  methods: {
    flow_change: pickerMethods.flow_change,
    open: pickerMethods.open,
  },

  onLoad() {
    this.staticUrl = this.$app.settings.staticUrl
    this.$pager.next()
  },
})
