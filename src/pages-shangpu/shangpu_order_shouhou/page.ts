// One after-sales case for the shop's manager: where it stands, the goods and
// the application, the address, the order and the steps done, and the
// manager's answers: arrange or change the pick-up (and for an exchange the
// new delivery), view the step records, refund, call a worker or chat with
// the customer. Read at load and after each refund.
import type { MallFlowStep } from '../../api'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { caseDoneRows, caseKeys, closedCaseBar, caseState, caseSteps, refundAmounts, readCase, stepsHeader, takeCaseIds, type CaseButton, type CaseHeader } from '../../components/mall/aftersales'
import { EXCHANGE, REFUND_ONLY, RETURN } from '../../api/afterSales'
import { codeIs, codeOf } from '../../components/mall/codes'
import { OWN_STAFF, STEP_ASSIGNED } from '../../components/mall/order'
import { caseArrangeRoute } from '../../components/mall/merchant/routes'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export const AUTO_REFUND_NOTE = '7天内无确认,系统将自动完成退款'

export default definePage({
  state: () => ({
    ...caseState(),
    show_refund: false,
  }),

  onLoad(query) {
    takeCaseIds(this, query)
    this.get_order_details()
  },

  methods: {
    /** A read without a case keeps the last one. */
    get_order_details() {
      readCase(this)
    },

    steps(): MallFlowStep[] {
      return caseSteps(this.order)
    },

    /** Only while the case is under way with its steps; an exchange shows its first two, a return its first. */
    header(): CaseHeader | null {
      const c = this.order
      const steps = this.steps()
      if (!c || !codeIs(c.shouhou_status, 1) || !steps.length) return null
      const waiting = codeIs(steps[0].is_accept, STEP_ASSIGNED)
      if (codeIs(c.type, EXCHANGE)) return stepsHeader(waiting ? '等待换货员确定' : '换货中', steps.slice(0, 2))
      if (codeIs(c.type, RETURN)) return stepsHeader(waiting ? '等待退货员确定' : '退货中', steps.slice(0, 1))
      return null
    },

    way(): string {
      return codeIs(this.steps()[0]?.fw_way, OWN_STAFF) ? '商家自配' : '同城服务'
    },

    done_steps() {
      return caseDoneRows(this.order)
    },

    /** The foot bar by kind and status; nothing where neither has a row. */
    bar(): CaseButton[] {
      const c = this.order
      if (!c) return []
      const closed = closedCaseBar(c)
      if (closed) return closed
      const status = codeOf(c.shouhou_status)
      const refunded = codeIs(c.is_tuikuan, 1)
      if (codeIs(c.type, EXCHANGE)) {
        if (status === 0) return [{ text: '安排换货', run: () => this.anpairenyuan() }]
        if (status === 1) return [{ text: '更换换货', run: () => this.genghuanrenyuan() }]
        if (status === 2) return [{ text: '查看换货记录', run: () => this.chakanjilu() }]
      }
      if (codeIs(c.type, RETURN)) {
        if (status === 0) return [{ text: '安排取货', run: () => this.anpairenyuan() }]
        if (status === 1) return [{ text: '更换取货人员', run: () => this.genghuanrenyuan() }]
        if (status === 2 && !refunded) return [{ text: '立即退款', run: () => this.open_refund() }]
        if (status === 2) return [{ text: '已退款' }, { text: refundAmounts(c) }, { text: '查看退货记录', run: () => this.chakanjilu() }]
      }
      if (codeIs(c.type, REFUND_ONLY)) {
        if (status === 0) return [{ text: AUTO_REFUND_NOTE }, { text: '同意退款', run: () => this.open_refund() }]
        if (status === 2 && refunded) return [{ text: '退款成功' }, { text: refundAmounts(c) }]
      }
      return []
    },

    // ---- pages

    anpairenyuan() {
      if (this.order) this.$runtime.navigateTo(caseArrangeRoute({ ...this.order, order_id: this.order_id }, false))
    },

    genghuanrenyuan() {
      if (this.order) this.$runtime.navigateTo(caseArrangeRoute({ ...this.order, order_id: this.order_id }, true))
    },

    chakanjilu() {
      this.$runtime.navigateTo(buildRoute('/pages-shangpu/shangpu_order_wxdetails', { allflow: JSON.stringify(this.steps()) }))
    },

    lianxi_guke() {
      this.$runtime.navigateTo(buildRoute('/pages/TUI-Chat/chat', { conversationID: `C2C${shown(this.order?.user_id)}` }))
    },

    bodadianh(phone: string) {
      if (phone) this.$app.bodadianh(phone)
    },

    // ---- refund

    open_refund() {
      this.show_refund = true
    },

    close_refund() {
      this.show_refund = false
    },

    /** Closes the panel at once and sends once; whatever the answer, the case is read again. */
    xuanxiangqd() {
      this.show_refund = false
      this.$sending('refund', (done) =>
        this.$app.api(
          'api/shangpu/setShouhouTuikuan',
          caseKeys(this),
          (res) => {
            done()
            if (!isOk(res)) this.$app.tips(res.msg)
            this.get_order_details()
          },
          () => {
            done()
            this.get_order_details()
          },
        ),
      )
    },
  },
})
