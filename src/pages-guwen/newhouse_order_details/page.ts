// The advisor's new-house order, in its least form: the order's current house
// and, while the order is under way and not audited, "变更房源". It reads the
// order whenever it is shown, and when the change page asks.
import type { CounselorOrderDetail } from '../../api'
import { isOk } from '../../app/request'
import { areaLine } from '../../components/listing/row'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export default definePage({
  state: () => ({
    order_id: '',
    order: {} as CounselorOrderDetail,
  }),

  methods: {
    get_order_details() {
      this.$app.api('api/order/getCounselorOrderxq', { order_id: this.order_id }, (res) => {
        if (!isOk(res)) return this.$app.tips(res?.msg)
        this.order = res.data && typeof res.data === 'object' ? res.data : {}
      })
    },

    house_facts(): string {
      return areaLine({ id: 0, ...this.order.nowhouse })
    },

    may_change(): boolean {
      return Number(this.order.order_status) === 1 && Number(this.order.is_audit) !== 1
    },

    change_house() {
      this.$runtime.navigateTo(buildRoute('/pages-user/change_fangyuan', { order_id: this.order_id }))
    },

    open_house() {
      const id = this.order.nowhouse?.id
      if (id) this.$runtime.navigateTo(buildRoute('/pages-home/house_details', { id }))
    },
  },

  onLoad(query) {
    this.order_id = query.order_id ?? ''
  },

  onShow() {
    this.get_order_details()
  },
})
