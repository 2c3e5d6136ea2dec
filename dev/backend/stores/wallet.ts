// House coins: each user's ledger of movements, and the coins an order takes
// at checkout. One rule for every order kind that takes coins: an unpaid order
// holds them, cancelling it gives them back, paying keeps them spent.
import { cents } from '../../../src/components/money/money'
import { perSeed } from '../core'
import { createMovements, type CoinMovement } from '../data/wallet'
import type { Seed, SeedUser } from '../seed'

export const walletStore = perSeed((_seed: Seed) => ({ movements: createMovements(Date.now()) }))

/** The order kinds whose checkout takes coins. */
export type CoinOrderKind = 'mall' | 'service'

/** The ledger's reasons for the coins an order kind takes and gives back; null where the ledger has none (the coins move without a row). */
const LEDGER_REASONS: Record<CoinOrderKind, { taken: string; returned: string } | null> = {
  mall: { taken: '商城消费支出', returned: '商城消费退款' },
  service: null,
}

const HOUSE_COINS = 1

function move(seed: Seed, user: SeedUser, kind: CoinOrderKind, fen: number, way: 'taken' | 'returned'): void {
  user.fangbi = (cents(user.fangbi) + (way === 'taken' ? -fen : fen)) / 100
  const reason = LEDGER_REASONS[kind]?.[way]
  if (!reason || fen <= 0) return
  const row: CoinMovement = { uid: user.uid, reason, type: way === 'taken' ? 2 : 1, fen, money_type: HOUSE_COINS, create_time: Math.floor(Date.now() / 1000) }
  walletStore(seed).movements.unshift(row)
}

/** Takes the coins a checkout spends (one coin one yuan): the whole balance, never more than the total. Answers the cents taken. */
export function takeCoins(seed: Seed, user: SeedUser, kind: CoinOrderKind, totalCents: number): number {
  const fen = Math.max(0, Math.min(cents(user.fangbi), totalCents))
  move(seed, user, kind, fen, 'taken')
  return fen
}

/** Gives an order's coins (`shiyongfangbi`, in yuan) back to its customer: the order was cancelled unpaid, or refunded. */
export function returnCoins(seed: Seed, uid: number, kind: CoinOrderKind, coins: unknown): void {
  const user = seed.users.find((u) => u.uid === uid)
  if (user) move(seed, user, kind, cents(coins), 'returned')
}
