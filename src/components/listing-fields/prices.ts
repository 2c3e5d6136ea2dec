// The price linkage of the listing forms: each rule runs after its field
// changes, typed or set by another rule. Area × unit price gives the total, and
// the total gives a down payment of 30 %; a typed total is never divided back.
import { share2, times } from '../money/decimal'

/** A text field; a number where the form set it itself. */
export type FieldText = string | number

export interface PriceFields {
  ckmj: FieldText
  ckdj: FieldText
  ckzj: FieldText
  sfk: FieldText
}

type Tips = (text: string) => void

const DOWN_PAYMENT_RATE = 0.3

/** Empty for a form check: no text, or a 0 the form set itself. */
export function isEmptyField(v: unknown): boolean {
  return v == null || v === '' || v === 0 || v === '0'
}

/** An entered amount, or NaN for text that is no number. */
export function amount(v: unknown): number {
  return v === '' || v == null ? 0 : Number(v)
}

export function changeArea(f: PriceFields, value: FieldText, tips: Tips): void {
  f.ckmj = value
  if (amount(value) < 0) {
    tips('请填写正确的面积')
    return changeArea(f, 0, tips)
  }
  if (!isEmptyField(f.ckdj)) setTotal(f, f.ckdj, value, tips)
}

export function changeUnitPrice(f: PriceFields, value: FieldText, tips: Tips): void {
  f.ckdj = value
  if (amount(value) < 0) {
    tips('请填写正确的单价')
    return changeUnitPrice(f, 0, tips)
  }
  if (f.ckmj !== '') setTotal(f, f.ckmj, value, tips)
}

function setTotal(f: PriceFields, a: unknown, b: unknown, tips: Tips): void {
  const x = amount(a)
  const y = amount(b)
  // Text that is no number leaves the total as it was.
  if (Number.isFinite(x) && Number.isFinite(y)) changeTotal(f, times(x, y), tips)
}

export function changeTotal(f: PriceFields, value: FieldText, tips: Tips): void {
  f.ckzj = value
  const total = amount(value)
  if (total < 0) {
    tips('请填写正确的总价')
    return changeTotal(f, 0, tips)
  }
  if (isEmptyField(value) || !Number.isFinite(total)) f.sfk = 0
  else f.sfk = share2(total, DOWN_PAYMENT_RATE)
}

/** The layout text of the four picked positions: 3, 2, 1, 1 give "3室2厅1卫1阳台". */
export function layoutText([rooms, halls, baths, balconies]: number[]): string {
  return `${rooms}室${halls}厅${baths}卫${balconies}阳台`
}
