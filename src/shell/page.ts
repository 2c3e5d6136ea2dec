// A page object: its state fields, lifecycle hooks and handlers, kept apart from
// its view so that its behaviour runs and is tested without a DOM.

import type { App } from '../app/app'
import type { EventHandler } from './events'
import type { Query, Shell } from './ports'
import type { PageRuntime } from './runtime'

export interface PageContext {
  readonly $app: App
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
}

export interface PageHooks {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onReachBottom?(): void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Methods = Record<string, (...args: any[]) => any>

export type PageInstance<S extends object = object, M extends Methods = Methods> = S & M & PageContext

export interface PageDefinition<S extends object = object, M extends Methods = Methods> {
  state: () => S
  methods?: M
  onLoad?(this: PageInstance<S, M>, query: Query): void
  onShow?(this: PageInstance<S, M>): void
  onHide?(this: PageInstance<S, M>): void
  onUnload?(this: PageInstance<S, M>): void
  onReachBottom?(this: PageInstance<S, M>): void
}

// `this` comes from ThisType alone, so that hooks and methods calling one another
// still let TypeScript infer the methods.
export function definePage<S extends object, M extends Methods = Record<never, never>>(
  def: { state: () => S; methods?: M } & PageHooks & ThisType<PageInstance<S, M>>,
): PageDefinition<S, M> {
  return def
}

/** What a page folder exports: the page object's definition. */
export type PageModule = { default: PageDefinition<any, any> } // eslint-disable-line @typescript-eslint/no-explicit-any

/** The instance type of a page definition, for its view's `page` prop. */
export type PageOf<D> = D extends PageDefinition<infer S, infer M> ? PageInstance<S, M> : never
