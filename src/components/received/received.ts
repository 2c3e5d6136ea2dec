// The two lists of what other users did to the user's items (likes and
// favourites; comments and @): one page definition, told apart by endpoint and targets.
import type { InteractionNotice } from '../../api'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'
import type { RouteText } from '../../shell/registry'

/** Where a liked or favourited item opens, by its favourite type; others open nothing. */
export function favouriteTarget(row: InteractionNotice): RouteText | null {
  const id = row.link_id
  switch (Number(row.type)) {
    case 1:
      return buildRoute('/pages-home/house_details', { id })
    case 2:
      return buildRoute('/pages-home/daiban_details', { id })
    case 3:
      return buildRoute('/pages-shangpu/product_view', { id })
    case 4:
      return buildRoute('/pages-gongyong/product_detail', { goods_id: id })
    case 10:
      return buildRoute('/pages-home/loupan_details', { id })
    default:
      return null
  }
}

/** Where a commented item opens, by its comment type; others open nothing. */
export function commentTarget(row: InteractionNotice): RouteText | null {
  switch (Number(row.type)) {
    case 1:
      return buildRoute('/pages-home/house_details', { id: row.link_id })
    case 2:
      return buildRoute('/pages-home/loupan_details', { id: row.link_id })
    default:
      return null
  }
}

export function receivedPage(path: 'api/user/getBieshouchangList' | 'api/user/getBeipinglunList', target: (row: InteractionNotice) => RouteText | null) {
  return definePage({
    state: () => ({
      pagenum: 1,
      more_data: true,
      list: [] as InteractionNotice[],
    }),

    paging: {
      rows: 'list',
      request(page, answer, fail) {
        this.$app.api(path, { page }, answer, fail)
      },
      rowsOf: (res) => res.data,
    },

    onLoad() {
      this.get_list()
    },

    methods: {
      get_list() {
        this.$pager.next()
      },

      goxiangqing(row: InteractionNotice) {
        const route = target(row)
        if (route) this.$app.go(route)
      },
    },
  })
}

export type ReceivedPage = ReturnType<typeof receivedPage>
