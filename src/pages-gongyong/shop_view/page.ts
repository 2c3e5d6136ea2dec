// The public page of one merchant's shop, for every merchant kind: pictures
// and video, score, hours, phones, the address with its distance and route,
// activity pictures, the settle-in banner, the goods page by page, the first
// two reviews, and sharing, report, qualifications, calls and consultation.
import type { MallShopPage } from '../../api'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { forwardShare } from '../../components/share/share'
import { askShopGoods, PLATFORM_KEFU, shopMethods, shopState, shopTitle, TOGGLE_PAST, UNFOLD_BELOW } from '../../components/shop-page/shop'
import { definePage } from '../../shell/page'
import type { PageShareCard } from '../../shell/ports'
import { buildRoute } from '../../shell/route'

/**
 * Ends in the bare parameter name so that a shop id can be appended directly: id 57 gives
 * `/pages-gongyong/shop_view?v_supplier_id=57`. The parameter must keep the name that `onLoad`
 * reads from the query.
 */
export const SHARE_PATH = '/pages-gongyong/shop_view?v_supplier_id='

export default definePage({
  state: () => ({
    ...shopState(),
    v_supplier_id: '',
    /** The shop record as it arrived; empty until then. */
    shop: {} as Partial<MallShopPage>,
    kefu: PLATFORM_KEFU as number | string,
    is_login: false,
    show_share: false,
  }),

  paging: {
    rows: 'goodslist',
    request(page, answer, fail) {
      // Reads the shop id when the pager asks, so `onLoad` has to store `v_supplier_id` before the
      // first `$pager.next()`.
      askShopGoods(this.$app, page, this.v_supplier_id, this.supplier_cate_id, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
    loaded() {
      // The test is on the number of goods held in `goodslist`, not on the size of the page just
      // received.
      if (this.goodslist.length < UNFOLD_BELOW) this.yangshi = false
    },
  },

  onLoad(query) {
    const g = this.$app.globalData
    // Stored before anything is requested, because the shop record, the goods and the reviews are
    // all asked for with this id.
    this.v_supplier_id = query.v_supplier_id ?? ''
    this.latitude = g.latitude
    this.longitude = g.longitude
    this.is_login = !!g.is_login
    this.get_shop(g.latitude, g.longitude)
    this.$pager.next()
    this.get_evaluate()
  },

  onShareAppMessage(): PageShareCard {
    // Until the record arrives `shop` is an empty object, so every field is optional here; the
    // path then falls back to the id the page was opened with.
    const name = shown(this.shop.supplier_name)
    return {
      title: name,
      path: SHARE_PATH + shown(this.shop.supplier_id ?? this.v_supplier_id),
      imageUrl: shown(this.shop.fenmian),
      desc: name,
      success: () => this.$app.success('分享成功'),
      fail: () => this.$app.tips('分享失败'),
    }
  },

  onShareTimeline(): PageShareCard {
    // The timeline card takes a bare query string without a page path, unlike the message card
    // above.
    return { title: shown(this.shop.supplier_name), query: `v_supplier_id=${shown(this.shop.supplier_id ?? this.v_supplier_id)}`, imageUrl: shown(this.shop.fenmian) }
  },

  methods: {
    ...shopMethods,

    get_shop(latitude: number | string, longitude: number | string): void {
      this.$app.api('api/daiban/getShop', { v_supplier_id: this.v_supplier_id, latitude, longitude }, (res) => {
        // A refused answer, or one without an object in `data`, leaves the state untouched and
        // shows the server's message. Goods and reviews are requested separately and don't wait
        // for this answer.
        if (!isOk(res) || !res.data || typeof res.data !== 'object') {
          this.$shell.ui.showToast({ title: shown(res?.msg), icon: 'error', duration: 2000 })
          return
        }
        const d = res.data
        this.shop = d
        this.shopname = shown(d.supplier_name)
        // Set before the title is chosen below; goods requests made from now on and the report
        // route use it as well.
        this.supplier_cate_id = d.supplier_cate_id ?? 0
        this.imgs = { covers: listOf(d.tupian), huodong: listOf(d.huodong) }
        this.business_hours = shown(d.business_hours)
        this.location = shown(d.location)
        this.address = shown(d.address)
        this.juli = shown(d.juli)
        this.fenzhong = shown(d.fenzhong)
        this.grade = d.grade ?? 0
        this.video = { url: shown(d.viede_url), img: shown(d.fenmian) }
        // The page starts with the coordinates from `globalData`; those of the record replace
        // them, and a record without them leaves the earlier values in place.
        this.latitude = d.latitude ?? this.latitude
        this.longitude = d.longitude ?? this.longitude
        // An empty or absent phone list keeps the `shopPhone` that `shopState` set up.
        if (Array.isArray(d.phone) && d.phone.length) this.shopPhone = d.phone.map(shown)
        // Only a positive number replaces the platform's contact: null, 0 or a non-numeric text
        // fails the comparison and `PLATFORM_KEFU` stays.
        if (Number(d.kefu) > 0) this.kefu = d.kefu
        // Without a positive id in the query the page keeps the title it already has.
        if (Number(this.v_supplier_id) > 0) this.$setTitle(shopTitle(this.supplier_cate_id))
      })
    },

    get_evaluate(): void {
      this.$app.api('api/user/getEvaluateList', { tosupplier_id: this.v_supplier_id, pagesize: 2, page: 1 }, (res) => {
        // Rows are appended and the request is fixed to page 1, so a second call would add to the
        // reviews already shown instead of replacing them.
        if (Array.isArray(res?.data)) this.evaluate_list.push(...res.data)
      })
    },

    /** The toggle shows once more than two goods are loaded. */
    foldable(): boolean {
      return this.goodslist.length > TOGGLE_PAST
    },

    /** The qualifications need a login as it stood when the page opened. */
    open_profile(): void {
      if (this.is_login) this.$runtime.navigateTo(buildRoute('/pages-gongyong/profile_view', { v_supplier_id: this.v_supplier_id }))
      else this.$app.tips('请先登录')
    },

    consult(): void {
      // The chat page gets the contact's number behind the prefix `C2C`, so a `kefu` of 12 opens
      // conversation `C2C12`. Before the record arrives this is the platform's contact.
      this.$runtime.navigateTo(buildRoute('/pages/TUI-Chat/chat', { conversationID: `C2C${this.kefu}` }))
    },

    card_video(row: { viede_url?: string }): string {
      return shown(row.viede_url)
    },

    open_share_list(): void {
      this.show_share = true
    },

    close_share_list(): void {
      this.show_share = false
    },

    /** Shares need the record; before it arrives there is nothing to share. */
    handle_forward(code: number): void {
      const id = shown(this.shop.supplier_id)
      // The whole record travels as JSON, encoded for use inside a URL; the card itself is built
      // in the callback, which yields null while the id is empty.
      forwardShare(this, code, { key: 'shop', value: encodeURIComponent(JSON.stringify(this.shop)) }, () =>
        id ? { title: this.shopname, summary: this.shopname, imageUrl: shown(this.shop.fenmian) + '!lunbo', path: SHARE_PATH + id } : null,
      )
    },

    report_route() {
      return buildRoute('/pages-user/user_report', { type: this.supplier_cate_id, link_id: this.v_supplier_id })
    },

    all_reviews_route() {
      return buildRoute('/pages-shangpu/goods_pinglun', { v_supplier_id: this.v_supplier_id })
    },
  },
})

function listOf(v: unknown): string[] {
  // Anything but an array becomes an empty list, and entries without text are dropped, so the page
  // gets no picture with an empty address.
  return Array.isArray(v) ? v.map(shown).filter(Boolean) : []
}
