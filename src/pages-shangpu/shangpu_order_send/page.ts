// Arranging who brings a paid order to the customer (`pagetype` 1) or installs
// it (2): own staff from a chooser, a third party typed in, or for a delivery
// an express company with its waybill number. Opened with a step, the page
// changes that step and starts from its values.
import type { ExpressCompany, Id, MallFlowStep, MallGoodsLine, MallStaffEntry, QueryOf } from '../../api'
import { shown } from '../../components/listing/row'
import { codeIs, codeOf, listOf, recordFromQuery } from '../../components/mall/codes'
import { EXPRESS, OWN_STAFF, THIRD_PARTY } from '../../components/mall/order'
import { sendArrangement, todayText } from '../../components/mall/merchant/arrange'
import { definePage } from '../../shell/page'

type Step = QueryOf<'api/shangpu/addShangpuServeFlow'>

/** The chooser panel open: delivery staff, express companies or installers. */
export type Panel = '' | 'delivery' | 'express' | 'installer'

export const PANEL_TITLES: Record<Exclude<Panel, ''>, string> = { delivery: '请选择配送人员', express: '请选择物流公司', installer: '请选择安装人员' }

/** The position of the staff a job is given to: 6 delivery, 4 installation and repair. */
const STAFF_POSITION = { 1: 6, 2: 4 } as const

