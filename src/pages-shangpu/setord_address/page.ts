// Changes the consignee, phone and address of one order on the backend, tells
// the listening pages through `ordaddressParams` and goes back.
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { addressFormMethods, addressFormState, addressRefusal } from '../../components/address-book/form'
import { regionText } from '../../components/picker-address/regions'
import { definePage } from '../../shell/page'

export const ADDRESS_EVENT = 'ordaddressParams'
export const BACK_AFTER_MS = 2000

export default definePage({
  state: () => ({
    ...addressFormState(),
    order_id: 0 as number | string,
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
    ...addressFormMethods,

    add_dongtai() {
      if (this.saved) return
      // Only the first that fails is told; a blank name or phone still goes out.
      const refusal = addressRefusal(this, false)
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
