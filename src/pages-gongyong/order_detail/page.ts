// One service order, seen and worked from three sides: the customer (opened
// with `sf_type` 2) pays, cancels, asks a refund, shows the service code,
// evaluates and deletes; the shop's manager assigns or changes the worker,
// cancels and agrees to refunds; the assigned worker confirms, records the site
// and completes by scanning the customer's code. The backend moves every status;
// the page reads the order again on every show and after each action.
import type { Id, ServiceGoodsLine, ServiceFlowAction, ServiceOrder, StaffRelation } from '../../api'
import { isUnset } from '../../api/types'
import type { SupplierRecord } from '../../api/account'
import { isOk } from '../../app/request'
import { money } from '../../components/money/money'
import { sendWithLoading } from '../../components/send/loading'
import { eventAddress, ORDER_ADDRESS_EVENT, visitAddressText } from '../../components/service-order/address'
import { payOrder, paySuccessRoute, SERVICE_PAY_TYPE } from '../../components/payment/pay'
import { NOT_A_SERVICE_CODE, parseServiceCode, serviceCodeImage, serviceCodeRoute } from '../../components/service-code/serviceCode'
import { orderAddressRoute } from '../../components/address-book/address'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

/** The platform's customer-service account, for orders without a contact of their own. */
const PLATFORM_KEFU = 100002
const ARRIVAL_DELAY_MS = 1000
const RELOAD_AFTER_CANCEL_MS = 1000
const BACK_AFTER_DELETE_MS = 1000

const TITLES: Record<number, string> = {
  1: '沟通陪看订单',
  2: '待服务订单',
  3: '服务中订单',
  4: '待付款订单',
  5: '已成交订单',
  6: '已完成订单',
  7: '已关闭订单',
  8: '已取消订单',
}

/**
 * What a control does, by the action codes other pages open this one with
 * (1 to 14); 15 and up are controls no other page asks for.
 */
export const ACTION = {
  CONFIRM: 1,
  COMPLETE: 2,
  ASSIGN: 3,
  CODE: 4,
  EVALUATE: 5,
  PAY: 6,
  CHANGE: 7,
  UPLOAD: 8,
  SCAN: 9,
  VIEW_EVALUATION: 10,
  REFUND: 11,
  CANCEL: 12,
  DELETE: 13,
  RECORD: 14,
  AGREE_REFUND: 15,
  MORE_SERVICES: 16,
} as const
const LAST_ARRIVAL_CODE = 14

export interface BarButton {
  text: string
  code: number
}

export interface Banner {
  title: string
  lines: string[]
  /** "联系工作人员", which calls the worker. */
  call: boolean
}

export interface InfoRow {
  label: string
  value: string
}

const n = (v: unknown) => Number(v) || 0
const text = (v: unknown) => (v == null ? '' : String(v))

