// The address of an order being placed: one of the user's addresses, chosen
// from the sheet, or one written or edited here and saved. Either way the page
// that opened it hears of it by the address event, then this page goes back.
import type { AddressRecord, Id } from '../../api'
import { isOk } from '../../app/request'
import { addressRegion, addressRows } from '../../components/address-book/address'
import { pickRegionOnMap, RegionPicker, type RegionChange } from '../../components/picker-address/regions'
import { ORDER_ADDRESS_EVENT, type OrderAddressEvent } from '../../components/service-order/address'
import { definePage } from '../../shell/page'

const TOAST_MS = 2000
const BACK_AFTER_MS = 2000

const emptyForm = () => ({ consignee: '', mobile: '', address: '' })

export default definePage({
  state: () => ({
    address_id: 0 as Id,
    addr: emptyForm(),
    /** `RegionText`, e.g. "福建省-厦门市-思明区". */
    dizhi: '',
    is_default: 0 as Id,
    list: [] as AddressRecord[],
    show_list: false,
    region: new RegionPicker(),
    /** Saved and leaving: the form sends nothing more. */
    saved: false,
  }),

  onLoad(query) {
    if (Number(query.address_id) > 0) this.load_address(query.address_id)
    this.get_list()
    this.region.load(this.$app)
  },

  methods: {
    editing(): boolean {
      return Number(this.address_id) > 0
    },

    /** Fills the form from an accepted answer only; a refusal leaves it as it was. */
    load_address(id: Id) {
      const app = this.$app
      app.api('api/shangpu/getUserMorendizhi', { address_id: id }, (res) => {
        const d = res.data
        if (!isOk(res)) return app.tips(String(res.msg ?? ''))
        if (!d || typeof d !== 'object' || !(Number(d.address_id) > 0)) return app.tips('地址不存在')
        this.address_id = d.address_id
        this.addr = { consignee: String(d.consignee ?? ''), mobile: String(d.mobile ?? ''), address: String(d.address ?? '') }
        this.is_default = d.is_default ?? 0
        this.dizhi = addressRegion(d)
      })
    },

    get_list() {
      this.$app.api('api/user/getAddressList', '', (res) => {
        if (isOk(res)) this.list = addressRows(res.data)
      })
    },

    /** A row of the sheet: province, city, district and street run together. */
    row_text(a: AddressRecord): string {
      return `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.address ?? ''}`
    },

    /** A row of the sheet is the address: it goes back to the opener at once. */
    choose(a: AddressRecord) {
      if (this.saved) return
      this.saved = true
      const event: OrderAddressEvent = { addr_arr: { ...a } }
      this.$runtime.bus.emit(ORDER_ADDRESS_EVENT, event)
      this.$runtime.navigateBack()
    },

    clear_form() {
      this.address_id = 0
      this.dizhi = ''
      this.addr = emptyForm()
      this.is_default = 0
    },

    edit_row(a: AddressRecord) {
      this.clear_form()
      this.load_address(a.address_id)
      this.show_list = false
    },

    new_address() {
      this.clear_form()
      this.show_list = false
    },

    bindPickerChange(e: RegionChange) {
      this.dizhi = e.data.join('-')
    },

    choose_location() {
      pickRegionOnMap(this.$app, (cut) => {
        this.dizhi = cut.region
        this.addr.address = cut.detail
      })
    },

    set_default(on: boolean) {
      this.is_default = on ? 1 : 0
    },

    toast(title: string, icon: 'error' | 'success') {
      this.$shell.ui.showToast({ title, icon, duration: TOAST_MS })
    },

    save() {
      const app = this.$app
      if (this.saved) return
      const a = this.addr
      const checks: [boolean, string][] = [
        [!a.consignee.trim(), '收货人名称不能为空'],
        [!a.mobile.trim(), '电话不能为空'],
        [!this.dizhi, '省市区域不能为空'],
        [!a.address.trim(), '详细地址不能为空'],
      ]
      const refusal = checks.find(([failed]) => failed)?.[1]
      if (refusal) return this.toast(refusal, 'error')
      this.$sending('save', (done) =>
        app.api(
          'api/user/addAddress',
          { id: this.address_id, consignee: a.consignee, mobile: a.mobile, address: a.address, district: this.dizhi, checked: Number(this.is_default) === 1 ? 1 : 0 },
          (res) => {
            done()
            if (!isOk(res)) return this.toast(String(res.msg ?? ''), 'error')
            this.saved = true
            this.address_id = res.data?.address_id ?? this.address_id
            this.get_list()
            this.toast('操作成功', 'success')
            const event: OrderAddressEvent = {
              addr_arr: { address_id: this.address_id, consignee: a.consignee, mobile: a.mobile, province: '', city: '', district: this.dizhi, address: a.address, is_default: this.is_default },
            }
            this.$timers.after(BACK_AFTER_MS, () => {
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
