// The page runtime: the page stack with the shell's navigation rules, tab pages
// kept alive, the lifecycle hooks, run-time titles and the global event bus.
//
// Navigation never reports failure to its caller: a refused navigation (a route
// outside the registry, a push or replace of a tab route, a switch to a route
// that is not a tab) leaves the stack as it was and shows nothing. A page whose
// code does not load still takes its place, without its code (`withoutCode`),
// so that what shows and the route agree; it loads again on `reload`.

import { markRaw, reactive, shallowReactive, shallowRef } from 'vue'
import { EventBus, type EventHandler } from './events'
import type { Cancel, ListPager, PageContext, PageDefinition, PageInstance, PagerFactory, RegisteredApp } from './page'
import type { PageShareCard, Query, Shell } from './ports'
import { isRoute, isTabRoute, TAB_ITEMS, type PageEntry, type Route, type RouteText } from './registry'
import { parseRoute } from './route'

/** A route's page code with its entry in the page table. */
export interface LoadedPage {
  def: PageDefinition
  entry: PageEntry
}

export type PageLoader = (route: string) => LoadedPage | Promise<LoadedPage>

export interface PageRecord {
  id: number
  route: Route
  query: Query
  entry: PageEntry
  /** The current title bar text (undefined for pages with their own header). */
  title: string | undefined
  instance: PageInstance
  visible: boolean
  /** Its page code did not load: the shell shows the frame alone, with a way to load it again. */
  withoutCode: boolean
}

// What stands in for a page whose code did not load: no state, no hooks.
const WITHOUT_CODE: PageDefinition = { state: () => ({}) }

/** The frame of a route whose page table entry may not have loaded either: a tab's own name, else the app's. */
function frameOf(route: string): LoadedPage {
  const tab = TAB_ITEMS.find((t) => t.route === route)
  return { def: WITHOUT_CODE, entry: { route, title: tab?.text, subsystem: 0, tab: !!tab } }
}

type NavigationStep = () => void | Promise<void>

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'reLaunch' | 'switchTab'

export interface NavigationRecord {
  kind: NavigationKind
  url: string
  /** False when the shell refused it. */
  accepted: boolean
}

export class PageRuntime {
  readonly bus = new EventBus()
  /** Bottom first: the current tab page (or relaunched page), then pushed pages. */
  readonly stack: PageRecord[] = shallowReactive([])
  /** Every navigation asked for, refused ones included. */
  readonly navigations: NavigationRecord[] = []
  /** Set when back on the bottom page left the app. */
  exited = false
  /** Errors thrown by page hooks or navigations; each is logged and the page stays up. */
  readonly errors: unknown[] = []
  private aliveTabs = new Map<string, PageRecord>()
  private nextId = 1
  private steps: NavigationStep[] = []
  private draining = false
  /** The step waiting for page code, while there is one. */
  private pending: Promise<void> | null = null
  private readonly awaited = shallowRef<string | null>(null)
  private app!: RegisteredApp
  private pagerFactory: PagerFactory | null = null
  private pageListeners = new WeakMap<PageInstance, [string, EventHandler][]>()
  /** What each live page holds until it unloads: its timers and resources, last first. */
  private cleanups = new WeakMap<PageInstance, (() => void)[]>()

  constructor(
    readonly shell: Shell,
    private readonly loadPage: PageLoader,
  ) {}

  attachApp(app: RegisteredApp): void {
    this.app = app
  }

  /** How pages with `paging` in their definition get their pager. */
  usePager(factory: PagerFactory): void {
    this.pagerFactory = factory
  }

  get current(): PageRecord | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The route whose page code a navigation waits for, while one does. */
  get loading(): string | null {
    return this.awaited.value
  }

  /** Tab pages alive right now, created on first show. */
  get tabs(): ReadonlyMap<string, PageRecord> {
    return this.aliveTabs
  }

  navigateTo(url: RouteText): void {
    const { path, query } = parseRoute(url)
    if (!this.accept('navigateTo', url, isRoute(path) && !isTabRoute(path))) return
    this.whenLoaded(path, (page) => {
      const below = this.current
      if (below) this.hide(below)
      this.stack.push(this.create(page, query))
      this.enter(this.current!)
    })
  }

