// One after-sales case for the customer who filed it: where it stands, the
// goods and the application, the address, the order and the steps done, and
// the customer's actions: withdraw, a step's code, confirming a third party's
// step, and the refund once paid. Read at load and after each own action.
import type { AfterSalesCase, Id, MallFlowStep } from '../../api'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { caseStepWord, damagedText, EXCHANGE, KIND_TITLE, reasonText, refundAmounts, REFUND_ONLY, RETURN } from '../../components/mall/aftersales'
import { codeIs, codeOf, listOf } from '../../components/mall/codes'
import { doneStepRows, doneSteps, flowCodeImage, OWN_STAFF, STEP_ACCEPTED, STEP_ASSIGNED, STEP_DONE, THIRD_PARTY } from '../../components/mall/order'
import { definePage } from '../../shell/page'

export interface CaseHeader {
  title: string
  who: string
  lines: string[]
  calls: { text: string; phone: string }[]
}

export interface CaseButton {
  text: string
  run?: () => void
}

const REFUND_LINE = '正在尽快为您安排退款,请及时关注返还账户'

const isDone = (s: MallFlowStep | undefined) => codeIs(s?.is_accept, STEP_DONE)
/** "<name>已取货": the worker, "已" once done, the step word. */
const stepWho = (s: MallFlowStep) => `${shown(s.fw_name)}${isDone(s) ? '已' : ''}${caseStepWord(s.fw_type)}`
const expected = (s: MallFlowStep) => `预计${caseStepWord(s.fw_type)} ${shown(s.yjwc_time)}`
const callOf = (s: MallFlowStep) => ({ text: `联系${caseStepWord(s.fw_type)}员`, phone: shown(s.fw_phone) })

function isCase(data: unknown): data is AfterSalesCase {
  return !!data && typeof data === 'object' && !Array.isArray(data) && 'shouhou_id' in data
}

export default definePage({
  state: () => ({
    order_id: 0 as Id,
    shouhou_id: 0 as Id,
    flow_id: 0 as Id,
    order: null as AfterSalesCase | null,
    show_code: false,
  }),

  onLoad(query) {
    this.order_id = query.order_id || 0
    this.shouhou_id = query.shouhou_id || 0
    this.get_order_details()
  },

  methods: {
    /** `withdrawn`: after a withdrawal, a read without a case means it is gone, and so is the page. */
    get_order_details(withdrawn = false) {
      if (codeOf(this.shouhou_id) === 0 || shown(this.shouhou_id) === '') return
      this.$app.api('api/shangpu/getShangchengShouhouxq', { order_id: this.order_id, shouhou_id: this.shouhou_id }, (res) => {
        const data = res.data
        if (!isCase(data)) {
          if (withdrawn && this.$runtime.stack.length > 1) this.$runtime.navigateBack()
          return
        }
        this.order = { ...data, allflow: listOf<MallFlowStep>(data.allflow), img: listOf<string>(data.img), goods: data.goods ?? ({} as AfterSalesCase['goods']) }
        const title = KIND_TITLE[codeOf(data.type)]
        if (title) this.$setTitle(title)
      })
    },

    steps(): MallFlowStep[] {
      return this.order?.allflow ?? []
    },

    header(): CaseHeader | null {
      const c = this.order
      if (!c) return null
      const status = codeOf(c.shouhou_status)
      const steps = this.steps()
      if (!steps.length && status === 0) {
        const title = { 1: '待换货', 2: '待退货', 3: '等待商家退款' }[codeOf(c.type)] ?? ''
        return { title, who: '', lines: [codeIs(c.type, REFUND_ONLY) ? REFUND_LINE : '正在努力为您安排取货员上门收件'], calls: [] }
      }
      const [first] = steps
      if (!first) return null
      const waiting = codeIs(first.is_accept, STEP_ASSIGNED)
      if (codeIs(c.type, EXCHANGE) && status === 1) {
        // With fewer than two steps the first shows alone.
        const shownSteps = steps.slice(0, 2)
        return {
          title: waiting ? '等待换货员确定' : '换货中',
          who: shownSteps.map(stepWho).join('/'),
          lines: shownSteps.filter((s) => !isDone(s)).map(expected),
          calls: shownSteps.map(callOf),
        }
      }
      if (codeIs(c.type, RETURN) && (status === 1 || (status === 2 && codeIs(c.is_tuikuan, 0)))) {
        return {
          title: status === 2 ? '等待商家退款' : waiting ? '等待退货员确定' : '退货中',
          who: status === 1 ? stepWho(first) : '',
          lines: [...(isDone(first) ? [] : [expected(first)]), ...(status === 2 ? [REFUND_LINE] : [])],
          calls: status === 1 ? [callOf(first)] : [],
        }
      }
      return null
    },

    reason(): string {
      return reasonText(this.order?.shouhou_type)
    },

    damaged(): string {
      return damagedText(this.order?.state)
    },

    done_steps() {
      const withTime = !codeIs(this.order?.order_status, 4)
      return doneSteps(this.steps()).map((s) => doneStepRows(s, withTime))
    },

    bar(): CaseButton[] {
      const c = this.order
      if (!c) return []
      const status = codeOf(c.shouhou_status)
      if (status === 0) return [{ text: '取消售后', run: () => this.cancel_order() }]
      if ((codeIs(c.type, EXCHANGE) || codeIs(c.type, RETURN)) && status === 1) {
        const accepted = this.steps().filter((s) => codeIs(s.is_accept, STEP_ACCEPTED))
        const pickUp = (s: MallFlowStep) => codeIs(s.fw_type, 3)
        return [
          ...accepted.filter((s) => codeIs(s.fw_way, OWN_STAFF)).map((s) => ({ text: pickUp(s) ? '取货码' : '送货码', run: () => this.fwm_open(s) })),
          ...accepted.filter((s) => codeIs(s.fw_way, THIRD_PARTY)).map((s) => ({ text: pickUp(s) ? '确认取货' : '确认送货', run: () => this.quedingshouhuo(s) })),
        ]
      }
      if ((codeIs(c.type, RETURN) || codeIs(c.type, REFUND_ONLY)) && status === 2 && codeIs(c.is_tuikuan, 1)) return [{ text: '退款成功' }, { text: refundAmounts(c) }]
      return []
    },

    // ---- actions

    cancel_order() {
      this.$sending('withdraw', (done) =>
        this.$app.api(
          'api/user/delUserShouhou',
          { order_id: this.order_id, shouhou_id: this.order?.shouhou_id ?? this.shouhou_id },
          (res) => {
            done()
            const ok = isOk(res)
            if (!ok) this.$app.tips(res.msg)
            this.get_order_details(ok)
          },
          done,
        ),
      )
    },

    fwm_open(step: MallFlowStep) {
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
