// Registration by phone and password. The form posts straight to the backend,
// without the login query: whoever registers has no login yet.
import { isOk, type ApiEnvelope } from '../../app/request'
import { definePage } from '../../shell/page'
import { NETWORK_TIMEOUT_MS } from '../../shell/registry'

export default definePage({
  state: () => ({
    uname: '',
    code: '',
    upass: '',
    upass2: '',
  }),

  methods: {
    submit() {
      const app = this.$app
      if (!this.uname) {
        app.error('手机号不能为空')
        return
      }
      if (this.upass !== this.upass2) {
        app.error('两次输入的密码不一致')
        return
      }
      this.$sending('reg', (done) =>
        this.$shell.http.request(
          {
            url: app.globalData.baseUrl + 'api/passport/reg',
            method: 'POST',
            data: { uname: this.uname, upass: this.upass, check: 1 },
            header: { 'content-type': 'application/json' },
            timeout: NETWORK_TIMEOUT_MS,
          },
          (res) => {
            done()
            const reply = res.data as ApiEnvelope
            if (!isOk(reply)) {
              app.error(reply?.msg)
              return
            }
            app.success('注册成功')
            this.$runtime.switchTab('/pages/user/index')
          },
          // Without a network the post just fails; the form keeps what was typed.
          (err) => {
            done()
            console.log('registration failed', err.errMsg)
          },
        ),
      )
    },
  },
})
