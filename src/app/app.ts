// The App object: lives as long as the process, holds the global state and the
// functions every page shares. Pages reach it as `this.$app`.

import type { PageRuntime } from '../shell/runtime'
import type { ImClient, Shell, ShellFailure } from '../shell/ports'
import type { Settings } from '../settings'
import { createGlobalData, type GlobalData } from './globalData'
import { createRequests, type ApiEnvelope, type ApiSuccess, type ApiFail } from './request'

export type { ApiEnvelope } from './request'

export interface AppDeps {
  shell: Shell
  runtime: PageRuntime
  settings: Settings
}

export class App {
  readonly shell: Shell
  readonly runtime: PageRuntime
  readonly settings: Settings
  readonly globalData: GlobalData
  /** The IM client, created at launch. */
  im: ImClient | null = null
  private readonly requests: ReturnType<typeof createRequests>

  constructor({ shell, runtime, settings }: AppDeps) {
    this.shell = shell
    this.runtime = runtime
    this.settings = settings
    this.globalData = createGlobalData(settings, this)
    this.requests = createRequests(this)
  }

  /** The launch hook, run once before the entry page opens. */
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
    g.userProfile = ''
    g.current_shenfen = s.get('current_shenfen') as GlobalData['current_shenfen']
    g.current_shenfen_name = s.get('current_shenfen_name') as string
    g.supplier_id = s.get('supplier_id') as GlobalData['supplier_id']
    g.supplier_data = s.get('supplier_data') as GlobalData['supplier_data']
  }

  api(path: string, data: Record<string, unknown> | '', success: ApiSuccess, fail?: ApiFail): void {
    this.requests.api(path, data, success, fail)
  }

  postapi(path: string, body: Record<string, unknown>, success: ApiSuccess, fail?: (err: ShellFailure) => void): void {
    this.requests.postapi(path, body, success, fail)
  }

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
  go(url: string): void {
    if (url === '/pages/user/index' || url === '/pages/home/home') this.runtime.switchTab(url)
    else this.runtime.navigateTo(url)
  }

  /** Logs out of the IM service; its answer is only logged. */
  imLogout(): void {
    this.im?.logout().then(
      () => console.log('im logout done'),
      (err) => console.log('im logout failed', err),
    )
  }

  /** Ends the login in memory and storage; callers log out of IM first. */
  clear_login(): void {
    const s = this.shell.storage
    for (const key of ['uid', 'ftoken', 'fuser_info', 'supplier_id', 'supplier_data', 'current_shenfen', 'current_shenfen_name']) {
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
  }
}
