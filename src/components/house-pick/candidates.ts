// The candidate houses of the house pickers (a chat's or an agency order's
// house, an order's new house, the early listing page): three sources in tabs,
// the user's own listings, favourites and history, and how a candidate row
// reads. Favourites and history come wrapped; each wrapper that holds a house
// stands for it.
import type { ApiEnvelope, ListingRow } from '../../api'
import type { App } from '../../app/app'
import type { ListPager } from '../../shell/page'
import { buildRoute } from '../../shell/route'
import type { PageRuntime } from '../../shell/runtime'
import { areaLine, cutTitle, kindOf, NEW_HOUSE, priceLine, RENT, SECOND_HAND, shown, tagsOf, typeLabel } from '../listing/row'

/** A source tab: 1 "我发布的", 3 "我的收藏", 2 "我的足迹". */
export type SourceTab = 1 | 2 | 3

export const SOURCE_TABS: readonly { id: SourceTab; text: string }[] = [
  { id: 1, text: '我发布的' },
  { id: 3, text: '我的收藏' },
  { id: 2, text: '我的足迹' },
]

/** A candidate: a listing card with its live flags. */
export interface CandidateRow extends ListingRow {
  is_audit?: number | string
  is_delete?: number | string
  is_on_sale?: number | string
}

/** `ListingLiveFlags`: only a live listing can be chosen. */
export function isLiveRow(row: CandidateRow): boolean {
  return Number(row.is_audit) === 1 && Number(row.is_delete) === 0 && Number(row.is_on_sale) === 1
}

/** The rows of a reply: each entry holding a `house` becomes that house; a reply without a list adds nothing. */
export function candidateRows(data: unknown): CandidateRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((e): e is Record<string, unknown> => e != null && typeof e === 'object' && !Array.isArray(e))
    .map((e) => (e.house && typeof e.house === 'object' ? e.house : e) as CandidateRow)
}

export interface CandidateFace {
  id: number | string
  cover: string
  /** The property-type tag on the picture. */
  typeTag: string
  title: string
  kind: string
  facts: string
  tags: string[]
  price: string[]
  live: boolean
}

/** "新房", "租房", and "二手房" for every other kind. */
function kindBadge(row: CandidateRow): string {
  return kindOf(row) === NEW_HOUSE ? '新房' : kindOf(row) === RENT ? '租房' : '二手房'
}

export function candidateFace(row: CandidateRow): CandidateFace {
  const kind = kindOf(row)
  return {
    id: row.id,
    cover: shown(row.cover),
    typeTag: typeLabel(row.house_type),
    title: cutTitle(row.title, 8),
    kind: kindBadge(row),
    facts: areaLine(row),
    tags: tagsOf(row.tese),
    // Every kind but rent shows the sale prices, a new house's approximate.
    price: priceLine({ ...row, cate: kind === RENT || kind === NEW_HOUSE ? kind : SECOND_HAND }),
    live: isLiveRow(row),
  }
}

/** What a picker sends for a page of a tab: the own-listings key `fabu_type` 1 only where the page asks for it. */
export function askCandidates(
  app: Pick<App, 'api' | 'globalData'>,
  tab: SourceTab,
  page: number,
  keyword: string,
  answer: (res: ApiEnvelope) => void,
  fail: () => void,
  listingsOnly = false,
): void {
  const query = { page, supplier_cate_id: app.globalData.current_shenfen, state: 1 as const, keyword }
  if (tab === 1) app.api('api/user/getUserHouseList', listingsOnly ? { ...query, fabu_type: 1 } : query, answer, fail)
  else app.api(tab === 3 ? 'api/user/getUserFavorite' : 'api/user/getUserBrows', query, answer, fail)
}

/** The state every picker keeps: the tab, its page position, the rows, the search text and the choice. */
export function pickerState() {
  return {
    now_cate_id: 1 as SourceTab,
    pagenum: 1,
    more_data: true,
    list: [] as CandidateRow[],
    keyword: '',
    /** The chosen listing's id; 0 while none. It survives tab changes and searches. */
    now_house_id: 0 as number | string,
    now_house: {} as CandidateRow | Record<string, never>,
  }
}

type PickerState = ReturnType<typeof pickerState>

/** A live row becomes the choice; a row that is not live cannot be chosen. */
export function chooseRow(state: PickerState, row: CandidateRow): void {
  if (!isLiveRow(row)) return
  state.now_house_id = row.id
  state.now_house = row
}

/** Whether the row is the one chosen (also when it stands on another tab). */
export function isChosen(state: PickerState, row: CandidateRow): boolean {
  return String(state.now_house_id) !== '0' && String(row.id) === String(state.now_house_id)
}

/** What the shared handlers use of a picker page. */
type PickerPage = PickerState & { readonly $pager: ListPager; readonly $runtime: PageRuntime }

/** The handlers every picker page shares: tabs, the search, the choice and opening a listing. */
export const pickerMethods = {
  flow_change(this: PickerPage, tab: SourceTab) {
    this.now_cate_id = tab
    this.$pager.reload()
  },

  input_change(this: PickerPage, text: string) {
    this.keyword = text
  },

  /** The search field lost the focus: the current tab again from page 1. */
  search(this: PickerPage) {
    this.$pager.reload()
  },

  choose(this: PickerPage, row: CandidateRow) {
    chooseRow(this, row)
  },

  open(this: PickerPage, row: CandidateRow) {
    this.$runtime.navigateTo(buildRoute('/pages-home/house_details', { id: row.id }))
  },
}

/** What the pickers' list draws from and calls on its page. */
export type PickerView = PickerState & {
  staticUrl: string
  readonly $pager: Pick<ListPager, 'error' | 'retry'>
  flow_change(tab: SourceTab): void
  input_change(text: string): void
  search(): void
  choose(row: CandidateRow): void
  open(row: CandidateRow): void
}
