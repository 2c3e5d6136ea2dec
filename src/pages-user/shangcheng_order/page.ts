// The customer's mall orders under eight tabs, page by page, with the
// after-sales cases under "售后"; each card offers the actions of its state.
import type { CustomerOrderRow, Id, MallFlowStep } from '../../api'
import { caseKindWord, CASE_FILTERS, customerCaseBadge, refundState } from '../../components/mall/aftersales'
import { codeIs, codeOf, listOf } from '../../components/mall/codes'
import { askCancelReason, completedButtons, orderAction } from '../../components/mall/orderActions'
import { flowCodeImage, orderStateLabel, OWN_STAFF, STEP_ACCEPTED, stateKey, THIRD_PARTY } from '../../components/mall/order'
import { payMallOrder } from '../../components/mall/pay'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

/** `MallListFilter` of the customer, in the order of the tabs. */
export const TABS = [
  { value: 0, text: '全部' },
  { value: 1, text: '待付款' },
  { value: 2, text: '待发货' },
  { value: 3, text: '待收货' },
  { value: 4, text: '待安装' },
  { value: 5, text: '已完成' },
  { value: 6, text: '售后' },
  { value: 7, text: '已取消' },
] as const
/**
 * Must match the value of the "售后" entry in TABS, since the badge and the page a card opens depend
 * on it.
 */
export const CASES_TAB = 6
export { CASE_FILTERS }

/**
 * A button's label with a call already bound to its row, so whoever draws it needs no knowledge of
 * order states.
 */
export interface CardButton {
  text: string
  run: () => void
  highlight?: boolean
}

/**
 * The tab and the after-sales sub-filter live in state and go out with every page request, so
 * changing either one reloads the list. Cards derive their buttons from the row's codes, and most
 * actions that change an order reload the list afterwards instead of patching the row. Cancelling
 * and showing a code work through ids kept in state, because the dialog and the code image need
 * them after the tap.
 */
