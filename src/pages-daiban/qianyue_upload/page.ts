// The material of one flow step: the staff member adds on-site photos and
// document pictures and a note, and saves them all at once.
import type { Id } from '../../api'
import { sendAction } from '../../components/agency/accept'
import { emptyMaterial, loadMaterial } from '../../components/agency/material'
import { addPicture, replacePicture } from '../../components/agency/pictures'
import { definePage } from '../../shell/page'

export type PictureArea = 'zcimg' | 'zcwdimg'

export default definePage({
  state: () => ({
    order_id: 0 as Id,
    flow_id: 0 as Id,
    data: emptyMaterial(),
    /** Set once the save was taken: the page is on its way back. */
    saved: false,
  }),

  onLoad(query) {
    if (query.order_id) this.order_id = query.order_id
    if (query.flow_id) this.flow_id = query.flow_id
    loadMaterial(this.$app, this.flow_id, (m) => (this.data = m))
  },

  methods: {
    add_img(area: PictureArea) {
      addPicture(this.$app, () => this.data[area])
    },

    replace_img(area: PictureArea, index: number) {
      replacePicture(this.$app, () => this.data[area], index)
    },

    del_img(area: PictureArea, index: number) {
      this.data[area].splice(index, 1)
    },

    save() {
      if (this.saved) return
      const app = this.$app
      const { zcimg, zcwdimg, beizhu } = this.data
      if (!zcimg.length) return app.tips('请上传在场图片')
      if (!zcwdimg.length) return app.tips('请上传文档资料')
      this.$sending('save', (done) =>
        sendAction(
          app,
          'api/daiban/setDaibanServeFlowsczl',
          { flow_id: this.flow_id, img: zcimg.join(','), zl_img: zcwdimg.join(','), beizhu },
          () => {
            this.saved = true
            app.success('保存成功')
            this.$timers.after(2000, () => this.$runtime.navigateBack())
          },
          done,
        ),
      )
    },
  },
})
