/*
 * Checks the page shown after a payment: which order and which shop list its two buttons open, and
 * how it prints the amount. Everything comes from the query, where type selects the pair of routes
 * and order_id is passed on to the order page.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import View from '@/pages-gongyong/zhifuchenggong/view.vue'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/zhifuchenggong'

describe('payment success', () => {
  // Type 4 opens the service order with sf_type 2 and the list with sp_type 4. Type 1 or none
  // opens the mall order and sp_type 3.
  it.each<[string, string, [string, Record<string, string>], [string, Record<string, string>]]>([
    ['a service order', '?type=4&order_id=31&all_money=148.00', ['/pages-gongyong/order_detail', { sf_type: '2', order_id: '31' }], ['/pages-gongyong/product_list', { sp_type: '4' }]],
    ['a mall order', '?type=1&order_id=77&all_money=10', ['/pages-user/shangpu_order_details', { order_id: '77' }], ['/pages-gongyong/product_list', { sp_type: '3' }]],
    ['an order without a type, as a mall order', '?order_id=77', ['/pages-user/shangpu_order_details', { order_id: '77' }], ['/pages-gongyong/product_list', { sp_type: '3' }]],
  ])('%s leads to its order and back to shopping', (_name, query, order, shopping) => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open<Page>(ROUTE + query)
    page.ckdd()
    expect([t.routes().at(-1), t.current()?.query]).toEqual(order)
    t.runtime.navigateBack()
    t.flush()
    page.jxgg()
    expect([t.routes().at(-1), t.current()?.query]).toEqual(shopping)
    // Two pages remain: going back removed the order page before the list was opened.
    expect(t.routes()).toEqual([ROUTE, shopping[0]])
  })

  // The amount is printed with two decimals, 170.5 as 170.50, and a missing one reads 0.00.
  it.each([
    ['?type=4&order_id=31&all_money=0.00', '实付￥0.00'],
    ['?type=4&order_id=31&all_money=170.5', '实付￥170.50'],
    ['?type=4&order_id=31', '实付￥0.00'],
  ])('%s reads %s', async (query, shown) => {
    const t = loggedIn(10002, { entry: null })
    const text = await viewText(View, t.open(ROUTE + query))
    expect(text).toContain('支付成功')
    expect(text).toContain(shown)
  })
})
