/*
 * Checks the house-coin wallet route and the seeded ledger behind it. One path serves two kinds of
 * request: `pagesize` asks for the balances and the latest rows, while `page` with `riqi` asks for
 * one month and its totals. Stored movements count in fen and replies give yuan as text, so
 * expected values are worked out in fen and converted with `yuan`. The second half reads the
 * ledger back through the same route to show that it adds up to each seeded balance.
 */
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createMovements } from '../../../../dev/backend/data/wallet'
import { monthOf, yuan } from '../../../../dev/backend/routes/wallet'
import { walletStore } from '../../../../dev/backend/stores/wallet'
import { createSeed } from '../../../../dev/backend/seed'

const PATH = 'api/user/incomeDetail'

function backend(uid = 10001) {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const token = b.seed.issueToken(uid)
  const ask = (keys: Record<string, string>, login = true) => {
    const q = new URLSearchParams({ ...(login ? { __from: 'wxapp', uid: String(uid), token } : {}), ...keys })
    return b.handle('GET', `http://backend.test/${PATH}?${q}`)!.body as Envelope & { data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  // Read straight from the store as the yardstick for the replies. The filter keeps the store's
  // order, so `movements[0]` is the newest only as long as the store is sorted that way.
  return { b, ask, movements: walletStore(b.seed).movements.filter((m) => m.uid === uid) }
}

describe('house-coin stand-in', () => {
  it('spreads each user’s movements over this month and the ones before, newest first, never ahead of now', () => {
    // Months count from 0 in `Date.UTC`, so this is 28 December 2026. A fixed moment keeps the
    // number of months independent of the day the test runs.
    const now = Date.UTC(2026, 11, 28, 2)
    const list = createMovements(now)
    const months = new Set(list.filter((m) => m.uid === 10001).map((m) => monthOf(m.create_time)))
    expect(months.size).toBe(4)
    // `create_time` is in seconds and `now` in milliseconds.
    expect(list.every((m) => m.create_time * 1000 <= now)).toBe(true)
    // `sort` works in place, so a copy is sorted and the original order is compared with it.
    expect(list.map((m) => m.create_time)).toEqual([...list.map((m) => m.create_time)].sort((a, b) => b - a))
  })

  it('answers the wallet with the balances and the latest movements it asks for', () => {
    const { ask, movements } = backend()
    const res = ask({ pagesize: '12' })
    expect(res.ret).toBe(1000)
    expect(res.data).toMatchObject({ user_money: '128.50', user_dongjie_money: '516.00' })
    expect(res.data.list).toHaveLength(12)
    // The newest movement is one with an icon; the one without shows further down.
    expect(res.data.list[0].reason).toBe('顾问业务办理奖励')
    expect(res.data.list.map((e: { reason: string }) => e.reason)).toContain('平台活动赠送')
    // The whole row is compared, so a stored field such as `uid` or the raw `fen` must not appear
    // in the reply.
    expect(res.data.list[0]).toEqual({ reason: movements[0].reason, type: movements[0].type, money: yuan(movements[0].fen), money_type: movements[0].money_type, create_time: movements[0].create_time })
  })

  it('pages one month by 20 with the month’s totals added in fen', () => {
    const { ask, movements } = backend()
    const month = monthOf(movements[0].create_time)
    // The newest month must hold between 20 and 40 movements for the two page checks: with 25,
    // page 1 has 20 and page 2 has 5.
    const ofMonth = movements.filter((m) => monthOf(m.create_time) === month)
    const first = ask({ page: '1', riqi: month })
    const second = ask({ page: '2', riqi: month })
    expect(first.data.list).toHaveLength(20)
    expect(second.data.list).toHaveLength(ofMonth.length - 20)
    const fen = (type: number) => ofMonth.filter((m) => m.type === type).reduce((s, m) => s + m.fen, 0)
    // The totals cover the whole month although the page stops at 20 rows. Type 1 is income and
    // type 2 expense.
    expect(first.data).toMatchObject({ zongshouyi: yuan(fen(1)), zongzhichu: yuan(fen(2)) })
    expect(ask({ page: '1', riqi: '2001-01' }).data).toMatchObject({ list: [], zongshouyi: '0.00', zongzhichu: '0.00' })
  })

  // The first lacks the leading zero, the second has the right form but no such month, and the
  // third is not a number at all.
  it.each([['2023-1'], ['2023-13'], ['本月']])('refuses the month %j', (riqi) => {
    expect(backend().ask({ page: '1', riqi })).toMatchObject({ ret: 1001, msg: '日期格式不正确' })
  })

  it('answers only a logged-in user', () => {
    expect(backend().ask({ pagesize: '12' }, false)).toMatchObject({ ret: 4450 })
  })

  // 5 needs a padding zero after the point, and -250 must keep its sign in front of the whole
  // amount.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [12850, '128.50'],
    [-250, '-2.50'],
  ])('%i fen read %s yuan', (fen, text) => {
    expect(yuan(fen)).toBe(text)
  })
})

