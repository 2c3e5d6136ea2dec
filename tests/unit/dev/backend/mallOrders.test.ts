// The mall orders stand-in: placing, paying through WeChat's notice, and the
// customer's own actions only.
import { describe, expect, it } from 'vitest'
import { standIn } from '../../../support/standin'
import { orderStore } from '../../../../dev/backend/stores/mallOrders'

/**
 * A valid order by user 10001: one value id for each of the two option groups of goods 301, two
 * pieces, and is_fangbi 1 to spend coins. The refusal rows start from it.
 */
const ORDER = { goods_id: '301', address_id: '301', is_fangbi: '1', goods_attr_id: '30102,30104', goods_number: '2', zffs: '1', remarks: '' }

describe('placing an order', () => {
  // Value 30102 alone fills one option group and leaves the other open. The 9104 row clears
  // goods_attr_id because the two value ids are those chosen for 301.
  it.each([
    ['no login', ORDER, undefined, { ret: 4450 }],
    ['goods off sale', { ...ORDER, goods_id: '9104', goods_attr_id: '' }, 10001, { msg: '该商品已下架' }],
    ['more than the stock', { ...ORDER, goods_number: '21' }, 10001, { msg: '库存不足' }],
    ['a quantity that is no whole number', { ...ORDER, goods_number: '1.5' }, 10001, { msg: '购买数量不能小于1' }],
    ["someone else's address", { ...ORDER, address_id: '303' }, 10001, { msg: '请选择订单地址' }],
    ['a group without a value', { ...ORDER, goods_attr_id: '30102' }, 10001, { msg: '请选择商品规格' }],
  ])('refuses %s', (_name, query, uid, answer) => {
    const { get } = standIn()
    expect(get('api/order/addOrder', query, uid)).toMatchObject(answer)
  })

  it('prices the dearest value, deducts the coins first and leaves the rest to pay', () => {
    const { b, get } = standIn()
    const answer = get('api/order/addOrder', ORDER, 10001)
    // 2 × 3180 + 30 + 80 − 128.5
    expect(answer).toMatchObject({ ret: 1000, data: { all_money: 6341.5 } })
    // New orders go to the front of the store, so index 0 is the one just placed. The 128.5 coins
    // are less than the 6470 owed, so they are all spent and status 4 leaves the order waiting for
    // payment.
    const order = orderStore(b.seed).orders[0]
    expect(order).toMatchObject({ order_status: 4, shiyongfangbi: 128.5, need_pay_money: 6341.5, goods: { goods_attr: '胡桃色/1.6米', goods_number: 2 } })
    expect(b.seed.users.find((u) => u.uid === 10001)!.fangbi).toBe(0)
  })

  it('pays an order on WeChat\'s notice only', () => {
    const { b, get } = standIn()
    const { order_id } = get('api/order/addOrder', { ...ORDER, is_fangbi: '0' }, 10001).data as { order_id: number }
    const pay = get('api/pay/goPay', { pay_type: 'wxpay', order_id: String(order_id), pay_def: 'app' }, 10001).data as { sdk_string: { prepayid: string } }
    // The order is held by reference and read before and after the notice, so the store must
    // change this object in place and not replace it.
    const order = orderStore(b.seed).orders.find((o) => o.order_id === order_id)!
    expect(order.order_status).toBe(4)
    // The notice carries no uid; the prepayid handed out by goPay is what ties it to the order.
    // Until it arrives, asking to pay leaves the status at 4.
    expect(get('api/common/wxpayNotify', { prepayid: pay.sdk_string.prepayid })).toMatchObject({ ret: 1000 })
    expect(order).toMatchObject({ order_status: 5, pay_status: 2 })
    expect(get('api/pay/goPay', { pay_type: 'wxpay', order_id: String(order_id), pay_def: 'app' }, 10001)).toMatchObject({ msg: '订单无需支付' })
  })

  it('finishes an order the coins cover', () => {
    const { b, get } = standIn()
    // 10000 coins exceed the 6470 total, so nothing is left to pay and the order reaches status 5
    // and pay_status 2 with no goPay and no notice.
    b.seed.users.find((u) => u.uid === 10001)!.fangbi = 10000
    expect(get('api/order/addOrder', ORDER, 10001)).toMatchObject({ data: { all_money: 0 } })
    expect(orderStore(b.seed).orders[0]).toMatchObject({ order_status: 5, pay_status: 2 })
  })
})

