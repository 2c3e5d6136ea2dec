// Codes of the mall's records (statuses, kinds, reasons, steps, flags) arrive
// as numbers or as texts of digits; they are compared by value, so "5" is 5.

/** Whether a code holds the value `n`; a blank never matches. */
export function codeIs(value: unknown, n: number): boolean {
  if (value == null || (typeof value === 'string' && value.trim() === '')) return false
  return Number(value) === n
}

/** A code as a number; a blank or anything else that is no number is NaN. */
export function codeOf(value: unknown): number {
  if (value == null || (typeof value === 'string' && value.trim() === '')) return NaN
  return Number(value)
}

/** Parses a record handed over in a query as JSON text; anything that is not a JSON object is null. */
export function recordFromQuery<T extends object>(text: unknown): Partial<T> | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : null
  } catch {
    return null
  }
}

/** Parses a list of records handed over in a query as JSON text; entries that are no records are dropped, anything else is none. */
export function listFromQuery<T extends object>(text: unknown): Partial<T>[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return listOf<Partial<T>>(value).filter((e) => !!e && typeof e === 'object' && !Array.isArray(e))
  } catch {
    return []
  }
}

/** The entries of a value that is a list, else none. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

