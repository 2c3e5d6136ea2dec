// One agency service as the customer sees it: video and pictures, price and
// coins, tags, materials, the description, related services, the agency's
// shop, favourite, report and share. "我要代办" does what the page's opener
// expects, or opens the new agency order form; a listing chosen in the house
// picker comes back here and gets its order in the pop-up "选择的房源".
// Opened with `item` it previews an unsaved service.
import type { AgencyServiceRecord, RelatedService } from '../../api'
import { isUnset } from '../../api/types'
import { isOk } from '../../app/request'
import { collectAfterAnswer } from '../../components/favourite/favourite'
import type { CandidateRow } from '../../components/house-pick/candidates'
import { orderThenGroup, type MadeOrder } from '../../components/agency/service-order'
import { shown } from '../../components/listing/row'
import { chatShareCard, forwardShare, noUser, timelineShareCard } from '../../components/share/share'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { CLIP_ABOVE, escapedLength, fromPreview, fromRecord, readPreview, type ServiceView } from './record'

/** Favourite and report type of an agency service. */
const AGENCY_SERVICE = 2
/**
 * Stays the chat partner until a loaded record brings a `kefu` above 0.
 */
const DEFAULT_KEFU = 100002
/**
 * Leaves the error message a second on screen before the page goes back.
 */
const GONE_BACK_MS = 1000
const LOGIN_AFTER_MS = 2000
const BACK_AFTER_REQUEST_MS = 2000
export const REQUEST_SENT = '已发送签约请求，请耐心等候/或联系对方'
export const BAD_PREVIEW = '服务信息有误，无法预览'

