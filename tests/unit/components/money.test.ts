import { describe, expect, it } from 'vitest'
import { cents, money, yuanText } from '@/components/money/money'
import { coinsRounded, coinsUp, coinsWhole } from '@/components/money/coins'

describe('money with two decimals', () => {
  it.each<[unknown, string]>([
    ['12.5', '12.50'],
    [12.5, '12.50'],
    ['258', '258.00'],
    [0, '0.00'],
    ['0.1', '0.10'],
    // A sum the backend made in binary floating point still reads as its decimal.
    [0.1 + 0.2, '0.30'],
    ['1.005', '1.01'],
    ['1.004', '1.00'],
    ['99.995', '100.00'],
    ['-3.5', '-3.50'],
    ['-0.001', '0.00'],
    [' 7 ', '7.00'],
    ['12345678901234567.89', '12345678901234567.89'],
  ])('%j reads %s', (value, text) => {
    expect(yuanText(value)).toBe(text)
  })

  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['免费', '免费'],
    ['1e3', '1e3'],
  ])('%j, no plain decimal, is shown as it came: %j', (value, text) => {
    expect(yuanText(value)).toBe(text)
  })
})

// One rounding for every amount: half up at the third decimal, on the decimal
// digits, then the coin rules on the cents.
describe('cents and house coins', () => {
  it.each<[unknown, number, string, number, number, string]>([
    // value, cents, shown, coins up, coins rounded, whole coins
    [19.9, 1990, '19.90', 20, 20, '19'],
    ['0.005', 1, '0.01', 1, 0, '0'],
    [1.005, 101, '1.01', 2, 1, '1'],
    ['1.004', 100, '1.00', 1, 1, '1'],
    [0.1 + 0.2, 30, '0.30', 1, 0, '0'],
    ['99.5', 9950, '99.50', 100, 100, '99'],
    ['100.01', 10001, '100.01', 101, 100, '100'],
    [' 12 ', 1200, '12.00', 12, 12, '12'],
    ['-3.5', -350, '-3.50', -3, -3, '-3'],
    ['', 0, '0.00', 0, 0, '0'],
    ['免费', 0, '0.00', 0, 0, '0'],
    [null, 0, '0.00', 0, 0, '0'],
    [NaN, 0, '0.00', 0, 0, '0'],
    [Infinity, 0, '0.00', 0, 0, '0'],
  ])('%j: %i cents, shown %s, coins up %i, rounded %i, whole %s', (value, c, shown, up, rounded, whole) => {
    expect(cents(value)).toBe(c)
    expect(money(value)).toBe(shown)
    expect(coinsUp(value)).toBe(up)
    expect(coinsRounded(value)).toBe(rounded)
    expect(coinsWhole(value)).toBe(whole)
  })
})
