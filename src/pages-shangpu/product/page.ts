// The mall merchant's own goods in four tabs by sale and review state, each
// with its count: open, edit, put on or off sale, delete, or start a new one.
import type { MallGoodsListData, MallGoodsRow } from '../../api'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { GOODS_TABS } from '../../components/mall/goods'
import { sendWithLoading } from '../../components/send/loading'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** The count key of each tab, in the tabs' order. */
export const COUNT_KEYS = ['yishangjia', 'weishangjia', 'shenhezhong', 'shenheshibai'] as const

export default definePage({
  state: () => ({
    /** 1 to 4. */
    current: 1,
    status: '' as number | '',
    is_on_sale: 1 as number | '',
    pagenum: 1,
    more_data: true,
    list: [] as MallGoodsRow[],
    counts: [0, 0, 0, 0] as (number | string)[],
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/daiban/getGoodsList', { status: this.status, is_on_sale: this.is_on_sale, pagenum: page }, answer, fail)
    },
    loaded(res) {
      const data = res.data as Partial<MallGoodsListData> | null
      if (data && typeof data === 'object') this.counts = COUNT_KEYS.map((k) => data[k] ?? 0)
    },
  },

  onLoad() {
    this.$pager.next()
  },

  methods: {
    tabs() {
      return GOODS_TABS.map((t, i) => `${t.text}(${this.counts[i] ?? 0})`)
    },

    flow_change(tab: number) {
      const t = GOODS_TABS[tab - 1]
      if (!t) return
      this.current = tab
      this.is_on_sale = 'is_on_sale' in t ? t.is_on_sale : ''
      this.status = 'status' in t ? t.status : ''
      this.$pager.reload()
    },

    go_view(goodsId: MallGoodsRow['goods_id']) {
      this.$runtime.navigateTo(buildRoute('/pages-shangpu/product_view', { id: goodsId }))
    },

    go_edit(goodsId?: MallGoodsRow['goods_id']) {
      this.$runtime.navigateTo(goodsId === undefined ? '/pages-shangpu/product_update' : buildRoute('/pages-shangpu/product_update', { id: goodsId }))
    },

    /** Puts the row on sale when it is off, and off when it is on. */
    up_down(row: MallGoodsRow) {
      const on = Number(row.is_on_sale) === 1 ? 0 : 1
      const app = this.$app
      this.$shell.ui.showModal({ title: '提示', content: on ? '上架确定？' : '您确定下架吗?' }, (r) => {
        if (!r.confirm) return
        this.$sending('sale', (done) =>
          app.api(
            'api/daiban/setGoodsXj',
            { goods_id: row.goods_id, status: on },
            (res) => {
              done()
              if (!isOk(res)) return app.tips(shown(res.msg))
              app.tips('操作成功')
              this.$pager.reload()
            },
            done,
          ),
        )
      })
    },

    del(row: MallGoodsRow) {
      const app = this.$app
      this.$shell.ui.showModal({ title: '确定删除？' }, (r) => {
        if (!r.confirm) return
        sendWithLoading(this, 'del', (done) =>
          app.api(
            'api/daiban/delDaibanGoods',
            { goods_id: row.goods_id },
            (res) => {
              done()
              if (!isOk(res)) return app.tips(shown(res.msg))
              app.success('删除成功')
              this.$pager.reload()
            },
            done,
          ),
        )
      })
    },
  },
})
