// The agency's workbench in the "我的" tab: the manager's entries, the orders by
// stage twenty at a time, and each card's actions for the manager or the staff
// member. It lives as long as the tab shows it; its sends use the tab's guard.
import { markRaw, reactive } from 'vue'
import type { AgencyOrderCard, Id, StaffRelation } from '../../api'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { Pager } from '../../app/paging'
import { acceptWithSigner, cancelOrder, showPayNote, stepAction, type AcceptedOrders } from './accept'
import { chatOf, recordOf, stageLabel, viewerOf } from './order'

/** What the workbench takes from the page that shows it. */
export type WorkbenchHost = Pick<PageContext, '$app' | '$runtime' | '$sending' | '$busy'>

/** The manager's entries above the tabs. */
export const MANAGER_ENTRIES: { text: string; icon: string; route: RouteText }[] = [
  { text: '店铺管理', icon: 'shop-o', route: '/pages-gongyong/shop_edit' },
  { text: '产品管理', icon: 'goods-collect-o', route: '/pages-daiban/product' },
  { text: '员工管理', icon: 'friends-o', route: '/pages-daiban/staff' },
  { text: '资质管理', icon: 'certificate', route: '/pages-gongyong/ruzhu_sub?type=2&is_edit=1' },
]

/** The buttons of a card, by viewer and tab. */
export type CardControl = 'cancel' | 'edit_info' | 'accept' | 'choose_signer' | 'total' | 'note' | 'edit_flow' | 'view_material' | 'confirm_work' | 'upload' | 'finish'

type CardFlow = { flow_id: Id; serve_name: string }

/**
 * Gives the card's flow only when it carries a usable flow_id: a missing flow, or a flow_id of 0
 * or empty text, ends as null. The callers rely on this and do nothing on null, so no route or
 * send goes out without a step id.
 */
export function cardFlow(card: AgencyOrderCard): CardFlow | null {
  const flow = recordOf<CardFlow>(card.flow)
  return flow && flow.flow_id ? flow : null
}

/**
 * The tests run in order and the first match wins, so the later manager line for tab 2 is reached
 * only by signed orders. A manager on tab 2 with is_qianyue "1" and pay_status "2" gets total,
 * note, edit_flow; with pay_status 1 the note drops out.
 */
export function cardControls(card: AgencyOrderCard, tab: number, staff: boolean): CardControl[] {
  // Number() lets 1 and "1" both count as signed; a missing value becomes NaN and counts as
  // unsigned.
  const signed = Number(card.is_qianyue) === 1
  if (!staff && tab === 1) return ['cancel', 'edit_info', 'accept']
  // An order taken whose signing step is still missing offers the signer list again.
  if (!staff && tab === 2 && !signed) return cardFlow(card) ? ['cancel'] : ['cancel', 'choose_signer']
  if (!staff && tab === 2) return ['total', ...(Number(card.pay_status) === 2 ? (['note'] as const) : []), 'edit_flow']
  if (tab === 3) return staff ? ['total', 'view_material'] : ['total']
  if (staff && tab === 1) return ['confirm_work']
  if (staff && tab === 2) return ['upload', 'finish']
  // Reached for a tab other than 1, 2 or 3, which leaves the card without buttons.
  return []
}

