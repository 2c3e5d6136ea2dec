// The settle-in notice of one role: what the platform is, how settling in goes,
// and the button into the form, or to the review status of an application on file.
import { isOk } from '../../app/request'
import { formRoute, NONE_ON_FILE } from '../../components/settle-in/roles'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export default definePage({
  state: () => ({
    type: 0,
    /** The application's state; null until it has arrived. */
    status: null as number | null,
    staticUrl: '',
  }),

  onLoad(query) {
    const app = this.$app
    this.staticUrl = app.settings.staticUrl
    this.type = Number(query.type) || 0
    app.api('api/counselor/getCounselorState', { supplier_cate_id: this.type }, (res) => {
      if (!isOk(res)) return app.tips(res?.msg)
      const status = Number(res.data?.status)
      if (Number.isInteger(status) && status >= 0 && status <= NONE_ON_FILE) this.status = status
    })
  },

  methods: {
    /** The button's text once the state is known; empty until then. */
    button_text(): string {
      if (this.status === null) return ''
      return this.status === NONE_ON_FILE ? '我要入驻' : '已入驻，查看状态'
    },

    go() {
      if (this.status === null) return
      this.$runtime.navigateTo(this.status === NONE_ON_FILE ? formRoute(this.type) : buildRoute('/pages-user/ruzhu_status', { type: this.type }))
    },
  },
})
