// The feedback form: free text on the platform, up to six pictures and the
// user's registered phone.
import { isOk } from '../../app/request'
import { registeredPhone } from '../../components/user-form/contact'
import { definePage } from '../../shell/page'

export const MAX_PICTURES = 6

export default definePage({
  state: () => ({
    feedback_text: '',
    imgs: [] as string[],
    phone: '',
    /** Sent: the page is on its way back and sends nothing more. */
    sent: false,
  }),

  onLoad() {
    this.phone = registeredPhone(this.$app.globalData.user_info)
  },

  methods: {
    add_img() {
      if (this.imgs.length >= MAX_PICTURES) return
      this.$app.upload_img((url) => {
        if (this.imgs.length < MAX_PICTURES) this.imgs.push(url)
      })
    },

    del_img(index: number) {
      this.$app.del_key(this.imgs, index)
    },

    submit() {
      const app = this.$app
      if (this.sent) return
      if (!this.feedback_text.trim()) return app.tips('反馈内容不能为空')
      this.$sending('feedback', (done) =>
        app.api(
          'api/user/addUserFeedback',
          { feedback_text: this.feedback_text, phone: this.phone, img: this.imgs.join(',') },
          (res) => {
            done()
            if (!isOk(res)) return app.tips(res?.msg)
            this.sent = true
            app.success('反馈成功')
            this.$timers.after(2000, () => this.$runtime.navigateBack())
          },
          done,
        ),
      )
    },
  },
})
