// The details of one listing of any kind: the gallery by picture group, prices,
// the facts of its kind and property type, advisors, surroundings with the map,
// the description, news, comments with their replies, recommendations, and the
// house-coin pop-up until the user asks not to see it again; and its actions:
// share, favourite, report, replies, consultation, advisor and agency orders.
// One page object for both details routes (the web-view page and its
// native-render twin), so that both behave alike.

import type { ListingNewsItem } from '../../api'
import {
  barLabels,
  countSlides,
  emptyGroups,
  firstSlideOf,
  groupPictures,
  imagesOf,
  landedOn,
  showsBar,
  slidesOf,
  type GalleryGroup,
  type Slide,
} from '../../components/gallery/gallery'
import { askReply, commentRows, localEcho, replyUnder, sendComment, type CommentRow } from '../../components/comments/records'
import type { SliderChange } from '../../shell/controls'
import { definePage } from '../../shell/page'
import type { PageShareCard } from '../../shell/ports'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { shown } from '../../components/listing/row'
import { orderThenChat, startDealChat } from '../chat/deal/start'
import { collectAfterAnswer } from '../../components/favourite/favourite'
import { chatShareCard, forwardShare, noUser, timelineShareCard } from '../../components/share/share'
import type { Id } from '../../api'
import { isLive, recommendRows, titleOf, type HouseInfo } from './facts'
import { detailsRecord } from './record'
import { askSurroundings, centreOn, defaultMap, DEFAULT_KEYWORD } from './surroundings'

/** The description is folded when it is longer than this, 3000 ms after the request. */
export const DESCRIPTION_FOLD_CHARS = 70
export const DESCRIPTION_CHECK_MS = 3000
export const COIN_POPUP_MS = 1000
export const GONE_BACK_MS = 1000
export const LOGIN_REPLACE_MS = 2000
/** Favourite and report type of a listing. */
export const LISTING_TYPE = 1
/** The picture style of the object storage that WeChat cards use. */
export const CARD_STYLE = '!lunbo'
export const LOAD_FAILED = '房源加载失败，请稍后再试'

function emptyInfo(): HouseInfo & { houseimg: unknown[]; dongtai: ListingNewsItem[]; reply_list: CommentRow[] } {
  return { houseimg: [], dongtai: [], reply_list: [], introduce: '', share_img: '', viede_url: '' }
}

