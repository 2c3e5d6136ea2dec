// The picture groups of a listing's gallery, shared by the details page and the
// picture preview: pictures sorted by image type into their groups, the slides
// in group order, the group bar's labels and the counter.

import type { ListingImage } from '../../api'

export type { ListingImage }

/** "0" video, "1" cover, "2" to "5" the image types. */
export type GalleryGroup = '0' | '1' | '2' | '3' | '4' | '5'

export interface PictureGroups {
  /** The cover; the last type-1 entry wins. */
  spfm: string
  tp: string[]
  snt: string[]
  xqt: string[]
  hxt: string[]
}

export interface Slide {
  group: GalleryGroup
  url: string
  /** The video slide: its picture carries the play mark. */
  video?: boolean
}

export const GROUP_LABELS: Record<GalleryGroup, string> = { '0': '视频', '1': '封面', '2': '图片', '3': '室内图', '4': '小区图', '5': '户型图' }

const LISTS = { '2': 'tp', '3': 'snt', '4': 'xqt', '5': 'hxt' } as const

export function emptyGroups(): PictureGroups {
  return { spfm: '', tp: [], snt: [], xqt: [], hxt: [] }
}

/** The entries of a list that are records with a picture address; anything else is skipped. */
export function imagesOf(list: unknown): ListingImage[] {
  if (!Array.isArray(list)) return []
  return list.filter((x): x is ListingImage => !!x && typeof x === 'object' && typeof (x as ListingImage).img_url === 'string')
}

/** Sorts the pictures into their groups in list order; other types are left out. */
export function groupPictures(list: ListingImage[]): PictureGroups {
  const groups = emptyGroups()
  for (const img of list) {
    const type = String(img.img_type ?? '')
    if (type === '1') groups.spfm = img.img_url
    else if (type in LISTS) groups[LISTS[type as keyof typeof LISTS]].push(img.img_url)
  }
  return groups
}

/**
 * The counter's total and the group the gallery starts on: the pictures of
 * types 2 to 5, plus one for the lead slide (the video, else the cover). The
 * start is the first group present of video, cover, pictures, interior,
 * community, floor plan; undefined when none is.
 */
export function countSlides(g: PictureGroups, video: boolean): { total: number; start: GalleryGroup | undefined } {
  let total = 0
  let start: GalleryGroup | undefined
  for (const code of ['5', '4', '3', '2'] as const) {
    const n = g[LISTS[code]].length
    if (n) {
      total += n
      start = code
    }
  }
  if (g.spfm && !video) {
    total += 1
    start = '1'
  }
  if (video) {
    total += 1
    start = '0'
  }
  return { total, start }
}

/**
 * The slides in order. `lead` is the first slide: the video (showing the cover,
 * or `fallback` without one), an always-present cover slide, or only a cover
 * that exists.
 */
export function slidesOf(g: PictureGroups, lead: 'video' | 'cover' | 'cover-if-any', fallback = ''): Slide[] {
  const slides: Slide[] = []
  if (lead === 'video') slides.push({ group: '0', url: g.spfm || fallback, video: true })
  else if (lead === 'cover' || g.spfm) slides.push({ group: '1', url: g.spfm })
  for (const code of ['2', '3', '4', '5'] as const) for (const url of g[LISTS[code]]) slides.push({ group: code, url })
  return slides
}

/** The slide a group label selects: the first of that group, 0 when it has none. */
export function firstSlideOf(slides: Slide[], group: string): number {
  return Math.max(0, slides.findIndex((s) => s.group === group))
}

/** The group bar's labels, in bar order. */
export function barLabels(g: PictureGroups, lead: '0' | '1' | 'cover-if-any'): { group: GalleryGroup; label: string }[] {
  const codes: GalleryGroup[] = []
  if (lead === '0') codes.push('0')
  else if (lead === '1' || g.spfm) codes.push('1')
  for (const code of ['2', '3', '4', '5'] as const) if (g[LISTS[code]].length) codes.push(code)
  return codes.map((group) => ({ group, label: GROUP_LABELS[group] }))
}

/** Whether the group bar shows: a lead slide of its own, or interior, community or floor-plan pictures. */
export function showsBar(g: PictureGroups, lead: boolean): boolean {
  return lead || g.snt.length > 0 || g.xqt.length > 0 || g.hxt.length > 0
}

/** Where the slider went: the group of that slide and its 1-based position; null past the slides. */
export function landedOn(slides: Slide[], current: number): { lbsz: GalleryGroup; lbdq: number } | null {
  const slide = slides[current]
  return slide ? { lbsz: slide.group, lbdq: current + 1 } : null
}
