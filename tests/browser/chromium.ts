// The system Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A microphone that plays a test tone, granted without a prompt, for the chat's voice messages.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]

export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH is set to ${set}, but there is no file there`)
    return set
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH to its executable')
  }
}
