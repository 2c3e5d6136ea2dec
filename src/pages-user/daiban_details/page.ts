// The older page of one agency order, joining the customer's view (facts,
// progress, payment) with the agency's actions (accept, signer, flow, note).
// Some rows show fixed sample values, as this page always did.
import type { AgencyFlowStep, CustomerAgencyDetails, Id, StaffRelation } from '../../api'
import { isOk } from '../../app/request'
import { cancelOrder, nameSigner } from '../../components/agency/accept'
import { sendOfflineNote } from '../../components/agency/customer'
import { payOrder } from '../../components/payment/pay'
import { recordOf } from '../../components/agency/order'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

const WAIT_SIGNER = '该订单已确认接单，请等待签约人员确认工作'
const KEEP_IN_TOUCH = '请保持与代办机构的联系，等待客服确认接单'
const SIGNED_UNPAID = '该订单已线下办理签约服务，等待用户完成付款'
const WAIT_DONE = '请等待签约人员已完成订单'

/** The progress texts, newest first, by status, signing and the number of steps. */
export function progressTexts(o: Pick<CustomerAgencyDetails, 'order_status' | 'is_qianyue' | 'flow'>): string[] {
  const status = Number(o.order_status)
  if (status === 1) return [WAIT_SIGNER]
  if (status !== 2) return []
  const steps = o.flow?.length ?? 0
  const texts =
    Number(o.is_qianyue) !== 1
      ? [WAIT_SIGNER, KEEP_IN_TOUCH]
      : steps <= 1
        ? [SIGNED_UNPAID, WAIT_DONE, WAIT_SIGNER, KEEP_IN_TOUCH]
        : ['该订单正在办理相关流程，请跟进办事流程', SIGNED_UNPAID, WAIT_DONE, WAIT_SIGNER, KEEP_IN_TOUCH]
  return [...texts, '请等待签约人员完成签约', WAIT_SIGNER]
}

export type OlderFooter = 'accept_row' | 'cancel_row' | 'flow_row' | 'served_row' | 'pay_row' | null

export function olderFooter(o: Pick<CustomerAgencyDetails, 'order_status' | 'is_qianyue' | 'flow'>): OlderFooter {
  const status = Number(o.order_status)
  if (status === 1) return 'accept_row'
  if (status === 2 && Number(o.is_qianyue) !== 1) return 'cancel_row'
  if (status === 2 && (o.flow?.length ?? 0) <= 1) return 'flow_row'
  if (status === 3) return 'served_row'
  if (status === 4) return 'pay_row'
  return null
}

/** A step's state texts. */
export function olderStepTexts(s: AgencyFlowStep): string[] {
  const out: string[] = []
  if (Number(s.is_kais) === 2) out.push('已完成')
  if (Number(s.is_accept) === 0) out.push('待确定')
  if (Number(s.is_accept) === 1 && Number(s.is_kais) === 1) out.push('服务中')
  if (Number(s.is_kais) === 1 && s.wc_time && s.wc_time !== '0') out.push(s.wc_time)
  return out
}

export default definePage({
  state: () => ({
    order_id: 0 as Id,
    order: null as CustomerAgencyDetails | null,
    users: [] as StaffRelation[],
    qianyue_uid: 0 as Id,
    supplier_data: null as { supplier_position?: Id } | null,
    show_signers: false,
    show_offline: false,
    xxfk_beizhu: '',
  }),

  onLoad(query) {
    if (query.order_id) this.order_id = query.order_id
    this.supplier_data = this.$app.globalData.supplier_data || null
    this.get_order()
    this.$app.api('api/daiban/getStaffList', '', (res) => {
      if (isOk(res) && Array.isArray(res.data)) this.users = res.data
    })
  },

  methods: {
    get_order() {
      this.$app.api('api/user/getUserDaibanOrderxq', { id: this.order_id }, (res) => {
        const order = isOk(res) ? recordOf<CustomerAgencyDetails>(res.data) : null
        if (order) this.order = order
      })
    },

    house() {
      return recordOf<NonNullable<Exclude<CustomerAgencyDetails['fangchan'], unknown[]>>>(this.order?.fangchan)
    },

    progress: (o: CustomerAgencyDetails) => progressTexts(o),
    footer: (o: CustomerAgencyDetails) => olderFooter(o),
    step_texts: olderStepTexts,

    staff(): boolean {
      return Number(this.supplier_data?.supplier_position) === 2
    },

    hotline(): string {
      return this.$app.settings.hotline
    },

    go_chat() {
      if (this.order?.user_id) this.$runtime.navigateTo(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'C2C' + this.order.user_id }))
    },

    go_info() {
      if (this.order) this.$runtime.navigateTo(buildRoute('/pages-daiban/edit_daiban_info', { order_id: this.order.id }))
    },

    go_flow() {
      if (this.order) this.$runtime.navigateTo(buildRoute('/pages-daiban/edit_daiban_liucheng', { order_id: this.order.id }))
    },

    go_material(flowId: Id | undefined) {
      if (flowId) this.$runtime.navigateTo(buildRoute('/pages-daiban/show_qianyue_ziliao', { order_id: this.order_id, flow_id: flowId }))
    },

    cancel_order() {
      if (this.order) this.$sending('cancel', (done) => cancelOrder(this.$app, this.order!.id, done))
    },

    accept() {
      const app = this.$app
      const order = this.order
      if (!order) return
      app.shell.ui.showModal({ title: '确定接单吗' }, (r) => {
        if (!r.confirm) return
        this.$sending('accept', (done) => {
          app.shell.ui.showLoading()
          app.api(
            'api/daiban/acceptDaibandd',
            { id: order.id, type: 1 },
            (res) => {
              app.shell.ui.hideLoading()
              done()
              app.tips(String(res?.msg ?? ''))
              if (isOk(res)) this.show_signers = true
            },
            () => {
              app.shell.ui.hideLoading()
              done()
            },
          )
        })
      })
    },

    pick_signer(uid: Id) {
      this.qianyue_uid = uid
    },

    close_signers() {
      this.show_signers = false
    },

    confirm_signer() {
      const order = this.order
      if (!order) return
      this.$sending('signer', (done) => {
        const started = nameSigner(this.$app, { staff_id: this.qianyue_uid, id: order.id }, () => (this.show_signers = false), done, {})
        if (!started) done()
      })
    },

    open_offline() {
      this.show_offline = true
    },

    close_offline() {
      this.show_offline = false
    },

    send_offline() {
      const order = this.order
      if (!order) return
      this.$sending('offline', (done) =>
        sendOfflineNote(
          this.$app,
          order.order_id,
          this.xxfk_beizhu,
          () => {
            this.get_order()
            this.show_offline = false
          },
          done,
        ),
      )
    },

    pay() {
      const order = this.order
      if (order) this.$sending('pay', (done) => payOrder(this, order.order_id, { done, payDef: false, paid: () => this.get_order() }))
    },
  },
})
