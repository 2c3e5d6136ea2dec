// The arrival proof of an order: the viewers again, then the photos, viewing
// documents and note of the current house and of each earlier one, saved
// together once every house has its photos and documents.
import type { ServiceMaterial } from '../../api'
import { shown } from '../../components/listing/row'
import { cleanNote, loadMaterial, packChanges, packNow, proofBlock, proofProblem, saveMaterial, type ProofBlock } from '../../components/counselor-order/material'
import { loadViewers, viewerBlock, viewerMethods } from '../../components/counselor-order/viewers'
import { definePage } from '../../shell/page'

export const NOT_LOADED = '资料尚未加载，请稍后再试'

type PictureField = 'zcimg' | 'zcwdimg'

export default definePage({
  state: () => ({
    order_id: '0',
    kfz: viewerBlock(),
    now: proofBlock(null),
    changes: [] as ProofBlock[],
    /** The loaded material, kept for its `beizhu`; null until it has loaded. */
    material: null as ServiceMaterial | null,
  }),

  onLoad(query) {
    this.order_id = query.order_id || '0'
    loadMaterial(this, this.order_id, (material) => {
      this.material = material
      this.now = proofBlock(material.nowrecord)
      this.changes = (Array.isArray(material.changerecord) ? material.changerecord : []).map(proofBlock)
    })
    loadViewers(this, this.order_id, this.kfz)
  },

  methods: {
    ...viewerMethods,

    /** The block at `index` of the earlier houses, or the current one for -1. */
    block(index: number): ProofBlock | undefined {
      return index < 0 ? this.now : this.changes[index]
    },

    toggle_block(index: number) {
      const b = this.block(index)
      if (b) b.open = !b.open
    },

    /** One picture through the upload; a cancelled or failed one adds nothing. */
    add_picture(index: number, field: PictureField) {
      this.$app.upload_img((url) => this.block(index)?.[field].push(url))
    },

    /** Gone at once; "保存" keeps it so. */
    remove_picture(index: number, field: PictureField, at: number) {
      this.block(index)?.[field].splice(at, 1)
    },

    save() {
      if (!this.material) return this.$app.tips(NOT_LOADED)
      this.now.beizhu = cleanNote(this.now.beizhu)
      const problem = proofProblem(this.now, this.changes)
      if (problem) return this.$app.tips(problem)
      saveMaterial(this, { order_id: this.order_id, nowrecord: packNow(this.now), changerecord: packChanges(this.changes), beizhu: shown(this.material.beizhu) })
    },
  },
})
