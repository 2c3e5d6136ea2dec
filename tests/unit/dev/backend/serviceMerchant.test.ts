// The stand-in's service merchant endpoints: the workbench lists only the
// caller's own shop (a worker only their orders), invitations find users by a
// full number, wait for the invitee and lapse, and an order is rated once, by
// its customer, for its parties.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { invitationStore } from '../../../../dev/backend/data/messages'
import { HISTORY_ORDERS } from '../../../../dev/backend/data/serviceMerchant'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { CUSTOMER, MANAGER, ORDERS, OTHER_WORKER, PENDING_STAFF, SHOP, WORKER } from '../../../support/service'
import { mallStore } from '../../../../dev/backend/stores/mall'
import { dropLapsedInvitations, INVITATION_DAYS, staffOf } from '../../../../dev/backend/stores/staff'
import { serviceStore } from '../../../../dev/backend/stores/serviceOrders'
import { evaluationStore } from '../../../../dev/backend/stores/evaluations'

const LIST = 'api/common/GetOrderList'

/**
 * Each call creates a new seed and backend, so ratings, invitations and removals stay within one
 * test. `shop` adds the claimed `supplier_id` to the login parameters; leaving it out sends the
 * request as a plain user unless the query names a shop.
 */
function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const get = (uid: number, path: string, query: Record<string, string | number>, shop?: number): Envelope => {
    const login = { uid: String(uid), token: b.seed.issueToken(uid), ...(shop ? { supplier_id: String(shop) } : {}) }
    const q = new URLSearchParams({ ...login, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  // Gives the backend's own staff rows, so a test that pushes, splices or edits a row changes what
  // the next request sees.
  const relations = () => staffOf(b.seed)
  const order = (id: number) => serviceStore(b.seed).orders.find((o) => o.order_id === id)!
  return { b, get, relations, order }
}

/**
 * Keeps the order of the answer, so comparing with `toEqual` checks the sorting as well as the
 * content.
 */
const ids = (res: Envelope) => (res.data as { order_id: number }[]).map((o) => o.order_id)

describe('the shop orders of the workbench', () => {
  // `claimed` is the position the request asserts, 1 unless given. The tests below vary the user
  // behind it to show that the claim alone opens nothing.
  const ask = (w: ReturnType<typeof world>, uid: number, status: number, page = 1, claimed = 1) =>
    w.get(uid, LIST, { supplier_id: SHOP, supplier_position: claimed, status, page, pagesize: 20 }, SHOP)

  it('the manager sees every order of the shop in the status asked, newest first', () => {
    const w = world()
    // Status 2 covers assigned and unassigned orders alike for the manager; the two workers below
    // each get one of these three.
    expect(ids(ask(w, MANAGER, 2))).toEqual([ORDERS.otherWorker, ORDERS.assigned, ORDERS.paid])
    expect(ids(ask(w, MANAGER, 9))).toEqual([ORDERS.refunded, ORDERS.refundAsked])
  })

  it('a worker sees only the orders assigned to them, whatever position the request claims', () => {
    const w = world()
    // Both workers claim position 1, the manager's, and still get only their own order, so the
    // filter cannot rest on the request's `supplier_position`.
    expect(ids(ask(w, WORKER, 2, 1, 1))).toEqual([ORDERS.assigned])
    expect(ids(ask(w, OTHER_WORKER, 2, 1, 1))).toEqual([ORDERS.otherWorker])
  })

  it('pages by the size asked: the done tab runs over a page', () => {
    const w = world()
    // Two more orders count as done beside the seeded history. The expectations hold only while
    // the total lies between 20 and 40, that is with `HISTORY_ORDERS` from 18 to 38: at 41 the
    // second page would hold 20 orders, not 21, and the third would not be empty.
    const total = HISTORY_ORDERS + 2
    expect(ids(ask(w, MANAGER, 6, 1))).toHaveLength(20)
    expect(ids(ask(w, MANAGER, 6, 2))).toHaveLength(total - 20)
    expect(ids(ask(w, MANAGER, 6, 3))).toEqual([])
  })

  it.each([
    ['a pending invitee', PENDING_STAFF],
    ['the customer', CUSTOMER],
  ])('refuses %s who claims the shop', (_, uid) => {
    // A pending invitation gives no access yet: the invitee is refused with the same message as
    // the customer, who has no tie to the shop's staff.
    expect(ask(world(), uid, 2)).toMatchObject({ ret: 1001, msg: '您不是该店铺的成员' })
  })

  it("lists a customer's own orders with sf_type 2", () => {
    const w = world()
    const res = w.get(CUSTOMER, LIST, { ord_type: 4, sf_type: 2, status: 0, page: 1, pagesize: 20 })
    expect(ids(res)).toHaveLength(11)
    // These are the same two orders the manager sees in status 9. Here they are found through the
    // customer, with no shop sent.
    expect(ids(w.get(CUSTOMER, LIST, { ord_type: 4, sf_type: 2, status: 9, page: 1, pagesize: 20 }))).toEqual([ORDERS.refunded, ORDERS.refundAsked])
  })
})

describe('finding and inviting staff', () => {
  // Only a complete number matches. The second key is the first ten digits of an eleven-digit
  // number and finds nobody, and an empty key gives an empty list instead of every user. Finding
  // nobody is a normal answer, not a refusal.
  it.each([
    ['a full number', '13800000005', [PENDING_STAFF]],
    ['part of a number', '1380000000', []],
    ['nothing', '', []],
    ['a name', '郑阿姨', []],
  ])('guwen/getList finds by %s', (_, key, found) => {
    const res = world().get(MANAGER, 'api/guwen/getList', { search_key: key })
    expect((res.data as { uid: number }[]).map((u) => u.uid)).toEqual(found)
  })

  // The right to search comes from managing or owning a shop of whatever kind, not from roles held
  // by the account. An owner counts even without a staff record, while an invited manager counts
  // only after agreeing.
  it.each([
    ['a housekeeping shop\'s manager', MANAGER, 'found'],
    ['an agency\'s manager', 9201, 'found'],
    ['a mall shop\'s manager', 9301, 'found'],
    ['a mall shop\'s owner, at position 0 of its staff', 10002, 'found'],
    ['the owner of a mall shop with no staff record', 9311, 'found'],
    ['a shop\'s worker', OTHER_WORKER, 'refused'],
    ['an agency\'s staff member', 9202, 'refused'],
    ['a user invited as a manager who has not agreed', PENDING_STAFF, 'refused'],
    ['a user who holds every merchant role but works for no shop', 9900, 'refused'],
  ])('guwen/getList answers the user behind a number only to a manager: %s', (_, uid, answer) => {
    const w = world()
    // Makes PENDING_STAFF a manager in everything but consent, so that `is_consent: 0` alone
    // accounts for that row's refusal. It has to be in place before the request.
    w.relations().push({ uid: PENDING_STAFF, supplier_id: 801, supplier_cate_id: 3, supplier_position: 1, is_consent: 0, invited_at: Date.now() })
    // The owner of the mall shop 802 (9311) is left with no staff record.
    w.relations().splice(w.relations().findIndex((r) => r.uid === 9311), 1)
    const res = w.get(uid, 'api/guwen/getList', { search_key: '13800000004' })
    // `toEqual` is used instead of `toMatchObject` so that a found user shows exactly these five
    // fields; one more field with a value would fail the test.
    expect(res).toEqual(
      answer === 'found'
        ? { ret: 1000, msg: expect.any(String), data: [{ uid: OTHER_WORKER, uname: expect.any(String), uname_true: expect.any(String), uphone: '13800000004', profile: expect.any(String) }] }
        : { ret: 1001, msg: '只有店长或客服可以操作', data: {} },
    )
  })

  // Follows one invitation through three places: the staff row, the notice to the invitee, and the
  // roles on the user. Position 7 is used so that the row and the role can be seen to keep the
  // position invited instead of a default.
  it('an invitation makes a pending member and a notice whose "同意" accepts it at the position invited', () => {
    const w = world()
    const invitee = 10002
    expect(w.get(MANAGER, 'api/daiban/newRelation', { supplier_id: SHOP, supplier_position: 7, staff_id: invitee }, SHOP)).toMatchObject({ ret: 1000 })
    expect(w.relations().find((r) => r.uid === invitee && r.supplier_id === SHOP)).toMatchObject({ supplier_position: 7, is_consent: 0 })
    const notice = invitationStore(w.b.seed).find((i) => i.uid === invitee && i.supplier_id === SHOP && !i.is_yuedu)!
    // The `!` above only quiets the type checker, so this is the line that proves a notice was
    // created.
    expect(notice).toBeDefined()
    expect(w.get(invitee, 'api/daiban/choiceRelation', { p: 1, type: 1, supplier_id: SHOP })).toMatchObject({ ret: 1000 })
    expect(w.relations().find((r) => r.uid === invitee && r.supplier_id === SHOP)).toMatchObject({ supplier_position: 7, is_consent: 1 })
    // Looks for one matching entry instead of comparing the whole list, because 10002 also owns a
    // mall shop and may hold other roles.
    expect(w.b.seed.users.find((u) => u.uid === invitee)!.supplier).toContainEqual(expect.objectContaining({ supplier_id: SHOP, supplier_position: 7 }))
  })

  it('a refused invitation leaves no member', () => {
    const w = world()
    w.get(MANAGER, 'api/daiban/newRelation', { supplier_id: SHOP, supplier_position: 3, staff_id: 10002 }, SHOP)
    expect(w.get(10002, 'api/daiban/choiceRelation', { p: 1, type: 2, supplier_id: SHOP })).toMatchObject({ ret: 1000 })
    // The row itself must be gone, whatever its consent, or the user would still count as invited.
    expect(w.relations().some((r) => r.uid === 10002 && r.supplier_id === SHOP)).toBe(false)
  })

  // Each row is refused for a reason of its own. Position 0 cannot be offered in an invitation,
  // although the owner of a mall shop holds it in the staff list.
  it.each<[string, number, Record<string, number>, string]>([
    ['a worker', WORKER, { supplier_position: 3, staff_id: 10002 }, '只有店长或客服可以操作'],
    ['a member again', MANAGER, { supplier_position: 3, staff_id: OTHER_WORKER }, '该用户已是店铺员工'],
    ['a pending invitee again', MANAGER, { supplier_position: 3, staff_id: PENDING_STAFF }, '已邀请该用户，请等待对方确认'],
    ['an unknown user', MANAGER, { supplier_position: 3, staff_id: 99999 }, '用户不存在'],
    ['no position', MANAGER, { supplier_position: 0, staff_id: 10002 }, '岗位不正确'],
  ])('refuses an invitation from %s', (_, uid, query, msg) => {
    const w = world()
    const before = w.relations().length
    expect(w.get(uid, 'api/daiban/newRelation', { supplier_id: SHOP, ...query }, SHOP)).toMatchObject({ ret: 1001, msg })
    // Comparing the number of rows catches a refusal that answers correctly but has already added
    // the invitation.
    expect(w.relations()).toHaveLength(before)
  })

  it(`an invitation unanswered for ${INVITATION_DAYS} days lapses: it leaves the list and its "同意" is refused`, () => {
    const w = world()
    w.get(MANAGER, 'api/daiban/newRelation', { supplier_id: SHOP, supplier_position: 3, staff_id: 10002 }, SHOP)
    const row = w.relations().find((r) => r.uid === 10002 && r.supplier_id === SHOP)!
    // Tests the exact limit by passing the time in: at precisely `INVITATION_DAYS` days the
    // invitation still stands, and it lapses only beyond that.
    dropLapsedInvitations(w.b.seed, row.invited_at! + INVITATION_DAYS * 24 * 3600 * 1000)
    expect(w.relations()).toContain(row)
    // The endpoints take no time from the test, so the stored row is aged instead. One millisecond
    // past the limit is enough, and it works because `row` is the very object in the staff list.
    row.invited_at! -= INVITATION_DAYS * 24 * 3600 * 1000 + 1
    const listed = w.get(MANAGER, 'api/daiban/getStaffList', { supplier_id: SHOP }, SHOP).data as { uid: number }[]
    expect(listed.map((r) => r.uid)).not.toContain(10002)
    expect(w.get(10002, 'api/daiban/choiceRelation', { p: 1, type: 1, supplier_id: SHOP })).toMatchObject({ ret: 1001 })
  })

  // The steps build on each other: the invitation to 10002 is made, removed, then answered, and a
  // second removal finds nothing.
  it('only the manager removes a member or an invitation; a removed invitation can no longer be accepted', () => {
    const w = world()
    const del = (uid: number, staff: number) => w.get(uid, 'api/daiban/delRelation', { staff_id: staff, supplier_id: SHOP }, SHOP)
    expect(del(WORKER, OTHER_WORKER)).toMatchObject({ ret: 1001, msg: '只有店长或客服可以操作' })
    expect(del(MANAGER, OTHER_WORKER)).toMatchObject({ ret: 1000 })
    // Removing a member must also take the shop off the user's own roles, not just delete the
    // staff row.
    expect(w.b.seed.users.find((u) => u.uid === OTHER_WORKER)!.supplier).toEqual([])
    w.get(MANAGER, 'api/daiban/newRelation', { supplier_id: SHOP, supplier_position: 3, staff_id: 10002 }, SHOP)
    expect(del(MANAGER, 10002)).toMatchObject({ ret: 1000 })
    expect(w.get(10002, 'api/daiban/choiceRelation', { p: 1, type: 1, supplier_id: SHOP })).toMatchObject({ ret: 1001 })
    expect(del(MANAGER, 10002)).toMatchObject({ ret: 1001, msg: '该员工不存在' })
  })
})

describe('rating an order', () => {
  // One entry of a batch reads id^grade^comment^pictures, with the pictures separated by commas
  // and allowed to be empty. Entries for several parties are joined with '>'. By default this
  // gives a grade of 5 without pictures.
  const batch = (id: number | string, rest = '5^很好^') => `${id}^${rest}`

  it('answers the parties of the order to its customer only', () => {
    const w = world()
    expect(w.get(CUSTOMER, 'api/user/GetSupplierData', { order_id: ORDERS.completed }).data).toEqual([
      expect.objectContaining({ supplier_id: SHOP, supplier_cate_id: 4, supplier_name: '鹭岛家政服务', goods_title: '日常保洁3小时' }),
    ])
    // Working for the shop is not enough: its manager is refused too, since only the customer may
    // rate the order.
    expect(w.get(MANAGER, 'api/user/GetSupplierData', { order_id: ORDERS.completed }, SHOP)).toMatchObject({ ret: 1001 })
  })

  it('takes the batch once, marks the order rated, reads it back and lists it first among the shop reviews', () => {
    const w = world()
    // The comment holds a comma on purpose of the format: commas split only the last field, so the
    // comment must come back whole while the pictures become a list of two.
    const str = batch(SHOP, '4.5^阿姨很准时,活也细^http://x/a.png,http://x/b.png')
    expect(w.get(CUSTOMER, 'api/user/sendEvaluate2', { str, order_id: ORDERS.completed })).toMatchObject({ ret: 1000 })
    expect(w.order(ORDERS.completed).is_pj).toBe(1)
    expect(w.get(CUSTOMER, 'api/user/getOrderEveluate', { order_id: ORDERS.completed }).data).toMatchObject({
      uname: '陈屿',
      list: [{ title: '鹭岛家政服务', grade: 4.5, comment: '阿姨很准时,活也细', img_str: ['http://x/a.png', 'http://x/b.png'] }],
    })
    const reviews = w.get(CUSTOMER, 'api/user/getEvaluateList', { tosupplier_id: SHOP, page: 1 }).data as { comment: string; nickname: string }[]
    // The new review has to come first, ahead of the seeded ones, and carry the customer's name.
    expect(reviews[0]).toMatchObject({ comment: '阿姨很准时,活也细', nickname: '陈屿' })
    expect(w.get(CUSTOMER, 'api/user/sendEvaluate2', { str, order_id: ORDERS.completed })).toMatchObject({ ret: 1001, msg: '该订单已评价' })
  })

  // Each row breaks one rule. Grades move in steps of 0.5, so 4.3 is refused, and 0 is too low; a
  // comment of only spaces counts as empty; 201 characters is one over the limit; an extra '^'
  // gives five fields where four are expected.
  it.each([
    ['an order not completed', ORDERS.paid, batch(SHOP), '订单完成后才能评价'],
    ['an empty batch', ORDERS.completed, '', '请评价每一位服务方'],
    ['another party', ORDERS.completed, batch(999), '评价对象不正确'],
    ['a party twice', ORDERS.completed, `${batch(SHOP)}>${batch(SHOP)}`, '评价对象不正确'],
    ['a grade off the half steps', ORDERS.completed, batch(SHOP, '4.3^好^'), '评分不正确'],
    ['a grade of 0', ORDERS.completed, batch(SHOP, '0^好^'), '评分不正确'],
    ['an empty comment', ORDERS.completed, batch(SHOP, '5^ ^'), '评论内容不能为空'],
    ['a comment of 201 characters', ORDERS.completed, batch(SHOP, `5^${'好'.repeat(201)}^`), '评论内容不能超过200字'],
    ['a split entry', ORDERS.completed, batch(SHOP, '5^a^b^c'), '评价内容格式不正确'],
  ])('refuses %s', (_, order, str, msg) => {
    const w = world()
    expect(w.get(CUSTOMER, 'api/user/sendEvaluate2', { str, order_id: order })).toMatchObject({ ret: 1001, msg })
    // Nothing may be stored when a batch fails. This matters most for the party named twice, where
    // the first entry is valid by itself and must not be kept.
    expect(evaluationStore(w.b.seed).has(order)).toBe(false)
  })

  it("refuses a batch from someone who is not the order's customer", () => {
    const w = world()
    // The manager is told that the order does not exist, not that the order belongs to someone
    // else.
    expect(w.get(MANAGER, 'api/user/sendEvaluate2', { str: batch(SHOP), order_id: ORDERS.completed }, SHOP)).toMatchObject({ ret: 1001, msg: '订单不存在' })
  })

  it('the older single rating rates the shop of the order, once', () => {
    const w = world()
    // No shop is sent, so the endpoint has to find it through the order. The second `send` must
    // meet the same once-only rule as the batch.
    const send = () => w.get(CUSTOMER, 'api/user/sendEvaluate', { order_id: ORDERS.completed, grade: 3.5, comment: '还行', img_str: '', type: 2 })
    const before = mallStore(w.b.seed).reviews.length
    expect(send()).toMatchObject({ ret: 1000 })
    expect(mallStore(w.b.seed).reviews).toHaveLength(before + 1)
    expect(send()).toMatchObject({ ret: 1001, msg: '该订单已评价' })
  })

  it('the seeded rated order reads back; an order not rated is refused', () => {
    const w = world()
    expect(w.get(CUSTOMER, 'api/user/getOrderEveluate', { order_id: ORDERS.evaluated })).toMatchObject({ ret: 1000, data: { list: [{ grade: 4.5 }] } })
    // The completed order is unrated here although other tests rate it, because this world has its
    // own seed. An unrated order is refused instead of answered with an empty list.
    expect(w.get(CUSTOMER, 'api/user/getOrderEveluate', { order_id: ORDERS.completed })).toMatchObject({ ret: 1001, msg: '该订单还未评价' })
  })
})
