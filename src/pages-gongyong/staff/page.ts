// The service merchant's members by position, with the pending invitations
// marked, removal by the manager, and one invitation entry per position.
import type { Id, StaffRelation } from '../../api'
import { isOk } from '../../app/request'
import { replyRows } from '../../components/chooser/chooser'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

/**
 * One position as the page shows it. `position` is the key that links a section to its rows, its
 * count and the invitation page.
 */
export interface StaffSection {
  name: string
  position: number
  add: string
}

interface SectionRule extends StaffSection {
  /**
   * Decides from the user's role, the page's `type_id`, whether the section appears.
   */
  shown: (role: number) => boolean
}

/**
 * The order here is the order on the page, which is why position 4 is listed twice, once for role
 * 3 and once for role 4. Role 3 gets positions 1, 6, 4; role 4 gets 1, 3, 4, 7, 5; roles 5 to 8
 * get 1 and 5; any other role gets only 1. No role may match two rows of the same position, or its
 * members would appear twice.
 */
const SECTIONS: SectionRule[] = [
  { name: '店长/客服', position: 1, add: '+添加店长/客服', shown: () => true },
  { name: '配送人员', position: 6, add: '+添加配送人员', shown: (r) => r === 3 },
  { name: '安装/维修人员', position: 4, add: '+添加安装/维修人员', shown: (r) => r === 3 },
  { name: '保洁人员', position: 3, add: '+添加保洁人员', shown: (r) => r === 4 },
  { name: '安装/维修人员', position: 4, add: '+添加安装/维修人员', shown: (r) => r === 4 },
  { name: '搬运人员', position: 7, add: '+添加搬运人员', shown: (r) => r === 4 },
  { name: '其他人员人员', position: 5, add: '+添加其他人员', shown: (r) => r >= 4 && r <= 8 },
]

/** The sections of a role, in their order. */
export function sectionsOf(role: number): StaffSection[] {
  // The predicate is taken off each rule, so callers receive plain data.
  return SECTIONS.filter((s) => s.shown(role)).map(({ shown: _shown, ...s }) => s)
}

/** Rows per position, counted afresh from one list. */
export function countByPosition(list: StaffRelation[]): Record<number, number> {
  const counts: Record<number, number> = {}
  for (const r of list) {
    // Converted to a number so that 4 and "4" share one count: positions 1, "4", 4 give `{ 1: 1,
    // 4: 2 }`.
    const p = Number(r.supplier_position)
    counts[p] = (counts[p] ?? 0) + 1
  }
  return counts
}

export default definePage({
  state: () => ({
    list: [] as StaffRelation[],
    type_id: 0,
    snums: {} as Record<number, number>,
  }),

  onLoad() {
    // A missing or non-numeric role becomes 0, which leaves just the first section.
    this.type_id = Number(this.$app.globalData.current_shenfen) || 0
    this.get_list()
  },

  methods: {
    sections(): StaffSection[] {
      return sectionsOf(this.type_id)
    },

    /** The section's header: its name, a blank and its count in parentheses. */
    heading(s: StaffSection): string {
      return `${s.name} (${this.snums[s.position] ?? 0})`
    },

    rowsOf(position: number): StaffRelation[] {
      // Compares the position as a number, as `countByPosition` does, so the rows under a heading
      // agree with the count in it.
      return this.list.filter((r) => Number(r.supplier_position) === position)
    },

    get_list() {
      const app = this.$app
      app.api('api/daiban/getStaffList', { supplier_id: app.globalData.supplier_id }, (res) => {
        if (!isOk(res)) return app.tips(String(res.msg ?? ''))
        this.list = replyRows<StaffRelation>(res)
        // The counts are derived from `list` and have to be renewed whenever it is replaced. A
        // refused answer returns earlier and leaves both as they were.
        this.snums = countByPosition(this.list)
      })
    },

    del(staff_id: Id, supplier_id: Id) {
      const app = this.$app
      app.shell.ui.showModal({ title: '提示', content: '确定？' }, (r) => {
        if (!r.confirm) return
        // `done` ends the sending state named `del`; it is called on an answer and also passed as
        // the failure callback, so a failed request doesn't leave the state open.
        this.$sending('del', (done) =>
          app.api(
            'api/daiban/delRelation',
            { staff_id, supplier_id },
            (res) => {
              done()
              if (!isOk(res)) return app.tips(String(res.msg ?? ''))
              app.success('操作成功')
              // The list is fetched again instead of cutting the row out locally, which renews the
              // counts too.
              this.get_list()
            },
            done,
          ),
        )
      })
    },

    go_add(position: number) {
      this.go(buildRoute('/pages-gongyong/staff_add', { position }))
    },

    go(route: RouteText) {
      this.$runtime.navigateTo(route)
    },
  },
})
