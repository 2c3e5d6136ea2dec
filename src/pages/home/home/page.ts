// The home tab: banners, the news ticker, the entry buttons and service tiles,
// and a listing feed in four tabs, each keeping its own pages and rows. On every
// show it probes the login and checks for an update; a load without a network
// shows a notice and polls until a network comes back.

import type { Banner, NewsItem } from '@/api/home'
import { MAP_CENTER } from '@/app/globalData'
import { isOk } from '@/app/request'
import { definePage, type Cancel } from '@/shell/page'
import type { PickedPlace } from '@/shell/ports'
import { isTabRoute, outsideRoute, type RouteText } from '@/shell/registry'
import { buildRoute, parseRoute } from '@/shell/route'
import type { ListingRow } from '@/components/listing/row'
import { updateMethods, updateState } from './update'

export type { Banner, NewsItem }

export const HOME_ROUTE = '/pages/home/home'
export const CUSTOMER_SERVICE_CHAT: RouteText = '/pages/TUI-Chat/chat?conversationID=C2C100002'

/** The listing tabs and the `cate_id` each asks for ("推荐" asks for every kind). */
export const FLOW_TABS = [
  { title: '推荐', cate_id: 0 },
  { title: '新房', cate_id: 3 },
  { title: '二手房', cate_id: 1 },
  { title: '租房', cate_id: 2 },
] as const

export const MAIN_BUTTONS = [
  { text: '新房', url: '/pages-home/house_list?type=3', icon: 'wap-home-o' },
  { text: '二手房', url: '/pages-home/house_list?type=1', icon: 'home-o' },
  { text: '房产\n代办', url: '/pages-home/daiban_list', icon: 'todo-list-o', centre: true },
  { text: '租房', url: '/pages-home/house_list?type=2', icon: 'hotel-o' },
  { text: '求租求购', url: '/pages-home/qiugou_list', icon: 'search' },
] as const

export const SERVICE_TILES = [
  { text: '房币商城', url: '/pages-gongyong/product_list?sp_type=3', icon: 'gold-coin-o' },
  { text: '家政服务', url: '/pages-gongyong/product_list?sp_type=4', icon: 'service-o' },
  { text: '装修设计', url: '/pages-gongyong/product_list?sp_type=5', icon: 'brush-o' },
  { text: '评估咨询', url: '/pages-gongyong/product_list?sp_type=8', icon: 'balance-o' },
  { text: '公证委托', url: '/pages-gongyong/product_list?sp_type=7', icon: 'certificate' },
] as const

export const NETWORK_POLL_MS = 1000
/** The floating customer-service button is this many px square. */
export const KEFU_SIZE_PX = 60
const CARD_ROW_PX = 268
const AREA_BASE_PX = 180

export interface FlowTab {
  /** Page of the next request, from 1. */
  pagenum: number
  /** True while more pages may follow. */
  more_data: boolean
  list: ListingRow[]
}

function clamp(v: number, min: number, max: number): number {
  return Math.max(min, Math.min(v, Math.max(min, max)))
}

/** The listing area's height for a tab holding `n` cards, two to a row. */
export function areaHeight(n: number): number {
  return CARD_ROW_PX * Math.ceil(n / 2) + AREA_BASE_PX
}

