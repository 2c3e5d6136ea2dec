/*
 * Checks that secrets stay out of the client bundle and how the addresses are derived from the
 * base URL.
 */
import { describe, expect, it } from 'vitest'
import { CLIENT_ENV_PREFIXES, loadSettings } from '../../src/settings'

describe('settings', () => {
  it.each(['VELAMO_STANDIN_IM_SECRET', 'VELAMO_STANDIN_OSS_SECRET', 'VELAMO_STANDIN_SMS_CODE'])(
    'the stand-in secret %s is never exposed to the client bundle',
    (name) => {
      // Exposure goes by the start of a name, so no prefix may match one of these.
      expect(CLIENT_ENV_PREFIXES.some((prefix) => name.startsWith(prefix))).toBe(false)
    },
  )

  it('defaults to the local stand-in and takes a real backend from the environment', () => {
    expect(loadSettings({}, 'http://localhost:8787')).toMatchObject({
      baseUrl: 'http://localhost:8787/',
      staticUrl: 'http://localhost:8787/static/',
      imServiceUrl: 'ws://localhost:8787/im',
    })
    // The base URL gains its closing slash, the static URL follows from it, and the app id text
    // becomes a number.
    const real = loadSettings({ VELAMO_BASE_URL: 'https://api.example.com', VELAMO_IM_APP_ID: '1400123456' })
    expect(real.baseUrl).toBe('https://api.example.com/')
    expect(real.staticUrl).toBe('https://api.example.com/static/')
    expect(real.imAppId).toBe(1400123456)
  })
})
