// The agency's people in two sections, managers and working staff, with the
// invitations that wait for an answer, removal, and the way to invite more.
import type { StaffRelation } from '../../api'
import { isOk } from '../../app/request'
import { sendAction } from '../../components/agency/accept'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** The two positions of an agency: 1 managers and customer service, 2 working staff. */
export const SECTIONS = [
  { position: 1, name: '店长/客服', add: '+添加店长/客服' },
  { position: 2, name: '办事人员', add: '+添加办事人员' },
] as const

export default definePage({
  state: () => ({
    list: [] as StaffRelation[],
  }),

  onLoad() {
    this.get_list()
  },

  methods: {
    get_list() {
      this.$app.api('api/daiban/getStaffList', { supplier_id: this.$app.globalData.supplier_id }, (res) => {
        if (!isOk(res)) return this.$app.tips(String(res?.msg ?? ''))
        this.list = Array.isArray(res.data) ? res.data.filter((r) => r && typeof r === 'object') : []
      })
    },

    rows(position: number): StaffRelation[] {
      return this.list.filter((r) => Number(r.supplier_position) === position)
    },

    pending(r: StaffRelation): boolean {
      return Number(r.is_consent) === 0
    },

    /** A pending manager's invitation cannot be withdrawn here; a pending staff member's can. */
    deletable(r: StaffRelation): boolean {
      return Number(r.supplier_position) === 2 || !this.pending(r)
    },

    add(position: number) {
      this.$runtime.navigateTo(buildRoute('/pages-daiban/staff_add', { position }))
    },

    del(r: StaffRelation) {
      const app = this.$app
      app.shell.ui.showModal({ title: '提示', content: '确定？' }, (answer) => {
        if (!answer.confirm) return
        this.$sending('del', (done) =>
          sendAction(
            app,
            'api/daiban/delRelation',
            { staff_id: r.uid, supplier_id: r.supplier_id },
            () => {
              app.success('操作成功')
              this.get_list()
            },
            done,
          ),
        )
      })
    },
  },
})