export default definePage({
  state: () => ({
    pagetype: 1 as 1 | 2,
    order_id: 0 as Id,
    order_sn: '',
    goods: {} as Partial<MallGoodsLine>,
    flow_id: 0 as Id,
    /** The step being changed, as the opener handed it. */
    flow: null as Partial<MallFlowStep> | null,
    fs: OWN_STAFF as number,
    azfs: OWN_STAFF as number,
    peisongren: -1,
    anzhuangren: -1,
    wuliu: -1,
    sdsj: '',
    smsj: '',
    tcfs: '',
    psry: '',
    lxdh: '',
    azryxm: '',
    azlxdh: '',
    kddh: '',
    renyuan: [] as MallStaffEntry[],
    wuliuls: [] as ExpressCompany[],
    panel: '' as Panel,
    /** The backend took the arrangement; the page is about to go back. */
    arranged: false,
  }),

  onLoad(query) {
    this.goods = recordFromQuery<MallGoodsLine>(query.goods) ?? {}
    this.order_sn = query.order_sn ?? ''
    this.pagetype = codeIs(query.pagetype, 2) ? 2 : 1
    if (this.pagetype === 1) this.get_wuliu()
    this.get_qianyue_users()
    this.order_id = query.order_id || 0
    this.flow_id = query.flow_id || 0
    const flow = recordFromQuery<MallFlowStep>(query.flow)
    if (flow && Object.keys(flow).length) this.fill_from(flow)
  },

  methods: {
    /** The form from the step being changed; the way choices stay at own staff. */
    fill_from(flow: Partial<MallFlowStep>) {
      this.flow = flow
      const way = codeOf(flow.fw_way)
      if (way !== EXPRESS) this.sdsj = this.smsj = shown(flow.yjwc_time)
      if (way === THIRD_PARTY) {
        this.tcfs = shown(flow.fw_type_name)
        this.psry = this.azryxm = shown(flow.fw_name)
        this.lxdh = this.azlxdh = shown(flow.fw_phone)
      }
      if (way === EXPRESS) this.kddh = shown(flow.shipping_sn)
    },

    get_qianyue_users() {
      this.$app.api('api/shangpu/getZhengshiStaffList', { supplier_position: STAFF_POSITION[this.pagetype] }, (res) => {
        this.renyuan = listOf<MallStaffEntry>(res.data)
        if (!codeIs(this.flow?.fw_way, OWN_STAFF)) return
        const at = this.renyuan.findIndex((p) => String(p.uid) === shown(this.flow?.uid))
        this.peisongren = this.anzhuangren = at
      })
    },

    get_wuliu() {
      this.$app.api('api/shangpu/getWuliu', '', (res) => {
        this.wuliuls = listOf<ExpressCompany>(res.data)
        if (codeIs(this.flow?.fw_way, EXPRESS)) this.wuliu = this.wuliuls.findIndex((c) => String(c.shipping_id) === shown(this.flow?.shipping_id))
      })
    },

    // ---- form

    set_fs(way: number) {
      this.fs = way
    },

    set_azfs(way: number) {
      this.azfs = way
    },

    open_panel(panel: Panel) {
      this.panel = panel
    },

    close_panel() {
      this.panel = ''
    },

    /** A tap on a row is the choice at once. */
    choose(index: number) {
      if (this.panel === 'express') this.wuliu = index
      else if (this.panel === 'installer') this.anzhuangren = index
      else if (this.panel === 'delivery') this.peisongren = index
    },

    chosen(panel: Panel): number {
      return panel === 'express' ? this.wuliu : panel === 'installer' ? this.anzhuangren : this.peisongren
    },

    /** Every still-empty time field gets today's date first; then the picker. */
    smyf(field: 'sdsj' | 'smsj') {
      const today = todayText(this.$shell.timers.now())
      if (!this.sdsj) this.sdsj = today
      if (!this.smsj) this.smsj = today
      this.$shell.picker.pickDateTime({ value: this[field] }, (picked) => (this[field] = picked))
    },

    // ---- confirmation

    queding() {
      const delivery = this.pagetype === 1
      this.$shell.ui.showModal({ title: '通知', content: delivery ? '是否确定发货?' : '是否确定安装?', cancelText: '关闭', confirmText: '确定' }, (r) => {
        if (!r.confirm) return
        if (delivery) this.dialogConfirm()
        else this.anzhuangqueding()
      })
    },

    /** The first failed check's toast, or null when all pass. */
    first_failure(checks: [boolean, string][]): string | null {
      return checks.find(([failed]) => failed)?.[1] ?? null
    },

    dialogConfirm() {
      const person = this.renyuan[this.peisongren]
      const company = this.wuliuls[this.wuliu]
      const checks: Record<number, [boolean, string][]> = {
        1: [
          [!person, '配送人员不能为空'],
          [!this.sdsj, '送达时间不能为空'],
        ],
        2: [
          [!this.tcfs, '同城方式不能为空'],
          [!this.psry, '配送人员不能为空'],
          [!this.lxdh, '联系电话不能为空'],
          [!this.sdsj, '送达时间不能为空'],
        ],
        3: [
          [!company, '物流公司不能为空'],
          [!this.kddh, '快递单号不能为空'],
        ],
      }
      const failure = this.first_failure(checks[this.fs] ?? [])
      if (failure) return this.$app.error(failure)
      const base = { order_id: this.order_id, fw_type: 1, fw_way: this.fs }
      if (this.fs === OWN_STAFF) this.addFlow({ ...base, fw_uid: person.uid, fw_name: person.name, fw_phone: person.uphone, yjwc_time: this.sdsj })
      else if (this.fs === THIRD_PARTY) this.addFlow({ ...base, fw_type_name: this.tcfs, fw_name: this.psry, fw_phone: this.lxdh, yjwc_time: this.sdsj })
      else this.addFlow({ ...base, shipping_id: company.shipping_id, shipping_sn: this.kddh })
    },

    anzhuangqueding() {
      const person = this.renyuan[this.anzhuangren]
      const checks: Record<number, [boolean, string][]> = {
        1: [
          [!person, '安装人员不能为空'],
          [!this.smsj, '上门时间不能为空'],
        ],
        2: [
          [!this.azryxm, '安装人员不能为空'],
          [!this.azlxdh, '联系电话不能为空'],
          [!this.smsj, '上门时间不能为空'],
        ],
      }
      const failure = this.first_failure(checks[this.azfs] ?? [])
      if (failure) return this.$app.error(failure)
      const base = { order_id: this.order_id, fw_type: 2, fw_way: this.azfs }
      if (this.azfs === OWN_STAFF) this.addFlow({ ...base, fw_uid: person.uid, fw_name: person.name, fw_phone: person.uphone, yjwc_time: this.smsj })
      else this.addFlow({ ...base, fw_name: this.azryxm, fw_phone: this.azlxdh, yjwc_time: this.smsj })
    },

    /** The step names the one it replaces when the page changes a step. */
    addFlow(step: Step) {
      const keys: Step = codeOf(this.flow_id) ? { ...step, flow_id: this.flow_id } : step
      sendArrangement(this, 'api/shangpu/addShangpuServeFlow', keys, this.pagetype === 1 ? '发货成功' : '安排成功')
    },
  },
})
