// The settle-in application of a merchant role 2 to 8: an overview of three
// steps, each with its check, and the submit for review from the overview.
import { toRaw } from 'vue'
import { MERCHANT_APPLICATION_KEYS, type MerchantApplicationKey, type MerchantApplicationQuery } from '../../api/settleIn'
import { isOk } from '../../app/request'
import {
  areaNames,
  areaValues,
  COMPANY_CHECKS,
  fileApplication,
  firstMissing,
  LEGAL_PERSON_CHECKS,
  pickPlaceInto,
  SERVICE_AREAS,
  SHOP_CHECKS,
  SHOP_CHECKS_NO_CATEGORIES,
} from '../../components/settle-in/application'
import { AGENCY } from '../../components/settle-in/roles'
import { definePage } from '../../shell/page'
export const STEP_TITLES = ['入驻申请', '1/3 门店信息', '2/3 法人信息', '3/3 企业信息'] as const
const STEP_CHECKS = [SHOP_CHECKS, LEGAL_PERSON_CHECKS, COMPANY_CHECKS] as const
/** The floating service button's size, kept whole inside the window. */
export const SERVICE_BUTTON_SIZE = 56
const SERVICE_CHAT = '/pages/TUI-Chat/chat?conversationID=C2C100002'

/** The record's text fields; the pictures and the categories are held apart while editing. */
export type ApplicationText = Record<Exclude<MerchantApplicationKey, 'jy' | 'supplier_img' | 'is_edit'>, string>
export type ApplicationPicture = 'frsfzrxm' | 'frsfzghm' | 'zhizhao'

function emptyRecord(): ApplicationText {
  const keys = MERCHANT_APPLICATION_KEYS.filter((k) => k !== 'jy' && k !== 'supplier_img' && k !== 'is_edit')
  return Object.fromEntries(keys.map((k) => [k, ''])) as ApplicationText
}

const text = (v: unknown) => (v == null ? '' : String(v))
const texts = (v: unknown) => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : [])

