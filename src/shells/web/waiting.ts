// A tap whose part is still on its way. On the phone its sheet, picker or dialog
// covers the page at once; here, until the part arrives, a cover says that it
// waits and takes the taps, so a tap repeated meanwhile opens nothing twice. A
// part with no answer within the network's time-out counts as failed: the tap is
// given up then, and does not open later by itself.
import { NETWORK_TIMEOUT_MS } from '../../shell/registry'

export const WAITING = '加载中'

let waits = 0
let cover: HTMLElement | null = null

function showCover(): void {
  if (!cover) {
    cover = Object.assign(document.createElement('div'), { className: 'velamo-waiting' })
    cover.setAttribute('role', 'status')
    const box = Object.assign(document.createElement('div'), { className: 'velamo-waiting-box', textContent: WAITING })
    box.prepend(Object.assign(document.createElement('span'), { className: 'velamo-waiting-spin' }))
    cover.append(box)
  }
  document.body.appendChild(cover)
}

/** Covers the screen until `loading` has settled or timed out; what the tap opens runs after the cover is gone. */
export function waitingFor<T>(loading: Promise<T>): Promise<T> {
  if (waits++ === 0) showCover()
  const waited = new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${NETWORK_TIMEOUT_MS} ms`)), NETWORK_TIMEOUT_MS)
    loading.then(resolve, reject).finally(() => clearTimeout(timer))
  })
  return waited.finally(() => {
    if (--waits === 0) cover?.remove()
  })
}
