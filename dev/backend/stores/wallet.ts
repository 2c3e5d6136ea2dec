// House coins: each user's ledger of movements, the coins an order takes at
// checkout and the reward a finished order grants. The ledger is the one
// record of every coin that moves: each change of a balance writes its row, so
// the balance and the wallet's figures add up from it. One rule for every order
// kind that takes coins: an unpaid order holds them, cancelling it gives them
// back, paying keeps them spent; finishing an order grants its reward once.
import { cents } from '../../../src/components/money/money'
import { perSeed } from '../core'
import { createMovements, HOUSE_COINS, ORDER_REASONS, seededRewards, type CoinMovement, type CoinOrderKind, type CoinWay } from '../data/wallet'
import type { Seed, SeedUser } from '../seed'
import { COIN_AWARD_NOTICE, sendNotice } from './notices'

export type { CoinOrderKind }

export const walletStore = perSeed((_seed: Seed) => ({ movements: createMovements(Date.now()), rewarded: new Set<string>(seededRewards()) }))

function move(seed: Seed, user: SeedUser, kind: CoinOrderKind, fen: number, way: CoinWay): void {
  if (fen <= 0) return
  user.fangbi = (cents(user.fangbi) + (way === 'taken' ? -fen : fen)) / 100
  const row: CoinMovement = { uid: user.uid, reason: ORDER_REASONS[kind][way], type: way === 'taken' ? 2 : 1, fen, money_type: HOUSE_COINS, create_time: Math.floor(Date.now() / 1000) }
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

/** A finished order's reward: its kind, number and customer, and the coins it promised (`jlfb`). */
export interface FinishedOrder {
  kind: CoinOrderKind
  order_id: number
  order_sn: string
  uid: number
  jlfb: unknown
}

/** Grants a finished order's reward once, with its ledger row and a "房币奖励" notice. */
export function rewardFinished(seed: Seed, order: FinishedOrder): void {
  const key = `${order.kind}:${order.order_id}`
  const store = walletStore(seed)
  const user = seed.users.find((u) => u.uid === order.uid)
  const fen = cents(order.jlfb)
  if (!user || fen <= 0 || store.rewarded.has(key)) return
  store.rewarded.add(key)
  move(seed, user, order.kind, fen, 'rewarded')
  sendNotice(seed, user.uid, COIN_AWARD_NOTICE, '房币到账', `<p>订单 ${order.order_sn} 已完成，获得 <b>${fen / 100}</b> 房币奖励。</p>`)
}
