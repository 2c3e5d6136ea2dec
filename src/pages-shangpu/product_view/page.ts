// One mall goods item as a customer sees it: gallery and video, price in yuan
// and coins, terms, parameters, a preview of its comments and its detail
// pictures; choosing one value per specification group and a quantity leads
// to the checkout. Opened with `item` it is the goods editor's preview of an
// unsaved item: nothing is asked of the backend and nothing can be bought.
import type { GoodsComment, GoodsParameter, MallGoods } from '../../api'
import { isOk } from '../../app/request'
import { collectAfterAnswer } from '../../components/favourite/favourite'
import { shown } from '../../components/listing/row'
import { codeIs } from '../../components/mall/codes'
import { goodsComments, isOnSale, parameters, previewFromQuery, specGroups, splitComma, texts, type ShownSpecGroup } from '../../components/mall/goods'
import { CARD_STYLE, checkoutRoute, chosenPrice, choiceText, type MallCheckoutItem } from '../../components/mall/checkout'
import { cents, yuanOf } from '../../components/money/money'
import { countDown, countUp, readTyped, stockOf, stockToast } from '../../components/mall/quantity'
import { forwardShare, noUser } from '../../components/share/share'
import { sendGoodsReply, startGoodsReply } from '../../components/mall/reply'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

/**
 * The wait in milliseconds between an error message and leaving the page, so the message can be
 * read.
 */
export const GONE_BACK_MS = 1000
/**
 * The same kind of wait before the login page takes this page's place.
 */
export const LOGIN_REPLACE_MS = 2000
/** Favourite and report type of mall goods. */
export const MALL_GOODS_TYPE = 3
export const OFF_SALE = '该商品已下架'
export const LOAD_FAILED = '商品加载失败，请稍后再试'
export const BAD_PREVIEW = '商品信息有误，无法预览'
export const EMPTY_REPLY = '回复内容不能为空'

export type { MallCheckoutItem }

