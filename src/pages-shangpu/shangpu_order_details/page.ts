// One mall order for the shop's manager: where delivery and installation
// stand with the worker's contact, the address, goods and money, the steps
// done, and the manager's actions of its state in a bottom bar. Read again on
// every show, so what the pages it opens did shows on return.
import type { MallFlowStep } from '../../api'
import { orderAddressRoute } from '../../components/address-book/address'
import { shown } from '../../components/listing/row'
import { refundAmounts } from '../../components/mall/aftersales'
import { codeIs, codeOf, listOf } from '../../components/mall/codes'
import {
  CLOSED,
  deliveryTitle,
  DELIVERY_WAY_DONE,
  doneSteps,
  EXPRESS,
  FLOW_TYPE_WORD,
  installTitle,
  INSTALL_PENDING,
  INSTALL_WAY,
} from '../../components/mall/order'
import { askCancelReason } from '../../components/mall/orderActions'
import { arrangeRoute, type ArrangeJob } from '../../components/mall/merchant/routes'
import { installStage, orderDetailsState, orderFlow, orderStateKey, readOrderDetails, traceRoute } from '../../components/mall/orderDetails'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

/**
 * A card that delivery_block and install_block build afresh from the order on each call. A part
 * that doesn't apply is an empty string; a null in place of the whole card means there is nothing
 * to show.
 */
export interface StatusBlock {
  title: string
  /** Beside the title. */
  who: string
  /**
   * The newest tracking status for an express delivery, otherwise the expected time; the pending
   * text while no installer is arranged.
   */
  line: string
  /** At the right, highlighted. */
  way: string
  button: { text: string; run: () => void } | null
}

/**
 * An item without `run` is plain text in the bar, as the refund result and its amounts are.
 */
export interface BarItem {
  text: string
  run?: () => void
}

