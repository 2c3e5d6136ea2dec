/*
 * Opens the sample comment page in a simulated app, checks that it sends no request, and parses
 * the rendered text into name, date and score.
 */
import { describe, expect, it } from 'vitest'
import { startSimulatedApp, viewText } from '../../harness'
import CommentView from '@/pages-home/comment/view.vue'

describe('the sample comment page', () => {
  it('loads nothing and shows three fixed samples, the last two with a score', async () => {
    const t = startSimulatedApp({ entry: null })
    t.flush()
    // Taken after the start-up requests are flushed, so any growth comes from the page.
    const sent = t.backend.log.length
    const page = t.open('/pages-home/comment')
    expect(t.backend.log).toHaveLength(sent)
    const text = await viewText(CommentView, page)
    // The star part is optional; a row without it gives undefined, stored as null.
    const rows = [...text.matchAll(/(\S+) (\d{4}-\d{2}-\d{2})(?: ★★★★★ ?(\d\.\d分))?/g)].map((m) => [m[1], m[2], m[3] ?? null])
    expect(rows).toEqual([
      ['李晓', '2026-11-02', null],
      ['王芳', '2026-10-18', '4.8分'],
      ['陈立', '2026-09-25', '4.5分'],
    ])
    expect(text.match(/商家回复：/g)).toHaveLength(3)
  })
})
