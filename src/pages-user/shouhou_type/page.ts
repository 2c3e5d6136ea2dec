// The after-sales kind chooser for delivered goods: an exchange or a return,
// each leading to the application form. It asks the backend nothing.
import type { Id, MallGoodsLine } from '../../api'
import { recordFromQuery } from '../../components/mall/codes'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

export const KINDS = [
  { type: 1, text: '换货' },
  { type: 2, text: '退货' },
] as const

export default definePage({
  state: () => ({
    order_id: 0 as Id,
    goods: {} as Partial<MallGoodsLine>,
  }),

  onLoad(query) {
    this.order_id = query.order_id || 0
    this.goods = recordFromQuery<MallGoodsLine>(query.goods) ?? {}
  },

  methods: {
    route(type: 1 | 2): RouteText {
      return buildRoute('/pages-user/shouhou_details', { order_id: this.order_id, type })
    },

    go(url: RouteText) {
      this.$runtime.navigateTo(url)
    },
  },
})
