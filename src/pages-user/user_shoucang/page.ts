// The user's favourites (`type` 1) or browsing history (`type` 2), one kind of
// item per tab, page by page; items no longer on offer carry a stamp.
import type { FavouriteEntry } from '../../api'
import { definePage } from '../../shell/page'
import { favouriteFace, TABS, type FavouriteFace } from './rows'

export { TABS }

export default definePage({
  state: () => ({
    type: '1',
    /** The favourite type of the tab shown. */
    cate: 1 as number,
    pagenum: 1,
    more_data: true,
    list: [] as FavouriteEntry[],
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      const query = { page, type: this.cate }
      if (this.type === '2') this.$app.api('/api/user/getUserBrows', query, answer, fail)
      else this.$app.api('api/user/getUserFavorite', query, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
  },

  onLoad(query) {
    this.type = query.type ?? '1'
    this.$setTitle(this.type === '2' ? '我的浏览' : '我的收藏')
    this.$pager.next()
  },

  methods: {
    /** A new tab starts again at page 1; an answer still out for the old tab is dropped. */
    change_tab(cate: number) {
      if (cate === this.cate) return
      this.cate = cate
      this.$pager.reload()
    },

    faces(): FavouriteFace[] {
      return this.list.flatMap((entry) => favouriteFace(entry, this.cate) ?? [])
    },

    open(face: FavouriteFace) {
      this.$runtime.navigateTo(face.route)
    },
  },
})
