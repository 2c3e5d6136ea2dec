// A send behind the page's send guard with the loading indicator: shown while
// the answer is out, hidden on every outcome.
import type { PageContext } from '../../shell/page'
import type { UiPort } from '../../shell/ports'

/** The indicator over one request of a longer send: shown now, hidden by the returned function, once. */
export function loadingUntilAnswer(ui: Pick<UiPort, 'showLoading' | 'hideLoading'>): () => void {
  let shown = true
  ui.showLoading()
  return () => {
    if (!shown) return
    shown = false
    ui.hideLoading()
  }
}

export function sendWithLoading(page: Pick<PageContext, '$sending' | '$shell'>, name: string, send: (done: () => void) => void): void {
  page.$sending(name, (sent) => {
    const hide = loadingUntilAnswer(page.$shell.ui)
    send(() => {
      sent()
      hide()
    })
  })
}
