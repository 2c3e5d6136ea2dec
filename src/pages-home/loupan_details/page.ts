// The details of one new-house project: the gallery, prices and facts, floor
// plans by bedrooms, advisors, the sales, project and building facts, the
// surroundings with the map, the latest comments, recommendations and the
// project information table; and its actions: share, favourite, report, the
// advisor group chat, the consultation with the publisher, replies.

import type { Id } from '../../api'
import { isUnset } from '../../api/types'
import { askReply, localEcho, replyUnder, sendComment } from '../../components/comments/records'
import { startDealChat } from '../../components/chat/deal/start'
import { collectAfterAnswer } from '../../components/favourite/favourite'
import { detailsRecord } from '../../components/house-details/record'
import { askSurroundings, centreOn, defaultMap, DEFAULT_KEYWORD } from '../../components/house-details/surroundings'
import { shown } from '../../components/listing/row'
import { chatShareCard, forwardShare, timelineShareCard } from '../../components/share/share'
import { openOutside } from '../../components/web-address/address'
import { definePage } from '../../shell/page'
import type { PageShareCard } from '../../shell/ports'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { emptyProject, projectOf, recommendRows } from './facts'

/** Favourite and report type of a project. */
export const PROJECT_TYPE = 10
/** The gallery turns by itself this often. */
export const GALLERY_TURN_MS = 2000
/** The picture style of the object storage that WeChat cards use. */
export const CARD_STYLE = '!lunbo'
export const LOAD_FAILED = '楼盘加载失败，请稍后再试'

