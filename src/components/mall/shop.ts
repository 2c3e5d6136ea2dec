// What the mall's shop settings and its own application share: the fixed
// service areas, the four-column business-hours picker with its checks, the
// location cut from a place picked on the map, and the shop video's object key.
import type { UploadSign } from '../../api'

/** `ServiceAreaList`: values count from 1. */
export const SERVICE_AREAS = ['全市', '思明区', '湖里区', '海沧区', '集美区', '翔安区', '同安区'].map((text, i) => ({ text, value: i + 1 }))

/**
 * The chosen areas of a stored `coverage` text. A name outside the seven stays
 * chosen as its own text, so it is saved back as it came rather than as
 * whichever area happens to share its position.
 */
export type AreaChoice = number | string

export function areasFromText(text: unknown): AreaChoice[] {
  const names = typeof text === 'string' && text ? text.split(',').filter((n) => n !== '') : []
  return names.map((name) => SERVICE_AREAS.find((a) => a.text === name)?.value ?? name)
}

export function areaText(choice: AreaChoice): string {
  return typeof choice === 'number' ? (SERVICE_AREAS.find((a) => a.value === choice)?.text ?? '') : choice
}

export function areasText(chosen: AreaChoice[]): string {
  return chosen.map(areaText).filter((t) => t !== '').join(',')
}

/** A tap on an area of the sheet: on when off, off when on. */
export function toggleArea(chosen: AreaChoice[], value: number): void {
  const at = chosen.indexOf(value)
  if (at >= 0) chosen.splice(at, 1)
  else chosen.push(value)
}

export const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']
/** "00:00", "00:30" … "23:30". */
export const HALF_HOURS = Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`)
export const HOURS_COLUMNS = [['营业时间', ...WEEKDAY_NAMES], ['歇业时间', ...WEEKDAY_NAMES], HALF_HOURS, HALF_HOURS]

export interface BusinessHours {
  business_hours: string
  start_wday: number
  end_wday: number
  start_hour: string
  end_hour: string
}

/** The business hours of the picker's four positions, or the toast of the first check that fails. */
export function businessHours([d1 = 0, d2 = 0, t3 = 0, t4 = 0]: number[]): BusinessHours | { refusal: string } {
  if (d1 === 0) return { refusal: '营业星期错误' }
  if (d2 === 0) return { refusal: '歇业星期错误' }
  if (d1 >= d2) return { refusal: '营业时间要大于歇业时间' }
  if (t3 >= t4) return { refusal: '开业时间要大于关店时间' }
  const start = HALF_HOURS[t3] ?? ''
  const end = HALF_HOURS[t4] ?? ''
  return {
    business_hours: `${WEEKDAY_NAMES[d1 - 1]} 至 ${WEEKDAY_NAMES[d2 - 1]}  ${start}\u2014${end}`,
    start_wday: d1,
    end_wday: d2,
    start_hour: start,
    end_hour: end,
  }
}

/** The location of a picked place: the first two region words and the third when there is one, without separators. */
export function placeLocation(parts: string[]): string {
  return parts.join('')
}

/** The stored video's object name: the signed file name and the picked file's extension, letters and digits only. */
export function videoObjectName(sign: Pick<UploadSign, 'filename'>, fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  const ext = dot >= 0 ? fileName.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '') : ''
  return `${sign.filename}.${ext || 'mp4'}`
}
