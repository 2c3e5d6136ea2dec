// The paging rule of every list: pages count from 1 under `page`, a full page
// holds 20 rows, rows are appended in page order, a reply with fewer than 20
// rows ends the list, and a new search starts again at page 1 with no rows.
//
// Only one page request runs at a time; the page number moves on only with a
// successful reply, so a refused or failed request never skips a page; a reply
// to a search that has since been restarted is dropped, never appended.

import type { App } from '../app/app'
import { isOk, type ApiEnvelope } from '../app/request'

export const PAGE_SIZE = 20

export interface PagerOptions<T> {
  /** The state object that holds `pagenum`, `more_data` and the rows. */
  state: () => { pagenum: number; more_data: boolean } & Record<string, unknown>
  /** The name of the rows field on that object. */
  rowsKey: string
  /** Sends the request for one page; call `answer` with the envelope, or `fail`. */
  request: (page: number, answer: (res: ApiEnvelope) => void, fail: () => void) => void
  /** The rows of a successful reply; `data.list` unless said otherwise. */
  rowsOf?: (res: ApiEnvelope) => T[] | undefined
  /** Shows a refused reply's message; plain toast by default. */
  app: App
  /** Called after rows were appended (or the list ended). */
  loaded?: (res: ApiEnvelope, rows: T[]) => void
}

export class Pager<T = unknown> {
  private generation = 0
  private busy = false

  constructor(private readonly o: PagerOptions<T>) {}

  get loading(): boolean {
    return this.busy
  }

  /** Starts again at page 1 with no rows; a reply still under way is dropped. */
  restart(): void {
    this.generation++
    this.busy = false
    const s = this.o.state()
    s.pagenum = 1
    s.more_data = true
    s[this.o.rowsKey] = []
  }

  /** Asks for the next page unless one is under way or the list has ended. */
  next(): boolean {
    const s = this.o.state()
    if (this.busy || !s.more_data) return false
    this.busy = true
    const generation = this.generation
    const page = s.pagenum
    this.o.request(
      page,
      (res) => {
        if (generation !== this.generation) return
        this.busy = false
        if (!isOk(res)) {
          this.o.app.tips(res?.msg ?? '加载失败，请稍后再试')
          return
        }
        const rows = (this.o.rowsOf ? this.o.rowsOf(res) : (res.data?.list as T[] | undefined)) ?? []
        const list = Array.isArray(rows) ? rows : []
        const st = this.o.state()
        st[this.o.rowsKey] = [...((st[this.o.rowsKey] as T[]) ?? []), ...list]
        st.pagenum = page + 1
        if (list.length < PAGE_SIZE) st.more_data = false
        this.o.loaded?.(res, list)
      },
      () => {
        if (generation === this.generation) this.busy = false
      },
    )
    return true
  }

  /** `restart` then the first page. */
  reload(): void {
    this.restart()
    this.next()
  }
}
