// The invitation of a user into a merchant's position, as the staff pages of
// every merchant share it: a search by full phone number on every input (only
// the newest answer shows), a chosen user, and "确定", which sends the
// invitation once and then opens a fresh staff list of the merchant on top.
import type { Id, StaffCandidate } from '../../api'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { chooserState, newestOnly, replyRows, searchHandlers } from '../chooser/chooser'

/** The position invited when the page is opened without one: staff. */
const DEFAULT_POSITION = 2

export const inviteState = () => ({
  ...chooserState(),
  list: [] as StaffCandidate[],
  /** The chosen user; 0 while none is. */
  uid: 0 as Id,
  position: DEFAULT_POSITION as Id,
  /** Set once the invitation is sent: the page is about to give way to the staff list. */
  invited: false,
})

type InviteState = ReturnType<typeof inviteState>
type InvitePage = InviteState & PageContext & { get_list(): void }

export function invitePosition(query: { position?: string }): Id {
  return query.position ? query.position : DEFAULT_POSITION
}

/** "店长/客服" for position 1, "员工" for every other. */
export function inviteTitle(position: Id): string {
  return Number(position) === 1 ? '店长/客服' : '员工'
}

export function inviteMethods(staffRoute: RouteText) {
  return {
    ...searchHandlers,

    get_list(this: InvitePage) {
      this.$app.api(
        'api/guwen/getList',
        { search_key: this.key },
        newestOnly(this, (res) => {
          this.list = replyRows<StaffCandidate>(res)
          // A user no longer shown cannot stay chosen.
          if (!this.list.some((u) => String(u.uid) === String(this.uid))) this.uid = 0
        }),
      )
    },

    choose(this: InvitePage, uid: Id) {
      this.uid = uid
    },

    queding(this: InvitePage) {
      if (this.invited || !Number(this.uid)) return
      const app = this.$app
      this.$sending('invite', (done) =>
        app.api(
          'api/daiban/newRelation',
          { supplier_id: app.globalData.supplier_id, supplier_position: this.position, staff_id: this.uid },
          (res) => {
            done()
            if (!isOk(res)) return app.tips(String(res.msg ?? ''))
            this.invited = true
            app.success('邀请已发送')
            this.$timers.after(1000, () => this.$runtime.navigateTo(staffRoute))
          },
          done,
        ),
      )
    },
  }
}
