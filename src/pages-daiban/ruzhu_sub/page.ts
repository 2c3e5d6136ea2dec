// The agency's older settle-in form: the shared settle-in application in four
// steps (shop front, legal person, company, bank account), each checked when it
// is left forward, sent for review from the overview.
import { toRaw } from 'vue'
import { MERCHANT_APPLICATION_KEYS, type MerchantApplicationKey, type MerchantApplicationQuery } from '../../api/settleIn'
import { isOk } from '../../app/request'
import { RegionPicker, type RegionChange } from '../../components/picker-address/regions'
import {
  AGENCY_STEP_CHECKS as STEP_CHECKS,
  AGENCY_STEP_TITLES as STEP_TITLES,
  areaNames,
  fileApplication,
  firstMissing,
  nextStep,
  pickPlaceInto,
  SERVICE_AREAS,
} from '../../components/settle-in/application'
import { AGENCY } from '../../components/settle-in/roles'
import { definePage } from '../../shell/page'

/** The record's text fields; the service areas are held as a list of names. */
type RecordKey = Exclude<MerchantApplicationKey, 'jy' | 'serve_area' | 'is_edit'>
export type ApplicationPicture = 'supplier_img' | 'frsfzrxm' | 'frsfzghm' | 'zhizhao' | 'skyhkzp'

const text = (v: unknown) => (v == null ? '' : String(v))
/** A list or a comma text, as a list of its non-empty entries. */
const names = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : text(v).split(',')).filter((s) => s !== '')

function emptyRecord(): Record<RecordKey, string> & Record<string, string> {
  const keys = MERCHANT_APPLICATION_KEYS.filter((k): k is RecordKey => k !== 'jy' && k !== 'serve_area' && k !== 'is_edit')
  return { ...(Object.fromEntries(keys.map((k) => [k, ''])) as Record<RecordKey, string>), supplier_cate_id: String(AGENCY) }
}

export default definePage({
  state: () => ({
    change: 0,
    steps: 0,
    step1_status: 0,
    step2_status: 0,
    step3_status: 0,
    step4_status: 0,
    is_check: false,
    /** The record; fields the read-back brings beyond the form's go back with it. */
    data: emptyRecord(),
    /** The service area names, in their order. */
    serve_area: [] as string[],
    /** The pop-up's ticked area values. */
    qy: [] as number[],
    show_pop: false,
    region: new RegionPicker(),
    /** True once the stored application has answered or failed: input before it would be overwritten. */
    ready: false,
    show_success: false,
    hotline: '',
    staticUrl: '',
  }),

  onLoad(query) {
    const app = this.$app
    this.change = Number(query.change) === 1 ? 1 : 0
    this.hotline = app.settings.hotline
    this.staticUrl = app.settings.staticUrl
    this.region.load(app)
    this.$setTitle(STEP_TITLES[0])
    const settle = () => (this.ready = true)
    app.api(
      'api/counselor/getCounselor',
      { supplier_cate_id: AGENCY },
      (res) => {
        settle()
        if (isOk(res) && res.data && typeof res.data === 'object') this.take_record(res.data as Record<string, unknown>)
      },
      settle,
    )
  },

  methods: {
    /** The stored application replaces the record whole; its picture and areas come as a list or a comma text. */
    take_record(d: Record<string, unknown>) {
      const record: Record<string, string> = {}
      for (const [k, v] of Object.entries(d)) if (k !== 'serve_area') record[k] = Array.isArray(v) ? v.map(text).join(',') : text(v)
      // One storefront picture: the first when a list came back.
      record.supplier_img = names(d.supplier_img)[0] ?? ''
      this.data = { ...emptyRecord(), ...record }
      this.serve_area = names(d.serve_area)
    },

    set(field: RecordKey, value: string) {
      if (!this.ready) return
      this.data[field] = value
    },

    /** Shows step n; `checked` runs the check of the step being left forward. */
    go_steps(n: number, checked: boolean) {
      if (checked && this.steps >= 1) {
        const missing = firstMissing(this.check_values(), STEP_CHECKS[this.steps - 1])
        if (missing) return this.$app.tips(missing)
        this[`step${this.steps as 1 | 2 | 3 | 4}_status`] = 1
      }
      this.steps = n
      this.$setTitle(STEP_TITLES[n] ?? STEP_TITLES[0])
    },

    /** The forward button: the next step, the overview after step 4. */
    next() {
      this.go_steps(nextStep(this.steps, 4), true)
    },

    prev() {
      this.go_steps(this.steps - 1, false)
    },

    step_done(n: 1 | 2 | 3 | 4): boolean {
      return this.change === 1 || this[`step${n}_status`] === 1
    },

    check_values(): Record<string, unknown> {
      return { ...toRaw(this.data), serve_area: this.serve_area.join(',') }
    },

    flip_check() {
      this.is_check = !this.is_check
    },

    upload_img(field: ApplicationPicture) {
      if (!this.ready) return
      this.$app.upload_img((url) => (this.data[field] = url))
    },

    // ---- place and areas

    bindPickerChange(e: RegionChange) {
      if (!this.ready) return
      this.data.location = e.data.join('-')
    },

    chooseLocation() {
      if (this.ready) pickPlaceInto(this.$shell, this.data)
    },

    toggle(show: boolean) {
      if (show && !this.ready) return
      this.show_pop = show
    },

    tick(value: number) {
      const at = this.qy.indexOf(value)
      if (at >= 0) this.qy.splice(at, 1)
      else this.qy.push(value)
    },

    /** The areas become the ticked ones, in the list's order. */
    confirm_areas() {
      this.show_pop = false
      this.serve_area = areaNames(SERVICE_AREAS.map((a) => a.value).filter((v) => this.qy.includes(v)))
    },

    /** A chip removed; the pop-up keeps its tick, so the next "确定" lists it again. */
    del_area(name: string) {
      this.serve_area = this.serve_area.filter((n) => n !== name)
    },

    // ---- submit

    request(): MerchantApplicationQuery {
      const built: Record<string, string | number> = { ...toRaw(this.data), supplier_cate_id: AGENCY, serve_area: this.serve_area.join(','), change: this.change }
      const ordered = Object.fromEntries(MERCHANT_APPLICATION_KEYS.filter((k) => k in built).map((k) => [k, built[k]]))
      return { ...ordered, ...built } as MerchantApplicationQuery
    },

    /** No agreement test and no other check: the backend's answer decides. */
    submit() {
      fileApplication(this, this.request())
    },

    go_home() {
      this.$runtime.switchTab('/pages/user/index')
    },
  },
})
