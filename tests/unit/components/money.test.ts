import { describe, expect, it } from 'vitest'
import { yuanText } from '../../../src/components/money/money'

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
