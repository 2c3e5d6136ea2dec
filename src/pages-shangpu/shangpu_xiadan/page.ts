// The checkout of one choice from the product page: the delivery address, the
// quantity, the fees, the house-coin switch and a remark; "提交订单" places the
// order and either finishes on coins alone or pays the rest through WeChat.
import type { AddressRecord } from '../../api'
import { isUnset } from '../../api/types'
import { isOk } from '../../app/request'
import { shown } from '../../components/listing/row'
import { coinRule, orderTotalCents, type MallCheckoutItem } from '../../components/mall/checkout'
import { recordFromQuery } from '../../components/mall/codes'
import { coinsOnly, mallPaidRoute, payMallOrder } from '../../components/mall/pay'
import { cents, yuanOf } from '../../components/money/money'
import { readCoinBalance, refusedOnceOrdered } from '../../components/payment/checkout'
import { loadingUntilAnswer } from '../../components/send/loading'
import { BELOW_ONE, countDown, countUp, readTyped, stockOf, stockToast } from '../../components/mall/quantity'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export const ADDRESS_EVENT = 'ordaddressParams'
export const NO_ADDRESS = '请选择订单地址'
export const ORDER_FAILED = '下单失败，请稍后再试'
export const BAD_ITEM = '商品信息有误，请返回重新选择'

/** The fields of the event's `addr_arr` the checkout takes into its address. */
const ADDRESS_FIELDS = ['address_id', 'address_name', 'city', 'consignee', 'country', 'district', 'mobile', 'province', 'sign_building', 'address'] as const

type CheckoutAddress = Partial<AddressRecord> & Record<string, unknown> & { address_id: number | string }

