// A service merchant's own goods in four tabs by sale and review state, each
// with its count: open, edit, put on or off sale, read why a review failed,
// delete, or start a new one. Kinds above 4 carry no price and are consulted,
// not sold; an agency (kind 2) names its tabs and opens its own service pages.
import type { MallGoodsRow } from '../../api'
import { catalogueMethods, cataloguePaging, catalogueState, type CatalogueTargets } from '../../components/mall/merchant/goods/catalogue'
import { shown } from '../../components/listing/row'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** The kind whose goods are sold with a price; the others are consulted. */
export const SOLD_KIND = 4
const AGENCY_KIND = 2
const NEW_GOODS = '/pages-gongyong/product_update'

const SERVICE_TARGETS: CatalogueTargets = {
  view: (goods_id) => buildRoute('/pages-gongyong/product_detail', { goods_id }),
  edit: (id) => (id === undefined ? NEW_GOODS : buildRoute('/pages-gongyong/product_update', { id })),
  putOnText: '您确定上架吗?',
}

const AGENCY_TARGETS: CatalogueTargets = {
  view: (id) => buildRoute('/pages-home/daiban_details', { id, order_id: 0 }),
  edit: (id) => (id === undefined ? NEW_GOODS : buildRoute('/pages-daiban/product_update', { id })),
  putOnText: '您确定上架吗?',
  saleTabs: ['已上架', '未上架'],
}

export default definePage({
  state: () => ({ ...catalogueState(), sp_type: 0, staticUrl: '' }),

  paging: cataloguePaging,

  onLoad() {
    this.sp_type = Number(this.$app.globalData.current_shenfen) || 0
    this.staticUrl = this.$app.settings.staticUrl
    this.$pager.next()
  },

  methods: {
    ...catalogueMethods((page) => (page.sp_type === AGENCY_KIND ? AGENCY_TARGETS : SERVICE_TARGETS)),

    sold(): boolean {
      return this.sp_type <= SOLD_KIND
    },

    /** "已售" or "已咨询" and the count, on the sale tabs. */
    salesText(row: MallGoodsRow): string {
      return `${this.sold() ? '已售' : '已咨询'}${shown(row.practical_sales)}`
    },

    empty_text(): string {
      return this.sp_type === AGENCY_KIND ? '您还没有上传服务' : '您还没有上传商品'
    },
  },
})
