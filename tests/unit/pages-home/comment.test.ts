import { describe, expect, it } from 'vitest'
import { SAMPLE_COMMENTS } from '../../../src/pages-home/comment/page'
import { startSimulatedApp } from '../../harness'

describe('the sample comment page', () => {
  it('loads nothing and shows three fixed samples, the last two with a score', () => {
    const t = startSimulatedApp({ entry: null })
    t.flush()
    const sent = t.backend.log.length
    t.open('/pages-home/comment')
    expect(t.backend.log).toHaveLength(sent)
    expect(SAMPLE_COMMENTS).toHaveLength(3)
    expect(SAMPLE_COMMENTS.map((c) => c.score ?? null)).toEqual([null, expect.stringMatching(/^\d\.\d分$/), expect.stringMatching(/^\d\.\d分$/)])
    expect(SAMPLE_COMMENTS.every((c) => /^\d{4}-\d{2}-\d{2}$/.test(c.date))).toBe(true)
  })
})
