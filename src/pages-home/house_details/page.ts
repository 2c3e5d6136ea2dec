// The details of one listing: its main facts, and the house-coin invite pop-up
// until the user asks not to see it again.

import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import type { ListingDetails } from '../../api/houses'

export type HouseDetails = ListingDetails

/** The pop-up opens this long after the details arrive. */
export const INVITE_POPUP_DELAY_MS = 1000

/** The price row of a listing by kind. */
export function detailsPrice(h: HouseDetails): string {
  if (Number(h.cate) === 2) return `${h.yuezujin}元/月`
  return `${Number(h.cate) === 3 ? '约' : ''}${h.cankao_zongjia}元 · ${h.cankao_danjia}元/m²`
}

export default definePage({
  state: () => ({
    id: '',
    house: null as HouseDetails | null,
    /** 1 while the invite pop-up is still to be offered. */
    is_fbtc: 1,
    isPopupOpen: false,
  }),

  onLoad(query) {
    this.is_fbtc = this.$app.globalData.is_fbtc
    this.id = query.id ?? ''
    if (!this.id) {
      this.$app.tips('id不能为空')
      return
    }
    this.get_list()
  },

  methods: {
    get_list() {
      this.$app.api('api/houseLoupan/getDetails', { id: this.id }, (res) => {
        if (!isOk(res) || !res.data || typeof res.data !== 'object') {
          this.$app.tips(String(res?.msg ?? '房源加载失败'))
          return
        }
        this.house = res.data
        this.$timers.after(INVITE_POPUP_DELAY_MS, () => {
          if (this.is_fbtc === 1) this.isPopupOpen = true
        })
      })
    },

    /** "不再提示": never again, on this page, in the App and after every launch. */
    xcbztsl() {
      this.isPopupOpen = false
      this.$shell.storage.set('is_fbtc', 0)
      this.$app.globalData.is_fbtc = 0
      this.is_fbtc = 0
    },

    close_popup() {
      this.isPopupOpen = false
    },
  },
})
