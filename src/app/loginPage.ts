// The one way the client opens the login page. A user who is already logging in
// (the login page, or the SMS login above it) gets no second login page, and the
// delayed openings asked for at one moment (a kick-out, several refused
// requests) share one timer. The timer belongs to the App, not to a page: the
// login page must open even when the page that asked has gone.

import type { TimerId } from '../shell/ports'
import type { PageRuntime } from '../shell/runtime'

export const LOGIN_PAGE = '/pages-user/login'
const LOGIN_ROUTES = [LOGIN_PAGE, '/pages-user/login_sms']

/** Whether a login page is anywhere on the stack. */
export function loginPageOpen(runtime: PageRuntime): boolean {
  return runtime.stack.some((record) => LOGIN_ROUTES.includes(record.route))
}

export interface LoginOpenerDeps {
  runtime: PageRuntime
  timers: { setTimeout(fn: () => void, ms: number): TimerId }
}

/** `open(delayMs)`: opens the login page now or after `delayMs`, unless one is open by then. */
export function createLoginOpener({ runtime, timers }: LoginOpenerDeps): (delayMs?: number) => void {
  let pending: TimerId | null = null
  // A push whose page code is still loading is not on the stack yet.
  let pushing = false

  function openNow(): void {
    if (pushing || loginPageOpen(runtime)) return
    runtime.navigateTo(LOGIN_PAGE)
    if (loginPageOpen(runtime)) return
    pushing = true
    void runtime.settled().then(() => (pushing = false))
  }

  return (delayMs = 0) => {
    if (delayMs <= 0) return openNow()
    if (pending != null) return
    pending = timers.setTimeout(() => {
      pending = null
      openNow()
    }, delayMs)
  }
}
