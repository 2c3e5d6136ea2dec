// The staff page: sections by role with their counts, pending notes, removal.
import { describe, expect, it } from 'vitest'
import StaffView from '@/pages-gongyong/staff/view.vue'
import { loggedIn, viewText, type SimApp, staffOf } from '../../harness'
import { MANAGER, OTHER_WORKER, PENDING_STAFF, SHOP, shopRole } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/staff'
const LIST = 'api/daiban/getStaffList'

/**
 * Opens the staff page as the manager of the shop. Role 4 is what shopRole(1) gives already; other
 * roles replace current_shenfen in the storage. The hook runs before the open, so that answers set
 * in it serve the first load.
 */
function staffPage(role = 4, before?: (t: SimApp) => void) {
  const storage = role === 4 ? shopRole(1) : { ...shopRole(1), current_shenfen: role }
  const t = loggedIn(MANAGER, { entry: null, storage })
  before?.(t)
  const page = t.open<Page>(ROUTE)
  return { t, page }
}

/**
 * Joins the page's own sections() and heading(), so a test sees labels, order and counts at once.
 */
const headings = (page: Page) => page.sections().map((s: object) => page.heading(s))
/**
 * A staff row; is_consent 0 marks an invitation not yet accepted. The uid ends the phone number,
 * so uid 3 has 13800003.
 */
const row = (uid: number, position: number, is_consent = 1, name = `用户${uid}`) => ({ uid, supplier_id: SHOP, supplier_position: position, name, uphone: `1380000${uid}`, profile: '', is_consent })

describe('the staff page', () => {
  it('asks for the staff of the active shop and counts the housekeeping sections, pending ones included', () => {
    const { t, page } = staffPage()
    expect(t.sentQuery(LIST)).toEqual({})
    // sentQuery reports no keys although the shop id does go out, so the id has to be looked for
    // in the raw pairs.
    expect(t.backend.requestsTo(LIST).at(-1)!.pairs).toContainEqual(['supplier_id', String(SHOP)])
    expect(headings(page)).toEqual(['店长/客服 (1)', '保洁人员 (3)', '安装/维修人员 (0)', '搬运人员 (0)', '其他人员人员 (0)'])
  })

  // An empty answer keeps the counts at 0 and leaves just the choice of sections to compare. Roles
  // 5 and 8 share one set.
  it.each([
    [3, ['店长/客服 (0)', '配送人员 (0)', '安装/维修人员 (0)']],
    [5, ['店长/客服 (0)', '其他人员人员 (0)']],
    [8, ['店长/客服 (0)', '其他人员人员 (0)']],
  ])('role %i sees its own sections', (role, wanted) => {
    const { page } = staffPage(role, (t) => t.backend.answer(LIST, { ret: 1000, msg: '', data: [] }))
    expect(headings(page)).toEqual(wanted)
  })

  it('rows of positions 0 and 2 show in no section; a row without a name reads "no name"; pending rows carry both notes', async () => {
    // Four rows, of which two count: position 3 goes to the cleaning section and 7 to the moving
    // section, while 0 and 2 have no section to stand in.
    const { page } = staffPage(4, (t) =>
      t.backend.answer(LIST, { ret: 1000, msg: '', data: [row(1, 0), row(2, 2), row(3, 3, 0, ''), row(4, 7)] }),
    )
    expect(headings(page)).toEqual(['店长/客服 (0)', '保洁人员 (1)', '安装/维修人员 (0)', '搬运人员 (1)', '其他人员人员 (0)'])
    const text = await viewText(StaffView, page)
    expect(text).toContain('no name 13800003 等待对方确认 3天内无确认自动删除')
    expect(text).not.toContain('用户1')
    expect(text).not.toContain('用户2')
    // The add entry of the section follows the number directly, which shows that an accepted
    // member has neither pending note.
    expect(text).toMatch(/用户4 13800004 \+添加搬运人员/)
  })

  it('removes a member after "确定？", then counts the new list afresh', () => {
    const { t, page } = staffPage()
    page.del(OTHER_WORKER, SHOP)
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '提示', content: '确定？' })
    // The removal waits for this answer; del alone only opens the question.
    t.shell.script.answer('showModal', { confirm: true })
    t.flush()
    expect(t.backend.requestsTo('api/daiban/delRelation')[0].pairs).toEqual(expect.arrayContaining([['staff_id', String(OTHER_WORKER)], ['supplier_id', String(SHOP)]]))
    expect(t.lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    // The first load and one reload after the removal. The cleaning section then falls from 3 to
    // 2.
    expect(t.backend.requestsTo(LIST)).toHaveLength(2)
    expect(headings(page)[1]).toBe('保洁人员 (2)')
  })

  it('a pending invitation is removed like a member', () => {
    const { t, page } = staffPage()
    page.del(PENDING_STAFF, SHOP)
    t.shell.script.answer('showModal', { confirm: true })
    t.flush()
    // Checked in the backend's data too, so the row is really gone and not merely hidden on the
    // page.
    expect(staffOf(t.backend.seed).some((r) => r.uid === PENDING_STAFF)).toBe(false)
    expect(page.list.map((r: { uid: number }) => r.uid)).not.toContain(PENDING_STAFF)
  })

  it('cancel sends nothing; a second tap while the removal is out sends nothing more', () => {
    const { t, page } = staffPage()
    page.del(OTHER_WORKER, SHOP)
    t.shell.script.answer('showModal', { confirm: false })
    t.flush()
    expect(t.backend.requestsTo('api/daiban/delRelation')).toHaveLength(0)
    // The delay keeps the first removal unanswered while the loop taps and confirms again. Without
    // a guard on the page, the second round would send another request.
    t.backend.answer('api/daiban/delRelation', { ret: 1000, msg: '操作成功' }, { delay: 500 })
    for (let i = 0; i < 2; i++) {
      page.del(OTHER_WORKER, SHOP)
      t.shell.script.answer('showModal', { confirm: true })
      t.flush()
    }
    t.advance(500)
    expect(t.backend.requestsTo('api/daiban/delRelation')).toHaveLength(1)
  })

  it.each([
    ['a refused load', LIST],
    ['a refused removal', 'api/daiban/delRelation'],
  ])('%s shows its message and keeps the rows', (_, path) => {
    const { t, page } = staffPage()
    const before = page.list.length
    t.backend.answer(path, { ret: 1001, msg: '系统繁忙' })
    // The first load has already succeeded by now, so a refused one needs a second call. Only then
    // are there rows that the refusal could wrongly clear.
    if (path === LIST) page.get_list()
    else {
      page.del(OTHER_WORKER, SHOP)
      t.shell.script.answer('showModal', { confirm: true })
    }
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none' })
    expect(page.list).toHaveLength(before)
  })

  it('an add entry opens the invitation page for its position', () => {
    const { t, page } = staffPage()
    page.go_add(7)
    t.flush()
    // The position passes through the address and arrives as the string "7".
    expect([t.current()!.route, t.current()!.query]).toEqual(['/pages-gongyong/staff_add', { position: '7' }])
  })
})
