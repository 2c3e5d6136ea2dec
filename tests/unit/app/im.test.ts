/*
 * Run simulated clients against an in-memory shell, backend and IM service and judge the IM code
 * by what it leaves behind: recorded plugin calls, monitor entries, stored values, toasts and open
 * routes. A case starts a client, settles it so pending work finishes, then compares those
 * records, often as whole lists so that order and absence both count. Time moves by hand through
 * `advance`, which makes delays exact. Kick-out cases hand one ImService to two clients, since the
 * second login has to reach the first client through shared state.
 */
import { describe, expect, it } from 'vitest'
import { startSimulatedApp, type SimOptions, ImService } from '../../harness'
import { chatKitMarkerKey, imLogin, IM_TOKEN_RECORD_MS, MESSAGES_TAB } from '@/app/im'

const LOGIN = '/pages-user/login'

/**
 * Reduces each monitor entry to one string, so name `login` with ext1 `login-success` reads
 * `login/login-success` and a whole launch compares as an ordered list.
 */
const monitor = (t: ReturnType<typeof startSimulatedApp>) => t.shell.records.monitor.map((e) => `${e.name}/${e.ext1}`)

describe('IM set-up at launch', () => {
  it('without a stored login: client, marker, upload and push plugins, tap listener; no IM login', async () => {
    const t = startSimulatedApp()
    await t.settle()
    // Comparing the complete list pins the order of the calls and also proves that no `login` call
    // was recorded.
    expect(t.shell.records.im).toEqual([
      { call: 'create', args: { SDKAppID: t.settings.imAppId } },
      { call: 'registerPlugin', args: ['upload'] },
      { call: 'registerPlugin', args: ['offlinePush'] },
    ])
    expect(t.shell.storage.get(chatKitMarkerKey(t.settings.imAppId))).toBe(true)
    expect(t.shell.records.push).toEqual([
      {
        call: 'register',
        args: {
          huaweiBusinessID: '00001',
          xiaomiBusinessID: '00002',
          xiaomiAppID: 'local-xiaomi',
          xiaomiAppKey: 'local-xiaomi-key',
          vivoBusinessID: '00003',
          oppoBusinessID: '00004',
          oppoAppKey: 'local-oppo-key',
          oppoAppSecret: 'local-oppo-secret',
          iosBusinessID: '00005',
        },
      },
      { call: 'onNotificationTap' },
    ])
    expect(t.shell.records.calling).toEqual([{ call: 'init', args: t.settings.imAppId }])
    expect(monitor(t)).toEqual(['onLaunch/onLaunch-success'])
    // Without a stored login the client does not even ask the backend for a signature.
    expect(t.backend.requestsTo('api/im/userSig')).toHaveLength(0)
  })

  it('with a stored login: "onLaunch", "platform", then "login-success" from the service', async () => {
    const t = startSimulatedApp({ login: 10001 })
    await t.settle()
    expect(monitor(t)).toEqual(['onLaunch/onLaunch-success', 'platform/platform-APP', 'login/login-success'])
    expect(t.shell.records.monitor.every((e) => e.ext2 === 'velamo-im-chat' && e.ext3 === String(t.settings.imAppId))).toBe(true)
    expect(t.imService.onlineUsers()).toEqual(['10001'])
    expect(t.shell.records.calling.map((c) => c.call)).toEqual(['init', 'login'])
  })

  it('logs into IM without the calling plugin when the build has none', async () => {
    const t = startSimulatedApp({ login: 10001, calling: false })
    await t.settle()
    expect(t.app.calling).toBeNull()
    expect(monitor(t).at(-1)).toBe('login/login-success')
    expect(t.runtime.errors).toEqual([])
  })

  it('keeps the signature in memory only: the token record holds the user id and the expiry, and no toast shows', async () => {
    const t = startSimulatedApp({ login: 10001 })
    await t.settle()
    const g = t.g.userInfo as { userID: string; userSig: string }
    expect(g.userID).toBe('10001')
    expect(g.userSig.length).toBeGreaterThan(20)
    // The exact expiry match works because the simulated clock still reads the time at which the
    // record was written.
    expect(t.shell.storage.get('token')).toEqual({ expiresIn: t.clock.now() + IM_TOKEN_RECORD_MS, userInfo: { userID: '10001' } })
    // Scans the raw text of every stored entry, so a signature nested inside some other record is
    // found too; the key is passed along to name the entry on failure.
    for (const [key, text] of t.shell.storage.raw) expect(text, key).not.toContain(g.userSig)
    expect(t.toasts()).toEqual([])
  })

  // The two rows fail at different stages: a service with another secret rejects a signature that
  // was issued, while a stale `ftoken` means no signature is issued at all.
  it.each([
    ['refuses the signature', { imService: new ImService({ secret: 'another-key' }) }, /^login\/login-failed#error:70003 /],
    ['is refused the login token by the signer', { storage: { uid: 10001, ftoken: 'stale' } }, /^login\/login-failed#error:登录已失效/],
  ])('reports "login-failed" when the IM service %s, and shows the user nothing of it', async (_what, options, failure) => {
    // The stale row brings its own uid and token in storage, so it must not also receive the
    // `login` option.
    const t = 'storage' in options ? startSimulatedApp(options) : startSimulatedApp({ ...options, login: 10001 })
    await t.settle()
    expect(monitor(t).slice(1, 2)).toEqual(['platform/platform-APP'])
    expect(monitor(t)[2]).toMatch(failure)
    expect(monitor(t)).toHaveLength(3)
    expect(t.imService.onlineUsers()).toEqual([])
    // The re-login toast is let through because a refused backend token may raise it; any other
    // toast would be the IM failure leaking to the user.
    expect(t.toasts().filter((x) => x !== '请重新登陆')).toEqual([])
  })

  it('a second IM login of the same user runs every step again without kicking itself out', async () => {
    const t = startSimulatedApp({ login: 10001 })
    await t.settle()
    // Moves the clock so that the second token record has a different expiry from the first;
    // otherwise the check on `expiresIn` could pass on the old record.
    t.advance(5000)
    imLogin(t.app)
    await t.settle()
    expect(monitor(t).filter((m) => m.startsWith('platform'))).toHaveLength(2)
    expect(t.shell.records.im.filter((c) => c.call === 'login')).toHaveLength(2)
    expect(t.shell.records.calling.filter((c) => c.call === 'login')).toHaveLength(2)
    expect((t.shell.storage.get('token') as { expiresIn: number }).expiresIn).toBe(t.clock.now() + IM_TOKEN_RECORD_MS)
    expect(t.g.uid).toBe(10001)
    expect(t.toasts()).toEqual([])
  })

  it('drops a signature that arrives after the user logged out', async () => {
    const t = startSimulatedApp({ login: 10001, entry: null })
    // Logging out before anything settles puts the answer after the logout: the one request
    // counted below was sent, yet no IM login follows it.
    t.app.clear_login()
    await t.settle()
    expect(t.backend.requestsTo('api/im/userSig')).toHaveLength(1)
    expect(t.shell.records.im.filter((c) => c.call === 'login')).toHaveLength(0)
    expect(t.shell.storage.get('token')).toBe('')
  })
})

describe('isSDKReady', () => {
  it('is emitted on every ready event, and a page that listens later hears only the next one', async () => {
    const t = startSimulatedApp({ login: 10001 })
    const early: unknown[] = []
    t.runtime.bus.on('isSDKReady', (p) => early.push(p))
    await t.settle()
    expect(early).toEqual([{ isSDKReady: true }])
    const late: unknown[] = []
    t.runtime.bus.on('isSDKReady', (p) => late.push(p))
    // Settling again gives a replayed event the chance to reach the late listener, so the empty
    // list below means something.
    await t.settle()
    expect(late).toEqual([])
    imLogin(t.app)
    await t.settle()
    expect(late).toEqual([{ isSDKReady: true }])
    expect(early).toHaveLength(2)
  })
})

describe('kick-out', () => {
  it('logs out of IM, shows "请重新登陆", clears the login at once and opens the login page 2000 ms later', async () => {
    // One service for both clients makes them two devices of the same user, and the second login
    // displaces the first.
    const imService = new ImService()
    const first = startSimulatedApp({ login: 10001, imService })
    await first.settle()
    first.open('/pages-user/setting')
    const second = startSimulatedApp({ login: 10001, imService })
    await second.settle()
    // The first client settles again because the kick only comes about after its own launch has
    // finished.
    await first.settle()

    expect(first.lastToast()).toEqual({ title: '请重新登陆', icon: 'error' })
    expect(first.shell.records.im.at(-1)).toEqual({ call: 'logout' })
    expect(first.g.uid).toBe(0)
    expect(first.g.is_login).toBe(0)
    expect(first.shell.storage.get('ftoken')).toBe('')
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    first.advance(1999)
    expect(first.routes()).not.toContain(LOGIN)
    first.advance(1)
    expect(first.routes()).toEqual(['/pages/home/home', '/pages-user/setting', LOGIN])
    // The user stays online through the second client, so the first one's logout must not end that
    // session.
    expect(imService.onlineUsers()).toEqual(['10001'])
    expect(second.toasts()).toEqual([])
  })

  it('still shows the toast and the login page when nobody is logged in to the backend any more', async () => {
    const imService = new ImService()
    const first = startSimulatedApp({ login: 10001, imService })
    await first.settle()
    // Empties the backend login before the kick arrives, so the toast and the login page cannot
    // depend on a stored uid.
    first.app.clear_login()
    await startSimulatedApp({ login: 10001, imService }).settle()
    await first.settle()
    first.advance(2000)
    expect(first.toasts()).toEqual(['请重新登陆'])
    expect(first.current()?.route).toBe(LOGIN)
  })
})

describe('offline notification tap', () => {
  it('shows the messages tab and closes the pages pushed above the tabs', () => {
    const t = startSimulatedApp({ login: 10001 })
    t.flush()
    t.open('/pages-user/setting')
    t.open('/pages-user/login')
    t.shell.tapNotification({ ext: JSON.stringify({ entity: { nick: '陈屿', userID: '10002' } }) })
    t.flush()
    expect(t.routes()).toEqual([MESSAGES_TAB])
  })
})
