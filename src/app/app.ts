// The App object: lives as long as the process, holds the global state and the
// functions every page shares. Pages reach it as `this.$app`.

import type { PageRuntime } from '../shell/runtime'
import type { AppCode, CallingPort, MonitorClient, Shell, ShellFailure } from '../shell/ports'
import type { ImClient } from '../shell/im'
import type { RouteText } from '../shell/registry'
import type { Settings } from '../settings'
import { createGlobalData, forgetMaterial, type GlobalData } from './globalData'
import { createImServices, imLogin, listenNotificationTaps, registerImEvents, registerPush } from './im'
import { delItem, delKey } from './lists'
import { createLoginOpener } from './loginPage'
import {
  arrStrings,
  arrValue,
  arrValue1,
  arrValueList,
  buildFields2,
  categoryList,
  hasOptionLists,
  optionList,
  type CategoryOptionItem,
  type OptionItem,
} from './options'
import type { BodyOf, DataOf, GetPath, PathWithQuery, PostPath, QueryOf } from '../api'
import { createRequests, type ApiEnvelope, type ApiSuccess, type ApiFail } from './request'
import { UPLOAD_FAILED } from './uploadTexts'
import { pagerFactory } from './paging'

// Pages see this App as `this.$app`.
declare module '../shell/page' {
  interface PageApp {
    app: App
  }
}

// The parts of the App that no first screen runs: the shell hands them over (`shell.code`).
declare module '../shell/ports' {
  interface AppCode {
    uploads: typeof import('./upload')
  }
}

export type { ApiEnvelope } from './request'

export interface AppDeps {
  shell: Shell
  runtime: PageRuntime
  settings: Settings
}

/** The label that names the chat integration in every monitoring event. */
export const MONITOR_LABEL = 'velamo-im-chat'

/** The position is asked for again only after this long. */
const LOCATION_REFRESH_MS = 300000

export class App {
  readonly shell: Shell
  readonly runtime: PageRuntime
  readonly settings: Settings
  readonly globalData: GlobalData
  /** The monitoring client, shared by the whole process. */
  readonly monitor: MonitorClient
  /** The calling plugin; null when the build carries none. */
  readonly calling: CallingPort | null
  /** "Y" when the user accepted the privacy terms; read once, at creation. */
  readonly PrivacyConsentMode: 'Y' | 'N'
  /** The IM client, created at launch. */
  im: ImClient | null = null
  private readonly requests: ReturnType<typeof createRequests>
  /** The callers waiting for the option request on its way; null while none is. */
  private optionWaiters: ((res: ApiEnvelope) => void)[] | null = null
  private readonly loginOpener: ReturnType<typeof createLoginOpener>

  constructor({ shell, runtime, settings }: AppDeps) {
    this.shell = shell
    this.runtime = runtime
    this.settings = settings
    this.globalData = createGlobalData(settings, this)
    this.loginOpener = createLoginOpener({ runtime, timers: shell.timers })
    this.requests = createRequests(this)
    this.monitor = shell.monitor.create({ projectId: settings.monitorProjectId, reportApiSpeed: true })
    this.calling = shell.calling ?? null
    this.PrivacyConsentMode = shell.consent.accepted() ? 'Y' : 'N'
    runtime.usePager(pagerFactory(this))
  }

