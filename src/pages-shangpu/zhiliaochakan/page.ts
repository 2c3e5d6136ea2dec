// The stored on-site photos and remarks of an order's steps (or of one step),
// for the staff member and the manager to read.
import type { Id, MallFlowMaterial } from '../../api'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { codeIs, codeOf, listOf } from '../../components/mall/codes'
import { definePage } from '../../shell/page'

/** A step's block: "配送" before its headings for a delivery step. */
export function recordHeadings(fwType: unknown): { record: string; photos: string } {
  const word = codeIs(fwType, 1) ? '配送' : ''
  return { record: word + '记录', photos: word + '现场图' }
}

/** The remark shown; a stored "undefined" is none. */
export function remarkText(beizhu: unknown): string {
  const text = shown(beizhu)
  return text === '' || text === 'undefined' ? '无备注' : text
}

export default definePage({
  state: () => ({
    order_id: 0 as Id,
    flow_id: 0 as Id,
    allflow: [] as MallFlowMaterial[],
  }),

  onLoad(query) {
    this.order_id = query.order_id || 0
    this.flow_id = query.flow_id || 0
    this.get_info()
  },

  methods: {
    get_info() {
      const orderId = codeOf(this.order_id) ? { order_id: this.order_id } : {}
      this.$app.api('api/shangpu/getShangpuServeFlowzl2', { flow_id: this.flow_id, ...orderId }, (res) => {
        if (!isOk(res) || !res.data || typeof res.data !== 'object') return
        this.allflow = listOf<MallFlowMaterial>(res.data.allflow).map((s) => ({ ...s, img: listOf<string>(s?.img) }))
      })
    },
  },
})
