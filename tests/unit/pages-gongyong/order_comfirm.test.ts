/*
 * Drives the service checkout from an encoded booking to a created and paid order, against a
 * simulated backend and a scripted WeChat payment. The page reads the address and the coin balance
 * when it opens, creates the order on submit, then asks for the payment data unless coins cover
 * the price. From the moment the order exists its amounts are fixed, so later submits pay that
 * same order. Tests read the result from three places: the page, the requests sent and the
 * backend's seed data.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp, serviceStore } from '../../harness'
import View from '@/pages-gongyong/order_comfirm/view.vue'
import { BOOKING, wechatNotice } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/order_comfirm'
const ADD = 'api/common/addOrder'
const BUYER = 10001
const BALANCE = 128.5

const DRAFT = BOOKING

/**
 * The hook runs after the login and before the page opens. The page requests its address and
 * balance while opening, so a scripted answer or a changed balance set afterwards would come too
 * late.
 */
function checkout(draft: Record<string, unknown> = DRAFT, before?: (t: SimApp) => void): { t: SimApp; page: Page } {
  const t = loggedIn(BUYER, { entry: null, storage: { fangbi: BALANCE } })
  before?.(t)
  const page = t.open<Page>(`${ROUTE}?item=${encodeURIComponent(JSON.stringify(draft))}`)
  return { t, page }
}

/**
 * Both helpers look the record up again at each call, so they show the backend's present state.
 * newest takes the last order in the list and needs at least one to exist.
 */
const buyer = (t: SimApp) => t.backend.seed.users.find((u) => u.uid === BUYER)!
const newest = (t: SimApp) => serviceStore(t.backend.seed).orders.at(-1)!

