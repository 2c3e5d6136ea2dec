// Mounts the web shell's root view over a runtime.
import { createApp } from 'vue'
import type { PageRuntime } from '../../shell/runtime'
import Root from './Root.vue'
import type { WebShell } from './shell'

export function mountWebRoot(shell: WebShell, runtime: PageRuntime, selector: string): void {
  createApp(Root, { runtime, chrome: shell.chromeState }).mount(selector)
}
