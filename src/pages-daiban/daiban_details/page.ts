// An agency order as its agency works it: the house, the service, the chat, the
// order facts, the recorded agency information, the flow steps and the history,
// with the actions of the order's stage for the manager and for the staff
// member of the step. The order is read again at every show.
import type { AgencyFlowStep, AgencyOrder, Id, StaffRelation, StatusHistoryEntry } from '../../api'
import { isOk } from '../../app/request'
import { acceptWithSigner, cancelOrder, nameSigner, sendAction, showPayNote, stepAction, type AcceptedOrders } from '../../components/agency/accept'
import {
  canChangeSigner,
  canViewMaterial,
  chatOf,
  CLIP_AFTER,
  FEE_REFUSED,
  feeText,
  footerRows,
  recordOf,
  stepOf,
  viewerOf,
} from '../../components/agency/order'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/**
 * These texts are both the entries of `array` and the names handleOnTap compares, so each entry
 * must come from the constants.
 */
const UPLOAD = '上传资料'
const FINISH = '完成工作'
const FEE = '服务费用'

/**
 * get_order_details is the one writer of `order`; the step, the chat, the footer rows and the
 * rights are worked out from it at each call instead of being stored. The signer and step actions
 * hand get_order_details on as their callback, so the page follows the server's record and does
 * not patch its own copy.
 */
