// The checkout of a booked service: the visit address, the goods with the
// visit time, house coins, a remark and the total. "提交订单" creates the order
// and pays it; an order the coins cover needs no payment.
import type { AddressRecord, Id } from '../../api'
import { isOk } from '../../app/request'
import { eventAddress, ORDER_ADDRESS_EVENT, visitAddressText } from '../../components/service-order/address'
import { checkoutTotal, coinsLeft } from '../../components/money/coins'
import { cents, money, yuanOf } from '../../components/money/money'
import { readCoinBalance, refusedOnceOrdered } from '../../components/payment/checkout'
import { payOrder, paySuccessRoute, SERVICE_PAY_TYPE } from '../../components/payment/pay'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** What the product page hands over. */
export interface ServiceOrderDraft {
  goods_id: Id
  shop_price: Id
  goods_name: string
  supplier_name: string
  v_cover: string
  yxzgg_str: string
  sm_s_str: string
  goods_attr_id: string
  sm_date: string
  smfwid: Id
}

/**
 * Doubles as the list of keys `parseDraft` copies, so a field left out here is never read from the
 * query.
 */
const EMPTY_DRAFT: ServiceOrderDraft = { goods_id: 0, shop_price: 0, goods_name: '', supplier_name: '', v_cover: '', yxzgg_str: '', sm_s_str: '', goods_attr_id: '', sm_date: '', smfwid: 0 }

const NO_ADDRESS: AddressRecord = { address_id: 0, consignee: '', mobile: '', province: '', city: '', district: '', address: '', is_default: 0 }

/**
 * Gives null for broken JSON, an array or a bare value. An object is copied key by key: unknown
 * keys are dropped, and a field that is missing or neither string nor number keeps its empty
 * default. Types are not matched per field, so `goods_id` may arrive as `'12'`; the checks in
 * `order_submit` therefore go through `Number`.
 */
function parseDraft(text: string): ServiceOrderDraft | null {
  try {
    const v: unknown = JSON.parse(text)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null
    const d = v as Record<string, unknown>
    const out = { ...EMPTY_DRAFT }
    for (const k of Object.keys(EMPTY_DRAFT) as (keyof ServiceOrderDraft)[]) {
      const value = d[k]
      if (typeof value === 'string' || typeof value === 'number') (out as Record<string, Id>)[k] = value
    }
    return out
  } catch {
    return null
  }
}

const str = (v: unknown) => (v == null ? '' : String(v))

