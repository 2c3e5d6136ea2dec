// Arranging who fetches the goods of an after-sales case (`pagetype` 2) and,
// for an exchange (1), who brings the replacement: own delivery staff from a
// chooser, or a third party typed in. The whole arrangement goes in one
// request; opened with the case's steps, the page changes them and starts
// from their values.
import type { Id, MallFlowStep, MallGoodsLine, MallStaffEntry, QueryOf } from '../../api'
import { shown } from '../../components/listing/row'
import { holdsSeparator, packCaseSteps, type CaseStepFields } from '../../components/mall/aftersales'
import { EXCHANGE, RETURN } from '../../api/afterSales'
import { codeIs, codeOf, listFromQuery, listOf, recordFromQuery } from '../../components/mall/codes'
import { OWN_STAFF, THIRD_PARTY } from '../../components/mall/order'
import { sendArrangement, todayText } from '../../components/mall/merchant/arrange'
import { definePage } from '../../shell/page'

const PATH = 'api/shangpu/AddShangpuShouHouServeFlow'
/** Delivery staff (`SupplierPosition` 6) serve both choosers. */
const DELIVERY_STAFF = 6
/** The mode that no page opens: no repair worker can be chosen. */
const REPAIR = 3
const PICK_UP = 3
const DELIVERY = 1

const TITLES: Record<number, string> = { 1: '安排换货', 2: '安排取货', 3: '安排退款' }

/** Which chooser the staff panel shows. */
export const PANEL_PICK_UP = 1
export const PANEL_DELIVERY = 4
export const PANEL_TITLES: Record<number, string> = { [PANEL_PICK_UP]: '请选择取货人员', [PANEL_DELIVERY]: '请选择送货人员' }

type TypedField = 'qhtcfs' | 'qhry' | 'qhdh' | 'shtcfs' | 'psry' | 'shdh'
/** The typed fields as a refusal names them. */
const TYPED_NAMES: Record<TypedField, string> = { qhtcfs: '取货同城方式', qhry: '取货人员', qhdh: '取货员电话', shtcfs: '送货同城方式', psry: '配送人员', shdh: '配送人员电话' }

