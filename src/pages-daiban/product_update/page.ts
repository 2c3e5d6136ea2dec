// The agency service editor: media, the type, the ordered steps and materials
// with their choosers, labels, prices and the description; saved for review or
// previewed as the customer's service page shows it.
import type { AgencyServicePreview, AgencyServiceRecord, AgencyServiceWrite, Id } from '../../api'
import type { OptionItem } from '../../app/options'
import { isOk } from '../../app/request'
import { sendAction } from '../../components/agency/accept'
import { feeText, PRICE_REFUSED } from '../../components/agency/order'
import { addPicture, replacePicture, urlList } from '../../components/agency/pictures'
import { STEP_NAMES } from '../../components/agency/steps'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/**
 * Edits a stored agency service, or starts a new one when the query has no id, and builds the save
 * and the preview from the same record. The offered lists and the chosen lists hold the same entry
 * objects, so a change to an entry shows in both. The order of choosing is the order that is
 * saved, and se_index numbers it. Stored names are chosen through the same toggle as tapped ones.
 * Lists travel as comma-joined names, so a typed name may not hold a comma.
 */
export const MATERIAL_NAMES = ['双方身份证原件', '双方户口本原件', '房产证复印件', '房产证原件', '双方身份证复印件']

/** An offered or chosen step or material. */
export interface ChoiceEntry {
  text: string
  /** Its place among the offered entries, from 1. */
  value: number
  check: boolean
  /**
   * Its place among the chosen entries, from 1; 0 while it is not chosen.
   */
  se_index: number
}

export type Chooser = 'lcs' | 'sxcls'

/**
 * Builds new objects on every call, because check and se_index are changed in place later.
 */
const offered = (names: string[]): ChoiceEntry[] => names.map((text, i) => ({ text, value: i + 1, check: false, se_index: 0 }))

/** A list a chooser or label takes as one name: "," would split it wherever it is read. */
const COMMA = /[,，]/

/**
 * Takes an array or a comma-joined text; anything else, null included, gives an empty list.
 */
const names = (v: unknown): string[] => (Array.isArray(v) ? v.map(String).filter((x) => x !== '') : typeof v === 'string' && v ? v.split(',') : [])

