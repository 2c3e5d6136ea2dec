// All material of an order, read only: the viewers, the proof of the current
// house and of each earlier one, and the signing material.
import type { ServiceMaterial } from '../../api'
import { loadMaterial } from '../../components/counselor-order/material'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    order_id: '0',
    /** Empty until it has loaded: the headings show with nothing under them. */
    material: {} as ServiceMaterial,
  }),

  onLoad(query) {
    this.order_id = query.order_id || '0'
    loadMaterial(this, this.order_id, (material) => {
      this.material = material
    })
  },
})
