// The older mock-up of a housekeeping order for its merchant: sample content in
// six display states, and the read and cancel of the viewing order it is given.
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

export const LAST_STATE = 5
export const SAMPLE_STAFF = ['张阿姨', '李师傅', '王阿姨', '赵师傅', '陈阿姨']

export default definePage({
  state: () => ({
    order_id: 0 as number | string,
    ddstate: 0,
    order: null as null | { order_id?: unknown },
    renyuan: SAMPLE_STAFF,
    fuwurenyuan: -1,
    show_staff: false,
    now_cancel_order_id: 0 as number | string,
    staticUrl: '',
  }),

  onLoad(query) {
    this.staticUrl = this.$app.settings.staticUrl
    this.order_id = query.order_id ? String(query.order_id) : 0
    this.get_order()
  },

  methods: {
    get_order() {
      if (!this.order_id) return
      this.$app.api('api/order/getCounselorOrderxq', { order_id: this.order_id }, (res) => {
        if (isOk(res) && res.data && typeof res.data === 'object') this.order = res.data
      })
    },

    /** The id of the order as loaded; 0 until a read has answered with one. */
    loaded_id(): string {
      const id = this.order?.order_id
      return id == null || id === '' || id === 0 || id === '0' ? '' : String(id)
    },

    prev_state() {
      this.ddstate = Math.max(0, this.ddstate - 1)
    },

    next_state() {
      this.ddstate = Math.min(LAST_STATE, this.ddstate + 1)
    },

    /** Only an order the page has loaded is cancelled; the dialog names it. */
    cancel_order() {
      this.now_cancel_order_id = this.loaded_id() || 0
      const named = this.now_cancel_order_id ? `（订单号${this.now_cancel_order_id}）` : ''
      this.$shell.ui.showModal({ title: '取消订单原因' + named, placeholderText: '请填写取消订单的原因', editable: true, content: '' }, (r) => {
        if (r.confirm) this.save_cancel_order(r.content ?? '')
      })
    },

    save_cancel_order(reason: string) {
      const id = this.now_cancel_order_id
      if (!id) return
      this.$sending('cancel', (done) =>
        this.$app.api(
          'api/order/CounselorOrderCancel',
          { order_id: id, cancel_cause: reason },
          (res) => {
            done()
            this.$app.tips(res?.msg)
            this.get_order()
          },
          done,
        ),
      )
    },

    open_staff() {
      this.show_staff = true
    },

    choose_staff(index: number) {
      this.fuwurenyuan = index
    },

    close_staff() {
      this.show_staff = false
    },

    go(route: '/pages-shangpu/shangpu_order_send?pagetype=1' | '/pages-shangpu/shangpu_order_wxdetails?pagetype=1') {
      this.$runtime.navigateTo(route)
    },
  },
})
