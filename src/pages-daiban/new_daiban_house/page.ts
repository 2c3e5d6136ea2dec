// The new agency order for an estate that is no listing: the estate, the
// matter and a description make a bare house record, then the order, then its
// group chat, which replaces the form. "站内搜索" hands a listing over to the
// service page below instead. A chain that failed keeps what it made: a retry
// makes a new house record only when the estate changed, and asks for the
// chat again for the same order.
import type { ProjectListItem } from '../../api'
import { isUnset } from '../../api/types'
import { isOk } from '../../app/request'
import { orderThenGroup, type MadeOrder } from '../../components/agency/service-order'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export const DESCRIPTION_MAX = 500

export default definePage({
  state: () => ({
    goods_id: '0' as number | string,
    dbsx: '',
    dbms: '',
    loupan_id: '' as number | string,
    loupan_name: '',
    house_id: 0 as number | string,
    /** The estate the house record was made for. */
    house_for: '',
    made: null as MadeOrder | null,
  }),

  methods: {
    change_loupan() {
      this.$runtime.navigateTo('/pages-publish/house_loupan')
    },

    take_project(payload: unknown) {
      const item = (payload as { loupan?: ProjectListItem } | null)?.loupan
      if (!item) return
      this.loupan_id = item.id
      this.loupan_name = String(item.name ?? '')
    },

    set_dbms(text: string) {
      this.dbms = text.slice(0, DESCRIPTION_MAX)
    },

    zhannei() {
      this.$runtime.navigateTo(buildRoute('/pages-user/choose_house', { ifr: 'ndh' }))
    },

    estate(): string {
      return `${this.loupan_id}|${this.loupan_name}`
    },

    refusal(): string {
      if (this.dbms === '') return '代办描述不能为空'
      if (this.dbsx === '') return '代办事项不能为空'
      if (this.loupan_name === '') return '楼盘不能为空'
      return ''
    },

    submit() {
      const refused = this.refusal()
      if (refused) return this.$app.tips(refused)
      this.$sending('submit', (done) => {
        if (!isUnset(this.house_id) && this.house_for === this.estate()) return this.order(done)
        const ui = this.$shell.ui
        ui.showLoading()
        const estate = this.estate()
        this.$app.api(
          '/api/daiban/NewDaibanHouse',
          { houseLoupanId: this.loupan_id, houseLoupanName: this.loupan_name },
          (res) => {
            if (!isOk(res)) {
              ui.hideLoading()
              done()
              return this.$app.tips(res?.msg)
            }
            if (res.data) this.house_id = res.data.id ?? this.house_id
            this.house_for = estate
            this.made = null
            this.order(done)
          },
          () => {
            ui.hideLoading()
            done()
          },
        )
      })
    },

    order(done: () => void) {
      orderThenGroup(this, {
        goods_id: this.goods_id,
        commodity_id: this.house_id,
        extra: { dbms: this.dbms, dbsx: this.dbsx },
        made: this.made,
        keep: (order) => {
          this.made = order
        },
        // The house record is no listing: the chat gets no listing id, whose card would be another house's.
        chat: (groupId) => this.$runtime.redirectTo(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'GROUP' + groupId })),
        done,
      })
    },
  },

  onLoad(query) {
    if (query.goods_id != null) this.goods_id = query.goods_id
    if (query.goods_name != null) this.dbsx = query.goods_name
    this.$on('emitParams', (p) => this.take_project(p))
  },
})
