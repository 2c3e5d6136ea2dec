// The older four-step settle-in form of an agency: shop, legal person, company
// and bank account, each checked when left forward; an application under
// review or approved sends the user on to its status.
import { toRaw } from 'vue'
import { isOk } from '../../app/request'
import { AGENCY, APPROVED, UNDER_REVIEW } from '../../components/settle-in/roles'
import { AGENCY_STEP_CHECKS as CHECKS, AGENCY_STEP_TITLES as LEGACY_TITLES, fileApplication, firstMissing, nextStep } from '../../components/settle-in/application'
import { definePage } from '../../shell/page'

/** The record's keys in the order they go out; `supplier_cate_id` is always the agency's. */
const KEYS = [
  'supplier_img', 'supplier_name', 'location', 'address', 'serve_area', 'frname', 'frsfz', 'frdh', 'frsfzrxm', 'frsfzghm',
  'company_name', 'shxydm', 'zhizhao', 'skname', 'khh', 'skzh', 'skyhkzp', 'latitude', 'longitude',
] as const
export type LegacyField = (typeof KEYS)[number]
export type LegacyPicture = 'supplier_img' | 'frsfzrxm' | 'frsfzghm' | 'zhizhao' | 'skyhkzp'

export default definePage({
  state: () => ({
    data: Object.fromEntries(KEYS.map((k) => [k, ''])) as Record<LegacyField, string>,
    steps: 0,
    /** The done marks of steps 1 to 4. */
    done: [0, 0, 0, 0],
    is_check: false,
    show_success: false,
    hotline: '',
    staticUrl: '',
  }),

  onLoad() {
    this.hotline = this.$app.settings.hotline
    this.staticUrl = this.$app.settings.staticUrl
  },

  /** Every show: an application under review or approved is not filed again. */
  onShow() {
    const app = this.$app
    app.api('api/counselor/getCounselorState', { supplier_cate_id: AGENCY }, (res) => {
      const status = res?.data?.status
      if (isOk(res) && status != null && status !== '' && [UNDER_REVIEW, APPROVED].includes(Number(status))) {
        this.$runtime.navigateTo('/pages-user/ruzhu_status?type=2')
      }
    })
    app.api('api/counselor/getCounselor', { supplier_cate_id: AGENCY }, () => {})
  },

  methods: {
    set(field: LegacyField, value: string) {
      this.data[field] = value
    },

    /** Shows step n; `checked` checks the step being left forward first. */
    go_steps(n: number, checked: boolean) {
      if (checked && this.steps >= 1) {
        const missing = firstMissing(toRaw(this.data), CHECKS[this.steps - 1])
        if (missing) return this.$app.tips(missing)
        this.done[this.steps - 1] = 1
      }
      this.steps = n
      this.$setTitle(LEGACY_TITLES[n] ?? LEGACY_TITLES[0])
    },

    /** The forward button: the next step, the overview after step 4. */
    next() {
      this.go_steps(nextStep(this.steps, 4), true)
    },

    prev() {
      this.go_steps(this.steps - 1, false)
    },

    step_done(n: number): boolean {
      return this.done[n - 1] === 1
    },

    flip_check() {
      this.is_check = !this.is_check
    },

    upload_img(field: LegacyPicture) {
      this.$app.upload_img((url) => {
        this.data[field] = url
      })
    },

    submit() {
      fileApplication(this, { supplier_cate_id: AGENCY, ...toRaw(this.data) })
    },

    go_home() {
      this.$runtime.switchTab('/pages/user/index')
    },
  },
})
