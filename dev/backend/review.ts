// The platform's review of what users save here: new and edited listings, want
// requests, goods and shop profiles wait under review and pass once
// VELAMO_STANDIN_REVIEW_S seconds (default 60) have gone by, so a person sees
// both states. The review refuses nothing: refused records come from the seed.
import type { Seed } from './seed'

const DEFAULT_SECONDS = 60

interface Pending {
  key: string
  due: number
  pass: () => void
}

const desks = new WeakMap<Seed, Pending[]>()

/** How long a saved record waits under review, in milliseconds. */
export function reviewDelayMs(): number {
  const text = process.env.VELAMO_STANDIN_REVIEW_S?.trim()
  const seconds = text ? Number(text) : NaN
  return (Number.isFinite(seconds) && seconds >= 0 ? seconds : DEFAULT_SECONDS) * 1000
}

/**
 * Puts a saved record under review: `pass` approves it when its time is up.
 * `key` names the record; saving it again starts its review over.
 */
export function underReview(seed: Seed, key: string, pass: () => void, now = Date.now()): void {
  const desk = (desks.get(seed) ?? []).filter((p) => p.key !== key)
  desk.push({ key, due: now + reviewDelayMs(), pass })
  desks.set(seed, desk)
}

/** Passes every record whose time is up; the backend runs it before it answers a request. */
export function passDueReviews(seed: Seed, now = Date.now()): void {
  const desk = desks.get(seed)
  if (!desk?.some((p) => p.due <= now)) return
  desks.set(seed, desk.filter((p) => p.due > now))
  for (const p of desk) if (p.due <= now) p.pass()
}
