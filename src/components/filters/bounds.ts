// Typed bounds of the filter panels: what counts as a number, and a bound typed
// in 万 as the yuan the backend is sent.

const NUMBER_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/

/** Whether a number field holds a number (an empty field holds none). */
export function isNumberText(text: unknown): boolean {
  return NUMBER_TEXT.test(String(text ?? ''))
}

/** A bound typed in 万 as yuan; 0 when nothing (or no number) is typed. */
export function tenThousandfold(text: string): string {
  if (!isNumberText(text)) return '0'
  // Rounded so that 1.15 万 is 11500 yuan, not 11499.999….
  return String(Number((Number(text) * 10000).toFixed(4)))
}
