// WeChat payments of every order kind (viewing, service, agency, mall): an
// unpaid order keeps one open prepay, each prepay's notice is handled once, and
// money that arrives for an order no longer due (cancelled, or paid another
// way) is recorded as a refund and changes nothing else. A paid order that is
// refunded or cancelled gets its money back here, once.
import type { PaymentOrderInfo } from '../../src/api'
import { cents } from '../../src/components/money/money'
import { perSeed } from './core'
import type { Seed } from './seed'
import { returnCoins, type CoinOrderKind } from './stores/wallet'

/** An order's own side of its payment. */
export interface PayableOrder {
  /** The order's kind and number, e.g. "mall:2001": the key of its one open prepay. */
  key: string
  /** Whether the order still waits for this payment: not paid, not cancelled. */
  due(): boolean
  /** Marks the order paid. */
  pay(): void
  /** The cash the payment asks, in yuan: what WeChat's sheet shows. */
  cash: unknown
}

interface Prepay {
  order: PayableOrder
  info: Required<PaymentOrderInfo>
  handled: boolean
}

/** Money that goes back to the payer: a notice that paid nothing, or a paid order refunded. */
export interface Refund {
  /** The prepay the money came with; '' for an order paid before this ledger (the seed's). */
  prepayid: string
  order: string
  /** The cash refunded, in yuan, where the ledger knows it (a paid order's refund). */
  cash?: number
}

const ledger = perSeed(() => ({
  prepays: new Map<string, Prepay>(),
  /** The open prepay of each order, by order key. */
  open: new Map<string, string>(),
  refunds: [] as Refund[],
  /** The prepay that paid each order, by order key. */
  paidBy: new Map<string, string>(),
  /** The keys of the paid orders given their money back. */
  refundedOrders: new Set<string>(),
}))

const randomHex = () => globalThis.crypto.randomUUID().replace(/-/g, '')

/**
 * The prepay of a due order, as WeChat's own prepay answer would hand it to the
 * app: the open one when there is one, so a second tap on "pay" cannot charge twice.
 */
export function openPayment(seed: Seed, order: PayableOrder): Required<PaymentOrderInfo> {
  const l = ledger(seed)
  const open = l.prepays.get(l.open.get(order.key) ?? '')
  if (open) return open.info
  const prepayid = 'wx' + randomHex()
  const info = {
    appid: 'wx-local',
    noncestr: randomHex().slice(0, 16),
    package: 'Sign=WXPay',
    partnerid: '1600000000',
    prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'local-' + prepayid.slice(-8),
    total_fee: String(cents(order.cash)),
  }
  l.prepays.set(prepayid, { order, info, handled: false })
  l.open.set(order.key, prepayid)
  return info
}

/** What a payment notice did: paid its order, was refunded, had been handled before, or named no prepay. */
export type NoticeOutcome = 'paid' | 'refunded' | 'repeated' | 'unknown'

export function handleNotice(seed: Seed, prepayid: string): NoticeOutcome {
  const l = ledger(seed)
  const prepay = l.prepays.get(prepayid)
  if (!prepay) return 'unknown'
  if (prepay.handled) return 'repeated'
  prepay.handled = true
  l.open.delete(prepay.order.key)
  if (prepay.order.due()) {
    prepay.order.pay()
    l.paidBy.set(prepay.order.key, prepayid)
    return 'paid'
  }
  l.refunds.push({ prepayid, order: prepay.order.key })
  return 'refunded'
}

/** The refunds recorded so far, oldest first. */
export function refundsOf(seed: Seed): readonly Refund[] {
  return ledger(seed).refunds
}

/** A paid order's money: its key, the cash paid through WeChat and the coins it spent (with whose they are). */
export interface PaidMoney {
  key: string
  cash: unknown
  coins?: { uid: number; kind: CoinOrderKind; yuan: unknown }
}

/**
 * Gives a paid order's money back, once per order whatever the path (a refund,
 * a cancel of the paid order): the coins to the customer's wallet, the cash
 * recorded as refunded through WeChat. Answers false, moving nothing, when the
 * order was refunded before.
 */
export function refundPaid(seed: Seed, paid: PaidMoney): boolean {
  const l = ledger(seed)
  if (l.refundedOrders.has(paid.key)) return false
  l.refundedOrders.add(paid.key)
  if (paid.coins) returnCoins(seed, paid.coins.uid, paid.coins.kind, paid.coins.yuan)
  l.refunds.push({ prepayid: l.paidBy.get(paid.key) ?? '', order: paid.key, cash: cents(paid.cash) / 100 })
  return true
}

/** Whether the order of `key` was given its money back. */
export function wasRefunded(seed: Seed, key: string): boolean {
  return ledger(seed).refundedOrders.has(key)
}
