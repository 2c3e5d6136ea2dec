// One mall order for the customer who bought it: where delivery and
// installation stand, the address (changeable until shipping), goods and money,
// the steps done, and the actions of its state in a bottom bar. Read again on
// every show and after every action.
import type { MallFlowStep } from '../../api'
import { shown } from '../../components/listing/row'
import { refundAmounts } from '../../components/mall/aftersales'
import { codeIs, codeOf, listOf } from '../../components/mall/codes'
import { askCancelReason, completedButtons, orderAction } from '../../components/mall/orderActions'
import {
  awaitsWorker,
  CLOSED,
  deliveryTitle,
  doneStepRows,
  doneSteps,
  EXPRESS,
  flowCodeImage,
  installTitle,
  INSTALL_PENDING,
  OWN_STAFF,
} from '../../components/mall/order'
import { payMallOrder } from '../../components/mall/pay'
import { cents, money, yuanOf } from '../../components/money/money'
import { orderAddressRoute } from '../../components/address-book/address'
import { installStage, orderDetailsState, orderFlow, orderStateKey, readOrderDetails, traceRoute } from '../../components/mall/orderDetails'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

/**
 * Milliseconds between the delete toast and the step back to the page below.
 */
export const BACK_AFTER_DELETE_MS = 1000

/**
 * Without `label` a bar entry is a real control. A label still has to carry a `run`, so it is
 * given an empty one.
 */
export interface BarButton {
  text: string
  run: () => void
  /** A label, not a control. */
  label?: boolean
}

/**
 * Shape shared by the delivery and installation blocks. Their methods return null when the block
 * doesn't apply; an empty `who` or a null `button` means no worker or carrier can be named or
 * called yet.
 */
export interface StatusBlock {
  title: string
  /** Beside the title. */
  who: string
  lines: string[]
  button: BarButton | null
}