const def = definePage({
  state: () => ({
    flow_current: 0,
    now_cate_id: 0,
    flows: FLOW_TABS.map((): FlowTab => ({ pagenum: 1, more_data: true, list: [] })),
    height: 2000,
    lunbo2: [] as Banner[],
    kuaibao: [] as NewsItem[],
    swiperbanner_current: 0,
    wangluo: true,
    dingweidizhi: '',
    latitude: 0,
    longitude: 0,
    x: 315,
    y: 510,
    ...updateState(),
    poll: null as Cancel | null,
    drag: { lastX: 0, lastY: 0, moved: false, active: false },
  }),

  // Each listing tab is a list of its own; reach-bottom pages the tab shown.
  paging: {
    lists: 'flows',
    current: (s) => s.flow_current,
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/houseLoupan/getHouseList', { cate_id: FLOW_TABS[this.flow_current].cate_id, page, key_text: '' }, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
    loaded() {
      this.auto_height()
    },
  },

  onLoad(query) {
    const app = this.$app
    const g = app.globalData
    this.dingweidizhi = g.dingweidizhi
    this.latitude = g.latitude
    this.longitude = g.longitude
    app.ensure_peizhi()
    if (query.invite_uid) this.$shell.storage.set('invite_uid', query.invite_uid)
    this.get_list()
    this.get_home()
    this.wangluo = g.wangluo
    if (!this.wangluo) this.poll = this.$timers.every(NETWORK_POLL_MS, () => this.getwangluo())
  },

  onShow() {
    // A window that shrank while the tab was hidden still shows the whole button.
    this.place_kefu(this.x, this.y)
    this.$app.api('api/home/isToken', '', () => {})
    this.get_Update()
  },


  methods: {
    ...updateMethods,

    /** The next page of the shown tab; refused while one is under way or the tab has ended. */
    get_list() {
      this.$pager.next()
    },

    get_home() {
      this.$app.api('api/home/getHome', '', (res) => {
        if (!isOk(res)) {
          this.$shell.ui.showToast({ title: String(res?.msg ?? ''), icon: 'error', duration: 2000 })
          return
        }
        this.lunbo2 = Array.isArray(res.data?.lunbo2) ? res.data.lunbo2 : []
        this.kuaibao = Array.isArray(res.data?.kuaibao) ? res.data.kuaibao : []
      })
    },

    /** The tab change, whether from a title tap or a swipe. */
    go_flow_swiper(index: number) {
      if (index < 0 || index >= FLOW_TABS.length) return
      this.flow_current = index
      this.now_cate_id = index
      if (!this.flows[index].list.length) {
        // A tab whose first page came back empty asks for that page again.
        if (!this.flows[index].more_data) this.$pager.restart()
        this.get_list()
      }
      this.auto_height()
    },

    auto_height() {
      this.height = areaHeight(this.flows[this.flow_current].list.length)
    },

    banner_change(index: number) {
      this.swiperbanner_current = index
    },

    /** Tab routes are switched to (a switch carries no query); every other route is pushed. */
    open(url: RouteText) {
      if (!url) return
      if (isTabRoute(parseRoute(url).path)) this.$runtime.switchTab(url)
      else this.$runtime.navigateTo(url)
    },

    /** A banner's link, as the backend hands it out. */
    open_link(url: string) {
      this.open(outsideRoute(url))
    },

    go_details(item: ListingRow) {
      this.open(buildRoute('/pages-home/house_details', { id: item.id }))
    },

    show_video(url: string) {
      this.open(buildRoute('/pages-publish/show_video', { video_url: url }))
    },

    go_search() {
      this.open('/pages-home/sousuo')
    },

    go_city() {
      this.open('/pages-home/city_list')
    },

    chooseLocation() {
      this.$shell.location.chooseLocation(
        MAP_CENTER,
        (place: PickedPlace) => {
          const g = this.$app.globalData
          this.dingweidizhi = g.dingweidizhi = place.name
          this.latitude = g.latitude = place.latitude
          this.longitude = g.longitude = place.longitude
        },
        () => {},
      )
    },

    // The floating customer-service button follows the finger; a touch that
    // did not move is a tap and opens the chat.
    touch_start(clientX: number, clientY: number) {
      this.drag = { lastX: clientX, lastY: clientY, moved: false, active: true }
    },

    touch_move(clientX: number, clientY: number) {
      if (!this.drag.active) return
      const dx = clientX - this.drag.lastX
      const dy = clientY - this.drag.lastY
      if (!dx && !dy) return
      this.place_kefu(this.x + dx, this.y + dy)
      this.drag = { lastX: clientX, lastY: clientY, moved: true, active: true }
    },

    /** Moves the customer-service button, never past the window's edges, so it can always be found again. */
    place_kefu(x: number, y: number) {
      const { screenWidth, screenHeight } = this.$shell.device.info()
      this.x = clamp(x, 0, screenWidth - KEFU_SIZE_PX)
      this.y = clamp(y, 0, screenHeight - KEFU_SIZE_PX)
    },

    touch_end() {
      const tapped = this.drag.active && !this.drag.moved
      this.drag = { ...this.drag, active: false }
      if (tapped) this.open(CUSTOMER_SERVICE_CHAT)
    },

    getwangluo() {
      this.$shell.network.getNetworkType((type) => {
        // An answer to a tick from before the poll stopped.
        if (this.poll == null) return
        const g = this.$app.globalData
        if (type === 'none') {
          g.wangluo = this.wangluo = false
          return
        }
        g.wangluo = this.wangluo = true
        this.stop_poll()
        this.$runtime.reLaunch(HOME_ROUTE)
      })
    },

    stop_poll() {
      this.poll?.()
      this.poll = null
    },

    /** "点击页面刷新": a fresh home tab. */
    refresh() {
      this.$runtime.reLaunch(HOME_ROUTE)
    },
  },
})

export default def
