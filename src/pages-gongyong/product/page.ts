// A service merchant's own goods in four tabs by sale and review state, each
// with its count: open, edit, put on or off sale, read why a review failed,
// delete, or start a new one. Kinds above 4 carry no price and are consulted,
// not sold.
import type { MallGoodsRow } from '../../api'
import { catalogueMethods, cataloguePaging, catalogueState } from '../../components/merchant-goods/catalogue'
import { shown } from '../../components/listing/row'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** The kind whose goods are sold with a price; the others are consulted. */
export const SOLD_KIND = 4

export default definePage({
  state: () => ({ ...catalogueState(), sp_type: 0, staticUrl: '' }),

  paging: cataloguePaging,

  onLoad() {
    this.sp_type = Number(this.$app.globalData.current_shenfen) || 0
    this.staticUrl = this.$app.settings.staticUrl
    this.$pager.next()
  },

  methods: {
    ...catalogueMethods({
      view: (goods_id) => buildRoute('/pages-gongyong/product_detail', { goods_id }),
      edit: (id) => (id === undefined ? '/pages-gongyong/product_update' : buildRoute('/pages-gongyong/product_update', { id })),
      putOnText: '您确定上架吗?',
    }),

    sold(): boolean {
      return this.sp_type <= SOLD_KIND
    },

    /** "已售" or "已咨询" and the count, on the sale tabs. */
    salesText(row: MallGoodsRow): string {
      return `${this.sold() ? '已售' : '已咨询'}${shown(row.practical_sales)}`
    },

    show_reason(row: MallGoodsRow & { reason?: string }) {
      this.$shell.ui.showModal({ title: '审核失败原因', content: shown(row.reason), showCancel: false }, () => {})
    },
  },
})
