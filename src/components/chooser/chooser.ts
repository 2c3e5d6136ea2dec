// What the search-and-pick pages share (project, school and advisor choosers):
// a search sent on every input, of which only the newest answer is shown, and
// one answer to the opener by a global event, then one step back.
import type { ApiEnvelope } from '../../app/request'
import type { PageContext } from '../../shell/page'

export interface ChooserState {
  /** The search text. */
  key: string
  /** How many searches were sent; an answer to an older one is dropped. */
  asked: number
  /** Set once the chooser has answered its opener. */
  answered: boolean
}

export const chooserState = (): ChooserState => ({ key: '', asked: 0, answered: false })

type Searching = ChooserState & { get_list(): void }

/** The search field's handlers: every input asks again, and "取消" empties the text and asks again. */
export const searchHandlers = {
  input(this: Searching, text: string) {
    this.key = String(text ?? '')
    this.get_list()
  },
  cancel(this: Searching) {
    this.key = ''
    this.get_list()
  },
}

/** The rows of a reply, whatever its `ret`: a reply without a list gives none. */
export function replyRows<T>(res: ApiEnvelope | null | undefined): T[] {
  const data: unknown = res?.data
  return Array.isArray(data) ? data.filter((r): r is T => r != null && typeof r === 'object' && !Array.isArray(r)) : []
}

/**
 * Marks a new search and wraps its answer: answers arrive in any order, and
 * only the one to the newest search may replace the list.
 */
export function newestOnly(page: ChooserState, show: (res: ApiEnvelope) => void): (res: ApiEnvelope) => void {
  const asked = ++page.asked
  return (res) => {
    if (asked === page.asked) show(res)
  }
}

/**
 * Hands the choice to every page listening for `event`, then goes back one page.
 * A second tap before the page has gone sends nothing: a second back would
 * close the form that opened the chooser.
 */
export function answerOpener(page: ChooserState & PageContext, event: string, payload: unknown): void {
  if (page.answered) return
  page.answered = true
  page.$runtime.bus.emit(event, payload)
  page.$runtime.navigateBack()
}

/** The record of a name typed in the search field that the list does not hold (an estate or a school). */
export function typedRecord(key: string) {
  return { id: 0, name: key, address: '', developer_name: '', developer_phone: '' }
}

/** The search icon of the choosers' top bar, on the static host. */
export const SEARCH_ICON = 'velamo/static/home/ico_header_search.png'
