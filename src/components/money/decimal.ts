// Prices and areas are decimal texts: their products are worked out on the
// decimal digits, so 0.1 × 3 is 0.3 and never 0.30000000000000004.

/** The digits of a finite number as a whole number and its count of decimals. */
function scaled(n: number): { digits: bigint; decimals: number } {
  const [mantissa, exp] = n.toExponential().split('e')
  const [whole, frac = ''] = mantissa.replace('-', '').split('.')
  const shift = frac.length - Number(exp)
  const digits = BigInt(whole + frac) * (shift < 0 ? 10n ** BigInt(-shift) : 1n)
  return { digits: n < 0 ? -digits : digits, decimals: Math.max(0, shift) }
}

/** `digits` / 10^`decimals` as decimal text without trailing zeros. */
function text(digits: bigint, decimals: number): string {
  const sign = digits < 0n ? '-' : ''
  const abs = (digits < 0n ? -digits : digits).toString().padStart(decimals + 1, '0')
  const whole = abs.slice(0, abs.length - decimals)
  const frac = abs.slice(abs.length - decimals).replace(/0+$/, '')
  return sign + whole + (frac ? '.' + frac : '')
}

/** The exact product of two numbers, as a number. */
export function times(a: number, b: number): number {
  const x = scaled(a)
  const y = scaled(b)
  return Number(text(x.digits * y.digits, x.decimals + y.decimals))
}

/** `n` × `rate`, rounded half up to two decimals, as text with exactly two decimals (270.00). */
export function share2(n: number, rate: number): string {
  const x = scaled(n)
  const y = scaled(rate)
  const decimals = x.decimals + y.decimals
  let digits = x.digits * y.digits
  const negative = digits < 0n
  if (negative) digits = -digits
  // Down to hundredths, rounding the dropped digits half up.
  const drop = decimals - 2
  let cents = drop > 0 ? (digits + 5n * 10n ** BigInt(drop - 1)) / 10n ** BigInt(drop) : digits * 10n ** BigInt(-drop)
  if (negative) cents = -cents
  const out = text(cents, 2)
  const [whole, frac = ''] = out.split('.')
  return `${whole}.${frac.padEnd(2, '0')}`
}
