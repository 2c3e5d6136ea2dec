// The review state of one of the user's listings: progress, the state's texts,
// the reasons of a take-down or a rejection, and a way into the listing form.
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

const PUBLISHED = 1
const TAKEN_DOWN = 2
const UNDER_REVIEW = 3
const REJECTED = 4

const HEADLINES: Record<number, string> = { [PUBLISHED]: '已上架', [TAKEN_DOWN]: '下架中', [UNDER_REVIEW]: '审核中', [REJECTED]: '审核失败' }

const TEXTS: Record<number, string> = {
  [PUBLISHED]: '您发布的房源已审核成功',
  [TAKEN_DOWN]: '您发布的房源已下架，原因如下：',
  [UNDER_REVIEW]: '您发布的房源已提交后台审核，工作人员将会在1~3个工作日审核您的申请，审核通过我们将以短信和站内消息的方式通知您，敬请留意',
  [REJECTED]: '您发布的房源审核未通过，原因如下：',
}

export default definePage({
  state: () => ({
    state: 0,
    reason: [] as string[],
    house: { id: '' as number | string, cate: '' as number | string, house_type: '' as number | string },
    staticUrl: '',
  }),

  onLoad(query) {
    this.staticUrl = this.$app.settings.staticUrl
    if (!query.house_id) return
    this.$app.api('api/user/getUserHouseState', { house_id: query.house_id }, (res) => {
      if (!isOk(res)) this.$app.tips(res?.msg)
      const d = res?.data && typeof res.data === 'object' ? res.data : {}
      this.state = Number(d.state) || 0
      this.reason = Array.isArray(d.reason) ? d.reason.map(String) : []
      const h = d.house ?? {}
      this.house = { id: h.id ?? '', cate: h.cate ?? '', house_type: h.house_type ?? '' }
    })
  },

  methods: {
    headline(): string {
      return HEADLINES[this.state] ?? ''
    },

    text(): string {
      return TEXTS[this.state] ?? ''
    },

    /** The reasons as shown: numbered for a rejection, plain for a take-down, none otherwise. */
    reasons(): string[] {
      if (this.state === REJECTED) return this.reason.map((r, i) => `${i + 1}、${r}`)
      return this.state === TAKEN_DOWN ? this.reason : []
    },

    /** "审核结果" is reached in every state but under review. */
    result_reached(): boolean {
      return this.state !== UNDER_REVIEW
    },

    /** A take-down or a rejection asks for a new submission. */
    asks_resubmit(): boolean {
      return this.state === TAKEN_DOWN || this.state === REJECTED
    },

    may_change(): boolean {
      return this.state === REJECTED
    },

    /** The listing form in place of this page, so going back from the form skips it. */
    change() {
      if (!this.may_change()) return
      this.$runtime.redirectTo(buildRoute('/pages-publish/newhouse', { cate: this.house.cate, houseType: this.house.house_type, id: this.house.id }))
    },
  },
})