export default definePage({
  state: () => ({
    /** The tab: empty text before the first tap, which reads as "全部". */
    status: '' as number | '',
    shouhou: 0,
    pagenum: 1,
    more_data: true,
    list: [] as CustomerOrderRow[],
    now_cancel_order_id: 0 as Id,
    /** The reason typed for an order whose cancel did not go through, offered again on its next cancel. */
    kept_reason: { order_id: 0 as Id, text: '' },
    order_id: 0 as Id,
    flow_id: 0 as Id,
    show_code: false,
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      // The sub-filter is sent on every tab and is not reset by a tab change, so returning to "售后"
      // finds the earlier choice.
      this.$app.api('api/user/getUserShangchengOrderList', { status: this.status, page, shouhou_status: this.shouhou }, answer, fail)
    },
    // Drops null and non-object entries, so the card methods can read fields without checking the
    // row itself.
    rowsOf: (res) => listOf<CustomerOrderRow>(res.data).filter((r) => r && typeof r === 'object'),
  },

  onLoad() {
    this.get_list()
  },

  methods: {
    get_list() {
      this.$pager.next()
    },

    // Maps the untouched state to tab 0 for display; the request itself still sends the empty
    // text.
    current_tab(): number {
      return this.status === '' ? 0 : this.status
    },

    in_cases(): boolean {
      return this.status === CASES_TAB
    },

    flow_change(status: number) {
      this.status = status
      // The new status must be set first, because the page request reads it from state.
      this.$pager.reload()
    },

    sh_change(shouhou: number) {
      this.shouhou = shouhou
      this.$pager.reload()
    },

    /** The header's word: the order's state, or under "售后" the case's kind. */
    badge(row: CustomerOrderRow): string {
      return this.in_cases() ? customerCaseBadge(row.type, this.shouhou) : orderStateLabel(row)
    },

    /** The state buttons, from the row's order fields in every tab. */
    buttons(row: CustomerOrderRow): CardButton[] {
      // The key joins the order's codes with plus signs, going deeper only where needed: '5+2+0'
      // offers after-sales, while '5+2+1' shows the installation code. A key not listed gets no
      // buttons.
      const key = stateKey(row)
      const refund = { text: '申请退款', run: () => this.go(buildRoute('/pages-user/shouhou_details', { order_id: row.order_id, type: 3 })) }
      switch (key) {
        case '4':
          return [
            { text: '取消订单', run: () => this.cancel_order(row) },
            { text: '付款', run: () => this.pay(row) },
          ]
        case '5+0':
          return [refund, { text: '催发货', run: () => this.cuifahuo(row) }]
        case '5+1':
          // With the shop's own staff the customer shows a code; otherwise the customer confirms
          // receipt by tapping, which completes the flow step.
          return codeIs(row.fw_way, OWN_STAFF)
            ? [refund, { text: '收货码', run: () => this.fwm_open(row.order_id, row.flow_id) }]
            : [refund, { text: '确认收货', run: () => this.quedingshouhuo(row.flow_id) }]
        case '5+2+0':
          return [{ text: '申请售后', run: () => this.sqshouhou(row) }]
        case '5+2+1':
          return [{ text: '安装码', run: () => this.fwm_open(row.order_id, row.flow_id) }]
        case '6':
          return completedButtons((url) => this.go(url), row.order_id, row.is_pingjia, '立刻评价')
        case '7':
          return [{ text: '删除订单', run: () => this.del_order(row) }]
        default:
          return []
      }
    },

    /** The after-sales footer, by the page's sub-filter. */
    case_buttons(row: CustomerOrderRow): CardButton[] {
      if (this.shouhou === 0) return [{ text: '取消售后', run: () => this.quxiao_order(row) }]
      if (this.shouhou === 1) {
        // Only accepted steps get a button, one per step. Two accepted own-staff steps and one
        // third-party step give three buttons, the codes first and the confirmation last, whatever
        // their order in allflow.
        const steps = listOf<MallFlowStep>(row.allflow).filter((s) => s && codeIs(s.is_accept, STEP_ACCEPTED))
        const pickUp = (s: MallFlowStep) => codeIs(s.fw_type, 3)
        return [
          ...steps
            .filter((s) => codeIs(s.fw_way, OWN_STAFF))
            .map((s) => ({ text: caseKindWord(row.type) + (pickUp(s) ? '取货码' : '收货码'), run: () => this.fwm_open(row.order_id, s.flow_id) })),
          ...steps
            .filter((s) => codeIs(s.fw_way, THIRD_PARTY))
            .map((s) => ({ text: pickUp(s) ? '确认取货' : '确认收货', run: () => this.quedingshouhuo(s.flow_id) })),
        ]
      }
      // Any sub-filter other than 0 and 1 ends here, so the case status is passed as a fixed 2.
      // The resulting button is only a label: its run does nothing, and an empty refund state
      // shows none.
      const refunded = refundState({ type: row.type ?? '', shouhou_status: 2, is_tuikuan: row.is_tuikuan ?? 0 })
      return refunded ? [{ text: refunded, run: () => {}, highlight: refunded === '退款成功' }] : []
    },

    /** "实付款" once paid, else "需付款". */
    money_word(row: CustomerOrderRow): string {
      return codeIs(row.pay_status, 2) ? '实付款' : '需付款'
    },

    // ---- actions

    cancel_order(row: CustomerOrderRow) {
      // Stored now because the reason arrives later through the dialog's callback, which passes no
      // order id.
      this.now_cancel_order_id = row.order_id ?? 0
      // Ids may be numbers or strings, so they are compared as text: 12 matches '12'. A reason
      // kept for order 12 is not offered for order 13.
      const kept = String(this.kept_reason.order_id) === String(this.now_cancel_order_id) ? this.kept_reason.text : ''
      askCancelReason(this.$app, (reason) => this.save_cancel_order(reason), kept)
    },

    save_cancel_order(reason: string) {
      // Without a chosen order nothing is sent. Success resets the id to 0, so a repeated call
      // stops here.
      if (codeOf(this.now_cancel_order_id) === 0 || this.now_cancel_order_id === '') return
      // Kept until the cancel goes through: a refusal or a failure opens the dialog with it again.
      this.kept_reason = { order_id: this.now_cancel_order_id, text: reason }
      orderAction(this, 'api/shangpu/CounselorOrderCancel', { order_id: this.now_cancel_order_id, cancel_cause: reason }, () => {
        this.now_cancel_order_id = 0
        this.kept_reason = { order_id: 0, text: '' }
        this.$pager.reload()
        this.$app.tips('取消成功')
      })
    },

    /** The list is read again from page 1 under the success page, so a paid row is not offered for payment on return. */
    pay(row: CustomerOrderRow) {
      // The sending lasts until done is called, so it is handed on to the payment.
      this.$sending('pay', (done) => payMallOrder(this, row.order_id ?? 0, row.need_pay_money, done, () => this.$pager.reload()))
    },

    cuifahuo(row: CustomerOrderRow) {
      orderAction(this, 'api/shangpu/userCuifahuo', { order_id: row.order_id ?? 0 }, () => this.$app.tips('已通知客服，进行发货'))
    },

    fwm_open(orderId: Id | undefined, flowId: Id | undefined) {
      // Both ids are set before the sheet opens, because code_image builds the picture's address
      // from them.
      this.order_id = orderId ?? 0
      this.flow_id = flowId ?? 0
      this.show_code = true
    },

    fwm_close() {
      this.show_code = false
    },

    code_image(): string {
      return flowCodeImage(this.$app.globalData.baseUrl, this.order_id, this.flow_id)
    },

    quedingshouhuo(flowId: Id | undefined) {
      orderAction(this, 'api/shangpu/userWanchengServeFlow', { flow_id: flowId ?? 0 }, () => {
        this.$app.tips('已确定')
        this.$pager.reload()
      })
    },

    quxiao_order(row: CustomerOrderRow) {
      orderAction(
        this,
        'api/user/delUserShouhou',
        { order_id: row.order_id ?? 0, shouhou_id: row.shouhou_id ?? 0 },
        () => this.$pager.reload(),
        (res) => {
          // A refusal reloads the list too, unlike in del_order, so the card shows the case's
          // current state.
          this.$app.tips(res.msg)
          this.$pager.reload()
        },
      )
    },

    del_order(row: CustomerOrderRow) {
      orderAction(
        this,
        'api/order/delOrder',
        { order_id: row.order_id ?? 0 },
        () => {
          this.$pager.reload()
          this.$app.tips('删除成功')
        },
        (res) => this.$app.error(res.msg),
      )
    },

    sqshouhou(row: CustomerOrderRow) {
      // The goods travel inside the route as JSON text; a row without goods sends '{}', which
      // still parses.
      this.go(buildRoute('/pages-user/shouhou_type', { order_id: row.order_id, goods: JSON.stringify(row.goods ?? {}) }))
    },

    gofhwx(row: CustomerOrderRow) {
      // Under "售后" a card opens its case, which needs both ids; elsewhere the order id is enough.
      this.go(
        this.in_cases()
          ? buildRoute('/pages-user/shangpu_order_shouhou', { shouhou_id: row.shouhou_id, order_id: row.order_id })
          : buildRoute('/pages-user/shangpu_order_details', { order_id: row.order_id }),
      )
    },

    go(url: RouteText) {
      this.$runtime.navigateTo(url)
    },
  },
})
