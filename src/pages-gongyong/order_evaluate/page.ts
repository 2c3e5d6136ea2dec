// The older single rating of one service order: one grade, a comment and pictures.
import type { ServiceGoodsLine, ServiceOrder } from '../../api'
import { isOk } from '../../app/request'
import { cutComment } from '../../components/evaluation/batch'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export default definePage({
  state: () => ({
    order_id: '',
    order: null as ServiceOrder | null,
    goods: {} as ServiceGoodsLine,
    order_type: '' as ServiceOrder['order_type'],
    grade_value: 5,
    comment: '',
    img_str: [] as string[],
    sent: false,
  }),

  // Without an order_id nothing is requested, and the page keeps its starting state with order
  // null.
  onLoad(query) {
    this.order_id = query.order_id ?? ''
    if (this.order_id) this.get_order_details()
  },

  methods: {
    get_order_details() {
      this.$app.api('api/common/GetOrderDetail', { order_id: this.order_id }, (res) => {
        const order = res?.data
        // An answer without an order object leaves the earlier state as it was.
        if (!order || typeof order !== 'object') return
        this.order = order
        // goods stays an object even when the order has none, so its fields can be read without a
        // null check.
        this.goods = order.goods && typeof order.goods === 'object' ? order.goods : {}
        this.order_type = order.order_type
      })
    },

    grade_onChange(value: number) {
      // Anything that isn't a number becomes 0, which send_evaluate refuses as not graded.
      this.grade_value = Number(value) || 0
    },

    set_comment(text: string) {
      this.comment = cutComment(text)
    },

    upload_img() {
      this.$app.upload_img((url) => this.img_str.push(url))
    },

    delete_img(index: number) {
      this.img_str.splice(index, 1)
    },

    // sent is set once the backend accepts, so a refused rating can be sent again, while a tap
    // during the 1500 ms before the page changes does nothing.
    send_evaluate() {
      const app = this.$app
      if (this.sent) return
      if (!(this.grade_value > 0)) return app.tips('请评分')
      // trim serves the check alone: "  ok " passes and goes out with its spaces.
      if (!this.comment.trim()) return app.tips('评论内容不能为空')
      this.$sending('evaluate', (done) =>
        app.api(
          'api/user/sendEvaluate',
          { order_id: this.order_id, grade: this.grade_value, comment: this.comment, img_str: this.img_str.join(','), type: 2 },
          (res) => {
            done()
            if (!isOk(res)) return app.tips(String(res.msg ?? ''))
            this.sent = true
            app.success('评价成功')
            this.$timers.after(1500, () => this.$runtime.navigateTo(buildRoute('/pages-gongyong/ckevaluate', { order_id: this.order_id })))
          },
          done,
        ),
      )
    },
  },
})
