// The "我的" tab, as far as the account pages need it: the login probe and the
// user's material on each show, the logged-out state and the account entries.
// Counters, order entries and the role workbenches come with the user center.
import { isOk } from '../../../app/request'
import { definePage } from '../../../shell/page'
import type { RouteText } from '../../../shell/registry'

/** Routes the tab opens without a login. */
const OPEN_WITHOUT_LOGIN: RouteText[] = ['/pages-user/login', '/pages-user/setting']

export default definePage({
  state: () => ({
    name: '',
    profile: '',
    fangbi: 0 as number | string,
    invite_uid: 0 as number | string,
    /** 1 while the inviter banner may show; its close icon sets 0 for the life of the page. */
    show_txt: 1,
    /** The network flag as it was when the page was created. */
    wangluo: true,
  }),

  onLoad() {
    this.wangluo = this.$app.globalData.wangluo
    this.$on('loginback', () => this.getMaterial())
  },

  onShow() {
    this.$app.api('api/home/isToken', '', () => {})
    if (!this.wangluo) {
      this.go_page('/pages-user/login')
      return
    }
    this.getMaterial()
  },

  methods: {
    getMaterial() {
      const g = this.$app.globalData
      this.$app.api('api/user/getMaterial', { supplier_cate_id: g.current_shenfen }, (res) => {
        if (!isOk(res)) return
        const d = res.data ?? {}
        this.invite_uid = d.invite_uid ?? 0
        if (Number(this.invite_uid) > 0) this.show_txt = 0
        this.fangbi = d.fangbi ?? 0
        this.name = d.name || d.nickname || ''
        this.profile = d.touxiang ?? ''
        const s = this.$shell.storage
        s.set('userProfile', this.profile)
        s.set('nickname', this.name)
        s.set('fangbi', this.fangbi)
        g.userProfile = this.profile
        g.nickname = this.name
        g.fangbi = this.fangbi
      })
    },

    /** Opens a route; without a login only settings and the login page open. */
    go_page(url: RouteText) {
      if (!this.$app.globalData.is_login && !OPEN_WITHOUT_LOGIN.includes(url)) {
        this.$app.error('请先登陆')
        this.$timers.after(2000, () => this.$runtime.navigateTo('/pages-user/login'))
        return
      }
      this.$runtime.navigateTo(url)
    },

    /** The inviter banner: plain users without an inviter, until closed. */
    banner_shown(): boolean {
      const g = this.$app.globalData
      return !!g.is_login && Number(g.current_shenfen || 0) === 0 && !(Number(this.invite_uid) > 0) && this.show_txt === 1
    },

    close_banner() {
      this.show_txt = 0
    },
  },
})
