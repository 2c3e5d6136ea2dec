// The after-sales application for the goods line of one order: the kind from
// the query, the order read on every show (so a changed address shows on
// return), the count, the reason, the damaged flag, a description and
// pictures; filed once, then the order list.
import type { DeliveryAddress, Id, MallGoodsLine, MallOrder } from '../../api'
import { isOk } from '../../app/request'
import { orderAddressRoute } from '../../components/address-book/address'
import { shown } from '../../components/listing/row'
import { KIND_TITLE, reasonText } from '../../components/mall/aftersales'
import { REFUND_ONLY, reasonChoices } from '../../api/afterSales'
import { codeIs, codeOf } from '../../components/mall/codes'
import { orderRecord } from '../../components/mall/order'
import { typedCount } from '../../components/mall/quantity'
import { BACK_AFTER_MS } from '../../components/mall/merchant/arrange'
import { sendWithLoading } from '../../components/send/loading'
import { definePage } from '../../shell/page'

const ADDRESS_KEYS = ['consignee', 'mobile', 'province', 'city', 'district', 'address'] as const
const blankAddress = (): DeliveryAddress => ({ consignee: '', mobile: '', province: '', city: '', district: '', address: '' })

export default definePage({
  state: () => ({
    order_id: 0 as Id,
    type: 1,
    order: null as MallOrder | null,
    goods: {} as Partial<MallGoodsLine>,
    count: 1 as number | string,
    zffs: 0,
    spzt: 0,
    introduce: '',
    img: [] as string[],
    address: blankAddress(),
    show_reasons: false,
    /** The case is filed; the list opens shortly. */
    filed: false,
  }),

  onLoad(query) {
    this.order_id = query.order_id || 0
    const type = codeOf(query.type)
    if ([1, 2, 3].includes(type)) {
      this.type = type
      this.$setTitle(KIND_TITLE[type])
    }
  },

  onShow() {
    this.get_order_details()
  },

  methods: {
    refund_only(): boolean {
      return codeIs(this.type, REFUND_ONLY)
    },

    get_order_details() {
      if (codeOf(this.order_id) === 0 || shown(this.order_id) === '') return
      this.$app.api('api/shangpu/getShangchengOrderxq', { order_id: this.order_id }, (res) => {
        const order = orderRecord(res.data)
        if (!order) return
        this.order = order
        this.goods = order.goods
        this.address = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, shown(order[k])])) as DeliveryAddress
      })
    },

    limit(): number {
      return Number(this.goods.goods_number) || 0
    },

    jiajian(step: 1 | -1) {
      const n = typedCount(this.count)
      const count = Number.isFinite(n) ? n : 1
      if (step < 0) {
        this.count = count <= 1 ? 1 : count - 1
        return
      }
      if (count + 1 > this.limit()) return this.$app.tips('不能超出购买数量' + this.limit())
      this.count = count + 1
    },

    /** Leaving the input: a whole number from 1 to the number bought, else back to 1. */
    jccount() {
      this.count_is_sound()
    },

    /** The count as a whole number from 1 to the number bought; otherwise its toast, and the count back to 1. */
    count_is_sound(): boolean {
      const n = Math.round(typedCount(this.count))
      const problem = n > this.limit() ? '不能超出购买数量' + this.limit() : !(n >= 1) ? '购买数量不能小于1' : null
      this.count = problem ? 1 : n
      if (problem) this.$app.tips(problem)
      return !problem
    },

    canshuopen() {
      this.show_reasons = true
    },

    chanshuclose() {
      this.show_reasons = false
    },

    reasons() {
      return reasonChoices(this.type)
    },

    reason_text(): string {
      return reasonText(this.zffs)
    },

    choose_reason(code: number) {
      this.zffs = code
      this.show_reasons = false
    },

    upload_img() {
      this.$app.upload_img((url) => this.img.push(url))
    },

    del_img(index: number) {
      this.$app.del_key(this.img, index)
    },

    change_address() {
      this.$runtime.navigateTo(orderAddressRoute(this.address, this.order_id))
    },

    has_address(): boolean {
      return ADDRESS_KEYS.some((k) => this.address[k] !== '')
    },

    tijiao() {
      if (this.filed) return
      if (!this.has_address()) return this.$app.tips('请选择订单地址')
      if (codeOf(this.zffs) === 0) return this.$app.tips('请选择退货原因')
      const refundOnly = this.refund_only()
      // The input may not have lost focus yet: its count is checked here too.
      if (!refundOnly && !this.count_is_sound()) return
      const a = this.address
      const keys = {
        order_id: this.order_id,
        count: refundOnly ? 1 : this.count,
        goods_id: this.goods.goods_id ?? '',
        img: this.img.join(','),
        spzt: refundOnly ? 0 : this.spzt,
        zffs: this.zffs,
        type: this.type,
        introduce: this.introduce,
        city: a.city,
        consignee: a.consignee,
        district: a.district,
        mobile: a.mobile,
        province: a.province,
        address: a.address,
        rec_id: this.goods.rec_id ?? '',
      }
      sendWithLoading(this, 'apply', (done) =>
        this.$app.api(
          'api/order/addShouhou',
          keys,
          (res) => {
            done()
            if (!isOk(res)) return this.$app.tips(res.msg)
            this.filed = true
            this.$app.tips('已提交申请')
            this.$timers.after(BACK_AFTER_MS, () => this.$runtime.navigateTo('/pages-user/shangcheng_order'))
          },
          done,
        ),
      )
    },
  },
})
