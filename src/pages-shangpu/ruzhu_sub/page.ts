// The mall's own settle-in application: an overview of four steps (shop front,
// legal person, company, bank account), each checked when it is left forward,
// and one application sent for review. An application under review or
// approved hands over to the review progress.
import { MALL_APPLICATION_KEYS, type MallApplication } from '../../api/mall'
import { fieldOptions } from '../../app/options'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { areasText, placeLocation, toggleArea } from '../../components/mall/shop'
import { pickRegionOnMap, RegionPicker, type RegionChange } from '../../components/picker-address/regions'
import { sendWithLoading } from '../../components/send/loading'
import { APPROVED, UNDER_REVIEW } from '../../components/settle-in/roles'
import { definePage } from '../../shell/page'

const MALL = 3
export const MAX_FRONT_PICTURES = 6
export const STEP_NAMES = ['门店信息', '法人信息', '企业信息', '入驻申请']

type PictureField = 'frsfzrxm' | 'frsfzghm' | 'zhizhao' | 'skyhkzp'

/** The checks of each step, in their order: the field tested for being empty and its toast. */
const STEP_CHECKS: Record<2 | 3 | 4, [keyof MallApplication, string][]> = {
  2: [
    ['frname', '法人姓名不能为空'],
    ['frsfz', '法人身份证号不能为空'],
    ['frdh', '法人电话不能为空'],
    ['frsfzrxm', '法人身份证人像面不能为空'],
    ['frsfzghm', '法人身份证国徽面不能为空'],
  ],
  3: [
    ['company_name', '公司名称不能为空'],
    ['shxydm', '社会信用代码不能为空'],
    ['zhizhao', '营业执照不能为空'],
  ],
  4: [
    ['skname', '收款人姓名不能为空'],
    ['khh', '开户行不能为空'],
    ['skzh', '收款账号不能为空'],
    ['skyhkzp', '收款银行卡照片不能为空'],
  ],
}

function emptyApplication(): MallApplication {
  return { ...(Object.fromEntries(MALL_APPLICATION_KEYS.map((k) => [k, ''])) as MallApplication), supplier_cate_id: MALL }
}

export default definePage({
  state: () => ({
    step: 0,
    marks: [0, 0, 0, 0],
    agreed: false,
    pictures: [] as string[],
    categories: [] as { text: unknown; value: number }[],
    chosen_categories: [] as number[],
    chosen_areas: [] as number[],
    /** 1 the category sheet, 2 the area sheet, 0 none. */
    sheet: 0,
    form: emptyApplication(),
    region: new RegionPicker(),
    show_success: false,
    hotline: '',
  }),

  onLoad() {
    this.categories = fieldOptions(this.$app.globalData.fields2, 'scjylb')
    this.hotline = this.$app.settings.hotline
    this.region.load(this.$app)
    this.set_title()
  },

  onShow() {
    const app = this.$app
    app.api('api/counselor/getCounselorState', { supplier_cate_id: MALL }, (res) => {
      const status = res.data && typeof res.data === 'object' ? Number(res.data.status) : NaN
      if (isOk(res) && (status === UNDER_REVIEW || status === APPROVED)) this.$runtime.navigateTo('/pages-user/ruzhu_status?type=3')
    })
    // Asked as the shared form asks it; this form starts empty whatever is stored.
    app.api('api/counselor/getCounselor', { supplier_cate_id: MALL }, () => {})
  },

  methods: {
    set_title() {
      this.$setTitle(this.step === 0 ? '入驻申请' : `${this.step}/4${STEP_NAMES[this.step - 1]}`)
    },

    show_step(step: number) {
      this.step = step
      this.set_title()
    },

    /** The toast of the first check of the shown step that fails, or null. */
    refusal(): string | null {
      const f = this.form
      if (this.step === 1) {
        if (!this.pictures.length) return '公司店铺门脸照不能为空'
        if (this.pictures.length > MAX_FRONT_PICTURES) return '公司店铺门脸照最多6张'
        if (!f.supplier_name) return '店铺名称不能为空'
        if (!f.location) return '店铺位置不能为空'
        if (!f.address) return '详情地址不能为空'
        if (!this.chosen_areas.length) return '服务区域不能为空'
        if (!this.chosen_categories.length) return '经营类型不能为空'
        return null
      }
      const checks = STEP_CHECKS[this.step as 2 | 3 | 4] ?? []
      return checks.find(([key]) => shown(f[key]) === '')?.[1] ?? null
    },

    /** `forward` moves on after the step's checks; otherwise one step back. */
    go_steps(forward: boolean) {
      if (!forward) return this.show_step(Math.max(0, this.step - 1))
      const refused = this.refusal()
      if (refused) return this.$app.tips(refused)
      this.marks[this.step - 1] = 1
      this.show_step(this.step === 4 ? 0 : this.step + 1)
    },

    // ---- pictures

    add_picture() {
      this.$app.upload_img((url) => this.pictures.push(url))
    },
    remove_picture(index: number) {
      this.$app.del_key(this.pictures, index)
    },
    upload_single(field: PictureField) {
      this.$app.upload_img((url) => (this.form[field] = url))
    },

    // ---- sheets and place

    open_sheet(sheet: 0 | 1 | 2) {
      this.sheet = sheet
    },
    toggle_category(value: number) {
      toggleArea(this.chosen_categories, value)
    },
    toggle_area(value: number) {
      toggleArea(this.chosen_areas, value)
    },
    remove_category(index: number) {
      this.$app.del_key(this.chosen_categories, index)
    },
    remove_area(index: number) {
      this.$app.del_key(this.chosen_areas, index)
    },
    category_text(value: number): string {
      return shown(this.categories.find((c) => c.value === value)?.text)
    },
    bindPickerChange(e: RegionChange) {
      this.form.location = e.data.join('-')
    },
    chooseLocation() {
      pickRegionOnMap(this.$app, (cut, place) => {
        this.form.location = placeLocation(cut.parts)
        this.form.address = cut.detail
        this.form.latitude = place.latitude
        this.form.longitude = place.longitude
      })
    },

    // ---- submit

    submit() {
      const app = this.$app
      if (!this.agreed) return app.error('请勾选阅读并同意协议')
      const record: MallApplication = {
        ...this.form,
        serve_area: areasText(this.chosen_areas),
        jy: this.chosen_categories.map((v) => this.category_text(v)).join(','),
        supplier_img: this.pictures.join(','),
      }
      // Sent in the keys' own order.
      const query = Object.fromEntries(MALL_APPLICATION_KEYS.map((k) => [k, record[k]])) as MallApplication
      sendWithLoading(this, 'submit', (done) =>
        app.api(
          'api/counselor/newCounselor',
          query,
          (res) => {
            done()
            if (!isOk(res)) return app.tips(shown(res.msg))
            this.show_success = true
          },
          done,
        ),
      )
    },

    go_home() {
      this.$runtime.switchTab('/pages/user/index')
    },
  },
})