describe('service checkout', () => {
  it('shows the default address, the booking, the coins off and the total', async () => {
    const { t, page } = checkout()
    expect(t.sentPairs('api/shangpu/getUserMorendizhi')).toEqual([])
    expect(page.address.address_id).toBe(301)
    const text = await viewText(View, page)
    expect(text).toContain('林小满 13800000001')
    expect(text).toContain('福建省 厦门市 思明区莲前西路188号瑞景新村12栋')
    expect(text).toContain('4小时 / 1人')
    expect(text).toContain('预约上门时间 2026-12-30 09:00-12:00')
    expect(text).toContain('128.5房币')
    expect(text).toContain('总计￥299.00')
    page.set_fangbi(true)
    // 299 less 128.5 coins leaves 170.50. coins() then reads what remains of the balance, here 0.
    expect(page.total()).toBe('170.50')
    expect(page.coins()).toBe('0')
  })

  it('shows a whole price with two decimals, as the total', async () => {
    const { page } = checkout({ ...DRAFT, shop_price: 168 })
    const text = await viewText(View, page)
    expect(text).toContain('4小时 / 1人 ￥168.00 预约上门时间')
    expect(text).toContain('总计￥168.00')
  })

  it('offers to add an address when there is no default, and refuses to submit without one', async () => {
    // An accepted answer with address_id 0 means that there is no default address. The same 0 is
    // passed on to the address form, where it starts a new one.
    const { t, page } = checkout(DRAFT, (x) => x.backend.answer('api/shangpu/getUserMorendizhi', { ret: 1000, msg: 'ok', data: { address_id: 0 } }))
    expect(await viewText(View, page)).toContain('+新增收货地址')
    page.edit_address()
    expect(t.current()?.query).toEqual({ address_id: '0' })
    t.runtime.navigateBack()
    t.flush()
    page.order_submit()
    expect(t.lastToast()?.title).toBe('地址不能为空')
    expect(t.backend.requestsTo(ADD)).toHaveLength(0)
  })

  // The last row leaves out both day and slot and expects the message for the day, which fixes the
  // order of the checks.
  it.each<[string, Record<string, unknown>, string]>([
    ['no goods', { goods_id: 0 }, '商品ID不能为空'],
    ['no day', { sm_date: '' }, '请选择上门服务日期'],
    ['no slot', { smfwid: 0 }, '请选择上门服务时段'],
    ['no day and no slot', { sm_date: '', smfwid: 0 }, '请选择上门服务日期'],
  ])('%s stops with %s', (_name, change, toast) => {
    const { t, page } = checkout({ ...DRAFT, ...change })
    page.order_submit()
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(t.backend.requestsTo(ADD)).toHaveLength(0)
  })

  it('creates the order with its eleven keys in order, once per double tap, and pays what the coins leave', () => {
    const { t, page } = checkout()
    page.set_fangbi(true)
    page.order_submit()
    page.order_submit()
    t.flush()
    expect(t.backend.requestsTo(ADD)).toHaveLength(1)
    // Comparing pairs fixes the order of the keys as well as their values. The full price of 299
    // is sent with a flag for the coins, and the deduction to 170.5 shows up in the stored order.
    expect(t.sentPairs(ADD)).toEqual([
      ['goods_id', '403'],
      ['shop_price', '299'],
      ['address_id', '301'],
      ['is_fangbi', '1'],
      ['zffs', '1'],
      ['remarks', ''],
      ['sm_date', '2026-12-30'],
      ['smfwid', '4031'],
      ['sm_s_str', '2026-12-30 09:00-12:00'],
      ['goods_attr_id', '4032,4033'],
      ['goods_attr', '4小时 / 1人'],
    ])
    expect(newest(t)).toMatchObject({ order_amount: 299, shiyongfangbi: 128.5, need_pay_money: 170.5, order_status: 4, postscript: '' })
    // The coins are already gone here, before the WeChat payment has been answered.
    expect(buyer(t).fangbi).toBe(0)
    expect(t.sentQuery('api/common/goPay')).toMatchObject({ order_id: String(newest(t).order_id) })
    wechatNotice(t)
    t.shell.script.answer('wechatPay', {})
    t.flush()
    expect([t.routes().at(-1), t.current()?.query]).toEqual(['/pages-gongyong/zhifuchenggong', { order_id: String(newest(t).order_id), type: '4', all_money: '170.50' }])
    expect(newest(t).order_status).toBe(2)
  })

  it('skips the payment when the coins cover the order', () => {
    // 500 coins against a price of 299 leave 201 and nothing to pay, so the page goes straight to
    // the success page with 0.00.
    const { t, page } = checkout(DRAFT, (x) => (buyer(x).fangbi = 500))
    page.set_fangbi(true)
    page.beizhu = '请带鞋套'
    page.order_submit()
    t.flush()
    expect(t.backend.requestsTo('api/common/goPay')).toHaveLength(0)
    expect(t.toasts()).toContain('支付成功')
    expect(t.current()?.query).toEqual({ order_id: String(newest(t).order_id), type: '4', all_money: '0.00' })
    expect(newest(t)).toMatchObject({ order_status: 2, need_pay_money: 0, postscript: '请带鞋套' })
    expect(buyer(t).fangbi).toBe(201)
  })

  it('keeps the input on a refusal', () => {
    // The booking normally carries two attribute ids, 4032,4033. With one of them left out the
    // backend refuses the order.
    const { t, page } = checkout({ ...DRAFT, goods_attr_id: '4032' })
    page.beizhu = '周末上门'
    page.order_submit()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '请选择商品规格', icon: 'none' })
    expect(page.beizhu).toBe('周末上门')
    // A refusal must release the double-tap guard, and no order exists to be paid instead, so this
    // submit sends a second creation request.
    page.order_submit()
    t.flush()
    expect(t.backend.requestsTo(ADD)).toHaveLength(2)
  })

  it('after an abandoned payment a retry pays the same order instead of creating another', () => {
    const { t, page } = checkout()
    page.order_submit()
    t.flush()
    t.shell.script.refuse('wechatPay')
    t.flush()
    expect(t.routes()).toEqual([ROUTE])
    page.order_submit()
    t.flush()
    expect(t.backend.requestsTo(ADD)).toHaveLength(1)
    expect(t.backend.requestsTo('api/common/goPay')).toHaveLength(2)
    // Equal order ids in both payment requests show that the page remembered the order it had
    // created.
    expect(t.sentQuery('api/common/goPay', 1).order_id).toBe(t.sentQuery('api/common/goPay', 0).order_id)
  })

  it('a payment answer without its fields starts no payment and says so', () => {
    const { t, page } = checkout()
    t.backend.answer('api/common/goPay', { ret: 1000, msg: 'ok', data: { sdk_string: { prepayid: 'x' } } })
    page.order_submit()
    t.flush()
    expect(t.shell.script.callsOf('wechatPay')).toHaveLength(0)
    expect(t.lastToast()?.title).toBe('支付信息有误，请稍后再试')
  })

  it('takes a chosen or saved address, but not an order address change', () => {
    const { t, page } = checkout()
    const saved = { address_id: 402, consignee: '林大山', mobile: '13900000011', province: '', city: '', district: '福建省-泉州市-丰泽区', address: '泉秀路66号', is_default: 0 }
    // Two kinds of address change share this event name. A record with an order_id belongs to an
    // existing order, so checkout leaves its own address 301 in place.
    t.runtime.bus.emit('ordaddressParams', { addr_arr: { ...saved, order_id: 8101 } })
    expect(page.address.address_id).toBe(301)
    t.runtime.bus.emit('ordaddressParams', { addr_arr: saved })
    expect(page.address).toEqual(saved)
    // Province and city are empty but their separating spaces stay, hence the two leading spaces
    // before the region text.
    expect(page.address_text()).toBe('  福建省-泉州市-丰泽区泉秀路66号')
    page.edit_address()
    expect(t.current()?.query).toEqual({ address_id: '402' })
  })

  it('says so when the booking is unreadable', () => {
    const t = loggedIn(BUYER, { entry: null })
    // [1] is valid JSON, so this case gets past the parser and has to be caught by a check on the
    // shape of the booking.
    t.open(`${ROUTE}?item=${encodeURIComponent('[1]')}`)
    expect(t.toasts()).toContain('订单信息有误，请重新选择')
  })
})

