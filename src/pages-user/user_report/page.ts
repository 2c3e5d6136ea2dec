// The report form: reasons, a description and the reporter's phone, filed
// against one record (`type` and `link_id` from the route).
import type { OptionItem } from '../../app/globalData'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

function isEmpty(v: unknown): boolean {
  return v == null || v === '' || String(v) === '0'
}

export default definePage({
  state: () => ({
    type: '',
    link_id: '',
    chosen: [] as number[],
    report_text: '',
    phone: '',
  }),

  methods: {
    /** The report reasons of the App's option lists; read as shown, so lists that arrive later still show. */
    reason_list(): OptionItem[] {
      const list = this.$app.globalData.fields2?.jblylist
      return Array.isArray(list) ? list.map((o: OptionItem) => ({ text: String(o.text), value: Number(o.value) })) : []
    },

    toggle_reason(value: number) {
      this.chosen = this.chosen.includes(value) ? this.chosen.filter((v) => v !== value) : [...this.chosen, value]
    },

    submit() {
      const app = this.$app
      const texts = this.reason_list().filter((r) => this.chosen.includes(r.value)).map((r) => r.text)
      if (!texts.length) {
        app.tips('举报理由不能为空')
        return
      }
      if (!this.report_text.trim()) {
        app.tips('举报描述不能为空')
        return
      }
      this.$sending('report', (done) =>
        app.api(
          'api/user/addUserReport',
          { link_id: this.link_id, report_type: texts.join(','), report_text: this.report_text, phone: this.phone, type: this.type, img: '' },
          (res) => {
            done()
            if (!isOk(res)) {
              app.tips(res?.msg)
              return
            }
            app.success('举报成功')
            this.$timers.after(2000, () => this.$runtime.navigateBack())
          },
          done,
        ),
      )
    },
  },

  onLoad(query) {
    const app = this.$app
    const g = app.globalData
    if (isEmpty(g.uid)) {
      app.error('请先登陆')
      this.$timers.after(2000, () => this.$runtime.navigateBack())
      return
    }
    this.type = query.type ?? ''
    this.link_id = query.link_id ?? ''
    this.phone = g.user_info ? String(g.user_info.uphone ?? '') : ''
  },
})
