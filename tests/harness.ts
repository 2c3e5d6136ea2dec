// A whole client on the simulated shell, wired to the backend stand-in in-process.
// A test opens a route, acts on the page object, moves the clock and reads what
// happened.

import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createSSRApp, type Component } from 'vue'
import { parse } from 'vue/compiler-sfc'
import { renderToString } from 'vue/server-renderer'
import { Backend } from '../dev/backend/core'
import { attachIm } from '../dev/backend/im'
import { ROUTE_MODULES } from '../dev/backend/routes'
import { createSeed } from '../dev/backend/seed'
import { ImService } from '../dev/im/service'
import { App } from '../src/app/app'
import { sessionPairs } from '../src/app/request'
import type { PageInstance } from '../src/shell/page'
import { outsideRoute } from '../src/shell/registry'
import { PageRuntime, type PageRecord } from '../src/shell/runtime'
import { loadSettings } from '../src/settings'
import { loadSimPage } from '../src/shells/sim/pages'
import { SimShell, type SimShellOptions } from '../src/shells/sim/shell'

// Tests read and script the stand-in through these, never through its own modules.
export * from './support/standin'

export const SIM_ORIGIN = 'http://backend.test'

export interface SimOptions extends Omit<SimShellOptions, 'imService'> {
  /** The in-process IM service; two apps of one test may share one. Default: a new one. */
  imService?: ImService
  /**
   * A stored login the stand-in knows, as a login page leaves it: seed user
   * `uid`, with a fresh token or the one given. `storage` is stored after it.
   */
  login?: number | { uid: number; token: string }
  /** Storage values present before launch (a role, a record of the user…). */
  storage?: Record<string, unknown>
  /** The page opened after launch; null opens none. Default: the home tab. */
  entry?: string | null
  /** Runs before launch, e.g. to script answers the launch will meet. */
  before?: (t: { shell: SimShell; backend: Backend }) => void
}

export type SimApp = ReturnType<typeof startSimulatedApp>

export const HOME_TAB = '/pages/home/home'
export const USER_TAB = '/pages/user/index'


function storeLogin(shell: SimShell, backend: Backend, login: NonNullable<SimOptions['login']>): void {
  const { uid, token } = typeof login === 'number' ? { uid: login, token: backend.seed.issueToken(login) } : login
  backend.seed.tokens.set(token, uid)
  const user = backend.seed.users.find((u) => u.uid === uid)
  if (!user) throw new Error(`no seed user ${uid}`)
  shell.storage.set('uid', uid)
  shell.storage.set('ftoken', token)
  shell.storage.set('fuser_info', { uid, uphone: user.uphone, nickname: user.nickname, profile: user.profile, is_fbxf: user.is_fbxf })
  shell.storage.set('current_shenfen', 0)
}

/** A client launched with the stored login of seed user `uid`, everything due at launch answered. */
export function loggedIn(uid: number = 10001, options: SimOptions = {}): SimApp {
  const t = startSimulatedApp({ ...options, login: uid })
  t.flush()
  return t
}

/** A client launched without a login, everything due at launch answered. */
export function loggedOut(options: SimOptions = {}): SimApp {
  const t = startSimulatedApp(options)
  t.flush()
  return t
}

export function startSimulatedApp(options: SimOptions = {}) {
  const backend = new Backend(ROUTE_MODULES, createSeed(SIM_ORIGIN))
  const imService = options.imService ?? new ImService()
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
    { ...options, imService },
  )
  // The backend makes its deal groups in the IM service this client talks to.
  attachIm(backend, imService)
  if (options.login) storeLogin(shell, backend, options.login)
  for (const [k, v] of Object.entries(options.storage ?? {})) shell.storage.set(k, v)
  const settings = loadSettings({}, SIM_ORIGIN)
  const runtime = new PageRuntime(shell, loadSimPage)
  options.before?.({ shell, backend })
  const app = new App({ shell, runtime, settings })
  runtime.attachApp(app)
  app.onLaunch()
  if (options.entry !== null) runtime.reLaunch(outsideRoute(options.entry ?? HOME_TAB))

  const t = {
    shell,
    backend,
    imService,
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
    /**
     * A request's own keys in the order they went out (the last request to
     * `path` by default): the login and role pairs the client adds now are dropped.
     */
    sentPairs(path: string, index = -1): [string, string][] {
      const entry = backend.requestsTo(path).at(index)
      if (!entry) throw new Error(`no request to ${path} went out`)
      const session = new Set(sessionPairs(app).map(([k]) => k))
      return entry.pairs.filter(([k]) => !session.has(k))
    },
    sentQuery(path: string, index = -1): Record<string, string> {
      return Object.fromEntries(t.sentPairs(path, index))
    },
    /** The query text of the last request to `path`, exactly as sent. */
    lastQuery(path?: string): string | undefined {
      return backend.lastQuery(path)
    },
  }
  return t
}

/** The login and role keys the client keeps in storage. */
export const LOGIN_KEYS = ['uid', 'ftoken', 'fuser_info', 'supplier_id', 'supplier_data', 'current_shenfen', 'current_shenfen_name']

/** The text a view shows for a page object, tags removed and blanks squeezed; `components` stand in for the shell's view controls. */
export async function viewText(view: Component, page: object, components: Record<string, Component> = {}): Promise<string> {
  const app = createSSRApp(view, { page })
  for (const [name, c] of Object.entries(components)) app.component(name, c)
  const html = await renderToString(app)
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<br\s*\/?>/g, '\n')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/[ \t]+/g, ' ')
    .trim()
}

interface TemplateNode {
  type: number
  tag?: string
  content?: string | { content: string }
  children?: TemplateNode[]
  props?: { type: number; name: string; arg?: { content: string }; exp?: { content: string } }[]
}

function staticText(node: TemplateNode): string {
  if (node.type === 2) return String(node.content)
  return (node.children ?? []).map(staticText).join('')
}

/**
 * Taps the control of a view (a path from the repository root, e.g.
 * "src/pages-user/staff/view.vue") whose fixed text is `text`: runs the click
 * handler its template holds on `page`, so a test reads the route the view links to.
 * The handler may name the page `page` or `p`.
 */
export function tapView(view: string, page: object, text: string): void {
  const source = readFileSync(fileURLToPath(new URL('../' + view, import.meta.url)), 'utf8')
  const root = parse(source, { filename: view }).descriptor.template?.ast as TemplateNode | undefined
  if (!root) throw new Error(`${view} has no template`)
  const handlers: string[] = []
  const walk = (node: TemplateNode) => {
    const click = node.props?.find((d) => d.type === 7 && d.name === 'on' && d.arg?.content === 'click')
    if (click?.exp && staticText(node).trim() === text) handlers.push(click.exp.content)
    node.children?.forEach(walk)
  }
  walk(root)
  if (handlers.length !== 1) throw new Error(`${view} has ${handlers.length} controls reading "${text}"`)
  new Function('page', 'p', handlers[0])(page, page)
}
