// House coins: the balances and the ledger of coin movements.
import type { Id } from './types'

/** One movement of house coins. */
export interface CoinLedgerEntry {
  reason?: string
  /** 1 income, 2 expense. */
  type?: Id
  /** Yuan, as decimal text or a number. */
  money?: Id
  /** 1 house coins, 2 WeChat payment received, anything else both. */
  money_type?: Id
  /** Seconds. */
  create_time?: Id
}

export interface IncomeDetail {
  list?: CoinLedgerEntry[]
  /** Usable coins. */
  user_money?: Id
  /** Frozen coins, granted but not yet spendable. */
  user_dongjie_money?: Id
  /** The month's total income and expense. */
  zongshouyi?: Id
  zongzhichu?: Id
}

export interface WalletEndpoints {
  /** The wallet asks for the latest `pagesize` movements; the ledger for one page of a month ("2023-01"). */
  'api/user/incomeDetail': { query: { pagesize: Id } | { page: Id; riqi: string }; data: IncomeDetail }
}
