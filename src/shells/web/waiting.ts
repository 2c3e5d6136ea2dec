// A tap whose part is still on its way. On the phone its sheet, picker or dialog
// covers the page at once; here, until the part arrives, the root view's cover says
// that it waits and takes the taps, so a tap repeated meanwhile opens nothing twice.
// A part with no answer within the network's time-out counts as failed: the tap is
// given up then, and does not open later by itself.
import { shallowReactive } from 'vue'
import { NETWORK_TIMEOUT_MS } from '../../shell/registry'

export const WAITING = '加载中'

/** How many taps wait for their part now: the root view covers the screen while any does. */
export const waiting = shallowReactive({ taps: 0 })

/** Covers the screen until `loading` has settled or timed out. */
export function waitingFor<T>(loading: Promise<T>): Promise<T> {
  waiting.taps++
  const waited = new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${NETWORK_TIMEOUT_MS} ms`)), NETWORK_TIMEOUT_MS)
    loading.then(resolve, reject).finally(() => clearTimeout(timer))
  })
  return waited.finally(() => waiting.taps--)
}
