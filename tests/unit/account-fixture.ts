// Shared by the account pages' tests: a client logged in as a seed user, and
// the text a page's view renders.
import { createSSRApp, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { startSimulatedApp, type SimOptions } from '../harness'

export const USER_TAB = '/pages/user/index'
export const HOME_TAB = '/pages/home/home'

/** The login and role keys the client keeps in storage. */
export const LOGIN_KEYS = ['uid', 'ftoken', 'fuser_info', 'supplier_id', 'supplier_data', 'current_shenfen', 'current_shenfen_name']

/**
 * A client launched with a stored login of seed user `uid` (10001 holds the
 * advisor role 501 and the housekeeping role 702; 10002 holds none and has an
 * inviter), opened on the "我的" tab unless `entry` says otherwise.
 */
export function loggedIn(uid = 10001, options: SimOptions & { storage?: Record<string, unknown> } = {}) {
  const t = startSimulatedApp({
    entry: USER_TAB,
    ...options,
    before: (x) => {
      const user = x.backend.seed.users.find((u) => u.uid === uid)!
      const token = x.backend.seed.issueToken(uid)
      const s = x.shell.storage
      s.set('uid', uid)
      s.set('ftoken', token)
      s.set('fuser_info', { uid, uphone: user.uphone, nickname: user.nickname, profile: user.profile, is_fbxf: user.is_fbxf })
      s.set('current_shenfen', 0)
      for (const [k, v] of Object.entries(options.storage ?? {})) s.set(k, v)
      options.before?.(x)
    },
  })
  t.flush()
  return t
}

/** A logged-out client on the "我的" tab. */
export function loggedOut(options: SimOptions = {}) {
  const t = startSimulatedApp({ entry: USER_TAB, ...options })
  t.flush()
  return t
}

/** The text a view shows for a page object, tags removed and blanks squeezed. */
export async function viewText(view: Component, page: object): Promise<string> {
  const html = await renderToString(createSSRApp(view, { page }))
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<br\s*\/?>/g, '\n')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/[ \t]+/g, ' ')
    .trim()
}

/** The pairs of a raw query text, decoded, in their order. */
export function pairsOf(rawQuery: string | undefined): [string, string][] {
  return (rawQuery ?? '')
    .split('&')
    .filter(Boolean)
    .map((p) => {
      const eq = p.indexOf('=')
      return [decodeURIComponent(p.slice(0, eq)), decodeURIComponent(p.slice(eq + 1))]
    })
}
