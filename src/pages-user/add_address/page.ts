// One delivery address, new or edited: receiver, phone, the region from the
// region picker or from a place picked on the map, the detail and the default
// switch. A save goes back to the address list below, which loads again.
import { isOk } from '../../app/request'
import { ADDRESS_SAVED, addressRegion, type AddressRecord } from '../../components/address-book/address'
import { addressFormMethods, addressFormState, addressRefusal } from '../../components/address-book/form'
import { definePage } from '../../shell/page'

const LIST_ROUTE = '/pages-user/shipping_address'
const BACK_AFTER_MS = 1000

/** The `item` of the route as a record, or null when it is no JSON record. */
function parseItem(text: string): Partial<AddressRecord> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value != null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<AddressRecord>) : null
  } catch {
    return null
  }
}

const text = (v: unknown) => (v == null ? '' : String(v))

export default definePage({
  state: () => ({
    ...addressFormState(),
    address_id: 0 as number | string,
    is_moren: 0,
    type: '',
  }),

  onLoad(query) {
    this.type = query.type ?? ''
    this.$setTitle(this.type === '2' ? '修改地址' : '新增地址')
    // The route's query is decoded once already: `item` is plain JSON text.
    if (query.item !== undefined) {
      const item = parseItem(query.item)
      if (!item) this.$app.tips('地址信息有误，请重新填写')
      else {
        this.address_id = item.address_id ?? 0
        this.name = text(item.consignee)
        this.phone = text(item.mobile)
        this.xiangxidizhi = text(item.address)
        this.is_moren = Number(item.is_default) === 1 ? 1 : 0
        this.dizhi = item.province || item.district ? addressRegion({ province: text(item.province), city: text(item.city), district: text(item.district) }) : ''
      }
    }
    this.region.load(this.$app)
  },

  methods: {
    ...addressFormMethods,

    set_moren(on: boolean) {
      this.is_moren = on ? 1 : 0
    },

    save_address() {
      const app = this.$app
      if (this.saved) return
      // Only the first that fails is told; a text of blanks counts as empty.
      const refusal = addressRefusal(this, true)
      if (refusal) return this.toast(refusal, 'error')
      this.$sending('save', (done) =>
        app.api(
          'api/user/addAddress',
          { id: this.address_id, consignee: this.name, mobile: this.phone, address: this.xiangxidizhi, district: this.dizhi, checked: this.is_moren },
          (res) => {
            done()
            if (!isOk(res)) return this.toast(String(res.msg ?? ''), 'error')
            this.saved = true
            this.toast('添加成功', 'success')
            // The list below loads again at once, also when the user goes back before the timer.
            this.$runtime.bus.emit(ADDRESS_SAVED, {})
            this.$timers.after(BACK_AFTER_MS, () => this.back_to_list())
          },
          done,
        ),
      )
    },

    /** Back to the list below; a form opened on its own is replaced by the list. */
    back_to_list() {
      const stack = this.$runtime.stack
      const below = stack[stack.length - 2]
      if (below?.route === LIST_ROUTE) this.$runtime.navigateBack()
      else this.$runtime.redirectTo(LIST_ROUTE)
    },
  },
})
