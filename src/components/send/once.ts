// A form that creates a record sends it once: after an accepted send a further
// tap would create a second, identical record, so it sends nothing and says why.
import type { PageContext } from '../../shell/page'
import { sendWithLoading } from './loading'

export type CreatingForm = Pick<PageContext, '$app' | '$sending' | '$shell'> & { created: boolean }

/**
 * Sends behind the loading indicator unless the form already created its
 * record (`already` is then shown). `send` calls `created` once the backend
 * took a new record, and `done` on every outcome.
 */
export function createOnce(page: CreatingForm, already: string, send: (done: () => void, created: () => void) => void): void {
  if (page.created) return page.$app.tips(already)
  sendWithLoading(page, 'submit', (done) => send(done, () => (page.created = true)))
}
