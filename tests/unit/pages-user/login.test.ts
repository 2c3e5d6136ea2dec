/*
 * Drives the login page through its three ways in: the SMS page, the phone's one-key sheet and the
 * WeChat grant. A test opens the page, feeds it taps or sheet events, and then reads the requests
 * sent, the toasts, the route and the global login state `t.g`. Time stands still until a test
 * moves it with `advance`, which is how the delayed IM login and the request time-out are checked.
 * The last group runs the three ways against accepted replies that lack a token or a user, where
 * the user must stay logged out.
 */
import { describe, expect, it } from 'vitest'
import { devicePhoneGrants, startSimulatedApp, type SimOptions } from '../../harness'

const LOGIN = '/pages-user/login'
const HOME = '/pages/home/home'

function loginPage(options: SimOptions = {}) {
  const t = startSimulatedApp(options)
  // Lets the app's start-up work finish before the login page opens, so that nothing left over
  // from it mixes with what the test observes.
  t.flush()
  const page = t.open(LOGIN)
  return { t, page }
}

const calls = (t: ReturnType<typeof startSimulatedApp>, kind: string) => t.shell.script.callsOf(kind)
/** A token of the one-key vendor stand-in for the phone's own number. */
const oneKeyToken = (t: ReturnType<typeof startSimulatedApp>) => devicePhoneGrants(t.backend).oneKeyToken()

describe('login page', () => {
  it('opens the SMS login only with the consent tick; two taps leave it unticked', () => {
    const { t, page } = loginPage()
    page.goSms()
    expect(t.lastToast()).toEqual({ title: '请勾选同意阅读协议', icon: 'none' })
    expect(t.current()?.route).toBe(LOGIN)
    page.toggleCheck()
    page.toggleCheck()
    expect(page.is_check).toBe(false)
    page.toggleCheck()
    page.goSms()
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/login_sms')
  })

  // Pairs a platform with the keys the plugin should receive; on the web the list is empty, so no
  // key may be handed over.
  it.each([
    ['android', ['android-key']],
    ['ios', ['ios-key']],
    ['web', []],
  ] as const)('on %s hands the plugin its key once per run and prepares the sheet on every load', (platform, keys) => {
    const t = startSimulatedApp({ platform })
    // Both keys are set in each case, so the platform alone decides which one goes out. They have
    // to be in place before the first load, because the second load hands over nothing.
    t.settings.oneKey.androidAuthKey = 'android-key'
    t.settings.oneKey.iosAuthKey = 'ios-key'
    t.flush()
    t.open(LOGIN)
    t.runtime.navigateBack()
    t.open(LOGIN)
    // Two loads give one key but two `prepare` calls: the key lasts for the run, while the sheet's
    // preparation is repeated.
    expect(calls(t, 'oneKey:setAuthKey')).toEqual(keys)
    expect(calls(t, 'oneKey:prepare')).toEqual([{ timeout: 5000 }, { timeout: 5000 }])
  })

  it('starts every load unticked and reads the inviter anew', () => {
    const { t, page } = loginPage({ storage: { invite_uid: 10002 } })
    page.toggleCheck()
    // Storage holds the number 10002, the page exposes it as text. Comparing with a number would
    // fail here.
    expect(page.invite_uid).toBe('10002')
    // Changing storage under the open page shows that the inviter is read at load: the page opened
    // next has 10001, not a value remembered from the first one.
    t.shell.storage.set('invite_uid', 10001)
    const again = t.open(LOGIN)
    expect(again.is_check).toBe(false)
    expect(again.invite_uid).toBe('10001')
  })
})

