// The "我的" tab, as far as the account pages need it: the login probe and the
// user's material on each show, the logged-out state and the account entries.
// Counters, order entries and the role workbenches come with the user center.
import { isOk } from '../../../app/request'
import { definePage } from '../../../shell/page'
import type { RouteText } from '../../../shell/registry'

/** Routes the tab opens without a login. */
const OPEN_WITHOUT_LOGIN: RouteText[] = ['/pages-user/login', '/pages-user/setting']

/** What the tab shows of one user; the tab page outlives logins, so it starts again for each user. */
const blankMaterial = () => ({
  name: '',
  profile: '',
  fangbi: 0 as number | string,
  /** The bound inviter's uid, above 0 once bound: it hides the inviter banner. */
  invite_uid: 0 as number | string,
})

/** The logged-in user as text, '' when nobody is (0 and empty text alike). */
function userOf(uid: unknown): string {
  return uid == null || uid === '' || String(uid) === '0' ? '' : String(uid)
}

export default definePage({
  state: () => ({
    ...blankMaterial(),
    /** Whose material the fields above hold. */
    material_uid: '',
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
    this.follow_user()
    this.$app.api('api/home/isToken', '', () => {})
    if (!this.wangluo) {
      this.go_page('/pages-user/login')
      return
    }
    this.getMaterial()
  },

  methods: {
    /** After a logout or another user's login, nothing of the previous user stays on screen. */
    follow_user() {
      const uid = userOf(this.$app.globalData.uid)
      if (uid === this.material_uid) return
      Object.assign(this, blankMaterial())
      this.material_uid = uid
    },

    getMaterial() {
      const g = this.$app.globalData
      this.follow_user()
      const asked = this.material_uid
      this.$app.api('api/user/getMaterial', { supplier_cate_id: g.current_shenfen }, (res) => {
        // The answer of a user who has logged out since.
        if (!isOk(res) || userOf(g.uid) !== asked) return
        const d = res.data ?? {}
        this.invite_uid = d.invite_uid ?? 0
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
      const app = this.$app
      if (url === '/pages-user/login') return app.open_login()
      if (!app.globalData.is_login && !OPEN_WITHOUT_LOGIN.includes(url)) {
        app.error('请先登陆')
        app.open_login(2000)
        return
      }
      this.$runtime.navigateTo(url)
    },

    /** The inviter banner: plain users without a bound inviter, until closed. */
    banner_shown(): boolean {
      const g = this.$app.globalData
      return !!g.is_login && Number(g.current_shenfen || 0) === 0 && !(Number(this.invite_uid) > 0) && this.show_txt === 1
    },

    close_banner() {
      this.show_txt = 0
    },
  },
})
