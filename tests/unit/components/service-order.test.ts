/*
 * Checks the money side of a service order: what remains to pay and which coins remain when house
 * coins are used, which fields are handed to WeChat, and where a paid order leads. The functions
 * are called directly, without an app.
 */
import { describe, expect, it } from 'vitest'
import { checkoutTotal, coinsLeft } from '@/components/money/coins'
import { paymentFields, paySuccessRoute } from '@/components/payment/pay'
import { parseRoute } from '@/shell/route'

describe('house coins at the service checkout', () => {
  // With the switch on, coins are taken off the price down to zero: 199 less 128.5 leaves 70.50
  // and no coins. Coins left over are shown whole, so 100 less 50.5 reads 49. With the switch off,
  // both stay as they were.
  it.each<[number | string, number | string, boolean, string, string]>([
    [50, 100, true, '0.00', '50'],
    [50, 100, false, '50.00', '100'],
    [50.5, 30, true, '20.50', '0'],
    [50.5, 100, true, '0.00', '49'],
    [50.5, 100, false, '50.50', '100'],
    ['0.3', '0.1', true, '0.20', '0'],
    [199, 128.5, true, '70.50', '0'],
    [100, 100, true, '0.00', '0'],
  ])('price %j with %j coins, switch on %s: total %s, coins shown %s', (price, balance, on, total, coins) => {
    expect(checkoutTotal(price, balance, on)).toBe(total)
    expect(coinsLeft(price, balance, on)).toBe(coins)
  })
})

describe('the payment of a service order', () => {
  const ALL = { appid: 'wx', noncestr: 'n', package: 'Sign=WXPay', partnerid: '1600', prepayid: 'p1', timestamp: 1767000000, sign: 's' }

  it('hands WeChat the seven fields with the time as text', () => {
    expect(paymentFields(ALL)).toEqual({ ...ALL, timestamp: '1767000000' })
  })

  // The amount is passed on as text only when it is a whole number; 170.50 is left out and not
  // converted.
  it.each<[string, unknown, string | undefined]>([
    ['whole fen', 17050, '17050'],
    ['whole fen as text', '17050', '17050'],
    ['yuan with decimals', '170.50', undefined],
    ['nothing', undefined, undefined],
  ])('hands the amount along for the pay sheet: %s', (_name, fee, shown) => {
    expect(paymentFields({ ...ALL, total_fee: fee })?.total_fee).toBe(shown)
  })

  // All seven fields must be present and filled. If one is missing, empty, null or a list, the
  // result is null.
  it.each([
    ['a missing field', { ...ALL, sign: undefined }],
    ['a field left out', Object.fromEntries(Object.entries(ALL).filter(([k]) => k !== 'noncestr'))],
    ['an empty field', { ...ALL, prepayid: '' }],
    ['a field sent as null', { ...ALL, sign: null }],
    ['a field sent as an empty list', { ...ALL, package: [] }],
    ['no fields', undefined],
    ['text in their place', 'sdk' as never],
  ])('starts nothing for %s', (_name, info) => {
    expect(paymentFields(info)).toBeNull()
  })

  it('leads a paid order to the success page of a service order', () => {
    expect(parseRoute(paySuccessRoute(31, 4, '70.50'))).toEqual({ path: '/pages-gongyong/zhifuchenggong', query: { order_id: '31', type: '4', all_money: '70.50' } })
    // A missing amount becomes 0.00, and a number gets its two decimals.
    expect(parseRoute(paySuccessRoute(31, 4, undefined)).query.all_money).toBe('0.00')
    expect(parseRoute(paySuccessRoute(31, 4, 170.5)).query.all_money).toBe('170.50')
  })
})
