// The customer rates every party of an order at once: a grade in halves, a
// comment and, for shops, pictures per party, sent as one packed batch.
import type { EvaluationParty } from '../../api'
import { isOk } from '../../app/request'
import { replyRows } from '../../components/chooser/chooser'
import { cutComment, evaluationBatch, gradeLabel, rowProblem, type RatingRow } from '../../components/evaluation/batch'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** Parties of these categories are shops, which rate with pictures too. */
export const isShop = (p: EvaluationParty) => Number(p.supplier_cate_id) > 2

export default definePage({
  state: () => ({
    order_id: '',
    shenfen_data: [] as EvaluationParty[],
    pgarr: [] as RatingRow[],
    /** Set once the batch was taken: the page is about to give way. */
    sent: false,
  }),

  onLoad(query) {
    this.order_id = query.order_id ?? ''
    this.get_supplier_data()
  },

  methods: {
    get_supplier_data() {
      const app = this.$app
      app.api('api/user/GetSupplierData', { order_id: this.order_id }, (res) => {
        if (!isOk(res)) {
          app.error(String(res.msg ?? ''))
          this.$timers.after(2000, () => this.$runtime.navigateBack())
          return
        }
        this.shenfen_data = replyRows<EvaluationParty>(res)
        this.pgarr = this.shenfen_data.map((p) => ({ supplier_id: p.supplier_id, grade_value: 5, comment: '', img: [] }))
      })
    },

    /** "您觉得顾问服务怎么样？" or the agency's; shops show their name instead. */
    question(p: EvaluationParty): string {
      const cate = Number(p.supplier_cate_id)
      if (cate === 1) return '您觉得顾问服务怎么样？'
      if (cate === 2) return '您觉得代办服务怎么样？'
      return ''
    },

    isShop,

    grade_label(index: number): string {
      return gradeLabel(this.pgarr[index]?.grade_value ?? 0)
    },

    grade_onChange(value: number, index: number) {
      const row = this.pgarr[index]
      if (row) row.grade_value = Number(value) || 0
    },

    set_comment(text: string, index: number) {
      const row = this.pgarr[index]
      if (row) row.comment = cutComment(text)
    },

    upload_img_more(index: number) {
      this.$app.upload_img((url) => this.pgarr[index]?.img.push(url))
    },

    del_img(index: number, at: number) {
      this.pgarr[index]?.img.splice(at, 1)
    },

    send_evaluate() {
      const app = this.$app
      if (this.sent) return
      for (const row of this.pgarr) {
        const problem = rowProblem(row)
        if (problem) return app.tips(problem)
      }
      const str = evaluationBatch(this.pgarr)
      this.$sending('evaluate', (done) =>
        app.api(
          'api/user/sendEvaluate2',
          { str, order_id: this.order_id },
          (res) => {
            done()
            if (!isOk(res)) return app.tips(String(res.msg ?? ''))
            this.sent = true
            app.success('评价成功')
            this.$timers.after(2000, () => {
              if (Number(this.order_id) > 0) this.$runtime.navigateTo(buildRoute('/pages-gongyong/ckevaluate', { order_id: this.order_id }))
              else this.$runtime.navigateBack()
            })
          },
          done,
        ),
      )
    },
  },
})
