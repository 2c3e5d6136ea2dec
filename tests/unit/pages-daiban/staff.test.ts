/*
 * Drives the agency staff page and the invitation page in a simulated app whose backend keeps its
 * staff rows in a seed. Each test enters through asAgency, opens a page, calls the page's methods
 * directly and reads the outcome from the rendered text, the recorded requests, toasts and routes,
 * or the seeded rows. A scripted answer has to be registered before the call that should receive
 * it, and flush or advance has to run before a delayed result is read.
 */
import { describe, expect, it } from 'vitest'
import View from '@/pages-daiban/staff/view.vue'
import AddView from '@/pages-daiban/staff_add/view.vue'
import { viewText, type SimApp, staffOf } from '../../harness'
import { answerModal, asAgency, INVITEE, MANAGER, OTHER_MANAGER } from '../../support/agency'

const STAFF_PAGE = '/pages-daiban/staff'
const ADD = '/pages-daiban/staff_add'
/**
 * Looked up anew on each call, so agencyRow also finds a row that a request added after the app
 * was built.
 */
const members = (t: SimApp) => staffOf(t.backend.seed)
/** The agency's own row of a user: the mall shop under the same id keeps rows of its kind. */
const agencyRow = (t: SimApp, uid: number) => members(t).find((r) => r.uid === uid && r.supplier_id === 801 && r.supplier_cate_id === 2)

describe('the agency staff page', () => {
  it('lists managers and working staff with their counts, the pending ones marked', async () => {
    const t = asAgency(MANAGER)
    const page = t.open(STAFF_PAGE)
    expect(t.backend.lastRequest('api/daiban/getStaffList')?.pairs).toContainEqual(['supplier_id', '801'])
    const text = await viewText(View, page)
    // The waiting note comes after the last of the three staff names, so the pattern fails if
    // either earlier member carries it. The pending person still counts towards the 3.
    expect(text).toMatch(/店长\/客服 \(1\) 周立 13800000201 \+添加店长\/客服 办事人员 \(3\) 吴桐 13800000202 郑好 13800000203 何苗 13800000204 等待对方确认 3天内无确认自动删除 \+添加办事人员/)
  })

  it('an agency without members shows both headings at 0; a pending manager has no delete, a pending staff member has', async () => {
    const t = asAgency(OTHER_MANAGER)
    // Registered before the page opens because opening it already requests the list.
    t.backend.answer('api/daiban/getStaffList', { ret: 1000, msg: '', data: [] }, { times: 1 })
    const empty = t.open(STAFF_PAGE)
    expect(await viewText(View, empty)).toBe('店长/客服 (0) +添加店长/客服 办事人员 (0) +添加办事人员')
    const pending = { uid: 1, supplier_id: 802, supplier_position: 1, is_consent: 0 }
    // Position and consent decide together: position 1 with consent 0 blocks deletion, while
    // changing either value, to position 2 or to consent 1, allows it.
    expect(empty.deletable(pending)).toBe(false)
    expect(empty.deletable({ ...pending, supplier_position: 2 })).toBe(true)
    expect(empty.deletable({ ...pending, is_consent: 1 })).toBe(true)
  })

  it('removes after asking, then counts anew; a refusal shows its message', () => {
    const t = asAgency(MANAGER)
    const page = t.open(STAFF_PAGE)
    const row = page.rows(2).find((r: { uid: number }) => r.uid === INVITEE)
    page.del(row)
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '提示', content: '确定？' })
    answerModal(t, true)
    // sentPairs leaves supplier_id out, so the whole request is read through lastRequest on the
    // next line to check the agency id.
    expect(t.sentPairs('api/daiban/delRelation')).toEqual([['staff_id', String(INVITEE)]])
    expect(t.backend.lastRequest('api/daiban/delRelation')?.pairs).toContainEqual(['supplier_id', '801'])
    expect(t.lastToast()).toEqual({ title: '操作成功', icon: 'success' })
    // The heading test counts 3 staff; one removal leaves 2 without reopening the page.
    expect(page.rows(2)).toHaveLength(2)
    // Set after the first removal, so that one really changes the seed and just the second is
    // refused.
    t.backend.answer('api/daiban/delRelation', { ret: 1001, msg: '该员工不存在' }, { times: 1 })
    page.del(page.rows(2)[0])
    answerModal(t, true)
    expect(t.lastToast()?.title).toBe('该员工不存在')
  })

  it('opens the invitation page for each position', () => {
    const t = asAgency(MANAGER)
    t.open(STAFF_PAGE).add(1)
    t.flush()
    expect([t.current()?.route, t.current()?.query]).toEqual([ADD, { position: '1' }])
  })
})

