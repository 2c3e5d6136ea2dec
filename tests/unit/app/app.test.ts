import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIM_ORIGIN, startSimulatedApp } from '../../harness'
import { App, MONITOR_LABEL } from '@/app/app'
import { PageRuntime } from '@/shell/runtime'
import { loadSettings } from '@/settings'
import { loadSimPage } from '@/shells/sim/pages'
import { SimShell } from '@/shells/sim/shell'
import type { RouteText } from '@/shell/registry'

// The IM side belongs to its own module; here only the order in which the
// launch calls it is checked, with each call passed on to the real one.
const calls: { step: string; uid: unknown; userProfile: string; role: unknown; onLaunchSent: boolean }[] = []
vi.mock('@/app/im', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/im')>()
  const wrap =
    <K extends keyof typeof real>(step: K) =>
    (app: App) => {
      const g = app.globalData
      calls.push({
        step,
        uid: g.uid,
        userProfile: g.userProfile,
        role: g.current_shenfen,
        onLaunchSent: (app.shell as SimShell).records.monitor.some((e) => e.name === 'onLaunch'),
      })
      return (real[step] as (a: App) => void)(app)
    }
  return {
    ...real,
    createImServices: wrap('createImServices'),
    registerImEvents: wrap('registerImEvents'),
    imLogin: wrap('imLogin'),
    registerPush: wrap('registerPush'),
    listenNotificationTaps: wrap('listenNotificationTaps'),
  }
})

afterEach(() => {
  calls.length = 0
  vi.restoreAllMocks()
})

const MERCHANT = { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 }
const KNOWN_LOGIN = { uid: 10001, token: 'tk-stored' }
const STORED_LOGIN = {
  fuser_info: { uid: 10001, uphone: '13800000001', nickname: '林小满', profile: 'p.svg', is_fbxf: 0 },
  nickname: '林小满',
  fangbi: 128.5,
  userProfile: 'http://backend.test/static/avatar/1.svg',
}
const STORED_ROLE = { current_shenfen: 1, current_shenfen_name: '社区顾问', supplier_id: 501, supplier_data: MERCHANT }

describe('creation of the App object', () => {
  function created(options: { consent?: boolean; calling?: boolean } = {}) {
    const shell = new SimShell({ handle: () => undefined }, options)
    const runtime = new PageRuntime(shell, loadSimPage)
    const settings = loadSettings({}, SIM_ORIGIN)
    return { app: new App({ shell, runtime, settings }), shell, settings }
  }

  it('holds every field of the global state at its initial value before the launch', () => {
    const { app, settings } = created()
    const { set_login, ...fields } = app.globalData
    expect(typeof set_login).toBe('function')
    expect(fields).toEqual({
      uid: 0,
      token: '',
      user_info: '',
      is_login: false,
      current_shenfen: 0,
      current_shenfen_name: '普通用户',
      supplier_id: 0,
      supplier_data: '',
      userProfile: '',
      nickname: '',
      fangbi: 0,
      baseUrl: settings.baseUrl,
      fileUrl: settings.baseUrl,
      SDKAppID: settings.imAppId,
      latitude: 24.512969,
      longitude: 118.147091,
      jwd_time: '0',
      dingweidizhi: '',
      is_fbtc: 1,
      is_zxtc: 1,
      fields: [],
      fields2: {},
      wangluo: true,
      version: '3.3.0',
      unread: 0,
      videoList: [],
      currentPage: 0,
      isSearch: false,
      userInfo: '',
    })
    expect(settings.baseUrl).toMatch(/\/$/)
  })

  it('creates the monitoring client with the project id and request speeds reported, once', () => {
    const { app, shell, settings } = created()
    expect(shell.records.monitorClients).toEqual([{ projectId: settings.monitorProjectId, reportApiSpeed: true }])
    expect(app.monitor).toBeDefined()
    expect(shell.records.monitor).toEqual([])
  })

  it.each([
    [{}, 'Y', true],
    [{ consent: false }, 'N', true],
    [{ calling: false }, 'Y', false],
  ])('with the shell %j: consent mode %s, calling plugin present: %s', (options, mode, hasCalling) => {
    const { app } = created(options)
    expect(app.PrivacyConsentMode).toBe(mode)
    expect(app.calling !== null).toBe(hasCalling)
  })

  it('reads the consent state once: a later change in the shell does not reach it', () => {
    const { app, shell } = created()
    const spy = vi.spyOn(shell.consent, 'accepted').mockReturnValue(false)
    app.onLaunch()
    app.getjwd()
    expect(spy).not.toHaveBeenCalled()
    expect(app.PrivacyConsentMode).toBe('Y')
  })
})

