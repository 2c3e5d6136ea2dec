// The community advisor's application as filed, read only.
import type { AdvisorApplication } from '../../api'
import { isOk } from '../../app/request'
import { ROLE_NAMES } from '../../components/settle-in/roles'
import { definePage } from '../../shell/page'

/**
 * Fetches the application for one role and shapes it into labelled lines, community chips and
 * paper images. The role is set on load, before the first show requests its record, and each later
 * show requests it again. The record starts as an empty object, so the shaping methods also work
 * before the answer arrives.
 */
export default definePage({
  state: () => ({
    type: 0,
    info: {} as AdvisorApplication,
    staticUrl: '',
  }),

  onLoad(query) {
    this.staticUrl = this.$app.settings.staticUrl
    this.type = Number(query.type) || 0
    if (query.type && ROLE_NAMES[this.type]) this.$setTitle('查看' + ROLE_NAMES[this.type] + '入驻资料')
  },

  onShow() {
    const app = this.$app
    app.api('api/counselor/getCounselor', { supplier_cate_id: this.type }, (res) => {
      if (!isOk(res)) return app.tips(res?.msg)
      this.info = res.data ?? {}
    })
  },

  /** Back leads to the "我的" tab, not to the form or notice beneath. */
  onBackPress() {
    this.$runtime.switchTab('/pages/user/index')
    // Returning true marks the back press as handled, so the default step back does not follow the
    // tab switch.
    return true
  },

  methods: {
    /** The familiar communities, one chip per non-empty name. */
    areas(): string[] {
      // '甲,,乙' gives two chips, and a missing value gives none.
      return String(this.info.sxxq ?? '')
        .split(',')
        .filter((name) => name !== '')
    },

    lines(): [string, string][] {
      const i = this.info
      const text = (v: unknown) => (v == null ? '' : String(v))
      return [
        ['姓名', text(i.name)],
        ['出生年月', text(i.chusheng_time)],
        ['手机号码', text(i.phone)],
        ['从业时间', text(i.cysj)],
        ['在岗时间', text(i.zgsj)],
        ['个人简介', text(i.grjj) || '暂无介绍'],
      ]
    },

    papers(): string[] {
      // Gives three entries in a fixed order; a missing paper keeps its place as an empty string.
      return [this.info.sfzrxm, this.info.sfzghm, this.info.zgzs].map((u) => (u == null ? '' : String(u)))
    },
  },
})
