// The mall merchant's own goods in four tabs by sale and review state, each
// with its count: open, edit, put on or off sale, read why a review failed,
// delete, or start a new one.
import type { MallGoodsRow } from '../../api'
import { shown } from '../../components/listing/row'
import { catalogueMethods, cataloguePaging, catalogueState } from '../../components/mall/merchant/goods/catalogue'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export { COUNT_KEYS } from '../../components/mall/merchant/goods/catalogue'

export default definePage({
  state: catalogueState,

  paging: cataloguePaging,

  onLoad() {
    this.$pager.next()
  },

  methods: {
    ...catalogueMethods({
      view: (id) => buildRoute('/pages-shangpu/product_view', { id }),
      edit: (id) => (id === undefined ? '/pages-shangpu/product_update' : buildRoute('/pages-shangpu/product_update', { id })),
      putOnText: '上架确定？',
    }),

    /** The sales and the stock, on the sale tabs. */
    salesText(row: MallGoodsRow): string {
      return `已售${shown(row.practical_sales)} 库存${shown(row.goods_number)}`
    },
  },
})
