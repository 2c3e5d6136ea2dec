// The mall goods editor: a new item, or with `id` a stored one; the form is
// checked and packed once, then either previewed on the product page or sent
// for review.
import type { MallGoods } from '../../api'
import { fieldOptions } from '../../app/options'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import {
  categoryText,
  chooseLevel1,
  cleanFieldText,
  emptyGroup,
  emptyPair,
  emptyValue,
  fillFromRecord,
  holdsSeparator,
  packGoodsForm,
  previewRecord,
  removeGroup,
  removeValue,
  SEPARATOR_REFUSED,
  setValuePicture,
  toggleIn,
  type CategoryNode,
  type GoodsFormState,
} from '../../components/mall/goodsForm'
import { PUBLISHED, saveGoods } from '../../components/mall/merchant/goods/save'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export { ALREADY_CREATED } from '../../components/mall/merchant/goods/save'

type PictureList = 'covers' | 'xiangqing'

export default definePage({
  state: () => ({
    goods_id: 0 as GoodsFormState['goods_id'],
    video: { url: '', img: '' },
    imgs: { sfz_fm: '', covers: [] as string[], xiangqing: [] as string[] },
    leibielist: [] as CategoryNode[],
    lxkey: -1,
    erjilb: [] as GoodsFormState['erjilb'],
    xuanzhongleibie: [] as number[],
    goods_name: '',
    shop_price: '',
    freight: '',
    mounting_cost: '',
    goods_number: '' as string | number,
    is_freight: 0 as 0 | 1,
    is_mounting_cost: 0 as 0 | 1,
    cpguigelist: [emptyGroup()],
    spfw: [] as GoodsFormState['spfw'],
    fw: [] as number[],
    cpcanshulist: [emptyPair(), emptyPair()],
    tss: [] as string[],
    show_category: false,
    /** Set once a new item was created: sending it again would create a second one. */
    created: false,
  }),

  onLoad(query) {
    const f2 = this.$app.globalData.fields2
    const tree = f2.scjylblist
    this.leibielist = Array.isArray(tree) ? (tree as CategoryNode[]) : []
    // The App's own list: services added here stay offered until the lists are fetched again.
    this.spfw = fieldOptions(f2, 'spfw')
    if (Number(query.id) > 0) {
      this.goods_id = query.id as string
      this.get_detail()
    }
  },

  methods: {
    /** The category as the form shows it. */
    leibie(): string {
      return categoryText(this)
    },

    get_detail(): void {
      this.$app.api('api/shangpu/getGoodsDetails', { goods_id: this.goods_id }, (res) => {
        const d = res.data as Partial<MallGoods> | null
        if (!isOk(res)) return this.$app.tips(shown(res.msg))
        if (!d || typeof d !== 'object' || Array.isArray(d)) return
        fillFromRecord(this, d)
      })
    },

    // ---- pictures and video

    upload_video() {
      this.$app.upload_video((v) => (this.video = v))
    },
    upload_cover() {
      this.$app.upload_img((url) => (this.imgs.sfz_fm = url))
    },
    /** Replaces the picture at `index`, or appends one when `index` is past the end. */
    upload_picture(list: PictureList, index: number) {
      this.$app.upload_img((url) => {
        const pics = this.imgs[list]
        if (index < pics.length) pics.splice(index, 1, url)
        else pics.push(url)
      })
    },
    remove_picture(list: PictureList, index: number) {
      this.$app.del_key(this.imgs[list], index)
    },
    upload_value_picture(group: number, value: number) {
      this.$app.upload_img((url) => setValuePicture(this, group, value, url))
    },

    // ---- category sheet

    open_category() {
      this.show_category = true
    },
    close_category() {
      this.show_category = false
    },
    choose_level1(index: number) {
      chooseLevel1(this, index)
    },
    toggle_level2(value: number) {
      toggleIn(this.xuanzhongleibie, value)
    },

    // ---- switches

    toggle_freight() {
      this.is_freight = this.is_freight === 1 ? 0 : 1
    },
    toggle_mounting() {
      this.is_mounting_cost = this.is_mounting_cost === 1 ? 0 : 1
    },

    // ---- specification groups and parameters

    add_group() {
      this.cpguigelist.push(emptyGroup())
    },
    remove_group(group: number) {
      removeGroup(this, group)
    },
    add_value(group: number) {
      this.cpguigelist[group]?.value.push(emptyValue())
    },
    remove_value(group: number, value: number) {
      removeValue(this, group, value)
    },
    add_pair() {
      this.cpcanshulist.push(emptyPair())
    },
    remove_pair(index: number) {
      if (this.cpcanshulist.length > 1) this.$app.del_key(this.cpcanshulist, index)
    },
    /** On blur: only what the packed texts can carry stays. */
    clean_group(group: number) {
      const g = this.cpguigelist[group]
      if (g) g.text = cleanFieldText(g.text)
    },
    clean_value(group: number, value: number) {
      const v = this.cpguigelist[group]?.value[value]
      if (v) v.zhi = cleanFieldText(v.zhi)
    },
    clean_pair(index: number) {
      const p = this.cpcanshulist[index]
      if (p) Object.assign(p, { text: cleanFieldText(p.text), value: cleanFieldText(p.value) })
    },

    // ---- services and labels

    toggle_service(value: number) {
      toggleIn(this.fw, value)
    },
    /** The input dialog of "+新服务" and "+新标签"; `take` gets a non-empty text without a separator. */
    ask_text(take: (text: string) => void): void {
      this.$shell.ui.showModal({ title: '输入内容', placeholderText: '请输入', editable: true, content: '' }, (r) => {
        const text = shown(r.content).trim()
        if (!r.confirm || !text) return
        if (holdsSeparator(text)) return this.$app.tips(SEPARATOR_REFUSED)
        take(text)
      })
    },
    add_service() {
      this.ask_text((text) => this.spfw.push({ text, value: this.spfw.length }))
    },
    add_label() {
      this.ask_text((text) => this.tss.push(text))
    },
    remove_label(index: number) {
      this.$app.del_key(this.tss, index)
    },

    // ---- submit

    /** 1 previews the form on the product page, 2 sends it for review. */
    submit(mode: 1 | 2) {
      const packed = packGoodsForm(this)
      if ('refusal' in packed) return this.$app.tips(packed.refusal)
      const app = this.$app
      if (mode === 1) {
        const item = previewRecord(this, packed.record, app.globalData.supplier_id)
        this.$runtime.navigateTo(buildRoute('/pages-shangpu/product_view', { item: JSON.stringify(item) }))
        return
      }
      saveGoods(this, packed.record, () => app.success(PUBLISHED))
    },
  },
})
