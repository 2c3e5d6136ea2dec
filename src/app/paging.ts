// The paging rule of every list: pages count from 1 under `page`, a full page
// holds 20 rows, rows are appended in page order, a reply with fewer than 20
// rows ends the list, and a new search starts again at page 1 with no rows.
//
// Only one page request runs at a time; the page number moves on only with a
// successful reply, so a refused or failed request never skips a page; a reply
// to a search that has since been restarted is dropped, never appended.
//
// A refused or failed page leaves the list in error: one message shows, and
// nothing more is asked by itself (a list still in view would ask again at
// once) until the user retries or the list starts again.

import { shallowReactive, toRaw } from 'vue'
import { isOk, type ApiEnvelope } from './request'
import type { ListPager, ListPosition, PagerFactory, PageInstance, PagingSpec } from '../shell/page'

export const PAGE_SIZE = 20

/** What a pager takes from the App: the toast for a refused page. */
export interface PagerHost {
  tips(text: string): void
}

export interface PagerOptions<T> {
  /** The object that holds `pagenum`, `more_data` and the rows. */
  state: () => ListPosition & Record<string, unknown>
  /** The name of the rows field on that object. */
  rowsKey: string
  /** Sends the request for one page; call `answer` with the envelope, or `fail`. */
  request: (page: number, answer: (res: ApiEnvelope) => void, fail: () => void) => void
  /** The rows of a successful reply; `data.list` unless said otherwise. */
  rowsOf?: (res: ApiEnvelope) => unknown
  /** Shows a refused reply's message. */
  app: PagerHost
  /** Called after rows were appended (or the list ended). */
  loaded?: (res: ApiEnvelope, rows: T[]) => void
  /** A reply without rows leaves the list open (the next bottom asks the next page). */
  emptyKeepsOpen?: boolean
  /** The rows of a full page, for a list whose backend pages by another number than 20. */
  fullPage?: number
}

export class Pager<T = unknown> implements ListPager {
  private generation = 0
  // Reactive, so that a view's loading mark and retry line follow them.
  private readonly flags = shallowReactive({ busy: false, failed: false })

  constructor(private readonly o: PagerOptions<T>) {}

  get loading(): boolean {
    return this.flags.busy
  }

  get error(): boolean {
    return this.flags.failed
  }

  get empty(): boolean {
    const s = this.o.state()
    const rows = s[this.o.rowsKey]
    return !(Array.isArray(rows) && rows.length) && (!s.more_data || this.flags.failed)
  }

  restart(): void {
    this.generation++
    this.flags.busy = false
    this.flags.failed = false
    const s = this.o.state()
    s.pagenum = 1
    s.more_data = true
    s[this.o.rowsKey] = []
  }

  next(): boolean {
    const s = this.o.state()
    if (this.flags.busy || this.flags.failed || !s.more_data) return false
    this.flags.busy = true
    const generation = this.generation
    const page = s.pagenum
    this.o.request(
      page,
      (res) => {
        if (generation !== this.generation) return
        this.flags.busy = false
        if (!isOk(res)) {
          this.flags.failed = true
          this.o.app.tips(String(res?.msg ?? '加载失败，请稍后再试'))
          return
        }
        const rows = this.o.rowsOf ? this.o.rowsOf(res) : res.data?.list
        const list = (Array.isArray(rows) ? rows : []) as T[]
        const st = this.o.state()
        // Appended in place: a long list is never copied for one more page.
        const held = st[this.o.rowsKey]
        if (Array.isArray(held)) held.push(...list)
        else st[this.o.rowsKey] = list.slice()
        st.pagenum = page + 1
        if (list.length < (this.o.fullPage ?? PAGE_SIZE) && !(this.o.emptyKeepsOpen && list.length === 0)) st.more_data = false
        this.o.loaded?.(res, list)
      },
      // The request layer has told the user already.
      () => {
        if (generation !== this.generation) return
        this.flags.busy = false
        this.flags.failed = true
      },
    )
    return true
  }

  retry(): boolean {
    this.flags.failed = false
    return this.next()
  }

  reload(): void {
    this.restart()
    this.next()
  }
}

/**
 * The pagers of pages that declare `paging`: one pager per list object, so a
 * page with several lists (tabs) keeps each list's position and its own
 * request under way; `$pager` acts on the list shown now.
 */
export function pagerFactory(app: PagerHost): PagerFactory {
  return (page: PageInstance, spec: PagingSpec<any>): ListPager => { // eslint-disable-line @typescript-eslint/no-explicit-any
    const listOf = (): ListPosition & Record<string, unknown> => {
      if (!spec.lists) return page as unknown as ListPosition & Record<string, unknown>
      const lists = (page as unknown as Record<string, (ListPosition & Record<string, unknown>)[]>)[spec.lists]
      return lists[(spec.current as (p: PageInstance) => number)(page)]
    }
    const pagers = new WeakMap<object, Pager>()
    const current = (): Pager => {
      const list = listOf()
      let pager = pagers.get(toRaw(list))
      if (!pager) {
        pager = new Pager({
          app,
          state: () => list,
          rowsKey: spec.rows,
          request: (n, answer, fail) => spec.request.call(page, n, answer, fail),
          rowsOf: spec.rowsOf && ((res) => spec.rowsOf!.call(page, res)),
          loaded: spec.loaded && ((res, rows) => spec.loaded!.call(page, res, rows)),
          emptyKeepsOpen: spec.emptyKeepsOpen,
          fullPage: spec.fullPage,
        })
        pagers.set(toRaw(list), pager)
      }
      return pager
    }
    return {
      get loading() {
        return current().loading
      },
      get error() {
        return current().error
      },
      get empty() {
        return current().empty
      },
      next: () => current().next(),
      retry: () => current().retry(),
      restart: () => current().restart(),
      reload: () => current().reload(),
    }
  }
}