  redirectTo(url: RouteText): void {
    const { path, query } = parseRoute(url)
    if (!this.accept('redirectTo', url, isRoute(path) && !isTabRoute(path))) return
    this.whenLoaded(path, (page) => {
      const top = this.stack.pop()
      if (top) this.unload(top)
      this.stack.push(this.create(page, query))
      this.enter(this.current!)
    })
  }

  navigateBack(delta = 1): void {
    this.accept('navigateBack', String(delta), true)
    this.afterPending(() => {
      if (this.stack.length <= 1) {
        // Back on the bottom page (a tab page is a quit page) leaves the app.
        this.exited = true
        return
      }
      // A count that is not a positive number goes back one page.
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      for (let i = 0; i < count; i++) this.unload(this.stack.pop()!)
      this.show(this.current!)
    })
  }

  reLaunch(url: RouteText): void {
    const { path, query } = parseRoute(url)
    if (!this.accept('reLaunch', url, isRoute(path))) return
    this.whenLoaded(path, (page) => {
      this.closeAll()
      const record = this.create(page, query)
      if (page.entry.tab) this.aliveTabs.set(path, record)
      this.stack.push(record)
      this.enter(record)
    })
  }

  switchTab(url: RouteText): void {
    // A switch carries no query: anything after "?" is dropped.
    const { path } = parseRoute(url)
    if (!this.accept('switchTab', url, isTabRoute(path))) return
    const apply = (page?: LoadedPage) => {
      const wasVisible = this.current
      while (this.stack.length && !this.stack[this.stack.length - 1].entry.tab) this.unload(this.stack.pop()!)
      // What is left is the tab page at the bottom, if any: a non-tab page
      // relaunched at the bottom was closed by the loop above.
      const shownTab = this.stack.pop()
      if (shownTab && shownTab.route !== path && wasVisible === shownTab) this.hide(shownTab)
      let target = this.aliveTabs.get(path)
      if (target?.withoutCode && page) {
        // A tap on a tab whose code had not loaded asks for it again.
        this.destroy(target)
        this.aliveTabs.delete(path)
        target = undefined
      }
      if (target) {
        this.stack.push(target)
        if (!target.visible) this.show(target)
      } else {
        target = this.create(page!, {})
        this.aliveTabs.set(path, target)
        this.stack.push(target)
        this.enter(target)
      }
    }
    // Whether the tab is alive is known only once the navigations before this
    // one are applied: a relaunch still loading will close it.
    this.afterPending(() => (this.aliveTabs.get(path)?.withoutCode === false ? apply() : this.loadThen(path, apply)))
  }

  /**
   * Loads the code of a page shown without it again, and puts the page in that
   * record's place: in the stack and as its tab. A record that closed meanwhile,
   * or has its code, is left alone; one whose code fails again stays as it is.
   */
  reload(record: PageRecord): void {
    this.afterPending(() => {
      const at = this.stack.indexOf(record)
      const asTab = this.aliveTabs.get(record.route) === record
      if (!record.withoutCode || (at < 0 && !asTab)) return
      return this.loadThen(record.route, (page) => {
        if (page.def === WITHOUT_CODE) return
        const visible = record.visible
        const fresh = this.create(page, record.query)
        this.destroy(record)
        if (at >= 0) this.stack.splice(at, 1, fresh)
        if (asTab) this.aliveTabs.set(record.route, fresh)
        this.call(fresh, 'onLoad')
        if (visible) this.show(fresh)
      })
    })
  }

  /** The shell's reach-bottom event for the page on top. */
  reachBottom(): void {
    const top = this.current
    if (!top?.instance) return
    // A page with a list asks for its next page, unless its own hook decides.
    const def = this.definitions.get(top.instance)
    if (def?.paging && !def.onReachBottom) top.instance.$pager.next()
    else this.call(top, 'onReachBottom')
  }

  /** The user's back on the page on top: true when the page took it itself, so nothing else is done. */
  backPress(): boolean {
    const top = this.current
    const hook = top?.instance && this.definitions.get(top.instance)?.onBackPress
    if (!hook) return false
    try {
      return hook.call(top.instance) === true
    } catch (err) {
      this.errors.push(err)
      console.error(`${top.route} onBackPress failed`, err)
      return false
    }
  }

