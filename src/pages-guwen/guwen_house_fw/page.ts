// Every house one advisor serves, by kind, with a keyword search and hearts.
import type { ListingRow } from '../../api'
import { toggleRowFavourite } from '../../components/favourite/favourite'
import type { ServedKind } from '../../components/advisor/kinds'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** `FavouriteType` of a listing. */
const LISTING_FAVOURITE = 1

export default definePage({
  state: () => ({
    supplier_id: '' as number | string,
    cate: 3 as ServedKind,
    keyword: '',
    list: [] as ListingRow[],
    pagenum: 1,
    more_data: true,
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      const ui = this.$shell.ui
      this.$app.api(
        'api/user/getEounselorHouse',
        { cate: this.cate, tosupplier_id: this.supplier_id, page, keyword: this.keyword },
        (res) => {
          // Takes away the loading notice that `change_tab` put up, before the rows are handed on.
          // The failure path below must do the same, or the notice would stay after a failed
          // request.
          ui.hideLoading()
          answer(res)
        },
        () => {
          ui.hideLoading()
          fail()
        },
      )
    },
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
    emptyKeepsOpen: true,
  },

  onLoad(query) {
    // Set before the first page is requested, since `request` reads the id from the state.
    this.supplier_id = query.supplier_id ?? ''
    this.$pager.next()
  },

  methods: {
    change_tab(cate: ServedKind) {
      this.$shell.ui.showLoading('加载中')
      // The kind has to change before the reload, because `request` reads `cate` when it runs.
      this.cate = cate
      this.$pager.reload()
    },

    set_keyword(text: string) {
      // Typing only stores the text. Each request sends the keyword as it stands at that moment,
      // including one for a further page.
      this.keyword = text
    },

    /** Leaving the field searches the current kind; an emptied field waits for the next tab. */
    search() {
      if (this.keyword === '') return
      // Passing the current kind again reloads the list with the new keyword and shows the same
      // loading notice as a tab change.
      this.change_tab(this.cate)
    },

    open(row: ListingRow) {
      this.$runtime.navigateTo(buildRoute('/pages-home/house_details', { id: row.id }))
    },

    collect(row: ListingRow) {
      toggleRowFavourite(this.$app, row, LISTING_FAVOURITE)
    },
  },
})