export default definePage({
  state: () => ({
    id: '0' as number | string,
    goods_id: '' as number | string,
    order_id: '0' as number | string,
    is_yonghu: '0' as number | string,
    house: '0' as number | string,
    fangyuan_house_id: '0' as number | string,
    fangyuan: {} as Partial<CandidateRow>,
    good: { supplier_logo: '' } as Record<string, unknown>,
    title: '',
    supplier_id: 0 as number | string,
    shop_price: '' as number | string,
    video: { url: '', img: '' },
    imgs: { covers: [] as string[] },
    cpbq: [] as string[],
    sxcl: [] as string[],
    seller_note: '',
    tuijian: [] as RelatedService[],
    is_collect: 0 as number | string,
    kefu: DEFAULT_KEFU as number | string,
    latitude: 0 as number | string,
    longitude: 0 as number | string,
    is_yr: false,
    quanbu_class: 1,
    show_share: false,
    /** The pop-up "选择的房源". */
    show_house: false,
    /** The order made for the chosen house, kept until its chat opens. */
    made: null as MadeOrder | null,
  }),

  methods: {
    // Loads the record by the route's `id` and the position set in onLoad, checks it, then hands
    // it to show_view. A failed answer, or data that is not a plain record (null, a list, a text),
    // shows a message and goes back without touching the state.
    getGoodsDetails() {
      this.$app.api('api/daiban/getGoodsDetails', { goods_id: this.id, latitude: this.latitude, longitude: this.longitude }, (res) => {
        const d = res?.data
        if (!isOk(res) || !d || typeof d !== 'object' || Array.isArray(d)) {
          this.$app.error(String(res?.msg || '服务加载失败，请稍后再试'))
          return this.back_soon()
        }
        const record = d as AgencyServiceRecord
        // Both flags must equal 1, as number or text; a missing one becomes NaN and counts as off
        // sale. There is no return here, so the details still fill the page behind the message
        // until back_soon fires.
        if (Number(record.status) !== 1 || Number(record.is_on_sale) !== 1) {
          this.$app.error('该商品已下架')
          this.back_soon()
        }
        this.show_view(fromRecord(record))
        // A missing or zero `kefu` fails the test (NaN > 0 is false), which keeps the default for
        // go_chat.
        if (Number(record.kefu) > 0) this.kefu = record.kefu!
      })
    },

    back_soon() {
      this.$timers.after(GONE_BACK_MS, () => this.$runtime.navigateBack())
    },

    // The one place where a view becomes page state, used by both the loaded record and the
    // preview, so a new field of ServiceView has to be copied here to reach the page. `goods_id`
    // now comes from the view, while `id` stays what the route gave.
    show_view(v: ServiceView) {
      this.good = v.good
      this.title = v.title
      this.supplier_id = v.supplier_id
      this.goods_id = v.goods_id
      this.video = v.video
      this.imgs = { covers: v.covers }
      this.cpbq = v.cpbq
      this.shop_price = v.shop_price
      this.seller_note = v.seller_note
      this.sxcl = v.sxcl
      this.tuijian = v.tuijian
      this.is_collect = v.is_collect
      // 0 starts the description clipped, 1 shows it whole. A Chinese character counts 6, so 150
      // of them make 900 and stay whole, while 151 make 906 and are clipped. An empty note gets 1.
      this.quanbu_class = v.seller_note !== '' && escapedLength(v.seller_note) > CLIP_ABOVE ? 0 : 1
    },

    // `is_yr` is set before the text is read, so the page stays in preview mode even when the item
    // is unreadable; the fields then keep what they held.
    load_preview(item: string) {
      this.$setTitle('代办预览')
      this.is_yr = true
      const preview = readPreview(item)
      if (!preview) return this.$app.tips(BAD_PREVIEW)
      this.show_view(fromPreview(preview))
    },

    show_all() {
      this.quanbu_class = 1
    },

    // Reads the name from `good`, not `title`: fromRecord puts a non-empty title over
    // `goods_name`, and otherwise the record's own name remains.
    goods_name(): string {
      return shown(this.good.goods_name)
    },

    // ---- pictures, video and other pages

    preview(url: string) {
      this.$shell.media.previewImage({ urls: this.imgs.covers, current: url })
    },

    show_video() {
      if (this.video.url) this.go(buildRoute('/pages-publish/show_video', { video_url: this.video.url }))
    },

    report() {
      this.go(buildRoute('/pages-user/user_report', { type: AGENCY_SERVICE, link_id: this.id }))
    },

    open_related(row: RelatedService) {
      this.go(buildRoute('/pages-home/daiban_details', { id: row.goods_id }))
    },

    go_shop() {
      this.go(buildRoute('/pages-gongyong/shop_view', { v_supplier_id: this.supplier_id }))
    },

    go_chat() {
      this.go(buildRoute('/pages/TUI-Chat/chat', { conversationID: `C2C${this.kefu}` }))
    },

    go(url: RouteText) {
      this.$runtime.navigateTo(url)
    },

    // ---- favourite and share

    collect() {
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      const page = this
      // The accessors forward to the page, so when the helper reads or sets `is_collect` it works
      // on the page's current flag. A plain copied value would leave the page's own flag
      // unchanged. `title` is just a copy taken at the tap.
      const record = {
        title: page.title,
        get is_collect() {
          return page.is_collect
        },
        set is_collect(v: number | string) {
          page.is_collect = v
        },
      }
      collectAfterAnswer(this, record, this.goods_id, AGENCY_SERVICE)
    },

    // The order context is zeroed, so whoever opens the shared page does not carry over this
    // user's order, viewing or house.
    share_path(): RouteText {
      return buildRoute('/pages-home/daiban_details', { order_id: 0, is_yonghu: 0, house: 0, id: this.goods_id })
    },

    // The suffix goes on the fallback picture alone: `share_img` is returned as it is, while an
    // `fmimg` of "a.jpg" with "!lunbo" gives "a.jpg!lunbo".
    share_image(suffix = ''): string {
      const own = shown(this.good.share_img)
      return own || shown(this.good.fmimg) + suffix
    },

    open_share_list() {
      this.show_share = true
    },

    close_share_list() {
      this.show_share = false
    },

    handle_forward(code: number) {
      forwardShare(this, code, { key: 'good', value: encodeURIComponent(JSON.stringify(this.good)) }, () => ({
        title: this.goods_name(),
        summary: this.goods_name(),
        imageUrl: this.share_image('!lunbo'),
        path: this.share_path(),
      }))
    },

    // ---- ordering

    /** "我要代办": what the opener expects, in this order; with no order context, the new agency order form. */
    woyaodaiban() {
      if (noUser(this.$app.globalData.uid)) {
        this.$app.error('请先登陆')
        this.$timers.after(LOGIN_AFTER_MS, () => this.$runtime.redirectTo('/pages-user/login'))
        return
      }
      // The order of these tests decides: with `is_yonghu` 1 the viewing order is used even if a
      // house was passed too, and a house wins over an `order_id`. String() is needed because the
      // field may hold a number or a text.
      if (String(this.is_yonghu) === '1') return this.start_from_viewing()
      const house = this.context_house()
      if (house !== '') return this.order_house(house)
      if (Number(this.order_id) > 0) return this.go(buildRoute('/pages-guwen/rsf_order_details', { order_id: this.order_id, daiban_id: this.id }))
      this.go(buildRoute('/pages-daiban/new_daiban_house', { goods_id: this.id, goods_name: this.goods_name() }))
    },

    /** The listing of a deal chat's `house` ("<id>chat"); empty when there is none. */
    context_house(): string {
      // Takes the leading digits: "123chat" gives "123", and a text that does not start with a
      // digit gives an empty id.
      const id = /^\d+/.exec(shown(this.house))?.[0] ?? ''
      return isUnset(id) ? '' : id
    },

    /** The viewing order becomes an agency order of this service. */
    start_from_viewing() {
      const ui = this.$shell.ui
      // Shares the key 'order' with order_house. Any answer, accepted or refused, hides the
      // loading sign and goes back two pages after the delay; `done` is called just in the failure
      // callback, where the page stays open.
      this.$sending('order', (done) => {
        const end = () => {
          ui.hideLoading()
          this.$timers.after(BACK_AFTER_REQUEST_MS, () => this.$runtime.navigateBack(2))
        }
        ui.showLoading()
        this.$app.api(
          'api/order/setDaibanOrder',
          { order_id: this.order_id, goods_id: this.id },
          (res) => {
            end()
            if (isOk(res)) this.$app.success(REQUEST_SENT)
            else this.$app.tips(res?.msg)
          },
          () => {
            ui.hideLoading()
            done()
          },
        )
      })
    },

    /** The picker's answer: the chosen listing, and its pop-up unless none was chosen. */
    take_house(payload: unknown) {
      // A null payload becomes an empty record, so the id falls back to 0 and the listing to {},
      // replacing any earlier choice.
      const p = (payload ?? {}) as { house_id?: number | string; house?: Partial<CandidateRow> }
      this.fangyuan_house_id = p.house_id ?? 0
      this.fangyuan = p.house ?? {}
      if (!isUnset(this.fangyuan_house_id)) this.show_house = true
    },

    close_house() {
      this.show_house = false
    },

    house_price(): string {
      // `cate` 2 is priced by the month: a `yuezujin` of 3000 reads "3000元/月". Any other kind,
      // also a missing one, shows the total price.
      return Number(this.fangyuan.cate) === 2 ? `${shown(this.fangyuan.yuezujin)}元/月` : `${shown(this.fangyuan.cankao_zongjia)}元`
    },

    queding() {
      // The pop-up is not closed here; the `keep` callback of order_house does that once an order
      // exists.
      this.order_house(this.fangyuan_house_id)
    },

    /** The order of this service for a listing, then its group chat, which then shows the listing's card. */
    order_house(houseId: number | string) {
      // orderThenGroup drives the steps through callbacks. `keep` stores the order in `made`,
      // which is passed in again on the next call, so an order whose chat has not opened yet is
      // still known then.
      this.$sending('order', (done) =>
        orderThenGroup(this, {
          goods_id: this.id,
          commodity_id: houseId,
          made: this.made,
          keep: (order) => {
            this.made = order
            this.show_house = false
          },
          chat: (groupId) => {
            // Cleared before leaving, so that a later request from this page does not start with
            // the order whose chat is already open.
            this.made = null
            this.go(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'GROUP' + groupId, house_id: houseId }))
          },
          done,
        }),
      )
    },
  },

  // The query values and the position must be in the state before getGoodsDetails runs, because it
  // sends them at once. Absent parameters keep their defaults.
  onLoad(query) {
    if (query.id != null) this.id = query.id
    if (query.order_id != null) this.order_id = query.order_id
    if (query.is_yonghu != null) this.is_yonghu = query.is_yonghu
    if (query.house != null) {
      this.house = query.house
      this.fangyuan_house_id = query.house
    }
    this.latitude = this.$app.globalData.latitude
    this.longitude = this.$app.globalData.longitude
    this.$on('chooseHouseParams', (p) => this.take_house(p))
    if (!isUnset(this.id)) {
      this.$setTitle('代办详情')
      this.getGoodsDetails()
    }
    // Runs last, so the preview's title replaces the details title if both `id` and `item` are
    // given.
    if (query.item != null) this.load_preview(query.item)
  },

  // The chat card uses the picture without a suffix, unlike handle_forward, which asks for
  // "!lunbo".
  onShareAppMessage() {
    return chatShareCard(this.$app, this.goods_name(), this.share_path(), this.share_image())
  },

  onShareTimeline() {
    return timelineShareCard(this.goods_name(), this.goods_id, this.share_image())
  },
})
