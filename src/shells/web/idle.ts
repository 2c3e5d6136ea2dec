// Work that can wait until the first screen is drawn.

/** Runs `run` once the page has nothing more urgent to do. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

/** A console note written when idle: with a debugger attached each write is slow, and the launch writes some. */
export function debugWhenIdle(...args: unknown[]): void {
  whenIdle(() => console.debug(...args))
}
