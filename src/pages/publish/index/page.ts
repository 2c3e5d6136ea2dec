// The publish tab: five kinds of post, each leading to its type chooser. It
// refreshes the option lists on load and the user's right to publish new-house
// listings on every show; without that right "新房" opens a notice instead.
import { isOk } from '@/app/request'
import { lacksNewHouseRight } from '@/components/publish-types/tiles'
import { definePage, type Cancel } from '@/shell/page'

/** Seconds the no-right notice stays open. */
const NOTICE_SECONDS = 5

export const ENTRIES = [
  { icon: 'velamo/static/publish/ico_publish_newHouse.png', title: '新房', text: '指定账户发布新房源', route: '' },
  { icon: 'velamo/static/publish/ico_publish_secHouse.png', title: '二手房', text: '发布二手房源类型', route: '/pages-publish/house_type?type=1' },
  { icon: 'velamo/static/publish/ico_publish_rentHouse.png', title: '租房', text: '发布房源出租信息', route: '/pages-publish/house_type?type=2' },
  { icon: 'velamo/static/publish/ico_publish_buy.png', title: '求购', text: '发布购房需求，卖方可实时查看需求方', route: '/pages-publish/qiugou_type?type=0' },
  { icon: 'velamo/static/publish/ico_publish_rent.png', title: '求租', text: '海量用户 快速出租', route: '/pages-publish/qiugou_type?type=1' },
] as const

export default definePage({
  state: () => ({
    is_fbxf: 0 as number | string | undefined,
    /** Seconds left on the no-right notice's countdown. */
    hdsy: NOTICE_SECONDS,
    show_tips: false,
    /** The countdown's one-second timer and its closing timer, while the notice is open. */
    interval: null as Cancel | null,
    timeoutProcess: null as Cancel | null,
    staticUrl: '',
    hotline: '',
  }),

  methods: {
    /** An entry's tap: "新房" goes through the right check, the others open their chooser. */
    go_entry(index: number) {
      const entry = ENTRIES[index]
      if (!entry) return
      if (entry.route) this.$runtime.navigateTo(entry.route)
      else this.go_newhouse()
    },

    go_newhouse() {
      if (lacksNewHouseRight(this.is_fbxf)) this.open_tips()
      else this.$runtime.navigateTo('/pages-publish/house_type?type=0')
    },

    open_tips() {
      this.stop_timers()
      this.hdsy = NOTICE_SECONDS
      this.show_tips = true
      this.interval = this.$timers.every(1000, () => {
        this.hdsy -= 1
      })
      this.timeoutProcess = this.$timers.after(NOTICE_SECONDS * 1000, () => this.close_tips())
    },

    /** The close icon, the button and the countdown's end. */
    close_tips() {
      this.stop_timers()
      this.show_tips = false
    },

    stop_timers() {
      this.interval?.()
      this.timeoutProcess?.()
      this.interval = null
      this.timeoutProcess = null
    },

    get_fbxf() {
      const app = this.$app
      app.api(
        'api/user/getUserIsfbxf',
        {},
        (res) => {
          // A refusal (nobody logged in) leaves the right as it was.
          if (!isOk(res)) return
          this.is_fbxf = res.data?.is_fbxf
          const user = app.globalData.user_info
          if (user) user.is_fbxf = this.is_fbxf
        },
      )
    },
  },

  onLoad() {
    const app = this.$app
    this.staticUrl = app.settings.staticUrl
    this.hotline = app.settings.hotline
    app.get_peizhi()
    const user = app.globalData.user_info
    this.is_fbxf = user ? user.is_fbxf : undefined
  },

  onShow() {
    const app = this.$app
    app.api('api/home/isToken', '', () => {})
    // The App's flag as it is now: the network may have come back since this tab was created.
    if (!app.globalData.wangluo) {
      this.$runtime.redirectTo('/pages-user/login')
      return
    }
    this.get_fbxf()
  },
})
