// The hub of an order's agency information: the house record, the buyers and
// the sellers, each with its editor, and a short confirmation that counts down
// back to the order.
import type { AgencyOrder, Id } from '../../api'
import { isOk } from '../../app/request'
import { recordOf } from '../../components/agency/order'
import { definePage, type Cancel } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** Seconds the confirmation stays before it goes back. */
export const COUNTDOWN_S = 5

export const CARDS = [
  { key: 'is_house', title: '上传代办房产信息', hint: '需提供房源信息包括房源图、详细地址等基本信息' },
  { key: 'is_purchaser', title: '上传买方信息', hint: '需提供买方真实姓名、身份证号、电话和资料文件' },
  { key: 'is_seller', title: '上传卖方信息', hint: '需提供卖方真实姓名、身份证号、电话和资料文件' },
] as const

export type CardKey = (typeof CARDS)[number]['key']

export default definePage({
  state: () => ({
    order_id: 0 as Id,
    data: null as AgencyOrder | null,
    hdsy: 0,
    show_pop: false,
    /** The running countdown's two timers; they also stop when the page unloads. */
    countdown: null as { tick: Cancel; back: Cancel } | null,
  }),

  onLoad(query) {
    if (query.order_id) this.order_id = query.order_id
  },

  onShow() {
    this.$app.api('api/daiban/getDaibanOrderxq', { id: this.order_id }, (res) => {
      const order = isOk(res) ? recordOf<AgencyOrder>(res.data) : null
      if (order) this.data = order
    })
  },

  methods: {
    done(key: CardKey): boolean {
      return Number(this.data?.[key]) === 1
    },

    open(key: CardKey) {
      const order_id = this.order_id
      if (key === 'is_house') this.$runtime.navigateTo(buildRoute('/pages-daiban/edit_daiban_house', { order_id }))
      else this.$runtime.navigateTo(buildRoute('/pages-daiban/edit_daiban_buyer', { type: key === 'is_purchaser' ? 1 : 2, order_id }))
    },

    hotline(): string {
      return this.$app.settings.hotline
    },

    /** Starts the countdown afresh; a running one stops first. */
    submit() {
      this.stop()
      this.hdsy = COUNTDOWN_S
      this.show_pop = true
      const tick = this.$timers.every(1000, () => {
        if (this.hdsy > 0) this.hdsy--
      })
      const back = this.$timers.after(COUNTDOWN_S * 1000, () => this.gosy())
      this.countdown = { tick, back }
    },

    stop() {
      this.countdown?.tick()
      this.countdown?.back()
      this.countdown = null
    },

    gosy() {
      this.stop()
      this.show_pop = false
      this.$runtime.navigateBack()
    },
  },
})
