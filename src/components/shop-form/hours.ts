// The business-hours picker's columns and rules, for every shop editor:
// opening day, closing day, opening and closing time, each day column headed by
// an entry that is no day.

export const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']

/** "00:00" to "23:30" in steps of 30 minutes. */
export const DAY_TIMES = Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`)

export const HOURS_COLUMNS = [['营业时间', ...WEEKDAYS], ['歇业时间', ...WEEKDAYS], DAY_TIMES, DAY_TIMES]

export interface BusinessHours {
  start_wday: number
  end_wday: number
  start_hour: string
  end_hour: string
  business_hours: string
}

/** The hours of the picker's positions, or the rule they break; a week or a day cannot wrap. */
export function pickHours([from = 0, to = 0, open = 0, close = 0]: readonly number[]): BusinessHours | { error: string } {
  if (!from) return { error: '营业星期错误' }
  if (!to) return { error: '歇业星期错误' }
  if (from >= to) return { error: '营业时间要大于歇业时间' }
  if (open >= close) return { error: '开业时间要大于关店时间' }
  const start_hour = DAY_TIMES[open] ?? ''
  const end_hour = DAY_TIMES[close] ?? ''
  return { start_wday: from, end_wday: to, start_hour, end_hour, business_hours: `${WEEKDAYS[from - 1]} 至 ${WEEKDAYS[to - 1]}  ${start_hour}—${end_hour}` }
}
