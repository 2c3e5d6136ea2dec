// House coins: each user's movements over the last months, the latest ones for
// the wallet and one month page by page for the ledger, with the month's totals.
// Amounts are kept in fen (whole numbers), so totals add up exactly.
import { num, pageOf, perSeed, type Backend } from '../core'
import type { Seed } from '../seed'
import { backendMonthStart, backendTime } from '../clock'
import { frozenCoins } from '../stores/accounts'

export interface CoinMovement {
  uid: number
  reason: string
  /** 1 income, 2 expense. */
  type: 1 | 2
  /** Fen. */
  fen: number
  money_type: number
  /** Seconds. */
  create_time: number
}

/** The reasons a movement may carry, with its direction; the first is one the client has no icon for (never the newest). */
const REASONS: [string, 1 | 2][] = [
  ['平台活动赠送', 1],
  ['新用户奖励', 1],
  ['邀请奖励', 1],
  ['商城消费支出', 2],
  ['代办业务办理奖励', 1],
  ['新房签约奖励', 1],
  ['商城消费退款', 1],
  ['二手房签约奖励', 1],
  ['商城消费奖励', 1],
  ['租房签约奖励', 1],
  ['顾问返佣奖励', 1],
  ['顾问业务办理奖励', 1],
]
const MONEY_TYPES = [1, 1, 2, 3]
const WALLET_MAX = 50

/** How many movements each user has in this month and the months before it. */
const MOVEMENTS_BY_MONTH: Record<number, number[]> = { 10001: [24, 6, 5, 3], 10002: [3, 2] }

/** "2023-01", in the backend's zone. */
export function monthOf(seconds: number): string {
  return backendTime(seconds * 1000, 7)
}

/** Fen as yuan text with two decimals. */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Movements spread over each month up to `now`, newest first. */
export function createMovements(now: number): CoinMovement[] {
  const list: CoinMovement[] = []
  let k = 0
  for (const [uid, counts] of Object.entries(MOVEMENTS_BY_MONTH)) {
    counts.forEach((count, back) => {
      const start = backendMonthStart(now, back)
      const end = back === 0 ? now : backendMonthStart(now, back - 1)
      for (let i = 0; i < count; i++, k++) {
        const [reason, type] = REASONS[k % REASONS.length]
        list.push({
          uid: Number(uid),
          reason,
          type,
          fen: [25800, 1250, 3990, 10000, 50, 88800, 1999][k % 7],
          money_type: MONEY_TYPES[k % MONEY_TYPES.length],
          create_time: Math.floor((start + ((end - start) * (i + 1)) / (count + 1)) / 1000),
        })
      }
    })
  }
  return list.sort((a, b) => b.create_time - a.create_time)
}

export const walletStore = perSeed((_seed: Seed) => ({ movements: createMovements(Date.now()) }))

function entryOf(m: CoinMovement) {
  return { reason: m.reason, type: m.type, money: yuan(m.fen), money_type: m.money_type, create_time: m.create_time }
}

export function register(backend: Backend): void {
  backend.on('api/user/incomeDetail', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const q = req.query
    const month = q.riqi ?? monthOf(Math.floor(Date.now() / 1000))
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return ctx.fail('日期格式不正确')
    const mine = walletStore(ctx.seed).movements.filter((m) => m.uid === user.uid)
    const ofMonth = mine.filter((m) => monthOf(m.create_time) === month)
    const total = (type: 1 | 2) => yuan(ofMonth.filter((m) => m.type === type).reduce((sum, m) => sum + m.fen, 0))
    let rows: CoinMovement[]
    if (q.riqi !== undefined) rows = pageOf(ofMonth, q.page)
    else if (q.pagesize !== undefined) rows = mine.slice(0, Math.min(WALLET_MAX, Math.max(1, Math.floor(num(q.pagesize)))))
    else rows = pageOf(mine, q.page)
    return ctx.ok({
      list: rows.map(entryOf),
      user_money: yuan(Math.round(user.fangbi * 100)),
      user_dongjie_money: yuan(frozenCoins(ctx.seed, user) * 100),
      zongshouyi: total(1),
      zongzhichu: total(2),
    })
  })
}
