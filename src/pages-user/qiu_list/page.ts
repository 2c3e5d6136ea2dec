// The user's own want requests by review state, page by page: open, edit,
// delete, take down or put up each one, and the listings recommended for a
// published one.
import type { OwnPostRow } from '../../api'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { isPublished, STATE_FILTERS, type RowAction } from './rows'

export { STATE_FILTERS }

/** `tyep` of the sale call: 1 put up, 2 take down. */
const PUT_UP = 1
const TAKE_DOWN = 2

export default definePage({
  state: () => ({
    status: 0 as (typeof STATE_FILTERS)[number]['value'],
    pagenum: 1,
    more_data: true,
    list: [] as OwnPostRow[],
  }),

  paging: {
    rows: 'list',
    rowsOf: (res) => (Array.isArray(res.data) ? res.data.filter((r: unknown) => r != null && typeof r === 'object') : []),
    request(page, answer, fail) {
      this.$app.api('api/user/getUserHouseList', { state: this.status, page, supplier_cate_id: this.$app.globalData.current_shenfen, fabu_type: 3 }, answer, fail)
    },
  },

  methods: {
    change_status(status: (typeof STATE_FILTERS)[number]['value']) {
      this.status = status
      this.$pager.reload()
    },

    edit_route(row: OwnPostRow): RouteText {
      return buildRoute(Number(row.fabu_type) === 2 ? '/pages-publish/qiuzu' : '/pages-publish/qiugou', { id: row.id })
    },

    /** A published request opens its details; any other, its form. */
    open(row: OwnPostRow) {
      this.$runtime.navigateTo(isPublished(row) ? buildRoute('/pages-home/qiugou_details', { id: row.id }) : this.edit_route(row))
    },

    act(action: RowAction, row: OwnPostRow) {
      if (action === 'edit') return this.$runtime.navigateTo(this.edit_route(row))
      if (action === 'tuijian') return this.$runtime.navigateTo(buildRoute('/pages-user/tuijian', { house_id: row.id, fabu_type: 2 }))
      if (action === 'del') return this.del_house(row)
      this.set_sale(row, action === 'shangjia' ? PUT_UP : TAKE_DOWN)
    },

    del_house(row: OwnPostRow) {
      this.confirm_send('确定删除？', (done) =>
        this.$app.api('api/user/delHouse', { houseid: row.id }, (res) => this.after_change(res, '删除成功', done), done),
      )
    },

    set_sale(row: OwnPostRow, tyep: typeof PUT_UP | typeof TAKE_DOWN) {
      this.confirm_send('确定？', (done) =>
        this.$app.api('api/user/setUserHouseXiajia', { house_id: row.id, tyep }, (res) => this.after_change(res, '操作成功', done), done),
      )
    },

    /** Asks first; a change still waiting for its answer takes no second one. */
    confirm_send(question: string, send: (done: () => void) => void) {
      if (this.$busy.change) return
      this.$shell.ui.showModal({ title: '提示', content: question }, (r) => {
        if (r.confirm) this.$sending('change', send)
      })
    },

    /** Either answer is shown, and the list starts again from its first page. */
    after_change(res: { ret: unknown; msg?: string }, okText: string, done: () => void) {
      done()
      this.$app.tips(isOk(res) ? okText : String(res?.msg ?? ''))
      this.$pager.reload()
    },
  },

  onLoad() {
    this.$pager.next()
  },
})