  /** The share card of the page on top for a chat or the timeline; null when it offers none (or its hook failed). */
  shareCard(scene: 'session' | 'timeline'): PageShareCard | null {
    const top = this.current
    const hook = top?.instance && this.definitions.get(top.instance)?.[scene === 'session' ? 'onShareAppMessage' : 'onShareTimeline']
    if (!hook) return null
    try {
      return hook.call(top.instance) ?? null
    } catch (err) {
      this.errors.push(err)
      console.error(`${top.route} share card failed`, err)
      return null
    }
  }

  /** Whether the page on top answers the shell's share to a chat. */
  offersShare(): boolean {
    const top = this.current
    return !!(top?.instance && this.definitions.get(top.instance)?.onShareAppMessage)
  }

  /** The shell's own share entry: the top page's chat card through WeChat, its result reported to the page. */
  sharePage(): void {
    const card = this.shareCard('session')
    if (!card) return
    const shared = { scene: 'session' as const, title: card.title, summary: card.desc ?? card.title, imageUrl: card.imageUrl, path: card.path ?? '' }
    this.shell.wechat.share(shared, () => card.success?.(), () => card.fail?.())
  }

  setTitle(record: PageRecord, title: string): void {
    record.title = title
    this.shell.chrome.setTitle(record.route, title)
  }

  /** Resolves once every navigation asked for so far, and any they led to, has been applied. */
  async settled(): Promise<void> {
    while (this.pending) await this.pending
  }

  private accept(kind: NavigationKind, url: string, ok: boolean): boolean {
    this.navigations.push({ kind, url, accepted: ok })
    return ok
  }

  // Page code may load lazily (a chunk per page directory in the browser); the
  // stack changes in the order the navigations were asked for.
  private whenLoaded(path: string, apply: (page: LoadedPage) => void): void {
    this.afterPending(() => this.loadThen(path, apply))
  }

  private loadThen(path: string, apply: (page: LoadedPage) => void): void | Promise<void> {
    const page = this.loadPage(path)
    if (!(page instanceof Promise)) return apply(page)
    this.awaited.value = path
    return page
      .then(apply, (err) => {
        this.failed(err)
        apply(frameOf(path))
      })
      .finally(() => (this.awaited.value = null))
  }

  private afterPending(step: NavigationStep): void {
    this.steps.push(step)
    if (!this.draining) this.drain()
  }

  // One step at a time, in the order asked. A step waiting for page code holds
  // the rest back, and a navigation that a page hook asks for runs once the
  // step that called the hook is done, never in the middle of it.
  private drain(): void {
    this.draining = true
    while (this.steps.length) {
      let result: void | Promise<void>
      try {
        result = this.steps.shift()!()
      } catch (err) {
        this.failed(err)
        continue
      }
      if (result instanceof Promise) {
        this.pending = result.catch((err) => this.failed(err)).then(() => this.drain())
        return
      }
    }
    this.draining = false
    this.pending = null
  }

  private failed(err: unknown): void {
    this.errors.push(err)
    console.error('navigation failed', err)
  }

