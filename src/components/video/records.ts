// What every video page shares about a video: the texts of its counts and
// times, the storage service's pictures of it, its share card and path.
import type { Id, ShortVideo, WebShortVideo } from '../../api'
import { isUnset } from '../../api/types'
import type { ShareCard } from '../../shell/ports'

export type { ShortVideo, WebShortVideo }

/** A count as a number; what is no number counts as 0. */
export function asCount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A count above 0 as the number, else the action's word. */
export function countText(v: unknown, word: string): string {
  const n = asCount(v)
  return n > 0 ? String(n) : word
}

/** A flag as the backend sends it: true, 1 or "1" (and any other truthy text but "0"). */
export function isOn(v: unknown): boolean {
  return !!v && String(v) !== '0' && String(v) !== 'false'
}

const two = (n: number) => (n < 10 ? '0' : '') + n

/**
 * A time in seconds as MM:SS. From a minute on the parts are cut to whole
 * numbers; below it the seconds are rounded, and a time that rounds up to the
 * full minute reads as "01:00", never "00:60".
 */
export function timeText(t: number): string {
  const s = Number.isFinite(t) && t > 0 ? t : 0
  if (s < 60) {
    const rounded = Math.round(s)
    return rounded === 60 ? '01:00' : `00:${two(rounded)}`
  }
  return `${two(Math.floor(s / 60))}:${two(Math.floor(s % 60))}`
}

/** A processing instruction of the storage service, after "?" or, when the address holds a query already, after "&". */
export function withProcess(url: string, process: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=${process}`
}

/** The frame at a whole second, as the scrub preview shows it. */
export function snapshotAt(src: string, second: number): string {
  return withProcess(src, `video/snapshot,t_${second}000,f_jpg`)
}

/** The frame at 100 ms, the poster of a video that has not started. */
export function posterOf(src: string): string {
  return withProcess(src, 'video/snapshot,t_100,f_jpg')
}

/** The share cards' picture style. */
export const SHARE_STYLE = '!lunbo'

/** The entry route with the video: the path of its WeChat cards and links. */
export function sharePath(id: Id): string {
  return `/pages/video/index?vid=${id}`
}

/** What a share of a video to WeChat shows. */
export function shareContent(v: { id: Id; info_title?: string; info_img?: string }): Omit<ShareCard, 'scene'> {
  const title = v.info_title ?? ''
  return { title, summary: title, imageUrl: (v.info_img ?? '') + SHARE_STYLE, path: sharePath(v.id) }
}

/** Whether the caption opens a listing. */
export function linksHouse(house_id: unknown): boolean {
  return !isUnset(house_id)
}

/** The web form's tags: one text joined with ","; an empty text gives none. */
export function tagsOf(text: unknown): string[] {
  return typeof text === 'string' && text ? text.split(',') : []
}

/** A price of the caption with its marks; none for a missing or 0 price (a rent has no unit price). */
export function priceText(value: unknown, before = '', after = ''): string {
  return isUnset(value) || Number(value) === 0 ? '' : `${before}${value}${after}`
}
