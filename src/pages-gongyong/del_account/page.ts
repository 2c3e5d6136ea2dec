// Account deletion: a warning, then confirmation by an SMS code sent to the
// account's own phone.
import { isOk } from '../../app/request'
import { smsCodeText, startSmsCountdown } from '../../components/sms-code/countdown'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    /** 0: the warning step; 1: the code step. */
    stype: 0,
    uphone: '',
    sms_code: '',
    second: 60 as number | string,
    showText: true,
    picture: '',
  }),

  onLoad() {
    const app = this.$app
    const user = app.globalData.user_info
    this.uphone = user ? String(user.uphone ?? '') : ''
    this.picture = app.settings.staticUrl + 'velamo/static/public/img_submit.png'
  },

  methods: {
    apply() {
      this.stype = 1
    },

    /** The code field takes at most six characters, as the SMS login's does. */
    setCode(text: string) {
      this.sms_code = smsCodeText(text)
    },

    reconsider() {
      this.$runtime.navigateTo('/pages-user/setting')
    },

    getCode() {
      const app = this.$app
      if (!this.uphone) {
        app.error('手机号码不能为空')
        return
      }
      this.$sending('code', (done) =>
        app.api(
          'api/common/sendSms',
          { mobile: this.uphone },
          (res) => {
            done()
            if (!isOk(res)) {
              app.error(res?.msg)
              return
            }
            this.$onCleanup(startSmsCountdown(this, this.$shell.timers))
          },
          done,
        ),
      )
    },

    submit() {
      const app = this.$app
      if (!this.uphone) {
        app.error('手机号码不能为空')
        return
      }
      if (!this.sms_code) {
        app.error('请输入验证码')
        return
      }
      this.$sending('delete', (done) =>
        app.api(
          'api/passport/DeleteAccount',
          { uphone: this.uphone, sms_code: this.sms_code },
          (res) => {
            done()
            if (!isOk(res)) {
              app.error(res?.msg)
              return
            }
            app.tips('注销成功！')
            // The account is gone: end the IM login too, as a logout does.
            app.imLogout()
            app.clear_login()
            this.$timers.after(1500, () => this.$runtime.switchTab('/pages/home/home'))
          },
          done,
        ),
      )
    },
  },
})
