/*
 * Checks the simulated shell's storage, its virtual clock, the timing of requests on that clock,
 * and the encoding of route texts. Storage and clock are driven directly, while the request cases
 * go through a whole simulated app whose backend is told beforehand how to answer. No real time
 * passes: timers, timeouts and delayed answers come due as a test advances the clock, so a case
 * can look just before the due moment and again right at it.
 */
import { describe, expect, it } from 'vitest'
import { startSimulatedApp } from '../../../harness'
import { SimStorage } from '@/shells/sim/shell'
import { VirtualClock } from '@/shells/sim/clock'
import { buildRoute, parseRoute } from '@/shell/route'

describe('storage', () => {
  it('reads a key that holds nothing, or a value that cannot be read back, as empty text', () => {
    const s = new SimStorage()
    expect(s.get('uid')).toBe('')
    // Writing to raw goes around set, which leaves a text that does not parse as JSON.
    s.raw.set('fuser_info', '{not json')
    expect(s.get('fuser_info')).toBe('')
  })

  it('round-trips records, numbers and texts', () => {
    const s = new SimStorage()
    const record = { uid: 7, nickname: '林', list: [1, '2'] }
    s.set('fuser_info', record)
    // Zero must come back as 0: a get that took falsy values for missing would give empty text.
    s.set('is_fbtc', 0)
    s.set('ftoken', 'abc')
    expect(s.get('fuser_info')).toEqual(record)
    expect(s.get('is_fbtc')).toBe(0)
    expect(s.get('ftoken')).toBe('abc')
    s.remove('ftoken')
    expect(s.get('ftoken')).toBe('')
  })
})

describe('virtual clock', () => {
  it('runs timers in time order, intervals repeatedly, and not before they are due', () => {
    const clock = new VirtualClock(0)
    const seen: string[] = []
    clock.setTimeout(() => seen.push('b@200'), 200)
    clock.setTimeout(() => seen.push('a@100'), 100)
    const every = clock.setInterval(() => seen.push(`tick@${clock.now()}`), 150)
    clock.advance(99)
    expect(seen).toEqual([])
    // One step from 99 to 300 covers four due moments. Inside each callback now() must read that
    // timer's own moment, so the first tick says 150, not 300.
    clock.advance(201)
    expect(seen).toEqual(['a@100', 'tick@150', 'b@200', 'tick@300'])
    clock.clearInterval(every)
    clock.advance(1000)
    expect(seen).toHaveLength(4)
  })
})

describe('requests', () => {
  it('a request that never answers fails after 60000 ms on the virtual clock', () => {
    const t = startSimulatedApp({ entry: null })
    t.backend.answer('api/home/isToken', { ret: 1000, msg: '' }, { hang: true })
    const outcome: string[] = []
    t.app.api('api/home/isToken', '', () => outcome.push('success'), (e) => outcome.push(e.errMsg))
    t.advance(59999)
    expect(outcome).toEqual([])
    t.advance(1)
    expect(outcome).toEqual(['request:fail timeout'])
  })

  it('delayed answers arrive in the order they complete', () => {
    const t = startSimulatedApp({ entry: null })
    // The slower answer is asked for first, so order of asking would give a, b; completion at 100
    // and 300 ms gives b, a.
    t.backend.answer('api/home/getHome', { ret: 1000, msg: 'a', data: {} }, { delay: 300 })
    t.backend.answer('api/home/queryUpdate', { ret: 1000, msg: 'b', data: {} }, { delay: 100 })
    const order: string[] = []
    t.app.api('api/home/getHome', '', (r) => order.push(r.msg))
    t.app.api('api/home/queryUpdate', '', (r) => order.push(r.msg))
    t.advance(300)
    expect(order).toEqual(['b', 'a'])
  })
})

describe('route texts', () => {
  it.each([
    ['思明区 莲前', '%E6%80%9D%E6%98%8E%E5%8C%BA%20%E8%8E%B2%E5%89%8D'],
    ['a&b=c', 'a%26b%3Dc'],
    ['100%', '100%25'],
  ])('a value %s survives the trip through a route unchanged', (value, encoded) => {
    const route = buildRoute('/pages-home/sousuo_second_level', { keyword: value })
    expect(route).toBe(`/pages-home/sousuo_second_level?keyword=${encoded}`)
    expect(parseRoute(route).query.keyword).toBe(value)
  })

  it('keeps a stray percent sign of a hand-written route as it came', () => {
    // A lone % is no valid escape and decodeURIComponent throws on it, so the raw text has to be
    // kept.
    expect(parseRoute('/pages-home/house_list?key_text=50%').query).toEqual({ key_text: '50%' })
  })
})
