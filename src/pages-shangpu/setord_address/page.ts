// The visit or delivery address of one order, changed on the backend; the
// order page beneath hears of it through the address event and shows it at once.
import { isOk } from '../../app/request'
import { RegionPicker, pickRegionOnMap, regionText, type RegionChange } from '../../components/picker-address/regions'
import { ORDER_ADDRESS_EVENT, type OrderAddressEvent } from '../../components/service-order/address'
import { definePage } from '../../shell/page'

const BACK_AFTER_MS = 2000

/** The region text of an order's address; one changed here before carries it whole in `district`. */
function orderRegion(province = '', city = '', district = ''): string {
  if (!province && !city) return district
  return regionText(province, city, district)
}

export default definePage({
  state: () => ({
    order_id: '',
    consignee: '',
    mobile: '',
    /** `RegionText`, e.g. "福建省-厦门市-思明区". */
    district: '',
    address: '',
    region: new RegionPicker(),
    /** Saved and leaving: the button sends nothing more. */
    saved: false,
  }),

  onLoad(query) {
    this.order_id = query.order_id ?? ''
    this.consignee = query.consignee ?? ''
    this.mobile = query.mobile ?? ''
    this.address = query.address ?? ''
    this.district = orderRegion(query.province, query.city, query.district)
    this.region.load(this.$app)
  },

  methods: {
    bindPickerChange(e: RegionChange) {
      this.district = e.data.join('-')
    },

    /** Region and detail from a place picked on the map; an address the rule cannot cut keeps both. */
    choose_location() {
      pickRegionOnMap(this.$app, (cut) => {
        this.district = cut.region
        this.address = cut.detail
      })
    },

    save() {
      const app = this.$app
      if (this.saved) return
      const checks: [boolean, string][] = [
        [!this.consignee.trim(), '用户名称不能为空'],
        [!this.mobile.trim(), '用户电话不能为空'],
        [!this.address.trim(), '详细地址不能为空'],
        [!this.district, '省市区域不能为空'],
      ]
      const refusal = checks.find(([failed]) => failed)?.[1]
      if (refusal) return app.error(refusal)
      const sent = { order_id: this.order_id, consignee: this.consignee, mobile: this.mobile, address: this.address, district: this.district }
      this.$sending('save', (done) =>
        app.api(
          'api/shangpu/setOrderAddress',
          sent,
          (res) => {
            done()
            if (!isOk(res)) return app.error(String(res.msg ?? ''))
            this.saved = true
            app.success('添加成功')
            this.$timers.after(BACK_AFTER_MS, () => {
              const event: OrderAddressEvent = { addr_arr: { ...sent, province: '', city: '' } }
              this.$runtime.bus.emit(ORDER_ADDRESS_EVENT, event)
              this.$runtime.navigateBack()
            })
          },
          done,
        ),
      )
    },
  },
})
