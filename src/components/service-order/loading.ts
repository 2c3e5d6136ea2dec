// A request sent under the loading indicator and the page's send guard: the
// indicator closes and the guard opens again on every outcome.
import type { PageContext } from '../../shell/page'

export function sendWithLoading(host: Pick<PageContext, '$sending' | '$shell'>, name: string, send: (finish: () => void) => void): void {
  host.$sending(name, (done) => {
    host.$shell.ui.showLoading()
    send(() => {
      host.$shell.ui.hideLoading()
      done()
    })
  })
}