export default definePage({
  state: () => ({
    id: 0 as number | string,
    goods_id: 0 as number | string,
    is_yr: false,
    goods_name: '',
    supplier_id: 0 as number | string,
    supplier_name: '',
    kefu: '' as number | string,
    shop_price: 0,
    xuanzhong_price: 0,
    shop_price_all: 0,
    count: 1,
    goods_number: 0,
    attr: [] as ShownSpecGroup[],
    xzgg: [] as number[],
    xzggtext: '',
    xuanzhetext: '',
    xzggimg: '',
    ggcoun: 0,
    video: { url: '', img: '' },
    imgs: { covers: [] as string[], xiangqing: [] as string[] },
    listimg: [] as string[],
    cpbq: [] as string[],
    good_fuwu: [] as string[],
    parameter: [] as GoodsParameter[],
    freight: 0 as number | string,
    is_freight: 0 as number | string,
    mounting_cost: 0 as number | string,
    is_mounting_cost: 0 as number | string,
    grade: 4.9 as number | string,
    practical_sales: 0 as number | string,
    jlfb: 0 as number | string,
    is_collect: 0 as number | string,
    is_shangjia: 0 as number | string,
    reply_list: [] as GoodsComment[],
    hfkey: -1,
    parent_id: '' as number | string,
    reply_uid: '' as number | string,
    /** The panels: specification, parameters, share. */
    show_spec: false,
    show_params: false,
    show_share: false,
    /** Set once a tap on buy has opened the checkout, until this page shows again. */
    checkout_open: false,
  }),

  onLoad(query) {
    // The presence of item decides, not its content. The return keeps the preview away from
    // getGoodsDetails, which would replace the unsaved values with stored ones.
    if (query.item !== undefined) {
      this.$setTitle('商品预览')
      this.load_preview(query.item)
      return
    }
    this.$setTitle('商品详情')
    this.id = query.id ?? 0
    // Must be set before getGoodsDetails, which takes its id from goods_id.
    this.goods_id = this.id
    this.getGoodsDetails()
  },

  onShow() {
    // Returning from the checkout shows this page again, and without the reset xiadan would ignore
    // every further tap.
    this.checkout_open = false
    // Only the App's handling of a refused login acts on the answer.
    this.$app.api('api/home/isToken', '', () => {})
  },

  methods: {
    getGoodsDetails() {
      // An id of 0, as number or text, or an empty one sends no request, and the page keeps its
      // initial values.
      if (String(this.goods_id) === '0' || shown(this.goods_id) === '') return
      this.$app.api('api/shangpu/getGoodsDetails', { goods_id: this.goods_id }, (res) => {
        const data = res.data as Partial<MallGoods> | null
        // An accepted answer may still carry no item. Arrays are excluded by name because typeof
        // reports them as 'object' too.
        if (!isOk(res) || !data || typeof data !== 'object' || Array.isArray(data)) {
          // The backend's own message is shown only for a refusal that has one; an accepted answer
          // without an item gets the general text.
          this.$app.error(!isOk(res) && res.msg ? res.msg : LOAD_FAILED)
          this.back_soon()
          return
        }
        // There is no return here: the details are still filled in, so the item is visible until
        // the timer leads back.
        if (!isOnSale(data as MallGoods)) {
          this.$app.error(OFF_SALE)
          this.back_soon()
        }
        this.fill_details(data)
      })
    },

    back_soon() {
      this.$timers.after(GONE_BACK_MS, () => {
        // When this is the only page on the stack there is nothing to go back to, so the page
        // stays open. The check runs when the timer fires, not when it is set.
        if (this.$runtime.stack.length > 1) this.$runtime.navigateBack()
      })
    },

    fill_details(d: Partial<MallGoods>) {
      // An answer without an id keeps the one the page was opened with, since replies, favourites
      // and sharing all depend on it.
      this.id = d.goods_id ?? this.id
      this.goods_id = this.id
      this.goods_name = shown(d.goods_name)
      this.supplier_id = d.supplier_id ?? 0
      this.supplier_name = shown(d.supplier_name)
      this.kefu = d.kefu ?? ''
      this.is_collect = d.is_collect ?? 0
      this.is_shangjia = d.is_shangjia ?? 0
      this.set_base_price(d.shop_price)
      this.goods_number = stockOf(d.goods_number)
      // This one picture has three uses: the video's poster, the picture of the specification
      // panel until a value brings its own, and the first gallery picture.
      const fmimg = shown(d.fmimg)
      this.video = { url: shown(d.viede_url), img: fmimg }
      this.xzggimg = fmimg
      this.imgs = { covers: texts(d.img), xiangqing: texts(d.xqimg) }
      // With fmimg 'a' and covers ['b', 'c'] the gallery is ['a', 'b', 'c']; an empty fmimg is
      // filtered out so that no blank picture leads it.
      this.listimg = [fmimg, ...this.imgs.covers].filter((u) => u !== '')
      this.cpbq = texts(d.cpbq)
      this.good_fuwu = texts(d.good_fuwu)
      this.parameter = parameters(d.parameter)
      this.set_fees(d)
      this.grade = d.grade ?? 0
      this.practical_sales = d.practical_sales ?? 0
      this.jlfb = d.jlfb ?? 0
      this.reply_list = goodsComments(d.reply_list)
      this.set_groups(d.attr)
    },

    // Fills the same state as fill_details, but from the editor's packed record, where pictures,
    // labels and services are comma-joined texts under other names. A field newly shown on the
    // page has to be filled in both methods.
    load_preview(item: string) {
      const p = previewFromQuery(item)
      if (!p) {
        this.$app.error(BAD_PREVIEW)
        return
      }
      this.is_yr = true
      this.id = p.goods_id ?? 0
      this.goods_id = this.id
      this.supplier_id = p.supplier_id ?? 0
      this.goods_name = shown(p.goods_name)
      const poster = shown(p.goodsVideoFm)
      this.video = { url: shown(p.goodsVideo), img: poster }
      this.imgs = { covers: splitComma(p.goodsImg), xiangqing: splitComma(p.xqImg) }
      this.cpbq = splitComma(p.cpbq)
      this.good_fuwu = splitComma(p.good_fuwu)
      this.listimg = [poster, ...this.imgs.covers].filter((u) => u !== '')
      // An unsaved item may lack a video poster; the first cover then stands in, and '' if there
      // is none either.
      this.xzggimg = poster || (this.imgs.covers[0] ?? '')
      this.set_base_price(p.shop_price)
      this.goods_number = stockOf(p.goods_number)
      this.set_fees(p)
      this.parameter = parameters(p.parameter)
      this.set_groups(p.attr)
    },

    set_fees(d: Partial<Pick<MallGoods, 'freight' | 'is_freight' | 'mounting_cost' | 'is_mounting_cost'>>) {
      this.freight = d.freight ?? 0
      this.is_freight = d.is_freight ?? 0
      this.mounting_cost = d.mounting_cost ?? 0
      this.is_mounting_cost = d.is_mounting_cost ?? 0
    },

    set_base_price(price: unknown) {
      // Converting to cents and back brings the untyped price into the same number form that total
      // calculates with.
      this.shop_price = yuanOf(cents(price))
      // With nothing chosen the price of a piece is the base price. This has to precede total,
      // which multiplies xuanzhong_price.
      this.xuanzhong_price = this.shop_price
      this.total()
    },

    set_groups(attr: unknown) {
      this.attr = specGroups(attr)
      // One slot per group in the order of attr, with -1 for "not chosen". Two groups 颜色 and 尺寸
      // with 3 and 2 values give [-1, -1], the text "颜色/尺寸" and a ggcoun of 5.
      this.xzgg = this.attr.map(() => -1)
      this.xzggtext = this.attr.map((g) => g.attr_name).join('/')
      this.ggcoun = this.attr.reduce((n, g) => n + g.xiaji.length, 0)
    },

    /** `shop_price_all`: the price of a piece times the quantity, in cents. */
    total() {
      // Counting in cents avoids the remainders of decimal fractions: 0.1 * 3 is
      // 0.30000000000000004, whereas 10 cents times 3 is 30 and gives 0.3.
      this.shop_price_all = yuanOf(cents(this.xuanzhong_price) * this.count)
    },

    // ---- choosing

    guigeopen() {
      this.show_spec = true
    },

    guigeclose() {
      this.show_spec = false
    },

    xuanzeguige(group: number, value: number) {
      // A group or value index that does not exist ends the method before any state changes.
      const chosen = this.attr[group]?.xiaji[value]
      if (!chosen) return
      // A tap sets the slot and does not toggle it: tapping the chosen value again keeps it. The
      // text and the price below are derived from xzgg, so this comes first.
      this.xzgg[group] = value
      this.xuanzhetext = choiceText(this.attr, this.xzgg)
      // A value without a picture keeps the one shown, so choosing a size does not remove the
      // picture of the chosen colour.
      if (chosen.attr_img) this.xzggimg = chosen.attr_img
      // Calculated from the base price and all current choices, not from the previous result, so
      // switching between values does not add up surcharges.
      this.xuanzhong_price = chosenPrice(this.shop_price, this.attr, this.xzgg)
      this.total()
    },

    /** All values of all groups that have a picture. */
    value_pictures(): string[] {
      return this.attr.flatMap((g) => g.xiaji.map((v) => v.attr_img)).filter((u) => u !== '')
    },

    jiajian(step: 1 | -1) {
      if (step < 0) {
        this.count = countDown(this.count)
      } else {
        const next = countUp(this.count, this.goods_number)
        // A null from countUp means that the stock allows no further piece; the count and the
        // total stay as they are.
        if (next === null) return this.$app.tips(stockToast(this.goods_number))
        this.count = next
      }
      this.total()
    },

    jccount(typed: unknown) {
      // belowOne is tested before overStock, so it wins when both are set and gives 1 without a
      // message. Too large a quantity also falls back to 1, not to the stock, but with the toast.
      const { rounded, overStock, belowOne } = readTyped(typed, this.goods_number)
      if (belowOne) this.count = 1
      else if (overStock) {
        this.count = 1
        this.$app.tips(stockToast(this.goods_number))
      } else this.count = rounded
      // Runs after all three branches because each of them may have changed the count.
      this.total()
    },

    // ---- buying

    xiadan() {
      // The login is checked first, so a visitor is not asked to choose specifications before
      // being sent to log in.
      if (noUser(this.$app.globalData.uid)) {
        this.$app.error('请先登陆')
        this.$timers.after(LOGIN_REPLACE_MS, () => this.$runtime.redirectTo('/pages-user/login'))
        return
      }
      // Finds the first group still at -1 to name it in the message: [0, -1] gives 1, the second
      // group. An item without groups gives -1 and passes.
      const missing = this.xzgg.findIndex((slot) => slot === -1)
      if (missing >= 0) return this.$app.tips('请选择' + this.attr[missing].attr_name)
      // Absorbs a second tap made before the checkout covers the page, which would open it twice.
      // The flag is set only after the other checks, so a refused tap does not block the next one.
      if (this.checkout_open) return
      this.checkout_open = true
      // Hands the checkout a copy of the current choice. The check above guarantees that each slot
      // points at a value, so the ids can be read directly: slots [1, 0] join the second value's
      // id of group one and the first value's id of group two.
      const item: MallCheckoutItem = {
        id: this.goods_id,
        goods_number: this.goods_number,
        count: this.count,
        shop_price: this.xuanzhong_price,
        shop_price_all: this.shop_price_all,
        goods_name: this.goods_name,
        freight: this.freight,
        mounting_cost: this.mounting_cost,
        is_freight: this.is_freight,
        is_mounting_cost: this.is_mounting_cost,
        xuanzhetext: this.xuanzhetext,
        xuanzheimg: this.xzggimg,
        supplier_name: this.supplier_name,
        goods_attr_id: this.attr.map((g, i) => g.xiaji[this.xzgg[i]].goods_attr_id).join(','),
      }
      this.$runtime.navigateTo(checkoutRoute(item))
    },

    // ---- pictures, video, other pages

    preview(url: string) {
      // With an empty gallery the tapped picture is shown alone.
      const urls = this.listimg.length ? this.listimg : [url]
      this.$shell.media.previewImage({ urls, current: url })
    },

    show_video() {
      if (this.video.url) this.go(buildRoute('/pages-publish/show_video', { video_url: this.video.url }))
    },

    report() {
      this.go(buildRoute('/pages-user/user_report', { type: MALL_GOODS_TYPE, link_id: this.goods_id }))
    },

    go_comments() {
      this.go(buildRoute('/pages-shangpu/goods_pinglun', { id: this.goods_id, is_shangjia: this.is_shangjia }))
    },

    go_shop() {
      this.go(buildRoute('/pages-gongyong/shop_view', { v_supplier_id: this.supplier_id }))
    },

    go_chat() {
      // The conversation id is "C2C" directly followed by kefu, so a kefu of 12 opens "C2C12".
      this.go(buildRoute('/pages/TUI-Chat/chat', { conversationID: `C2C${shown(this.kefu)}` }))
    },

    go(url: RouteText) {
      this.$runtime.navigateTo(url)
    },

    open_params() {
      this.show_params = true
    },

    close_params() {
      this.show_params = false
    },

    // ---- share, favourite

    sharePath(): RouteText {
      // Carries only the id, so whoever opens the link loads the item afresh through
      // getGoodsDetails.
      return buildRoute('/pages-shangpu/product_view', { id: this.goods_id })
    },

    open_share_list() {
      this.show_share = true
    },

    close_share_list() {
      this.show_share = false
    },

    handle_forward(code: number) {
      forwardShare(this, code, { key: 'goods_id', value: this.goods_id }, () => {
        // The goods name directly followed by the shop name.
        const title = this.goods_name + this.supplier_name
        const first = this.imgs.covers[0]
        // CARD_STYLE is a suffix to an image address, so it is added only if there is a cover;
        // without one the address stays ''.
        return { title, summary: title, imageUrl: first ? first + CARD_STYLE : '', path: this.sharePath() }
      })
    },

    collect() {
      collectAfterAnswer(this, this.favourite_record(), this.goods_id, MALL_GOODS_TYPE)
    },

    /** The heart's record: the goods name as its title, the page's own flag. */
    favourite_record() {
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      const page = this
      return {
        title: page.goods_name,
        // The accessors pass reads and writes on to the page, so a change made through the record
        // shows on the heart at once; a copied value would leave the page's flag behind. They use
        // page because this inside them would be the record.
        get is_collect() {
          return page.is_collect
        },
        set is_collect(v: number | string) {
          page.is_collect = v
        },
      }
    },

    // ---- the merchant's reply

    fabupinglun(row: number) {
      startGoodsReply(this.$app, this, this.reply_list, row, { title: '回复', placeholder: '回复内容' }, (text) => this.save_cancel_order(text))
    },

    save_cancel_order(typed: string) {
      // hfkey is an index into reply_list; while it is -1 the comment passed here is undefined.
      sendGoodsReply(this.$app, this.$sending, this.goods_id, typed, this, this.reply_list[this.hfkey], { empty: EMPTY_REPLY, ok: '回复成功' })
    },

    is_on(value: unknown): boolean {
      // Every value that codeIs does not match with 0 counts as on, not just 1.
      return !codeIs(value, 0)
    },
  },
})
