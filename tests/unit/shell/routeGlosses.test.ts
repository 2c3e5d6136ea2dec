// Every registered route carries a short English gloss, and no gloss outlives its route.
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/shell/pageTable'
import { ROUTE_GLOSSES } from '@/shell/routeGlosses'

/**
 * Widened to plain string keys so that any route can be looked up; a missing gloss then comes back
 * as undefined, which the typeof check below catches.
 */
const glosses: Record<string, string> = ROUTE_GLOSSES
const routes = PAGES.map((p) => p.route)

describe('route glosses', () => {
  it('gives every registered route a non-empty gloss', () => {
    // An empty page table would let the check below pass without testing anything.
    expect(routes.length).toBeGreaterThan(0)
    const missing = routes.filter((r) => typeof glosses[r] !== 'string' || glosses[r].trim() === '')
    expect(missing).toEqual([])
  })

  it('holds no gloss for a route the registry no longer has', () => {
    const stale = Object.keys(glosses).filter((r) => !routes.includes(r))
    expect(stale).toEqual([])
  })
})