export default definePage({
  state: () => ({
    order_id: '' as Id,
    sf_type: 0,
    cz_type: 0,
    order: null as ServiceOrder | null,
    goods: {} as ServiceGoodsLine,
    ddstate: 0,
    flow_status: 0,
    order_type: 0 as Id,
    staff_id: 0,
    /** The worker chosen in the picker. */
    yx_staff_id: 0,
    kefu: PLATFORM_KEFU,
    user_id: 0 as Id,
    qr_url: '',
    renyuan: [] as StaffRelation[],
    /** The picker's mode: 1 assign, 2 change. */
    cz_fw_type: 1 as 1 | 2,
    /** The reason sheet's text, for a cancel or a refund. */
    reason: '',
    /** The reason sheet's mode: 1 cancel, 2 refund. */
    qxdd_pop_type: 1 as 1 | 2,
    now_cancel_order_id: '' as Id,
    supplier_data: '' as SupplierRecord | '',
    show_reason: false,
    show_refund: false,
    show_staff: false,
    show_code: false,
    /** The first order answer is in; the arrival action waits for it and for its delay. */
    loaded: false,
    arrival_due: false,
  }),

  onLoad(query) {
    this.order_id = query.order_id ?? ''
    this.sf_type = n(query.sf_type)
    this.cz_type = n(query.cz_type)
    this.supplier_data = this.$app.globalData.supplier_data
    if (this.cz_type > 0) {
      this.$timers.after(ARRIVAL_DELAY_MS, () => {
        this.arrival_due = true
        this.run_arrival()
      })
    }
    this.$on(ORDER_ADDRESS_EVENT, (payload) => this.take_address(payload))
  },

  onShow() {
    this.get_order_details()
  },

  methods: {
    // ---- sides

    customer(): boolean {
      return this.sf_type === 2
    },

    /** The active role's place in its merchant, or null while no role is active. */
    position(): number | null {
      const record = this.supplier_data
      if (!record || typeof record !== 'object') return null
      const p = record.supplier_position
      return p == null || String(p).trim() === '' || !Number.isFinite(Number(p)) ? null : Number(p)
    },

    manager(): boolean {
      const p = this.position()
      return p !== null && p < 2
    },

    worker(): boolean {
      const p = this.position()
      return p !== null && p > 1
    },

    // ---- what the screen shows

    banners(): Banner[] {
      const o = this.order
      if (!o) return []
      const status = this.ddstate
      const both = this.manager() || this.customer()
      const visit = text(this.goods.sm_s_str)
      const coming = text(o.staff_name) + ' 将上门服务'
      const list: Banner[] = []
      if (this.manager() && this.flow_status === 1) list.push({ title: '等待工作人员确认', lines: [coming, '预约上门 ' + visit], call: true })
      if (status === 3 && both) list.push({ title: '服务中', lines: [coming, '预约上门时间 ' + visit], call: true })
      if (status === 8 && both) list.push({ title: '已取消', lines: [text(o.cancel_cause) || '.'], call: false })
      if (status === 6 && this.customer()) list.push({ title: '已完成', lines: ['恭喜您获得' + text(o.jlfb) + '房币奖励，快去商城购物吧~'], call: false })
      if (status === 9 && this.customer()) list.push({ title: '等待商家退款', lines: ['正在尽快为您安排退款，请及时关注返还账户'], call: false })
      return list
    },

    address_text(): string {
      return this.order ? visitAddressText(this.order) : ''
    },

    /** "修改" of the address. */
    address_editable(): boolean {
      return this.ddstate === 2 || this.ddstate === 4
    },

    /** The visit and completion times every side reads. */
    time_rows(): InfoRow[] {
      const status = this.ddstate
      const rows: InfoRow[] = []
      if (!this.order) return rows
      if ((status !== 6 && status !== 8) || (status === 6 && (this.worker() || this.customer()))) rows.push({ label: '预约上门时间', value: text(this.goods.sm_s_str) })
      if (status === 6 && this.worker()) rows.push({ label: '工作完成时间', value: text(this.order.confirm_time) })
      return rows
    },

    /** Money and facts, for the manager and the customer only; the contact line stands between them. */
    money_rows(): InfoRow[] {
      const o = this.order
      if (!o || !(this.manager() || this.customer())) return []
      return [
        { label: '房币抵扣', value: '-￥' + money(o.shiyongfangbi) },
        { label: this.customer() && this.ddstate === 4 ? '需付款' : '实付款', value: '￥' + money(o.need_pay_money) },
      ]
    },

    /** "联系客服" in the customer's view, "联系顾客" otherwise; none for the worker. */
    contact_label(): string {
      if (!this.order || !(this.manager() || this.customer())) return ''
      return this.customer() ? '联系客服' : '联系顾客'
    },

    fact_rows(): InfoRow[] {
      const o = this.order
      if (!o || !(this.manager() || this.customer())) return []
      const status = this.ddstate
      const rows: InfoRow[] = []
      if (status === 6) {
        rows.push({ label: '工作人员信息', value: text(o.staff_name) + ' ' + text(o.staff_phone) })
        rows.push({ label: '完成服务时间', value: text(o.confirm_time) })
      }
      rows.push({ label: '订单编号', value: text(o.order_sn) }, { label: '创建时间', value: text(o.add_time) })
      if ([2, 6, 8].includes(status)) rows.push({ label: '付款时间', value: text(o.pay_time) })
      if (status === 9) rows.push({ label: '申请时间', value: text(o.tk_sqsj) })
      const remark = text(o.postscript)
      rows.push({ label: '订单备注', value: remark === '' || remark === 'undefined' ? '无备注' : remark })
      return rows
    },

    /** The "退款成功" bar: after a refund, for the manager and the customer. */
    refunded(): boolean {
      return !!this.order && this.ddstate === 9 && this.flow_status === 6 && (this.manager() || this.customer())
    },

    refund_channel(): string {
      return text(this.order?.pay_name) || '微信'
    },

    /** The action bar's buttons, left to right; none before the first answer and none for the customer at status 9. */
    bar(): BarButton[] {
      if (!this.order) return []
      const status = this.ddstate
      const flow = this.flow_status
      const customer = this.customer()
      const manager = this.manager()
      const worker = this.worker()
      if (customer && status === 9) return []
      const b: BarButton[] = []
      const add = (when: boolean, text: string, code: number) => when && b.push({ text, code })
      add(status === 2 && manager && !customer, '取消订单', ACTION.CANCEL)
      add(status === 2 && customer, '申请退款', ACTION.REFUND)
      const working = status === 2 || status === 3
      add(working && manager && flow === 0, '安排人员', ACTION.ASSIGN)
      add(working && manager && (flow === 1 || flow === 2), '更改人员', ACTION.CHANGE)
      add(working && worker && flow === 1, '确认工作', ACTION.CONFIRM)
      add(status === 3 && worker, '上传现场图', ACTION.UPLOAD)
      add(status === 3 && worker, '扫码确认完成', ACTION.SCAN)
      add(status === 3 && customer, '服务码', ACTION.CODE)
      add(status === 4 && customer, '取消订单', ACTION.CANCEL)
      add(status === 4 && customer, '付款', ACTION.PAY)
      add(status === 6 && manager && !customer, '查看记录', ACTION.RECORD)
      add(status === 6 && worker, '查看资料', ACTION.RECORD)
      add(status === 6 && customer, '进入家政', ACTION.MORE_SERVICES)
      add(status === 6 && customer && n(this.order.is_pj) === 0, '立即评价', ACTION.EVALUATE)
      add(status === 6 && customer && n(this.order.is_pj) === 1, '查看评价', ACTION.VIEW_EVALUATION)
      add(status === 8 && customer, '删除订单', ACTION.DELETE)
      add(status === 9 && manager && flow === 5, '同意退款', ACTION.AGREE_REFUND)
      return b
    },

    // ---- loading

    get_order_details() {
      const app = this.$app
      app.api('api/common/GetOrderDetail', { order_id: this.order_id }, (res) => {
        if (!isOk(res) || !res.data || typeof res.data !== 'object') return app.tips(String(res.msg ?? ''))
        const o = res.data
        this.order = o
        this.goods = o.goods && typeof o.goods === 'object' ? o.goods : {}
        this.ddstate = n(o.order_status)
        this.flow_status = n(o.flow_status)
        this.order_type = o.order_type ?? 0
        this.staff_id = n(o.staff_id)
        if (this.staff_id > 0) this.yx_staff_id = this.staff_id
        if (n(o.kefu) > 0) this.kefu = n(o.kefu)
        this.user_id = o.user_id ?? 0
        this.qr_url = serviceCodeImage(app.globalData.baseUrl, this.order_type, this.order_id)
        const title = TITLES[this.ddstate]
        if (title) this.$setTitle(title)
        this.loaded = true
        this.run_arrival()
      })
    },

    /**
     * The action the opener asked for, once: after its delay and the first
     * answer, and only where its own button shows for this side, status and flow
     * (the completion only for the worker at a recorded site).
     */
    run_arrival() {
      const code = this.cz_type
      if (!this.arrival_due || !this.loaded || code < 1 || code > LAST_ARRIVAL_CODE) return
      this.cz_type = 0
      const allowed = code === ACTION.COMPLETE ? this.worker() && this.ddstate === 3 && this.flow_status === 4 : this.bar().some((b) => b.code === code)
      if (allowed) this.run(code)
    },

    /** A control of the bar, or an arrival action. */
    run(code: number) {
      switch (code) {
        case ACTION.CONFIRM: return this.edit_flow(1)
        case ACTION.COMPLETE: return this.edit_flow(5)
        case ACTION.ASSIGN: return this.liucheng_open(1)
        case ACTION.CODE: return this.fwm_open()
        case ACTION.EVALUATE: return this.go_pj()
        case ACTION.PAY: return this.pay()
        case ACTION.CHANGE: return this.liucheng_open(2)
        case ACTION.UPLOAD: return this.go_upload()
        case ACTION.SCAN: return this.scanCode()
        case ACTION.VIEW_EVALUATION: return this.go_ckpj()
        case ACTION.REFUND: return this.go_tk()
        case ACTION.CANCEL: return this.cancel_order()
        case ACTION.DELETE: return this.del_order()
        case ACTION.RECORD: return this.go_ckjl()
        case ACTION.AGREE_REFUND: return this.go_tytk()
        case ACTION.MORE_SERVICES: return this.go(buildRoute('/pages-gongyong/product_list', { sp_type: this.order_type }))
      }
    },

    // ---- work actions

    /** Only a cancel and a refund request carry the typed reason. */
    edit_flow(wtype: Exclude<ServiceFlowAction, 3>) {
      const app = this.$app
      if (wtype === 6 && !this.reason.trim()) return app.tips('请填写退款原因')
      sendWithLoading(this, 'edit', (finish) =>
        app.api(
          'api/common/editFlow',
          { order_id: this.order_id, wtype, reason: wtype === 6 ? this.reason : '' },
          (res) => {
            finish()
            if (!isOk(res)) return app.tips(String(res.msg ?? ''))
            app.success(String(res.msg ?? ''))
            this.show_staff = false
            this.show_reason = false
            this.show_refund = false
            this.get_order_details()
          },
          finish,
        ),
      )
    },

    liucheng_open(mode: 1 | 2) {
      this.cz_fw_type = mode
      this.get_staff_list()
      this.show_staff = true
    },

    get_staff_list() {
      const app = this.$app
      this.$sending('staff', (done) =>
        app.api(
          'api/daiban/getStaffList',
          { supplier_id: app.globalData.supplier_id ?? '', is_consent: 1 },
          (res) => {
            done()
            if (!isOk(res)) return app.tips(String(res.msg ?? ''))
            this.renyuan = Array.isArray(res.data) ? res.data : []
          },
          done,
        ),
      )
    },

    pick_staff(uid: Id) {
      this.yx_staff_id = n(uid)
    },

    choose_staff() {
      const app = this.$app
      if (this.yx_staff_id === 0) return app.error('未有选择员工')
      if (this.yx_staff_id === this.staff_id) {
        this.show_staff = false
        return app.error('未有更改员工')
      }
      sendWithLoading(this, 'assign', (finish) =>
        app.api(
          'api/common/addFlow',
          { staff_id: this.yx_staff_id, id: this.order_id, fw_type: this.cz_fw_type },
          (res) => {
            finish()
            if (!isOk(res)) return app.tips(String(res.msg ?? ''))
            app.success(String(res.msg ?? ''))
            // A fresh copy of the page, on the merchant's side.
            this.go(buildRoute('/pages-gongyong/order_detail', { order_id: this.order_id }))
          },
          finish,
        ),
      )
    },

    close_lc() {
      this.show_staff = false
    },

    // ---- cancel and refund

    /** The reason sheet opens empty, for a cancel of this order. */
    cancel_order() {
      this.qxdd_pop_type = 1
      this.now_cancel_order_id = this.order_id
      this.reason = ''
      this.show_reason = true
    },

    go_tk() {
      this.qxdd_pop_type = 2
      this.reason = ''
      this.show_reason = true
    },

    qxdd_close() {
      this.show_reason = false
    },

    reason_confirm() {
      if (this.qxdd_pop_type === 1) this.save_cancel_order()
      else this.edit_flow(6)
    },

    /** The answer's `msg` shows whatever it says; the order loads again either way. */
    save_cancel_order() {
      const app = this.$app
      if (isUnset(this.now_cancel_order_id)) return
      this.$sending('cancel', (done) =>
        app.api(
          'api/common/CancelOrder',
          { order_id: this.now_cancel_order_id, cancel_cause: this.reason },
          (res) => {
            done()
            app.tips(String(res.msg ?? ''))
            if (isOk(res)) this.show_reason = false
            this.$timers.after(RELOAD_AFTER_CANCEL_MS, () => this.get_order_details())
          },
          done,
        ),
      )
    },

    go_tytk() {
      this.show_refund = true
    },

    tytk_close() {
      this.show_refund = false
    },

    // ---- the service code and the completion scan

    fwm_open() {
      this.show_code = true
    },

    fwm_close() {
      this.show_code = false
    },

    /**
     * The worker scans the customer's code once the site is recorded. A code of
     * another order asks first, as it would complete that order instead.
     */
    scanCode() {
      const app = this.$app
      if (this.flow_status !== 4) return app.tips('请先上传图片')
      this.$sending('scan', (done) =>
        this.$shell.scanner.scanCode(
          (scanned) => {
            done()
            const id = parseServiceCode(scanned)
            if (!id) return app.tips(NOT_A_SERVICE_CODE)
            const complete = () => this.$runtime.redirectTo(serviceCodeRoute(id))
            if (id === String(this.order_id)) return complete()
            this.$shell.ui.showModal({ title: '提示', content: '该服务码不属于当前订单，确定继续吗？' }, (r) => r.confirm && complete())
          },
          // A closed scanner scanned nothing.
          () => done(),
        ),
      )
    },

    // ---- delete and pay

    del_order() {
      const app = this.$app
      if (isUnset(this.order_id)) return
      this.$shell.ui.showModal({ title: '提示', content: '确认删除该条订单吗？' }, (r) => {
        if (!r.confirm) return
        this.$sending('delete', (done) =>
          app.api(
            'api/order/delOrder',
            { order_id: this.order_id },
            (res) => {
              done()
              if (!isOk(res)) return app.error(String(res.msg ?? ''))
              app.tips('删除成功')
              this.$timers.after(BACK_AFTER_DELETE_MS, () => this.$runtime.navigateBack())
            },
            done,
          ),
        )
      })
    },

    pay() {
      const money = this.order?.need_pay_money
      this.$sending('pay', (done) => payOrder(this, this.order_id, { service: true, done, paid: () => this.go(paySuccessRoute(this.order_id, SERVICE_PAY_TYPE, money)) }))
    },

    // ---- address and links

    /** A changed address of this order, from the address page; another order's is not ours. */
    take_address(payload: unknown) {
      const a = eventAddress(payload)
      if (!a || !this.order || a.order_id == null || String(a.order_id) !== String(this.order_id)) return
      const { consignee, mobile, province, city, district, address } = a
      this.order = { ...this.order, consignee, mobile, province, city, district, address }
    },

    edit_address() {
      const o = this.order
      if (!o) return
      this.go(orderAddressRoute(o, this.order_id))
    },

    contact() {
      const peer = this.customer() ? this.kefu : this.user_id
      this.go(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'C2C' + peer }))
    },

    call_staff() {
      const phone = text(this.order?.staff_phone)
      if (phone) this.$app.bodadianh(phone)
    },

    go_upload() {
      this.go(buildRoute('/pages-gongyong/order_upload', { order_id: this.order_id }))
    },

    go_ckjl() {
      this.go(buildRoute('/pages-gongyong/log_view', { order_id: this.order_id }))
    },

    go_pj() {
      this.go(buildRoute('/pages-gongyong/evaluate', { order_id: this.order_id }))
    },

    go_ckpj() {
      this.go(buildRoute('/pages-gongyong/ckevaluate', { order_id: this.order_id }))
    },

    go(route: RouteText) {
      this.$runtime.navigateTo(route)
    },
  },
})
