// Mounts the web shell's root view over a runtime.
import { createApp, type App as VueApp } from 'vue'
import type { PageRuntime } from '../../shell/runtime'
import { part } from './parts'
import Root from './Root.vue'
import type { WebShell } from './shell'

// The view controls (<ReadMore>, <Slider>, <MapView>…) are registered by tag for
// every view, but the home tab draws none: their registration comes after the
// first screen, and before any other page shows (`controlsReady`).
const loadControls = part(() => import('./controls'))
let controls: typeof import('./controls') | null = null
let root: VueApp | null = null

function register(): void {
  if (!root || !controls) return
  controls.installControls(root)
  controls = null
}

/** Resolves once the view controls are registered, or will be as the root mounts. */
export function controlsReady(): Promise<void> {
  return loadControls().then((m) => {
    if (root?.component('ReadMore')) return
    controls = m
    register()
  })
}

export function mountWebRoot(shell: WebShell, runtime: PageRuntime, selector: string): void {
  root = createApp(Root, { runtime, chrome: shell.chromeState })
  register()
  root.mount(selector)
}