describe('one-key login', () => {
  it('needs no tick: opens the sheet with the settings of this attempt under a loading indicator', () => {
    const { t, page } = loginPage({ platform: 'ios' })
    page.sheetStyle()
    expect(t.shell.records.loading.visible).toBe(true)
    const [options] = calls(t, 'oneKey:login') as { timeout: number; uiConfig: Record<string, Record<string, unknown> | string> }[]
    expect(options.timeout).toBe(5000)
    const ui = options.uiConfig
    // The plugin's settings travel as strings, even flags and sizes, so `'true'` and `'460'` are
    // expected here and not `true` and `460`.
    expect(ui.setCheckboxHidden).toBe('true')
    expect(ui.setDialogTheme).toEqual({ height: '460', isBottom: 'true' })
    // Measured against the dialog height of 460 these offsets are 0.03, 0.25, 0.32, 0.43 and 0.6
    // of it, for example 0.32 × 460 = 147.2. A new height therefore calls for a look at these five
    // values too.
    expect([ui.setLogoUi, ui.setSloganUi, ui.setNumberUi, ui.setLoginBtnUi, ui.setSwitchUi].map((x) => (x as { top: string }).top)).toEqual([
      '13.8',
      '115',
      '147.2',
      '197.8',
      '276',
    ])
    expect(ui.setNumberUi).toEqual({ top: '147.2', textSize: '23' })
    expect(ui.setPrivacyUi).toEqual({ expandAuthPageCheckedScope: false })
    expect(ui.setAppPrivacyOne).toEqual({ title: '用户协议', url: t.settings.webHost + '/yhfwxy.html' })
    expect(ui.setAppPrivacyTwo).toEqual({ title: '隐私政策', url: t.settings.webHost + '/yszc.html' })
  })

  it('"600001" then "600000": unticks the sheet, sends one token request with the token third, closes the sheet, lands home', async () => {
    const { t, page } = loginPage()
    page.sheetStyle()
    // This event ends the loading indicator and clears the sheet's own checkbox; the token arrives
    // only with the second event.
    t.shell.oneKeyEvent({ code: '600001' })
    expect(t.shell.records.loading.visible).toBe(false)
    expect(calls(t, 'oneKey:setChecked')).toEqual([false])
    const token = oneKeyToken(t)
    t.shell.oneKeyEvent({ code: '600000', token })
    // Checked before `flush`, so the sheet has to close as soon as the token arrives and not wait
    // for the backend's reply.
    expect(calls(t, 'oneKey:close')).toHaveLength(1)
    t.flush()

    expect(t.backend.requestsTo('api/passport/yiJianLogin')).toHaveLength(1)
    // The one-key token takes the place of the login token, which is empty before a login. The key
    // `token` thus appears once, third in the query, and the backend depends on reading it there.
    expect(t.lastQuery('api/passport/yiJianLogin')).toBe(`__from=wxapp&uid=&token=${token}&invite_uid=`)
    expect(t.routes()).toEqual([HOME])
    expect(t.toasts()).toEqual(['欢迎回来'])
    expect(t.shell.records.loading.visible).toBe(false)
    expect([t.g.uid, t.g.current_shenfen, t.g.is_login]).toEqual([10001, 0, true])
    // Two tab switches follow each other, first to the user tab and then home. The order matters,
    // because the last one decides where the user ends up.
    expect(t.runtime.navigations.filter((n) => n.kind === 'switchTab').map((n) => n.url)).toEqual(['/pages/user/index', HOME])
  })

  it('starts the IM login 1000 ms after the accepted reply, not before', async () => {
    const { t, page } = loginPage()
    page.sheetStyle()
    t.shell.oneKeyEvent({ code: '600000', token: oneKeyToken(t) })
    t.flush()
    // 999 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second. `settle` lets pending promises finish, so a request started too early
    // would be seen.
    t.advance(999)
    await t.settle()
    expect(t.backend.requestsTo('api/im/userSig')).toHaveLength(0)
    t.advance(1)
    await t.settle()
    expect(t.backend.requestsTo('api/im/userSig')).toHaveLength(1)
    expect(t.imService.onlineUsers()).toEqual(['10001'])
  })

  // The case without an inviter is covered by the exact query in the token test above, which ends
  // in `invite_uid=`.
  it('sends the stored inviter with every login, and an empty one when none is stored', () => {
    const { t, page } = loginPage({ storage: { invite_uid: 10002 } })
    // The phone's own number is not yet registered.
    t.backend.seed.users.find((u) => u.uid === 10001)!.uphone = '13800000091'
    page.sheetStyle()
    t.shell.oneKeyEvent({ code: '600000', token: oneKeyToken(t) })
    t.flush()
    expect(t.backend.lastRequest('api/passport/yiJianLogin')?.pairs.at(-1)).toEqual(['invite_uid', '10002'])
    // User 10001 gave up this number above, so the search finds the user whom this login has just
    // registered, with the inviter stored as a number.
    expect(t.backend.seed.users.find((u) => u.uphone === '13800000001')?.invite_uid).toBe(10002)
  })

  // These codes end the attempt without a login and without a message, so the page is ready for
  // another try.
  it.each(['600002', '600011', '700010', '700011'])('"%s" closes the sheet, sends nothing and leaves the page as it was', (code) => {
    const { t, page } = loginPage()
    page.sheetStyle()
    t.shell.oneKeyEvent({ code })
    t.flush()
    expect(calls(t, 'oneKey:close')).toHaveLength(1)
    expect(t.backend.requestsTo('api/passport/yiJianLogin')).toHaveLength(0)
    expect(t.toasts()).toEqual([])
    expect(t.current()?.route).toBe(LOGIN)
  })

  // Only `700002` with `checked: false` brings a toast: the user pressed login without accepting
  // the terms. The same code with `checked: true` is silent, so the page has to look at the flag
  // as well as the code.
  it.each([
    [{ code: '700002', checked: false }, ['请同意服务条款']],
    [{ code: '700002', checked: true }, []],
    [{ code: '700000' }, []],
    [{ code: '700001' }, []],
    [{ code: '700003', checked: true }, []],
    [{ code: '700004' }, []],
    [{ code: '700006' }, []],
    [{ code: '700009' }, []],
  ])('sheet event %o shows %o and keeps the sheet', (event, toasts) => {
    const { t, page } = loginPage()
    page.sheetStyle()
    t.shell.oneKeyEvent(event)
    expect(t.toasts()).toEqual(toasts)
    expect(calls(t, 'oneKey:close')).toHaveLength(0)
  })

  it('a refused token shows the backend\'s message and leaves the user logged out on the login page', () => {
    const { t, page } = loginPage()
    page.sheetStyle()
    t.shell.oneKeyEvent({ code: '600000', token: 'made-up' })
    t.flush()
    expect(t.lastToast()).toEqual({ title: '一键登录失败，请使用验证码登录', icon: 'error' })
    expect(t.shell.records.loading.visible).toBe(false)
    expect(t.current()?.route).toBe(LOGIN)
    expect(t.g.is_login).toBe(false)
    expect(t.shell.storage.get('uid')).toBe('')
  })

  it('hides the loading indicator and frees the login when the request itself fails', () => {
    const { t, page } = loginPage()
    // `hang` leaves the request unanswered, so only the time-out can end it. `tj_token` is called
    // directly, which skips the sheet and tests the sending alone.
    t.backend.answer('api/passport/yiJianLogin', { ret: 1000, msg: '', data: {} }, { hang: true })
    page.tj_token(oneKeyToken(t))
    expect(t.shell.records.loading.visible).toBe(true)
    page.tj_token(oneKeyToken(t))
    t.advance(60000)
    expect(t.shell.records.loading.visible).toBe(false)
    expect(t.current()?.route).toBe(LOGIN)
    // A second token while the first login was out sent nothing; after the time-out the page sends again.
    expect(t.backend.requestsTo('api/passport/yiJianLogin')).toHaveLength(1)
    // The hanging answer was set without a `times` limit, so it has to be removed before the page
    // may get a normal reply again.
    t.backend.clearAnswers()
    page.tj_token(oneKeyToken(t))
    t.flush()
    expect(t.backend.requestsTo('api/passport/yiJianLogin')).toHaveLength(2)
  })
})