  /** The launch hook, run once before the entry page opens; no step waits for an answer. */
  onLaunch(): void {
    const g = this.globalData
    const s = this.shell.storage
    g.uid = s.get('uid') as GlobalData['uid']
    g.token = s.get('ftoken') as string
    g.user_info = s.get('fuser_info') as GlobalData['user_info']
    g.nickname = s.get('nickname') as string
    g.fangbi = s.get('fangbi') as GlobalData['fangbi']
    if (s.get('is_fbtc') === 0) g.is_fbtc = 0
    if (Number(g.uid) > 0) g.is_login = 1
    this.reportEvent('onLaunch', 'onLaunch-success')
    createImServices(this)
    // The avatar URL stays empty until the "我的" tab or the profile page sets it.
    g.userProfile = ''
    registerImEvents(this)
    if (Number(g.uid) > 0 && g.is_login === 1) imLogin(this)
    g.current_shenfen = s.get('current_shenfen') as GlobalData['current_shenfen']
    // A login stored without its role acts as the plain user, as a fresh login does.
    if (g.is_login === 1 && (g.current_shenfen === '' || g.current_shenfen == null)) g.current_shenfen = 0
    g.current_shenfen_name = s.get('current_shenfen_name') as string
    g.supplier_id = s.get('supplier_id') as GlobalData['supplier_id']
    g.supplier_data = s.get('supplier_data') as GlobalData['supplier_data']
    registerPush(this)
    this.get_peizhi()
    listenNotificationTaps(this)
  }

  /** A monitoring event with the fixed label and the IM application id. */
  reportEvent(name: string, ext1: string): void {
    this.monitor.report({ name, ext1, ext2: MONITOR_LABEL, ext3: String(this.globalData.SDKAppID) })
  }

  // ---- requests

  api<P extends GetPath>(path: PathWithQuery<P>, data: QueryOf<P>, success: ApiSuccess<DataOf<P>>, fail?: ApiFail): void {
    this.requests.api(path, data, success, fail)
  }

  postapi<P extends PostPath>(path: P, body: BodyOf<P>, success: ApiSuccess<DataOf<P>>, fail?: ApiFail): void {
    this.requests.postapi(path, body, success, fail)
  }

  /** A JSON post without the login keys, for whoever has no login yet. */
  postWithoutLogin<P extends PostPath>(path: P, body: BodyOf<P>, success: ApiSuccess<DataOf<P>>, fail?: ApiFail): void {
    this.requests.postWithoutLogin(path, body, success, fail)
  }

  // ---- uploads

  /** Picks one picture and uploads it; `callback` gets its public URL, on success only. */
  upload_img(callback: (url: string) => void): void {
    this.withUploads((u) => u.uploadImage(this, callback))
  }

  /** Picks one video of at most 30 s and uploads it; `callback` gets its URL and cover. */
  upload_video(callback: (video: { url: string; img: string }) => void): void {
    this.withUploads((u) => u.uploadVideo(this, callback))
  }

  /** The merchant forms' video upload: any length. */
  upload_video_unlimited(callback: (video: { url: string; img: string }) => void): void {
    this.withUploads((u) => u.uploadVideo(this, callback, true))
  }

  /** The uploads' code; when it cannot load, the upload fails as one storage refused. */
  private withUploads(use: (uploads: AppCode['uploads']) => void): void {
    this.shell.code.use('uploads', use, () => this.error(UPLOAD_FAILED))
  }

  // ---- option lists

  /** Requests the option lists and rebuilds `fields2` from the answer. */
  get_peizhi(): void {
    this.config_field((res) => {
      // An answer without lists leaves the pickers with what they had.
      if (hasOptionLists(res?.data)) this.globalData.fields2 = buildFields2(res.data)
    })
  }

  /**
   * The home tab's load: the option lists, unless the launch already has them
   * (or is still waiting for them), so that a launch asks for them once. A load
   * after a launch without an answer (no network) asks again.
   */
  ensure_peizhi(): void {
    if (!hasOptionLists(this.globalData.fields)) this.get_peizhi()
  }

  /**
   * The option request itself; `fields` takes the answer's `data` whatever `ret`
   * says. A call while one is on its way waits for that answer (the launch and
   * the home tab both ask), so the lists are never asked for twice at once.
   */
  config_field(callback: (res: ApiEnvelope) => void): void {
    if (this.optionWaiters) {
      this.optionWaiters.push(callback)
      return
    }
    const waiters = (this.optionWaiters = [callback])
    const settle = () => {
      if (this.optionWaiters === waiters) this.optionWaiters = null
    }
    this.api(
      'api/houseLoupan/ConfigurationOptions',
      '',
      (res) => {
        settle()
        this.globalData.fields = hasOptionLists(res?.data) ? res.data : ''
        for (const answer of waiters) answer(res)
      },
      settle,
    )
  }