export default definePage({
  state: () => ({
    id: '' as string,
    info: emptyProject(),
    loupanimglist: [] as string[],
    /** The floor-plan tab: 0 all, 1 to 6 that many bedrooms. */
    shi: 0,
    /** The recommendation tab: 1 projects, 2 listings in the project. */
    tuijian: 1 as 1 | 2,
    ...defaultMap(''),
    uid: 0 as number | string,
    tou_img: '',
    nickname: '',
    staticUrl: '',
    show_share: false,
    parent_id: '' as number | string,
    reply_uid: '' as number | string,
    reply_name: '',
  }),

  onLoad(query) {
    const g = this.$app.globalData
    this.uid = g.uid
    this.tou_img = g.userProfile
    this.nickname = g.nickname
    this.staticUrl = this.$app.settings.staticUrl
    Object.assign(this, defaultMap(this.staticUrl))
    if (!query.id) {
      this.$app.tips('id不能为空')
      return
    }
    this.id = query.id
    this.get_list()
  },

  onShow() {
    // Only the App's handling of a refused login acts on the answer.
    this.$app.api('api/home/isToken', '', () => {})
  },

  onShareAppMessage(): PageShareCard {
    return chatShareCard(this.$app, shown(this.info.name), this.sharePath(), this.share_image())
  },

  onShareTimeline(): PageShareCard {
    return timelineShareCard(shown(this.info.name), this.id, this.share_image())
  },

  methods: {
    get_list() {
      this.$app.api('api/houseLoupan/getLoupanDetails', { id: this.id }, (res) => {
        const data = detailsRecord(this.$app, res, LOAD_FAILED)
        if (!data) return
        this.info = projectOf(data)
        this.loupanimglist = this.info.loupanimg.map((p) => p.img_url)
        centreOn(this, this.info.address_x, this.info.address_y)
        this.get_map_data()
      })
    },

    get_map_data(keyword: string = DEFAULT_KEYWORD) {
      askSurroundings(this.$app, this, keyword)
    },

    // ---- gallery, floor plans, recommendations

    has_cover(): boolean {
      return shown(this.info.cover) !== ''
    },

    setshi(n: number) {
      this.shi = n
    },

    plans() {
      return this.info.huxinglist[this.shi] ?? []
    },

    set_tuijian(tab: 1 | 2) {
      this.tuijian = tab
    },

    recommendations() {
      return recommendRows(this.info, this.tuijian)
    },

    /** Full screen from `url`: the whole `list`, or `url` alone. */
    previewImage(url: unknown, list: string[] = []) {
      const picture = shown(url)
      if (!picture) return
      this.$shell.media.previewImage({ urls: list.length ? list : [picture], current: picture })
    },

    show_video(url: string) {
      this.go(buildRoute('/pages-publish/show_video', { video_url: url }))
    },

    // ---- the information table

    /** "楼盘信息表": the one certificate's table outside the app, else the certificate list. */
    open_info_sheet() {
      const list = this.info.zhenghaolist
      if (list.length === 1) openOutside(this.$shell, list[0].loudong_link)
      else this.go(buildRoute('/pages-user/zhenghao', { id: this.id }))
    },

    // ---- share

    sharePath(): RouteText {
      return buildRoute('/pages-home/loupan_details', { id: this.id })
    },

    /** The first picture, else the video cover, else nothing. */
    share_image(): string {
      return shown(this.info.loupanimg[0]?.img_url) || shown(this.info.cover)
    },

    /** A WeChat card's picture: the first picture in the card style; without pictures, the cover as it is. */
    card_image(): string {
      const first = shown(this.info.loupanimg[0]?.img_url)
      return first ? first + CARD_STYLE : shown(this.info.cover)
    },

    open_share_list() {
      this.show_share = true
    },

    close_share_list() {
      this.show_share = false
    },

    handle_forward(code: number) {
      this.uid = this.$app.globalData.uid
      forwardShare(this, code, { key: 'loupan', value: encodeURIComponent(JSON.stringify(this.info)) }, () => {
        const name = shown(this.info.name)
        return { title: name, summary: name, imageUrl: this.card_image(), path: this.sharePath() }
      })
    },

    // ---- favourite, chats, maps

    collect() {
      collectAfterAnswer(this, this.info, this.id, PROJECT_TYPE, shown(this.info.name))
    },

    /** The guard's `done` once the navigation an answer led to has been applied, so a tap meanwhile sends nothing. */
    after_navigation(done: () => void): () => void {
      return () => queueMicrotask(() => void this.$runtime.settled().then(done))
    },

    add_chat(order_id: Id = '', supplier_id: Id = '', two_uid: Id = '', done: () => void = () => {}) {
      startDealChat(this, this.id, { order_id, supplier_id, two_uid }, null, done)
    },

    /** The connect icon of an advisor: a group chat about the project with that advisor. */
    go_xzfw(uid: Id) {
      this.$sending('chat', (done) => this.add_chat('', '', uid, this.after_navigation(done)))
    },

    /** "在线咨询": the chat with the project's publisher. */
    consult() {
      const publisher = this.info.uid
      if (isUnset(publisher)) return
      this.$sending('chat', (done) => {
        this.go(buildRoute('/pages/TUI-Chat/chat', { conversationID: `C2C${publisher}` }))
        this.after_navigation(done)()
      })
    },

    daohang(latitude: number | string, longitude: number | string, address: unknown, name: unknown) {
      this.$shell.location.openLocation({ latitude: Number(latitude), longitude: Number(longitude), name: shown(name), address: shown(address) })
    },

    // ---- replies

    fabupinglun(parent_id: number | string, reply_uid: number | string = '', reply_name = '') {
      askReply(this.$app, this, { parent_id, reply_uid, reply_name }, (typed) => this.save_cancel_order(typed))
    },

    save_cancel_order(typed: string) {
      const target = { parent_id: this.parent_id, reply_uid: this.reply_uid }
      const keys = target.parent_id !== '' ? target : {}
      const viewer = { uid: this.uid, tou_img: this.tou_img }
      sendComment(this.$app, this.$sending, 'reply', 'api/houseLoupan/sendLoupanComment', { loupan_id: this.id, comment: typed, ...keys }, (res) => {
        // The stored text when the backend hands it back, else the text as typed.
        const echo = typeof res.data === 'string' ? res.data : typed
        replyUnder(this.$app, () => this.info.reply_list, target.parent_id, localEcho(echo, viewer))
      })
    },

    // ---- links

    go(url: RouteText) {
      this.$runtime.navigateTo(url)
    },

    report() {
      this.go(buildRoute('/pages-user/user_report', { type: PROJECT_TYPE, link_id: this.id }))
    },

    go_advisor(supplier_id: Id) {
      this.go(buildRoute('/pages-guwen/guwen_index', { pass_supplier_id: supplier_id }))
    },

    go_apply() {
      this.go('/pages-user/ruzhu_sub?type=1')
    },

    go_comments() {
      this.go(buildRoute('/pages-home/loupan_pinglun', { id: this.id, text: shown(this.info.name) }))
    },

    go_post_comment() {
      this.go(buildRoute('/pages-home/fabuloupanpinglun', { id: this.id, text: shown(this.info.name) }))
    },

    go_recommend(id: Id) {
      this.go(this.tuijian === 2 ? buildRoute('/pages-home/house_details', { id }) : buildRoute('/pages-home/loupan_details', { id }))
    },
  },
})