export default definePage({
  state: () => ({
    id: 0 as Id,
    video: { url: '', img: '' },
    imgs: { sfz_fm: '', covers: [] as string[] },
    fwlx_s: '',
    fwlx: 0,
    types: [] as OptionItem[],
    lcs: offered(STEP_NAMES),
    sxcls: offered(MATERIAL_NAMES),
    lcs_select: [] as ChoiceEntry[],
    sxcl_select: [] as ChoiceEntry[],
    bqs: [] as string[],
    market_price: '',
    shop_price: '',
    fwjj: '',
    /** The chooser panel open now. */
    panel: '' as '' | Chooser,
  }),

  onLoad(query) {
    const list = this.$app.globalData.fields2?.fwlxlist
    // The options are read before the service is requested, since take_service matches the stored
    // type against them.
    this.types = Array.isArray(list) ? (list as OptionItem[]) : []
    if (query.id) {
      this.id = query.id
      this.$setTitle('编辑产品')
      this.$app.api('api/daiban/getGoodsDetails', { goods_id: this.id }, (res) => {
        if (isOk(res) && res.data && typeof res.data === 'object') this.take_service(res.data)
      })
    } else this.$setTitle('发布新代办服务')
  },

  methods: {
    fwjj_words(): number {
      return this.fwjj.length
    },

    take_service(d: AgencyServiceRecord) {
      this.video = { url: String(d.viede_url ?? ''), img: String(d.cover ?? '') }
      this.imgs = { sfz_fm: String(d.fmimg ?? ''), covers: urlList(d.img) }
      this.bqs = names(d.cpbq)
      this.shop_price = String(d.shop_price ?? '')
      this.market_price = String(d.market_price ?? '')
      this.fwjj = String(d.seller_note ?? '')
      // A stored type that matches no option counts as none.
      const option = this.types.find((o) => String(o.value) === String(d.fwlx))
      if (option) {
        // The type is held one below its option value, and record adds the 1 back: option 3 is
        // held as 2 and sent as 3.
        this.fwlx = Number(option.value) - 1
        // An empty stored title also falls back to the option's text.
        this.fwlx_s = String(d.title || option.text)
      }
      // Choosing the names in their stored order restores the same numbering.
      for (const name of names(d.fwlc)) this.choose_name('lcs', name)
      for (const name of names(d.sxcl)) this.choose_name('sxcls', name)
    },

    /** Marks a loaded name chosen in its chooser, offering it first when it is not offered. */
    choose_name(which: Chooser, name: string) {
      // Entries already chosen are skipped, so a name stored twice gets a second entry; otherwise
      // the second toggle would undo the first.
      let entry = this[which].find((e) => e.text === name && !e.check)
      if (!entry) {
        // The place continues the list: after five offered materials a new one gets 6.
        entry = { text: name, value: this[which].length + 1, check: false, se_index: 0 }
        this[which].push(entry)
      }
      this.toggle(which, entry)
    },

    selected(which: Chooser): ChoiceEntry[] {
      return which === 'lcs' ? this.lcs_select : this.sxcl_select
    },

    toggle(which: Chooser, entry: ChoiceEntry) {
      entry.check = !entry.check
      const chosen = this.selected(which)
      if (entry.check) chosen.push(entry)
      else chosen.splice(chosen.indexOf(entry), 1)
      // Clearing the numbers first leaves an entry just removed at 0; the loop below then closes
      // the gap. With A, B and C at 1, 2 and 3, removing B leaves A at 1 and C at 2.
      for (const e of this[which]) e.se_index = 0
      chosen.forEach((e, i) => (e.se_index = i + 1))
    },

    reset(which: Chooser) {
      // Empties the chosen list in place. Custom entries remain on offer, merely unchosen.
      this.selected(which).splice(0)
      for (const e of this[which]) Object.assign(e, { check: false, se_index: 0 })
    },

    open_panel(which: Chooser) {
      this.panel = which
    },

    close_panel() {
      this.panel = ''
    },

    /** A custom step, material or label; a name holding "," is refused. */
    ask_name(title: string, placeholder: string, take: (name: string) => void) {
      this.$app.shell.ui.showModal({ title, editable: true, content: '', placeholderText: placeholder }, (r) => {
        // A cancelled dialog or a blank name ends quietly, while a comma, plain or full-width,
        // gets a message. The callback take sees a trimmed, non-empty name.
        const name = String(r.content ?? '').trim()
        if (!r.confirm || !name) return
        if (COMMA.test(name)) return this.$app.tips('名称不能包含逗号')
        take(name)
      })
    },

    add_custom(which: Chooser) {
      const [title, placeholder] = which === 'lcs' ? ['添加自定义流程', '请输入流程名称'] : ['添加自定义材料', '请输入材料名称']
      // A custom entry is offered unchosen and joins the record once it is toggled.
      this.ask_name(title, placeholder, (text) => this[which].push({ text, value: this[which].length + 1, check: false, se_index: 0 }))
    },

    add_label() {
      this.ask_name('添加自定义标签', '请输入产品标签名称', (name) => this.bqs.push(name))
    },

    del_label(index: number) {
      this.bqs.splice(index, 1)
    },

    change_type() {
      this.$shell.picker.pickOne({ items: this.types.map((o) => String(o.text)) }, (i) => {
        const option = this.types[i]
        // An index with no option behind it leaves the type as it was.
        if (!option) return
        this.fwlx_s = String(option.text)
        this.fwlx = Number(option.value) - 1
      })
    },

    // ---- media

    upload_video() {
      this.$app.upload_video((video) => (this.video = video))
    },

    upload_cover() {
      // The cover is kept apart from the covers list and replaced by each upload.
      this.$app.upload_img((url) => (this.imgs.sfz_fm = url))
    },

    add_img() {
      addPicture(this.$app, () => this.imgs.covers)
    },

    replace_img(index: number) {
      replacePicture(this.$app, () => this.imgs.covers, index)
    },

    del_img(index: number) {
      this.imgs.covers.splice(index, 1)
    },

    // ---- save and preview

    record(): AgencyServiceWrite {
      // Joins in the order of choosing, not in the order of the offered list.
      const join = (list: { text: string }[]) => list.map((e) => e.text).join(',')
      return {
        supplier_id: this.$app.globalData.supplier_id,
        goods_id: this.id || 0,
        goodsVideo: this.video.url,
        goodsVideoFm: this.video.img,
        goodsImgFm: this.imgs.sfz_fm,
        goodsImg: this.imgs.covers.join(','),
        fwlx: this.fwlx + 1,
        fwlc: join(this.lcs_select),
        sxcl: join(this.sxcl_select),
        cpbq: this.bqs.join(','),
        shop_price: this.shop_price,
        market_price: this.market_price,
        seller_note: this.fwjj,
      }
    },

    // Adds to the saved fields those a service not yet published has no values for, such as
    // replies and grade, as fixed defaults. The cover and the type's text are taken from the form.
    preview_record(): AgencyServicePreview {
      return {
        ...this.record(),
        cover: this.imgs.sfz_fm,
        title: this.fwlx_s,
        reply_list: [],
        good_fuwu: '',
        good_name: '',
        grade: 0,
        is_collect: 0,
        is_on_sale: 0,
        is_shangjia: 0,
        status: 1,
      }
    },

    preview() {
      // The form travels to the details page as JSON in the route, so a preview posts nothing.
      this.$runtime.navigateTo(buildRoute('/pages-home/daiban_details', { item: JSON.stringify(this.preview_record()) }))
    },

    /** What stops a save: no type, or a price that is no amount. */
    refusal(): string | null {
      // The text is tested rather than fwlx, because fwlx is 0 both before a choice and for option
      // 1.
      if (!this.fwlx_s) return '请选择服务类型'
      // A blank price passes; any other text must be one feeText can read.
      for (const price of [this.market_price, this.shop_price]) if (price.trim() !== '' && feeText(price) === null) return PRICE_REFUSED
      return null
    },

    submit() {
      const app = this.$app
      const refusal = this.refusal()
      if (refusal) return app.tips(refusal)
      this.$sending('submit', (done) =>
        sendAction(
          app,
          'api/daiban/newGoods',
          this.record(),
          () => {
            app.success('操作成功')
            // The catalogue opens in the success callback, so the form stays in place when a save
            // is refused.
            this.$runtime.navigateTo('/pages-daiban/product')
          },
          done,
        ),
      )
    },
  },
})
