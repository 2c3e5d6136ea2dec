// The one login page: every way the client opens it (a kick-out, a 4451, the
// "我的" tab's entries) ends with at most one login page on the stack.
import { describe, expect, it } from 'vitest'
import { startSimulatedApp, type SimApp } from '../../harness'
import { onKickedOut } from '@/app/im'

const LOGIN = '/pages-user/login'
const LOGIN_SMS = '/pages-user/login_sms'
const SETTING = '/pages-user/setting'
const USER_TAB = '/pages/user/index'
const PATH = 'api/user/getMaterial'

/**
 * Has the backend refuse a single request with 4451; `times: 1` lets later requests get their
 * usual answers again.
 */
const refuse = (t: SimApp) => {
  t.backend.answer(PATH, { ret: 4451, msg: '登录已失效' }, { times: 1 })
  t.app.api(PATH, '', () => {})
  t.flush()
}
const kickOut = (t: SimApp) => onKickedOut(t.app)

/**
 * Starts a logged-in client on the home page and pushes the given routes above it, which is why
 * the expected stacks begin with the home route.
 */
function client(stack: string[]) {
  const t = startSimulatedApp({ login: 10001 })
  t.flush()
  for (const route of stack) t.open(route)
  return t
}

describe('the login page opens once', () => {
  // The login page may be on top, may lie under another page, or may be represented by the SMS
  // login page alone; each of these counts as already open.
  it.each([
    ['a kick-out', kickOut, [LOGIN]],
    ['a kick-out', kickOut, [LOGIN, LOGIN_SMS]],
    ['a 4451', refuse, [LOGIN, LOGIN_SMS]],
    ['a 4451', refuse, [LOGIN, '/pages-user/yinsi']],
    ['a 4451', refuse, [LOGIN_SMS]],
  ])('%s over %j opens no second login page', (_, ask, stack) => {
    const t = client(stack)
    ask(t)
    // Waits out the delay after which a login page would open, so its absence is a real result.
    t.advance(2000)
    expect(t.routes()).toEqual(['/pages/home/home', ...stack])
    expect(t.toasts()).toContain('请重新登陆')
  })

  it('a kick-out and refused requests of the same moment open one login page', () => {
    const t = client([SETTING])
    kickOut(t)
    refuse(t)
    // The second refusal lands while the first opening is still pending, and the 2000 ms that
    // follow cover its own delay as well.
    t.advance(1000)
    refuse(t)
    t.advance(2000)
    expect(t.routes()).toEqual(['/pages/home/home', SETTING, LOGIN])
  })

  it('once the user has left the login page, the next 4451 opens it again', () => {
    const t = client([SETTING])
    refuse(t)
    t.advance(2000)
    // Takes the login page off the stack again, so a guard that merely remembered an earlier
    // opening would fail here.
    t.runtime.navigateBack()
    refuse(t)
    t.advance(2000)
    expect(t.routes()).toEqual(['/pages/home/home', SETTING, LOGIN])
  })

  it('double taps on the "我的" tab while logged out open one login page', () => {
    const t = startSimulatedApp({ entry: USER_TAB })
    t.flush()
    const tab = t.page()
    tab.go_page('/pages-user/profile')
    tab.go_page('/pages-user/profile')
    t.advance(2000)
    // A third request, made once the page is really open, must not push another one either.
    tab.go_page(LOGIN)
    t.flush()
    expect(t.routes()).toEqual([USER_TAB, LOGIN])
  })

  it('a push whose page code is still loading counts as open', async () => {
    const t = startSimulatedApp({ entry: null })
    t.relaunch(SETTING)
    // The login page's code arrives late, as a chunk of its own does in the browser.
    let release = () => {}
    const loaded = new Promise<void>((resolve) => (release = resolve))
    const runtime = t.runtime as unknown as { loadPage: (route: string) => unknown }
    const load = runtime.loadPage
    runtime.loadPage = (route) => (route === LOGIN ? loaded.then(() => load(route)) : load(route))
    // Both calls come before `release`, while the page is not yet on the stack, so the second can
    // only be held back by the pending push.
    t.app.open_login()
    t.app.open_login()
    release()
    await t.runtime.settled()
    expect(t.routes()).toEqual([SETTING, LOGIN])
  })
})
