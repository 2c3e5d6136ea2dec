// Scripted answers of the simulated shell: a test queues what the next picker,
// dialog, scanner or plugin call answers, or answers a call that is waiting.
// Answers arrive on the virtual clock, never inside the call itself.

import type { ShellFailure } from '../../shell/ports'
import type { VirtualClock } from './clock'

type Outcome = { ok: unknown } | { fail: string }

interface Waiting {
  args: unknown
  ok: (value: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any
  fail: (err: ShellFailure) => void
}

export class Script {
  private queued = new Map<string, Outcome[]>()
  private waiting = new Map<string, Waiting[]>()
  /** Every call of a scripted kind, with its arguments, in order. */
  readonly calls: { kind: string; args: unknown }[] = []

  constructor(private readonly clock: VirtualClock) {}

  /** The next call of `kind` (or the oldest one waiting) succeeds with `value`. */
  answer(kind: string, value: unknown): void {
    this.settle(kind, { ok: value })
  }

  /** The next call of `kind` (or the oldest one waiting) fails, as a cancel or a refusal. */
  refuse(kind: string, errMsg = `${kind}:fail cancel`): void {
    this.settle(kind, { fail: errMsg })
  }

  /** Arguments of the calls of `kind` still waiting for an answer. */
  pending(kind: string): unknown[] {
    return (this.waiting.get(kind) ?? []).map((w) => w.args)
  }

  hasQueued(kind: string): boolean {
    return (this.queued.get(kind)?.length ?? 0) > 0
  }

  callsOf(kind: string): unknown[] {
    return this.calls.filter((c) => c.kind === kind).map((c) => c.args)
  }

  ask<T>(kind: string, args: unknown, ok: (value: T) => void, fail: (err: ShellFailure) => void = () => {}): void {
    this.calls.push({ kind, args })
    const next = this.queued.get(kind)?.shift()
    if (next) this.deliver({ args, ok, fail }, next)
    else this.waiting.set(kind, [...(this.waiting.get(kind) ?? []), { args, ok, fail }])
  }

  private settle(kind: string, outcome: Outcome): void {
    const waiter = this.waiting.get(kind)?.shift()
    if (waiter) this.deliver(waiter, outcome)
    else this.queued.set(kind, [...(this.queued.get(kind) ?? []), outcome])
  }

  private deliver(w: Waiting, outcome: Outcome): void {
    this.clock.setTimeout(() => ('ok' in outcome ? w.ok(outcome.ok) : w.fail({ errMsg: outcome.fail })), 0)
  }
}
