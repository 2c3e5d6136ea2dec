// What the chat's parts (top bar, input, panels) use of the page that hosts
// them: the App, the shell, navigation, its timers, its listeners and its send
// guard, so that all of them stop when the chat page unloads. The parts reach
// it through a function, so that a reactive host never wraps it twice.
import type { App } from '../../app/app'
import type { PageContext } from '../../shell/page'

export type ChatHost = Pick<PageContext<App>, '$app' | '$shell' | '$runtime' | '$timers' | '$on' | '$off' | '$sending' | '$own'>

/** A key-value list of the IM service as a map of texts. */
export function fieldMap(list: { key: string; value: string }[] | undefined): Record<string, string> {
  return Object.fromEntries((list ?? []).map((f) => [f.key, String(f.value ?? '')]))
}

/** Empty, missing or 0: a field or key that holds nothing. */
export function isBlank(v: unknown): boolean {
  return v == null || v === '' || String(v) === '0'
}
