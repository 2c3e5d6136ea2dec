// Timers a page owns: each one stops when the page unloads, so a delayed step
// never runs on behalf of a page that is gone.
import type { TimerPort } from '../shell/ports'

export class PageTimers {
  private ids = new Set<number>()

  constructor(private readonly port: TimerPort) {}

  after(ms: number, fn: () => void): void {
    const id = this.port.setTimeout(() => {
      this.ids.delete(id)
      fn()
    }, ms)
    this.ids.add(id)
  }

  get pending(): number {
    return this.ids.size
  }

  stopAll(): void {
    for (const id of this.ids) this.port.clearTimeout(id)
    this.ids.clear()
  }
}
