// One goods item of a merchant. A housekeeping item (kind 4) is bought here:
// a value of every specification group, a visit day and slot, then the order
// confirmation; the other kinds offer a phone consultation. Also the favourite,
// report, share, shop and customer-service links, the evaluations with the
// merchant's replies, and a preview mode for the goods form's unsaved item.
import type { GoodsEvaluation, GoodsSpecGroup, ServiceGoodsDetail } from '../../api'
import { isUnset } from '../../api/types'
import { isOk } from '../../app/request'
import { choiceFields, choiceMethods, commaList, parseRecord, chosenIds, slotRows, unchosenGroup, visitDays } from '../../components/service-goods/choice'
import { collectAfterAnswer } from '../../components/favourite/favourite'
import { forwardShare } from '../../components/share/share'
import { definePage } from '../../shell/page'
import type { PageShareCard } from '../../shell/ports'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

/** The kind sold in the app; every other kind is consulted by phone. */
export const SOLD_KIND = 4
/**
 * The chat partner until a loaded detail names a kefu above 0.
 */
const PLATFORM_KEFU = 100002
const LEAVE_AFTER_MS = 1000
const LOGIN_AFTER_MS = 2000
const SHARE_PATH = '/pages-gongyong/product_detail'

/**
 * Keeps the non-empty strings of an array; any other input gives an empty list.
 */
const textList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : [])

/** The goods form's unsaved item, as it hands it over. */
interface PreviewItem {
  /**
   * The picture lists and promises come as text joined with ",", as the goods form packs them.
   */
  goodsVideo?: string
  goodsImgFm?: string
  goodsImg?: string
  goods_name?: string
  shop_price?: string | number
  xqImg?: string
  /**
   * Tags are an array here, unlike the lists above, so fill_preview reads them with textList
   * instead of commaList.
   */
  cpbq?: string[]
  good_fuwu?: string
  attr?: GoodsSpecGroup[]
  sm_list?: ServiceGoodsDetail['sm_list']
}

