// Yuan amounts of the mall are worked out in whole cents, so 19.9 × 3 is 59.70
// and never 59.699999999999996, and shown with two decimals after "￥". House
// coins count one for one yuan and are whole numbers.
import { yuanText } from '../money/money'

/** An amount in yuan (number or decimal text) as whole cents; anything that is no amount counts 0. */
export function cents(value: unknown): number {
  if (typeof value === 'number' && !Number.isFinite(value)) return 0
  const text = yuanText(value)
  if (!/^-?\d+\.\d\d$/.test(text)) return 0
  return Number(text.replace('.', ''))
}

/** Cents as yuan, a number (5970 → 59.7). */
export function yuanOf(c: number): number {
  return c / 100
}

/** An amount as shown after "￥": two decimals (59.70). */
export function money(value: unknown): string {
  return yuanText(yuanOf(cents(value)))
}

/** The coins beside a price: the amount rounded to the nearest whole number (99.5 → 100). */
export function coinsRounded(value: unknown): number {
  return Math.floor((cents(value) + 50) / 100)
}

/** The coins beside a price, rounded up to a whole number (0.01 → 1). */
export function coinsUp(value: unknown): number {
  return Math.ceil(cents(value) / 100)
}

/** A typed quantity: a number, or NaN for anything else, which counts as below 1. */
export function typedCount(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  if (text === '') return NaN
  const n = Number(text)
  return Number.isFinite(n) ? n : NaN
}