describe('service checkout: the total is what the payment asks', () => {
  it('reads the coin balance afresh when it opens: coins held by an unpaid order are not offered again', async () => {
    // The "我的" tab stored 128.5 coins; an unpaid order holds them all since.
    const { t, page } = checkout(DRAFT, (x) => (buyer(x).fangbi = 0))
    expect(t.sentQuery('api/user/getMaterial')).toEqual({ supplier_cate_id: '0' })
    // Switching the coins on with a balance of 0 takes nothing off, so the total stays at 299.00.
    page.set_fangbi(true)
    const text = await viewText(View, page)
    expect(text).toContain('0房币')
    expect(text).toContain('总计￥299.00')
    // The fresh 0 replaces the old 128.5 in the global state and in storage, so other readers of
    // either get the new balance too.
    expect([t.g.fangbi, t.shell.storage.get('fangbi')]).toEqual([0, 0])
  })

  it('keeps the stored balance when the fresh one cannot be read', () => {
    const { page } = checkout(DRAFT, (x) => x.backend.answer('api/user/getMaterial', { ret: 1001, msg: '系统繁忙' }))
    expect(page.fangbi).toBe(128.5)
  })

  it('once the order exists, shows its amounts and says why the coins and the address no longer change it', async () => {
    const { t, page } = checkout()
    page.set_fangbi(true)
    page.order_submit()
    t.flush()
    t.shell.script.refuse('wechatPay')
    t.flush()
    const made = newest(t)
    page.set_fangbi(false)
    // The switch stays at 1 because the order was created with the coins deducted; turning it off
    // would show a total that differs from the amount to pay.
    expect([page.is_fangbi, t.lastToast()?.title]).toEqual([1, '订单已生成，如需修改请取消订单后重新下单'])
    page.edit_address()
    expect([t.routes(), t.lastToast()?.title]).toEqual([[ROUTE], '订单已生成，如需修改请取消订单后重新下单'])
    // This record has no order_id, so checkout would take it before submitting. Now the order
    // already holds address 301, and the event is ignored.
    t.runtime.bus.emit('ordaddressParams', { addr_arr: { address_id: 402, consignee: '林大山', mobile: '13900000011', province: '福建省', city: '泉州市', district: '丰泽区', address: '泉秀路66号' } })
    expect(page.address.address_id).toBe(301)
    const text = await viewText(View, page)
    expect(text).toContain('总计￥170.50')
    expect(text).toContain('0房币')
    expect(text).toContain('订单已生成，如需修改请取消订单后重新下单')
    page.order_submit()
    t.flush()
    const asked = t.shell.script.callsOf('wechatPay') as { total_fee?: string }[]
    // total_fee is text in hundredths of a yuan: 170.5 becomes 17050. Both attempts must ask for
    // the same amount.
    expect(asked.map((f) => f.total_fee)).toEqual(['17050', '17050'])
    expect([made.need_pay_money, serviceStore(t.backend.seed).orders.at(-1)!.order_id]).toEqual([170.5, made.order_id])
  })
})
