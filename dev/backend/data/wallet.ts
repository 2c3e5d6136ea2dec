// Seed house-coin movements: each user's over the last months, of every reason
// the wallet has an icon for (and one it has none for).
import { backendMonthStart } from '../clock'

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

/** How many movements each user has in this month and the months before it. */
const MOVEMENTS_BY_MONTH: Record<number, number[]> = { 10001: [24, 6, 5, 3], 10002: [3, 2] }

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
