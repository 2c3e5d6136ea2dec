// The "我的" tab: the profile header with the active role, the coin, favourite
// and history counters, the block of the active role (a plain user's orders and
// menu, the advisor's services, a merchant's workbench), the new-team pop-up,
// the scanner of a merchant's codes, and the write-back of avatar, name and
// coins for the other pages.
import { toRaw } from 'vue'
import type { NewTeamNotice, SupplierRecord } from '@/api'
import { isUnset } from '@/api/types'
import { isOk } from '@/app/request'
import { parseFlowCode } from '@/components/mall/order'
import { NOT_A_SERVICE_CODE, parseServiceCode, serviceCodeRoute } from '@/components/service-code/serviceCode'
import { definePage } from '@/shell/page'
import type { RouteText } from '@/shell/registry'

/** Routes the tab opens without a login. */
const OPEN_WITHOUT_LOGIN: RouteText[] = ['/pages-user/login', '/pages-user/setting']

/** A mall step's code completes nothing on the tab: that happens on the step's own job. */
export const FLOW_CODE_ON_TAB = '这是商城订单的完成码，请在工作台对应的订单上扫码'
export const SCAN_FAILED = '扫码失败，请重试'

/** The badge beside the name, by the active role. */
export const ROLE_BADGES = ['用户', '顾问', '代办', '商家', '家政', '装修', '金融', '委托', '评估']

export interface Entry {
  text: string
  /** null: the entry leads nowhere yet. */
  route: RouteText | null
}

/** A plain user's orders of every kind. */
export const USER_ORDERS: Entry[] = [
  { text: '新房订单', route: '/pages-user/newhouse_order?cate=3' },
  { text: '二手房订单', route: '/pages-user/rsf_order?cate=1' },
  { text: '租房订单', route: '/pages-user/rsf_order?cate=2' },
  { text: '代办订单', route: '/pages-user/daiban_order' },
  { text: '商城订单', route: '/pages-user/shangcheng_order' },
  { text: '家政订单', route: '/pages-gongyong/order_list?ord_type=4' },
]

/** The advisor's services; the settlement page is not part of the client yet. */
export const ADVISOR_SERVICES: Entry[] = [
  { text: '新房订单', route: '/pages-guwen/newhouse_order?cate=3' },
  { text: '二手房订单', route: '/pages-guwen/rsf_order?cate=1' },
  { text: '租房订单', route: '/pages-guwen/rsf_order?cate=2' },
  { text: '结算管理', route: null },
]

/** A plain user's menu: the first three rows also show without a login. */
export const USER_MENU: Entry[] = [
  { text: '我发布的房源', route: '/pages-guwen/guwen_house_list' },
  { text: '我发布的求租求购', route: '/pages-user/qiu_list' },
  { text: '我的团队', route: '/pages-user/team' },
  { text: '成为社区顾问', route: '/pages-user/ruzhu_sub?type=1' },
  { text: '申请成为商家', route: '/pages-user/ruzhu_which' },
  { text: '我的邀请码', route: '/pages-user/invite_qr' },
  { text: '地址管理', route: '/pages-user/shipping_address' },
]
const MENU_WITHOUT_LOGIN = 3

export const ADVISOR_MENU: Entry[] = [
  { text: '我的主页', route: '/pages-guwen/guwen_index' },
  { text: '我发布的新房源', route: '/pages-guwen/guwen_house_list' },
]

/** Which block the active role shows. */
export type RoleBlock = 'user' | 'advisor' | 'daiban' | 'shangpu' | 'jiazheng'

/** What the tab shows of one user; the tab page outlives logins, so it starts again for each user, banner included. */
const blankMaterial = () => ({
  name: '',
  profile: '',
  fangbi: 0 as number | string,
  user_dongjie_money: 0 as number | string,
  favorite: 0 as number | string,
  browse: 0 as number | string,
  /** The bound inviter's uid, above 0 once bound: it hides the inviter banner. */
  invite_uid: 0 as number | string,
  supplier_name: '',
  is_business: 0 as number | string,
  supplier: [] as SupplierRecord[],
  pop: { nickname_list: '', new_num: 0, add_money: 0 } as Required<NewTeamNotice>,
  show_pop: false,
  /** 1 while the inviter banner may show; its close icon, or a bound inviter, sets 0 for the life of the page. */
  show_txt: 1,
})

/** What follows the tab's end of scroll (the workbench of the role block), per tab page. */
const reachBottomFollowers = new WeakMap<object, Set<() => void>>()
function followersOf(page: object): Set<() => void> {
  const key = toRaw(page)
  let set = reachBottomFollowers.get(key)
  if (!set) reachBottomFollowers.set(key, (set = new Set()))
  return set
}

/** The logged-in user as text, '' when nobody is (0 and empty text alike). */
function userOf(uid: unknown): string {
  return isUnset(uid) ? '' : String(uid)
}

