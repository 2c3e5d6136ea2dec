// The review status of one role's settle-in application: progress, the result,
// the reasons of a rejection, and the way to view or change the application.
import { isOk } from '../../app/request'
import { ADVISOR, APPROVED, formRoute, REJECTED, ROLE_NAMES, UNDER_REVIEW } from '../../components/settle-in/roles'
import { definePage } from '../../shell/page'

const HEADLINES: Record<number, string> = { [UNDER_REVIEW]: '审核中', [APPROVED]: '审核成功', [REJECTED]: '审核失败' }

const ADVISOR_TEXTS: Record<number, string> = {
  [UNDER_REVIEW]: '您申请的社区顾问已提交后台审核，工作人员将会在1~3个工作日审核您的申请，审核通过我们将以短信和站内消息的方式通知您，敬请留意',
  [APPROVED]: '您申请的社区顾问已审核成功',
}

export default definePage({
  state: () => ({
    type: 0,
    /** Under review until the answer says otherwise. */
    status: UNDER_REVIEW as number,
    reason: [] as string[],
    staticUrl: '',
  }),

  onLoad(query) {
    const app = this.$app
    this.staticUrl = app.settings.staticUrl
    this.type = Number(query.type) || 0
    if (query.type && ROLE_NAMES[this.type]) this.$setTitle(ROLE_NAMES[this.type] + '入驻进度')
    app.api('api/counselor/getCounselorState', { supplier_cate_id: this.type }, (res) => {
      if (!isOk(res)) return app.tips(res?.msg)
      this.status = Number(res.data?.status ?? UNDER_REVIEW)
      this.reason = Array.isArray(res.data?.reason) ? res.data.reason.map(String) : []
    })
  },

  /** Back leads to the "我的" tab, not to the form or notice beneath. */
  onBackPress() {
    this.$runtime.switchTab('/pages/user/index')
    return true
  },

  methods: {
    headline(): string {
      return HEADLINES[this.status] ?? ''
    },

    /** The advisor's text for the state; the merchant roles have none but the rejection's. */
    text(): string {
      return this.type === ADVISOR ? (ADVISOR_TEXTS[this.status] ?? '') : ''
    },

    rejected(): boolean {
      return this.status === REJECTED
    },

    /** The button's text, empty when there is none (no application on file). */
    button_text(): string {
      if (this.status === UNDER_REVIEW || this.status === APPROVED) return '查看资料'
      return this.status === REJECTED ? '修改资料' : ''
    },

    go() {
      const viewing = this.status === UNDER_REVIEW || this.status === APPROVED
      if (!viewing && !this.rejected()) return
      if (this.type !== ADVISOR) this.$runtime.navigateTo(formRoute(this.type, true))
      else this.$runtime.navigateTo(viewing ? '/pages-user/ruzhu_show?type=1' : formRoute(ADVISOR))
    },
  },
})
