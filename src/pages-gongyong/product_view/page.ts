// The older preview of an unsaved goods item, drawn from the goods form's own
// record: the same specification and visit pop-ups as the goods page, no
// request, and a bottom bar that does nothing.
import type { GoodsSpecGroup } from '../../api'
import { choiceFields, choiceMethods, commaList, parseRecord, visitDays } from '../../components/service-goods/choice'
import { definePage } from '../../shell/page'

export const SOLD_KIND = 4

/** The goods form's record, as it keeps its groups and slots. */
interface FormItem {
  goodsVideo?: string
  goodsImgFm?: string
  goodsImg?: string
  goods_name?: string
  shop_price?: string | number
  xqImg?: string
  cpbq?: string[]
  good_fuwu?: string
  cpguigelist?: { text?: string; value?: { img?: string; zhi?: string; jg?: string | number }[] }[]
  sm_list?: { sj?: string; ren?: string | number; value?: string | number }[]
}


/** The form's groups in the goods page's shape. */
function specGroups(list: FormItem['cpguigelist']): GoodsSpecGroup[] {
  return (Array.isArray(list) ? list : []).map((g) => ({
    attr_name: String(g?.text ?? ''),
    xiaji: (Array.isArray(g?.value) ? g.value : []).map((v) => ({ goods_attr_id: '', attr_img: String(v?.img ?? ''), attr_value: String(v?.zhi ?? ''), attr_price: v?.jg ?? '' })),
  }))
}

export default definePage({
  state: () => ({
    sp_type: 0,
    goods_name: '',
    shop_price: 0 as number | string,
    attr_price: 0 as number | string,
    viede_url: '',
    fmimg: '',
    xz_img: '',
    img: [] as string[],
    xqimg: [] as string[],
    tags: [] as string[],
    fuwu: '',
    ...choiceFields(),
    slots: [] as { text: string; value: string }[],
    /** The visit as the page holds it: the day, ":" and the slot. */
    sm_choice: '',
  }),

  onLoad(query) {
    this.sp_type = Number(this.$app.globalData.current_shenfen) || 0
    if (query.item !== undefined) {
      const item = parseRecord<FormItem>(query.item)
      if (item) this.fill(item)
      else this.$app.tips('预览内容有误')
    }
    this.days = visitDays(this.$shell.timers.now())
    this.sm_date = this.days[0].d_str
  },

  methods: {
    fill(item: FormItem) {
      this.viede_url = String(item.goodsVideo ?? '')
      this.fmimg = String(item.goodsImgFm ?? '')
      this.xz_img = this.fmimg
      this.img = commaList(item.goodsImg)
      this.goods_name = String(item.goods_name ?? '')
      this.shop_price = item.shop_price ?? 0
      this.attr_price = this.shop_price
      this.xqimg = commaList(item.xqImg)
      this.tags = Array.isArray(item.cpbq) ? item.cpbq.map(String) : []
      this.fuwu = commaList(item.good_fuwu).join(' · ')
      this.attr = specGroups(item.cpguigelist)
      this.xzgg = this.attr.map(() => -1)
      this.slots = (Array.isArray(item.sm_list) ? item.sm_list : []).map((s) => ({ text: String(s?.sj ?? ''), value: String(s?.value ?? '') }))
    },

    sold(): boolean {
      return this.sp_type === SOLD_KIND
    },

    /** The pictures after the cover; the cover itself is not in the preview. */
    preview(index: number) {
      this.$shell.media.previewImage({ urls: this.img, current: index })
    },

    ...choiceMethods,

    smfw_qd() {
      this.sm_choice = `${this.sm_date}:${this.slot_text()}`
      this.show_visit = false
    },
  },
})
