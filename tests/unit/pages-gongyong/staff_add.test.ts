// The invitation page: its title by position, a search on every input of which
// the newest answer shows, "确定" once a user is chosen, and a fresh staff page.
import { describe, expect, it } from 'vitest'
import StaffAddView from '@/pages-gongyong/staff_add/view.vue'
import { loggedIn, viewText, staffOf } from '../../harness'
import { MANAGER, SHOP, shopRole } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/staff_add'
const FIND = 'api/guwen/getList'
const INVITE = 'api/daiban/newRelation'
const CUSTOMER_PHONE = '13800000002'

/**
 * Opens the invitation page as the shop's manager, for position 3 unless a test gives another
 * query.
 */
function invitePage(query = '?position=3') {
  const t = loggedIn(MANAGER, { entry: null, storage: shopRole(1) })
  const page = t.open<Page>(ROUTE + query)
  return { t, page }
}

describe('the invitation page', () => {
  // Only position 1 has a title of its own; the others share 员工. Without a position the page falls
  // back to 2.
  it.each([
    ['?position=1', '店长/客服', '1'],
    ['?position=3', '员工', '3'],
    ['?position=7', '员工', '7'],
    ['', '员工', '2'],
  ])('opened with %j is titled %s and invites at position %s', (query, title, position) => {
    const { t, page } = invitePage(query)
    expect(t.current()!.title).toBe(title)
    expect(String(page.position)).toBe(position)
    // The page already searches with an empty text when it opens, before any input.
    expect(t.sentQuery(FIND)).toEqual({ search_key: '' })
  })

  it('searches on every input and shows only the answer to the latest text', () => {
    const { t, page } = invitePage()
    // Set after the opening search, so the single slow answer goes to the first input. The second
    // input is answered at once by the backend, and the old row arrives 800 ms later, when it must
    // no longer replace the list.
    t.backend.answer(FIND, { ret: 1000, msg: '', data: [{ uid: 1, uname: '旧', uphone: '1', profile: '' }] }, { times: 1, delay: 800 })
    page.input('1380000000')
    page.input(CUSTOMER_PHONE)
    t.flush()
    expect(page.list.map((u: { uid: number }) => u.uid)).toEqual([10002])
    t.advance(800)
    expect(page.list.map((u: { uid: number }) => u.uid)).toEqual([10002])
  })

  it('"确定" stands only once a user is chosen; clearing searches with the empty text and drops the choice', async () => {
    const { t, page } = invitePage()
    page.input(CUSTOMER_PHONE)
    t.flush()
    expect(await viewText(StaffAddView, page)).not.toContain('确定')
    page.choose(10002)
    expect(await viewText(StaffAddView, page)).toContain('陈屿 13800000002 确定')
    page.cancel()
    t.flush()
    // Clearing resets three things together: the search text, the rows and the chosen uid, with 0
    // standing for no choice. A uid left over would let 确定 invite someone who is no longer shown.
    expect([t.sentQuery(FIND), page.list, page.uid]).toEqual([{ search_key: '' }, [], 0])
  })

  it('invites the chosen user once, then opens a fresh staff page 1000 ms later', () => {
    const { t, page } = invitePage()
    page.input(CUSTOMER_PHONE)
    t.flush()
    page.choose(10002)
    page.queding()
    // A second tap before the first answer is in.
    page.queding()
    t.flush()
    expect(t.backend.requestsTo(INVITE)).toHaveLength(1)
    expect(t.backend.requestsTo(INVITE)[0].pairs).toEqual(expect.arrayContaining([['supplier_id', String(SHOP)], ['supplier_position', '3'], ['staff_id', '10002']]))
    expect(t.lastToast()).toMatchObject({ title: '邀请已发送', icon: 'success' })
    // The new member is stored as pending, with is_consent 0, until the invited user agrees.
    expect(staffOf(t.backend.seed)).toContainEqual(expect.objectContaining({ uid: 10002, supplier_id: SHOP, is_consent: 0 }))
    // A third tap after the success, during the wait: the guard must hold until the page changes,
    // not just until the answer comes.
    page.queding()
    // 999 ms and then 1 more pin the delay to exactly 1000 ms.
    t.advance(999)
    expect(t.routes().at(-1)).toBe(ROUTE)
    t.advance(1)
    // The staff page lies on top of the invitation page, so it is newly opened and loads its list
    // again.
    expect(t.routes().slice(-2)).toEqual([ROUTE, '/pages-gongyong/staff'])
    expect(t.backend.requestsTo(INVITE)).toHaveLength(1)
  })

  it('a refused invitation shows its message and the page stays for another try', () => {
    const { t, page } = invitePage()
    page.input('13800000004')
    t.flush()
    page.choose(10004)
    page.queding()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '该用户已是店铺员工', icon: 'none' })
    // Well past the 1000 ms after which a success would have moved on.
    t.advance(2000)
    expect(t.routes().at(-1)).toBe(ROUTE)
    page.queding()
    t.flush()
    // A refusal releases the guard and keeps the choice, so the same user can be sent again
    // without a new search.
    expect(t.backend.requestsTo(INVITE)).toHaveLength(2)
  })

  it('an answer without a list shows no users', () => {
    const { t, page } = invitePage()
    // data is a string here; the page must fall back to an empty list and not try to show its
    // characters as rows.
    t.backend.answer(FIND, { ret: 1001, msg: 'x', data: 'none' })
    page.input('1')
    t.flush()
    expect(page.list).toEqual([])
  })
})