export default definePage({
  state: () => ({
    type: 0,
    is_edit: 0,
    steps: 0,
    title: STEP_TITLES[0] as string,
    step1_status: 0,
    step2_status: 0,
    step3_status: 0,
    is_check: false,
    /** The record; fields the read-back brings beyond the form's go back with it. */
    data: { ...emptyRecord() } as ApplicationText & Record<string, string>,
    supplier_img_arr: [] as string[],
    /** The chosen categories' names. */
    jy: [] as string[],
    jylx: [] as { text: string; value: number }[],
    jy_v: [] as number[],
    qy: [] as number[],
    pop_type: 0,
    show_pop: false,
    /** True once the stored application has answered: input before it would be overwritten. */
    ready: false,
    show_success: false,
    x: 315,
    y: 510,
    touch: null as null | { x: number; y: number },
    hotline: '',
    staticUrl: '',
  }),

  onLoad(query) {
    const app = this.$app
    this.hotline = app.settings.hotline
    this.staticUrl = app.settings.staticUrl
    this.type = Number(query.type) || 0
    this.data.supplier_cate_id = text(query.type)
    if (query.is_edit != null && query.is_edit !== '') this.is_edit = Number(query.is_edit) === 1 ? 1 : 0
    app.api('api/common/GetGoodsCategorys', { parent_id: this.type }, (res) => {
      if (!isOk(res) || !Array.isArray(res.data)) return
      this.jylx = res.data.map((c, i) => ({ text: text(c?.cat_name), value: i + 1 }))
    })
    const settle = () => {
      this.ready = true
    }
    app.api(
      'api/counselor/getCounselor',
      { supplier_cate_id: this.type },
      (res) => {
        settle()
        if (!isOk(res) || !res.data || typeof res.data !== 'object') return
        this.take_record(res.data as Record<string, unknown>)
      },
      settle,
    )
  },

  onBackPress() {
    if (this.steps === 0) return false
    this.go_steps(0, false)
    return true
  },

  methods: {
    has_categories(): boolean {
      return this.type !== AGENCY
    },

    /** The stored application replaces the form whole; its areas are ticked again so an edit loses none. */
    take_record(d: Record<string, unknown>) {
      const record: Record<string, string> = {}
      for (const [k, v] of Object.entries(d)) if (k !== 'jypl' && k !== 'supplier_img' && k !== 'jy' && k !== 'is_edit') record[k] = Array.isArray(v) ? v.join(',') : text(v)
      this.data = { ...emptyRecord(), ...record, supplier_cate_id: text(this.type) } as ApplicationText & Record<string, string>
      this.jy = texts(d.jypl)
      this.supplier_img_arr = texts(d.supplier_img)
      this.qy = areaValues(d.serve_area)
    },

    set(field: keyof ApplicationText, value: string) {
      if (!this.ready) return
      this.data[field] = value
    },

    uback() {
      this.$runtime.navigateBack()
    },

    /** The top bar's back: the overview leaves, a step returns to the overview unchecked. */
    top_back() {
      if (this.steps === 0) return this.uback()
      this.go_steps(0, false)
    },

    /** What the step checks read: the record with the pictures, categories and areas as sent. */
    check_values(): Record<string, unknown> {
      return { ...toRaw(this.data), supplier_img: this.supplier_img_arr.join(','), jy: this.jy.join(','), serve_area: areaNames(this.qy).join(',') }
    },

    /** Shows step n; `checked` runs the check of the step being left forward (steps 1 to 3). */
    go_steps(n: number, checked: boolean) {
      if (checked && this.steps >= 1) {
        const checks = this.steps === 1 && !this.has_categories() ? SHOP_CHECKS_NO_CATEGORIES : STEP_CHECKS[this.steps - 1]
        const missing = firstMissing(this.check_values(), checks)
        if (missing) return this.$app.tips(missing)
        if (this.steps === 1) this.step1_status = 1
        else if (this.steps === 2) this.step2_status = 1
        else this.step3_status = 1
      }
      this.steps = n
      this.title = STEP_TITLES[n] ?? STEP_TITLES[0]
    },

    step_done(n: 1 | 2 | 3): boolean {
      return this.is_edit === 1 || [this.step1_status, this.step2_status, this.step3_status][n - 1] === 1
    },

    flip_check() {
      this.is_check = !this.is_check
    },

    go(route: '/pages-user/xieyi') {
      this.$runtime.navigateTo(route)
    },

    /** Opens the pop-up; the categories open ticked as chosen, so "确定" unchanged keeps them. */
    toggle(n: 1 | 2) {
      if (!this.ready) return
      if (n === 1) this.jy_v = this.jylx.filter((o) => this.jy.includes(o.text)).map((o) => o.value)
      this.pop_type = n
      this.show_pop = true
    },

    close() {
      this.show_pop = false
    },

    /** A tag tap in the pop-up: the areas take effect at once, the categories on "确定". */
    tick(value: number) {
      const list = this.pop_type === 1 ? this.jy_v : this.qy
      const at = list.indexOf(value)
      if (at >= 0) list.splice(at, 1)
      else list.push(value)
    },

    xuanxiangqd(n: number) {
      this.show_pop = false
      if (n === 1) this.jy = this.jy_v.map((v) => this.jylx.find((o) => o.value === v)?.text ?? '').filter((t) => t !== '')
    },

    del_span(name: string) {
      this.jy = this.jy.filter((t) => t !== name)
      const option = this.jylx.find((o) => o.text === name)
      if (option) this.jy_v = this.jy_v.filter((v) => v !== option.value)
    },

    del_span2(value: number) {
      this.qy = this.qy.filter((v) => v !== value)
    },

    area_name(value: number): string {
      return SERVICE_AREAS.find((a) => a.value === value)?.text ?? ''
    },

    upload_img_more() {
      if (!this.ready) return
      this.$app.upload_img((url) => this.supplier_img_arr.push(url))
    },

    upload_img_list_key(index: number) {
      this.$app.upload_img((url) => {
        if (index < this.supplier_img_arr.length) this.supplier_img_arr.splice(index, 1, url)
      })
    },

    upload_img(field: ApplicationPicture) {
      if (!this.ready) return
      this.$app.upload_img((url) => {
        this.data[field] = url
      })
    },

    del_img(index: number) {
      this.supplier_img_arr.splice(index, 1)
    },

    chooseLocation() {
      if (this.ready) pickPlaceInto(this.$shell, this.data)
    },

    /** The whole record in its key order, then what else the read-back brought. */
    request(): MerchantApplicationQuery {
      const built: Record<string, string | number> = {
        ...toRaw(this.data),
        supplier_cate_id: this.type,
        supplier_img: this.supplier_img_arr.join(','),
        jy: this.jy.join(','),
        serve_area: areaNames(this.qy).join(','),
        is_edit: this.is_edit,
      }
      const ordered = Object.fromEntries(MERCHANT_APPLICATION_KEYS.map((k) => [k, built[k]]))
      return { ...ordered, ...built } as MerchantApplicationQuery
    },

    submit() {
      if (!this.is_check) return this.$app.error('请勾选阅读并同意协议')
      fileApplication(this, this.request())
    },

    go_home() {
      this.$runtime.switchTab('/pages/user/index')
    },

    go_chat() {
      this.$runtime.navigateTo(SERVICE_CHAT)
    },

    startMoving(x: number, y: number) {
      this.touch = { x, y }
    },

    /** The button follows the finger, kept whole inside the window. */
    move(x: number, y: number) {
      if (!this.touch) return
      const { screenWidth, screenHeight } = this.$shell.device.info()
      const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max - SERVICE_BUTTON_SIZE, 0))
      this.x = clamp(this.x + x - this.touch.x, screenWidth)
      this.y = clamp(this.y + y - this.touch.y, screenHeight)
      this.touch = { x, y }
    },

    stopMoving() {
      this.touch = null
    },
  },
})