export default definePage({
  state: () => ({
    order_id: 0 as Id,
    order: null as AgencyOrder | null,
    ztlist: [] as StatusHistoryEntry[],
    supplier_data: null as { supplier_position?: Id } | null,
    uid: '' as string,
    users: [] as StaffRelation[],
    qianyue_uid: 0 as Id,
    flow_id: 0 as Id,
    shop_price: '',
    array: [UPLOAD, FINISH] as string[],
    showSelectTag: false,
    flowzankai: 0,
    zankai: 0,
    now_cancel_order_id: 0 as Id,
    /** The signer list: for accepting, or for changing the signer. */
    signers: '' as '' | 'accept' | 'change',
    show_fee: false,
    /** The orders whose accept was taken: a retry names the signer only. */
    accepted: new Set<string>() as AcceptedOrders,
  }),

  // The order is not requested here because onShow does it, also on the first opening. The
  // supplier record and uid are copied once, and viewer() judges by these copies.
  onLoad(query) {
    if (query.order_id) this.order_id = query.order_id
    const g = this.$app.globalData
    this.supplier_data = g.supplier_data || null
    this.uid = String(g.uid ?? '')
    this.get_qianyue_users()
  },

  onShow() {
    this.get_order_details()
  },

  methods: {
    viewer() {
      return viewerOf(this.supplier_data?.supplier_position, this.uid)
    },

    get_order_details() {
      this.$app.api('api/daiban/getDaibanOrderxq', { id: this.order_id }, (res) => {
        const order = isOk(res) ? recordOf<AgencyOrder>(res.data) : null
        // A failed reply or one without a record stops here, so the order already on the page
        // stays.
        if (!order) return
        this.order = order
        this.shop_price = String(order.shop_price ?? '')
        // The spread copies the history first because reverse() works in place and would turn the
        // reply's own array round.
        this.ztlist = Array.isArray(order.ztlist) ? [...order.ztlist].reverse() : []
        // This reads `this.order`, so it has to come after the assignment above.
        const running = this.running_step()
        // The fee entry is offered only while the step with `shunxu` 1 runs. `array` outlives a
        // reload, hence the includes check: two loads during step 1 still give three entries, and
        // a load during step 2 resets it to two.
        if (running && Number(running.shunxu) === 1) {
          if (!this.array.includes(FEE)) this.array.push(FEE)
        } else this.array = [UPLOAD, FINISH]
      })
    },

    get_qianyue_users() {
      this.$app.api('api/daiban/getStaffList', { is_consent: 1 }, (res) => {
        if (isOk(res) && Array.isArray(res.data)) this.users = res.data
      })
    },

    /** The step the order stands at, when it is running. */
    running_step(): AgencyFlowStep | null {
      // Number() lets a stored '1' count like 1. Any other value gives null, which hides the
      // bubble and makes uploading and finishing do nothing.
      const current = stepOf(this.order?.current_flow)
      return current && Number(current.is_kais) === 1 ? current : null
    },

    footer_rows() {
      return this.order ? footerRows(this.order, this.viewer()) : []
    },

    steps(): AgencyFlowStep[] {
      return this.order?.flow ?? []
    },

    can_view(s: AgencyFlowStep) {
      return canViewMaterial(s, this.viewer())
    },

    can_change(s: AgencyFlowStep) {
      return canChangeSigner(s, this.viewer())
    },

    /** The manager's "+" bubble, while a step runs. */
    bubble_shown(): boolean {
      return this.viewer().manager && !!this.running_step()
    },

    clipped(list: 'flow' | 'history'): boolean {
      // A list of exactly CLIP_AFTER rows is not clipped; one row more is, until toggle sets that
      // list's flag to 1.
      const long = (list === 'flow' ? this.steps().length : this.ztlist.length) > CLIP_AFTER
      return long && (list === 'flow' ? this.flowzankai : this.zankai) === 0
    },

    toggle(list: 'flow' | 'history') {
      if (list === 'flow') this.flowzankai = this.flowzankai ? 0 : 1
      else this.zankai = this.zankai ? 0 : 1
    },

    chat() {
      return chatOf(this.order?.chat)
    },

    hotline(): string {
      return this.$app.settings.hotline
    },

    // ---- pages

    go_house() {
      const id = recordOf<{ id?: Id }>(this.order?.nowhouse)?.id
      if (id) this.$runtime.navigateTo(buildRoute('/pages-home/house_details', { id }))
    },

    go_chat() {
      const chat = this.chat()
      // The chat page takes a conversation ID, which for a group is the word GROUP directly
      // followed by the group's id.
      if (chat) this.$runtime.navigateTo(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'GROUP' + chat.groupId }))
    },

    go_info_view() {
      // The number comes from the loaded record, not from the page's own `order_id`, which
      // get_order_details sends as `id`. Before the order is loaded, the tap does nothing.
      if (this.order) this.$runtime.navigateTo(buildRoute('/pages-daiban/daibanxingxi_details', { order_id: this.order.order_id }))
    },

    go_edit_info() {
      this.$runtime.navigateTo(buildRoute('/pages-daiban/edit_daiban_info', { order_id: this.order_id }))
    },

    go_flow() {
      this.$runtime.navigateTo(buildRoute('/pages-daiban/edit_daiban_liucheng', { order_id: this.order_id }))
    },

    go_upload() {
      const step = this.running_step()
      if (step) this.$runtime.navigateTo(buildRoute('/pages-daiban/qianyue_upload', { order_id: this.order_id, flow_id: step.flow_id }))
    },

    go_material(flowId: Id | undefined) {
      // An order without steps hands in undefined here through view_first, and no page opens.
      if (flowId) this.$runtime.navigateTo(buildRoute('/pages-daiban/show_qianyue_ziliao', { order_id: this.order_id, flow_id: flowId }))
    },

    view_first() {
      this.go_material(this.steps()[0]?.flow_id)
    },

    view_current() {
      // Uses stepOf and not running_step, so the material of a current step that has not started
      // can be opened too.
      this.go_material(stepOf(this.order?.current_flow)?.flow_id)
    },

    // ---- accepting and the signer

    accept() {
      // Agreeing only opens the signer list; nothing is sent until confirm_signer.
      this.$app.shell.ui.showModal({ title: '通知', content: '是否确定接单', cancelText: '关闭', confirmText: '同意' }, (r) => {
        if (r.confirm) this.signers = 'accept'
      })
    },

    /** The signer list of an order taken whose signing step is missing: only the signer is sent. */
    choose_signer() {
      // The key is made a string because a Set tells 12 from '12'.
      this.accepted.add(String(this.order_id))
      this.signers = 'accept'
    },

    pick_signer(uid: Id) {
      this.qianyue_uid = uid
    },

    close_signers() {
      this.signers = ''
    },

    /** "确定" of the signer list. */
    confirm_signer() {
      if (this.signers === 'change') return this.add_qianyud()
      this.choose_qianyue()
    },

    choose_qianyue() {
      // Accepting and changing the signer share the key 'signer', as both send the choice of the
      // same list.
      this.$sending('signer', (done) => {
        const started = acceptWithSigner(this.$app, this.order_id, this.qianyue_uid, this.accepted, {
          // The accept and the naming of the signer report separately. After the first the order
          // is reloaded with the list still open, so a signer can be sent again; only the second
          // closes the list.
          sent: () => this.get_order_details(),
          signed: () => {
            this.signers = ''
            this.get_order_details()
          },
          ended: done,
        })
        // When nothing was started, `done` is called here to end the sending.
        if (!started) done()
      })
    },

    change_signer(s: AgencyFlowStep) {
      // The step is remembered now because the request is built later, in add_qianyud, once a
      // signer is confirmed.
      this.flow_id = s.flow_id
      this.signers = 'change'
    },

    add_qianyud() {
      this.$sending('signer', (done) => {
        // `flow_id` is left out while it is 0: a change on step 7 sends it as 7, and without a
        // step the key is absent.
        const keys = { staff_id: this.qianyue_uid, id: this.order_id, ...(this.flow_id ? { flow_id: this.flow_id } : {}) }
        const started = nameSigner(
          this.$app,
          keys,
          () => {
            this.signers = ''
            this.get_order_details()
          },
          done,
          { successText: '安排成功' },
        )
        if (!started) done()
      })
    },

    // ---- the other actions

    cancel_order() {
      this.now_cancel_order_id = this.order_id
      this.$sending('cancel', (done) => cancelOrder(this.$app, this.now_cancel_order_id, done))
    },

    queding_work() {
      // The current step is taken whether it runs or not, unlike in wancheng_qianyue, which needs
      // a running one.
      const step = stepOf(this.order?.current_flow)
      if (!step) return
      this.$sending('work', (done) =>
        stepAction(this.$app, '确定接单吗', 'api/daiban/setDaibanServeFlowjieshou', step.flow_id, () => this.get_order_details(), done),
      )
    },

    wancheng_qianyue() {
      const step = this.running_step()
      if (!step) return
      this.$sending('work', (done) =>
        stepAction(this.$app, '确定完成吗', 'api/daiban/wanchengDaibanServeFlow', step.flow_id, () => this.get_order_details(), done),
      )
    },

    open_fee() {
      // Refilled from the order at each opening, so an amount typed and then abandoned does not
      // come back.
      this.shop_price = String(this.order?.shop_price ?? '')
      this.show_fee = true
    },

    close_fee() {
      this.show_fee = false
    },

    queding_feiyong() {
      const fee = feeText(this.shop_price)
      if (fee === null) return this.$app.tips(FEE_REFUSED)
      // The fee is sent with the id of the first step in the flow; an order without steps sends
      // nothing.
      const first = this.steps()[0]
      if (!first) return
      const app = this.$app
      this.$sending('fee', (done) =>
        app.shell.ui.showModal({ title: '确定吗' }, (r) => {
          // A declined question never reaches sendAction, so `done` has to be called here.
          if (!r.confirm) return done()
          sendAction(
            app,
            'api/daiban/setDaibanServeFeiyong',
            { id: this.order_id, flow_id: first.flow_id, shop_price: fee },
            (msg) => {
              // Runs on success only; after a failure the fee form stays open with the typed
              // amount.
              app.success(msg)
              this.show_fee = false
            },
            done,
          )
        }),
      )
    },

    show_note() {
      showPayNote(this.$app, this.order?.pay_note)
    },

    toggle_bubble() {
      this.showSelectTag = !this.showSelectTag
    },

    handleOnTap(name: string) {
      // The bubble is closed before the action, so it is gone whichever page, question or form
      // follows.
      this.showSelectTag = false
      if (name === UPLOAD) this.go_upload()
      else if (name === FINISH) this.wancheng_qianyue()
      else if (name === FEE) this.open_fee()
    },
  },
})
