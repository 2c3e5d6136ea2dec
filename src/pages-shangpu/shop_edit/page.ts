// The mall shop's profile: video and pictures, names, place, phones, business
// hours, service areas, introduction, logo, activity pictures and the payout
// account; previewed as customers see a shop, or sent for the platform's review.
import type { ShopConfig, ShopConfigWrite } from '../../api'
import { isOk } from '../../app/request'
import { uploadVideoNamed } from '../../app/upload'
import { shown } from '../../components/listing/row'
import { holdsSeparator, SEPARATOR_REFUSED } from '../../components/mall/goodsForm'
import { areasFromText, areasText, placeLocation, toggleArea, videoObjectName, type AreaChoice } from '../../components/mall/shop'
import { pickRegionOnMap } from '../../components/picker-address/regions'
import { HOURS_COLUMNS, pickHours } from '../../components/shop-form/hours'
import { merchantShopRefusal, previewShop, saveShop, shopRecord } from '../../components/shop-form/record'
import { definePage } from '../../shell/page'

/**
 * The figure `counter` shows after the slash; nothing there shortens the text.
 */
export const INTRO_MAX = 200
const TOAST_MS = 2000

/**
 * The names are state fields themselves, so the upload and remove methods can index the page with
 * them directly.
 */
type PictureList = 'tupian' | 'huodong'
type SinglePicture = 'fenmian' | 'supplier_logo' | 'skyhkzp'