  private create({ entry, def }: LoadedPage, query: Query): PageRecord {
    const runtime = this
    // Reactive from the start: a title set from page code must reach the views.
    const record = shallowReactive({
      id: this.nextId++,
      route: entry.route as Route,
      query: { ...query },
      entry,
      title: entry.title,
      visible: false,
      withoutCode: def === WITHOUT_CODE,
    } as PageRecord)
    const own = (fn: () => void) => runtime.cleanupsOf(record.instance).push(fn)
    const timer = (set: 'setTimeout' | 'setInterval', clear: 'clearTimeout' | 'clearInterval', ms: number, fn: () => void): Cancel => {
      let live = true
      const cancel = () => {
        if (!live) return
        live = false
        runtime.shell.timers[clear](id)
      }
      const id = runtime.shell.timers[set](() => {
        if (set === 'setTimeout') live = false
        fn()
      }, ms)
      own(cancel)
      return cancel
    }
    // A send's `done` releases only its own send, so a late second call never frees a newer one.
    const sends = new Map<string, object>()
    const context: PageContext = {
      $app: markRaw(this.app as object) as RegisteredApp,
      $shell: markRaw(this.shell),
      $runtime: markRaw(this),
      $route: entry.route,
      $query: Object.freeze({ ...query }),
      $setTitle(title: string) {
        runtime.setTitle(record, title)
      },
      $on(name, handler) {
        runtime.bus.on(name, handler)
        runtime.listenersOf(record.instance).push([name, handler])
      },
      $off(name, handler) {
        runtime.bus.off(name, handler)
        const list = runtime.listenersOf(record.instance)
        const i = list.findIndex(([n, h]) => n === name && h === handler)
        if (i >= 0) list.splice(i, 1)
      },
      $timers: markRaw({
        after: (ms: number, fn: () => void) => timer('setTimeout', 'clearTimeout', ms, fn),
        every: (ms: number, fn: () => void) => timer('setInterval', 'clearInterval', ms, fn),
      }),
      $onCleanup: own,
      $own(resource, dispose) {
        if (dispose) own(() => dispose(resource))
        return markRaw(resource)
      },
      $sending(name, send) {
        if (sends.has(name)) return false
        const token = {}
        sends.set(name, token)
        ;(record.instance.$busy as Record<string, boolean>)[name] = true
        const done = () => {
          if (sends.get(name) !== token) return
          sends.delete(name)
          ;(record.instance.$busy as Record<string, boolean>)[name] = false
        }
        try {
          send(done)
        } catch (err) {
          done()
          throw err
        }
        return true
      },
      $busy: {},
      $pager: undefined as unknown as ListPager,
    }
    const instance = reactive(Object.assign(def.state(), context)) as PageInstance
    for (const [name, fn] of Object.entries(def.methods ?? {})) {
      ;(instance as Record<string, unknown>)[name] = (fn as (...a: unknown[]) => unknown).bind(instance)
    }
    record.instance = instance
    if (def.paging) {
      if (!this.pagerFactory) throw new Error(`${entry.route} has a list but the runtime has no pager`)
      ;(instance as { $pager: ListPager }).$pager = markRaw(this.pagerFactory(instance, def.paging))
    }
    this.definitions.set(instance, def)
    return record
  }

  private definitions = new WeakMap<PageInstance, PageDefinition>()

  private cleanupsOf(instance: PageInstance): (() => void)[] {
    let list = this.cleanups.get(instance)
    if (!list) this.cleanups.set(instance, (list = []))
    return list
  }

  private listenersOf(instance: PageInstance): [string, EventHandler][] {
    let list = this.pageListeners.get(instance)
    if (!list) this.pageListeners.set(instance, (list = []))
    return list
  }

  private call(record: PageRecord, hook: 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onReachBottom'): void {
    const def = this.definitions.get(record.instance)
    const fn = def?.[hook] as ((this: PageInstance, q?: Query) => void) | undefined
    if (!fn) return
    try {
      fn.call(record.instance, hook === 'onLoad' ? { ...record.query } : undefined)
    } catch (err) {
      // A failing hook must not take the whole stack down with it.
      this.errors.push(err)
      console.error(`${record.route} ${hook} failed`, err)
    }
  }

  private enter(record: PageRecord): void {
    this.call(record, 'onLoad')
    this.show(record)
  }

  private show(record: PageRecord): void {
    record.visible = true
    this.call(record, 'onShow')
  }

  private hide(record: PageRecord): void {
    if (!record.visible) return
    record.visible = false
    this.call(record, 'onHide')
  }

  private unload(record: PageRecord): void {
    if (record.entry.tab) {
      // Tab pages stay alive on switches; only a relaunch unloads them.
      this.hide(record)
      return
    }
    this.destroy(record)
  }

  private destroy(record: PageRecord): void {
    record.visible = false
    this.call(record, 'onUnload')
    for (const [name, handler] of this.listenersOf(record.instance)) this.bus.off(name, handler)
    this.pageListeners.delete(record.instance)
    const cleanups = this.cleanupsOf(record.instance)
    this.cleanups.delete(record.instance)
    for (const fn of cleanups.reverse()) {
      try {
        fn()
      } catch (err) {
        this.errors.push(err)
        console.error(`${record.route} cleanup failed`, err)
      }
    }
  }

  private closeAll(): void {
    while (this.stack.length) {
      const record = this.stack.pop()!
      if (!record.entry.tab) this.destroy(record)
    }
    for (const tab of this.aliveTabs.values()) this.destroy(tab)
    this.aliveTabs.clear()
  }
}
