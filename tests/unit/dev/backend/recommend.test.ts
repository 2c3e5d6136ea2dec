/*
 * Asks the endpoint that recommends listings for a stored want request and compares the answer
 * with the backend's own stores. backend() issues a token for user 10001 and returns the stores
 * with an ask function, so a test can pick a want, send its id and look up each returned row.
 */
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { listingStore } from '../../../../dev/backend/data/listings'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { wantStore } from '../../../../dev/backend/stores/wants'

function backend() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const token = b.seed.issueToken(10001)
  const ask = (path: string, keys: Record<string, string>, login = true) => {
    // The given keys come last and can replace the default cate and house_type. With login false,
    // the uid and token are left out.
    const q = new URLSearchParams({ ...(login ? { __from: 'wxapp', uid: '10001', token } : {}), cate: '3', house_type: '1', ...keys })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope & { data: any[] } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  return { b, ask, listings: listingStore(b.seed), wants: wantStore(b.seed).wants }
}

describe('recommendation stand-in', () => {
  it('a want-to-buy request gets listings of the wanted kind, a want-to-rent one rent listings', () => {
    const { ask, listings, wants } = backend()
    for (const want of [wants.find((w) => w.fabu_type === 3 && w.is_audit === 1 && w.is_on_sale === 1)!, wants.find((w) => w.fabu_type === 2 && w.is_audit === 1 && w.is_on_sale === 1)!]) {
      // Both requests send the same cate, house_type and fabu_type, so the right kind can come
      // only from the stored want.
      const res = ask('api/houseLoupan/getHouserTuijian2', { house_id: String(want.id), fabu_type: '2' })
      expect(res.data.length).toBeGreaterThan(0)
      const found = res.data.map((r) => listings.find((l) => l.id === r.id)!)
      expect(found.every((l) => l.cate === want.cate)).toBe(true)
      // Those of the request's district first.
      const near = found.map((l) => l.district === want.district)
      // Sorting true before false must change nothing: [true, false, true] would become [true,
      // true, false] and fail.
      expect(near).toEqual([...near].sort((a, b) => Number(b) - Number(a)))
    }
  })

  it('an unknown request gets none, a visitor a refusal', () => {
    const { ask } = backend()
    const path = 'api/houseLoupan/getHouserTuijian2'
    expect(ask(path, { house_id: '999999' })).toMatchObject({ ret: 1000, data: [] })
    expect(ask(path, { house_id: '1001' }, false)).toMatchObject({ ret: 4450 })
  })
})
