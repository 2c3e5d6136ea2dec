// The App's global state, one per process. Storage reads of keys that hold
// nothing give empty text, so the login and role fields may hold '' as well as 0.

import { reactive } from 'vue'
import type { Settings } from '../settings'
import type { Shell, StoragePort } from '../shell/ports'
import type { PageRuntime } from '../shell/runtime'
import type { LoginResult, LoginUser, SupplierRecord } from '../api/account'

export type { LoginResult, LoginUser, SupplierRecord } from '../api/account'

export type OptionItem = { text: string; value: number; cat_id?: number | string }

export interface GlobalData {
  uid: number | string
  token: string
  user_info: LoginUser | ''
  is_login: boolean | number
  current_shenfen: number | string
  current_shenfen_name: string
  supplier_id: number | string
  supplier_data: SupplierRecord | ''
  userProfile: string
  nickname: string
  fangbi: number | string
  baseUrl: string
  fileUrl: string
  SDKAppID: number
  latitude: number
  longitude: number
  jwd_time: string
  dingweidizhi: string
  is_fbtc: number
  /** Held in memory only; the house details pages copy it. */
  is_zxtc: number
  fields: Record<string, unknown> | unknown[] | ''
  fields2: Record<string, unknown>
  wangluo: boolean
  version: string
  unread: number
  videoList: unknown[]
  currentPage: number
  isSearch: boolean
  userInfo: { userID: string; userSig?: string } | ''
  /** Takes an accepted login answer into memory and storage. */
  set_login(reply: { data: LoginResult }): void
}

/** The default map position, a fixed point in the served city. */
export const MAP_CENTER = Object.freeze({ latitude: 24.512969, longitude: 118.147091 })

/**
 * Forgets the user's name, coins and avatar, in memory and storage, when a login
 * ends or another begins, so that the next user never sees them.
 */
export function forgetMaterial(g: Pick<GlobalData, 'nickname' | 'fangbi' | 'userProfile'>, storage: StoragePort): void {
  for (const key of ['nickname', 'fangbi', 'userProfile']) storage.set(key, '')
  g.nickname = ''
  g.fangbi = 0
  g.userProfile = ''
}

/** What the global state takes from the App that composes it. */
export interface GlobalDataHost {
  readonly shell: Pick<Shell, 'storage'>
  readonly runtime: Pick<PageRuntime, 'switchTab'>
  success(text?: string): void
}

export function createGlobalData(settings: Settings, app: GlobalDataHost): GlobalData {
  const g: GlobalData = reactive({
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
    latitude: MAP_CENTER.latitude,
    longitude: MAP_CENTER.longitude,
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
    set_login(reply: { data: LoginResult }) {
      const { token, user_info } = reply.data
      const s = app.shell.storage
      g.uid = user_info.uid
      g.token = token
      g.user_info = user_info
      g.current_shenfen = 0
      g.is_login = true
      s.set('uid', user_info.uid)
      s.set('ftoken', token)
      s.set('fuser_info', user_info)
      g.supplier_id = 0
      g.supplier_data = ''
      s.set('current_shenfen', 0)
      s.set('current_shenfen_name', '')
      s.set('supplier_id', '')
      s.set('supplier_data', '')
      forgetMaterial(g, s)
      app.success('欢迎回来')
      app.runtime.switchTab('/pages/user/index')
    },
  }) as GlobalData
  return g
}
