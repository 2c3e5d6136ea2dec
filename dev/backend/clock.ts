// The backend's clock: every time it writes as text reads in its own zone, China
// Standard Time (UTC+8, no daylight saving), whatever zone this machine runs in.
// Times kept as numbers (seconds or milliseconds since 1970) carry no zone.

const ZONE_MS = 8 * 3600 * 1000

/** "YYYY-MM-DD hh:mm:ss" of a moment in the backend's zone; `length` 16 stops at the minute, 7 at the month. */
export function backendTime(ms: number = Date.now(), length = 19): string {
  return new Date(ms + ZONE_MS).toISOString().slice(0, length).replace('T', ' ')
}

/** The first moment of the month `back` months before the one `ms` falls in, in the backend's zone. */
export function backendMonthStart(ms: number, back = 0): number {
  const d = new Date(ms + ZONE_MS)
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1) - ZONE_MS
}

/** The moment (ms) of a "YYYY-MM-DD hh:mm:ss" the backend wrote, read in its zone. */
export function backendMoment(text: string): number {
  const [y, mo, d, h = 0, mi = 0, s = 0] = text.split(/[- :]/).map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, s) - ZONE_MS
}
