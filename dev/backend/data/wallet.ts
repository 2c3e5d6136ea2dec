// Seed house-coin movements: one ledger row for every coin the seed's users
// were given, spent or given back. The coins their seeded mall and
// housekeeping orders took, returned and granted sit at those orders' times;
// the movements no order of the stand-in records (platform gifts, agency and
// advisor rewards) are spread over this month and the ones before it. Each
// user's rows add up to the balance the seed gives them (`SEEDED_BALANCE`).
// Frozen coins are not among them: they stay out of the ledger until a
// property deal unlocks them, and no seeded user has one yet.
import { backendMoment, backendMonthStart } from '../clock'
import { createOrders } from './mallOrders'
import { seedServiceOrders } from './serviceOrders'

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

/** The order kinds whose checkout takes coins. */
export type CoinOrderKind = 'mall' | 'service'

export type CoinWay = 'taken' | 'returned' | 'rewarded'

/** The ledger's reasons for the coins an order kind takes, gives back and grants. */
export const ORDER_REASONS: Record<CoinOrderKind, Record<CoinWay, string>> = {
  mall: { taken: '商城消费支出', returned: '商城消费退款', rewarded: '商城消费奖励' },
  service: { taken: '家政服务支出', returned: '家政服务退款', rewarded: '家政服务奖励' },
}

export const HOUSE_COINS = 1

/** Each seed user's usable coins, in fen: what their ledger rows add up to. */
export const SEEDED_BALANCE: Record<number, number> = { 10001: 12850, 10002: 5000 }

/**
 * The movements no order records of each user: how many in this month and the
 * months before it, and their reasons from the newest back (an advisor's
 * rewards only for the advisor; the gift has no icon in the client).
 */
const OTHER_MOVEMENTS: Record<number, { months: number[]; reasons: string[] }> = {
  10001: { months: [21, 2, 1, 1], reasons: ['顾问业务办理奖励', '代办业务办理奖励', '顾问返佣奖励', '平台活动赠送'] },
  10002: { months: [3, 2], reasons: ['代办业务办理奖励', '平台活动赠送'] },
}
const OTHER_FEN = [1250, 300, 880, 500, 50, 2000, 199]
/** The platform's welcome gift, each user's oldest row: what makes the rows add up to the balance. */
const GIFT = '平台活动赠送'
const MONEY_TYPES = [1, 1, 2, 3]

const DAY = 24 * 3600

interface CoinOrder {
  /** "mall:8811": the key its reward is granted under. */
  key: string
  kind: CoinOrderKind
  uid: number
  coins: number
  jlfb: number
  placed: string
  /** Its coins came back: cancelled, or refunded. */
  returned: boolean
  /** It was finished, so it granted its reward. */
  finished: boolean
}

/** The seed's orders as the ledger sees them: who, what they took and what came of it. */
function seededOrders(): CoinOrder[] {
  const mall = createOrders('').map((o): CoinOrder => ({ key: `mall:${o.order_id}`, kind: 'mall', uid: o.uid, coins: Number(o.shiyongfangbi), jlfb: Number(o.jlfb), placed: o.add_time, returned: o.order_status === 7, finished: o.order_status === 6 }))
  const service = seedServiceOrders('').map(
    (o): CoinOrder => ({ key: `service:${o.order_id}`, kind: 'service', uid: o.user_id, coins: o.shiyongfangbi, jlfb: o.jlfb, placed: o.add_time, returned: o.order_status === 8 || (o.order_status === 9 && o.flow_status === 6), finished: o.order_status === 6 }),
  )
  return [...mall, ...service]
}

const rewarded = (o: CoinOrder) => o.finished && o.jlfb > 0

/** The rows of the seed's orders: the coins taken at checkout, given back a day later, a reward two days later. */
function orderMovements(): CoinMovement[] {
  const rows: CoinMovement[] = []
  const row = (o: CoinOrder, way: CoinWay, fen: number, at: number) =>
    rows.push({ uid: o.uid, reason: ORDER_REASONS[o.kind][way], type: way === 'taken' ? 2 : 1, fen, money_type: HOUSE_COINS, create_time: at })
  for (const o of seededOrders()) {
    const placed = Math.floor(backendMoment(o.placed) / 1000)
    const coins = Math.round(o.coins * 100)
    if (coins > 0) row(o, 'taken', coins, placed)
    if (coins > 0 && o.returned) row(o, 'returned', coins, placed + DAY)
    if (rewarded(o)) row(o, 'rewarded', Math.round(o.jlfb * 100), placed + 2 * DAY)
  }
  return rows
}

/** The keys ("mall:8811") of the seed's finished orders, whose reward is granted. */
export function seededRewards(): string[] {
  return seededOrders().filter(rewarded).map((o) => o.key)
}

const net = (rows: CoinMovement[]) => rows.reduce((sum, m) => sum + (m.type === 1 ? m.fen : -m.fen), 0)

/** Every seeded movement up to `now`, newest first. */
export function createMovements(now: number): CoinMovement[] {
  const orders = orderMovements()
  const list: CoinMovement[] = [...orders]
  let k = 0
  for (const [uid, { months, reasons }] of Object.entries(OTHER_MOVEMENTS)) {
    const mine: CoinMovement[] = []
    months.forEach((count, back) => {
      const start = backendMonthStart(now, back)
      const end = back === 0 ? now : backendMonthStart(now, back - 1)
      for (let i = count - 1; i >= 0; i--, k++) {
        mine.push({
          uid: Number(uid),
          reason: reasons[mine.length % reasons.length],
          type: 1,
          fen: OTHER_FEN[k % OTHER_FEN.length],
          money_type: MONEY_TYPES[k % MONEY_TYPES.length],
          create_time: Math.floor((start + ((end - start) * (i + 1)) / (count + 1)) / 1000),
        })
      }
    })
    // The oldest is the welcome gift, of what the rest leaves to the balance.
    const oldest = mine[mine.length - 1]
    oldest.reason = GIFT
    oldest.fen = SEEDED_BALANCE[Number(uid)] - net(mine.slice(0, -1)) - net(orders.filter((m) => m.uid === Number(uid)))
    list.push(...mine)
  }
  return list.sort((a, b) => b.create_time - a.create_time)
}