export default definePage({
  state: () => ({
    id: '' as number | string,
    shop_price: 0,
    xuanzhetext: '',
    xuanzheimg: '',
    goods_number: 0,
    freight: 0 as number | string,
    count: 1,
    supplier_name: '',
    mounting_cost: 0 as number | string,
    is_mounting_cost: 0 as number | string,
    is_freight: 0 as number | string,
    goods_name: '',
    goods_attr_id: '',
    shop_price_all: 0,
    is_fangbi: 1 as 0 | 1,
    fangbi: 0 as number | string,
    address: { address_id: 0 } as CheckoutAddress,
    /** An address came from the chooser: a later default-address answer leaves it. */
    address_chosen: false,
    remarks: '',
    zffs: 1 as const,
    order_id: 0 as number | string,
    all_money: 0 as number | string,
  }),

  onLoad(query) {
    this.fangbi = this.$app.globalData.fangbi
    readCoinBalance(this, (balance) => {
      if (!this.ordered()) this.fangbi = balance
    })
    this.get_address()
    this.$on(ADDRESS_EVENT, (payload) => this.take_address(payload))
    const item = recordFromQuery<MallCheckoutItem>(query.text)
    if (!item) {
      this.$app.tips(BAD_ITEM)
      return
    }
    this.id = item.id ?? ''
    this.shop_price = yuanOf(cents(item.shop_price))
    this.xuanzhetext = shown(item.xuanzhetext)
    this.xuanzheimg = shown(item.xuanzheimg)
    this.goods_number = stockOf(item.goods_number)
    this.freight = item.freight ?? 0
    this.count = Math.max(1, Math.round(Number(item.count)) || 1)
    this.supplier_name = shown(item.supplier_name)
    this.mounting_cost = item.mounting_cost ?? 0
    this.is_mounting_cost = item.is_mounting_cost ?? 0
    this.is_freight = item.is_freight ?? 0
    this.goods_name = shown(item.goods_name)
    this.goods_attr_id = shown(item.goods_attr_id)
    this.total()
  },

  methods: {
    get_address() {
      this.$app.api('api/shangpu/getUserMorendizhi', '', (res) => {
        if (!isOk(res)) return this.$app.tips(res.msg)
        const data = res.data
        if (this.address_chosen || !data || typeof data !== 'object' || Array.isArray(data)) return
        this.address = { ...data }
      })
    },

    /** An address from the chooser; one without `address_id` (an order's changed address) is not one to order with. */
    take_address(payload: unknown) {
      const addr = (payload as { addr_arr?: Record<string, unknown> } | null)?.addr_arr
      if (!addr || typeof addr !== 'object' || isUnset(addr.address_id) || this.ordered()) return
      const next: CheckoutAddress = { address_id: 0 }
      for (const k of ADDRESS_FIELDS) if (k in addr) next[k] = addr[k] as never
      this.address = next
      this.address_chosen = true
    },

    has_address(): boolean {
      return Number(this.address.address_id) > 0
    },

    go_address(id: number | string) {
      if (refusedOnceOrdered(this.$app, this.order_id)) return
      this.$runtime.navigateTo(buildRoute('/pages-gongyong/ord_address', { address_id: id }))
    },

    /** The order total by the fee flags, in yuan. */
    total() {
      this.shop_price_all = yuanOf(orderTotalCents(this))
    },

    /** What the bottom bar and the coin row show for the switch; once ordered, the order's own cash and the coins it left. */
    coins() {
      const total = orderTotalCents(this)
      if (!this.ordered()) return coinRule(total, this.fangbi, this.is_fangbi === 1)
      const payCents = cents(this.all_money)
      return { payCents, coinsKept: yuanOf(Math.max(0, cents(this.fangbi) - Math.max(0, total - payCents))) }
    },

    set_fangbi(on: boolean) {
      if (refusedOnceOrdered(this.$app, this.order_id)) return
      this.is_fangbi = on ? 1 : 0
    },

    /** Once an order is placed, its choices stay as ordered. */
    ordered(): boolean {
      return !isUnset(this.order_id)
    },

    jiajian(step: 1 | -1) {
      if (this.ordered()) return
      if (step < 0) this.count = countDown(this.count)
      else {
        const next = countUp(this.count, this.goods_number)
        if (next === null) return this.$app.tips(stockToast(this.goods_number))
        this.count = next
      }
      this.total()
    },

    jccount(typed: unknown) {
      if (this.ordered()) return
      const { rounded, overStock, belowOne } = readTyped(typed, this.goods_number)
      if (overStock) this.$app.tips(stockToast(this.goods_number))
      if (belowOne) this.$app.tips(BELOW_ONE)
      this.count = overStock || belowOne ? 1 : rounded
      this.total()
    },

    tijiao() {
      this.$sending('submit', (done) => {
        // The order exists already: pay it, never a second one.
        if (this.ordered()) return this.finish(done)
        if (!this.has_address()) {
          done()
          return this.$app.tips(NO_ADDRESS)
        }
        // The indicator covers the order's creation; the payment shows its own sheet.
        const hide = loadingUntilAnswer(this.$shell.ui)
        this.$app.api(
          'api/order/addOrder',
          {
            goods_id: this.id,
            address_id: this.address.address_id,
            is_fangbi: this.is_fangbi,
            goods_attr_id: this.goods_attr_id,
            goods_number: this.count,
            zffs: this.zffs,
            remarks: this.remarks,
          },
          (res) => {
            hide()
            if (!isOk(res) || !res.data || isUnset(res.data.order_id)) {
              done()
              return this.$app.tips(res.msg || ORDER_FAILED)
            }
            this.order_id = res.data.order_id
            this.all_money = res.data.all_money ?? 0
            this.finish(done)
          },
          () => {
            hide()
            done()
          },
        )
      })
    },

    /** Less than 0.01 left: paid by coins alone; otherwise the payment step. */
    finish(done: () => void) {
      if (coinsOnly(this.all_money)) {
        done()
        this.$runtime.navigateTo(mallPaidRoute(this.order_id, this.all_money))
        return
      }
      this.pay(done)
    },

    pay(done: () => void = () => {}) {
      payMallOrder(this, this.order_id, this.all_money, done)
    },
  },
})
