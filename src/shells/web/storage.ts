// Local storage as JSON texts. A key that holds nothing, and a value that can no
// longer be parsed, read as empty text; nothing here throws at a page.

import type { StoragePort } from '../../shell/ports'

/** The part of the browser's `Storage` used here, so tests can hand in a map. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

export class WebStorage implements StoragePort {
  constructor(private readonly store: TextStore) {}

  get(key: string): unknown {
    let text: string | null
    try {
      text = this.store.getItem(key)
    } catch {
      return ''
    }
    if (text == null) return ''
    try {
      return JSON.parse(text)
    } catch {
      return ''
    }
  }

  set(key: string, value: unknown): void {
    try {
      this.store.setItem(key, JSON.stringify(value === undefined ? '' : value))
    } catch (err) {
      // A full or blocked store: the value is lost, the page goes on.
      console.error(`storage: could not keep ${key}`, err)
    }
  }

  remove(key: string): void {
    try {
      this.store.removeItem(key)
    } catch (err) {
      console.error(`storage: could not remove ${key}`, err)
    }
  }
}

/** The browser's local storage, or a store in memory where the browser refuses it. */
export function browserStore(): TextStore {
  try {
    const store = window.localStorage
    store.getItem('')
    return store
  } catch {
    console.error('storage: local storage is not available; nothing is kept across reloads')
    const data = new Map<string, string>()
    return { getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v), removeItem: (k) => void data.delete(k) }
  }
}