export default definePage({
  state: () => ({
    ...blankMaterial(),
    /** Whose material the fields above hold. */
    material_uid: '',
  }),

  onLoad() {
    this.$on('loginback', () => this.getMaterial())
  },

  onShow() {
    this.follow_user()
    this.$app.api('api/home/isToken', '', () => {})
    // The flag as it is now: a network lost or found since the tab was made counts.
    if (!this.$app.globalData.wangluo) {
      this.go_page('/pages-user/login')
      return
    }
    this.getMaterial()
    this.get_new_team()
  },

  onReachBottom() {
    for (const fn of [...followersOf(this)]) fn()
  },

  methods: {
    /** A workbench of the role block asks for its next page at the tab's end of scroll, while it is shown. */
    follow_reach_bottom(fn: () => void): () => void {
      const followers = followersOf(this)
      followers.add(fn)
      return () => followers.delete(fn)
    },

    /** After a logout or another user's login, nothing of the previous user stays on screen. */
    follow_user() {
      const uid = userOf(this.$app.globalData.uid)
      if (uid === this.material_uid) return
      Object.assign(this, blankMaterial())
      this.material_uid = uid
    },

    /** The active role; the empty code of a logged-out state counts as 0. */
    role(): number {
      return Number(this.$app.globalData.current_shenfen || 0)
    },

    badge(): string {
      const code = this.$app.globalData.current_shenfen
      return code === '' || code == null ? '' : (ROLE_BADGES[Number(code)] ?? '')
    },

    block(): RoleBlock {
      const role = this.role()
      if (role === 0) return 'user'
      if (role === 1) return 'advisor'
      if (role === 2) return 'daiban'
      if (role === 3) return 'shangpu'
      return 'jiazheng'
    },

    /** The menu rows of the active role; a logged-out plain user sees the first three. */
    menu(): Entry[] {
      const block = this.block()
      if (block === 'advisor') return ADVISOR_MENU
      if (block !== 'user') return []
      return this.$app.globalData.is_login ? USER_MENU : USER_MENU.slice(0, MENU_WITHOUT_LOGIN)
    },

    /** The frozen coins after the balance, when there are any. */
    frozen_text(): string {
      return Number(this.user_dongjie_money) > 0 ? `+${this.user_dongjie_money}` : ''
    },

    /** The answer belongs to the user still logged in. */
    still_for(asked: string): boolean {
      return userOf(this.$app.globalData.uid) === asked
    },

    getMaterial() {
      const g = this.$app.globalData
      this.follow_user()
      const asked = this.material_uid
      const role = this.role()
      this.$app.api('api/user/getMaterial', { supplier_cate_id: g.current_shenfen }, (res) => {
        if (!isOk(res) || !this.still_for(asked)) return
        const d = res.data ?? {}
        this.browse = d.browse ?? 0
        if (role > 0) this.supplier_name = d.supplier_name ?? ''
        this.invite_uid = d.invite_uid ?? 0
        if (Number(this.invite_uid) > 0) this.show_txt = 0
        this.fangbi = d.fangbi ?? 0
        this.user_dongjie_money = d.user_dongjie_money ?? 0
        this.favorite = d.favorite ?? 0
        this.name = d.name ?? ''
        this.profile = d.touxiang ?? ''
        this.supplier = Array.isArray(d.supplier) ? d.supplier : []
        for (const s of this.supplier) {
          if (String(s.supplier_cate_id) !== String(role)) continue
          this.is_business = s.is_business ?? 0
          this.supplier_name = s.name
        }
        if (!this.name && d.nickname) this.name = d.nickname
        const storage = this.$shell.storage
        storage.set('userProfile', this.profile)
        storage.set('nickname', this.name)
        storage.set('fangbi', this.fangbi)
        g.userProfile = this.profile
        g.nickname = this.name
        g.fangbi = this.fangbi
      })
    },

    /** New members of the user's team: the pop-up opens for as long as the backend reports them. */
    get_new_team() {
      const asked = this.material_uid
      this.$app.api('api/user/getNewTeam', { invite_uid: this.$app.globalData.uid, no_read: 1 }, (res) => {
        if (!isOk(res) || !this.still_for(asked)) return
        const d = res.data ?? {}
        this.pop = { nickname_list: d.nickname_list ?? '', new_num: Number(d.new_num ?? 0) || 0, add_money: d.add_money ?? 0 }
        if (Number(this.pop.new_num) > 0) this.show_pop = true
      })
    },

    close_pop() {
      this.show_pop = false
    },

    /** Opens a route; without a login only settings and the login page open. */
    go_page(url: RouteText | null) {
      if (!url) return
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
      return !!g.is_login && this.role() === 0 && !(Number(this.invite_uid) > 0) && this.show_txt === 1
    },

    close_banner() {
      this.show_txt = 0
    },

    /** The scanner is for merchants: a user acting in a merchant role or holding one. */
    scan_shown(): boolean {
      return !!this.$app.globalData.is_login && (this.role() > 0 || this.supplier.length > 0)
    },

    /** A scanned service code opens its order in place of the tab, to complete it there. */
    scan_code() {
      const app = this.$app
      this.$sending('scan', (done) =>
        this.$shell.scanner.scanCode(
          (text) => {
            done()
            const id = parseServiceCode(text)
            if (id) return this.$runtime.redirectTo(serviceCodeRoute(id))
            app.tips(parseFlowCode(text) ? FLOW_CODE_ON_TAB : NOT_A_SERVICE_CODE)
          },
          (err) => {
            done()
            // A closed scanner scanned nothing; any other failure is told.
            if (!/cancel/.test(String(err?.errMsg ?? ''))) app.tips(SCAN_FAILED)
          },
        ),
      )
    },
  },
})
