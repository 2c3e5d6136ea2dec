// Deployment settings, filled from VELAMO_* environment variables at build and
// start, defaulting to the local stand-ins. No secret lives here: the IM service's
// signing key stays with the signer on the backend side.

export interface Settings {
  /** The backend's base URL, ending in "/". */
  baseUrl: string
  /** Where the backend's static pictures live, ending in "/". */
  staticUrl: string
  /** The IM application id. */
  imAppId: number
  /** The IM service's address (a WebSocket URL for the local stand-in). */
  imServiceUrl: string
  /** Offline-push channel settings, per vendor. */
  pushChannels: Record<string, Record<string, string>>
  /** The monitoring service's project id. */
  monitorProjectId: string
  /** Keys of the one-key login plugin; `iosAuthKey`/`androidAuthKey` are the per-platform authorisation keys. */
  oneKey: { appKey: string; iosAuthKey: string; androidAuthKey: string }
  /** The maker's web host, where the sheet's agreement pages live (no trailing "/"). */
  webHost: string
  /** `shareWebUrl`: the web page a chat card opens where mini-programs don't run. */
  wechat: { appId: string; miniProgramId: string; universalLink: string; shareWebUrl: string }
  /** The customer-service hotline that pages show. */
  hotline: string
}

type Env = Record<string, string | undefined>

/**
 * The only variables a build may put into the client bundle. Vite exposes every
 * variable that starts with one of these; the stand-in's own VELAMO_STANDIN_*
 * secrets start with none of them and so never reach the client.
 */
export const CLIENT_ENV_PREFIXES = [
  'VELAMO_BASE_URL',
  'VELAMO_STATIC_URL',
  'VELAMO_IM_APP_ID',
  'VELAMO_IM_SERVICE_URL',
  'VELAMO_PUSH_CHANNELS',
  'VELAMO_MONITOR_PROJECT_ID',
  'VELAMO_ONEKEY_',
  'VELAMO_WEB_HOST',
  'VELAMO_WECHAT_',
  'VELAMO_CONSENT',
  'VELAMO_HOTLINE',
]

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/**
 * `origin` is where the app is served from; the local stand-in serves the app,
 * the backend and the IM service from one address, so it is the default for all.
 */
export function loadSettings(env: Env, origin = 'http://localhost:8787'): Settings {
  const baseUrl = withSlash(env.VELAMO_BASE_URL || origin + '/')
  const ws = origin.replace(/^http/, 'ws')
  return {
    baseUrl,
    staticUrl: withSlash(env.VELAMO_STATIC_URL || baseUrl + 'static/'),
    imAppId: Number(env.VELAMO_IM_APP_ID || 1400000001),
    imServiceUrl: env.VELAMO_IM_SERVICE_URL || ws + '/im',
    pushChannels: parseJson(env.VELAMO_PUSH_CHANNELS) ?? {
      huawei: { appId: 'local-huawei', businessID: '00001' },
      xiaomi: { appId: 'local-xiaomi', appKey: 'local-xiaomi-key', businessID: '00002' },
      vivo: { appId: 'local-vivo', appKey: 'local-vivo-key', businessID: '00003' },
      oppo: { appKey: 'local-oppo-key', appSecret: 'local-oppo-secret', businessID: '00004' },
      apple: { certificateId: '0', businessID: '00005' },
    },
    monitorProjectId: env.VELAMO_MONITOR_PROJECT_ID || 'localmonitor000001',
    oneKey: {
      appKey: env.VELAMO_ONEKEY_APP_KEY || 'local-onekey',
      iosAuthKey: env.VELAMO_ONEKEY_IOS_KEY || '',
      androidAuthKey: env.VELAMO_ONEKEY_ANDROID_KEY || '',
    },
    webHost: (env.VELAMO_WEB_HOST || origin).replace(/\/+$/, ''),
    wechat: {
      appId: env.VELAMO_WECHAT_APP_ID || 'wx-local',
      miniProgramId: env.VELAMO_WECHAT_MINI_ID || 'gh_local',
      universalLink: env.VELAMO_WECHAT_UNIVERSAL_LINK || '',
      shareWebUrl: env.VELAMO_WECHAT_SHARE_WEB_URL || (env.VELAMO_WEB_HOST || origin).replace(/\/+$/, '') + '/',
    },
    hotline: env.VELAMO_HOTLINE || '0592-5206258',
  }
}

function parseJson<T>(text: string | undefined): T | undefined {
  if (!text) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    console.error('VELAMO_PUSH_CHANNELS is not JSON; using the local defaults')
    return undefined
  }
}
