// The merchant manager's shop form: read back on load, pictures and the shop
// video, name, place (cut from the map pick), phones, business hours, service
// districts, introduction, logo, promotion pictures and the bank account; a
// preview of the shop page, and a save that puts the profile under review.
import type { ShopConfig, ShopConfigWrite } from '../../api'
import { MAP_CENTER } from '../../app/globalData'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { cutPlace } from '../../components/picker-address/regions'
import { pickHours } from '../../components/shop-form/hours'
import { merchantShopRefusal, previewShop, saveShop, shopRecord } from '../../components/shop-form/record'
import { AGENCY_KIND } from '../../components/shop-page/shop'
import { definePage } from '../../shell/page'
import type { PickedPlace } from '../../shell/ports'

/** The service districts, values 1 to 7. */
export const SERVICE_DISTRICTS = ['全市', '思明区', '湖里区', '海沧区', '集美区', '翔安区', '同安区'].map((text, i) => ({ text, value: i + 1 }))
export const PHONE_REFUSED = '不能包含|^>,'
export const PREVIEW = 2
/**
 * shop_submit compares its mode with PREVIEW alone, so this value, like any other number, takes
 * the save path.
 */
export const SUBMIT = 3

/**
 * Anything but an array gives an empty list, and entries that come out as empty text are dropped,
 * so the result can be shorter than what arrived.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(shown).filter(Boolean) : [])

export default definePage({
  state: () => ({
    supplier_name: '',
    supplier_jc: '',
    video: { url: '', img: '' },
    dianpuImgFm: '',
    dianpuImg: [] as string[],
    supplier_logo: '',
    huodong: [] as string[],
    location: '',
    address: '',
    latitude: 0 as number | string,
    longitude: 0 as number | string,
    phone: [] as string[],
    business_hours: '',
    start_wday: 0 as number | string,
    end_wday: 0 as number | string,
    start_hour: '',
    end_hour: '',
    /** The chosen district values. */
    qy: [] as number[],
    introduce: '',
    skname: '',
    khh: '',
    skzh: '',
    skyhkzp: '',
    status: '' as number | string,
    add_time: '',
    is_check: false,
    show_area: false,
    show_success: false,
    role: 0,
  }),

  onLoad() {
    // A missing or non-numeric identity becomes 0. The conversion matters because showsAreas
    // compares strictly, and a role held as text would never equal a number.
    this.role = Number(this.$app.globalData.current_shenfen) || 0
    this.get_shop()
  },

  methods: {
    get_shop(): void {
      this.$app.api('api/daiban/getShopConfig', {}, (res) => {
        // A refused or empty answer shows its message and leaves the form at its starting values.
        if (!isOk(res) || !res.data || typeof res.data !== 'object') {
          this.$shell.ui.showToast({ title: shown(res?.msg), icon: 'error', duration: 2000 })
          return
        }
        this.fill(res.data)
      })
    },

    fill(d: ShopConfig): void {
      this.supplier_name = shown(d.supplier_name)
      this.supplier_jc = shown(d.supplier_jc)
      this.video = { url: shown(d.dianpuVideo), img: shown(d.dianpuVideoFm) }
      this.dianpuImgFm = shown(d.fenmian)
      // The two picture lists and the logo are replaced only when the answer carries them; the
      // phones below are emptied when theirs is no array.
      if (Array.isArray(d.tupian)) this.dianpuImg = texts(d.tupian)
      if (Array.isArray(d.huodong)) this.huodong = texts(d.huodong)
      if (d.supplier_logo) this.supplier_logo = shown(d.supplier_logo)
      this.location = shown(d.location)
      this.address = shown(d.address)
      // Only null or undefined falls back to 0; an empty string from the answer is kept as it is.
      this.latitude = d.latitude ?? 0
      this.longitude = d.longitude ?? 0
      this.phone = texts(d.phone)
      this.business_hours = shown(d.business_hours)
      this.start_wday = d.start_wday ?? 0
      this.end_wday = d.end_wday ?? 0
      this.start_hour = shown(d.start_hour)
      this.end_hour = shown(d.end_hour)
      // Coverage arrives as district names joined by commas and is matched by exact text, so
      // unknown names are dropped. The ticks follow the district table, not the stored order:
      // "海沧区,思明区" gives [2, 4]. Empty coverage splits into one empty name, which matches nothing.
      const chosen = shown(d.coverage).split(',')
      this.qy = SERVICE_DISTRICTS.filter((a) => chosen.includes(a.text)).map((a) => a.value)
      this.introduce = shown(d.introduce)
      this.skname = shown(d.skname)
      this.khh = shown(d.khh)
      this.skzh = shown(d.skzh)
      this.skyhkzp = shown(d.skyhkzp)
      this.status = d.status ?? ''
      this.add_time = shown(d.add_time)
    },

    /** A picture into a field, or at a place of a list, or appended to it. */
    upload_img(field: 'dianpuImgFm' | 'supplier_logo' | 'skyhkzp'): void {
      this.$app.upload_img((url) => (this[field] = url))
    },
    upload_img_more(list: 'dianpuImg' | 'huodong'): void {
      // The list is looked up when the upload answers, not at the tap, so the picture still lands
      // in the current list if fill has replaced it meanwhile.
      this.$app.upload_img((url) => this[list].push(url))
    },
    upload_img_list_key(list: 'dianpuImg' | 'huodong', index: number): void {
      this.$app.upload_img((url) => this[list].splice(index, 1, url))
    },
    del_img(list: 'dianpuImg' | 'huodong', index: number): void {
      this[list].splice(index, 1)
    },

    upload_video(): void {
      this.$app.upload_video_unlimited((video) => (this.video = video))
    },

    chooseLocation(): void {
      this.$shell.location.chooseLocation(
        MAP_CENTER,
        (place: PickedPlace) => {
          this.latitude = place.latitude
          this.longitude = place.longitude
          const cut = cutPlace(place)
          if (!cut) return
          this.location = cut.location
          // An undefined address keeps what the field already holds, while an empty one overwrites
          // it.
          if (cut.address !== undefined) this.address = cut.address
        },
        () => {},
      )
    },

    add_phone(): void {
      this.$shell.ui.showModal({ title: '输入内容', editable: true, placeholderText: '请输入' }, (r) => {
        if (!r.confirm) return
        const text = String(r.content ?? '').trim()
        if (!text) return
        // The phones are sent as one text joined by commas, so a comma inside an entry would make
        // it read as two numbers.
        if (text.includes(',')) return this.$shell.ui.showToast({ title: PHONE_REFUSED, icon: 'error', duration: 2000 })
        // Duplicates are compared after trimming, so " 123 " counts as a repeat of "123".
        if (this.phone.includes(text)) return this.$shell.ui.showToast({ title: '该电话以添加', icon: 'error', duration: 2000 })
        this.phone.push(text)
      })
    },

    del_phone(index: number): void {
      this.phone.splice(index, 1)
    },

    /** The picker's confirm; a broken rule keeps the hours as they were. */
    hours_confirm(index: number[]): void {
      const hours = pickHours(index)
      if ('error' in hours) {
        this.$shell.ui.showToast({ title: hours.error, icon: 'error', duration: 2000 })
        return
      }
      // Each key of the result lands on the page field of the same name, so the names pickHours
      // returns must match the state.
      Object.assign(this, hours)
    },

    toggle_area(value: number): void {
      // A new tick goes to the end, which keeps the order of choosing for coverage: ticking 3 on
      // [2, 4] gives [2, 4, 3], and tapping 2 again leaves [4, 3].
      this.qy = this.qy.includes(value) ? this.qy.filter((v) => v !== value) : [...this.qy, value]
    },

    // This only answers whether districts are shown; coverage() doesn't ask it, so ticks already
    // held still go into the record.
    showsAreas(): boolean {
      return this.role !== AGENCY_KIND
    },

    /** The districts' texts in the order they were chosen. */
    coverage(): string {
      // Values start at 1 and the table at 0, so value 4 reads index 3, "海沧区". A value outside the
      // table gives empty text and is filtered out, leaving no stray comma.
      return this.qy.map((v) => SERVICE_DISTRICTS[v - 1]?.text ?? '').filter(Boolean).join(',')
    },

    /** The first failed check, shown; true when the form may go. */
    checked(): boolean {
      const refusal = merchantShopRefusal({ ...this, agreed: this.is_check }, true)
      if (refusal) this.$shell.ui.showToast({ title: refusal.title, icon: refusal.icon, duration: 2000 })
      return !refusal
    },

    record(): ShopConfigWrite {
      // Later keys win over the spread, so the joined phones replace the page's array: ["1", "2"]
      // goes out as "1,2". Keep these overrides after the spread.
      return shopRecord({ ...this, tupian: this.dianpuImg, fenmian: this.dianpuImgFm, coverage: this.coverage(), phone: this.phone.join(',') }, this)
    },

    shop_submit(mode: number): void {
      // The preview passes the same check as the save, so a form that is refused can't be
      // previewed either.
      if (!this.checked()) return
      const record = this.record()
      const g = this.$app.globalData
      if (mode === PREVIEW) previewShop(this, record, g.supplier_id, g.current_shenfen)
      else saveShop(this, record)
    },

    go_home(): void {
      this.$runtime.switchTab('/pages/user/index')
    },

    go(url: '/pages-user/xieyi'): void {
      this.$runtime.navigateTo(url)
    },
  },
})
