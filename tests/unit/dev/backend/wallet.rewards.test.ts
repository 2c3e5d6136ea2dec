// The coins a finished order promises (its `jlfb`): finishing it grants them
// once, with its ledger row, and a system
// notice of the "房币奖励" kind that opens the wallet.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { MALL_PEOPLE } from '../../../../dev/backend/data/mallOrders'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { orderStepDone, orderStore } from '../../../../dev/backend/stores/mallOrders'

const { delivery: DELIVERY } = MALL_PEOPLE
/**
 * Shop fields added to a request, by uid. A user without an entry, such as 10002, adds nothing,
 * because spreading undefined is harmless.
 */
const ROLES: Record<number, Record<string, string>> = {
  [DELIVERY]: { supplier_id: '801', supplier_position: '6' },
  // The housekeeping shop's worker on the seeded orders.
  10001: { supplier_id: '702', supplier_position: '2' },
}

/**
 * Takes the ledger lengths and notice ids as a baseline while it is being built, so `seen` reports
 * only what happens afterwards.
 */
function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  // User 10001 is both a customer and a shop worker here. Passing `role` as false leaves the shop
  // fields out, so that the same uid acts as a customer.
  const get = (uid: number, path: string, fields: Record<string, string> = {}, role = true): Envelope => {
    const q = new URLSearchParams({ __from: 'wxapp', uid: String(uid), token: b.seed.issueToken(uid), ...(role ? ROLES[uid] : {}), ...fields })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  const wallet = (uid: number) => get(uid, 'api/user/incomeDetail', { pagesize: '50' }, false).data as { user_money: string; list: { reason: string; type: number; money: string }[] }
  const seeded = { 10001: wallet(10001).list.length, 10002: wallet(10002).list.length }
  const notices = (uid: number) => (get(uid, 'api/information/getNewsBulletin', { p: '1' }, false).data as { list: { pm_id: number; pm_type: number; pm_title: string; pm_body: string }[] }).list
  // Notices are recognised by id, not by position as the ledger rows are. One set serves both
  // users, which takes their ids to be distinct.
  const seededNotices = new Set([...notices(10001), ...notices(10002)].map((n) => n.pm_id))
  /** The customer's balance, the ledger rows and the notices written since the seed. */
  const seen = (uid: 10001 | 10002) => {
    const w = wallet(uid)
    return {
      balance: w.user_money,
      ledger: w.list.slice(0, w.list.length - seeded[uid]).map((r) => `${r.reason} ${r.type} ${r.money}`),
      notices: notices(uid).filter((x) => !seededNotices.has(x.pm_id)).map((x) => `${x.pm_type} ${x.pm_title} ${x.pm_body}`),
    }
  }
  return { b, get, seen }
}

/**
 * Inferred from `world`, so the callbacks in the table below follow any change to what it returns.
 */
type World = ReturnType<typeof world>

describe('the reward of a finished order', () => {
  // The second column is who receives the coins, not who finishes the order: worker 10001
  // completes the service order and customer 10002 is rewarded. The balances are the seeded ones
  // plus the reward, 128.50 + 30 = 158.50 and 50.00 + 17 = 67.00.
  it.each([
    [
      'a mall order whose customer confirms the installation',
      10001 as const,
      (w: World) => w.get(10001, 'api/shangpu/userWanchengServeFlow', { flow_id: '88102' }, false),
      { balance: '158.50', ledger: ['商城消费奖励 1 30.00'], notices: ['5 房币到账 订单 SC20261228810 已完成，获得 30 房币奖励。'] },
    ],
    [
      "a mall order whose installer's job is done",
      10001 as const,
      (w: World) => {
        // The callback runs twice in the test, so this picture step must answer 1000 on the second
        // run too. Only the reply of the finishing step is returned, and that one is expected to
        // turn into 1001.
        expect(w.get(DELIVERY, 'api/shangpu/setShangpuServeFlowsczl', { flow_id: '88092', img: 'http://x.test/a.jpg', beizhu: '' }).ret).toBe(1000)
        return w.get(DELIVERY, 'api/shangpu/wanchengShangpuServeFlow', { flow_id: '88092', order_id: '8809' })
      },
      { balance: '158.50', ledger: ['商城消费奖励 1 30.00'], notices: ['5 房币到账 订单 SC20261228809 已完成，获得 30 房币奖励。'] },
    ],
    [
      'a service order its worker completes',
      10002 as const,
      (w: World) => w.get(10001, 'api/common/editFlow', { order_id: '8105', wtype: '5', reason: '' }),
      { balance: '67.00', ledger: ['家政服务奖励 1 17.00'], notices: ['5 房币到账 订单 JZ20261228105 已完成，获得 17 房币奖励。'] },
    ],
  ])('%s grants its coins once, with the ledger row and the notice', (_name, customer, finish, after) => {
    const w = world()
    expect(finish(w).ret).toBe(1000)
    expect(w.seen(customer)).toEqual(after)
    // Finishing again is refused and grants nothing more.
    expect(finish(w).ret).toBe(1001)
    // The same expected value as after the first finish, so a second ledger row or notice would
    // fail as surely as a changed balance.
    expect(w.seen(customer)).toEqual(after)
  })
})

describe('one order finished by two paths', () => {
  it("a mall order whose customer confirmed the installation, then done as its installer's job would be, is rewarded once", () => {
    const w = world()
    expect(w.get(10001, 'api/shangpu/userWanchengServeFlow', { flow_id: '88102' }, false).ret).toBe(1000)
    // Fetches the order from this backend's own store, so the next step works on the order that
    // the request above has just finished.
    const order = orderStore(w.b.seed).orders.find((o) => o.order_id === 8810)!
    // Called directly because a route refuses a step finished twice. This way the check falls on
    // the reward itself, which must not be granted again for the same order.
    orderStepDone(w.b.seed, order, order.allflow.find((s) => s.flow_id === 88102)!)
    expect(w.seen(10001)).toEqual({ balance: '158.50', ledger: ['商城消费奖励 1 30.00'], notices: ['5 房币到账 订单 SC20261228810 已完成，获得 30 房币奖励。'] })
  })
})
