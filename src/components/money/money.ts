// Money as the user reads it: yuan with two decimals. The backend sends amounts
// as decimal text or numbers; they are rounded on their decimal digits (half up
// at the third), never through binary floating point, so "0.1" stays 0.10.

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
