// The quantity controls of the product page and the checkout: "-", "+" and a
// typed number checked against the stock when the field loses focus.

/** A typed quantity: a number, or NaN for anything else, which counts as below 1. */
export function typedCount(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  if (text === '') return NaN
  const n = Number(text)
  return Number.isFinite(n) ? n : NaN
}

export function stockToast(stock: number): string {
  return `当前库存${stock},不能超出库存`
}

export const BELOW_ONE = '购买数量不能小于1'

/** "-": never below 1. */
export function countDown(count: number): number {
  return count > 1 ? count - 1 : count
}

/** "+": the next count, or null when the stock holds no more (the caller shows `stockToast`). */
export function countUp(count: number, stock: number): number | null {
  return stock < count + 1 ? null : count + 1
}

/**
 * A typed quantity: the nearest whole number, whether the stock holds less,
 * and whether it is below 1 (anything that is not a number counts as below 1).
 */
export function readTyped(typed: unknown, stock: number): { rounded: number; overStock: boolean; belowOne: boolean } {
  const n = typedCount(typed)
  const belowOne = !(n >= 1)
  const rounded = Math.round(n)
  return { rounded, overStock: stock < rounded, belowOne }
}

/** The stock as a number; anything else counts 0. */
export function stockOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
