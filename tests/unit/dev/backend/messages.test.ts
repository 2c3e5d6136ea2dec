// The stand-in's messages endpoints: the service account's tasks are its own,
// and a staff invitation is answered only by the user it was sent to, once.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { attachIm } from '../../../../dev/backend/im'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { invitationStore } from '../../../../dev/backend/data/messages'
import { addUser, createSeed, SERVICE_UID_FLOOR } from '../../../../dev/backend/seed'
import { ImService } from '../../../../dev/im/service'

/**
 * The uid the task endpoints answer with ret 1000; 10001 gets 1001 from them in the first test.
 */
const SERVICE = 100002

/**
 * Builds a new Backend, seed and ImService per call, so a test that takes a task or answers an
 * invitation works on a world it made itself. The ImService is returned too, because group
 * membership is checked on it directly and not through an endpoint.
 */
function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const im = new ImService({ appId: 1, secret: 's' })
  attachIm(b, im)
  // Issues a token for the given uid and sends both in the query string. The caller's query is
  // spread last, so a uid or token in it would win. The non-null assertion means a path that
  // handle gives no result for fails the test with a TypeError.
  const get = (path: string, query: Record<string, string>, uid: number): Envelope => {
    const q = new URLSearchParams({ uid: String(uid), token: b.seed.issueToken(uid), ...query })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  return { b, im, get }
}

describe('messages on the stand-in', () => {
  it.each([
    ['the task list', 'api/user/getKefurenwuList', { p: '1' }, '无权查看客服任务'],
    ['taking a task', 'api/user/addKefurenwu', { id: '7001' }, '仅客服可接取任务'],
  ])('%s is refused to anyone but the service account', (_, path, query, msg) => {
    // Both callers use one world, refusal first, so the 1000 for the service account also shows
    // that the refused attempt left task 7001 free to take.
    const w = world()
    expect(w.get(path, query, 10001)).toMatchObject({ ret: 1001, msg })
    expect(w.get(path, query, SERVICE)).toMatchObject({ ret: 1000 })
  })

  it('a taken task leaves the list and the count, and its group takes the service account in', () => {
    const w = world()
    // Read before the task is taken, so the later check compares with before - 1 and does not
    // depend on how many tasks the seed holds.
    const before = (w.get('api/user/getTongzhiTotals', {}, SERVICE).data as { renwu_totals: number }).renwu_totals
    expect(w.get('api/user/addKefurenwu', { id: '7001' }, SERVICE)).toMatchObject({ ret: 1000 })
    expect((w.get('api/user/getKefurenwuList', { p: '1' }, SERVICE).data as { id: number }[]).map((r) => r.id)).not.toContain(7001)
    expect((w.get('api/user/getTongzhiTotals', {}, SERVICE).data as { renwu_totals: number }).renwu_totals).toBe(before - 1)
    // The group's ID is KF followed by the task's id, 7001 giving KF7001, and members are held as
    // strings, hence String(SERVICE).
    expect(w.im.groupProfile('KF7001')?.memberList).toContain(String(SERVICE))
  })

  it("a call from a group chat joins the list under its group's name and its caller", () => {
    const w = world()
    // The group has to exist before the call is made: the request carries just its ID, and the
    // row's title is then expected to equal the name given here.
    w.im.createGroup({ groupID: 'HC9', name: '看房群', members: ['10001', '10002'] })
    expect(w.get('api/user/addKefurenwu', { link_id: '88', groupId: 'HC9' }, 10001)).toMatchObject({ ret: 1000 })
    const rows = w.get('api/user/getKefurenwuList', { p: '1' }, SERVICE).data as { id: number; groupId: string; title: string; uname: string }[]
    // The new task's id is not known in advance, so the row is found by its group and its id is
    // used to take the task.
    const row = rows.find((r) => r.groupId === 'HC9')!
    expect(row).toMatchObject({ title: '看房群', uname: '林小满' })
    w.get('api/user/addKefurenwu', { id: String(row.id) }, SERVICE)
    expect(w.im.groupProfile('HC9')?.memberList).toContain(String(SERVICE))
  })

  it('an invitation is answered only by its user, and only once', () => {
    const w = world()
    // The order of answers matters from here on. The wrong user and the bad type come first, as an
    // accepted answer closes the invitation for good.
    const open = invitationStore(w.b.seed).find((i) => i.uid === 10002 && !i.is_yuedu)!
    const answer = (uid: number, type = '1') => w.get('api/daiban/choiceRelation', { p: '1', type, supplier_id: String(open.supplier_id) }, uid)
    expect(answer(10001)).toMatchObject({ ret: 1001, msg: '邀请不存在或已处理' })
    expect(open.is_yuedu).toBe(0)
    expect(answer(10002, '3')).toMatchObject({ ret: 1001, msg: '参数错误' })
    // A deep copy taken before the answer. Holding the live object instead would compare it with
    // itself and hide a change made in place.
    const roles = structuredClone(w.b.seed.users.find((u) => u.uid === 10002)!.supplier)
    // Type 2 is accepted but leaves the user's supplier roles as they were. It still uses the
    // invitation up, so the later answer with type 1 is refused.
    expect(answer(10002, '2')).toMatchObject({ ret: 1000 })
    expect(w.b.seed.users.find((u) => u.uid === 10002)!.supplier).toEqual(roles)
    expect(answer(10002)).toMatchObject({ ret: 1001, msg: '邀请不存在或已处理' })
  })

  it('notices of every type run over two pages; details belong to their user', () => {
    const w = world()
    const first = w.get('api/information/getNewsBulletin', { p: '1' }, 10002).data as { list: { pm_type: number }[] }
    const second = w.get('api/information/getNewsBulletin', { p: '2' }, 10002).data as { list: unknown[] }
    expect(first.list).toHaveLength(20)
    expect(second.list.length).toBeGreaterThan(0)
    expect(new Set(first.list.map((n) => n.pm_type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]))
    expect(w.get('api/Information/getNewsBulletinDetails', { pm_id: '50' }, 10001)).toMatchObject({ ret: 1001 })
    expect(w.get('api/Information/getNewsBulletinDetails', { pm_id: '50' }, 10002)).toMatchObject({ ret: 1000 })
  })

  it('a new sign-up keeps an ordinary uid beside the service account', () => {
    const w = world()
    // Uids from the floor upwards are left out. Otherwise a service uid could be the maximum, and
    // the expected next uid would be counted from there.
    const highest = Math.max(...w.b.seed.users.map((u) => u.uid).filter((uid) => uid < SERVICE_UID_FLOOR))
    expect(addUser(w.b.seed, '13800000077', '新用户').uid).toBe(highest + 1)
  })
})
