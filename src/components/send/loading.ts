// A send behind the page's send guard with the loading indicator: shown while
// the answer is out, hidden on every outcome.
import type { PageContext } from '../../shell/page'

export function sendWithLoading(page: Pick<PageContext, '$sending' | '$shell'>, name: string, send: (done: () => void) => void): void {
  const ui = page.$shell.ui
  page.$sending(name, (sent) => {
    ui.showLoading()
    send(() => {
      sent()
      ui.hideLoading()
    })
  })
}
