// The flow editor: the manager picks the steps after signing from the fixed
// names and names of their own, puts them in order, gives each a staff member
// and sends them as one packed text.
import type { AgencyFlowStep, Id, StaffRelation } from '../../api'
import { isUnset } from '../../api/types'
import { sendAction } from '../../components/agency/accept'
import { SIGNING } from '../../components/agency/order'
import { STEP_NAMES } from '../../components/agency/steps'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'


/** Separators of the packed text: a name holding one could not travel. */
const SEPARATORS = /[|,]/

export interface FlowRow {
  text: string
  /** The row's 1-based place in the list. */
  value: number
  check: boolean
  /** Its number in the selection while selected. */
  se_index: number
  uid: Id
  user_profile: string
  is_kais: Id
  is_accept: Id
}

export interface FlowEntry {
  text: string
  value: number
  se_index: number
  uid: Id
  user_profile: string
}

const newRow = (text: string, value: number): FlowRow => ({ text, value, check: false, se_index: 0, uid: 0, user_profile: '', is_kais: 0, is_accept: 0 })

/** The steps after signing as `AgencyFlowList`: number, staff uid and name per item. */
export function packFlowList(selection: FlowEntry[]): string {
  return selection
    .slice(1)
    .map((e) => `${e.se_index}|${e.uid}|${e.text}`)
    .join(',')
}

export default definePage({
  state: () => ({
    order_id: 0 as Id,
    lcs: STEP_NAMES.map((t, i) => newRow(t, i + 1)),
    lcs_select: [] as FlowEntry[],
    /** Set once "确定" was taken: the page is on its way back. */
    sent: false,
  }),

  onLoad(query) {
    this.order_id = Number(query.order_id) > 0 ? query.order_id : 0
    this.$on('staffParams', (payload) => this.take_staff(payload as StaffRelation & { lc_name?: string }))
    if (Number(this.order_id) > 0) this.get_flow()
  },

  methods: {
    get_flow() {
      this.$app.api('api/daiban/getDaibanServeFlow', { id: this.order_id }, (res) => {
        const steps: AgencyFlowStep[] = Array.isArray(res?.data) ? res.data.filter((s) => s && typeof s === 'object') : []
        for (const s of steps) {
          let row = this.lcs.find((r) => r.text === s.serve_name)
          if (!row) {
            row = newRow(String(s.serve_name ?? ''), this.lcs.length + 1)
            this.lcs.push(row)
          }
          Object.assign(row, { uid: s.uid ?? 0, user_profile: s.img ?? '', check: true, se_index: Number(s.shunxu), is_kais: s.is_kais ?? 0, is_accept: s.is_accept ?? 0 })
          this.lcs_select.push({ text: row.text, value: row.value, se_index: row.se_index, uid: row.uid, user_profile: row.user_profile })
        }
      })
    },

    locked(row: FlowRow): boolean {
      return Number(row.is_accept) !== 0
    },

    toggle(row: FlowRow) {
      if (this.locked(row) || row.text === SIGNING) return
      row.check = !row.check
      if (row.check) this.lcs_select.push({ text: row.text, value: row.value, se_index: 0, uid: row.uid, user_profile: row.user_profile })
      else {
        this.lcs_select = this.lcs_select.filter((e) => e.value !== row.value)
        row.se_index = 0
      }
      this.lcs_select.forEach((e, i) => {
        e.se_index = i + 1
        const r = this.lcs.find((x) => x.value === e.value)
        if (r) r.se_index = i + 1
      })
    },

    add_custom() {
      this.$app.shell.ui.showModal({ title: '添加自定义流程', editable: true, content: '', placeholderText: '请输入流程名称' }, (r) => {
        const name = String(r.content ?? '').trim()
        if (!r.confirm || !name) return
        if (SEPARATORS.test(name)) return this.$app.tips('流程名称不能包含“|”或“,”')
        this.lcs.push(newRow(name, this.lcs.length + 1))
      })
    },

    choose_staff(row: FlowRow) {
      this.$runtime.navigateTo(buildRoute('/pages-daiban/choose_staff', { lc_name: row.text }))
    },

    /** Every row and entry of that step name takes the chosen staff member. */
    set_staff(name: string, uid: Id, profile: string) {
      for (const x of [...this.lcs, ...this.lcs_select]) {
        if (x.text !== name) continue
        x.uid = uid
        x.user_profile = profile
      }
    },

    take_staff(p: StaffRelation & { lc_name?: string }) {
      if (p && p.lc_name != null) this.set_staff(p.lc_name, p.uid ?? 0, p.profile ?? '')
    },

    remove_staff(row: FlowRow) {
      if (this.locked(row)) return
      this.$app.shell.ui.showModal({ title: '是否要删除该用户' }, (r) => {
        if (r.confirm) this.set_staff(row.text, 0, '')
      })
    },

    submit() {
      if (this.sent) return
      const missing = this.lcs_select.slice(1).find((e) => isUnset(e.uid))
      if (missing) return this.$app.tips(`请选择流程${missing.se_index}人员`)
      const app = this.$app
      this.$sending('submit', (done) =>
        sendAction(
          app,
          'api/daiban/addDaibanServeFlow',
          { id: this.order_id, flow_list: packFlowList(this.lcs_select) },
          () => {
            this.sent = true
            app.success('操作成功')
            this.$timers.after(2000, () => this.$runtime.navigateBack())
          },
          done,
        ),
      )
    },
  },
})