describe('an accepted login answer without a usable login', () => {
  type Sim = ReturnType<typeof startSimulatedApp>
  // Base64 of a JSON object with the phone number, shaped like WeChat's grant. The reply is
  // scripted in this group, so the content only has to get the page as far as sending.
  const grant = { encryptedData: btoa(JSON.stringify({ phoneNumber: '13800000001' })), iv: btoa('iv') }
  const flows: [string, string, (t: Sim) => void][] = [
    ['one-key', 'api/passport/yiJianLogin', (t) => t.open(LOGIN).tj_token(oneKeyToken(t))],
    [
      'SMS',
      'api/passport/login',
      (t) => {
        const sms = t.open('/pages-user/login_sms')
        sms.setPhone('13800000001')
        sms.setCode('123456')
        sms.submit()
      },
    ],
    [
      'WeChat',
      'api/passport/wxPhoneLogin',
      (t) => {
        const page = t.open(LOGIN)
        // Without the tick the page would stop before the dialog, and declining the dialog takes
        // the path that needs no profile.
        page.toggleCheck()
        t.shell.script.answer('showModal', { confirm: false })
        page.wxPhoneLogin({ detail: grant })
      },
    ],
  ]
  // Each entry breaks one condition of a usable login: no data at all, no user, an empty token,
  // and a uid of 0.
  const odd = [null, { token: 'tk-1', user_info: null }, { token: '', user_info: { uid: 10001 } }, { token: 'tk-1', user_info: { uid: 0 } }]

  // Crosses three flows with four replies into twelve cases. `_flow` only serves the test title.
  it.each(flows.flatMap(([flow, path, run]) => odd.map((data) => [flow, data, path, run] as const)))(
    '%s with data %o: an error toast, still logged out, no IM login',
    (_flow, data, path, run) => {
      const t = startSimulatedApp()
      t.flush()
      t.backend.answer(path, { ret: 1000, msg: '登录成功', data })
      run(t)
      // 2000 ms is well past the 1000 ms after which an accepted login starts the IM login, so the
      // zero count below is no matter of checking too soon.
      t.advance(2000)
      expect(t.lastToast()).toEqual({ title: '登录失败，请重试', icon: 'error' })
      expect([t.g.is_login, t.shell.storage.get('uid')]).toEqual([false, ''])
      expect(t.shell.records.loading.visible).toBe(false)
      expect(t.backend.requestsTo('api/im/userSig')).toHaveLength(0)
    },
  )
})
