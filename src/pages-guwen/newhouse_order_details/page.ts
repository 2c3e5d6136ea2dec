// The advisor's new-house order, loaded on every show so that it follows what
// the viewer, upload and material pages did: the houses, the chat, the
// derived state label and the history; by status: cancel, viewers, the
// material, completing the viewing, the agency services, the signing material.
import { advisorMethods, detailMethods, detailState, startDetail, takeOrder } from '../../components/counselor-order/detail'
import { openRoute } from '../../components/counselor-order/links'
import { advisorDetailTitle, codeOf } from '../../components/counselor-order/record'
import { definePage } from '../../shell/page'

export interface AdvisorNewFooter {
  cancel: boolean
  viewers: boolean
  upload: boolean
  accomplish: boolean
  daiban: boolean
  material: boolean
}

export default definePage({
  state: detailState,

  onLoad(query) {
    startDetail(this, query)
  },

  onShow() {
    this.get_order_details()
  },

  methods: {
    ...detailMethods,
    ...advisorMethods,

    get_order_details() {
      takeOrder(this, advisorDetailTitle)
    },

    footer(): AdvisorNewFooter {
      const status = codeOf(this.order.order_status)
      const cate = codeOf(this.order.nowhouse?.cate)
      const working = status >= 1 && status <= 4
      return {
        cancel: status === 0 || working,
        viewers: status === 0,
        upload: working,
        accomplish: working && cate === 3,
        daiban: working && cate === 1,
        material: status === 5 || status === 6,
      }
    },

    /** The agency services, opened for this order; the backend refuses an order whose review has not passed. */
    daiban() {
      openRoute(this, '/pages-home/daiban_list', { order_id: this.order_id })
    },

    material() {
      openRoute(this, '/pages-guwen/qiandan_details', { order_id: this.order_id })
    },
  },
})
