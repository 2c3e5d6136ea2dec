// The report form: reasons, a description, pictures and the reporter's
// registered phone, filed against one record (`type` and `link_id` from the route).
import type { OptionItem } from '../../app/globalData'
import { isOk } from '../../app/request'
import { registeredPhone } from '../../components/user-form/contact'
import { definePage } from '../../shell/page'

function isEmpty(v: unknown): boolean {
  return v == null || v === '' || String(v) === '0'
}

export default definePage({
  state: () => ({
    link_id: '0',
    type: '1',
    chosen: [] as number[],
    report_text: '',
    imgs: [] as string[],
    /** The registered phone number, sent in full and shown masked. */
    phone: '',
    /** Filed: the page is on its way back and files nothing more. */
    filed: false,
  }),

  onLoad(query) {
    const app = this.$app
    const g = app.globalData
    if (isEmpty(g.uid)) {
      app.error('请先登陆')
      this.back_later()
      return
    }
    if (query.link_id) this.link_id = query.link_id
    if (query.type) this.type = query.type
    this.phone = registeredPhone(g.user_info)
  },

  methods: {
    /** The report reasons of the App's option lists; read as shown, so lists that arrive later still show. */
    reason_list(): OptionItem[] {
      const list = this.$app.globalData.fields2?.jblylist
      return Array.isArray(list) ? list.map((o: OptionItem) => ({ text: String(o.text), value: Number(o.value) })) : []
    },

    toggle_reason(value: number) {
      this.chosen = this.chosen.includes(value) ? this.chosen.filter((v) => v !== value) : [...this.chosen, value]
    },

    add_img() {
      this.$app.upload_img((url) => this.imgs.push(url))
    },

    del_img(index: number) {
      this.$app.del_key(this.imgs, index)
    },

    back_later() {
      this.$timers.after(2000, () => this.$runtime.navigateBack())
    },

    submit() {
      const app = this.$app
      if (this.filed) return
      const texts = this.reason_list().filter((r) => this.chosen.includes(r.value)).map((r) => r.text)
      if (!texts.length) return app.tips('举报理由不能为空')
      if (!this.report_text.trim()) return app.tips('举报描述不能为空')
      this.$sending('report', (done) =>
        app.api(
          'api/user/addUserReport',
          { link_id: this.link_id, report_type: texts.join(','), report_text: this.report_text, phone: this.phone, type: this.type, img: this.imgs.join(',') },
          (res) => {
            done()
            if (!isOk(res)) return app.tips(res?.msg)
            this.filed = true
            app.success('举报成功')
            this.back_later()
          },
          done,
        ),
      )
    },
  },
})