export default definePage({
  state: () => ({
    supplier_name: '',
    supplier_jc: '',
    video: { url: '', img: '' },
    fenmian: '',
    tupian: [] as string[],
    supplier_logo: '',
    huodong: [] as string[],
    location: '',
    address: '',
    latitude: 0 as number | string,
    longitude: 0 as number | string,
    phone: [] as string[],
    business_hours: '',
    start_wday: '' as number | string,
    end_wday: '' as number | string,
    start_hour: '',
    end_hour: '',
    coverage: [] as AreaChoice[],
    introduce: '',
    skname: '',
    khh: '',
    skzh: '',
    skyhkzp: '',
    status: '' as ShopConfig['status'],
    add_time: '' as ShopConfig['add_time'],
    agreed: false,
    supplier_id: 0 as number | string,
    current_shenfen: 0 as number | string,
    show_areas: false,
    show_success: false,
    hotline: '',
  }),

  onLoad() {
    const g = this.$app.globalData
    this.supplier_id = g.supplier_id
    this.current_shenfen = g.current_shenfen
    this.hotline = this.$app.settings.hotline
    this.get_shop()
  },

  methods: {
    // Fills the whole form from the stored profile. On failure the fields keep the values they had
    // and only a toast appears.
    get_shop() {
      this.$app.api('api/daiban/getShopConfig', {}, (res) => {
        const d = res.data as Partial<ShopConfig> | null
        // An answer that reports success but carries no object is treated like a refusal, since
        // the lines below read its fields.
        if (!isOk(res) || !d || typeof d !== 'object') {
          this.$shell.ui.showToast({ title: shown(res.msg) || '店铺信息加载失败', icon: 'error', duration: TOAST_MS })
          return
        }
        // Builds a new array of the non-empty strings: ['a', '', null] becomes ['a'], and anything
        // but an array becomes []. It also serves the phones, not only picture addresses.
        const urls = (v: unknown) => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : [])
        this.supplier_name = shown(d.supplier_name)
        this.supplier_jc = shown(d.supplier_jc)
        this.video = { url: shown(d.dianpuVideo), img: shown(d.dianpuVideoFm) }
        this.fenmian = shown(d.fenmian)
        // A missing list leaves the present one alone, while an empty array is truthy and clears
        // it. The phones further down have no such guard and become [] when missing.
        if (d.tupian) this.tupian = urls(d.tupian)
        if (d.huodong) this.huodong = urls(d.huodong)
        if (d.supplier_logo) this.supplier_logo = shown(d.supplier_logo)
        this.location = shown(d.location)
        this.address = shown(d.address)
        // Service areas travel as text and are edited as a list of choices; `record` turns them
        // back with `areasText`.
        if (d.coverage) this.coverage = areasFromText(d.coverage)
        this.phone = urls(d.phone)
        this.business_hours = shown(d.business_hours)
        // `??` replaces only null and undefined, so a weekday or coordinate of 0 survives.
        this.start_wday = d.start_wday ?? ''
        this.end_wday = d.end_wday ?? ''
        this.start_hour = shown(d.start_hour)
        this.end_hour = shown(d.end_hour)
        this.introduce = shown(d.introduce)
        this.latitude = d.latitude ?? 0
        this.longitude = d.longitude ?? 0
        this.status = d.status ?? ''
        this.add_time = d.add_time ?? ''
        this.skname = shown(d.skname)
        this.khh = shown(d.khh)
        this.skzh = shown(d.skzh)
        this.skyhkzp = shown(d.skyhkzp)
      })
    },

    counter(): string {
      // Spreading counts code points where `length` counts UTF-16 units: two Chinese characters
      // and one simple emoji show 3/200, not 4/200.
      return `${[...this.introduce].length}/${INTRO_MAX}`
    },

    // ---- pictures and video

    upload_video() {
      uploadVideoNamed(this.$app, videoObjectName, (v) => (this.video = v))
    },
    upload_single(field: SinglePicture) {
      // The field is written only when the upload calls back, so the earlier picture stays in
      // place until then.
      this.$app.upload_img((url) => (this[field] = url))
    },
    /** Replaces the picture at `index`, or appends one past the end. */
    upload_picture(list: PictureList, index: number) {
      this.$app.upload_img((url) => {
        // The length is compared when the upload calls back, not when it starts. With three
        // pictures, index 1 replaces the second and index 3 appends a fourth; if the list has
        // shrunk meanwhile, an index now past the end appends too.
        if (index < this[list].length) this[list].splice(index, 1, url)
        else this[list].push(url)
      })
    },
    remove_picture(list: PictureList, url: string) {
      this.$app.del_item(this[list], url)
    },

    // ---- place, phones, hours, areas

    chooseLocation() {
      // Coordinates, region and detail are written together, so the text and the map point
      // describe the same place.
      pickRegionOnMap(this.$app, (cut, place) => {
        this.latitude = place.latitude
        this.longitude = place.longitude
        this.location = placeLocation(cut.parts)
        this.address = cut.detail
      })
    },

    create_tag_sub() {
      this.$shell.ui.showModal({ title: '输入内容', placeholderText: '请输入', editable: true, content: '' }, (r) => {
        // Trimming comes before the checks, so blanks alone count as empty and a number with stray
        // spaces is still recognised as a duplicate.
        const text = shown(r.content).trim()
        // Cancelling or confirming an empty input leaves the list unchanged without a message.
        if (!r.confirm || !text) return
        if (holdsSeparator(text)) return this.$app.tips(SEPARATOR_REFUSED)
        if (this.phone.includes(text)) return this.$shell.ui.showToast({ title: '该电话以添加', icon: 'error', duration: TOAST_MS })
        this.phone.push(text)
      })
    },
    remove_phone(index: number) {
      this.$app.del_key(this.phone, index)
    },

    open_hours() {
      this.$shell.picker.pickColumns({ columns: HOURS_COLUMNS }, (positions) => this.change_huxing(positions))
    },
    change_huxing(positions: number[]) {
      // The result is either an error to show, in which case the earlier hours stay, or an object
      // whose keys are state fields and are merged into the page.
      const hours = pickHours(positions)
      if ('error' in hours) return this.$shell.ui.showToast({ title: hours.error, icon: 'error', duration: TOAST_MS })
      Object.assign(this, hours)
    },

    toggle_areas(show: boolean) {
      this.show_areas = show
    },
    toggle_area(value: number) {
      // The result is not used: the page relies on the passed array itself being changed.
      toggleArea(this.coverage, value)
    },
    remove_area(index: number) {
      this.$app.del_key(this.coverage, index)
    },

    // ---- checks, preview and save

    /** The written record, or null after the toast of the first check that fails. */
    record(): ShopConfigWrite | null {
      // The page itself is handed over for checking, so its state names are part of what the
      // shared form code reads; renaming a field here affects that code too.
      const refusal = merchantShopRefusal(this, false)
      if (refusal) {
        // Only the profile's own checks stay up for the set time.
        const { title, icon } = refusal
        this.$shell.ui.showToast(refusal.part === 'profile' ? { title, icon, duration: TOAST_MS } : { title, icon })
        return null
      }
      // The spread makes a copy in which areas and phones are replaced by text, for example ['a',
      // 'b'] by 'a,b'. The page keeps its arrays, so editing can go on after a preview.
      return shopRecord({ ...this, coverage: areasText(this.coverage), phone: this.phone.join(',') }, this)
    },

    /** 1 previews the profile, 2 saves it for review. */
    submit(mode: 1 | 2) {
      // Preview and save pass the same checks, so an incomplete profile cannot be previewed
      // either. `record` has already shown the reason when it returns null.
      const record = this.record()
      if (!record) return
      if (mode === 1) previewShop(this, record, this.supplier_id, this.current_shenfen)
      else saveShop(this, record)
    },

    go_home() {
      // `switchTab` is the call that opens tab bar pages; `navigateTo` cannot open them.
      this.$runtime.switchTab('/pages/user/index')
    },
    open_agreement() {
      this.$runtime.navigateTo('/pages-user/xieyi')
    },
  },
})
