// The listings the user published in the active role, by state, with delete,
// put up and take down behind a confirmation, and the ways to news, review
// progress, the listing form and recommended customers.
import type { Id, OwnPostRow } from '../../api'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { DIALOGS, opensDetails, type DialogAction, type OwnAction, type StateFilter } from './rows'

/**
 * List and confirmation share one state. A button goes through `tap`; for delete, put up and take
 * down it leads to `ask`, which records the action and its row and opens the dialog, and nothing
 * is sent until `confirm` runs.
 */
export default definePage({
  state: () => ({
    state: '' as StateFilter,
    list: [] as OwnPostRow[],
    pagenum: 1,
    more_data: true,
    /** The pending confirmation: its action and the row it is for. */
    show_dialog: false,
    action: 0 as DialogAction,
    del_id: '' as Id,
    xiajia_id: '' as Id,
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      const role = this.$app.globalData.current_shenfen
      // An unset role, whether an empty text, null or undefined, is sent as 0.
      this.$app.api('api/user/getUserHouseList', { state: this.state, page, supplier_cate_id: role === '' || role == null ? 0 : role }, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
  },

  onLoad() {
    this.$pager.next()
  },

  methods: {
    change_tab(state: StateFilter) {
      // Must precede the reload, because `request` takes the filter from the state.
      this.state = state
      this.$pager.reload()
    },

    dialog(): (typeof DIALOGS)[DialogAction] {
      return DIALOGS[this.action]
    },

    go(url: RouteText) {
      this.$runtime.navigateTo(url)
    },

    open_details(row: OwnPostRow) {
      // States 1 and 2 open the details; a tap on a row under review (3) or rejected (4) does
      // nothing.
      if (opensDetails(row)) this.go(buildRoute('/pages-home/house_details', { id: row.id }))
    },

    ask(action: DialogAction, row: OwnPostRow) {
      this.action = action
      // Delete keeps its row in `del_id`, while put up and take down share `xiajia_id`. The id not
      // written here keeps its earlier value, so `confirm` must choose the id by `action` and not
      // by which one is filled.
      if (action === 0) this.del_id = row.id
      else this.xiajia_id = row.id
      this.show_dialog = true
    },

    // The button's text is the key, so a label changed in `OwnAction` has to change here as well.
    tap(button: OwnAction, row: OwnPostRow) {
      switch (button) {
        case '删除':
          return this.ask(0, row)
        case '上架':
          return this.ask(1, row)
        case '下架':
          return this.ask(2, row)
        case '动态管理':
          return this.go(buildRoute('/pages-guwen/dynamic_manage', { id: row.id }))
        case '查看进度':
        case '查看原因':
          return this.go(buildRoute('/pages-guwen/house_status', { house_id: row.id }))
        case '编辑':
          return this.go(buildRoute('/pages-publish/newhouse', { cate: row.cate ?? '', houseType: row.house_type ?? '', id: row.id }))
        case '推荐客户':
          return this.go(buildRoute('/pages-user/tuijian', { house_id: row.id, fabu_type: 1 }))
      }
    },

    cancel() {
      this.show_dialog = false
    },

    /** Sends the confirmed action; on any answer the list starts again from page 1. */
    confirm() {
      this.show_dialog = false
      const action = this.action
      // Builds the answer callback for either request: it ends the sending state first, then shows
      // the success text or the server's message, then reloads.
      const answered = (done: () => void, ok: string) => (res: { ret: unknown; msg?: string }) => {
        done()
        this.$app.tips(isOk(res) ? ok : String(res?.msg ?? ''))
        this.$pager.reload()
      }
      this.$sending('confirm', (done) => {
        if (action === 0 && this.del_id !== '') {
          this.$app.api('api/user/delHouse', { houseid: this.del_id }, answered(done, '删除成功'), done)
        } else if (action !== 0 && this.xiajia_id !== '') {
          // The action number itself is sent as `tyep`: 1 puts the listing up, 2 takes it down.
          this.$app.api('api/user/setUserHouseXiajia', { house_id: this.xiajia_id, tyep: action }, answered(done, '操作成功'), done)
        } else done()
      })
    },
  },
})
