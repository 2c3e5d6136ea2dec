/*
 * Opens the staff picker in a simulated app as the manager and checks the list it loads, its
 * search and what a tap hands on. The page reads its list from the backend again for a new search
 * text, and a chosen row leaves over the runtime's bus just before the page goes back. Since
 * requests and navigation finish at a flush, what a test does before flushing counts as happening
 * while they are still under way.
 */
import { describe, expect, it } from 'vitest'
import View from '@/pages-daiban/choose_staff/view.vue'
import { viewText } from '../../harness'
import { asAgency, MANAGER, STAFF, STAFF2 } from '../../support/agency'

const MEMBERS = [MANAGER, STAFF, STAFF2]

const ROUTE = '/pages-daiban/choose_staff'
const LIST = 'api/daiban/getStaffList'
const uids = (list: { uid: number }[]) => list.map((r) => r.uid)

describe('the staff picker', () => {
  it('lists the members who accepted, by the search text; "取消" lists all again', async () => {
    const t = asAgency(MANAGER)
    const page = t.open(`${ROUTE}?lc_name=${encodeURIComponent('银行抵押')}`)
    expect(t.sentPairs(LIST)).toEqual([['search_key', ''], ['is_consent', '1']])
    expect(uids(page.list)).toEqual(MEMBERS)
    expect(await viewText(View, page)).toMatch(/周立 13800000201 吴桐 13800000202 郑好 13800000203/)
    page.input('13800000203')
    t.flush()
    expect(uids(page.list)).toEqual([STAFF2])
    page.cancel()
    t.flush()
    expect([page.key, uids(page.list)]).toEqual(['', MEMBERS])
  })

  it('drops an answer for an older search text', () => {
    const t = asAgency(MANAGER)
    const page = t.open(ROUTE)
    // This answer serves one request, the search for "1", and arrives 500 ms late. The newer
    // search is therefore answered first, and the late row with uid 1 must not replace it.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [{ uid: 1, uname: '旧' }] }, { times: 1, delay: 500 })
    page.input('1')
    page.input('13800000202')
    t.flush()
    expect(uids(page.list)).toEqual([STAFF])
    t.advance(500)
    expect(uids(page.list)).toEqual([STAFF])
  })

  it('a tap hands the row with the step name to the editor and goes back once', () => {
    const t = asAgency(MANAGER)
    t.open('/pages-daiban/edit_daiban_liucheng')
    const got: unknown[] = []
    t.runtime.bus.on('staffParams', (p) => got.push(p))
    // The step name contains "&", which would end the query value early if it were not encoded.
    const page = t.open(`${ROUTE}?lc_name=${encodeURIComponent('过户&缴税')}`)
    page.choose(2)
    // Comes before the flush, while the first tap is still going back. A second event or a second
    // step back would show in the two checks below.
    page.choose(1)
    t.flush()
    expect(got).toEqual([expect.objectContaining({ uid: STAFF2, uname: '郑好', lc_name: '过户&缴税' })])
    expect(t.routes()).toEqual(['/pages-daiban/edit_daiban_liucheng'])
  })
})
