// The record a details request answers: a refusal shows the backend's message
// (or the page's own text when it gives none), an answer without a record the
// page's own text; both with the error icon, and the page keeps what it shows.
import type { App } from '../../app/app'
import { isOk, type ApiEnvelope } from '../../app/request'

export function detailsRecord<T>(app: Pick<App, 'error'>, res: ApiEnvelope<T>, failed: string): T | null {
  if (!isOk(res)) {
    app.error(typeof res?.msg === 'string' && res.msg ? res.msg : failed)
    return null
  }
  if (!res.data || typeof res.data !== 'object' || Array.isArray(res.data)) {
    app.error(failed)
    return null
  }
  return res.data
}
