// The user's team: the total invitation reward, the people invited with what
// each contributed, and the way to the invitation code.
import type { TeamMember, TeamUser } from '../../api'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    user: {} as TeamUser,
    list: [] as TeamMember[],
  }),

  onLoad() {
    const app = this.$app
    const uid = app.globalData.uid
    app.api('api/user/GetUserInfo', { suid: uid }, (res) => {
      if (isOk(res) && res.data?.user) this.user = res.data.user
    })
    app.api('api/user/GetTeamList', { invite_uid: uid }, (res) => {
      if (isOk(res) && Array.isArray(res.data)) this.list = res.data
    })
  },

  methods: {
    go_mine() {
      this.$runtime.switchTab('/pages/user/index')
    },

    go_invite() {
      this.$runtime.navigateTo('/pages-user/invite_qr')
    },
  },
})
