// Web addresses that come from the backend (an information table, a link of a
// record): only an http or https address is opened, in the page's web view or
// in the phone's browser; anything else (empty, `javascript:`, a file, an app
// scheme) is refused with a message.
import type { Shell } from '../../shell/ports'

export const BAD_ADDRESS = '链接地址无效，无法打开'

/** The address when it is an http or https one, else null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text) ? text : null
}

/** Opens `url` outside the app when it is a web address; otherwise says so. */
export function openOutside(shell: Pick<Shell, 'browser' | 'ui'>, url: unknown): boolean {
  const address = webAddress(url)
  if (!address) {
    shell.ui.showToast({ title: BAD_ADDRESS, icon: 'none' })
    return false
  }
  shell.browser.open(address)
  return true
}
