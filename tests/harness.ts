// A whole client on the simulated shell, wired to the backend stand-in in-process.
// A test opens a route, acts on the page object, moves the clock and reads what
// happened.

import { Backend } from '../dev/backend/core'
import { ROUTE_MODULES } from '../dev/backend/routes'
import { createSeed } from '../dev/backend/seed'
import { App } from '../src/app/app'
import type { PageInstance } from '../src/shell/page'
import { outsideRoute } from '../src/shell/registry'
import { PageRuntime, type PageRecord } from '../src/shell/runtime'
import { loadSettings } from '../src/settings'
import { loadSimPage } from '../src/shells/sim/pages'
import { SimShell, type SimShellOptions } from '../src/shells/sim/shell'

export const SIM_ORIGIN = 'http://backend.test'

export interface SimOptions extends SimShellOptions {
  /** Storage values present before launch (a stored login, a role…). */
  storage?: Record<string, unknown>
  /** The page opened after launch; null opens none. Default: the home tab. */
  entry?: string | null
  /** Runs before launch, e.g. to script answers the launch will meet. */
  before?: (t: { shell: SimShell; backend: Backend }) => void
}

export type SimApp = ReturnType<typeof startSimulatedApp>

export function startSimulatedApp(options: SimOptions = {}) {
  const backend = new Backend(ROUTE_MODULES, createSeed(SIM_ORIGIN))
  const shell = new SimShell(
    {
      handle: (method, url, body) => backend.handle(method, url, body),
      upload: (req) =>
        backend.upload({
          url: req.url,
          fields: req.formData,
          fileName: req.filePath.split('/').pop() ?? req.filePath,
          content: new TextEncoder().encode(`simulated file ${req.filePath}`),
        }),
    },
    options,
  )
  // The backend makes its deal groups in the IM service this client talks to.
  backend.im = shell.imService
  for (const [k, v] of Object.entries(options.storage ?? {})) shell.storage.set(k, v)
  const settings = loadSettings({}, SIM_ORIGIN)
  const runtime = new PageRuntime(shell, loadSimPage)
  options.before?.({ shell, backend })
  const app = new App({ shell, runtime, settings })
  runtime.attachApp(app)
  app.onLaunch()
  if (options.entry !== null) runtime.reLaunch(outsideRoute(options.entry ?? '/pages/home/home'))

  const t = {
    shell,
    backend,
    app,
    runtime,
    clock: shell.clock,
    settings,
    g: app.globalData,
    /** Runs everything due now: answers, network checks, zero-delay timers. */
    flush(): void {
      shell.clock.flush()
    },
    /** Like `flush`, and lets promise callbacks (IM answers) run in between, until all is done. */
    async settle(): Promise<void> {
      for (let round = 0; round < 10; round++) {
        shell.clock.flush()
        await new Promise((resolve) => setImmediate(resolve))
      }
    },
    advance(ms: number): void {
      shell.clock.advance(ms)
    },
    /** Pushes a route and answers what its load asked for right away. */
    open<T extends object = Record<string, any>>(url: string): PageInstance & T { // eslint-disable-line @typescript-eslint/no-explicit-any
      runtime.navigateTo(outsideRoute(url))
      shell.clock.flush()
      return t.page<T>()
    },
    relaunch<T extends object = Record<string, any>>(url: string): PageInstance & T { // eslint-disable-line @typescript-eslint/no-explicit-any
      runtime.reLaunch(outsideRoute(url))
      shell.clock.flush()
      return t.page<T>()
    },
    switchTab<T extends object = Record<string, any>>(url: string): PageInstance & T { // eslint-disable-line @typescript-eslint/no-explicit-any
      runtime.switchTab(outsideRoute(url))
      shell.clock.flush()
      return t.page<T>()
    },
    /** The page object on top of the stack. */
    page<T extends object = Record<string, any>>(): PageInstance & T { // eslint-disable-line @typescript-eslint/no-explicit-any
      const top = runtime.current
      if (!top) throw new Error('no page is open')
      return top.instance as PageInstance & T
    },
    current(): PageRecord | undefined {
      return runtime.current
    },
    routes(): string[] {
      return runtime.stack.map((r) => r.route)
    },
    toasts(): string[] {
      return shell.records.toasts.map((x) => x.title)
    },
    lastToast() {
      return shell.records.toasts[shell.records.toasts.length - 1]
    },
    /** The query text of the last request to `path`, exactly as sent. */
    lastQuery(path?: string): string | undefined {
      return backend.lastQuery(path)
    },
  }
  return t
}
