// A shop as customers see it: slides, score, hours, phones, address, activity
// pictures, the settle-in banner, its goods (folded past four) and a chat button.
import type { MallShopPage } from '../../api'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { listOf } from '../../components/mall/codes'
import { texts } from '../../components/mall/goods'
import { coinsUp } from '../../components/money/coins'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

/** More goods than this start folded. */
export const UNFOLDED_GOODS = 4
export const FOLDED_HEIGHT = 380
export const TITLE_CHARS = 18

export type ShopGoods = NonNullable<MallShopPage['goodslist']>[number]

export default definePage({
  state: () => ({
    v_supplier_id: '' as string,
    shop: null as Omit<MallShopPage, 'goodslist'> | null,
    goodslist: [] as ShopGoods[],
    phones: [] as string[],
    /** The goods grid: folded while true. */
    folded: false,
    show_phones: false,
  }),

  onLoad(query) {
    this.v_supplier_id = query.v_supplier_id ?? ''
    this.get_shop()
  },

  methods: {
    get_shop() {
      this.$app.api('api/daiban/getShop', { v_supplier_id: this.v_supplier_id }, (res) => {
        if (!isOk(res) || !res.data || typeof res.data !== 'object') {
          this.$shell.ui.showToast({ title: shown(res.msg), icon: 'error', duration: 2000 })
          return
        }
        const { goodslist, ...shop } = res.data
        this.shop = { ...shop, tupian: texts(shop.tupian), huodong: texts(shop.huodong) }
        this.phones = texts(shop.phone)
        this.goodslist = listOf<ShopGoods>(goodslist).filter((g) => g && typeof g === 'object')
        this.folded = this.goodslist.length > UNFOLDED_GOODS
      })
    },

    /** A card's title: its first 18 characters and "..", however short. */
    card_title(title: unknown): string {
      return [...shown(title)].slice(0, TITLE_CHARS).join('') + '..'
    },

    card_coins(price: unknown): number {
      return coinsUp(price)
    },

    /** Whether the grid has the fold control at all. */
    foldable(): boolean {
      return this.goodslist.length > UNFOLDED_GOODS
    },

    toggle_fold() {
      this.folded = !this.folded
    },

    open_phones() {
      this.show_phones = true
    },

    close_phones() {
      this.show_phones = false
    },

    call(phone: string) {
      if (phone) this.$app.bodadianh(phone)
    },

    preview(url: string) {
      const urls = this.shop?.tupian ?? []
      this.$shell.media.previewImage({ urls, current: url })
    },

    show_video() {
      this.go(buildRoute('/pages-publish/show_video', { video_url: shown(this.shop?.viede_url) }))
    },

    go_goods(id: unknown) {
      this.go(buildRoute('/pages-shangpu/product_view', { id: shown(id) }))
    },

    go_apply() {
      this.go('/pages-user/ruzhu_which')
    },

    go_chat() {
      const kefu = shown(this.shop?.kefu)
      if (kefu) this.go(buildRoute('/pages/TUI-Chat/chat', { conversationID: `C2C${kefu}` }))
    },

    go(url: RouteText) {
      this.$runtime.navigateTo(url)
    },
  },
})

