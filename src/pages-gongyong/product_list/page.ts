// The goods of one merchant kind (3 the house-coin mall, 4 to 8 the service
// merchants), by category, near the place the user chose.

import type { GoodsCategory } from '../../api/home'
import type { GoodsRow } from '../../components/listing/goods'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export type { GoodsCategory, GoodsRow }

export default definePage({
  state: () => ({
    sp_type: '',
    leibielist: [] as GoodsCategory[],
    /** 0: "推荐", every category. */
    cat_id: 0 as number | string,
    pagenum: 1,
    more_data: true,
    list: [] as GoodsRow[],
    dingweidizhi: '',
    latitude: 0,
    longitude: 0,
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api(
        'api/Common/getGoodsList',
        {
          supplier_cate_id: this.sp_type,
          cat_id: this.cat_id,
          page,
          key_text: '',
          latitude: this.latitude,
          longitude: this.longitude,
          quyu: '',
          juli: 0,
          paixu: 0,
        },
        answer,
        fail,
      )
    },
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
  },

  onLoad(query) {
    const app = this.$app
    const g = app.globalData
    this.sp_type = query.sp_type ?? ''
    this.dingweidizhi = g.dingweidizhi
    this.latitude = g.latitude
    this.longitude = g.longitude
    if (Number(this.sp_type) === 4) this.$setTitle('家政服务')
    if (Number(this.sp_type) > 0) {
      app.api('api/common/GetGoodsCategorys', { parent_id: this.sp_type }, (res) => {
        this.leibielist = Array.isArray(res?.data) ? res.data : []
      })
    }
    this.$pager.next()
  },

  methods: {
    flow_change(catId: number | string) {
      this.cat_id = catId
      this.$pager.reload()
    },

    /** Mall goods open the mall's product page; service goods their own. */
    go(goodsId: number | string) {
      const url =
        Number(this.sp_type) === 3
          ? buildRoute('/pages-shangpu/product_view', { id: goodsId })
          : buildRoute('/pages-gongyong/product_detail', { goods_id: goodsId })
      this.$runtime.navigateTo(url)
    },
  },
})
