// How an agency service's price reads: yuan with two decimals, and the house
// coins it is worth, the whole-number part of the price.
import { yuanText } from '../money/money'

export function servicePrice(value: unknown): string {
  return yuanText(value)
}

export function serviceCoins(value: unknown): string {
  const whole = /^-?\d+/.exec(yuanText(value))
  return whole ? String(Number(whole[0])) : '0'
}

/** The score chip: the grade and "分", or "暂无评分" while nobody has rated. */
export function scoreText(grade: unknown): string {
  return Number(grade) > 0 ? `${grade}分` : '暂无评分'
}
