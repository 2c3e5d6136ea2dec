// The merchant's look at the shop page as the shop form stands, before saving:
// the form arrives as JSON in `item`. No share or report; the slides turn by
// themselves; no distance; the goods start folded whatever their number; cards
// play the shop's video; only an agency shows reviews; consulting is refused.
import type { EvaluationRecord } from '../../api'
import { shown } from '../../components/listing/row'
import { askShopGoods, isAgency, shopMethods, shopState, shopTitle, splitList, TOGGLE_PAST } from '../../components/shop-page/shop'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export const PREVIEW_TURN_MS = 2000

/** The shop form's keys the preview reads. */
export interface ShopPreviewItem {
  supplier_name?: string
  supplier_id?: number | string
  supplier_cate_id?: number | string
  dianpuVideo?: string
  dianpuVideoFm?: string
  dianpuImg?: string
  business_hours?: string
  location?: string
  address?: string
  huodong?: string
  phone?: string
  grade?: number | string
  latitude?: number | string
  longitude?: number | string
}

/** The item, or null when it is missing or no JSON object. */
export function parseItem(text: string | undefined): ShopPreviewItem | null {
  if (!text) return null
  // The route hands the query decoded; a text still encoded is decoded here.
  for (const read of [() => JSON.parse(text), () => JSON.parse(decodeURIComponent(text))]) {
    try {
      const item: unknown = read()
      return item && typeof item === 'object' && !Array.isArray(item) ? (item as ShopPreviewItem) : null
    } catch {
      // the next reading
    }
  }
  return null
}

export default definePage({
  state: () => ({
    ...shopState(),
    supplier_id: 0 as number | string,
    evaluate_list: [] as EvaluationRecord[],
  }),

  paging: {
    rows: 'goodslist',
    request(page, answer, fail) {
      askShopGoods(this.$app, page, this.supplier_id, this.supplier_cate_id, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
  },

  onLoad(query) {
    const item = parseItem(query.item)
    if (query.item && !item) this.$app.tips('预览内容有误')
    if (item) {
      this.shopname = shown(item.supplier_name)
      this.supplier_id = item.supplier_id ?? 0
      this.supplier_cate_id = item.supplier_cate_id ?? 0
      this.video = { url: shown(item.dianpuVideo), img: shown(item.dianpuVideoFm) }
      this.imgs = { covers: splitList(item.dianpuImg), huodong: splitList(item.huodong) }
      this.business_hours = shown(item.business_hours)
      this.location = shown(item.location)
      this.address = shown(item.address)
      if (item.phone) this.shopPhone = splitList(item.phone)
      this.grade = item.grade ?? 0
      this.latitude = item.latitude ?? 0
      this.longitude = item.longitude ?? 0
    }
    this.juli = ''
    if (Number(this.supplier_id) > 0) this.$setTitle(shopTitle(this.supplier_cate_id))
    this.$pager.next()
    if (isAgency(this.supplier_cate_id)) {
      this.$app.api('api/user/getEvaluateList', { tosupplier_id: this.supplier_id, pagesize: 8, page: 1 }, (res) => {
        if (Array.isArray(res?.data)) this.evaluate_list.push(...res.data)
      })
    }
  },

  methods: {
    ...shopMethods,

    foldable(): boolean {
      return this.goodslist.length > TOGGLE_PAST
    },

    /** Every card plays the shop's own video. */
    card_video(): string {
      return this.video.url
    },

    open_profile(): void {
      this.$runtime.navigateTo(buildRoute('/pages-gongyong/profile_view', { v_supplier_id: shown(this.supplier_id) }))
    },

    consult(): void {
      this.$shell.ui.showToast({ title: '预览界面不能咨询', icon: 'none', duration: 2000 })
    },

    show_preview(): void {
      this.consult()
    },
  },
})
