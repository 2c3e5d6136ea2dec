// The upload hub of an order: the arrival proof and the signing material, each
// marked once it holds pictures, and "提交", which hands both to the review and
// goes back to the order after a 5 s dialog.
import type { ServiceMaterial } from '../../api'
import { isOk } from '../../app/request'
import { loadMaterial, pictures } from '../../components/counselor-order/material'
import { openRoute } from '../../components/counselor-order/links'
import { definePage } from '../../shell/page'
import type { Cancel } from '../../shell/page'

export const COUNTDOWN_S = 5
export const INCOMPLETE = '请上传完整资料后提交'

export default definePage({
  state: () => ({
    order_id: '0',
    material: null as ServiceMaterial | null,
    /** The success dialog and its seconds left. */
    dialog: false,
    second: COUNTDOWN_S,
    hotline: '',
  }),

  onLoad(query) {
    this.order_id = query.order_id || '0'
    this.hotline = this.$app.settings.hotline
  },

  /** On every show, so the marks follow what the upload pages saved. */
  onShow() {
    loadMaterial(this, this.order_id, (material) => {
      this.material = material
    })
  },

  methods: {
    proofDone(): boolean {
      return pictures(this.material, 'zcimg').length > 0
    },

    signingDone(): boolean {
      return pictures(this.material, 'qdimg').length > 0
    },

    open_proof() {
      openRoute(this, '/pages-guwen/daochang_zm', { order_id: this.order_id })
    },

    open_signing() {
      openRoute(this, '/pages-guwen/qiandan_upload', { order_id: this.order_id })
    },

    /** "提交": both kinds of pictures first; the documents each upload page requires itself. */
    submit() {
      if (!this.proofDone() || !this.signingDone()) return this.$app.error(INCOMPLETE)
      this.$sending('submit', (done) => {
        this.$app.api(
          'api/order/changeOrderwenjianaudit',
          { order_id: this.order_id },
          (res) => {
            done()
            if (!isOk(res)) return this.$app.tips(res?.msg)
            this.second = COUNTDOWN_S
            this.dialog = true
            const stopTick: Cancel = this.$timers.every(1000, () => {
              this.second = Math.max(0, this.second - 1)
            })
            this.$timers.after(COUNTDOWN_S * 1000, () => {
              stopTick()
              this.back()
            })
          },
          done,
        )
      })
    },

    /** Back to the order; the page's timers stop with it. */
    back() {
      this.dialog = false
      this.$runtime.navigateBack()
    },
  },
})
