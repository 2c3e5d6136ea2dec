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
  /** Keys of the one-key login plugin. */
  oneKey: { appKey: string; secretHint: string }
  wechat: { appId: string; miniProgramId: string; universalLink: string }
}

type Env = Record<string, string | undefined>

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
      huawei: { appId: 'local-huawei' },
      xiaomi: { appId: 'local-xiaomi', appKey: 'local-xiaomi-key' },
      vivo: { appId: 'local-vivo', appKey: 'local-vivo-key' },
      oppo: { appKey: 'local-oppo-key', appSecret: 'local-oppo-secret' },
      apple: { certificateId: '0' },
    },
    monitorProjectId: env.VELAMO_MONITOR_PROJECT_ID || 'localmonitor000001',
    oneKey: {
      appKey: env.VELAMO_ONEKEY_APP_KEY || 'local-onekey',
      secretHint: env.VELAMO_ONEKEY_SECRET_HINT || '',
    },
    wechat: {
      appId: env.VELAMO_WECHAT_APP_ID || 'wx-local',
      miniProgramId: env.VELAMO_WECHAT_MINI_ID || 'gh_local',
      universalLink: env.VELAMO_WECHAT_UNIVERSAL_LINK || '',
    },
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
