// What the two arranging pages share: today's date for the time rows, and the
// send that shows its success only after the backend took it, tells the
// workbench, goes back 2000 ms later, and on a refusal keeps the page and its form.
import type { GetPath, QueryOf } from '@/api'
import { isOk } from '@/app/request'
import type { PageContext } from '@/shell/page'
import { sendWithLoading } from '@/components/send/loading'

export const BACK_AFTER_MS = 2000

/** An arrangement was accepted: the order or case has moved on, so the workbench below reads its tab again. */
export const ARRANGED_EVENT = 'mallArranged'

/** Today as year, month and day joined by "-", without leading zeros (2025-3-5). */
export function todayText(nowMs: number): string {
  const d = new Date(nowMs)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export type ArrangeHost = Pick<PageContext, '$app' | '$runtime' | '$sending' | '$shell' | '$timers'>

/**
 * Sends the arrangement once, under the loading indicator: a second tap waits
 * for the answer, and after a success nothing more is sent before the page goes back.
 */
export function sendArrangement<P extends GetPath>(host: ArrangeHost & { arranged: boolean }, path: P, data: QueryOf<P>, successText: string): void {
  if (host.arranged) return
  sendWithLoading(host, path, (done) =>
    host.$app.api(
      path,
      data,
      (res) => {
        done()
        if (!isOk(res)) return host.$app.tips(res.msg)
        host.arranged = true
        host.$runtime.bus.emit(ARRANGED_EVENT)
        host.$app.tips(successText)
        host.$timers.after(BACK_AFTER_MS, () => host.$runtime.navigateBack())
      },
      done,
    ),
  )
}
