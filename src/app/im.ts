// The IM side of the App object: the IM client and calling plugin, the IM login
// with its token record, the IM event handlers and offline push. The launch hook
// calls these in its order; the login pages start `imLogin` themselves.

import { type CallingPort, type Shell } from '../shell/ports'
import { IM_EVENT, type ImClient, type ImError, type OfflinePushConfig } from '../shell/im'
import type { PageRuntime } from '../shell/runtime'
import type { Settings } from '../settings'
import type { GlobalData } from './globalData'
import { isOk, type Requests } from './request'

/** What the IM side takes from the App that composes it; `im` is the one field it sets. */
export interface ImHost {
  readonly shell: Pick<Shell, 'storage' | 'im' | 'upload' | 'timers' | 'push'>
  readonly runtime: Pick<PageRuntime, 'bus' | 'navigateTo' | 'switchTab'>
  readonly settings: Pick<Settings, 'pushChannels'>
  readonly globalData: GlobalData
  readonly calling: CallingPort | null
  im: ImClient | null
  readonly api: Requests['api']
  reportEvent(name: string, ext1: string): void
  error(text: string): void
  imLogout(): void
  clear_login(): void
  open_login(delay: number): void
}

/** The IM token record counts as valid for 30 days after it was written. */
export const IM_TOKEN_RECORD_MS = 2592000000

export const MESSAGES_TAB = '/pages/TUI-Conversation/conversation/conversation'

/** Tells the IM client's chat kit that it is in use; nothing in the client reads it. */
export function chatKitMarkerKey(SDKAppID: number): string {
  return `TIM_${SDKAppID}_isTUIKit`
}

function setChatKitMarker(app: ImHost): void {
  app.shell.storage.set(chatKitMarkerKey(app.globalData.SDKAppID), true)
}

/** Creates the IM client for the application id, with its upload plugin, and publishes it on the App. */
export function createImServices(app: ImHost): void {
  const { SDKAppID } = app.globalData
  setChatKitMarker(app)
  const im = app.shell.im.create({ SDKAppID })
  im.registerPlugin({ upload: app.shell.upload })
  app.im = im
  app.calling?.init(SDKAppID)
}

/** Ready announces itself on the bus as `isSDKReady`; a kick-out ends the login. Other IM events need nothing. */
export function registerImEvents(app: ImHost): void {
  app.im?.on(IM_EVENT.SDK_READY, () => app.runtime.bus.emit('isSDKReady', { isSDKReady: true }))
  app.im?.on(IM_EVENT.KICKED_OUT, () => onKickedOut(app))
}

function errorText(err: unknown): string {
  if (err && typeof err === 'object' && 'code' in err) return `${(err as ImError).code} ${(err as ImError).message}`
  return String(err)
}

/**
 * Logs the current user into the IM service. The user signature comes from the
 * deployment's signer, which signs only for the user of the login token sent
 * along; the signature lives in memory, never in storage. Failures reach the
 * monitoring service only, and nothing is retried.
 */
export function imLogin(app: ImHost): void {
  const g = app.globalData
  const userID = String(g.uid)
  const failed = (error: string) => app.reportEvent('login', 'login-failed#error:' + error)
  app.reportEvent('platform', 'platform-APP')
  app.api(
    'api/im/userSig',
    '',
    (res) => {
      const userSig = res?.data?.userSig
      if (!isOk(res) || typeof userSig !== 'string' || !userSig) return failed(String(res?.msg ?? ''))
      // The user logged out, or another logged in, while the signature was on its way.
      if (String(g.uid) !== userID) return
      g.userInfo = { userSig, userID }
      app.shell.storage.set('token', { expiresIn: app.shell.timers.now() + IM_TOKEN_RECORD_MS, userInfo: { userID } })
      setChatKitMarker(app)
      app.im?.login({ userID, userSig }).then(
        () => app.reportEvent('login', 'login-success'),
        (err) => failed(errorText(err)),
      )
      app.calling?.login(userID, userSig)
    },
    (err) => failed(err.errMsg),
  )
}

/** The IM service ended this client's login (the user logged in elsewhere). */
export function onKickedOut(app: ImHost): void {
  app.imLogout()
  app.error('请重新登陆')
  app.open_login(2000)
  app.clear_login()
}

/** The push plugin's channel settings, from the per-vendor deployment settings. */
export function offlinePushConfig(channels: Settings['pushChannels']): OfflinePushConfig {
  const get = (vendor: string, key: string) => channels[vendor]?.[key] ?? ''
  return {
    huaweiBusinessID: get('huawei', 'businessID'),
    xiaomiBusinessID: get('xiaomi', 'businessID'),
    xiaomiAppID: get('xiaomi', 'appId'),
    xiaomiAppKey: get('xiaomi', 'appKey'),
    vivoBusinessID: get('vivo', 'businessID'),
    oppoBusinessID: get('oppo', 'businessID'),
    oppoAppKey: get('oppo', 'appKey'),
    oppoAppSecret: get('oppo', 'appSecret'),
    iosBusinessID: get('apple', 'businessID'),
  }
}

/** Registers offline push with the IM client, logged in or not. */
export function registerPush(app: ImHost): void {
  app.im?.registerPlugin({ offlinePush: { plugin: app.shell.push, config: offlinePushConfig(app.settings.pushChannels) } })
}

/** A tap on an offline notification switches to the messages tab; its sender fields are not used. */
export function listenNotificationTaps(app: ImHost): void {
  app.shell.push.onNotificationTap(() => app.runtime.switchTab(MESSAGES_TAB))
}
