// Registration by phone and password. The form posts straight to the backend,
// without the login query: whoever registers has no login yet.
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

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
      // A failed post has told the user already; the form keeps what was typed.
      this.$sending('reg', (done) =>
        app.postWithoutLogin(
          'api/passport/reg',
          { uname: this.uname, upass: this.upass, check: 1 },
          (reply) => {
            done()
            if (!isOk(reply)) {
              app.error(reply?.msg)
              return
            }
            app.success('注册成功')
            this.$runtime.switchTab('/pages/user/index')
          },
          done,
        ),
      )
    },
  },
})
