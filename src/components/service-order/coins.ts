// House coins at the service checkout: one coin for one yuan, never more than
// the price. Worked in whole cents so no binary fraction shows.

/** Whole cents of a yuan amount; anything that is no number counts as 0. */
export function cents(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

const yuan = (c: number) => (c / 100).toFixed(2)

/** The total after "总计￥", with two decimals: the price less the coins while they are spent. */
export function checkoutTotal(price: unknown, balance: unknown, spend: boolean): string {
  const p = cents(price)
  const c = cents(balance)
  return yuan(spend ? Math.max(0, p - c) : p)
}

/** The coins the coin row shows: what remains after a deduction of the price rounded up, or the whole balance while none is spent. */
export function coinsLeft(price: unknown, balance: unknown, spend: boolean): string {
  const p = cents(price)
  const c = cents(balance)
  if (!spend) return String(c / 100)
  return String(p <= c ? (c - Math.ceil(p / 100) * 100) / 100 : 0)
}
