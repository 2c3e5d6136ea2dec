// The advisor's second-hand or rent order: the current and earlier houses, the
// agency service and what the agency recorded, the deal chat, the history, and
// by status: cancel, viewers, the material, the agency request, the note.
import { yuanText } from '../../components/money/money'
import { showNote } from '../../components/counselor-order/actions'
import { advisorMethods, detailMethods, detailState, startDetail, takeOrder } from '../../components/counselor-order/detail'
import { openRoute } from '../../components/counselor-order/links'
import { advisorDetailTitle, codeOf } from '../../components/counselor-order/record'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import { shown } from '../../components/listing/row'

export const DAIBAN_SENT = '已发送签约请求，请耐心等候/或联系对方'
export const VIEWING_FIRST = '请先完成陪看'

export interface AdvisorRsfFooter {
  cancel: boolean
  viewers: boolean
  upload: boolean
  accomplish: boolean
  daiban: boolean
  /** "总价￥…" at status 4. */
  total: string
  /** "总计：￥…" once paid. */
  paid: string
  note: boolean
}

export default definePage({
  state: detailState,

  onLoad(query) {
    startDetail(this, query)
    this.get_order_details()
  },

  methods: {
    ...detailMethods,
    ...advisorMethods,

    get_order_details() {
      takeOrder(this, advisorDetailTitle)
    },

    footer(): AdvisorRsfFooter {
      const o = this.order
      const status = codeOf(o.order_status)
      const cate = codeOf(o.nowhouse?.cate)
      const paid = codeOf(o.pay_status) === 2
      return {
        cancel: status === 0 || status === 1,
        viewers: status === 0,
        upload: status === 1,
        accomplish: status === 1 && cate === 3,
        daiban: status === 1 && (cate === 1 || cate === 2),
        total: status === 4 ? '总价￥' + yuanText(o.order_amount) : '',
        paid: paid ? '总计：￥' + yuanText(o.shop_price) : '',
        note: paid && shown(o.pay_note) !== '',
      }
    },

    /** "签约代办": only once the material has passed review. */
    daiban() {
      if (codeOf(this.order.is_audit) !== 1) return this.$app.tips(VIEWING_FIRST)
      this.$sending('daiban', (done) => {
        const finish = () => {
          done()
          this.$shell.ui.hideLoading()
        }
        this.$shell.ui.showLoading()
        this.$app.api(
          'api/order/setDaibanOrder',
          { order_id: this.order_id },
          (res) => {
            finish()
            if (isOk(res)) this.$app.success(DAIBAN_SENT)
            else this.$app.tips(res.msg)
          },
          finish,
        )
      })
    },

    show_note() {
      showNote(this, this.order.pay_note)
    },
  },
})