export default definePage({
  state: () => ({
    ...orderDetailsState(),
  }),

  // Only keeps the id. The first show follows the load and does the reading, so the id has to be
  // in place by then.
  onLoad(query) {
    this.order_id = query.order_id || 0
  },

  onShow() {
    this.get_order_details()
  },

  methods: {
    get_order_details() {
      readOrderDetails(this)
    },

    flow(): MallFlowStep | null {
      return orderFlow(this.order)
    },

    // The key `bar` switches on: codes joined by plus signs, such as '5+2+0'. One with no case
    // there falls to the default.
    state(): string {
      return orderStateKey(this.order)
    },

    // ---- blocks

    /** While a delivery is under way, whatever the order status. */
    delivery_block(): StatusBlock | null {
      const o = this.order
      if (!o || !codeIs(o.shipping_status, 1)) return null
      const flow = this.flow()
      const express = codeIs(flow?.fw_way, EXPRESS)
      // The first entry is shown as the latest, which relies on the list running from newest to
      // oldest. With no entries this is undefined.
      const latest = listOf<{ status: string }>(this.wuliulist.list)[0]
      // `fw_name` changes its role with the way: for express it is the carrier, shown at the right
      // while the waybill number takes `who`; otherwise it is the person who comes, and the right
      // side names the way.
      return {
        title: deliveryTitle(flow),
        who: express ? shown(flow?.shipping_sn) : shown(flow?.fw_name) + ' 将上门配送',
        line: express ? shown(latest?.status) : '预计送达 ' + shown(flow?.yjwc_time),
        way: express ? shown(flow?.fw_name) : (DELIVERY_WAY_DONE[codeOf(flow?.fw_way)] ?? ''),
        button: express ? { text: '查看物流', run: () => this.gowuliu() } : { text: '联系配送员', run: () => this.bodadianh(flow?.fw_phone) },
      }
    },

    install_block(): StatusBlock | null {
      const stage = installStage(this.order)
      if (!stage) return null
      // Returns before `stage.step` is read, since the code below needs an arranged step with its
      // worker and time.
      if (!stage.arranged) return { title: '待安装', who: '', line: INSTALL_PENDING.merchant, way: '', button: null }
      const flow = stage.step
      // An express step gets neither a visit time nor a call button.
      const express = codeIs(flow.fw_way, EXPRESS)
      return {
        title: installTitle(flow, 'merchant'),
        who: shown(flow.fw_name) + ' 将为您安装',
        line: express ? '' : '预计上门 ' + shown(flow.yjwc_time),
        way: INSTALL_WAY[codeOf(flow.fw_way)] ?? '',
        button: express ? null : { text: '联系安装员', run: () => this.bodadianh(flow.fw_phone) },
      }
    },

    can_change_address(): boolean {
      // False until the order is read, and false again once delivery is under way, where the
      // status is 1.
      return !!this.order && codeIs(this.order.shipping_status, 0)
    },

    /** Each done step: its way (in the delivery words for every kind), its worker and, unless unpaid, its time. */
    done_steps(): { label: string; value: string }[][] {
      // Decided once from the order's status, so the steps either all carry a time or all go
      // without.
      const withTime = !codeIs(this.order?.order_status, 4)
      return doneSteps(this.order?.allflow).map((s) => {
        const word = FLOW_TYPE_WORD[codeOf(s.fw_type)] ?? ''
        const rows = [
          { label: word + '方式', value: DELIVERY_WAY_DONE[codeOf(s.fw_way)] ?? '' },
          { label: word + '员信息', value: `${shown(s.fw_name)} ${shown(s.fw_phone)}`.trim() },
        ]
        if (withTime) rows.push({ label: '到达时间', value: shown(s.wc_time) })
        return rows
      })
    },

    bar(): BarItem[] {
      const o = this.order
      // The bar stays empty until the first read has filled the order.
      if (!o) return []
      switch (this.state()) {
        case '5+0':
          // In `arrange`, job 1 is the delivery and 2 the installation; the flag tells a change
          // from a first arrangement. So '5+0' gives (1, false) and '5+1' gives (1, true).
          return [
            { text: '取消订单', run: () => this.cancel_order() },
            { text: '立即发货', run: () => this.arrange(1, false) },
          ]
        case '5+1':
          return [{ text: '更换配送', run: () => this.arrange(1, true) }]
        case '5+2+0':
          return [{ text: '安排安装', run: () => this.arrange(2, false) }]
        case '5+2+1':
          return [{ text: '更换安装人员', run: () => this.arrange(2, true) }]
        case '6':
          return [{ text: '查看记录', run: () => this.go(buildRoute('/pages-shangpu/zhiliaochakan', { order_id: this.order_id })) }]
        default:
          // Both codes must match: a closed order whose `pay_status` is not 2 gets an empty bar,
          // like any other unlisted state.
          return codeIs(o.order_status, CLOSED) && codeIs(o.pay_status, 2) ? [{ text: '退款成功' }, { text: refundAmounts(o) }] : []
      }
    },

    // ---- actions

    arrange(job: ArrangeJob, changing: boolean) {
      if (this.order) this.go(arrangeRoute(job, this.order, changing))
    },

    cancel_order() {
      // Set before the reason is asked, because `save_cancel_order` sends this field and not
      // `order_id`.
      this.now_cancel_order_id = this.order_id
      askCancelReason(this.$app, (reason) => this.save_cancel_order(reason))
    },

    /** Any answer shows its `msg`; the order is read again. */
    save_cancel_order(reason: string) {
      // An id of 0, the fallback from `onLoad`, sends nothing.
      if (codeOf(this.now_cancel_order_id) === 0) return
      this.$sending('cancel', (done) =>
        this.$app.api(
          'api/order/CounselorOrderCancel',
          { order_id: this.now_cancel_order_id, cancel_cause: reason },
          (res) => {
            // `done` is also the last callback of the request, and on that path there is no toast
            // and no new read.
            done()
            this.$app.tips(res.msg)
            this.get_order_details()
          },
          done,
        ),
      )
    },

    bodadianh(phone: unknown) {
      this.$app.bodadianh(shown(phone))
    },

    gowuliu() {
      this.go(traceRoute(this.wuliulist))
    },

    change_address() {
      if (this.order) this.go(orderAddressRoute(this.order, this.order.order_id))
    },

    go_chat() {
      // The chat's one-to-one form: a customer with `user_id` 25 is reached as C2C25.
      this.go(buildRoute('/pages/TUI-Chat/chat', { conversationID: `C2C${shown(this.order?.user_id)}` }))
    },

    go(url: RouteText) {
      // Navigating this way keeps the page on the stack, so coming back fires `onShow` and its
      // read; a redirect would lose that.
      this.$runtime.navigateTo(url)
    },
  },
})
