// The login page: the SMS login behind the consent tick, the one-key login on
// the vendor's sheet (which carries its own agreement links, so it needs no
// tick), and the WeChat phone login through the login prompt.

import type { App } from '../../app/app'
import { LoginTips, acceptLogin, storedInviter, type PhoneGrantEvent } from '../../components/login_tips/loginTips'
import { definePage } from '../../shell/page'
import type { OneKeyEvent } from '../../shell/ports'
import { buildSheet } from './sheet'

const HOME = '/pages/home/home'
const PLUGIN_TIMEOUT_MS = 5000
const TICK_NEEDED = '请勾选同意阅读协议'

// The plugin takes its key once per run of the app, before any other use.
const keyed = new WeakSet<App>()

function setPluginKey(app: App): void {
  if (keyed.has(app)) return
  keyed.add(app)
  const { platform } = app.shell.device.info()
  const { iosAuthKey, androidAuthKey } = app.settings.oneKey
  if (platform === 'ios') app.shell.oneKey.setAuthKey(iosAuthKey)
  else if (platform === 'android') app.shell.oneKey.setAuthKey(androidAuthKey)
}

export default definePage({
  state: () => ({
    is_check: false,
    invite_uid: '',
    tips: null as LoginTips | null,
  }),

  onLoad() {
    this.is_check = false
    this.invite_uid = storedInviter(this.$shell.storage)
    this.tips = this.$own(new LoginTips(this.$app, () => this.$runtime.switchTab(HOME), this.$sending))
    setPluginKey(this.$app)
    // Prepared on every load, so that "一键登录" opens the sheet at once.
    this.$shell.oneKey.prepare(PLUGIN_TIMEOUT_MS, () => {})
  },

  methods: {
    goHome() {
      this.$runtime.switchTab(HOME)
    },

    toggleCheck() {
      this.is_check = !this.is_check
    },

    goSms() {
      if (!this.is_check) return this.$app.tips(TICK_NEEDED)
      this.$runtime.navigateTo('/pages-user/login_sms')
    },

    openAgreement() {
      this.$runtime.navigateTo('/pages-user/yhfwxy')
    },

    openPrivacy() {
      this.$runtime.navigateTo('/pages-user/yinsi')
    },

    /** "一键登录": opens the vendor's sheet with this attempt's settings. */
    sheetStyle() {
      const sheet = buildSheet(this.$app.settings.webHost, this.$shell.device.info().platform)
      this.$shell.ui.showLoading()
      this.$shell.oneKey.login({ timeout: PLUGIN_TIMEOUT_MS, ...sheet }, (event) =>
        event.code.startsWith('6') ? this.onTokenResult(event) : this.onSheetEvent(event),
      )
    },

    onTokenResult(event: OneKeyEvent) {
      const oneKey = this.$shell.oneKey
      this.$shell.ui.hideLoading()
      if (event.code === '600001') return oneKey.setChecked(false)
      if (event.code === '600000') this.tj_token(event.token ?? '')
      oneKey.closeSheet()
    },

    onSheetEvent(event: OneKeyEvent) {
      if (event.code === '700002' && !event.checked) this.$app.tips('请同意服务条款')
      // The sheet's back button and the phone's back key (Android).
      if (event.code === '700010' || event.code === '700011') this.$shell.oneKey.closeSheet()
    },

    /** Turns the one-time token into a login. */
    tj_token(token: string) {
      const app = this.$app
      const ui = this.$shell.ui
      this.$sending('login', (done) => {
        const finish = () => {
          done()
          ui.hideLoading()
        }
        ui.showLoading()
        app.api(
          'api/passport/yiJianLogin',
          { token, invite_uid: this.invite_uid },
          (res) => {
            finish()
            if (!acceptLogin(app, res, 1000)) return
            // set_login switched to "我的"; the user lands on the home tab.
            app.runtime.switchTab(HOME)
          },
          finish,
        )
      })
    },

    /** A WeChat phone-number authorisation; the consent tick comes first. */
    wxPhoneLogin(event: PhoneGrantEvent) {
      if (!this.is_check) return this.$app.tips(TICK_NEEDED)
      this.tips?.wxPhoneLogin(event)
    },

    /** Asks WeChat for the phone number; no control of the page raises it. */
    askWeChatPhone() {
      this.$shell.wechat.getPhoneNumber(
        (grant) => this.wxPhoneLogin({ detail: grant }),
        () => this.wxPhoneLogin({ detail: {} }),
      )
    },
  },
})
