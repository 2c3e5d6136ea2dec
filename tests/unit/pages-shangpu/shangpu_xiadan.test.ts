// The mall checkout: the total and coin rules, placing the order once, and
// finishing on coins or paying through WeChat.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp } from '../../harness'
import { buildRoute } from '@/shell/route'
import type { MallCheckoutItem } from '@/components/mall/checkout'
import view from '@/pages-shangpu/shangpu_xiadan/view.vue'

const ROUTE = '/pages-shangpu/shangpu_xiadan'
const item = (over: Partial<MallCheckoutItem> = {}): MallCheckoutItem => ({
  id: 301,
  goods_number: 20,
  count: 3,
  shop_price: 100,
  shop_price_all: 300,
  goods_name: '北欧实木餐桌',
  freight: 10,
  mounting_cost: 80,
  is_freight: 0,
  is_mounting_cost: 1,
  xuanzhetext: '原木色/1.4米',
  xuanzheimg: '',
  supplier_name: '鹭岛家居馆',
  goods_attr_id: '30101,30103',
  ...over,
})

/** The checkout with `fangbi` coins stored by the "我的" tab and `held` on the backend (the same unless said). */
function checkout(t: SimApp, over: Partial<MallCheckoutItem> = {}, fangbi: number | string = 50, held: number = Number(fangbi)) {
  t.g.fangbi = fangbi
  t.backend.seed.users.find((u) => u.uid === Number(t.g.uid))!.fangbi = held
  return t.open(buildRoute(ROUTE, { text: JSON.stringify(item(over)) }))
}