export default definePage({
  state: () => ({
    goods_id: '0',
    /** The whole detail, for the share and the chat card. */
    data: null as ServiceGoodsDetail | null,
    sp_type: 0,
    is_yr: false,
    goods_name: '',
    shop_price: 0 as number | string,
    attr_price: 0 as number | string,
    sales: 0 as number | string,
    grade: 0 as number | string,
    viede_url: '',
    fmimg: '',
    xz_img: '',
    img: [] as string[],
    xqimg: [] as string[],
    tags: [] as string[],
    fuwu: [] as string[],
    jlfb: 0 as number | string,
    supplier_id: 0 as number | string,
    supplier_name: '',
    supplier_phone: '',
    kefu: PLATFORM_KEFU as number | string,
    is_collect: 0,
    is_shangjia: 0,
    reply_list: [] as GoodsEvaluation[],
    ...choiceFields(),
    slots: [] as { id: string; text: string }[],
    sm_s_str: '',
    show_call: false,
    show_share: false,
    /** The evaluation a merchant reply answers. */
    reply_to: -1,
    hotline: '',
  }),

  // A goods_id of "0" counts as none, so the form's unsaved item loads no detail. The visit days
  // are set first in either case, because sm_date takes the first of them.
  onLoad(query) {
    this.hotline = this.$app.settings.hotline
    this.days = visitDays(this.$shell.timers.now())
    this.sm_date = this.days[0].d_str
    if (query.goods_id && query.goods_id !== '0') {
      this.goods_id = query.goods_id
      this.$setTitle('产品详情')
      this.get_detail()
    }
    if (query.item !== undefined) this.fill_preview(query.item)
  },

  onShow() {
    // The preview skips this call. onLoad has run by now, so is_yr is already settled; the answer
    // isn't used here.
    if (!this.is_yr) this.$app.api('api/home/isToken', '', () => {})
  },

  onShareAppMessage(): PageShareCard {
    const card = this.share_card()
    return {
      title: card.title,
      path: card.path,
      imageUrl: this.menu_image(),
      desc: card.title,
      success: () => this.$app.tips('分享成功'),
      fail: () => this.$app.tips('分享失败'),
    }
  },

  onShareTimeline(): PageShareCard {
    const card = this.share_card()
    // A timeline card carries a query instead of a path: it opens this same page, and onLoad reads
    // goods_id from it.
    return { title: card.title, query: `goods_id=${this.goods_id}`, imageUrl: this.menu_image() }
  },

  methods: {
    sold(): boolean {
      // sp_type is 0 until the detail arrives, so the item counts as not sold until then.
      return this.sp_type === SOLD_KIND
    },

    get_detail() {
      const app = this.$app
      app.api('api/common/getGoodsDetail', { goods_id: this.goods_id }, (res) => {
        const d = res.data
        // A refusal or an answer without a detail fills nothing: the message shows and the page
        // goes back after LEAVE_AFTER_MS.
        if (!isOk(res) || !d || typeof d !== 'object') {
          app.error(String(res.msg ?? ''))
          return this.leave()
        }
        if (Number(d.status) !== 1 || Number(d.is_on_sale) !== 1) {
          app.error('该商品已下架')
          this.leave()
        }
        this.data = d
        this.sp_type = Number(d.supplier_cate_id) || 0
        this.goods_name = String(d.goods_name ?? '')
        this.shop_price = d.shop_price ?? 0
        // attr_price starts at the base price and is the one order_comfirm puts in the order.
        this.attr_price = this.shop_price
        this.sales = d.sales ?? 0
        this.grade = d.grade ?? 0
        this.viede_url = String(d.viede_url ?? '')
        this.fmimg = String(d.fmimg ?? '')
        this.xz_img = this.fmimg
        this.img = textList(d.img)
        this.xqimg = textList(d.xqimg)
        this.tags = commaList(d.cpbq)
        this.fuwu = commaList(d.good_fuwu)
        this.jlfb = d.jlfb ?? 0
        this.supplier_id = d.supplier_id ?? 0
        this.supplier_name = String(d.supplier_name ?? '')
        this.supplier_phone = String(d.supplier_phone ?? '')
        // A missing, zero or non-numeric kefu fails this test and keeps PLATFORM_KEFU.
        if (Number(d.kefu) > 0) this.kefu = d.kefu as number | string
        this.is_collect = Number(d.is_collect) === 1 ? 1 : 0
        // Whatever isUnset doesn't reject counts as 1, the value that lets start_reply open.
        this.is_shangjia = isUnset(d.is_shangjia) ? 0 : 1
        this.reply_list = Array.isArray(d.reply_list) ? d.reply_list : []
        this.set_choices(d.attr, d.sm_list)
      })
    },

    // Takes the JSON that the goods form puts in the route. data stays null, since there is no
    // stored item, so handle_forward has no card to share.
    fill_preview(text: string) {
      const item = parseRecord<PreviewItem>(text)
      if (!item) return this.$app.tips('预览内容有误')
      // Set after the text has parsed, so an unreadable item doesn't count as a preview.
      this.is_yr = true
      // The form's item carries no kind; without this line sold() would be false and the preview
      // would show as a consulted item.
      this.sp_type = SOLD_KIND
      this.$setTitle('产品预览')
      this.viede_url = String(item.goodsVideo ?? '')
      this.fmimg = String(item.goodsImgFm ?? '')
      this.xz_img = this.fmimg
      this.img = commaList(item.goodsImg)
      this.goods_name = String(item.goods_name ?? '')
      this.shop_price = item.shop_price ?? 0
      this.attr_price = this.shop_price
      this.xqimg = commaList(item.xqImg)
      this.tags = textList(item.cpbq)
      this.fuwu = commaList(item.good_fuwu)
      this.set_choices(item.attr, item.sm_list)
    },

    set_choices(attr: unknown, slots: ServiceGoodsDetail['sm_list']) {
      this.attr = Array.isArray(attr) ? attr.filter((g): g is GoodsSpecGroup => !!g && typeof g === 'object') : []
      // One entry per group, -1 for not chosen: three groups give [-1, -1, -1]. The groups are
      // filtered first so that both arrays share their indexes.
      this.xzgg = this.attr.map(() => -1)
      this.slots = slotRows(slots)
    },

    /** Back one page once the toast has been read. */
    leave() {
      this.$timers.after(LEAVE_AFTER_MS, () => this.$runtime.navigateBack())
    },

    /** The cover first, then the pictures: what the image preview pages through. */
    preview_list(): string[] {
      return [this.fmimg, ...this.img].filter((u) => u !== '')
    },

    preview(url: string) {
      this.$shell.media.previewImage({ urls: this.preview_list(), current: url })
    },

    show_grade(): boolean {
      // A grade of 0.1 or less is hidden, so an unrated item with 0 shows none; "4.8" passes as a
      // number.
      return this.sold() && Number(this.grade) > 0.1
    },

    // ---- specification and visit

    ...choiceMethods,

    smfw_qd() {
      // Text for this page alone: order_comfirm builds its own from the chosen slot.
      this.sm_s_str = `${this.sm_date} ${this.slot_text()}`
      this.show_visit = false
    },

    /** Starts the order: a login, a value in every group and a slot, then the confirmation. */
    order_comfirm(): void {
      const app = this.$app
      if (!this.logged_in()) return
      // The index of the first group without a value, negative when none is missing. The checks
      // run one by one, and each failure opens the pop-up that settles it.
      const missing = unchosenGroup(this)
      if (missing >= 0) {
        app.tips('请选择' + String(this.attr[missing].attr_name ?? ''))
        this.show_spec = true
        return
      }
      if (!this.sm_date) {
        app.tips('请选择上门服务日期')
        this.show_visit = true
        return
      }
      const slot = this.slots[this.slot_index]
      // An index outside the list, such as -1, gives undefined and is refused like a slot without
      // an id.
      if (!slot || isUnset(slot.id)) {
        app.tips('请选择上门服务时段')
        this.show_visit = true
        return
      }
      // shop_price carries attr_price, the price of the chosen values, not the base price. The
      // visit goes twice: as text in sm_s_str, and as sm_date with the slot id in smfwid.
      const draft = {
        goods_id: this.goods_id,
        shop_price: this.attr_price,
        goods_name: this.goods_name,
        supplier_name: this.supplier_name,
        v_cover: this.fmimg,
        yxzgg_str: this.yxzgg_str,
        sm_s_str: `${this.sm_date} ${slot.text}`,
        goods_attr_id: chosenIds(this),
        sm_date: this.sm_date,
        smfwid: slot.id,
      }
      this.$runtime.navigateTo(buildRoute('/pages-gongyong/order_comfirm', { item: JSON.stringify(draft) }))
    },

    /** Without a login: "请先登陆", and the login page in place of this one 2000 ms later. */
    logged_in(): boolean {
      if (!isUnset(this.$app.globalData.uid)) return true
      this.$app.error('请先登陆')
      this.$timers.after(LOGIN_AFTER_MS, () => this.$runtime.redirectTo('/pages-user/login'))
      return false
    },

    consult() {
      // Opens the call pop-up; dialling is left to call().
      if (this.logged_in()) this.show_call = true
    },

    call() {
      this.$app.bodadianh(this.supplier_phone)
    },

    // ---- favourite, report, share, links

    collect() {
      collectAfterAnswer(this, this, this.goods_id, this.sp_type, this.goods_name)
    },

    report() {
      this.$runtime.navigateTo(buildRoute('/pages-user/user_report', { type: this.sp_type, link_id: this.goods_id }))
    },

    share_card(): { title: string; summary: string; imageUrl: string; path: RouteText } {
      const d = this.data
      // The share picture wins; else the cover with "!lunbo" added; else "". menu_image uses the
      // cover without that suffix.
      const image = d?.share_img || (d?.fmimg ? d.fmimg + '!lunbo' : '')
      return { title: this.goods_name, summary: this.goods_name, imageUrl: image, path: buildRoute(SHARE_PATH, { goods_id: this.goods_id }) }
    },

    /** The picture of the shell's own share menu: the share picture, else the cover. */
    menu_image(): string {
      return this.data?.share_img || this.fmimg
    },

    handle_forward(code: number): void {
      // The last argument is a function, so data is looked at when the card is asked for; before
      // the detail has loaded it gives null.
      forwardShare(this, code, { key: 'good', value: encodeURIComponent(JSON.stringify(this.data ?? {})) }, () => (this.data ? this.share_card() : null))
    },

    go_shop() {
      this.$runtime.navigateTo(buildRoute('/pages-gongyong/shop_view', { v_supplier_id: this.supplier_id }))
    },

    go_kefu() {
      // The conversation id is "C2C" and the kefu: the default gives "C2C100002".
      this.$runtime.navigateTo(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'C2C' + this.kefu, supplier_phone: this.supplier_phone }))
    },

    go_evaluations() {
      this.$runtime.navigateTo(buildRoute('/pages-shangpu/goods_pinglun', { id: this.goods_id, is_shangjia: this.is_shangjia }))
    },

    // ---- merchant replies

    /** A tap on an evaluation's text: only the item's merchant replies. */
    start_reply(index: number) {
      if (this.is_shangjia === 0 || !this.reply_list[index]) return
      // Kept in state because the dialog answers later, and send_reply finds the evaluation
      // through it.
      this.reply_to = index
      this.$shell.ui.showModal({ title: '回复', editable: true, placeholderText: '回复内容', content: '' }, (r) => {
        if (r.confirm) this.send_reply(r.content ?? '')
      })
    },

    send_reply(text: string) {
      const app = this.$app
      // Taken before sending, so the answer lands on this evaluation even if reply_to has moved on
      // by then.
      const evaluation = this.reply_list[this.reply_to]
      if (!text.trim()) return app.tips('回复内容不能为空')
      if (!evaluation) return
      // parent_id and reply_uid are left out, not sent empty, when the evaluation lacks them.
      const query = {
        goods_id: this.goods_id,
        comment: text,
        ...(isUnset(evaluation.id) ? {} : { parent_id: evaluation.id }),
        ...(isUnset(evaluation.uid) ? {} : { reply_uid: evaluation.uid }),
      }
      this.$sending('reply', (done) =>
        app.api(
          '/api/shangpu/sendComment',
          query,
          (res) => {
            done()
            if (!isOk(res)) return app.tips(String(res.msg ?? ''))
            // The stored text when the backend gives it, else what was typed.
            const comment = typeof res.data === 'string' ? res.data : text
            // The reply is added at the end without reloading the detail, so its time and nickname
            // are local texts. A new array also covers an evaluation that had no replies.
            evaluation.reply_list = [...(evaluation.reply_list ?? []), { comment, create_time: '刚才', nickname: '自己' }]
            app.success('回复成功')
          },
          done,
        ),
      )
    },
  },
})
