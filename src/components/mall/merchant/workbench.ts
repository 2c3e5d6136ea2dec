// The mall merchant's workbench in the "我的" tab. Managers (positions 0 and 1)
// work the shop's orders and after-sales cases by tab; staff (above 1) their
// own jobs by accept state: accept, on-site photos, and completion by scanning
// the customer's code. It lives as long as the tab shows it; its sends use the
// tab's guard and its timers stop with the tab. What moves its rows on another
// page (an arrangement) tells it, so it reads its tab again.
import { markRaw, reactive } from 'vue'
import type { Id, MerchantOrderRow } from '@/api'
import { isOk } from '@/app/request'
import type { PageContext } from '@/shell/page'
import type { RouteText } from '@/shell/registry'
import { buildRoute } from '@/shell/route'
import { shown } from '../../listing/row'
import { merchantCaseBadge, refundState } from '../aftersales'
import { EXCHANGE, REFUND_ONLY, RETURN } from '@/api/afterSales'
import { codeIs, codeOf, listOf } from '../codes'
import { askCancelReason } from '../orderActions'
import { orderStateLabel, stateKey } from '../order'
import { Pager } from '@/app/paging'
import { serviceCodeRoute } from '../../service-code/serviceCode'
import { sendWithLoading } from '../../send/loading'
import { ARRANGED_EVENT } from './arrange'
import { arrangeRoute, caseArrangeRoute, type ArrangeJob } from './routes'
import { completeByScan, scanForJob, type ScanHost } from './scan'

export type ShangpuHost = ScanHost & Pick<PageContext, '$busy' | '$on' | '$off'>

/** The manager's tabs: the values sent as `status`. */
export const MANAGER_TABS = [
  { value: 1, text: '待发货' },
  { value: 2, text: '待收货' },
  { value: 3, text: '待安装' },
  { value: 4, text: '安装中' },
  { value: 5, text: '已完成' },
  { value: 6, text: '已取消' },
  { value: 7, text: '售后' },
] as const
export const CASES_TAB = 7

/** The staff tabs: the accept state of the jobs listed. */
export const STAFF_TABS = [
  { value: 0, text: '待办事项' },
  { value: 1, text: '进行中' },
  { value: 4, text: '已完成' },
] as const

export const MANAGER_TILES: { text: string; icon: string; route: RouteText }[] = [
  { text: '店铺管理', icon: 'shop-o', route: '/pages-shangpu/shop_edit' },
  { text: '产品管理', icon: 'goods-collect-o', route: '/pages-shangpu/product' },
  { text: '员工管理', icon: 'friends-o', route: '/pages-gongyong/staff' },
  { text: '资质管理', icon: 'certificate', route: '/pages-gongyong/ruzhu_sub?type=3&is_edit=1' },
]

const JOB_WORDS: Record<number, Record<number, string>> = {
  0: { 1: '待送货', 2: '待安装', 3: '待取货' },
  1: { 1: '送货中', 2: '安装中', 3: '取货' },
}

/** `MallStaffJobLabel`: the selected tab decides, then the row's step type. */
export function staffJobLabel(tab: number, fwType: unknown): string {
  if (tab === 4) return '已完成'
  return JOB_WORDS[tab]?.[codeOf(fwType)] ?? ''
}

/** A button of a workbench row; a `label` is shown, not tapped. */
export type RowButton =
  | 'refund'
  | 'refund_state'
  | 'arrange_exchange'
  | 'change_exchange'
  | 'arrange_pickup'
  | 'change_pickup'
  | 'cancel'
  | 'send'
  | 'change_delivery'
  | 'install'
  | 'change_install'
  | 'records'
  | 'accept'
  | 'upload'
  | 'scan'
  | 'material'

export const BUTTON_TEXT: Record<Exclude<RowButton, 'refund_state'>, string> = {
  refund: '同意退款',
  arrange_exchange: '安排换货',
  change_exchange: '更换换货人员',
  arrange_pickup: '安排取货',
  change_pickup: '更换取货员',
  cancel: '取消订单',
  send: '立刻发货',
  change_delivery: '更换配送',
  install: '安排安装',
  change_install: '更换安装人员',
  records: '查看资料',
  accept: '确定工作',
  upload: '上传现场图片',
  scan: '扫码确定完成',
  material: '查看资料',
}

