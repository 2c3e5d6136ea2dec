// A virtual clock: every timer of the client runs on it, and a test moves time on.

import type { TimerId, TimerPort } from '../../shell/ports'

interface Timer {
  id: number
  due: number
  seq: number
  fn: () => void
  every?: number
}

export class VirtualClock implements TimerPort {
  private time: number
  private timers: Timer[] = []
  private nextId = 1
  private seq = 0

  constructor(start = Date.UTC(2026, 11, 28, 2, 0, 0)) {
    this.time = start
  }

  now(): number {
    return this.time
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms)
  }

  setInterval(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms, Math.max(1, ms))
  }

  clearTimeout(id: TimerId): void {
    this.timers = this.timers.filter((t) => t.id !== id)
  }

  clearInterval(id: TimerId): void {
    this.clearTimeout(id)
  }

  /** Runs every timer due within `ms`, in time order, moving the clock as it goes. */
  advance(ms: number): void {
    const end = this.time + ms
    for (;;) {
      const next = this.nextDue()
      if (!next || next.due > end) break
      this.time = next.due
      if (next.every) next.due += next.every
      else this.timers = this.timers.filter((t) => t !== next)
      next.seq = this.seq++
      next.fn()
    }
    this.time = end
  }

  /** Runs what is due now (answers scheduled with no delay). */
  flush(): void {
    this.advance(0)
  }

  pendingCount(): number {
    return this.timers.length
  }

  private add(fn: () => void, ms: number, every?: number): TimerId {
    const id = this.nextId++
    this.timers.push({ id, due: this.time + Math.max(0, ms || 0), seq: this.seq++, fn, every })
    return id
  }

  private nextDue(): Timer | undefined {
    let best: Timer | undefined
    for (const t of this.timers) if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t
    return best
  }
}
