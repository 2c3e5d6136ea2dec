// The mall's money: whole cents, two decimals, coins as whole numbers, and the
// price of a piece for a choice of values.
import { describe, expect, it } from 'vitest'
import { chosenPrice, coinRule, orderTotalCents } from '@/components/mall/checkout'
import type { ShownSpecGroup } from '@/components/mall/goods'
import { cents, money, yuanOf } from '@/components/money/money'
import { coinsRounded, coinsUp } from '@/components/money/coins'

/**
 * The position of a price is also its slot: in group('90', '300') slot 0 is 90 and slot 1 is 300.
 */
const group = (...prices: string[]): ShownSpecGroup => ({ attr_name: 'g', xiaji: prices.map((attr_price, i) => ({ goods_attr_id: i, attr_value: `v${i}`, attr_price, attr_img: '' })) })

describe('amounts', () => {
  // 1.005 times 100 falls just below 100.5 in binary floating point, so plain rounding would give
  // 100 instead of 101. Blank, unreadable and infinite input counts as 0.
  it.each([
    [19.9, 1990],
    ['19.9', 1990],
    ['0.005', 1],
    [1.005, 101],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%j is %i cents', (v, c) => {
    expect(cents(v)).toBe(c)
  })

  it('multiplies in cents and shows two decimals', () => {
    expect(money(yuanOf(cents(19.9) * 3))).toBe('59.70')
    expect(money(100)).toBe('100.00')
  })

  it('rounds coins to the nearest or up to a whole number', () => {
    expect([coinsRounded(99.5), coinsRounded(99.49), coinsRounded(450)]).toEqual([100, 99, 450])
    expect([coinsUp(0.01), coinsUp(159), coinsUp('159.1')]).toEqual([1, 159, 160])
  })
})

describe('the price of a piece', () => {
  // The price is the highest of the base and the chosen values; values are not added up. Slot -1
  // means nothing is chosen in that group, so its 120 is ignored. Base 9 against '10' shows why
  // the texts must become numbers: as text, '10' sorts before '9'.
  it.each([
    ['the dearest chosen value, above the base', 100, [group('120'), group('150')], [0, 0], 150],
    ['values without prices leave the base', 100, [group(''), group('')], [0, 0], 100],
    ['a cheaper value never lowers the base', 100, [group('80')], [0], 100],
    ['only chosen values count', 100, [group('90', '300'), group('120')], [0, -1], 100],
    ['prices compare as numbers, not texts', 9, [group('10')], [0], 10],
  ])('%s', (_name, base, groups, slots, price) => {
    expect(chosenPrice(base, groups, slots)).toBe(price)
  })

  it('three pieces at 150 cost 450', () => {
    expect(yuanOf(cents(chosenPrice(100, [group('120'), group('150')], [0, 0])) * 3)).toBe(450)
  })
})

describe('the checkout total and coins', () => {
  // A flag of 0 charges the fee and 1 waives it. With both at 0, three pieces cost 300 + 10 + 50,
  // which is 36000 cents.
  const item = (is_freight: number, is_mounting_cost: number, count = 3) => ({ shop_price: 100, count, freight: 10, is_freight, mounting_cost: 50, is_mounting_cost })

  it.each([
    [0, 0, 36000],
    [0, 1, 31000],
    [1, 0, 35000],
    [1, 1, 30000],
  ])('freight flag %i, installation flag %i: %i cents', (f, m, total) => {
    expect(orderTotalCents(item(f, m))).toBe(total)
  })

  it('adds each fee once, whatever the quantity', () => {
    expect(orderTotalCents(item(1, 1, 2))).toBe(20000)
    expect(orderTotalCents({ ...item(0, 1, 1), shop_price: 19.9, freight: 0.1 })).toBe(2000)
  })

  // One coin pays 100 cents, and part of a coin cannot be spent: a total of 310.5 takes 311 coins,
  // so 500 leaves 189. With the switch off, the balance is untouched.
  it.each([
    ['balance 50, total 310, on', 31000, 50, true, 26000, 0],
    ['balance 50, total 310, off', 31000, 50, false, 31000, 50],
    ['balance 500, total 310.5, on', 31050, 500, true, 0, 189],
    ['balance equal to the total', 31000, 310, true, 0, 0],
  ])('%s', (_name, total, balance, on, pay, kept) => {
    expect(coinRule(total, balance, on)).toEqual({ payCents: pay, coinsKept: kept })
  })
})
