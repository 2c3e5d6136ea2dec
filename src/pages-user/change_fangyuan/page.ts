// Changing the house of a viewing order: one live listing from the user's own,
// favourites or history becomes the order's house; the order page below then
// reads the order again. "新增房源" leads to a short listing for the order.
import { isOk } from '../../app/request'
import { askCandidates, candidateRows, pickerMethods, pickerState } from '../../components/house-pick/candidates'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

const BACK_AFTER_MS = 2000

/** An order page that can read its order again. */
interface OrderPage {
  get_order_details?: unknown
}

export default definePage({
  state: () => ({
    ...pickerState(),
    order_id: '0',
    staticUrl: '',
  }),

  paging: {
    rows: 'list',
    rowsOf: (res) => candidateRows(res.data),
    request(page, answer, fail) {
      askCandidates(this.$app, this.now_cate_id, page, this.keyword, answer, fail, true)
    },
  },

  methods: {
    ...pickerMethods,

    new_house() {
      this.$runtime.navigateTo(buildRoute('/pages-user/new_house_type', { order_id: this.order_id }))
    },

    queding() {
      if (String(this.now_house_id) === '0') return this.$app.tips('请选择房源')
      // Held after a success too: the page leaves 2000 ms later and must not send again meanwhile.
      this.$sending('queding', (done) => {
        this.$app.api(
          'api/order/changeHouse',
          { order_id: this.order_id, house_id: this.now_house_id },
          (res) => {
            if (!isOk(res)) {
              done()
              return this.$app.tips(res?.msg)
            }
            this.$app.success('变更成功')
            this.$timers.after(BACK_AFTER_MS, () => this.back_to_order())
          },
          done,
        )
      })
    },

    /** The order page below reads its order again; a page below without that method is only gone back to. */
    back_to_order() {
      const stack = this.$runtime.stack
      const below = stack[stack.length - 2]?.instance as OrderPage | undefined
      if (typeof below?.get_order_details === 'function') below.get_order_details()
      this.$runtime.navigateBack()
    },
  },

  onLoad(query) {
    this.staticUrl = this.$app.settings.staticUrl
    this.order_id = query.order_id ?? '0'
    this.$pager.next()
  },
})