export default definePage({
  state: () => ({
    /** 1 exchange, 2 return, 3 the dead-end repair mode; 0 without a mode. */
    pagetype: 0,
    shouhou_id: 0 as Id,
    order_id: 0 as Id,
    order_sn: '',
    goods: {} as Partial<MallGoodsLine>,
    /** The case's steps when the arrangement is changed. */
    flow: [] as Partial<MallFlowStep>[],
    fs: OWN_STAFF as number,
    renyuan: [] as MallStaffEntry[],
    quhuoren: -1,
    songhuoren: -1,
    qhsj: '',
    shsj: '',
    qhry: '',
    qhdh: '',
    qhtcfs: '',
    psry: '',
    shdh: '',
    shtcfs: '',
    rixuanxiang: PANEL_PICK_UP,
    show_lc: false,
    /** The backend took the arrangement; the page is about to go back. */
    arranged: false,
  }),

  onLoad(query) {
    this.get_qianyue_users()
    this.goods = recordFromQuery<MallGoodsLine>(query.goods) ?? {}
    this.flow = listFromQuery<MallFlowStep>(query.flow)
    for (const step of this.flow) this.fill_from(step)
    this.order_sn = query.order_sn ?? ''
    const mode = codeOf(query.pagetype)
    if (TITLES[mode]) {
      this.$setTitle(TITLES[mode])
      this.pagetype = mode
    }
    if (query.shouhou_id) this.shouhou_id = query.shouhou_id
    if (query.order_id) this.order_id = query.order_id
  },

  methods: {
    /** The last step's way wins; each step fills the fields of its kind. */
    fill_from(step: Partial<MallFlowStep>) {
      const way = codeOf(step.fw_way)
      if (way === OWN_STAFF || way === THIRD_PARTY) this.fs = way
      const [phone, name, time, mode] = [shown(step.fw_phone), shown(step.fw_name), shown(step.yjwc_time), shown(step.fw_type_name)]
      if (codeIs(step.fw_type, DELIVERY)) Object.assign(this, { shdh: phone, psry: name, shsj: time, shtcfs: mode })
      else if (codeIs(step.fw_type, PICK_UP)) Object.assign(this, { qhdh: phone, qhry: name, qhsj: time, qhtcfs: mode })
    },

    /** The list may come after the steps were read: their staff are chosen then, by uid. */
    get_qianyue_users() {
      this.$app.api('api/shangpu/getZhengshiStaffList', { supplier_position: DELIVERY_STAFF }, (res) => {
        this.renyuan = listOf<MallStaffEntry>(res.data)
        if (!codeIs(this.flow[0]?.fw_way, OWN_STAFF)) return
        for (const step of this.flow) {
          const at = this.renyuan.findIndex((p) => shown(p.uid) === shown(step.uid))
          if (at < 0) continue
          if (codeIs(step.fw_type, DELIVERY)) this.songhuoren = at
          else if (codeIs(step.fw_type, PICK_UP)) this.quhuoren = at
        }
      })
    },

    // ---- form

    set_fs(way: number) {
      this.fs = way
    },

    liucheng_open(which: number) {
      this.rixuanxiang = which
      this.show_lc = true
    },

    close_lc() {
      this.show_lc = false
    },

    quhuoxuanren(index: number) {
      this.quhuoren = index
    },

    songhuoxuanren(index: number) {
      this.songhuoren = index
    },

    /** The row of the open chooser. */
    chosen(): number {
      return this.rixuanxiang === PANEL_PICK_UP ? this.quhuoren : this.songhuoren
    },

    choose(index: number) {
      if (this.rixuanxiang === PANEL_PICK_UP) this.quhuoxuanren(index)
      else this.songhuoxuanren(index)
    },

    /** Every still-empty time field gets today's date first; then the picker. */
    smyf(field: 'qhsj' | 'shsj') {
      const today = todayText(this.$shell.timers.now())
      if (!this.qhsj) this.qhsj = today
      if (!this.shsj) this.shsj = today
      this.$shell.picker.pickDateTime({ value: this[field] }, (picked) => (this[field] = picked))
    },

    // ---- confirmations

    ask(content: string, confirmed: () => void) {
      this.$shell.ui.showModal({ title: '通知', content, cancelText: '关闭', confirmText: '确定' }, (r) => {
        if (r.confirm) confirmed()
      })
    },

    huanhuo() {
      if (this.pagetype === REPAIR) return this.ask('是否确定安排维修?', () => this.$app.error('维修人员不能为空'))
      this.ask('是否确定安排换货?', () => this.dialogConfirm())
    },

    quhuo() {
      this.ask('是否确定安排取货?', () => this.quhuoqueding())
    },

    /**
     * The first failed check's toast: the empty fields in order, then a typed
     * field, or the name or phone of a chosen staff member (as the staff list
     * holds them), that holds a separator.
     */
    first_failure(checks: [boolean, string][], typed: TypedField[], chosen: [string, number][] = []): string | null {
      const empty = checks.find(([failed]) => failed)?.[1]
      if (empty) return empty
      const bad = typed.find((f) => holdsSeparator(this[f]))
      if (bad) return `${TYPED_NAMES[bad]}不能含有"<"或"^"`
      for (const [role, at] of chosen) {
        const p = this.renyuan[at]
        const field = holdsSeparator(shown(p?.name)) ? '姓名' : holdsSeparator(shown(p?.uphone)) ? '电话' : null
        if (field) return `${role}${shown(p?.name)}的${field}不能含有"<"或"^"`
      }
      return null
    },

    pickUpStep(): CaseStepFields {
      const p = this.renyuan[this.quhuoren]
      return this.fs === OWN_STAFF ? [PICK_UP, shown(p?.name), shown(p?.uphone), this.qhsj, shown(p?.uid)] : [PICK_UP, this.qhry, this.qhdh, this.qhsj, this.qhtcfs]
    },

    deliveryStep(): CaseStepFields {
      const p = this.renyuan[this.songhuoren]
      return this.fs === OWN_STAFF ? [DELIVERY, shown(p?.name), shown(p?.uphone), this.shsj, shown(p?.uid)] : [DELIVERY, this.psry, this.shdh, this.shsj, this.shtcfs]
    },

    dialogConfirm() {
      const own = this.fs === OWN_STAFF
      const failure = own
        ? this.first_failure(
            [
              [!this.renyuan[this.quhuoren], '取货人员不能为空'],
              [!this.qhsj, '取货时间不能为空'],
              [!this.renyuan[this.songhuoren], '送货人员不能为空'],
              [!this.shsj, '送货时间不能为空'],
            ],
            [],
            [
              ['取货人员', this.quhuoren],
              ['送货人员', this.songhuoren],
            ],
          )
        : this.first_failure(
            [
              [!this.qhtcfs, '同城方式不能为空'],
              [!this.qhry, '取货人员不能为空'],
              [!this.qhdh, '取货员电话不能为空'],
              [!this.qhsj, '送达时间不能为空'],
              [!this.shtcfs, '同城方式不能为空'],
              [!this.psry, '配送人员不能为空'],
              [!this.shdh, '配送人员电话不能为空'],
              [!this.shsj, '送达时间不能为空'],
            ],
            ['qhtcfs', 'qhry', 'qhdh', 'shtcfs', 'psry', 'shdh'],
          )
      if (failure) return this.$app.error(failure)
      this.addFlow(packCaseSteps([this.pickUpStep(), this.deliveryStep()]), '提交成功')
    },

    quhuoqueding() {
      const own = this.fs === OWN_STAFF
      const failure = own
        ? this.first_failure(
            [
              [!this.renyuan[this.quhuoren], '取货人员不能为空'],
              [!this.qhsj, '上门取货时间不能为空'],
            ],
            [],
            [['取货人员', this.quhuoren]],
          )
        : this.first_failure(
            [
              [!this.qhtcfs, '同城方式不能为空'],
              [!this.qhry, '取货员姓名不能为空'],
              [!this.qhdh, '取货员电话不能为空'],
              [!this.qhsj, '上门取货时间不能为空'],
            ],
            ['qhtcfs', 'qhry', 'qhdh'],
          )
      if (failure) return this.$app.error(failure)
      this.addFlow(packCaseSteps([this.pickUpStep()]), '成功提交')
    },

    /** The whole arrangement, also for a change: the backend puts its steps in place of the earlier ones. */
    addFlow(text: string, successText: string) {
      const keys: QueryOf<typeof PATH> = { shouhou_id: this.shouhou_id, fw_way: this.fs, text }
      if (shown(this.order_id) !== '' && codeOf(this.order_id) !== 0) keys.order_id = this.order_id
      sendArrangement(this, PATH, keys, successText)
    },

    is_exchange(): boolean {
      return this.pagetype === EXCHANGE
    },

    is_return(): boolean {
      return this.pagetype === RETURN
    },
  },
})
