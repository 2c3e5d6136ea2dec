// One want request: publisher, kind, budget and wishes, its advisors; favourite,
// report, share, a group chat with the publisher, and engaging an advisor.
import type { Id } from '../../api'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import type { PageShareCard } from '../../shell/ports'
import { buildRoute } from '../../shell/route'
import { WANT_HANDOFF_KEY } from '../../components/chat/handoff/keys'
import { collectAfterAnswer } from '../../components/favourite/favourite'
import { forwardShare } from '../../components/share/share'
import { orderThenChat, startDealChat } from '../../components/chat/deal/start'
import { districtOf, isLive, type AdvisorEntry, type WantDetails } from './facts'

/** Favourite and report type of a want request. */
const WANT_TYPE = 11
const DETAILS_FAILED = '加载失败，请稍后再试'

export default definePage({
  state: () => ({
    id: 0 as number | string,
    info: null as WantDetails | null,
    /** The wished district, for the tag row. */
    qu: '',
    show_share: false,
  }),

  onShareAppMessage(): PageShareCard {
    return { title: this.info?.title ?? '', path: this.sharePath(), imageUrl: this.info?.touxiang ?? '' }
  },

  onShareTimeline(): PageShareCard {
    return { title: this.info?.title ?? '', query: `id=${this.id}`, imageUrl: this.info?.touxiang ?? '' }
  },

  methods: {
    get_details() {
      const app = this.$app
      // Refused or never answered: the page has nothing to show, so it says why and goes back.
      const unavailable = (text: string) => {
        this.$shell.ui.showToast({ title: text, icon: 'none', duration: 2000 })
        this.$timers.after(1500, () => this.$runtime.navigateBack())
      }
      app.api(
        'api/houseLoupan/getQzqgDetails',
        { id: this.id },
        (res) => {
          if (!isOk(res)) return unavailable(String(res?.msg ?? ''))
          const info = (res.data ?? {}) as WantDetails
          this.info = info
          this.$setTitle(Number(info.fabu_type) === 2 ? '求租详情' : '求购详情')
          if (!isLive(info)) {
            app.error('该内容已下架')
            this.$timers.after(1000, () => this.$runtime.navigateBack())
          }
          if (info.jiedao) this.qu = districtOf(info.jiedao)
        },
        () => unavailable(DETAILS_FAILED),
      )
    },

    /** The share path of the request, for WeChat cards and links. */
    sharePath(): string {
      return buildRoute('/pages-home/qiugou_details', { id: this.id })
    },

    collect() {
      const info = this.info
      if (!info) return
      collectAfterAnswer(this, info, this.id, WANT_TYPE)
    },

    report() {
      this.$runtime.navigateTo(buildRoute('/pages-user/user_report', { type: WANT_TYPE, link_id: this.id }))
    },

    apply_advisor() {
      this.$runtime.navigateTo('/pages-user/ruzhu_sub?type=1')
    },

    open_share() {
      this.show_share = true
    },

    close_share() {
      this.show_share = false
    },

    handle_forward(code: number) {
      forwardShare(this, code, { key: WANT_HANDOFF_KEY, value: this.id }, () => {
        const info = this.info
        return info && { title: info.title, summary: info.title, imageUrl: info.touxiang ?? '', path: this.sharePath() }
      })
    },

    /** Engages an advisor: the counselor order, then the group chat about it. */
    create_order(advisor: AdvisorEntry) {
      this.$sending('order', (done) =>
        orderThenChat(this, 'api/user/addCounselorOrder', { commodity_id: this.id, supplier_id: advisor.supplier_id, group_chat_id: '' }, this.id, 'qzg_house_id', () => advisor.supplier_id, done),
      )
    },

    /** Asks for the group chat about this request and opens it; `done` runs once it has answered. */
    add_chat(order_id: Id | undefined, supplier_id: Id | undefined, two_uid: Id | undefined, done: () => void = () => {}) {
      startDealChat(this, this.id, { order_id, supplier_id, two_uid }, 'qzg_house_id', done)
    },

    /** "在线咨询": a group chat with the publisher. */
    consult() {
      const info = this.info
      if (info) this.$sending('chat', (done) => this.add_chat('', '', info.uid, done))
    },
  },

  onLoad(query) {
    if (!query.id) {
      this.$app.tips('id不能为空')
      return
    }
    this.id = query.id
    this.get_details()
  },
})
