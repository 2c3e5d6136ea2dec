// A house-coin movement as the wallet and the ledger draw it: its icons, time,
// signed amount and settlement label.
import type { CoinLedgerEntry, IncomeDetail } from '../../api/wallet'
import { yuanText } from '../money/money'

export type { CoinLedgerEntry, IncomeDetail }

/** Each phrase a reason may contain and its icon on the static host; every phrase found shows its icon, in this order. */
const REASON_ICONS: [string, string][] = [
  ['邀请奖励', 'velamo/static/mine/ico_pay_invite.png'],
  ['新用户奖励', 'velamo/static/mine/ico_pay_invite.png'],
  ['代办业务办理奖励', 'velamo/static/mine/ico_pay_agency.png'],
  ['商城消费奖励', 'velamo/static/mine/ico_pay_mall.png'],
  ['新房签约奖励', 'velamo/static/mine/ico_pay_newHouse.png'],
  ['二手房签约奖励', 'velamo/static/mine/ico_pay_secHouse.png'],
  ['租房签约奖励', 'velamo/static/mine/ico_pay_rentHouse.png'],
  ['顾问返佣奖励', 'velamo/static/mine/ico_pay_adviser.png'],
  ['顾问业务办理奖励', 'velamo/static/mine/ico_pay_adviser.png'],
  ['商城消费支出', 'velamo/static/mine/ico_pay_mall.png'],
  ['商城消费退款', 'velamo/static/mine/ico_pay_mall.png'],
  // The housekeeping checkout's own reasons, after the table above.
  ['家政服务支出', 'velamo/static/mine/ico_pay_service.png'],
  ['家政服务退款', 'velamo/static/mine/ico_pay_service.png'],
  ['家政服务奖励', 'velamo/static/mine/ico_pay_service.png'],
]

const INCOME = 1
const EXPENSE = 2

const pad = (n: number) => String(n).padStart(2, '0')

/** A backend timestamp (seconds) in the device's local time: "2023-01-05 08:03:09"; empty for no number. */
export function formatDate(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === '' || seconds == null || !Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The month of a moment (milliseconds) in local time: "2023-01". */
export function monthText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** The icons (static-host paths) of a reason. */
export function reasonIcons(reason: unknown): string[] {
  const text = reason == null ? '' : String(reason)
  return REASON_ICONS.filter(([phrase]) => text.includes(phrase)).map(([, icon]) => icon)
}

export function settlementLabel(moneyType: unknown): string {
  const n = Number(moneyType)
  if (n === 1) return '房币'
  if (n === 2) return '微信收款'
  return '房币+微信支付'
}

export interface LedgerRowFace {
  icons: string[]
  title: string
  time: string
  /** "+12.50", "-12.50", or empty for an unknown direction. */
  amount: string
  income: boolean
  label: string
}

export function ledgerRowFace(entry: CoinLedgerEntry): LedgerRowFace {
  const type = Number(entry.type)
  const sign = type === INCOME ? '+' : type === EXPENSE ? '-' : ''
  return {
    icons: reasonIcons(entry.reason),
    title: entry.reason == null ? '' : String(entry.reason),
    time: formatDate(entry.create_time),
    amount: sign && sign + yuanText(entry.money),
    income: type === INCOME,
    label: settlementLabel(entry.money_type),
  }
}

/** The movements of an answer; anything that is not a record is left out. */
export function ledgerEntries(data: IncomeDetail | null | undefined): CoinLedgerEntry[] {
  const list = data?.list
  return Array.isArray(list) ? list.filter((e): e is CoinLedgerEntry => e != null && typeof e === 'object' && !Array.isArray(e)) : []
}