export default definePage({
  state: () => ({
    ...orderDetailsState(),
    show_code: false,
  }),

  // The id is stored first because readOrderDetails is handed the page itself, not the id.
  onLoad(query) {
    this.order_id = query.order_id || 0
    this.get_order_details()
  },

  onShow() {
    this.get_order_details()
  },

  methods: {
    get_order_details() {
      readOrderDetails(this)
    },

    // Keys are text joined with "+", such as "5+1" or "5+2+0". bar() and done_steps() compare
    // against them literally, so a change in the key format has to be made there too.
    state(): string {
      return orderStateKey(this.order)
    },

    flow(): MallFlowStep | null {
      return orderFlow(this.order)
    },

    // ---- blocks

    delivery_block(): StatusBlock | null {
      const o = this.order
      // Written as a negated "less than" so that a status that is not a number (NaN) also hides
      // the block, just as CLOSED and anything above it do.
      if (!o || !codeIs(o.shipping_status, 1) || !(codeOf(o.order_status) < CLOSED)) return null
      const flow = this.flow()
      // With no step at all, `accepted` is false as well, so a missing step and a step still
      // waiting for its worker both end in the "being arranged" line, with no name and no button.
      const accepted = !!flow && !awaitsWorker(flow)
      const express = codeIs(flow?.fw_way, EXPRESS)
      const lines: string[] = []
      if (accepted && !express) lines.push('预计送达 ' + shown(flow?.yjwc_time))
      // Entry 0 is taken as the newest, so the trace list must arrive newest first. An empty list
      // gives undefined and the line is left out.
      const latest = listOf<{ status: string }>(this.wuliulist.list)[0]
      if (express && latest) lines.push(shown(latest.status))
      // Accepted express with a trace shows the latest status, then the carrier, with the waybill
      // number in `who`. Accepted own staff shows the expected time, then "商家自配", with the
      // worker's name in `who`.
      if (accepted) lines.push(express ? shown(flow?.fw_name) : codeIs(flow?.fw_way, OWN_STAFF) ? '商家自配' : '同城配送')
      else lines.push('正在努力为您安排配送人员送货上门')
      return {
        title: deliveryTitle(flow),
        who: !accepted ? '' : express ? shown(flow?.shipping_sn) : shown(flow?.fw_name) + ' 将上门配送',
        lines,
        button: !accepted ? null : express ? { text: '查看物流', run: () => this.gowuliu() } : { text: '联系配送员', run: () => this.bodadianh(flow?.fw_phone) },
      }
    },

    install_block(): StatusBlock | null {
      const stage = installStage(this.order)
      if (!stage) return null
      // Installation is due but has no step yet, so there is no `stage.step` to read below.
      if (!stage.arranged) return { title: '待安装', who: '', lines: [INSTALL_PENDING.customer], button: null }
      const flow = stage.step
      const accepted = !awaitsWorker(flow)
      // An accepted express step has nobody to name or phone: the block keeps its title but has
      // empty lines and no button.
      const shows = accepted && !codeIs(flow.fw_way, EXPRESS)
      return {
        title: installTitle(flow, 'customer'),
        who: shows ? shown(flow.fw_name) + ' 将为您安装' : '',
        lines: shows ? ['预计上门 ' + shown(flow.yjwc_time)] : accepted ? [] : [INSTALL_PENDING.customer],
        button: shows ? { text: '联系安装员', run: () => this.bodadianh(flow.fw_phone) } : null,
      }
    },

    /** Each done step's rows; no times while the order awaits payment. */
    done_steps() {
      const withTime = this.state() !== '4'
      return doneSteps(this.order?.allflow).map((s) => doneStepRows(s, withTime))
    },

    // Needs shipping_status 0 while the delivery block needs 1, so the two never show together.
    can_change_address(): boolean {
      const o = this.order
      return !!o && codeIs(o.shipping_status, 0) && !codeIs(o.order_status, CLOSED)
    },

    /** The order total over the quantity; the total itself when the quantity is 0. */
    unit_price(): string {
      const o = this.order
      // A missing or non-numeric quantity becomes NaN, fails `n > 0`, and takes the same path as
      // 0.
      const n = Number(o?.goods?.goods_number)
      const total = cents(o?.order_amount)
      // Divided in whole cents: 100 yuan over 3 pieces is 10000 / 3, rounded to 3333, or 33.33.
      // Three times that is 99.99, so the order total can't be rebuilt from this figure.
      return money(yuanOf(n > 0 ? Math.round(total / n) : total))
    },

    bar(): BarButton[] {
      const o = this.order
      if (!o) return []
      // Kind 3 goes straight to the application form; kinds 1 and 2 are picked on the chooser page
      // that shouhou() opens.
      const refund = { text: '申请退款', run: () => this.go(buildRoute('/pages-user/shouhou_details', { order_id: this.order_id, type: 3 })) }
      const ownStaff = codeIs(o.flow?.fw_way, OWN_STAFF)
      switch (this.state()) {
        case '4':
          return [
            { text: '取消订单', run: () => this.cancel_order() },
            { text: '付款', run: () => this.pay() },
          ]
        case '5+0':
          return [refund, { text: '催发货', run: () => this.cuifahuo() }]
        case '5+1':
          // Own staff: the customer opens a code. Any other way of delivery: the customer confirms
          // receipt with a button. State "5+2+1" splits the same way for installation.
          return ownStaff ? [refund, { text: '收货码', run: () => this.fwm_open() }] : [refund, { text: '确定收货', run: () => this.quedingshouhuo() }]
        case '5+2+0':
          return [{ text: '申请售后', run: () => this.shouhou() }]
        case '5+2+1':
          return ownStaff ? [{ text: '申请售后', run: () => this.shouhou() }, { text: '安装码', run: () => this.fwm_open() }] : [{ text: '确定安装完成', run: () => this.quedingshouhuo() }]
        case '6':
          return completedButtons((url) => this.go(url), this.order_id, o.is_pingjia, '立即评价')
        case '7':
          // The refund label comes first, and only with pay_status 2; deleting is offered either
          // way.
          return [
            ...(codeIs(o.pay_status, 2) ? [{ text: '退款成功 ' + refundAmounts(o), run: () => {}, label: true }] : []),
            { text: '删除订单', run: () => this.delorder() },
          ]
        // An unknown state shows an empty bar, so a new state needs its own case before it offers
        // any action.
        default:
          return []
      }
    },

    // ---- actions

    cancel_order() {
      this.now_cancel_order_id = this.order_id
      // Nothing is sent until a reason comes back; save_cancel_order does the sending.
      askCancelReason(this.$app, (reason) => this.save_cancel_order(reason))
    },

    save_cancel_order(reason: string) {
      orderAction(this, 'api/shangpu/CounselorOrderCancel', { order_id: this.order_id, cancel_cause: reason }, () => {
        this.$app.tips('取消成功')
        this.get_order_details()
      })
    },

    pay() {
      // `done` is handed on to payMallOrder, which has to call it to end the pending "pay".
      this.$sending('pay', (done) => payMallOrder(this, this.order_id, this.order?.need_pay_money, done))
    },

    cuifahuo() {
      orderAction(this, 'api/shangpu/userCuifahuo', { order_id: this.order_id }, () => this.$app.tips('已通知客服，进行发货'))
    },

    // Confirms receipt and installation alike: the current step's id tells the backend which one
    // is finished.
    quedingshouhuo() {
      orderAction(this, 'api/shangpu/userWanchengServeFlow', { flow_id: this.flow()?.flow_id ?? 0 }, () => {
        this.$app.tips('已确定收货')
        this.get_order_details()
      })
    },

    delorder() {
      orderAction(this, 'api/order/delOrder', { order_id: this.order_id }, () => {
        this.$app.tips('删除成功')
        // The order is gone: nothing is left to show here.
        this.$timers.after(BACK_AFTER_DELETE_MS, () => {
          // Opened directly, this page is alone on the stack and there is nothing to go back to.
          if (this.$runtime.stack.length > 1) this.$runtime.navigateBack()
        })
      })
    },

    // Needs no step argument, unlike its namesake on the after-sales page: code_image() takes the
    // order's current step.
    fwm_open() {
      this.show_code = true
    },

    fwm_close() {
      this.show_code = false
    },

    code_image(): string {
      return flowCodeImage(this.$app.globalData.baseUrl, this.order?.order_id, this.flow()?.flow_id)
    },

    bodadianh(phone: unknown) {
      this.$app.bodadianh(shown(phone))
    },

    gowuliu() {
      this.go(traceRoute(this.wuliulist))
    },

    // The goods travel as JSON text in the query and are parsed again by the chooser page. Before
    // the order is loaded "{}" is sent, which still parses.
    shouhou() {
      this.go(buildRoute('/pages-user/shouhou_type', { order_id: this.order_id, goods: JSON.stringify(this.order?.goods ?? {}) }))
    },

    change_address() {
      const o = this.order
      if (!o) return
      // The order itself supplies the address to start from; a change made there appears through
      // the read in onShow.
      this.go(orderAddressRoute(o, o.order_id))
    },

    go_chat() {
      // "C2C" is the chat kit's prefix for a one-to-one conversation, followed by the other side's
      // user id.
      this.go(buildRoute('/pages/TUI-Chat/chat', { conversationID: `C2C${shown(this.order?.supplier_user)}` }))
    },

    // navigateTo keeps this page on the stack, so coming back fires onShow and reads the order
    // again.
    go(url: RouteText) {
      this.$runtime.navigateTo(url)
    },
  },
})
