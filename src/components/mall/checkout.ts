// What the product page hands to the checkout (`MallCheckoutItem`), the price
// of a piece for a choice of values, and the checkout's total and coin rules.
// Every amount is worked out in cents.
import type { Id } from '../../api'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { codeIs } from './codes'
import type { ShownSpecGroup } from './goods'
import { cents, yuanOf } from '../money/money'

/** The picture style of the object storage that WeChat cards use. */
export const CARD_STYLE = '!lunbo'

export interface MallCheckoutItem {
  id: Id
  /** The stock. */
  goods_number: number
  /** The quantity. */
  count: number
  /** The price of one piece for the choice, yuan. */
  shop_price: number
  shop_price_all: number
  goods_name: string
  freight: number | string
  mounting_cost: number | string
  is_freight: number | string
  is_mounting_cost: number | string
  xuanzhetext: string
  xuanzheimg: string
  supplier_name: string
  /** The chosen values' ids in group order joined by ","; "" without groups. */
  goods_attr_id: string
}

/** The checkout of one choice, the record as JSON in `text`. */
export function checkoutRoute(item: MallCheckoutItem): RouteText {
  return buildRoute('/pages-shangpu/shangpu_xiadan', { text: JSON.stringify(item) })
}

/**
 * The price of a piece: the dearest chosen value's price (an empty price
 * counts 0), never below the base price; a value's price is a full price.
 */
export function chosenPrice(base: number, groups: ShownSpecGroup[], slots: number[]): number {
  let dearest = 0
  groups.forEach((g, i) => {
    const v = g.xiaji[slots[i]]
    if (v) dearest = Math.max(dearest, cents(v.attr_price))
  })
  return cents(base) <= dearest ? yuanOf(dearest) : base
}

/** The chosen values' texts in group order, empty texts skipped, joined by "/". */
export function choiceText(groups: ShownSpecGroup[], slots: number[]): string {
  return groups
    .map((g, i) => g.xiaji[slots[i]]?.attr_value ?? '')
    .filter((t) => t !== '')
    .join('/')
}

/** The order total in cents: the pieces, plus each fee the customer pays (flag 0), once per order. */
export function orderTotalCents(item: Pick<MallCheckoutItem, 'shop_price' | 'count' | 'freight' | 'is_freight' | 'mounting_cost' | 'is_mounting_cost'>): number {
  let total = cents(item.shop_price) * item.count
  if (codeIs(item.is_freight, 0)) total += cents(item.freight)
  if (codeIs(item.is_mounting_cost, 0)) total += cents(item.mounting_cost)
  return total
}

/**
 * `HouseCoinDeduction` as the checkout shows it: the amount to pay and the
 * coins the user keeps after the order (the backend works out the real deduction).
 */
export function coinRule(totalCents: number, balance: unknown, on: boolean): { payCents: number; coinsKept: number } {
  const balanceCents = cents(balance)
  if (!on) return { payCents: totalCents, coinsKept: yuanOf(balanceCents) }
  return {
    payCents: totalCents >= balanceCents ? totalCents - balanceCents : 0,
    coinsKept: totalCents <= balanceCents ? yuanOf(balanceCents - Math.ceil(totalCents / 100) * 100) : 0,
  }
}
