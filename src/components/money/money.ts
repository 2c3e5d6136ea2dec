// Money as the user reads it: yuan with two decimals. The backend sends amounts
// as decimal text or numbers; they are rounded on their decimal digits (half up
// at the third), never through binary floating point, so "0.1" stays 0.10 and
// 19.9 × 3 worked in cents is 59.70, never 59.699999999999996.

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$/

/** The amount with two decimals ("12.5" → "12.50"); a value that is no plain decimal is shown as it came. */
export function yuanText(value: unknown): string {
  const text = value == null ? '' : String(value).trim()
  const m = DECIMAL.exec(text)
  if (!m) return text
  const [, sign, whole, frac = ''] = m
  let fen = BigInt(whole) * 100n + BigInt((frac + '00').slice(0, 2))
  if ((frac[2] ?? '0') >= '5') fen += 1n
  const cents = String(fen % 100n).padStart(2, '0')
  return `${sign === '-' && fen !== 0n ? '-' : ''}${fen / 100n}.${cents}`
}

/** An amount in yuan (number or decimal text) as whole cents, rounded as `yuanText` rounds; anything that is no amount counts 0. */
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
