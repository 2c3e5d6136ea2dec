// The SMS-code login: a code sent to the typed number, then the number and the
// code in one login request; a new number registers. The page checks only that
// the fields are filled; the backend's `msg` says what is wrong with them.

import { isOk } from '../../app/request'
import { acceptLogin, storedInviter } from '../../components/login_tips/loginTips'
import { smsCodeText, startSmsCountdown } from '../../components/sms-code/countdown'
import { definePage } from '../../shell/page'


export default definePage({
  state: () => ({
    phone: '',
    sms_code: '',
    second: 60 as number | string,
    showText: true,
    invite_uid: '',
    /** The platform login code: always empty on the phone app. */
    login_code: '',
  }),

  onLoad() {
    this.invite_uid = storedInviter(this.$shell.storage)
  },

  methods: {
    setPhone(text: string) {
      this.phone = String(text ?? '')
    },

    /** The code field takes at most six characters. */
    setCode(text: string) {
      this.sms_code = smsCodeText(text)
    },

    /** "发送验证码": the countdown starts once the backend has sent the code. */
    getCode() {
      // While the countdown runs no second code can be asked for.
      if (!this.showText) return
      if (!this.phone) return this.$app.error('手机号码不能为空')
      this.$sending('code', (done) =>
        this.$app.api(
          'api/common/sendSms',
          { mobile: this.phone },
          (res) => {
            done()
            if (!isOk(res)) return this.$app.error(res?.msg)
            this.$onCleanup(startSmsCountdown(this, this.$shell.timers))
          },
          done,
        ),
      )
    },

    /** "立即登录": the code is tested before the phone. */
    submit() {
      const app = this.$app
      if (!this.sms_code) return app.error('请输入验证码')
      if (!this.phone) return app.error('手机号码不能为空')
      this.$sending('login', (done) =>
        app.api(
          'api/passport/login',
          { phone: this.phone, code: this.sms_code, check: 1, invite_uid: this.invite_uid, login_code: this.login_code },
          (res) => {
            done()
            if (!acceptLogin(app, res, 1000)) return
            // set_login switched to "我的"; the user lands on the home tab.
            app.runtime.switchTab('/pages/home/home')
          },
          done,
        ),
      )
    },
  },
})