export default definePage({
  state: () => ({
    id: '' as string,
    info: emptyInfo(),
    uid: 0 as number | string,
    tou_img: '',
    is_fbtc: 1,
    is_zxtc: 1,
    isPopupOpen: false,
    ...emptyGroups(),
    lbsz: '0' as GalleryGroup,
    lbdq: 1,
    lbzs: 0,
    /** Facts block: 0 folded to 80 px, 1 whole. */
    zankai: 0,
    /** Description: 0 whole without a toggle, 1 folded, 2 unfolded with a toggle. */
    xqzk: 0,
    ...defaultMap(''),
    tuijian: 1,
    tuijian_arr: {} as unknown,
    parent_id: '' as number | string,
    reply_uid: '' as number | string,
    reply_name: '',
    staticUrl: '',
    show_share: false,
    /** The screen width, read once at load; the native-render gallery is sized by it. */
    windowWidth: 0,
  }),

  onLoad(query) {
    const g = this.$app.globalData
    this.uid = g.uid
    this.tou_img = g.userProfile
    this.is_fbtc = g.is_fbtc
    this.is_zxtc = g.is_zxtc
    this.staticUrl = this.$app.settings.staticUrl
    Object.assign(this, defaultMap(this.staticUrl))
    if (!query.id) {
      this.$app.tips('id不能为空')
      return
    }
    this.id = query.id
    this.get_list()
    this.$on('house_update', () => this.get_list())
    this.windowWidth = this.$shell.device.info().screenWidth
  },

  onShow() {
    // Only the App's handling of a refused login acts on the answer.
    this.$app.api('api/home/isToken', '', () => {})
  },

  onShareAppMessage(): PageShareCard {
    return chatShareCard(this.$app, shown(this.info.title), this.sharePath(), this.platform_share_image())
  },

  onShareTimeline(): PageShareCard {
    return timelineShareCard(shown(this.info.title), this.id, this.platform_share_image())
  },

  methods: {
    get_list() {
      this.$app.api(
        'api/houseLoupan/getDetails',
        { id: this.id },
        (res) => {
          const data = detailsRecord(this.$app, res, LOAD_FAILED)
          if (data) this.show_listing(data as HouseInfo)
        },
      )
      // Checked on what the page holds then: an answer that comes later keeps its text whole.
      this.$timers.after(DESCRIPTION_CHECK_MS, () => {
        if (shown(this.info.introduce).length > DESCRIPTION_FOLD_CHARS) this.xqzk = 1
      })
    },

    show_listing(data: HouseInfo) {
      const info = { ...data, houseimg: imagesOf(data.houseimg), dongtai: newsOf(data.dongtai), reply_list: commentRows(data.reply_list) }
      this.info = info
      if (!isLive(info)) {
        this.$app.error('该房源已下架')
        this.$timers.after(GONE_BACK_MS, () => {
          if (this.$runtime.stack.length > 1) this.$runtime.navigateBack()
        })
      }
      // Built afresh: a reload never adds to what the last load left.
      Object.assign(this, emptyGroups())
      this.lbzs = 0
      if (info.houseimg.length) {
        Object.assign(this, groupPictures(info.houseimg))
        const { total, start } = countSlides(this, this.has_video())
        this.lbzs = total
        if (start) this.lbsz = start
      }
      this.tuijian_arr = info.tuijian ?? {}
      centreOn(this, info.address_x, info.address_y)
      this.settitle()
      this.$timers.after(COIN_POPUP_MS, () => {
        if (this.is_fbtc === 1) this.isPopupOpen = true
      })
      this.get_map_data()
    },

    settitle() {
      const title = titleOf(this.info)
      if (title) this.$setTitle(title)
    },

    has_video(): boolean {
      return shown(this.info.viede_url) !== ''
    },

    // ---- gallery

    slides(): Slide[] {
      return slidesOf(this, this.has_video() ? 'video' : 'cover', shown(this.info.cover))
    },

    /** The slide the gallery shows for the current group. */
    slider_current(): number {
      return firstSlideOf(this.slides(), this.lbsz)
    },

    bar_labels() {
      return barLabels(this, this.has_video() ? '0' : '1')
    },

    shows_bar(): boolean {
      return showsBar(this, this.has_video() || this.spfm !== '')
    },

    transition(e: SliderChange) {
      Object.assign(this, landedOn(this.slides(), e.current))
    },

    select_group(group: GalleryGroup) {
      this.lbsz = group
    },

    previewimg() {
      this.go(buildRoute('/pages-home/preview_picture', { houseimg: JSON.stringify(this.info.houseimg) }))
    },

    show_video(url: string) {
      this.go(buildRoute('/pages-publish/show_video', { video_url: url }))
    },

    // ---- facts, description

    zhankai() {
      this.zankai = 1
    },

    shouhui() {
      this.zankai = 0
    },

    /** "展开全部描述" (2) and "收起部分描述" (1). */
    set_xqzk(state: 1 | 2) {
      this.xqzk = state
    },

    previewImage(url: unknown) {
      const picture = shown(url)
      if (picture) this.$shell.media.previewImage({ urls: [picture], current: picture })
    },

    // ---- surroundings

    get_map_data(keyword: string = DEFAULT_KEYWORD) {
      askSurroundings(this.$app, this, keyword)
    },

    daohang() {
      this.$shell.location.openLocation({ latitude: Number(this.latitude), longitude: Number(this.longitude), name: shown(this.info.title), address: shown(this.info.address) })
    },

    // ---- news, comments, recommendations

    news(): ListingNewsItem[] {
      return this.info.dongtai.slice(0, 2)
    },

    recommendations() {
      return recommendRows(this.tuijian_arr, this.tuijian)
    },

    set_tuijian(tab: 1 | 2) {
      this.tuijian = tab
    },

    fabupinglun(parent_id: number | string, reply_uid: number | string = '', reply_name = '') {
      askReply(this.$app, this, { parent_id, reply_uid, reply_name }, (typed) => this.save_cancel_order(typed))
    },

    save_cancel_order(typed: string) {
      const target = { parent_id: this.parent_id, reply_uid: this.reply_uid, reply_name: this.reply_name }
      const keys = target.parent_id !== '' ? { parent_id: target.parent_id, reply_uid: target.reply_uid } : {}
      const viewer = { uid: this.uid, tou_img: this.tou_img }
      sendComment(this.$app, this.$sending, 'reply', 'api/houseLoupan/sendComment', { house_id: shown(this.info.id), comment: typed, ...keys }, (res) => {
        // The stored text when the backend hands it back, else the text as typed.
        const shown = typeof res.data === 'string' ? res.data : typed
        replyUnder(this.$app, () => this.info.reply_list, target.parent_id, localEcho(shown, viewer, target.reply_uid, target.reply_name))
      })
    },

    // ---- coin pop-up

    /** "不再提示": never again, on this page, in the App and after every launch. */
    xcbztsl() {
      this.closefb()
      this.$shell.storage.set('is_fbtc', 0)
      this.$app.globalData.is_fbtc = 0
      this.is_fbtc = 0
    },

    closefb() {
      this.isPopupOpen = false
    },

    closetjcgDialog() {
      this.isPopupOpen = false
    },

    changetjcgDialog() {},

    // ---- share

    /** The listing's share path: always the live details page. */
    sharePath(): RouteText {
      return buildRoute('/pages-home/house_details', { id: this.id })
    },

    /** The picture of a WeChat card: `share_img`, else the first picture, else the cover. */
    share_image(): string {
      const own = shown(this.info.share_img)
      if (own) return own + CARD_STYLE
      const first = shown(this.info.houseimg[0]?.img_url)
      if (first) return first + CARD_STYLE
      return shown(this.info.cover)
    },

    /** The picture of the platform's own share: as the card's, without the picture style. */
    platform_share_image(): string {
      return shown(this.info.share_img) || shown(this.info.houseimg[0]?.img_url) || shown(this.info.cover)
    },

    open_share_list() {
      this.show_share = true
    },

    close_share_list() {
      this.show_share = false
    },

    handle_forward(code: number) {
      this.uid = this.$app.globalData.uid
      forwardShare(this, code, { key: 'house_id', value: this.id }, () => {
        const title = shown(this.info.title)
        return { title, summary: title, imageUrl: this.share_image(), path: this.sharePath() }
      })
    },

    // ---- favourite, consultation, orders

    collect() {
      collectAfterAnswer(this, this.info, this.id, LISTING_TYPE)
    },

    add_chat(order_id: Id = '', supplier_id: Id = '', two_uid: Id = '', done: () => void = () => {}) {
      startDealChat(this, this.id, { order_id, supplier_id, two_uid }, 'house_id', done)
    },

    /** "在线咨询". */
    yuyuekanfang() {
      this.go_xzfw()
    },

    go_xzfw() {
      if (noUser(this.$app.globalData.uid)) {
        this.$app.error('请先登陆')
        this.$timers.after(LOGIN_REPLACE_MS, () => this.$runtime.redirectTo('/pages-user/login'))
        return
      }
      this.$sending('chat', (done) => {
        this.$shell.ui.showLoading('加载中')
        this.add_chat('', '', shown(this.info.uid), done)
      })
    },

    /** The connect button of an advisor row: the counselor order, then its group chat. */
    create_order(supplier_id: Id, _uid?: Id) {
      this.$sending('order', (done) => {
        this.$shell.ui.showLoading('加载中')
        orderThenChat(this, 'api/user/addCounselorOrder', { commodity_id: this.id, supplier_id, group_chat_id: '' }, this.id, 'house_id', () => supplier_id, done)
      })
    },

    /** "代办服务": the agency order, then the group chat with the agency it names. */
    create_danban_order() {
      this.$sending('daiban', (done) => {
        this.$shell.ui.showLoading('加载中')
        orderThenChat(this, 'api/user/addDaibanOrder', { commodity_id: this.id }, this.id, 'house_id', (data) => data.supplier_id, done)
      })
    },

    // ---- links

    go(url: RouteText) {
      this.$runtime.navigateTo(url)
    },

    report() {
      this.go(buildRoute('/pages-user/user_report', { type: LISTING_TYPE, link_id: this.id }))
    },

    go_project() {
      this.go(buildRoute('/pages-home/loupan_details', { id: shown(this.info.house_loupan_id) }))
    },

    go_advisor(supplier_id: Id) {
      this.go(buildRoute('/pages-guwen/guwen_index', { pass_supplier_id: supplier_id }))
    },

    go_apply() {
      this.go('/pages-user/ruzhu_sub?type=1')
    },

    /** "预约看房" of a new house: the viewer picks an advisor. */
    go_viewing() {
      this.go(buildRoute('/pages-user/xuanzheguwen', { commodity_id: this.id }))
    },

    go_recommend(id: Id) {
      this.go(buildRoute('/pages-home/house_details', { id }))
    },

    go_comments() {
      this.go(buildRoute('/pages-home/house_pinglun', { id: this.id, text: shown(this.info.house_loupan_name) }))
    },

    go_post_comment() {
      this.go(buildRoute('/pages-home/fabupinglun', { id: this.id, text: shown(this.info.house_loupan_name) }))
    },

    go_news() {
      const own = String(this.info.uid) === String(this.uid)
      this.go(buildRoute(own ? '/pages-guwen/dynamic_manage' : '/pages-home/dynamic_manage', { id: this.id }))
    },

    ckyh() {
      const sid = this.info.supplier_id
      if (sid != null && sid !== '' && String(sid) !== '0') this.go(buildRoute('/pages-guwen/guwen_index', { pass_supplier_id: sid }))
      else this.go(buildRoute('/pages-user/user_index', { toviewuid: shown(this.info.uid) }))
    },
  },
})

function newsOf(list: unknown): ListingNewsItem[] {
  return Array.isArray(list) ? list.filter((n): n is ListingNewsItem => !!n && typeof n === 'object') : []
}
