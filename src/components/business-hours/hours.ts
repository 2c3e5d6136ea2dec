// The business-hours picker of the shop editors: opening day, closing day,
// opening and closing time, each day column headed by an entry that is no day.

export const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']

/** "00:00" to "23:30" in steps of 30 minutes. */
export const DAY_TIMES = Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`)

export const HOURS_COLUMNS = [['营业时间', ...WEEKDAYS], ['歇业时间', ...WEEKDAYS], DAY_TIMES, DAY_TIMES]

/**
 * The hours text of the picker's four positions ("星期一 至 星期五  09:00—18:00"),
 * or the rule they break: a week or a day cannot wrap.
 */
export function pickHours([from, to, open, close]: readonly number[]): { business_hours: string } | { error: string } {
  if (!from) return { error: '营业星期错误' }
  if (!to) return { error: '歇业星期错误' }
  if (from >= to) return { error: '营业时间要大于歇业时间' }
  if (open >= close) return { error: '开业时间要大于关店时间' }
  return { business_hours: `${WEEKDAYS[from - 1]} 至 ${WEEKDAYS[to - 1]}  ${DAY_TIMES[open]}—${DAY_TIMES[close]}` }
}
