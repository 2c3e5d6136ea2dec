// The customer's service orders by status, twenty a page. A row opens its
// order; its buttons cancel or pay an unpaid order here and hand the other
// steps to the order page as an action code. The list loads again on every show.
import type { Id, ServiceOrder } from '../../api'
import { isOk } from '../../app/request'
import { coinsUp } from '../../components/money/coins'
import { payOrder, paySuccessRoute, SERVICE_PAY_TYPE } from '../../components/payment/pay'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/**
 * The statuses are strings, with "" for every order; tab_on compares them with a status that may
 * be a number.
 */
export const TABS = [
  { text: '全部', status: '' },
  { text: '待付款', status: '4' },
  { text: '待服务', status: '2' },
  { text: '服务中', status: '3' },
  { text: '已完成', status: '6' },
  { text: '已取消', status: '8' },
] as const

const LABELS: Record<number, string> = { 0: '待确认', 1: '沟通陪看', 2: '待服务', 3: '服务中', 4: '待付款', 5: '已成交', 6: '已完成', 7: '已关闭', 8: '已取消', 9: '售后' }

/** A row button: `code` hands the step to the order page; cancel and pay act here. */
export type RowButton = { text: string; code: number } | { text: string; act: 'cancel' | 'pay' }

export default definePage({
  // status starts as the number 0 and becomes a string once a tab is tapped, hence the union type.
  state: () => ({
    ord_type: '0',
    /** "" or 0: every status. */
    status: 0 as number | string,
    pagenum: 1,
    more_data: true,
    list: [] as ServiceOrder[],
  }),

  paging: {
    rows: 'list',
    // The filters are read from the page at each request, so they must be set before the pager is
    // told to reload.
    request(page, answer, fail) {
      this.$app.api('api/common/GetOrderList', { ord_type: this.ord_type, sf_type: 2, status: this.status, page, pagesize: 20 }, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
  },

  // Just the filter is set here; the first load comes from onShow, which runs after onLoad.
  onLoad(query) {
    this.ord_type = query.ord_type || '0'
  },

  onShow() {
    this.$pager.reload()
  },

  methods: {
    // The "全部" tab is on for both 0 and "". For the others, status is compared as text, so 4 and
    // "4" both light "待付款".
    tab_on(status: string): boolean {
      return status === '' ? this.status === '' || Number(this.status) === 0 : String(this.status) === status
    },

    flow_change(status: string) {
      this.status = status
      this.$pager.reload()
    },

    label(row: ServiceOrder): string {
      // A missing or unlisted status gives an empty label.
      return LABELS[Number(row.order_status)] ?? ''
    },

    coins(row: ServiceOrder): number {
      return coinsUp(row.order_amount)
    },

    // An order without a listed status gets no buttons. A completed one depends on is_pj: 1 gives
    // code 10 to read the rating, anything else gives code 5 to write it.
    buttons(row: ServiceOrder): RowButton[] {
      switch (Number(row.order_status)) {
        case 4: return [{ text: '取消订单', act: 'cancel' }, { text: '立即付款', act: 'pay' }]
        case 2: return [{ text: '申请退款', code: 11 }]
        case 3: return [{ text: '服务码', code: 4 }]
        case 6: return Number(row.is_pj) === 1 ? [{ text: '查看评价', code: 10 }] : [{ text: '立刻评价', code: 5 }]
        case 8: return [{ text: '删除订单', code: 13 }]
        default: return []
      }
    },

    // The presence of code, not its value, tells the two button shapes apart.
    tap(row: ServiceOrder, b: RowButton) {
      if ('code' in b) return this.go_detail(row.order_id, b.code)
      if (b.act === 'cancel') return this.cancel_order(row.order_id)
      this.pay(row)
    },

    go_detail(orderId: Id, code?: number) {
      // cz_type is left out without a code, so a tap on the row just opens the order. "申请退款" adds
      // cz_type 11.
      this.$runtime.navigateTo(buildRoute('/pages-gongyong/order_detail', code ? { sf_type: 2, order_id: orderId, cz_type: code } : { sf_type: 2, order_id: orderId }))
    },

    cancel_order(orderId: Id) {
      const app = this.$app
      this.$shell.ui.showModal({ title: '取消订单原因', editable: true, placeholderText: '请填写取消订单的原因', content: '' }, (r) => {
        // Dismissing the dialog sends nothing; confirming with no reason still cancels, with an
        // empty cancel_cause.
        if (!r.confirm) return
        this.$sending('cancel', (done) =>
          app.api(
            'api/common/CancelOrder',
            { order_id: orderId, cancel_cause: r.content ?? '' },
            (res) => {
              done()
              if (!isOk(res)) return app.tips(String(res.msg ?? ''))
              app.tips('取消成功')
              // The row isn't patched here: its new status and buttons come with the reloaded
              // list.
              this.$pager.reload()
            },
            done,
          ),
        )
      })
    },

    pay(row: ServiceOrder) {
      // done goes to payOrder, which must call it when the payment ends; the success page opens
      // from paid alone, with the row's need_pay_money.
      this.$sending('pay', (done) => payOrder(this, row.order_id, { service: true, done, paid: () => this.$runtime.navigateTo(paySuccessRoute(row.order_id, SERVICE_PAY_TYPE, row.need_pay_money)) }))
    },
  },
})
