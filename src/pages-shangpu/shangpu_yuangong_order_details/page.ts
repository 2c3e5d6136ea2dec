// A staff member's job: where to go and what to bring, accepting it, the
// on-site photos, and completing it by scanning the customer's code. A job of
// an after-sales case reads the case, any other the order.
import type { AfterSalesCase, Id, MallFlowStep, MallOrder } from '../../api'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { codeIs, codeOf } from '../../components/mall/codes'
import { CASE_JOB, STEP_ACCEPTED, STEP_ASSIGNED, STEP_DONE } from '../../components/mall/order'
import { completeByScan, scanForJob } from '../../components/mall/merchant/scan'
import { serviceCodeRoute } from '../../components/service-code/serviceCode'
import { sendWithLoading } from '../../components/send/loading'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** What the page reads of either record. */
export type JobRecord = Pick<MallOrder, 'consignee' | 'mobile' | 'province' | 'city' | 'district' | 'address' | 'supplier_name' | 'order_id' | 'goods'> & { flow: MallFlowStep | null }

/**
 * Keyed first by the step's `fw_type`, then by its `is_accept`. Type 3 has no row, so `jobTitle`
 * yields '' for a pick-up until the step is done.
 */
const TITLES: Record<number, Record<number, string>> = {
  1: { 0: '待送货订单', 1: '送货中订单' },
  2: { 0: '待安装订单', 1: '安装中订单' },
}

/** The scan button by step type while the job is under way. */
const SCAN_TEXT: Record<number, string> = { 1: '扫码确定送达', 2: '扫码确定完成', 3: '扫码确定取货' }

export const DONE_LINES: Record<number, string> = { 1: '货物已送达', 2: '货物已安装', 3: '货物已取到' }

/** The title a job's step gives the page; '' keeps the one it has. */
export function jobTitle(flow: Pick<MallFlowStep, 'fw_type' | 'is_accept'> | null | undefined): string {
  // Done is tested before the table is read and gives the same title for each step type.
  if (codeIs(flow?.is_accept, STEP_DONE)) return '完成订单'
  // Type 2 with `is_accept` 1 reads '安装中订单'; type 3 finds no row, and the optional chaining turns
  // that into '' instead of an exception.
  return TITLES[codeOf(flow?.fw_type)]?.[codeOf(flow?.is_accept)] ?? ''
}

export type JobAction = 'accept' | 'upload' | 'scan' | 'material'

/**
 * Only the presence of the `flow` key is checked: its value may be null, and the other fields are
 * taken on the type's word. Arrays are refused explicitly because `typeof` calls them objects too.
 */
function isRecord(data: unknown): data is JobRecord {
  return !!data && typeof data === 'object' && !Array.isArray(data) && 'flow' in data
}

