// A service merchant's goods form: a new item, or with `id` a stored one. Every
// kind has pictures, video, category, name, tags and detail pictures; the
// housekeeping kind also a price, priced choice groups, promises and visit
// slots. The form is checked and packed once, then previewed on the goods page
// or sent for review.
import type { ServiceGoodsDetail, ServiceGoodsWrite, VisitSlot } from '../../api'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { packServices, packSpec, specGroups } from '../../components/mall/goods'
import {
  CATEGORY_HINT,
  categoryIds,
  categoryText,
  chooseLevel1,
  emptyGroup,
  emptyValue,
  holdsSeparator,
  NAME_EMPTY,
  PRICE_EMPTY,
  removeGroup,
  removeValue,
  restoreCategory,
  SEPARATOR_REFUSED,
  setValuePicture,
  toggleIn,
  type CategoryNode,
  type CategoryChoice,
  type SpecGroupForm,
} from '../../components/mall/goodsForm'
import { PUBLISHED, saveGoods } from '../../components/mall/merchant/goods/save'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** The kind whose goods carry a price, choice groups, promises and visit slots. */
export const SOLD_KIND = 4
const LIST_AFTER_MS = 1500

export const SERVICE_PROMISES = [
  { value: '1', text: '满意为止' },
  { value: '2', text: '安心服务' },
  { value: '3', text: '乱收费赔付' },
  { value: '4', text: '准时上门' },
]

/** A visit slot of the form; `value` is the stored slot's id. */
export interface SlotForm {
  value?: VisitSlot['goods_call_id']
  sj: string
  ren: string
}

const DEFAULT_SLOTS = ['08:00-10:00', '10:00-12:00', '12:00-14:00', '14:00-16:00', '16:00-18:00', '18:00-20:00']
export const defaultSlots = (): SlotForm[] => DEFAULT_SLOTS.map((sj) => ({ sj, ren: '' }))

/** `VisitSlotList`: the slots as JSON without spaces (`value` only on a stored slot), URI-encoded. */
export function packSlots(slots: SlotForm[]): string {
  return encodeURIComponent(JSON.stringify(slots.map((s) => (s.value !== undefined ? { value: s.value, sj: s.sj, ren: s.ren } : { sj: s.sj, ren: s.ren }))))
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(shown).filter((t) => t !== '') : [])
const commaTexts = (v: unknown): string[] => shown(v).split(',').filter((t) => t !== '')

