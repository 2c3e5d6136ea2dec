// A page object: its state fields, lifecycle hooks and handlers, kept apart from
// its view so that its behaviour runs and is tested without a DOM.
//
// The shell knows no App: the app names its own type by augmenting `PageApp`
// (`declare module '…/shell/page' { interface PageApp { app: App } }`), and
// `this.$app` is typed from there.

import type { EventHandler } from './events'
import type { PageShareCard, Query, Shell } from './ports'
import type { PageRuntime } from './runtime'

/** Filled in by the app: `{ app: TheAppType }`. */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface PageApp {}

export type RegisteredApp = PageApp extends { app: infer A } ? A : unknown

/** Cancels a page timer; calling it again, or after the timer ran, does nothing. */
export type Cancel = () => void

/** Timers owned by one page: every one still set is cleared when the page unloads. */
export interface PageTimers {
  after(ms: number, fn: () => void): Cancel
  every(ms: number, fn: () => void): Cancel
}

/** The pager of a page with `paging` in its definition (the list shown now, for pages with several). */
export interface ListPager {
  /** True while a page request is under way. */
  readonly loading: boolean
  /** True after a refused or failed page, until `retry` or `restart`; views show a retry line. */
  readonly error: boolean
  /** No rows, and none on the way by themselves: the list ended, or its first page failed. Views show their empty text. */
  readonly empty: boolean
  /** Asks for the next page unless one is under way, the last one failed, or the list has ended. */
  next(): boolean
  /** The user asked again after a failed page: that page once more. */
  retry(): boolean
  /** Page 1 again with no rows and no error; a reply still under way is dropped. */
  restart(): void
  /** `restart` then the first page. */
  reload(): void
}

export interface PageContext<A = RegisteredApp> {
  readonly $app: A
  readonly $shell: Shell
  readonly $runtime: PageRuntime
  /** The route without its query, as registered. */
  readonly $route: string
  /** The decoded query the page was opened with. */
  readonly $query: Query
  /** Replaces this page's title bar text. */
  $setTitle(title: string): void
  /** Listens on the global bus until this page unloads (or `$off`). */
  $on(name: string, handler: EventHandler): void
  $off(name: string, handler: EventHandler): void
  /** Timers on the shell's clock that stop when this page unloads. */
  readonly $timers: PageTimers
  /** Runs `fn` when this page unloads (last registered, first run). */
  $onCleanup(fn: () => void): void
  /** Keeps a non-reactive resource (never proxied) and disposes of it when this page unloads. */
  $own<T extends object>(resource: T, dispose?: (resource: T) => void): T
  /**
   * The send guard: runs `send` unless a send under the same name still waits
   * for its answer; `send` calls `done` on every outcome (answer, refusal,
   * failure, time-out). Returns false when the tap was dropped.
   */
  $sending(name: string, send: (done: () => void) => void): boolean
  /** True for each send name whose answer is still out; views bind buttons' loading to it. */
  readonly $busy: Readonly<Record<string, boolean>>
  /** The pager built from the definition's `paging`; absent on pages without one. */
  readonly $pager: ListPager
}

export interface PageHooks {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onReachBottom?(): void
  /** The user's back (title bar or back key) on this page; true when the page took it itself. */
  onBackPress?(): boolean
  /** The shell asks what to share to a chat; a page without it offers no share. */
  onShareAppMessage?(): PageShareCard
  /** The shell asks what to share to the timeline. */
  onShareTimeline?(): PageShareCard
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Methods = Record<string, (...args: any[]) => any>

export type PageInstance<S extends object = object, M extends Methods = Methods> = S & M & PageContext

/** What a list request is answered with: the backend's envelope. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ListReply { ret: number | string; msg: string; data: any }

/** The fields of a list that hold its position: the next page and whether more may follow. */
export interface ListPosition {
  pagenum: number
  more_data: boolean
}

/** The names of `L`'s array fields: the only ones that can hold a list's rows. */
export type RowsKey<L> = { [K in keyof L]-?: L[K] extends unknown[] ? K : never }[keyof L] & string

/**
 * A page's list, part of its definition: the rows field is checked against the
 * list's type, the pager is `this.$pager`, and reach-bottom asks for the next page.
 */
export interface PagingSpec<L = object> {
  /** The rows field, on the page itself or on each of its `lists`. */
  rows: NoInfer<RowsKey<L>>
  /** For a page with several lists (tabs): the state field holding them, each with its own position. */
  lists?: string
  /** With `lists`: the index of the list shown now. */
  current?: (state: never) => number
  /** Sends the request for one page; call `answer` with the reply, or `fail`. */
  request(page: number, answer: (res: ListReply) => void, fail: () => void): void
  /** The rows of a successful reply; `data.list` unless said otherwise. */
  rowsOf?(res: ListReply): unknown
  /** Runs after rows were appended (or the list ended). */
  loaded?(res: ListReply, rows: unknown[]): void
  /** A reply without rows leaves the list open, so the next bottom asks the next page. */
  emptyKeepsOpen?: boolean
  /** The rows of a full page where the backend pages by another number than 20. */
  fullPage?: number
}

/** The state fields that hold several lists. */
export type ListsKey<S> = { [K in keyof S]-?: S[K] extends ListPosition[] ? K : never }[keyof S] & string

export interface PageDefinition<S extends object = object, M extends Methods = Methods> {
  state: () => S
  methods?: M
  paging?: PagingSpec<any> // eslint-disable-line @typescript-eslint/no-explicit-any
  onLoad?(this: PageInstance<S, M>, query: Query): void
  onShow?(this: PageInstance<S, M>): void
  onHide?(this: PageInstance<S, M>): void
  onUnload?(this: PageInstance<S, M>): void
  onReachBottom?(this: PageInstance<S, M>): void
  onBackPress?(this: PageInstance<S, M>): boolean
  onShareAppMessage?(this: PageInstance<S, M>): PageShareCard
  onShareTimeline?(this: PageInstance<S, M>): PageShareCard
}

/** Builds the pager of a page from its definition's `paging`; set by the app. */
export type PagerFactory = (page: PageInstance, spec: PagingSpec<any>) => ListPager // eslint-disable-line @typescript-eslint/no-explicit-any

// The rows field is checked against the page's state, or against one list of `lists`.
type PagingOf<S extends object, K extends string> = Omit<PagingSpec<[K] extends [never] ? S : S[K & keyof S] extends (infer L)[] ? L : never>, 'lists' | 'current'> &
  ([K] extends [never] ? (S extends ListPosition ? unknown : { '`pagenum` and `more_data` must be in the state': never }) : { lists: K; current: (state: S) => number })

// `this` comes from ThisType alone, so that hooks and methods calling one another
// still let TypeScript infer the methods.
export function definePage<S extends object, M extends Methods = Record<never, never>, K extends ListsKey<S> = never>(
  def: { state: () => S; methods?: M; paging?: PagingOf<S, K> } & PageHooks & ThisType<PageInstance<S, M>>,
): PageDefinition<S, M> {
  return def as PageDefinition<S, M>
}

/** What a page folder exports: the page object's definition. */
export type PageModule = { default: PageDefinition<any, any> } // eslint-disable-line @typescript-eslint/no-explicit-any

/** The instance type of a page definition, for its view's `page` prop. */
export type PageOf<D> = D extends PageDefinition<infer S, infer M> ? PageInstance<S, M> : never
