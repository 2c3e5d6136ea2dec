// Binding an inviter ("上级") by the inviter's invitation code.
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    yqcode: '',
  }),

  onLoad() {
    if (!(Number(this.$app.globalData.uid) > 0)) this.$app.error('请先登录')
  },

  methods: {
    submit() {
      const app = this.$app
      if (!this.yqcode) {
        app.error('邀请码不能为空')
        return
      }
      this.$sending('bind', (done) =>
        app.api(
          'api/common/bindHigher',
          { yqcode: this.yqcode },
          (res) => {
            done()
            if (!isOk(res)) {
              app.error(res?.msg)
              return
            }
            app.success('绑定成功')
            this.$timers.after(2000, () => this.$runtime.switchTab('/pages/user/index'))
          },
          done,
        ),
      )
    },
  },
})