const PAYMENT = { ret: 1000, msg: '', data: { sdk_string: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx9', timestamp: 1767000000, sign: 's' } } }
const order = (order_id: number, all_money: number | string) => ({ ret: 1000, msg: '', data: { order_id, all_money } })

describe('opening', () => {
  it('takes the choice and the default address, and totals the fees the customer pays', async () => {
    const t = loggedIn(10001)
    const page = checkout(t)
    expect(page).toMatchObject({ shop_price_all: 310, count: 3, is_fangbi: 1, fangbi: 50 })
    expect(page.address).toMatchObject({ address_id: 301, consignee: '林小满' })
    const text = await viewText(view, page)
    expect(text).toContain('林小满 13800000001')
    expect(text).toContain('福建省 厦门市 思明区莲前西路188号瑞景新村12栋')
    expect(text).toContain('￥10.00')
    expect(text).toContain('商家包安装')
    expect(text).toContain('0房币')
    expect(text).toContain('共3件')
    expect(text).toContain('共计￥ 260.00')
  })

  it.each([
    ['both fees covered, 2 pieces', { is_freight: 1, is_mounting_cost: 1, count: 2 }, 200],
    ['both paid', { is_freight: 0, is_mounting_cost: 0 }, 390],
    ['the shop price in cents', { shop_price: 19.9, freight: 0.1, is_mounting_cost: 1 }, 59.8],
  ])('%s: %d', (_name, over, total) => {
    const t = loggedIn(10001)
    expect(checkout(t, over).shop_price_all).toBe(total)
  })

  it.each([
    [50, true, 26000, 0],
    [50, false, 31000, 50],
  ])('balance %d, switch %s: pay %d cents, keep %d coins', (balance, on, pay, kept) => {
    const t = loggedIn(10001)
    const page = checkout(t, {}, balance)
    page.set_fangbi(on)
    expect(page.coins()).toEqual({ payCents: pay, coinsKept: kept })
  })

  it('a malformed record says so and sends no order', () => {
    const t = loggedIn(10001)
    const page = t.open(buildRoute(ROUTE, { text: '{"id":' }))
    expect(t.toasts()).toContain('商品信息有误，请返回重新选择')
    expect(page.goods_name).toBe('')
  })
})

describe('the address', () => {
  it('without a default address nothing is sent: "请选择订单地址"', () => {
    const t = loggedIn(10001)
    t.backend.answer('api/shangpu/getUserMorendizhi', { ret: 1000, msg: '', data: '' })
    const page = checkout(t)
    expect(page.address).toEqual({ address_id: 0 })
    page.tijiao()
    t.flush()
    expect(t.lastToast()?.title).toBe('请选择订单地址')
    expect(t.backend.requestsTo('api/order/addOrder')).toHaveLength(0)
  })

  it('takes a chosen address; a late default answer and a payload without an id leave it', () => {
    const t = loggedIn(10001)
    t.backend.answer('api/shangpu/getUserMorendizhi', { ret: 1000, msg: '', data: { address_id: 301, consignee: '默认' } }, { delay: 500 })
    const page = checkout(t)
    t.runtime.bus.emit('ordaddressParams', { addr_arr: { address_id: 302, consignee: '林大山', mobile: '13900000011', province: '福建省', city: '泉州市', district: '丰泽区', address: '泉秀路66号', is_default: 0 } })
    t.advance(500)
    expect(page.address).toEqual({ address_id: 302, consignee: '林大山', mobile: '13900000011', province: '福建省', city: '泉州市', district: '丰泽区', address: '泉秀路66号' })
    t.runtime.bus.emit('ordaddressParams', { addr_arr: { order_id: 1, consignee: '别人', district: '福建省-厦门市-湖里区' } })
    expect(page.address.consignee).toBe('林大山')
  })

  it('stops listening when it unloads', () => {
    const t = loggedIn(10001)
    checkout(t)
    expect(t.runtime.bus.listenerCount('ordaddressParams')).toBe(1)
    t.runtime.navigateBack()
    t.flush()
    expect(t.runtime.bus.listenerCount('ordaddressParams')).toBe(0)
  })

  it.each([
    ['修改', 301, { address_id: '301' }],
    ['+新增收货地址', 0, { address_id: '0' }],
  ])('%s opens the address chooser', (_name, id, query) => {
    const t = loggedIn(10001)
    checkout(t).go_address(id)
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-gongyong/ord_address')
    expect(t.page().$query).toEqual(query)
  })
})

describe('the quantity', () => {
  it.each([
    ['abc', 1, ['购买数量不能小于1']],
    ['0', 1, ['购买数量不能小于1']],
    ['2.4', 2, []],
    ['30', 1, ['当前库存20,不能超出库存']],
  ])('a typed %j gives %i', (typed, count, toasts) => {
    const t = loggedIn(10001)
    const page = checkout(t)
    const before = t.toasts().length
    page.jccount(typed)
    expect(page.count).toBe(count)
    expect(page.shop_price_all).toBe(count * 100 + 10)
    expect(t.toasts().slice(before)).toEqual(toasts)
  })

  it('shows the stock toast first when a typed number is both above the stock and below 1', () => {
    const t = loggedIn(10001)
    const page = checkout(t, { goods_number: 0 })
    const before = t.toasts().length
    page.jccount('0.6')
    expect(t.toasts().slice(before)).toEqual(['当前库存0,不能超出库存', '购买数量不能小于1'])
  })

  it('"+" keeps to the stock and "-" to 1, the fees once', () => {
    const t = loggedIn(10001)
    const page = checkout(t, { goods_number: 4 })
    page.jiajian(1)
    page.jiajian(1)
    expect(page.count).toBe(4)
    expect(t.lastToast()?.title).toBe('当前库存4,不能超出库存')
    for (let i = 0; i < 5; i++) page.jiajian(-1)
    expect(page).toMatchObject({ count: 1, shop_price_all: 110 })
  })
})

describe('submitting', () => {
  it('sends the order with its keys in order', () => {
    const t = loggedIn(10001)
    const page = checkout(t)
    page.remarks = '请下午送'
    page.set_fangbi(false)
    t.backend.answer('api/order/addOrder', order(9001, 12))
    page.tijiao()
    t.flush()
    expect(t.sentPairs('api/order/addOrder')).toEqual([
      ['goods_id', '301'],
      ['address_id', '301'],
      ['is_fangbi', '0'],
      ['goods_attr_id', '30101,30103'],
      ['goods_number', '3'],
      ['zffs', '1'],
      ['remarks', '请下午送'],
    ])
  })

  it.each([
    [0, false],
    ['0.005', false],
    [12, true],
  ])('all_money %j: payment step %s', (all_money, pays) => {
    const t = loggedIn(10001)
    const page = checkout(t)
    t.backend.answer('api/order/addOrder', order(9001, all_money))
    t.backend.answer('api/pay/goPay', PAYMENT)
    page.tijiao()
    t.flush()
    expect(t.backend.requestsTo('api/pay/goPay')).toHaveLength(pays ? 1 : 0)
    if (pays) {
      expect(t.sentPairs('api/pay/goPay')).toEqual([
        ['pay_type', 'wxpay'],
        ['order_id', '9001'],
        ['pay_def', 'app'],
      ])
      const fields = t.shell.script.pending('wechatPay')[0] as Record<string, unknown>
      expect(typeof fields.timestamp).toBe('string')
      expect(t.routes().at(-1)).toBe(ROUTE)
      t.shell.script.answer('wechatPay', {})
      t.flush()
    }
    expect(t.routes().at(-1)).toBe('/pages-gongyong/zhifuchenggong')
    expect(t.page().$query).toEqual({ order_id: '9001', type: '1', all_money: pays ? '12.00' : all_money === 0 ? '0.00' : '0.01' })
    expect(t.routes()).toContain(ROUTE)
  })

  it('one tap, one order; after a cancelled payment the tap pays the same order, its choices kept', () => {
    const t = loggedIn(10001)
    const page = checkout(t)
    page.tijiao()
    page.tijiao()
    t.flush()
    expect(t.backend.requestsTo('api/order/addOrder')).toHaveLength(1)
    t.shell.script.refuse('wechatPay')
    t.flush()
    expect(t.routes().at(-1)).toBe(ROUTE)
    const shown = t.toasts().length
    page.jiajian(-1)
    page.set_fangbi(false)
    expect(page).toMatchObject({ count: 3, is_fangbi: 1 })
    page.tijiao()
    t.flush()
    expect(t.backend.requestsTo('api/order/addOrder')).toHaveLength(1)
    expect(t.backend.requestsTo('api/pay/goPay')).toHaveLength(2)
    expect(t.sentQuery('api/pay/goPay').order_id).toBe(String(page.order_id))
    expect(t.toasts().slice(shown)).toEqual(['订单已生成，如需修改请取消订单后重新下单'])
  })

  it('a refused order or payment shows its message and opens nothing', () => {
    const t = loggedIn(10001)
    const page = checkout(t)
    t.backend.answer('api/order/addOrder', { ret: 1001, msg: '库存不足' }, { times: 1 })
    page.tijiao()
    t.flush()
    expect(t.lastToast()?.title).toBe('库存不足')
    expect(page.order_id).toBe(0)
    t.backend.answer('api/order/addOrder', order(9002, 30))
    t.backend.answer('api/pay/goPay', { ret: 1001, msg: '支付通道维护中' })
    page.tijiao()
    t.flush()
    expect(t.lastToast()?.title).toBe('支付通道维护中')
    expect(t.shell.script.callsOf('wechatPay')).toHaveLength(0)
  })

  it('places the order on the stand-in: coins first, the rest through WeChat', () => {
    const t = loggedIn(10001)
    const user = t.backend.seed.users.find((u) => u.uid === 10001)!
    const page = checkout(t, {}, user.fangbi)
    page.tijiao()
    t.flush()
    // 3 × 2680 + freight 30 + installation 80 (the goods' own terms), less 128.5 coins.
    expect(page.all_money).toBe(8021.5)
    expect(user.fangbi).toBe(0)
  })
})

describe('the total is what the payment asks', () => {
  const PLACED = '订单已生成，如需修改请取消订单后重新下单'

  it('reads the coin balance afresh when it opens', async () => {
    const t = loggedIn(10001)
    // The "我的" tab stored 50 coins; the backend holds none now.
    const page = checkout(t, {}, 50, 0)
    expect(t.sentQuery('api/user/getMaterial')).toEqual({ supplier_cate_id: '0' })
    const text = await viewText(view, page)
    expect(text).toContain('0房币')
    expect(text).toContain('共计￥ 310.00')
    expect([t.g.fangbi, t.shell.storage.get('fangbi')]).toEqual([0, 0])
  })

  it('once the order exists, shows its cash and says why the coins, the quantity and the address no longer change it', async () => {
    const t = loggedIn(10001)
    const page = checkout(t, {}, 50)
    t.backend.answer('api/order/addOrder', order(9003, '260.00'), { times: 1 })
    t.backend.answer('api/pay/goPay', PAYMENT)
    page.tijiao()
    t.flush()
    t.shell.script.refuse('wechatPay')
    t.flush()
    page.set_fangbi(false)
    expect([page.is_fangbi, t.lastToast()?.title]).toEqual([1, PLACED])
    const routes = t.routes()
    page.go_address(301)
    expect([t.routes(), t.lastToast()?.title]).toEqual([routes, PLACED])
    t.runtime.bus.emit('ordaddressParams', { addr_arr: { address_id: 302, consignee: '林大山', mobile: '13900000011', province: '福建省', city: '泉州市', district: '丰泽区', address: '泉秀路66号' } })
    expect(page.address.address_id).toBe(301)
    const text = await viewText(view, page)
    expect(text).toContain('共计￥ 260.00')
    expect(text).toContain('0房币')
    expect(text).toContain(PLACED)
  })

  it('"提交订单" shows that the order is under way until its answer', () => {
    const t = loggedIn(10001)
    const page = checkout(t)
    t.backend.answer('api/order/addOrder', order(9004, '260.00'), { times: 1, delay: 15000 })
    t.backend.answer('api/pay/goPay', PAYMENT)
    page.tijiao()
    t.flush()
    expect([t.shell.records.loading.visible, page.$busy.submit]).toEqual([true, true])
    t.advance(15000)
    expect([t.shell.records.loading.visible, t.shell.script.callsOf('wechatPay').length]).toEqual([false, 1])
  })
})
