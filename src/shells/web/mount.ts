// Mounts the web shell's root view over a runtime.
import { createApp } from 'vue'
import type { PageRuntime } from '../../shell/runtime'
import { installControls } from './controls'
import Root from './Root.vue'
import type { WebShell } from './shell'

export function mountWebRoot(shell: WebShell, runtime: PageRuntime, selector: string): void {
  const app = createApp(Root, { runtime, chrome: shell.chromeState })
  installControls(app)
  app.mount(selector)
}
