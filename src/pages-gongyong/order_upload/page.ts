// The worker's record of the job on site: pictures and a remark, saved as one
// work action; a saved record opens the order again with its new state.
import { isOk } from '../../app/request'
import { sendWithLoading } from '../../components/send/loading'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export default definePage({
  state: () => ({
    order_id: '',
    img: [] as string[],
    beizhu: '',
  }),

  onLoad(query) {
    this.order_id = query.order_id ?? ''
    // A record saved before fills the page; none, or a refusal, starts it empty.
    this.$app.api('api/common/getFlowDetail', { order_id: this.order_id }, (res) => {
      if (!isOk(res) || !res.data) return
      if (Array.isArray(res.data.img)) this.img = res.data.img.filter((u): u is string => typeof u === 'string' && u !== '')
      if (typeof res.data.beizhu === 'string') this.beizhu = res.data.beizhu
    })
  },

  methods: {
    upload_img() {
      this.$app.upload_img((url) => this.img.push(url))
    },

    del_img(index: number) {
      this.img.splice(index, 1)
    },

    save() {
      const app = this.$app
      if (this.img.length === 0) return app.tips('请上传在场图片')
      sendWithLoading(this, 'save', (finish) =>
        app.api(
          'api/common/editFlow',
          { order_id: this.order_id, img: this.img.join(','), beizhu: this.beizhu, wtype: 3 },
          (res) => {
            finish()
            if (!isOk(res)) return app.tips(String(res.msg ?? ''))
            app.success('保存成功')
            this.$runtime.navigateTo(buildRoute('/pages-gongyong/order_detail', { order_id: this.order_id }))
          },
          finish,
        ),
      )
    },
  },
})
