// House coins: each user's movements over the last months, the latest ones for
// the wallet and one month page by page for the ledger, with the month's totals.
// Amounts are kept in fen (whole numbers), so totals add up exactly.
import { num, pageOf, type Backend } from '../core'
import type { CoinMovement } from '../data/wallet'
import { backendTime } from '../clock'
import { frozenCoins } from '../stores/accounts'
import { walletStore } from '../stores/wallet'

const WALLET_MAX = 50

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
