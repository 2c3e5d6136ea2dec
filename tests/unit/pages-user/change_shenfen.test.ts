/*
 * Checks the role switching page: which roles it offers, and what a switch leaves in the global
 * state, in storage and in later requests. The offers come from the supplier records in the
 * getMaterial answer, with the plain user, code 0, added while a merchant role is active and the
 * active role itself left out. A switch writes the code, name, supplier id and record to both t.g
 * and storage, then relaunches USER_TAB, which asks getMaterial again in the new role.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, USER_TAB, viewText } from '../../harness'
import ChangeView from '@/pages-user/change_shenfen/view.vue'

const CHANGE = '/pages-user/change_shenfen'
/**
 * supplier_cate_id doubles as the role code, so this record is offered as entry 1 and the next one
 * as entry 4.
 */
const ADVISOR = { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 }
const HOUSEKEEPING = { supplier_cate_id: 4, supplier_id: 702, supplier_position: 3, name: '家政服务', is_business: 1 }
/**
 * Storage as a finished switch to the advisor leaves it. The four keys belong together: the code
 * equals the record's supplier_cate_id, and supplier_id repeats the record's own.
 */
const AS_ADVISOR = { current_shenfen: 1, current_shenfen_name: '社区顾问', supplier_id: 501, supplier_data: ADVISOR }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const codes = (page: Record<string, any>) => (page.entries() as { code: number }[]).map((e) => e.code)

describe('role switching: the list', () => {
  // User 10001 holds roles 1 and 4. As a plain user both are offered, giving [1, 4]. With the
  // advisor active, 1 drops out and 0 comes in front, giving [0, 4].
  it.each([
    ['a plain user with two roles', 10001, {}, '普通用户', [1, 4]],
    ['the advisor role active', 10001, AS_ADVISOR, '社区顾问', [0, 4]],
    ['a plain user without roles', 10005, {}, '普通用户', []],
    ["the mall shop's owner", 10002, {}, '普通用户', [3]],
  ])('%s', async (_, uid, storage, current, entries) => {
    const t = loggedIn(uid, { entry: USER_TAB, storage })
    const page = t.open(CHANGE)
    expect(t.g.current_shenfen_name).toBe(current)
    expect(codes(page)).toEqual(entries)
    // The list is requested without a role, also in the case that starts as the advisor.
    expect(t.lastQuery('api/user/getMaterial')).not.toContain('supplier_cate_id')
    const text = await viewText(ChangeView, page)
    expect(text).toContain(`您当前身份 ${current}`)
    expect(text).toContain('+ 新增身份')
  })

  it('shows each entry with its title and subtitle, the plain user first', async () => {
    const t = loggedIn(10001, { entry: USER_TAB, storage: { ...AS_ADVISOR, current_shenfen: 4, supplier_id: 702, supplier_data: HOUSEKEEPING } })
    const text = await viewText(ChangeView, t.open(CHANGE))
    expect(text).toMatch(/普通用户 Velamo需求用户.*社区顾问 房屋咨询\/买卖\/租赁等服务/)
    expect(text).not.toContain('家政公司')
  })

  it('keeps the later of two records of one role', () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    // Has the same supplier_cate_id as ADVISOR but id 909, and comes last in the answer, so
    // choosing role 1 must store this record and not 501.
    const later = { ...ADVISOR, supplier_id: 909, name: '思明社区顾问' }
    t.backend.answer('api/user/getMaterial', { ret: 1000, msg: '', data: { supplier: [ADVISOR, HOUSEKEEPING, later] } }, { times: 1 })
    t.open(CHANGE).change_shenfen(1)
    t.flush()
    expect(t.g.supplier_id).toBe(909)
    expect(t.shell.storage.get('supplier_data')).toEqual(later)
  })

  it('passes over entries of the list that are no records and still offers the others', () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    // null and a bare string are skipped without losing the record after them. Its category
    // arrives as the string '4' and still counts as role 4.
    t.backend.answer('api/user/getMaterial', { ret: 1000, msg: '', data: { supplier: [null, 'x', { ...HOUSEKEEPING, supplier_cate_id: '4' }] } }, { times: 1 })
    const page = t.open(CHANGE)
    expect(codes(page)).toEqual([4])
    page.change_shenfen(4)
    t.flush()
    expect(t.g.supplier_id).toBe(702)
  })

  it('a refused list shows msg and offers only the plain user while a merchant role is active', () => {
    const t = loggedIn(10001, { entry: USER_TAB, storage: AS_ADVISOR })
    // A refusal brings no supplier records. The only offer left is the way back to the plain user,
    // and it appears because role 1 is active.
    t.backend.answer('api/user/getMaterial', { ret: 1001, msg: '服务繁忙，请稍后再试' }, { times: 1 })
    const page = t.open(CHANGE)
    expect(t.lastToast()).toEqual({ title: '服务繁忙，请稍后再试', icon: 'none' })
    expect(codes(page)).toEqual([0])
    // Role 4 is not among the offers after the refusal, so the call is ignored and the advisor
    // stays active.
    page.change_shenfen(4)
    t.flush()
    expect(t.g.current_shenfen).toBe(1)
  })

  it('+ 新增身份 opens the settle-in chooser', () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    t.open(CHANGE).add_role()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-user/ruzhu_which')
  })
})