export default definePage({
  state: () => ({
    item: { ...EMPTY_DRAFT },
    address: { ...NO_ADDRESS },
    is_fangbi: 0 as 0 | 1,
    fangbi: 0 as number | string,
    beizhu: '',
    zffs: '1',
    /** The order once created: a retry pays it instead of creating another, and the page shows its amounts. */
    order_id: 0 as Id,
    /** The order's price and the cash it leaves to pay, as the backend made it. */
    all_money: '' as Id,
    need_pay_money: '' as Id,
  }),

  onLoad(query) {
    const app = this.$app
    // The stored balance fills in until the fresh one arrives. Once an order exists the fresh one
    // is ignored, because `coins` subtracts the spent coins from `fangbi` itself and a balance
    // already lowered would lose them twice.
    this.fangbi = app.globalData.fangbi ?? 0
    readCoinBalance(this, (balance) => {
      if (!this.ordered()) this.fangbi = balance
    })
    // After an unreadable draft `item` stays empty, and its `goods_id` of 0 makes `order_submit`
    // refuse.
    if (query.item !== undefined) {
      const draft = parseDraft(query.item)
      if (draft) this.item = draft
      else app.tips('订单信息有误，请重新选择')
    }
    app.api('api/shangpu/getUserMorendizhi', '', (res) => {
      if (isOk(res) && res.data && Number(res.data.address_id) > 0) this.address = { ...NO_ADDRESS, ...res.data }
    })
    // Registered on load because the address page emits its event before it goes back, while this
    // page is still underneath.
    this.$on(ORDER_ADDRESS_EVENT, (payload) => this.take_address(payload))
  },

  methods: {
    /** A chosen or saved address; an order's changed address (with its `order_id`) is not for this page. */
    take_address(payload: unknown) {
      const a = eventAddress(payload)
      if (!a || a.order_id != null || this.ordered()) return
      this.address = {
        address_id: a.address_id ?? 0,
        consignee: str(a.consignee),
        mobile: str(a.mobile),
        province: str(a.province),
        city: str(a.city),
        district: str(a.district),
        address: str(a.address),
        is_default: a.is_default ?? 0,
      }
    },

    has_address(): boolean {
      return Number(this.address.address_id) > 0
    },

    address_text(): string {
      return visitAddressText(this.address)
    },

    // An id of 0 makes the address page start with an empty form instead of loading an address.
    edit_address() {
      if (refusedOnceOrdered(this.$app, this.order_id)) return
      this.$runtime.navigateTo(buildRoute('/pages-gongyong/ord_address', { address_id: this.has_address() ? this.address.address_id : 0 }))
    },

    set_fangbi(on: boolean) {
      if (refusedOnceOrdered(this.$app, this.order_id)) return
      this.is_fangbi = on ? 1 : 0
    },

    /** Once the order is made its amounts stand: the switch, the address and the remark no longer change it. */
    ordered(): boolean {
      return Number(this.order_id) > 0
    },

    /** The coins the order took: its price less the cash it leaves. */
    coins_spent(): number {
      return Math.max(0, cents(this.all_money) - cents(this.need_pay_money))
    },

    // Before the order this is worked out here from price, balance and switch; afterwards the
    // backend's figure replaces it.
    total(): string {
      if (this.ordered()) return money(this.need_pay_money)
      return checkoutTotal(this.item.shop_price, this.fangbi, this.is_fangbi === 1)
    },

    // With a balance of 50, an order priced 100 and 80 left to pay, 20 coins were spent and 30 are
    // shown.
    coins(): string {
      if (this.ordered()) return String(yuanOf(Math.max(0, cents(this.fangbi) - this.coins_spent())))
      return coinsLeft(this.item.shop_price, this.fangbi, this.is_fangbi === 1)
    },

    order_submit() {
      const app = this.$app
      const item = this.item
      // The first failing row gives the message, so the order of rows matters. The comparisons are
      // negated so that text which is not a number, which turns into NaN, is refused too; `< 1`
      // would let it through.
      const checks: [boolean, string][] = [
        [!(Number(this.address.address_id) >= 1), '地址不能为空'],
        [!(Number(item.goods_id) > 0), '商品ID不能为空'],
        [!item.sm_date, '请选择上门服务日期'],
        [!(Number(item.smfwid) > 0), '请选择上门服务时段'],
      ]
      const refusal = checks.find(([failed]) => failed)?.[1]
      if (refusal) return app.tips(refusal)
      this.$sending('submit', (done) => {
        // A retry after an unfinished payment lands here and skips `addOrder`, which would create
        // a second order.
        if (Number(this.order_id) > 0) return this.pay(done)
        app.api(
          'api/common/addOrder',
          {
            goods_id: item.goods_id,
            shop_price: item.shop_price,
            address_id: this.address.address_id,
            is_fangbi: this.is_fangbi,
            zffs: this.zffs,
            remarks: this.beizhu,
            sm_date: item.sm_date,
            smfwid: item.smfwid,
            sm_s_str: item.sm_s_str,
            goods_attr_id: item.goods_attr_id,
            goods_attr: item.yxzgg_str,
          },
          (res) => {
            if (!isOk(res) || !res.data || Number(res.data.order_id) <= 0) {
              done()
              return app.tips(String(res.msg ?? ''))
            }
            // These three are set before any payment or navigation, as `pay`, `paid` and the
            // success route read them from the page.
            this.order_id = res.data.order_id ?? 0
            this.all_money = res.data.all_money ?? item.shop_price
            this.need_pay_money = res.data.need_pay_money ?? 0
            // One hundredth is the least that is sent to payment: `'0.01'` goes on to `pay`, while
            // `'0.00'` goes straight to the success page.
            if (!(Number(this.need_pay_money) >= 0.01)) {
              done()
              app.tips('支付成功')
              return this.$runtime.navigateTo(paySuccessRoute(this.order_id, SERVICE_PAY_TYPE, this.need_pay_money, true))
            }
            // From here `done` belongs to the payment, so it is not called in this branch.
            this.pay(done)
          },
          done,
        )
      })
    },

    pay(done: () => void) {
      payOrder(this, this.order_id, { service: true, done, paid: () => this.paid() })
    },

    // On a retry the amount is still the one kept from the answer that created the order.
    paid() {
      this.$runtime.navigateTo(paySuccessRoute(this.order_id, SERVICE_PAY_TYPE, this.need_pay_money))
    },
  },
})
