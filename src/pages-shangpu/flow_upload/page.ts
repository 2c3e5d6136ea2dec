// The on-site photos and the remark of one step, stored for the staff member
// who works it; a step of the merchant's own staff is completed only with them.
import type { Id, MallFlowMaterial } from '../../api'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { listOf } from '../../components/mall/codes'
import { BACK_AFTER_MS } from '../../components/mall/merchant/arrange'
import { sendWithLoading } from '../../components/send/loading'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    order_id: 0 as Id,
    flow_id: 0 as Id,
    img_list: [] as string[],
    beizhu: '',
  }),

  onLoad(query) {
    // A missing or empty id becomes 0. Both ids must be set before get_info, whose request reads
    // flow_id.
    this.order_id = query.order_id || 0
    this.flow_id = query.flow_id || 0
    this.get_info()
  },

  methods: {
    get_info() {
      this.$app.api('api/shangpu/getShangpuServeFlowzl', { flow_id: this.flow_id }, (res) => {
        if (!isOk(res)) return
        // Only the first row is used; without one the form stays empty, ready for a first upload.
        const step = listOf<Partial<MallFlowMaterial>>(res.data)[0]
        if (!step) return
        // Empty entries must go because submit joins the list with commas: ['a', '', 'b'] would be
        // sent as "a,,b".
        this.img_list = listOf<unknown>(step.img).filter((u): u is string => typeof u === 'string' && u !== '')
        this.beizhu = shown(step.beizhu)
      })
    },

    upload_img() {
      this.$app.upload_img((url) => this.img_list.push(url))
    },

    /** A new picture in the place of the one tapped. */
    upload_img_list_key(index: number) {
      this.$app.upload_img((url) => {
        // The upload answers later, when del_img may have shortened the list, so the index is
        // checked at that moment; a picture whose place is gone is dropped.
        if (index >= 0 && index < this.img_list.length) this.img_list.splice(index, 1, url)
      })
    },

    del_img(index: number) {
      this.$app.del_key(this.img_list, index)
    },

    submit() {
      // One text serves as payload and as check: an empty list joins to ''.
      const img = this.img_list.join(',')
      if (img === '') return this.$app.tips('请上传在场图片')
      sendWithLoading(this, 'save', (finish) =>
        this.$app.api(
          'api/shangpu/setShangpuServeFlowsczl',
          { flow_id: this.flow_id, img, beizhu: this.beizhu },
          (res) => {
            // Ends the sending state for accepted and refused answers alike; a failed request gets
            // finish directly.
            finish()
            if (!isOk(res)) return this.$app.tips(res.msg)
            this.$app.success('保存成功')
            // Going back waits, so that the success message can still be seen on this page.
            this.$timers.after(BACK_AFTER_MS, () => this.$runtime.navigateBack())
          },
          finish,
        ),
      )
    },
  },
})
