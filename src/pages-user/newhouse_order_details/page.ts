// The customer's new-house order: the house, the deal chat, the order number
// and time, a short status text; once completed the reward, the evaluation,
// the wallet and the house-coin mall.
import { detailMethods, detailState, startDetail, takeOrder } from '../../components/counselor-order/detail'
import { openEvaluation } from '../../components/counselor-order/links'
import { codeOf, customerNewTitle, statusLabel } from '../../components/counselor-order/record'
import { definePage } from '../../shell/page'

export const BOUGHT = '恭喜您购得心意的房子,平台正在核对,谢谢支持！'

export default definePage({
  state: detailState,

  onLoad(query) {
    startDetail(this, query)
    // Only a concluded or completed order retitles the page; the others keep the route's title.
    takeOrder(this, (status) => (codeOf(status) === 5 || codeOf(status) === 6 ? customerNewTitle(status) : null))
  },

  methods: {
    ...detailMethods,

    status(): number {
      return codeOf(this.order.order_status)
    },

    /** "已成交" and "已完成"; any other status reads as the customer's new-house list labels it. */
    statusText(): string {
      return statusLabel('customerNew', this.status())
    },

    evaluate() {
      openEvaluation(this, codeOf(this.order.is_pingjia) === 1, this.order.supplier_id, this.order.order_id, true)
    },
  },
})
