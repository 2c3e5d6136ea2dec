// The 60 s countdown of an SMS code's send control: while it runs no second code
// can be asked for. The page shows `second` followed by "s重新发送".
import { isOk } from '../../app/request'
import type { PageContext, PageTimers } from '../../shell/page'
import type { TimerPort } from '../../shell/ports'

export interface CountdownState {
  /** Seconds left; below 10 as two-digit text ("09"). */
  second: number | string
  /** True: the send control shows; false: the countdown. */
  showText: boolean
}

const SECONDS = 60

// Two sends answered at different times would run two countdowns, and the
// earlier one's end would show the send control in the middle of the later one.
const running = new WeakMap<CountdownState, () => void>()

/** Starts the countdown on `state`, ending one still running there; the returned function stops it (call it on unload). */
export function startSmsCountdown(state: CountdownState, timers: TimerPort): () => void {
  running.get(state)?.()
  state.showText = false
  state.second = SECONDS
  let left = SECONDS
  const tick = timers.setInterval(() => {
    left -= 1
    state.second = left < 10 ? `0${left}` : left
  }, 1000)
  const end = timers.setTimeout(() => {
    stop()
    state.second = SECONDS
    state.showText = true
  }, SECONDS * 1000)
  const stop = () => {
    timers.clearInterval(tick)
    timers.clearTimeout(end)
    if (running.get(state) === stop) running.delete(state)
  }
  running.set(state, stop)
  return stop
}

/** An SMS code field takes at most six characters, of any kind: the backend judges the code. */
export const SMS_CODE_LENGTH = 6

export function smsCodeText(text: unknown): string {
  return String(text ?? '').slice(0, SMS_CODE_LENGTH)
}

/** The code button of the publishing forms: `Qztime` then `Qztext`, inert while `QzyzmStare`. */
export interface CodeButtonState {
  Qztime: string
  Qztext: string
  QzyzmStare: boolean
}

/** Runs the button's 60 s countdown on the page's own timers, so it stops with the page. */
export function startCodeButton(state: CodeButtonState, timers: PageTimers): void {
  state.Qztime = String(SECONDS)
  state.Qztext = 's后获取'
  state.QzyzmStare = true
  const stopTick = timers.every(1000, () => {
    state.Qztime = String(Number(state.Qztime) - 1)
  })
  timers.after(SECONDS * 1000, () => {
    stopTick()
    state.Qztext = '获取验证码'
    state.Qztime = ''
    state.QzyzmStare = false
  })
}

/** Sends `api/common/sendSms` once at a time; a refusal shows the backend's `msg`, a success runs `started`. */
function requestCode(page: PageContext, phone: string, started: () => void): void {
  page.$sending('sms', (done) =>
    page.$app.api(
      'api/common/sendSms',
      { mobile: phone },
      (res) => {
        done()
        if (!isOk(res)) return page.$app.error(res?.msg)
        started()
      },
      done,
    ),
  )
}

/**
 * Asks for a code for `phone` from a publishing form's button: nothing while it
 * counts down or while a request is out; a refusal shows the backend's `msg`.
 */
export function askCode(page: CodeButtonState & PageContext, phone: string): void {
  if (page.QzyzmStare) return
  requestCode(page, phone, () => startCodeButton(page, page.$timers))
}

/**
 * Asks for a code for `phone` from a form with the "s重新发送" countdown:
 * nothing while it counts down or while a request is out; a refusal shows the
 * backend's `msg`. The countdown stops when the page unloads.
 */
export function sendSmsCode(page: CountdownState & PageContext, phone: string): void {
  if (!page.showText) return
  requestCode(page, phone, () => page.$onCleanup(startSmsCountdown(page, page.$shell.timers)))
}