/** The case buttons of a row on the after-sales tab. */
function caseButtons(row: MerchantOrderRow): RowButton[] {
  const status = codeOf(row.shouhou_status)
  if (codeIs(row.type, EXCHANGE)) return status === 0 ? ['arrange_exchange'] : status === 1 ? ['change_exchange'] : []
  const refundOnly = codeIs(row.type, REFUND_ONLY)
  if (!refundOnly && !codeIs(row.type, RETURN)) return []
  if (status === 0) return [refundOnly ? 'refund' : 'arrange_pickup']
  if (status === 1) return refundOnly ? [] : ['change_pickup']
  return status === 2 ? ['refund_state'] : []
}

/** The order buttons by the row's state; the paid, unshipped pair hides on the after-sales tab. */
function orderButtons(row: MerchantOrderRow, tab: number): RowButton[] {
  switch (stateKey(row)) {
    case '5+0':
      return tab === CASES_TAB ? [] : ['cancel', 'send']
    case '5+1':
      return ['change_delivery']
    case '5+2+0':
      return ['install']
    case '5+2+1':
      return ['change_install']
    case '6':
      return ['records']
    default:
      return []
  }
}

export function managerButtons(row: MerchantOrderRow, tab: number): RowButton[] {
  return [...(tab === CASES_TAB ? caseButtons(row) : []), ...orderButtons(row, tab)]
}

export function staffButtons(tab: number): RowButton[] {
  if (tab === 0) return ['accept']
  if (tab === 1) return ['upload', 'scan']
  return tab === 4 ? ['material'] : []
}

