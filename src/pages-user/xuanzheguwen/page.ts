// Inviting an advisor to accompany the viewings of one house: the house's
// advisors and a search by mobile number, one choice over both lists; "确定"
// makes the viewing order and then either opens a new deal chat (from a
// listing) or brings the advisor into the house chat it came from.
import type { AdvisorSearchRow, HouseAdvisorRow, Id } from '../../api'
import { isUnset } from '../../api/types'
import { isOk } from '../../app/request'
import { startDealChat } from '../../components/chat/deal/start'
import { openRoute } from '../../components/counselor-order/links'
import { definePage } from '../../shell/page'

export const INVITED = '邀请已发送'
export const BACK_MS = 1000

function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

/** A buyer who is an advisor too is never offered to accompany themselves. */
function others<T>(rows: T[], uidOf: (row: T) => Id | undefined, own: Id | undefined): T[] {
  return isUnset(own) ? rows : rows.filter((r) => String(uidOf(r) ?? '') !== String(own))
}

export default definePage({
  state: () => ({
    commodity_id: '' as string,
    house_chat_id: '' as string,
    key: '',
    /** The house's own advisors. */
    list: [] as HouseAdvisorRow[],
    /** The advisors the search found. */
    search_list: [] as AdvisorSearchRow[],
    supplier_id: 0 as Id,
    /** Whether the search results show. */
    more: false,
    /** The order made for each advisor, so a retry only asks for the chat again. */
    made: {} as Record<string, Id>,
    /** Counts the searches, so that only the latest one's reply is shown. */
    searches: 0,
  }),

  onLoad(query) {
    // `groupID` comes along from the chat bar and is not sent anywhere.
    this.commodity_id = query.commodity_id ?? ''
    this.house_chat_id = query.house_chat_id ?? ''
    if (this.commodity_id !== '') {
      this.$app.api('api/guwen/getHouseGuwenList', { house_id: this.commodity_id }, (res) => {
        this.list = others(listOf<HouseAdvisorRow>(res?.data?.counselor), (r) => r.uid, this.$app.globalData.uid)
      })
    }
    this.search()
  },

  methods: {
    /** The search field lost focus: the results empty and come again for the text as it is. */
    search() {
      this.search_list = []
      const mine = ++this.searches
      this.$app.api('api/guwen/getGuwenList', { search_key: this.key }, (res) => {
        if (mine === this.searches) this.search_list = others(listOf<AdvisorSearchRow>(res?.data), (r) => r.user_id, this.$app.globalData.uid)
      })
    },

    choose(supplier_id: Id) {
      this.supplier_id = supplier_id
    },

    /** The chat icon lies inside its row: it chooses that advisor as well. */
    chat_with(supplier_id: Id, uid: Id | undefined) {
      this.choose(supplier_id)
      openRoute(this, '/pages/TUI-Chat/chat', { conversationID: 'C2C' + (uid ?? '') })
    },

    toggle_more() {
      this.more = !this.more
    },

    chosen(): boolean {
      return Number(this.supplier_id) > 0
    },

    /** "确定": the order (once per advisor), then the chat. */
    confirm() {
      if (!this.chosen()) return
      const supplier_id = this.supplier_id
      this.$sending('invite', (done) => {
        const ui = this.$shell.ui
        const finish = () => {
          done()
          ui.hideLoading()
        }
        ui.showLoading('加载中')
        const made = this.made[String(supplier_id)]
        if (made !== undefined) return this.to_chat(made, supplier_id, finish)
        const form =
          this.house_chat_id === ''
            ? { commodity_id: this.commodity_id, supplier_id, group_chat_id: '' }
            : { supplier_id, commodity_id: this.commodity_id, house_chat_id: this.house_chat_id }
        this.$app.api(
          'api/user/addCounselorOrder',
          form,
          (res) => {
            if (!isOk(res)) {
              finish()
              this.$app.tips(res?.msg)
              return
            }
            const orderId = res.data?.order_id ?? ''
            if (!isUnset(orderId)) this.made[String(supplier_id)] = orderId
            this.to_chat(orderId, supplier_id, finish)
          },
          finish,
        )
      })
    },

    to_chat(order_id: Id, supplier_id: Id, finish: () => void) {
      if (this.house_chat_id === '') return startDealChat(this, this.commodity_id, { order_id, supplier_id }, 'house_id', finish)
      const data: { commodity_id: Id; house_chat_id: Id; order_id?: Id; supplier_id?: Id } = { commodity_id: this.commodity_id, house_chat_id: this.house_chat_id }
      if (!isUnset(order_id)) data.order_id = order_id
      if (!isUnset(supplier_id)) data.supplier_id = supplier_id
      this.$app.api(
        'api/houseLoupan/AddHouseChat',
        data,
        (res) => {
          finish()
          if (!isOk(res)) {
            this.$app.tips(res?.msg)
            return
          }
          this.$app.success(INVITED)
          if (!isUnset(res.data?.groupId)) this.$timers.after(BACK_MS, () => this.$runtime.navigateBack())
        },
        finish,
      )
    },
  },
})