describe('the agency invitation page', () => {
  it('opened without a position invites staff, titled "员工"; a chosen user stays chosen while searching', async () => {
    const t = asAgency(MANAGER)
    const page = t.open(ADD)
    expect(t.shell.records.titles.at(-1)).toEqual({ route: ADD, title: '员工' })
    // Opening the page already searches once, with an empty key.
    expect(t.sentPairs('api/guwen/getList')).toEqual([['search_key', '']])
    page.input('13800000002')
    t.flush()
    expect(page.list.map((r: { uid: number }) => r.uid)).toEqual([10002])
    expect(await viewText(AddView, page)).not.toContain('确定')
    page.choose(page.list[0])
    // The second search replaces the list with other people. The chosen uid must outlive it, since
    // submit sends that uid and not a list position.
    page.input('13800000001')
    t.flush()
    expect(page.uid).toBe(10002)
    expect(await viewText(AddView, page)).toContain('确定')
    page.submit()
    t.flush()
    expect(t.sentPairs('api/daiban/newRelation')).toEqual([['staff_id', '10002']])
    // The address had no position, so the request falls back to 2, the staff position.
    expect(t.backend.lastRequest('api/daiban/newRelation')?.pairs).toEqual(expect.arrayContaining([['supplier_id', '801'], ['supplier_position', '2']]))
    expect(t.lastToast()).toEqual({ title: '邀请已发送', icon: 'success' })
    t.advance(1000)
    // The staff page is opened on top of the invitation page; the invitation page stays in the
    // stack beneath it.
    expect(t.routes().slice(-2)).toEqual([ADD, STAFF_PAGE])
    expect(agencyRow(t, 10002)).toMatchObject({ is_consent: 0, supplier_position: 2 })
  })

  it('position 1 is titled "店长/客服"; a refused invitation shows its message and stays', () => {
    const t = asAgency(MANAGER)
    const page = t.open(`${ADD}?position=1`)
    expect(t.shell.records.titles.at(-1)).toEqual({ route: ADD, title: '店长/客服' })
    // This phone belongs to a working staff member in the list test, so the seeded backend refuses
    // without a scripted answer.
    page.input('13800000202')
    t.flush()
    page.choose(page.list[0])
    page.submit()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '该用户已是店铺员工', icon: 'none' })
    // Twice the 1000 ms after which a success moves on, so a late redirect would show.
    t.advance(2000)
    expect(t.current()?.route).toBe(ADD)
  })

  it('drops a search answer for an older text', () => {
    const t = asAgency(MANAGER)
    const page = t.open(ADD)
    // Registered after opening, so the opening search cannot use it up. The search for "1" takes
    // it, and the next search gets the seeded answer.
    t.backend.answer('api/guwen/getList', { ret: 1000, msg: '', data: [{ uid: 5, uname: '旧' }] }, { times: 1, delay: 300 })
    page.input('1')
    page.input('13800000002')
    t.flush()
    // The newer answer arrives with the flush and the older one 300 ms later; the list must still
    // hold 10002 and not uid 5.
    t.advance(300)
    expect(page.list.map((r: { uid: number }) => r.uid)).toEqual([10002])
  })

  it('an invitation accepted in the notices turns the row into a member', () => {
    const t = asAgency(MANAGER)
    const page = t.open(ADD)
    page.input('13800000002')
    t.flush()
    page.choose(page.list[0])
    page.submit()
    t.flush()
    const w = t.backend
    const token = w.seed.issueToken(10002)
    // Sent straight to the backend with the invitee's own uid and token, because the app itself is
    // logged in as the manager.
    const answer = w.handle('GET', `http://backend.test/api/daiban/choiceRelation?uid=10002&token=${token}&p=1&type=1&supplier_id=801`)!.body
    expect(answer).toMatchObject({ ret: 1000 })
    expect(agencyRow(t, 10002)?.is_consent).toBe(1)
    // Acceptance shows in two places, the staff row and the user's own supplier list, and both
    // have to change.
    expect(w.seed.users.find((u) => u.uid === 10002)?.supplier).toContainEqual(expect.objectContaining({ supplier_cate_id: 2, supplier_id: 801, supplier_position: 2 }))
  })
})
