// The presale certificates of a project, each with the buildings it covers; a
// tap on a certificate opens its information table outside the app.
import type { PresaleCertificate } from '../../api'
import { isOk } from '../../app/request'
import { openOutside } from '../../components/web-address/address'
import { definePage } from '../../shell/page'

export const ICON_COUNT = 8

/** The icon of the row at `index` (from 0): 1 to 8 for the first eight rows, then the remainder of the row's number by 8, 0 counting as 1. */
export function presaleIcon(index: number): string {
  let n = index + 1
  if (n > ICON_COUNT) n = n % ICON_COUNT || 1
  return `velamo/static/home/listings/ico_preSale_num${n}.png`
}

export default definePage({
  state: () => ({
    id: '',
    list: [] as PresaleCertificate[],
  }),

  onLoad(query) {
    this.id = query.id ?? ''
    if (!this.id) {
      this.$app.tips('id不能为空')
      return
    }
    this.$app.api('api/houseLoupan/getLoupanZhenghao', { id: this.id }, (res) => {
      if (!isOk(res)) {
        this.$app.tips(res?.msg || '预售证加载失败')
        return
      }
      // A reply without a list shows no rows.
      this.list = Array.isArray(res.data) ? res.data.filter((c) => !!c && typeof c === 'object') : []
    })
  },

  methods: {
    open(url: unknown) {
      openOutside(this.$shell, url)
    },
  },
})