export function createDaibanMain(host: WorkbenchHost) {
  const app = host.$app
  const supplier_data = app.globalData.supplier_data || null
  // The one reactive object behind the workbench: the pager, the requests and the methods below
  // all read or write it, and it is also what the view receives.
  const state = reactive({
    status: 1,
    pagenum: 1,
    more_data: true,
    list: [] as AgencyOrderCard[],
    supplier_data,
    users: [] as StaffRelation[],
    qianyue_uid: 0 as Id,
    order_id: 0 as Id,
    now_cancel_order_id: 0 as Id,
    beizhutext: '',
    show_signers: false,
    cate: 3 as const,
  })
  // Order ids as text, shared by choose_signer and each choose_qianyue send for as long as this
  // workbench lives.
  const accepted: AcceptedOrders = new Set()
  // Worked out once here, so a later change of user or position shows only in a newly created
  // workbench.
  const staff = viewerOf(supplier_data?.supplier_position, app.globalData.uid).staff
  const pager = markRaw(
    new Pager<AgencyOrderCard>({
      app,
      state: () => state,
      rowsKey: 'list',
      // Reads the tab from state when a request is made, not when the pager is built.
      request: (page, answer, fail) => app.api('api/daiban/getDaibanddListkf2', { cate: state.cate, type: state.status, page }, answer, fail),
      rowsOf: (res) => res.data,
    }),
  )
  const go = (route: RouteText) => host.$runtime.navigateTo(route)

  // Object.assign returns its first argument, so wb is the reactive state itself with the methods
  // added: a write to state.status inside a method is the same as one to wb.status.
  const wb = Object.assign(state, {
    staff,
    /** The view's list binds its loading mark and retry line to it. */
    pager,

    get_list() {
      pager.next()
    },

    get_qianyue_users() {
      app.api('api/daiban/getStaffList', { is_consent: 1 }, (res) => {
        // A refused or malformed answer leaves users as it was, which is the empty list on the
        // first load.
        if (isOk(res) && Array.isArray(res.data)) state.users = res.data
      })
    },

    /** A tab from page 1; an answer for the tab left is dropped. */
    flow_change(type: number) {
      // The tab must be set before the reload, since the request takes its type from state.
      state.status = type
      pager.reload()
    },

    onReachBottom() {
      pager.next()
    },

    label(): string {
      return stageLabel(state.status, staff)
    },

    controls(card: AgencyOrderCard): CardControl[] {
      // The selected tab decides the buttons, not a stage read from the card.
      return cardControls(card, state.status, staff)
    },

    flow_name(card: AgencyOrderCard): string {
      return cardFlow(card)?.serve_name ?? ''
    },

    chat(card: AgencyOrderCard) {
      return chatOf(card.chat)
    },

    // ---- pages

    go,

    open(card: AgencyOrderCard) {
      go(buildRoute('/pages-daiban/daiban_details', { order_id: card.id }))
    },

    go_chat(card: AgencyOrderCard) {
      // A card without a chat goes nowhere; otherwise the conversation id is the group id behind
      // the prefix GROUP.
      const chat = chatOf(card.chat)
      if (chat) go(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'GROUP' + chat.groupId }))
    },

    go_edit_info(card: AgencyOrderCard) {
      go(buildRoute('/pages-daiban/edit_daiban_info', { order_id: card.id }))
    },

    go_flow(card: AgencyOrderCard) {
      go(buildRoute('/pages-daiban/edit_daiban_liucheng', { order_id: card.id }))
    },

    go_upload(card: AgencyOrderCard) {
      const flow = cardFlow(card)
      if (flow) go(buildRoute('/pages-daiban/qianyue_upload', { order_id: card.id, flow_id: flow.flow_id }))
    },

    go_material(card: AgencyOrderCard) {
      const flow = cardFlow(card)
      if (flow) go(buildRoute('/pages-daiban/show_qianyue_ziliao', { order_id: card.id, flow_id: flow.flow_id }))
    },

    // ---- actions

    accept(card: AgencyOrderCard) {
      // Kept for choose_qianyue, which takes no card. Confirming only opens the signer list; the
      // order is sent once a signer is submitted there.
      state.order_id = card.id
      app.shell.ui.showModal({ title: '通知', content: '是否确定接单', cancelText: '关闭', confirmText: '同意' }, (r) => {
        if (r.confirm) state.show_signers = true
      })
    },

    /** An order taken whose signing step is missing: only the signer is sent. */
    choose_signer(card: AgencyOrderCard) {
      // Stored as text, so 12 and "12" are one entry.
      accepted.add(String(card.id))
      state.order_id = card.id
      state.show_signers = true
    },

    pick_signer(uid: Id) {
      state.qianyue_uid = uid
    },

    close_signers() {
      state.show_signers = false
    },

    // Sends the order and signer held in state. The accepted callback only shows a toast; the list
    // closes and the orders reload from page 1 in the signed callback.
    choose_qianyue() {
      host.$sending('daiban_signer', (done) => {
        const started = acceptWithSigner(app, state.order_id, state.qianyue_uid, accepted, {
          accepted: () => app.success('接单成功'),
          signed: () => {
            state.show_signers = false
            pager.reload()
          },
          ended: done,
        })
        // When nothing was started, no ended callback can be counted on, so the guard is released
        // here; otherwise later taps would stay blocked.
        if (!started) done()
      })
    },

    cancel_order(card: AgencyOrderCard) {
      state.now_cancel_order_id = card.id
      host.$sending('daiban_cancel', (done) => cancelOrder(app, state.now_cancel_order_id, done, '取消订单成功'))
    },

    queding_work(card: AgencyOrderCard) {
      const flow = cardFlow(card)
      // Passes null where wancheng_qianyue passes a question, and its success callback is empty,
      // so the list is not reloaded from here.
      if (flow) host.$sending('daiban_work', (done) => stepAction(app, null, 'api/daiban/setDaibanServeFlowjieshou', flow.flow_id, () => {}, done))
    },

    wancheng_qianyue(card: AgencyOrderCard) {
      const flow = cardFlow(card)
      // Uses the same guard key as queding_work, so both step actions share one guard. Success
      // reloads the list from page 1.
      if (flow) host.$sending('daiban_work', (done) => stepAction(app, '确定完成吗', 'api/daiban/wanchengDaibanServeFlow', flow.flow_id, () => pager.reload(), done))
    },

    show_note(card: AgencyOrderCard) {
      // A missing note becomes empty text rather than "null" or "undefined".
      state.beizhutext = String(card.pay_note ?? '')
      showPayNote(app, state.beizhutext)
    },
  })

  // Creating the workbench already sends both requests, the first page and the staff list, and
  // neither waits for the other.
  wb.get_list()
  wb.get_qianyue_users()
  return wb
}

/**
 * Derived from the return value, so a method added above appears in the type without a second
 * edit.
 */
export type DaibanWorkbench = ReturnType<typeof createDaibanMain>