  set_var_field(key: string): OptionItem[] | undefined {
    return optionList(this.globalData.fields, key)
  }

  set_var_erji(key: string): CategoryOptionItem[] | undefined {
    return categoryList(this.globalData.fields, key)
  }

  get_arr_value(options: OptionItem[], value: unknown): OptionItem | OptionItem[] {
    return arrValue(options, value)
  }

  get_arr_valuelist(options: OptionItem[], texts: unknown[]): number[] {
    return arrValueList(options, texts)
  }

  get_arr_value1(options: OptionItem[], text: unknown): number {
    return arrValue1(options, text)
  }

  get_arr_strings(options: OptionItem[], separator?: string): string {
    return arrStrings(options, separator)
  }

  // ---- toasts and routes

  tips(text: string): void {
    this.shell.ui.showToast({ title: String(text ?? ''), icon: 'none' })
  }

  success(text?: string): void {
    this.shell.ui.showToast({ title: text || '操作成功', icon: 'success' })
  }

  error(text: string): void {
    this.shell.ui.showToast({ title: String(text ?? ''), icon: 'error' })
  }

  /** The two tab routes it is handed are switched to; anything else is pushed. */
  go(url: RouteText): void {
    if (url === '/pages/user/index' || url === '/pages/home/home') this.runtime.switchTab(url)
    else this.runtime.navigateTo(url)
  }

  /** Opens the login page, `delayMs` later when given, unless the user is on a login page by then. */
  open_login(delayMs = 0): void {
    this.loginOpener(delayMs)
  }

  // ---- lists

  del_item<T>(list: T[], value: unknown): T[] {
    return delItem(list, value)
  }

  del_key<T>(list: T[], index: number | string): T[] {
    return delKey(list, index)
  }

  // ---- phone and position

  /** Calls the number, or without privacy consent copies it instead. */
  bodadianh(phone: string | number): void {
    if (phone == null || String(phone).trim() === '') return
    const number = String(phone)
    if (this.PrivacyConsentMode === 'Y') {
      this.shell.phone.makePhoneCall(number)
      return
    }
    this.shell.clipboard.setClipboardData(number, () => this.tips('未授权,已复制成功'))
  }

  /** Refreshes the position at most every 300000 ms, with consent only; returns at once. */
  getjwd(): void {
    const g = this.globalData
    const now = this.shell.timers.now()
    if (this.PrivacyConsentMode !== 'Y' || !(now - Number(g.jwd_time) > LOCATION_REFRESH_MS)) return
    this.shell.location.getLocation(
      (pos) => {
        g.jwd_time = String(now)
        g.longitude = pos.longitude
        g.latitude = pos.latitude
      },
      () => {},
    )
  }

  // ---- login

  /** Logs out of the IM service; its answer is only logged. */
  imLogout(): void {
    this.im?.logout().then(
      () => console.log('im logout done'),
      (err) => console.log('im logout failed', err),
    )
  }

  /** Ends the login in memory and storage, the user's material with it; callers log out of IM first. */
  clear_login(): void {
    const s = this.shell.storage
    for (const key of [
      'uid',
      'ftoken',
      'fuser_info',
      'supplier_id',
      'supplier_data',
      'current_shenfen',
      'current_shenfen_name',
    ]) {
      s.set(key, '')
    }
    const g = this.globalData
    g.is_login = 0
    g.token = ''
    g.uid = 0
    g.user_info = ''
    g.supplier_id = ''
    g.supplier_data = ''
    g.current_shenfen = ''
    g.current_shenfen_name = ''
    forgetMaterial(g, s)
  }
}
