// The customer's agency orders by status: cancel, note a payment made outside
// the app, pay, read the note, evaluate, and open the order or its group chat.
import type { CustomerAgencyOrder, Id } from '../../api'
import { cancelOrderWith, showPayNote } from '../../components/agency/accept'
import { customerControls, customerStatusLabel, sendOfflineNote } from '../../components/agency/customer'
import { payOrder } from '../../components/payment/pay'
import { chatOf } from '../../components/agency/order'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export const TABS = [
  { name: '全部', status: '' },
  { name: '待代办', status: '2' },
  { name: '待付款', status: '4' },
  { name: '代办中', status: '3' },
  { name: '已成交', status: '5' },
  { name: '已完成', status: '6' },
  { name: '已关闭', status: '7' },
] as const

const CATE_NAMES: Record<string, string> = { 3: '新房', 1: '二手房', 2: '租房' }

export default definePage({
  state: () => ({
    cate: 3 as Id,
    status: '' as string,
    pagenum: 1,
    more_data: true,
    list: [] as CustomerAgencyOrder[],
    now_cancel_order_id: 0 as Id,
    order_id: 0 as Id,
    xxfk_beizhu: '',
    ddbz: '',
    show_offline: false,
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/user/getUserDaibanOrderList', { cate: this.cate, status: this.status, page }, answer, fail)
    },
    rowsOf: (res) => res.data,
  },

  onLoad(query) {
    const name = CATE_NAMES[query.cate ?? '']
    if (name) {
      this.cate = Number(query.cate)
      this.$setTitle(`${name}订单`)
    }
    this.$pager.next()
  },

  methods: {
    label: customerStatusLabel,
    controls: customerControls,

    chat(o: CustomerAgencyOrder) {
      return chatOf(o.chat || [])
    },

    change_tab(status: string) {
      this.status = status
      this.$pager.reload()
    },

    open(o: CustomerAgencyOrder) {
      this.$runtime.navigateTo(buildRoute('/pages-user/rsf_order_details', { order_id: o.order_id }))
    },

    go_chat(o: CustomerAgencyOrder) {
      const chat = this.chat(o)
      if (chat) this.$runtime.navigateTo(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'GROUP' + chat.groupId }))
    },

    cancel_order(o: CustomerAgencyOrder) {
      this.now_cancel_order_id = o.order_id
      this.$sending('cancel', (done) => cancelOrderWith(this.$app, 'api/order/CounselorOrderCancel', this.now_cancel_order_id, done))
    },

    open_offline(o: CustomerAgencyOrder) {
      this.order_id = o.order_id
      this.show_offline = true
    },

    close_offline() {
      this.show_offline = false
    },

    /** The typed note stays for the next sheet. */
    send_offline() {
      this.$sending('offline', (done) =>
        sendOfflineNote(
          this.$app,
          this.order_id,
          this.xxfk_beizhu,
          () => {
            this.$pager.reload()
            this.show_offline = false
          },
          done,
        ),
      )
    },

    /** A paid card changes status: page 1 again, so it is not offered for payment twice. */
    pay(o: CustomerAgencyOrder) {
      this.$sending('pay', (done) => payOrder(this, o.order_id, { done, paid: () => this.$pager.reload() }))
    },

    show_note(o: CustomerAgencyOrder) {
      this.ddbz = String(o.pay_note ?? '')
      showPayNote(this.$app, this.ddbz)
    },

    evaluate(o: CustomerAgencyOrder, view: boolean) {
      const keys = { supplier_id: o.supplier_id ?? '', order_id: o.order_id }
      this.$runtime.navigateTo(buildRoute(view ? '/pages-gongyong/ckevaluate' : '/pages-gongyong/evaluate', keys))
    },

    go_wallet() {
      this.$runtime.navigateTo('/pages-user/user_fangbi')
    },

    go_mall() {
      this.$runtime.navigateTo('/pages-gongyong/product_list?sp_type=3')
    },
  },
})