describe("the customer's actions", () => {
  it.each([
    ['api/shangpu/CounselorOrderCancel', { order_id: '8801', cancel_cause: '' }],
    ['api/order/delOrder', { order_id: '8813' }],
    ['api/shangpu/setOrderAddress', { order_id: '8803', consignee: 'x', mobile: '1', address: 'y', district: 'a-b' }],
    ['api/shangpu/userCuifahuo', { order_id: '8803' }],
  ])('%s only by the order\'s customer', (path, query) => {
    const { get } = standIn()
    // The other user goes first: a success changes the order, and the refusal must leave it fit
    // for the customer's own call that follows.
    expect(get(path, query, 10002)).toMatchObject({ msg: '订单不存在' })
    expect(get(path, query, 10001)).toMatchObject({ ret: 1000 })
  })

  // These calls come from the order's own customer, so the refusals are about state, not
  // ownership.
  it.each([
    ['a paid order cannot be cancelled', 'api/shangpu/CounselorOrderCancel', { order_id: '8803', cancel_cause: '' }, '订单已支付，无法取消'],
    ['a cancelled order is not cancelled again (SC20261228813)', 'api/shangpu/CounselorOrderCancel', { order_id: '8813', cancel_cause: '' }, '订单已取消'],
    ['a cancelled paid order is not cancelled again', 'api/shangpu/CounselorOrderCancel', { order_id: '8814', cancel_cause: '' }, '订单已取消'],
    ['a completed order cannot be cancelled', 'api/shangpu/CounselorOrderCancel', { order_id: '8811', cancel_cause: '' }, '订单已完成，无法取消'],
    ['a shipped order cannot be cancelled', 'api/shangpu/CounselorOrderCancel', { order_id: '8804', cancel_cause: '' }, '订单已发货，无法取消'],
    ['an open order cannot be deleted', 'api/order/delOrder', { order_id: '8803' }, '只能删除已关闭的订单'],
    ['a shipped order keeps its address', 'api/shangpu/setOrderAddress', { order_id: '8804', consignee: 'x', mobile: '1', address: 'y', district: 'a-b' }, '订单已发货，无法修改地址'],
    ['own staff complete their steps by scanning', 'api/shangpu/userWanchengServeFlow', { flow_id: '88041' }, '请由工作人员扫码完成'],
  ])('%s', (_name, path, query, msg) => {
    const { get } = standIn()
    expect(get(path, query, 10001)).toMatchObject({ ret: 1001, msg })
  })

  it('a cancel returns the coins the order held', () => {
    const { b, get } = standIn()
    const user = b.seed.users.find((u) => u.uid === 10001)!
    const { order_id } = get('api/order/addOrder', ORDER, 10001).data as { order_id: number }
    expect(user.fangbi).toBe(0)
    // The order is still unpaid, so the customer may cancel it; the balance goes from 128.5 to 0
    // and back.
    get('api/shangpu/CounselorOrderCancel', { order_id: String(order_id), cancel_cause: '' }, 10001)
    expect(user.fangbi).toBe(128.5)
  })

  it('draws the code picture from the raw text', () => {
    const { b } = standIn()
    // handle is called directly because this answer is a picture with its own content type, not an
    // envelope. The text carries order 8804 and its step 88041 between bars that are left
    // unescaped.
    const answer = b.handle('GET', 'http://backend.test/api/common/CreateQrcode?url=3|8804|88041')!
    expect(answer.contentType).toBe('image/svg+xml')
    expect(String(answer.body)).toMatch(/^<svg/)
  })
})

describe('filing a case', () => {
  // A return (type 2) of one piece from the delivered order 8808. rec_id names the order line, so
  // it has to change along with order_id.
  const CASE = { order_id: '8808', count: '1', goods_id: '301', img: '', spzt: '0', zffs: '1', type: '2', introduce: '', city: '厦门市', consignee: '林小满', district: '思明区', mobile: '13800000001', province: '福建省', address: '莲前西路', rec_id: '13808' }

  // The type 3 rows send reason 5 on a delivered order and reason 1 on an undelivered one, so the
  // first fails on the order's state and the second on the reason.
  it.each([
    ["someone else's order", CASE, 10002, '订单不存在'],
    ['a refund once delivered', { ...CASE, type: '3', zffs: '5' }, 10001, '当前订单不能申请该售后'],
    ['a return before delivery', { ...CASE, order_id: '8803', rec_id: '13803' }, 10001, '当前订单不能申请该售后'],
    ['a reason its kind does not allow', { ...CASE, order_id: '8803', rec_id: '13803', type: '3', zffs: '1' }, 10001, '请选择退货原因'],
    ['more than was bought', { ...CASE, count: '2' }, 10001, '申请数量有误'],
    ['another order line', { ...CASE, rec_id: '1' }, 10001, '商品不存在'],
  ])('refuses %s', (_name, query, uid, msg) => {
    const { get } = standIn()
    expect(get('api/order/addShouhou', query, uid)).toMatchObject({ ret: 1001, msg })
  })

  it('files one open case per order line', () => {
    const { b, get } = standIn()
    expect(get('api/order/addShouhou', CASE, 10001)).toMatchObject({ ret: 1000 })
    // The form's strings are stored as numbers, the newest case comes first, and it starts at
    // shouhou_status 0 with no steps. While it is open, the same request is refused.
    expect(orderStore(b.seed).cases[0]).toMatchObject({ order_id: 8808, type: 2, shouhou_status: 0, shouhou_number: 1, allflow: [] })
    expect(get('api/order/addShouhou', CASE, 10001)).toMatchObject({ msg: '该商品已有售后在处理' })
  })
})
