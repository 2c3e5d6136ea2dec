// The request log of a long-running stand-in keeps the latest requests only.
import { describe, expect, it } from 'vitest'
import { LOG_LIMIT } from '../../../../dev/backend/core'
import { standIn } from '../../../support/standin'

describe('the request log', () => {
  it('keeps the latest 2,000 requests, and a mark taken before still finds what came after it', () => {
    const { b, get } = standIn()
    const send = (from: number, to: number) => {
      for (let i = from; i <= to; i++) get('api/home/isToken', { n: String(i) })
    }
    // 2,049 requests already push out 49, so the mark is taken after dropping has begun and must
    // not depend on positions in the log. Afterwards 2,100 − 2,000 = 100 are gone, leaving n = 101
    // first, and 2050 to 2100 makes 51.
    send(1, 2049)
    const mark = b.logMark()
    send(2050, 2100)
    expect(LOG_LIMIT).toBe(2000)
    expect(b.log).toHaveLength(2000)
    expect(b.log[0].pairs).toEqual([['n', '101']])
    expect(b.lastRequest()!.pairs).toEqual([['n', '2100']])
    const since = b.logSince(mark)
    expect(since).toHaveLength(51)
    expect(since[0].pairs).toEqual([['n', '2050']])
  })
})
