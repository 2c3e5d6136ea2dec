// Small list helpers the pages share. Values from the backend and from route
// queries arrive as numbers or as their text, so comparisons are loose.

/** A number equals its decimal text; anything else equals only itself. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const plain = (x: unknown) => typeof x === 'number' || typeof x === 'string'
  return plain(a) && plain(b) && typeof a !== typeof b && String(a) === String(b)
}

/** Removes, in place, the first element equal to `value`; returns the same list. */
export function delItem<T>(list: T[], value: unknown): T[] {
  const at = list.findIndex((x) => looseEqual(x, value))
  if (at >= 0) list.splice(at, 1)
  return list
}

/** Removes, in place, the element at `index` (a number or its text); returns the same list. */
export function delKey<T>(list: T[], index: number | string): T[] {
  const at = typeof index === 'number' ? index : String(index).trim() === '' ? NaN : Number(index)
  if (Number.isInteger(at) && at >= 0 && at < list.length) list.splice(at, 1)
  return list
}