describe('launch', () => {
  it('first launch: logged out with empty login and role fields, no IM login, position at the fixed point', () => {
    const t = startSimulatedApp({ entry: null })
    expect(t.g).toMatchObject({
      uid: '',
      token: '',
      user_info: '',
      is_login: false,
      current_shenfen: '',
      current_shenfen_name: '',
      supplier_id: '',
      supplier_data: '',
      nickname: '',
      fangbi: '',
      is_fbtc: 1,
      latitude: 24.512969,
      longitude: 118.147091,
    })
    expect(calls.map((c) => c.step)).toEqual(['createImServices', 'registerImEvents', 'registerPush', 'listenNotificationTaps'])
  })

  it('runs its steps in order with a stored login and role', () => {
    const getPeizhi = vi.spyOn(App.prototype, 'get_peizhi')
    const t = startSimulatedApp({ entry: null, login: KNOWN_LOGIN, storage: { ...STORED_LOGIN, ...STORED_ROLE } })
    expect(calls.map((c) => c.step)).toEqual(['createImServices', 'registerImEvents', 'imLogin', 'registerPush', 'listenNotificationTaps'])
    // "onLaunch" goes out before the IM client exists, after the login came back;
    // the IM login starts before the role comes back, push after it.
    expect(calls[0]).toMatchObject({ onLaunchSent: true, uid: 10001 })
    expect(calls[2]).toMatchObject({ step: 'imLogin', role: 0 })
    expect(calls[3]).toMatchObject({ step: 'registerPush', role: 1 })
    expect(getPeizhi).toHaveBeenCalledTimes(1)
    expect(t.g).toMatchObject({
      uid: 10001,
      token: 'tk-stored',
      user_info: STORED_LOGIN.fuser_info,
      is_login: 1,
      nickname: '林小满',
      fangbi: 128.5,
      userProfile: '',
      current_shenfen: 1,
      current_shenfen_name: '社区顾问',
      supplier_id: 501,
      supplier_data: MERCHANT,
    })
    t.flush()
    expect(t.backend.requestsTo('api/houseLoupan/ConfigurationOptions')).toHaveLength(1)
  })

  it.each([
    ['/pages-user/qiu_list', 'api/user/getUserHouseList'],
    ['/pages-user/fangyuan', 'api/user/getUserHouseList'],
    ['/pages-user/choose_house', 'api/user/getUserHouseList'],
    ['/pages-user/change_fangyuan?order_id=870001', 'api/user/getUserHouseList'],
  ])('a login stored without its role acts as the plain user: %s asks with role 0', (route, path) => {
    const t = startSimulatedApp({ entry: null, login: 10001, storage: { current_shenfen: '', current_shenfen_name: '' } })
    expect([t.g.is_login, t.g.current_shenfen]).toEqual([1, 0])
    t.open(route)
    t.flush()
    expect(t.sentQuery(path).supplier_cate_id).toBe('0')
  })

  it('sends the "onLaunch" monitoring event once, with the integration label and the IM application id', () => {
    const t = startSimulatedApp({ entry: null })
    expect(t.shell.records.monitor).toEqual([
      { name: 'onLaunch', ext1: 'onLaunch-success', ext2: MONITOR_LABEL, ext3: String(t.settings.imAppId) },
    ])
  })

  it('the entry page opens after the hook returned, before the option lists arrived', () => {
    const t = startSimulatedApp({ entry: null })
    expect(t.g.fields2).toEqual({})
    t.flush()
    expect(Object.keys(t.g.fields2).length).toBeGreaterThan(0)
  })

  it.each([
    [0, 0],
    [1, 1],
    ['0', 1],
    [undefined, 1],
  ])('is_fbtc stored as %j gives %j', (stored, expected) => {
    const t = startSimulatedApp({ entry: null, storage: stored === undefined ? {} : { is_fbtc: stored } })
    expect(t.g.is_fbtc).toBe(expected)
  })
})

