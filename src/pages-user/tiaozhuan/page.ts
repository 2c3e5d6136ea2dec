// A full-page web view of the address stored under `tiaozhuan` (the URI-encoded
// JSON text of `{url}`). Only secure addresses are opened.
import { definePage } from '../../shell/page'

/** The https address held by the stored text, or empty text. */
export function storedUrl(stored: unknown): string {
  if (typeof stored !== 'string' || !stored) return ''
  try {
    const url = (JSON.parse(decodeURIComponent(stored)) as { url?: unknown } | null)?.url
    return typeof url === 'string' && /^https:\/\/[^\s/]+/i.test(url) ? url : ''
  } catch {
    return ''
  }
}

export default definePage({
  state: () => ({
    url: '',
  }),

  onShow() {
    this.url = storedUrl(this.$shell.storage.get('tiaozhuan'))
  },
})
