// What the mall's shop settings and its own application share: the fixed
// service areas, the location cut from a place picked on the map, and the shop
// video's object key (the business-hours picker is in shop-form/hours).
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
