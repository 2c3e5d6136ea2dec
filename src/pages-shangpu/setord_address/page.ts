// Changes the consignee, phone and address of one order on the backend, tells
// the listening pages through `ordaddressParams` and goes back.
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { pickRegionOnMap, RegionPicker, regionText, type RegionChange } from '../../components/picker-address/regions'
import { definePage } from '../../shell/page'

export const ADDRESS_EVENT = 'ordaddressParams'
export const BACK_AFTER_MS = 2000
const TOAST_MS = 2000

export default definePage({
  state: () => ({
    order_id: 0 as number | string,
    name: '',
    phone: '',
    /** `RegionText`. */
    dizhi: '',
    xiangxidizhi: '',
    region: new RegionPicker(),
    /** Saved and leaving: the button sends nothing more. */
    saved: false,
  }),

  onLoad(query) {
    this.order_id = query.order_id || 0
    this.name = shown(query.consignee)
    this.phone = shown(query.mobile)
    this.xiangxidizhi = shown(query.address)
    const province = shown(query.province)
    const district = shown(query.district)
    // An order whose region stands whole in `district` has no province.
    if (district) this.dizhi = province ? regionText(province, query.city ?? '', district) : district
    this.region.load(this.$app)
  },

  methods: {
    bindPickerChange(e: RegionChange) {
      this.dizhi = e.data.join('-')
    },

    choose_location() {
      pickRegionOnMap(this.$app, (cut) => {
        this.dizhi = cut.region
        this.xiangxidizhi = cut.detail
      })
    },

    toast(title: string, icon: 'error' | 'success') {
      this.$shell.ui.showToast({ title, icon, duration: TOAST_MS })
    },

    add_dongtai() {
      if (this.saved) return
      // In this order; only the first that fails is told.
      const checks: [boolean, string][] = [
        [this.name === '', '用户名称不能为空'],
        [this.phone === '', '用户电话不能为空'],
        [this.xiangxidizhi === '', '详细地址不能为空'],
        [this.dizhi === '', '省市区域不能为空'],
      ]
      const refusal = checks.find(([failed]) => failed)?.[1]
      if (refusal) return this.toast(refusal, 'error')
      const sent = { order_id: this.order_id, consignee: this.name, mobile: this.phone, address: this.xiangxidizhi, district: this.dizhi }
      this.$sending('save', (done) =>
        this.$app.api(
          'api/shangpu/setOrderAddress',
          sent,
          (res) => {
            done()
            if (!isOk(res)) return this.toast(shown(res.msg), 'error')
            this.saved = true
            this.toast('添加成功', 'success')
            this.$timers.after(BACK_AFTER_MS, () => {
              this.$runtime.bus.emit(ADDRESS_EVENT, { addr_arr: { order_id: sent.order_id, consignee: sent.consignee, mobile: sent.mobile, province: '', city: '', district: sent.district, address: sent.address } })
              this.$runtime.navigateBack()
            })
          },
          done,
        ),
      )
    },
  },
})
