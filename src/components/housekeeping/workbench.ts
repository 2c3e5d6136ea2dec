// The service merchant's workbench in the "我的" tab: the manager's entries, the
// orders by status twenty at a time (tabs for housekeeping only), and each
// row's buttons, which hand the next step to the order page as an action code.
import { markRaw, reactive } from 'vue'
import type { Id, ServiceOrder } from '../../api'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { Pager } from '../../app/paging'
import type { TabWorkbenchHost } from '../workbench/host'

export interface WorkbenchTab {
  name: string
  /** The `status` the tab sends. */
  value: number
}

export const MANAGER_TABS: WorkbenchTab[] = [
  { name: '待服务', value: 2 },
  { name: '服务中', value: 3 },
  { name: '已完成', value: 6 },
  { name: '已取消', value: 8 },
  { name: '售后', value: 9 },
]

export const WORKER_TABS: WorkbenchTab[] = [
  { name: '待办事项', value: 2 },
  { name: '进行中', value: 3 },
  { name: '已完成', value: 6 },
]

/** Labels by `order_status`. */
export const STATUS_LABELS = ['待确认', '沟通陪看', '待服务', '服务中', '待付款', '已成交', '已完成', '已关闭', '已取消', '售后']

/** The role with status tabs: housekeeping. */
const TABBED_ROLE = 4

export interface ManagerEntry {
  text: string
  icon: string
  route: RouteText
}

export function managerEntries(role: Id): ManagerEntry[] {
  return [
    { text: '店铺管理', icon: 'shop-o', route: '/pages-gongyong/shop_edit' },
    { text: '产品管理', icon: 'goods-collect-o', route: '/pages-gongyong/product' },
    { text: '员工管理', icon: 'friends-o', route: '/pages-gongyong/staff' },
    { text: '资质管理', icon: 'certificate', route: buildRoute('/pages-gongyong/ruzhu_sub', { type: role, is_edit: 1 }) },
  ]
}

export function rowLabel(row: Pick<ServiceOrder, 'order_status' | 'flow_status'>, worker: boolean): string {
  const status = Number(row.order_status)
  if (status === 9) return Number(row.flow_status) === 6 ? '已处理' : '待处理'
  if (worker && status === 2) return '待确认'
  return STATUS_LABELS[status] ?? ''
}

export interface RowButton {
  text: string
  cz_type: number
}

/** A row's buttons follow the marked tab, not the row's own status. */
export function rowButtons(tab: number, flowStatus: Id | undefined, worker: boolean): RowButton[] {
  const flow = Number(flowStatus ?? 0)
  const buttons: RowButton[] = []
  if (worker) {
    if (tab === 2) buttons.push({ text: '确认工作', cz_type: 1 })
    if (tab === 3) buttons.push({ text: '上传现场图', cz_type: 8 }, { text: '扫码确认完成', cz_type: 9 })
    return buttons
  }
  if (tab < 3) buttons.push({ text: '取消订单', cz_type: 12 })
  if (tab < 3 && flow < 1) buttons.push({ text: '安排人员', cz_type: 3 })
  if (tab < 4 && (flow === 1 || flow === 2)) buttons.push({ text: '更改人员', cz_type: 7 })
  if (tab === 6) buttons.push({ text: '查看记录', cz_type: 14 })
  return buttons
}

export function createJiazhengMain(host: TabWorkbenchHost) {
  const app = host.$app
  const supplier_data = app.globalData.supplier_data || null
  const worker = Number(supplier_data?.supplier_position ?? 0) > 1
  const role = supplier_data?.supplier_cate_id ?? app.globalData.current_shenfen
  const state = reactive({
    status: 2,
    pagenum: 1,
    more_data: true,
    list: [] as ServiceOrder[],
    supplier_data,
  })
  const pager = markRaw(
    new Pager<ServiceOrder>({
      app,
      state: () => state,
      rowsKey: 'list',
      request: (page, answer, fail) =>
        app.api(
          'api/common/GetOrderList',
          { supplier_id: app.globalData.supplier_id, supplier_position: supplier_data?.supplier_position ?? '', status: state.status, page, pagesize: 20 },
          answer,
          fail,
        ),
      rowsOf: (res) => res.data,
    }),
  )
  const go = (route: RouteText) => host.$runtime.navigateTo(route)

  const wb = Object.assign(state, {
    worker,
    /** The rows' empty text and retry line follow it. */
    pager,
    tabs: Number(role) === TABBED_ROLE ? (worker ? WORKER_TABS : MANAGER_TABS) : [],
    entries: worker ? [] : managerEntries(role),

    get_list() {
      pager.next()
    },

    /** A tab from page 1; an answer for the tab left is dropped. */
    flow_change(status: number) {
      state.status = status
      pager.reload()
    },

    onReachBottom() {
      pager.next()
    },

    label(row: ServiceOrder): string {
      return rowLabel(row, worker)
    },

    buttons(row: ServiceOrder): RowButton[] {
      return rowButtons(state.status, row.flow_status, worker)
    },

    go,

    /** The order page, with the step to run there when a button is tapped. */
    gofhwx(row: ServiceOrder, cz_type?: number) {
      go(buildRoute('/pages-gongyong/order_detail', cz_type ? { order_id: row.order_id, cz_type } : { order_id: row.order_id }))
    },

    /** Stops following the tab's end of scroll; the view calls it when the block goes. */
    stop: host.follow_reach_bottom(() => pager.next()),
  })

  wb.get_list()
  return wb
}

export type JiazhengWorkbench = ReturnType<typeof createJiazhengMain>
