// House coins: one coin for one yuan, whole numbers, worked out from the
// amount in cents so no binary fraction shows.
import { cents, money, yuanText } from './money'

/** The coins beside a price: the amount rounded to the nearest whole number (99.5 → 100). */
export function coinsRounded(value: unknown): number {
  return Math.floor((cents(value) + 50) / 100)
}

/** The coins beside a price, rounded up to a whole number (0.01 → 1). */
export function coinsUp(value: unknown): number {
  return Math.ceil(cents(value) / 100)
}

/** The coins an agency service is worth: the whole-number part of its price. */
export function coinsWhole(value: unknown): string {
  const whole = /^-?\d+/.exec(yuanText(value))
  return whole ? String(Number(whole[0])) : '0'
}

/** The total after "总计￥", with two decimals: the price less the coins while they are spent. */
export function checkoutTotal(price: unknown, balance: unknown, spend: boolean): string {
  const p = cents(price)
  const c = cents(balance)
  return money((spend ? Math.max(0, p - c) : p) / 100)
}

/** The coins the coin row shows: what remains after a deduction of the price rounded up, or the whole balance while none is spent. */
export function coinsLeft(price: unknown, balance: unknown, spend: boolean): string {
  const p = cents(price)
  const c = cents(balance)
  if (!spend) return String(c / 100)
  return String(p <= c ? (c - coinsUp(price) * 100) / 100 : 0)
}
