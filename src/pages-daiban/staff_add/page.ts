// Inviting a user to the agency: found by their full phone number, chosen with
// a tap, and invited at the position the staff page asked for.
import type { Id, StaffCandidate } from '../../api'
import { sendAction } from '../../components/agency/accept'
import { chooserState, newestOnly, replyRows, searchHandlers } from '../../components/chooser/chooser'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    ...chooserState(),
    position: 2,
    list: [] as StaffCandidate[],
    /** The chosen user; stays chosen while other numbers are searched. */
    uid: 0 as Id,
    sent: false,
  }),

  onLoad(query) {
    this.position = Number(query.position) === 1 ? 1 : 2
    this.$setTitle(this.position === 2 ? '员工' : '店长/客服')
    this.get_list()
  },

  methods: {
    ...searchHandlers,

    get_list() {
      this.$app.api(
        'api/guwen/getList',
        { search_key: this.key },
        newestOnly(this, (res) => {
          this.list = replyRows<StaffCandidate>(res)
        }),
      )
    },

    choose(row: StaffCandidate) {
      this.uid = row.uid
    },

    chosen(row: StaffCandidate): boolean {
      return String(row.uid) === String(this.uid) && Number(this.uid) > 0
    },

    submit() {
      if (this.sent || !(Number(this.uid) > 0)) return
      const app = this.$app
      this.$sending('invite', (done) =>
        sendAction(
          app,
          'api/daiban/newRelation',
          { supplier_id: app.globalData.supplier_id, supplier_position: this.position, staff_id: this.uid },
          () => {
            this.sent = true
            app.success('邀请已发送')
            this.$timers.after(1000, () => this.$runtime.navigateTo('/pages-daiban/staff'))
          },
          done,
        ),
      )
    },
  },
})
