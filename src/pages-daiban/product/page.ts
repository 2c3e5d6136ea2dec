// The agency's catalogue by review and sale state, with the tab counts: edit,
// put on or off sale, delete (as the merchants' catalogues do), and publish a
// new service.
import type { Id, MallGoodsListData, MallGoodsRow } from '../../api'
import { deleteGoods, switchSale } from '../../components/mall/merchant/goods/catalogue'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** Each tab's pair of filters and the count it shows. */
export const TABS = [
  { name: '全部', status: '', filter: { status: '', is_on_sale: '' }, count: null },
  { name: '已上架', status: '1', filter: { status: '', is_on_sale: 1 }, count: 'yishangjia' },
  { name: '未上架', status: '0', filter: { status: '', is_on_sale: 0 }, count: 'weishangjia' },
  { name: '审核中', status: '2', filter: { status: 0, is_on_sale: '' }, count: 'shenhezhong' },
  { name: '审核失败', status: '3', filter: { status: 2, is_on_sale: '' }, count: 'shenheshibai' },
] as const

/**
 * These names are both fields of the answer and fields of the state, which lets loaded and count
 * index the page by them.
 */
type CountKey = 'yishangjia' | 'weishangjia' | 'shenhezhong' | 'shenheshibai'

export default definePage({
  state: () => ({
    status: '' as string,
    pagenum: 1,
    more_data: true,
    list: [] as MallGoodsRow[],
    yishangjia: 0 as Id,
    weishangjia: 0 as Id,
    shenhezhong: 0 as Id,
    shenheshibai: 0 as Id,
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      // The filters come from the tab whose status matches, and an unknown status falls back to
      // 全部. Tab '2' sends status 0 with an empty is_on_sale: the tab's own status is not the one
      // the request carries.
      const tab = TABS.find((t) => t.status === this.status) ?? TABS[0]
      this.$app.api('api/daiban/getGoodsList', { ...tab.filter, pagenum: page }, answer, fail)
    },
    rowsOf: (res) => res.data?.list,
    loaded(res) {
      const d: Partial<MallGoodsListData> = res.data ?? {}
      // The counts are refreshed with every loaded page, and one missing from the answer becomes
      // 0.
      for (const key of ['yishangjia', 'weishangjia', 'shenhezhong', 'shenheshibai'] as const) this[key] = d[key] ?? 0
    },
  },

  onLoad() {
    // The pager asks for the first page through request above.
    this.$pager.next()
  },

  methods: {
    count(key: CountKey | null): Id | null {
      // 全部 has a null key and so shows no count.
      return key ? this[key] : null
    },

    change_tab(status: string) {
      // The status has to be set before the reload, because request reads it to choose the
      // filters.
      this.status = status
      this.$pager.reload()
    },

    open(row: MallGoodsRow) {
      this.$runtime.navigateTo(buildRoute('/pages-home/daiban_details', { id: row.goods_id }))
    },

    edit(row?: MallGoodsRow) {
      // Without a row the editor opens with no id, which makes it start a new service.
      this.$runtime.navigateTo(row ? buildRoute('/pages-daiban/product_update', { id: row.goods_id }) : '/pages-daiban/product_update')
    },

    set_sale(row: MallGoodsRow) {
      switchSale(this, row, { on: '确定？', off: '确定？', loud: true })
    },

    del(row: MallGoodsRow) {
      deleteGoods(this, row)
    },
  },
})
