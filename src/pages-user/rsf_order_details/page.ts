// The customer's second-hand or rent order (and an agency order, which the
// agency list opens here): the houses, the agency part, the chat and the
// history; by status: cancel, the offline payment note, WeChat Pay, the note,
// and after completion the evaluation, the wallet and the house-coin mall.
import { yuanText } from '../../components/money/money'
import { askCancel, payOrder, sendOfflineNote, showNote } from '../../components/counselor-order/actions'
import { detailMethods, detailState, startDetail, takeOrder } from '../../components/counselor-order/detail'
import { openEvaluation } from '../../components/counselor-order/links'
import { codeOf, customerRsfTitle } from '../../components/counselor-order/record'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { definePage } from '../../shell/page'

export interface CustomerRsfFooter {
  /** Row A: a viewing order waiting for confirmation. */
  cancel: boolean
  /** Row B: an unpaid agency order still open. */
  agencyCancel: boolean
  /** Row C: "总计：￥…" once paid or noted, before completion. */
  paid: string
  note: boolean
  /** Row D: "总计:￥…" with the two ways to pay. */
  pay: string
  /** Row E: the evaluation link's text after completion. */
  evaluate: string
}

export default definePage({
  state: () => ({
    ...detailState(),
    show_offline: false,
    /** The offline payment note, kept for the next sheet. */
    beizhu: '',
  }),

  onLoad(query) {
    startDetail(this, query)
    this.get_order_details()
  },

  methods: {
    ...detailMethods,

    get_order_details() {
      takeOrder(this, customerRsfTitle)
    },

    footer(): CustomerRsfFooter {
      const o = this.order
      const status = codeOf(o.order_status)
      const paid = codeOf(o.pay_status) === 2
      const price = yuanText(o.shop_price)
      // Before the first reply no row shows.
      if (!this.loaded) return { cancel: false, agencyCancel: false, paid: '', note: false, pay: '', evaluate: '' }
      return {
        cancel: status === 0,
        agencyCancel: codeOf(o.order_type) === 2 && status !== 4 && status !== 7 && !paid,
        paid: paid && status < 6 ? '总计：￥' + price : '',
        note: paid && status < 6 && shown(o.pay_note) !== '',
        pay: status === 4 ? '总计:￥' + price : '',
        evaluate: status === 6 ? (codeOf(o.is_pingjia) === 1 ? '查看评价' : '立即评价') : '',
      }
    },

    /** The house card shows a listing; an estate order without one shows its estate instead. */
    hasListing(): boolean {
      return shown(this.order.nowhouse?.cover) !== ''
    },

    canChangeHouse(): boolean {
      return this.hasListing() && codeOf(this.order.order_status) === 1 && codeOf(this.order.is_audit) !== 1
    },

    qxdd_pop() {
      this.now_cancel_order_id = this.order.order_id ?? 0
      askCancel(this, this.now_cancel_order_id, (res) => {
        this.$app.tips(isOk(res) ? '已取消' : res.msg)
        this.get_order_details()
      })
    },

    open_offline() {
      this.show_offline = true
    },

    close_offline() {
      this.show_offline = false
    },

    /** The note stays in the field for the next sheet. */
    submit_offline() {
      sendOfflineNote(this, this.order.order_id ?? this.order_id, this.beizhu, () => {
        this.get_order_details()
        this.show_offline = false
      })
    },

    /** A paid order changes status: read it again, so it is not offered for payment twice. */
    pay() {
      payOrder(this, this.order.order_id ?? this.order_id, () => this.get_order_details())
    },

    show_note() {
      showNote(this, this.order.pay_note)
    },

    evaluate() {
      openEvaluation(this, codeOf(this.order.is_pingjia) === 1, this.order.supplier_id, this.order.order_id, false)
    },

  },
})