describe('the seed’s ledger explains every balance', () => {
  /** The user's wallet, and the income less the expense of every month of the ledger. */
  function figures(uid: number) {
    const { ask } = backend(uid)
    const wallet = ask({ pagesize: '50' }).data
    const now = new Date()
    let fen = 0
    // A year back, and back to the seeded orders' months at least.
    for (let back = 0; back < 13 || Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 15) >= Date.UTC(2026, 0, 1); back++) {
      // `Date.UTC` accepts a negative month: three back from February is 1 - 3 = -2, which gives
      // November of the year before. Using the 15th avoids days that some months do not have.
      const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 15))
      const month = `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`
      const totals = ask({ page: '1', riqi: month }).data
      // Rounding undoes binary fractions: 1.15 * 100 comes out just under 115, and summing such
      // values could miss the balance by a fen.
      fen += Math.round(Number(totals.zongshouyi) * 100) - Math.round(Number(totals.zongzhichu) * 100)
    }
    /** The rows of each reason: how many, and their amount. */
    const byReason: Record<string, [number, string]> = {}
    // These rows come from the wallet reply and stop at 50, while the sum above goes month by
    // month and uses totals, not rows.
    for (const e of wallet.list as { reason: string; money: string }[]) {
      const [n, sum] = byReason[e.reason] ?? [0, '0.00']
      // The sum stays text between rounds and is added in fen: two rows of 20.00 go from [0,
      // '0.00'] to [1, '20.00'] to [2, '40.00'].
      byReason[e.reason] = [n + 1, yuan(Math.round(Number(sum) * 100) + Math.round(Number(e.money) * 100))]
    }
    return { balance: wallet.user_money, ledger: yuan(fen), frozen: wallet.user_dongjie_money, rows: wallet.list.length, byReason }
  }

  it.each([
    [10001, '128.50'],
    [10002, '50.00'],
  ])('user %i: the balance %s is what the ledger adds up to', (uid, balance) => {
    const f = figures(uid)
    expect([f.balance, f.ledger]).toEqual([balance, balance])
  })

  it('every other seed user has no coins and no ledger', () => {
    const { b } = backend()
    const others = b.seed.users.filter((u) => u.uid !== 10001 && u.uid !== 10002).map((u) => u.uid)
    // Without this, an empty list of users would make the comparison below pass without checking
    // anything.
    expect(others.length).toBeGreaterThan(0)
    expect(others.map((uid) => [uid, figures(uid).balance, figures(uid).rows])).toEqual(others.map((uid) => [uid, '0.00', 0]))
  })

  it.each([
    [10001, { 商城消费支出: [14, '280.00'], 商城消费退款: [3, '60.00'], 商城消费奖励: [2, '60.00'] }],
    [10002, { 家政服务支出: [2, '40.00'], 家政服务退款: [1, '20.00'], 家政服务奖励: [2, '34.00'] }],
  ])('user %i: each seeded order that took, gave back or granted coins has its row', (uid, orders) => {
    const { byReason } = figures(uid)
    // Picks out only the reasons named in the table, so other movements do not matter. A reason
    // without rows yields undefined and fails.
    expect(Object.fromEntries(Object.keys(orders).map((r) => [r, byReason[r]]))).toEqual(orders)
  })

  it.each([
    [10001, '516.00'],
    [10002, '258.00'],
  ])('user %i: frozen coins %s stay out of the ledger, with no deal that would unlock them', (uid, frozen) => {
    const f = figures(uid)
    // The pattern names the rewards that would release frozen coins. None may appear, which fits
    // the earlier check that balance and ledger agree without the frozen amount.
    const unlocking = Object.keys(f.byReason).filter((r) => /新用户奖励|邀请奖励|签约奖励/.test(r))
    expect([f.frozen, unlocking]).toEqual([frozen, []])
  })
})