export default definePage({
  state: () => ({
    order_id: 0 as Id,
    shouhou_id: 0 as Id,
    order_status: 1 as Id,
    order: null as JobRecord | null,
    show_done: false,
    /** The step type of the job just completed, for the pop-up's line. */
    done_type: 0 as Id,
  }),

  // The three values must be set before the request, which reads them to pick its endpoint. A
  // missing or empty id becomes 0, and with an `order_id` of 0 nothing is requested.
  onLoad(query) {
    this.order_id = query.order_id || 0
    this.shouhou_id = query.shouhou_id || 0
    this.order_status = query.order_status || 1
    this.get_order_details()
  },

  methods: {
    // Both conditions must hold: a case status without a usable `shouhou_id` falls back to reading
    // the order.
    is_case_job(): boolean {
      return codeIs(this.order_status, CASE_JOB) && codeOf(this.shouhou_id) !== 0 && shown(this.shouhou_id) !== ''
    },

    // Runs on load and again after the job is accepted or completed, so title and buttons follow
    // the `is_accept` the backend reports.
    get_order_details() {
      if (codeOf(this.order_id) === 0 || shown(this.order_id) === '') return
      // An answer without a record keeps the last one shown.
      const take = (data: unknown, msg: string, ok: boolean) => {
        // The message does not end the handling: a refused answer that still carries a record is
        // shown.
        if (!ok) this.$app.tips(msg)
        if (!isRecord(data)) return
        // Missing goods become an empty object, so reading a field of them gives undefined instead
        // of throwing.
        this.order = { ...data, goods: data.goods ?? ({} as MallOrder['goods']) }
        const title = jobTitle(data.flow)
        if (title) this.$setTitle(title)
      }
      if (this.is_case_job()) {
        this.$app.api('api/shangpu/getShangchengShouhouxq', { order_id: this.order_id, shouhou_id: this.shouhou_id }, (res) => take(res.data as AfterSalesCase, res.msg, isOk(res)))
      } else {
        this.$app.api('api/shangpu/getShangchengOrderxq', { order_id: this.order_id }, (res) => take(res.data, res.msg, isOk(res)))
      }
    },

    // Null before the first record arrives and also when the record has no step; callers have to
    // handle both.
    flow(): MallFlowStep | null {
      return this.order?.flow ?? null
    },

    time_label(): string {
      return codeIs(this.flow()?.fw_type, 1) ? '预计送达时间' : '预计上门时间'
    },

    // The step's `is_accept` alone decides the buttons. An accepted step of type 3 gets the upload
    // and '扫码确定取货'; a type without a scan text gets the upload only.
    actions(): { key: JobAction; text: string }[] {
      const flow = this.flow()
      if (!flow) return []
      if (codeIs(flow.is_accept, STEP_ASSIGNED)) return [{ key: 'accept', text: '确认工作' }]
      if (codeIs(flow.is_accept, STEP_ACCEPTED)) {
        const scan = SCAN_TEXT[codeOf(flow.fw_type)]
        return [{ key: 'upload', text: '上传现场图' }, ...(scan ? [{ key: 'scan' as const, text: scan }] : [])]
      }
      return codeIs(flow.is_accept, STEP_DONE) ? [{ key: 'material', text: '查看资料' }] : []
    },

    // Upload and material share the last branch and differ only in the page opened; both pass the
    // order and the step.
    act(key: JobAction) {
      const flowId = this.flow()?.flow_id
      if (key === 'accept') this.queding_work()
      else if (key === 'scan') this.scanCode()
      else this.$runtime.navigateTo(buildRoute(key === 'upload' ? '/pages-shangpu/flow_upload' : '/pages-shangpu/zhiliaochakan', { order_id: this.order_id, flow_id: flowId }))
    },

    queding_work() {
      sendWithLoading(this, 'accept', (finish) =>
        this.$app.api(
          'api/shangpu/setShangpuServeFlowjieshou',
          { flow_id: this.flow()?.flow_id ?? 0 },
          (res) => {
            // `finish` is called on an answer as well as on a failed request; skipping either
            // would leave the sending state open.
            finish()
            if (!isOk(res)) return this.$app.tips(res.msg)
            this.$app.success(res.msg)
            this.get_order_details()
          },
          finish,
        ),
      )
    },

    scanCode() {
      // The loaded record's own order id is preferred; the id from the query stands in until a
      // record is there.
      const job = { order_id: this.order?.order_id ?? this.order_id, flow_id: this.flow()?.flow_id ?? 0 }
      scanForJob(this, job, {
        service: (id) => this.$runtime.redirectTo(serviceCodeRoute(id)),
        complete: (orderId, flowId) => this.setwancheng(orderId, flowId),
      })
    },

    setwancheng(orderId: string, flowId: string) {
      completeByScan(this, orderId, flowId, () => {
        // The type is copied before the reload, which replaces `order` and may bring another step
        // or none; the pop-up's line must still name the job just completed.
        this.done_type = this.flow()?.fw_type ?? 0
        this.show_done = true
        this.get_order_details()
      })
    },

    done_line(): string {
      return DONE_LINES[codeOf(this.done_type)] ?? ''
    },

    close_done() {
      this.show_done = false
    },
  },
})