describe('set_login and clear_login', () => {
  const reply = {
    ret: 1000,
    msg: '登录成功',
    data: { token: 'tk-new', user_info: { uid: 10002, uphone: '13800000002', nickname: '陈屿', profile: 'x.svg', is_fbxf: 1 } },
  }

  it('set_login from a merchant role starts as a plain user, in memory and storage, welcomes and shows "我的"', () => {
    const t = startSimulatedApp({
      entry: null,
      login: KNOWN_LOGIN, storage: { ...STORED_LOGIN, ...STORED_ROLE },
      // The "我的" tab probes the login it is shown with: make it one the backend knows.
      before: ({ backend }) => void (reply.data.token = backend.seed.issueToken(10002)),
    })
    t.flush()
    t.g.set_login(reply)
    t.flush()
    expect(t.g).toMatchObject({
      uid: 10002,
      token: reply.data.token,
      user_info: reply.data.user_info,
      is_login: true,
      current_shenfen: 0,
      supplier_id: 0,
      supplier_data: '',
      // left as it was in memory
      current_shenfen_name: '社区顾问',
    })
    const s = t.shell.storage
    expect(['uid', 'ftoken', 'fuser_info', 'current_shenfen', 'current_shenfen_name', 'supplier_id', 'supplier_data'].map((k) => s.get(k))).toEqual(
      [10002, reply.data.token, reply.data.user_info, 0, '', '', ''],
    )
    expect(t.lastToast()).toEqual({ title: '欢迎回来', icon: 'success' })
    expect(t.routes()).toEqual(['/pages/user/index'])
    // The login flows start the IM login themselves.
    expect(calls.filter((c) => c.step === 'imLogin')).toHaveLength(1)
  })

  it('clear_login ends the login and leaves nothing of the user behind, however often it runs', () => {
    const t = startSimulatedApp({ entry: null, login: KNOWN_LOGIN, storage: { ...STORED_LOGIN, ...STORED_ROLE, is_fbtc: 0, invite_uid: 10001 } })
    t.g.userProfile = STORED_LOGIN.userProfile
    const snapshot = () => ({ g: { ...t.g }, storage: [...t.shell.storage.raw.entries()] })
    t.app.clear_login()
    const once = snapshot()
    t.app.clear_login()
    expect(snapshot()).toEqual(once)
    expect(t.g).toMatchObject({
      is_login: 0,
      token: '',
      uid: 0,
      user_info: '',
      supplier_id: '',
      supplier_data: '',
      current_shenfen: '',
      current_shenfen_name: '',
      nickname: '',
      fangbi: 0,
      userProfile: '',
      is_fbtc: 0,
    })
    const s = t.shell.storage
    for (const key of ['uid', 'ftoken', 'fuser_info', 'supplier_id', 'supplier_data', 'current_shenfen', 'current_shenfen_name', 'nickname', 'fangbi', 'userProfile']) {
      expect(s.get(key), key).toBe('')
    }
    expect(s.get('is_fbtc')).toBe(0)
    expect(s.get('invite_uid')).toBe(10001)
    // It neither opens a page nor logs out of IM.
    expect(t.routes()).toEqual([])
    expect(t.shell.records.im.filter((c) => c.call === 'logout')).toEqual([])
  })
})

describe('toasts and routes', () => {
  it.each([
    ['tips', '请填写手机号', { title: '请填写手机号', icon: 'none' }],
    ['success', '', { title: '操作成功', icon: 'success' }],
    ['success', '已保存', { title: '已保存', icon: 'success' }],
    ['error', '请先登陆', { title: '请先登陆', icon: 'error' }],
  ] as const)('%s(%j) shows %j', (fn, text, toast) => {
    const t = startSimulatedApp({ entry: null })
    t.app[fn](text)
    expect(t.lastToast()).toEqual(toast)
  })

  it.each([
    ['/pages/home/home', ['/pages/home/home'], 'switchTab'],
    ['/pages/user/index', ['/pages/user/index'], 'switchTab'],
    ['/pages-user/setting', ['/pages/user/index', '/pages-user/setting'], 'navigateTo'],
  ])('go(%s) gives the stack %j', (url, stack, kind) => {
    const t = startSimulatedApp({ entry: '/pages/user/index' })
    t.flush()
    t.app.go(url as RouteText)
    t.flush()
    expect(t.routes()).toEqual(stack)
    expect(t.runtime.navigations.at(-1)).toMatchObject({ kind, url, accepted: true })
  })

  it('go passes a pushed route its query', () => {
    const t = startSimulatedApp({ entry: '/pages/home/home' })
    t.app.go('/pages-home/house_details?id=1003')
    t.flush()
    expect(t.page().$query).toEqual({ id: '1003' })
  })
})