describe('role switching: a switch', () => {
  it('to a merchant role stores the record and relaunches the tab, whose requests then speak for that merchant', () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    t.open(CHANGE).change_shenfen(4)
    t.flush()
    expect(t.g).toMatchObject({ current_shenfen: 4, current_shenfen_name: '家政服务', supplier_id: 702, supplier_data: HOUSEKEEPING })
    const s = t.shell.storage
    expect([s.get('current_shenfen'), s.get('current_shenfen_name'), s.get('supplier_id'), s.get('supplier_data')]).toEqual([4, '家政服务', 702, HOUSEKEEPING])
    // A relaunch replaces the whole stack, so the change page must not remain under the tab.
    expect(t.routes()).toEqual([USER_TAB])
    expect(t.runtime.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: USER_TAB })
    // Comparing the whole string fixes the order of the keys and rules out extra ones. The id,
    // position and category come from the stored record: 702, 3 and 4.
    expect(t.lastQuery('api/user/getMaterial')).toBe(`__from=wxapp&uid=10001&token=${t.g.token}&supplier_id=702&supplier_position=3&supplier_cate_id=4`)
  })

  it('back to the plain user leaves no role in state, storage or the next request', () => {
    const t = loggedIn(10001, { entry: USER_TAB, storage: AS_ADVISOR })
    t.open(CHANGE).change_shenfen(0)
    t.flush()
    expect(t.g).toMatchObject({ current_shenfen: 0, current_shenfen_name: '普通用户', supplier_id: 0, supplier_data: '' })
    const s = t.shell.storage
    expect([s.get('current_shenfen'), s.get('current_shenfen_name'), s.get('supplier_id'), s.get('supplier_data')]).toEqual([0, '普通用户', 0, ''])
    expect(t.routes()).toEqual([USER_TAB])
    // The whole-string comparison also proves that supplier_id and supplier_position are gone,
    // leaving only the category 0.
    expect(t.lastQuery('api/user/getMaterial')).toBe(`__from=wxapp&uid=10001&token=${t.g.token}&supplier_cate_id=0`)
  })

  it('to a role the user does not hold changes nothing', () => {
    const t = loggedIn(10001, { entry: USER_TAB })
    // Role 3 belongs to user 10002. Without a matching record nothing is written and no relaunch
    // happens, so the change page stays on top.
    t.open(CHANGE).change_shenfen(3)
    t.flush()
    expect(t.g.current_shenfen).toBe(0)
    expect(t.routes()).toEqual([USER_TAB, CHANGE])
  })
})
