// The feedback form: free text on the platform, up to six pictures and the
// user's registered phone.
import { isOk } from '../../app/request'
import { registeredPhone } from '../../components/user-form/contact'
import { definePage } from '../../shell/page'
import type { TimerId } from '../../shell/ports'

export const MAX_PICTURES = 6

export default definePage({
  state: () => ({
    feedback_text: '',
    imgs: [] as string[],
    phone: '',
    sending: false,
    back_timer: null as TimerId | null,
  }),

  onLoad() {
    this.phone = registeredPhone(this.$app.globalData.user_info)
  },

  onUnload() {
    if (this.back_timer != null) this.$shell.timers.clearTimeout(this.back_timer)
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
      if (this.sending) return
      if (!this.feedback_text.trim()) return app.tips('反馈内容不能为空')
      this.sending = true
      const done = () => {
        this.sending = false
      }
      app.api(
        'api/user/addUserFeedback',
        { feedback_text: this.feedback_text, phone: this.phone, img: this.imgs.join(',') },
        (res) => {
          if (!isOk(res)) {
            done()
            app.tips(res?.msg)
            return
          }
          // Busy until the page has gone: the feedback is sent once.
          app.success('反馈成功')
          this.back_timer = this.$shell.timers.setTimeout(() => this.$runtime.navigateBack(), 2000)
        },
        done,
      )
    },
  },
})
