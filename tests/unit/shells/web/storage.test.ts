/*
 * Checks the JSON layer that `WebStorage` puts over a plain text store. A Map-backed store is
 * injected, so a test can plant raw text beneath the wrapper or look at what it wrote; a second
 * store throws on every call.
 */
import { describe, expect, it, vi } from 'vitest'
import { WebStorage, type TextStore } from '@/shells/web/storage'

function memoryStore(): TextStore & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    // A Map answers undefined for a missing key; the store's contract here is null.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  }
}

describe('web storage', () => {
  it.each([
    ['a key that holds nothing', undefined],
    ['text that is not JSON', '{not json'],
    ['a truncated record', '{"uid":100'],
  ])('reads %s as empty text', (_, raw) => {
    const store = memoryStore()
    // The undefined row leaves the key unset instead of storing a value.
    if (raw !== undefined) store.data.set('fuser_info', raw)
    expect(new WebStorage(store).get('fuser_info')).toBe('')
  })

  it('round-trips records, numbers and texts as JSON', () => {
    const store = memoryStore()
    const s = new WebStorage(store)
    s.set('fuser_info', { uid: 7, nickname: '林小满' })
    s.set('is_fbtc', 0)
    s.set('ftoken', 'abc')
    expect(s.get('fuser_info')).toEqual({ uid: 7, nickname: '林小满' })
    // Zero is falsy, yet must not turn into the empty text that stands for a missing key.
    expect(s.get('is_fbtc')).toBe(0)
    expect(s.get('ftoken')).toBe('abc')
    // Texts are encoded too, hence the quotes in the raw store.
    expect(store.data.get('ftoken')).toBe('"abc"')
    s.remove('ftoken')
    expect(s.get('ftoken')).toBe('')
  })

  it('never throws when the browser refuses to read or write', () => {
    const refusing: TextStore = {
      getItem: () => {
        throw new Error('SecurityError')
      },
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
      removeItem: () => {
        throw new Error('SecurityError')
      },
    }
    const s = new WebStorage(refusing)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(s.get('uid')).toBe('')
    expect(() => s.set('uid', 1)).not.toThrow()
    expect(() => s.remove('uid')).not.toThrow()
    // Three calls are refused, but exactly two log lines are expected.
    expect(logged).toHaveBeenCalledTimes(2)
    logged.mockRestore()
  })
})
