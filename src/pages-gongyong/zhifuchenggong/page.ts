// After a payment: the amount paid, the way to the paid order and back to
// shopping, for a service order (`type` 4) or a mall order (any other type).
import { SERVICE_PAY_TYPE } from '../../components/payment/pay'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export default definePage({
  state: () => ({
    type: 1,
    order_id: '0',
    all_money: '0',
  }),

  onLoad(query) {
    this.type = query.type ? Number(query.type) : 1
    this.order_id = query.order_id || '0'
    this.all_money = query.all_money || '0'
  },

  methods: {
    service(): boolean {
      return this.type === SERVICE_PAY_TYPE
    },

    ckdd() {
      this.$runtime.navigateTo(
        this.service()
          ? buildRoute('/pages-gongyong/order_detail', { sf_type: 2, order_id: this.order_id })
          : buildRoute('/pages-user/shangpu_order_details', { order_id: this.order_id }),
      )
    },

    jxgg() {
      this.$runtime.navigateTo(buildRoute('/pages-gongyong/product_list', { sp_type: this.service() ? SERVICE_PAY_TYPE : 3 }))
    },
  },
})