export default definePage({
  state: () => ({
    sp_type: 0,
    goods_id: 0 as number | string,
    video: { url: '', img: '' },
    imgs: { v_cover: '', covers: [] as string[], d_covers: [] as string[] },
    leibielist: [] as CategoryNode[],
    lxkey: -1,
    erjilb: [] as CategoryChoice['erjilb'],
    xuanzhongleibie: [] as number[],
    goods_name: '',
    shop_price: '',
    cpguigelist: [emptyGroup()] as SpecGroupForm[],
    fws: SERVICE_PROMISES,
    fw: [] as string[],
    sm_list: defaultSlots(),
    tss: [] as string[],
    show_category: false,
    /** The stored item's category ids, kept until the category tree is there too. */
    stored_cats: null as string[] | null,
    categories_loaded: false,
    /** Set once a new item was created: sending it again would create a second one. */
    created: false,
  }),

  onLoad(query) {
    this.sp_type = Number(this.$app.globalData.current_shenfen) || 0
    this.$app.api('api/common/GetGoodsCategorys', { parent_id: this.sp_type }, (res) => {
      this.leibielist = isOk(res) && Array.isArray(res.data) ? (res.data as CategoryNode[]) : []
      this.categories_loaded = true
      this.restore_category()
    })
    if (Number(query.id) > 0) {
      this.goods_id = query.id as string
      this.get_detail()
    }
  },

  methods: {
    sold(): boolean {
      return this.sp_type === SOLD_KIND
    },

    leibie(): string {
      return this.lxkey < 0 ? CATEGORY_HINT : categoryText(this)
    },

    get_detail() {
      this.$app.api('api/common/getGoodsDetail', { goods_id: this.goods_id }, (res) => {
        const d = res.data as ServiceGoodsDetail | null
        if (!isOk(res) || !d || typeof d !== 'object' || Array.isArray(d)) return
        this.fill(d)
      })
    },

    fill(d: ServiceGoodsDetail) {
      this.goods_name = shown(d.goods_name)
      this.shop_price = shown(d.shop_price)
      this.video = { url: shown(d.viede_url), img: shown(d.cover) }
      this.imgs = { v_cover: shown(d.fmimg), covers: texts(d.img), d_covers: texts(d.xqimg) }
      this.tss = commaTexts(d.cpbq)
      if (Number(d.supplier_cate_id)) this.sp_type = Number(d.supplier_cate_id)
      const listed = `,${shown(d.good_fuwu)},`
      this.fw = SERVICE_PROMISES.filter((p) => listed.includes(`,${p.text},`)).map((p) => p.value)
      if (this.sp_type < 5) {
        if (Array.isArray(d.attr)) this.cpguigelist = specGroups(d.attr).map((g) => ({ text: g.attr_name, value: g.xiaji.map((v) => ({ img: v.attr_img, zhi: v.attr_value, jg: v.attr_price })) }))
        if (Array.isArray(d.sm_list)) this.sm_list = d.sm_list.map((s) => ({ value: s.goods_call_id, sj: shown(s.out_time), ren: shown(s.pnum) }))
      }
      this.stored_cats = commaTexts(d.cat_list)
      this.restore_category()
    },

    /** Once both the tree and the stored item are there, whichever came first. */
    restore_category() {
      if (!this.categories_loaded || !this.stored_cats) return
      restoreCategory(this, this.stored_cats)
      this.stored_cats = null
    },

    // ---- pictures and video

    upload_video() {
      this.$app.upload_video_unlimited((v) => (this.video = v))
    },
    upload_img(key: 'v_cover') {
      this.$app.upload_img((url) => (this.imgs[key] = url))
    },
    upload_img_more() {
      this.$app.upload_img((url) => this.imgs.covers.push(url))
    },
    upload_img_list_key(index: number) {
      this.$app.upload_img((url) => this.imgs.covers.splice(index, 1, url))
    },
    upload_img_more2() {
      this.$app.upload_img((url) => this.imgs.d_covers.push(url))
    },
    upload_img_list_key2(index: number) {
      this.$app.upload_img((url) => this.imgs.d_covers.splice(index, 1, url))
    },
    del_img(list: 'covers' | 'd_covers', index: number) {
      this.$app.del_key(this.imgs[list], index)
    },
    upload_img_guige(group: number, value: number) {
      this.$app.upload_img((url) => setValuePicture(this, group, value, url))
    },

    // ---- category pop-up

    toggle() {
      this.show_category = !this.show_category
    },
    lxxz(index: number) {
      chooseLevel1(this, index)
    },
    tick(value: number) {
      toggleIn(this.xuanzhongleibie, value)
    },

    // ---- choice groups, promises, visit slots and tags

    addguige() {
      this.cpguigelist.push(emptyGroup())
    },
    del_gg(group: number) {
      removeGroup(this, group)
    },
    addguigezhi(group: number) {
      this.cpguigelist[group]?.value.push(emptyValue())
    },
    delguigeve(group: number, value: number) {
      removeValue(this, group, value)
    },
    toggle_fw(value: string) {
      this.fw = this.fw.includes(value) ? this.fw.filter((v) => v !== value) : [...this.fw, value]
    },
    addServiese() {
      this.sm_list.push({ sj: '', ren: '' })
    },
    unsetService(index: number) {
      this.$app.del_key(this.sm_list, index)
    },
    del_span(index: number) {
      this.$app.del_key(this.tss, index)
    },
    open_newtab() {
      this.$shell.ui.showModal({ title: '输入内容', placeholderText: '请输入', editable: true, content: '' }, (r) => {
        if (r.confirm) this.create_tag_sub(shown(r.content))
      })
    },
    /** A tag travels in a list joined with ",": one holding "," is refused. */
    create_tag_sub(text: string) {
      const tag = text.trim()
      if (!tag) return
      if (tag.includes(',')) return this.$app.tips(SEPARATOR_REFUSED)
      this.tss.push(tag)
    },

    // ---- checks, preview and submit

    /** The request, or the text of the first check that fails. */
    record(): { record: ServiceGoodsWrite } | { refusal: string } {
      const cat = categoryIds(this)
      if (cat.refusal !== undefined) return { refusal: cat.refusal }
      if (!this.goods_name) return { refusal: NAME_EMPTY }
      let attr = ''
      let good_fuwu = ''
      let sm_list = ''
      if (this.sold()) {
        if (shown(this.shop_price) === '') return { refusal: PRICE_EMPTY }
        const spec = packSpec(this.specForm())
        if (spec.refusal !== undefined) return { refusal: spec.refusal }
        // The packed text has no escape: a separator inside a name or value would split it.
        if (this.cpguigelist.some((g) => holdsSeparator(g.text) || g.value.some((v) => holdsSeparator(v.zhi)))) return { refusal: SEPARATOR_REFUSED }
        attr = spec.text
        good_fuwu = packServices(this.fw.map((v) => SERVICE_PROMISES.find((p) => p.value === v)?.text ?? '').filter(Boolean))
        sm_list = packSlots(this.sm_list)
      }
      return {
        record: {
          goods_id: this.goods_id,
          goodsVideo: this.video.url,
          goodsVideoFm: this.video.img,
          goodsImgFm: this.imgs.v_cover,
          goodsImg: this.imgs.covers.join(','),
          cat_id: cat.text,
          goods_name: this.goods_name,
          shop_price: shown(this.shop_price),
          attr,
          good_fuwu,
          sm_list,
          cpbq: [...this.tss],
          xqImg: this.imgs.d_covers.join(','),
        },
      }
    },

    specForm() {
      return this.cpguigelist.map((g) => ({ attr_name: g.text, xiaji: g.value.map((v) => ({ attr_img: v.img, attr_value: v.zhi, attr_price: shown(v.jg) })) }))
    },

    /** The unsaved item as the goods page previews it. */
    previewItem(record: ServiceGoodsWrite) {
      return {
        ...record,
        attr: this.specForm(),
        sm_list: this.sm_list.map((s) => ({ out_time: s.sj, ...(s.value !== undefined ? { goods_call_id: s.value } : {}), pnum: s.ren })),
        parameter: [],
        cpguigelist: this.cpguigelist,
      }
    },

    /** 2 previews the item, 3 sends it for review. */
    product_submit(mode: 2 | 3) {
      const packed = this.record()
      const app = this.$app
      if ('refusal' in packed) return app.tips(packed.refusal)
      if (mode === 2) {
        this.$runtime.navigateTo(buildRoute('/pages-gongyong/product_detail', { item: JSON.stringify(this.previewItem(packed.record)) }))
        return
      }
      saveGoods(this, packed.record, () => {
        app.tips(PUBLISHED)
        this.$timers.after(LIST_AFTER_MS, () => this.$runtime.navigateTo('/pages-gongyong/product'))
      })
    },
  },
})
