// The viewers of an order: cards, one dialog for adding and editing, the
// delete confirm, and "提交后台确认", after which the page goes back.
import { isOk } from '../../app/request'
import { loadViewers, viewerBlock, viewerMethods } from '../../components/counselor-order/viewers'
import { definePage } from '../../shell/page'

export const BACK_MS = 2000

export default definePage({
  state: () => ({
    /** 0 when the query lacks it; the requests then go out with 0. */
    order_id: '0',
    kfz: viewerBlock(),
  }),

  onLoad(query) {
    this.order_id = query.order_id || '0'
    loadViewers(this, this.order_id, this.kfz)
  },

  methods: {
    ...viewerMethods,

    /** "提交后台确认": the list goes to the backend as it is, empty or not. */
    submit() {
      this.$sending('submit', (done) => {
        this.$app.api(
          'api/order/changeOrderkfzaudit',
          { order_id: this.order_id },
          (res) => {
            done()
            if (!isOk(res)) return this.$app.tips(res?.msg)
            this.$app.success('提交成功')
            this.$timers.after(BACK_MS, () => this.$runtime.navigateBack())
          },
          done,
        )
      })
    },
  },
})