export function createShangpuMain(host: ShangpuHost) {
  const app = host.$app
  const g = app.globalData
  const supplier = g.supplier_data || null
  const staff = Number(supplier?.supplier_position) > 1
  const state = reactive({
    status: staff ? 0 : 1,
    shouhou: 0,
    pagenum: 1,
    more_data: true,
    list: [] as MerchantOrderRow[],
    /** Read once, when the board is made. */
    title: shown(supplier?.name) || shown(g.user_info ? g.user_info.nickname : ''),
    /** The job a scan was started for. */
    job: { order_id: 0 as Id, flow_id: 0 as Id },
    now_cancel_order_id: 0 as Id,
    show_refund: false,
    refund: { order_id: 0 as Id, shouhou_id: 0 as Id, need_pay_money: 0 as Id, shiyongfangbi: 0 as Id },
  })
  const pager = markRaw(
    new Pager<MerchantOrderRow>({
      app,
      state: () => state,
      rowsKey: 'list',
      rowsOf: (res) => res.data,
      request: (page, answer, fail) => app.api('api/shangpu/getShangchengOrderList', { status: state.status, page, shouhou_status: state.shouhou }, answer, fail),
    }),
  )
  const go = (route: RouteText) => host.$runtime.navigateTo(route)
  const toUserTab = () => host.$runtime.reLaunch('/pages/user/index')
  /** The tab shown, from page 1: after a completion, a refund or an arrangement. */
  const reload = () => pager.reload()
  host.$on(ARRANGED_EVENT, reload)

  const wb = Object.assign(state, {
    staff,
    /** The view's list binds its loading mark and retry line to it. */
    pager,

    get_list() {
      pager.next()
    },

    /** A tab, also the one already chosen, from page 1; the sub-tab stays. */
    flow_change(value: number) {
      state.status = value
      pager.reload()
    },

    sh_change(value: number) {
      state.shouhou = value
      pager.reload()
    },

    onReachBottom() {
      pager.next()
    },

    reload,

    /** Stops hearing arrangements; the view calls it when the board goes. */
    stop() {
      host.$off(ARRANGED_EVENT, reload)
    },

    tabs() {
      return staff ? STAFF_TABS : MANAGER_TABS
    },

    label(row: MerchantOrderRow): string {
      return staff ? staffJobLabel(state.status, row.fw_type) : orderStateLabel(row)
    },

    /** The after-sales mark beside the label, by the sub-tab chosen. */
    case_mark(row: MerchantOrderRow): string {
      return !staff && state.status === CASES_TAB ? merchantCaseBadge(row.type, state.shouhou) : ''
    },

    buttons(row: MerchantOrderRow): RowButton[] {
      return staff ? staffButtons(state.status) : managerButtons(row, state.status)
    },

    refund_state(row: MerchantOrderRow): string {
      return refundState({ type: row.type ?? '', shouhou_status: row.shouhou_status ?? '', is_tuikuan: row.is_tuikuan ?? '' })
    },

    // ---- pages

    go,

    open(row: MerchantOrderRow) {
      if (staff) {
        go(buildRoute('/pages-shangpu/shangpu_yuangong_order_details', { order_status: row.order_status, shouhou_id: row.shouhou_id ?? 0, order_id: row.order_id }))
      } else if (state.status === CASES_TAB) {
        go(buildRoute('/pages-shangpu/shangpu_order_shouhou', { shouhou_id: row.shouhou_id, order_id: row.order_id }))
      } else {
        go(buildRoute('/pages-shangpu/shangpu_order_details', { order_id: row.order_id }))
      }
    },

    tap(row: MerchantOrderRow, button: RowButton) {
      const flow = row.flow ?? null
      const send = (pagetype: ArrangeJob) => go(arrangeRoute(pagetype, row, false))
      const change = (pagetype: ArrangeJob) => go(arrangeRoute(pagetype, row, true))
      const caseSteps = (changing: boolean) => go(caseArrangeRoute({ ...row, allflow: listOf(row.allflow) }, changing))
      const jobFlow = row.flow_id ?? flow?.flow_id
      switch (button) {
        case 'refund':
          return wb.open_refund(row)
        case 'arrange_exchange':
        case 'arrange_pickup':
          return caseSteps(false)
        case 'change_exchange':
        case 'change_pickup':
          return caseSteps(true)
        case 'cancel':
          return wb.cancel_order(row)
        case 'send':
          return send(1)
        case 'install':
          return send(2)
        case 'change_delivery':
          return change(1)
        case 'change_install':
          return change(2)
        case 'records':
          return go(buildRoute('/pages-shangpu/zhiliaochakan', { order_id: row.order_id }))
        case 'accept':
          return wb.queding_work(jobFlow)
        case 'upload':
          return go(buildRoute('/pages-shangpu/flow_upload', { order_id: row.order_id, flow_id: jobFlow }))
        case 'scan':
          return wb.scanCode(row.order_id, jobFlow)
        case 'material':
          return go(buildRoute('/pages-shangpu/zhiliaochakan', { order_id: row.order_id, flow_id: jobFlow }))
      }
    },

    // ---- refund

    open_refund(row: MerchantOrderRow) {
      state.refund = { order_id: row.order_id ?? 0, shouhou_id: row.shouhou_id ?? 0, need_pay_money: row.need_pay_money ?? 0, shiyongfangbi: row.shiyongfangbi ?? 0 }
      state.show_refund = true
    },

    close_refund() {
      state.show_refund = false
    },

    /** Closes the pop-up at once; the list reloads whatever the answer. */
    queren_tuikuan() {
      state.show_refund = false
      const { order_id, shouhou_id } = state.refund
      host.$sending('shangpu_refund', (done) =>
        app.api(
          'api/shangpu/setShouhouTuikuan',
          { order_id, shouhou_id },
          (res) => {
            done()
            if (!isOk(res)) app.tips(res.msg)
            reload()
          },
          () => {
            done()
            reload()
          },
        ),
      )
    },

    // ---- cancel

    cancel_order(row: MerchantOrderRow) {
      state.now_cancel_order_id = row.order_id ?? 0
      askCancelReason(app, (reason) => wb.save_cancel_order(reason))
    },

    /** Any answer shows its `msg` and starts the tab afresh. */
    save_cancel_order(reason: string) {
      if (codeOf(state.now_cancel_order_id) === 0) return
      host.$sending('shangpu_cancel', (done) =>
        app.api(
          'api/order/CounselorOrderCancel',
          { order_id: state.now_cancel_order_id, cancel_cause: reason },
          (res) => {
            done()
            app.tips(res.msg)
            toUserTab()
          },
          done,
        ),
      )
    },

    // ---- staff

    queding_work(flowId: Id | undefined) {
      sendWithLoading(host, 'shangpu_accept', (finish) =>
        app.api(
          'api/shangpu/setShangpuServeFlowjieshou',
          { flow_id: flowId ?? 0 },
          (res) => {
            finish()
            if (!isOk(res)) return app.tips(res.msg)
            app.success(res.msg)
            toUserTab()
          },
          finish,
        ),
      )
    },

    scanCode(orderId: Id | undefined, flowId: Id | undefined) {
      state.job = { order_id: orderId ?? 0, flow_id: flowId ?? 0 }
      scanForJob(host, state.job, {
        service: (id) => host.$runtime.redirectTo(serviceCodeRoute(id)),
        complete: (order_id, flow_id) => wb.setwancheng(order_id, flow_id),
      })
    },

    setwancheng(orderId: string, flowId: string) {
      completeByScan(host, orderId, flowId, () => {
        app.success('完成工作')
        reload()
      })
    },
  })

  wb.get_list()
  return wb
}

export type ShangpuWorkbench = ReturnType<typeof createShangpuMain>
