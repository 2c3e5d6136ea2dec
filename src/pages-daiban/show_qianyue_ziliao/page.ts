// The material of one flow step, read-only.
import type { Id } from '../../api'
import { emptyMaterial, loadMaterial } from '../../components/agency/material'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    order_id: 0 as Id,
    flow_id: 0 as Id,
    data: emptyMaterial(),
  }),

  onLoad(query) {
    if (query.order_id) this.order_id = query.order_id
    if (query.flow_id) this.flow_id = query.flow_id
    loadMaterial(this.$app, this.flow_id, (m) => (this.data = m))
  },
})
