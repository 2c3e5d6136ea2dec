// The backend's option lists (`ConfigOptions`) and the lists built from them for
// pickers (`fields2`). Forms show an option's text and store its 0-based position.

import { looseEqual } from './lists'

export interface OptionItem {
  text: unknown
  value: number
}

export interface CategoryOptionItem extends OptionItem {
  cat_id: unknown
}

type Kind = 'options' | 'categories' | 'raw'

/** The lists of `fields2`, in their order: [ConfigOptions key, fields2 key, kind]. */
export const FIELDS2_TABLE: readonly (readonly [string, string, Kind])[] = [
  ['fwjg', 'fwjgs', 'options'],
  ['hxjg', 'hxjgs', 'options'],
  ['ktyt', 'ktyts', 'options'],
  ['zwyt', 'zwyts', 'options'],
  ['fczx', 'fczxs', 'options'],
  ['cfch', 'cfchs', 'options'],
  ['wsjch', 'wsjchs', 'options'],
  ['cw', 'cws', 'options'],
  ['rqgd', 'rqgds', 'options'],
  ['bslx', 'bslxs', 'options'],
  ['jg', 'jgs', 'options'],
  ['hy', 'hys', 'options'],
  ['lt', 'lts', 'options'],
  ['fkfs', 'fkfss', 'options'],
  ['zlfs', 'zlfss', 'options'],
  ['zlqx', 'zlqxs', 'options'],
  ['fcxz', 'fcxzs', 'options'],
  ['jiadian', 'jiadians', 'options'],
  ['jiaju', 'jiajus', 'options'],
  ['fczt', 'fczts', 'options'],
  ['dj', 'dj', 'options'],
  ['xj', 'xingji', 'options'],
  ['synx', 'synx', 'options'],
  ['shi', 'shi', 'raw'],
  ['ting', 'ting', 'raw'],
  ['wei', 'wei', 'raw'],
  ['yangtai', 'yangtai', 'raw'],
  ['szlc', 'szlc', 'raw'],
  ['zlc', 'zlc', 'raw'],
  ['jiti', 'jiti', 'raw'],
  ['jihu', 'jihu', 'raw'],
  ['ts', 'tss', 'options'],
  ['ptss', 'ptss', 'options'],
  ['yj', 'yjs', 'options'],
  ['scjylb', 'scjylb', 'categories'],
  ['scjylb', 'scjylblist', 'raw'],
  ['jzjylb', 'jzjylb', 'categories'],
  ['spfw', 'spfw', 'options'],
  ['jbly', 'jblylist', 'options'],
  ['fwlx', 'fwlxlist', 'options'],
  ['fcxzhi', 'fcxzhi', 'options'],
]

export type ConfigFields = Record<string, unknown>

/** Whether an answer's `data` holds option lists at all (an empty PHP array does not). */
export function hasOptionLists(data: unknown): data is ConfigFields {
  return data != null && typeof data === 'object' && !Array.isArray(data)
}

function own(fields: unknown, key: string): unknown[] | undefined {
  if (!hasOptionLists(fields) || !Object.prototype.hasOwnProperty.call(fields, key)) return undefined
  const list = fields[key]
  // A list that is not a list gives no options rather than a crash in a picker.
  return Array.isArray(list) ? list : []
}

/** `{text, value}` for each text of `fields[key]`; undefined when the key is absent. */
export function optionList(fields: unknown, key: string): OptionItem[] | undefined {
  return own(fields, key)?.map((text, value) => ({ text, value }))
}

/** `{text, value, cat_id}` for each `{cat_name, cat_id}` of `fields[key]`; undefined when absent. */
export function categoryList(fields: unknown, key: string): CategoryOptionItem[] | undefined {
  return own(fields, key)?.map((item, value) => {
    const rec = (item && typeof item === 'object' ? item : {}) as { cat_name?: unknown; cat_id?: unknown }
    return { text: rec.cat_name, value, cat_id: rec.cat_id }
  })
}

/** The lists of `fields2` built from `fields`; keys the answer lacks stay absent. */
export function buildFields2(fields: ConfigFields): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [from, to, kind] of FIELDS2_TABLE) {
    const list = kind === 'options' ? optionList(fields, from) : kind === 'categories' ? categoryList(fields, from) : fields[from]
    if (list !== undefined) out[to] = list
  }
  return out
}

// The translators. They never add to the list they are given: the lists of
// `fields2` are shared by every page, so a text one form lacks must not turn
// up as an option in the next.

function items(options: unknown): OptionItem[] {
  return Array.isArray(options) ? (options as OptionItem[]) : []
}

/**
 * The first option whose `value` equals `value`; the list itself when none does,
 * and an empty list when there is none yet, so reading `text` finds nothing.
 */
export function arrValue(options: OptionItem[], value: unknown): OptionItem | OptionItem[] {
  const list = items(options)
  return list.find((o) => looseEqual(o?.value, value)) ?? (Array.isArray(options) ? options : list)
}

/** One value per text; a text the list lacks gets the next position after the list (and its earlier copies). */
export function arrValueList(options: OptionItem[], texts: unknown[]): number[] {
  const copy = [...items(options)]
  return (Array.isArray(texts) ? texts : []).map((text) => {
    const found = copy.find((o) => looseEqual(o?.text, text))
    if (found) return found.value
    copy.push({ text, value: copy.length })
    return copy.length - 1
  })
}

/** The value of the option with `text`; a text the list lacks gives the list's length (0 for an empty list). */
export function arrValue1(options: OptionItem[], text: unknown): number {
  const list = items(options)
  return list.find((o) => looseEqual(o?.text, text))?.value ?? list.length
}

/** The texts joined by `separator` ("," when empty). */
export function arrStrings(options: OptionItem[], separator?: string): string {
  return items(options)
    .map((o) => (o?.text == null ? '' : String(o.text)))
    .join(separator || ',')
}

/** The `OptionList` under `key` of `fields2` as it is now: forms read it each time, so lists that came late serve. */
export function fieldOptions(fields2: Record<string, unknown>, key: string): OptionItem[] {
  const list = fields2[key]
  return Array.isArray(list) ? (list as OptionItem[]) : []
}

/** The texts of a raw list of `fields2` (floors, layout counts) as they are now. */
export function fieldTexts(fields2: Record<string, unknown>, key: string): string[] {
  const list = fields2[key]
  return Array.isArray(list) ? list.map((x) => String(x)) : []
}