describe('list helpers', () => {
  it.each([
    [['a.jpg', 'b.jpg', 'c.jpg'], 'b.jpg', ['a.jpg', 'c.jpg']],
    [[3, 5, 7], '5', [3, 7]],
    [['3', '5'], 5, ['3']],
    [[1, 2], 'x', [1, 2]],
  ])('del_item(%j, %j) leaves %j in the same list', (list, value, left) => {
    const t = startSimulatedApp({ entry: null })
    expect(t.app.del_item(list as unknown[], value)).toBe(list)
    expect(list).toEqual(left)
  })

  it('del_item matches a record only by itself', () => {
    const t = startSimulatedApp({ entry: null })
    const a = { id: 1 }
    const list = [{ id: 1 }, a]
    t.app.del_item(list, { id: 1 })
    expect(list).toHaveLength(2)
    t.app.del_item(list, a)
    expect(list).toEqual([{ id: 1 }])
    expect(list[0]).not.toBe(a)
  })

  it.each([
    [1, ['a', 'c']],
    ['0', ['b', 'c']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
    ['x', ['a', 'b', 'c']],
    ['', ['a', 'b', 'c']],
  ])('del_key at %j leaves %j', (index, left) => {
    const t = startSimulatedApp({ entry: null })
    const list = ['a', 'b', 'c']
    expect(t.app.del_key(list, index)).toBe(list)
    expect(list).toEqual(left)
  })
})

describe('phone calls and position under both consent states', () => {
  it.each([
    [true, '13800000001', ['13800000001'], '', []],
    [false, '13800000001', [], '13800000001', [{ title: '未授权,已复制成功', icon: 'none' }]],
    [true, '', [], '', []],
    [false, '', [], '', []],
  ])('consent %s, number %j: calls %j, clipboard %j, toasts %j', (consent, phone, calls, clipboard, toasts) => {
    const t = startSimulatedApp({ entry: null, consent })
    t.app.bodadianh(phone)
    t.flush()
    expect(t.shell.records.phoneCalls).toEqual(calls)
    expect(t.shell.records.clipboard).toBe(clipboard)
    expect(t.shell.records.toasts).toEqual(toasts)
  })

  it('hands a number given as a number on as text', () => {
    const t = startSimulatedApp({ entry: null })
    t.app.bodadianh(13800000001 as unknown as string)
    expect(t.shell.records.phoneCalls).toEqual(['13800000001'])
  })

  it('getjwd with consent: asks at once, returns before the answer, and not again within 300000 ms of a fix', () => {
    const t = startSimulatedApp({ entry: null })
    const asked = () => t.shell.script.callsOf('getLocation').length
    const start = t.clock.now()
    t.app.getjwd()
    expect(asked()).toBe(1)
    expect(t.g.latitude).toBe(24.512969)
    t.shell.script.answer('getLocation', { latitude: 24.48, longitude: 118.09 })
    t.flush()
    expect(t.g).toMatchObject({ latitude: 24.48, longitude: 118.09, jwd_time: String(start) })
    t.advance(300000)
    t.app.getjwd()
    expect(asked()).toBe(1)
    t.advance(1)
    t.app.getjwd()
    expect(asked()).toBe(2)
  })

  it('getjwd: two calls before a fix both ask; a failed request changes and shows nothing', () => {
    const t = startSimulatedApp({ entry: null })
    t.app.getjwd()
    t.app.getjwd()
    expect(t.shell.script.callsOf('getLocation')).toHaveLength(2)
    t.shell.script.refuse('getLocation')
    t.shell.script.refuse('getLocation')
    t.flush()
    expect(t.g).toMatchObject({ latitude: 24.512969, longitude: 118.147091, jwd_time: '0' })
    expect(t.shell.records.toasts).toEqual([])
  })

  it('getjwd without consent never asks', () => {
    const t = startSimulatedApp({ entry: null, consent: false })
    t.app.getjwd()
    t.advance(600000)
    t.app.getjwd()
    expect(t.shell.script.callsOf('getLocation')).toEqual([])
    expect(t.g.jwd_time).toBe('0')
  })
})
