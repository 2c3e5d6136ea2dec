// One after-sales case for the customer who filed it: where it stands, the
// goods and the application, the address, the order and the steps done, and
// the customer's actions: withdraw, a step's code, confirming a third party's
// step, and the refund once paid. Read at load and after each own action.
import type { Id, MallFlowStep } from '../../api'
import { isOk } from '../../app/request'
import { caseDoneRows, caseKeys, closedCaseBar, caseState, caseSteps, refundAmounts, readCase, stepsHeader, takeCaseIds, type CaseButton, type CaseHeader } from '../../components/mall/aftersales'
import { EXCHANGE, REFUND_ONLY, RETURN } from '../../api/afterSales'
import { codeIs, codeOf } from '../../components/mall/codes'
import { flowCodeImage, OWN_STAFF, STEP_ACCEPTED, STEP_ASSIGNED, THIRD_PARTY } from '../../components/mall/order'
import { definePage } from '../../shell/page'

/**
 * Shown for a refund-only case from the start, and for a return once its goods are back and the
 * money is still due.
 */
const REFUND_LINE = '正在尽快为您安排退款,请及时关注返还账户'

export default definePage({
  // `flow_id` is the step whose code is on display; fwm_open sets it and code_image() reads it.
  state: () => ({
    ...caseState(),
    flow_id: 0 as Id,
    show_code: false,
  }),

  onLoad(query) {
    takeCaseIds(this, query)
    this.get_order_details()
  },

  methods: {
    /** `withdrawn`: after a withdrawal, a read without a case means it is gone, and so is the page. */
    get_order_details(withdrawn = false) {
      // The callback runs when the read finds no case. It leaves only after a withdrawal; an
      // ordinary read that finds nothing stays on the page.
      readCase(this, () => {
        if (withdrawn && this.$runtime.stack.length > 1) this.$runtime.navigateBack()
      })
    },

    steps(): MallFlowStep[] {
      return caseSteps(this.order)
    },

    header(): CaseHeader | null {
      const c = this.order
      if (!c) return null
      const status = codeOf(c.shouhou_status)
      const steps = this.steps()
      // Just filed, with nobody assigned: the title comes from the kind alone, and an unknown kind
      // gets an empty one.
      if (!steps.length && status === 0) {
        const title = { 1: '待换货', 2: '待退货', 3: '等待商家退款' }[codeOf(c.type)] ?? ''
        return { title, who: '', lines: [codeIs(c.type, REFUND_ONLY) ? REFUND_LINE : '正在努力为您安排取货员上门收件'], calls: [] }
      }
      const [first] = steps
      if (!first) return null
      // Only the first step decides between "waiting" and "in progress", even when an exchange
      // shows two.
      const waiting = codeIs(first.is_accept, STEP_ASSIGNED)
      if (codeIs(c.type, EXCHANGE) && status === 1) {
        // With fewer than two steps the first shows alone.
        return stepsHeader(waiting ? '等待换货员确定' : '换货中', steps.slice(0, 2))
      }
      // A return keeps its header through status 2 until is_tuikuan leaves 0. At 1 this method
      // gives null and bar() shows the refund instead.
      if (codeIs(c.type, RETURN) && (status === 1 || (status === 2 && codeIs(c.is_tuikuan, 0)))) {
        if (status === 1) return stepsHeader(waiting ? '等待退货员确定' : '退货中', [first])
        // stepsHeader is called only for its lines; its title and calls are dropped, so no one can
        // be phoned at this stage.
        return { title: '等待商家退款', who: '', lines: [...stepsHeader('', [first]).lines, REFUND_LINE], calls: [] }
      }
      return null
    },

    done_steps() {
      return caseDoneRows(this.order)
    },

    bar(): CaseButton[] {
      const c = this.order
      if (!c) return []
      // A closed case settles the whole bar, so this must stay ahead of the status checks.
      const closed = closedCaseBar(c)
      if (closed) return closed
      const status = codeOf(c.shouhou_status)
      if (status === 0) return [{ text: '取消售后', run: () => this.cancel_order() }]
      if ((codeIs(c.type, EXCHANGE) || codeIs(c.type, RETURN)) && status === 1) {
        const accepted = this.steps().filter((s) => codeIs(s.is_accept, STEP_ACCEPTED))
        // fw_type 3 is the pick-up; any other value is labelled as a delivery.
        const pickUp = (s: MallFlowStep) => codeIs(s.fw_type, 3)
        // Codes come before confirmations whatever the order of the steps. An exchange with an
        // accepted own-staff pick-up and an accepted third-party delivery gives "取货码", then
        // "确认送货". Steps not yet accepted add nothing.
        return [
          ...accepted.filter((s) => codeIs(s.fw_way, OWN_STAFF)).map((s) => ({ text: pickUp(s) ? '取货码' : '送货码', run: () => this.fwm_open(s) })),
          ...accepted.filter((s) => codeIs(s.fw_way, THIRD_PARTY)).map((s) => ({ text: pickUp(s) ? '确认取货' : '确认送货', run: () => this.quedingshouhuo(s) })),
        ]
      }
      // Both entries come without `run`: they are plain text, the second holding the amounts.
      if ((codeIs(c.type, RETURN) || codeIs(c.type, REFUND_ONLY)) && status === 2 && codeIs(c.is_tuikuan, 1)) return [{ text: '退款成功' }, { text: refundAmounts(c) }]
      return []
    },

    // ---- actions

    cancel_order() {
      this.$sending('withdraw', (done) =>
        this.$app.api(
          'api/user/delUserShouhou',
          caseKeys(this),
          (res) => {
            // Released before the new read, so the page isn't held busy by it; the failure path
            // releases through the same `done`.
            done()
            const ok = isOk(res)
            if (!ok) this.$app.tips(res.msg)
            // Reads again even after a refusal, to show where the case now stands. Passing `ok`
            // lets the page close only if the withdrawal went through.
            this.get_order_details(ok)
          },
          done,
        ),
      )
    },

    fwm_open(step: MallFlowStep) {
      // The code image is built from page fields, not from the step, so both ids must be in place
      // before the popup opens. The loaded case's order id wins over the one from the query.
      this.order_id = this.order?.order_id ?? this.order_id
      this.flow_id = step.flow_id
      this.show_code = true
    },

    fwm_close() {
      this.show_code = false
    },

    code_image(): string {
      return flowCodeImage(this.$app.globalData.baseUrl, this.order_id, this.flow_id)
    },

    // The step comes from the tapped button, since an exchange can have two to confirm. A refusal
    // shows its message and leaves the page as it was; only success reads again.
    quedingshouhuo(step: MallFlowStep) {
      this.$sending('confirm', (done) =>
        this.$app.api(
          'api/shangpu/userWanchengServeFlow',
          { flow_id: step.flow_id },
          (res) => {
            done()
            if (!isOk(res)) return this.$app.tips(res.msg)
            this.$app.tips('已确定')
            this.get_order_details()
          },
          done,
        ),
      )
    },

    bodadianh(phone: string) {
      this.$app.bodadianh(phone)
    },
  },
})
